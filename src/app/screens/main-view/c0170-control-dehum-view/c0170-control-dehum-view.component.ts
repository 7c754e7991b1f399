import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { DeviceParam } from '../../../model/device-param';
import { SettingLimits } from '../../../model/device-value-rules';
import { PlusMinusButtonComponent } from '../../../shared/plus-minus-button/plus-minus-button.component';
import { TemperatureControlViewBase } from '../control-view-base/temperature-control-view-base';
import { ModeViewFrameComponent } from '../mode-view-frame/mode-view-frame.component';

/** One step of the set humidity, percent. */
const STEP = 10;

/**
 * The dehumidify view: the set humidity in percent (40 to 70) or as a grade (strong,
 * standard, weak), whichever the aircon's record asks for each time a value is shown. In the
 * grade form plus moves towards strong, that is a lower humidity.
 */
@Component({
  selector: 'app-c0170-control-dehum-view',
  imports: [TranslatePipe, ModeViewFrameComponent, PlusMinusButtonComponent],
  templateUrl: './c0170-control-dehum-view.component.html',
  styleUrl: '../temperature-mode-view/temperature-mode-view.component.scss',
})
export class C0170ControlDehumViewComponent extends TemperatureControlViewBase {
  override value: number = SettingLimits.minSettingDehum;
  isDehumDispPercent = true;
  settingDehumidification = String(SettingLimits.minSettingDehum);
  settingDehumGrade = '';
  /** −1: minus at its limit, 1: plus at its limit, 0: both usable. */
  maxPlusMinMinus = 0;
  readonly plusType = 'plus';
  readonly minusType = 'minus';

  protected override onCreate(): void {
    this.setSettingDehum(this.devicesService.getSettingDehum(this.mac));
  }

  protected override showValue(record: DeviceParam): void {
    this.setSettingDehum(record.settingDehum);
  }

  protected override restoreValue(before: DeviceParam): void {
    this.devicesService.setSettingDehum(this.mac, before.settingDehum);
    this.setSettingDehum(before.settingDehum);
  }

  /** Shows v in the form the record asks for, with the limit state of that form. */
  setSettingDehum(v: number): void {
    this.settingDehumidification = String(v);
    this.value = v;
    this.isDehumDispPercent = this.devicesService.getDeviceParam(this.mac).isDehumDispPercent;
    if (!this.isDehumDispPercent)
      this.settingDehumGrade = this.devicesService.getSettingDehumGrade(v);
    this.maxPlusMinMinus = this.maxPlusMinMinusIcon(v);
  }

  maxPlusMinMinusIcon(v: number): number {
    if (this.isDehumDispPercent) {
      if (v <= SettingLimits.minSettingDehum) return -1;
      if (v >= SettingLimits.maxSettingDehum) return 1;
      return 0;
    }
    if (v <= SettingLimits.strongSettingDehum) return 1;
    if (v >= SettingLimits.weakSettingDehum) return -1;
    return 0;
  }

  onPlusButton(count: number): void {
    this.plusMinus(count, this.isDehumDispPercent ? STEP : -STEP);
  }

  onMinusButton(count: number): void {
    this.plusMinus(count, this.isDehumDispPercent ? -STEP : STEP);
  }

  /** A step (count above 0) shows the next value; the settle (count 0) sends it. */
  plusMinus(count: number, step: number): void {
    if (count === 0) {
      this.dialogIndicate();
      return;
    }
    const limited = this.devicesService.limitSettingDehum(this.value);
    if (!this.isDehumDispPercent) {
      this.setSettingDehum(limited + step);
      return;
    }
    const outside =
      this.value < SettingLimits.minSettingDehum || this.value > SettingLimits.maxSettingDehum;
    this.setSettingDehum(outside ? limited : this.value + step);
  }

  /** Sends the shown value: code 5, the indicator, the record, the pre-control check. */
  dialogIndicate(): void {
    this.communicationService.airconControlRequest = AirconControlRequestCode.SetValue;
    this.loadingIconService.startWithView();
    this.devicesService.setSettingDehum(this.mac, this.value);
    this.communicationService.checkAirconControl(this.record.macAddress);
  }

  saveSettingTemperature(value: number): void {
    this.setSettingDehum(value);
    this.devicesService.setSettingDehum(this.mac, value);
  }

  protected onValueTap(): void {
    if (this.isDehumDispPercent) this.onSetDehumDisPercent();
    else this.onSetDehumDisGrade();
  }
}
