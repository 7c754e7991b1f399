/*
 * Opens the message dialog through MatDialog and reads the outcome from the document, because the
 * kit renders dialogs in an overlay outside any test fixture. The local open adds a marker panel
 * class, and panes finds the dialogs that carry it. Tests await settle between a press and their
 * checks, since the dialog leaves and its callback runs after the click has returned. The static
 * isShow flag decides whether a new dialog may open and outlives a test, so afterEach closes what
 * is open and clears the flag.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { C0400ModalDialogViewComponent } from './c0400-modal-dialog-view.component';
import { ModalDialogData } from './modal-dialog-data';
import { ModalDialogResult } from './modal-dialog-result';

const PANEL = 'c0400-mat-dialog-container';

/** Lets the dialog kit finish opening or closing, then renders. */
async function settle(): Promise<void> {
  // One round is a timer turn, which also drains the queued microtasks, followed by a render.
  // Rendering can queue further work, so one round may not be enough to reach the final state.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

function panes(): HTMLElement[] {
  // The panel class sits on the overlay pane, so this counts the dialogs opened by this spec's
  // open, whether or not their content rendered anything.
  return Array.from(document.querySelectorAll<HTMLElement>(`.cdk-overlay-pane.${PANEL}`));
}

function buttons(): HTMLButtonElement[] {
  return Array.from(document.querySelectorAll<HTMLButtonElement>('.c0400-button'));
}

function button(caption: string): HTMLButtonElement {
  // The match is on the whole trimmed caption. A missing button throws with its caption, which
  // reads better in a failed test than a click on undefined.
  const found = buttons().find((b) => b.textContent?.trim() === caption);
  if (!found) throw new Error(`no button "${caption}"`);
  return found;
}

function backdrop(): HTMLElement {
  // Takes the first backdrop in the document, so it suits tests that have a single dialog open.
  const found = document.querySelector<HTMLElement>('.cdk-overlay-backdrop');
  if (!found) throw new Error('no backdrop');
  return found;
}

describe('C0400ModalDialogViewComponent', () => {
  let dialog: MatDialog;
  let translate: TranslateService;

  function open(
    data: Partial<ModalDialogData>,
    callback?: (result: ModalDialogResult | undefined) => void,
    disableClose = false,
  ) {
    // The cast lets a test leave out members the type requires, such as buttonMessageList. The
    // return value is undefined when the dialog refuses to open.
    return C0400ModalDialogViewComponent.open(
      dialog,
      { data: data as ModalDialogData, disableClose, panelClass: PANEL },
      callback,
    );
  }

  const okCancel = { ok: 'OK', cancel: 'キャンセル', exetended: '設定画面へ' };

  /** Without animations the kit opens and closes on the next microtask. */
  function setUp(animationsDisabled: boolean) {
    // One test calls setUp a second time after beforeEach has already injected services. TestBed
    // rejects a new configuration at that point unless it is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled } },
      ],
    });
    dialog = TestBed.inject(MatDialog);
    translate = TestBed.inject(TranslateService);
    // The C0400ModalDialogView keys feed makeOkCancelButton. The Help keys hold markup, so that
    // the link block has language-file texts to tell apart from plain ones.
    translate.setTranslation('ja', {
      C0400ModalDialogView: { TEXT_BUTTON_OK: 'OK', TEXT_BUTTON_CANCEL: 'キャンセル' },
      Help: { TEXT: '詳しくは<br>こちら', LINK: '<a href="#/app-info-view">ヘルプ</a>' },
    });
    translate.use('ja');
  }

  beforeEach(() => setUp(true));

  afterEach(async () => {
    dialog.closeAll();
    await settle();
    // One test sets the flag by hand with no dialog whose destruction would clear it. Left true,
    // it would make the next test's open return undefined.
    C0400ModalDialogViewComponent.isShow = false;
  });

  describe('closing', () => {
    it.each([
      ['OK', () => button('OK').click(), ModalDialogResult.Ok],
      ['cancel', () => button('キャンセル').click(), ModalDialogResult.Cancel],
      ['the extended button', () => button('設定画面へ').click(), ModalDialogResult.Extended],
      ['a backdrop tap', () => backdrop().click(), undefined],
    ])('%s closes with its value, after the dialog is gone', async (_, press, expected) => {
      // The callback records the flag and the number of panes at the moment it runs. For cancel
      // and the backdrop only ngOnDestroy clears the flag, so false here shows that the component
      // was destroyed before the callback.
      const seen: { result: ModalDialogResult | undefined; isShow: boolean; left: number }[] = [];
      open({ message: '本当に削除しますか?', buttonMessageList: okCancel }, (result) =>
        seen.push({ result, isShow: C0400ModalDialogViewComponent.isShow, left: panes().length }),
      );
      await settle();
      press();
      await settle();
      expect(seen).toEqual([{ result: expected, isShow: false, left: 0 }]);
    });

    // The component hands the kit disableClose true in either case and handles backdrop taps
    // itself, so the caller's setting takes effect only through closesOnBackdrop, which is false
    // here.
    it('ignores the backdrop when the caller disabled closing', async () => {
      const callback = vi.fn();
      open({ buttonMessageList: okCancel }, callback, true);
      await settle();
      backdrop().click();
      await settle();
      expect(panes()).toHaveLength(1);
      expect(callback).not.toHaveBeenCalled();
    });

    it('ignores a backdrop tap during the opening animation, and takes one after it', async () => {
      vi.useFakeTimers();
      // The module from beforeEach has animations off, so it is rebuilt with them on. The fake
      // clock is installed first so that the animation's timers run on it.
      setUp(false);
      try {
        const callback = vi.fn();
        open({ buttonMessageList: okCancel }, callback);
        // After 50 ms the opening animation is still running, so afterOpened has not set isShow
        // and the backdrop handler ignores the tap. A further 500 ms takes it past the end, and
        // the second tap then closes the dialog.
        await vi.advanceTimersByTimeAsync(50);
        backdrop().click();
        await vi.advanceTimersByTimeAsync(500);
        expect(panes()).toHaveLength(1);
        expect(C0400ModalDialogViewComponent.isShow).toBe(true);

        backdrop().click();
        await vi.advanceTimersByTimeAsync(500);
        expect(callback).toHaveBeenCalledExactlyOnceWith(undefined);
        expect(panes()).toHaveLength(0);
      } finally {
        // Runs even when an expectation fails: settle in afterEach waits for real timeouts and
        // would hang on a fake clock.
        vi.useRealTimers();
      }
    });

    // The nested open succeeds only if isShow is already false when the callback runs. The OK
    // handler clears it directly, while cancel and the backdrop rely on ngOnDestroy, hence a case
    // for each way.
    it.each([[ModalDialogResult.Ok], [ModalDialogResult.Cancel], [undefined]])(
      'lets a callback open the next dialog (first closed with %s)',
      async (first) => {
        let next: unknown;
        open({ buttonMessageList: okCancel }, () => {
          next = open({ message: '次', buttonMessageList: { ok: 'OK' } });
        });
        await settle();
        if (first === ModalDialogResult.Ok) button('OK').click();
        else if (first === ModalDialogResult.Cancel) button('キャンセル').click();
        else backdrop().click();
        await settle();
        expect(next).toBeDefined();
        expect(document.querySelector('.c0400-message')?.textContent).toBe('次');
      },
    );
  });

  describe('one dialog at a time', () => {
    it('refuses a request while a dialog shows, and reports it as not shown on the next turn', async () => {
      open({ message: '一つ目', buttonMessageList: { ok: 'OK' } });
      await settle();
      const callback = vi.fn();

      const ref = open({ message: '二つ目', buttonMessageList: { ok: 'OK' } }, callback);

      // The refusal is returned at once, but the callback is put off with setTimeout, so it has
      // not run yet. The timeout awaited below was queued after that one and therefore fires after
      // it.
      expect(ref).toBeUndefined();
      expect(callback).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve));
      expect(callback).toHaveBeenCalledExactlyOnceWith(ModalDialogResult.NotShown);
      expect(panes()).toHaveLength(1);
    });

    it('refuses while a screen holds the flag for a dialog of its own', () => {
      // No dialog of this class is open; the flag alone is enough for a refusal.
      C0400ModalDialogViewComponent.isShow = true;
      expect(open({ buttonMessageList: { ok: 'OK' } })).toBeUndefined();
      expect(panes()).toHaveLength(0);
    });

    // The flag is set from afterOpened and not by the call itself, so the second call in the same
    // turn still reads false and opens as well.
    it('opens both of two requests made while the first is still opening', async () => {
      const first = open({ message: '一つ目', buttonMessageList: { ok: 'OK' } });
      const second = open({ message: '二つ目', buttonMessageList: { ok: 'OK' } });
      await settle();
      expect(first).toBeDefined();
      expect(second).toBeDefined();
      expect(panes()).toHaveLength(2);
    });

    it('keeps the flag set after cancel until the dialog is destroyed', async () => {
      open({ buttonMessageList: okCancel });
      await settle();
      expect(C0400ModalDialogViewComponent.isShow).toBe(true);
      button('キャンセル').click();
      // The cancel handler closes without touching the flag, unlike the OK and extended handlers,
      // which clear it in the click. It drops once the component is destroyed.
      expect(C0400ModalDialogViewComponent.isShow).toBe(true);
      await settle();
      expect(C0400ModalDialogViewComponent.isShow).toBe(false);
    });
  });

  describe('buttons', () => {
    // Describes the bottom bar as data: whether it has the single-button class, and its captions
    // in document order with the role that the "right" class gives them. Without a bar this is
    // false and an empty list.
    function layout() {
      const bar = document.querySelector('.c0400-button-bar');
      return {
        single: bar?.classList.contains('single') ?? false,
        order: buttons()
          .filter((b) => bar?.contains(b))
          .map(
            (b) =>
              `${b.textContent?.trim()}:${b.classList.contains('right') ? 'primary' : 'secondary'}`,
          ),
      };
    }

    // buildButtons lists cancel before OK, and isReverseButton turns that list round. The primary
    // look belongs to the last position, not to OK: reversed, cancel becomes the primary button.
    it.each([
      ['OK only', false, false, { single: true, order: ['OK:primary'] }],
      [
        'cancel and OK',
        true,
        false,
        { single: false, order: ['キャンセル:secondary', 'OK:primary'] },
      ],
      ['reversed', true, true, { single: false, order: ['OK:secondary', 'キャンセル:primary'] }],
    ])('%s', async (_, withCancel, isReverseButton, expected) => {
      const list = C0400ModalDialogViewComponent.makeOkCancelButton(translate, withCancel);
      expect('cancel' in list).toBe(withCancel);
      open({ buttonMessageList: list, isReverseButton });
      await settle();
      expect(layout()).toEqual(expected);
    });

    // An empty list differs from a missing one: here the texts still show, while without a list
    // the root element is not rendered at all.
    it('shows the texts and no button for an empty button list', async () => {
      open({ message: 'お知らせ', buttonMessageList: {} });
      await settle();
      expect(document.querySelector('.c0400-message')?.textContent).toBe('お知らせ');
      expect(buttons()).toHaveLength(0);
    });

    it('keeps the app name of every text whole on one line, the texts unchanged', async () => {
      open({
        title: 'ヴェルモラREMOTE',
        message: '解除したエアコンはヴェルモラREMOTEでは操作できなくなります。',
        subMessage: 'Velmora Remoteの設定',
        buttonMessageList: {},
      });
      await settle();
      // Reads the joined text and the marked names separately: the first proves that cutting the
      // text into pieces lost nothing, the second that a name sits whole in one element.
      const shown = (selector: string) => {
        const element = document.querySelector(selector)!;
        const names = [...element.querySelectorAll('.c0400-name')].map((n) => n.textContent);
        return { text: element.textContent, names };
      };
      expect(shown('.c0400-title')).toEqual({
        text: 'ヴェルモラREMOTE',
        names: ['ヴェルモラREMOTE'],
      });
      expect(shown('.c0400-message')).toEqual({
        text: '解除したエアコンはヴェルモラREMOTEでは操作できなくなります。',
        names: ['ヴェルモラREMOTE'],
      });
      expect(shown('.c0400-sub-message')).toEqual({
        text: 'Velmora Remoteの設定',
        names: ['Velmora Remote'],
      });
    });

    it('shows nothing at all without a button list', async () => {
      open({ title: 'タイトル', message: 'お知らせ' });
      await settle();
      // The kit still opens its pane; only the dialog's own content is absent.
      expect(panes()).toHaveLength(1);
      expect(document.querySelector('.c0400-root')).toBeNull();
    });
  });

  describe('texts', () => {
    it('colours the sub message only when a colour is given, and aligns it only then', async () => {
      // The alignment is given without a colour, so the component falls back to its fixed black,
      // left-aligned style and "center" is dropped.
      open({ subMessage: 'a', subMessageAlign: 'center', buttonMessageList: {} });
      await settle();
      const plain = document.querySelector<HTMLElement>('.c0400-sub-message')!;
      expect([plain.style.color, plain.style.textAlign]).toEqual(['rgb(0, 0, 0)', 'left']);
      // The first dialog must be gone before the next open, which would otherwise be refused
      // because isShow is still true.
      dialog.closeAll();
      await settle();

      // A colour without an alignment gets "left". The style reads back in rgb form: hexadecimal
      // 75 is 117.
      open({ subMessage: 'b', subMessageColor: '#757575', buttonMessageList: {} });
      await settle();
      const coloured = document.querySelector<HTMLElement>('.c0400-sub-message')!;
      expect([coloured.style.color, coloured.style.textAlign]).toEqual([
        'rgb(117, 117, 117)',
        'left',
      ]);
    });

    it('shows language-file markup in the link block, and any other text as plain text', async () => {
      // Help.TEXT is a known key, so its line break becomes an element. The link is not a key, so
      // its tag must appear as characters and create no image.
      open({
        linkMessage: { text: 'Help.TEXT', link: '<img src=x onerror=alert(1)>' },
        buttonMessageList: { ok: 'OK' },
      });
      await settle();
      const text = document.querySelector('.c0400-link-text')!;
      const link = document.querySelector('.c0400-link')!;
      expect(text.querySelector('br')).not.toBeNull();
      expect(link.querySelector('img')).toBeNull();
      expect(link.textContent).toBe('<img src=x onerror=alert(1)>');
    });

    it('turns a key with an anchor into a link', async () => {
      open({ linkMessage: { text: 'Help.TEXT', link: 'Help.LINK' }, buttonMessageList: {} });
      await settle();
      // getAttribute returns the href as written in the language file, whereas the href property
      // would give it resolved against the page address.
      expect(document.querySelector('.c0400-link a')?.getAttribute('href')).toBe('#/app-info-view');
    });

    it('puts the caller class on the root', async () => {
      open({ addClass: 'delete-type', buttonMessageList: okCancel });
      await settle();
      expect(document.querySelector('.c0400-root')?.classList.contains('delete-type')).toBe(true);
    });
  });
});
