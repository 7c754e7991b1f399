/*
 * Lets the user choose the days on which a timer repeats, adding to the shared repeat dialog only
 * its text prefix, the way to open it and a close without a result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { WeekDay } from '../../../model/week-day';
import { SetRepeatDialogBase } from '../set-repeat-dialog/set-repeat-dialog-base';

/**
 * The weekdays of an operation timer. OK closes with the edited copy of the list; cancel and
 * a tap beside it close without a result.
 */
@Component({
  selector: 'app-c0E13-set-repeat-view',
  imports: [MatCheckbox, MatDialogTitle, TranslatePipe],
  templateUrl: '../set-repeat-dialog/set-repeat-dialog.html',
  styleUrl: '../set-repeat-dialog/set-repeat-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0E13SetRepeatViewComponent extends SetRepeatDialogBase {
  readonly prefix = 'C0E13SetRepeatViewComponent';

  static open(
    dialog: MatDialog,
    weekDay: WeekDay[],
  ): MatDialogRef<C0E13SetRepeatViewComponent, WeekDay[]> {
    // The type arguments are the component, the data going in and the result coming out: the
    // caller hands over a day list and gets a day list or undefined.
    return dialog.open<C0E13SetRepeatViewComponent, WeekDay[], WeekDay[]>(
      C0E13SetRepeatViewComponent,
      {
        ariaModal: true,
        data: weekDay,
        panelClass: 'c0E13-mat-dialog-container',
        minWidth: '250px',
        maxHeight: '80vh',
        autoFocus: false,
      },
    );
  }

  dialogClose(): void {
    // Without an argument afterClosed emits undefined, which a caller must keep apart from a list
    // in which no day is set.
    this.dialogRef.close();
  }
}
