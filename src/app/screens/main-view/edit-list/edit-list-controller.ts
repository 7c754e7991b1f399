import { ChangeDetectorRef } from '@angular/core';

import { EditListControllerHandle, EditListData } from './edit-list-controller-handle';
import { insertMoves, nearestSlotIndex } from './edit-list-geometry';
import { EditListItem } from './edit-list-item';
import { EditListItemConfig, ListDirection, Point } from './edit-list-item-config';

/** How long the scrollbar stays after the last touch on the list ends. */
export const SCROLLBAR_HIDE_MS = 1000;

/** The list's elements, handed over once they are on screen. */
export interface EditListElements {
  list: HTMLElement;
  horizontalHandler?: HTMLElement;
  horizontalScrollbar?: HTMLElement;
  verticalHandler?: HTMLElement;
  verticalScrollbar?: HTMLElement;
}

/**
 * A reorder grid: items in the slots of a grid with a given number of columns, which the user
 * puts into a new order by dragging one at a time. A dragged item takes the slot nearest to
 * it and the items in between move aside one slot each, one after another (insert, not swap).
 * The slots' positions are fixed when the grid is made; `getSortedItems` gives the new order.
 */
export class EditListController<T extends EditListData = EditListData> {
  items: EditListItem<T>[];
  /** Entry k: the position of slot k, for the grid's whole life. */
  readonly originalPositions: Point[];
  readonly idToItemMapping = new Map<string, EditListItem<T>>();
  readonly indexToItemMapping = new Map<number, EditListItem<T>>();
  listWidth: string;
  listHeight = 'auto';
  isLockScroll = false;
  isShowHorizontalScrollbar = false;
  isShowVerticalScrollbar = false;
  readonly commonItemConfig: EditListItemConfig;
  nearestMatchItemId: string | undefined;
  listController: EditListControllerHandle | undefined;

  private elements: EditListElements | undefined;
  private hideScrollbars: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private changeDetector: ChangeDetectorRef | undefined,
    config: EditListItemConfig,
    dataList: readonly T[],
  ) {
    this.commonItemConfig = config;
    this.items = dataList.map((data, idx) => new EditListItem(data, idx, config));
    for (const item of this.items) {
      this.idToItemMapping.set(item.id, item);
      this.indexToItemMapping.set(item.idx, item);
    }
    this.originalPositions = this.items.map((item) => ({ x: item.x, y: item.y }));
    this.listWidth = config.listWidth;
  }

  /** Takes the list's elements once they are on screen and measures them. */
  setUiElements(elements: EditListElements): void {
    this.elements = elements;
    const list = elements.list;
    const view = list.ownerDocument.defaultView;
    this.listController = {
      numberOfItems: this.items.length,
      listElement: list,
      scrollWidth: list.scrollWidth,
      scrollHeight: list.scrollHeight,
      clientWidth: list.clientWidth,
      clientHeight: list.clientHeight,
      windowWidth: view?.innerWidth ?? 0,
      windowHeight: view?.innerHeight ?? 0,
      offsetTop: 0,
      lockScroll: () => (this.isLockScroll = true),
      unlockScroll: () => (this.isLockScroll = false),
      calculateNearestOverlapItem: (id) => this.calculateNearestOverlapItem(id),
      moveToNearestOverlapItem: (id) => this.moveToNearestOverlapItem(id),
      resetOtherZIndex: (id) => this.resetOtherZIndex(id),
      unsetNearestOverlapItem: () => (this.nearestMatchItemId = undefined),
    };
    for (const item of this.items) item.setListController(this.listController);
    this.updateListHeight(this.commonItemConfig.listVerticalHeight);
    setTimeout(() => {
      this.isShowHorizontalScrollbar = false;
      this.isShowVerticalScrollbar = false;
      this.applyView();
    }, 0);
  }

  /** Sets the list's height (two lines of a horizontal list) and sizes the scrollbar handle. */
  updateListHeight(height: number): void {
    const config = this.commonItemConfig;
    if (config.listDirection === ListDirection.Horizontal) {
      this.listHeight = `${2 * (config.itemHeight + config.itemBottomMargin)}px`;
    } else {
      config.listVerticalHeight = height;
      this.listHeight = `${height}px`;
    }
    this.applyView();
    this.updateScrollBarVisibility();
    this.applyView();
    const list = this.elements?.list;
    if (!list) return;
    if (config.listDirection === ListDirection.Horizontal) {
      const bar = this.elements?.horizontalScrollbar;
      const handler = this.elements?.horizontalHandler;
      if (bar && handler) {
        handler.style.width = `${ratio(list.clientWidth, list.scrollWidth) * bar.clientWidth}px`;
      }
    } else {
      const bar = this.elements?.verticalScrollbar;
      const handler = this.elements?.verticalHandler;
      if (bar && handler) {
        handler.style.height = `${ratio(list.clientHeight, list.scrollHeight) * bar.clientHeight}px`;
      }
    }
    this.applyView();
    this.updateScrollbarPosition();
    if (this.listController) this.listController.offsetTop = list.getBoundingClientRect().top;
  }

  /** A bar shows when the content is larger than the list that way. */
  updateScrollBarVisibility(): void {
    const list = this.elements?.list;
    if (!list) return;
    this.isShowHorizontalScrollbar = ratio(list.clientWidth, list.scrollWidth) < 1;
    this.isShowVerticalScrollbar = ratio(list.clientHeight, list.scrollHeight) < 1;
  }

  /** Moves the handle of the bar that shows to where the list is scrolled. */
  updateScrollbarPosition(): void {
    const list = this.elements?.list;
    if (!list) return;
    if (this.isShowHorizontalScrollbar) {
      const bar = this.elements?.horizontalScrollbar;
      const handler = this.elements?.horizontalHandler;
      if (bar && handler) {
        const end = ((list.scrollLeft + list.clientWidth) / list.scrollWidth) * bar.clientWidth;
        handler.style.left = `${end - handler.offsetWidth}px`;
      }
    }
    if (this.isShowVerticalScrollbar) {
      const bar = this.elements?.verticalScrollbar;
      const handler = this.elements?.verticalHandler;
      if (bar && handler) {
        const end = ((list.scrollTop + list.clientHeight) / list.scrollHeight) * bar.clientHeight;
        handler.style.top = `${end - handler.offsetHeight}px`;
      }
    }
  }

  /** Touch start on the list: the scrollbar shows; a locked list does not scroll. */
  touchStart(event: TouchEvent): void {
    clearTimeout(this.hideScrollbars);
    this.hideScrollbars = undefined;
    this.updateScrollBarVisibility();
    if (this.isLockScroll && event.cancelable) event.preventDefault();
  }

  /** Touch end on the list: the scrollbar goes a second after the last one. */
  touchEnd(): void {
    clearTimeout(this.hideScrollbars);
    this.hideScrollbars = setTimeout(() => {
      this.hideScrollbars = undefined;
      this.isShowHorizontalScrollbar = false;
      this.isShowVerticalScrollbar = false;
      this.applyView();
    }, SCROLLBAR_HIDE_MS);
  }

  /** The slot nearest to the item's position; its holder becomes `nearestMatchItemId`. */
  calculateNearestOverlapItem(id: string): void {
    const item = this.idToItemMapping.get(id);
    if (!item) return;
    const slot = nearestSlotIndex({ x: item.x, y: item.y }, this.originalPositions);
    this.nearestMatchItemId = this.indexToItemMapping.get(slot)?.id;
  }

  moveToNearestOverlapItem(id: string): void {
    if (this.nearestMatchItemId !== undefined) this.move(id, this.nearestMatchItemId);
  }

  /**
   * Inserts the dragged item at the target's slot: the items in between move aside one slot
   * each, the k-th after k x `itemMovingDelayTimeUnit` ms and with z-index k - 1.
   */
  move(draggedId: string, targetId: string): void {
    const dragged = this.idToItemMapping.get(draggedId);
    const target = this.idToItemMapping.get(targetId);
    if (!dragged || !target) return;
    const from = dragged.idx;
    const to = target.idx;
    const movers = insertMoves(from, to).map((move) => ({
      item: this.indexToItemMapping.get(move.from),
      to: move.to,
    }));
    dragged.idx = to;
    dragged.movingDelayMs = 0;
    if (!this.commonItemConfig.isRealTimeMoving) dragged.initPosition();
    movers.forEach(({ item, to: slot }, k) => {
      if (!item) return;
      item.idx = slot;
      item.movingDelayMs = (k + 1) * this.commonItemConfig.itemMovingDelayTimeUnit;
      item.initPosition();
      item.zIndex = k;
      this.indexToItemMapping.set(slot, item);
    });
    this.indexToItemMapping.set(to, dragged);
    this.nearestMatchItemId = undefined;
  }

  resetOtherZIndex(id: string): void {
    for (const item of this.items) if (item.id !== id) item.zIndex = item.idx;
  }

  /** The items by slot: the new order. */
  getSortedItems(): EditListItem<T>[] {
    return [...this.items].sort((a, b) => a.idx - b.idx);
  }

  /** Drops every reference; the owner then drops the controller. */
  onDestroy(): void {
    clearTimeout(this.hideScrollbars);
    this.hideScrollbars = undefined;
    for (const item of this.items) item.setListController(undefined);
    this.listController = undefined;
    this.elements = undefined;
    this.changeDetector = undefined;
  }

  private applyView(): void {
    this.changeDetector?.detectChanges();
  }
}

/** client / scroll size; a list without content counts as fitting. */
function ratio(client: number, scroll: number): number {
  return scroll > 0 ? client / scroll : 1;
}
