import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient, withXsrfConfiguration } from '@angular/common/http';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { environment } from '../../environments/environment';
import { routes } from './app.routes';
import { buildProviders } from './build-variant';
import { provideDefaultLanguage } from './default-language';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes, withHashLocation()),
    // The client copies this cookie into this header; the app itself never sets or reads either.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    // Only the iOS root view slides its pages.
    ...(environment.platform === 'ios' ? [provideAnimationsAsync()] : []),
    provideTranslateService({
      loader: provideTranslateHttpLoader({
        prefix: './assets/text/',
        suffix: '.json',
        useHttpBackend: true,
        // Without its texts the app does not start (the error goes to the console).
        failOnError: true,
      }),
    }),
    provideDefaultLanguage(),
    ...buildProviders,
  ],
};
