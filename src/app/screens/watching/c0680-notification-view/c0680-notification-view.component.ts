import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openOkDialog, textOf } from '../../common/list-dialog/list-dialog';
import {
  C0681MailAddressChangeViewComponent,
  MailAddressDialogResult,
} from '../c0681-mail-address-change-view/c0681-mail-address-change-view.component';
import { answersNotificationSend } from '../../common/notification-results';

/** The two notice switches as they stood before the change being sent. */
interface NoticeSwitches {
  timer: boolean;
  electricGoal: boolean;
}

/**
 * The mail notices of the settings aircon: the two destination addresses (changed in the mail
 * address dialog), the timer result and charges goal switches, and the way to the aircon's
 * watching-over. A switch change goes out at once on a copy of the record; the live record
 * takes it only when the cloud accepted it, and every failure puts the switches back.
 *
 * The store's result stream carries everybody's results: the screen takes one as its answer
 * only while its own switch change is outstanding. Any other result (a watching-over row's
 * resend that arrives after its refusal dialog led here) only takes the loading indicator down.
 */
@Component({
  selector: 'app-c0680-notification-view',
  imports: [MatSlideToggleModule, TranslatePipe],
  templateUrl: './c0680-notification-view.component.html',
  styleUrl: './c0680-notification-view.component.scss',
})
export class C0680NotificationViewComponent implements OnInit, OnDestroy {
  macAddress = '';
  deviceName = '';
  emailValue1 = '';
  emailValue2 = '';
  isTimerNotification = false;
  isElectricBillNotification = false;
  settingBeforeValue: NoticeSwitches = { timer: false, electricGoal: false };
  isOutdoorMultiTypeModelDevice = false;
  disableSettingRoomTemperature = false;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private subscription: Subscription | undefined;
  /** A switch change was sent and its result has not been handled yet. */
  private isChanging = false;

  ngOnInit(): void {
    this.macAddress = this.devicesService.getSettingCurrentControlDevice();
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveSetGetResponse(result),
    );
    const mac = this.macAddress;
    this.deviceName = this.devicesService.getDevice(mac).deviceName;
    this.emailValue1 = this.devicesService.getNotificationMailAddress1(mac);
    this.emailValue2 = this.devicesService.getNotificationMailAddress2(mac);
    this.isTimerNotification = this.devicesService.getIsTimerNotification(mac);
    this.isElectricBillNotification = this.devicesService.getIsElectricBillNotification(mac);
    this.isOutdoorMultiTypeModelDevice = this.devicesService.isOutdoorMultiTypeModelDevice(mac);
    this.disableSettingRoomTemperature =
      this.isOutdoorMultiTypeModelDevice || this.devicesService.isSingleHAC(mac);
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
  }

  onBackButton(): void {
    this.location.back();
  }

  onTimerChange(checked: boolean): void {
    this.isTimerNotification = checked;
    this.sendChange((copy) => (copy.isTimerNotification = checked));
  }

  onElectricBillChange(checked: boolean): void {
    if (this.isOutdoorMultiTypeModelDevice) return;
    this.isElectricBillNotification = checked;
    this.sendChange((copy) => (copy.isElectricBillNotification = checked));
  }

  openEmail1(): void {
    this.openEmail(0);
  }

  openEmail2(): void {
    this.openEmail(1);
  }

  onClickRoomTemp(): void {
    if (this.disableSettingRoomTemperature) return;
    void this.router.navigate(['watching-over-list-view', { macAddress: this.macAddress }]);
  }

  receiveSetGetResponse(result: RequestResult): void {
    if (C0681MailAddressChangeViewComponent.isShow) return;
    if (!this.isChanging || !answersNotificationSend(result)) {
      if (!this.isChanging) this.loadingIconService.stop();
      return;
    }
    this.isChanging = false;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.devicesService.setIsTimerNotification(this.macAddress, this.isTimerNotification);
      this.devicesService.setIsElectricBillNotification(
        this.macAddress,
        this.isElectricBillNotification,
      );
      return;
    }
    const before = this.settingBeforeValue;
    void this.showFailure(result).then(() => {
      this.isTimerNotification = before.timer;
      this.isElectricBillNotification = before.electricGoal;
    });
  }

  /** Sends a copy of the live record with one switch changed. */
  private sendChange(change: (copy: DeviceParam) => void): void {
    this.loadingIconService.startWithView();
    const copy = this.devicesService.getDeviceParam(this.macAddress);
    this.settingBeforeValue = {
      timer: copy.isTimerNotification,
      electricGoal: copy.isElectricBillNotification,
    };
    change(copy);
    this.isChanging = true;
    void this.communicationService.setNotificationDataResult(copy);
  }

  private openEmail(emailType: 0 | 1): void {
    C0681MailAddressChangeViewComponent.open(
      this.dialog,
      { emailType, emailValue1: this.emailValue1, emailValue2: this.emailValue2 },
      (result: MailAddressDialogResult | undefined) => {
        if (!result || result.status === 0) return;
        if (emailType === 0) this.emailValue1 = result.value;
        else this.emailValue2 = result.value;
      },
    );
  }

  /** The dialog of a failed change, by its result state; resolves when it has gone. */
  private showFailure(result: RequestResult): Promise<unknown> {
    const text = (key: string) => textOf(this.translate, key);
    switch (result.resultState) {
      case ResultState.CommunicationFailure:
        return openOkDialog(
          this.dialog,
          this.translate,
          '',
          text('C0680NotificationView.TEXT_CONNECTION_ERROR'),
        );
      case ResultState.ServerRefused:
        return openOkDialog(
          this.dialog,
          this.translate,
          text('ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
          text('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
        );
      default:
        return openOkDialog(this.dialog, this.translate, '', refusalText(this.translate, result));
    }
  }
}
