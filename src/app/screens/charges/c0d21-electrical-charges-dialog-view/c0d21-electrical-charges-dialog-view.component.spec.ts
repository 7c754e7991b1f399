/*
 * Runs the goal dialog by itself, without the settings screen behind it. `openDialog` stores one
 * aircon, opens the dialog through its static `open` and collects what the callback receives in
 * `closed`; `type` and `press` then act as the user. Tests compare the field, the message under
 * it, the request and the live record, which may change only after the cloud has accepted the
 * goal. A test has to end with its dialog closed, because the static `isShow` flag is checked
 * after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import {
  WatchingBed,
  accepted,
  failExchange,
  notificationParams,
  refused,
  settle,
  setUpWatching,
  watchedAircon,
} from '../../watching/testing/watching-bed';
import {
  C0D21ElectricalChargesDialogViewComponent,
  ChargesGoalDialogResult,
} from './c0d21-electrical-charges-dialog-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

const RANGE = '100円～99900円の間で設定できます。';

describe('C0D21ElectricalChargesDialogViewComponent', () => {
  let bed: WatchingBed;
  let live: DeviceParam;
  // Gets one entry per closing. An empty list means the dialog is still open, while an entry of
  // undefined means it closed without a result.
  let closed: (ChargesGoalDialogResult | undefined)[];

  beforeEach(() => {
    bed = setUpWatching(JA);
    closed = [];
  });
  afterEach(() => {
    bed.tearDown();
    expect(C0D21ElectricalChargesDialogViewComponent.isShow).toBe(false);
  });

  async function draw(): Promise<void> {
    await settle();
    await new Promise((resolve) => setTimeout(resolve));
    // There is no fixture here: the dialog is attached to the application, so a tick of the
    // application is what redraws it.
    TestBed.inject(ApplicationRef).tick();
  }

  /** The dialog over aircon 1 (goal notice off, goal 2000), opened with `value`. */
  async function openDialog(value: number | string, patch: Partial<DeviceParam> = {}) {
    live = watchedAircon(1, patch);
    bed.devices.updateDeviceParamList([live]);
    C0D21ElectricalChargesDialogViewComponent.open(
      TestBed.inject(MatDialog),
      { data: { value, macAddress: live.macAddress } },
      (result) => closed.push(result),
    );
    await draw();
  }

  const dialog = () =>
    document.querySelector<HTMLElement>('app-c0D21-electrical-charges-dialog-view');
  const input = () => dialog()!.querySelector<HTMLInputElement>('input')!;
  const message = () =>
    dialog()!.querySelector('[data-testid="goal-message"]')!.textContent!.trim();

  async function type(text: string): Promise<void> {
    input().value = text;
    // The form control learns of the new text from this event, not from the assignment above.
    input().dispatchEvent(new Event('input'));
    await draw();
  }

  async function press(name: 'change' | 'cancel'): Promise<void> {
    dialog()!.querySelector<HTMLElement>(`[data-testid="goal-${name}"]`)!.click();
    await draw();
  }

  // Notice and goal side by side, read afresh at each call, so one comparison covers both halves
  // of the record.
  const record = () => [live.isElectricBillNotification, live.targetElectricBill];

  // The goal is rounded down, not to the nearest hundred: "2999" gives 2900. 100, the smallest
  // goal allowed, stays as it is. Numbers and texts are both accepted.
  it.each([
    [2050, '2000'],
    ['2999', '2900'],
    [100, '100'],
  ])('opened with %j shows %s', async (value, shown) => {
    await openDialog(value);
    expect(input().value).toBe(shown);
    expect(message()).toBe('');
    expect(C0D21ElectricalChargesDialogViewComponent.isShow).toBe(true);
    await press('cancel');
  });

  // 0 stays 0 when rounded and lies below the minimum of 100. The message needs no keystroke
  // first, so a record without a usable goal explains itself at opening.
  it('opened with a goal of 0 shows the range message at once', async () => {
    await openDialog(0);
    expect(input().value).toBe('0');
    expect(message()).toBe(RANGE);
    await press('cancel');
  });

  // Five digits are enough for the largest goal, 99900. The limit holds for typing and not for
  // values set by script, so the range check is still needed.
  it('takes at most five digits on the telephone keypad', async () => {
    await openDialog(2000);
    expect([input().type, input().maxLength]).toEqual(['tel', 5]);
    await press('cancel');
  });

  // The typed text is judged before any rounding: 99999 and 99901 are refused although both would
  // round down to 99900. "0100" and "1e3" lie within the range as numbers, 100 and 1000, and fail
  // as text that is not a plain integer.
  it.each(['99999', '0100', '50', '', '99901', '1e3', '15.5'])(
    '"%s" shows the range message, sends nothing and stays open',
    async (text) => {
      await openDialog(2000);
      await type(text);
      expect(message()).toBe(RANGE);
      await press('change');
      expect(bed.sets()).toHaveLength(0);
      expect(dialog()).not.toBeNull();
      expect(closed).toEqual([]);
      await press('cancel');
    },
  );

  it.each([
    ['150', '100'],
    ['100', '100'],
    ['99900', '99900'],
    ['2050', '2000'],
  ])(
    '"%s" sends the whole record with the notice on and the goal %s; OK closes with the text as typed',
    async (text, sent) => {
      await openDialog(2000, { serialNo: '1234567890', notificationMailAddress2: 'b@example.com' });
      await type(text);
      await press('change');
      const [request] = bed.sets();
      // Compared in full and in order, so a lost or added parameter fails. Saving the goal sends
      // the aircon's other notices along with it, which is why they must carry their present
      // values.
      expect(notificationParams(request.request.body)).toEqual([
        ['SERIAL_NO', '123456789088800000'],
        ['MAIL_ADDRESS_1', 'taro@example.com'],
        ['MAIL_ADDRESS_2', 'b@example.com'],
        ['ELECTRIC_BILL_NOTIFICATION', 'ON'],
        ['TARGET_ELECTRIC_BILL', sent],
        ['ROOM_TEMPERATURE_NOTIFICATION', 'OFF'],
        ['MAX_TEMPERATURE', ''],
        ['MIN_TEMPERATURE', ''],
        ['OPERATION_RESERVE_NOTIFICATION', 'OFF'],
      ]);
      // Nothing reaches the live record before the cloud accepted it.
      expect(record()).toEqual([false, 2000]);
      expect(bed.loading.shows).toBe(true);

      request.flush(accepted());
      await draw();
      // The result carries the typed text, for example "150", while the record below holds the
      // rounded number 100. Whoever receives the result has to round it.
      expect(closed).toEqual([{ status: 1, value: text }]);
      expect(record()).toEqual([true, Number(sent)]);
      expect(bed.loading.shows).toBe(false);
    },
  );

  // A refusal by the cloud shows its advice to try later. The other two share one text, although
  // they reach it through different branches of `failureText`.
  it.each<[string, (request: TestRequest) => void, string]>([
    ['without an answer', failExchange, '設定に失敗しました。'],
    ['answered in another shape', (r) => r.flush('<LSV></LSV>'), '設定に失敗しました。'],
    ['refused by the cloud', (r) => r.flush(refused()), '時間をおいてから実行してください。'],
  ])(
    'a send %s shows its text under the field; the next keystroke clears it; the record stays',
    async (_case, answer, text) => {
      await openDialog(2000);
      await type('3000');
      await press('change');
      answer(bed.sets()[0]);
      await draw();
      expect(message()).toBe(text);
      expect(bed.loading.shows).toBe(false);
      expect(closed).toEqual([]);
      expect(record()).toEqual([false, 2000]);

      // The keystroke drops the failure text, and 30 is below 100, so the range message takes its
      // place. With 300 the field is valid and must be empty of both, which shows that the old
      // failure does not return.
      await type('30');
      expect(message()).toBe(RANGE);
      await type('300');
      expect(message()).toBe('');
      // Cancel after the failure: the abandoned goal never reached the live record.
      await press('cancel');
      expect(closed).toEqual([{ status: 0 }]);
      expect(record()).toEqual([false, 2000]);
    },
  );

  it("without any address shows the check's text and sends nothing", async () => {
    await openDialog(2000, { notificationMailAddress1: '', notificationMailAddress2: '' });
    // 2000 is a valid goal, so the form lets it through; the refusal comes from the address check
    // behind it and reaches the dialog as a result.
    await press('change');
    expect(bed.sets()).toHaveLength(0);
    expect(message()).toBe(
      'メールアドレスが設定されていません。送信先メールアドレスを設定してください。',
    );
    expect(bed.loading.shows).toBe(false);
    // The same text as before is typed on purpose: the input event clears the message, whether or
    // not the value differs.
    await type('2000');
    expect(message()).toBe('');
    await press('cancel');
  });

  it('Cancel closes with status 0, sends nothing and leaves the record', async () => {
    // The field opens with 2000, but the record keeps its unrounded 2050 after Cancel, so opening
    // and rounding alone write nothing.
    await openDialog(2050, { targetElectricBill: 2050 });
    await type('500');
    await press('cancel');
    expect(closed).toEqual([{ status: 0 }]);
    expect(bed.sets()).toHaveLength(0);
    expect(record()).toEqual([false, 2050]);
  });

  it('a tap outside closes it without a result', async () => {
    await openDialog(2000);
    document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
    await draw();
    // Differs from Cancel, which gives status 0. Callers have to cope with undefined as well.
    expect(closed).toEqual([undefined]);
  });

  it('takes only the answer to its own send', async () => {
    await openDialog(2000);
    const foreign = (state: ResultState, name: string) =>
      bed.devices.notifyResult(new RequestResult(RequestType.Set, state, name, 'E'));
    // Comes before any send, so it is ignored even though it is a failure of the right request
    // type.
    foreign(ResultState.CommunicationFailure, '');
    await draw();
    expect(message()).toBe('');

    await type('3000');
    await press('change');
    // None of these three may end the wait: a success of another command, a refusal of a command
    // with a similar name, and a result of type Get. Taking the first would close the dialog with
    // a goal the cloud has not accepted.
    foreign(ResultState.Success, 'SET_OPERATION_RESERVE');
    foreign(ResultState.ServerRefused, 'SET_ELECTRIC_BILL_SETTING');
    bed.devices.notifyResult(new RequestResult(RequestType.Get, ResultState.Success, '', ''));
    await draw();
    expect(closed).toEqual([]);
    expect(message()).toBe('');
    expect(bed.loading.shows).toBe(true);
    // The wait is still open after the foreign results, so the dialog's own answer closes it as
    // usual.
    bed.sets()[0].flush(accepted());
    await draw();
    expect(closed).toEqual([{ status: 1, value: '3000' }]);
  });
});
