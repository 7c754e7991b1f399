import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { C0611ThermalLockSettingViewComponent } from '../c0611-thermal-lock-setting-view/c0611-thermal-lock-setting-view.component';
import { C0612ThermalLockCancelViewComponent } from '../c0612-thermal-lock-cancel-view/c0612-thermal-lock-cancel-view.component';
import { LockDialogResult, openLockDialog } from '../thermal-lock-dialogs';
import { openSettingsDialog } from '../thermal-settings-dialog';
import { ThermalSwitchRowComponent } from '../thermal-switch-row/thermal-switch-row.component';

const P = 'C06C0ThermalImageManageView.';
const SET_SOI_INFO = 'SET_SOI_INFO';

/**
 * The thermal image settings of the settings aircon: the image function (switched at home
 * only), the password lock of the image (through the lock dialogs) and the reset of the
 * image's background on the cloud.
 *
 * The store's result stream carries everybody's results: a result is the image switch's
 * answer only while its switching is outstanding, and the reset's only while the reset is.
 */
@Component({
  selector: 'app-c06C0-thermal-image-manage-view',
  imports: [ThermalSwitchRowComponent, TranslatePipe],
  templateUrl: './c06c0-thermal-image-manage-view.component.html',
  styleUrls: ['../thermal-settings-screen.scss', '../thermal-settings-entries.scss'],
})
export class C06C0ThermalImageManageViewComponent implements OnInit, OnDestroy {
  /** Position of the image switch. */
  switchThermalImageStatus = false;
  /** Position of the lock switch. */
  switchThermalImageLockStatus = false;

  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly imageSwitch = viewChild('imageSwitch', { read: ThermalSwitchRowComponent });
  private readonly lockSwitch = viewChild('lockSwitch', { read: ThermalSwitchRowComponent });

  private responseSubscription: Subscription | undefined;
  private macAddress = '';
  /** The image switch's sending: its result names no command. */
  private readonly imageSwitchAnswer = new AwaitedAnswer(RequestType.Control, ['']);
  private readonly resetAnswer = new AwaitedAnswer(RequestType.Set, [SET_SOI_INFO]);
  /** The record's image flag before the switching wrote it. */
  private thermalImageBefore = false;
  /** A confirmation or a lock dialog of this screen is open. */
  private isAsking = false;

  ngOnInit(): void {
    this.responseSubscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.onResult(result),
    );
    const mac = this.devicesService.getSettingCurrentControlDevice();
    this.macAddress = mac;
    this.switchThermalImageStatus =
      this.devicesService.getIsOutsideControl(mac) && this.devicesService.getIsThermalImage(mac);
    this.switchThermalImageLockStatus = this.devicesService.getThermalImagePassword(mac) !== '';
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.responseSubscription]);
    if (this.isWaiting) this.loadingIconService.stop();
    this.imageSwitchAnswer.cancel();
    this.resetAnswer.cancel();
  }

  /** A request of this screen waits for its answer. */
  private get isWaiting(): boolean {
    return this.imageSwitchAnswer.isOutstanding || this.resetAnswer.isOutstanding;
  }

  private get isBusy(): boolean {
    return this.isWaiting || this.isAsking;
  }

  onBackButton(): void {
    this.location.back();
  }

  // ---- The image switch ----

  onThermalImageChange(checked: boolean): void {
    if (this.isBusy) {
      this.setImageSwitch(!checked);
      return;
    }
    this.switchThermalImageStatus = checked;
    if (!this.communicationService.getIsInside()) {
      this.isAsking = true;
      this.showDialog(
        this.text(`${P}TEXT_OUTSIDE_CONTROL_ERROR_TITLE`),
        this.text(`${P}TEXT_OUTSIDE_CONTROL_ERROR_MESSAGE`),
        () => {
          this.isAsking = false;
          this.reverseThermalImageStatus();
        },
      );
      return;
    }
    const [messageKey, okKey] = this.createMessageThermalImage(checked);
    this.showDialogThermalImage('', messageKey, okKey);
  }

  /** The question and the confirming button for switching on or off. */
  createMessageThermalImage(checked: boolean): [string, string] {
    return checked
      ? [`${P}TEXT_THERMAL_IMAGE_ON_TITLE`, `${P}TEXT_ON_BUTTON`]
      : [`${P}TEXT_THERMAL_IMAGE_OFF_TITLE`, `${P}TEXT_OFF_BUTTON`];
  }

  showDialogThermalImage(titleKey: string, messageKey: string, okKey: string): void {
    this.isAsking = true;
    openSettingsDialog(
      this.dialog,
      this.translate,
      {
        title: this.text(titleKey),
        message: this.text(messageKey),
        cancel: this.text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: this.text(okKey),
      },
      (result) => {
        this.isAsking = false;
        this.showDialogThermalImageClose(result === ModalDialogResult.Ok);
      },
    );
  }

  showDialogThermalImageClose(confirmed: boolean): void {
    if (confirmed) this.airconControlRequestThermalImage();
    else this.reverseThermalImageStatus();
  }

  /** Writes the switch into the record and sends it; switched off, the cached image goes. */
  airconControlRequestThermalImage(): void {
    const mac = this.macAddress;
    const on = this.switchThermalImageStatus;
    this.thermalImageBefore = this.devicesService.getDeviceParam(mac).isThermalImage === true;
    this.devicesService.setIsThermalImage(mac, on);
    this.loadingIconService.startWithView();
    this.imageSwitchAnswer.start();
    void this.communicationService.thermalImageEnabled(this.devicesService.getDeviceParam(mac));
    if (!on) void this.devicesService.clearThermalImageData(mac);
  }

  /** The image switch's answer: a failure puts the switch and the record's flag back. */
  responseAirconControl(result: RequestResult): void {
    if (result.resultState === ResultState.Success) return;
    this.reverseThermalImageStatus();
    this.devicesService.setIsThermalImage(this.macAddress, this.thermalImageBefore);
    this.showDialog(
      this.text('ErrorMessage.TEXT_ERROR_OTHER'),
      refusalText(this.translate, result),
    );
  }

  reverseThermalImageStatus(): void {
    this.setImageSwitch(!this.switchThermalImageStatus);
  }

  // ---- The lock switch ----

  onThermalImageLockChange(checked: boolean): void {
    if (this.isBusy) {
      this.setLockSwitch(!checked);
      return;
    }
    this.switchThermalImageLockStatus = checked;
    if (this.devicesService.getThermalImagePassword(this.macAddress) !== '') {
      this.showDialogThermalLockCancel();
    } else {
      this.showDialogThermalLockSetting();
    }
  }

  showDialogThermalLockCancel(): void {
    this.isAsking = true;
    openLockDialog(
      this.dialog,
      C0612ThermalLockCancelViewComponent,
      {
        macAddress: this.macAddress,
        messageId: 'C0612ThermalLockCancelView.TEXT_MESSAGE',
        doServerUpdate: true,
      },
      'c0612-thermal-lock-cancel',
    )
      .afterClosed()
      .subscribe((result) => this.thermalLockDialogAfterClosed(result === LockDialogResult.Done));
  }

  showDialogThermalLockSetting(): void {
    this.isAsking = true;
    openLockDialog(
      this.dialog,
      C0611ThermalLockSettingViewComponent,
      { macAddress: this.macAddress, messageId: 'C0611ThermalLockSettingView.TEXT_MESSAGE' },
      'c0611-thermal-lock-setting',
    )
      .afterClosed()
      .subscribe((result) => this.thermalLockDialogAfterClosed(result === LockDialogResult.Done));
  }

  /** Done: the switch shows the record's lock; otherwise it goes back. */
  thermalLockDialogAfterClosed(done: boolean): void {
    this.isAsking = false;
    if (done) {
      this.setLockSwitch(this.devicesService.getThermalImagePassword(this.macAddress) !== '');
    } else {
      this.setLockSwitch(!this.switchThermalImageLockStatus);
    }
  }

  // ---- The background reset ----

  onThermalImageUpdate(): void {
    if (this.isBusy) return;
    this.showDialogThermalImageUpdate();
  }

  showDialogThermalImageUpdate(): void {
    this.isAsking = true;
    openSettingsDialog(
      this.dialog,
      this.translate,
      {
        title: this.text(`${P}TEXT_THERMAL_IMAGE_UPDATE_TITLE`),
        message: this.text(`${P}TEXT_THERMAL_IMAGE_UPDATE_MESSAGE`),
        cancel: this.text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: this.text(`${P}TEXT_BUTTON_RESET`),
      },
      (result) => {
        this.isAsking = false;
        this.showDialogThermalImageUpdateClose(result);
      },
    );
  }

  showDialogThermalImageUpdateClose(result: ModalDialogResult | undefined): void {
    if (result !== ModalDialogResult.Ok) return;
    const copy = this.devicesService.getDeviceParam(this.macAddress);
    const param = this.communicationService.createSetSoiInfoCommandParam(copy, true);
    this.loadingIconService.startWithView();
    this.resetAnswer.start();
    void this.communicationService.bulkSettingRequest([param]);
  }

  /** The reset's answer: nothing on success, the failure's dialog by its kind. */
  responseSetSoiInfo(result: RequestResult): void {
    switch (result.resultState) {
      case ResultState.Success:
        return;
      case ResultState.ServerRefused:
        this.showDialog(
          this.text('ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
          this.text('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
        );
        return;
      default:
        this.showDialog(
          this.text('ErrorMessage.TEXT_ERROR_OTHER'),
          this.text(`${P}TEXT_SET_SOI_INFO_ERROR_MESSAGE`),
        );
    }
  }

  // ---- Results and dialogs ----

  /** Every result stops the indicator; only this screen's own answers are handled further. */
  private onResult(result: RequestResult): void {
    this.loadingIconService.stop();
    if (this.imageSwitchAnswer.take(result)) this.responseAirconControl(result);
    else if (this.resetAnswer.take(result)) this.responseSetSoiInfo(result);
  }

  /** A message with the single button "OK"; `closing` runs however it closes. */
  showDialog(title: string, message: string, closing?: () => void): void {
    openSettingsDialog(this.dialog, this.translate, { title, message }, () => closing?.());
  }

  private setImageSwitch(on: boolean): void {
    this.switchThermalImageStatus = on;
    this.imageSwitch()?.setChecked(on);
  }

  private setLockSwitch(on: boolean): void {
    this.switchThermalImageLockStatus = on;
    this.lockSwitch()?.setChecked(on);
  }

  private text(key: string): string {
    return key ? this.translate.instant(key) : '';
  }
}
