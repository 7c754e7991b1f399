import { ElectricBillSettingParam } from '../../../model/electric-bill-setting-param';
import { AppConstants } from '../../../shared/app-constants';

const SETTING = AppConstants.ElectricBillSetting;
const HOURS_OF_DAY = 24;

/** One band of the day while the editor shows or edits it: whole hours, end exclusive. */
export class ElectricBillUnitPriceBlock {
  /** Share of the day column in percent. */
  height = 0;

  constructor(
    public firstHour: number,
    public lastHour: number,
    /** Yen per kWh. */
    public price: number = SETTING.defaultUnitPrice,
  ) {
    calcHeightBlock(this);
  }

  get hours(): number {
    return this.lastHour - this.firstHour;
  }
}

/** The band's share of the day column: 100 / 24 per hour. */
export function calcHeightBlock(block: ElectricBillUnitPriceBlock): void {
  block.height = (100 / HOURS_OF_DAY) * (block.lastHour - block.firstHour);
}

/** The hour as two digits ("07", "24"). */
export function twoDigitHour(hour: number): string {
  return String(hour).padStart(2, '0');
}

/** At most five bands: no more splits. */
export function isDivisionMax(list: readonly ElectricBillUnitPriceBlock[]): boolean {
  return list.length >= SETTING.No.max + 1;
}

/**
 * Splits the first band at its midpoint rounded down; the new band, at the default price,
 * takes the earlier half. A band whose half is shorter than `divisionLimit` hours stays.
 */
export function addBlockTop(list: ElectricBillUnitPriceBlock[], divisionLimit = 1): void {
  const first = list[0];
  if (!first || isDivisionMax(list) || first.hours / 2 < divisionLimit) return;
  const split = first.firstHour + Math.floor(first.hours / 2);
  list.unshift(new ElectricBillUnitPriceBlock(first.firstHour, split));
  first.firstHour = split;
  calcHeightBlock(first);
}

/**
 * Splits the last band at its midpoint rounded down; the new band, at the default price,
 * takes the later half. A band whose half is shorter than `divisionLimit` hours stays.
 */
export function addBlockBottom(list: ElectricBillUnitPriceBlock[], divisionLimit = 1): void {
  const last = list.at(-1);
  if (!last || isDivisionMax(list) || last.hours / 2 < divisionLimit) return;
  const split = last.lastHour - Math.ceil(last.hours / 2);
  list.push(new ElectricBillUnitPriceBlock(split, last.lastHour));
  last.lastHour = split;
  calcHeightBlock(last);
}

/**
 * Removes band `index`, its neighbour taking its hours (the next one for the first band,
 * else the previous one). The only band stays and returns to the default price.
 */
export function deleteBlockHour(list: ElectricBillUnitPriceBlock[], index: number): void {
  const block = list[index];
  if (!block) return;
  if (list.length === 1) {
    block.price = SETTING.defaultUnitPrice;
    return;
  }
  const neighbour = index === 0 ? list[1] : list[index - 1];
  if (index === 0) neighbour.firstHour = block.firstHour;
  else neighbour.lastHour = block.lastHour;
  list.splice(index, 1);
  calcHeightBlock(neighbour);
}

/**
 * The hours at which the boundary below band `index` may stand: each band keeps at least
 * one hour, so the list holds at least the current boundary.
 */
export function getHoursSettingForBlock(
  list: readonly ElectricBillUnitPriceBlock[],
  index: number,
): number[] {
  const block = list[index];
  const next = list[index + 1];
  if (!block || !next) return [];
  const hours: number[] = [];
  for (let hour = block.firstHour + 1; hour <= next.lastHour - 1; hour++) hours.push(hour);
  return hours;
}

/** Moves the boundary below band `index` to `hour`. */
export function setHourForBlock(
  list: ElectricBillUnitPriceBlock[],
  index: number,
  hour: number,
): void {
  const block = list[index];
  const next = list[index + 1];
  if (!block || !next) return;
  block.lastHour = hour;
  next.firstHour = hour;
  calcHeightBlock(block);
  calcHeightBlock(next);
}

/** The bands of a stored table; an empty table gives the whole day at the default price. */
export function blocksFromSaveData(
  stored: readonly ElectricBillSettingParam[],
): ElectricBillUnitPriceBlock[] {
  if (!stored.length) return [new ElectricBillUnitPriceBlock(0, HOURS_OF_DAY)];
  return stored.map(
    (band) =>
      new ElectricBillUnitPriceBlock(
        Number(band.startTime.slice(0, 2)),
        Number(band.endTime.slice(0, 2)),
        band.unitPrice,
      ),
  );
}

/**
 * Whether the bands make a table the editor can show and send: one to five bands of whole
 * hours, each at least an hour long and with a price, from 0 to 24 o'clock without gap or
 * overlap.
 */
export function isWholeDay(list: readonly ElectricBillUnitPriceBlock[]): boolean {
  if (list.length === 0 || list.length > SETTING.No.max + 1) return false;
  return (
    list.at(-1)!.lastHour === HOURS_OF_DAY &&
    list.every(
      (block, i) =>
        block.firstHour === (i === 0 ? 0 : list[i - 1].lastHour) &&
        Number.isInteger(block.lastHour) &&
        block.lastHour > block.firstHour &&
        Number.isFinite(block.price),
    )
  );
}

/** The table to send: the bands in order, numbered from 0, hours as "HH:00". */
export function saveDataOf(
  list: readonly ElectricBillUnitPriceBlock[],
): ElectricBillSettingParam[] {
  return list.map(
    (block, no) =>
      new ElectricBillSettingParam(
        no,
        `${twoDigitHour(block.firstHour)}:00`,
        `${twoDigitHour(block.lastHour)}:00`,
        block.price,
      ),
  );
}
