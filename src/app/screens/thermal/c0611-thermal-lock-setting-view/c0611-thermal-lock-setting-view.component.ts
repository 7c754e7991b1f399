import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { FormValidators } from '../../../shared/form-validators';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LockPasswordFieldComponent } from '../lock-password-field/lock-password-field.component';
import { LockDialogResult, THERMAL_PASSWORD_MAX_LENGTH } from '../thermal-lock-dialogs';

/** What the opener hands the lock setting dialog. */
export interface ThermalLockSettingData {
  /** Always "C0611ThermalLockSettingView.TEXT_MESSAGE": the dialog shows its own message. */
  messageId: string;
  /** The aircon whose thermal image gets the lock. */
  macAddress: string;
}

const PASSWORD = 'thermalImageInputPassword';
const CONFIRMATION = 'confirmationInputPassword';
/** Letters and digits only. */
const LETTERS_AND_DIGITS = 1;

/**
 * The dialog that locks an aircon's thermal image with a new password on the cloud. It closes
 * with 1 once the cloud took the password, 0 on cancel, and nothing after a tap beside it.
 */
@Component({
  selector: 'app-c0611-thermal-lock-setting-view',
  imports: [ReactiveFormsModule, MatDialogModule, TranslatePipe, LockPasswordFieldComponent],
  templateUrl: './c0611-thermal-lock-setting-view.component.html',
  styleUrl: '../thermal-lock-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0611ThermalLockSettingViewComponent {
  private readonly dialogRef =
    inject<MatDialogRef<C0611ThermalLockSettingViewComponent, LockDialogResult>>(MatDialogRef);
  private readonly data: ThermalLockSettingData = inject(MAT_DIALOG_DATA);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);

  readonly form = new FormGroup(
    {
      [PASSWORD]: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(THERMAL_PASSWORD_MAX_LENGTH)],
      }),
      [CONFIRMATION]: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(THERMAL_PASSWORD_MAX_LENGTH)],
      }),
    },
    {
      validators: [
        FormValidators.password(PASSWORD, LETTERS_AND_DIGITS),
        FormValidators.password(CONFIRMATION, LETTERS_AND_DIGITS),
        FormValidators.mustMatch(PASSWORD, CONFIRMATION),
      ],
    },
  );
  /** The lock button has been pressed: the error lines follow the input from now on. */
  readonly submitted = signal(false);
  /** The last cloud request failed. */
  readonly isSettingError = signal(false);
  /** The password field shows its characters. */
  readonly showPassword = signal(false);
  /** The confirmation field shows its characters. */
  readonly showPasswordConfirm = signal(false);
  private sending = false;

  /** The line under the password field for the input rules, or none. */
  protected passwordErrorKey(): string {
    const errors = this.form.controls[PASSWORD].errors;
    if (errors?.['required']) return 'TEXT_THERMAL_IMAGE_PASSWORD_NOT_ENTERED_ERROR';
    if (errors?.['password']) return 'TEXT_INPUT_PASSWORD_ERROR';
    return '';
  }

  /** The one line under the confirmation field: empty, then the characters, then the match. */
  protected confirmationErrorKey(): string {
    const errors = this.form.controls[CONFIRMATION].errors;
    if (errors?.['required']) return 'TEXT_CONFIRMATION_PASSWORD_NOT_ENTERED_ERROR';
    if (errors?.['password']) return 'TEXT_INPUT_PASSWORD_ERROR';
    if (errors?.['mustMatch']) return 'TEXT_CONFIRMATION_PASSWORD_UNMATCH_ERROR';
    return '';
  }

  showHidePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  showHidePasswordConfirm(): void {
    this.showPasswordConfirm.update((shown) => !shown);
  }

  onCancelButton(): void {
    this.dialogRef.close(LockDialogResult.Cancel);
  }

  async onLockButton(): Promise<void> {
    if (this.sending) return;
    this.submitted.set(true);
    this.isSettingError.set(false);
    if (this.form.invalid) return;
    const password = this.form.controls[PASSWORD].value;
    const mac = this.data.macAddress;
    this.sending = true;
    this.loadingIconService.startWithView();
    try {
      await this.communicationService.setSoiInfoRequest(mac, password);
    } catch {
      this.isSettingError.set(true);
      return;
    } finally {
      this.sending = false;
      this.loadingIconService.stop();
    }
    this.devicesService.setThermalImagePassword(mac, password);
    // This phone too asks for the password before it shows the image again.
    Utility.setLocalStorageToDeviceInfo(mac, AppConstants.LocalStorageKey.thermalImagePassword, '');
    this.dialogRef.close(LockDialogResult.Done);
  }
}
