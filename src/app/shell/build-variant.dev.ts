import { Provider } from '@angular/core';
import { Routes } from '@angular/router';

import { provideDemo } from '../demo/provide-demo';
import { devRoutes } from '../dev/dev.routes';

/**
 * What the demo, browser and development builds add to the delivered ones: the demo pieces
 * (used while the build runs on local data) and the developer pages under "#/dev/...". Test-only
 * hooks go here too, so the delivered builds contain none of them.
 */
export const buildProviders: Provider[] = [provideDemo()];

export const buildRoutes: Routes = [{ path: 'dev', children: devRoutes }];
