import './app/shell/silence-console';

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { installBackButtonHandling } from './app/shell/back-button';
import { installBrowserHost, whenDeviceReady } from './app/shell/web-view-host';

installBackButtonHandling();
installBrowserHost();

whenDeviceReady().then(() => {
  if (environment.production) enableProdMode();
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
});
