import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../devices/communication.service';
import { ControlCheckNotice, DevicesService } from '../../devices/devices.service';
import { DeviceParam } from '../../model/device-param';
import { RequestResult } from '../../model/request-result';
import { LoadingIconService } from '../../shared/loading-icon/loading-icon.service';
import { DecisionChain } from './decision-chain';
import { ThermalDialogs } from './thermal-dialogs';

/** What a "決定" needs of its landscape image screen to tell its failures. */
export interface ThermalDecisionHost {
  /** "エラー" / "通信に失敗しました。". */
  showCommunicationFailure(): void;
  /** A failed request: the server's message, else the communication failure. */
  showRequestFailure(result: RequestResult): void;
}

/**
 * The skeleton of a "決定" of a landscape image screen (touch flow, the window position): a
 * state read of the current aircon, what the screen stores in its record, the pre-check, and
 * the sending under the operator lock with its list of aircons not reached. Only the answers
 * to its own requests count, and every failure on the way ends it (`DecisionChain`). A
 * subclass names the sending and what follows its success.
 */
@Injectable()
export abstract class ThermalDecision<Host extends ThermalDecisionHost> implements OnDestroy {
  protected readonly devicesService = inject(DevicesService);
  protected readonly communicationService = inject(CommunicationService);
  protected readonly translate = inject(TranslateService);
  protected readonly dialogs = inject(ThermalDialogs);
  private readonly chain = new DecisionChain(inject(LoadingIconService));
  protected host!: Host;

  attach(host: Host): void {
    this.host = host;
  }

  ngOnDestroy(): void {
    this.chain.leave();
  }

  protected get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  protected readonly t = (key: string): string => (key ? this.translate.instant(key) : '');

  /** Sends the decision's control for the current aircon's record. */
  protected abstract send(records: DeviceParam[]): Promise<void>;

  /** The sending reached the current aircon. */
  protected abstract reached(): void;

  /**
   * Reads the state; then `store` writes what the decision sends into the record, or
   * returns how to tell that the decision cannot go on (it then ends); then the pre-check.
   */
  protected async readStoreAndCheck(store: (mac: string) => (() => void) | void): Promise<void> {
    if (!this.chain.begin()) return;
    const mac = this.currentMac;
    try {
      await this.communicationService.airconStateRequestList([this.devicesService.getDevice(mac)]);
    } catch {
      this.chain.end(() => this.host.showCommunicationFailure());
      return;
    }
    if (!this.chain.reading) return;
    const refusal = store(mac);
    if (refusal) {
      this.chain.end(refusal);
      return;
    }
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
    this.send([this.devicesService.getDeviceParam(this.currentMac)])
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
    this.reached();
  }
}
