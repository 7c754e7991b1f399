import { Provider } from '@angular/core';
import { Routes } from '@angular/router';

import { DEVICE_DIRECTORY } from '../protocol/device-directory';
import { REGISTRATION_TARGET } from '../protocol/registration-target';
import { provideDeviceStack } from './device-stack';

/**
 * What differs between the delivered builds and the others. This is the delivered builds'
 * form: no demo pieces and no developer pages. The demo, browser and development builds
 * replace this file with build-variant.dev.ts.
 */
export const buildProviders: Provider[] = [
  provideDeviceStack({
    tokens: [DEVICE_DIRECTORY, REGISTRATION_TARGET],
    load: () => import('./device-stack.providers').then((m) => m.deviceStackProviders),
  }),
];

export const buildRoutes: Routes = [];
