import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../devices/communication.service';
import { DevicesService } from '../../devices/devices.service';
import { DeviceParam } from '../../model/device-param';
import { RequestResult, ResultState } from '../../model/request-result';
import { refusalText } from '../../model/refusal-text';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { ThermalProgress } from './c0300-thermal-fullscreen-view/thermal-progress';

/** What a screen showing the current aircon's thermal image gives its refresh. */
export interface ThermalRefreshHost {
  /** The refresh's progress bar. */
  readonly progress: ThermalProgress;
  /** The screen was left: reads that settle later show nothing. */
  isDestroyed(): boolean;
  showDialog(title: string, message: string): void;
  /** Asks for the image, or tells why it cannot be had. */
  getThermalImage(): void;
}

/**
 * The update icon's refresh of a full-screen thermal image: the home/away check, then one
 * device-information get for the current aircon, then the aircon's state and the image. At
 * home a cloud read comes first, then the image and a read by the automatic route; away the
 * read comes first and the image in any case. The loading indicator stops once the first read
 * has settled.
 *
 * A shared get result is this refresh's answer only while one of its gets is outstanding and
 * when it names "GET_DEVICE_INFO" (a success without a name is an answer without commands: as
 * unusable as a failure).
 */
@Injectable()
export class ThermalRefresh {
  private readonly communicationService = inject(CommunicationService);
  private readonly devicesService = inject(DevicesService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);

  /** The store's live record of the aircon, taken when a refresh starts. */
  private record: DeviceParam | undefined;
  /** Device-information gets whose result has not come. */
  private pendingGets = 0;
  private host!: ThermalRefreshHost;

  attach(host: ThermalRefreshHost): void {
    this.host = host;
  }

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  /** The update icon. */
  start(): void {
    this.loadingIconService.startWithView();
    this.record = this.devicesService.getDevice(this.currentMac);
    this.host.progress.initProgressBar();
    this.communicationService.getOutsideOperation();
  }

  /** Every home/away answer sends one device-information get for the current aircon. */
  readonly receiveOutsideOperation = (_isInside: unknown): void => {
    const command = this.communicationService.createGetDeviceInfoCommandParam(
      this.devicesService.getDeviceParam(this.currentMac),
    );
    this.pendingGets++;
    void this.communicationService.bulkGetRequest([command]).catch(() => undefined);
  };

  /** A shared get result: this refresh's answer, or another sender's. */
  receiveGetResult(result: RequestResult): void {
    if (this.pendingGets === 0) return;
    if (result.commandName !== 'GET_DEVICE_INFO' && result.commandName !== '') return;
    this.pendingGets--;
    if (result.resultState === ResultState.Success && result.commandName === 'GET_DEVICE_INFO') {
      void this.readState();
      return;
    }
    this.showRequestFailure(result);
  }

  /** The answers table for a failure: the server's message, else the communication failure. */
  showRequestFailure(result: RequestResult): void {
    this.loadingIconService.stop();
    if (result.resultState === ResultState.ServerRefused) {
      this.host.showDialog('', refusalText(this.translate, result));
      return;
    }
    this.showCommunicationFailure();
  }

  showCommunicationFailure(): void {
    this.host.showDialog(
      this.translate.instant('ErrorMessage.TEXT_ERROR_OTHER'),
      this.translate.instant('ErrorMessage.TEXT_ERROR_GET_AIRCON_STATUS'),
    );
  }

  /** After the get: the aircon's state and the image, in the order of home or away. */
  private async readState(): Promise<void> {
    const record = this.record;
    // A get answered before any refresh here: no record was taken, so nothing is read.
    if (!record) {
      this.loadingIconService.stop();
      return;
    }
    if (this.communicationService.getIsInside()) {
      const read = await this.communicationService.airconStateRequestList([record], false).then(
        () => true,
        () => false,
      );
      if (this.host.isDestroyed()) return;
      this.loadingIconService.stop();
      if (!read) {
        this.showCommunicationFailure();
        return;
      }
      this.host.getThermalImage();
      void this.readByAutomaticRoute();
      return;
    }
    await this.readByAutomaticRoute();
    if (this.host.isDestroyed()) return;
    this.loadingIconService.stop();
    this.host.getThermalImage();
  }

  /** A read by the automatic route; it shows its own failure and never rejects. */
  private async readByAutomaticRoute(): Promise<void> {
    const record = this.record;
    if (!record) return;
    try {
      await this.communicationService.airconStateRequestList([record]);
      if (!this.host.isDestroyed()) this.devicesService.notifyUpdate();
    } catch {
      if (!this.host.isDestroyed()) this.showCommunicationFailure();
    }
  }
}
