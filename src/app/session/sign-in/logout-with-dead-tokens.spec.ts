/*
 * Runs a sign-out through the real HTTP layer against a fake backend and an in-memory native
 * store, checking that a 401 or a late token renewal cannot sign the phone back in. A helper
 * builds the bed and hands back the pieces a test watches: requests, router calls and stored
 * tokens. Requests stay pending until a test flushes them, and a pause after each step lets the
 * promise chains run, so the order of flushes and pauses is the scenario itself.
 */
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
import { unsignedIdToken } from '../../transport/testing/fake-id-token';
import { TRANSPORT_ENVIRONMENT } from '../../transport/transport-environment';
import { SIGN_IN_CLOUD } from './sign-in-cloud';

const SET_URL = 'https://cloud.test/nexa/rac/set';
const GET_URL = 'https://cloud.test/nexa/rac/get';
const TOKEN_URL = 'https://login.test/oauth2/token';
const ISSUER = 'https://issuer.test/pool-1';

let host: FakeNativeHost;
// The optional call covers a test that fails before `signedInBed` has installed a host.
afterEach(() => host?.uninstall());

/**
 * Lets pending promise callbacks run without timers: each pass yields one microtask turn. A chain
 * needing more than 30 turns would still be unfinished when the assertions run.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The sign-out over the real transport, with tokens stored and the lock release posted by it
 * once `releaseGate` has settled.
 */
function signedInBed(releaseGate: Promise<void> = Promise.resolve()) {
  host = FakeNativeHost.install().useMemoryStorage({
    accessToken: 'dead-access',
    idToken: 'dead-id',
    refreshToken: 'dead-refresh',
    loginIdKey: 'user-7',
  });
  // Filled only after the module is configured, because `Http` needs a service from the injector.
  // The release function reads it when called, so it must not run before that assignment.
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
        useValue: {
          ...environment,
          platform: 'android',
          cognitoDomain: 'https://login.test',
          cognitoIssuer: ISSUER,
          appClientId: 'client-1',
          isDummySeriver: false,
        },
      },
      // The release is posted through the real transport, as the communication service does.
      {
        provide: SIGN_IN_CLOUD,
        useFactory: () => ({
          bulkSetOperatorReleaseRequest: async () =>
            releaseGate.then(() =>
              transport.http!.post(
                SET_URL,
                { success: () => undefined, failure: () => undefined },
                '<CSV/>',
              ),
            ),
          // Resolves without sending a request, so `controller.verify()` has no revocation to
          // account for.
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
  return {
    http: transport.http,
    navigate: vi.spyOn(TestBed.inject(Router), 'navigate'),
    controller: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthenticationManagementService),
    // Reads the store at call time. An emptied token shows as '', which differs from the undefined
    // of a missing key.
    tokens: () => ['accessToken', 'idToken', 'refreshToken'].map((k) => host.storage.get(k)),
  };
}

it('a sign-out whose lock release is refused with 401 neither renews the tokens nor comes back to the sign-in screen', async () => {
  const { navigate, controller, auth, tokens } = signedInBed();
  const opened: string[] = [];

  // Not awaited: the release request stays open until the test answers it, and the address is
  // expected to be handed over before that answer.
  auth.logout((url) => opened.push(url));
  await settle();

  const release = controller.expectOne(SET_URL);
  expect(release.request.headers.get('Authorization')).toBe('dead-id');
  expect(opened).toHaveLength(1);
  release.flush('', { status: 401, statusText: 'Unauthorized' });
  await settle();

  // Outside a sign-out a 401 leads to a renewal request, as the next test relies on; here none may
  // follow.
  controller.expectNone(TOKEN_URL);
  controller.verify();
  expect(navigate).not.toHaveBeenCalled();
  expect(tokens()).toEqual(['', '', '']);
  // The login id outlives the sign-out; only the three tokens are emptied.
  expect(host.storage.get('loginIdKey')).toBe('user-7');
});

it.each([
  ['while the sign-out still releases the locks', false],
  ['once the sign-out has emptied the tokens', true],
])(
  'a renewal answered %s, with a rotated refresh token, leaves the phone signed out',
  async (_case, tokensGone) => {
    // The placeholder is replaced at once, since a promise runs its executor synchronously;
    // `openGate` is therefore the real resolver before the bed is built.
    let openGate = () => undefined as void;
    const { http, navigate, controller, auth, tokens } = signedInBed(
      new Promise((resolve) => (openGate = resolve)),
    );
    const failures: unknown[] = [];
    http.post(GET_URL, { success: () => undefined, failure: (e) => failures.push(e) }, '<CSV/>');
    await settle();
    // This refusal starts the renewal, whose request is then held unanswered so that the sign-out
    // can overtake it.
    controller.expectOne(GET_URL).flush('', { status: 401, statusText: 'Unauthorized' });
    await settle();
    const refresh = controller.expectOne(TOKEN_URL);
    const fresh = unsignedIdToken({ iss: ISSUER, aud: 'client-1' });
    const answer = async () => {
      refresh.flush({
        id_token: fresh,
        access_token: 'fresh-access',
        refresh_token: 'fresh-refresh',
      });
      await settle();
    };

    auth.logout(() => undefined);
    await settle();
    // With `tokensGone` false, the fresh tokens arrive while the gate still holds back the
    // release, so the old ones are not yet emptied. With true, they arrive after the emptying.
    // Both orders must end with empty tokens.
    if (!tokensGone) await answer();
    openGate();
    await settle();
    expect(tokens()).toEqual(['', '', '']);
    if (tokensGone) await answer();
    controller.expectOne(SET_URL).flush('<LSV/>');
    await settle();

    // The refused request is not repeated with the fresh token; its caller gets exactly one
    // failure instead.
    controller.expectNone(GET_URL);
    controller.verify();
    expect(tokens()).toEqual(['', '', '']);
    expect(failures).toEqual([{ status: 401, reason: 'SIGN_IN_REQUIRED' }]);
    expect(navigate).not.toHaveBeenCalled();
    expect(await auth.checkTokenExist()).toBe(false);
  },
);
