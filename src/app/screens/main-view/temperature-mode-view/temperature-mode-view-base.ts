import { Directive } from '@angular/core';

import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { SettingLimits } from '../../../model/device-value-rules';
import { TemperatureControlViewBase } from '../control-view-base/temperature-control-view-base';
import { ModeColorClass, ThermalSpacing } from '../mode-view-frame/mode-view-frame.component';

/** The record fields that hold an ordinary set temperature. */
export type SetTemperatureField =
  | 'settingTemperatureCool'
  | 'settingTemperatureWarm'
  | 'settingTemperatureAutoCool'
  | 'settingTemperatureAutoWarm'
  | 'settingTemperatureAuto';

/** What sets one temperature view apart from the others. */
export interface TemperatureModeSettings {
  /** Prefix of the view's texts: `<prefix>.TEXT_MODE`, `<prefix>.TEXT_TEMPERATURE_UNIT`. */
  readonly textPrefix: string;
  /** File under assets/images of the title's icon. */
  readonly icon: string;
  readonly colorClass: ModeColorClass;
  /** Mode code the title's tap opens the mode dialog with. */
  readonly modeCode: string;
  /** The assist row shows "(換気アシスト)" (not in the health views). */
  readonly assistLabel: boolean;
  readonly spacing: ThermalSpacing;
  /** The value shown: an ordinary set temperature, or a health schedule's target. */
  readonly shown: (devices: DevicesService, mac: string) => number;
  /** The field written on a send and restored on a revert. */
  readonly field: SetTemperatureField;
}

const SETTERS: Record<
  SetTemperatureField,
  (devices: DevicesService, mac: string, value: number) => void
> = {
  settingTemperatureCool: (d, mac, v) => d.setSettingTemperatureCool(mac, v),
  settingTemperatureWarm: (d, mac, v) => d.setSettingTemperatureWarm(mac, v),
  settingTemperatureAutoCool: (d, mac, v) => d.setSettingTemperatureAutoCool(mac, v),
  settingTemperatureAutoWarm: (d, mac, v) => d.setSettingTemperatureAutoWarm(mac, v),
  settingTemperatureAuto: (d, mac, v) => d.setSettingTemperatureAuto(mac, v),
};

/** One step of the plus and minus buttons, tenths of a degree. */
const STEP = 5;

/**
 * A mode view with a set temperature: the value in whole degrees and tenths, stepped on
 * screen by minus and plus and sent once (control code 5) when the steps have settled, or
 * chosen in the picker; a failed change writes the field back from the before-snapshot.
 */
@Directive()
export abstract class TemperatureModeViewBase extends TemperatureControlViewBase {
  abstract readonly settings: TemperatureModeSettings;

  settingTemperatureInteger = '';
  settingTemperatureDecimal = '';
  /** −1: minus at its limit, 1: plus at its limit, 0: both usable. */
  maxPlusMinMinus = 0;
  readonly plusType = 'plus';
  readonly minusType = 'minus';

  protected get iconPath(): string {
    return './assets/images/' + this.settings.icon;
  }

  protected override onCreate(): void {
    this.setSettingTemperature(this.settings.shown(this.devicesService, this.mac));
  }

  protected override showValue(): void {
    this.setSettingTemperature(this.settings.shown(this.devicesService, this.mac));
  }

  protected override restoreValue(before: DeviceParam): void {
    const value = before[this.settings.field];
    SETTERS[this.settings.field](this.devicesService, this.mac, value);
    this.setSettingTemperature(value);
  }

  /** Shows v: the whole degrees, a point and the tenths digit, and the limit state. */
  setSettingTemperature(v: number): void {
    const text = this.devicesService.tempParse(v);
    this.settingTemperatureInteger = text.slice(0, -2);
    this.settingTemperatureDecimal = '.' + text.slice(-1);
    this.value = v;
    this.maxPlusMinMinus = this.maxPlusMinMinusIcon(v);
  }

  maxPlusMinMinusIcon(v: number): number {
    if (v <= SettingLimits.minSettingTemperature) return -1;
    if (v >= SettingLimits.maxSettingTemperature) return 1;
    return 0;
  }

  onMinusButton(count: number): void {
    this.plusMinus(count, -STEP);
  }

  onPlusButton(count: number): void {
    this.plusMinus(count, STEP);
  }

  /** A step (count above 0) shows the next value; the settle (count 0) sends it. */
  plusMinus(count: number, step: number): void {
    if (count === 0) {
      this.dialogIndicate();
      return;
    }
    const outside =
      this.value < SettingLimits.minSettingTemperature ||
      this.value > SettingLimits.maxSettingTemperature;
    this.setSettingTemperature(
      outside ? this.devicesService.limitSettingTemperature(this.value) : this.value + step,
    );
  }

  /** Sends the shown value: code 5, the indicator, the record, the pre-control check. */
  dialogIndicate(): void {
    this.communicationService.airconControlRequest = AirconControlRequestCode.SetValue;
    this.loadingIconService.startWithView();
    SETTERS[this.settings.field](this.devicesService, this.mac, this.value);
    this.communicationService.checkAirconControl(this.record.macAddress);
  }

  saveSettingTemperature(value: number): void {
    this.setSettingTemperature(value);
    SETTERS[this.settings.field](this.devicesService, this.mac, value);
  }

  protected onSelectModeOfView(): void {
    this.onSelectMode(this.settings.modeCode);
  }
}

/** The members' settings, by view. */
export const TEMPERATURE_MODE_SETTINGS = {
  cool: {
    textPrefix: 'C0150ControlCoolView',
    icon: 'mode_cooling_24@3x.png',
    colorClass: 'cool',
    modeCode: '03',
    assistLabel: true,
    spacing: 'state-area-and-value',
    shown: (d, mac) => d.getSettingTemperatureCool(mac),
    field: 'settingTemperatureCool',
  },
  warm: {
    textPrefix: 'C0160ControlWarmView',
    icon: 'mode_heating_24@3x.png',
    colorClass: 'warm',
    modeCode: '01',
    assistLabel: true,
    spacing: 'state-area-and-value',
    shown: (d, mac) => d.getSettingTemperatureWarm(mac),
    field: 'settingTemperatureWarm',
  },
  autoCool: {
    textPrefix: 'C01C0ControlAutoCoolViewComponent',
    icon: 'mode_auto_24@3x.png',
    colorClass: 'auto',
    modeCode: '1b',
    assistLabel: true,
    spacing: 'state-area-and-value',
    shown: (d, mac) => d.getSettingTemperatureAutoCool(mac),
    field: 'settingTemperatureAutoCool',
  },
  autoWarm: {
    textPrefix: 'C01D0ControlAutoWarmViewComponent',
    icon: 'mode_auto_24@3x.png',
    colorClass: 'auto',
    modeCode: '19',
    assistLabel: true,
    spacing: 'state-area-and-value',
    shown: (d, mac) => d.getSettingTemperatureAutoWarm(mac),
    field: 'settingTemperatureAutoWarm',
  },
  auto: {
    textPrefix: 'C01E0ControlAutoViewComponent',
    icon: 'mode_auto_24@3x.png',
    colorClass: 'auto',
    modeCode: '08',
    assistLabel: true,
    spacing: 'none',
    shown: (d, mac) => d.getSettingTemperatureAuto(mac),
    field: 'settingTemperatureAuto',
  },
  healthCool: {
    textPrefix: 'C01F0ControlHealthCoolView',
    icon: 'mode_cooling_24@3x.png',
    colorClass: 'cool',
    modeCode: '03',
    assistLabel: false,
    spacing: 'state-area-and-value',
    shown: (d, mac) => d.getHealthModeCool(mac).temperature,
    field: 'settingTemperatureCool',
  },
  healthWarm: {
    textPrefix: 'C01G0ControlHealthWarmView',
    icon: 'mode_heating_24@3x.png',
    colorClass: 'warm',
    modeCode: '01',
    assistLabel: false,
    spacing: 'state-area-and-value',
    shown: (d, mac) => d.getHealthModeWarm(mac).temperature,
    field: 'settingTemperatureWarm',
  },
} satisfies Record<string, TemperatureModeSettings>;
