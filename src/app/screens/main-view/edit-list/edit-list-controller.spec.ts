import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EditListController, SCROLLBAR_HIDE_MS } from './edit-list-controller';
import { AUTO_SCROLL_INTERVAL_MS } from './edit-list-item';
import { EditListItemConfig, ListDirection } from './edit-list-item-config';

/** The drawer's configuration in a window 412 px wide. */
function drawerConfig(patch: Partial<EditListItemConfig> = {}): EditListItemConfig {
  return {
    touchTimeDragWait: 0,
    numberOfColumns: 4,
    itemWidth: 103,
    itemHeight: 58,
    itemRightMargin: 0,
    itemBottomMargin: 15,
    boundAutoScroll: 160,
    itemMovingDelayTimeUnit: 50,
    speedPer33ms: 4,
    listDirection: ListDirection.Vertical,
    listVerticalHeight: 300,
    isRealTimeMoving: true,
    listWidth: 'auto',
    additionalIndexMarginBottom: {},
    ...patch,
  };
}

const IDS = Array.from({ length: 13 }, (_, i) => `icon${i}`);

/** A touch with these points (viewport coordinates). */
function touch(...points: [number, number][]) {
  return {
    touches: points.map(([clientX, clientY]) => ({ clientX, clientY })),
    cancelable: true,
    preventDefault: vi.fn(),
  } as unknown as TouchEvent & { preventDefault: ReturnType<typeof vi.fn> };
}

/** A list element with the given measured sizes, whose scroll offset stays within them. */
function listElement(sizes: { clientHeight: number; scrollHeight: number; top?: number }) {
  const list = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperties(list, {
    clientHeight: { value: sizes.clientHeight },
    scrollHeight: { value: sizes.scrollHeight },
    clientWidth: { value: 412 },
    scrollWidth: { value: 412 },
    scrollTop: {
      get: () => scrollTop,
      set: (v: number) =>
        (scrollTop = Math.max(0, Math.min(v, sizes.scrollHeight - sizes.clientHeight))),
    },
  });
  list.getBoundingClientRect = () => ({ top: sizes.top ?? 0 }) as DOMRect;
  return list;
}

function bar(length: number) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { value: length });
  return element;
}

describe('EditListController', () => {
  let detectChanges: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    detectChanges = vi.fn();
  });

  afterEach(() => vi.useRealTimers());

  /** A grid of the thirteen ids, its elements handed over as the drawer does. */
  function grid(
    config = drawerConfig(),
    sizes = { clientHeight: 300, scrollHeight: 300, top: 400 },
  ) {
    const controller = new EditListController({ detectChanges } as never, config, [
      ...IDS.map((id) => ({ id })),
    ]);
    const verticalScrollbar = bar(300);
    const verticalHandler = document.createElement('div');
    controller.setUiElements({
      list: listElement(sizes),
      verticalScrollbar,
      verticalHandler,
    });
    return { controller, verticalHandler };
  }

  const order = (controller: EditListController) => controller.getSortedItems().map((i) => i.id);

  /** Drags the item of slot `idx` from its middle by (dx, dy) in steps, then releases it. */
  function drag(controller: EditListController, id: string, dx: number, dy: number) {
    const item = controller.idToItemMapping.get(id)!;
    const start: [number, number] = [item.x + 50, item.y + 430];
    item.startMove(touch(start));
    vi.advanceTimersByTime(controller.commonItemConfig.touchTimeDragWait);
    const steps = 10;
    for (let s = 1; s <= steps; s++) {
      item.onMove(touch([start[0] + (dx * s) / steps, start[1] + (dy * s) / steps]));
    }
    item.endMove();
    return item;
  }

  it('places each item at its slot with the z-index of its slot', () => {
    const { controller } = grid();
    expect(controller.items.map((i) => [i.x, i.y, i.zIndex]).slice(4, 6)).toEqual([
      [0, 73, 4],
      [103, 73, 5],
    ]);
    expect(controller.originalPositions[12]).toEqual({ x: 0, y: 219 });
  });

  it('inserts the first of thirteen at the last slot: the others move back one by one', () => {
    const { controller } = grid();
    const first = controller.idToItemMapping.get('icon0')!;
    first.startMove(touch([50, 430]));
    vi.advanceTimersByTime(0);
    expect(first.isSelected).toBe(true);
    expect(first.zIndex).toBe(13);
    expect(controller.isLockScroll).toBe(true);

    first.onMove(touch([50, 430 + 219]));

    const others = IDS.slice(1).map((id) => controller.idToItemMapping.get(id)!);
    expect(others.map((i) => i.idx)).toEqual(IDS.slice(1).map((_, k) => k));
    expect(others.map((i) => i.movingDelayMs)).toEqual([
      50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600,
    ]);
    expect(others.map((i) => i.zIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(others.map((i) => [i.x, i.y])[3]).toEqual([309, 0]);
    // Still under the finger, not at its new slot.
    expect([first.x, first.y]).toEqual([0, 219]);
    expect(first.idx).toBe(12);

    first.endMove();
    expect(order(controller)).toEqual([...IDS.slice(1), 'icon0']);
    expect([first.x, first.y, first.movingDelayMs]).toEqual([0, 219, 0]);
    expect(first.isSelected).toBe(false);
    expect(controller.isLockScroll).toBe(false);
    expect(controller.nearestMatchItemId).toBeUndefined();
  });

  it('moves the items in between forward when an item goes back', () => {
    const { controller } = grid();
    drag(controller, 'icon6', 0, -73);
    expect(order(controller).slice(0, 8)).toEqual([
      'icon0',
      'icon1',
      'icon6',
      'icon2',
      'icon3',
      'icon4',
      'icon5',
      'icon7',
    ]);
    const moved = ['icon5', 'icon4', 'icon3', 'icon2'].map(
      (id) => controller.idToItemMapping.get(id)!.movingDelayMs,
    );
    expect(moved).toEqual([50, 100, 150, 200]);
  });

  it('changes nothing for an item released over its own slot', () => {
    const { controller } = grid();
    const item = drag(controller, 'icon5', 20, -20);
    expect(order(controller)).toEqual(IDS);
    expect([item.x, item.y]).toEqual([103, 73]);
    expect(controller.items.every((i) => i.movingDelayMs === 0)).toBe(true);
  });

  it('inserts only on release when it does not move in real time', () => {
    const { controller } = grid(drawerConfig({ isRealTimeMoving: false }));
    const item = controller.idToItemMapping.get('icon0')!;
    item.startMove(touch([50, 430]));
    vi.advanceTimersByTime(0);
    item.onMove(touch([50 + 103, 430]));
    expect(order(controller)).toEqual(IDS);
    expect(controller.nearestMatchItemId).toBe('icon1');
    item.endMove();
    expect(order(controller).slice(0, 2)).toEqual(['icon1', 'icon0']);
  });

  describe('the drag wait', () => {
    it('moves nothing for a touch released before it ends', () => {
      const { controller } = grid(drawerConfig({ touchTimeDragWait: 300 }));
      const item = controller.idToItemMapping.get('icon0')!;
      item.startMove(touch([50, 430]));
      vi.advanceTimersByTime(200);
      item.onMove(touch([50, 700]));
      item.endMove();
      vi.advanceTimersByTime(500);
      expect(item.isEnableTouchMode).toBe(false);
      expect(order(controller)).toEqual(IDS);
      expect([item.x, item.y]).toEqual([0, 0]);
      expect(controller.isLockScroll).toBe(false);
    });

    it('is given up by a move before it ends: the touch stays a scroll', () => {
      const { controller } = grid(drawerConfig({ touchTimeDragWait: 300 }));
      const item = controller.idToItemMapping.get('icon0')!;
      item.startMove(touch([50, 430]));
      vi.advanceTimersByTime(100);
      const move = touch([50, 450]);
      item.onMove(move);
      vi.advanceTimersByTime(300);
      item.onMove(touch([50, 700]));
      expect(item.isEnableTouchMode).toBe(false);
      expect(move.preventDefault).not.toHaveBeenCalled();
      expect([item.x, item.y]).toEqual([0, 0]);
    });

    it('starts the drag when it ends; a drag move is no scroll', () => {
      const { controller } = grid(drawerConfig({ touchTimeDragWait: 300 }));
      const item = controller.idToItemMapping.get('icon0')!;
      item.startMove(touch([50, 430]));
      vi.advanceTimersByTime(300);
      const move = touch([60, 440]);
      item.onMove(move);
      expect(move.preventDefault).toHaveBeenCalled();
      expect([item.x, item.y]).toEqual([10, 10]);
    });
  });

  it('follows only the first touch point', () => {
    const { controller } = grid();
    const item = controller.idToItemMapping.get('icon0')!;
    item.startMove(touch([50, 430], [300, 600]));
    vi.advanceTimersByTime(0);
    item.onMove(touch([60, 445], [10, 10]));
    item.onMove(touch([70, 450], [400, 900]));
    expect([item.x, item.y]).toEqual([20, 20]);
  });

  describe('automatic scroll', () => {
    /** A list of 300 px holding 600 px, in a window 915 px high, its top at 400 px. */
    function tallGrid() {
      vi.stubGlobal('innerHeight', 915);
      const made = grid(drawerConfig(), { clientHeight: 300, scrollHeight: 600, top: 400 });
      vi.unstubAllGlobals();
      return made;
    }

    it('scrolls down near the lower edge and carries the item with it, up to the end', () => {
      const { controller } = tallGrid();
      const list = controller.listController!.listElement;
      const item = controller.idToItemMapping.get('icon0')!;
      item.startMove(touch([50, 700]));
      vi.advanceTimersByTime(0);
      item.onMove(touch([50, 800]));
      expect(item.y).toBe(100);
      vi.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 10);
      expect(list.scrollTop).toBe(40);
      expect(item.y).toBe(140);
      vi.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 200);
      expect(list.scrollTop).toBe(300);
      expect(item.y).toBe(400);
    });

    it('scrolls up near the list top and stops on a move down outside the band', () => {
      const { controller } = tallGrid();
      const list = controller.listController!.listElement;
      list.scrollTop = 200;
      const item = controller.idToItemMapping.get('icon0')!;
      item.startMove(touch([50, 600]));
      vi.advanceTimersByTime(0);
      item.onMove(touch([50, 500]));
      vi.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 5);
      expect(list.scrollTop).toBe(180);
      item.onMove(touch([50, 510]));
      vi.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 5);
      expect(list.scrollTop).toBe(180);
    });

    it('ends with the drag', () => {
      const { controller } = tallGrid();
      const list = controller.listController!.listElement;
      const item = controller.idToItemMapping.get('icon0')!;
      item.startMove(touch([50, 700]));
      vi.advanceTimersByTime(0);
      item.onMove(touch([50, 800]));
      item.endMove();
      vi.advanceTimersByTime(AUTO_SCROLL_INTERVAL_MS * 10);
      expect(list.scrollTop).toBe(0);
    });
  });

  describe('scrollbar', () => {
    it('never shows in the drawer form, whose content fits the list', () => {
      const { controller } = grid(drawerConfig(), {
        clientHeight: 300,
        scrollHeight: 300,
        top: 400,
      });
      controller.touchStart(touch([10, 10]));
      expect(controller.isShowVerticalScrollbar).toBe(false);
      expect(controller.listHeight).toBe('300px');
    });

    it('shows while a taller list is touched and goes 1000 ms after the last touch end', () => {
      const { controller, verticalHandler } = grid(drawerConfig(), {
        clientHeight: 300,
        scrollHeight: 600,
        top: 400,
      });
      expect(verticalHandler.style.height).toBe('150px');
      vi.advanceTimersByTime(0);
      expect(controller.isShowVerticalScrollbar).toBe(false);
      controller.touchStart(touch([10, 10]));
      expect(controller.isShowVerticalScrollbar).toBe(true);
      controller.touchEnd();
      vi.advanceTimersByTime(SCROLLBAR_HIDE_MS - 100);
      controller.touchStart(touch([10, 10]));
      controller.touchEnd();
      vi.advanceTimersByTime(SCROLLBAR_HIDE_MS - 100);
      expect(controller.isShowVerticalScrollbar).toBe(true);
      vi.advanceTimersByTime(100);
      expect(controller.isShowVerticalScrollbar).toBe(false);
    });

    it('keeps a locked list from scrolling under a dragged item', () => {
      const { controller } = grid();
      const free = touch([10, 10]);
      controller.touchStart(free);
      expect(free.preventDefault).not.toHaveBeenCalled();
      controller.listController!.lockScroll();
      const locked = touch([10, 10]);
      controller.touchStart(locked);
      expect(locked.preventDefault).toHaveBeenCalled();
    });
  });

  it('lays out a horizontal list in two lines', () => {
    const { controller } = grid(drawerConfig({ listDirection: ListDirection.Horizontal }));
    expect(controller.listHeight).toBe('146px');
  });

  it('lets go of its items on destroy: a later touch end does nothing', () => {
    const { controller } = grid();
    const item = controller.idToItemMapping.get('icon0')!;
    item.startMove(touch([50, 430]));
    controller.onDestroy();
    vi.advanceTimersByTime(10);
    expect(item.isEnableTouchMode).toBe(false);
    item.onMove(touch([50, 700]));
    item.endMove();
    expect(order(controller)).toEqual(IDS);
  });
});
