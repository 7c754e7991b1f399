/*
 * Opens the mail address dialog by clicking an address row of the rendered notification screen,
 * types and presses buttons in it, and answers the captured requests by hand. The cases compare
 * the parameters sent, the messages under the field, the result the dialog closes with, the live
 * record and the row on the screen below. Both components hear the same result stream, and the
 * screen stays silent while the dialog's static `isShow` is true. That flag outlives a test, so
 * each case ends with the dialog closed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0680NotificationViewComponent } from '../c0680-notification-view/c0680-notification-view.component';
import {
  GET_URL,
  WatchingBed,
  accepted,
  failExchange,
  paramOf,
  refused,
  settle,
  setUpWatching,
  watchedAircon,
} from '../testing/watching-bed';
import {
  C0681MailAddressChangeViewComponent,
  MailAddressDialogResult,
} from './c0681-mail-address-change-view.component';

/**
 * Needs the project root as working directory; the Japanese messages expected below come from this
 * file.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

const NOT_DELETABLE =
  'タイマーおしらせ、電気代おしらせ、または室温おしらせが有効になっているため、メールアドレスを削除できません。';

/** The dialog as the notification screen opens it, over the real communication service. */
describe('C0681MailAddressChangeViewComponent', () => {
  let bed: WatchingBed;
  let fixture: ComponentFixture<C0680NotificationViewComponent>;
  let live: DeviceParam;
  let ref: MatDialogRef<C0681MailAddressChangeViewComponent, MailAddressDialogResult>;
  // One entry for each close. An empty list means the dialog is still open, while an entry of
  // undefined means it closed without a result.
  let closed: (MailAddressDialogResult | undefined)[];

  beforeEach(() => {
    bed = setUpWatching(JA);
    closed = [];
  });
  afterEach(() => {
    // Comes first so that a case which failed with a faked `setTimeout` does not leave it faked
    // for the teardown and the next case.
    vi.useRealTimers();
    bed.tearDown();
    // Left at true, this would make the notification screen of the next case ignore its results.
    expect(C0681MailAddressChangeViewComponent.isShow).toBe(false);
  });

  async function draw(): Promise<void> {
    await settle();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    // The dialog is rendered in the overlay, outside the fixture's element, so the fixture's own
    // detectChanges is not enough to draw it.
    TestBed.inject(ApplicationRef).tick();
  }

  /** The screen of aircon 1, with the dialog open on address 1 (or 2). */
  async function openDialog(patch: Partial<DeviceParam> = {}, address: 1 | 2 = 1): Promise<void> {
    live = watchedAircon(1, patch);
    bed.devices.updateDeviceParamList([live]);
    bed.devices.setSettingCurrentControlDevice(live.macAddress);
    fixture = TestBed.createComponent(C0680NotificationViewComponent);
    fixture.detectChanges();
    // The spy still calls the real method. It has to be in place before the click, because the
    // screen drops the returned reference and the spy's record is where the test gets it.
    const open = vi.spyOn(C0681MailAddressChangeViewComponent, 'open');
    screenElement().querySelector<HTMLElement>(`[data-testid="mail-${address}"]`)!.click();
    ref = open.mock.results[0].value;
    ref.afterClosed().subscribe((result) => closed.push(result));
    await draw();
  }

  const screenElement = () => fixture.nativeElement as HTMLElement;
  // Searched in the whole document, since the overlay is not inside the screen's element; null
  // once the dialog has gone.
  const dialogElement = () =>
    document.querySelector<HTMLElement>('app-c0681-mail-address-change-view');
  const input = () => dialogElement()!.querySelector<HTMLInputElement>('#address_input')!;
  const messages = () =>
    [...dialogElement()!.querySelectorAll('[data-testid="mail-messages"] p')].map((p) =>
      p.textContent!.trim(),
    );
  const rowValue = (n: 1 | 2) =>
    screenElement().querySelector(`[data-testid="mail-${n}-value"]`)!.textContent!.trim();

  // Assigning `value` fires no event, so the input and the key release are sent by hand. For an
  // empty text `at(-1)` is undefined and the event falls back to its default empty key.
  function type(text: string): void {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    input().dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) }));
  }

  async function press(name: 'change' | 'cancel' | 'delete'): Promise<void> {
    const selector = name === 'delete' ? '[data-testid="mail-delete"]' : `.c0681-${name}`;
    dialogElement()!.querySelector<HTMLElement>(selector)!.click();
    await draw();
  }

  it('opens on the chosen address and marks itself open for the screen below', async () => {
    await openDialog({ notificationMailAddress2: 'hanako@example.com' }, 2);
    expect(input().value).toBe('hanako@example.com');
    expect(C0681MailAddressChangeViewComponent.isShow).toBe(true);
    await press('cancel');
  });

  it.each([
    ['ab c@x.jp', 'abc@x.jp'],
    ['a b\tc@x.jp', 'abc@x.jp'],
    ['たろう@x.jp', '@x.jp'],
    ['taro@x.jp', 'taro@x.jp'],
  ])('typing "%s" leaves "%s" 100 ms after the key is released', async (typed, kept) => {
    await openDialog();
    // Faked only after the dialog is open, because `draw` waits on a real `setTimeout` and would
    // never return with a faked one. For the same reason the real timers are back before the
    // cancel press.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    type(typed);
    // At 99 ms the typed text is still whole; the next millisecond completes the 100 and cleans
    // it.
    vi.advanceTimersByTime(99);
    expect(ref.componentInstance.field.value).toBe(typed);
    vi.advanceTimersByTime(1);
    expect(ref.componentInstance.field.value).toBe(kept);
    vi.useRealTimers();
    await press('cancel');
  });

  it.each([
    ['', 'メールアドレスが入力されていません。'],
    ['abc', 'メールアドレスの書式が正しくありません。'],
    ['abc@', 'メールアドレスの書式が正しくありません。'],
  ])('"設定" on "%s" shows "%s" and sends nothing', async (text, message) => {
    await openDialog();
    type(text);
    await draw();
    // Typing alone shows no error; the check runs when the change button is pressed.
    expect(messages()).toEqual([]);
    await press('change');
    expect(messages()).toEqual([message]);
    expect(bed.sets()).toHaveLength(0);
    expect(closed).toEqual([]);
    await press('cancel');
  });

  it('a change the cloud accepts closes with status 2 and the address, and the row shows it', async () => {
    await openDialog({ isTimerNotification: true });
    type('jiro@example.jp');
    await press('change');

    const [request] = bed.sets();
    expect(paramOf(request.request.body, 'MAIL_ADDRESS_1')).toBe('jiro@example.jp');
    // The address travels with the rest of the record, so a notice that is on must stay on in the
    // request.
    expect(paramOf(request.request.body, 'OPERATION_RESERVE_NOTIFICATION')).toBe('ON');
    // Until the cloud accepts, the new address exists only in the dialog and in the request.
    expect(live.notificationMailAddress1).toBe('taro@example.com');
    expect(bed.loading.shows).toBe(true);

    request.flush(accepted());
    await draw();
    expect(closed).toEqual([{ status: 2, value: 'jiro@example.jp' }]);
    expect(live.notificationMailAddress1).toBe('jiro@example.jp');
    // The row gets its text from the close result: any status other than 0 makes the screen take
    // over the value.
    expect(rowValue(1)).toBe('jiro@example.jp');
    expect(bed.loading.shows).toBe(false);
    expect(bed.dialogs.all).toHaveLength(0);
  });

  // Without address 1 the timer notice would have no destination left. The dialog stays open with
  // the reason, and the indicator must not keep running although no answer will come.
  it('deleting the only address while a notice is on is refused under the field; nothing is sent', async () => {
    await openDialog({ isTimerNotification: true });
    await press('delete');

    expect(bed.sets()).toHaveLength(0);
    expect(messages()).toEqual([NOT_DELETABLE]);
    expect(dialogElement()).not.toBeNull();
    expect(closed).toEqual([]);
    expect(live.notificationMailAddress1).toBe('taro@example.com');
    expect(bed.loading.shows).toBe(false);
    // The screen below opened no dialog of its own for the refusal.
    expect(bed.dialogs.all).toHaveLength(0);
    await press('cancel');
    expect(rowValue(1)).toBe('taro@example.com');
  });

  it('with address 2 set, address 1 is deleted: status 1, and the row shows "未設定"', async () => {
    await openDialog({ isTimerNotification: true, notificationMailAddress2: 'hanako@example.com' });
    await press('delete');

    const [request] = bed.sets();
    // Deleting is a normal send with an empty address. It passes here because address 2 still
    // gives the timer notice a destination.
    expect(paramOf(request.request.body, 'MAIL_ADDRESS_1')).toBe('');
    expect(paramOf(request.request.body, 'MAIL_ADDRESS_2')).toBe('hanako@example.com');
    request.flush(accepted());
    await draw();
    // Status 1 is not 0, so the screen takes the empty value and its row falls back to the
    // placeholder.
    expect(closed).toEqual([{ status: 1, value: '' }]);
    expect(live.notificationMailAddress1).toBe('');
    expect(rowValue(1)).toBe('未設定');
  });

  // Unlike a switch change on the screen, a failure here opens no second dialog: the message
  // appears under the field and the typed address can be corrected and sent again.
  it.each([
    ['without an answer', failExchange, '設定に失敗しました。'],
    [
      'refused by the cloud',
      (r: Parameters<typeof failExchange>[0]) => r.flush(refused()),
      'サーバーでエラーが発生しました',
    ],
  ])(
    'a change %s shows its message under the field until the next keystroke',
    async (_case, answer, message) => {
      await openDialog();
      type('jiro@example.jp');
      await press('change');
      answer(bed.sets()[0]);
      await draw();

      expect(messages()).toEqual([message]);
      expect(closed).toEqual([]);
      expect(live.notificationMailAddress1).toBe('taro@example.com');
      expect(bed.loading.shows).toBe(false);
      type('jiro@example.jpn');
      await draw();
      expect(messages()).toEqual([]);

      // The user tries again, and this time the cloud accepts.
      await press('change');
      // The failed request stays at index 0 of the list, so the second attempt is at index 1.
      bed.sets()[1].flush(accepted());
      await draw();
      expect(closed).toEqual([{ status: 2, value: 'jiro@example.jpn' }]);
    },
  );

  // Cancel closes with status 0 and a tap on the backdrop with undefined. The screen's callback
  // returns early on both, so the row keeps its address even though another one was typed.
  it.each([
    ['Cancel', () => press('cancel'), { status: 0, value: '' }],
    [
      'a tap outside',
      async () => {
        document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
        await draw();
      },
      undefined,
    ],
  ])('%s closes the dialog and changes nothing', async (_case, close, result) => {
    await openDialog();
    type('jiro@example.jp');
    await close();
    expect(closed).toEqual([result]);
    expect(bed.sets()).toHaveLength(0);
    expect(live.notificationMailAddress1).toBe('taro@example.com');
    expect(rowValue(1)).toBe('taro@example.com');
  });

  it("another screen's result while its change is outstanding is not its answer", async () => {
    await openDialog();
    type('jiro@example.jp');
    await press('change');
    // A success, but of a different command. Taking it for the answer would close the dialog and
    // store an address the cloud has not accepted yet.
    bed.devices.notifyResult(
      new RequestResult(RequestType.Set, ResultState.Success, 'SET_DEVICE_ENTRY_DATA', ''),
    );
    await draw();
    expect(closed).toEqual([]);
    expect(live.notificationMailAddress1).toBe('taro@example.com');

    bed.sets()[0].flush(accepted());
    await draw();
    expect(closed).toEqual([{ status: 2, value: 'jiro@example.jp' }]);
    // The record was updated from the accepted change itself; nothing was fetched again.
    bed.http.expectNone(GET_URL);
  });
});
