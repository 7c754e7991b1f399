import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { CommunicationService } from '../../../devices/communication.service';
import { DevicesService } from '../../../devices/devices.service';
import { Utility } from '../../../model/utility';
import { AppConstants } from '../../../shared/app-constants';
import { FormValidators } from '../../../shared/form-validators';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { LockPasswordFieldComponent } from '../lock-password-field/lock-password-field.component';
import { LockDialogResult, THERMAL_PASSWORD_MAX_LENGTH } from '../thermal-lock-dialogs';

/** What the opener hands the lock cancel dialog. */
export interface ThermalLockCancelData {
  /** Language-file key of the message shown above the password field. */
  messageId: string;
  /** The aircon whose thermal image is locked. */
  macAddress: string;
  /** Also tell the cloud (the thermal image settings do; the preview does not). */
  doServerUpdate?: boolean;
}

const P = 'C0612ThermalLockCancelView.';
const INPUT = 'inputPassword';
/** Letters and digits only. */
const LETTERS_AND_DIGITS = 1;

/**
 * The dialog that takes the lock password of an aircon's thermal image. The right password
 * either removes the lock on the cloud (`doServerUpdate`) or unlocks the image on this phone
 * only, by remembering the password's digest. It closes with 1 when done, 0 on cancel, and
 * nothing after a tap beside it.
 */
@Component({
  selector: 'app-c0612-thermal-lock-cancel-view',
  imports: [ReactiveFormsModule, MatDialogModule, TranslatePipe, LockPasswordFieldComponent],
  templateUrl: './c0612-thermal-lock-cancel-view.component.html',
  styleUrl: '../thermal-lock-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0612ThermalLockCancelViewComponent {
  private readonly dialogRef =
    inject<MatDialogRef<C0612ThermalLockCancelViewComponent, LockDialogResult>>(MatDialogRef);
  protected readonly data: ThermalLockCancelData = inject(MAT_DIALOG_DATA);
  private readonly devicesService = inject(DevicesService);
  private readonly communicationService = inject(CommunicationService);
  private readonly loadingIconService = inject(LoadingIconService);
  private readonly translate = inject(TranslateService);

  readonly form = new FormGroup(
    {
      [INPUT]: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(1),
          Validators.maxLength(THERMAL_PASSWORD_MAX_LENGTH),
        ],
      }),
    },
    { validators: [FormValidators.password(INPUT, LETTERS_AND_DIGITS)] },
  );
  /** The text of `messageId`, looked up when the dialog opens. */
  readonly message: string = this.data.messageId ? this.translate.instant(this.data.messageId) : '';
  readonly isError = signal(false);
  readonly errorMessage = signal('');
  /** The field shows its characters. */
  readonly showPassword = signal(false);
  private sending = false;

  showHidePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  onCancelButton(): void {
    this.dialogRef.close(LockDialogResult.Cancel);
  }

  async onUnlockButton(): Promise<void> {
    if (this.sending) return;
    this.showError('');
    if (this.form.invalid) return;
    const entry = this.form.controls[INPUT].value;
    const mac = this.data.macAddress;
    if (entry !== this.devicesService.getThermalImagePassword(mac)) {
      this.showError(`${P}TEXT_THERMAL_IMAGE_PASSWORD_UNMATCH`);
      return;
    }
    if (!this.data.doServerUpdate) {
      this.remember(mac, entry);
      this.dialogRef.close(LockDialogResult.Done);
      return;
    }
    this.sending = true;
    this.loadingIconService.startWithView();
    try {
      await this.communicationService.setSoiInfoRequest(mac, '');
    } catch {
      this.showError(`${P}TEXT_THERMAL_IMAGE_PASSWORD_SETTING_ERROR`);
      return;
    } finally {
      this.sending = false;
      this.loadingIconService.stop();
    }
    this.devicesService.setThermalImagePassword(mac, '');
    this.remember(mac, '');
    this.dialogRef.close(LockDialogResult.Done);
  }

  /** This phone's remembered value: the entry's digest, or the empty text. */
  private remember(mac: string, password: string): void {
    Utility.setLocalStorageToDeviceInfo(
      mac,
      AppConstants.LocalStorageKey.thermalImagePassword,
      password,
    );
  }

  private showError(key: string): void {
    this.isError.set(key !== '');
    this.errorMessage.set(key ? this.translate.instant(key) : '');
  }
}
