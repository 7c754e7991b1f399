import { Directive, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';

/**
 * The single-choice dialogs: one radio button per item, exactly one checked. OK closes with
 * the member's result of the checked item; cancel and a tap beside the dialog close without
 * a result.
 */
@Directive()
export abstract class RadioListDialogBase<R> {
  protected readonly dialogRef = inject<MatDialogRef<unknown, R>>(MatDialogRef);

  /** The index of the checked item. */
  currentSelected = 0;

  abstract readonly titleText: string;
  abstract readonly leftButtonText: string;
  abstract readonly rightButtonText: string;
  /** The texts the radio buttons show, in order. */
  abstract readonly itemTexts: readonly string[];

  /** The result of the checked item. */
  protected abstract resultAt(index: number): R;

  /** Whether the item at that index ignores taps. */
  isDisabled(index: number): boolean {
    void index;
    return false;
  }

  selectionChange(index: number): void {
    if (!this.isDisabled(index)) this.currentSelected = index;
  }

  dialogOk(): void {
    this.dialogRef.close(this.resultAt(this.currentSelected));
  }

  dialogClose(): void {
    this.dialogRef.close();
  }
}
