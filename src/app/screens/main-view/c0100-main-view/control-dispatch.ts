import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode as Code } from '../../../devices/communication/aircon-control-request-code';
import { ControlCheckNotice, DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { AppConstants } from '../../../shared/app-constants';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { isLockOutcome } from '../../common/lock-outcome';
import { OwnRequestFailuresService } from './own-request-failures.service';

type ControlRequest = (devices: readonly DeviceParam[]) => Promise<void>;

/** The request each pending control code sends. */
const CONTROL_REQUESTS: Record<Code, (c: CommunicationService) => ControlRequest> = {
  [Code.TouchFlow]: (c) => c.airconControlRequestTouchFlowONOFF,
  [Code.VentilationAssist]: (c) => c.airconControlRequestVentilationONOFF,
  [Code.PowerSaving]: (c) => c.airconControlRequestSaving,
  [Code.Power]: (c) => c.airconControlRequestONOFF,
  [Code.Mode]: (c) => c.airconControlRequestMode,
  [Code.SetValue]: (c) => c.airconControlRequestTemperature,
  [Code.WindSpeed]: (c) => c.airconControlRequestWindSpeed,
  [Code.UpDownVanes]: (c) => c.airconControlRequestUpDownWindDirect,
  [Code.LeftRightVanes]: (c) => c.airconControlRequestLeftRightWindDirect,
};

/** The request of a pending code, or nothing for no code or one outside the table. */
export function controlRequestOf(
  communication: CommunicationService,
  code: number | undefined,
): ControlRequest | undefined {
  if (code === undefined || !Object.hasOwn(CONTROL_REQUESTS, code)) return undefined;
  return CONTROL_REQUESTS[code as Code](communication).bind(communication);
}

/** What the dispatch needs of the main screen. */
export interface ControlDispatchHost {
  /** The screen's message dialog; `back` opens the aircon list when it closes. */
  showDialog(title: string, message: string, back?: boolean): void;
  /** The control has ended: the before-snapshot and the mode view of the new state. */
  settle(): void;
}

/**
 * The main screen's half of every control: on a passed pre-control check it sends the
 * request the pending code names for the aircon the check was made for; then it answers the
 * operator lock's outcome, the list of aircons the control did not reach and the polling.
 * A set result is the answer to one of its lock requests only while one is outstanding. The
 * change is told as done only when the list does not name the aircon, never at the lock.
 */
@Injectable()
export class ControlDispatch {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly ownFailures = inject(OwnRequestFailuresService);

  private host!: ControlDispatchHost;
  /** Lock requests of this screen's controls whose outcome has not come yet. */
  private pendingLocks = 0;
  /** Controls of this screen that hold the lock and wait for the list of those not reached. */
  private pendingLists = 0;

  attach(host: ControlDispatchHost): void {
    this.host = host;
  }

  /**
   * A pre-control check's result: a refusal ends the control with the failure toast; a pass
   * sends the pending control for the aircon the result names, from a fresh copy of its
   * record. No code (or one outside the table) or an aircon the store does not hold sends
   * nothing.
   */
  receiveCheck(result: ControlCheckNotice): void {
    if (result.checkFlg) {
      this.loadingIconService.stop();
      this.showControlFailure();
      return;
    }
    const request = controlRequestOf(
      this.communicationService,
      this.communicationService.airconControlRequest,
    );
    const copy = this.devicesService.getDeviceParam(result.macAddress);
    if (!request || copy.serialNo === '') {
      this.loadingIconService.stop();
      return;
    }
    this.pendingLocks++;
    request([copy]).catch(() => {
      // Nothing was asked for: the control ends as failed.
      this.pendingLocks = Math.max(0, this.pendingLocks - 1);
      this.loadingIconService.stop();
      this.showControlFailure();
      this.ownFailures.notify(
        new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
      );
    });
  }

  /** A set result: the outcome of this screen's lock request, or none of its business. */
  receiveSetResult(result: RequestResult): void {
    if (result.requestType !== RequestType.Set || this.pendingLocks === 0) return;
    if (!isLockOutcome(result)) return;
    this.pendingLocks--;
    if (result.resultState === ResultState.Success) {
      // The lock alone changes nothing: the list of the sending tells whether it was taken.
      this.pendingLists++;
      return;
    }
    this.loadingIconService.stop();
    this.ownFailures.notify(result);
    if (result.resultState === ResultState.ServerRefused) {
      this.host.showDialog('', refusalText(this.translate, result));
      return;
    }
    this.host.showDialog(
      this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE'),
      this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      true,
    );
  }

  /**
   * The aircons a control did not reach: the failure toast for the shown one; else, for a
   * control of this screen, the toast that the setting changed; then polling.
   */
  receiveFailedList(macs: readonly string[]): void {
    this.loadingIconService.stop();
    const own = this.pendingLists > 0;
    if (own) this.pendingLists--;
    const current = this.devicesService.getCurrentControlDevice().toLowerCase();
    if (macs.some((mac) => mac.toLowerCase() === current)) {
      this.showControlFailure();
      return;
    }
    if (own) {
      this.toastService.show(
        this.translate.instant('C0100MainView.TOAST_CHANGED_SETTING'),
        AppConstants.airconControlToastTime,
      );
    }
    this.communicationService.pollingStart();
    this.host.settle();
  }

  /** A polling result: its failure dialog, or the settle of a polling that has ended. */
  receivePolling(result: ControlCheckNotice | undefined): void {
    if (result?.checkFlg) {
      this.host.showDialog(this.text(result.titleId), this.text(result.messageId));
      return;
    }
    this.host.settle();
  }

  private text(key: string): string {
    return key ? this.translate.instant(key) : '';
  }

  private showControlFailure(): void {
    this.toastService.show(
      this.translate.instant('C0100MainView.TOAST_CHANGED_SETTING_ERROR'),
      AppConstants.airconControlToastTime,
    );
  }
}
