/*
 * Opens the text input dialog through MatDialog and drives it as a user would, by typing, tapping
 * and submitting. The open helper stores what each callback receives in results and counts the
 * calls in closes, both emptied before each test. The type and tap helpers wait for rendering
 * themselves, so checks can follow them directly. The two data builders supply a number field with
 * strict validators and a name field with a lighter one, and tests override single members of
 * them.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { OverlayContainer } from '@angular/cdk/overlay';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { operatorNamePattern } from '../form-validators';
import { C0410TextModalDialogViewComponent } from './c0410-text-modal-dialog-view.component';
import { TextDialogData, TextDialogResult } from './text-dialog-data';

/**
 * The unit price data names its captions and message by these keys, while the operator name data
 * carries finished texts, so both ways of giving a caption are covered.
 */
const TEXTS = {
  C0410TextModalDialogView: {
    TEXT_BUTTON_OK: '設定',
    TEXT_BUTTON_CANCEL: 'キャンセル',
    TEXT_VALIDATE: '1.00円～99.99円で設定できます',
  },
};

/** The unit price field as the charges settings open it. */
function unitPriceData(inputUnit: string): TextDialogData {
  // Each call builds a new control, so no test sees another's value. The validators accept 1 to
  // 99.99 with at most two decimals: "24.5" passes, while "100" fails both the maximum and the
  // pattern, which allows two digits before the point.
  return {
    title: '電力量料金単価',
    inputUnitType: 'decimal',
    inputUnit,
    maxLength: 5,
    formValidate: new FormControl('', [
      Validators.required,
      Validators.min(1),
      Validators.max(99.99),
      Validators.maxLength(5),
      Validators.pattern(/^[1-9][0-9]?(\.[0-9]{1,2})?$/),
    ]),
    invalidMessage: 'C0410TextModalDialogView.TEXT_VALIDATE',
    leftBtnMassage: 'C0410TextModalDialogView.TEXT_BUTTON_CANCEL',
    rightBtnMassage: 'C0410TextModalDialogView.TEXT_BUTTON_OK',
    centerBtnMassage: '削除',
  };
}

/** The operator name field as the account screen opens it. */
function operatorNameData(inputUnit: string): TextDialogData {
  // There is no centerBtnMassage, so this dialog has no delete icon. The control starts empty
  // because the dialog fills the field from inputUnit.
  return {
    title: '名前の変更',
    inputUnitType: 'text',
    inputUnit,
    maxLength: 16,
    formValidate: new FormControl('', [Validators.pattern(operatorNamePattern)]),
    invalidMessage: '名前が正しくありません',
    leftBtnMassage: 'キャンセル',
    rightBtnMassage: '設定',
  };
}

describe('C0410TextModalDialogViewComponent', () => {
  let overlay: HTMLElement;
  let results: (TextDialogResult | undefined)[];
  // Counts callbacks, including one that passes undefined, so that a dismissal can be told from no
  // close at all.
  let closes: number;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ja', TEXTS);
    translate.use('ja');
    // Dialogs are rendered in the overlay container, not below a fixture, so the queries start
    // from there.
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    results = [];
    closes = 0;
  });

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    // The flag is static and survives the test module; left true, it would block the next test's
    // dialog.
    C0410TextModalDialogViewComponent.isShow = false;
  });

  async function settle() {
    TestBed.inject(ApplicationRef).tick();
    // Renders first, then waits until the application reports no pending work, such as the closing
    // of a dialog.
    await TestBed.inject(ApplicationRef).whenStable();
  }

  async function open(data: TextDialogData) {
    const ref = C0410TextModalDialogViewComponent.open(
      TestBed.inject(MatDialog),
      // jsdom lays nothing out, so focusing the field would only warn.
      { data, panelClass: 'c0410-mat-dialog-container', disableClose: false, autoFocus: false },
      (result) => {
        closes++;
        results.push(result);
      },
    );
    await settle();
    return ref;
  }

  const field = () => overlay.querySelector<HTMLInputElement>('input.c0410-field');
  // Gives undefined when the message element is absent, which is how tests check that no message
  // shows.
  const message = () => overlay.querySelector('.c0410-invalid-message')?.textContent?.trim();
  const button = (name: string) => overlay.querySelector<HTMLElement>(`.c0410-${name}`);

  async function type(text: string) {
    const input = field()!;
    // Setting the value by script fires no event and is not held back by maxlength, so the input
    // event has to be sent by hand for the form to notice the text.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  async function tap(element: Element | null) {
    // The cast lets lookups that may give null be passed straight in; a missing element then fails
    // the test with a type error.
    (element as HTMLElement).click();
    await settle();
  }

  describe('validity message', () => {
    it('stays hidden for an invalid initial content until OK, which keeps the dialog open', async () => {
      // "100" is invalid from the start, yet the message waits for the first OK. That tap must
      // neither close the dialog nor run the callback, so closes stays 0.
      await open(unitPriceData('100'));
      expect(field()!.value).toBe('100');
      expect(message()).toBeUndefined();

      await tap(button('ok'));
      expect(message()).toBe('1.00円～99.99円で設定できます');
      expect(closes).toBe(0);
      expect(field()).not.toBeNull();
    });

    it('shows at once when an invalid character is typed and goes when it is corrected', async () => {
      await open(operatorNameData('山田'));
      // The two names differ only in the space, which is the character that makes the first one
      // invalid.
      await type('山田 太郎');
      expect(message()).toBe('名前が正しくありません');
      await type('山田太郎');
      expect(message()).toBeUndefined();
    });

    it('counts an initial content longer than maxLength as invalid, also without a control', async () => {
      const data = operatorNameData('abcdef');
      // With no control there are no validators, so the dialog has to compare the length itself:
      // "abcdef" has 6 characters against a maximum of 5. The maxlength attribute does not cut a
      // text that was set by script.
      await open({ ...data, formValidate: undefined, maxLength: 5 });
      await tap(button('ok'));
      expect(closes).toBe(0);
      expect(message()).toBe('名前が正しくありません');
    });

    it('starts the field from inputUnit, whatever the control held', async () => {
      const data = unitPriceData('24.5');
      // The control holds "99", also a valid price, so only the use of inputUnit can put "24.5" in
      // the field.
      data.formValidate!.setValue('99');
      await open(data);
      expect(field()!.value).toBe('24.5');
    });
  });

  describe('the field', () => {
    it.each([
      ['decimal', 'decimal'],
      ['text', 'text'],
    ])('asks for the %s keyboard and limits its length', async (kind, mode) => {
      await open({ ...unitPriceData('12'), inputUnitType: kind });
      expect(field()!.getAttribute('inputmode')).toBe(mode);
      expect(field()!.getAttribute('maxlength')).toBe('5');
    });

    it('is absent for another input kind', async () => {
      await open({ ...unitPriceData('12'), inputUnitType: 'number' });
      expect(field()).toBeNull();
    });

    it.each(['copy', 'cut', 'paste'])('blocks %s', async (kind) => {
      await open(unitPriceData('12'));
      // The event must be cancelable, because preventDefault has no effect on one that is not and
      // defaultPrevented would stay false.
      const event = new Event(kind, { bubbles: true, cancelable: true });
      field()!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    });
  });

  describe('close values', () => {
    it('OK returns the text as typed and keeps inputUnit in step', async () => {
      const data = unitPriceData('24.00');
      await open(data);
      await type('12.5');
      // Checked before OK is tapped: typing alone already writes the text into the caller's data
      // object. The value stays a string and is not turned into a number.
      expect(data.inputUnit).toBe('12.5');
      await tap(button('ok'));
      expect(results).toEqual([{ status: 1, value: '12.5' }]);
    });

    it('submitting the form with the enter key does what OK does', async () => {
      await open(operatorNameData('taro'));
      // The submit event is sent directly in place of a key press.
      overlay.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
      expect(results).toEqual([{ status: 1, value: 'taro' }]);
    });

    it('the delete icon closes with 2 whatever the field holds', async () => {
      // "100" would make OK refuse to close, so this shows that deleting skips validation.
      await open(unitPriceData('100'));
      await tap(button('delete'));
      expect(results).toEqual([{ status: 2 }]);
    });

    it('cancel closes with 0', async () => {
      await open(unitPriceData('12'));
      await tap(button('cancel'));
      expect(results).toEqual([{ status: 0 }]);
    });

    it('a tap on the backdrop closes with no value', async () => {
      await open(unitPriceData('12'));
      await tap(document.querySelector('.cdk-overlay-backdrop'));
      expect(closes).toBe(1);
      // The backdrop passes undefined, which callers can tell from the cancel button's status 0.
      expect(results).toEqual([undefined]);
    });
  });

  describe('buttons', () => {
    it('shows captions from keys or as given, in the given colours', async () => {
      await open({ ...operatorNameData('a'), leftBtnColor: 'rgb(255, 0, 0)' });
      expect(button('cancel')!.textContent!.trim()).toBe('キャンセル');
      expect(button('cancel')!.style.color).toBe('rgb(255, 0, 0)');
      // The first dialog has to go before the second open, which would be refused while one shows.
      TestBed.inject(MatDialog).closeAll();
      await settle();

      await open(unitPriceData('12'));
      expect(button('ok')!.textContent!.trim()).toBe('設定');
    });

    it('leaves out a button without caption and the delete icon without centerBtnMassage', async () => {
      // An undefined caption removes the button itself rather than leaving an empty one, and the
      // remaining OK button is unaffected.
      await open({ ...operatorNameData('a'), leftBtnMassage: undefined });
      expect(button('cancel')).toBeNull();
      expect(button('delete')).toBeNull();
      expect(button('ok')).not.toBeNull();
    });
  });

  describe('open', () => {
    it('refuses a second dialog while one shows, and opens again after it closed', async () => {
      const first = await open(operatorNameData('a'));
      const second = await open(operatorNameData('b'));
      expect(first).toBeDefined();
      expect(second).toBeUndefined();
      // The refused request must leave no second dialog element behind.
      expect(overlay.querySelectorAll('app-c0410-text-modal-dialog-view').length).toBe(1);

      await tap(button('cancel'));
      // The single entry comes from the first dialog; the refused request has added none.
      expect(results).toEqual([{ status: 0 }]);
      expect(C0410TextModalDialogViewComponent.isShow).toBe(false);
      expect(await open(operatorNameData('c'))).toBeDefined();
    });

    it('runs the callback after the dialog has gone, so it may open the next one', async () => {
      const dialog = TestBed.inject(MatDialog);
      let reopened: unknown;
      // Calls the component directly because the helper's callback only records results, while
      // here the callback itself has to open the next dialog.
      C0410TextModalDialogViewComponent.open(
        dialog,
        { data: operatorNameData('a'), autoFocus: false },
        () =>
          (reopened = C0410TextModalDialogViewComponent.open(dialog, {
            data: {},
            autoFocus: false,
          })),
      );
      await settle();
      await tap(button('cancel'));
      expect(reopened).toBeDefined();
      // Neither call passes a panelClass here, so the class found does not come from the caller.
      expect(document.querySelector('.c0410-mat-dialog-container')).not.toBeNull();
    });
  });
});
