import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { openListDialog, openOkDialog, textOf } from '../../common/list-dialog/list-dialog';
import { SET_NOTIFICATION_DATA } from '../../common/notification-results';
import {
  C0D21ElectricalChargesDialogViewComponent,
  ChargesGoalDialogResult,
} from '../c0d21-electrical-charges-dialog-view/c0d21-electrical-charges-dialog-view.component';
import { roundedGoal } from '../c0d21-electrical-charges-dialog-view/rounded-goal';

const P = 'C0D20ElectricalChargesSettingViewComponent.';
const COMPARE_KEY = 'isChargesCompareChecked';

/**
 * The settings of the charges feature for the charges aircon: the way to the account's
 * unit-price bands, the app-wide last-year comparison (kept on the phone) and the aircon's
 * charges goal notice with its goal. The goal switch is changed at once in the live record
 * and sent on a copy; every failure dialog puts switch and record back.
 *
 * The store's result stream carries everybody's results: the screen takes one as its answer
 * only while its own switch change is outstanding, and never while the goal dialog, which
 * sends by itself, is open.
 */
@Component({
  selector: 'app-c0D20-electrical-charges-setting-view',
  imports: [MatSlideToggleModule, TranslatePipe],
  templateUrl: './c0d20-electrical-charges-setting-view.component.html',
  styleUrl: './c0d20-electrical-charges-setting-view.component.scss',
})
export class C0D20ElectricalChargesSettingViewComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly settingService = inject(ElectricalSettingService);
  private readonly loadingIconService = inject(LoadingIconService);
  private subscription: Subscription | undefined;

  readonly macAddress = this.settingService.getCurrentElectricalChargesCheckDevice();
  chargesPrice: number | string = this.devicesService.getTargetElectlicBill(this.macAddress);
  isChargesGoalChecked = this.devicesService.getIsElectricBillNotification(this.macAddress);
  isChargesCompareChecked = localStorage.getItem(COMPARE_KEY) === 'true';
  /** The goal switch change, sent and not yet answered. */
  private readonly switchSend = new AwaitedAnswer(RequestType.Set, [SET_NOTIFICATION_DATA]);

  /** The goal switch change was sent and its result has not come. */
  protected get sending(): boolean {
    return this.switchSend.isOutstanding;
  }

  /**
   * The charges aircon is one the store holds, so the values above are its own. Without one
   * (the app was started again on this screen's address) they would be a blank record's.
   */
  protected readonly known = this.devicesService.getSerialNo(this.macAddress) !== '';

  ngOnInit(): void {
    if (!this.known) {
      // Nothing to show that holds: the user chooses the aircon again.
      void this.router.navigate(['aircon-select-view'], { replaceUrl: true });
      return;
    }
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveSetGetResponse(result),
    );
  }

  ngOnDestroy(): void {
    Utility.releaceSubscription([this.subscription]);
    if (this.sending) this.loadingIconService.stop();
  }

  onBackButton(): void {
    this.location.back();
  }

  electricalChangeUnit(): void {
    void this.router.navigate(['electrical-charges-setunit-view']);
  }

  onChargesCompareChange(checked: boolean): void {
    this.isChargesCompareChecked = checked;
    localStorage.setItem(COMPARE_KEY, String(checked));
  }

  onChargesGoalChange(checked: boolean): void {
    this.isChargesGoalChecked = checked;
    this.devicesService.setIsElectricBillNotification(this.macAddress, checked);
    this.loadingIconService.startWithView();
    this.switchSend.start();
    void this.communicationService.setNotificationDataResult(
      this.devicesService.getDeviceParam(this.macAddress),
    );
  }

  onSettingChargesGoalChange(): void {
    if (!this.isChargesGoalChecked || this.sending) return;
    C0D21ElectricalChargesDialogViewComponent.open(
      this.dialog,
      { data: { value: this.chargesPrice, macAddress: this.macAddress } },
      (result) => this.dialogAfterClosed(result),
    );
  }

  dialogAfterClosed(result: ChargesGoalDialogResult | undefined): void {
    if (result?.status === 1) this.chargesPrice = roundedGoal(result.value);
  }

  getChargesPrice(): string {
    return this.isChargesGoalChecked
      ? `${this.chargesPrice}${textOf(this.translate, `${P}TEXT_ELECTRICAL_CHARGES_UNIT`)}`
      : textOf(this.translate, `${P}TEXT_ELECTRICAL_CHARGES_GOAL_OFF`);
  }

  /** Puts the goal switch and the live record back after a failed change. */
  errorDialogAfterClosed(): void {
    this.isChargesGoalChecked = !this.isChargesGoalChecked;
    this.devicesService.setIsElectricBillNotification(this.macAddress, this.isChargesGoalChecked);
  }

  receiveSetGetResponse(result: RequestResult): void {
    if (C0D21ElectricalChargesDialogViewComponent.isShow) return;
    if (!this.switchSend.take(result)) return;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.devicesService.setIsElectricBillNotification(this.macAddress, this.isChargesGoalChecked);
      return;
    }
    void this.showFailure(result);
  }

  /** The dialog of a failed change; the switch goes back when it has gone, however it went. */
  private async showFailure(result: RequestResult): Promise<void> {
    const text = (key: string) => textOf(this.translate, key);
    switch (result.resultState) {
      case ResultState.ServerRefused:
        await openOkDialog(
          this.dialog,
          this.translate,
          text('ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE'),
          text('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE'),
        );
        break;
      case ResultState.LocalRefused: {
        const answer = await openListDialog(this.dialog, {
          message: refusalText(this.translate, result),
          buttonMessageList: {
            cancel: text('C0400ModalDialogView.TEXT_BUTTON_CANCEL'),
            ok: text(`${P}TEXT_BUTTON_OK`),
          },
        });
        if (answer === ModalDialogResult.Ok) {
          this.devicesService.setSettingCurrentControlDevice(this.macAddress);
          void this.router.navigate(['notification-view']);
        }
        break;
      }
      default:
        await openOkDialog(
          this.dialog,
          this.translate,
          '',
          text('ErrorMessage.TEXT_ERROR_SET_OPERATOR'),
        );
    }
    this.errorDialogAfterClosed();
  }
}
