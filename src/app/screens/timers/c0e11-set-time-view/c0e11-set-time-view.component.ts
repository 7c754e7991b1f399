import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { SetTimeDialogBase } from '../set-time-dialog/set-time-dialog-base';

/**
 * The time of an operation timer. Opened with the time text itself; OK closes with the
 * chosen "HH:MM", cancel and a tap beside it close without a result.
 */
@Component({
  selector: 'app-c0E11-set-time-view',
  imports: [MatDialogTitle, TranslatePipe],
  templateUrl: '../set-time-dialog/set-time-dialog.html',
  styleUrl: '../set-time-dialog/set-time-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0E11SetTimeViewComponent extends SetTimeDialogBase {
  private readonly data = inject<unknown>(MAT_DIALOG_DATA);
  readonly titleKey = 'C0E11SetTimeViewComponent.TEXT_HEADER_TITLE';
  readonly prefix = 'C0E11SetTimeViewComponent';

  /** Opens the dialog on the timer's time; it closes with the new time, or without one. */
  static open(dialog: MatDialog, time: string): MatDialogRef<C0E11SetTimeViewComponent, string> {
    return dialog.open<C0E11SetTimeViewComponent, string, string>(C0E11SetTimeViewComponent, {
      ariaModal: true,
      data: time,
      panelClass: 'c0E11-mat-dialog-container',
      minWidth: '250px',
      autoFocus: false,
    });
  }

  protected get inputTime(): unknown {
    return this.data;
  }

  dialogClose(): void {
    this.dialogRef.close();
  }
}
