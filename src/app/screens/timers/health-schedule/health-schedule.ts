import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { HealthModeReserve } from '../../../model/health-mode-reserve';
import { RequestResult } from '../../../model/request-result';
import { WeekDay } from '../../../model/week-day';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';

/** "0" pre-cooling before bedtime, "1" pre-heating before waking. */
export type HealthModeType = '0' | '1';

export const HEALTH_COOL: HealthModeType = '0';
export const HEALTH_WARM: HealthModeType = '1';

/** The other schedule of an aircon. */
export function otherHealthMode(type: HealthModeType): HealthModeType {
  return type === HEALTH_COOL ? HEALTH_WARM : HEALTH_COOL;
}

/** The live schedule of that type in the store: changing it changes the store. */
export function liveSchedule(
  devices: DevicesService,
  mac: string,
  type: HealthModeType,
): HealthModeReserve {
  return type === HEALTH_COOL ? devices.getHealthModeCool(mac) : devices.getHealthModeWarm(mac);
}

/** Makes the schedule the record's schedule of that type. */
export function storeSchedule(
  devices: DevicesService,
  mac: string,
  type: HealthModeType,
  schedule: HealthModeReserve,
): void {
  if (type === HEALTH_COOL) devices.setHealthModeCool(mac, schedule);
  else devices.setHealthModeWarm(mac, schedule);
}

/** Aircons whose health schedules cannot be used: on a multi-type outdoor unit, or a single HAC. */
export function isRestrictedAircon(devices: DevicesService, mac: string): boolean {
  return devices.isOutdoorMultiTypeModelDevice(mac) || devices.isSingleHAC(mac);
}

/**
 * Sends both schedules of the aircon as the store holds them, in one set, under the loading
 * indicator. The answer comes as a set result on the store's result stream.
 */
export function sendHealthSchedules(
  devices: DevicesService,
  communication: CommunicationService,
  loading: LoadingIconService,
  mac: string,
): void {
  const param = communication.createSetHealthModeReserveCommandParam(devices.getDeviceParam(mac));
  loading.startWithView();
  void communication.bulkSettingRequest([param]);
}

/** The cloud will first run the schedule on a following day: today's start has passed. */
export function startsNextDay(result: RequestResult): boolean {
  const data = result.resultData as Record<string, unknown> | undefined;
  return (
    typeof data === 'object' && data !== null && data['SETTING_RESULT'] === 'NO_AT_NEXT_TIMING'
  );
}

/** The command through which both health schedules of an aircon travel. */
export const SET_HEALTH_MODE_RESERVE = 'SET_HEALTH_MODE_RESERVE';

/** Two weekday lists name the same days in the same order. */
export function sameWeekDays(a: readonly WeekDay[], b: readonly WeekDay[]): boolean {
  return a.length === b.length && a.every((d, i) => d.type === b[i].type && d.value === b[i].value);
}
