import {
  RemoveOperationHistoryCommandParam,
  SetDeviceEntryDataCommandParam,
  SetDeviceFirmwareUpdateCommandParam,
  SetDeviceTokenCommandParam,
  SetHealthModeReserveCommandParam,
  SetOperationHistoryCommandParam,
  SetOperationReserveCommandParam,
  SetSoiInfoCommandParam,
} from '../../protocol/commands/set-command-params';
import { onOff } from '../../protocol/commands/value-forms';
import { DeviceParam } from '../../model/device-param';
import { PushSetting } from '../../model/push-setting';

/**
 * The parameters of the setting commands that travel in a bulk setting document, filled
 * from an aircon record. Only the fields named here are read.
 */

/** A field's text; the empty text for a field that arrived from the cloud as an empty element. */
function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function createSetDeviceEntryDataCommandParam(
  record: Pick<
    DeviceParam,
    | 'serialNo'
    | 'isOutsideControl'
    | 'deviceName'
    | 'sortOrder'
    | 'masterNameSet'
    | 'racModelName'
    | 'racSerialNumber'
  >,
): SetDeviceEntryDataCommandParam {
  const param = new SetDeviceEntryDataCommandParam();
  param.serialNo = record.serialNo;
  param.outsideOperation = onOff(record.isOutsideControl);
  param.deviceName = textOrEmpty(record.deviceName);
  param.sortOrder = textOrEmpty(record.sortOrder);
  param.masterSet = textOrEmpty(record.masterNameSet);
  param.racModelName = textOrEmpty(record.racModelName);
  param.racSerialNumber = textOrEmpty(record.racSerialNumber);
  return param;
}

/** Every timer of the aircon, in list order, whether switched on or not. */
export function createSetOperationReserveCommandParam(
  record: Pick<DeviceParam, 'serialNo' | 'operationReserveList'>,
): SetOperationReserveCommandParam {
  const param = new SetOperationReserveCommandParam();
  param.serialNo = record.serialNo;
  param.outsideOperationList = [...(record.operationReserveList ?? [])];
  return param;
}

/** Both schedules always go together. */
export function createSetHealthModeReserveCommandParam(
  record: Pick<DeviceParam, 'serialNo' | 'healthModeCool' | 'healthModeWarm'>,
): SetHealthModeReserveCommandParam {
  const param = new SetHealthModeReserveCommandParam();
  param.serialNo = record.serialNo;
  param.number = 0;
  param.cool = record.healthModeCool;
  param.warm = record.healthModeWarm;
  return param;
}

export function createSetOperationHistoryCommandParam(
  record: Pick<DeviceParam, 'serialNo' | 'isOperationHistorySave'>,
): SetOperationHistoryCommandParam {
  const param = new SetOperationHistoryCommandParam();
  param.serialNo = record.serialNo;
  param.operationHistorySetting = onOff(record.isOperationHistorySave);
  return param;
}

export function createRemoveOperationHistoryCommandParam(
  record: Pick<DeviceParam, 'serialNo'>,
): RemoveOperationHistoryCommandParam {
  const param = new RemoveOperationHistoryCommandParam();
  param.serialNo = record.serialNo;
  return param;
}

/** The user's consent to the firmware update the cloud offers. */
export function createSetDeviceFirmwareUpdateCommandParam(
  record: Pick<DeviceParam, 'serialNo'>,
): SetDeviceFirmwareUpdateCommandParam {
  const param = new SetDeviceFirmwareUpdateCommandParam();
  param.serialNo = record.serialNo;
  param.firmwareUpdateConsent = '1';
  return param;
}

/** The thermal-image lock as the record holds it; `reset` also resets the learned background. */
export function createSetSoiInfoCommandParam(
  record: Pick<DeviceParam, 'serialNo' | 'macAddress' | 'thermalImagePassword'>,
  reset: boolean,
): SetSoiInfoCommandParam {
  const param = new SetSoiInfoCommandParam();
  param.serialNo = record.serialNo;
  param.macAddress = record.macAddress;
  param.soiPassword = record.thermalImagePassword;
  param.deleteSoiUrl = '';
  param.resetBgFlg = String(reset);
  return param;
}

/** This phone's push registration for one aircon; serial and token as given. */
export function createSetDeviceTokenCommandParam(
  serialNo: string,
  token: string,
  settings: PushSetting,
): SetDeviceTokenCommandParam {
  const param = new SetDeviceTokenCommandParam();
  param.serialNo = serialNo;
  param.token = token;
  param.settings = settings;
  return param;
}
