import { Location } from '@angular/common';
import { NgZone, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { DeviceParam } from '../../../model/device-param';
import { NativeService } from '../../../native/native.service';
import { QrScannerStatus } from '../../../native/qr-scanner/qr-scanner';
import { QR_SCANNER } from '../../../native/qr-scanner/qr-scanner-token';
import { FakeNativeHost, FakeQrScanner, provideNativeTesting } from '../../../native/testing';
import { EnvironmentRecord } from '../../../shared/environment-record';
import { AskedDialog, recordMessageDialogs } from '../../common/testing/message-dialogs';
import { ScreenTransitionService } from '../../registration/public-api';

/** The aircon of the settings, and the one being registered. */
export const AIRCON_MAC = 'AA:BB:CC:00:11:22';

/** What a test of one product-information screen works with. */
export interface ProductInfoBed<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  host: FakeNativeHost;
  scanner: FakeQrScanner;
  devices: DevicesService;
  registration: DeviceRegistService;
  dialogs: AskedDialog[];
  /** Paths navigated to, and history steps ("back", "go -2"), in order. */
  navigations: string[];
  /** For each navigation or history step: whether it ran inside Angular's zone. */
  inZone: boolean[];
  back: ReturnType<typeof vi.fn>;
  historyGo: ReturnType<typeof vi.fn>;
  /** The live record of the aircon. */
  record(): DeviceParam;
  /** Raises a native event as the native side does. */
  raise(name: string, payload?: unknown): void;
  element(selector: string): HTMLElement | null;
  /** Runs the scanner answers outside Angular's zone, as the native side delivers them. */
  outside(step: () => void): void;
}

export interface ProductInfoSetUp {
  /** The app's language file (the spec reads it), so that tests see what the user sees. */
  texts: TranslationObject;
  /** Fields of the aircon's record. */
  aircon?: Partial<DeviceParam>;
  /** `lastViewName` when the screen opens. */
  entry?: string;
  build?: Partial<EnvironmentRecord>;
  /** What the scanner's status answers report, beside a ready camera with a light. */
  scannerStatus?: Partial<QrScannerStatus>;
  /** Further providers (a stand-in of the communication service). */
  providers?: Provider[];
  /** Runs before the screen is created. */
  prepare?: (devices: DevicesService, registration: DeviceRegistService) => void;
}

/**
 * One screen of the area over the real device store with one aircon (also the settings
 * aircon and the registration record's aircon), the recording QR scanner and native host,
 * recorded dialogs, navigations and history steps. Uninstall `host` and restore the mocks
 * after each test.
 */
export function openProductInfoScreen<T>(
  screen: Type<T>,
  setUp: ProductInfoSetUp,
): ProductInfoBed<T> {
  const host = FakeNativeHost.install();
  const scanner = new FakeQrScanner();
  scanner.status = { ...scanner.status, ...setUp.scannerStatus };
  const navigations: string[] = [];
  const inZone: boolean[] = [];
  const step = (what: string) => {
    navigations.push(what);
    inZone.push(NgZone.isInAngularZone());
  };
  const back = vi.fn(() => step('back'));
  const historyGo = vi.fn((steps: number) => step(`go ${steps}`));
  TestBed.configureTestingModule({
    providers: [
      provideNativeTesting(setUp.build ?? {}),
      provideTranslateService(),
      provideRouter([]),
      { provide: Location, useValue: { back, historyGo } },
      { provide: QR_SCANNER, useValue: scanner },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ...(setUp.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', setUp.texts);
  translate.use('ja');
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
    step(router.serializeUrl(router.createUrlTree(commands)));
    return true;
  });
  const dialogs = recordMessageDialogs();
  const devices = TestBed.inject(DevicesService);
  const record = Object.assign(new DeviceParam(), { macAddress: AIRCON_MAC }, setUp.aircon);
  devices.updateDeviceParamList([record]);
  devices.setSettingCurrentControlDevice(AIRCON_MAC);
  const registration = TestBed.inject(DeviceRegistService);
  registration.macAddress = AIRCON_MAC;
  if (setUp.entry) TestBed.inject(ScreenTransitionService).lastViewName = setUp.entry;
  setUp.prepare?.(devices, registration);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const zone = TestBed.inject(NgZone);
  return {
    fixture,
    screen: fixture.componentInstance,
    host,
    scanner,
    devices,
    registration,
    dialogs,
    navigations,
    inZone,
    back,
    historyGo,
    record: () => devices.getDevice(AIRCON_MAC),
    raise: (name, payload) => {
      TestBed.inject(NativeService).getNative().dispatchEvent(name, payload);
      fixture.detectChanges();
    },
    element: (selector) => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector(selector);
    },
    outside: (step) => {
      zone.runOutsideAngular(step);
      fixture.detectChanges();
    },
  };
}
