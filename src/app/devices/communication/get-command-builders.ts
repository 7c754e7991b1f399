import {
  GetAirconMasterListCommandParam,
  GetDeviceInfoCommandParam,
  GetDeviceListCommandParam,
  GetElectricBillSettingCommandParam,
  GetHomeLocationCommandParam,
  GetSoiInfoCommandParam,
} from '../../protocol/commands/get-command-params';
import { DeviceParam } from '../../model/device-param';

/** The category names of a get command as its `TYPE`: joined by ",", empty for none. */
function typeOf(categories?: readonly string[]): string {
  return categories ? categories.join(',') : '';
}

export function createGetDeviceListCommandParam(
  categories?: readonly string[],
): GetDeviceListCommandParam {
  const param = new GetDeviceListCommandParam();
  param.type = typeOf(categories);
  return param;
}

/** The aircon's data sections; its serial number goes as stored. */
export function createGetDeviceInfoCommandParam(
  device: Pick<DeviceParam, 'serialNo'>,
  categories?: readonly string[],
): GetDeviceInfoCommandParam {
  const param = new GetDeviceInfoCommandParam();
  param.serialNo = device.serialNo;
  param.type = typeOf(categories);
  return param;
}

export function createGetElectricBillSettingCommandParam(): GetElectricBillSettingCommandParam {
  return new GetElectricBillSettingCommandParam();
}

export function createGetAirconMasterListCommandParam(): GetAirconMasterListCommandParam {
  return new GetAirconMasterListCommandParam();
}

/** The aircon's thermal-image information; its serial number goes as stored. */
export function createGetSoiInfoParam(
  device: Pick<DeviceParam, 'serialNo'>,
  categories?: readonly string[],
): GetSoiInfoCommandParam {
  const param = new GetSoiInfoCommandParam();
  param.type = typeOf(categories);
  param.serialNo = device.serialNo;
  return param;
}

export function createGetHomeLocationParam(): GetHomeLocationCommandParam {
  return new GetHomeLocationCommandParam();
}
