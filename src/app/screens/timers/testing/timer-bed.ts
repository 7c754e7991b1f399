import {
  command,
  data,
  deviceInfo,
  getAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import { settingAnswer } from '../../../devices/communication/testing/setting-answers';

/** One timer as the cloud sends it; a missing field sends no element. */
export interface CloudTimer {
  no: string;
  on?: boolean;
  time?: string;
  start?: boolean;
  mode?: string;
  degrees?: string;
  days?: string;
}

/** An aircon of a timer get answer with its timers; `timers` undefined sends no OPERATION_RESERVE. */
export interface TimerAircon {
  mac: string;
  serial?: string;
  name?: string;
  info?: Record<string, string>;
  timers?: CloudTimer[];
}

function timer(t: CloudTimer): string {
  const element = (name: string, value: string | undefined) =>
    value === undefined ? '' : `<${name}>${value}</${name}>`;
  return (
    '<OPERATION_RESERVE>' +
    element('NO', t.no) +
    element('OPERATION_RESERVE_FUNCTION', t.on ? 'ON' : 'OFF') +
    element('TIME', t.time ?? '07:00') +
    element('OPERATION', t.start === false ? 'OFF' : 'ON') +
    element('MODE', t.mode) +
    element('TEMPERATURE', t.degrees) +
    element('WEEKDAY', t.days ?? '') +
    '</OPERATION_RESERVE>'
  );
}

function aircon(a: TimerAircon, i: number): string {
  return data(
    deviceInfo(a.mac, {
      SERIAL_NO: a.serial ?? `ABCDE1234${i}`,
      DEVICE_NAME: a.name ?? `寝室${i + 1}`,
      SORT_ORDER: String(i + 1),
      OUTSIDE_OPERATION: 'ON',
      MODEL_SERIES: 'RAC',
      OUTDOOR_UNIT: 'SINGLE',
      ...a.info,
    }),
    (a.timers ?? []).map(timer).join(''),
  );
}

/** The answer to the list's GET_DEVICE_LIST: the aircons in order with their timers. */
export function timerListAnswer(aircons: TimerAircon[]): string {
  return getAnswer([command('GET_DEVICE_LIST', aircons.map(aircon).join(''))]);
}

/** The answer to the one-aircon list's GET_DEVICE_INFO. */
export function timerInfoAnswer(a: TimerAircon): string {
  return getAnswer([command('GET_DEVICE_INFO', aircon(a, 0))]);
}

/** The answer to a timer set. */
export function timerSetAnswer(result = 'OK'): string {
  return settingAnswer({ name: 'SET_OPERATION_RESERVE', result });
}

/** The timers of a sent set document, each as its elements hold it ("" for a missing one). */
export function sentTimers(body: unknown): Record<string, string | undefined>[] {
  return [...String(body).matchAll(/<OPERATION_RESERVE>(.*?)<\/OPERATION_RESERVE>/gs)].map(
    ([, part]) => {
      const entry: Record<string, string | undefined> = {};
      for (const [, name, value] of part.matchAll(/<(\w+)>([^<]*)<\/\1>/g)) entry[name] = value;
      return entry;
    },
  );
}
