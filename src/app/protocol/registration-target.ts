import { inject, InjectionToken } from '@angular/core';
import { DeviceRegistService } from '../screens/registration/device-regist.service';

/** The adapter being registered: what the entry and take-over commands send. */
export interface RegistrationTarget {
  macAddress: string;
  serialNo: string;
}

/**
 * Where the cloud route reads the adapter being registered: the registration record, at the
 * moment each entry or take-over document is written.
 */
export const REGISTRATION_TARGET = new InjectionToken<() => RegistrationTarget>(
  'registration target',
  {
    providedIn: 'root',
    factory: () => {
      const record = inject(DeviceRegistService);
      return () => ({ macAddress: record.macAddress, serialNo: record.serialNo });
    },
  },
);
