import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { SetTimeDialogBase } from '../set-time-dialog/set-time-dialog-base';
import { readTime, timeText } from '../set-time-dialog/time-of-day';

/** What the health time dialog is opened with: the key of its title and the time text. */
export interface HealthTimeDialogData {
  title: string;
  data: string;
}

/**
 * The bedtime or wake-up time of a health schedule. OK closes with the chosen "HH:MM";
 * cancel closes with the given time written anew with two digits a side ("6:00" → "06:00");
 * a tap beside it closes without a result.
 */
@Component({
  selector: 'app-c0J11-set-time-view',
  imports: [MatDialogTitle, TranslatePipe],
  templateUrl: '../set-time-dialog/set-time-dialog.html',
  styleUrl: '../set-time-dialog/set-time-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J11SetTimeViewComponent extends SetTimeDialogBase {
  private readonly data = inject<HealthTimeDialogData | null | undefined>(MAT_DIALOG_DATA);
  readonly titleKey = typeof this.data?.title === 'string' ? this.data.title : '';
  readonly prefix = 'C0J11SetTimeViewComponent';

  static open(
    dialog: MatDialog,
    data: HealthTimeDialogData,
  ): MatDialogRef<C0J11SetTimeViewComponent, string> {
    return dialog.open<C0J11SetTimeViewComponent, HealthTimeDialogData, string>(
      C0J11SetTimeViewComponent,
      { ariaModal: true, data, panelClass: 'c0J11-mat-dialog-container', autoFocus: false },
    );
  }

  protected get inputTime(): unknown {
    return this.data?.data;
  }

  dialogClose(): void {
    const { hour, minute } = readTime(this.inputTime);
    this.dialogRef.close(timeText(hour, minute));
  }
}
