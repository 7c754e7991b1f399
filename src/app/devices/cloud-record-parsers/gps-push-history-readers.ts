import { DeviceParam } from '../../model/device-param';
import { DeviceTokenEntry, VentilationAssistPush } from '../../model/push-setting';
import {
  asItems,
  equalsText,
  isPlainRecord,
  isText,
  member,
  Section,
  timesTen,
} from './section-values';

/** `GPS_DATA`: the cloud's maximum is the cooling target on return, its minimum the heating one. */
export function setGpsData(record: DeviceParam, section: Section): DeviceParam {
  if (section === undefined) return record;
  const gps = record.gpsInfo;
  const cool = timesTen(member(section, 'MAX_TEMPERATURE'));
  if (cool !== undefined) gps.returnHomeCoolTemperature = cool;
  const warm = timesTen(member(section, 'MIN_TEMPERATURE'));
  if (warm !== undefined) gps.returnHomeWarmTemperature = warm;
  gps.returnHomeCoolTemperatureOnOff = equalsText(
    member(section, 'MAX_TEMPERATURE_FUNCTION'),
    'ON',
  );
  gps.returnHomeWarmTemperatureOnOff = equalsText(
    member(section, 'MIN_TEMPERATURE_FUNCTION'),
    'ON',
  );
  return record;
}

/**
 * `PUSH_DATA`: this phone's ventilation-assist push setting, found by kind, push token and
 * user id. The cloud's texts arrive unescaped, so they are compared with the plain login id.
 */
export function setPushSettingsData(
  record: DeviceParam,
  section: Section,
  pushToken: string,
  loginId: string,
): DeviceParam {
  if (!pushToken || section === undefined) return record;
  record.ventilationAssistPush = new VentilationAssistPush();
  const entry = asItems(member(section, 'DEVICE_TOKEN')).find(
    (item) =>
      equalsText(member(item, 'TYPE'), 'ASSIST') &&
      equalsText(member(item, 'TOKEN'), pushToken) &&
      equalsText(member(item, 'USER_ID'), loginId),
  );
  if (isPlainRecord(entry)) {
    record.ventilationAssistPush = VentilationAssistPush.create(entry as DeviceTokenEntry);
  }
  return record;
}

/** `OPERATION_HISTORY`: whether the cloud keeps the history. */
export function setOperationHistory(record: DeviceParam, section: Section): DeviceParam {
  const setting = member(section, 'OPERATION_HISTORY_SETTING');
  if (isText(setting)) record.isOperationHistorySave = setting === 'ON';
  return record;
}
