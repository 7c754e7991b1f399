/*
 * Turns the cloud's pre-cooling and pre-heating schedules into two `HealthModeReserve` objects on
 * the record. Both go through `readSchedule` and differ only in the element read and the fallback
 * temperature.
 */
import { AppConstants } from '../../shared/app-constants';
import { DeviceParam } from '../../model/device-param';
import { HealthModeReserve } from '../../model/health-mode-reserve';
import { readWeekdays } from './operation-reserve-reader';
import { equalsText, isRecord, isText, member, Section, timesTen } from './section-values';

/** `HEALTH_MODE_RESERVE`: both schedules, or neither when either one is not a record. */
export function setHealthValueData(record: DeviceParam, section: Section): DeviceParam {
  // Checked before either assignment, so the record never gets one new schedule beside an old one.
  if (!isRecord(member(section, 'PRE_COOLING')) || !isRecord(member(section, 'PRE_HEATING'))) {
    return record;
  }
  record.healthModeCool = setHealthValueDataCool(section);
  record.healthModeWarm = setHealthValueDataWarm(section);
  return record;
}

export function setHealthValueDataCool(section: Section): HealthModeReserve {
  const fallback = AppConstants.HealthManage.healthCool.temperature;
  return readSchedule(member(section, 'PRE_COOLING'), fallback);
}

export function setHealthValueDataWarm(section: Section): HealthModeReserve {
  const fallback = AppConstants.HealthManage.healthWarm.temperature;
  return readSchedule(member(section, 'PRE_HEATING'), fallback);
}

/**
 * Starts from a new object, so a missing `TIME` leaves that object's default, not the record's
 * earlier time. A missing function element counts as off.
 */
function readSchedule(schedule: Section, fallbackTemperature: number): HealthModeReserve {
  const reserve = new HealthModeReserve();
  reserve.healthModeFunction = equalsText(member(schedule, 'HEALTH_MODE_RESERVE_FUNCTION'), 'ON');
  const time = member(schedule, 'TIME');
  if (isText(time)) reserve.time = time;
  // `??` falls back only when no temperature could be read; a temperature read as 0 would be kept.
  reserve.temperature = timesTen(member(schedule, 'TARGET_TEMPERATURE')) ?? fallbackTemperature;
  // Fills `weekDay` in place, which is why no result is assigned.
  readWeekdays(reserve.weekDay, member(schedule, 'WEEKDAY'));
  return reserve;
}
