import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { TRANSPORT_ENVIRONMENT } from '../../../transport/transport-environment';
import { CommunicationService } from '../../communication.service';
import { DeviceParam } from '../../../model/device-param';
import { DevicesService } from '../../devices.service';

/** The cloud host of the test build. */
export const CLOUD = 'https://cloud.test';

/** What a test of the communication service works with. */
export interface CommunicationTestBed {
  service: CommunicationService;
  devices: DevicesService;
  host: FakeNativeHost;
  http: HttpTestingController;
  /** Raises a native event as the native side does. */
  raise(name: string, payload?: unknown): void;
  /** Records every payload of a native event from now on. */
  listen(name: string): unknown[];
  /** The texts written to the native log, without their time stamps. */
  logLines(): string[];
}

/**
 * A test bed for the communication service: the delivered Android build with a cloud at
 * `CLOUD`, a recording fake of the native side with an in-memory storage holding an id
 * token, and `HttpTestingController` for both routes; `providers` are added last. Call `host.uninstall()` and
 * `http.verify()` after each test.
 */
export function setUpCommunication(
  providers: (Provider | EnvironmentProviders)[] = [],
): CommunicationTestBed {
  const host = FakeNativeHost.install().useMemoryStorage({ idToken: 'id-token' });
  const build = {
    ...environment,
    platform: 'android',
    useLocalJson: false,
    useDemoData: false,
    isDummySeriver: false,
    host: 'cloud.test',
    httpSendPort: 80,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'ja' }),
      provideNativeTesting(build),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: TRANSPORT_ENVIRONMENT, useValue: build },
      ...providers,
    ],
  });
  const native = TestBed.inject(NativeService).getNative();
  return {
    service: TestBed.inject(CommunicationService),
    devices: TestBed.inject(DevicesService),
    host,
    http: TestBed.inject(HttpTestingController),
    raise: (name, payload) => native.dispatchEvent(name, payload),
    listen: (name) => {
      const payloads: unknown[] = [];
      native.getDispactcher().addEventListener(name, (payload) => payloads.push(payload));
      return payloads;
    },
    logLines: () =>
      host
        .callsOf('CustomLoggerPlugin', 'writeLog')
        .map((call) => (call.argument ?? '').replace(/^\[\d{8} \d{6}\] /, '')),
  };
}

/** An aircon record for the store. */
export function aircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress: `aa:bb:cc:dd:ee:0${n}`,
    serialNo: `12345678${n}0` + '89500000',
    ipAddress: `192.168.1.${10 + n}`,
    deviceName: `Aircon ${n}`,
    isOutsideControl: true,
    ...patch,
  });
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
