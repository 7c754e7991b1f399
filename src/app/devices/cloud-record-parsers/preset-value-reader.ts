import { DeviceParam } from '../../model/device-param';
import {
  limitSettingDehum,
  limitSettingTemperature,
  windSpeedToWindSpeedPr05,
  windSpeedToWindSpeedPr557,
} from '../../model/device-value-rules';
import {
  WindDirectionInfo,
  WindDirectionLeftRight,
  WindDirectionUpDown,
} from '../../model/wind-direction-info';
import {
  hexValue,
  isRecord,
  isText,
  member,
  readNumber,
  Section,
  timesTen,
} from './section-values';

const HEALTH_MODE_STATES = ['NO_CONTROL', 'WAITING', 'UNDER_CONTROL'];

/**
 * `DEVICE_PRESET_VALUE_DATA`: the health-mode state, then, for an aircon that may be operated
 * from away and that this phone is not instructing right now, the set values and the wind
 * settings per mode. `isInstructing` answers from the native storage, so the reader is awaited.
 */
export async function setPresetValueData(
  record: DeviceParam,
  section: Section,
  isInstructing: (record: DeviceParam) => Promise<boolean>,
): Promise<DeviceParam> {
  if (section === undefined) return record;
  const state = member(section, 'HEALTH_MODE_STATE');
  if (isText(state) && HEALTH_MODE_STATES.includes(state)) record.healthModeState = state;
  if (!record.isOutsideControl) return record;
  if (await isInstructing(record)) return record;
  settingTemperature(record, section);
  const cooling = member(section, 'COOLING');
  if (isRecord(cooling)) record.coolWindDirectionInfo = setCoolWindDirection(cooling);
  const heating = member(section, 'HEATING');
  if (isRecord(heating)) record.warmWindDirectionInfo = setWarmWindDirection(heating);
  return record;
}

/** The set values of the modes; a value that does not read as a number gives the default. */
export function settingTemperature(record: DeviceParam, section: Section): DeviceParam {
  const temperature = (name: string, fallback: number) => {
    const tenths = timesTen(member(section, name));
    return tenths === undefined ? fallback : limitSettingTemperature(tenths);
  };
  record.settingTemperatureWarm = temperature('HEATING_TEMPERATURE', 230);
  record.settingTemperatureCool = temperature('COOLING_TEMPERATURE', 270);
  const humidity = readNumber(member(section, 'HUMIDITY'));
  record.settingDehum = humidity === undefined ? 60 : limitSettingDehum(humidity);
  record.settingTemperatureAutoWarm = temperature('AUTO_TEMPERATURE', 240);
  record.settingTemperatureAutoCool = temperature('AUTO_TEMPERATURE', 240);
  return record;
}

/** The wind settings of cooling, replacing the whole record. */
export function setCoolWindDirection(cooling: Section): WindDirectionInfo {
  return readWindDirection(cooling);
}

/** The wind settings of heating, replacing the whole record. */
export function setWarmWindDirection(heating: Section): WindDirectionInfo {
  return readWindDirection(heating);
}

function readWindDirection(mode: Section): WindDirectionInfo {
  const info = new WindDirectionInfo();
  setFanSpeedData(info, mode);
  setDirectionUpDownRight(info, mode);
  setDirectionUpDownLeft(info, mode);
  setDirectionLeftRight(info, mode);
  setAirFlow(info, mode);
  return info;
}

const FAN_LEVELS = [0, 1, 2, 3, 5, 6];
const UP_DOWN = [0, 1, 2, 3, 4, 5, 7];
const LEFT_RIGHT = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12];
const AIR_FLOW = [0, 1, 2, 3];

/** The element's hexadecimal value when it is one of the accepted ones, else the first (0). */
function accepted(mode: Section, name: string, values: readonly number[]): number | undefined {
  const value = member(mode, name);
  if (!isText(value)) return undefined;
  const code = hexValue(value);
  return code !== undefined && values.includes(code) ? code : values[0];
}

export function setFanSpeedData(info: WindDirectionInfo, mode: Section): void {
  const level = accepted(mode, 'AIRFLOW_LEVEL', FAN_LEVELS);
  if (level === undefined) return;
  info.windSpeedPr05 = windSpeedToWindSpeedPr05(level);
  info.windSpeedPr557 = windSpeedToWindSpeedPr557(level);
}

export function setDirectionUpDownRight(info: WindDirectionInfo, mode: Section): void {
  const code = accepted(mode, 'AIRFLOW_DIRECTION_VERTICAL', UP_DOWN);
  if (code !== undefined) info.upDownRightWindDirect = code as WindDirectionUpDown;
}

export function setDirectionUpDownLeft(info: WindDirectionInfo, mode: Section): void {
  const code = accepted(mode, 'AIRFLOW_DIRECTION_VERTICAL_L', UP_DOWN);
  if (code !== undefined) info.upDownLeftWindDirect = code as WindDirectionUpDown;
}

export function setDirectionLeftRight(info: WindDirectionInfo, mode: Section): void {
  const code = accepted(mode, 'AIRFLOW_DIRECTION_HORIZONTAL', LEFT_RIGHT);
  if (code !== undefined) info.leftRightWindDirect = code as WindDirectionLeftRight;
}

export function setAirFlow(info: WindDirectionInfo, mode: Section): void {
  const code = accepted(mode, 'AIRFLOW_MODE', AIR_FLOW);
  if (code !== undefined) info.windAndWindBreakDirect = code;
}
