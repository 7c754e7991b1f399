import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { EnvironmentRecord } from '../../../shared/environment-record';
import { AskedDialog, recordMessageDialogs } from '../../common/testing/message-dialogs';

/** What a test of one registration screen works with. */
export interface RegistrationScreenBed<T> {
  fixture: ComponentFixture<T>;
  host: FakeNativeHost;
  record: DeviceRegistService;
  dialogs: AskedDialog[];
  navigate: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  /** Raises a native event as the native side does. */
  raise(name: string, payload?: unknown): void;
  /** The screen's element matching the selector, after a change-detection pass. */
  element(selector: string): HTMLElement | null;
}

/**
 * One registration screen over the recording native fake (the delivered Android build unless
 * `build` says otherwise), the real registration record, the given texts (the app's language
 * file, so that tests see what the user sees), recorded message
 * dialogs, and recorded navigation (`navigate`) and history steps (`back`). `prepare` runs
 * before the screen is created, for the record's values of an earlier step. Uninstall `host`
 * and restore the mocks after each test.
 */
export function openRegistrationScreen<T>(
  screen: Type<T>,
  texts: TranslationObject,
  prepare: (record: DeviceRegistService) => void = () => undefined,
  build: Partial<EnvironmentRecord> = {},
): RegistrationScreenBed<T> {
  const host = FakeNativeHost.install();
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideNativeTesting(build),
      provideTranslateService(),
      provideRouter([]),
      { provide: Location, useValue: { back } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
  const navigate = vi.fn(() => Promise.resolve(true));
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  const dialogs = recordMessageDialogs();
  const record = TestBed.inject(DeviceRegistService);
  prepare(record);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const native = TestBed.inject(NativeService).getNative();
  return {
    fixture,
    host,
    record,
    dialogs,
    navigate,
    back,
    raise: (name, payload) => {
      native.dispatchEvent(name, payload);
      fixture.detectChanges();
    },
    element: (selector) => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector(selector);
    },
  };
}
