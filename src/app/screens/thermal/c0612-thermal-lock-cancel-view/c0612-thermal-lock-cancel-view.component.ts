import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** What the opener hands the lock cancel dialog. */
export interface ThermalLockCancelData {
  /** Language-file key of the message shown above the password field. */
  messageId: string;
  /** The aircon whose thermal image is locked. */
  macAddress: string;
  /** Also tell the cloud (the thermal image settings do; the preview does not). */
  doServerUpdate?: boolean;
}

/**
 * The dialog that unlocks a password-locked thermal image. Placeholder: the password entry
 * and its check are not built yet, so it shows its message and closes without a result,
 * which every opener takes as "still locked".
 */
@Component({
  selector: 'app-c0612-thermal-lock-cancel-view',
  imports: [TranslatePipe],
  template: `
    <div class="c0612-body">
      <p class="c0612-message">{{ data.messageId | translate }}</p>
      <button type="button" class="c0612-close" (click)="close()">
        {{ 'C0612ThermalLockCancelView.TEXT_BUTTON_CLOSE' | translate }}
      </button>
    </div>
  `,
  styles: `
    .c0612-body {
      padding: 24px 20px 16px;
      text-align: center;
    }
    .c0612-message {
      margin: 0 0 20px;
      font-size: 15px;
      line-height: 1.5;
      color: var(--text-default);
    }
    .c0612-close {
      min-width: 120px;
      height: 44px;
      border: 0;
      border-radius: 22px;
      background: var(--button-primary-back);
      color: var(--button-primary-text);
      font-size: 15px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0612ThermalLockCancelViewComponent {
  private readonly dialogRef =
    inject<MatDialogRef<C0612ThermalLockCancelViewComponent>>(MatDialogRef);
  protected readonly data: ThermalLockCancelData = inject(MAT_DIALOG_DATA);

  /** Closes without a result. */
  close(): void {
    this.dialogRef.close();
  }
}
