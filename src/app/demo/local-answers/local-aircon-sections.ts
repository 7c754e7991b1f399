import { getDaysInMonth, subDays, subMinutes } from 'date-fns';

import { XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { DEMO_MAIL, DEMO_MAIL_FAMILY, text } from './answer-values';
import { LocalAircon } from './local-aircons';
import { chargesMonths, dayShare, monthText, stamp14 } from './demo-dates';

/**
 * `DEVICE_INFO` of an aircon, outside operation on, with its firmware state at `now`: the
 * last update a month ago, or one started ten minutes ago that is still being sent.
 */
export function deviceInfoSection(
  aircon: LocalAircon,
  userId: string,
  now = new Date(),
): XmlRecord {
  const lastStart = subDays(now, 30);
  const last = { start: stamp14(lastStart), end: stamp14(new Date(lastStart.getTime() + 900_000)) };
  const firmware = {
    none: { check: '0', state: 'NO', running: 'OFF', ...last },
    offered: { check: '1', state: 'NO', running: 'OFF', ...last },
    updating: {
      check: '1',
      state: 'SEND',
      running: 'ON',
      start: stamp14(subMinutes(now, 10)),
      end: '',
    },
  }[aircon.firmware];
  return {
    SERIAL_NO: aircon.serial,
    USER_ID: text(userId),
    MODEL_SERIES: aircon.series,
    OUTDOOR_UNIT: aircon.outdoorUnit,
    SORT_ORDER: String(aircon.sortOrder),
    IP_ADDRESS: `192.168.0.${20 + Number(aircon.mac.slice(-1))}`,
    MAC_ADDRESS: aircon.mac,
    MASTER_NAME_SET: '1',
    DEVICE_NAME: aircon.name,
    OUTSIDE_OPERATION: 'ON',
    OPERATE_KEY: {},
    OPERATOR: {},
    FIRMWARE_UPDATE_CHECK: firmware.check,
    FIRMWARE_UPDATE_STATE: firmware.state,
    FARMWARE_UPDATE: firmware.running,
    FIRMWARE_UPDATE_START_DATE: firmware.start,
    FIRMWARE_UPDATE_END_DATE: text(firmware.end),
    WAIT_FOR_DIRECTION: 'OFF',
    IC_MODEL_NAME: `${aircon.series}-DX${28 + aircon.sortOrder}`,
    IC_SERIAL_NO: `S${aircon.serial}`,
    IC_BOARD_INFO: 'MASSPRO',
  };
}

/**
 * `NOTIFICATION_DATA`: the charges and room-temperature notices are on for the aircons of the
 * RAC series with a single outdoor unit and off for the others.
 */
export function notificationSection(aircon: LocalAircon): XmlRecord {
  const on = aircon.series === 'RAC' && aircon.outdoorUnit === 'SINGLE';
  const first = aircon.mailSlots !== 'second' ? DEMO_MAIL : '';
  const second = aircon.mailSlots !== 'first' ? DEMO_MAIL_FAMILY : '';
  return {
    MAIL_ADDRESS_1: text(first),
    MAIL_ADDRESS_2: text(second),
    ELECTRIC_BILL_NOTIFICATION: on ? 'ON' : 'OFF',
    TARGET_ELECTRIC_BILL: String(aircon.targetBill),
    OPERATION_RESERVE_NOTIFICATION: 'ON',
    ROOM_TEMPERATURE_NOTIFICATION: on ? 'ON' : 'OFF',
    MAX_TEMPERATURE: on ? '30' : {},
    MIN_TEMPERATURE: on ? '15' : {},
  };
}

function wind(level: string, vertical: string, horizontal: string): XmlRecord {
  return {
    AIRFLOW_LEVEL: level,
    AIRFLOW_DIRECTION_VERTICAL: vertical,
    AIRFLOW_DIRECTION_VERTICAL_L: vertical,
    AIRFLOW_DIRECTION_HORIZONTAL: horizontal,
    AIRFLOW_MODE: '00',
  };
}

/** `DEVICE_PRESET_VALUE_DATA`: set values per mode and the health-mode state. */
export function presetSection(healthModeState = 'NO_CONTROL'): XmlRecord {
  return {
    HEALTH_MODE_STATE: healthModeState,
    COOLING_TEMPERATURE: '26',
    HEATING_TEMPERATURE: '22',
    HUMIDITY: '60',
    AUTO_TEMPERATURE: '24',
    COOLING: wind('02', '03', '03'),
    HEATING: wind('00', '05', '09'),
  };
}

/** `OPERATION_RESERVE`: four timers numbered 0 to 3; only `withSettings` ones carry mode and temperature. */
export function operationReserveSection(withSettings: boolean): XmlRecord[] {
  const timers: [string, string, string, string, string, string][] = [
    ['0', 'ON', '06:30', 'ON', 'COOLING', '27'],
    ['1', 'ON', '08:00', 'OFF', '', ''],
    ['2', 'OFF', '17:30', 'ON', 'HEATING', '22.5'],
    ['3', 'OFF', '23:00', 'OFF', '', ''],
  ];
  return timers.map(([no, armed, time, start, mode, temperature]) => {
    const timer: XmlRecord = {
      NO: no,
      OPERATION_RESERVE_FUNCTION: armed,
      TIME: time,
      OPERATION: start,
    };
    if (withSettings && mode) {
      timer['MODE'] = mode;
      timer['TEMPERATURE'] = temperature;
    }
    timer['WEEKDAY'] = no === '3' ? {} : 'mon,tue,wed,thu,fri';
    return timer;
  });
}

function healthSchedule(time: string, temperature: string): XmlRecord {
  return {
    HEALTH_MODE_RESERVE_FUNCTION: 'OFF',
    TIME: time,
    TARGET_TEMPERATURE: temperature,
    WEEKDAY: 'mon,tue,wed,thu,fri',
  };
}

/** `HEALTH_MODE_RESERVE`: number 0 with both schedules off. */
export function healthSection(): XmlRecord {
  return {
    NO: '0',
    PRE_COOLING: healthSchedule('06:00', '28'),
    PRE_HEATING: healthSchedule('06:30', '20'),
  };
}

const SEASONAL = [1.6, 1.5, 1.1, 0.7, 0.6, 0.9, 1.4, 1.7, 1.2, 0.8, 0.9, 1.3];

/**
 * `ELECTRIC_BILL` or `ELECTRIC_QUANTITY` at `now`: one value per month from January of last
 * year up to this month, and today's value. A whole month is `base` times its season (last
 * year a little less); this month holds the days before today and today's part, so today's
 * value is part of this month's. Values are decimal texts, as in any answer.
 */
export function electricSection(base: number, fraction: boolean, now = new Date()): XmlRecord {
  const written = (value: number) => (fraction ? value.toFixed(1) : String(Math.round(value)));
  const thisYear = now.getFullYear();
  const currentMonth = monthText(now);
  let today = 0;
  const monthly = chargesMonths(now).map((month) => {
    const whole = base * SEASONAL[month.getMonth()] * (month.getFullYear() < thisYear ? 0.95 : 1);
    let value = whole;
    if (monthText(month) === currentMonth) {
      const perDay = whole / getDaysInMonth(month);
      today = perDay * dayShare(now);
      value = perDay * (now.getDate() - 1) + today;
    }
    return { MONTH: monthText(month), VALUE: written(value) };
  });
  return { DAILY: { VALUE: written(today) }, MONTHLY: monthly };
}

/**
 * `ELECTRIC_BILL` and `ELECTRIC_QUANTITY` at `now`: the energy of `electricSection` from
 * `energyBase` kWh, and the charges of each figure as its energy (as written) times
 * `unitPrice` yen per kWh, so the two charts agree with the price the account shows.
 */
export function chargesSections(
  energyBase: number,
  unitPrice: number,
  now = new Date(),
): { ELECTRIC_BILL: XmlRecord; ELECTRIC_QUANTITY: XmlRecord } {
  const energy = electricSection(energyBase, true, now);
  const charge = (value: XmlValue) => String(Math.round(Number(value) * unitPrice));
  const daily = energy['DAILY'] as XmlRecord;
  const monthly = energy['MONTHLY'] as XmlRecord[];
  return {
    ELECTRIC_BILL: {
      DAILY: { VALUE: charge(daily['VALUE']) },
      MONTHLY: monthly.map((month) => ({ MONTH: month['MONTH'], VALUE: charge(month['VALUE']) })),
    },
    ELECTRIC_QUANTITY: energy,
  };
}

/** `PUSH_DATA`: one ventilation-assist entry, notification off, quiet hours in the night. */
export function pushSection(userId: string): XmlRecord {
  return {
    DEVICE_TOKEN: {
      TYPE: 'ASSIST',
      TOKEN: 'demo-push-token',
      USER_ID: text(userId),
      NOTIFICATION: 'OFF',
      NO_PUSH_TIME_FUNCTION: 'ON',
      NO_PUSH_START_TIME: '22:00',
      NO_PUSH_END_TIME: '07:00',
    },
  };
}
