import { Injectable, OnDestroy } from '@angular/core';

import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ThermalDecision, ThermalDecisionHost } from '../thermal-decision';
import { Point } from '../touch-flow-geometry';
import { NavigationDialogInfo } from './touch-flow-block-dialogs';

const P = 'C0300ThermalFullscreenView';
const M = 'C0400ModalDialogView';
const ASSIST = 'VENTILATION_ASSIST_RELEASE_CONFIRM_WHEN_TOUCH_AIRFLOW';

/** What the decision needs of the full-screen image. */
export interface TouchFlowDecisionHost extends ThermalDecisionHost {
  /** The points of cursor 2 (left) and cursor 1 (right) in base pixels, rounded down. */
  storedPoints(): { left: Point; right: Point };
  generateDisabledTouchFlowInfo(): NavigationDialogInfo | undefined;
  showDialogFromC0300DialogInfo(info: NavigationDialogInfo): void;
  /** The moves were sent. */
  sent(): void;
}

/**
 * "決定" of touch flow: the confirmation, a state read and a second blocking check, the
 * record's touch-flow values, the pre-check, the sending under the operator lock and its
 * answers (`ThermalDecision`).
 */
@Injectable()
export class TouchFlowDecision extends ThermalDecision<TouchFlowDecisionHost> implements OnDestroy {
  /** The screen was left: a confirmation that closes later starts nothing. */
  private ended = false;

  override ngOnDestroy(): void {
    this.ended = true;
    super.ngOnDestroy();
  }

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
    await this.readStoreAndCheck((mac) => {
      const info = this.host.generateDisabledTouchFlowInfo();
      return info ? () => this.host.showDialogFromC0300DialogInfo(info) : this.storeTouchFlow(mac);
    });
  }

  /** Writes touch flow, power saving, the automatic side and both points. */
  private storeTouchFlow(mac: string): void {
    const devices = this.devicesService;
    devices.setTouchFlowTrigger(mac, true);
    devices.setIsPowerSaving(mac, true);
    devices.setAutoModeType(mac, autoModeTypeToSend(devices.getDevice(mac)));
    const { left, right } = this.host.storedPoints();
    devices.setLeftXCoordinate(mac, left.x);
    devices.setLeftYCoordinate(mac, left.y);
    devices.setRightXCoordinate(mac, right.x);
    devices.setRightYCoordinate(mac, right.y);
  }

  protected send(records: DeviceParam[]): Promise<void> {
    return this.communicationService.airconControlRequestTouchFlowArea(records);
  }

  protected reached(): void {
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
