import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, interval, take } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { Utility } from '../../../model/utility';
import { NATIVE_ENVIRONMENT } from '../../../native/native-environment';
import { NativeService } from '../../../native/native.service';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ConnectingRun, T } from './connecting-run';
import { searchRate } from './connecting-progress';

/** Characters of an adapter's own serial number as the LAN discovery reports it. */
const ADAPTER_SERIAL_LENGTH = 10;

/**
 * The LAN search: probes the home LAN for the adapter for 60 ticks. A registration goes on
 * to the cloud wait once its adapter has answered; a Wi-Fi re-setting ends as soon as the
 * re-set adapter answers. Made in the screen's injection context.
 */
export class AdapterLanSearch {
  udpCount = 0;
  readonly udpCountMAX = AppConstants.UdpBroadCastTime.take;
  adapterIsSameWifiNetwork = false;
  /** A search has started in this screen; nothing but its retry starts one again. */
  hasSearchStarted = false;
  isSearching = false;

  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly build = inject(NATIVE_ENVIRONMENT);
  private readonly nativeService = inject(NativeService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);

  private searchTimer: Subscription | undefined;
  /** The one function value registered for "DISCOVER_NETWORK", so that it can be removed. */
  private readonly discoverListener = (answer: unknown) => this.receiveDiscovery(answer);

  constructor(private readonly run: ConnectingRun) {}

  /** A search of 60 ticks, its answers heard until it ends. */
  start(): void {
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
    this.run.setProgressValue(searchRate(this.udpCount, this.udpCountMAX));
    if (this.adapterIsSameWifiNetwork) {
      this.end();
      this.run.checkTakeOverDeviceForAp();
      this.run.setProgressValue(AppConstants.ApWifiConnecting.pauseRate2nd);
      return;
    }
    this.communicationService.getAdapterList(this.build.udpSendDate);
    if (this.udpCount >= this.udpCountMAX) {
      this.end();
      this.run.setProgressValue(AppConstants.ApWifiConnecting.pauseRate2nd);
      this.udpGlobalTimeoutDialog();
    }
  }

  /** Stops the timer and the listener. */
  end(): void {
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
    if (this.run.isChangeRouter) {
      if (typeof ipAddr !== 'string' || ipAddr === '' || serial?.length !== ADAPTER_SERIAL_LENGTH) {
        return;
      }
      if (!Utility.checkEqualAdapterSerialNo(serial, this.deviceRegistService.serialNo)) return;
      this.run.setProgressValue(AppConstants.ApWifiConnecting.pauseRate3rd);
      this.end();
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
    this.run.openDialog(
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
        if (result === ModalDialogResult.Ok) this.run.startUdpGlobalCast();
        else void this.router.navigate(['device-registration-view']);
      },
    );
  }
}
