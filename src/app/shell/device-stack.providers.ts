import { Provider } from '@angular/core';

import { provideDeviceDirectory } from '../devices/device-directory.provider';
import { provideRegistrationTarget } from '../devices/registration/registration-target.provider';

/** The device stack's root bindings in the delivered builds; loaded with the stack. */
export const deviceStackProviders: Provider[] = [
  provideDeviceDirectory(),
  provideRegistrationTarget(),
];
