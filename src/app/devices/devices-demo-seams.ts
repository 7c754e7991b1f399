import { InjectionToken } from '@angular/core';
import { getFirmwareUpdateMode } from './cloud-record-parsers/firmware-update-mode';
import { localInitDeviceParamList } from './cloud-record-parsers/local-demo-device-list';
import { DeviceParam } from './device-param';

/** The demo builds' starting list of aircons. The store reads it once, at creation, when the
 * build runs on local data. */
export const DEMO_DEVICE_PARAM_LIST = new InjectionToken<() => DeviceParam[]>('demo device list', {
  providedIn: 'root',
  factory: () => localInitDeviceParamList,
});

/** The rule that gives an aircon's firmware update mode, 0 to 4 (4: an adapter update is under
 * way). */
export const FIRMWARE_UPDATE_MODE_RULE = new InjectionToken<(record: DeviceParam) => number>(
  'firmware update mode rule',
  { providedIn: 'root', factory: () => (record: DeviceParam) => getFirmwareUpdateMode(record) },
);
