/*
 * Drives the dialog that sets a thermal image password, from typing into its two fields to the
 * cloud's answer. Each test starts with a freshly opened dialog for an aircon that has no lock
 * password yet. The input tests check which error line appears under which field and that invalid
 * input sends nothing. The sending tests hold the request open, answer it with success, refusal or
 * failure, and then check the aircon's record, this phone's storage, the loading icon and the
 * dialog's result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compactXml } from '../../../protocol/testing/compact-xml';
import { Utility } from '../../../model/utility';
import {
  LockDialogBed,
  setUpLockDialog,
  tearDownLockDialog,
} from '../testing/lock-dialog-test-bed';
import { C0611ThermalLockSettingViewComponent } from './c0611-thermal-lock-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
const EMPTY_PASSWORD = '熱画像パスワードが入力されていません。';
const EMPTY_CONFIRMATION = '確認用パスワードが入力されていません。';
const CHARACTERS = 'パスワードは半角英数字のみ入力可能です。';
const UNMATCHED = '確認用パスワードが一致しません。';
const FAILED = '設定に失敗しました。';

describe('C0611ThermalLockSettingViewComponent', () => {
  let t: LockDialogBed;
  let dialog: C0611ThermalLockSettingViewComponent;

  beforeEach(async () => {
    // The empty second argument is the lock password the aircon's record starts with, which is why
    // a failed attempt must still find it empty.
    t = setUpLockDialog(JA, '');
    const ref = await t.open(
      C0611ThermalLockSettingViewComponent,
      { messageId: 'C0611ThermalLockSettingView.TEXT_MESSAGE', macAddress: MAC },
      'c0611-thermal-lock-setting',
    );
    dialog = ref.componentInstance;
  });
  afterEach(() => tearDownLockDialog(t));

  async function enter(password: string, confirmation: string): Promise<void> {
    await t.type('password', password);
    await t.type('confirmation', confirmation);
  }

  // Null stands for a line that is not shown, so a pair such as [null, UNMATCHED] means that only
  // the confirmation field complains.
  const lines = () => [t.text('password-error'), t.text('confirmation-error')];

  it('shows its title, message, labels and buttons, each field taking at most 12 characters', () => {
    const root = document.querySelector('app-c0611-thermal-lock-setting-view')!;
    expect(root.querySelector('.lock-title')!.textContent!.trim()).toBe('熱画像をロックする');
    expect(root.querySelector('.lock-message')!.textContent!.trim()).toBe(
      '熱画像をロックすると、パスワードを入力しないと熱画像を表示できません。',
    );
    expect([...root.querySelectorAll('label')].map((l) => l.textContent!.trim())).toEqual([
      '熱画像パスワード',
      '再入力',
    ]);
    expect([t.text('cancel'), t.text('lock')]).toEqual(['キャンセル', 'ロック']);
    for (const id of ['password', 'confirmation']) {
      const input = root.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
      expect([input.type, input.getAttribute('maxlength')]).toEqual(['password', '12']);
    }
  });

  // One field can break several rules, but only one line is shown. With 'abc' and 'ab-' the
  // confirmation both differs and holds a sign, and the character rule wins because it is checked
  // before the match. The last row uses 12 characters in both fields, the longest allowed, so only
  // the differing last digit is reported.
  it.each([
    ['both empty', '', '', [EMPTY_PASSWORD, EMPTY_CONFIRMATION]],
    ['a sign in the password', 'ab-1', 'ab-1', [CHARACTERS, CHARACTERS]],
    ['a differing confirmation', 'abc', 'abd', [null, UNMATCHED]],
    ['a differing confirmation with a sign', 'abc', 'ab-', [null, CHARACTERS]],
    ['an empty confirmation', 'abc', '', [null, EMPTY_CONFIRMATION]],
    ['a password of 12 letters and digits', 'abcdefABC123', 'abcdefABC124', [null, UNMATCHED]],
  ])('%s: no line before the first press, then the lines, nothing sent', async (_n, a, b, want) => {
    await enter(a, b);
    expect(lines()).toEqual([null, null]);
    await t.tap('lock');
    expect(lines()).toEqual(want);
    expect(t.loading.startWithView).not.toHaveBeenCalled();
  });

  it('after the first press the lines follow the input', async () => {
    await t.tap('lock');
    await enter('abc', 'abd');
    expect(lines()).toEqual([null, UNMATCHED]);
    await t.type('confirmation', 'abc');
    expect(lines()).toEqual([null, null]);
    // Only the password changes here, yet the line appears under the confirmation: 'ab' no longer
    // equals the 'abc' still standing there. The match has to be checked again when either field
    // changes.
    await t.type('password', 'ab');
    expect(lines()).toEqual([null, UNMATCHED]);
  });

  it('the eyes show each field in plain text on its own', async () => {
    const input = (id: string) =>
      document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!.type;
    const flags = () => [dialog.showPassword(), dialog.showPasswordConfirm()];
    await t.tap('confirmation-eye');
    expect([input('password'), input('confirmation')]).toEqual(['password', 'text']);
    expect(flags()).toEqual([false, true]);
    await t.tap('password-eye');
    await t.tap('confirmation-eye');
    expect([input('password'), input('confirmation')]).toEqual(['text', 'password']);
    expect(flags()).toEqual([true, false]);
  });

  it('sends the password; accepted, the record and this phone learn it and the dialog closes with 1', async () => {
    // Old entries must be gone because the stored record is compared as a whole further down.
    localStorage.clear();
    await enter('abc', 'abc');
    await t.tap('lock');
    expect(t.loading.shows).toBe(true);
    const request = await t.sent();
    expect(compactXml(String(request.request.body))).toContain(
      '<NAME>SET_SOI_INFO</NAME><PARAMS><MACADDRESS>aa:bb:cc:dd:ee:01</MACADDRESS>' +
        '<SERIAL_NO>ABCDE1234588800000</SERIAL_NO><SOI_PASSWORD>abc</SOI_PASSWORD></PARAMS>',
    );
    await t.answer(request, 'OK');
    expect(t.bed.devices.getThermalImagePassword(MAC)).toBe('abc');
    // The phone stores an empty text, not the new password. That is why the next check still finds
    // the image locked here: the person who set the lock must also enter it before the image shows
    // again.
    expect(Utility.getLocalStorageToDeviceInfo(MAC)).toEqual({
      macAddress: MAC,
      thermalImagePassword: '',
    });
    expect(Utility.isSoiPasswordLock(MAC, 'abc')).toBe(true);
    expect(t.results).toEqual([1]);
    expect(t.loading.shows).toBe(false);
  });

  it.each([
    ['no answer', (b: LockDialogBed, r: Parameters<LockDialogBed['fail']>[0]) => b.fail(r)],
    ['a refusal', (b: LockDialogBed, r: Parameters<LockDialogBed['fail']>[0]) => b.answer(r, 'NG')],
  ])('after %s says so under the password, stays open and stores nothing', async (_n, settle) => {
    // A value is stored beforehand so that an unwanted write would be noticed. The raw storage
    // text is compared afterwards, which covers the other entries of the device information too.
    Utility.setLocalStorageToDeviceInfo(MAC, 'thermalImagePassword', 'old');
    const before = localStorage.getItem('deviceInfo');
    await enter('abc', 'abc');
    await t.tap('lock');
    await settle(t, await t.sent());
    expect(t.text('setting-error')).toBe(FAILED);
    expect(t.results).toEqual([]);
    expect(t.bed.devices.getThermalImagePassword(MAC)).toBe('');
    expect(localStorage.getItem('deviceInfo')).toBe(before);
    expect(t.loading.shows).toBe(false);
    // Another try clears the line first.
    await t.tap('lock');
    // The fields still hold 'abc', so the second press sends again at once. The line must be gone
    // while that request is still waiting, not only after it succeeds.
    expect(t.text('setting-error')).toBeNull();
    await t.answer(await t.sent(), 'OK');
    expect(t.results).toEqual([1]);
  });

  it.each([
    ['cancel', () => t.tap('cancel'), 0],
    ['a tap beside it', () => t.tap('cdk-backdrop'), undefined],
  ])('%s closes it with %s and changes nothing', async (_n, close, result) => {
    // The backdrop belongs to the overlay and has no test id of its own, so it gets one here and
    // can be tapped like the dialog's buttons.
    document.querySelector('.cdk-overlay-backdrop')!.setAttribute('data-testid', 'cdk-backdrop');
    await close();
    expect(t.results).toEqual([result]);
    // This holds only when storage has no device information at the start, so an entry left behind
    // by an earlier test would fail it.
    expect(localStorage.getItem('deviceInfo')).toBeNull();
  });
});
