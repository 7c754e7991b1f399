import { EditListControllerHandle, EditListData } from './edit-list-controller-handle';
import { slotPosition } from './edit-list-geometry';
import { EditListItemConfig, ListDirection, Point } from './edit-list-item-config';

/** Milliseconds between two automatic scroll steps (60 a second). */
export const AUTO_SCROLL_INTERVAL_MS = 1000 / 60;

/**
 * One item of a reorder grid. Touched, it waits `touchTimeDragWait` ms, then follows the
 * finger (its first touch point); while it moves, the grid inserts it at the nearest slot.
 * Released, it settles into its slot.
 */
export class EditListItem<T extends EditListData = EditListData> {
  readonly id: string;
  x = 0;
  y = 0;
  /** The slot it holds now. */
  idx: number;
  /** The grid makes no placeholders. */
  readonly isEmptyBlock = false;
  /** Delay in ms of its next movement. */
  movingDelayMs = 0;
  isSelected = false;
  isEnableTouchMode = false;
  startMovePoint: Point = { x: 0, y: 0 };
  zIndex: number;
  listController: EditListControllerHandle | undefined;
  listElement: HTMLElement | undefined;

  private dragWait: ReturnType<typeof setTimeout> | undefined;
  private autoScroll: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly data: T,
    idx: number,
    readonly configs: EditListItemConfig,
  ) {
    this.id = data.id;
    this.idx = idx;
    this.zIndex = idx;
    this.initPosition();
  }

  setListController(handle: EditListControllerHandle | undefined): void {
    this.listController = handle;
    this.listElement = handle?.listElement;
    if (!handle) this.stopTimers();
  }

  /** Puts the item at the position of the slot it holds. */
  initPosition(): void {
    const { x, y } = slotPosition(this.idx, this.configs);
    this.x = x;
    this.y = y;
  }

  /** Touch start: the drag wait begins (again). */
  startMove(event: TouchEvent): void {
    this.startCheckDragMoveMode(event);
  }

  startCheckDragMoveMode(event: TouchEvent): void {
    clearTimeout(this.dragWait);
    const first = event.touches[0];
    const point = first ? { x: first.clientX, y: first.clientY } : { ...this.startMovePoint };
    this.dragWait = setTimeout(() => {
      this.dragWait = undefined;
      const handle = this.listController;
      if (!handle) return;
      this.isEnableTouchMode = true;
      handle.lockScroll();
      this.isSelected = true;
      handle.resetOtherZIndex(this.id);
      this.zIndex = handle.numberOfItems;
      this.startMovePoint = point;
    }, this.configs.touchTimeDragWait);
  }

  /**
   * Touch move: before drag mode the wait ends and the touch stays a scroll of the list; in
   * drag mode the item follows the finger, scrolls the list near the edges and is inserted
   * at the nearest slot.
   */
  onMove(event: TouchEvent): void {
    const handle = this.listController;
    if (!this.isEnableTouchMode || !handle) {
      clearTimeout(this.dragWait);
      this.dragWait = undefined;
      return;
    }
    const first = event.touches[0];
    if (!first) return;
    if (event.cancelable) event.preventDefault();
    const p = { x: first.clientX, y: first.clientY };
    const dx = p.x - this.startMovePoint.x;
    const dy = p.y - this.startMovePoint.y;
    this.startMovePoint = p;
    this.x += dx;
    this.y += dy;
    if (dx > 0 || dy > 0) this.stopAutoScroll();
    const bound = this.configs.boundAutoScroll;
    const speed = this.configs.speedPer33ms;
    if (this.configs.listDirection === ListDirection.Horizontal) {
      if (dx > 0 && p.x >= handle.windowWidth - bound) this.scrollAutoMove(speed);
      else if (dx < 0 && p.x <= bound) this.scrollAutoMove(-speed);
    } else if (dy > 0 && p.y >= handle.windowHeight - bound) {
      this.scrollAutoMove(speed);
    } else if (dy < 0 && p.y <= handle.offsetTop + bound) {
      this.scrollAutoMove(-speed);
    }
    handle.calculateNearestOverlapItem(this.id);
    if (this.configs.isRealTimeMoving) handle.moveToNearestOverlapItem(this.id);
  }

  /**
   * Scrolls the list by `step` px every step until stopped, moving the item by what the list
   * really scrolled, so that it stays under the finger and stops at the list's end.
   */
  scrollAutoMove(step: number): void {
    this.stopAutoScroll();
    this.autoScroll = setInterval(() => {
      const list = this.listElement;
      if (!list) return;
      if (this.configs.listDirection === ListDirection.Horizontal) {
        const before = list.scrollLeft;
        list.scrollLeft = before + step;
        this.x += list.scrollLeft - before;
      } else {
        const before = list.scrollTop;
        list.scrollTop = before + step;
        this.y += list.scrollTop - before;
      }
    }, AUTO_SCROLL_INTERVAL_MS);
  }

  /** Touch end or cancel, also of a touch that never reached drag mode. */
  endMove(): void {
    this.isEnableTouchMode = false;
    clearTimeout(this.dragWait);
    this.dragWait = undefined;
    this.isSelected = false;
    this.stopAutoScroll();
    const handle = this.listController;
    if (!handle) return;
    handle.unlockScroll();
    handle.calculateNearestOverlapItem(this.id);
    handle.moveToNearestOverlapItem(this.id);
    this.initPosition();
    handle.unsetNearestOverlapItem();
  }

  private stopAutoScroll(): void {
    clearInterval(this.autoScroll);
    this.autoScroll = undefined;
  }

  private stopTimers(): void {
    clearTimeout(this.dragWait);
    this.dragWait = undefined;
    this.stopAutoScroll();
  }
}
