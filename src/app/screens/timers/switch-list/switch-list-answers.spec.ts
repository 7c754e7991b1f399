/*
 * Runs one set of tests against two screens, the operation timers and the health schedules, with
 * their differences held in the LISTS entries. A test starts with the list request outstanding or
 * already answered, toggles a switch to send a change, then flushes an answer or publishes a
 * result as another sender would. It then checks the dialog, the loading indicator, going back and
 * whether the list is requested again. Teardown verifies the HTTP mock, so a test has to answer
 * every request it causes, even when the answer no longer matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Type } from '@angular/core';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { C0E00TimerListViewComponent } from '../c0e00-timer-list-view/c0e00-timer-list-view.component';
import { C0J00HealthManageViewComponent } from '../c0j00-health-manage-view/c0j00-health-manage-view.component';
import {
  GET_URL,
  HealthBed,
  SET_URL,
  healthListAnswer,
  healthSetAnswer,
  setUpHealth,
  tearDownHealth,
} from '../testing/health-bed';
import { CloudTimer, timerListAnswer, timerSetAnswer } from '../testing/timer-bed';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Both list answers carry this address and isOn looks the aircon up by it, so they have to agree.
 */
const MAC = '00:11:22:33:44:01';
/** Timers "0" to "2": a stop timer, a cooling start timer, a disarmed fan start timer. */
const TIMERS: CloudTimer[] = [
  { no: '0', on: true, time: '11:00', start: false, days: '' },
  { no: '1', on: false, time: '06:30', mode: 'COOLING', degrees: '27.5', days: 'mon,wed' },
  { no: '2', on: true, time: '22:00', mode: 'FAN', days: 'sun,mon,tue,wed,thu,fri,sat' },
];

/** One list of switches as these tests drive it. */
interface SwitchList {
  name: string;
  component: Type<unknown>;
  /** The list answer: one aircon `MAC`, or none. */
  listAnswer(withAircon: boolean): string;
  /**
   * Called without an argument it answers that the change succeeded; the tests pass "NG" for a
   * refusal.
   */
  setAnswer(result?: string): string;
  /** A switch that is off in the list answer, and whether the store holds it on. */
  offSwitch: number;
  /**
   * Reads the store, not the toggle, so a test can check that the two agree after the list was
   * read again.
   */
  isOn(bed: HealthBed): boolean;
  /** A switch that is on, and the message of its switching off. */
  onSwitch: number;
  offMessage: string;
  /** After a failed change that is neither undelivered nor refused: the list read again. */
  readsAgainAfterOtherFailure: boolean;
}

/**
 * Switch numbers are positions among the toggles on screen, counted from 0, while the timer
 * message counts from 1: onSwitch 2 is reported as タイマー3.
 */
const LISTS: SwitchList[] = [
  {
    name: 'the operation timers',
    component: C0E00TimerListViewComponent,
    listAnswer: (withAircon) =>
      timerListAnswer(withAircon ? [{ mac: MAC, serial: 'ABCDE12345', timers: TIMERS }] : []),
    setAnswer: timerSetAnswer,
    offSwitch: 1,
    // Index 1 is the timer that offSwitch points to; the two have to change together.
    isOn: (bed) =>
      bed.comm.devices.getDevice(MAC).operationReserveList![1].operationReserveFunction,
    onSwitch: 2,
    offMessage: 'タイマー3を解除しました。',
    readsAgainAfterOtherFailure: true,
  },
  {
    name: 'the health schedules',
    component: C0J00HealthManageViewComponent,
    listAnswer: (withAircon) => healthListAnswer(withAircon ? [{ mac: MAC }] : []),
    // Passes the result alone, so nextDay keeps its default of false and the answer carries no
    // next-timing note.
    setAnswer: (result) => healthSetAnswer(result),
    offSwitch: 0,
    isOn: (bed) => bed.comm.devices.getDevice(MAC).healthModeCool.healthModeFunction,
    // The same switch, which the test switched on before.
    onSwitch: 0,
    offMessage: '健康ゆっくり冷房を解除しました。',
    readsAgainAfterOtherFailure: false,
  },
];

describe.each(LISTS)('the answers of $name', (list) => {
  // Set by start, not by a beforeEach, so each test has to call start or open before anything that
  // uses the bed, teardown included.
  let bed: HealthBed;

  afterEach(() => tearDownHealth(bed));

  /** The screen on every aircon, its get still outstanding. */
  async function start() {
    // The bed comes first because it sets up the injector and the fake clock that creating the
    // screen relies on.
    bed = setUpHealth(JA);
    // The health schedules' first-visit tutorial is seen.
    localStorage.setItem('healthTutorialKey1', 'true');
    const fixture = await bed.create(list.component);
    // The request is handed over unanswered, so the caller decides whether it succeeds, fails or
    // stays waiting.
    return { fixture, get: await bed.next(GET_URL) };
  }

  /** The screen, its get answered with aircon `MAC`. */
  async function open() {
    const { fixture, get } = await start();
    get.flush(list.listAnswer(true));
    await bed.pass();
    return fixture;
  }

  // Looks the toggles up anew on each call, since a list answer rebuilds the rows and an earlier
  // harness could point at a replaced one.
  const toggles = () => bed.loader.getAllHarnesses(MatSlideToggleHarness);

  it.each([
    [
      'a transport failure',
      500,
      'サーバーに接続できません',
      '通信環境をご確認のうえ、再度実行してください。',
    ],
    ['a refusal', 'ERR', 'エラーが発生しました', '時間をおいてから実行してください。'],
  ])('%s of the list shows its dialog, then goes back', async (_, answer, title, message) => {
    const { get } = await start();
    // The number 500 stands for an HTTP failure; the other case is a normal response whose empty
    // error element gets filled. If the answer's text no longer held that exact empty element,
    // replace would change nothing and the list would count as read.
    if (answer === 500) get.flush('', { status: 500, statusText: 'Server Error' });
    else get.flush(list.listAnswer(false).replace('<ERRMSG></ERRMSG>', '<ERRMSG>ERR</ERRMSG>'));
    await bed.pass();
    expect(await bed.shownDialog()).toEqual({ title, message, subMessage: null, buttons: ['OK'] });
    // Going back has to wait for the dialog to close, otherwise the user would leave before
    // reading why the list failed.
    expect(bed.back).not.toHaveBeenCalled();
    await bed.press('OK');
    expect(bed.back).toHaveBeenCalledTimes(1);
    expect(bed.loading.shows).toBe(false);
  });

  it('left while the get waits, it takes the loading indicator down', async () => {
    const { fixture, get } = await start();
    expect(bed.loading.shows).toBe(true);
    // Destroying the screen ends its subscription, so no later result could take the indicator
    // down; the destroy callback has to do it.
    fixture.destroy();
    expect(bed.loading.shows).toBe(false);
    // The late answer reaches no listener of this screen, but it settles the request so that
    // teardown's verify passes.
    get.flush(list.listAnswer(true));
  });

  it.each([
    ['a transport failure', 'transport', 'エラー', '設定に失敗しました。'],
    ['a refusal', 'NG', 'サーバーでエラーが発生しました', '時間をおいてから実行してください。'],
  ])(
    '%s of the change: its dialog, then the list again from the cloud',
    async (_, answer, title, message) => {
      await open();
      await (await toggles())[list.offSwitch].toggle();
      const set = await bed.next(SET_URL);
      if (answer === 'transport') set.flush('', { status: 500, statusText: 'Server Error' });
      else set.flush(list.setAnswer('NG'));
      await bed.pass();
      expect(await bed.shownDialog()).toEqual({
        title,
        message,
        subMessage: null,
        buttons: ['OK'],
      });
      // The list is not requested while the dialog is still open; the read is tied to its closing.
      bed.comm.http.expectNone(GET_URL);
      // A tap on the backdrop counts as closing just as OK does, so it also sets off the new read.
      await bed.tapBeside();
      (await bed.next(GET_URL)).flush(list.listAnswer(true));
      await bed.pass();
      // The tap had turned the toggle on, and the answer from the cloud still says off, so both
      // the toggle and the store have to return to off.
      expect(await (await toggles())[list.offSwitch].isChecked()).toBe(false);
      expect(list.isOn(bed)).toBe(false);
    },
  );

  const afterOtherFailure = list.readsAgainAfterOtherFailure
    ? 'reads the list again'
    : 'does nothing else';
  it(`a change refused before it was sent opens no dialog and ${afterOtherFailure}`, async () => {
    await open();
    await (await toggles())[list.offSwitch].toggle();
    const set = await bed.next(SET_URL);
    // Published by hand while the real request is still outstanding. This state is neither
    // success, communication failure nor server refusal, so it ends in the optional otherFailure
    // hook.
    await bed.publish(new RequestResult(RequestType.Set, ResultState.LocalRefused, '', ''));
    expect(await bed.shownDialog()).toBeNull();
    if (list.readsAgainAfterOtherFailure) {
      (await bed.next(GET_URL)).flush(list.listAnswer(true));
      await bed.pass();
      expect(await (await toggles())[list.offSwitch].isChecked()).toBe(false);
    } else {
      bed.comm.http.expectNone(GET_URL);
      // With no new read, nothing puts the toggle back, so it stays where the user's tap left it.
      expect(await (await toggles())[list.offSwitch].isChecked()).toBe(true);
    }
    expect(bed.loading.shows).toBe(false);
    // The change's answer was taken: the cloud's late one is nobody's.
    set.flush(list.setAnswer());
    await bed.pass();
    expect(await bed.shownDialog()).toBeNull();
  });

  describe('results of other senders', () => {
    it('set results while no change waits, and failed gets while no get waits, open nothing', async () => {
      await open();
      // The first argument is the request type, 0 for a get and 1 for a set; the second is the
      // state, 0 for success. The list's own get was answered in open and no switch was toggled,
      // so none of these results is awaited.
      await bed.publish(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      await bed.publish(new RequestResult(1, 0, '', ''));
      await bed.publish(new RequestResult(1, 1, '', ''));
      await bed.publish(new RequestResult(2, 0, '', ''));
      await bed.publish(new RequestResult(3, 1, '', ''));
      await bed.publish(new RequestResult(0, 1, '', ''));
      await bed.publish(new RequestResult(0, 2, 'GET_DEVICE_INFO', 'ERR'));
      expect(await bed.shownDialog()).toBeNull();
      expect(bed.back).not.toHaveBeenCalled();
      bed.comm.http.expectNone(GET_URL);
      bed.comm.http.expectNone(SET_URL);
    });

    it("another command's set success while a change waits is not its answer", async () => {
      await open();
      await (await toggles())[list.offSwitch].toggle();
      const set = await bed.next(SET_URL);
      // The command name differs from the one awaited, so the change stays outstanding and the
      // refusal flushed below is still taken as its answer.
      await bed.publish(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      expect(await bed.shownDialog()).toBeNull();
      // The wait goes on under its indicator.
      expect(bed.loading.shows).toBe(true);
      set.flush(list.setAnswer('NG'));
      await bed.pass();
      expect((await bed.shownDialog())?.title).toBe('サーバーでエラーが発生しました');
      await bed.press('OK');
      // Closing the failure dialog requests the list again. An empty list is enough here, as the
      // test checks nothing after it.
      (await bed.next(GET_URL)).flush(list.listAnswer(false));
    });

    it("another sender's get success does not answer the list's get", async () => {
      const { get } = await start();
      // A foreign get success may refresh the rows, but it must not use up the wait: the failure
      // below still has to be recognised as the list's own.
      await bed.publish(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      // The wait goes on under its indicator.
      expect(bed.loading.shows).toBe(true);
      get.flush('', { status: 500, statusText: 'Server Error' });
      await bed.pass();
      expect((await bed.shownDialog())?.title).toBe('サーバーに接続できません');
    });

    it('a failure dialog refused because another dialog shows neither reads again nor goes back', async () => {
      await open();
      await (await toggles())[list.offSwitch].toggle();
      const set = await bed.next(SET_URL);
      // Makes the dialog's open call believe another one is showing. The promise then settles with
      // NotShown, and failureDialog skips its follow-up step.
      C0400ModalDialogViewComponent.isShow = true;
      set.flush('', { status: 500, statusText: 'Server Error' });
      await bed.pass();
      // The flag is static and shared by all message dialogs, so it has to be cleared before the
      // success message at the end can open.
      C0400ModalDialogViewComponent.isShow = false;
      await bed.pass();
      bed.comm.http.expectNone(GET_URL);
      expect(bed.back).not.toHaveBeenCalled();
      // The next change's answer is taken again.
      await (await toggles())[list.onSwitch].toggle();
      // For the health schedules this is the same switch as before: the failed change was not
      // followed by a read, so it still stands on and this toggle turns it off. That is why the
      // off message is expected for both lists.
      (await bed.next(SET_URL)).flush(list.setAnswer());
      await bed.pass();
      expect((await bed.shownDialog())?.message).toBe(list.offMessage);
    });
  });
});
