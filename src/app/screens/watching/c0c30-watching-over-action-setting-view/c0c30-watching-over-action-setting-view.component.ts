import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatRadioChange, MatRadioModule } from '@angular/material/radio';

/** The two actions: "1" notify only, "2" start operation. */
export type WatchingOverAction = '1' | '2';

/** What the watching-over setting gives the action dialog: its texts and the current action. */
export interface WatchingOverActionSettingData {
  title: string;
  /** The label of action "1". */
  list1: string;
  /** The label of action "2". */
  list2: string;
  /** The left button (Cancel). */
  leftBtnMassage: string;
  /** The right button (OK). */
  rightBtnMassage: string;
  /** The action selected at opening; "0" (a record never read from the cloud) selects "1". */
  default: string;
}

/**
 * The action dialog of the watching-over setting: two radio choices and two buttons. OK closes
 * with the chosen action; Cancel or a tap outside closes without one.
 */
@Component({
  selector: 'app-c0C30-watching-over-action-setting-view',
  imports: [MatRadioModule],
  templateUrl: './c0c30-watching-over-action-setting-view.component.html',
  styleUrl: './c0c30-watching-over-action-setting-view.component.scss',
  // The dialog's panel around the component is styled from here, under its class.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0C30WatchingOverActionSettingViewComponent {
  readonly data = inject<WatchingOverActionSettingData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<C0C30WatchingOverActionSettingViewComponent, WatchingOverAction>>(
      MatDialogRef,
    );

  /** The action currently chosen. */
  selected: WatchingOverAction = this.data.default === '2' ? '2' : '1';

  /** Opens the dialog in the middle of the screen; a tap outside closes it without a value. */
  static open(
    dialog: MatDialog,
    data: WatchingOverActionSettingData,
  ): MatDialogRef<C0C30WatchingOverActionSettingViewComponent, WatchingOverAction> {
    return dialog.open<
      C0C30WatchingOverActionSettingViewComponent,
      WatchingOverActionSettingData,
      WatchingOverAction
    >(C0C30WatchingOverActionSettingViewComponent, {
      ariaModal: true,
      data,
      disableClose: false,
      panelClass: 'c0c30-mat-dialog-container',
      autoFocus: false,
      ariaLabelledBy: 'c0c30-title',
    });
  }

  selectionChange(event: MatRadioChange): void {
    this.selected = event.value === '2' ? '2' : '1';
  }

  onCancelButton(): void {
    this.dialogRef.close();
  }

  onOkButton(): void {
    this.dialogRef.close(this.selected);
  }
}
