import { asList, XmlValue } from '../../transport/xml-object-form';
import { member, textOf } from './sent-values';

/** One unit-price band of the account, as the set document sends it (texts). */
export interface DemoBand {
  no: string;
  startTime: string;
  endTime: string;
  unitPrice: string;
}

/** The account's bands before any is sent: one band over the whole day. */
export const DEMO_BANDS: readonly DemoBand[] = [
  { no: '0', startTime: '00:00', endTime: '24:00', unitPrice: '27' },
];

/** The return-home targets of an aircon as the cloud keeps them (`GPS_DATA`). */
export interface DemoReturnHome {
  maxTemperature: string;
  minTemperature: string;
  maxTemperatureFunction: 'ON' | 'OFF';
  minTemperatureFunction: 'ON' | 'OFF';
}

/** An aircon's charges goal notice and goal, once one was sent. */
export interface DemoChargesGoal {
  notice: 'ON' | 'OFF';
  goal: string;
}

/** What the charges goal, history and return-home settings of one aircon last received. */
export class DemoAirconRecords {
  /** Absent until a notification record is sent: the aircon's own goal stands. */
  chargesGoal?: DemoChargesGoal;
  /** The cloud keeps the history: the demo has two days of it. */
  historySaving = true;
  /** The history was deleted at this time: older records are gone. */
  historyRemovedAt?: Date;
  /** Both sides on, at the app's default targets. */
  returnHome: DemoReturnHome = {
    maxTemperature: '28',
    minTemperature: '18',
    maxTemperatureFunction: 'ON',
    minTemperatureFunction: 'ON',
  };
}

/** The aircon a setting names: the ten-digit ID of its serial (set documents add a tail). */
export function airconId(serial: string): string {
  return serial.slice(0, 10);
}

function onOff(value: string): 'ON' | 'OFF' | undefined {
  return value === 'ON' || value === 'OFF' ? value : undefined;
}

/** The hour of a "HH:00" text, or NaN. */
function hourOf(time: string): number {
  return /^\d{2}:00$/.test(time) ? Number(time.slice(0, 2)) : NaN;
}

/**
 * The bands of a "SET_ELECTRIC_BILL_SETTING" command, or undefined when they do not cover
 * the day from 0 to 24 o'clock one after another with prices, as a cloud would refuse them.
 */
export function bandsOf(params: XmlValue | undefined): DemoBand[] | undefined {
  const bands = asList(member(params, 'ELECTRIC_BILL_SETTING')).map((band) => ({
    no: textOf(member(band, 'NO')),
    startTime: textOf(member(band, 'START_TIME')),
    endTime: textOf(member(band, 'END_TIME')),
    unitPrice: textOf(member(band, 'UNIT_PRICE')),
  }));
  let hour = 0;
  for (const band of bands) {
    const price = Number(band.unitPrice);
    const end = hourOf(band.endTime);
    if (hourOf(band.startTime) !== hour || !(end > hour) || !(price > 0)) return undefined;
    hour = end;
  }
  return bands.length > 0 && hour === 24 ? bands : undefined;
}

/**
 * The price of one kWh used evenly over the day under the bands: each band's price weighted
 * by its hours (the one price itself for a single band).
 */
export function dayUnitPrice(bands: readonly DemoBand[]): number {
  let sum = 0;
  for (const band of bands) {
    sum += Number(band.unitPrice) * (hourOf(band.endTime) - hourOf(band.startTime));
  }
  return sum / 24;
}

/**
 * What a set command tells one aircon's records: the charges goal of a notification record
 * ("SET_NOTIFICATION_DATA"; its other fields belong to other screens), the history saving
 * ("SET_OPERATION_HISTORY"), the history's deletion ("REMOVE_OPERATION_HISTORY", at `now`)
 * and the return-home targets ("SET_GPS_DATA"). Other commands change nothing here.
 */
export function takeAirconSetting(
  records: DemoAirconRecords,
  name: string,
  param: (name: string) => string,
  now = new Date(),
): void {
  switch (name) {
    case 'SET_NOTIFICATION_DATA': {
      const notice = onOff(param('ELECTRIC_BILL_NOTIFICATION'));
      const goal = param('TARGET_ELECTRIC_BILL');
      if (notice && /^\d+$/.test(goal)) records.chargesGoal = { notice, goal };
      break;
    }
    case 'SET_OPERATION_HISTORY': {
      const saving = onOff(param('OPERATION_HISTORY_SETTING'));
      if (saving) records.historySaving = saving === 'ON';
      break;
    }
    case 'REMOVE_OPERATION_HISTORY':
      records.historyRemovedAt = now;
      break;
    case 'SET_GPS_DATA': {
      const max = param('MAX_TEMPERATURE');
      const min = param('MIN_TEMPERATURE');
      const maxFunction = onOff(param('MAX_TEMPERATURE_FUNCTION'));
      const minFunction = onOff(param('MIN_TEMPERATURE_FUNCTION'));
      if (max === '' || min === '' || !maxFunction || !minFunction) break;
      records.returnHome = {
        maxTemperature: max,
        minTemperature: min,
        maxTemperatureFunction: maxFunction,
        minTemperatureFunction: minFunction,
      };
      break;
    }
  }
}
