import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { FakeNativeHost, provideNativeTesting } from '../../native/testing';
import { EnvironmentRecord } from '../../shared/environment-record';
import { HttpIosService } from '../../transport/http-ios.service';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { ComOutside } from '../com-outside';

/** What a test of the cloud route over the real transport works with. */
export interface ComOutsideTestBed {
  host: FakeNativeHost;
  controller: HttpTestingController;
  route: ComOutside;
}

/**
 * The cloud route of the delivered Android build over the real transport: a recording fake
 * of the native side whose storage holds the id token "id.jwt", and `HttpTestingController`
 * for the cloud. `overrides` change the build's record. Call `controller.verify()` and
 * `host.uninstall()` after each test.
 */
export function setUpComOutside(overrides: Partial<EnvironmentRecord> = {}): ComOutsideTestBed {
  const host = FakeNativeHost.install().useMemoryStorage({ idToken: 'id.jwt' });
  TestBed.configureTestingModule({
    providers: [
      provideNativeTesting({ platform: 'android' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'ja' }),
      {
        provide: TRANSPORT_ENVIRONMENT,
        useValue: {
          ...environment,
          platform: 'android',
          useLocalJson: false,
          isDummySeriver: false,
          ...overrides,
        },
      },
    ],
  });
  return {
    host,
    controller: TestBed.inject(HttpTestingController),
    route: new ComOutside(TestBed.inject(HttpIosService)),
  };
}

/** Lets the transport's promise steps (storage reads, callbacks) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
