import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, interval, take } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { DeviceParam } from '../../../model/device-param';
import { answersRequest } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { LoginInfoService } from '../../../transport/login-info.service';
import { ConnectingRun, T } from './connecting-run';
import { cloudWaitRate } from './connecting-progress';
import { deviceInfoSection, isEntryForThisUser, namesOwner } from './device-info-answer';

/** Statuses with which an adapter has settled after joining the router. */
const SETTLED_STATUSES: readonly string[] = ['NORMAL', 'ERROR', 'NOTUSE'];

/**
 * The last stage: waits until the cloud knows the adapter (on the access-point road, asking
 * again every 5 s), reads its status over the home LAN until it has settled, checks that it
 * is the adapter meant and can be operated remotely, and enters it into the signed-in
 * account, or hands over to the transfer when another account holds it. Made in the
 * screen's injection context.
 */
export class CloudEntry {
  readonly connectIntervalTime = 5000;
  readonly connectExecuteTime = 180000;
  readonly executeCountMAX = this.connectExecuteTime / this.connectIntervalTime;
  executeCount = 0;
  registMacAddress = '';
  isCloudWaiting = false;

  private readonly router = inject(Router);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly deviceRegistService = inject(DeviceRegistService);
  private readonly loginInfoService = inject(LoginInfoService);

  private statusWaitBound: Subscription | undefined;
  private cloudWaitTimer: Subscription | undefined;
  private syncDeviceInfoSubscription: Subscription | undefined;
  /** One device-information request is under way. */
  private isDeviceInfoOutstanding = false;
  /** The registration command is sent and its result has not come yet. */
  private isEntryOutstanding = false;
  private isStatusWaiting = false;
  /** The cloud's device record names an owner (`USER_ID` is present, maybe empty). */
  private isOwnerNamed = false;

  constructor(private readonly run: ConnectingRun) {}

  /** Stops the stage's timers and subscriptions. */
  end(): void {
    this.isCloudWaiting = false;
    this.isStatusWaiting = false;
    Utility.releaceSubscription([
      this.statusWaitBound,
      this.cloudWaitTimer,
      this.syncDeviceInfoSubscription,
    ]);
  }

  /**
   * The results of this stage, each taken only while its own request is outstanding and only
   * when it answers that request: the device information, and the registration command.
   */
  takeResult(result: RequestResult): void {
    if (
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
      if (this.run.checkResponseError(result)) {
        void this.router.navigate(['ap-connect-complete-view']);
      }
    }
  }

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
        this.run.setProgressValue(cloudWaitRate(this.executeCount, this.executeCountMAX));
        if (ticks >= this.executeCountMAX) {
          this.endCloudWait();
          this.run.setProgressValue(AppConstants.ApWifiConnecting.pauseRate3rd);
          this.run.navigateToErrorDialog('', 'ErrorMessage.TEXT_ERROR_GET_AIRCON_PARSE');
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
   * A device-information answer without the adapter's record counts as failed. During the
   * access-point cloud wait a failure waits for the next tick; otherwise it ends the run.
   */
  private receiveDeviceInfo(result: RequestResult): void {
    const isUsable =
      result.resultState === ResultState.Success && deviceInfoSection(result) !== undefined;
    if (isUsable) {
      this.responseSuccessGetDeviceInfo(result);
    } else if (!(this.run.isApMode && this.isCloudWaiting)) {
      this.run.checkResponseError(
        result.resultState === ResultState.Success
          ? new RequestResult(result.requestType, ResultState.CommunicationFailure, '', '')
          : result,
      );
    }
  }

  /** The cloud knows the adapter: its record joins the store, and its status is awaited. */
  responseSuccessGetDeviceInfo(result: RequestResult): void {
    if (this.run.isApMode) {
      this.endCloudWait();
      this.run.setProgressValue(AppConstants.ApWifiConnecting.pauseRate3rd);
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
          this.run.navigateToErrorDialog('', `${T}.TEXT_SMART_STATUS_ERROR_MESSAGE`);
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
    if (this.run.isEnded || !this.isStatusWaiting) return;
    if (!isRead) {
      this.endStatusWait();
      this.run.navigateToErrorDialog('', 'ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS');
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
      this.run.navigateToErrorDialog('', `${T}.TEXT_REMOTE_UNSUPPORTED_ERROR_MESSAGE`);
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
    this.run.navigateToErrorDialog(`${T}.TEXT_SERVER_ERROR`, message);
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
}
