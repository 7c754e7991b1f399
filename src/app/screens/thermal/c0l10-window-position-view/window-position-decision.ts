import { Injectable } from '@angular/core';

import { DeviceParam } from '../../../model/device-param';
import { WindowPositionProperty } from '../c0l11-window-position-cursor/c0l11-window-position-cursor.component';
import { ThermalDecision, ThermalDecisionHost } from '../thermal-decision';

/** What the decision needs of the window position screen. */
export interface WindowPositionDecisionHost extends ThermalDecisionHost {
  /** The cursor's centre in base pixels, rounded down. */
  storedPosition(): WindowPositionProperty;
  /** The position was sent: toast, one step back, then the polling. */
  sent(): void;
}

/**
 * "決定" of the window position: a state read, the stored position, the pre-check and the
 * sending of the ventilation area under the operator lock (`ThermalDecision`).
 */
@Injectable()
export class WindowPositionDecision extends ThermalDecision<WindowPositionDecisionHost> {
  /** Reads the state; on success stores the position and runs the pre-check. */
  tapDecisionButton(): Promise<void> {
    return this.readStoreAndCheck((mac) => {
      const { x, y } = this.host.storedPosition();
      this.devicesService.setXVentilationWindowPosition(mac, x);
      this.devicesService.setYVentilationWindowPosition(mac, y);
    });
  }

  protected send(records: DeviceParam[]): Promise<void> {
    return this.communicationService.airconControlRequestVentilationArea(records);
  }

  /**
   * The aircon took the window: its record counts it as set from now on, also while the
   * state reads keep to the record until the aircon is seen to have taken the instruction.
   */
  protected reached(): void {
    this.devicesService.getDevice(this.currentMac).isVentilationWindowSet = true;
    this.host.sent();
  }
}
