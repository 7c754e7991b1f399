import { InjectionToken } from '@angular/core';

import { DeviceParam } from '../model/device-param';

/**
 * What the routes read and write of the device store: the stored aircons, a serial number by
 * MAC address, and the thermal-image fields a retrieval fills in. The store provides it.
 */
export interface DeviceDirectory {
  getDeviceParamList(): DeviceParam[];
  getSerialNo(mac: string): string;
  getThermalImagePassword(mac: string): string;
  setThermalImagePassword(mac: string, value: string): void;
  setSOIStatus(mac: string, value: number): void;
  setTimeStamp(mac: string, value: string): void;
  setThermalImageData(mac: string, value: string): void;
  notifyUpdate(isThermalImage?: boolean): void;
}

export const DEVICE_DIRECTORY = new InjectionToken<DeviceDirectory>('device directory');
