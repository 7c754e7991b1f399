/** How a reorder grid lays out and moves its items. The owner supplies every field. */
export interface EditListItemConfig {
  /** ms from the touch start on an item until it can be dragged. */
  touchTimeDragWait: number;
  /** Slots per line. */
  numberOfColumns: number;
  /** Item width in px. */
  itemWidth: number;
  /** Item height in px. */
  itemHeight: number;
  /** Gap to the right of an item in px. */
  itemRightMargin: number;
  /** Gap below an item in px. */
  itemBottomMargin: number;
  /** Width in px of the band along the screen edge in which a drag scrolls the list. */
  boundAutoScroll: number;
  /** ms between the starts of the items that move aside. */
  itemMovingDelayTimeUnit: number;
  /** px per automatic scroll step. */
  speedPer33ms: number;
  /** 0 horizontal (two lines), 1 vertical. */
  listDirection: ListDirection;
  /** Height of a vertical list in px; the grid writes it back. */
  listVerticalHeight: number;
  /** true: insert while dragging; false: only on release. */
  isRealTimeMoving: boolean;
  /** Width of the list, as a style value ("auto", "320px"). */
  listWidth: string;
  /** Extra px added to the y of a slot index. */
  additionalIndexMarginBottom: Record<number, number>;
}

export enum ListDirection {
  Horizontal = 0,
  Vertical = 1,
}

/** A point or position in px. */
export interface Point {
  x: number;
  y: number;
}
