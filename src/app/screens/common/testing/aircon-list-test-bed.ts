import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogPosition } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import {
  createGetDeviceListCommandParam,
  createGetHomeLocationParam,
} from '../../../devices/communication/get-command-builders';
import { createSetDeviceTokenCommandParam } from '../../../devices/communication/set-command-builders';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { EnvironmentRecord } from '../../../shared/environment-record';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { MainTutorialService } from '../main-tutorial/main-tutorial.service';
import { NOTICE_SOURCE, NoticeSource, ShownNotice } from '../notice-source';

/** A state read the test settles itself. */
export interface PendingRead {
  macs: string[];
  route: boolean | undefined;
  settled: boolean;
  /** Resolves the read after `change` has written the read's values into the records. */
  succeed(change?: (record: DeviceParam) => void): void;
  /** Rejects with the first aircon's name, as the service does. */
  fail(): void;
}

/**
 * The communication service as far as the aircon list uses it: the real command builders,
 * every request recorded, state reads held until the test settles them. Results reach the
 * screen only when the test publishes them on the store, as the service would.
 */
export class FakeListCommunication {
  isInside = true;
  checkedAt = new Date(2025, 0, 3, 9, 5);
  overSleep: { title: string; message: string } | undefined;
  readonly log: string[] = [];
  readonly reads: PendingRead[] = [];
  readonly bulkGets: unknown[][] = [];
  readonly bulkSettings: unknown[][] = [];
  readonly releases: DeviceParam[][] = [];
  readonly controls: DeviceParam[][] = [];

  constructor(private readonly records: () => DeviceParam[]) {}

  getIsInside = () => this.isInside;
  getIsInsideUpdateTime = () => this.checkedAt;
  getOverSleepMessage = () => this.overSleep;
  createGetDeviceListCommandParam = createGetDeviceListCommandParam;
  createGetHomeLocationParam = createGetHomeLocationParam;
  createSetDeviceTokenCommandParam = vi.fn(createSetDeviceTokenCommandParam);
  getOutsideOperation = vi.fn(() => this.log.push('getOutsideOperation'));
  getGpsDataFromLocalStorage = vi.fn(() => this.log.push('getGpsDataFromLocalStorage'));
  getHomeLatitudeFromLocalStorage = vi.fn(() => this.log.push('getHomeLatitudeFromLocalStorage'));
  saveGPSDataToLocalStorage = vi.fn(async () => {
    this.log.push('saveGPSDataToLocalStorage');
    return 'NO_ERROR';
  });
  bulkGetRequest = vi.fn(async (commands: unknown[]) => {
    this.log.push('bulkGet');
    this.bulkGets.push(commands);
  });
  bulkSettingRequest = vi.fn(async (commands: unknown[]) => {
    this.log.push('bulkSetting');
    this.bulkSettings.push(commands);
  });
  bulkSetOperatorReleaseRequest = vi.fn(async (devices: DeviceParam[]) => {
    this.log.push('release');
    this.releases.push([...devices]);
  });
  checkAirconControl = vi.fn((mac: string) => this.log.push('check:' + mac));
  checkAirconControlList = vi.fn(() => this.log.push('checkList'));
  airconControlRequestONOFF = vi.fn(async (devices: DeviceParam[]) => {
    this.log.push('control');
    this.controls.push(devices.map((d) => ({ ...d }) as DeviceParam));
  });
  pollingStart = vi.fn(() => this.log.push('pollingStart'));
  airconStateRequestList = vi.fn(
    (targets: DeviceParam[], route?: boolean) =>
      new Promise<void>((resolve, reject) => {
        const macs = targets.map((t) => t.macAddress);
        this.log.push(`read:${macs.join(',')}:${route ?? 'default'}`);
        const mine = () => this.records().filter((r) => macs.includes(r.macAddress));
        const read: PendingRead = {
          macs,
          route,
          settled: false,
          succeed: (change) => {
            read.settled = true;
            for (const record of mine()) {
              change?.(record);
              record.isComplateGetItInfo = true;
            }
            resolve();
          },
          fail: () => {
            read.settled = true;
            for (const record of mine()) record.isComplateGetItInfo = false;
            reject(targets[0].deviceName);
          },
        };
        this.reads.push(read);
      }),
  );

  /** The state reads not settled yet, oldest first. */
  pendingReads(): PendingRead[] {
    return this.reads.filter((r) => !r.settled);
  }
}

/** The location service as far as the aircon list uses it. */
export class FakeGps {
  homeLat: number | null = 35.681382;
  homeLng: number | null = 139.766084;
  locationGranted = true;
  backgroundGranted = true;
  adjustFails = false;
  stopResult = 'STOP';
  readonly log: string[] = [];
  adjustGeofences = vi.fn(async () => {
    this.log.push('adjustGeofences');
    if (this.adjustFails) throw '';
    return '';
  });
  forceStop = vi.fn(async () => {
    this.log.push('forceStop');
    return this.stopResult;
  });
  isLocationPermissionGranted = vi.fn(async () => this.locationGranted);
  isBackgroundLocationPermissionGranted = vi.fn(async () => this.backgroundGranted);
}

/** The notices as far as the aircon list uses them. */
export class FakeNotices implements NoticeSource {
  isShowPopUp = true;
  notices: ShownNotice[] = [];
  readonly shown: ShownNotice[] = [];
  setInfo = vi.fn(async () => undefined);
  getNoticeInfo = () => this.notices.find((n) => !this.shown.includes(n));
  markNoticeShown = vi.fn((notice: ShownNotice) => {
    this.shown.push(notice);
  });
}

/** The loading indicator: whether it shows. */
export class FakeLoading {
  shows = false;
  startWithView = vi.fn(() => (this.shows = true));
  startWithViewNoBackground = vi.fn(() => (this.shows = true));
  stop = vi.fn(() => (this.shows = false));
}

/** What a test of the aircon list works with. */
export interface AirconListTestBed {
  host: FakeNativeHost;
  devices: DevicesService;
  communication: FakeListCommunication;
  gps: FakeGps;
  notices: FakeNotices;
  loading: FakeLoading;
  tutorial: { openIfFirstUse: ReturnType<typeof vi.fn> };
  navigate: ReturnType<typeof vi.fn>;
  /** Raises a native event as the native side does. */
  raise(name: string, payload?: unknown): void;
  /** The texts written to the native log, without their time stamps. */
  logLines(): string[];
}

/**
 * The delivered Android build with a recording native side (its storage in memory, a push
 * token), the real store holding `records`, the language file, and fakes of the
 * communication and location services; navigation is recorded, not done. `providers` win.
 * Call `host.uninstall()` and clear `localStorage` afterwards.
 */
export function setUpAirconList({
  texts,
  records = [],
  providers = [],
  build = {},
  pushToken = 'push-token-1',
}: {
  /** The language file (public/assets/text/ja.json) as the tests read it. */
  texts: TranslationObject;
  records?: DeviceParam[];
  providers?: (Provider | EnvironmentProviders)[];
  build?: Partial<EnvironmentRecord>;
  /** The phone's push token, answered at once; null leaves the request for the test. */
  pushToken?: string | null;
}): AirconListTestBed {
  const host = FakeNativeHost.install().useMemoryStorage();
  if (pushToken !== null) host.respond('CustomOSSettingPlugin', 'getDeviceToken', pushToken);
  const communication = new FakeListCommunication(() =>
    TestBed.inject(DevicesService).getDeviceParamList(),
  );
  const gps = new FakeGps();
  const notices = new FakeNotices();
  const loading = new FakeLoading();
  const tutorial = { openIfFirstUse: vi.fn(() => 'seen') };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'ja' }),
      provideNativeTesting({ platform: 'android', useDemoData: false, ...build }),
      provideRouter([]),
      { provide: CommunicationService, useValue: communication },
      { provide: GpsService, useValue: gps },
      { provide: NOTICE_SOURCE, useValue: notices },
      { provide: LoadingIconService, useValue: loading },
      { provide: MainTutorialService, useValue: tutorial },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
  const devices = TestBed.inject(DevicesService);
  devices.updateDeviceParamList(records);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return {
    host,
    devices,
    communication,
    gps,
    notices,
    loading,
    tutorial,
    navigate: navigate as unknown as ReturnType<typeof vi.fn>,
    raise: (name, payload) =>
      TestBed.inject(NativeService).getNative().dispatchEvent(name, payload),
    logLines: () =>
      host
        .callsOf('CustomLoggerPlugin', 'writeLog')
        .map((call) => (call.argument ?? '').replace(/^\[\d{8} \d{6}\] /, '')),
  };
}

/** A healthy aircon whose state has been read: on, cooling at 26.0 °C in a 28.0 °C room. */
export function listAircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress: `aa:bb:cc:dd:ee:0${n}`,
    serialNo: `12345678${n}0`,
    deviceName: `エアコン${n}`,
    isOutsideControl: true,
    isComplateGetItInfo: true,
    adapterStatus: 'NORMAL',
    onOffStatus: '01',
    modeType: '03',
    settingTemperatureCool: 260,
    roomTemperature: 280,
    ...patch,
  });
}

/** A message dialog the screen opened, as the fake of `openWithPosition` records it. */
export interface RecordedDialog {
  data: ModalDialogData;
  title: string;
  message: string;
  subMessage: string;
  /** The captions in the order they show. */
  buttons: string[];
  position: DialogPosition;
  closesOnBackdrop: boolean;
  open: boolean;
  /** Closes it as the user would: 0 Cancel, 1 OK, undefined the backdrop. */
  close(result: ModalDialogResult | undefined): void;
}

/**
 * Records the message dialogs the code under test opens, keeping the dialog's rule that one
 * shows at a time: a request while one is open opens nothing and is answered `NotShown` on
 * the next turn. `all` lists the open and closed ones in order of opening.
 */
export function recordDialogs(): { all: RecordedDialog[]; current(): RecordedDialog | undefined } {
  const all: RecordedDialog[] = [];
  vi.spyOn(C0400ModalDialogViewComponent, 'openWithPosition').mockImplementation(
    (_dialog, config, position, callback) => {
      if (all.some((d) => d.open)) {
        if (callback) setTimeout(() => callback(ModalDialogResult.NotShown));
        return undefined;
      }
      const data = config.data!;
      const list = data.buttonMessageList;
      const buttons = [list.cancel, list.ok].filter((b): b is string => b !== undefined);
      const dialog: RecordedDialog = {
        data,
        title: data.title ?? '',
        message: data.message ?? '',
        subMessage: data.subMessage ?? '',
        buttons: data.isReverseButton ? buttons.reverse() : buttons,
        position,
        closesOnBackdrop: !config.disableClose,
        open: true,
        close: (result) => {
          if (!dialog.open) throw new Error(`dialog "${dialog.message}" is closed already`);
          dialog.open = false;
          callback?.(result);
        },
      };
      all.push(dialog);
      return undefined;
    },
  );
  return { all, current: () => all.find((d) => d.open) };
}

/** Lets promise chains, zero-delay timers and change detection run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve));
  }
}
