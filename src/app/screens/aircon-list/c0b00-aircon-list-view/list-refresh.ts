import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { MultiStandbyPush } from '../../../model/push-setting';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { LoginInfoService } from '../../../transport/login-info.service';
import { AirconListScreen } from './aircon-list-screen';
import { ListStateReads } from './list-state-reads';

/** The data sections the list's device list read asks for, in this order. */
export const LIST_CATEGORIES = ['DEVICE_INFO', 'DEVICE_PRESET_VALUE_DATA', 'GPS_DATA'] as const;
/** The key of the one-time push-token setting of an aircon, + its MAC as the record holds it. */
export const FIRST_TIME_SET_TOKEN_KEY = 'isFirstTimeSetToken_';
const SET_DEVICE_TOKEN = 'SET_DEVICE_TOKEN';

/** One push-token setting sent and not answered yet, with the aircons it was sent for. */
interface TokenSetting {
  candidates: DeviceParam[];
}

/**
 * The list's refresh chain up to the state reads: one bulk get (the device list and the home
 * position), then the home/away probe, the location-link consistency and, once per app run,
 * the release of every lock; each home/away answer sets the push token of multi-type aircons
 * that never had it, then starts the state reads. Made in the list's injection context.
 */
export class ListRefresh {
  /** "devices-token" while a push-token setting waits for its answer. */
  settingType: 'other' | 'devices-token' = 'other';

  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly translate = inject(TranslateService);

  /** Refresh gets of this screen whose result has not come yet. */
  private pendingGets = 0;
  /** Push-token settings sent and not answered, oldest first. */
  private readonly pendingTokenSettings: TokenSetting[] = [];

  constructor(
    private readonly screen: AirconListScreen,
    private readonly stateReads: ListStateReads,
  ) {}

  private get native() {
    return this.nativeService.getNative();
  }

  /** Listens for the home/away answers. */
  listen(): void {
    this.native.getDispactcher().addEventListener('UDP_RECEIVE', this.udpReceiveListener);
  }

  end(): void {
    this.native.getDispactcher().removeEventListener('UDP_RECEIVE', this.udpReceiveListener);
  }

  /** One bulk get: the device list with its categories, then the home position. */
  setAircomInfo(): void {
    this.pendingGets++;
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetDeviceListCommandParam(LIST_CATEGORIES),
      this.communicationService.createGetHomeLocationParam(),
    ]);
  }

  /** A get result answers a refresh get of this screen only while one waits. */
  receiveGet(result: RequestResult): void {
    if (this.pendingGets === 0 || !answersRequest(result, RequestType.Get, ['GET_DEVICE_LIST'])) {
      return;
    }
    this.pendingGets--;
    if (result.resultState === ResultState.Success) {
      this.getResponse();
      return;
    }
    const screen = this.screen;
    screen.showStoreRows(this.devicesService.getDeviceParamList());
    screen.stopLoading();
    screen.isRequestAirconStateComplete = true;
    if (result.resultState === ResultState.CommunicationFailure) {
      void screen.showDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'),
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE'),
      );
    } else {
      void screen.showDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE'),
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      );
    }
  }

  /** A set-type result is the push-token answer while a token setting waits (one naming another command is not). */
  isTokenAnswer(result: RequestResult): boolean {
    return (
      this.settingType === 'devices-token' &&
      answersRequest(result, RequestType.Set, [SET_DEVICE_TOKEN])
    );
  }

  /** The get succeeded: the home/away probe, the location link and, once per run, the release. */
  getResponse(): void {
    this.communicationService.getOutsideOperation();
    this.screen.location.adjustGeofences();
    if (!LoginInfoService.isLoginOperateRelease) {
      LoginInfoService.isLoginOperateRelease = true;
      void this.releaseOnce();
    }
  }

  /** Moves an operator name kept by an older version, then releases every aircon's lock. */
  private async releaseOnce(): Promise<void> {
    const keys = AppConstants.LocalStorageKey;
    if (localStorage.getItem(keys.moveOperatorNameKey) !== 'true') {
      localStorage.setItem(keys.moveOperatorNameKey, 'true');
      const name = localStorage.getItem(keys.operatorName);
      if (name) {
        await this.native.saveStringToLocalStorage(keys.operatorName, name).catch(() => undefined);
        localStorage.setItem(keys.operatorName, '');
      }
    }
    await this.communicationService
      .bulkSetOperatorReleaseRequest(this.devicesService.getDeviceParamList())
      .catch(() => undefined);
  }

  // ---- The push token of multi-type aircons ----

  private readonly udpReceiveListener = (): void => {
    if (this.screen.destroyed) return;
    this.bulkSetDeviceToken();
  };

  /** Multi-type aircons of the last read whose push token was never set get it once. */
  private tokenCandidates(): DeviceParam[] {
    return (this.screen.listDevice ?? []).filter(
      (d) =>
        this.devicesService.isOutdoorMultiTypeModelDevice(d.macAddress) &&
        localStorage.getItem(FIRST_TIME_SET_TOKEN_KEY + d.macAddress) !== 'true',
    );
  }

  bulkSetDeviceToken(): void {
    const candidates = this.tokenCandidates();
    if (candidates.length === 0) {
      void this.stateReads.airconStateRequestList();
      return;
    }
    let commands;
    try {
      commands = candidates.map((d) =>
        this.communicationService.createSetDeviceTokenCommandParam(
          d.serialNo,
          this.loginInfoService.operatorToken,
          new MultiStandbyPush(),
        ),
      );
    } catch {
      this.screen.stopLoading();
      this.screen.isRequestAirconStateComplete = this.stateReads.stateReadRuns === 0;
      return;
    }
    this.pendingTokenSettings.push({ candidates });
    this.settingType = 'devices-token';
    void this.communicationService.bulkSettingRequest(commands);
  }

  /** The token setting's answer: keys stored on success, then the state reads, then any dialog. */
  async onResponseSettingDevicesToken(result: RequestResult): Promise<void> {
    const setting = this.pendingTokenSettings.shift();
    if (this.pendingTokenSettings.length === 0) this.settingType = 'other';
    if (result.resultState === ResultState.Success) {
      const sent = new Set(setting?.candidates.map((d) => d.macAddress));
      for (const record of this.tokenCandidates()) {
        if (sent.has(record.macAddress)) {
          localStorage.setItem(FIRST_TIME_SET_TOKEN_KEY + record.macAddress, 'true');
        }
      }
    }
    if (this.screen.destroyed) return;
    const reads = this.stateReads.airconStateRequestList();
    if (result.resultState === ResultState.Success) return;
    if (result.resultState === ResultState.ServerRefused) {
      void this.screen.showDialog('', refusalText(this.translate, result));
    } else {
      void this.screen.showDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'),
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      );
    }
    await reads;
  }
}
