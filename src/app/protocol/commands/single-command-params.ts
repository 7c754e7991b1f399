import { getSerialNoToSettingRequest } from '../cloud-documents';
import { IT_FRAME_FIXED, IT_FRAME_START, ItFrameKind } from '../it-frame';
import { BUZZER_FRAME } from '../lan-documents';
import { leaf, XmlElement } from '../xml-element';
import { PushSettingFields } from './command-records';
import { ALL_DEVICE_INFO_CATEGORIES } from './get-command-xml';
import { getDeviceTokenSettingXmlParams } from './set-command-xml';
import { onOff, tenthsToDegrees } from './value-forms';

/**
 * The parameters of the commands that travel alone in a document, built from the aircon
 * record (only the fields named here are read).
 */

/** Read requests ("fc42013010…") are never reported to the cloud. */
const READ_REQUEST_PREFIX = IT_FRAME_START + ItFrameKind.readRequest + IT_FRAME_FIXED;
/** The group-08 frame that carries the buzzer alone; it makes the aircon beep and no more. */
export const BUZZER_ONLY_FRAME = BUZZER_FRAME;

export function getDeviceInfoParams(serialNo: string, categories?: string): XmlElement[] {
  return [
    leaf('TYPE', categories ?? ALL_DEVICE_INFO_CATEGORIES.join(',')),
    leaf('SERIAL_NO', getSerialNoToSettingRequest(serialNo)),
  ];
}

export function getOperationHistoryParams(serialNo: string, count: string | number): XmlElement[] {
  return [leaf('SERIAL_NO', getSerialNoToSettingRequest(serialNo)), leaf('DATA_COUNTS', count)];
}

export interface DeviceEntryFields {
  serialNo: string;
  isOutsideControl: boolean;
  deviceName: unknown;
  sortOrder: unknown;
  masterNameSet: unknown;
  racModelName: unknown;
  racSerialNumber: unknown;
}

export function setDeviceEntryParams(record: DeviceEntryFields, withQrData: boolean): XmlElement[] {
  const params = [
    leaf('SERIAL_NO', getSerialNoToSettingRequest(record.serialNo)),
    leaf('OUTSIDE_OPERATION', onOff(record.isOutsideControl)),
    leaf('DEVICE_NAME', record.deviceName),
    leaf('SORT_ORDER', record.sortOrder),
    leaf('MASTER_NAME_SET', record.masterNameSet),
  ];
  if (withQrData) {
    params.push(leaf('IC_MODEL_NAME', record.racModelName));
    params.push(leaf('IC_SERIAL_NO', record.racSerialNumber));
  }
  return params;
}

export interface NotificationFields {
  serialNo: string;
  notificationMailAddress1: unknown;
  notificationMailAddress2: unknown;
  isElectricBillNotification: boolean;
  targetElectricBill: unknown;
  isNotificationOnOff: boolean;
  notificationMode: string;
  isNotificationTempMaxOnOff: boolean;
  notificationTempMax: number;
  isNotificationTempMinOnOff: boolean;
  notificationTempMin: number;
  isTimerNotification: boolean;
}

/** The thresholds are kept in degrees and sent as kept, each only while its switch is on. */
export function setNotificationDataParams(record: NotificationFields): XmlElement[] {
  let watching = 'OFF';
  if (record.isNotificationOnOff) watching = record.notificationMode === '2' ? 'AUTO_ON' : 'ON';
  return [
    leaf('SERIAL_NO', getSerialNoToSettingRequest(record.serialNo)),
    leaf('MAIL_ADDRESS_1', record.notificationMailAddress1),
    leaf('MAIL_ADDRESS_2', record.notificationMailAddress2),
    leaf('ELECTRIC_BILL_NOTIFICATION', onOff(record.isElectricBillNotification)),
    leaf('TARGET_ELECTRIC_BILL', record.targetElectricBill),
    leaf('ROOM_TEMPERATURE_NOTIFICATION', watching),
    leaf('MAX_TEMPERATURE', record.isNotificationTempMaxOnOff ? record.notificationTempMax : ''),
    leaf('MIN_TEMPERATURE', record.isNotificationTempMinOnOff ? record.notificationTempMin : ''),
    leaf('OPERATION_RESERVE_NOTIFICATION', onOff(record.isTimerNotification)),
  ];
}

export function setSoiInfoParams(
  macAddress: string,
  serialNo: string,
  soiPassword: string,
): XmlElement[] {
  return [
    leaf('MACADDRESS', macAddress),
    leaf('SERIAL_NO', getSerialNoToSettingRequest(serialNo)),
    leaf('SOI_PASSWORD', soiPassword),
  ];
}

export function removeDeviceParams(serialNo: string): XmlElement[] {
  return [leaf('SERIAL_NO', getSerialNoToSettingRequest(serialNo))];
}

/** A new aircon's entry: the serial as the registration holds it. */
export function deviceEntryParams(macAddress: string, serialNo: string): XmlElement[] {
  return [leaf('MACADDRESS', macAddress), leaf('SERIAL_NO', serialNo)];
}

/** Taking over an aircon registered to another user: the serial in its setting form. */
export function deviceTransfarEntryParams(macAddress: string, serialNo: string): XmlElement[] {
  return [leaf('MACADDRESS', macAddress), leaf('SERIAL_NO', getSerialNoToSettingRequest(serialNo))];
}

export function deviceTransfarAuthParams(
  macAddress: string,
  serialNo: string,
  oldUserId: string,
  oldPassword: string,
): XmlElement[] {
  return [
    leaf('MACADDRESS', macAddress),
    leaf('SERIAL_NO', serialNo),
    leaf('OLD_USER_ID', oldUserId),
    leaf('OLD_PASSWORD', oldPassword),
  ];
}

export interface ReturnHomeFields {
  serialNo: string;
  macAddress: string;
  gpsInfo: {
    returnHomeCoolTemperature: number;
    returnHomeWarmTemperature: number;
    returnHomeCoolTemperatureOnOff: boolean;
    returnHomeWarmTemperatureOnOff: boolean;
  };
}

/** The cloud's maximum is the cooling target on return, its minimum the heating target. */
export function setGpsDataParams(record: ReturnHomeFields): XmlElement[] {
  const gps = record.gpsInfo;
  return [
    leaf('SERIAL_NO', getSerialNoToSettingRequest(record.serialNo)),
    leaf('MACADDRESS', record.macAddress),
    leaf('MAX_TEMPERATURE', tenthsToDegrees(gps.returnHomeCoolTemperature)),
    leaf('MIN_TEMPERATURE', tenthsToDegrees(gps.returnHomeWarmTemperature)),
    leaf('MAX_TEMPERATURE_FUNCTION', onOff(gps.returnHomeCoolTemperatureOnOff)),
    leaf('MIN_TEMPERATURE_FUNCTION', onOff(gps.returnHomeWarmTemperatureOnOff)),
  ];
}

/** The single form: the serial in its setting form. */
export function setDeviceTokenParams(
  serialNo: string,
  token: string,
  push: PushSettingFields,
): XmlElement[] {
  return getDeviceTokenSettingXmlParams(getSerialNoToSettingRequest(serialNo), token, push);
}

export interface CoordinateTexts {
  latitudeString: string;
  longitudeString: string;
}

export function setHomeLocationParams(coordinate: CoordinateTexts): XmlElement[] {
  return [
    leaf('LATITUDE', coordinate.latitudeString),
    leaf('LONGITUDE', coordinate.longitudeString),
  ];
}

/**
 * The report of frames just sent over the home LAN, less the read requests and the
 * buzzer-only frame. An old adapter's single group-08 frame carries more than the buzzer and
 * is kept.
 */
export function setIndoorsOperationParams(
  serialNo: string,
  frames: readonly string[],
): XmlElement[] {
  return [
    leaf('SERIAL_NO', serialNo),
    ...frames
      .filter((frame) => !frame.includes(READ_REQUEST_PREFIX) && frame !== BUZZER_ONLY_FRAME)
      .map((frame) => leaf('CODE_VALUE', frame)),
  ];
}
