import { DeviceParam } from '../../model/device-param';
import { copiedText, equalsText, isRecord, isText, member, Section } from './section-values';

/**
 * `DEVICE_INFO`: identity, names, the cloud's flags, the operator lock and the firmware state.
 * Texts are copied as they come; an empty element gives the empty text and a missing one
 * leaves the field as it was. A missing section leaves the record unchanged.
 */
export function setDeviceInfo(record: DeviceParam, section: Section): DeviceParam {
  if (section === undefined) return record;
  const get = (name: string) => member(section, name);
  const copy = (name: string, current: string) => copiedText(get(name), current);

  record.serialNo = copy('SERIAL_NO', record.serialNo);
  record.userId = copy('USER_ID', record.userId);
  record.modelSeries = copy('MODEL_SERIES', record.modelSeries);
  record.outdoorUnit = copy('OUTDOOR_UNIT', record.outdoorUnit);
  const sortOrder = get('SORT_ORDER');
  if (isRecord(sortOrder)) record.sortOrder = 0;
  else if (isText(sortOrder)) record.sortOrder = sortOrder;
  record.ipAddress = copy('IP_ADDRESS', record.ipAddress);
  record.macAddress = copy('MAC_ADDRESS', record.macAddress);
  record.masterNameSet = copy('MASTER_NAME_SET', record.masterNameSet);
  record.deviceName = copy('DEVICE_NAME', record.deviceName);
  record.isOutsideControl = equalsText(get('OUTSIDE_OPERATION'), 'ON');
  record.operatorKey = isText(get('OPERATE_KEY')) ? (get('OPERATE_KEY') as string) : '';
  record.operatorName = isText(get('OPERATOR')) ? (get('OPERATOR') as string) : '';
  record.firmwareUpdateCheck = equalsText(get('FIRMWARE_UPDATE_CHECK'), '1');
  record.firmwareUpdateState = copy('FIRMWARE_UPDATE_STATE', record.firmwareUpdateState);
  record.isFirmwareUpdate = equalsText(get('FARMWARE_UPDATE'), 'ON');
  record.firmwareUpdateStartDate = copy(
    'FIRMWARE_UPDATE_START_DATE',
    record.firmwareUpdateStartDate,
  );
  record.firmwareUpdateEndDate = copy('FIRMWARE_UPDATE_END_DATE', record.firmwareUpdateEndDate);
  record.isWaitForDirection = equalsText(get('WAIT_FOR_DIRECTION'), 'ON');
  record.racModelName = copy('IC_MODEL_NAME', record.racModelName);
  record.racSerialNumber = copy('IC_SERIAL_NO', record.racSerialNumber);
  record.serviceBoardState = equalsText(get('IC_BOARD_INFO'), 'SERVICE') ? 'SERVICE' : 'MASSPRO';
  return record;
}
