/*
 * Runs a modal in which one text value is entered, and hands the result to the opener. A static
 * flag admits one instance at a time: `open` sets it and destruction clears it. The opener's data
 * object is shared state: its control, if given, becomes the form's control, and edits are written
 * back to its `inputUnit`, from which OK builds the close value. The buttons close with a status,
 * which `open` passes on to the callback.
 */
import { Component, OnDestroy, ViewEncapsulation, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogConfig,
  MatDialogRef,
} from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

import { TextDialogData, TextDialogResult } from './text-dialog-data';

const PANEL_CLASS = 'c0410-mat-dialog-container';

type InputUnitForm = FormGroup<{ inputUnit: FormControl<string | null> }>;

/** The shared dialog in which the user types one value, checked by the opener's control. */
@Component({
  selector: 'app-c0410-text-modal-dialog-view',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './c0410-text-modal-dialog-view.component.html',
  styleUrl: './c0410-text-modal-dialog-view.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class C0410TextModalDialogViewComponent implements OnDestroy {
  /** True from `open` until the text input dialog it opened is destroyed. */
  static isShow = false;

  /**
   * Opens the dialog unless one opened here still shows (then nothing opens, nothing is
   * returned and `callback` never runs). `callback` receives the close value.
   */
  static open(
    dialog: MatDialog,
    config: MatDialogConfig<TextDialogData>,
    callback?: (result: TextDialogResult | undefined) => void,
  ): MatDialogRef<C0410TextModalDialogViewComponent, TextDialogResult> | undefined {
    if (C0410TextModalDialogViewComponent.isShow) return undefined;
    C0410TextModalDialogViewComponent.isShow = true;
    // `config` is spread last, so the opener's settings win over these defaults: `disableClose:
    // true` there turns off closing by backdrop. It must carry `data`, because the field
    // initializers read from it.
    const ref = dialog.open<C0410TextModalDialogViewComponent, TextDialogData, TextDialogResult>(
      C0410TextModalDialogViewComponent,
      {
        ariaModal: true,
        panelClass: PANEL_CLASS,
        disableClose: false,
        ariaLabelledBy: 'text-dialog-title',
        ...config,
      },
    );
    ref.afterClosed().subscribe((result) => callback?.(result));
    return ref;
  }

  readonly data = inject<TextDialogData>(MAT_DIALOG_DATA);
  readonly dialogRef =
    inject<MatDialogRef<C0410TextModalDialogViewComponent, TextDialogResult>>(MatDialogRef);
  readonly inputUnitForm: InputUnitForm = new FormGroup({
    inputUnit: (this.data.formValidate as FormControl<string | null>) ?? new FormControl(''),
  });
  /** Set by the first OK: from then on the validity message shows whenever it applies. */
  readonly submitted = signal(false);

  protected readonly inputMode =
    this.data.inputUnitType === 'decimal' || this.data.inputUnitType === 'text'
      ? this.data.inputUnitType
      : null;
  protected readonly hasDelete = !!this.data.centerBtnMassage;

  constructor() {
    const control = this.inputUnitForm.controls.inputUnit;
    // Runs before the subscription below, so the initial value is not written back. `setValue`
    // leaves the control's dirty state alone, so filling the field does not by itself bring up the
    // validity message.
    control.setValue(this.data.inputUnit ?? '');
    // `takeUntilDestroyed()` without an argument needs an injection context, so this stays in the
    // constructor. It ends the subscription with the dialog; the opener's control may live on.
    control.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => (this.data.inputUnit = value ?? ''));
  }

  protected get showsInvalidMessage(): boolean {
    const control = this.inputUnitForm.controls.inputUnit;
    return !!control.errors && (control.dirty || this.submitted());
  }

  onCancelButton(): void {
    this.dialogRef.close({ status: 0 });
  }

  onOkButton(): void {
    // Set before the validity check, so a refused OK on an untouched field still makes the message
    // appear.
    this.submitted.set(true);
    if (this.inputUnitForm.invalid) return;
    this.dialogRef.close({ status: 1, value: String(this.data.inputUnit ?? '') });
  }

  onDeleteButton(): void {
    this.dialogRef.close({ status: 2 });
  }

  protected blockClipboard(event: Event): void {
    event.preventDefault();
  }

  ngOnDestroy(): void {
    // Clearing the flag here rather than in the button handlers covers closing by backdrop too.
    C0410TextModalDialogViewComponent.isShow = false;
  }
}
