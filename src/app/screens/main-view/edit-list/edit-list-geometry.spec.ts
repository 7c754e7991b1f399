/*
 * Checks the layout arithmetic of the reorder grid against coordinates worked out by hand. Slot
 * positions are tested first, and the nearest-slot cases then search thirteen positions built by
 * that same function. The insert cases pin the order of the moves as well as their content.
 */
import { describe, expect, it } from 'vitest';

import { insertMoves, nearestSlotIndex, slotPosition } from './edit-list-geometry';

/** The drawer's grid in a window 412 px wide: four slots of 103 px, lines 58 + 15 px. */
const DRAWER = {
  numberOfColumns: 4,
  itemWidth: 412 / 4,
  itemHeight: 58,
  itemRightMargin: 0,
  itemBottomMargin: 15,
  additionalIndexMarginBottom: {},
};

describe('reorder grid geometry', () => {
  it.each([
    [0, 0, 0],
    [3, 309, 0],
    [4, 0, 73],
    [5, 103, 73],
    [11, 309, 146],
    [12, 0, 219],
  ])('slot %i of the drawer lies at (%i, %i)', (idx, x, y) => {
    expect(slotPosition(idx, DRAWER)).toEqual({ x, y });
  });

  // The column pitch is 50 + 10 = 60 and the line pitch 58 + 15 = 73. Slot 3 lies at 73 + 7 = 80
  // while slot 2 on the same line stays at 73, because the extra margin belongs to one index and
  // not to its line.
  it('adds the right margin to the column pitch and the extra margin of a slot to its y', () => {
    const config = {
      ...DRAWER,
      numberOfColumns: 2,
      itemWidth: 50,
      itemRightMargin: 10,
      additionalIndexMarginBottom: { 3: 7 },
    };
    expect(slotPosition(1, config)).toEqual({ x: 60, y: 0 });
    expect(slotPosition(3, config)).toEqual({ x: 60, y: 80 });
    expect(slotPosition(2, config)).toEqual({ x: 0, y: 73 });
  });

  describe('nearest slot', () => {
    const slots = Array.from({ length: 13 }, (_, i) => slotPosition(i, DRAWER));

    // A tie keeps the lower index because a later slot must be strictly nearer to replace the best
    // one so far.
    it.each([
      ['on a slot', { x: 103, y: 73 }, 5],
      ['as far from slot 4 as from slot 5: the lower index', { x: 51.5, y: 73 }, 4],
      ['just past the middle', { x: 52, y: 73 }, 5],
      ['far below and left of the grid', { x: -500, y: 900 }, 12],
      ['far above and right of the grid', { x: 900, y: -300 }, 3],
      ['between four slots at equal distance', { x: 51.5, y: 36.5 }, 0],
    ])('%s', (_, at, expected) => {
      expect(nearestSlotIndex(at, slots)).toBe(expected);
    });

    it('is -1 without slots', () => {
      expect(nearestSlotIndex({ x: 0, y: 0 }, [])).toBe(-1);
    });
  });

  describe('insert', () => {
    it.each([
      [
        0,
        3,
        [
          [1, 0],
          [2, 1],
          [3, 2],
        ],
      ],
      [
        5,
        2,
        [
          [4, 5],
          [3, 4],
          [2, 3],
        ],
      ],
      [4, 5, [[5, 4]]],
      [7, 7, []],
    ])('from slot %i to slot %i moves aside, in this order: %j', (from, to, moves) => {
      expect(insertMoves(from, to).map((m) => [m.from, m.to])).toEqual(moves);
    });
  });
});
