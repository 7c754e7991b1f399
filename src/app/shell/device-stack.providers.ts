import { registerLocaleData } from '@angular/common';
import localeJa from '@angular/common/locales/ja';
import { Provider } from '@angular/core';

import { provideDeviceDirectory } from '../devices/device-directory.provider';
import { provideRegistrationTarget } from '../devices/registration/registration-target.provider';

// Nothing formats through it (dates use date-fns); registered so the framework knows "ja", with
// the stack, before any screen after the splash opens.
registerLocaleData(localeJa);

/** The device stack's root bindings in the delivered builds; loaded with the stack. */
export const deviceStackProviders: Provider[] = [
  provideDeviceDirectory(),
  provideRegistrationTarget(),
];
