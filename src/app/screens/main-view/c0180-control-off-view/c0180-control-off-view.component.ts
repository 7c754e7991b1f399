import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { ControlViewBase } from '../control-view-base/control-view-base';
import {
  ModeColorClass,
  ModeViewFrameComponent,
} from '../mode-view-frame/mode-view-frame.component';

const IMAGES = './assets/images/';
const UNDER_CONTROL = 'UNDER_CONTROL';

/** Title key and icon file of each mode code the off view names. */
const MODE_TITLES: Record<string, { plain: string; health?: string; icon: string }> = {
  '03': {
    plain: 'C0150ControlCoolView.TEXT_MODE',
    health: 'C01F0ControlHealthCoolView.TEXT_MODE',
    icon: 'mode_cooling_24@3x.png',
  },
  '01': {
    plain: 'C0160ControlWarmView.TEXT_MODE',
    health: 'C01G0ControlHealthWarmView.TEXT_MODE',
    icon: 'mode_heating_24@3x.png',
  },
  '02': { plain: 'C0170ControlDehumView.TEXT_MODE', icon: 'mode_dehumidification_24@3x.png' },
  '07': { plain: 'C01B0ControlBlastViewComponent.TEXT_TITLE', icon: 'mode_perflation_54@3x.png' },
};

const AUTO_CODES = ['08', '1b', '19'];
const AUTO_COOL = 'C01C0ControlAutoCoolViewComponent.TEXT_MODE';
const AUTO_WARM = 'C01D0ControlAutoWarmViewComponent.TEXT_MODE';
const AUTO = 'C01E0ControlAutoViewComponent.TEXT_MODE';

/** The colour class of each mode icon. */
const ICON_CLASSES: [string, ModeColorClass][] = [
  ['mode_cooling_', 'cool'],
  ['mode_heating_', 'warm'],
  ['mode_dehumidification_', 'dehum'],
  ['mode_perflation_', 'blast'],
  ['mode_auto_', 'auto'],
];

/**
 * The view of an aircon that is off, whatever its mode: the mode it is set to (a tap opens
 * the mode dialog with it), a line while it stopped in a special mode, and "停止中".
 */
@Component({
  selector: 'app-c0180-control-off-view',
  imports: [TranslatePipe, ModeViewFrameComponent],
  templateUrl: './c0180-control-off-view.component.html',
  styleUrl: './c0180-control-off-view.component.scss',
})
export class C0180ControlOffViewComponent extends ControlViewBase {
  /** Title of the aircon's mode. */
  deviceModeType = '';
  /** Icon of the aircon's mode. */
  textModelIcon = '';
  isStoppingOperationMode = true;

  /** The title's colour class, by its icon. */
  get deviceModeClass(): ModeColorClass {
    return ICON_CLASSES.find(([part]) => this.textModelIcon.includes(part))?.[1] ?? '';
  }

  protected override onCreate(): void {
    this.updateDisplayInfo(this.devicesService.getDeviceParam(this.mac));
    this.subscriptions.push(
      this.devicesService.pollingAutoUpdateObservable$.subscribe(() =>
        this.updateDisplayInfo(this.devicesService.getDeviceParam(this.mac)),
      ),
    );
  }

  /** Every update notice, a new thermal image included. */
  protected override onDeviceParam(): void {
    const record = this.record;
    this.displayToolTip(record.macAddress);
    this.isMultiStandByDisplay = record.isMultiStandByDisplay;
    this.updateDisplayInfo(this.devicesService.getDeviceParam(this.mac));
  }

  /** The failed list names the aircon: revert; it names others only: redraw. */
  protected override onFailedList(macs: readonly string[]): void {
    const current = this.mac.toLowerCase();
    if (macs.some((mac) => mac.toLowerCase() === current)) {
      this.revert();
      return;
    }
    this.updateDisplayInfo(this.devicesService.getDeviceParam(this.mac));
  }

  /** Title, icon and the special-mode flag from a record; a code outside the table keeps them. */
  updateDisplayInfo(record: DeviceParam): void {
    this.isStoppingOperationMode = record.isStoppingOperationMode;
    const mode = record.modeType;
    if (AUTO_CODES.includes(mode)) {
      this.deviceModeType = this.determineAutoMode(record);
      this.textModelIcon = IMAGES + 'mode_auto_24@3x.png';
      return;
    }
    const entry = MODE_TITLES[mode];
    if (!entry) return;
    const health = entry.health && record.healthModeState === UNDER_CONTROL;
    this.deviceModeType = this.translate.instant(health ? entry.health! : entry.plain);
    this.textModelIcon = IMAGES + entry.icon;
  }

  /**
   * The automatic title: the remembered side; with touch flow shown, the last automatic
   * sub-mode stored on the phone; else plain automatic.
   */
  determineAutoMode(record: DeviceParam): string {
    if (record.autoModeType === 1) return this.translate.instant(AUTO_COOL);
    if (record.autoModeType === 2) return this.translate.instant(AUTO_WARM);
    if (Utility.isTouchFlowOnDisplay(record)) {
      const stored = Utility.fetchAutoModeInLocal(record.macAddress);
      if (stored === 1) return this.translate.instant(AUTO_COOL);
      if (stored === 2) return this.translate.instant(AUTO_WARM);
    }
    return this.translate.instant(AUTO);
  }

  /** The mode dialog with the aircon's own mode selected. */
  selectMode(): void {
    this.onSelectMode(this.record.modeType);
  }
}
