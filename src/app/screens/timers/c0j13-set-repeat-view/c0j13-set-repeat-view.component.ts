import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { WeekDay } from '../../../model/week-day';
import { SetRepeatDialogBase, copyWeekDays } from '../set-repeat-dialog/set-repeat-dialog-base';

/**
 * The weekdays of a health schedule. OK closes with the edited copy of the list; cancel
 * closes with a fresh copy of the list it was given; a tap beside it closes without a result.
 */
@Component({
  selector: 'app-c0J13-set-repeat-view',
  imports: [MatCheckbox, MatDialogTitle, TranslatePipe],
  templateUrl: '../set-repeat-dialog/set-repeat-dialog.html',
  styleUrl: '../set-repeat-dialog/set-repeat-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0J13SetRepeatViewComponent extends SetRepeatDialogBase {
  readonly prefix = 'C0J13SetRepeatViewComponent';

  static open(
    dialog: MatDialog,
    weekDay: WeekDay[],
  ): MatDialogRef<C0J13SetRepeatViewComponent, WeekDay[]> {
    return dialog.open<C0J13SetRepeatViewComponent, WeekDay[], WeekDay[]>(
      C0J13SetRepeatViewComponent,
      {
        ariaModal: true,
        data: weekDay,
        panelClass: 'c0J13-mat-dialog-container',
        autoFocus: false,
      },
    );
  }

  dialogClose(): void {
    this.dialogRef.close(copyWeekDays(this.data));
  }
}
