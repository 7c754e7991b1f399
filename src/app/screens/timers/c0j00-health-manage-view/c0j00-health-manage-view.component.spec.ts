/*
 * Drives the health screen with its real child blocks and dialogs against held HTTP requests. A
 * test creates the screen through open, or through start for the tutorial, which answers the list
 * request; it then works the switches or lines and checks the request bodies, the dialogs and the
 * stored record. A set request stays pending until the test flushes it, so the state before and
 * after the answer can be checked separately. The bed and the fixture are shared variables,
 * renewed by each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { commandNames, elementText } from '../../../devices/communication/testing/setting-answers';
import { C0J02HealthTutorialViewComponent } from '../c0j02-health-tutorial-view/c0j02-health-tutorial-view.component';
import {
  CloudSchedule,
  GET_URL,
  HealthBed,
  ListAircon,
  OFF_COOL,
  OFF_WARM,
  SET_URL,
  healthListAnswer,
  healthSetAnswer,
  sentSchedule,
  setUpHealth,
  tearDownHealth,
} from '../testing/health-bed';
import { C0J00HealthManageViewComponent } from './c0j00-health-manage-view.component';

/**
 * The real Japanese language file, so the expected texts below are those the app shows. The path
 * starts at the working directory, so the tests must run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

const MAC = '00:11:22:33:44:01';
/**
 * Expected below the message when a schedule was switched on and the answer says it starts the
 * next day.
 */
const NOTE =
  '※動作開始時刻を過ぎているので、翌日以降に動作します。\n詳しくは？マークから確認してください。';
/**
 * Written out rather than taken from the app constants, so renaming the stored key there makes the
 * tutorial tests fail.
 */
const TUTORIAL_KEY = 'healthTutorialKey1';

describe('C0J00HealthManageViewComponent', () => {
  let bed: HealthBed;
  let fixture: ComponentFixture<C0J00HealthManageViewComponent>;

  // Uses the bed that open or start assigned, so each test has to call one of them.
  afterEach(() => tearDownHealth(bed));

  /** The screen, its list get answered with `aircons`. */
  async function open(
    aircons: ListAircon[] = [{ mac: MAC }],
    params: Record<string, string> = {},
    texts = JA,
  ) {
    bed = setUpHealth(texts, params);
    // Has to be stored before the component is created: ngOnInit reads it and would otherwise open
    // the tutorial over the list.
    localStorage.setItem(TUTORIAL_KEY, 'true');
    fixture = await bed.create(C0J00HealthManageViewComponent);
    const get = await bed.next(GET_URL);
    // Nothing arrives from the cloud before this flush; the pass after it lets the screen take the
    // answer and draw the blocks.
    get.flush(healthListAnswer(aircons));
    await bed.pass();
    // The answered request is handed back so that a test can still inspect its body.
    return get;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) =>
    [...element().querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent!.trim());
  // In page order: pre-cooling, then pre-heating for each aircon, so with one aircon index 0 is
  // pre-cooling and index 1 pre-heating.
  const toggles = () => bed.loader.getAllHarnesses(MatSlideToggleHarness);
  // The record the app itself works with, so a test can change a flag on it and the next tap sees
  // the change.
  const live = () => bed.comm.devices.getDevice(MAC);

  describe('the list', () => {
    it('is read with one GET_DEVICE_LIST of DEVICE_INFO and HEALTH_MODE_RESERVE, every aircon a block', async () => {
      const get = await open([{ mac: MAC }, { mac: '00:11:22:33:44:02', name: '子供部屋' }]);
      expect(commandNames(get.request.body)).toEqual(['GET_DEVICE_LIST']);
      expect(elementText(get.request.body, 'TYPE')).toBe('DEVICE_INFO,HEALTH_MODE_RESERVE');
      expect(all('.c0j00-name')).toEqual(['寝室1', '子供部屋']);
      expect(all('.c0j01-title')).toEqual([
        '健康ゆっくり冷房',
        '健康あさ暖房',
        '健康ゆっくり冷房',
        '健康あさ暖房',
      ]);
      // The information boxes belong to the view of a single aircon; without a macAddress
      // parameter none may appear.
      expect(all('[data-testid="information"]')).toEqual([]);
      expect(all('.c0j00-title')).toEqual(['健康']);
      expect(bed.loading.shows).toBe(false);
    });

    it('opened for one aircon shows only it, with the information boxes', async () => {
      // The designated aircon comes second in the answer, so a screen that merely took the first
      // one would fail.
      await open([{ mac: '00:11:22:33:44:02' }, { mac: MAC }], { macAddress: MAC });
      expect(all('.c0j00-name')).toEqual(['寝室2']);
      expect(all('[data-testid="information"]')).toEqual([
        '寝る前におやすみになる部屋の温度をゆっくり下げることで急激な温度変化を抑制します。',
        '朝の寒暖差を抑制して、起床する部屋の温度環境を整えます。',
      ]);
    });

    // The temperature is held in tenths of a degree: 25.5 is stored as 255 and divided by ten for
    // display, while 280 reads 28 without a decimal. With no day set the block uses its own
    // no-repeat text instead of the weekday text. Pre-heating is left alone in each row, so its
    // half of the expectations stays the same.
    it.each([
      [{ ...OFF_COOL, days: '' }, '繰り返し：なし', '設定温度：28℃'],
      [{ ...OFF_COOL, days: 'mon,tue,wed,thu,fri,sat,sun' }, '毎日', '設定温度：28℃'],
      [{ ...OFF_COOL, days: 'mon,tue,wed,thu,fri' }, '平日', '設定温度：28℃'],
      [{ ...OFF_COOL, days: 'mon,wed,sun', degrees: '25.5' }, '月－水－－－日', '設定温度：25.5℃'],
    ])('pre-cooling %j reads "%s" and "%s"', async (cool: CloudSchedule, repeat, temperature) => {
      await open([{ mac: MAC, cool }]);
      expect(all('[data-testid="repeat"]')).toEqual([repeat, '繰り返し：なし']);
      expect(all('[data-testid="temperature"]')).toEqual([temperature, '設定温度：20℃']);
      expect(all('[data-testid="time"]')).toEqual(['23:00に就寝', '06:00に起床']);
    });

    // The two HAC rows show that this series is restricted with either of the outdoor units tried
    // here.
    it.each([
      ['RAC', 'MULTI'],
      ['HAC', 'MULTI'],
      ['HAC', 'SINGLE'],
    ])('a %s on %s shows dashes, is dimmed and ignores taps', async (series, unit) => {
      await open([{ mac: MAC, info: { MODEL_SERIES: series, OUTDOOR_UNIT: unit } }]);
      expect(all('[data-testid="temperature"]')).toEqual(['―', '―']);
      expect(all('[data-testid="repeat"]')).toEqual(['―', '―']);
      expect(all('[data-testid="time"]')).toEqual(['―', '―']);
      expect(element().querySelectorAll('.c0j01-restricted')).toHaveLength(2);
      expect(element().querySelector('.c0j00-name')!.classList).toContain('c0j00-restricted');
      for (const toggle of await toggles()) expect(await toggle.isDisabled()).toBe(true);
      // The restriction is checked before outside control, so a tap leads neither to the setting
      // screen nor to a dialog.
      element().querySelector<HTMLElement>('[data-testid="state"]')!.click();
      await bed.pass();
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(await bed.shownDialog()).toBeNull();
    });

    it('the opening of a block: the setting screen by MAC, or the outside-control dialog', async () => {
      await open([{ mac: MAC }]);
      const lines = () => element().querySelectorAll<HTMLElement>('[data-testid="state"]');
      // The second line is pre-heating, which is why the route carries healthModeType '1'.
      lines()[1].click();
      await bed.pass();
      expect(bed.navigate).toHaveBeenCalledWith([
        '/health-setting-view',
        { healthModeType: '1', macAddress: MAC },
      ]);
      // Changed after the list was drawn: the block asks for the flag at the moment of the tap, so
      // no new list is needed for it to count.
      live().isOutsideControl = false;
      element().querySelector<HTMLElement>('.c0j01-title')!.click();
      await bed.pass();
      // The one call is the earlier navigation; the tap with outside control off must not add a
      // second.
      expect(bed.navigate).toHaveBeenCalledTimes(1);
      expect((await bed.shownDialog())?.message).toBe(
        '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。',
      );
    });
  });

  describe('the switches', () => {
    /** Pre-cooling off with days, pre-heating on without. */
    const BOTH: ListAircon = {
      mac: MAC,
      serial: 'ABCDE12345',
      cool: { on: false, time: '23:00', degrees: '28', days: 'mon,wed,sun' },
      warm: { on: true, time: '06:00', degrees: '20', days: '' },
    };

    it('pre-cooling on while pre-heating is on: the question, then one set with pre-heating off', async () => {
      await open([BOTH]);
      const [cool, warm] = await toggles();
      await cool.toggle();
      await bed.pass();
      expect(await bed.shownDialog()).toEqual({
        title: null,
        message:
          '健康ゆっくり冷房と健康あさ暖房は同時に設定できません。\n\n健康あさ暖房を解除しますか？',
        subMessage: null,
        buttons: ['キャンセル', 'OK'],
      });
      // While the question is open pre-cooling is already on in the block's state, but no request
      // may leave before OK.
      bed.comm.http.expectNone(SET_URL);
      await bed.press('OK');

      const set = await bed.next(SET_URL);
      expect(bed.loading.shows).toBe(true);
      expect(commandNames(set.request.body)).toEqual(['SET_HEALTH_MODE_RESERVE']);
      // The set is addressed with the serial number from the list answer, not with the MAC the
      // block is opened by.
      expect(elementText(set.request.body, 'SERIAL_NO')).toBe('ABCDE12345');
      expect(elementText(set.request.body, 'NO')).toBe('0');
      expect(sentSchedule(set.request.body, 'PRE_COOLING')).toEqual({
        function: 'ON',
        time: '23:00',
        temperature: '28',
        weekday: 'mon,wed,sun',
      });
      // The schedule given up travels in the same set with only its function changed to OFF; its
      // time, temperature and empty day list are kept.
      expect(sentSchedule(set.request.body, 'PRE_HEATING')).toEqual({
        function: 'OFF',
        time: '06:00',
        temperature: '20',
        weekday: '',
      });
      // Both switches already show the new state while the set is still unanswered.
      expect([await cool.isChecked(), await warm.isChecked()]).toEqual([true, false]);

      // The second argument makes the answer report a start on the next day, which brings the note
      // into the dialog.
      set.flush(healthSetAnswer('OK', true));
      await bed.pass();
      expect(await bed.shownDialog()).toEqual({
        title: null,
        message: '健康ゆっくり冷房を設定しました。',
        subMessage: NOTE,
        buttons: ['OK'],
      });
      expect(bed.loading.shows).toBe(false);
      await bed.press('OK');
      // A change that was taken does not read the list again; the record is right because the
      // block stored both flags before sending.
      bed.comm.http.expectNone(GET_URL);
      expect([
        live().healthModeCool.healthModeFunction,
        live().healthModeWarm.healthModeFunction,
      ]).toEqual([true, false]);
    });

    // Both ways out end in the same branch, since the block treats any result other than OK as a
    // refusal.
    it.each([
      ['Cancel', (b: HealthBed) => b.press('キャンセル')],
      ['a tap beside it', (b: HealthBed) => b.tapBeside()],
    ])('%s on the question puts pre-cooling back off and sends nothing', async (_, answer) => {
      await open([BOTH]);
      const [cool, warm] = await toggles();
      await cool.toggle();
      await bed.pass();
      await answer(bed);
      expect([await cool.isChecked(), await warm.isChecked()]).toEqual([false, true]);
      // Pre-cooling was stored as on before the question, so this proves that the refusal wrote it
      // back to off and not only moved the switch.
      expect(live().healthModeCool.healthModeFunction).toBe(false);
      expect(live().healthModeWarm.healthModeFunction).toBe(true);
      bed.comm.http.expectNone(SET_URL);
      expect(bed.loading.shows).toBe(false);
    });

    it('with outside control off: the dialog, the switch back on the next turn, nothing sent', async () => {
      await open([{ ...BOTH, info: { OUTSIDE_OPERATION: 'OFF' } }]);
      const [cool] = await toggles();
      await cool.toggle();
      // The switch's own update, then the spring-back on the next turn of the clock.
      expect(await cool.isChecked()).toBe(true);
      await bed.pass();
      expect(await cool.isChecked()).toBe(false);
      // The outside-control check returns before anything is stored, so the record keeps its flag
      // even while the switch briefly shows on.
      expect(live().healthModeCool.healthModeFunction).toBe(false);
      expect((await bed.shownDialog())?.message).toBe(
        '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。',
      );
      bed.comm.http.expectNone(SET_URL);
    });

    const ON_COOL = { ...OFF_COOL, on: true };
    const ON_WARM = { ...OFF_WARM, on: true };
    // The columns are the case name, the next-day result, the message, the note, both starting
    // schedules and the index of the switch to toggle. The note needs both a next-day result and a
    // switch turned on: "pre-cooling off" has the result true and still expects null.
    it.each([
      ['pre-cooling on', false, '健康ゆっくり冷房を設定しました。', null, OFF_COOL, OFF_WARM, 0],
      ['pre-cooling on', true, '健康ゆっくり冷房を設定しました。', NOTE, OFF_COOL, OFF_WARM, 0],
      ['pre-cooling off', true, '健康ゆっくり冷房を解除しました。', null, ON_COOL, OFF_WARM, 0],
      ['pre-heating on', true, '健康あさ暖房を設定しました。', NOTE, OFF_COOL, OFF_WARM, 1],
      // The question switched pre-cooling off first: the message says nothing of it.
      [
        'pre-heating on over pre-cooling',
        false,
        '健康あさ暖房を設定しました。',
        null,
        ON_COOL,
        OFF_WARM,
        1,
      ],
      ['pre-heating off', true, '健康あさ暖房を解除しました。', null, OFF_COOL, ON_WARM, 1],
    ] as const)(
      '%s, next-day result %s: "%s" with %j',
      async (_, nextDay, message, subMessage, cool, warm, index) => {
        await open([{ mac: MAC, cool, warm }]);
        await (await toggles())[index].toggle();
        await bed.pass();
        // The question comes up only in the row that turns pre-heating on over pre-cooling. There
        // OK must be pressed first, or no set would ever be sent for the next line to find.
        if (await bed.shownDialog()) await bed.press('OK');
        const set = await bed.next(SET_URL);
        set.flush(healthSetAnswer('OK', nextDay));
        await bed.pass();
        expect(await bed.shownDialog()).toEqual({
          title: null,
          message,
          subMessage,
          buttons: ['OK'],
        });
      },
    );
  });

  describe('the tutorial gate', () => {
    // The language file holds the pages; a copy without the full set for the gate's failure.
    const PAGES = JA;
    // Drops the page set and keeps the other tutorial texts. The lookup of the first page then
    // returns the key itself, which the screen takes as a missing tutorial.
    const { HEALTH_TUTORIAL_PAGE: _full, ...healthTexts } = JA['C0J02HealthTutorialView'] as Record<
      string,
      unknown
    >;
    // A shallow copy, so JA stays whole for the other tests.
    const WITHOUT_PAGES = { ...JA, C0J02HealthTutorialView: healthTexts } as typeof JA;
    // Searches the whole document because Material draws dialogs in an overlay outside the
    // fixture's element.
    const dots = () => document.querySelectorAll('.c0J02-health-tutorial-view .dot').length;
    const skip = () =>
      document.querySelector<HTMLElement>('.c0J02-health-tutorial-view .skip-button')!.click();

    // Differs from open in leaving the seen flag unset by default, so that a first visit can be
    // played.
    async function start(texts = JA, seen = false) {
      bed = setUpHealth(texts);
      if (seen) localStorage.setItem(TUTORIAL_KEY, 'true');
      // Installed before the component is created, because a first visit opens the tutorial from
      // ngOnInit. The spy still calls the real method, so the pages are really drawn.
      const opened = vi.spyOn(TestBed.inject(MatDialog), 'open');
      fixture = await bed.create(C0J00HealthManageViewComponent);
      (await bed.next(GET_URL)).flush(healthListAnswer([{ mac: MAC }]));
      await bed.pass();
      // Other dialogs go through the same open method, so only the calls with the tutorial
      // component count.
      const tutorials = () =>
        opened.mock.calls.filter(([component]) => component === C0J02HealthTutorialViewComponent);
      return { tutorials };
    }

    it('on a first visit opens the short set full screen and marks it seen', async () => {
      const { tutorials } = await start(PAGES);
      expect(tutorials()).toHaveLength(1);
      expect(tutorials()[0][1]).toMatchObject({
        width: '100vw',
        height: '100vh',
        disableClose: true,
        panelClass: 'c0J02-health-tutorial-view',
        data: { isShortVersion: true },
      });
      // Checked while the tutorial is still open: the flag is stored on opening, so leaving early
      // does not bring it back at the next visit.
      expect(localStorage.getItem(TUTORIAL_KEY)).toBe('true');
      // The short set's five pages; it closes from its skip button.
      expect(dots()).toBe(5);
      skip();
      await bed.pass();
      expect(document.querySelector('app-c0J02-health-tutorial-view')).toBeNull();
    });

    it('the "?" opens the full set every time', async () => {
      // With the flag already stored nothing opens by itself, so the calls counted later come from
      // the button alone.
      const { tutorials } = await start(PAGES, true);
      expect(tutorials()).toHaveLength(0);
      // Two rounds show that the stored flag holds back only the automatic opening, not the
      // button.
      for (let i = 0; i < 2; i++) {
        element().querySelector<HTMLElement>('[data-testid="tutorial"]')!.click();
        await bed.pass();
        // Eight pages in the full set against five in the short one.
        expect(dots()).toBe(8);
        skip();
        await bed.pass();
      }
      expect(tutorials().map(([, config]) => config?.data)).toEqual([
        { isShortVersion: false },
        { isShortVersion: false },
      ]);
    });

    it('without the pages in the language file opens nothing and stores nothing', async () => {
      const { tutorials } = await start(WITHOUT_PAGES);
      // Tried after the first visit has passed, so the zero below covers both the automatic
      // opening and the button.
      element().querySelector<HTMLElement>('[data-testid="tutorial"]')!.click();
      await bed.pass();
      expect(tutorials()).toHaveLength(0);
      // With the flag still unset, the tutorial remains due at a later visit, once the language
      // file has its pages.
      expect(localStorage.getItem(TUTORIAL_KEY)).toBeNull();
    });
  });
});
