import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { InAppBrowserReturn } from '../../../native/native-events';
import { NativeService } from '../../../native/native.service';
import { GpsService } from '../../../devices/location/gps.service';
import { environment } from '../../../../environments/environment';
import { EnvironmentRecord } from '../../../shared/environment-record';
import { TRANSPORT_ENVIRONMENT } from '../../../transport/transport-environment';
import { SIGN_IN_CLOUD, SignInCloud } from '../sign-in-cloud';
import { unsignedIdToken } from '../../../transport/testing/fake-id-token';

/** The native side as sign-in sees it: a key-value store that records every call in order. */
export class FakeSignInNative {
  readonly stored = new Map<string, string>();
  /** "read:a,b", "write:key=value", "open:url" and the like, in call order. */
  readonly journal: string[] = [];
  readonly returns = new Subject<InAppBrowserReturn>();
  unreadable = false;

  getStringFromLocalStorage = vi.fn(async (keys: string[]) => {
    this.journal.push(`read:${keys.join(',')}`);
    if (this.unreadable) return 'not json';
    return JSON.stringify(Object.fromEntries(keys.map((k) => [k, this.stored.get(k) ?? ''])));
  });
  saveStringToLocalStorage = vi.fn(async (key: string, value: string) => {
    this.journal.push(`write:${key}=${value}`);
    this.stored.set(key, value);
  });
  writeLog = vi.fn();
  openInAppUrl = vi.fn((url: string) => this.journal.push(`open:${url}`));
  orientationLock = vi.fn(() => Promise.resolve());

  readonly service = {
    getNative: () => this,
    loginRedirect$: this.returns.asObservable(),
    logoutRedirect$: this.returns.asObservable(),
  };

  storeTokens(): void {
    this.stored.set('accessToken', 'a').set('idToken', 'i').set('refreshToken', 'r');
  }
}

/** A fake of the communication service's sign-in members; every call is journalled. */
export function fakeSignInCloud(journal: string[]): {
  [K in keyof SignInCloud]: ReturnType<typeof vi.fn>;
} {
  return {
    getToken: vi.fn(),
    refreshToken: vi.fn(),
    revokeToken: vi.fn(async (token: string) => void journal.push(`revoke:${token}`)),
    postUserInvitation: vi.fn(),
    getCloudTextResponse: vi.fn(),
    bulkSetOperatorReleaseRequest: vi.fn(async () => void journal.push('release')),
    pollingStop: vi.fn(() => journal.push('pollingStop')),
    saveGPSDataToLocalStorage: vi.fn(async () => void journal.push('saveGps')),
  };
}

/** The issuer of the test environment's id tokens. */
export const TEST_ISSUER = 'https://issuer.test/pool-1';

/**
 * An unsigned JSON Web Token carrying the claims, issued by `TEST_ISSUER` to "client-1" (the
 * test environment's app) and expiring far ahead, unless the claims name another `iss`, `aud`
 * or `exp`.
 */
export function fakeIdToken(claims: Record<string, unknown>): string {
  return unsignedIdToken({ iss: TEST_ISSUER, aud: 'client-1', ...claims });
}

export const SIGN_IN_ENVIRONMENT: EnvironmentRecord = {
  ...environment,
  cognitoDomain: 'https://login.test',
  appClientId: 'client-1',
  cognitoIssuer: TEST_ISSUER,
  redirectUri: 'velmora-remote://',
  providerName: 'nexaAuth0-idp-velmoraAndroid',
  auth0Domain: 'https://idp.test/v2/logout',
  auth0ClientId: 'idp-client',
  logoutRedirectUrl: 'velmora-remote://logout',
};

export interface SignInTestBed {
  native: FakeSignInNative;
  cloud: ReturnType<typeof fakeSignInCloud>;
  devices: DeviceParam[];
  forceStop: ReturnType<typeof vi.fn>;
  providers: Provider[];
}

/** Providers for the sign-in services with fakes of their neighbours. */
export function signInTestBed(): SignInTestBed {
  const native = new FakeSignInNative();
  const cloud = fakeSignInCloud(native.journal);
  const devices: DeviceParam[] = [];
  const forceStop = vi.fn(async () => {
    native.journal.push('forceStop');
    return 'STOP';
  });
  return {
    native,
    cloud,
    devices,
    forceStop,
    providers: [
      { provide: NativeService, useValue: native.service },
      { provide: SIGN_IN_CLOUD, useValue: cloud },
      { provide: TRANSPORT_ENVIRONMENT, useValue: SIGN_IN_ENVIRONMENT },
      { provide: DevicesService, useValue: { getDeviceParamList: () => devices } },
      { provide: GpsService, useValue: { forceStop } },
    ],
  };
}
