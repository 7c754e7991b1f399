import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, interval, take } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { WifiPasswordHolder } from '../../../devices/registration/wifi-password-holder';
import { DeviceParam } from '../../../model/device-param';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { NATIVE_ENVIRONMENT } from '../../../native/native-environment';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../../shared/c0400-modal-dialog-view/modal-dialog-data';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { HttpCallback } from '../../../transport/http-callback';
import { LoginInfoService } from '../../../transport/login-info.service';
import { XmlRecord } from '../../../transport/xml-object-form';
import { readNetworkName } from '../network-name-answer';
import { RegistrationHeaderComponent } from '../registration-header/registration-header.component';
import { cloudWaitRate, searchRate, stageMark, stageTextKey } from './connecting-progress';
import { deviceInfoSection, isEntryForThisUser, namesOwner } from './device-info-answer';

const T = 'C0860ApWifiConnectingView';
/** Statuses with which an adapter has settled after joining the router. */
const SETTLED_STATUSES: readonly string[] = ['NORMAL', 'ERROR', 'NOTUSE'];
/** Characters of an adapter's own serial number as the LAN discovery reports it. */
const ADAPTER_SERIAL_LENGTH = 10;
/** The SSID and search-timeout dialogs stand this far above the bottom of the screen. */
const BOTTOM_POSITION = { bottom: '10px' };
/** The open access point takes the enveloped document only after this pause. */
const ENVELOPED_SEND_DELAY_MS = 100;

/**
 * Wi-Fi connecting: brings the adapter onto the home router, finds it on the home LAN, waits
 * until the cloud knows it, checks it and enters it into the signed-in account, or hands over
 * to the transfer screen when another account holds it. AP mode (the phone on the adapter's
 * access point) gives the adapter the home network's credentials first; a Wi-Fi re-setting
 * ends as soon as the adapter answers on the home LAN; WPS mode starts with the cloud. It
 * runs without input: every failure ends in one dialog whose closing opens the registration
 * start. Leaving the screen stops every timer and listener and lets the screen turn off.
 */
@Component({
  selector: 'app-c0860-ap-wifi-connecting-view',
  imports: [
    MatProgressBarModule,
    MatProgressSpinnerModule,
    TranslatePipe,
    RegistrationHeaderComponent,
  ],
  templateUrl: './c0860-ap-wifi-connecting-view.component.html',
  styleUrls: [
    '../description-screen/description-screen.scss',
    './c0860-ap-wifi-connecting-view.component.scss',
  ],
})
export class C0860ApWifiConnectingViewComponent implements OnInit, OnDestroy {
  isApMode = false;
  isChangeRouter = false;
  ssid = '';
  /** The home network's password, held only until it is handed to the adapter. */
  private password = '';
  readonly intervalTime = 100;
  readonly wifiSerchCount = 600;
  isConnectingToRouter = true;
  adapterIsSameWifiNetwork = false;
  udpCount = 0;
  readonly udpCountMAX = AppConstants.UdpBroadCastTime.take;
  readonly connectIntervalTime = 5000;
  readonly connectExecuteTime = 180000;
  readonly executeCountMAX = this.connectExecuteTime / this.connectIntervalTime;
  executeCount = 0;
  registMacAddress = '';
  rate = 0;
  isProgressBar = false;

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly build = inject(NATIVE_ENVIRONMENT);
  private readonly nativeService = inject(NativeService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly passwordHolder = inject(WifiPasswordHolder);
  private readonly loginInfoService = inject(LoginInfoService);

  // The five timers.
  private handOverWatch: Subscription | undefined;
  private statusWaitBound: Subscription | undefined;
  private searchTimer: Subscription | undefined;
  private cloudWaitTimer: Subscription | undefined;
  private sendDelay: ReturnType<typeof setTimeout> | undefined;
  // The two subscriptions.
  private resultSubscription: Subscription | undefined;
  private syncDeviceInfoSubscription: Subscription | undefined;
  /** Error dialogs asked for and not opened yet (they open on the next turn). */
  private readonly pendingDialogs = new Set<ReturnType<typeof setTimeout>>();
  private ssidDialog: MatDialogRef<unknown> | undefined;

  private isEnded = false;
  /** The adapter's identity is asked over its access point and has not come yet. */
  private isAdapterInfoOutstanding = false;
  /** One device-information request is under way. */
  private isDeviceInfoOutstanding = false;
  /** The registration command is sent and its result has not come yet. */
  private isEntryOutstanding = false;
  /** From the credentials' acceptance until the phone is back on a Wi-Fi network. */
  private isHandingOver = false;
  private hasOpenedSsidDialog = false;
  /** A LAN search has started in this screen; nothing but its retry starts one again. */
  private hasSearchStarted = false;
  private isSearching = false;
  private isCloudWaiting = false;
  private isStatusWaiting = false;
  /** The cloud's device record names an owner (`USER_ID` is present, maybe empty). */
  private isOwnerNamed = false;

  // The function values registered with the dispatcher, so that they can be removed.
  private readonly receiver = (state: unknown) => this.receiveNetworkUpdate(state);
  private readonly receiverGetSSID = (answer: unknown) => this.receiveNetworkName(answer);
  private readonly discoverListener = (answer: unknown) => this.receiveDiscovery(answer);
  private readonly receiverGetNativeState = (state: unknown) => this.receiveNativeState(state);

  ngOnInit(): void {
    this.resultSubscription = this.deviceRegistService.responseObservable$.subscribe((result) =>
      this.receiveResult(result),
    );
    this.isChangeRouter = this.deviceRegistService.isChangeRouter;
    const native = this.nativeService.getNative();
    native.startKeepScreen();
    this.isApMode = this.deviceRegistService.registMode === 0;
    if (this.isApMode) {
      this.initProgressBar();
      this.ssid = this.route.snapshot.paramMap.get('ssid') ?? '';
      this.password = this.passwordHolder.take();
      this.isConnectingToRouter = true;
      this.askAdapterInfo();
    } else {
      this.getDeviceInfo();
    }
    const dispatcher = native.getDispactcher();
    dispatcher.addEventListener('NETWORK_NAME', this.receiverGetSSID);
    dispatcher.addEventListener('NATIVE_STATE', this.receiverGetNativeState);
  }

  /** Stops everything the screen started; a dialog already open stays and keeps its target. */
  ngOnDestroy(): void {
    this.isEnded = true;
    this.isSearching = false;
    this.isCloudWaiting = false;
    this.isStatusWaiting = false;
    clearTimeout(this.sendDelay);
    for (const pending of this.pendingDialogs) clearTimeout(pending);
    this.pendingDialogs.clear();
    Utility.releaceSubscription([
      this.handOverWatch,
      this.statusWaitBound,
      this.searchTimer,
      this.cloudWaitTimer,
      this.resultSubscription,
      this.syncDeviceInfoSubscription,
    ]);
    const native = this.nativeService.getNative();
    const dispatcher = native.getDispactcher();
    dispatcher.removeEventListener('NETWORK_UPDATE', this.receiver);
    dispatcher.removeEventListener('NETWORK_NAME', this.receiverGetSSID);
    dispatcher.removeEventListener(
      AppConstants.NativeEventListenerName.NETWORK_DISCOVER,
      this.discoverListener,
    );
    dispatcher.removeEventListener('NATIVE_STATE', this.receiverGetNativeState);
    this.endProgressBar();
    this.password = '';
    this.passwordHolder.clear();
    native.endKeepScreen();
  }

  // ---- Texts of the template ----

  protected get headerTitle(): string {
    return this.isApMode ? `${T}.TEXT_HEADER_TITLE` : `${T}.TEXT_HEADER_TITLE_WPS`;
  }

  protected get routerStageMark(): string {
    return stageMark(this.executeCount === 0);
  }

  protected get cloudStageMark(): string {
    return stageMark(this.executeCount > 0);
  }

  protected get stageText(): string {
    return stageTextKey(this);
  }

  // ---- The adapter over its own access point ----

  /** The adapter's identity; a failure comes as a result on the record's stream. */
  private askAdapterInfo(): void {
    this.isAdapterInfoOutstanding = true;
    this.communicationService
      .getAdapterInfoInside(true, this.build.apModeIpAddress)
      .then((info) => this.receiveAdapterInfo(info))
      .catch(() => undefined);
  }

  private receiveAdapterInfo(info: AdapterInfo): void {
    if (this.isEnded || !this.isAdapterInfoOutstanding) return;
    this.isAdapterInfoOutstanding = false;
    this.deviceRegistService.serialNo = info.serialNo;
    this.deviceRegistService.macAddress = info.macAddress;
    // The beep only tells the user which aircon is being set up: not awaited.
    void this.communicationService.apWifiConnectingRequestListInside(this.build.apModeIpAddress);
    this.sendWiFiInfo();
  }

  /** The home network's credentials: as a form, or enveloped a moment later to an open access point. */
  sendWiFiInfo(): void {
    const address = this.build.apModeIpAddress;
    const callback: HttpCallback<XmlRecord> = {
      success: () => this.onCredentialsAccepted(),
      failure: () => {
        if (this.isEnded) return;
        this.navigateToErrorDialog(`${T}.TEXT_SERVER_ERROR`, `${T}.TEXT_CONNECT_ERROR_MESSAGE`);
      },
    };
    const send = (password: string) =>
      this.deviceRegistService.apmodeSecurity
        ? this.communicationService.sendWifiInfoSmart(this.ssid, password, address, callback)
        : this.communicationService.sendWifiInfo(this.ssid, password, address, callback);
    const password = this.password;
    this.password = '';
    if (this.deviceRegistService.apmodeSecurity) {
      this.sendDelay = setTimeout(() => send(password), ENVELOPED_SEND_DELAY_MS);
    } else {
      send(password);
    }
  }

  /** The adapter restarts onto the home router; the phone is watched falling back to it. */
  private onCredentialsAccepted(): void {
    if (this.isEnded) return;
    this.isHandingOver = true;
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener('NETWORK_UPDATE', this.receiver);
    this.handOverWatch = interval(this.intervalTime)
      .pipe(take(this.wifiSerchCount))
      .subscribe({
        next: () => {
          if (this.build.platform === 'ios') this.isWifiConnected();
        },
        complete: () => this.startUdpGlobalCast(),
      });
  }

  /** One poll of the connection state; the answer comes as "NETWORK_UPDATE". */
  isWifiConnected(): void {
    this.nativeService.getNative().netWorkCheck();
  }

  /** The phone dropped the adapter's access point, or is on a network again. */
  private receiveNetworkUpdate(state: unknown): void {
    if (!this.isHandingOver) return;
    const isConnected = state === 'Connected' || state === true;
    if (!isConnected) {
      this.isConnectingToRouter = false;
      this.setProgressValue(AppConstants.ApWifiConnecting.pauseRate1st);
    } else if (!this.isConnectingToRouter) {
      this.nativeService.getNative().getSSID();
    }
  }

  /** Back on Wi-Fi: on the recorded home network the search starts, otherwise the user is asked. */
  private receiveNetworkName(answer: unknown): void {
    if (!this.isHandingOver) return;
    const network = readNetworkName(answer);
    if (!network.isOnWifi) return;
    this.stopHandOver();
    if (network.ssid === this.deviceRegistService.ssid) this.startUdpGlobalCast();
    else this.navigateToSsidFalseDialog(network.ssid);
  }

  /** The phone is on another network than the home one: the user checks and confirms. */
  navigateToSsidFalseDialog(ssid: string): void {
    this.hasOpenedSsidDialog = true;
    this.ssidDialog = this.openDialog(
      {
        message: this.translate.instant(`${T}.TEXT_SSID_FALSE`),
        subMessage: this.translate.instant(`${T}.TEXT_SSID_FALSE_SUB`, { ssid }),
        subMessageColor: 'var(--text-attention)',
        buttonMessageList: { ok: this.translate.instant(`${T}.TEXT_SSID_FALSE_BUTTON`) },
      },
      true,
      (result) => {
        if (result === ModalDialogResult.NotShown) this.hasOpenedSsidDialog = false;
        else if (result === ModalDialogResult.Ok) this.startUdpGlobalCast();
      },
    );
  }

  /** Back in the foreground with the SSID dialog opened and no search yet: the search starts. */
  private receiveNativeState(state: unknown): void {
    if (state !== 'onResume' || !this.hasOpenedSsidDialog || this.hasSearchStarted) return;
    this.ssidDialog?.close();
    this.startUdpGlobalCast();
  }

  private stopHandOver(): void {
    this.isHandingOver = false;
    this.handOverWatch?.unsubscribe();
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('NETWORK_UPDATE', this.receiver);
  }

  // ---- The LAN search ----

  /** A search of 60 ticks for the adapter on the home LAN; never beside another or the cloud wait. */
  startUdpGlobalCast(): void {
    if (this.isEnded || this.isSearching || this.isCloudWaiting) return;
    this.stopHandOver();
    this.hasSearchStarted = true;
    this.isSearching = true;
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener(
        AppConstants.NativeEventListenerName.NETWORK_DISCOVER,
        this.discoverListener,
      );
    this.udpCount = 0;
    this.dispatchNetWorkDicoverEventLister();
  }

  /** The search timer: a probe each tick; answers seen by the following ticks. */
  dispatchNetWorkDicoverEventLister(): void {
    this.searchTimer = interval(AppConstants.UdpBroadCastTime.interval)
      .pipe(take(this.udpCountMAX))
      .subscribe(() => this.searchTick());
  }

  private searchTick(): void {
    this.udpCount++;
    this.setProgressValue(searchRate(this.udpCount, this.udpCountMAX));
    if (this.adapterIsSameWifiNetwork) {
      this.endSearch();
      this.checkTakeOverDeviceForAp();
      this.setProgressValue(AppConstants.ApWifiConnecting.pauseRate2nd);
      return;
    }
    this.communicationService.getAdapterList(this.build.udpSendDate);
    if (this.udpCount >= this.udpCountMAX) {
      this.endSearch();
      this.setProgressValue(AppConstants.ApWifiConnecting.pauseRate2nd);
      this.udpGlobalTimeoutDialog();
    }
  }

  private endSearch(): void {
    this.isSearching = false;
    this.searchTimer?.unsubscribe();
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener(
        AppConstants.NativeEventListenerName.NETWORK_DISCOVER,
        this.discoverListener,
      );
  }

  /**
   * One adapter's answer. A re-setting ends at once when the adapter re-set answers (its
   * serial's first 10 characters); a registration notes that its adapter is on the LAN.
   */
  private receiveDiscovery(answer: unknown): void {
    if (!this.isSearching || !answer || typeof answer !== 'object') return;
    const { ipAddr, serialNo } = answer as { ipAddr?: unknown; serialNo?: unknown };
    const serial = typeof serialNo === 'string' ? serialNo : undefined;
    if (this.isChangeRouter) {
      if (typeof ipAddr !== 'string' || ipAddr === '' || serial?.length !== ADAPTER_SERIAL_LENGTH) {
        return;
      }
      if (!Utility.checkEqualAdapterSerialNo(serial, this.deviceRegistService.serialNo)) return;
      this.setProgressValue(AppConstants.ApWifiConnecting.pauseRate3rd);
      this.endSearch();
      void this.router.navigate(['ap-connect-complete-view']);
      return;
    }
    if (!this.adapterIsSameWifiNetwork) {
      this.adapterIsSameWifiNetwork = Utility.checkEqualAdapterSerialNo(
        serial,
        this.deviceRegistService.serialNo,
      );
    }
  }

  /** Not found in 60 ticks: search again, or stop and begin the registration anew. */
  udpGlobalTimeoutDialog(): void {
    this.openDialog(
      {
        title: this.translate.instant(`${T}.TEXT_CONNECT_ERROR`),
        message: this.translate.instant(`${T}.TEXT_WIFI_NETWORK_NOT_SAME_MESSAGE`),
        buttonMessageList: {
          cancel: this.translate.instant(`${T}.TEXT_UDPGLOBAL_TIMEOUT_BUTTON_STOP`),
          ok: this.translate.instant(`${T}.TEXT_UDPGLOBAL_TIMEOUT_BUTTON_RESTART`),
        },
      },
      true,
      (result) => {
        if (result === ModalDialogResult.NotShown) return;
        if (result === ModalDialogResult.Ok) this.startUdpGlobalCast();
        else void this.router.navigate(['device-registration-view']);
      },
    );
  }

  // ---- The cloud ----

  /**
   * The cloud wait of the access-point road: the device information is asked again at each
   * 5000 ms tick while no request is under way; failed answers are not shown (the cloud may
   * not know the adapter yet, and the phone may have no route right after changing networks).
   * The 36th tick is the failure.
   */
  checkTakeOverDeviceForAp(): void {
    this.executeCount = 1;
    this.isCloudWaiting = true;
    this.syncDeviceInfoSubscription?.unsubscribe();
    this.syncDeviceInfoSubscription =
      this.communicationService.getSyncDeviceInfoObservable$.subscribe((result) => {
        if (result.resultState === ResultState.Success || !this.isCloudWaiting) {
          this.syncDeviceInfoSubscription?.unsubscribe();
        }
      });
    this.getDeviceInfo();
    let ticks = 0;
    this.cloudWaitTimer = interval(this.connectIntervalTime)
      .pipe(take(this.executeCountMAX))
      .subscribe(() => {
        ticks++;
        this.executeCount++;
        this.setProgressValue(cloudWaitRate(this.executeCount, this.executeCountMAX));
        if (ticks >= this.executeCountMAX) {
          this.endCloudWait();
          this.setProgressValue(AppConstants.ApWifiConnecting.pauseRate3rd);
          this.navigateToErrorDialog('', 'ErrorMessage.TEXT_ERROR_GET_AIRCON_PARSE');
        } else if (!this.isDeviceInfoOutstanding) {
          this.getDeviceInfo();
        }
      });
  }

  private endCloudWait(): void {
    this.isCloudWaiting = false;
    this.isDeviceInfoOutstanding = false;
    this.cloudWaitTimer?.unsubscribe();
    this.syncDeviceInfoSubscription?.unsubscribe();
  }

  /** One cloud device-information request for the record's serial. */
  getDeviceInfo(): void {
    this.isDeviceInfoOutstanding = true;
    this.communicationService
      .getDeviceInfo(this.deviceRegistService.serialNo)
      .catch(() => undefined);
  }

  /**
   * The run's results, each taken only while its own request is outstanding and only when it
   * answers that request: type 0 for the adapter's identity and the device information, type 1
   * for the registration command.
   */
  private receiveResult(result: RequestResult): void {
    if (this.isEnded) return;
    if (this.isAdapterInfoOutstanding && answersRequest(result, RequestType.Get, [])) {
      // The identity's success comes as its promise; only a failure without a name is announced.
      this.isAdapterInfoOutstanding = false;
      this.checkResponseError(result);
    } else if (
      this.isDeviceInfoOutstanding &&
      answersRequest(result, RequestType.Get, ['GET_DEVICE_INFO'])
    ) {
      this.isDeviceInfoOutstanding = false;
      this.receiveDeviceInfo(result);
    } else if (
      this.isEntryOutstanding &&
      answersRequest(result, RequestType.Set, ['DEVICE_ENTRY'])
    ) {
      this.isEntryOutstanding = false;
      if (this.checkResponseError(result)) void this.router.navigate(['ap-connect-complete-view']);
    }
  }

  /**
   * A device-information answer without the adapter's record counts as failed. During the
   * access-point cloud wait a failure waits for the next tick; otherwise it ends the run.
   */
  private receiveDeviceInfo(result: RequestResult): void {
    const isUsable =
      result.resultState === ResultState.Success && deviceInfoSection(result) !== undefined;
    if (isUsable) {
      this.responseSuccessGetDeviceInfo(result);
    } else if (!(this.isApMode && this.isCloudWaiting)) {
      this.checkResponseError(
        result.resultState === ResultState.Success
          ? new RequestResult(result.requestType, ResultState.CommunicationFailure, '', '')
          : result,
      );
    }
  }

  /** True for a success; a failure opens the connection or server failure dialog. */
  checkResponseError(result: RequestResult | undefined): boolean {
    if (result && result.resultState === ResultState.Success) return true;
    const title =
      !result || result.resultState === ResultState.CommunicationFailure
        ? `${T}.TEXT_CONNECT_ERROR`
        : `${T}.TEXT_SERVER_ERROR`;
    this.navigateToErrorDialog(title, `${T}.TEXT_CONNECT_ERROR_MESSAGE`);
    return false;
  }

  /** The cloud knows the adapter: its record joins the store, and its status is awaited. */
  responseSuccessGetDeviceInfo(result: RequestResult): void {
    if (this.isApMode) {
      this.endCloudWait();
      this.setProgressValue(AppConstants.ApWifiConnecting.pauseRate3rd);
    }
    const section = deviceInfoSection(result);
    const device = this.devicesService.setDeviceInfo(new DeviceParam(), section);
    this.deviceRegistService.serialNo = device.serialNo;
    this.deviceRegistService.ipAddress = device.ipAddress;
    this.registMacAddress = device.macAddress;
    this.isOwnerNamed = namesOwner(section);
    this.devicesService.addDevice(device);
    if (this.isStatusWaiting) return;
    this.isStatusWaiting = true;
    const { interval: period, take: ticks } = AppConstants.GetAdapterStatusTime;
    this.statusWaitBound = interval(period)
      .pipe(take(ticks))
      .subscribe({
        complete: () => {
          if (!this.isStatusWaiting) return;
          this.isStatusWaiting = false;
          this.navigateToErrorDialog('', `${T}.TEXT_SMART_STATUS_ERROR_MESSAGE`);
        },
      });
    this.readStatus();
  }

  /** One state read over the home LAN, at the address the cloud gave; reads follow without a pause. */
  private readStatus(): void {
    const target = this.devicesService.getDevice(this.registMacAddress);
    this.communicationService.airconStateRequestList([target], true).then(
      () => this.afterStatusRead(true),
      () => this.afterStatusRead(false),
    );
  }

  private afterStatusRead(isRead: boolean): void {
    if (this.isEnded || !this.isStatusWaiting) return;
    if (!isRead) {
      this.endStatusWait();
      this.navigateToErrorDialog('', 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS');
      return;
    }
    const status = this.devicesService.getDeviceParam(
      this.deviceRegistService.macAddress,
    ).adapterStatus;
    if (!SETTLED_STATUSES.includes(status)) {
      this.readStatus();
      return;
    }
    this.endStatusWait();
    if (status === 'NOTUSE') {
      this.navigateToErrorDialog('', `${T}.TEXT_REMOTE_UNSUPPORTED_ERROR_MESSAGE`);
    } else if (this.checkCanRegistDevice(this.registMacAddress)) {
      this.checkTransfar();
    }
  }

  private endStatusWait(): void {
    this.isStatusWaiting = false;
    this.statusWaitBound?.unsubscribe();
  }

  /** The adapter read is the one the cloud described, and it can be operated remotely. */
  checkCanRegistDevice(registMacAddress: string): boolean {
    const live = this.devicesService.getDevice(registMacAddress);
    let message = '';
    if (registMacAddress.toLowerCase() !== this.deviceRegistService.macAddress.toLowerCase()) {
      message = `${T}.TEXT_MACADDRESS_MISMATCH_ERROR_MESSAGE`;
    } else if (!live.isRemoteHandle) {
      message = `${T}.TEXT_REMOTE_UNSUPPORTED_ERROR_MESSAGE`;
    }
    if (!message) return true;
    this.navigateToErrorDialog(`${T}.TEXT_SERVER_ERROR`, message);
    return false;
  }

  /** Free or this user's: the registration command; another user's (or nobody named): the transfer. */
  checkTransfar(): void {
    const live = this.devicesService.getDevice(this.registMacAddress);
    if (isEntryForThisUser(this.isOwnerNamed, live.userId, this.loginInfoService.loginId)) {
      this.isEntryOutstanding = true;
      this.communicationService.deviceEntry().catch(() => undefined);
    } else {
      void this.router.navigate(['/info-transfer-message-view']);
    }
  }

  // ---- Dialogs and the bar ----

  /**
   * An error dialog, opened on the next turn: OK alone, a tap outside closes it too, and
   * any close opens the registration start. One that could not show leads nowhere.
   */
  navigateToErrorDialog(title: string, message: string): void {
    const pending = setTimeout(() => {
      this.pendingDialogs.delete(pending);
      this.openDialog(
        {
          title: title ? this.translate.instant(title) : '',
          message: this.translate.instant(message),
          buttonMessageList: C0400ModalDialogViewComponent.makeOkCancelButton(
            this.translate,
            false,
          ),
        },
        false,
        (result) => {
          if (result !== ModalDialogResult.NotShown) {
            void this.router.navigate(['device-registration-view']);
          }
        },
      );
    });
    this.pendingDialogs.add(pending);
  }

  initProgressBar(): void {
    this.isProgressBar = true;
    this.rate = 0;
  }

  endProgressBar(): void {
    this.isProgressBar = false;
  }

  setProgressValue(value: number): void {
    this.rate = value;
  }

  private openDialog(
    data: ModalDialogData,
    atBottom: boolean,
    callback: ModalDialogCallback,
  ): MatDialogRef<unknown> | undefined {
    return C0400ModalDialogViewComponent.openWithPosition(
      this.dialog,
      { data, disableClose: false, panelClass: 'c0400-mat-dialog-container' },
      atBottom ? BOTTOM_POSITION : {},
      callback,
    );
  }
}
