import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import * as getCommands from '../../../devices/communication/get-command-builders';
import * as setCommands from '../../../devices/communication/set-command-builders';
import { DevicesService } from '../../../devices/devices.service';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType } from '../../../model/request-result';
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, provideNativeTesting } from '../../../native/testing';
import { CommandRequest } from '../../../protocol/commands/command-request';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { FakeLoading } from '../../common/testing/aircon-list-test-bed';

/** A state read the test settles itself. */
export interface PendingStateRead {
  macs: string[];
  succeed(): void;
  fail(): void;
}

/** One request the screen sent, as the fake recorded it. */
export type SentRequest =
  | { kind: 'get' | 'set'; commands: string[]; params: CommandRequest[] }
  | { kind: 'outsideOperation'; record: DeviceParam; confirm: boolean }
  | { kind: 'name'; record: DeviceParam }
  | { kind: 'remove'; mac: string }
  | { kind: 'noLockControl'; macs: string[] }
  | { kind: 'stateRead'; macs: string[] };

/**
 * The communication service as far as the settings screens use it: the real command
 * builders, every request recorded in order, state reads held until the test settles them.
 * Results reach the screens only when the test publishes them on the store, as the service
 * would; `outsideOperation` may be scripted to publish at once (`onOutsideOperation`).
 */
export class FakeSettingsCommunication {
  isInside = true;
  readonly sent: SentRequest[] = [];
  readonly reads: PendingStateRead[] = [];
  /** Runs inside `outsideOperation`, before it returns (an away release publishes at once). */
  onOutsideOperation: ((record: DeviceParam, confirm: boolean) => void) | undefined;

  getIsInside = () => this.isInside;
  createGetAirconMasterListCommandParam = getCommands.createGetAirconMasterListCommandParam;
  createGetDeviceListCommandParam = getCommands.createGetDeviceListCommandParam;
  createSetDeviceFirmwareUpdateCommandParam = setCommands.createSetDeviceFirmwareUpdateCommandParam;
  bulkGetRequest = vi.fn(async (params: CommandRequest[]) => {
    this.sent.push({ kind: 'get', commands: params.map((p) => p.getCommandType()), params });
  });
  bulkSettingRequest = vi.fn(async (params: CommandRequest[]) => {
    this.sent.push({ kind: 'set', commands: params.map((p) => p.getCommandType()), params });
  });
  outsideOperation = vi.fn(async (record: DeviceParam, confirm = true) => {
    this.sent.push({ kind: 'outsideOperation', record, confirm });
    this.onOutsideOperation?.(record, confirm);
  });
  /** The name dialog's write. */
  setDeviceNameSettingRequest = vi.fn(async (record: DeviceParam) => {
    this.sent.push({ kind: 'name', record });
  });
  removeDeviceRequest = vi.fn(async (mac: string) => {
    this.sent.push({ kind: 'remove', mac });
  });
  airconControlRequestListToNoSetOperator = vi.fn(async (devices: DeviceParam[]) => {
    this.sent.push({ kind: 'noLockControl', macs: devices.map((d) => d.macAddress) });
  });
  airconStateRequestList = vi.fn(
    (devices: DeviceParam[]) =>
      new Promise<void>((resolve, reject) => {
        const macs = devices.map((d) => d.macAddress);
        this.sent.push({ kind: 'stateRead', macs });
        this.reads.push({
          macs,
          succeed: () => resolve(),
          fail: () => reject(devices[0].deviceName),
        });
      }),
  );

  /** The kinds of the requests sent, in order, with their command names. */
  summary(): string[] {
    return this.sent.map((s) =>
      s.kind === 'get' || s.kind === 'set' ? `${s.kind}:${s.commands.join(',')}` : s.kind,
    );
  }
}

/** What a test of the settings screens works with. */
export interface SettingsTestBed {
  host: FakeNativeHost;
  devices: DevicesService;
  communication: FakeSettingsCommunication;
  loading: FakeLoading;
  login: LoginInfoService;
  forceStop: ReturnType<typeof vi.fn>;
  navigate: ReturnType<typeof vi.fn>;
  /** Raises a native event as the native side does. */
  raise(name: string, payload?: unknown): void;
  /** Publishes a result on the store's result stream, as the service does. */
  publish(type: RequestType, state: number, commandName: string, errMessage?: string): void;
}

/**
 * The delivered Android build with a recording native side (its storage in memory), the real
 * store holding `records` with the first as the settings aircon, the language file, and fakes
 * of the communication service, the loading indicator and the geofence stop; navigation is
 * recorded, not done. Call `host.uninstall()` and clear `localStorage` afterwards.
 */
export function setUpSettings({
  texts,
  records,
}: {
  texts: TranslationObject;
  records: DeviceParam[];
}): SettingsTestBed {
  const host = FakeNativeHost.install().useMemoryStorage();
  const communication = new FakeSettingsCommunication();
  const loading = new FakeLoading();
  const forceStop = vi.fn(async () => 'STOP');
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'ja' }),
      provideNativeTesting({ platform: 'android', useDemoData: false }),
      provideRouter([]),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: CommunicationService, useValue: communication },
      { provide: LoadingIconService, useValue: loading },
      { provide: GpsService, useValue: { forceStop } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ja', texts);
  translate.use('ja');
  const devices = TestBed.inject(DevicesService);
  devices.updateDeviceParamList(records);
  devices.setSettingCurrentControlDevice(records[0].macAddress);
  const login = TestBed.inject(LoginInfoService);
  login.userType = 'owner';
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return {
    host,
    devices,
    communication,
    loading,
    login,
    forceStop,
    navigate: navigate as unknown as ReturnType<typeof vi.fn>,
    raise: (name, payload) =>
      TestBed.inject(NativeService).getNative().dispatchEvent(name, payload),
    publish: (type, state, commandName, errMessage = '') =>
      devices.notifyResult(new RequestResult(type, state, commandName, errMessage)),
  };
}

/** A registered aircon whose state has been read, at home with outside operation on. */
export function settingsAircon(n: number, patch: Partial<DeviceParam> = {}): DeviceParam {
  return Object.assign(new DeviceParam(), {
    macAddress: `aa:bb:cc:dd:ee:0${n}`,
    serialNo: `000000000${n}90000000`,
    ipAddress: `192.168.1.${20 + n}`,
    deviceName: `寝室${n}`,
    isOutsideControl: true,
    isComplateGetItInfo: true,
    adapterStatus: 'NORMAL',
    adapterVersion: '14.05',
    isSupportWindDirectionSpeed: true,
    ...patch,
  });
}

/** The aircon list's recorder of message dialogs: one at a time, closed as the user would. */
export { recordDialogs } from '../../common/testing/aircon-list-test-bed';
export type { RecordedDialog } from '../../common/testing/aircon-list-test-bed';

/** The aircon list's loading indicator fake and its settling of timers and promises. */
export { FakeLoading } from '../../common/testing/aircon-list-test-bed';
export { settle } from '../../common/testing/aircon-list-test-bed';
