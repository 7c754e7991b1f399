/*
 * Checks the two-question dialog in a real `MatDialog`: which value each way of closing gives,
 * which parts appear for which data, and that it respects the message dialog's flag. The local
 * `open` waits until the dialog is rendered, so tests can query the document straight after it.
 * Close values collect in `results` through the callback. The static flag and the overlay both
 * outlast a test, so the teardown clears them.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from '../c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../c0400-modal-dialog-view/modal-dialog-result';
import { C0430ButtonsDialogViewComponent } from './c0430-buttons-dialog-view.component';

/** The touch-flow menu of the main screen while touch flow is on. */
const touchFlowData: ModalDialogData = {
  title: 'タッチフローを解除しますか？',
  exetendedTitle: '風を当てる位置を\n設定し直しますか？',
  buttonMessageList: { ok: '解除', exetended: '設定画面へ', cancel: 'キャンセル' },
};

async function settle(): Promise<void> {
  // Repeated because closing or opening can queue further work; each round waits for a timer turn
  // and then renders.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

const root = () => document.querySelector<HTMLElement>('app-c0430-buttons-dialog-view');
const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
/**
 * Keeps document order, so the `toEqual` checks on these lists also verify the order on screen.
 */
const texts = (selector: string) => all(selector).map((e) => e.textContent!.trim());

describe('C0430ButtonsDialogViewComponent', () => {
  let dialog: MatDialog;
  let results: (ModalDialogResult | undefined)[];

  // Resolves to the dialog reference, or to undefined when the opening was refused; the last test
  // relies on that.
  async function open(data: ModalDialogData) {
    const ref = C0430ButtonsDialogViewComponent.openWithPosition(
      dialog,
      { data, disableClose: false, panelClass: 'c0430-mat-dialog-container', autoFocus: false },
      {},
      (result) => results.push(result),
    );
    await settle();
    return ref;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    dialog = TestBed.inject(MatDialog);
    results = [];
  });

  afterEach(async () => {
    dialog.closeAll();
    await settle();
    // Comes after closing has settled; a flag left at true would make the next test's `open` be
    // refused.
    C0400ModalDialogViewComponent.isShow = false;
  });

  // The names are CSS classes, which lets the backdrop, an overlay element outside the dialog, go
  // through the same test body as the three buttons.
  it.each([
    ['c0430-ok', ModalDialogResult.Ok],
    ['c0430-extended', ModalDialogResult.Extended],
    ['c0430-cancel', ModalDialogResult.Cancel],
    ['cdk-overlay-backdrop', undefined],
  ])('a tap on .%s closes with %s', async (name, expected) => {
    await open(touchFlowData);
    all(`.${name}`)[0].click();
    await settle();
    expect(results).toEqual([expected]);
    expect(root()).toBeNull();
  });

  it('shows both questions with their buttons, then the rule and cancel', async () => {
    await open({ ...touchFlowData, message: '説明', exetendedMessage: '別の説明' });
    expect(root()!.classList).toContain('component');
    expect(texts('.c0430-title')).toEqual([touchFlowData.title, touchFlowData.exetendedTitle]);
    expect(texts('.c0430-message')).toEqual(['説明', '別の説明']);
    expect(texts('.c0430-button')).toEqual(['解除', '設定画面へ', 'キャンセル']);
    expect(all('.c0430-rule')).toHaveLength(1);
    expect(all('.c0430-gap')).toHaveLength(1);
  });

  it('without cancel: no rule and no cancel button', async () => {
    // The spread is shallow, so this list replaces the whole original one; leaving out `cancel`
    // here really removes it.
    await open({ ...touchFlowData, buttonMessageList: { ok: '解除', exetended: '設定画面へ' } });
    expect(all('.c0430-rule')).toHaveLength(0);
    expect(texts('.c0430-button')).toEqual(['解除', '設定画面へ']);
  });

  it('without exetended: no gap and no second button, but its title and message still show', async () => {
    await open({
      ...touchFlowData,
      exetendedMessage: '別の説明',
      buttonMessageList: { ok: '解除', cancel: 'キャンセル' },
    });
    expect(all('.c0430-gap')).toHaveLength(0);
    expect(texts('.c0430-button')).toEqual(['解除', 'キャンセル']);
    // `toContain` is used because the first question's title is in the list as well.
    expect(texts('.c0430-title')).toContain(touchFlowData.exetendedTitle);
    expect(texts('.c0430-message')).toEqual(['別の説明']);
  });

  it('leaves out empty titles and messages, and shows nothing without a button list', async () => {
    await open({ ...touchFlowData, title: '', message: '' });
    expect(texts('.c0430-title')).toEqual([touchFlowData.exetendedTitle]);
    expect(all('.c0430-message')).toHaveLength(0);
    // The first dialog must be gone before the second opens; while it shows, the shared flag would
    // refuse the opening and `root()` would be null.
    dialog.closeAll();
    await settle();

    await open({} as ModalDialogData);
    expect(root()!.children).toHaveLength(0);
  });

  it('draws both messages in the message colour', async () => {
    await open({ ...touchFlowData, message: 'a', exetendedMessage: 'b', messageColor: 'red' });
    // One `messageColor` feeds both style objects, so both elements must carry it.
    expect(all('.c0430-message').map((e) => e.style.color)).toEqual(['red', 'red']);
  });

  it('shares the message dialog flag: refused while one shows', async () => {
    C0400ModalDialogViewComponent.open(dialog, {
      data: { buttonMessageList: { ok: 'OK' } },
      autoFocus: false,
    });
    await settle();
    expect(await open(touchFlowData)).toBeUndefined();
    expect(root()).toBeNull();
    // The callback gets `NotShown` although no dialog was created.
    expect(results).toEqual([ModalDialogResult.NotShown]);
  });
});
