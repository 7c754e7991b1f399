import './app/shell/silence-console';

import { registerLocaleData } from '@angular/common';
import localeJa from '@angular/common/locales/ja';
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { installBrowserHost, whenDeviceReady } from './app/shell/web-view-host';

installBrowserHost();
// Nothing formats through it (dates use date-fns); registered so the framework knows "ja".
registerLocaleData(localeJa);

whenDeviceReady().then(() => {
  if (typeof BUILD_PRODUCTION === 'boolean' ? BUILD_PRODUCTION : environment.production) {
    enableProdMode();
  }
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
});
