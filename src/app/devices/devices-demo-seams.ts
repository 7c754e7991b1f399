import { InjectionToken } from '@angular/core';
import { DeviceParam } from './device-param';

/**
 * The demo builds' starting list of aircons. The store reads it once, at creation, when the
 * build runs on local data; until the demo records are written the list is empty.
 */
export const DEMO_DEVICE_PARAM_LIST = new InjectionToken<() => DeviceParam[]>('demo device list', {
  providedIn: 'root',
  factory: () => () => [],
});

/**
 * The rule that gives an aircon's firmware update mode, 0 to 4 (4: an adapter update is under
 * way). It belongs with the cloud record readers; until it is plugged in every aircon reads 0.
 */
export const FIRMWARE_UPDATE_MODE_RULE = new InjectionToken<(record: DeviceParam) => number>(
  'firmware update mode rule',
  { providedIn: 'root', factory: () => () => 0 },
);
