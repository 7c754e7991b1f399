/*
 * Runs each form-level check inside a small reactive form and reads the result from the field's
 * own errors, since the checks return null for the form itself. Angular validates a field before
 * its parent form, so a check sees the errors of the field's own validators and may keep or
 * replace them. The input filter is tested apart from that, on a fake clock with a hand-made key
 * event, and the operator name pattern is tested directly.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import {
  FormValidators,
  mailAddressDisallowedPattern,
  operatorNamePattern,
} from './form-validators';

/** A one-field form checked by `check`, with the field's own `validators`. */
function formWith(value: unknown, check: ValidatorFn, validators: ValidatorFn[] = []) {
  // The control runs its own validators when it is created, before the group runs `check`, which
  // is the same order as after a later setValue.
  return new FormGroup({ value: new FormControl(value, validators) }, { validators: check });
}

describe('FormValidators', () => {
  describe('isInteger', () => {
    it.each(['0', '7', '2000', 2000])('passes %j', (value) => {
      const form = formWith(value, FormValidators.isInteger('value'));
      expect(form.controls.value.errors).toBeNull();
    });

    // A null value is read as the empty text, which the whole number pattern refuses because it
    // needs at least one digit.
    it.each(['007', '-5', '1.5', '', ' 7', null])('marks %j with controlName', (value) => {
      const form = formWith(value, FormValidators.isInteger('value'));
      expect(form.controls.value.errors).toEqual({ controlName: true });
    });

    // The text passes the pattern, so the check never calls setErrors; a call would replace the
    // max error, not add to it.
    it('keeps the range error of a valid whole number', () => {
      const form = formWith('50000', FormValidators.isInteger('value'), [Validators.max(9999)]);
      expect(Object.keys(form.controls.value.errors ?? {})).toEqual(['max']);
    });
  });

  describe('isSSID', () => {
    // "!" and "~" are the two ends of the accepted ASCII range, and "¥" is the one character
    // allowed beyond it.
    it.each(['Home-Net_5G', 'Net¥Home', '!~{}', ''])('passes %j', (value) => {
      const form = formWith(value, FormValidators.isSSID('value'));
      expect(form.controls.value.errors).toBeNull();
    });

    it.each(['Home Net', 'Café', 'ホーム', 'Net\t1'])('marks %j with controlName', (value) => {
      const form = formWith(value, FormValidators.isSSID('value'));
      expect(form.controls.value.errors).toEqual({ controlName: true });
    });
  });

  describe('password', () => {
    // Kind 3 has no pattern of its own and falls back to that of kind 0, so it takes the dot that
    // kind 1 refuses.
    it.each([
      [1, 'Abc123xyZ', null],
      [1, 'Abc123_xyZ', { password: true }],
      [1, 'abc.def', { password: true }],
      [0, 'ab.cd-ef_gh', null],
      [0, 'ab cd', { password: true }],
      [3, 'ab.cd', null],
      [3, 'ab!cd', { password: true }],
    ])('kind %i on %j gives %j', (kind, value, errors) => {
      const form = formWith(value, FormValidators.password('value', kind));
      expect(form.controls.value.errors).toEqual(errors);
    });

    // Both texts with "_" would also fail the character rule of kind 1. The check returns early
    // while the length error still holds (2 characters under 4, 7 over 4), so the field's own
    // error is not overwritten.
    it.each([
      ['', [Validators.required], 'required'],
      ['a_', [Validators.minLength(4)], 'minlength'],
      ['abcdef_', [Validators.maxLength(4)], 'maxlength'],
    ])('leaves %j with its own %s error', (value, validators, key) => {
      const form = formWith(value, FormValidators.password('value', 1), validators);
      expect(Object.keys(form.controls.value.errors ?? {})).toEqual([key]);
    });
  });

  describe('mustMatch', () => {
    function passwordForm(password: string, confirmation: string) {
      // The order of the form's validators decides which error stays: mustMatch runs first, and a
      // later character check may overwrite its mark.
      return new FormGroup(
        {
          password: new FormControl(password, [Validators.required]),
          confirmation: new FormControl(confirmation, [Validators.required]),
        },
        {
          validators: [
            FormValidators.mustMatch('password', 'confirmation'),
            FormValidators.password('password', 1),
            FormValidators.password('confirmation', 1),
          ],
        },
      );
    }

    it('marks a confirmation that differs in its last character, and clears it once equal', () => {
      const form = passwordForm('secret12', 'secret13');
      expect(form.controls.confirmation.errors).toEqual({ mustMatch: true });
      form.controls.confirmation.setValue('secret12');
      expect(form.controls.confirmation.errors).toBeNull();
      expect(form.valid).toBe(true);
    });

    // Setting the first field does not run the second field's own validators, so the old mark is
    // still there when the form is checked. mustMatch has to recognise the mark as its own and
    // clear it; if it stepped back from every existing error, the mark would stay for good.
    it('clears the mark when the first entry changes to match', () => {
      const form = passwordForm('secret12', 'secret1');
      form.controls.password.setValue('secret1');
      expect(form.controls.confirmation.errors).toBeNull();
    });

    // The empty confirmation differs from the password as well, but mustMatch leaves a field alone
    // when it already holds some other error.
    it('leaves a required, still empty confirmation with its required error only', () => {
      const form = passwordForm('secret12', '');
      expect(form.controls.confirmation.errors).toEqual({ required: true });
    });

    it('lets a character error replace a mismatch, and keeps a mismatch of fine characters', () => {
      const form = passwordForm('secret12', 'secret_1');
      expect(form.controls.confirmation.errors).toEqual({ password: true });
      form.controls.confirmation.setValue('secret1');
      expect(form.controls.confirmation.errors).toEqual({ mustMatch: true });
    });
  });

  describe('checkUserId', () => {
    // Covers both sides of each length limit: 4 and 16 characters pass, 3 and 17 fail. The length
    // is tested before the format, so the format rows are long enough to reach the second test.
    it.each([
      ['abcd', null],
      ['a123456789012345', null],
      ['abc', { useridLength: true }],
      ['a1234567890123456', { useridLength: true }],
      ['1abc', { useridFormat: true }],
      ['ab_cd', { useridFormat: true }],
    ])('%j gives %j', (value, errors) => {
      const form = formWith(value, FormValidators.checkUserId('value'));
      expect(form.controls.value.errors).toEqual(errors);
    });
  });

  it('builds a pattern of a digit run at the start of a text', () => {
    // The pattern has no end anchor, so "123x" passes on its leading digits; the upper limit alone
    // does not refuse a longer text.
    const pattern = new RegExp(FormValidators.getIntegerDigitRegex(2, 3));
    expect(['12', '123x'].map((t) => pattern.test(t))).toEqual([true, true]);
    expect(['1', 'x12'].map((t) => pattern.test(t))).toEqual([false, false]);
  });

  describe('formInputLimitsyion with the mail pattern', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function keyRelease(typed: string) {
      const form = new FormGroup({ mail: new FormControl(typed) });
      const input = document.createElement('input');
      input.value = typed;
      const written: unknown[] = [];
      // valueChanges does not emit the initial value, so the list holds only what the filter
      // writes back.
      form.controls.mail.valueChanges.subscribe((value) => written.push(value));
      const event = new KeyboardEvent('keyup');
      // An event that was never dispatched has a null target, and the property has no setter, so
      // it is defined on the event itself.
      Object.defineProperty(event, 'target', { value: input });
      FormValidators.formInputLimitsyion(mailAddressDisallowedPattern, event, form, 'mail');
      return { form, input, written };
    }

    it('removes every run of blanks 100 ms after the key is released', () => {
      const { form, written } = keyRelease('a b  c@example.com ');
      vi.advanceTimersByTime(99);
      expect(written).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(form.controls.mail.value).toBe('abc@example.com');
      expect(written).toEqual(['abc@example.com']);
    });

    it('takes the text the field holds when the delay ends', () => {
      const { input, form } = keyRelease('ab');
      input.value = 'ab ｃ';
      vi.advanceTimersByTime(100);
      expect(form.controls.mail.value).toBe('ab');
    });

    it('writes nothing back when the text is clean', () => {
      const { written } = keyRelease('taro.y-1_2@example.co.jp');
      vi.advanceTimersByTime(200);
      expect(written).toEqual([]);
    });
  });

  describe('operator name pattern', () => {
    it.each(['', 'あいう', '山田太郎', 'カタカナー', 'Taro_Y@~{9}', '０９ＡＺａｚ'])(
      'accepts %j',
      (name) => expect(operatorNamePattern.test(name)).toBe(true),
    );

    // Several rows sit just outside a range: "ぁ" is U+3041, one below the first accepted kana, and
    // "." and "/" come right before "0" in ASCII.
    it.each(['taro yamada', 'taro.y', 'ぁ', '太郎/', '！', 'é', '😀'])('refuses %j', (name) =>
      expect(operatorNamePattern.test(name)).toBe(false),
    );
  });
});
