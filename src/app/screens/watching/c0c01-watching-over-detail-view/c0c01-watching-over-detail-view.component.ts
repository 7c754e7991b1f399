import { Component, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DialogService } from '../../../devices/dialog/dialog.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openListDialog, textOf } from '../../common/list-dialog/list-dialog';
import { answersNotificationSend } from '../../common/notification-results';

const P = 'C0C01WatchingOverDetailView.';

/** The action text of a watching-over mode while watching-over is on. */
const ACTION_KEYS: Record<string, string> = {
  '1': `${P}TEXT_ACTION_MODE_NOTIFY_ON`,
  '2': `${P}TEXT_ACTION_MODE_ON`,
};

/**
 * One aircon of the watching-over list: its name, the watching-over switch, both thresholds
 * and the action. The switch writes the store's own record and sends it at once; a row tells
 * the results of its own change by its mark (`changeFlag`) and a local refusal.
 */
@Component({
  selector: 'app-c0C01-watching-over-detail-view',
  imports: [MatSlideToggleModule, TranslatePipe],
  templateUrl: './c0c01-watching-over-detail-view.component.html',
  styleUrl: './c0c01-watching-over-detail-view.component.scss',
})
export class C0C01WatchingOverDetailViewComponent implements OnInit, OnDestroy {
  /** The store's own record of the aircon, not a copy. */
  readonly device = input.required<DeviceParam>();
  /** The row sends its record: the list waits for that send's result. */
  readonly sending = output<void>();

  macAddress = '';
  deviceName = '';
  onOff = false;
  maxTemp = 0;
  minTemp = 0;
  action = '';
  /** The aircon is on a multi-type outdoor unit, or a single-unit housing aircon. */
  isOutdoorMultiTypeModelDevice = false;
  /** A change the switch sent waits for its result. */
  changeFlag = false;

  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly dialogService = inject(DialogService);
  private readonly loadingIconService = inject(LoadingIconService);
  private subscription: Subscription | undefined;

  ngOnInit(): void {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveSetGetResponse(result),
    );
    this.setInfo();
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
  }

  setInfo(): void {
    const device = this.device();
    this.macAddress = device.macAddress;
    this.deviceName = device.deviceName;
    this.onOff = device.isNotificationOnOff;
    this.maxTemp = device.notificationTempMax;
    this.minTemp = device.notificationTempMin;
    this.isOutdoorMultiTypeModelDevice =
      this.devicesService.isOutdoorMultiTypeModelDevice(this.macAddress) ||
      this.devicesService.isSingleHAC(this.macAddress);
    this.changeAction(device.notificationMode);
  }

  changeAction(mode: string): void {
    const key = this.onOff ? ACTION_KEYS[mode] : `${P}TEXT_ACTION_MODE_OFF`;
    this.action = key ? textOf(this.translate, key) : '';
  }

  /** Whether the high (`max`) or low threshold shows its value. */
  protected showsThreshold(which: 'max' | 'min'): boolean {
    const device = this.device();
    const inUse =
      which === 'max' ? device.isNotificationTempMaxOnOff : device.isNotificationTempMinOnOff;
    return inUse && this.onOff && !this.isOutdoorMultiTypeModelDevice;
  }

  onChange(checked: boolean): void {
    if (this.isOutdoorMultiTypeModelDevice) return;
    this.onOff = checked;
    if (!this.devicesService.getIsOutsideControl(this.macAddress)) {
      this.dialogService.showOutsideControlDialog(this.macAddress);
      setTimeout(() => (this.onOff = !checked));
      return;
    }
    this.changeFlag = true;
    this.writeSwitch(checked);
    this.send();
  }

  onDeviceSelect(): void {
    if (this.isOutdoorMultiTypeModelDevice) return;
    if (this.devicesService.getIsOutsideControl(this.macAddress)) {
      void this.router.navigate(['/watching-over-setting-view', { macAddress: this.macAddress }]);
      return;
    }
    this.dialogService.showOutsideControlDialog(this.macAddress);
  }

  /** After a refusal: the switch and the record go back, and that state is sent again. */
  errorDialogAfterClosed(): void {
    this.onOff = !this.onOff;
    this.writeSwitch(this.onOff);
    this.send();
  }

  receiveSetGetResponse(result: RequestResult): void {
    if (result.resultState === ResultState.Success) this.setInfo();
    if (!this.changeFlag || !answersNotificationSend(result)) return;
    this.changeFlag = false;
    if (result.resultState === ResultState.LocalRefused)
      void this.showRefusal(refusalText(this.translate, result));
  }

  /** The record's switch; switched on without any threshold in use, both come into use. */
  private writeSwitch(on: boolean): void {
    const device = this.device();
    device.isNotificationOnOff = on;
    if (on && !device.isNotificationTempMaxOnOff && !device.isNotificationTempMinOnOff) {
      device.isNotificationTempMaxOnOff = true;
      device.isNotificationTempMinOnOff = true;
    }
  }

  private send(): void {
    this.loadingIconService.startWithView();
    this.sending.emit();
    void this.communicationService.setNotificationDataResult(this.device());
  }

  /**
   * No mail address for the notices: "設定画面へ" also leads to the aircon's mail settings;
   * either way the switch goes back and that state is sent.
   */
  private async showRefusal(message: string): Promise<void> {
    const answer = await openListDialog(this.dialog, {
      message,
      buttonMessageList: {
        cancel: textOf(this.translate, 'C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
        ok: textOf(this.translate, `${P}TEXT_BUTTON_OK`),
      },
    });
    this.errorDialogAfterClosed();
    if (answer !== ModalDialogResult.Ok) return;
    this.devicesService.setSettingCurrentControlDevice(this.macAddress);
    void this.router.navigate(['notification-view']);
  }
}
