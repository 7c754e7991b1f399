import { format, subMinutes } from 'date-fns';
import { DeviceParam } from '../../model/device-param';

/** What the screens show about an adapter firmware update. */
export enum FirmwareUpdateMode {
  None = 0,
  /** An update can be started. */
  Possible = 1,
  /** An update has just finished. */
  Complete = 2,
  /** An update failed. */
  Failure = 3,
  /** An update is running. */
  Updating = 4,
}

/** Local time as the record's fourteen-digit date texts, which compare in text order. */
function stamp(date: Date): string {
  return format(date, 'yyyyMMddHHmmss');
}

/** The firmware update mode of an aircon at the given time; the first rule that holds decides. */
export function getFirmwareUpdateMode(record: DeviceParam, now: Date = new Date()): number {
  const check = record.firmwareUpdateCheck;
  const state = record.firmwareUpdateState;
  const start = String(record.firmwareUpdateStartDate);
  const end = String(record.firmwareUpdateEndDate);
  if (check && state === 'NO') return FirmwareUpdateMode.Possible;
  if (!check && state === 'NO' && start < end && start >= stamp(subMinutes(now, 10))) {
    return FirmwareUpdateMode.Complete;
  }
  if (check && state === 'UPDATE' && start <= stamp(subMinutes(now, 15))) {
    return FirmwareUpdateMode.Failure;
  }
  if ((check && state === 'UPDATE') || state === 'SEND') return FirmwareUpdateMode.Updating;
  return FirmwareUpdateMode.None;
}
