import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';

import { provideDemo } from './app/demo/provide-demo';
import { provideDeviceDirectory } from './app/devices/device-directory.provider';
import { provideRegistrationTarget } from './app/devices/registration/registration-target.provider';
import { runBackButtonScriptOnTestPage } from './app/native/testing/back-button-script';
import { entryPoints } from './app/native/window-entry-points';

// The host page runs its back-button script before the app, and the host reports the device
// ready: the same here, once for the page the test files share.
if (!entryPoints().handleBackButton) {
  runBackButtonScriptOnTestPage();
  document.dispatchEvent(new Event('deviceready'));
}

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
