/*
 * Opens the two single-choice dialogs for real and checks them from the outside: which radio
 * buttons show, which one is checked, and what the dialog closes with. Each test opens a dialog
 * through its static open, reads the buttons with the Material harness, presses elements by their
 * CSS class and then looks at the result object. That object is filled in when the dialog closes,
 * so expectations on it come after the press. The bed is built anew for each test and torn down
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MatRadioButtonHarness } from '@angular/material/radio/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  C0450RadioButtonViewComponent,
  RadioButtonDialogData,
} from '../c0450-radio-button-view/c0450-radio-button-view.component';
import { C0E12SetActionViewComponent } from '../c0e12-set-action-view/c0e12-set-action-view.component';
import {
  PickerDialogBed,
  resultOf,
  setUpPickerDialogs,
  tap,
  tearDownPickerDialogs,
  textOf,
} from '../testing/picker-dialog-bed';

/**
 * Resolved against the working directory, so the tests must be started from the directory that
 * holds public/. The expected Japanese labels below come from this file, and a changed text there
 * fails them.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** The timer's mode dialog as the setting screen opens it. */
const MODES: RadioButtonDialogData = {
  title: '運転モード',
  leftButton: 'キャンセル',
  rightButton: '設定',
  list: ['冷房', '暖房', '除湿', '送風'],
  currentData: '冷房',
  disabledItem: '',
};

describe('the action and radio list dialogs', () => {
  let bed: PickerDialogBed;

  beforeEach(() => (bed = setUpPickerDialogs(JA)));
  afterEach(() => tearDownPickerDialogs(bed));

  // A snapshot of the button states at the time of the call, not a live view: call it again after
  // a tap. The arrays run in parallel, so index 1 is the same button in each of them.
  async function radios() {
    const buttons = await bed.loader.getAllHarnesses(MatRadioButtonHarness);
    return {
      buttons,
      labels: await Promise.all(buttons.map((b) => b.getLabelText())),
      checked: await Promise.all(buttons.map((b) => b.isChecked())),
      disabled: await Promise.all(buttons.map((b) => b.isDisabled())),
    };
  }

  // Waits for bed.pass() after the tap, so the caller's expectations run once the dialog has had
  // the chance to react and close.
  async function press(selector: string): Promise<void> {
    tap(selector);
    await bed.pass();
  }

  describe('C0E12SetActionViewComponent', () => {
    // Here true means running and checks the first button; false checks the second.
    async function open(operation: boolean) {
      const result = resultOf(C0E12SetActionViewComponent.open(bed.dialog, operation));
      await bed.pass();
      return result;
    }

    it('opened with true checks "運転" under its title, OK gives true', async () => {
      const result = await open(true);
      expect(await radios()).toMatchObject({ labels: ['運転', '停止'], checked: [true, false] });
      expect(textOf('.radio-list-title')).toBe('動作を選択してください');
      expect([textOf('.radio-list-cancel'), textOf('.radio-list-ok')]).toEqual([
        'キャンセル',
        '設定',
      ]);
      // Looked up on the whole document because the overlay renders the dialog outside the
      // component that opens it.
      expect(document.querySelector('.c0E12-mat-dialog-container')).not.toBeNull();
      await press('.radio-list-ok');
      expect(result).toEqual({ closed: true, value: true });
    });

    // False is a real answer and has to stay distinct from the undefined that cancel gives, so a
    // check for truthiness would not do here.
    it('opened with false checks "停止", OK gives false', async () => {
      const result = await open(false);
      expect((await radios()).checked).toEqual([false, true]);
      await press('.radio-list-ok');
      expect(result).toEqual({ closed: true, value: false });
    });

    it('a tap on "停止", then OK gives false', async () => {
      const result = await open(true);
      await (await radios()).buttons[1].check();
      expect((await radios()).checked).toEqual([false, true]);
      await press('.radio-list-ok');
      expect(result).toEqual({ closed: true, value: false });
    });

    // The closing steps are wrapped in functions because this table is built before beforeEach has
    // set the bed; they run when the test calls close. The choice is moved to "停止" first, so a
    // selection that leaked out would show as false instead of undefined.
    it.each([
      ['cancel', () => press('.radio-list-cancel')],
      ['a tap beside it', () => press('.cdk-overlay-backdrop')],
    ])('%s after a tap on "停止" gives no result', async (_, close) => {
      const result = await open(true);
      await (await radios()).buttons[1].check();
      await close();
      expect(result).toEqual({ closed: true, value: undefined });
    });
  });

  describe('C0450RadioButtonViewComponent', () => {
    // Lays the test's fields over MODES and serialises the data before opening; unchanged compares
    // against that text, which also catches a change inside the list. The spread is shallow, so a
    // dialog that edited the list would edit the one in MODES that later tests share.
    async function open(data: Partial<RadioButtonDialogData>) {
      const given = { ...MODES, ...data };
      const snapshot = JSON.stringify(given);
      const result = resultOf(C0450RadioButtonViewComponent.open(bed.dialog, given));
      await bed.pass();
      return { result, unchanged: () => JSON.stringify(given) === snapshot };
    }

    it('shows the given title and buttons, and the items; "暖房" opens checked and OK gives it', async () => {
      const { result } = await open({ currentData: '暖房' });
      expect(await radios()).toMatchObject({
        labels: ['冷房', '暖房', '除湿', '送風'],
        checked: [false, true, false, false],
        disabled: [false, false, false, false],
      });
      expect(textOf('.radio-list-title')).toBe('運転モード');
      expect([textOf('.radio-list-cancel'), textOf('.radio-list-ok')]).toEqual([
        'キャンセル',
        '設定',
      ]);
      expect(document.querySelector('.c0450-mat-dialog-container')).not.toBeNull();
      await press('.radio-list-ok');
      expect(result).toEqual({ closed: true, value: '暖房' });
    });

    // An unknown current item leaves the check on index 0. With "冷房" at indexes 0 and 2 the last
    // match wins, so index 2 is checked; the value is the same for both, and the check marks alone
    // tell them apart.
    it.each([
      ['not in the list', ['冷房', '暖房'], '自動', [true, false], '冷房'],
      ['in the list twice', ['冷房', '暖房', '冷房'], '冷房', [false, false, true], '冷房'],
    ])('a current item %s checks %j', async (_, list, currentData, checked, value) => {
      const { result } = await open({ list, currentData });
      expect((await radios()).checked).toEqual(checked);
      await press('.radio-list-ok');
      expect(result.value).toBe(value);
    });

    // The label is translated while the result stays the untranslated item, so callers can compare
    // it with what they passed. The second item shows that markup appears as plain characters and
    // is not rendered.
    it('shows an item that is a language-file key as its text, and gives the key back', async () => {
      const { result } = await open({
        list: ['C0E10TimerSettingViewComponent.TEXT_RADIO_BUTTON_WARM', '<b>x</b>'],
        currentData: 'C0E10TimerSettingViewComponent.TEXT_RADIO_BUTTON_WARM',
      });
      expect((await radios()).labels).toEqual(['暖房', '<b>x</b>']);
      await press('.radio-list-ok');
      expect(result.value).toBe('C0E10TimerSettingViewComponent.TEXT_RADIO_BUTTON_WARM');
    });

    it('with "送風" disabled, a tap on it changes nothing', async () => {
      const { result } = await open({ disabledItem: '送風' });
      const { buttons, disabled } = await radios();
      expect(disabled).toEqual([false, false, false, true]);
      // The tap lands on the disabled button, and the check stays on index 0.
      await buttons[3].check();
      expect((await radios()).checked).toEqual([true, false, false, false]);
      await press('.radio-list-ok');
      expect(result.value).toBe('冷房');
    });

    // Disabling an item blocks taps on it but not its being the opening choice, and OK does not
    // refuse it.
    it('with "送風" disabled and current, it opens checked and OK gives it', async () => {
      const { result } = await open({ disabledItem: '送風', currentData: '送風' });
      expect(await radios()).toMatchObject({
        checked: [false, false, false, true],
        disabled: [false, false, false, true],
      });
      await press('.radio-list-ok');
      expect(result.value).toBe('送風');
    });

    it.each([
      ['the left button', '.radio-list-cancel'],
      ['a tap beside it', '.cdk-overlay-backdrop'],
    ])('%s gives no result and the data stays as given', async (_, selector) => {
      const { result, unchanged } = await open({ currentData: '暖房' });
      // Moves the choice from index 1 to index 2 before closing, so both a leaked choice and one
      // written back into currentData would be noticed.
      await (await radios()).buttons[2].check();
      await press(selector);
      expect(result).toEqual({ closed: true, value: undefined });
      expect(unchanged()).toBe(true);
    });
  });
});
