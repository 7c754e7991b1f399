import { Provider } from '@angular/core';
import { Routes } from '@angular/router';

import { DEMO_DEVICE_PARAM_LIST } from '../devices/devices-demo-seams';
import { DEVICE_DIRECTORY } from '../protocol/device-directory';
import { DEMO_PLATFORM_RECORDS } from '../protocol/platform/demo-platform-records';
import { REGISTRATION_TARGET } from '../protocol/registration-target';
import type { EnvironmentRecord } from '../shared/environment-record';
import { HTTP_TRANSPORT, HTTP_TRANSPORT_LOADER } from '../transport/http-transport';
import { LOCAL_USER_POOL } from '../transport/local-user-pool';
import { QR_SCANNER_OVERRIDE } from '../native/qr-scanner/qr-scanner-override';
import { MAP_LAYER_OVERRIDE } from '../screens/location/c0z20-map-view/map-layer-override';
import { provideDeviceStack } from './device-stack';

/**
 * What the demo, browser and development builds add to the delivered ones: the demo pieces
 * (used while the build runs on local data), which load with the device stack, and the
 * developer pages under "#/dev/...". Test-only hooks go here too, so the delivered builds
 * contain none of them.
 */
export const buildProviders: Provider[] = [
  provideDeviceStack({
    tokens: [
      DEVICE_DIRECTORY,
      REGISTRATION_TARGET,
      HTTP_TRANSPORT,
      LOCAL_USER_POOL,
      DEMO_DEVICE_PARAM_LIST,
      DEMO_PLATFORM_RECORDS,
      QR_SCANNER_OVERRIDE,
      MAP_LAYER_OVERRIDE,
    ],
    load: () => import('./device-stack.providers.dev').then((m) => m.devDeviceStackProviders),
  }),
  // The notice fetch of the splash takes the demo transport alone, without the stack.
  {
    provide: HTTP_TRANSPORT_LOADER,
    useValue: (environment: EnvironmentRecord) =>
      import('../demo/demo-transport').then((m) => m.demoTransport(environment)),
  },
];

/** The developer pages, loaded with the first of them. */
export const buildRoutes: Routes = [
  { path: 'dev', loadChildren: () => import('../dev/dev.routes').then((m) => m.devRoutes) },
];
