import { Directive, inject } from '@angular/core';

import { CommunicationService } from '../../../devices/communication.service';
import { AirconControlRequestCode } from '../../../devices/communication/aircon-control-request-code';
import { SettingLimits, getTemperatureList } from '../../../model/device-value-rules';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C0190SetTemperatureViewComponent } from '../c0190-set-temperature-view/c0190-set-temperature-view.component';
import { SetTemperatureData } from '../c0190-set-temperature-view/set-temperature-data';
import { dialogTopAt, dialogTopAtClass } from '../dialog-position/dialog-top';
import { ControlViewBase } from './control-view-base';

/** How much higher the picker opens while the thermal image is on. */
const PICKER_THERMAL_LIFT_PX = 130;

/**
 * The mode views with a set value (temperature in tenths of a degree, or humidity in
 * percent): the set-value picker in its three forms, each choice written and sent as the set
 * value control (code 5).
 */
@Directive()
export abstract class TemperatureControlViewBase extends ControlViewBase {
  protected readonly communicationService = inject(CommunicationService);
  protected readonly loadingIconService = inject(LoadingIconService);

  /** The set value the view shows and edits. */
  value: number = SettingLimits.minSettingTemperature;

  /** Shows the value and writes it into the current aircon's record with the view's setter. */
  abstract saveSettingTemperature(value: number): void;

  /** A temperature from 31.0 down to 16.0 in half degrees. */
  onSetTemperature(): void {
    this.openPicker(
      {
        list: this.getTemperatureList(
          SettingLimits.minSettingTemperature / 10,
          SettingLimits.maxSettingTemperature / 10,
          0.5,
        ),
        defaultTemp: this.devicesService.limitSettingTemperature(this.value) / 10,
        unit: this.translate.instant('C0150ControlCoolView.TEXT_TEMPERATURE_UNIT'),
      },
      dialogTopAt(this.document, 'valueArea', this.pickerLift(), '20vh'),
      (chosen) => Math.round(chosen * 10),
    );
  }

  /** A humidity of 70, 60, 50 or 40 percent. */
  onSetDehumDisPercent(): void {
    this.openPicker(
      {
        list: [70, 60, 50, 40].map((value) => ({ value, text: String(value) })),
        defaultTemp: this.devicesService.limitSettingDehum(this.value),
        unit: this.translate.instant('C0170ControlDehumView.TEXT_TEMPERATURE_UNIT'),
      },
      dialogTopAtClass(this.document, 'valueArea', this.pickerLift(), '20vh'),
    );
  }

  /** A humidity grade: strong (40), standard (50), weak (60). */
  onSetDehumDisGrade(): void {
    this.openPicker(
      {
        list: [
          { value: 40, text: this.translate.instant('C0170ControlDehumView.TEXT_HIGH') },
          { value: 50, text: this.translate.instant('C0170ControlDehumView.TEXT_MIDDLE') },
          { value: 60, text: this.translate.instant('C0170ControlDehumView.TEXT_LOW') },
        ],
        defaultTemp: this.value,
        unit: '',
      },
      dialogTopAtClass(this.document, 'valueArea', this.pickerLift(), '20vh'),
    );
  }

  /** The numbers min, min + step, ... up to max, in descending order. */
  getTemperatureList(min: number, max: number, step: number): number[] {
    return getTemperatureList(min, max, step);
  }

  private pickerLift(): number {
    return this.record.isThermalImage ? PICKER_THERMAL_LIFT_PX : 0;
  }

  /**
   * On a choice: the indicator, the value saved, code 5, then the pre-control check. A tap
   * outside changes nothing.
   */
  private openPicker(
    data: SetTemperatureData,
    top: string,
    toStored: (chosen: number) => number = (chosen) => chosen,
  ): void {
    C0190SetTemperatureViewComponent.open(this.dialog, data, top)
      .afterClosed()
      .subscribe((chosen) => {
        if (chosen === undefined) return;
        this.loadingIconService.startWithView();
        this.saveSettingTemperature(toStored(chosen));
        this.communicationService.airconControlRequest = AirconControlRequestCode.SetValue;
        this.communicationService.checkAirconControl(this.devicesService.getCurrentControlDevice());
      });
  }
}
