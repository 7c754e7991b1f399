/*
 * Checks ThermalDialogs against the real Material dialog and the app's Japanese texts: what a
 * dialog shows, what its callback hears, that a second one is refused, and what happens once the
 * providing screen is destroyed. A test opens a dialog through the service, waits with settle(),
 * reads the page and compares the collected results. Dialogs render in an overlay outside the
 * fixtures, so they are looked up from the document root and closed after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApplicationRef, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { useJapaneseTexts } from '../../devices/communication/testing/japanese-texts';
import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0400ModalDialogViewHarness } from '../../shared/c0400-modal-dialog-view/testing/c0400-modal-dialog-view.harness';
import { ThermalDialogs } from './thermal-dialogs';

@Component({ template: '' })
class Empty {}

/** A screen with its own dialogs, as the landscape screens provide them. */
@Component({ template: '', providers: [ThermalDialogs] })
class Screen {
  /**
   * Comes from the component's own providers, so this instance is destroyed with the screen,
   * unlike the one the other tests inject from the TestBed.
   */
  readonly dialogs = inject(ThermalDialogs);
}

@Component({ template: '<p>tutorial</p>' })
class Tutorial {}

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** Lets the dialog kit finish opening or closing, then renders. */
async function settle(): Promise<void> {
  // Several rounds, because a render can schedule work that only the next timer turn runs. The
  // waits use real timers; with fake ones this would hang.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

describe('ThermalDialogs', () => {
  let dialogs: ThermalDialogs;
  let results: (ModalDialogResult | undefined)[];
  // A close without a button adds undefined, so [undefined] means the callback ran without a
  // result and [] that it never ran.
  const record = (result: ModalDialogResult | undefined) => results.push(result);
  // The empty component only supplies a fixture to build the loader from; the search covers the
  // whole document.
  const shown = () =>
    TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(Empty)).getHarness(
      C0400ModalDialogViewHarness,
    );

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ThermalDialogs,
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    useJapaneseTexts(JA);
    dialogs = TestBed.inject(ThermalDialogs);
    results = [];
  });

  afterEach(async () => {
    TestBed.inject(MatDialog).closeAll();
    // Closing has to finish before the flag is reset, or a late close could still run into the
    // next test.
    await settle();
    C0400ModalDialogViewComponent.isShow = false;
  });

  // The empty title is described as null, and the given caption replaces the usual "OK".
  it('shows a refusal with its line break and its own button, which closes with 1', async () => {
    dialogs.message(
      { title: '', message: JA.C0400ModalDialogView.TEXT_OPERATION_INVALID },
      record,
      '設定画面へ',
    );
    await settle();
    const dialog = await shown();
    expect(await dialog.describe()).toEqual({
      title: null,
      message: '宅外モードでの操作が無効です。\n自宅モードで設定変更できます。',
      subMessage: null,
      buttons: ['設定画面へ'],
    });
    await dialog.press('設定画面へ');
    await settle();
    expect(results).toEqual([ModalDialogResult.Ok]);
  });

  it('asks with "キャンセル" and "OK", the note below', async () => {
    dialogs.confirm({ title: '設定を反映しますか？', subMessage: '※注記' }, record);
    await settle();
    const dialog = await shown();
    expect(await dialog.describe()).toMatchObject({
      title: '設定を反映しますか？',
      subMessage: '※注記',
      buttons: ['キャンセル', 'OK'],
    });
    await dialog.press('キャンセル');
    await settle();
    expect(results).toEqual([ModalDialogResult.Cancel]);
  });

  it('refuses a second dialog while one shows, with NotShown', async () => {
    // Opened without a callback, so the single result below can only come from the second request.
    dialogs.message({ message: '一つ目' });
    await settle();
    dialogs.message({ message: '二つ目' }, record);
    await settle();
    expect(results).toEqual([ModalDialogResult.NotShown]);
    expect(document.querySelectorAll('app-c0400-modal-dialog-view')).toHaveLength(1);
  });

  describe('when the screen that provides them is left', () => {
    // Counts overlay panes rather than message dialogs, since the tutorial and the check-box
    // question are other components.
    const open = () => document.querySelectorAll('.cdk-overlay-pane').length;

    // A dialog closed by leaving closes as by a tap beside it.
    it.each<[string, (d: ThermalDialogs) => void, (ModalDialogResult | undefined)[]]>([
      [
        'a message',
        (d) => d.message({ message: '熱画像取得に失敗しました。' }, record),
        [undefined],
      ],
      [
        'the leave question',
        (d) => d.leaveQuestion('設定内容が無効になります。', record),
        [undefined],
      ],
      ['the tutorial', (d) => d.other(Tutorial, { data: {} }), []],
    ])('%s closes, and nothing opens afterwards', async (_case, show, closedWith) => {
      const screen = TestBed.createComponent(Screen);
      show(screen.componentInstance.dialogs);
      await settle();
      expect(open()).toBe(1);

      // Taken before the destroy, to call the service afterwards as a flow still running would.
      const left = screen.componentInstance.dialogs;
      screen.destroy();
      await settle();
      expect(open()).toBe(0);
      // The message and the question hear undefined; the tutorial was given no callback, so its
      // list stays empty.
      expect(results).toEqual(closedWith);

      results = [];
      left.message({ message: '通信に失敗しました。' }, record);
      left.leaveQuestion('設定内容が無効になります。', record);
      // other() answers at once with undefined, while the two refusals above call back from a
      // timer; their NotShown results are therefore compared only after settle().
      expect(left.other(Tutorial, {})).toBeUndefined();
      await settle();
      expect(open()).toBe(0);
      expect(results).toEqual([ModalDialogResult.NotShown, ModalDialogResult.NotShown]);
    });
  });
});
