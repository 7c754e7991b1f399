import { addMinutes } from 'date-fns';

import { asList, XmlRecord, XmlValue } from '../../transport/xml-object-form';
import { stamp14 } from './demo-dates';
import { isRecord, member, textOf } from './sent-values';

/**
 * What the demo household keeps of the cloud settings sent for its aircons, each as the
 * section of a get answer holds it, so that later reads answer what was set. Set documents
 * arrive in the object form of the XML reader, which is also the form of the answers (an
 * empty element is an empty record), so a kept value is the sent value. Each aircon is kept
 * under its ten-digit serial: the documents name it with or without its adapter's tail.
 */

/** The fields of `DEVICE_INFO` that "SET_DEVICE_ENTRY_DATA" sets. */
const ENTRY_FIELDS = [
  'DEVICE_NAME',
  'SORT_ORDER',
  'MASTER_NAME_SET',
  'OUTSIDE_OPERATION',
  'IC_MODEL_NAME',
  'IC_SERIAL_NO',
] as const;

/** The fields of a `PUSH_DATA` `DEVICE_TOKEN` entry that "SET_DEVICE_TOKEN" sets. */
const TOKEN_FIELDS = [
  'TYPE',
  'TOKEN',
  'NOTIFICATION',
  'NO_PUSH_TIME_FUNCTION',
  'NO_PUSH_START_TIME',
  'NO_PUSH_END_TIME',
] as const;

/** The settings kept of one aircon; a section never set is absent. */
export interface DemoKeptAircon {
  /** `DEVICE_INFO` fields: name, sort order, name kind, outside operation. */
  entry?: XmlRecord;
  /** `NOTIFICATION_DATA` fields: mail addresses, notices, watching thresholds. */
  notification?: XmlRecord;
  /** `OPERATION_RESERVE`: the timers as last sent. */
  timers?: XmlRecord[];
  /** `HEALTH_MODE_RESERVE`: both schedules as last sent. */
  health?: XmlRecord;
  /** `PUSH_DATA` `DEVICE_TOKEN` entries, one per push kind and token. */
  pushTokens: XmlRecord[];
  /**
   * The thermal image lock password ("" for no lock). A user's password: it stays in this
   * memory and is never logged or written to web storage.
   */
  thermalPassword?: string;
  /** Released from the account: the device list no longer names it. */
  removed?: boolean;
  /**
   * This phone took the aircon's lock for an instruction that no device list has shown taken
   * yet: its device info reads it as waiting ("WAIT_FOR_DIRECTION" on), as the cloud's would
   * until the first confirmation round, which reads the device list.
   */
  instructionWaiting?: boolean;
  /** When the user consented to the adapter's firmware update. */
  firmwareUpdateStarted?: Date;
}

/** How long the demo adapters take to update their firmware. */
export const DEMO_FIRMWARE_UPDATE_MINUTES = 5;

/**
 * A copy of a sent value without the layout the document was written with: the reader keeps
 * the white space between child elements as "#text" members, which no answer holds.
 */
function cleaned(value: XmlValue): XmlValue {
  if (Array.isArray(value)) return value.map(cleaned);
  if (!isRecord(value)) return value;
  const copy: XmlRecord = {};
  for (const [name, child] of Object.entries(value)) {
    if (name !== TEXT) copy[name] = cleaned(child);
  }
  return copy;
}

const TEXT = '#text';

/** The named members of `params` that it holds, as they stand. */
function picked(params: XmlValue | undefined, names: readonly string[]): XmlRecord {
  const fields: XmlRecord = {};
  for (const name of names) {
    const value = member(params, name);
    if (value !== undefined && name !== TEXT) fields[name] = cleaned(value);
  }
  return fields;
}

/** The key of an aircon: the ten-digit serial, without an adapter's tail. */
export function serialKey(serial: string): string {
  return serial.trim().substring(0, 10);
}

/** The kept settings of the demo aircons, for as long as the page runs. */
export class DemoAirconSettings {
  private readonly aircons = new Map<string, DemoKeptAircon>();

  /** What was kept of the aircon `serial` names, if anything. */
  of(serial: string): DemoKeptAircon | undefined {
    return this.aircons.get(serialKey(serial));
  }

  /**
   * Keeps what one setting command (its `NAME` and `PARAMS`, in object form) sets for an
   * aircon; `userId` is the set document's user, whom a push registration belongs to.
   * Commands that set no aircon data kept here are passed over.
   */
  take(name: string, params: XmlValue | undefined, userId: string): void {
    const serial = textOf(member(params, 'SERIAL_NO'));
    if (serial === '') return;
    switch (name) {
      case 'SET_DEVICE_ENTRY_DATA':
        this.edit(serial).entry = { ...this.of(serial)?.entry, ...picked(params, ENTRY_FIELDS) };
        return;
      case 'SET_NOTIFICATION_DATA': {
        const names = isRecord(params) ? Object.keys(params) : [];
        const { SERIAL_NO: _serial, ...fields } = picked(params, names);
        this.edit(serial).notification = { ...this.of(serial)?.notification, ...fields };
        return;
      }
      case 'SET_OPERATION_RESERVE':
        this.edit(serial).timers = asList(member(params, 'OPERATION_RESERVE'))
          .filter(isRecord)
          .map((timer) => cleaned(timer) as XmlRecord);
        return;
      case 'SET_HEALTH_MODE_RESERVE': {
        const health = member(params, 'HEALTH_MODE_RESERVE');
        if (isRecord(health)) this.edit(serial).health = cleaned(health) as XmlRecord;
        return;
      }
      case 'SET_DEVICE_TOKEN':
        return this.takeToken(serial, params, userId);
      case 'SET_SOI_INFO': {
        // The delete of a fetched image may leave the password out: the lock stays then.
        const password = member(params, 'SOI_PASSWORD');
        if (password !== undefined) this.edit(serial).thermalPassword = textOf(password);
        return;
      }
      case 'REMOVE_DEVICE':
        this.edit(serial).removed = true;
        return;
      case 'SET_DEVICE_FIRMWARE_UPDATE':
        if (textOf(member(params, 'FIRMWARE_UPDATE_CONSENT')) === '1') {
          this.edit(serial).firmwareUpdateStarted = new Date();
        }
        return;
      case 'SET_OPERATOR':
        if (textOf(member(params, 'CONTROL')) === 'GET')
          this.edit(serial).instructionWaiting = true;
        else if (textOf(member(params, 'CONTROL')) === 'RELEASE') {
          this.edit(serial).instructionWaiting = false;
        }
        return;
    }
  }

  /** A device list shows the aircon's instruction taken. */
  instructionShown(serial: string): void {
    const kept = this.of(serial);
    if (kept) kept.instructionWaiting = false;
  }

  private takeToken(serial: string, params: XmlValue | undefined, userId: string): void {
    const entry = picked(params, TOKEN_FIELDS);
    entry['USER_ID'] = userId === '' ? {} : userId;
    const kept = this.edit(serial);
    const same = (other: XmlRecord) =>
      textOf(other['TYPE']) === textOf(entry['TYPE']) &&
      textOf(other['TOKEN']) === textOf(entry['TOKEN']);
    kept.pushTokens = [...kept.pushTokens.filter((other) => !same(other)), entry];
  }

  private edit(serial: string): DemoKeptAircon {
    const key = serialKey(serial);
    let kept = this.aircons.get(key);
    if (!kept) {
      kept = { pushTokens: [] };
      this.aircons.set(key, kept);
    }
    return kept;
  }
}

/**
 * An aircon record of a get answer (`DEVICE_INFO` and its sections) at `now` with what was
 * kept of that aircon in place of its canned values. A copy: the kept values stay as they are.
 */
export function withKeptSettings(
  record: XmlRecord,
  kept: DemoKeptAircon | undefined,
  now = new Date(),
): XmlRecord {
  if (!kept) return record;
  const result: XmlRecord = { ...record };
  if (kept.entry && isRecord(record['DEVICE_INFO'])) {
    result['DEVICE_INFO'] = { ...record['DEVICE_INFO'], ...structuredClone(kept.entry) };
  }
  if (kept.firmwareUpdateStarted && isRecord(result['DEVICE_INFO'])) {
    result['DEVICE_INFO'] = {
      ...result['DEVICE_INFO'],
      ...firmwareFields(kept.firmwareUpdateStarted, now),
    };
  }
  if (kept.notification && isRecord(record['NOTIFICATION_DATA'])) {
    result['NOTIFICATION_DATA'] = {
      ...record['NOTIFICATION_DATA'],
      ...structuredClone(kept.notification),
    };
  }
  if (kept.timers) result['OPERATION_RESERVE'] = structuredClone(kept.timers);
  if (kept.health) result['HEALTH_MODE_RESERVE'] = structuredClone(kept.health);
  if (kept.pushTokens.length > 0) {
    const tokens = structuredClone(kept.pushTokens);
    result['PUSH_DATA'] = { DEVICE_TOKEN: tokens.length === 1 ? tokens[0] : tokens };
  }
  return result;
}

/**
 * The firmware fields of an adapter whose update started at `started`: being sent for the
 * first minutes, then done (no update offered, the last one from `started`).
 */
function firmwareFields(started: Date, now: Date): XmlRecord {
  const end = addMinutes(started, DEMO_FIRMWARE_UPDATE_MINUTES);
  const running = now < end;
  return {
    FIRMWARE_UPDATE_CHECK: running ? '1' : '0',
    FIRMWARE_UPDATE_STATE: running ? 'SEND' : 'NO',
    FARMWARE_UPDATE: running ? 'ON' : 'OFF',
    FIRMWARE_UPDATE_START_DATE: stamp14(started),
    FIRMWARE_UPDATE_END_DATE: running ? {} : stamp14(end),
  };
}
