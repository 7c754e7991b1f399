import { Provider } from '@angular/core';
import { Routes } from '@angular/router';

/**
 * What differs between the delivered builds and the others. This is the delivered builds'
 * form: no demo pieces and no developer pages. The demo, browser and development builds
 * replace this file with build-variant.dev.ts.
 */
export const buildProviders: Provider[] = [];

export const buildRoutes: Routes = [];
