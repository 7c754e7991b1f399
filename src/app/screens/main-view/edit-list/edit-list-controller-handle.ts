/**
 * What every item of a reorder grid receives from its list: the sizes measured when the list's
 * elements were handed over, and the operations through which a dragged item moves the others.
 */
export interface EditListControllerHandle {
  numberOfItems: number;
  listElement: HTMLElement;
  scrollWidth: number;
  scrollHeight: number;
  clientWidth: number;
  clientHeight: number;
  windowWidth: number;
  windowHeight: number;
  /** The list's top edge in the viewport. */
  offsetTop: number;
  lockScroll(): void;
  unlockScroll(): void;
  /** Finds the slot nearest to the item and remembers the item that holds it. */
  calculateNearestOverlapItem(id: string): void;
  /** Inserts the item at the slot found, when one was found. */
  moveToNearestOverlapItem(id: string): void;
  /** Every other item gets back the z-index of its slot index. */
  resetOtherZIndex(id: string): void;
  unsetNearestOverlapItem(): void;
}

/** Data a grid can reorder: anything that carries an id. */
export interface EditListData {
  id: string;
}
