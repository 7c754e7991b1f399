import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleChange, MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { getTemperatureList } from '../../../model/device-value-rules';
import { RequestResult, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openListDialog, textOf } from '../../common/list-dialog/list-dialog';
import { C0C20WatchingOverTempSettingViewComponent } from '../c0c20-watching-over-temp-setting-view/c0c20-watching-over-temp-setting-view.component';
import { C0C30WatchingOverActionSettingViewComponent } from '../c0c30-watching-over-action-setting-view/c0c30-watching-over-action-setting-view.component';
import { answersNotificationSend } from '../../common/notification-results';

const P = 'C0C10WatchingOverSettingView.';
const { highTemp, lowTemp, increment, tempDiff } = AppConstants.WatchingOver;

/** Float noise of sums of half degrees. */
const EPSILON = 1e-9;

/**
 * The watching-over setting of one aircon (the matrix parameter `macAddress`): the high and
 * the low room-temperature threshold, each switched on or off and kept at least `tempDiff`
 * apart, and the action when one is reached. The values live in the screen until Confirm,
 * which writes them into the store's own record and sends that record; watching-over is on
 * exactly while a threshold is switched on.
 *
 * The store's result stream carries everybody's results: the screen takes one as its answer
 * only while its Confirm send is outstanding.
 */
@Component({
  selector: 'app-c0C10-watching-over-setting-view',
  imports: [MatSlideToggleModule, TranslatePipe],
  templateUrl: './c0c10-watching-over-setting-view.component.html',
  styleUrl: './c0c10-watching-over-setting-view.component.scss',
})
export class C0C10WatchingOverSettingViewComponent implements OnInit, OnDestroy {
  macAddress = '';
  /** The store's own record of the aircon, not a copy. */
  device: DeviceParam = new DeviceParam();
  deviceName = '';
  /** Watching-over on as the screen sees it: at least one threshold switched on. */
  isNotificationOnOff = true;
  isMaxChecked = false;
  isMinChecked = false;
  maxTemp: number = highTemp.default;
  minTemp: number = lowTemp.default;
  /** "1" notify only, "2" start operation ("0" in a record never read from the cloud). */
  actionStatus = '1';
  actionStatusText = '';
  confirmDisabled = true;

  /** The two thresholds as the screen lists them, high first, and their titles. */
  protected readonly thresholds = ['max', 'min'] as const;
  protected readonly titleOf = {
    max: 'C0C10WatchingOverSettingView.TEXT_MAXTEMP',
    min: 'C0C10WatchingOverSettingView.TEXT_MINTEMP',
  };

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private subscription: Subscription | undefined;
  /** Confirm's send waits for its result. */
  private isSending = false;

  ngOnInit(): void {
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveSetResponse(result),
    );
    this.macAddress = this.route.snapshot.paramMap.get('macAddress') ?? '';
    this.device = this.devicesService.getDevice(this.macAddress);
    this.setComponentData();
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
    if (this.isSending) this.loadingIconService.stop();
  }

  /** Fills the screen from the record. */
  setComponentData(): void {
    const device = this.device;
    this.deviceName = device.deviceName;
    const anyThreshold = device.isNotificationTempMaxOnOff || device.isNotificationTempMinOnOff;
    // A record without a threshold in use offers both, with their remembered values.
    this.isMaxChecked = anyThreshold ? device.isNotificationTempMaxOnOff : true;
    this.isMinChecked = anyThreshold ? device.isNotificationTempMinOnOff : true;
    this.isNotificationOnOff = true;
    this.maxTemp = device.notificationTempMax;
    this.minTemp = device.notificationTempMin;
    this.changeActionStatus(device.notificationMode);
    // Watching-over off: confirming switches it on as shown; on: only a change enables it.
    this.confirmDisabled = device.isNotificationOnOff;
  }

  /** The high switch moved; when the gap to the low threshold can not be kept, it goes back. */
  onMaxtempSetting(event: MatSlideToggleChange): void {
    this.confirmDisabled = false;
    this.isMaxChecked = event.checked;
    if (!event.checked) {
      this.afterSwitchedOff();
      return;
    }
    this.afterSwitchedOn();
    if (!this.isMinChecked || this.maxTemp - this.minTemp >= tempDiff - EPSILON) return;
    const candidate = this.minTemp + tempDiff;
    if (candidate > highTemp.max + EPSILON) {
      this.isMaxChecked = false;
      event.source.checked = false;
      void this.showErrorDialog(
        '',
        textOf(this.translate, `${P}TEXT_ERROR_MESSAGE_TEMP_HIGH_DIFF`, {
          temp: String(highTemp.max - tempDiff),
        }),
      );
      return;
    }
    this.maxTemp = candidate;
  }

  /**
   * The low switch moved. Switched on too near the high threshold it moves to `tempDiff`
   * below it, which the lowest high threshold keeps within the low range: never refused.
   */
  onMintempSetting(event: MatSlideToggleChange): void {
    this.confirmDisabled = false;
    this.isMinChecked = event.checked;
    if (!event.checked) {
      this.afterSwitchedOff();
      return;
    }
    this.afterSwitchedOn();
    if (this.isMaxChecked && this.maxTemp - this.minTemp < tempDiff - EPSILON) {
      this.minTemp = this.maxTemp - tempDiff;
    }
  }

  /** The high picker; grey are the values less than `tempDiff` above a low threshold in use. */
  onMaxTempChanger(): void {
    if (!this.isMaxChecked || this.isSending) return;
    const list = this.getTemperatureList(highTemp.min, highTemp.max, increment);
    C0C20WatchingOverTempSettingViewComponent.open(this.dialog, {
      title: textOf(this.translate, 'C0C20WatchingOverTempSettingView.TEXT_MAXTEMP_TITLE_SELECT'),
      list,
      disables: this.isMinChecked
        ? list.filter((value) => value - this.minTemp < tempDiff - EPSILON)
        : [],
      defaultTemp: this.maxTemp,
    })
      .afterClosed()
      .subscribe((value) => this.maxTempDialogAfterClosed(value));
  }

  /** The low picker; grey are the values less than `tempDiff` below a high threshold in use. */
  onMinTempChanger(): void {
    if (!this.isMinChecked || this.isSending) return;
    const list = this.getTemperatureList(lowTemp.min, lowTemp.max, increment);
    C0C20WatchingOverTempSettingViewComponent.open(this.dialog, {
      title: textOf(this.translate, 'C0C20WatchingOverTempSettingView.TEXT_MINTEMP_TITLE_SELECT'),
      list,
      disables: this.isMaxChecked
        ? list.filter((value) => this.maxTemp - value < tempDiff - EPSILON)
        : [],
      defaultTemp: this.minTemp,
    })
      .afterClosed()
      .subscribe((value) => this.minTempDialogAfterClosed(value));
  }

  maxTempDialogAfterClosed(value: number | undefined): void {
    if (value === undefined) return;
    this.maxTemp = value;
    this.confirmDisabled = false;
  }

  minTempDialogAfterClosed(value: number | undefined): void {
    if (value === undefined) return;
    this.minTemp = value;
    this.confirmDisabled = false;
  }

  /** The action dialog, while watching-over is on. */
  onActionSetting(): void {
    if (!this.isNotificationOnOff || this.isSending) return;
    const text = (key: string) => textOf(this.translate, key);
    C0C30WatchingOverActionSettingViewComponent.open(this.dialog, {
      title: text('C0C30WatchingOverActionSettingView.TEXT_TITLE_SELECT'),
      list1: text('C0C30WatchingOverActionSettingView.TEXT_NOTIFICATION_MESSAGE'),
      list2: text('C0C30WatchingOverActionSettingView.TEXT_ON_SELECT_MESSAGE'),
      leftBtnMassage: text('C0C30WatchingOverActionSettingView.TEXT_LEFT_BUTTON'),
      rightBtnMassage: text('C0C30WatchingOverActionSettingView.TEXT_RIGHT_BUTTON'),
      default: this.actionStatus,
    })
      .afterClosed()
      .subscribe((value) => this.actionDialogAfterClosed(value));
  }

  actionDialogAfterClosed(value: string | undefined): void {
    if (value === undefined) return;
    this.changeActionStatus(value);
    this.confirmDisabled = false;
  }

  /** The action and its text: "未設定" while watching-over is off, which keeps the action. */
  changeActionStatus(action: string): void {
    this.actionStatus = action;
    // "0" (never read from the cloud) goes out as notify only, and shows so.
    const key = !this.isNotificationOnOff
      ? 'TEXT_ACTION_STATUS_OFF'
      : action === '2'
        ? 'TEXT_ACTION_STATUS_ON'
        : 'TEXT_ACTION_NOTIFY_STATUS_ON';
    this.actionStatusText = textOf(this.translate, P + key);
  }

  /** `from` up to `to` in steps of `step`, largest first. */
  getTemperatureList(from: number, to: number, step: number): number[] {
    return getTemperatureList(from, to, step);
  }

  /** Writes the screen's values into the record, then sends the record. */
  onConfirm(): void {
    if (this.confirmDisabled || this.isSending) return;
    const device = this.device;
    device.isNotificationOnOff = this.isNotificationOnOff;
    device.isNotificationTempMaxOnOff = this.isMaxChecked;
    device.isNotificationTempMinOnOff = this.isMinChecked;
    device.notificationMode = this.actionStatus;
    device.notificationTempMax = this.maxTemp;
    device.notificationTempMin = this.minTemp;
    this.isSending = true;
    this.loadingIconService.startWithView();
    void this.communicationService.setNotificationDataResult(device);
  }

  /** Watching-over off in the screen and in the record, after the refusal's "設定画面へ". */
  errorDialogAfterClosed(): void {
    this.isMaxChecked = false;
    this.isMinChecked = false;
    this.isNotificationOnOff = false;
    this.changeActionStatus(this.actionStatus);
    this.device.isNotificationOnOff = false;
    this.device.isNotificationTempMaxOnOff = false;
    this.device.isNotificationTempMinOnOff = false;
  }

  /** Back without sending; the record stays as it was. */
  onBackButton(): void {
    if (this.isSending) return;
    this.location.back();
  }

  receiveSetResponse(result: RequestResult): void {
    if (!this.isSending || !answersNotificationSend(result)) return;
    this.isSending = false;
    this.loadingIconService.stop();
    switch (result.resultState) {
      case ResultState.Success:
        this.location.back();
        return;
      case ResultState.ServerRefused:
        void this.showErrorDialog(
          textOf(this.translate, 'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
          textOf(this.translate, 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
        );
        return;
      case ResultState.LocalRefused:
        void this.showRefusal(refusalText(this.translate, result));
        return;
      default:
        void this.showErrorDialog(
          '',
          textOf(this.translate, 'ErrorMessage.TEXT_ERROR_SET_OPERATOR'),
        );
    }
  }

  /**
   * No mail address for the notices: "設定画面へ" switches watching-over off and opens the
   * aircon's mail settings; Cancel, a tap outside or a dialog that could not show leave the
   * screen as it is.
   */
  private async showRefusal(message: string): Promise<void> {
    const answer = await this.showErrorDialog(
      '',
      message,
      textOf(this.translate, 'C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
      textOf(this.translate, `${P}TEXT_BUTTON_OK`),
    );
    if (answer !== ModalDialogResult.Ok) return;
    this.errorDialogAfterClosed();
    this.devicesService.setSettingCurrentControlDevice(this.macAddress);
    void this.router.navigate(['notification-view']);
  }

  /** The screen's message dialog: no Cancel unless its text is given, OK "OK" by default. */
  private showErrorDialog(
    title: string,
    message: string,
    cancel?: string,
    ok = textOf(this.translate, 'C0420CheckboxModalDialogView.TEXT_BUTTON_OK'),
  ) {
    return openListDialog(this.dialog, {
      title,
      message,
      buttonMessageList: cancel === undefined ? { ok } : { cancel, ok },
    });
  }

  protected isOn(which: 'max' | 'min'): boolean {
    return which === 'max' ? this.isMaxChecked : this.isMinChecked;
  }

  protected tempOf(which: 'max' | 'min'): number {
    return which === 'max' ? this.maxTemp : this.minTemp;
  }

  private afterSwitchedOn(): void {
    this.isNotificationOnOff = true;
    this.changeActionStatus(this.actionStatus);
  }

  private afterSwitchedOff(): void {
    if (this.isMaxChecked || this.isMinChecked) return;
    this.isNotificationOnOff = false;
    this.changeActionStatus(this.actionStatus);
  }
}
