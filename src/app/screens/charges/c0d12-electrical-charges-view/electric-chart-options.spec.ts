/*
 * Exercises the chart options, the rescaling after a zoom step and the goal flag against hand-made
 * objects, so no canvas is needed. Options are built from one settings object, and the same
 * settings are then passed to the rescale, which reads the zoomed range from the chart's scales
 * and writes the new top and label callback into its options. Mock functions record taps, updates
 * and image draws.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  ElectricChart,
  ElectricChartSettings,
  electricChartOptions,
  goalFlagPlugin,
  rescaleYAxes,
} from './electric-chart-options';

/**
 * The defaults describe a charges chart whose largest value 2340 gives the top 3000. The patch is
 * spread last, so it wins, and every call makes a new tap mock, which keeps call counts apart
 * between tests.
 */
function settings(patch: Partial<ElectricChartSettings> = {}): ElectricChartSettings {
  return {
    axisMax: 3000,
    largest: 2340,
    thousand: '千',
    limit: 100,
    defaultLabelRange: 1000,
    isCompare: false,
    onBarTap: vi.fn(),
    ...patch,
  };
}

/** A chart after a zoom step to [bottom, top], holding the options the chart was made with. */
function zoomedChart(rule: ElectricChartSettings, bottom: number, top: number) {
  const options = electricChartOptions(rule);
  const y = options.scales!['y']!;
  // The zoomed range is put in the options as well as in the scales below, so a test can tell that
  // the rescale really clears the minimum. `y` is the same object as the one in the options, which
  // makes the rewritten values readable through it.
  Object.assign(y, { min: bottom, max: top });
  return {
    options,
    scales: { y: { min: bottom, max: top } },
    update: vi.fn(),
    y: y as { min?: number; max?: number; ticks: { callback: (v: number) => string } },
  };
}

describe('chart options', () => {
  it('zooms the y axis only, by wheel and pinch, within 0 and the axis top; no pan', () => {
    const zoom = electricChartOptions(settings()).plugins!.zoom!;
    expect(zoom.pan).toEqual({ enabled: false });
    // A partial match is needed because the zoom options also hold the `onZoom` callback.
    expect(zoom.zoom).toMatchObject({
      wheel: { enabled: true, speed: 0.1 },
      pinch: { enabled: true },
      drag: { enabled: false },
      mode: 'y',
    });
    expect(zoom.limits).toEqual({ x: { min: 0 }, y: { min: 0, max: 3000 } });
  });

  it('draws without animation, legend or tooltip; bars side by side only when comparing', () => {
    const options = electricChartOptions(settings());
    expect(options.animation).toBe(false);
    expect(options.plugins?.legend?.display).toBe(false);
    expect(options.plugins?.tooltip?.enabled).toBe(false);
    expect(options.datasets?.bar?.barPercentage).toBe(0.9);
    expect(electricChartOptions(settings({ isCompare: true })).datasets?.bar?.barPercentage).toBe(
      1,
    );
  });

  it('hands a tap on a column to the tap handler by its month index', () => {
    const rule = settings();
    const onClick = electricChartOptions(rule).onClick as (e: unknown, items: unknown[]) => void;
    onClick({}, []);
    expect(rule.onBarTap).not.toHaveBeenCalled();
    // Only the month index is passed on; the dataset index is ignored, since both years share the
    // same month positions.
    onClick({}, [{ datasetIndex: 1, index: 7 }]);
    expect(rule.onBarTap).toHaveBeenCalledWith(7);
  });
});

describe('rescale after a zoom step', () => {
  const labelsOf = (chart: ReturnType<typeof zoomedChart>, values: number[]) =>
    values.map((v) => chart.y.ticks.callback(v));

  it('switches a charges chart to labels every 100 below a span of 1000, and back', () => {
    const rule = settings();
    // The span 1100 − 300 = 800 is below 1000 but above the limit 100, so the labels change while
    // the top stays at 1100.
    const zoomed = zoomedChart(rule, 300, 1100);
    rescaleYAxes(zoomed, rule);
    expect(labelsOf(zoomed, [0, 100, 150, 1000])).toEqual(['', '100', '', '1000']);
    expect([zoomed.y.min, zoomed.y.max]).toEqual([undefined, 1100]);
    expect(zoomed.update).toHaveBeenCalledWith('none');

    // A span of exactly 1000 counts as not zoomed, so 100 is blank again and 1000 reads "1千".
    const back = zoomedChart(rule, 500, 1500);
    rescaleYAxes(back, rule);
    expect(labelsOf(back, [100, 1000, 1500])).toEqual(['', '1千', '']);
  });

  it('raises an energy span below 5 kWh to bottom + 5, never past the axis top', () => {
    const rule = settings({ axisMax: 300, largest: 240, limit: 5, defaultLabelRange: 100 });
    // The span is 2, so the top becomes 40 + 5 = 45; further down, 298 + 5 = 303 is cut to the
    // axis top 300.
    const zoomed = zoomedChart(rule, 40, 42);
    rescaleYAxes(zoomed, rule);
    expect([zoomed.y.min, zoomed.y.max]).toEqual([undefined, 45]);
    expect(labelsOf(zoomed, [0, 5, 7.5, 45])).toEqual(['', '5', '', '45']);

    const top = zoomedChart(rule, 298, 300);
    rescaleYAxes(top, rule);
    expect(top.y.max).toBe(300);
  });
});

describe('goal flag', () => {
  const image = { complete: true, naturalWidth: 75 } as HTMLImageElement;
  function chartWith(datasets: number) {
    return {
      data: { datasets: Array(datasets).fill({ data: [] }) },
      scales: { y: { getPixelForValue: (v: number) => 400 - v / 10 } },
      ctx: { drawImage: vi.fn() },
    };
  }
  const draw = (plugin: ReturnType<typeof goalFlagPlugin>, chart: ReturnType<typeof chartWith>) =>
    (plugin.afterDraw as (c: ElectricChart) => void)(chart as unknown as ElectricChart);

  it('stands at x 10, its foot 20 px under the goal line, 25 px square', () => {
    const chart = chartWith(1);
    draw(
      goalFlagPlugin(() => ({ value: 2000, image })),
      chart,
    );
    expect(chart.ctx.drawImage).toHaveBeenCalledWith(image, 10, 180, 25, 25);
  });

  // Each row breaks a single condition and keeps the others met, so every guard is tested on its
  // own.
  it.each([
    ['no goal', () => undefined, 1],
    ['no series', () => ({ value: 2000, image }), 0],
    ['no image yet', () => ({ value: 2000, image: { complete: false } as HTMLImageElement }), 1],
  ])('is not drawn with %s', (_, goal, datasets) => {
    const chart = chartWith(datasets);
    draw(goalFlagPlugin(goal), chart);
    expect(chart.ctx.drawImage).not.toHaveBeenCalled();
  });
});
