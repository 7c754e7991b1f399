/*
 * Checks the arithmetic behind the electricity bar charts as plain functions, with no canvas or
 * chart object. The cases follow the data on its way to the screen: monthly entries become twelve
 * values, the largest value sets the axis top and the label style, a zoom step moves that top, and
 * a tap recolours bars. Expected numbers and colours are written out literally, so a changed
 * constant or threshold fails here.
 */
import { describe, expect, it } from 'vitest';

import { AppConstants } from '../../../shared/app-constants';
import {
  axisMaximum,
  chartAreaHeight,
  defaultTickLabel,
  getValueOfMonthlyElectric,
  largestValue,
  plainSelection,
  rescaledAxis,
  selectBar,
  yearValues,
  zoomedTickLabel,
} from './chart-rules';

/** The labels the default rule gives the ticks from `step` to `top`, blanks left out. */
function labels(top: number, step: number, largest: number): string[] {
  // Multiplying the index by the step keeps whole-number ticks exact, and the extra one includes
  // the top itself: 3000 by 500 gives seven ticks, 0 to 3000.
  const ticks = Array.from({ length: Math.round(top / step) + 1 }, (_, i) => i * step);
  return ticks.map((v) => defaultTickLabel(v, largest, '千')).filter((l) => l !== '');
}

describe('chart area height', () => {
  it.each([
    [812, false, 508.01],
    [812, true, 459.29],
  ])('a window %d px high, comparing %s: %d px', (height, compare, expected) => {
    // Two decimals of tolerance suffice for the rounded table values. Comparing takes a third text
    // box of 0.06 × 812 = 48.72 px off the height, hence 508.01 against 459.29.
    expect(chartAreaHeight(height, compare)).toBeCloseTo(expected, 2);
  });
});

describe('axis maximum and default labels', () => {
  // The rows 1000 and 1001 fix the boundary: exactly 1000 still counts in hundreds, while one more
  // rounds up to 2000 and switches to thousands. The rows 0 and 12.5 fix the minimum top of 300.
  it.each([
    // largest, top, labels on ticks every `step`
    [2340, 3000, 500, ['1千', '2千', '3千']],
    [1000, 1000, 100, ['100', '200', '300', '400', '500', '600', '700', '800', '900', '1000']],
    [1001, 2000, 500, ['1千', '2千']],
    [250, 300, 50, ['100', '200', '300']],
    [301, 400, 100, ['100', '200', '300', '400']],
    [0, 300, 100, ['100', '200', '300']],
    [12.5, 300, 100, ['100', '200', '300']],
    [999.9, 1000, 250, ['500', '1000']],
  ])('largest %d: top %d', (largest, top, step, expected) => {
    expect(axisMaximum(largest)).toBe(top);
    expect(labels(top, step, largest)).toEqual(expected);
  });

  it('counts last year for the largest value only when it is given', () => {
    const current = [100, 250, ...Array(10).fill(0)];
    expect(largestValue(current, [])).toBe(250);
    expect(largestValue(current, [0, 0, 1800, ...Array(9).fill(0)])).toBe(1800);
    expect(largestValue([], [])).toBe(0);
  });

  it('blanks the ticks between the labelled ones and copes with float steps', () => {
    // With a largest value above 1000 only whole thousands get a label, and 2500 / 1000 = 2.5 is
    // none.
    expect(defaultTickLabel(2500, 2340, '千')).toBe('');
    expect(defaultTickLabel(150, 250, '千')).toBe('');
    // What a float axis produces for 3 × 100.
    expect(defaultTickLabel(300.00000000000006, 250, '千')).toBe('300');
  });
});

describe('monthly values', () => {
  // The malformed entries must match no month: "2026" yields year 2026 but month 26, and "x"
  // yields no number at all.
  const months = [
    { month: '202512', value: 900 },
    { month: '202601', value: 1200 },
    { month: '202601', value: 7 },
    { month: '202603', value: Number.NaN },
    { month: '2026', value: 5 },
    { month: 'x', value: 3 },
    { month: '202612', value: 12.5 },
  ];

  it.each([
    [2026, 1, 1200], // the first entry of a month holds
    [2026, 2, 0], // no entry
    [2026, 3, 0], // no finite value
    [2025, 12, 900],
    [2026, 12, 12.5],
    [2024, 1, 0],
  ])('%d/%d: %d', (year, month, expected) => {
    expect(getValueOfMonthlyElectric(months, year, month)).toBe(expected);
  });

  it('gives twelve values for a year, also from a short or broken list', () => {
    // The cast lets through shapes the type forbids. A numeric month and a null entry are skipped
    // without throwing, whereas the numeric string "8" is converted and counts as February.
    const broken = [{ month: 202601, value: 4 }, null, { month: '202602', value: '8' }];
    expect(yearValues(broken as never, 2026)).toEqual([0, 8, ...Array(10).fill(0)]);
    expect(yearValues([], 2026)).toEqual(Array(12).fill(0));
  });
});

describe('zoom rescale', () => {
  const charges = { limit: 100, defaultLabelRange: 1000, axisMax: 3000 };
  const energy = { limit: 5, defaultLabelRange: 100, axisMax: 300 };

  // Spans are compared strictly: 0 to 1000 already gets the default labels back. A span of 50 from
  // 400 is raised to 400 + 100 = 500, but 2950 + 100 would pass the axis top and is held at 3000.
  it.each([
    ['charges below 1000', charges, { bottom: 200, top: 900 }, 900, true],
    ['charges back at 1000', charges, { bottom: 0, top: 1000 }, 1000, false],
    ['charges below 100', charges, { bottom: 400, top: 450 }, 500, true],
    ['charges near the top', charges, { bottom: 2950, top: 2990 }, 3000, true],
    ['energy below 100', energy, { bottom: 10, top: 60 }, 60, true],
    ['energy below 5', energy, { bottom: 20, top: 22 }, 25, true],
    ['energy at 100', energy, { bottom: 100, top: 200 }, 200, false],
  ])('%s', (_, rule, range, top, zoomed) => {
    expect(rescaledAxis(range, rule)).toEqual({ top, zoomedLabels: zoomed });
  });

  it.each([
    [100, 100, '100'],
    [150, 100, ''],
    [0, 100, ''],
    [15, 5, '15'],
    [17.5, 5, ''],
    [10.000000000000002, 5, '10'],
  ])('zoomed label of %d by %d: "%s"', (value, step, expected) => {
    expect(zoomedTickLabel(value, step)).toBe(expected);
  });
});

describe('bar selection', () => {
  const colors = AppConstants.ChartColors;

  it('marks the tapped month in both years and gives the one before its colours back', () => {
    let selection = plainSelection(true, colors);
    selection = selectBar(selection, 7, colors);
    expect(selection.currentColors[7]).toBe('#036f31');
    expect(selection.prevColors[7]).toBe('#84b94b');
    selection = selectBar(selection, 2, colors);
    expect(selection.selected).toBe(2);
    expect([selection.currentColors[7], selection.prevColors[7]]).toEqual(['#036fec', '#84b9f6']);
    expect([selection.currentColors[2], selection.prevColors[2]]).toEqual(['#036f31', '#84b94b']);
    // Exactly one bar stays highlighted after two taps, so the earlier selection leaves no trace.
    expect(selection.currentColors.filter((c) => c === '#036f31')).toHaveLength(1);
  });

  it('changes nothing for the selected month, and leaves last year out when not shown', () => {
    const selected = selectBar(plainSelection(false, colors), 4, colors);
    expect(selected.prevColors).toEqual([]);
    // Identity is checked, not equality: a repeated tap returns the very same object.
    expect(selectBar(selected, 4, colors)).toBe(selected);
  });
});
