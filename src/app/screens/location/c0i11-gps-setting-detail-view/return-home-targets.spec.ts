/*
 * Pins the arithmetic behind the return-home screen: cloud text to tenths, tenths to degrees, the
 * greyed wheel items, the gap rule and the bar's widths. The cases call the functions directly
 * with plain values, and no Angular test bed is set up.
 */
import { describe, expect, it } from 'vitest';

import {
  barSegments,
  cloudTenths,
  isCoolAndWarmTempDiffValid,
  screenTarget,
  targetLists,
} from './return-home-targets';
import { displayTemperature } from '../location-texts';

describe('return-home targets', () => {
  it.each([
    ['31', 310],
    ['16', 160],
    ['28.5', 285],
    ['18', 180],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('the cloud text %j is %j tenths', (text, tenths) => {
    expect(cloudTenths(text)).toBe(tenths);
  });

  // Both limits are inclusive, so 160 and 310 pass. 155 is 15.5 °C and 315 is 31.5 °C; they take
  // the default instead of being clamped to the nearer limit.
  it.each([
    [310, 18, 31],
    [160, 28, 16],
    [225, 18, 22.5],
    [0, 18, 18],
    [155, 18, 18],
    [315, 28, 28],
  ])('the screen takes %j tenths as %j°C (default %j)', (tenths, fallback, degrees) => {
    expect(screenTarget(tenths, fallback)).toBe(degrees);
  });

  // The summary follows the same rule but stays in tenths: 350 becomes the default 280, not the
  // maximum 310.
  it.each([
    [0, 280],
    [350, 280],
    [285, 285],
    [160, 160],
    [155, 280],
  ])('the summary shows a cool target of %j tenths as %j', (tenths, shown) => {
    expect(displayTemperature(tenths, { min: 16, max: 31, default: 28 })).toBe(shown);
  });

  it('offers 31.0 down to 16.0 and greys only while both sides are on', () => {
    // Heating at 22 greys cooling below 27, which is 22 items from 26.5 to 16.0. Cooling at 27
    // greys heating above 22, which is 18 items from 31.0 to 22.5.
    const { warm, cool } = targetLists(22, 27, true);
    expect(cool).toHaveLength(31);
    expect([cool[0].text, cool[30].text]).toEqual(['31.0', '16.0']);
    const grey = (items: { text: string; disabled?: boolean }[]) =>
      items.filter((i) => i.disabled).map((i) => i.text);
    expect(grey(cool)).toEqual(
      [
        '26.5',
        '26.0',
        '25.5',
        '25.0',
        '24.5',
        '24.0',
        '23.5',
        '23.0',
        '22.5',
        '22.0',
        '21.5',
      ].concat([
        '21.0',
        '20.5',
        '20.0',
        '19.5',
        '19.0',
        '18.5',
        '18.0',
        '17.5',
        '17.0',
        '16.5',
        '16.0',
      ]),
    );
    expect(grey(warm)).toEqual(
      ['31.0', '30.5', '30.0', '29.5', '29.0', '28.5', '28.0', '27.5', '27.0', '26.5'].concat([
        '26.0',
        '25.5',
        '25.0',
        '24.5',
        '24.0',
        '23.5',
        '23.0',
        '22.5',
      ]),
    );
    const oneSide = targetLists(22, 27, false);
    expect([grey(oneSide.warm), grey(oneSide.cool)]).toEqual([[], []]);
  });

  // A gap of exactly 5 is valid and 4.5 is not. With one side off, its target is ignored, so 30
  // against 28 passes.
  it.each([
    [true, true, 22, 27, true],
    [true, true, 22, 26.5, false],
    [true, false, 30, 28, true],
    [false, true, 30, 28, true],
    [false, false, 18, 28, false],
  ])('heating %j cooling %j at %j/%j: the gap rule gives %j', (warm, cool, w, c, valid) => {
    expect(isCoolAndWarmTempDiffValid(warm, cool, w, c)).toBe(valid);
  });

  it('draws the segments over 80 % of a 375 px window', () => {
    // The bar is 300 px for 19 degrees: heating gives 300 × 4 / 19 + 7 = 70.16, cooling 300 − 300
    // × 14 / 19 + 7 = 85.95.
    const { heat, cool } = barSegments(0.8 * 375, 18, 28);
    expect(heat).toBeCloseTo(70.16, 2);
    expect(cool).toBeCloseTo(85.95, 2);
  });
});
