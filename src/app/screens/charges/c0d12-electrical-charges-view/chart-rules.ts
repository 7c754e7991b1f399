import { MonthlyElectricData } from '../../../model/electric-data';

/** Which series a chart shows: the charges in yen or the energy in kWh. */
export type ChartViewType = 'CHARGE' | 'QUANTITY';

/** The bar colours of the two years, plain and selected. */
export interface ChartColorSet {
  prevYear: string;
  currentYear: string;
  prevYear_select: string;
  currentYear_select: string;
}

/** The smallest zoomed span, and the step of the zoomed labels: yen or kWh. */
export function zoomLimitOf(viewType: ChartViewType): number {
  return viewType === 'CHARGE' ? 100 : 5;
}

/**
 * The height of the chart area for a window `innerHeight` pixels high: what is left under
 * the header, the tabs and the text boxes at the foot (three of them when last year is
 * shown beside this year, two otherwise).
 */
export function chartAreaHeight(innerHeight: number, isCompare: boolean): number {
  const header = (0.6 * innerHeight * 100) / 771;
  const box = 0.06 * innerHeight;
  const margin = 0.03 * innerHeight;
  const boxes = isCompare ? 3 : 2;
  return innerHeight - header - (94 + boxes * box + margin + 25);
}

/**
 * The value of one month: that of the first entry whose "YYYYMM" names this year and month;
 * 0 when there is none, or when its value is no finite number.
 */
export function getValueOfMonthlyElectric(
  months: readonly MonthlyElectricData[],
  year: number,
  month: number,
): number {
  const entry = months.find(
    (e) =>
      typeof e?.month === 'string' &&
      Number(e.month.slice(0, 4)) === year &&
      Number(e.month.slice(-2)) === month,
  );
  const value = entry === undefined ? 0 : Number(entry.value);
  return Number.isFinite(value) ? value : 0;
}

/** The twelve months January to December of one year. */
export function yearValues(months: readonly MonthlyElectricData[], year: number): number[] {
  return Array.from({ length: 12 }, (_, i) => getValueOfMonthlyElectric(months, year, i + 1));
}

/** The largest value shown: this year's, and last year's as well when it is shown. */
export function largestValue(current: readonly number[], prev: readonly number[]): number {
  return Math.max(0, ...current, ...prev);
}

/**
 * The top of the y axis for the largest value m: whole thousands above 1000, whole
 * hundreds up to 1000, at least 300.
 */
export function axisMaximum(largest: number): number {
  if (largest > 1000) return Math.ceil(largest / 1000) * 1000;
  return Math.max(300, Math.ceil(largest / 100) * 100);
}

/** Whether `value` is a whole multiple of `step`, as far as the axis' arithmetic goes. */
function isMultipleOf(value: number, step: number): boolean {
  const ratio = value / step;
  return Math.abs(ratio - Math.round(ratio)) < 1e-9;
}

/**
 * The label of a tick at `value` while the chart is not zoomed in below its default range:
 * thousands as "2千" when the largest value exceeds 1000, else every hundred as its number;
 * 0 and the ticks between stay blank.
 */
export function defaultTickLabel(value: number, largest: number, thousand: string): string {
  if (value === 0) return '';
  if (largest > 1000) {
    return isMultipleOf(value, 1000) ? `${Math.round(value / 1000)}${thousand}` : '';
  }
  return isMultipleOf(value, 100) ? String(Math.round(value)) : '';
}

/** The label of a tick at `value` while zoomed in: every whole `step` as its number. */
export function zoomedTickLabel(value: number, step: number): string {
  if (value === 0 || !isMultipleOf(value, step)) return '';
  return String(Math.round(value / step) * step);
}

/** What decides the axis after a zoom step. */
export interface ZoomRule {
  /** The smallest span, and the step of the zoomed labels. */
  limit: number;
  /** Below this span the zoomed labels replace the default ones. */
  defaultLabelRange: number;
  /** The top the axis never exceeds. */
  axisMax: number;
}

/** The range to which the zoom brought the axis. */
export interface ZoomRange {
  bottom: number;
  top: number;
}

/**
 * The axis after a zoom step to `range`: the bottom goes back to 0, so a zoom only moves the
 * top; a span below the limit raises the top to the zoomed bottom plus the limit, never past
 * the axis maximum. `zoomedLabels` tells which labels apply.
 */
export function rescaledAxis(
  range: ZoomRange,
  rule: ZoomRule,
): { top: number; zoomedLabels: boolean } {
  const span = range.top - range.bottom;
  const top = span < rule.limit ? range.bottom + rule.limit : range.top;
  return { top: Math.min(top, rule.axisMax), zoomedLabels: span < rule.defaultLabelRange };
}

/** The bar colours and the selected month of a chart. */
export interface BarSelection {
  currentColors: string[];
  /** Empty when last year is not shown. */
  prevColors: string[];
  /** The selected month index, -1 for none. */
  selected: number;
}

/** The colours of a fresh series: nothing selected. */
export function plainSelection(isCompare: boolean, colors: ChartColorSet): BarSelection {
  return {
    currentColors: Array(12).fill(colors.currentYear),
    prevColors: isCompare ? Array(12).fill(colors.prevYear) : [],
    selected: -1,
  };
}

/**
 * The colours after a tap on month index `index`: its bars take the selected colours, the
 * bars of the month selected before their plain ones again. A tap on the selected month
 * changes nothing.
 */
export function selectBar(
  selection: BarSelection,
  index: number,
  colors: ChartColorSet,
): BarSelection {
  if (index === selection.selected) return selection;
  const recolour = (list: string[], plain: string, selected: string) =>
    list.map((colour, i) => (i === index ? selected : i === selection.selected ? plain : colour));
  return {
    currentColors: recolour(selection.currentColors, colors.currentYear, colors.currentYear_select),
    prevColors: recolour(selection.prevColors, colors.prevYear, colors.prevYear_select),
    selected: index,
  };
}
