import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { DevicesService } from '../../devices/devices.service';
import { FakeNativeHost, provideNativeTesting } from '../../native/testing';
import { GpsService } from '../../devices/location/gps.service';
import { AuthenticationManagementService } from '../authentication-management.service';
import { Http } from '../../transport/http';
import { HttpIosService } from '../../transport/http-ios.service';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { SIGN_IN_CLOUD } from './sign-in-cloud';

const SET_URL = 'https://cloud.test/nexa/rac/set';
const TOKEN_URL = 'https://login.test/oauth2/token';

let host: FakeNativeHost;
afterEach(() => host?.uninstall());

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

it('a sign-out whose lock release is refused with 401 neither renews the tokens nor comes back to the sign-in screen', async () => {
  host = FakeNativeHost.install().useMemoryStorage({
    accessToken: 'dead-access',
    idToken: 'dead-id',
    refreshToken: 'dead-refresh',
    loginIdKey: 'user-7',
  });
  const transport: { http?: Http } = {};
  TestBed.configureTestingModule({
    providers: [
      provideNativeTesting({ platform: 'android' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: TRANSPORT_ENVIRONMENT,
        useValue: { ...environment, platform: 'android', cognitoDomain: 'https://login.test' },
      },
      // The release is posted through the real transport, as the communication service does.
      {
        provide: SIGN_IN_CLOUD,
        useFactory: () => ({
          bulkSetOperatorReleaseRequest: async () =>
            transport.http!.post(
              SET_URL,
              { success: () => undefined, failure: () => undefined },
              '<CSV/>',
            ),
          revokeToken: async () => undefined,
          pollingStop: () => undefined,
          saveGPSDataToLocalStorage: async () => undefined,
        }),
      },
      { provide: DevicesService, useValue: { getDeviceParamList: () => [] } },
      { provide: GpsService, useValue: { forceStop: vi.fn() } },
    ],
  });
  transport.http = new Http(TestBed.inject(HttpIosService));
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
  const controller = TestBed.inject(HttpTestingController);
  const opened: string[] = [];

  TestBed.inject(AuthenticationManagementService).logout((url) => opened.push(url));
  await settle();

  const release = controller.expectOne(SET_URL);
  expect(release.request.headers.get('Authorization')).toBe('dead-id');
  expect(opened).toHaveLength(1);
  release.flush('', { status: 401, statusText: 'Unauthorized' });
  await settle();

  controller.expectNone(TOKEN_URL);
  controller.verify();
  expect(navigate).not.toHaveBeenCalled();
  expect(['accessToken', 'idToken', 'refreshToken'].map((k) => host.storage.get(k))).toEqual([
    '',
    '',
    '',
  ]);
  expect(host.storage.get('loginIdKey')).toBe('user-7');
});
