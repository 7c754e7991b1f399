import { Provider } from '@angular/core';

import { provideDemo } from '../demo/provide-demo';
import { provideDevQrScanner } from '../dev/qr-scanner-dev-page/dev-qr-scanner';
import { provideFakeMapLayer } from '../screens/location/c0z20-map-view/testing/fake-map-layer';
import { deviceStackProviders } from './device-stack.providers';

/**
 * The device stack's root bindings in the demo, browser and development builds: the delivered
 * ones, the demo pieces, the QR scanner a developer page may replace with the recording
 * fake, and the drawn map in the map service's place. Loaded with the stack, so the start-up
 * carries no demo answer and no fake.
 */
export const devDeviceStackProviders: Provider[] = [
  ...deviceStackProviders,
  provideDemo(),
  provideDevQrScanner(),
  provideFakeMapLayer(),
];
