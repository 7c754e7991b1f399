import { Provider, inject } from '@angular/core';

import { REGISTRATION_TARGET } from '../../protocol/registration-target';
import { DeviceRegistService } from './device-regist.service';

/**
 * Lets the cloud route read the adapter being registered from the registration record, at
 * the moment each entry or take-over document is written.
 */
export function provideRegistrationTarget(): Provider {
  return {
    provide: REGISTRATION_TARGET,
    useFactory: () => {
      const record = inject(DeviceRegistService);
      return () => ({ macAddress: record.macAddress, serialNo: record.serialNo });
    },
  };
}
