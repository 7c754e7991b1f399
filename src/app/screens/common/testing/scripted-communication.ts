/*
 * Mounts one screen for a test and hands back what is needed to drive and inspect it. The module
 * is configured first, then navigation, loading indicator and dialogs are replaced by recorders,
 * then `prepare` sets the starting state, and only then is the screen created. Requests go to a
 * scripted service that notes them in `sent` and answers with resolved promises unless the test
 * swaps `stateRead` or `homeLocation`. `tearDown` has to end each test, because the native host
 * and the spies reach beyond the fixture.
 */
import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { RequestOutcome } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { AskedDialog, recordMessageDialogs } from './message-dialogs';

/**
 * The communication service members the end of a registration calls, recording each call in
 * `sent` by its name (the bulk gets by their command); results are fed by the test through
 * the streams' `notifyResult`.
 */
export class ScriptedCommunication {
  readonly sent: string[] = [];
  /**
   * Called afresh for each request, so a test can replace it midway to hold or reject the next
   * read.
   */
  stateRead: () => Promise<void> = () => Promise.resolve();
  /**
   * By default the answer arrives with null for both coordinates.
   */
  homeLocation: () => Promise<RequestOutcome<unknown>> = () =>
    Promise.resolve(
      new RequestOutcome(0, 0, 'GET_HOME_LOCATION', '', {
        homeLocationLatKey: null,
        homeLocationLngKey: null,
      }),
    );
  /**
   * Gets an undefined item for a call without a record, so its length still counts the calls.
   */
  readonly named: unknown[] = [];
  readonly thermal: unknown[] = [];

  createGetAirconMasterListCommandParam = () => ({ name: 'GET_AIRCON_MASTER_LIST' });
  /**
   * The categories become part of the name in the order given: ['a', 'b'] is noted as
   * `GET_DEVICE_LIST(a,b)`.
   */
  createGetDeviceListCommandParam = (categories: string[]) => ({
    name: `GET_DEVICE_LIST(${categories.join(',')})`,
  });
  bulkGetRequest = (commands: { name: string }[]) => {
    // Adds one item per command, not per bulk request; an empty list leaves no trace.
    this.sent.push(...commands.map((command) => command.name));
    return Promise.resolve();
  };
  airconStateRequestList = () => {
    // Noted before the script runs, so a read that fails is still in `sent`.
    this.sent.push('state read');
    return this.stateRead();
  };
  getHomeLocation = () => {
    this.sent.push('GET_HOME_LOCATION');
    return this.homeLocation();
  };
  setDeviceNameSettingRequest = (record?: unknown) => {
    this.sent.push(record ? 'name write (record)' : 'name write (registration)');
    this.named.push(record);
    return Promise.resolve();
  };
  outsideOperation = () => {
    this.sent.push('outside operation');
    return Promise.resolve();
  };
  thermalImageEnabled = (record: unknown) => {
    this.sent.push('thermal');
    this.thermal.push(record);
    return Promise.resolve();
  };
}

/** What a test of a screen over the scripted communication works with. */
export interface ScriptedBed<T> {
  fixture: ComponentFixture<T>;
  communication: ScriptedCommunication;
  devices: DevicesService;
  record: DeviceRegistService;
  gps: GpsService;
  dialogs: AskedDialog[];
  navigate: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  /** Whether the loading indicator is up. */
  loading(): boolean;
  element(selector: string): HTMLElement | null;
  tearDown(): void;
}

/**
 * One screen over the real device store, registration record and location service, the
 * scripted communication, the app's texts, recorded dialogs, navigation and history steps.
 * `prepare` runs before the screen is created.
 */
export function openScriptedScreen<T>(
  screen: Type<T>,
  texts: TranslationObject,
  prepare: (bed: Omit<ScriptedBed<T>, 'fixture' | 'element' | 'tearDown'>) => void = () =>
    undefined,
  providers: unknown[] = [],
): ScriptedBed<T> {
  const host = FakeNativeHost.install();
  const communication = new ScriptedCommunication();
  const back = vi.fn();
  // Has to come before the first inject, which builds the module and closes it to further
  // configuration. The caller's providers stand last and so override the ones above for the same
  // token.
  TestBed.configureTestingModule({
    providers: [
      provideNativeTesting({}),
      provideTranslateService({ fallbackLang: 'ja' }),
      provideRouter([]),
      { provide: CommunicationService, useValue: communication },
      { provide: Location, useValue: { back } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ...(providers as []),
    ],
  });
  useJapaneseTexts(texts);
  // Resolves true as a successful navigation does, so code waiting on it continues although the
  // route stays put.
  const navigate = vi.fn(() => Promise.resolve(true));
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  // A flag, not a counter: two starts followed by one stop read as not loading.
  let up = false;
  const loadingIcon = TestBed.inject(LoadingIconService);
  vi.spyOn(loadingIcon, 'startWithView').mockImplementation(() => (up = true));
  vi.spyOn(loadingIcon, 'stop').mockImplementation(() => (up = false));
  const dialogs = recordMessageDialogs();
  const partial = {
    communication,
    devices: TestBed.inject(DevicesService),
    record: TestBed.inject(DeviceRegistService),
    gps: TestBed.inject(GpsService),
    dialogs,
    navigate,
    back,
    // A function rather than a value, so the copy spread into the result still reads the current
    // flag.
    loading: () => up,
  };
  // Runs with the spies already in place, so the screen's constructor and first change detection
  // see the prepared state.
  prepare(partial);
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  return {
    ...partial,
    fixture,
    // Renders pending changes before the query, so the element reflects the state at the time of
    // the call.
    element: (selector) => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector(selector);
    },
    tearDown: () => {
      try {
        fixture.destroy();
        // Dialogs opened through MatDialog live in an overlay outside the fixture, so destroying
        // the screen alone may leave them open.
        TestBed.inject(MatDialog).closeAll();
      } finally {
        // In `finally`, so that an error while destroying the screen can't carry the host or the
        // mocks over into the next test.
        host.uninstall();
        vi.restoreAllMocks();
      }
    },
  };
}
