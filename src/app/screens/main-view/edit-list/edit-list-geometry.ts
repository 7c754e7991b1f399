import { EditListItemConfig, Point } from './edit-list-item-config';

/** Where slot `idx` lies, from the list's top-left corner. */
export function slotPosition(
  idx: number,
  config: Pick<
    EditListItemConfig,
    | 'numberOfColumns'
    | 'itemWidth'
    | 'itemHeight'
    | 'itemRightMargin'
    | 'itemBottomMargin'
    | 'additionalIndexMarginBottom'
  >,
): Point {
  const columnPitch = config.itemWidth + config.itemRightMargin;
  const linePitch = config.itemHeight + config.itemBottomMargin;
  const line = Math.floor(idx / config.numberOfColumns);
  return {
    x: columnPitch * (idx - line * config.numberOfColumns),
    y: linePitch * line + (config.additionalIndexMarginBottom[idx] ?? 0),
  };
}

/** The squared distance of two points. */
export function pointDistance(a: Point, b: Point): number {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
}

/** The index of the slot nearest to `at`; the lowest index wins a tie. -1 without slots. */
export function nearestSlotIndex(at: Point, slots: readonly Point[]): number {
  let best = -1;
  let bestDistance = Infinity;
  slots.forEach((slot, index) => {
    const distance = pointDistance(at, slot);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** One item that moves aside for an insert: from slot `from` to slot `to`. */
export interface SlotMove {
  from: number;
  to: number;
}

/**
 * What moves aside when the item of slot `from` is inserted at slot `to`, in the order the
 * items start moving: forward, the items after it move back one slot each; backward, the
 * items before it move on one slot each. Nothing for an item put back in its own slot.
 */
export function insertMoves(from: number, to: number): SlotMove[] {
  const moves: SlotMove[] = [];
  if (from < to) for (let a = from + 1; a <= to; a++) moves.push({ from: a, to: a - 1 });
  else for (let a = from - 1; a >= to; a--) moves.push({ from: a, to: a + 1 });
  return moves;
}
