import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideHttpClient, withXsrfConfiguration } from '@angular/common/http';
import {
  provideRouter,
  withHashLocation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { routes } from './app.routes';
import { buildProviders } from './build-variant';
import { provideDefaultLanguage } from './default-language';
import { iosRootViewProviders } from './ios-root-view';
import { LanguageFileLoader } from './language-file-loader';
import { provideTypedEntryPlaces } from './typed-address-entry';
import { stayOnUnknownRoute } from './unknown-route';
import { NoticeService } from './splash/notice.service';
import { NOTICE_SOURCE } from '../screens/common/notice-source';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(
      routes,
      withHashLocation(),
      withNavigationErrorHandler(stayOnUnknownRoute),
      // A refused back or forward of the browser returns the history to the screen shown.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    provideTypedEntryPlaces(),
    // The client copies this cookie into this header; the app itself never sets or reads either.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    // Only the iOS root view slides its pages.
    ...((typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : environment.platform) === 'ios'
      ? iosRootViewProviders()
      : []),
    provideTranslateService({
      // Without its texts the app does not start (the error goes to the console).
      loader: { provide: TranslateLoader, useClass: LanguageFileLoader },
    }),
    provideDefaultLanguage(),
    // The screens after sign-in show the notices the splash screen fetched.
    { provide: NOTICE_SOURCE, useExisting: NoticeService },
    ...buildProviders,
  ],
};
