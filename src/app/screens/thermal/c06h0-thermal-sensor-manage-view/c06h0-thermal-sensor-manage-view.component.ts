import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openSettingsDialog } from '../thermal-settings-dialog';
import { ThermalSwitchRowComponent } from '../thermal-switch-row/thermal-switch-row.component';

/** The colour of the notes under a message. */
const INFORMATION_COLOUR = 'var(--text-information)';

/**
 * The sensing-while-stopped switch of the settings aircon, sent at once through the cloud.
 * The sending reports only on the control list stream, and a list there is its answer only
 * while a sending is outstanding; other senders' results on the result stream only take the
 * loading indicator down.
 */
@Component({
  selector: 'app-c06H0-thermal-sensor-manage-view',
  imports: [ThermalSwitchRowComponent, TranslatePipe],
  templateUrl: './c06h0-thermal-sensor-manage-view.component.html',
  styleUrls: ['../thermal-settings-screen.scss', '../thermal-settings-entries.scss'],
})
export class C06H0ThermalSensorManageViewComponent implements OnInit, OnDestroy {
  /** The aircon, in lower case. */
  macAddress = '';
  /** A copy of the aircon's record, taken on opening. */
  device = new DeviceParam();
  /** Position of the switch. */
  switchThermalSensorStatus = false;

  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly sensorSwitch = viewChild('sensorSwitch', { read: ThermalSwitchRowComponent });

  private responseSubscription: Subscription | undefined;
  private airconControlSubscription: Subscription | undefined;
  /** The sending waits for its control list. */
  private isSending = false;

  ngOnInit(): void {
    const mac = this.devicesService.getSettingCurrentControlDevice();
    this.macAddress = mac.toLowerCase();
    this.device = this.devicesService.getDeviceParam(mac);
    this.switchThermalSensorStatus = this.devicesService.getThermalSensor(mac);
    this.responseSubscription = this.devicesService.responseObservable$.subscribe(() =>
      this.loadingIconService.stop(),
    );
    this.airconControlSubscription = this.devicesService.airconControlListObservable$.subscribe(
      (failed) => this.onControlList(failed),
    );
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.responseSubscription, this.airconControlSubscription]);
    if (this.isSending) this.loadingIconService.stop();
    this.isSending = false;
  }

  onBackButton(): void {
    this.location.back();
  }

  onThermalSensorChange(checked: boolean): void {
    if (this.isSending) {
      // The last change still waits: the switch stays where it stood.
      this.setSwitch(!checked);
      return;
    }
    this.loadingIconService.startWithView();
    this.switchThermalSensorStatus = checked;
    this.devicesService.setThermalSensor(this.device.macAddress, checked);
    this.isSending = true;
    void this.communicationService.airconControlRequestSensing([this.device]);
  }

  /** A message with the single button "OK"; shown, it takes the user back however it closes. */
  showDialog(title: string, message: string, subMessage = ''): void {
    openSettingsDialog(
      this.dialog,
      this.translate,
      { title, message, subMessage, subMessageColor: INFORMATION_COLOUR },
      (result) => {
        if (result !== ModalDialogResult.NotShown) this.location.back();
      },
    );
  }

  private onControlList(failed: readonly string[]): void {
    this.loadingIconService.stop();
    if (!this.isSending) return;
    this.isSending = false;
    if (failed.some((mac) => mac.toLowerCase() === this.macAddress)) {
      this.showDialog(
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
        this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
      );
    }
  }

  private setSwitch(on: boolean): void {
    this.switchThermalSensorStatus = on;
    this.sensorSwitch()?.setChecked(on);
  }
}
