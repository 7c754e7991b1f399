import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ScriptedBed, openScriptedScreen } from '../../common/testing/scripted-communication';
import { C06G0RegistHomeAreaViewComponent } from './c06g0-regist-home-area-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C06G0RegistHomeAreaViewComponent', () => {
  let bed: ScriptedBed<C06G0RegistHomeAreaViewComponent>;
  afterEach(() => bed.tearDown());

  const open = (isHomeLocation = false) =>
    (bed = openScriptedScreen(C06G0RegistHomeAreaViewComponent, JA, (b) => {
      b.gps.isHomeLocation = isHomeLocation;
    }));
  const tap = (selector: string) => bed.element(selector)!.click();

  it('shows its texts and sends nothing', () => {
    open();
    const text = bed.fixture.nativeElement.textContent as string;
    for (const key of ['TEXT_CONTENT1', 'TEXT_CONTENT2', 'BUTTON_SET_LOCATION', 'BUTTON_SKIP']) {
      expect(text).toContain(JA.C06G0RegistHomeAreaView[key]);
    }
    expect(bed.communication.sent).toEqual([]);
  });

  it('set opens the home position screen in its registration mode (no parameters)', () => {
    open();
    tap('.set-button');
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['home-area-setting-view']);
  });

  it.each([
    [false, '位置連携機能をご利用の際は、自宅位置を設定してください。'],
    [true, ''],
  ])('skip with isHomeLocation %s asks with the sub message "%s"', (isHome, subMessage) => {
    open(isHome);
    tap('.skip-button');
    expect(bed.dialogs.map((d) => [d.title, d.message, d.subMessage, d.closesOnBackdrop])).toEqual([
      ['', '自宅位置の設定をスキップします。', subMessage, true],
    ]);
    expect(Object.keys(bed.dialogs[0].buttons).sort()).toEqual(['cancel', 'ok']);
    bed.dialogs[0].close(ModalDialogResult.Ok);
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['aircon-complete-view']);
  });

  it.each([
    ['Cancel', ModalDialogResult.Cancel],
    ['a tap beside it', undefined],
    ['a dialog that was not shown', ModalDialogResult.NotShown],
  ])('the skip dialog closed by %s leaves the prompt open', (_case, result) => {
    open();
    tap('.skip-button');
    bed.dialogs[0].close(result);
    expect(bed.navigate).not.toHaveBeenCalled();
    expect(bed.back).not.toHaveBeenCalled();
  });

  it('back goes one step back in the history', () => {
    open();
    bed.fixture.componentInstance.onBackButton();
    expect(bed.back).toHaveBeenCalledOnce();
    expect(bed.navigate).not.toHaveBeenCalled();
  });
});
