/*
 * Checks which item a wheel opens on when the stored number is on no item: ties, values beyond
 * either end, and a list that mixes texts with numbers.
 */
import { nearestItemValue } from './nearest-item-value';

const grades = [40, 50, 60].map((value) => ({ value, text: `${value}` }));
/** 31.0, 30.5, ..., 16.0, as the set-temperature wheel lists them. */
const temperatures = Array.from({ length: 31 }, (_, i) => ({ value: 31 - i / 2, text: '' }));

describe('nearestItemValue', () => {
  it.each([
    [70, 60],
    [45, 50],
    [55, 50],
    [50, 50],
    [0, 40],
  ])('opens the grade wheel for humidity %i at %i', (stored, expected) => {
    expect(nearestItemValue(grades, stored)).toBe(expected);
  });

  // 27.3 is 0.2 from 27.5 but 0.3 from 27, so it goes up, while 27.2 goes down.
  it.each([
    [27.3, 27.5],
    [27.2, 27],
    [24.5, 24.5],
    [35, 31],
    [10, 16],
  ])('opens the temperature wheel for %f °C at %f', (stored, expected) => {
    expect(nearestItemValue(temperatures, stored)).toBe(expected);
  });

  // The text entry moves the list's middle from index 1 to 1.5, which changes nothing here because
  // 38 has no tie.
  it('ignores items without a number and gives nothing when none has one', () => {
    const mixed: { value: number | string; text: string }[] = [
      { value: 'off', text: '' },
      ...grades,
    ];
    expect(nearestItemValue(mixed, 38)).toBe(40);
    expect(nearestItemValue([{ value: 'off', text: '' }], 38)).toBeUndefined();
  });
});
