import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';

import { provideDemo } from './app/demo/provide-demo';
import { provideDeviceDirectory } from './app/devices/device-directory.provider';
import { provideRegistrationTarget } from './app/devices/registration/registration-target.provider';

/**
 * The root providers every unit test starts with: the ones the app configuration ties the
 * layers together with, and the demo pieces of the non-delivered builds. A test's own
 * providers come after these and win.
 */
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideDeviceDirectory(), provideRegistrationTarget(), provideDemo()],
  });
});
