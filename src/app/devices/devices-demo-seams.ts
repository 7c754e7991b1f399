import { InjectionToken } from '@angular/core';
import type { DeviceParam } from '../model/device-param';

/** The demo builds' starting list of aircons (the demo build provides it; none elsewhere). The
 * store reads it once, at creation, when the build runs on local data. */
export const DEMO_DEVICE_PARAM_LIST = new InjectionToken<() => DeviceParam[]>('demo device list', {
  providedIn: 'root',
  factory: () => () => [],
});
