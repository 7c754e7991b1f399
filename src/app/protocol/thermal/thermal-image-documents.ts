import { EnvironmentRecord } from '../../shared/environment-record';
import {
  CloudHeader,
  createGetSetRequestXml,
  getSerialNoToSettingRequest,
} from '../cloud-documents';
import { leaf, XmlElement } from '../xml-element';

/** The build settings the thermal image documents read. */
export type ThermalImageSettings = Pick<
  EnvironmentRecord,
  | 'getURL'
  | 'setURL'
  | 'getCMD'
  | 'setCMD'
  | 'requestThermalImage'
  | 'requestDeleteThermalImage'
  | 'server'
  | 'useLocalJson'
>;

/** "SOI_THERMAL_IMG" asks for a new image; "SOI_INFO" polls for its address. */
export type ThermalImageRequestType = 'SOI_THERMAL_IMG' | 'SOI_INFO';

/** The get document that asks for a new image, or polls for the address of the one asked for. */
export function createThermalImageRequestXml(
  header: CloudHeader,
  settings: ThermalImageSettings,
  type: ThermalImageRequestType,
  serialNo: string,
): string {
  return createGetSetRequestXml(header, settings.getCMD, settings.requestThermalImage, [
    leaf('TYPE', type),
    leaf('SERIAL_NO', getSerialNoToSettingRequest(serialNo)),
  ]);
}

/**
 * The set document that has the cloud delete a fetched image. The lock password travels only
 * to servers other than "AWS".
 */
export function createDeleteThermalImageXml(
  header: CloudHeader,
  settings: ThermalImageSettings,
  serialNo: string,
  macAddress: string,
  password: string,
  imageAddress: string,
): string {
  const params: XmlElement[] = [
    leaf('SERIAL_NO', getSerialNoToSettingRequest(serialNo)),
    leaf('MACADDRESS', macAddress),
  ];
  if (settings.server !== 'AWS') params.push(leaf('SOI_PASSWORD', password));
  params.push(leaf('DELETE_SOI_URL', imageAddress));
  return createGetSetRequestXml(
    header,
    settings.setCMD,
    settings.requestDeleteThermalImage,
    params,
  );
}
