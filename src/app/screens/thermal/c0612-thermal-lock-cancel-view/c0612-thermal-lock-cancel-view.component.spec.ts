/*
 * Drives the dialog that asks for the lock password of a thermal image, for an aircon whose
 * password is 'abc'. The right entry takes one of two paths: without the server option it is only
 * remembered on this phone, and with it an empty password goes to the cloud first. The tests
 * compare three places after each path: the aircon's record, the phone's remembered value and the
 * dialog's result. A second group opens the dialog with animations on, to check taps that arrive
 * while it is still opening.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';
import { MatDialogState } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';

import { settle as settleMicrotasks } from '../../../devices/communication/testing/communication-test-bed';
import { elementText } from '../../../devices/communication/testing/setting-answers';
import { Utility } from '../../../model/utility';
import {
  LockDialogBed,
  SET_URL,
  settle,
  setUpLockDialog,
  tearDownLockDialog,
} from '../testing/lock-dialog-test-bed';
import { openLockDialog } from '../thermal-lock-dialogs';
import {
  C0612ThermalLockCancelViewComponent,
  ThermalLockCancelData,
} from './c0612-thermal-lock-cancel-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
/**
 * What the phone stores once 'abc' has been entered correctly; the password itself is not kept
 * there.
 */
const ABC_DIGEST = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const MESSAGE_ID = 'C0612ThermalLockCancelView.TEXT_MESSAGE';
/**
 * Undefined means nothing was ever stored for this aircon, while an empty text means the value was
 * cleared. The tests rely on this difference to tell "not touched" from "forgotten".
 */
const remembered = () => Utility.getLocalStorageToDeviceInfo(MAC)?.['thermalImagePassword'];

describe('C0612ThermalLockCancelViewComponent', () => {
  let t: LockDialogBed;

  beforeEach(() => (t = setUpLockDialog(JA, 'abc')));
  afterEach(() => tearDownLockDialog(t));

  // Without an override the server option is absent, so a plain open() takes the path that stays
  // on this phone.
  function open(data: Partial<ThermalLockCancelData> = {}) {
    return t.open(
      C0612ThermalLockCancelViewComponent,
      { messageId: MESSAGE_ID, macAddress: MAC, ...data },
      'c0612-thermal-lock-cancel',
    );
  }

  async function unlock(entry: string): Promise<void> {
    await t.type('password', entry);
    await t.tap('unlock');
  }

  it('shows its title, the message it was given, the label, a masked field and the buttons', async () => {
    const dialog = (await open()).componentInstance;
    const root = document.querySelector('app-c0612-thermal-lock-cancel-view')!;
    expect(root.querySelector('.lock-title')!.textContent!.trim()).toBe('熱画像ロックを解除する');
    expect(t.text('message')).toBe('熱画像を表示する場合、パスワードの入力が必要です。');
    expect(root.querySelector('label')!.textContent!.trim()).toBe('熱画像パスワード');
    expect([t.text('cancel'), t.text('unlock')]).toEqual(['キャンセル', '解除']);
    const input = root.querySelector<HTMLInputElement>('[data-testid="password"]')!;
    expect([input.type, input.getAttribute('maxlength')]).toEqual(['password', '12']);
    await t.tap('password-eye');
    expect([input.type, dialog.showPassword()]).toEqual(['text', true]);
    await t.tap('password-eye');
    expect([input.type, dialog.showPassword()]).toEqual(['password', false]);
  });

  it('an entry in another letter case is wrong: it says so and sends nothing', async () => {
    await open({ doServerUpdate: true });
    // The entry is compared with the record exactly, so 'ABC' passes the letters and digits rule
    // but does not equal 'abc'. The server option is on, so accepting it by mistake would send a
    // request.
    await unlock('ABC');
    expect(t.text('error')).toBe('パスワードは正しくありません。');
    expect(t.results).toEqual([]);
    expect(remembered()).toBeUndefined();
    // The next press clears the line first.
    await t.type('password', 'abc');
    await t.tap('unlock');
    expect(t.text('error')).toBeNull();
    await t.answer(await t.sent(), 'OK');
  });

  // These entries break the form's rules, so the press ends before the password is compared and
  // not even the mismatch line appears. The leading space in ' abc' counts as a forbidden
  // character; it is not trimmed away.
  it.each(['ab-1', '', ' abc'])(
    'with %j the button does nothing and shows no line',
    async (entry) => {
      await open({ doServerUpdate: true });
      await unlock(entry);
      expect(t.text('error')).toBeNull();
      expect(t.results).toEqual([]);
      expect(t.loading.startWithView).not.toHaveBeenCalled();
    },
  );

  it('the right entry without the cloud: this phone remembers its digest and the image unlocks', async () => {
    await open();
    expect(Utility.isSoiPasswordLock(MAC, 'abc')).toBe(true);
    await unlock('abc');
    expect(remembered()).toBe(ABC_DIGEST);
    expect(t.results).toEqual([1]);
    expect(Utility.isSoiPasswordLock(MAC, 'abc')).toBe(false);
    // The record keeps the password: the aircon stays locked, and only this phone may show the
    // image.
    expect(t.bed.devices.getThermalImagePassword(MAC)).toBe('abc');
    expect(t.loading.startWithView).not.toHaveBeenCalled();
  });

  describe('removing the lock on the cloud', () => {
    beforeEach(async () => {
      // A digest is stored first so that both outcomes can be seen: success has to replace it with
      // an empty text, and failure has to leave it as it was.
      Utility.setLocalStorageToDeviceInfo(MAC, 'thermalImagePassword', 'abc');
      await open({ doServerUpdate: true });
      await unlock('abc');
    });

    async function sent(): Promise<TestRequest> {
      const request = await t.sent();
      expect(request.request.url).toBe(SET_URL);
      // The empty password is what removes the lock, so it must be sent as an empty element and
      // not as the entry that was typed.
      expect(elementText(request.request.body, 'SOI_PASSWORD')).toBe('');
      expect(elementText(request.request.body, 'MACADDRESS')).toBe(MAC);
      return request;
    }

    it('accepted: the record and this phone forget the password, and it closes with 1', async () => {
      expect(t.loading.shows).toBe(true);
      await t.answer(await sent(), 'OK');
      expect(t.bed.devices.getThermalImagePassword(MAC)).toBe('');
      expect(remembered()).toBe('');
      expect(t.results).toEqual([1]);
      expect(t.loading.shows).toBe(false);
    });

    it.each([
      ['no answer', (r: TestRequest) => t.fail(r)],
      ['a refusal', (r: TestRequest) => t.answer(r, 'NG')],
    ])('after %s: the failure line, the dialog stays, nothing changes', async (_n, settleIt) => {
      await settleIt(await sent());
      expect(t.text('error')).toBe('設定に失敗しました。');
      expect(t.results).toEqual([]);
      expect(t.bed.devices.getThermalImagePassword(MAC)).toBe('abc');
      expect(remembered()).toBe(ABC_DIGEST);
      expect(t.loading.shows).toBe(false);
    });
  });

  it.each([
    ['cancel', 'cancel', 0],
    ['a tap beside it', 'backdrop', undefined],
  ])('%s closes it with %s and changes nothing', async (_n, target, result) => {
    await open({ doServerUpdate: true });
    // The right password is already in the field, which shows that closing the dialog does not
    // apply it.
    await t.type('password', 'abc');
    if (target === 'cancel') await t.tap('cancel');
    else document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await settle();
    expect(t.results).toEqual([result]);
    expect(remembered()).toBeUndefined();
    expect(t.bed.devices.getThermalImagePassword(MAC)).toBe('abc');
  });
});

describe('C0612ThermalLockCancelViewComponent opening as on the phone', () => {
  let t: LockDialogBed;

  beforeEach(() => (t = setUpLockDialog(JA, 'abc', { animations: true })));
  afterEach(() => tearDownLockDialog(t));

  it('a tap beside it while it opens does not close it; once open, one does', async () => {
    // The dialog is opened directly here because the test needs the moment before the opening has
    // finished.
    const ref = openLockDialog(
      t.dialog,
      C0612ThermalLockCancelViewComponent,
      { messageId: MESSAGE_ID, macAddress: MAC, doServerUpdate: true },
      'c0612-thermal-lock-cancel',
    );
    const closed: unknown[] = [];
    ref.afterClosed().subscribe((r) => closed.push(r));
    const backdrop = () => document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!;
    backdrop().click();
    // Promise callbacks only: the opening's own timer cannot run meanwhile.
    await settleMicrotasks();
    // The state stays OPEN from the start of the opening until a close begins, so this proves that
    // the early tap was ignored and not merely delayed.
    expect(ref.getState()).toBe(MatDialogState.OPEN);
    await firstValueFrom(ref.afterOpened());
    backdrop().click();
    await firstValueFrom(ref.afterClosed());
    // One single entry shows that the early tap did not add a result of its own, and undefined is
    // the result of a tap beside the dialog.
    expect(closed).toEqual([undefined]);
  });
});
