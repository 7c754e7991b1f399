import { MatDialogRef } from '@angular/material/dialog';
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, interval, take } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType } from '../../../model/request-result';
import { NATIVE_ENVIRONMENT } from '../../../native/native-environment';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { HttpCallback } from '../../../transport/http-callback';
import { XmlRecord } from '../../../transport/xml-object-form';
import { readNetworkName } from '../network-name-answer';
import { ConnectingRun, T } from './connecting-run';

/** The open access point takes the enveloped document only after this pause. */
const ENVELOPED_SEND_DELAY_MS = 100;

/**
 * The first stage of the access-point road: asks the adapter its identity over its own
 * access point, gives it the home network's credentials, and watches the phone fall back
 * onto the home network, which starts the LAN search (on another network the user is asked
 * first). Made in the screen's injection context.
 */
export class AccessPointHandOver {
  ssid = '';
  /** The home network's password, held only until it is handed to the adapter. */
  private password = '';
  readonly intervalTime = 100;
  readonly wifiSerchCount = 600;
  isConnectingToRouter = true;

  private readonly translate = inject(TranslateService);
  private readonly build = inject(NATIVE_ENVIRONMENT);
  private readonly nativeService = inject(NativeService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);

  private handOverWatch: Subscription | undefined;
  private sendDelay: ReturnType<typeof setTimeout> | undefined;
  private ssidDialog: MatDialogRef<unknown> | undefined;
  /** The adapter's identity is asked over its access point and has not come yet. */
  private isAdapterInfoOutstanding = false;
  /** From the credentials' acceptance until the phone is back on a Wi-Fi network. */
  private isHandingOver = false;
  private hasOpenedSsidDialog = false;

  // The function values registered with the dispatcher, so that they can be removed.
  private readonly receiver = (state: unknown) => this.receiveNetworkUpdate(state);
  private readonly receiverGetSSID = (answer: unknown) => this.receiveNetworkName(answer);
  private readonly receiverGetNativeState = (state: unknown) => this.receiveNativeState(state);

  constructor(private readonly run: ConnectingRun) {}

  /** Listens for the network name and the app's return to the foreground (on every road). */
  listen(): void {
    const dispatcher = this.nativeService.getNative().getDispactcher();
    dispatcher.addEventListener('NETWORK_NAME', this.receiverGetSSID);
    dispatcher.addEventListener('NATIVE_STATE', this.receiverGetNativeState);
  }

  /** The stage's start: the credentials to hand over, then the adapter's identity. */
  start(ssid: string, password: string): void {
    this.ssid = ssid;
    this.password = password;
    this.isConnectingToRouter = true;
    this.askAdapterInfo();
  }

  /** Stops the stage's timers and listeners and forgets the password. */
  end(): void {
    clearTimeout(this.sendDelay);
    this.handOverWatch?.unsubscribe();
    const dispatcher = this.nativeService.getNative().getDispactcher();
    dispatcher.removeEventListener('NETWORK_UPDATE', this.receiver);
    dispatcher.removeEventListener('NETWORK_NAME', this.receiverGetSSID);
    dispatcher.removeEventListener('NATIVE_STATE', this.receiverGetNativeState);
    this.password = '';
  }

  /** The identity's success comes as its promise; only a failure without a name is its result. */
  takeResult(result: RequestResult): boolean {
    if (!this.isAdapterInfoOutstanding || !answersRequest(result, RequestType.Get, [])) {
      return false;
    }
    this.isAdapterInfoOutstanding = false;
    this.run.checkResponseError(result);
    return true;
  }

  /** The adapter's identity; a failure comes as a result on the record's stream. */
  private askAdapterInfo(): void {
    this.isAdapterInfoOutstanding = true;
    this.communicationService
      .getAdapterInfoInside(true, this.build.apModeIpAddress)
      .then((info) => this.receiveAdapterInfo(info))
      .catch(() => undefined);
  }

  private receiveAdapterInfo(info: AdapterInfo): void {
    if (this.run.isEnded || !this.isAdapterInfoOutstanding) return;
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
        if (this.run.isEnded) return;
        this.run.navigateToErrorDialog(`${T}.TEXT_SERVER_ERROR`, `${T}.TEXT_CONNECT_ERROR_MESSAGE`);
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
    if (this.run.isEnded) return;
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
        complete: () => this.run.startUdpGlobalCast(),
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
      this.run.setProgressValue(AppConstants.ApWifiConnecting.pauseRate1st);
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
    if (network.ssid === this.deviceRegistService.ssid) this.run.startUdpGlobalCast();
    else this.navigateToSsidFalseDialog(network.ssid);
  }

  /** The phone is on another network than the home one: the user checks and confirms. */
  navigateToSsidFalseDialog(ssid: string): void {
    this.hasOpenedSsidDialog = true;
    this.ssidDialog = this.run.openDialog(
      {
        message: this.translate.instant(`${T}.TEXT_SSID_FALSE`),
        subMessage: this.translate.instant(`${T}.TEXT_SSID_FALSE_SUB`, { ssid }),
        subMessageColor: 'var(--text-attention)',
        buttonMessageList: { ok: this.translate.instant(`${T}.TEXT_SSID_FALSE_BUTTON`) },
      },
      true,
      (result) => {
        if (result === ModalDialogResult.NotShown) this.hasOpenedSsidDialog = false;
        else if (result === ModalDialogResult.Ok) this.run.startUdpGlobalCast();
      },
    );
  }

  /** Back in the foreground with the SSID dialog opened and no search yet: the search starts. */
  private receiveNativeState(state: unknown): void {
    if (state !== 'onResume' || !this.hasOpenedSsidDialog || this.run.hasSearchStarted) return;
    this.ssidDialog?.close();
    this.run.startUdpGlobalCast();
  }

  stopHandOver(): void {
    this.isHandingOver = false;
    this.handOverWatch?.unsubscribe();
    this.nativeService
      .getNative()
      .getDispactcher()
      .removeEventListener('NETWORK_UPDATE', this.receiver);
  }
}
