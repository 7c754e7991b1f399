import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { TranslateService } from '@ngx-translate/core';

import { RadioListDialogBase } from '../radio-list-dialog/radio-list-dialog-base';

/** What the radio list shows and which item it opens on. */
export interface RadioButtonDialogData {
  /** Shown as given. */
  title: string;
  /** The cancel button's text. */
  leftButton: string;
  /** The OK button's text. */
  rightButton: string;
  /** The items, each looked up as a language-file key (one that is no key shows as given). */
  list: string[];
  /** The item chosen so far. */
  currentData: string;
  /** The one item that cannot be chosen; "" for none. */
  disabledItem: string;
}

/**
 * A single-choice list whose texts all come with its data. OK closes with the checked item of
 * the list (the item itself, not its shown text).
 */
@Component({
  selector: 'app-c0450-radio-button-view',
  imports: [MatDialogTitle, MatRadioButton, MatRadioGroup],
  templateUrl: '../radio-list-dialog/radio-list-dialog.html',
  styleUrl: '../radio-list-dialog/radio-list-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class C0450RadioButtonViewComponent extends RadioListDialogBase<string> {
  private readonly translate = inject(TranslateService);
  private readonly data = inject<RadioButtonDialogData>(MAT_DIALOG_DATA);

  readonly operationList: readonly string[] = [...this.data.list];
  readonly itemTexts = this.operationList.map((item) =>
    item ? (this.translate.instant(item) as string) : item,
  );
  readonly titleText = this.data.title;
  readonly leftButtonText = this.data.leftButton;
  readonly rightButtonText = this.data.rightButton;

  constructor() {
    super();
    this.currentSelected = Math.max(0, this.operationList.lastIndexOf(this.data.currentData));
  }

  static open(
    dialog: MatDialog,
    data: RadioButtonDialogData,
  ): MatDialogRef<C0450RadioButtonViewComponent, string> {
    return dialog.open<C0450RadioButtonViewComponent, RadioButtonDialogData, string>(
      C0450RadioButtonViewComponent,
      {
        ariaModal: true,
        data,
        panelClass: 'c0450-mat-dialog-container',
        minWidth: '250px',
        minHeight: '350px',
        autoFocus: false,
      },
    );
  }

  override isDisabled(index: number): boolean {
    return this.data.disabledItem !== '' && this.operationList[index] === this.data.disabledItem;
  }

  protected resultAt(index: number): string {
    return this.operationList[index];
  }
}
