import { AbstractControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';

/** One or more characters that a mail address field does not take. */
export const mailAddressDisallowedPattern = /[^A-Za-z0-9\-._@]+/;

/**
 * Characters of an operator name: kana and kanji, ASCII digits, letters and signs from "0" to
 * "~", and full-width digits and letters. The empty text passes (the name may be cleared).
 */
export const operatorNamePattern = /^[\u3042-\u9FBB\u0030-\u007E\uFF10-\uFF5A]*$/;

const PASSWORD_PATTERNS: Record<number, RegExp> = {
  0: /^[A-Za-z0-9_.-]*$/,
  1: /^[A-Za-z0-9]*$/,
};
const USER_ID_PATTERN = /^[A-Za-z][A-Za-z0-9]*$/;
const WHOLE_NUMBER_PATTERN = /^(0|[1-9][0-9]*)$/;
/** Printable ASCII except the blank, and the yen sign. */
const SSID_PATTERN = /^[\u0021-\u007E\u00A5]*$/;

/** Delay between the key release and the clean-up of the typed text. */
const INPUT_FILTER_DELAY_MS = 100;

function field(form: AbstractControl, name: string): AbstractControl | null {
  return form.get(name);
}

function text(control: AbstractControl): string {
  const value: unknown = control.value;
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Checks for a whole form: each is created with the name of the field it watches and marks
 * that field with an error key when its text breaks the rule. The form itself carries no
 * error of its own.
 */
export class FormValidators {
  /** Marks the second field with `mustMatch` while its value differs from the first's. */
  static mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const control = field(form, controlName);
      const matching = field(form, matchingControlName);
      if (!control || !matching) return null;
      if (matching.errors && !matching.errors['mustMatch']) return null;
      matching.setErrors(control.value !== matching.value ? { mustMatch: true } : null);
      return null;
    };
  }

  /**
   * Marks the field with `password` when it holds characters outside the set of `kind`
   * (1: letters and digits; any other kind: letters, digits, "_", "-" and "."). A field that
   * still breaks its own required or length rule keeps that error.
   */
  static password(controlName: string, kind: number): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const control = field(form, controlName);
      if (!control) return null;
      const value = text(control);
      const errors = control.errors;
      if (
        errors?.['password'] ||
        (errors?.['minlength'] && value.length < errors['minlength'].requiredLength) ||
        (errors?.['maxlength'] && value.length > errors['maxlength'].requiredLength) ||
        (errors?.['required'] && value === '')
      ) {
        return null;
      }
      const pattern = PASSWORD_PATTERNS[kind] ?? PASSWORD_PATTERNS[0];
      if (!pattern.test(value)) control.setErrors({ password: true });
      return null;
    };
  }

  /** A user id has 4 to 16 characters: a letter, then letters and digits. */
  static checkUserId(controlName: string): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const control = field(form, controlName);
      if (!control) return null;
      const value = text(control);
      if (value.length < 4 || value.length > 16) control.setErrors({ useridLength: true });
      else if (!USER_ID_PATTERN.test(value)) control.setErrors({ useridFormat: true });
      return null;
    };
  }

  /** A whole number without sign, point or leading zero; the empty text fails. */
  static isInteger(controlName: string): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const control = field(form, controlName);
      if (control && !WHOLE_NUMBER_PATTERN.test(text(control))) {
        control.setErrors({ controlName: true });
      }
      return null;
    };
  }

  /** A Wi-Fi network name: printable ASCII without the blank, and "¥". */
  static isSSID(controlName: string): ValidatorFn {
    return (form: AbstractControl): ValidationErrors | null => {
      const control = field(form, controlName);
      if (control && !SSID_PATTERN.test(text(control))) control.setErrors({ controlName: true });
      return null;
    };
  }

  /** The pattern text of a run of `min` to `max` digits at the start of a text. */
  static getIntegerDigitRegex(min: number, max: number): string {
    return `^[0-9]{${min},${max}}`;
  }

  /**
   * Input filter for a key release in a field: a moment later it removes every run of
   * `pattern` from the field's text and, only when that changed the text, writes the result
   * to the form's field `controlName`.
   */
  static formInputLimitsyion(
    pattern: RegExp | string,
    event: Event,
    form: FormGroup,
    controlName: string,
  ): void {
    const input = event.target as HTMLInputElement | null;
    const source = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
    const everyRun = new RegExp(
      source.source,
      source.flags.includes('g') ? source.flags : `${source.flags}g`,
    );
    setTimeout(() => {
      const current = input?.value ?? '';
      const cleaned = current.replace(everyRun, '');
      if (cleaned !== current) form.get(controlName)?.setValue(cleaned);
    }, INPUT_FILTER_DELAY_MS);
  }
}
