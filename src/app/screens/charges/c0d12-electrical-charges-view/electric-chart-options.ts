import type { Chart, ChartConfiguration, ChartDataset, ChartOptions, Plugin } from 'chart.js';
import type { AnnotationOptions } from 'chartjs-plugin-annotation';
import type {} from 'chartjs-plugin-zoom';

import { ZoomRule, defaultTickLabel, rescaledAxis, zoomedTickLabel } from './chart-rules';

/** The monthly bar chart as this screen drives it. */
export type ElectricChart = Chart<'bar', number[], number>;
export type ElectricChartConfiguration = ChartConfiguration<'bar', number[], number>;

const AXIS_COLOR = '#83B8F6';
const GOAL_COLOR = '#EF4276';
/** Where the flag stands: left of the plot, its foot on the goal line. */
const FLAG = { x: 10, rise: 20, size: 25 };
/** The id of the goal line among the chart's annotations. */
const GOAL_LINE = 'goalLine';

/** What one chart's options are completed with. */
export interface ElectricChartSettings extends ZoomRule {
  /** The largest value shown: decides the default labels. */
  largest: number;
  /** The text after the thousands ("千"). */
  thousand: string;
  isCompare: boolean;
  /** A tap on month index n (0 = January). */
  onBarTap(index: number): void;
}

/** The default label of a tick, as the settings decide it. */
function defaultLabelOf(settings: ElectricChartSettings): (value: number | string) => string {
  return (value) => defaultTickLabel(Number(value), settings.largest, settings.thousand);
}

/**
 * The options of a monthly bar chart: no animation, legend, tooltip or hover colours;
 * stacked axes (two stacks put last year's bar left of this year's); the y axis from 0 to
 * `axisMax`, zoomed by wheel or pinch on y only, never past `axisMax` nor below 0; a tap
 * selects the month of the column under it.
 */
export function electricChartOptions(settings: ElectricChartSettings): ChartOptions<'bar'> {
  return {
    animation: false,
    responsive: true,
    maintainAspectRatio: false,
    // Only taps reach the chart's own handling; the zoom plugin listens for itself.
    events: ['click'],
    interaction: { mode: 'x', intersect: false },
    onClick: (_event, elements) => {
      if (elements.length > 0) settings.onBarTap(elements[0].index);
    },
    datasets: { bar: { barPercentage: settings.isCompare ? 1 : 0.9 } },
    scales: {
      y: {
        stacked: true,
        beginAtZero: true,
        max: settings.axisMax,
        border: { display: false },
        grid: {
          display: true,
          color: AXIS_COLOR,
          lineWidth: (context) => (context.tick?.value === 0 ? 0 : 1),
        },
        ticks: { color: AXIS_COLOR, font: { size: 17 }, callback: defaultLabelOf(settings) },
      },
      x: {
        stacked: true,
        grid: { display: false },
        border: { display: false },
        ticks: { color: '#000000', maxRotation: 0, minRotation: 0 },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: { enabled: false },
      annotation: { annotations: {} },
      zoom: {
        pan: { enabled: false },
        zoom: {
          wheel: { enabled: true, speed: 0.1 },
          pinch: { enabled: true },
          drag: { enabled: false },
          mode: 'y',
          onZoom: ({ chart }) => rescaleYAxes(chart as ElectricChart, settings),
        },
        limits: { x: { min: 0 }, y: { min: 0, max: settings.axisMax } },
      },
    },
  };
}

/** The scale options the zoom step rewrites. */
interface ZoomedScale {
  min?: number;
  max?: number;
  ticks?: { callback?: (value: number | string) => string };
}

/**
 * After a zoom step: plain labels every `limit` while the span is below the default range,
 * the default labels otherwise; the top raised to bottom + `limit` for a smaller span; the
 * bottom back at 0. Takes the chart as far as it needs it, so that it runs on any object of
 * that shape.
 */
export function rescaleYAxes(
  chart: {
    scales: { [id: string]: { min: number; max: number } };
    options: { scales?: { [id: string]: unknown } };
    update(mode?: 'none'): void;
  },
  settings: ElectricChartSettings,
): void {
  const y = chart.options.scales?.['y'] as ZoomedScale | undefined;
  if (!y) return;
  const { top, zoomedLabels } = rescaledAxis(
    { bottom: chart.scales['y'].min, top: chart.scales['y'].max },
    settings,
  );
  y.ticks = {
    ...y.ticks,
    callback: zoomedLabels
      ? (value) => zoomedTickLabel(Number(value), settings.limit)
      : defaultLabelOf(settings),
  };
  y.min = undefined;
  y.max = top;
  chart.update('none');
}

/** The data of a draw: [last year, this year] when comparing, else [this year]. */
export function chartDatasets(
  current: { values: number[]; colors: string[] },
  prev: { values: number[]; colors: string[] } | undefined,
): ChartDataset<'bar', number[]>[] {
  // Hover colours are the bar colours themselves: a tap recolours only through the selection.
  const thisYear = {
    data: current.values,
    backgroundColor: current.colors,
    hoverBackgroundColor: current.colors,
    stack: '1',
  };
  if (!prev) return [thisYear];
  return [
    {
      data: prev.values,
      backgroundColor: prev.colors,
      hoverBackgroundColor: prev.colors,
      stack: '0',
    },
    thisYear,
  ];
}

/** The goal line at `value` yen: across the plot, over the bars, never moving the axis. */
export function goalLine(value: number): AnnotationOptions<'line'> {
  return {
    type: 'line',
    scaleID: 'y',
    value,
    borderColor: GOAL_COLOR,
    borderWidth: 2,
    drawTime: 'afterDatasetsDraw',
    adjustScaleRange: false,
  };
}

/** Puts the goal line at `value`, or removes it for `undefined`; then updates the chart. */
export function setGoalLine(chart: ElectricChart, value: number | undefined): void {
  const plugins = (chart.options.plugins ??= {});
  const annotation = (plugins.annotation ??= { annotations: {} });
  const annotations = (annotation.annotations ??= {}) as Record<string, AnnotationOptions>;
  if (value === undefined) delete annotations[GOAL_LINE];
  else annotations[GOAL_LINE] = goalLine(value);
  chart.update('none');
}

/** Where the flag goes for a goal at pixel row `goalPixel`. */
export function flagPlace(goalPixel: number): { x: number; y: number; size: number } {
  return { x: FLAG.x, y: goalPixel - FLAG.rise, size: FLAG.size };
}

/**
 * The hook after every draw that draws the goal flag on the goal line, as long as `goal`
 * names a goal, its image has loaded and the chart has a series.
 */
export function goalFlagPlugin(
  goal: () => { value: number; image: HTMLImageElement } | undefined,
): Plugin<'bar'> {
  return {
    id: 'goalFlag',
    afterDraw: (chart) => {
      const current = goal();
      if (!current || chart.data.datasets.length === 0) return;
      if (!current.image.complete || current.image.naturalWidth === 0) return;
      const place = flagPlace(chart.scales['y'].getPixelForValue(current.value));
      chart.ctx.drawImage(current.image, place.x, place.y, place.size, place.size);
    },
  };
}
