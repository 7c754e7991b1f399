import { format } from 'date-fns';
import { DeviceParam } from '../../model/device-param';
import { ElectricData } from '../../model/electric-data';
import { asItems, isPlainRecord, isText, member, readNumber, Section } from './section-values';

/** The number of months kept, the latest last. */
const MONTHS_KEPT = 24;

/** `ELECTRIC_BILL` then `ELECTRIC_QUANTITY`, on the same record. */
export function setElectricInfo(
  record: DeviceParam,
  bill: Section,
  quantity: Section,
  now: Date = new Date(),
): DeviceParam {
  setElectricBill(record, bill, now);
  setElectricQuantity(record, quantity, now);
  return record;
}

/** Charges: whole currency units. */
export function setElectricBill(record: DeviceParam, bill: Section, now = new Date()): DeviceParam {
  const data = readElectricData(bill, Math.floor, now);
  if (data) record.electricBill = data;
  return record;
}

/** Consumption: not floored. */
export function setElectricQuantity(
  record: DeviceParam,
  quantity: Section,
  now = new Date(),
): DeviceParam {
  const data = readElectricData(quantity, (value) => value, now);
  if (data) record.electricQuantity = data;
  return record;
}

/**
 * Today's value and the last 24 months. One `MONTHLY` element is a series of one month. A
 * missing section, a list in its place, or one without `MONTHLY` gives nothing. A `DAILY` or
 * `VALUE` that does not read as a number counts 0; a month later than the current one
 * counts 0; an item without a month text is skipped.
 */
function readElectricData(
  section: Section,
  round: (value: number) => number,
  now: Date,
): ElectricData | undefined {
  if (!isPlainRecord(section)) return undefined;
  const monthly = member(section, 'MONTHLY');
  if (!Array.isArray(monthly) && !isPlainRecord(monthly)) return undefined;
  const data = new ElectricData();
  data.daily = round(readNumber(member(member(section, 'DAILY'), 'VALUE')) ?? 0);
  const currentMonth = format(now, 'yyyyMM');
  for (const item of asItems(monthly).slice(-MONTHS_KEPT)) {
    const month = member(item, 'MONTH');
    if (!isText(month)) continue;
    const value = month > currentMonth ? 0 : round(readNumber(member(item, 'VALUE')) ?? 0);
    data.appendMonthlyElectricData(month, value);
  }
  return data;
}
