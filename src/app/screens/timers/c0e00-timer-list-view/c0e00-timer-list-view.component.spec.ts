/*
 * Runs the timer list screen on the Japanese language file against cloud answers that the tests
 * supply, and checks the requests, the rows and the switch. A test sets up the bed, creates the
 * screen, takes the outstanding request with `next`, flushes an answer and lets the bed `pass`
 * before it reads the page. `start` stops at the outstanding get, while `open` goes on to the
 * answered list. `bed` and `fixture` are shared variables that each test fills anew, and the
 * teardown works on the same `bed`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture } from '@angular/core/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { commandNames, elementText } from '../../../devices/communication/testing/setting-answers';
import { GET_URL, HealthBed, SET_URL, setUpHealth, tearDownHealth } from '../testing/health-bed';
import {
  CloudTimer,
  TimerAircon,
  sentTimers,
  timerInfoAnswer,
  timerListAnswer,
  timerSetAnswer,
} from '../testing/timer-bed';
import { C0E00TimerListViewComponent } from './c0e00-timer-list-view.component';

/**
 * The path depends on the working directory, so the tests have to run from the project root. The
 * expected texts are written out below, so a changed wording in the language file has to be
 * followed there.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

const MAC = '00:11:22:33:44:01';
const OTHER = '00:11:22:33:44:02';
const OUTSIDE_OFF =
  '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。';

/** Timers "0" to "2": a stop timer, a cooling start timer, a disarmed fan start timer. */
const TIMERS: CloudTimer[] = [
  { no: '0', on: true, time: '11:00', start: false, days: '' },
  { no: '1', on: false, time: '06:30', mode: 'COOLING', degrees: '27.5', days: 'mon,wed' },
  { no: '2', on: true, time: '22:00', mode: 'FAN', days: 'sun,mon,tue,wed,thu,fri,sat' },
];

describe('C0E00TimerListViewComponent', () => {
  let bed: HealthBed;
  let fixture: ComponentFixture<C0E00TimerListViewComponent>;

  afterEach(() => tearDownHealth(bed));

  /** The screen on the route parameters, its get still outstanding. */
  async function start(params: Record<string, string> = {}) {
    bed = setUpHealth(JA, params);
    fixture = await bed.create(C0E00TimerListViewComponent);
    return bed.next(GET_URL);
  }

  /** The screen with every aircon, its get answered with `aircons`. */
  async function open(
    aircons: TimerAircon[] = [{ mac: MAC, serial: 'ABCDE12345', timers: TIMERS }],
  ) {
    const get = await start();
    // The rows exist only after this answer: the screen takes its list from the store when the
    // result comes in, and `pass` gives that and the rendering their turn.
    get.flush(timerListAnswer(aircons));
    await bed.pass();
    return get;
  }

  // Functions instead of constants, because the fixture is replaced for each test and the page
  // changes within one; each call reads the current state.
  const element = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string, root: ParentNode = element()) =>
    [...root.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent!.trim());
  const toggles = () => bed.loader.getAllHarnesses(MatSlideToggleHarness);
  const live = () => bed.comm.devices.getDevice(MAC);
  // Looks through the whole page and takes the first match, so with two aircons that both have a
  // timer "0" it finds the one in the upper section.
  const row = (no: string) => element().querySelector<HTMLElement>(`[data-testid="timer-${no}"]`)!;

  describe('the get', () => {
    it('without macAddress: one GET_DEVICE_LIST of DEVICE_INFO and OPERATION_RESERVE, a section per aircon in store order', async () => {
      const get = await open([
        { mac: MAC, timers: TIMERS },
        { mac: OTHER, name: '子供部屋', timers: [{ no: '1' }, { no: '0' }] },
      ]);
      expect(commandNames(get.request.body)).toEqual(['GET_DEVICE_LIST']);
      expect(elementText(get.request.body, 'TYPE')).toBe('DEVICE_INFO,OPERATION_RESERVE');
      expect(all('.c0e00-name')).toEqual(['寝室1', '子供部屋']);
      const second = element().querySelector(`[data-testid="aircon-${OTHER}"]`)!;
      // The second aircon's answer lists "1" before "0", and the titles keep that order: rows are
      // not sorted by number, and each title shows the number plus one.
      expect(all('.c0e01-title', second)).toEqual(['タイマー 2', 'タイマー 1']);
      expect(all('.c0e01-title')).toHaveLength(5);
      expect(element().querySelectorAll('.c0e00-separator')).toHaveLength(3);
      expect(all('.c0e00-title')).toEqual(['タイマー']);
      expect(bed.loading.shows).toBe(false);
    });

    it("with macAddress: one GET_DEVICE_INFO for the main screen's aircon, and its section only", async () => {
      bed = setUpHealth(JA, { macAddress: MAC });
      // The store has to know the aircon before the screen opens, because the screen builds its
      // get from the current control device. The promise is awaited only after the flush; awaited
      // here, it would wait for an answer nobody has given yet.
      const seeding = bed.comm.service.bulkGetRequest([
        bed.comm.service.createGetDeviceListCommandParam(),
      ]);
      (await bed.next(GET_URL)).flush(
        timerListAnswer([{ mac: OTHER }, { mac: MAC, serial: 'ABCDE12345', timers: TIMERS }]),
      );
      await seeding;
      // The request goes by the current control device but the section by the route parameter, so
      // both have to name the same aircon.
      bed.comm.devices.setCurrentControlDevice(MAC);
      fixture = await bed.create(C0E00TimerListViewComponent);
      const get = await bed.next(GET_URL);
      expect(commandNames(get.request.body)).toEqual(['GET_DEVICE_INFO']);
      expect(elementText(get.request.body, 'SERIAL_NO')).toBe('ABCDE12345');
      expect(elementText(get.request.body, 'TYPE')).toBe('DEVICE_INFO,OPERATION_RESERVE');
      // A single timer "5" takes the place of the three seeded ones, so the title "タイマー 6" shows
      // that the rows come from this answer and not from the earlier list.
      get.flush(timerInfoAnswer({ mac: MAC, serial: 'ABCDE12345', timers: [{ no: '5' }] }));
      await bed.pass();
      expect(all('.c0e00-name')).toEqual(['寝室1']);
      expect(all('.c0e01-title')).toEqual(['タイマー 6']);
    });

    it('takes the store results through operationReserveSubscription until it is left', async () => {
      await open();
      // The screen has no ngOnDestroy of its own, so the closing seen here has to come with the
      // subscription that `listen` hands out.
      const subscription = fixture.componentInstance.operationReserveSubscription!;
      expect(subscription.closed).toBe(false);
      fixture.destroy();
      expect(subscription.closed).toBe(true);
    });

    it('an aircon without timers shows its title and no rows', async () => {
      await open([{ mac: MAC }, { mac: OTHER, timers: [{ no: '0' }] }]);
      expect(all('.c0e00-name')).toEqual(['寝室1', '寝室2']);
      const first = element().querySelector(`[data-testid="aircon-${MAC}"]`)!;
      expect(first.querySelectorAll('app-c0E01-timer-list-item-view')).toHaveLength(0);
    });
  });

  describe('the rows', () => {
    // Columns: number, title, mode, temperature, days, time. The stop timer "0" leaves mode and
    // temperature empty, and the fan timer "2" has a mode but no temperature.
    it.each([
      ['0', 'タイマー 1', '', '', '', '11:00に停止'],
      ['1', 'タイマー 2', '冷房', '設定温度： 27.5 ℃', '－月－水－－－', '06:30に運転'],
      ['2', 'タイマー 3', '送風', '', '毎日', '22:00に運転'],
    ])(
      'timer "%s" reads %s, mode "%s", "%s", "%s", "%s"',
      async (no, title, mode, temperature, repeat, time) => {
        await open();
        const texts = (id: string) => all(`[data-testid="${id}"]`, row(no));
        // An empty string is expected where a line has nothing to show, so its element must still
        // be in the row; a missing element would give undefined and fail.
        expect([
          texts('title')[0],
          texts('mode')[0],
          texts('temperature')[0],
          texts('repeat')[0],
          texts('time')[0],
        ]).toEqual([title, mode, temperature, repeat, time]);
      },
    );

    // Monday to Friday has a word of its own. With Saturday added the text falls back to seven
    // places starting on Sunday, a dash standing for each day not set.
    it.each([
      ['mon,tue,wed,thu,fri', '平日'],
      ['mon,tue,wed,thu,fri,sat', '－月火水木金土'],
      ['sun,sat', '日－－－－－土'],
    ])('days %j read "%s"', async (days, text) => {
      await open([{ mac: MAC, timers: [{ no: '0', days }] }]);
      expect(all('[data-testid="repeat"]')).toEqual([text]);
    });

    it('the switches show whether each timer is armed', async () => {
      await open();
      expect(await Promise.all((await toggles()).map((t) => t.isChecked()))).toEqual([
        true,
        false,
        true,
      ]);
    });

    it('a tap on the title or the lines below opens the setting with the entry as JSON', async () => {
      await open();
      row('1').querySelector<HTMLElement>('[data-testid="state"]')!.click();
      row('0').querySelector<HTMLElement>('[data-testid="title"]')!.click();
      await bed.pass();
      expect(bed.navigate).toHaveBeenCalledTimes(2);
      // The first call belongs to the first click, the one on timer "1". Its first argument is the
      // route array: the path, then the parameters.
      const [path, params] = bed.navigate.mock.calls[0][0];
      expect(path).toBe('/timer-setting-view');
      expect(params.macAddress).toBe(MAC);
      // The stored entry goes through JSON as well, so both sides have lost the same things, such
      // as undefined fields.
      expect(JSON.parse(params.operationReserveParam)).toEqual(
        JSON.parse(JSON.stringify(live().operationReserveList![1])),
      );
    });
  });

  describe('the switch', () => {
    it('with outside control off: the dialog, the switch back on the next turn, nothing sent; the title the same dialog', async () => {
      await open([{ mac: MAC, timers: TIMERS, info: { OUTSIDE_OPERATION: 'OFF' } }]);
      const second = (await toggles())[1];
      await second.toggle();
      // The switch first stays where the user put it; the row turns it back in a timeout, which
      // `pass` lets run.
      expect(await second.isChecked()).toBe(true);
      await bed.pass();
      expect(await second.isChecked()).toBe(false);
      expect(live().operationReserveList![1].operationReserveFunction).toBe(false);
      expect((await bed.shownDialog())?.message).toBe(OUTSIDE_OFF);
      // The first dialog has to be gone before the title is tapped, so that the one found next is
      // the title's own.
      await bed.tapBeside();
      row('1').querySelector<HTMLElement>('[data-testid="title"]')!.click();
      await bed.pass();
      expect((await bed.shownDialog())?.message).toBe(OUTSIDE_OFF);
      expect(bed.navigate).not.toHaveBeenCalled();
      bed.comm.http.expectNone(SET_URL);
    });

    it('turning timer "1" on sends every timer in one SET_OPERATION_RESERVE; success shows the on message and reads nothing', async () => {
      await open();
      await (await toggles())[1].toggle();
      const set = await bed.next(SET_URL);
      expect(bed.loading.shows).toBe(true);
      expect(commandNames(set.request.body)).toEqual(['SET_OPERATION_RESERVE']);
      expect(elementText(set.request.body, 'SERIAL_NO')).toBe('ABCDE1234588800000');
      // Timers "0" and "2" go along unchanged, as the request carries the aircon's whole list and
      // not just the switched timer.
      expect(
        sentTimers(set.request.body).map((t) => [t['NO'], t['OPERATION_RESERVE_FUNCTION']]),
      ).toEqual([
        ['0', 'ON'],
        ['1', 'ON'],
        ['2', 'ON'],
      ]);
      // Checked before the flush: the store already holds the new state while the answer is
      // outstanding.
      expect(live().operationReserveList![1].operationReserveFunction).toBe(true);
      set.flush(timerSetAnswer());
      await bed.pass();
      expect(await bed.shownDialog()).toEqual({
        title: null,
        message: 'タイマー2を設定しました。',
        subMessage: null,
        buttons: ['OK'],
      });
      expect(bed.loading.shows).toBe(false);
      await bed.press('OK');
      // A taken change only shows its message. A new get would follow a failure, so none may be
      // waiting here.
      bed.comm.http.expectNone(GET_URL);
      expect(await (await toggles())[1].isChecked()).toBe(true);
    });

    it('switching timer "1" off, answered with success, shows the off message', async () => {
      await open([{ mac: MAC, timers: [{ no: '0' }, { no: '1', on: true }] }]);
      await (await toggles())[1].toggle();
      const set = await bed.next(SET_URL);
      // The sent timers keep the list's order, so index 1 is timer "1". Its OFF also decides which
      // of the two messages the screen shows.
      expect(sentTimers(set.request.body)[1]['OPERATION_RESERVE_FUNCTION']).toBe('OFF');
      set.flush(timerSetAnswer());
      await bed.pass();
      expect((await bed.shownDialog())?.message).toBe('タイマー2を解除しました。');
    });
  });
});
