import { InjectionToken } from '@angular/core';

import { getFirmwareUpdateMode } from './cloud-record-parsers/firmware-update-mode';
import { DeviceParam } from '../model/device-param';

/** The rule that gives an aircon's firmware update mode, 0 to 4 (4: an adapter update is under
 * way). */
export const FIRMWARE_UPDATE_MODE_RULE = new InjectionToken<(record: DeviceParam) => number>(
  'firmware update mode rule',
  { providedIn: 'root', factory: () => (record: DeviceParam) => getFirmwareUpdateMode(record) },
);
