import { Provider } from '@angular/core';

import { DEVICE_DIRECTORY } from '../protocol/device-directory';
import { DevicesService } from './devices.service';

/** Lets the routes reach the device store through the directory they read. */
export function provideDeviceDirectory(): Provider {
  return { provide: DEVICE_DIRECTORY, useExisting: DevicesService };
}
