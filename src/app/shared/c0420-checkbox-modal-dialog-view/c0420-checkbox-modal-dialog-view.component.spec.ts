/*
 * Drives the check box dialog through a real `MatDialog` and checks its close values, its content
 * and the one-at-a-time rule it shares with the message dialog. Tests open it with the local
 * `open`, wait with `settle`, click real elements in the document and compare what the callback
 * pushed into `results`. The dialog is rendered in an overlay outside any fixture, so elements are
 * looked up on `document`. Because the shared flag is static, it outlives a test and is reset
 * after each one.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../c0400-modal-dialog-view/modal-dialog-result';
import { C0420CheckboxModalDialogViewComponent } from './c0420-checkbox-modal-dialog-view.component';

const PANEL = 'c0420-mat-dialog-container';

/** Leaving the touch-flow screen with changes that were not sent. */
const leaveData: ModalDialogData = {
  message: '設定内容が無効になります。\nよろしいですか？',
  buttonMessageList: { ok: 'OK', cancel: 'キャンセル' },
};

/** Lets the dialog kit finish opening or closing, then renders. */
async function settle(): Promise<void> {
  // Three rounds, because work done in one round can queue more: each waits for a timer turn, then
  // `tick` renders what changed.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

/**
 * These lookups are functions, so each call finds the elements of the dialog open at that moment;
 * a stored element would belong to an earlier, destroyed dialog.
 */
const root = () => document.querySelector('app-c0420-checkbox-modal-dialog-view');
const box = () => document.querySelector<HTMLInputElement>('.c0420-check-input')!;
const label = () => document.querySelector<HTMLElement>('.c0420-label')!;

function button(caption: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll<HTMLButtonElement>('.c0420-button')).find(
    (b) => b.textContent?.trim() === caption,
  );
  // Fails with the missing caption in the message instead of a null error at the later click.
  if (!found) throw new Error(`no button "${caption}"`);
  return found;
}

describe('C0420CheckboxModalDialogViewComponent', () => {
  let dialog: MatDialog;
  let results: (ModalDialogResult | undefined)[];

  // Returns what `openWithPosition` returns, which is undefined on refusal. The callback pushes
  // even an undefined close value, so `[undefined]` (closed without a value) differs from `[]`
  // (callback never ran).
  function open(data: ModalDialogData = leaveData) {
    return C0420CheckboxModalDialogViewComponent.openWithPosition(
      dialog,
      { data, disableClose: false, panelClass: PANEL, autoFocus: false },
      {},
      (result) => results.push(result),
    );
  }

  async function tap(element: HTMLElement) {
    element.click();
    await settle();
  }

  beforeEach(() => {
    // With animations disabled, opening and closing need no animation time, so the short waits in
    // `settle` are enough.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    dialog = TestBed.inject(MatDialog);
    const translate = TestBed.inject(TranslateService);
    // Registered in code, so the label's text is known without loading a file; the content test
    // below compares against it.
    translate.setTranslation('ja', {
      C0420CheckboxModalDialogView: { TEXT_CHECK_HIDDEN_DIALOG: '次回から表示しない' },
    });
    translate.use('ja');
    results = [];
  });

  afterEach(async () => {
    // The order matters: `closeAll` starts the closing, `settle` lets it finish and takes the
    // overlay out of the document, and then the flag is forced to false, so a failed test cannot
    // make the next `open` be refused.
    dialog.closeAll();
    await settle();
    C0400ModalDialogViewComponent.isShow = false;
  });

  describe('close values', () => {
    // The taps are lookup functions, called inside the test, since no dialog exists when the table
    // is built. In the last row the box goes false, true, then false again through its label, so
    // OK gives `Extended` as if it had never been touched.
    it.each([
      ['ticked', [box], ModalDialogResult.Ok],
      ['ticked through its label', [label], ModalDialogResult.Ok],
      ['left unticked', [], ModalDialogResult.Extended],
      ['ticked and unticked again', [box, label], ModalDialogResult.Extended],
    ])('OK with the box %s', async (_, taps, expected) => {
      open();
      await settle();
      for (const target of taps) await tap(target());
      await tap(button('OK'));
      expect(results).toEqual([expected]);
      expect(root()).toBeNull();
    });

    it('cancel gives 0 whatever the box holds', async () => {
      open();
      await settle();
      // The box is ticked first to show that the tick, which turns OK into `Ok`, has no influence
      // on cancel.
      await tap(box());
      await tap(button('キャンセル'));
      expect(results).toEqual([ModalDialogResult.Cancel]);
    });

    it('a tap on the backdrop gives no value', async () => {
      open();
      await settle();
      // Closing this way works because `open` passes `disableClose: false`.
      await tap(document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!);
      expect(results).toEqual([undefined]);
    });

    it('the extended button gives 2', async () => {
      open({ ...leaveData, buttonMessageList: { ok: 'OK', exetended: '設定画面へ' } });
      await settle();
      // With the box ticked, OK would give `Ok`; getting `Extended` shows that this button does
      // not go through the box's value.
      await tap(box());
      await tap(button('設定画面へ'));
      expect(results).toEqual([ModalDialogResult.Extended]);
    });
  });

  it('starts unticked each time it opens', async () => {
    open();
    await settle();
    await tap(box());
    await tap(button('キャンセル'));
    open();
    await settle();
    // Each opening creates a new component whose signal starts at false. Both the input's state
    // and the styling class are checked, since they could differ.
    expect(box().checked).toBe(false);
    expect(document.querySelector('.c0420-checked')).toBeNull();
  });

  describe('one at a time with the message dialog', () => {
    it('is refused while a message dialog shows: nothing opens, the callback hears NotShown', async () => {
      C0400ModalDialogViewComponent.open(dialog, {
        data: { message: '通信できません', buttonMessageList: { ok: 'OK' } },
        panelClass: 'c0400-mat-dialog-container',
        autoFocus: false,
      });
      await settle();

      expect(open()).toBeUndefined();
      await settle();
      expect(root()).toBeNull();
      // A refusal still reaches the callback, with a value of its own, so an opener can tell it
      // from a backdrop tap, which gives undefined.
      expect(results).toEqual([ModalDialogResult.NotShown]);
    });

    it('blocks message dialogs while it shows, and lets them open once it has gone', async () => {
      open();
      await settle();
      const message = { data: { buttonMessageList: { ok: 'OK' } }, autoFocus: false };
      // Checks the flag in the other direction: it is this dialog that now holds it, and the
      // message dialog's own `open` that is refused.
      expect(C0400ModalDialogViewComponent.open(dialog, message)).toBeUndefined();

      await tap(button('OK'));
      expect(C0400ModalDialogViewComponent.isShow).toBe(false);
      expect(C0400ModalDialogViewComponent.open(dialog, message)).toBeDefined();
    });

    // The flag must already be clear when the callback runs. Otherwise the inner `open` would
    // return undefined and `next` would stay undefined, as it also would if the callback never
    // ran.
    it('lets the callback open the next dialog at once', async () => {
      let next: unknown;
      C0420CheckboxModalDialogViewComponent.openWithPosition(
        dialog,
        { data: leaveData, panelClass: PANEL, autoFocus: false },
        {},
        () =>
          (next = C0400ModalDialogViewComponent.open(dialog, {
            data: { buttonMessageList: { ok: 'OK' } },
            autoFocus: false,
          })),
      );
      await settle();
      await tap(button('OK'));
      expect(next).toBeDefined();
    });
  });

  describe('what it shows', () => {
    it('shows title, message, the labelled box and the two buttons, and no other text', async () => {
      // `subMessage` and `exetendedMessage` are filled in on purpose: this dialog leaves them out,
      // and the negative match below proves it.
      open({ ...leaveData, title: '確認', subMessage: '補足', exetendedMessage: '追加の説明' });
      await settle();
      expect(document.querySelector('.c0420-title')!.textContent).toBe('確認');
      expect(document.querySelector('.c0420-message')!.textContent).toBe(leaveData.message);
      expect(label().textContent!.trim()).toBe('次回から表示しない');
      expect(root()!.textContent).not.toMatch(/補足|追加の説明/);
      expect(button('キャンセル').classList).toContain('c0420-left');
      expect(button('OK').classList).toContain('c0420-right');
    });

    it('turns the box light blue when ticked', async () => {
      open();
      await settle();
      await tap(box());
      expect(document.querySelector('.c0420-check')!.classList).toContain('c0420-checked');
    });

    it('opens empty without a button list', async () => {
      open({} as ModalDialogData);
      await settle();
      expect(root()).not.toBeNull();
      // The host element exists, so the dialog did open, but nothing is rendered inside it.
      expect(root()!.children).toHaveLength(0);
    });
  });
});
