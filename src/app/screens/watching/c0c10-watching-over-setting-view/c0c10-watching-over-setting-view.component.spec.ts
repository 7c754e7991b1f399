import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  C0C20WatchingOverTempSettingViewComponent,
  WatchingOverTempSettingData,
} from '../c0c20-watching-over-temp-setting-view/c0c20-watching-over-temp-setting-view.component';
import {
  C0C30WatchingOverActionSettingViewComponent,
  WatchingOverActionSettingData,
} from '../c0c30-watching-over-action-setting-view/c0c30-watching-over-action-setting-view.component';
import {
  GET_URL,
  WatchingBed,
  accepted,
  deviceListAnswer,
  failExchange,
  notificationData,
  paramOf,
  refused,
  settle,
  setUpWatching,
  watchedAircon,
} from '../testing/watching-bed';
import { C0C10WatchingOverSettingViewComponent } from './c0c10-watching-over-setting-view.component';

/**
 * The texts come from the app's own Japanese file, so a changed wording there fails the literal
 * strings below. The path starts at the working directory, so the tests have to run from the
 * project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Serves twice: as the message expected in the refusal dialog, and as the message of the made-up
 * results in the last test.
 */
const NO_ADDRESS = 'メールアドレスが設定されていません。送信先メールアドレスを設定してください。';
/**
 * The 30℃ in this text follows from the highest high value, 35, less the gap of 5: with a low
 * above 30 no high value is left.
 */
const GAP_REFUSAL =
  '高温おしらせを設定する場合は、低温おしらせを解除、または低温おしらせ温度を30℃以下に設定してください。';

/** Watching-over on with both thresholds in use, 30 and 15, notify only. */
const WATCHING_ON: Partial<DeviceParam> = {
  isNotificationOnOff: true,
  notificationMode: '1',
  isNotificationTempMaxOnOff: true,
  notificationTempMax: 30,
  isNotificationTempMinOnOff: true,
  notificationTempMin: 15,
};

/** A picker dialog the screen opened: the data it got, and a close as the user's. */
interface OpenedPicker<D, R> {
  /**
   * The very object the screen passed to the dialog, so a test can compare the complete set of
   * options.
   */
  data: D;
  /**
   * Called without an argument it stands for a dialog dismissed without a choice.
   */
  close(result?: R): void;
}

/** Replaces the static `open` of a picker dialog with one the test closes. */
function recordPicker<D, R>(
  open: (dialog: MatDialog, data: D) => MatDialogRef<unknown, R>,
  host: object,
  name: string,
): OpenedPicker<D, R>[] {
  // Returned while still empty and filled as pickers open, so index 0 is the first picker opened
  // in the test and `at(-1)` the latest.
  const opened: OpenedPicker<D, R>[] = [];
  // The `open` parameter only gives the compiler the types of the data and the result; the
  // replacement itself goes through `host` and `name`. It takes effect because the static is
  // looked up on the class at the moment of the call.
  vi.spyOn(host as Record<string, typeof open>, name).mockImplementation((_dialog, data) => {
    // Each opening has its own subject. A subject does not replay, so a close reaches the screen
    // only if it has already subscribed to `afterClosed()`.
    const closed = new Subject<R | undefined>();
    opened.push({
      data,
      close: (result) => {
        // One value followed by completion, as Material's own `afterClosed()` behaves; a dismissed
        // dialog gives `undefined`.
        closed.next(result);
        closed.complete();
      },
    });
    // Only `afterClosed` exists on this object. The cast hides that from the compiler, so a screen
    // that used another member of the dialog reference would fail at run time.
    return { afterClosed: () => closed.asObservable() } as MatDialogRef<unknown, R>;
  });
  return opened;
}

describe('C0C10WatchingOverSettingViewComponent', () => {
  let bed: WatchingBed;
  let harness: RouterTestingHarness;
  // The record the store was given for the opened aircon. Tests read it after Confirm to see what
  // was written, without asking the store.
  let live: DeviceParam;
  let pickers: OpenedPicker<WatchingOverTempSettingData, number>[];
  let actions: OpenedPicker<WatchingOverActionSettingData, '1' | '2'>[];

  beforeEach(async () => {
    // The bed has to come before the first `TestBed.inject`, since injecting instantiates the
    // testing module and closes it to further configuration.
    bed = setUpWatching(JA);
    TestBed.inject(Router).resetConfig([
      { path: 'watching-over-setting-view', component: C0C10WatchingOverSettingViewComponent },
    ]);
    harness = await RouterTestingHarness.create();
    // The statics are replaced before any screen opens, and every test starts with new, empty
    // lists.
    pickers = recordPicker(
      C0C20WatchingOverTempSettingViewComponent.open,
      C0C20WatchingOverTempSettingViewComponent,
      'open',
    );
    actions = recordPicker(
      C0C30WatchingOverActionSettingViewComponent.open,
      C0C30WatchingOverActionSettingViewComponent,
      'open',
    );
  });
  afterEach(() => bed.tearDown());

  async function draw(): Promise<void> {
    await settle();
    // A timer turn after the promises have settled lets callbacks already queued with a zero
    // timeout run, so the render below shows their effect too.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  }

  /** Opens the screen for the second of two aircons, whose record `patch` changes. */
  async function open(patch: Partial<DeviceParam> = {}): Promise<void> {
    live = watchedAircon(2, patch);
    // The opened aircon is deliberately not the first in the list: a screen that ignored the
    // address in the URL and took the first record would show the wrong name.
    bed.devices.updateDeviceParamList([watchedAircon(1), live]);
    // The address travels as a matrix parameter, the same form the list row produces when it
    // navigates with an object after the path.
    await harness.navigateByUrl(
      `/watching-over-setting-view;macAddress=${live.macAddress}`,
      C0C10WatchingOverSettingViewComponent,
    );
    await draw();
  }

  // A function rather than a value, because the routed element exists only after `open` has
  // navigated.
  const element = () => harness.routeNativeElement!;
  // The `!` checks nothing at run time: a missing id yields null and the test fails where the
  // element is first used.
  const byId = (id: string) => element().querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  // Runs of white space become one space, so line breaks and indentation in the template do not
  // affect the comparison.
  const text = (id: string) => byId(id).textContent!.replace(/\s+/g, ' ').trim();
  // The state is read from the button inside the slide toggle, which carries the `aria-checked`
  // that assistive technology sees.
  const switchOf = (which: 'max' | 'min') =>
    byId(`${which}-switch`).querySelector<HTMLButtonElement>('button')!;
  const isOn = (which: 'max' | 'min') => switchOf(which).getAttribute('aria-checked') === 'true';
  const hasArrow = (id: string) => byId(id).querySelector('img') !== null;
  const confirmButton = () => byId('confirm') as HTMLButtonElement;
  /** What the screen shows: both switches and values, the action, and whether Confirm is on. */
  const shown = () => ({
    max: [isOn('max'), text('max-text')],
    min: [isOn('min'), text('min-text')],
    action: text('action-text'),
    confirm: !confirmButton().disabled,
  });

  // Uses a real click, so a disabled button swallows it and no handler runs. Several tests rely on
  // this to show that nothing happens; those that must get past the button call the handler
  // directly.
  async function tap(target: HTMLElement): Promise<void> {
    target.click();
    harness.detectChanges();
    await draw();
  }
  const flip = (which: 'max' | 'min') => tap(switchOf(which));
  const confirm = () => tap(confirmButton());

  /** Opens the picker of a threshold and closes it on `value`. */
  async function choose(which: 'max' | 'min', value: number): Promise<void> {
    // The threshold has to be switched on first. Otherwise no picker opens, and `at(-1)` would
    // find an earlier one or nothing.
    await tap(byId(`${which}-value`));
    pickers.at(-1)!.close(value);
    await draw();
  }

  describe('opening', () => {
    // With neither threshold in use the screen switches both on by itself. What it shows then
    // already differs from the record, which is why Confirm is available without a tap.
    it('watching-over off, no threshold in use: both offered with the remembered values, Confirm at once', async () => {
      await open();
      expect(text('aircon-name')).toBe('部屋2');
      expect(element().querySelector('h1')!.textContent!.trim()).toBe('室温おしらせ設定');
      expect(shown()).toEqual({
        max: [true, '28℃'],
        min: [true, '18℃'],
        action: 'おしらせのみ',
        confirm: true,
      });
      expect([hasArrow('max-value'), hasArrow('min-value'), hasArrow('action')]).toEqual([
        true,
        true,
        true,
      ]);
    });

    // Only "2" turns into "AUTO_ON"; "0" is sent as "ON", just like "1".
    it.each([
      ['1', 'ON'],
      ['2', 'AUTO_ON'],
      ['0', 'ON'],
    ])(
      'Confirm with action "%s" sends "%s" with both values, and goes back once accepted',
      async (mode, watching) => {
        await open({ notificationMode: mode });
        await confirm();

        const [request] = bed.sets();
        const body = request.request.body;
        expect(paramOf(body, 'SERIAL_NO')).toMatch(/^123456782/);
        expect(
          ['ROOM_TEMPERATURE_NOTIFICATION', 'MAX_TEMPERATURE', 'MIN_TEMPERATURE'].map((name) =>
            paramOf(body, name),
          ),
        ).toEqual([watching, '28', '18']);
        expect(bed.loading.shows).toBe(true);
        // The record holds the values while the send runs.
        expect(live).toMatchObject({
          isNotificationOnOff: true,
          isNotificationTempMaxOnOff: true,
          isNotificationTempMinOnOff: true,
        });
        // The record is already written here, but leaving the screen waits for the cloud's answer.
        expect(bed.back).not.toHaveBeenCalled();

        request.flush(accepted());
        await draw();
        expect(bed.back).toHaveBeenCalledTimes(1);
        expect(bed.loading.shows).toBe(false);
        expect(bed.dialogs.all).toEqual([]);
      },
    );

    it('only the high threshold in use: the low one shows "―" without an arrow', async () => {
      await open({ ...WATCHING_ON, isNotificationTempMinOnOff: false });
      // Confirm is off because watching-over is already on in the record and nothing has been
      // touched.
      expect(shown()).toMatchObject({ max: [true, '30℃'], min: [false, '―'], confirm: false });
      expect(hasArrow('min-value')).toBe(false);
      expect((byId('min-value') as HTMLButtonElement).disabled).toBe(true);
    });

    // Half degrees keep their decimal, while whole degrees show none: 35 gives "35℃", not "35.0℃".
    it.each([
      ['28.5', 28.5, '28.5℃'],
      ['35', 35, '35℃'],
    ])('a high threshold of %s shows as "%s"', async (_, value, shownText) => {
      await open({ ...WATCHING_ON, notificationTempMax: value });
      expect(text('max-text')).toBe(shownText);
    });
  });

  describe('watching-over on: Confirm waits for a change', () => {
    // The two dialog rows fix the rule that closing with a value counts as a change even when the
    // value is the old one: 30 chosen over 30 enables Confirm. The screen is not expected to
    // compare with the record. Each row holds a function because the change can only run after the
    // screen is open.
    it.each<[string, () => Promise<void>]>([
      ['a switch', () => flip('min')],
      [
        'the high picker closed on its unchanged value',
        async () => {
          await tap(byId('max-value'));
          pickers[0].close(30);
        },
      ],
      [
        'the action dialog closed on the same action',
        async () => {
          await tap(byId('action'));
          actions[0].close('1');
        },
      ],
    ])('%s enables it', async (_, change) => {
      await open(WATCHING_ON);
      expect(shown().confirm).toBe(false);
      // This click lands on a disabled button, so the empty list of sends shows that an untouched
      // screen sends nothing.
      await confirm();
      expect(bed.sets()).toEqual([]);

      await change();
      await draw();
      expect(shown().confirm).toBe(true);
    });

    it('a picker or the action dialog closed without a value changes nothing', async () => {
      await open(WATCHING_ON);
      await tap(byId('max-value'));
      pickers[0].close();
      await tap(byId('min-value'));
      // Both thresholds share one list of pickers, so the low picker, opened second, is at index
      // 1.
      pickers[1].close();
      await tap(byId('action'));
      actions[0].close();
      await draw();
      expect(shown()).toEqual({
        max: [true, '30℃'],
        min: [true, '15℃'],
        action: 'おしらせのみ',
        confirm: false,
      });
    });
  });

  describe('the gap of 5 between the thresholds', () => {
    // A low of 31 would need a high of at least 36, and 30.5 would need 35.5. Both lie above the
    // highest high value of 35, so no adjustment can keep the gap and the switch is refused.
    it.each([31, 30.5])(
      'low at %s, high switched on: refused, and the high switch goes back off',
      async (low) => {
        await open({
          ...WATCHING_ON,
          isNotificationTempMaxOnOff: false,
          notificationTempMin: low,
        });
        await flip('max');

        expect(bed.dialogs.current()).toMatchObject({
          title: '',
          message: GAP_REFUSAL,
          buttons: ['OK'],
        });
        // The high switch is back where it started, yet Confirm is on: the attempt itself counts
        // as a change.
        expect(shown()).toEqual({
          max: [false, '―'],
          min: [true, `${low}℃`],
          action: 'おしらせのみ',
          confirm: true,
        });
        bed.dialogs.current()!.close(ModalDialogResult.Ok);
        await draw();
        expect(isOn('max')).toBe(false);
        expect(bed.sets()).toEqual([]);
        // The refused attempt leaves the stored high value alone, so it is still there for a later
        // try.
        expect(live.notificationTempMax).toBe(30);
      },
    );

    // The threshold being switched on is the one that moves; the one already in use stays. High 28
    // over low 25 has a gap of 3, so the high becomes 25 + 5 = 30, or the low becomes 28 − 5 = 23.
    // In the third row 16 − 5 = 11 still lies within the low picker's 10 to 31, so no refusal is
    // needed. A gap of 10, as in the last row, moves nothing.
    it.each<[string, Partial<DeviceParam>, 'max' | 'min', { max: string; min: string }]>([
      [
        'high switched on 3 above the low: it moves to low + 5',
        { isNotificationTempMaxOnOff: false, notificationTempMax: 28, notificationTempMin: 25 },
        'max',
        { max: '30℃', min: '25℃' },
      ],
      [
        'low switched on 3 below the high: it moves to high − 5',
        { isNotificationTempMinOnOff: false, notificationTempMax: 28, notificationTempMin: 25 },
        'min',
        { max: '28℃', min: '23℃' },
      ],
      [
        'low switched on under the lowest high: 11, not refused',
        { isNotificationTempMinOnOff: false, notificationTempMax: 16, notificationTempMin: 14 },
        'min',
        { max: '16℃', min: '11℃' },
      ],
      [
        'high switched on with the gap kept: neither moves',
        { isNotificationTempMaxOnOff: false, notificationTempMax: 28, notificationTempMin: 18 },
        'max',
        { max: '28℃', min: '18℃' },
      ],
    ])('%s', async (_, patch, which, values) => {
      await open({ ...WATCHING_ON, ...patch });
      await flip(which);
      expect([text('max-text'), text('min-text')]).toEqual([values.max, values.min]);
      expect([isOn('max'), isOn('min')]).toEqual([true, true]);
      expect(bed.dialogs.all).toEqual([]);
      expect(shown().confirm).toBe(true);
    });
  });

  describe('the action', () => {
    // "未設定" depends on the switches alone. The chosen mode is kept behind it, so one threshold
    // coming back restores "2" without asking again.
    it('both thresholds off: "未設定" without an arrow and no dialog; a threshold on again brings the action back', async () => {
      await open({ ...WATCHING_ON, notificationMode: '2' });
      expect(text('action-text')).toBe('運転開始する');
      await flip('max');
      await flip('min');
      expect(text('action-text')).toBe('未設定');
      expect(hasArrow('action')).toBe(false);
      // With both thresholds off the tap must have no effect, which the empty list of action
      // dialogs confirms.
      await tap(byId('action'));
      expect(actions).toEqual([]);

      await flip('min');
      expect(text('action-text')).toBe('運転開始する');
      expect(hasArrow('action')).toBe(true);
    });

    it('opens with the texts and the current action, and takes the chosen one', async () => {
      await open({ ...WATCHING_ON, notificationMode: '0' });
      await tap(byId('action'));
      // The current mode is handed over as it is, "0" included, rather than being turned into "1"
      // first.
      expect(actions[0].data).toEqual({
        title: '運転開始設定',
        list1: 'おしらせのみ',
        list2: '運転を開始する',
        leftBtnMassage: 'キャンセル',
        rightBtnMassage: '設定',
        default: '0',
      });
      actions[0].close('2');
      await draw();
      expect(text('action-text')).toBe('運転開始する');
      await confirm();
      expect(paramOf(bed.sets()[0].request.body, 'ROOM_TEMPERATURE_NOTIFICATION')).toBe('AUTO_ON');
      // Answers the request so that the test does not end with a send still running.
      bed.sets()[0].flush(accepted());
      await draw();
    });
  });

  describe('the pickers', () => {
    // Half-degree steps with both ends included, highest first as the pickers list them.
    // `range(16, 35)` has (35 − 16) × 2 + 1 = 39 entries, from 35 down to 16.
    const range = (from: number, to: number) =>
      Array.from({ length: Math.round((to - from) * 2) + 1 }, (_, i) => from + i * 0.5).reverse();

    // The lowest high that keeps the gap is 18 + 5 = 23, so 22.5 is the last grey value. Closing
    // on 23 takes exactly that limit.
    it('high, the low switch on at 18: 35 down to 16, grey up to 22.5', async () => {
      await open({ ...WATCHING_ON, notificationTempMax: 28, notificationTempMin: 18 });
      await tap(byId('max-value'));
      expect(pickers[0].data).toEqual({
        title: '高温おしらせ温度を設定してください。',
        list: range(16, 35),
        disables: range(16, 22.5),
        defaultTemp: 28,
      });
      expect(pickers[0].data.list).toHaveLength(39);
      pickers[0].close(23);
      await draw();
      expect(text('max-text')).toBe('23℃');
      expect(shown().confirm).toBe(true);
    });

    // The mirror case: the highest allowed low is 28 − 5 = 23, so grey starts at 23.5. The list
    // has (31 − 10) × 2 + 1 = 43 entries.
    it('low, the high switch on at 28: 31 down to 10, grey from 23.5', async () => {
      await open({ ...WATCHING_ON, notificationTempMax: 28, notificationTempMin: 18 });
      await tap(byId('min-value'));
      expect(pickers[0].data).toEqual({
        title: '低温おしらせ温度を設定してください。',
        list: range(10, 31),
        disables: range(23.5, 31),
        defaultTemp: 18,
      });
      expect(pickers[0].data.list).toHaveLength(43);
      pickers[0].close(10.5);
      await draw();
      expect(text('min-text')).toBe('10.5℃');
    });

    // The gap binds only while both thresholds are in use; the value remembered for a switched-off
    // threshold must not grey anything.
    it.each<['max' | 'min', Partial<DeviceParam>]>([
      ['max', { isNotificationTempMinOnOff: false }],
      ['min', { isNotificationTempMaxOnOff: false }],
    ])('%s with the other switch off: nothing grey', async (which, patch) => {
      await open({ ...WATCHING_ON, ...patch });
      await tap(byId(`${which}-value`));
      expect(pickers[0].data.disables).toEqual([]);
    });

    // With a low of 18.3 the limit is 23.3. The value 23 is only 4.7 above and stays grey, while
    // 23.5 is 5.2 above and can be chosen. Rounding the low down to 18 would wrongly free 23.
    it('a low threshold off the half-degree grid greys every high value less than 5 above it', async () => {
      await open({ ...WATCHING_ON, notificationTempMax: 30, notificationTempMin: 18.3 });
      await tap(byId('max-value'));
      expect(pickers[0].data.disables).toEqual(range(16, 23));
    });

    it('a threshold switched off opens no picker', async () => {
      await open({ ...WATCHING_ON, isNotificationTempMaxOnOff: false });
      await tap(byId('max-value'));
      // The tap alone would only prove that the button is inert. Calling the handler directly
      // shows that it checks the switch itself.
      harness.routeDebugElement!.componentInstance.onMaxTempChanger();
      expect(pickers).toEqual([]);
    });
  });

  describe('what Confirm sends', () => {
    // Here the record has one threshold in use although watching-over is not switched on, and only
    // that one is offered. The low value of 20 stays in the record but goes out as an empty text,
    // because its switch is off.
    it('high only at 30.5 with action "2": "AUTO_ON", "30.5" and an empty low', async () => {
      await open({
        isNotificationTempMaxOnOff: true,
        notificationTempMax: 30.5,
        notificationTempMin: 20,
        notificationMode: '2',
      });
      expect(shown()).toMatchObject({ max: [true, '30.5℃'], min: [false, '―'], confirm: true });
      await confirm();
      const body = bed.sets()[0].request.body;
      expect(
        ['ROOM_TEMPERATURE_NOTIFICATION', 'MAX_TEMPERATURE', 'MIN_TEMPERATURE'].map((name) =>
          paramOf(body, name),
        ),
      ).toEqual(['AUTO_ON', '30.5', '']);
      bed.sets()[0].flush(accepted());
      await draw();
    });

    it('both off: "OFF" with both empty; once accepted the shown values and action are remembered', async () => {
      await open({ ...WATCHING_ON, notificationMode: '2', notificationTempMin: 20 });
      // The value has to be chosen before the switches go off, since a switched-off threshold
      // opens no picker. It differs from the record's 30, so the check at the end can tell a
      // remembered value from an untouched one.
      await choose('max', 33.5);
      await flip('max');
      await flip('min');
      await confirm();
      const [request] = bed.sets();
      expect(
        ['ROOM_TEMPERATURE_NOTIFICATION', 'MAX_TEMPERATURE', 'MIN_TEMPERATURE'].map((name) =>
          paramOf(request.request.body, name),
        ),
      ).toEqual(['OFF', '', '']);
      request.flush(accepted());
      await draw();
      expect(bed.back).toHaveBeenCalledTimes(1);

      // The next fetch finds watching-over off, without values: the remembered ones return.
      void bed.service.bulkGetRequest([
        bed.service.createGetDeviceListCommandParam(['DEVICE_INFO', 'NOTIFICATION_DATA']),
      ]);
      // The fetch above is not awaited, because it can only finish once this answer has been
      // given.
      (await bed.next(GET_URL)).flush(
        deviceListAnswer([
          { mac: live.macAddress, name: '部屋2', notification: notificationData() },
        ]),
      );
      await settle();
      // The answer says "off" and brings no values, so 33.5, 20 and mode "2" can only come from
      // what was remembered when the setting was accepted.
      expect(bed.devices.getDevice(live.macAddress)).toMatchObject({
        isNotificationOnOff: false,
        notificationMode: '2',
        notificationTempMax: 33.5,
        notificationTempMin: 20,
      });
    });

    it('back without Confirm: nothing sent, the record as it was', async () => {
      await open(WATCHING_ON);
      // A copy is needed because `live` is the object under watch; comparing it with itself would
      // pass whatever the screen did to it.
      const before = { ...live };
      await flip('max');
      await choose('min', 12);
      await tap(element().querySelector<HTMLElement>('#hed_left')!);
      expect(bed.back).toHaveBeenCalledTimes(1);
      expect(bed.sets()).toEqual([]);
      expect({ ...live }).toEqual(before);
    });

    it('a second Confirm while the first waits sends nothing more', async () => {
      await open();
      await confirm();
      // Goes past the button to the handler, so the guard against a double send is tested even
      // where a tap could not reach it.
      harness.routeDebugElement!.componentInstance.onConfirm();
      await draw();
      expect(bed.sets()).toHaveLength(1);
      bed.sets()[0].flush(accepted());
      await draw();
      expect(bed.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('no mail address: the refusal', () => {
    const WITHOUT_ADDRESS = { notificationMailAddress1: '', notificationMailAddress2: '' };

    // Leaves the refusal dialog open with the low threshold off, so each test can close it in its
    // own way. The refusal is local: it appears although no request was made.
    async function refuse(): Promise<void> {
      await open({ ...WATCHING_ON, ...WITHOUT_ADDRESS, notificationMode: '2' });
      await flip('min');
      await confirm();
      expect(bed.sets()).toEqual([]);
      expect(bed.loading.shows).toBe(false);
      expect(bed.dialogs.current()).toMatchObject({
        title: '',
        message: NO_ADDRESS,
        buttons: ['キャンセル', '設定画面へ'],
        closesOnBackdrop: true,
      });
    }

    it('"設定画面へ": watching-over off in the record, this aircon the settings aircon, its mail settings open', async () => {
      await refuse();
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await draw();
      expect(live).toMatchObject({
        isNotificationOnOff: false,
        isNotificationTempMaxOnOff: false,
        isNotificationTempMinOnOff: false,
      });
      expect(bed.devices.getSettingCurrentControlDevice()).toBe(live.macAddress);
      expect(bed.navigate).toHaveBeenCalledWith(['notification-view']);
      // Unlike a list row, which sends the switched-back state after a refusal, this screen only
      // writes "off" to the record before it leaves.
      expect(bed.sets()).toEqual([]);
    });

    // A tap on the backdrop closes the dialog with `undefined`, so everything except an explicit
    // Ok has to count as staying.
    it.each([
      ['キャンセル', ModalDialogResult.Cancel],
      ['a tap outside', undefined],
    ])('%s: the screen stays with its values and Confirm', async (_, answer) => {
      await refuse();
      bed.dialogs.current()!.close(answer);
      await draw();
      expect(shown()).toEqual({
        max: [true, '30℃'],
        min: [false, '―'],
        action: '運転開始する',
        confirm: true,
      });
      expect(bed.navigate).not.toHaveBeenCalled();
      // The record keeps what Confirm wrote until the list fetches again.
      expect(live).toMatchObject({ isNotificationOnOff: true, isNotificationTempMinOnOff: false });
    });

    it('a refusal dialog that could not show leaves the screen as Cancel does', async () => {
      await open({ ...WATCHING_ON, ...WITHOUT_ADDRESS });
      await flip('min');
      // Occupies the screen with another dialog before Confirm. The refusal then cannot open, and
      // the count of one further down shows that it was not stacked on top.
      C0400ModalDialogViewComponent.openWithPosition(
        TestBed.inject(MatDialog),
        { data: { message: 'another', buttonMessageList: { ok: 'OK' } } },
        {},
      );
      await confirm();
      await draw();
      expect(bed.dialogs.all).toHaveLength(1);
      expect(bed.navigate).not.toHaveBeenCalled();
      // The record is not switched off here: that belongs to the Ok answer, which a dialog that
      // never opened cannot give.
      expect(live.isNotificationTempMaxOnOff).toBe(true);
      expect(shown().confirm).toBe(true);
    });
  });

  describe('failures', () => {
    // Only the cloud's own refusal brings a title and a text of its own. No answer and an
    // unreadable answer end in the same general message.
    it.each<[string, (request: TestRequest) => void, string, string]>([
      [
        'refused by the cloud',
        (r) => r.flush(refused()),
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      ['without an answer', failExchange, '', '設定変更に失敗しました。'],
      ['in another shape', (r) => r.flush('<LSV/>'), '', '設定変更に失敗しました。'],
    ])(
      'a send %s: its dialog, the indicator down, the values kept for another Confirm',
      async (_, answer, title, message) => {
        await open(WATCHING_ON);
        await choose('max', 32);
        await confirm();
        answer(bed.sets()[0]);
        await draw();

        expect(bed.dialogs.current()).toMatchObject({ title, message, buttons: ['OK'] });
        expect(bed.loading.shows).toBe(false);
        expect(bed.back).not.toHaveBeenCalled();
        bed.dialogs.current()!.close(ModalDialogResult.Ok);
        await draw();
        expect(shown()).toEqual({
          max: [true, '32℃'],
          min: [true, '15℃'],
          action: 'おしらせのみ',
          confirm: true,
        });
        // The record keeps the new value although the send failed; Confirm wrote it beforehand and
        // a failure does not restore the old 30.
        expect(live.notificationTempMax).toBe(32);

        await confirm();
        // `sets()` still includes the failed request, so the repeated send is the second entry. It
        // goes out without another change on the screen.
        const sends = bed.sets();
        expect(sends).toHaveLength(2);
        expect(paramOf(sends[1].request.body, 'MAX_TEMPERATURE')).toBe('32');
        sends[1].flush(accepted());
        await draw();
        expect(bed.back).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('results that are not its answer', () => {
    // The result has the same request type as the screen's own but another command, so the command
    // has to decide. Matching on the type alone would go back early on the success and open a
    // dialog on the failures.
    it.each([ResultState.Success, ResultState.ServerRefused, ResultState.CommunicationFailure])(
      "another screen's setting (state %i) while Confirm waits is not its answer",
      async (state) => {
        await open();
        await confirm();
        bed.devices.notifyResult(
          new RequestResult(RequestType.Set, state, 'SET_OPERATION_RESERVE', '予約できません'),
        );
        await draw();
        expect(bed.dialogs.all).toHaveLength(0);
        expect(bed.back).not.toHaveBeenCalled();
        // The indicator belongs to the send still running, so another setting's result must not
        // take it down.
        expect(bed.loading.shows).toBe(true);
        bed.sets()[0].flush(accepted());
        await draw();
        expect(bed.back).toHaveBeenCalledTimes(1);
      },
    );

    it('results while nothing of its own is outstanding open no dialog and do not go back', async () => {
      await open(WATCHING_ON);
      for (const state of [
        ResultState.Success,
        ResultState.CommunicationFailure,
        ResultState.ServerRefused,
        ResultState.LocalRefused,
      ]) {
        // These results do carry the screen's own command, so only the fact that it has sent
        // nothing can rule them out. Without that check the success would leave the screen and the
        // local refusal would open the mail address dialog.
        bed.devices.notifyResult(
          new RequestResult(RequestType.Set, state, 'SET_NOTIFICATION_DATA', NO_ADDRESS),
        );
      }
      await draw();
      expect(bed.dialogs.all).toEqual([]);
      expect(bed.back).not.toHaveBeenCalled();
      expect(bed.navigate).not.toHaveBeenCalled();
    });
  });
});
