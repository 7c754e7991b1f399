import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import { MatSidenav, MatSidenavContainer, MatSidenavContent } from '@angular/material/sidenav';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { MultiStandbyPush } from '../../../model/push-setting';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { NativeService } from '../../../native/native.service';
import { NativeState } from '../../../native/native-events';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorService } from '../../../shared/error/error.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { PullHookComponent } from '../../../shared/pull-hook/pull-hook.component';
import { PullHookDirective } from '../../../shared/pull-hook/pull-hook.directive';
import { PullHookChangeState } from '../../../shared/pull-hook/pull-hook-state';
import { LoginInfoService } from '../../../transport/login-info.service';
import { C0700HamburgerMenuViewComponent } from '../../common/c0700-hamburger-menu-view/c0700-hamburger-menu-view.component';
import { MainTutorialService } from '../../common/main-tutorial/main-tutorial.service';
import { NOTICE_SOURCE } from '../../common/notice-source';
import { AirconToggleChange } from '../c0b10-aircon-list-item-view/aircon-toggle-change';
import { C0B10AirconListItemViewComponent } from '../c0b10-aircon-list-item-view/c0b10-aircon-list-item-view.component';
import { C0B11InsideOutsideModeViewComponent } from '../c0b11-inside-outside-mode-view/c0b11-inside-outside-mode-view.component';
import { openOkDialog, textOf, ScreenDialogs } from '../../common/list-dialog/list-dialog';
import { AirconListPowerControl } from './aircon-list-power-control';
import { LocationLinkConsistency } from './location-link-consistency';
import { RegistrationChecks } from '../../common/registration-checks';
import { ScrollCaptureDirective } from './scroll-capture.directive';

const P = 'C0B00AirconListView';

/** The data sections the list's device list read asks for, in this order. */
export const LIST_CATEGORIES = ['DEVICE_INFO', 'DEVICE_PRESET_VALUE_DATA', 'GPS_DATA'] as const;

/** The pull hook's text for each of its states. */
const PULL_TEXTS: Record<string, string> = {
  initial: 'C0100MainView.TEXT_REFRESH_INITIAL',
  preaction: 'C0100MainView.TEXT_REFRESH_RELEASE',
  action: 'C0100MainView.TEXT_REFRESH_LOADING',
};
/** How long the pull hook stays open after a pull has started a refresh. */
const PULL_DONE_MS = 1000;
/** A notice whose dialog could not open is offered again after this long. */
const NOTICE_RETRY_MS = 500;
/** The key of the one-time push-token setting of an aircon, + its MAC as the record holds it. */
export const FIRST_TIME_SET_TOKEN_KEY = 'isFirstTimeSetToken_';
/** The key of the register tooltip shown once, + the login id. */
export const FIRST_TIME_REGIST_TOOLTIP_KEY = 'isFirstTimeDisplayRegistTooltip_';
const SET_DEVICE_TOKEN = 'SET_DEVICE_TOKEN';
const DEVICE_LIST = 'GET_DEVICE_LIST';

/** One push-token setting sent and not answered yet, with the aircons it was sent for. */
interface TokenSetting {
  candidates: DeviceParam[];
}

/**
 * The start screen after sign-in: one row per registered aircon under the home/away strip.
 * It refreshes all aircons (one bulk get, the home/away probe, the location-link consistency,
 * the push token of multi-type aircons, parallel state reads), releases the operator lock once
 * per app run, shows notices and the tutorial cover, switches aircons on and off, and leads to
 * the registration. Shared result streams count as this screen's answer only while its own
 * request of that kind waits.
 */
@Component({
  selector: 'app-c0B00-aircon-list-view',
  imports: [
    MatSidenavContainer,
    MatSidenav,
    MatSidenavContent,
    MatTooltip,
    TranslatePipe,
    PullHookComponent,
    PullHookDirective,
    C0700HamburgerMenuViewComponent,
    C0B10AirconListItemViewComponent,
    C0B11InsideOutsideModeViewComponent,
    ScrollCaptureDirective,
  ],
  templateUrl: './c0b00-aircon-list-view.component.html',
  styleUrl: './c0b00-aircon-list-view.component.scss',
})
export class C0B00AirconListViewComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly errorService = inject(ErrorService);
  private readonly noticeService = inject(NOTICE_SOURCE);
  private readonly mainTutorialService = inject(MainTutorialService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = new ScreenDialogs();
  private readonly document = inject(DOCUMENT);

  private readonly rows = viewChildren(C0B10AirconListItemViewComponent);
  private readonly registTooltip = viewChild('registTooltip', { read: MatTooltip });
  private readonly listPullHook = viewChild('listPullHook', { read: ElementRef });

  /** The records the rows are drawn from: copies of the store's (its own records after a failed get). */
  listDevice: DeviceParam[] | undefined = [];
  /** The refresh icon takes taps only while true. */
  isRequestAirconStateComplete = false;
  /** "devices-token" while a push-token setting waits for its answer. */
  settingType: 'other' | 'devices-token' = 'other';
  showedTutorial = false;
  pullhookMessage = '';
  enablePullToRefresh = true;

  readonly power = new AirconListPowerControl({
    listedDevices: () => this.listDevice ?? [],
    refreshListDevice: () => this.showStoreRows(),
    findRow: (mac) => this.rows().find((row) => sameMac(row.macAddress(), mac)),
    stopLoading: () => this.stopLoading(),
  });
  readonly location = new LocationLinkConsistency({
    showNotice: (message) => this.showDialog('', message),
  });
  readonly registration = new RegistrationChecks();

  /** Refresh gets of this screen whose result has not come yet. */
  private pendingGets = 0;
  /** Push-token settings sent and not answered, oldest first. */
  private readonly pendingTokenSettings: TokenSetting[] = [];
  /** State-read runs under way; the refresh icon waits for all of them. */
  private stateReadRuns = 0;
  private subscriptions: Subscription[] = [];
  private destroyed = false;

  get stopAllWorking(): boolean {
    return this.power.stopAllWorking;
  }
  get isRunRegist(): boolean {
    return this.registration.isRunRegist;
  }
  set isRunRegist(value: boolean) {
    this.registration.isRunRegist = value;
  }

  private get native() {
    return this.nativeService.getNative();
  }

  // ---- Creation ----

  async ngOnInit(): Promise<void> {
    this.pullhookMessage = this.translate.instant(PULL_TEXTS['initial']);
    this.document.addEventListener('backbutton', this.handleBackAndroid);
    try {
      this.loginInfoService.operatorToken = await this.native.getDeviceToken();
    } catch {
      // The previous push token stays.
    }
    if (this.destroyed) return;
    this.native.getDispactcher().addEventListener('NATIVE_STATE', this.nativeStateListener);
    this.subscriptions = [
      this.errorService.errorParamObservable$.subscribe(() => this.receiveError()),
      this.devicesService.responseObservable$.subscribe((result) =>
        this.receiveSetGetResponse(result),
      ),
      this.devicesService.airconControlListObservable$.subscribe((failed) =>
        this.power.receiveControlList(failed),
      ),
      this.devicesService.checkAirconControlObservable$.subscribe((result) =>
        this.power.receiveCheck(result),
      ),
      this.devicesService.checkAirconControlListObservable$.subscribe((results) =>
        this.power.receiveListCheck(results),
      ),
      this.devicesService.pollingAutoUpdateObservable$.subscribe((result) => {
        if (result?.checkFlg) {
          void this.showDialog(
            textOf(this.translate, result.titleId),
            textOf(this.translate, result.messageId),
          );
        } else {
          this.showStoreRows();
        }
      }),
      this.devicesService.showedTutorialObservable$.subscribe((shown) => {
        if (shown) this.displayToolTip(this.loginInfoService.loginId);
      }),
    ];
    this.native.getDispactcher().addEventListener('UDP_RECEIVE', this.udpReceiveListener);
    this.loadingIconService.startWithView();
    if (!this.noticeService.isShowPopUp) {
      await this.noticeService.setInfo();
      if (this.destroyed) return;
      this.showNoticeMessage();
      this.setAircomInfo();
    } else {
      this.setAircomInfo();
      this.isRunRegist = false;
    }
  }

  /** The first visit opens the tutorial cover; a later one counts the tutorial as seen. */
  ngAfterViewInit(): void {
    if (this.mainTutorialService.openIfFirstUse() === 'seen') this.showedTutorial = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.document.removeEventListener('backbutton', this.handleBackAndroid);
    this.native.getDispactcher().removeEventListener('NATIVE_STATE', this.nativeStateListener);
    this.native.getDispactcher().removeEventListener('UDP_RECEIVE', this.udpReceiveListener);
    Utility.releaceSubscription(this.subscriptions);
    this.loadingIconService.stop();
  }

  // ---- The refresh ----

  /** One bulk get: the device list with its categories, then the home position. */
  setAircomInfo(): void {
    this.pendingGets++;
    void this.communicationService.bulkGetRequest([
      this.communicationService.createGetDeviceListCommandParam(LIST_CATEGORIES),
      this.communicationService.createGetHomeLocationParam(),
    ]);
  }

  onUpdateButton(): void {
    if (!this.isRequestAirconStateComplete) return;
    this.loadingIconService.startWithView();
    if (!this.noticeService.isShowPopUp) this.showNoticeMessage();
    this.setAircomInfo();
  }

  /** A pull refreshes; the hook closes a second later, whatever the refresh's progress. */
  onAction(event: { done: () => void }): void {
    this.loadingIconService.startWithView();
    this.setAircomInfo();
    setTimeout(event.done, PULL_DONE_MS);
  }

  onChangeState(event: PullHookChangeState): void {
    this.pullhookMessage = this.translate.instant(PULL_TEXTS[event.state]);
  }

  /** The list's pull hook works only while the list is scrolled to its top. */
  onScroll(): void {
    const scroller = (this.listPullHook()?.nativeElement as HTMLElement | undefined)?.querySelector(
      '.pull-hook-scroller',
    );
    this.enablePullToRefresh = (scroller?.scrollTop ?? 0) <= 0;
  }

  /**
   * Results on the shared stream: a get answers a refresh get of this screen only while one
   * waits; a set-type result is the push-token answer while a token setting waits (one naming
   * another command is not), else the power control's lock outcome while that waits.
   */
  receiveSetGetResponse(result: RequestResult): void {
    if (result.requestType === RequestType.Get) {
      if (this.pendingGets === 0 || !answersRequest(result, RequestType.Get, [DEVICE_LIST])) return;
      this.pendingGets--;
      if (result.resultState === ResultState.Success) {
        this.getResponse();
        return;
      }
      this.showStoreRows(this.devicesService.getDeviceParamList());
      this.stopLoading();
      this.isRequestAirconStateComplete = true;
      if (result.resultState === ResultState.CommunicationFailure) {
        void this.showDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'),
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_MESSAGE'),
        );
      } else {
        void this.showDialog(
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE'),
          this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
        );
      }
      return;
    }
    if (result.requestType !== RequestType.Set) return;
    const tokenAnswer =
      this.settingType === 'devices-token' &&
      answersRequest(result, RequestType.Set, [SET_DEVICE_TOKEN]);
    if (tokenAnswer) {
      void this.onResponseSettingDevicesToken(result);
    } else if (this.power.waitsForLock) {
      this.power.setResponse(result);
    }
  }

  /** The get succeeded: the home/away probe, the location link and, once per run, the release. */
  getResponse(): void {
    this.communicationService.getOutsideOperation();
    this.location.adjustGeofences();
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
    if (this.destroyed) return;
    this.bulkSetDeviceToken();
  };

  /** Multi-type aircons of the last read whose push token was never set get it once. */
  private tokenCandidates(): DeviceParam[] {
    return (this.listDevice ?? []).filter(
      (d) =>
        this.devicesService.isOutdoorMultiTypeModelDevice(d.macAddress) &&
        localStorage.getItem(FIRST_TIME_SET_TOKEN_KEY + d.macAddress) !== 'true',
    );
  }

  bulkSetDeviceToken(): void {
    const candidates = this.tokenCandidates();
    if (candidates.length === 0) {
      void this.airconStateRequestList();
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
      this.stopLoading();
      this.isRequestAirconStateComplete = this.stateReadRuns === 0;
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
    if (this.destroyed) return;
    const reads = this.airconStateRequestList();
    if (result.resultState === ResultState.Success) return;
    if (result.resultState === ResultState.ServerRefused) {
      void this.showDialog('', refusalText(this.translate, result));
    } else {
      void this.showDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'),
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      );
    }
    await reads;
  }

  // ---- State reads ----

  /**
   * Reads every aircon's state in parallel; an aircon in stopping-operation mode at home is
   * read by the LAN and then by the cloud, and keeps the LAN values with the cloud's
   * operating values. Once all have ended: a dialog naming the last failed aircon, or the
   * names, the permission check, the confirming update and the tooltip.
   */
  async airconStateRequestList(): Promise<void> {
    this.showStoreRows();
    this.stopLoading();
    const records = [...this.devicesService.getDeviceParamList()];
    if (records.length === 0) {
      this.isRequestAirconStateComplete = this.stateReadRuns === 0;
      // The register tooltip shows only without aircons, so this is where a refresh offers it.
      if (this.showedTutorial) this.displayToolTip(this.loginInfoService.loginId);
      return;
    }
    this.stateReadRuns++;
    this.isRequestAirconStateComplete = false;
    const kept = new Map<string, DeviceParam>();
    const errors = await Promise.all(records.map((record) => this.readOne(record, kept)));
    this.mergeDeviceParamList(kept);
    this.stateReadRuns--;
    if (this.destroyed) return;
    const error = [...errors].reverse().find((e) => e !== undefined);
    if (error !== undefined) {
      this.isRequestAirconStateComplete = this.stateReadRuns === 0;
      void this.showDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
        this.translate.instant(`${P}.TEXT_AIRCON_STATE_ERROR_DIALOG_MESSAGE`, {
          deviceName: error,
        }),
      );
      return;
    }
    const steps = this.afterStateReads();
    this.isRequestAirconStateComplete = this.stateReadRuns === 0;
    await steps;
  }

  /** Reads one aircon; resolves with the rejection's value when a read failed. */
  private async readOne(
    record: DeviceParam,
    kept: Map<string, DeviceParam>,
  ): Promise<string | undefined> {
    const mac = record.macAddress;
    record.isRequestAirconStateComplete = false;
    this.devicesService.notifyUpdate();
    let error: string | undefined;
    try {
      await this.communicationService.airconStateRequestList([record]);
      const live = this.devicesService.getDevice(mac);
      if (live.isStoppingOperationMode && this.communicationService.getIsInside()) {
        kept.set(mac, this.devicesService.cloneDeviceParam(live));
        await this.communicationService.airconStateRequestList([live], false);
      }
    } catch (rejection) {
      error = String(rejection ?? '');
    }
    this.devicesService.getDevice(mac).isRequestAirconStateComplete = true;
    this.devicesService.notifyUpdate();
    return error;
  }

  /**
   * The LAN copies of stopping-operation aircons go back into their records, keeping the
   * cloud read's completeness; both in stopping-operation mode, the cloud's operating values.
   */
  private mergeDeviceParamList(kept: Map<string, DeviceParam>): void {
    if (kept.size === 0) return;
    for (const [mac, copy] of kept) {
      const record = this.devicesService.getDevice(mac);
      if (!record.macAddress) continue;
      const cloud = this.devicesService.cloneDeviceParam(record);
      Object.assign(record, copy, {
        isComplateGetItInfo: cloud.isComplateGetItInfo,
        isRequestAirconStateComplete: true,
      });
      Utility.mergeDeviceParam(record, cloud);
    }
    this.devicesService.notifyUpdate();
  }

  /** After reads without failure, each in turn: names, permission check, confirming, tooltip. */
  private async afterStateReads(): Promise<void> {
    await this.saveAllDevicesName();
    await this.location.updateGpsState().catch(() => undefined);
    this.devicesService.notifyConfirmingUpdate();
    if (this.showedTutorial) this.displayToolTip(this.loginInfoService.loginId);
  }

  /** Every listed aircon's name goes to its native entry, one after the other. */
  private async saveAllDevicesName(): Promise<void> {
    for (const record of this.listDevice ?? []) {
      await Utility.setNativeLocalStorageToDeviceInfo(
        this.nativeService,
        record.serialNo,
        AppConstants.LocalStorageKey.deviceName,
        record.deviceName,
      ).catch(() => undefined);
    }
  }

  // ---- Notices, resume, errors ----

  /** The unseen notices one after another; none left, the notices count as shown. */
  showNoticeMessage(): void {
    if (this.destroyed) return;
    const notice = this.noticeService.getNoticeInfo();
    if (!notice) {
      this.noticeService.isShowPopUp = true;
      return;
    }
    void this.showDialog(this.translate.instant(`${P}.TEXT_NOTICE_POPUP`), notice.message).then(
      (result) => {
        if (result === ModalDialogResult.NotShown) {
          setTimeout(() => this.showNoticeMessage(), NOTICE_RETRY_MS);
          return;
        }
        this.noticeService.markNoticeShown(notice);
        this.showNoticeMessage();
      },
    );
  }

  private readonly nativeStateListener = (state: NativeState): void => {
    if (state !== 'onResume') return;
    const message = this.communicationService.getOverSleepMessage();
    if (!message) return;
    void this.showDialog(message.title, message.message);
    this.noticeService.isShowPopUp = false;
  };

  /**
   * The rows of the store's aircons (copies unless given), each drawn afresh from its record.
   * Rows are kept by MAC address, so a row that stays is told to redraw, also one whose
   * switch the user moved.
   */
  private showStoreRows(rows = this.devicesService.cloneDeviceParamList()): void {
    this.listDevice = rows;
    this.devicesService.notifyUpdate();
  }

  /** An error notice: the rows show the store; a dialog unless an instruction is pending. */
  private receiveError(): void {
    this.stopLoading();
    this.showStoreRows();
    if (this.devicesService.getDeviceParamList().some((d) => d.isWaitForDirection)) return;
    void this.showDialog(
      this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
      this.translate.instant(`${P}.TEXT_AIRCON_CONTROL_ERROR_DIALOG_MESSAGE`),
    );
  }

  // ---- Loading, tooltip, registration, back key ----

  /** Loading off unless a stop-all runs; the list has loaded for the location service. */
  stopLoading(): void {
    if (this.power.stopAllWorking) return;
    this.loadingIconService.stop();
    this.loginInfoService.prevSameLoginId = true;
  }

  /** The register tooltip, once per login id, while no aircon is registered. */
  displayToolTip(loginId: string): void {
    const key = FIRST_TIME_REGIST_TOOLTIP_KEY + loginId;
    if (localStorage.getItem(key) !== null || this.devicesService.getDeviceCount() > 0) return;
    this.registTooltip()?.show();
    localStorage.setItem(key, 'true');
  }

  onDeviceRegist(): void {
    void this.registration.onDeviceRegist();
  }

  onToggleChange(event: AirconToggleChange): void {
    void this.power.onToggleChange(event);
  }

  onStop(): void {
    void this.power.onStop();
  }

  /** The device back key sends the app to the background, also while a dialog is open. */
  readonly handleBackAndroid = (): void => {
    this.native.moveToBackground();
  };

  /** The message dialog with OK only, closable by the backdrop; nothing once the screen is gone. */
  showDialog(title: string, message: string): Promise<ModalDialogResult | undefined> {
    if (this.destroyed) return Promise.resolve(ModalDialogResult.NotShown);
    return openOkDialog(this.dialog, this.translate, title, message);
  }
}

function sameMac(a: string, b: string): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}
