import { AbstractControl } from '@angular/forms';

/** What the opener of the text input dialog passes as its data. */
export interface TextDialogData {
  /** Title at the top, already translated. */
  title?: string;
  /** "decimal": numeric keyboard with a point; "text": the normal keyboard; else no field. */
  inputUnitType?: string;
  /** Initial content of the field; kept equal to the field while the user types. */
  inputUnit?: string;
  /** At most this many characters; a longer initial content counts as invalid. */
  maxLength?: number;
  /** The control whose validators decide whether the content is valid. */
  formValidate?: AbstractControl<string | null>;
  /** Shown under the field while the content is invalid (a text or a translation key). */
  invalidMessage?: string;
  /** Caption of the cancel button; absent: no cancel button. */
  leftBtnMassage?: string;
  leftBtnColor?: string;
  /** Caption of the OK button; absent: no OK button. */
  rightBtnMassage?: string;
  rightBtnColor?: string;
  /** When not empty, a delete icon stands at the right end of the title. */
  centerBtnMassage?: string;
}

/**
 * Close value of the text input dialog: 0 cancel, 1 OK with the field's text, 2 delete; no
 * value at all after a tap on the backdrop (the opener treats that as cancel).
 */
export type TextDialogResult = { status: 0 } | { status: 1; value: string } | { status: 2 };
