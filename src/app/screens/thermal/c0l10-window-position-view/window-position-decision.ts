import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { ControlCheckNotice, DevicesService } from '../../../devices/devices.service';
import { RequestResult } from '../../../model/request-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { DecisionChain } from '../decision-chain';
import { ThermalDialogs } from '../thermal-dialogs';
import { WindowPositionProperty } from '../c0l11-window-position-cursor/c0l11-window-position-cursor.component';

/** What the decision needs of the window position screen. */
export interface WindowPositionDecisionHost {
  /** The cursor's centre in base pixels, rounded down. */
  storedPosition(): WindowPositionProperty;
  /** "エラー" / "通信に失敗しました。". */
  showCommunicationFailure(): void;
  /** A failed request: the server's message, else the communication failure. */
  showRequestFailure(result: RequestResult): void;
  /** The position was sent: toast, one step back, then the polling. */
  sent(): void;
}

/**
 * "決定" of the window position: a state read, the stored position, the pre-check and the
 * sending of the ventilation area under the operator lock. Only the answers to its own
 * requests count: the pre-check naming the current aircon, the lock outcome while its lock
 * is asked for, and the failed list of its sending; every failure on the way ends it
 * (`DecisionChain`).
 */
@Injectable()
export class WindowPositionDecision implements OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(ThermalDialogs);

  private host!: WindowPositionDecisionHost;
  private readonly chain = new DecisionChain(this.loadingIconService);

  attach(host: WindowPositionDecisionHost): void {
    this.host = host;
  }

  ngOnDestroy(): void {
    this.chain.leave();
  }

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private readonly t = (key: string): string => (key ? this.translate.instant(key) : '');

  /** Reads the state; on success stores the position and runs the pre-check. */
  async tapDecisionButton(): Promise<void> {
    if (!this.chain.begin()) return;
    const mac = this.currentMac;
    try {
      await this.communicationService.airconStateRequestList([this.devicesService.getDevice(mac)]);
    } catch {
      this.chain.end(() => this.host.showCommunicationFailure());
      return;
    }
    if (!this.chain.reading) return;
    const { x, y } = this.host.storedPosition();
    this.devicesService.setXVentilationWindowPosition(mac, x);
    this.devicesService.setYVentilationWindowPosition(mac, y);
    this.chain.awaitCheck();
    this.communicationService.checkAirconControl(mac);
  }

  /** The pre-check of this decision: its refusal, or the sending. */
  receiveCheck(result: ControlCheckNotice): void {
    if (!this.chain.takeCheck(result, this.currentMac)) return;
    if (result.checkFlg) {
      this.chain.end(() =>
        this.dialogs.message({ title: this.t(result.titleId), message: this.t(result.messageId) }),
      );
      return;
    }
    this.communicationService
      .airconControlRequestVentilationArea([this.devicesService.getDeviceParam(this.currentMac)])
      // Nothing was asked for: the decision ends as failed.
      .catch(() => this.chain.end(() => this.host.showCommunicationFailure()));
  }

  /** A set result: the lock outcome of this sending, shown when it failed. */
  receiveSetResult(result: RequestResult): void {
    this.chain.takeLockOutcome(result, (failure) => this.host.showRequestFailure(failure));
  }

  /** The aircons the sending did not reach: the failure for this one, else the success. */
  receiveFailedList(macs: readonly string[]): void {
    if (!this.chain.takeFailedList()) return;
    const current = this.currentMac.toLowerCase();
    if (macs.some((mac) => String(mac).toLowerCase() === current)) {
      this.dialogs.message({
        title: this.t('ErrorMessage.TEXT_ERROR_OTHER'),
        message: this.t('ErrorMessage.TEXT_ERROR_AIRCON_CONTOROL'),
      });
      return;
    }
    this.host.sent();
  }
}
