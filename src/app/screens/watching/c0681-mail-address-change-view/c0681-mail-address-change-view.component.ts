import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { RequestResult, ResultState } from '../../../model/request-result';
import { Utility } from '../../../model/utility';
import { FormValidators, mailAddressDisallowedPattern } from '../../../shared/form-validators';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { answersNotificationSend } from '../../common/notification-results';

const P = 'C0681MailAddressChangeView.';
const FIELD = 'mailAddress';

/** Which address the dialog edits, and both as the screen shows them. */
export interface MailAddressDialogData {
  /** 0: address 1; 1: address 2. */
  emailType: 0 | 1;
  emailValue1: string;
  emailValue2: string;
}

/** How the dialog ended: 0 cancelled, 1 deleted (value ""), 2 changed to `value`. */
export interface MailAddressDialogResult {
  status: 0 | 1 | 2;
  value: string;
}

/** The message under the field after each kind of failed send. */
const FAILURE_KEYS: Record<number, string> = {
  [ResultState.LocalRefused]: 'ErrorMessage.TEXT_ERROR_NOT_DELETE_MAIL_ADDRESS',
  [ResultState.CommunicationFailure]: `${P}TEXT_MESSAGE_SERVER_ERROR`,
  [ResultState.ServerRefused]: 'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
};

/** A send of the dialog's own whose result it waits for, with the address it sends. */
interface OwnSend {
  kind: 'change' | 'delete';
  value: string;
}

/**
 * Changes or deletes one destination mail address of the settings aircon. The dialog sends
 * the aircon's whole notification record itself, on a copy; the live record takes the new
 * address only once the cloud accepted it. Failures show under the field and the dialog
 * stays open; it closes on success, on Cancel or by a tap outside (no result).
 */
@Component({
  selector: 'app-c0681-mail-address-change-view',
  imports: [MatButtonModule, MatDialogModule, ReactiveFormsModule, TranslatePipe],
  templateUrl: './c0681-mail-address-change-view.component.html',
  styleUrl: './c0681-mail-address-change-view.component.scss',
})
export class C0681MailAddressChangeViewComponent implements OnInit, OnDestroy {
  /** A mail address dialog is open: the screen below leaves every result to it. */
  static isShow = false;

  readonly form = new FormGroup({
    [FIELD]: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });
  /** "設定" was pressed, or a send failed: the messages under the field show. */
  submitted = false;
  mailErrorMessage = '';

  private readonly data = inject<MailAddressDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<unknown, MailAddressDialogResult>>(MatDialogRef);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);
  private subscription: Subscription | undefined;
  private ownSend: OwnSend | undefined;

  /**
   * Opens the dialog over the notification screen, closable by a tap outside, and calls the
   * callback with its result (undefined after a tap outside).
   */
  static open(
    dialog: MatDialog,
    data: MailAddressDialogData,
    callback: (result: MailAddressDialogResult | undefined) => void,
  ): MatDialogRef<C0681MailAddressChangeViewComponent, MailAddressDialogResult> {
    const ref = dialog.open<
      C0681MailAddressChangeViewComponent,
      MailAddressDialogData,
      MailAddressDialogResult
    >(C0681MailAddressChangeViewComponent, {
      ariaModal: true,
      data,
      disableClose: false,
      panelClass: 'c0681-mat-dialog-container',
      autoFocus: false,
      ariaLabelledBy: 'c0681-title',
    });
    ref.afterClosed().subscribe(callback);
    return ref;
  }

  ngOnInit(): void {
    C0681MailAddressChangeViewComponent.isShow = true;
    this.subscription = this.devicesService.responseObservable$.subscribe((result) =>
      this.receiveSetGetResponse(result),
    );
    this.field.setValue(this.data.emailType === 0 ? this.data.emailValue1 : this.data.emailValue2);
  }

  ngOnDestroy(): void {
    C0681MailAddressChangeViewComponent.isShow = false;
    Utility.releaceSubscription([this.subscription]);
  }

  get field(): FormControl<string> {
    return this.form.controls[FIELD];
  }

  /** 100 ms after a key is released, characters a mail address cannot hold leave the field. */
  onKeyUp(event: KeyboardEvent): void {
    FormValidators.formInputLimitsyion(mailAddressDisallowedPattern, event, this.form, FIELD);
  }

  onInput(): void {
    this.mailErrorMessage = '';
  }

  onCancelButton(): void {
    this.dialogRef.close({ status: 0, value: '' });
  }

  onDeleteButton(): void {
    if (this.ownSend) return;
    this.submitted = false;
    this.send({ kind: 'delete', value: '' });
  }

  onChangeButton(): void {
    if (this.ownSend) return;
    this.submitted = true;
    if (this.field.invalid) return;
    this.send({ kind: 'change', value: this.field.value });
  }

  receiveSetGetResponse(result: RequestResult): void {
    const own = this.ownSend;
    if (!own || !answersNotificationSend(result)) return;
    this.ownSend = undefined;
    this.loadingIconService.stop();
    if (result.resultState !== ResultState.Success) {
      this.submitted = true;
      this.mailErrorMessage = this.translate.instant(
        FAILURE_KEYS[result.resultState] ?? FAILURE_KEYS[ResultState.ServerRefused],
      );
      return;
    }
    const mac = this.devicesService.getSettingCurrentControlDevice();
    if (this.data.emailType === 0) this.devicesService.setNotificationMailAddress1(mac, own.value);
    else this.devicesService.setNotificationMailAddress2(mac, own.value);
    this.dialogRef.close({ status: own.kind === 'change' ? 2 : 1, value: own.value });
  }

  /** The settings aircon's record with the chosen address replaced, sent as a copy. */
  private send(own: OwnSend): void {
    const copy = this.devicesService.getDeviceParam(
      this.devicesService.getSettingCurrentControlDevice(),
    );
    if (this.data.emailType === 0) copy.notificationMailAddress1 = own.value;
    else copy.notificationMailAddress2 = own.value;
    this.ownSend = own;
    this.loadingIconService.startWithView();
    void this.communicationService.setNotificationDataResult(copy);
  }
}
