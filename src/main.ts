/*
 * Imported first so that it is evaluated before the other modules; bootstrapping then waits for
 * the device-ready promise.
 */
import './app/shell/silence-console';

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { installBrowserHost, whenDeviceReady } from './app/shell/web-view-host';

installBrowserHost();

whenDeviceReady().then(() => {
  // `typeof` avoids a ReferenceError where `BUILD_PRODUCTION` is undefined.
  if (typeof BUILD_PRODUCTION === 'boolean' ? BUILD_PRODUCTION : environment.production) {
    enableProdMode();
  }
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
});
