import { isValid, parse, subDays } from 'date-fns';

import { DeviceParam } from '../../../model/device-param';
import { tempParse } from '../../../model/device-value-rules';

/** Looks a language-file key up. */
export type Translate = (key: string) => string;

/**
 * The keys of the shown image's texts that every screen reads under the preview's prefix:
 * "画像" and the "—" of a temperature that is not shown.
 */
const SHARED = 'C0120ThermalImageView';
const ROOM_OVER = 380;
const ROOM_UNDER = 80;
const OUTSIDE_OVER = 430;
const OUTSIDE_UNDER = -250;
/** The form in which records hold the time of their image. */
const STAMP_FORMAT = 'yyyy/MM/dd HH:mm:ss';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * "室内 24.0℃": the room temperature in tenths with one decimal, the limits beyond 38 and 8
 * degrees, or "—" when the aircon does not show it (or holds no number). `prefix` is the
 * translation prefix of the screen that shows it.
 */
export function roomTemperatureText(
  t: Translate,
  prefix: string,
  tenths: number,
  notShown = false,
): string {
  let value: string;
  if (notShown || !isNumber(tenths)) value = t(`${SHARED}.TEXT_UNKNOWN_TEMPERATURE`);
  else if (tenths >= ROOM_OVER) value = t(`${prefix}.TEXT_OVER_ROOMTEMP_LIMIT`);
  else if (tenths <= ROOM_UNDER) value = t(`${prefix}.TEXT_UNDER_ROOMTEMP_LIMIT`);
  else value = tempParse(tenths) + t(`${prefix}.TEXT_TEMPRATURE_UNIT`);
  return `${t(`${prefix}.TEXT_ROOM_TEMPERATURE`)} ${value}`;
}

/** The outside temperature as a number, 0 included; nothing when absent, empty or no number. */
function outsideValue(value: unknown): number | undefined {
  if (isNumber(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/**
 * "外気 28℃": whole degrees, the limits beyond 43 and -25 degrees, or "—" unless the aircon
 * reports the outside temperature while it runs in a mode other than blast.
 */
export function outsideTemperatureText(
  t: Translate,
  prefix: string,
  record: Pick<
    DeviceParam,
    'outsideTemperature' | 'isOutsideTempSupport' | 'onOffStatus' | 'modeType'
  >,
): string {
  const tenths = outsideValue(record.outsideTemperature);
  let value: string;
  if (
    tenths === undefined ||
    !record.isOutsideTempSupport ||
    record.onOffStatus !== '01' ||
    record.modeType === '07'
  ) {
    value = t(`${SHARED}.TEXT_UNKNOWN_TEMPERATURE`);
  } else if (tenths >= OUTSIDE_OVER) value = t(`${prefix}.TEXT_OVER_OUTTEMP_LIMIT`);
  else if (tenths <= OUTSIDE_UNDER) value = t(`${prefix}.TEXT_UNDER_OUTTEMP_LIMIT`);
  else value = tempParse(tenths, false) + t(`${prefix}.TEXT_TEMPRATURE_UNIT`);
  return `${t(`${prefix}.TEXT_OUTSIDE_TEMPERATURE`)} ${value}`;
}

/** "14:05 画像" from the stamp "2019/06/12 14:05:00"; empty for an empty stamp. */
export function imageTimeText(t: Translate, stamp: unknown): string {
  if (typeof stamp !== 'string' || stamp === '') return '';
  return `${stamp.substring(11, 16)} ${t(`${SHARED}.TEXT_PICTURE`)}`;
}

/**
 * An image is expired when its stamp, read as local time, lies before the same clock time
 * `limitDays` days ago; a stamp that is no date ("0000/00/00 00:00:00") never expires.
 */
export function isImageExpired(stamp: string, limitDays: number, now: Date = new Date()): boolean {
  const taken = parse(String(stamp ?? ''), STAMP_FORMAT, now);
  if (!isValid(taken)) return false;
  return taken.getTime() < subDays(now, limitDays).getTime();
}

/** The sensor has not learned the room yet: its time text is drawn in the accent colour. */
export function isNotLearned(record: Pick<DeviceParam, 'soiStatus'>): boolean {
  return record.soiStatus !== 2;
}
