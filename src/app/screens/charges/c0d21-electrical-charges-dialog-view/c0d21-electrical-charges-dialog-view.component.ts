import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogConfig,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { AwaitedAnswer } from '../../../model/awaited-answer';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { refusalText } from '../../../model/refusal-text';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { FormValidators } from '../../../shared/form-validators';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { SET_NOTIFICATION_DATA } from '../../common/notification-results';
import { roundedGoal } from './rounded-goal';

const FIELD = 'chargesGoal';
const GOAL = AppConstants.DeviceInfo.ChargesGoal;

/** What the settings screen hands the dialog: the goal it shows and the aircon. */
export interface ChargesGoalDialogData {
  value: number | string;
  macAddress: string;
}

/** Cancel gives {status 0}; an accepted goal {status 1, value as typed}. */
export type ChargesGoalDialogResult = { status: 0 } | { status: 1; value: string };

/**
 * The monthly charges goal of one aircon. The dialog sends the aircon's whole notification
 * record itself, on a copy with the goal notice on and the goal rounded down to hundreds;
 * the live record takes both only once the cloud accepted them. Failures show under the
 * field and the dialog stays open; it closes on success, on Cancel or by a tap outside.
 */
@Component({
  selector: 'app-c0D21-electrical-charges-dialog-view',
  imports: [MatButtonModule, MatDialogModule, ReactiveFormsModule, TranslatePipe],
  templateUrl: './c0d21-electrical-charges-dialog-view.component.html',
  styleUrl: './c0d21-electrical-charges-dialog-view.component.scss',
})
export class C0D21ElectricalChargesDialogViewComponent implements OnInit, OnDestroy {
  /** A goal dialog is open: the settings screen leaves every result to it. */
  static isShow = false;

  private readonly data = inject<ChargesGoalDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<unknown, ChargesGoalDialogResult>>(MatDialogRef);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private subscription: Subscription | undefined;
  /** The send of the goal, and the goal sent as typed, while its result has not come. */
  private readonly goalSend = new AwaitedAnswer(RequestType.Set, [SET_NOTIFICATION_DATA]);
  private sentGoal = '';

  readonly inputForm = new FormGroup(
    {
      [FIELD]: new FormControl(roundedGoalText(this.data.value), {
        nonNullable: true,
        validators: [Validators.required, Validators.min(GOAL.min), Validators.max(GOAL.max)],
      }),
    },
    { validators: FormValidators.isInteger(FIELD) },
  );
  /** The failure text of the last send; empty when none is shown. */
  errorMessage = '';

  /** Opens the dialog, closable by a tap outside; `callback` gets its result. */
  static open(
    dialog: MatDialog,
    config: MatDialogConfig<ChargesGoalDialogData>,
    callback: (result: ChargesGoalDialogResult | undefined) => void,
  ): MatDialogRef<C0D21ElectricalChargesDialogViewComponent, ChargesGoalDialogResult> {
    C0D21ElectricalChargesDialogViewComponent.isShow = true;
    const ref = dialog.open<
      C0D21ElectricalChargesDialogViewComponent,
      ChargesGoalDialogData,
      ChargesGoalDialogResult
    >(C0D21ElectricalChargesDialogViewComponent, {
      ariaModal: true,
      panelClass: 'c0D21-mat-dialog-container',
      disableClose: false,
      autoFocus: false,
      ariaLabelledBy: 'c0d21-title',
      ...config,
    });
    ref.afterClosed().subscribe(callback);
    return ref;
  }

  get inputChargesGoalPrice(): string {
    return this.inputForm.controls[FIELD].value;
  }

  ngOnInit(): void {
    C0D21ElectricalChargesDialogViewComponent.isShow = true;
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveSetGetResponse(result),
    );
  }

  ngOnDestroy(): void {
    C0D21ElectricalChargesDialogViewComponent.isShow = false;
    Utility.releaceSubscription([this.subscription]);
    if (this.goalSend.isOutstanding) this.loadingIconService.stop();
  }

  clearErrorMessage(): void {
    this.errorMessage = '';
  }

  onCancelButton(): void {
    this.dialogRef.close({ status: 0 });
  }

  onChangeButton(): void {
    if (this.inputForm.invalid || this.goalSend.isOutstanding) return;
    const goal = this.inputChargesGoalPrice;
    const copy = this.devicesService.getDeviceParam(this.data.macAddress);
    copy.isElectricBillNotification = true;
    copy.targetElectricBill = roundedGoal(goal);
    this.sentGoal = goal;
    this.goalSend.start();
    this.loadingIconService.startWithView();
    void this.communicationService.setNotificationDataResult(copy);
  }

  receiveSetGetResponse(result: RequestResult): void {
    if (!this.goalSend.take(result)) return;
    const goal = this.sentGoal;
    this.loadingIconService.stop();
    if (result.resultState === ResultState.Success) {
      this.devicesService.setIsElectricBillNotification(this.data.macAddress, true);
      this.devicesService.setTargetElectlicBill(this.data.macAddress, goal);
      this.dialogRef.close({ status: 1, value: goal });
      return;
    }
    this.errorMessage = this.failureText(result);
  }

  private failureText(result: RequestResult): string {
    switch (result.resultState) {
      case ResultState.CommunicationFailure:
        return this.translate.instant(
          'C0D20ElectricalChargesSettingViewComponent.TEXT_CONNECTION_ERROR',
        );
      case ResultState.ServerRefused:
        return this.translate.instant('ErrorMessage.TEXT_ERROR_SETGET_MESSAGE');
      default:
        return refusalText(this.translate, result);
    }
  }
}

/** The field's text at opening: the goal rounded down to hundreds; a goal of no number, "". */
function roundedGoalText(value: number | string): string {
  const rounded = roundedGoal(value);
  return Number.isFinite(rounded) ? String(rounded) : '';
}
