import { Location } from '@angular/common';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslationObject } from '@ngx-translate/core';
import { vi } from 'vitest';

import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { CommunicationService } from '../../../devices/communication.service';
import { CommunicationTestBed } from '../../../devices/communication/testing/communication-test-bed';
import { DevicesService } from '../../../devices/devices.service';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { TRANSPORT_ENVIRONMENT } from '../../../transport/transport-environment';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { EnvironmentRecord } from '../../../shared/environment-record';
import { AskedDialog, recordMessageDialogs } from '../../common/testing/message-dialogs';

/** What a test of a registration screen over the real communication service works with. */
export interface CommunicationScreenBed<T> extends CommunicationTestBed {
  fixture: ComponentFixture<T>;
  record: DeviceRegistService;
  dialogs: AskedDialog[];
  navigate: ReturnType<typeof vi.fn>;
  /** The steps back in the history (recorded, not taken). */
  back: ReturnType<typeof vi.fn>;
  /** The screen's element matching the selector, after a change-detection pass. */
  element(selector: string): HTMLElement | null;
  /** The trimmed text of that element, or null. */
  text(selector: string): string | null;
  /** Moves the fake clock on (timers and the promise callbacks they start), then renders. */
  advance(ms: number): Promise<void>;
  /** Destroys the screen and checks that no request is left unanswered. */
  tearDown(): void;
}

/** How a test sets the screen up. */
export interface CommunicationScreenOptions {
  /** Runs before the screen is created: the record's values of the earlier steps, say. */
  prepare?: (record: DeviceRegistService, bed: CommunicationTestBed) => void;
  /** Changes the build record the screen and the native wrapper see (the platform, say). */
  native?: Partial<EnvironmentRecord>;
  /** More providers, such as the screen's route. */
  providers?: (Provider | EnvironmentProviders)[];
}

/**
 * One registration screen over the real communication service and device store, set up as
 * the communication service's own tests have them (`HttpTestingController` for the cloud at
 * `CLOUD` and the adapters, the recording native fake with an in-memory storage holding an
 * id token, the Android build), the app's language file, recorded
 * message dialogs, and recorded navigation and history steps.
 */
export function openCommunicationScreen<T>(
  screen: Type<T>,
  texts: TranslationObject,
  { prepare = () => undefined, native = {}, providers = [] }: CommunicationScreenOptions = {},
): CommunicationScreenBed<T> {
  const back = vi.fn();
  const host = FakeNativeHost.install().useMemoryStorage({ idToken: 'id-token' });
  // The delivered Android build with a cloud at "cloud.test", as the communication tests have it.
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
      provideNativeTesting({ ...build, ...native }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: TRANSPORT_ENVIRONMENT, useValue: build },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ...providers,
    ],
  });
  const nativeWrapper = TestBed.inject(NativeService).getNative();
  const bed: CommunicationTestBed = {
    service: TestBed.inject(CommunicationService),
    devices: TestBed.inject(DevicesService),
    host,
    http: TestBed.inject(HttpTestingController),
    raise: (name, payload) => nativeWrapper.dispatchEvent(name, payload),
    listen: (name) => {
      const payloads: unknown[] = [];
      nativeWrapper.getDispactcher().addEventListener(name, (payload) => payloads.push(payload));
      return payloads;
    },
    logLines: () =>
      host
        .callsOf('CustomLoggerPlugin', 'writeLog')
        .map((call) => (call.argument ?? '').replace(/^\[\d{8} \d{6}\] /, '')),
  };
  useJapaneseTexts(texts);
  vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(back);
  const navigate = vi.fn(() => Promise.resolve(true));
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  const dialogs = recordMessageDialogs();
  const record = TestBed.inject(DeviceRegistService);
  prepare(record, bed);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const element = (selector: string): HTMLElement | null => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(selector);
  };
  return {
    ...bed,
    fixture,
    record,
    dialogs,
    navigate,
    back,
    element,
    raise: (name, payload) => {
      bed.raise(name, payload);
      fixture.detectChanges();
    },
    text: (selector) => element(selector)?.textContent?.trim() ?? null,
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
    tearDown: () => {
      try {
        fixture.destroy();
        TestBed.inject(MatDialog).closeAll();
        bed.http.verify();
      } finally {
        host.uninstall();
        vi.restoreAllMocks();
      }
    },
  };
}
