import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { ControlCheckNotice, DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { DecisionChain } from '../decision-chain';
import { ThermalDialogs } from '../thermal-dialogs';
import { Point } from '../touch-flow-geometry';
import { NavigationDialogInfo } from './touch-flow-block-dialogs';

const P = 'C0300ThermalFullscreenView';
const M = 'C0400ModalDialogView';
const ASSIST = 'VENTILATION_ASSIST_RELEASE_CONFIRM_WHEN_TOUCH_AIRFLOW';

/** What the decision needs of the full-screen image. */
export interface TouchFlowDecisionHost {
  /** The points of cursor 2 (left) and cursor 1 (right) in base pixels, rounded down. */
  storedPoints(): { left: Point; right: Point };
  generateDisabledTouchFlowInfo(): NavigationDialogInfo | undefined;
  showDialogFromC0300DialogInfo(info: NavigationDialogInfo): void;
  /** "エラー" / "通信に失敗しました。". */
  showCommunicationFailure(): void;
  /** A failed request by the answers table: the server's message, else the failure. */
  showRequestFailure(result: RequestResult): void;
  /** The moves were sent. */
  sent(): void;
}

/**
 * "決定" of touch flow: the confirmation, a state read and a second blocking check, the
 * record's touch-flow values, the pre-check, the sending under the operator lock and its
 * answers. Only the answers to its own requests count: the pre-check naming the current
 * aircon, the lock outcome while its lock is asked for, and the failed list of its sending;
 * every failure on the way ends it (`DecisionChain`).
 */
@Injectable()
export class TouchFlowDecision implements OnDestroy {
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private readonly dialogs = inject(ThermalDialogs);

  private host!: TouchFlowDecisionHost;
  private readonly chain = new DecisionChain(this.loadingIconService);
  /** The screen was left: a confirmation that closes later starts nothing. */
  private ended = false;

  attach(host: TouchFlowDecisionHost): void {
    this.host = host;
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.chain.leave();
  }

  private get currentMac(): string {
    return this.devicesService.getCurrentControlDevice();
  }

  private readonly t = (key: string): string => (key ? this.translate.instant(key) : '');

  /** The confirmation, with the ventilation assist notice while the assist is on. */
  tapDecisionButton(): void {
    const record = this.devicesService.getDevice(this.currentMac);
    if (record.ventilationAssistSetting) {
      this.displayVentilationAssistReleaseConfirmPopup();
      return;
    }
    this.dialogs.confirm(
      {
        title: this.t(`${P}.TEXT_MESSAGE_TOUCHFLOW_START_CHECK`),
        subMessage: this.t(`${P}.TEXT_MESSAGE_TOUCHFLOW_START_CHECK_COMMENT`),
      },
      (code) => void this.dicisionButtonDialogAfterClosed(code),
    );
  }

  displayVentilationAssistReleaseConfirmPopup(): void {
    this.dialogs.confirm(
      {
        title: this.t(`${M}.TITLE_MESSAGE_${ASSIST}`),
        message: this.t(`${M}.TEXT_MESSAGE_${ASSIST}`),
        subMessage: this.t(`${M}.SUB_TEXT_MESSAGE_${ASSIST}`),
      },
      (code) => void this.dicisionButtonDialogAfterClosed(code),
    );
  }

  /** OK reads the state, checks the reasons again and then writes and checks the control. */
  async dicisionButtonDialogAfterClosed(code: ModalDialogResult | undefined): Promise<void> {
    if (code !== ModalDialogResult.Ok || this.ended) return;
    if (!this.chain.begin()) return;
    const record = this.devicesService.getDevice(this.currentMac);
    try {
      await this.communicationService.airconStateRequestList([record]);
    } catch {
      this.chain.end(() => this.host.showCommunicationFailure());
      return;
    }
    if (!this.chain.reading) return;
    const info = this.host.generateDisabledTouchFlowInfo();
    if (info) {
      this.chain.end(() => this.host.showDialogFromC0300DialogInfo(info));
      return;
    }
    this.checkTouchFlowAirconControl();
  }

  /** Writes touch flow, power saving, the automatic side and both points; then the pre-check. */
  checkTouchFlowAirconControl(): void {
    const mac = this.currentMac;
    const devices = this.devicesService;
    devices.setTouchFlowTrigger(mac, true);
    devices.setIsPowerSaving(mac, true);
    devices.setAutoModeType(mac, autoModeTypeToSend(devices.getDevice(mac)));
    const { left, right } = this.host.storedPoints();
    devices.setLeftXCoordinate(mac, left.x);
    devices.setLeftYCoordinate(mac, left.y);
    devices.setRightXCoordinate(mac, right.x);
    devices.setRightYCoordinate(mac, right.y);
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
      .airconControlRequestTouchFlowArea([this.devicesService.getDeviceParam(this.currentMac)])
      // Nothing was asked for: the decision ends as failed.
      .catch(() => this.chain.end(() => this.host.showCommunicationFailure()));
  }

  /** A set result: the lock outcome of this sending, shown by the answers table when it failed. */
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
    this.actSuccessSendItMessage();
  }

  actSuccessSendItMessage(): void {
    this.host.sent();
    this.checkTouchFlowCancelDialog();
    this.communicationService.pollingStart();
  }

  checkTouchFlowCancelDialog(): void {
    this.dialogs.message({
      title: this.t(`${P}.TEXT_MESSAGE_TOUCHFLOW_START`),
      message: this.t(`${P}.TEXT_MESSAGE_TOUCHFLOW_START_COMMENT`),
    });
  }
}

/** Automatic with cooling (1) or with heating (2) for the mode the aircon runs in. */
export function autoModeTypeToSend(
  record: Pick<DeviceParam, 'macAddress' | 'modeType' | 'autoModeType'>,
): number {
  if (record.modeType === '08') {
    if (record.autoModeType === 1 || record.autoModeType === 2) return record.autoModeType;
    return Utility.fetchAutoModeInLocal(record.macAddress) === 1 ? 1 : 2;
  }
  return ['03', '0b', '1b'].includes(record.modeType) ? 1 : 2;
}
