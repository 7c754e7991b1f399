import { commandElement } from '../cloud-documents';
import { leaf, XmlElement } from '../xml-element';
import {
  GetAirconMasterListCommandParam,
  GetDeviceInfoCommandParam,
  GetDeviceListCommandParam,
  GetElectricBillSettingCommandParam,
  GetHomeLocationCommandParam,
  GetSoiInfoCommandParam,
} from './get-command-params';

/** The nine categories that a device-info read without categories asks for, in this order. */
export const ALL_DEVICE_INFO_CATEGORIES = [
  'DEVICE_INFO',
  'NOTIFICATION_DATA',
  'DEVICE_PRESET_VALUE_DATA',
  'OPERATION_RESERVE',
  'ELECTRIC_BILL',
  'ELECTRIC_QUANTITY',
  'HEALTH_MODE_RESERVE',
  'GPS_DATA',
  'OPERATION_HISTORY',
] as const;

export function createGetDeviceListCommandXml(model: GetDeviceListCommandParam): XmlElement {
  return commandElement(model.getCommandType(), [leaf('TYPE', model.type)]);
}

/** The bulk form sends the serial as stored. */
export function createGetDeviceInfoCommandXml(model: GetDeviceInfoCommandParam): XmlElement {
  return commandElement(model.getCommandType(), [
    leaf('TYPE', model.type),
    leaf('SERIAL_NO', model.serialNo),
  ]);
}

export function createGetElectricBillSettingCommandXml(
  model: GetElectricBillSettingCommandParam,
): XmlElement {
  return commandElement(model.getCommandType());
}

export function createGetAirconMasterListCommandXml(
  model: GetAirconMasterListCommandParam,
): XmlElement {
  return commandElement(model.getCommandType());
}

/** The bulk form sends the serial as stored, like the bulk device-info read. */
export function createGetSoiInfoCommandXml(model: GetSoiInfoCommandParam): XmlElement {
  return commandElement(model.getCommandType(), [
    leaf('TYPE', model.type),
    leaf('SERIAL_NO', model.serialNo),
  ]);
}

export function createGetHomeLocationCommandXml(model: GetHomeLocationCommandParam): XmlElement {
  return commandElement(model.getCommandType());
}
