/*
 * Checks the pure functions that split, merge, move, load and save the price bands of a day. The
 * cases build a list with `day`, let one function change it in place, and compare the result
 * through `shape`, which leaves out `height`. Because height is a stored field and not computed on
 * reading, `expectHeights` then checks that the changed bands were recalculated. The later groups
 * cover the way in from stored time strings, the test of whether a list is a complete day, and the
 * way back to numbered records.
 */
import { describe, expect, it } from 'vitest';

import { ElectricBillSettingParam } from '../../../model/electric-bill-setting-param';
import {
  ElectricBillUnitPriceBlock,
  addBlockBottom,
  addBlockTop,
  blocksFromSaveData,
  deleteBlockHour,
  getHoursSettingForBlock,
  isDivisionMax,
  isWholeDay,
  saveDataOf,
  setHourForBlock,
} from './electric-bill-unit-price-block';

/** Bands from their boundaries and prices: [0, 7, 24] with [25.5, 31]. */
function day(bounds: number[], prices: number[] = []): ElectricBillUnitPriceBlock[] {
  // Dropping the first bound shifts the index by one, so `last` is the end of a band and
  // `bounds[i]` its start; [0, 7, 24] gives 0-7 and 7-24, and [0] gives no band. Only a missing
  // price becomes 31: `??` lets NaN through, which the "no price" case below relies on.
  return bounds
    .slice(1)
    .map((last, i) => new ElectricBillUnitPriceBlock(bounds[i], last, prices[i] ?? 31));
}

/** The bands as [first, last, price]. */
const shape = (list: ElectricBillUnitPriceBlock[]) =>
  list.map((b) => [b.firstHour, b.lastHour, b.price]);

/** Every band as tall as its hours, and together the whole column. */
function expectHeights(list: ElectricBillUnitPriceBlock[]): void {
  // A 7-hour band is about 29.17 percent, so the comparison has to tolerate rounding. The sum
  // reaches 100 only for bands that cover 24 hours, so this helper suits complete days only.
  for (const b of list) expect(b.height).toBeCloseTo((100 / 24) * (b.lastHour - b.firstHour));
  expect(list.reduce((sum, b) => sum + b.height, 0)).toBeCloseTo(100);
}

describe('unit-price bands', () => {
  describe('splitting', () => {
    // The split stands at the start plus half the hours rounded down, and the old band keeps its
    // price in the later half. For 0-5 that is floor(2.5) = 2: a new 0-2 at 31, then 2-5 still at
    // 20. The 0-1 band has a half of 0.5, below the limit of one hour, so the list stays as it
    // was.
    it.each<[string, number[], number[], number[][]]>([
      [
        'the whole day at the top',
        [0, 24],
        [27],
        [
          [0, 12, 31],
          [12, 24, 27],
        ],
      ],
      [
        '0-5 at the top',
        [0, 5, 24],
        [20, 27],
        [
          [0, 2, 31],
          [2, 5, 20],
          [5, 24, 27],
        ],
      ],
      [
        '0-7 at the top',
        [0, 7, 24],
        [20, 27],
        [
          [0, 3, 31],
          [3, 7, 20],
          [7, 24, 27],
        ],
      ],
      [
        '0-2 at the top',
        [0, 2, 24],
        [20, 27],
        [
          [0, 1, 31],
          [1, 2, 20],
          [2, 24, 27],
        ],
      ],
      [
        '0-1 at the top',
        [0, 1, 24],
        [20, 27],
        [
          [0, 1, 20],
          [1, 24, 27],
        ],
      ],
    ])('%s', (_case, bounds, prices, after) => {
      const list = day(bounds, prices);
      addBlockTop(list);
      expect(shape(list)).toEqual(after);
      expectHeights(list);
    });

    // Here the new band is the later one, and the odd hour goes to it. For 7-24, 17 hours give
    // ceil(8.5) = 9, so the split is 24 - 9 = 15: 7-15 keeps 27 and 15-24 starts at 31. The 23-24
    // band is too short to split.
    it.each<[string, number[], number[], number[][]]>([
      [
        'the whole day at the bottom',
        [0, 24],
        [27],
        [
          [0, 12, 27],
          [12, 24, 31],
        ],
      ],
      [
        '19-24 at the bottom',
        [0, 19, 24],
        [20, 27],
        [
          [0, 19, 20],
          [19, 21, 27],
          [21, 24, 31],
        ],
      ],
      [
        '7-24 at the bottom',
        [0, 7, 24],
        [20, 27],
        [
          [0, 7, 20],
          [7, 15, 27],
          [15, 24, 31],
        ],
      ],
      [
        '22-24 at the bottom',
        [0, 22, 24],
        [20, 27],
        [
          [0, 22, 20],
          [22, 23, 27],
          [23, 24, 31],
        ],
      ],
      [
        '23-24 at the bottom',
        [0, 23, 24],
        [20, 27],
        [
          [0, 23, 20],
          [23, 24, 27],
        ],
      ],
    ])('%s', (_case, bounds, prices, after) => {
      const list = day(bounds, prices);
      addBlockBottom(list);
      expect(shape(list)).toEqual(after);
      expectHeights(list);
    });

    it('stops at five bands, and splits again after a deletion', () => {
      const list = day([0, 24]);
      // Four calls are enough: the first band shrinks from 24 hours to 12, 6, 3 and 1, leaving the
      // boundaries 0, 1, 3, 6, 12, 24. The last two calls must change nothing.
      for (let i = 0; i < 6; i++) addBlockTop(list);
      expect(list).toHaveLength(5);
      expect(isDivisionMax(list)).toBe(true);
      // The last band is still 12-24 and long enough to split, so only the limit on the count can
      // stop this call.
      addBlockBottom(list);
      expect(list).toHaveLength(5);
      // Removes 3-6, whose hours go to the band before it, now 1-6. With four bands left, the next
      // call can split 12-24 at 18.
      deleteBlockHour(list, 2);
      expect(isDivisionMax(list)).toBe(false);
      addBlockBottom(list);
      expect(list).toHaveLength(5);
      expectHeights(list);
    });
  });

  describe('deleting', () => {
    // Each case starts from 0-7, 7-12 and 12-24 at 21, 22 and 23. The band that takes over the
    // hours keeps its own price, so the prices show which one was removed.
    it.each<[string, number, number[][]]>([
      [
        'the first: the next starts at 0',
        0,
        [
          [0, 12, 22],
          [12, 24, 23],
        ],
      ],
      [
        'a middle one: the one before takes its hours',
        1,
        [
          [0, 12, 21],
          [12, 24, 23],
        ],
      ],
      [
        'the last: the one before ends at 24',
        2,
        [
          [0, 7, 21],
          [7, 24, 22],
        ],
      ],
    ])('%s', (_case, index, after) => {
      const list = day([0, 7, 12, 24], [21, 22, 23]);
      deleteBlockHour(list, index);
      expect(shape(list)).toEqual(after);
      expectHeights(list);
    });

    it('keeps the only band and sets its price back to 31', () => {
      // The price must differ from the default, or the reset could not be seen. A single band has
      // no neighbour to take its hours, so it has to remain for the day to stay covered.
      const list = day([0, 24], [25.5]);
      deleteBlockHour(list, 0);
      expect(shape(list)).toEqual([[0, 24, 31]]);
    });
  });

  describe('moving a boundary', () => {
    // The offered hours run from one after the band's start to one before the end of the next
    // band, so both keep an hour. With 5-6 and 6-7, only the present boundary 6 is left.
    it.each<[number[], number, number[]]>([
      [
        [0, 7, 24],
        0,
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23],
      ],
      [[0, 7, 12, 24], 1, [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]],
      [[0, 5, 6, 7, 24], 1, [6]],
    ])('between the bands of %j below band %i offers %j', (bounds, index, hours) => {
      expect(getHoursSettingForBlock(day(bounds), index)).toEqual(hours);
    });

    it('makes the band end and the next start at the hour', () => {
      const list = day([0, 7, 12, 24], [21, 22, 23]);
      // The function does not check the hour against the offered range; the caller has to pass one
      // from it. Here 8 to 23 are possible, and 20 changes two bands, so both heights must follow.
      setHourForBlock(list, 1, 20);
      expect(shape(list)).toEqual([
        [0, 7, 21],
        [7, 20, 22],
        [20, 24, 23],
      ]);
      expectHeights(list);
    });
  });

  describe('the stored table', () => {
    it('an empty table is the whole day at 31', () => {
      expect(shape(blocksFromSaveData([]))).toEqual([[0, 24, 31]]);
    });

    it('reads the hours from the first two characters of the times', () => {
      const stored = [
        new ElectricBillSettingParam(0, '00:00', '07:00', 25.5),
        new ElectricBillSettingParam(1, '07:00', '24:00', 31),
      ];
      const list = blocksFromSaveData(stored);
      expect(shape(list)).toEqual([
        [0, 7, 25.5],
        [7, 24, 31],
      ]);
      expectHeights(list);
    });

    // Each refused list breaks one rule and is otherwise as regular as possible. The six bands,
    // for example, cover 0 to 24 without a gap and fail only by their count.
    it.each<[string, number[], number[], boolean]>([
      ['the whole day', [0, 24], [31], true],
      ['five bands', [0, 1, 2, 3, 4, 24], [1, 2, 3, 4, 5], true],
      ['no band', [0], [], false],
      ['six bands', [0, 1, 2, 3, 4, 5, 24], [1, 1, 1, 1, 1, 1], false],
      ['a day ending before 24', [0, 7, 23], [25.5, 31], false],
      ['a band of no hours', [0, 7, 7, 24], [1, 2, 3], false],
      ['a band with no price', [0, 7, 24], [25.5, NaN], false],
      ['hours of no number', [0, NaN, 24], [25.5, 31], false],
    ])('%s is a table to keep: %s', (_case, bounds, prices, whole) => {
      expect(isWholeDay(day(bounds, prices))).toBe(whole);
    });

    it('a table with a gap or an overlap is none', () => {
      // Loading does not compare neighbouring bands, so a gap or overlap survives into the list
      // and is found only by `isWholeDay`. A start of 9 or 5 differs from the previous end of 7;
      // only 7 joins up.
      const stored = (start: string) => [
        new ElectricBillSettingParam(0, '00:00', '07:00', 25.5),
        new ElectricBillSettingParam(1, start, '24:00', 31),
      ];
      expect(isWholeDay(blocksFromSaveData(stored('09:00')))).toBe(false);
      expect(isWholeDay(blocksFromSaveData(stored('05:00')))).toBe(false);
      expect(isWholeDay(blocksFromSaveData(stored('07:00')))).toBe(true);
      expect(isWholeDay(blocksFromSaveData([new ElectricBillSettingParam(0, '', '', 31)]))).toBe(
        false,
      );
    });

    it('numbers the bands to send from 0 in order, hours as "HH:00"', () => {
      const list = day([0, 7, 24], [25.5, 31]);
      // These are the same records as in the reading test above, so loading and saving are held to
      // one format.
      expect(saveDataOf(list)).toEqual([
        new ElectricBillSettingParam(0, '00:00', '07:00', 25.5),
        new ElectricBillSettingParam(1, '07:00', '24:00', 31),
      ]);
    });
  });
});
