import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Type, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { DevicesService } from '../../../devices/devices.service';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { EnvironmentRecord } from '../../../shared/environment-record';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { AskedDialog, recordMessageDialogs } from '../../common/testing/message-dialogs';

/** One cloud adapter-information request, answered by the test. */
export interface AdapterInfoAsk {
  ipAddress: string;
  serialNo: string;
  answer(info: AdapterInfo): void;
  fail(): void;
}

/**
 * The communication service members of the WPS road, scripted: the device-list reads are
 * recorded by command (their results are fed through the device store's `notifyResult`),
 * the discovery probe goes to the native bridge as the real service sends it, the cloud's
 * adapter-information requests wait for the test, and the beeps are recorded and succeed.
 */
export class WpsCommunication {
  readonly bulkGets: string[][] = [];
  readonly adapterInfoAsks: AdapterInfoAsk[] = [];
  readonly beeps: [string, string | undefined][] = [];
  private readonly nativeService = inject(NativeService);

  createGetDeviceListCommandParam = (categories: string[]) => ({
    name: `GET_DEVICE_LIST(${categories.join(',')})`,
  });
  bulkGetRequest = (commands: { name: string }[]) => {
    this.bulkGets.push(commands.map((command) => command.name));
    return Promise.resolve();
  };
  getAdapterList = (message: string) =>
    this.nativeService.getNative().startDiscoverNetworkByUDP(message);
  getAdapterInfoOutside = (ipAddress: string, serialNo: string) =>
    new Promise<AdapterInfo>((resolve, reject) =>
      this.adapterInfoAsks.push({
        ipAddress,
        serialNo,
        answer: resolve,
        fail: () => reject(),
      }),
    );
  apWifiConnectingRequestListInside = (ipAddress: string, serialNo?: string) => {
    this.beeps.push([ipAddress, serialNo]);
    return Promise.resolve(true);
  };
}

/** What a test of a WPS screen works with. */
export interface WpsBed<T> {
  fixture: ComponentFixture<T>;
  communication: WpsCommunication;
  host: FakeNativeHost;
  devices: DevicesService;
  record: DeviceRegistService;
  dialogs: AskedDialog[];
  navigate: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  /** Whether the loading indicator is up. */
  loading(): boolean;
  /** Raises a native event as the native side does, then renders. */
  raise(name: string, payload?: unknown): void;
  element(selector: string): HTMLElement | null;
  text(selector: string): string | null;
  /** Moves the fake clock on (timers and the promise callbacks they start), then renders. */
  advance(ms: number): Promise<void>;
  tearDown(): void;
}

export interface WpsBedOptions {
  /** Runs before the screen is created: the record and the store as earlier steps left them. */
  prepare?: (
    record: DeviceRegistService,
    devices: DevicesService,
    communication: WpsCommunication,
  ) => void;
  /** The route's matrix parameters. */
  params?: Record<string, string>;
  /** Changes the build record (`useLocalJson`, say). */
  build?: Partial<EnvironmentRecord>;
  /**
   * The real message dialog over a history that tells its listeners of every step back, as
   * the browser's does (`dialogs` then stays empty; find the dialog in the document).
   */
  realDialogs?: boolean;
}

/**
 * One WPS screen over the scripted communication, the real device store and registration
 * record, the recording native fake (the Android build unless `build` says otherwise), the
 * app's texts, recorded dialogs, navigation, history steps and loading indicator. Use Vitest's
 * fake timers around it.
 */
export function openWpsScreen<T>(
  screen: Type<T>,
  texts: TranslationObject,
  { prepare = () => undefined, params = {}, build = {}, realDialogs = false }: WpsBedOptions = {},
): WpsBed<T> {
  const host = FakeNativeHost.install();
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideNativeTesting({ useLocalJson: false, ...build }),
      provideTranslateService({ fallbackLang: 'ja' }),
      provideRouter([]),
      { provide: CommunicationService, useFactory: () => new WpsCommunication() },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      realDialogs ? provideLocationMocks() : { provide: Location, useValue: { back } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  useJapaneseTexts(texts);
  const navigate = vi.fn(() => Promise.resolve(true));
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  let up = false;
  const loadingIcon = TestBed.inject(LoadingIconService);
  vi.spyOn(loadingIcon, 'startWithView').mockImplementation(() => (up = true));
  vi.spyOn(loadingIcon, 'stop').mockImplementation(() => (up = false));
  let dialogs: AskedDialog[] = [];
  if (realDialogs) {
    // The road so far: the WPS connecting screen, then the screen under test.
    const location = TestBed.inject(Location);
    location.go('/wps-connecting-view');
    location.go('/screen-under-test');
    const stepBack = location.back.bind(location);
    location.back = back.mockImplementation(stepBack);
  } else {
    dialogs = recordMessageDialogs();
  }
  const communication = TestBed.inject(CommunicationService) as unknown as WpsCommunication;
  const devices = TestBed.inject(DevicesService);
  const record = TestBed.inject(DeviceRegistService);
  prepare(record, devices, communication);
  const native = TestBed.inject(NativeService).getNative();
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const element = (selector: string): HTMLElement | null => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(selector);
  };
  return {
    fixture,
    communication,
    host,
    devices,
    record,
    dialogs,
    navigate,
    back,
    loading: () => up,
    raise: (name, payload) => {
      native.dispatchEvent(name, payload);
      fixture.detectChanges();
    },
    element,
    text: (selector) => element(selector)?.textContent?.trim() ?? null,
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
    tearDown: () => {
      try {
        fixture.destroy();
        TestBed.inject(MatDialog).closeAll();
      } finally {
        host.uninstall();
        vi.restoreAllMocks();
      }
    },
  };
}
