import { Provider } from '@angular/core';

import { provideDemo } from '../demo/provide-demo';
import { deviceStackProviders } from './device-stack.providers';

/**
 * The device stack's root bindings in the demo, browser and development builds: the delivered
 * ones and the demo pieces. Loaded with the stack, so the start-up carries no demo answer.
 */
export const devDeviceStackProviders: Provider[] = [...deviceStackProviders, provideDemo()];
