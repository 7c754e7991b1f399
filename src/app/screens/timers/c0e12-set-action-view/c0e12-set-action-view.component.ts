/*
 * Turns a timer's boolean operation into a choice between two rows and back. The value goes in as
 * dialog data, the constructor maps it to a row index, and resultAt maps the chosen index to the
 * boolean the dialog is typed to return. The order of operationList ties the two mappings
 * together, so all three must change together.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { TranslateService } from '@ngx-translate/core';

import { RadioListDialogBase } from '../radio-list-dialog/radio-list-dialog-base';

const P = 'C0E12SetActionViewComponent';

/**
 * Whether an operation timer starts or stops the aircon: "運転" gives true, "停止" false.
 * Opened with the timer's `operation`.
 */
@Component({
  selector: 'app-c0E12-set-action-view',
  imports: [MatDialogTitle, MatRadioButton, MatRadioGroup],
  templateUrl: '../radio-list-dialog/radio-list-dialog.html',
  styleUrl: '../radio-list-dialog/radio-list-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0E12SetActionViewComponent extends RadioListDialogBase<boolean> {
  /**
   * Declared above the text fields because class fields are initialized in order, and their
   * initializers already call it.
   */
  private readonly translate = inject(TranslateService);
  private readonly data = inject<unknown>(MAT_DIALOG_DATA);

  /** Start, then stop. */
  readonly operationList: readonly string[] = [
    this.translate.instant(`${P}.TEXT_ACTION_START_MESSAGE`),
    this.translate.instant(`${P}.TEXT_ACTION_STOP_MESSAGE`),
  ];
  readonly itemTexts = this.operationList;
  readonly titleText: string = this.translate.instant(`${P}.TEXT_HEADER_TITLE`);
  readonly leftButtonText: string = this.translate.instant(`${P}.TEXT_BUTTON_CANCEL`);
  readonly rightButtonText: string = this.translate.instant(`${P}.TEXT_BUTTON_CONFIRM`);

  constructor() {
    super();
    // Runs after super() and the field initializers, so data is already set. Only true itself
    // selects row 0; false, null or any other value selects row 1, the stop row.
    this.currentSelected = this.data === true ? 0 : 1;
  }

  /** Opens the dialog on the timer's action; it closes with the new one, or without one. */
  static open(
    dialog: MatDialog,
    operation: boolean,
  ): MatDialogRef<C0E12SetActionViewComponent, boolean> {
    return dialog.open<C0E12SetActionViewComponent, boolean, boolean>(C0E12SetActionViewComponent, {
      ariaModal: true,
      data: operation,
      panelClass: 'c0E12-mat-dialog-container',
      minWidth: '250px',
      minHeight: '30vh',
      autoFocus: false,
    });
  }

  protected resultAt(index: number): boolean {
    // The inverse of the constructor's mapping: row 0 gives true, row 1 gives false.
    return index === 0;
  }
}
