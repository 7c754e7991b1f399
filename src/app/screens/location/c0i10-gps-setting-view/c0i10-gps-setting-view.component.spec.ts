/*
 * Drives the GPS settings screen through its rendered page and its handlers, with the home read,
 * the stored data, the cloud read and the geofence run all answered by hand from a test bed. The
 * screen loads in that order and each step waits for the one before, so a test must give the
 * answers in sequence and let the pending promises settle between them. The loading indicator,
 * dialogs, toasts, navigation and the shared device record are what the tests look at afterwards.
 * Switch changes follow the same pattern: the handler is started, the geofence service answers,
 * and only then is the outcome checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GpsInfo } from '../../../model/gps-info';
import {
  RequestOutcome,
  RequestResult,
  RequestType,
  ResultState,
} from '../../../model/request-result';
import { LocationTestBed, setUpLocation } from '../testing/location-test-bed';
import { C0i10GpsSettingViewComponent } from './c0i10-gps-setting-view.component';

/**
 * The dialogs and summaries are compared with literal Japanese texts, so rewording the language
 * file can fail these tests.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const TUTORIAL_KEY = 'gpsTutorialKey1';

describe('C0i10GpsSettingViewComponent', () => {
  let bed: LocationTestBed;
  let fixture: ComponentFixture<C0i10GpsSettingViewComponent>;

  // Marks the tutorial as seen, so that the screen starts loading at once; tests of the first
  // visit remove the key again before they create the component.
  beforeEach(() => localStorage.setItem(TUTORIAL_KEY, 'true'));
  // The component goes first, while the host it may still use on destruction is installed;
  // restoring the mocks also removes the spy on the dialog service.
  afterEach(() => {
    fixture?.destroy();
    bed.list.host.uninstall();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Lets work that alternates between promises and timers run out: three rounds, each of ten
  // microtask turns followed by one real timer turn, then a render. It relies on real timers; with
  // fake ones the awaited timeout would not fire by itself.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      for (let k = 0; k < 10; k++) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.detectChanges();
  }

  // Leaves the home read unanswered, so a test can look at the screen while it is still loading or
  // choose the answer itself. The bed has to be set up before the component is created, because
  // the component takes its services from it.
  function create(gpsInfo: Partial<GpsInfo> = {}, owner = true, texts = JA): void {
    bed = setUpLocation({ texts, gpsInfo, owner });
    fixture = TestBed.createComponent(C0i10GpsSettingViewComponent);
    fixture.detectChanges();
  }

  /** Opens the screen through its loads: home position, stored data, cloud read, run. */
  async function open(gpsInfo: Partial<GpsInfo> = {}, stored?: string): Promise<void> {
    create(gpsInfo);
    bed.communication.answerHome(35.68, 139.76);
    await settle();
    // Without a second argument this raises undefined, which leaves the record as it was passed in
    // and still leads on to the cloud read.
    bed.list.raise('LOCAL_GPS_DATA', stored);
    await settle();
    // The request name matters: the screen waits for the success of this very read, and a success
    // named GET_DEVICE_LIST would leave it loading.
    bed.list.devices.notifyResult(
      new RequestResult(RequestType.Get, ResultState.Success, 'GET_DEVICE_INFO', ''),
    );
    await settle();
    // The run ends when this promise resolves; the geofence answers for single aircons are not
    // needed to finish the opening.
    bed.gps.allRun.resolve();
    await settle();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const screen = () => fixture.componentInstance;
  // Collapses line breaks and runs of spaces, so the layout of the template does not affect the
  // comparison; an unknown id throws.
  const text = (id: string) =>
    page().querySelector(`[data-testid="${id}"]`)!.textContent!.replace(/\s+/g, ' ').trim();
  // Asks the device store anew on each call, so it shows what the screen wrote there and not a
  // copy taken earlier.
  const record = () => bed.list.devices.getGpsInfo(bed.mac);

  describe('opening', () => {
    it('reads the home position, the stored data, then the cloud, and runs the geofences', async () => {
      create();
      // The indicator is up from the first render, before any answer has arrived.
      expect(bed.list.loading.shows).toBe(true);
      bed.communication.answerHome(35.68, 139.76);
      await settle();
      expect(bed.gps.isOSPermission).toHaveBeenCalledOnce();
      expect(bed.communication.getGpsDataFromLocalStorage).toHaveBeenCalledOnce();
      expect(page().querySelector('[data-testid="gps-settings"]')).not.toBeNull();
      // Stored data is keyed by serial number, the same one the cloud read asks for below, and
      // holds the settings one level down under gpsInfo.
      const stored = {
        '1234567890': { gpsInfo: { ...new GpsInfo(), goOutSet: true }, deviceName: 'x' },
      };
      bed.list.raise('LOCAL_GPS_DATA', JSON.stringify(stored));
      await settle();
      expect(record().goOutSet).toBe(true);
      expect(bed.communication.sentGets).toHaveLength(1);
      expect(bed.communication.sentGets[0]).toEqual([
        expect.objectContaining({ serialNo: '1234567890', type: 'DEVICE_INFO,GPS_DATA' }),
      ]);
      bed.list.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.Success, 'GET_DEVICE_INFO', ''),
      );
      await settle();
      expect(bed.gps.runAllDeviceGpsService).toHaveBeenCalledOnce();
      expect(bed.list.loading.shows).toBe(true);
      // Answers that arrive during the opening run belong to no switch change, so even the refused
      // one must cause neither toast nor dialog.
      bed.gps.answer(ResultState.Success);
      bed.gps.answer(ResultState.ServerRefused);
      bed.gps.allRun.resolve();
      await settle();
      expect(bed.list.loading.shows).toBe(false);
      expect(bed.toasts).toEqual([]);
      expect(bed.dialogs.all).toHaveLength(0);
      expect(screen().isGoOutOff).toBe(true);
    });

    it.each([
      ['no JSON', 'not json'],
      ['another aircon only', JSON.stringify({ '999': { gpsInfo: { goOutSet: true } } })],
      ['nothing', undefined],
    ])(
      'keeps the record for stored data of %s and reads the cloud all the same',
      async (_, stored) => {
        // Starts with a flag that differs from the false a switch falls back to, so that a record
        // overwritten with defaults would be noticed.
        create({ returnHomeSet: true });
        bed.communication.answerHome(35.68, 139.76);
        await settle();
        bed.list.raise('LOCAL_GPS_DATA', stored);
        await settle();
        expect(record().returnHomeSet).toBe(true);
        expect(bed.communication.sentGets).toHaveLength(1);
      },
    );

    it.each([
      [ResultState.CommunicationFailure, 'エラー', 'データの取得に失敗しました。'],
      [
        ResultState.ServerRefused,
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])('a failed home read (state %i) says %j and goes back', async (state, title, message) => {
      create();
      // Rejects the home read itself, whereas a failed cloud read arrives as a notified result;
      // the two paths also word a communication failure differently.
      bed.communication.home.reject(new RequestOutcome(RequestType.Set, state, '', 'x'));
      await settle();
      expect([bed.dialogs.current()!.title, bed.dialogs.current()!.message]).toEqual([
        title,
        message,
      ]);
      bed.dialogs.current()!.close(1);
      await settle();
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.list.loading.shows).toBe(false);
      // The chain stops at the failed step: the stored data is not even asked for.
      expect(bed.communication.getGpsDataFromLocalStorage).not.toHaveBeenCalled();
    });

    // A local refusal shows the message carried by the result, while the other two states use
    // fixed texts.
    it.each([
      [
        ResultState.ServerRefused,
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      [ResultState.CommunicationFailure, '', '設定変更に失敗しました。'],
      [ResultState.LocalRefused, '', 'the message'],
    ])(
      'a failed cloud read (state %i) says %j / %j and goes back',
      async (state, title, message) => {
        create();
        bed.communication.answerHome(35.68, 139.76);
        await settle();
        bed.list.raise('LOCAL_GPS_DATA', undefined);
        await settle();
        bed.list.devices.notifyResult(new RequestResult(RequestType.Get, state, '', 'the message'));
        await settle();
        expect(bed.list.loading.shows).toBe(false);
        expect([bed.dialogs.current()!.title, bed.dialogs.current()!.message]).toEqual([
          title,
          message,
        ]);
        // Closing without choosing a button leads back as well, so the return does not depend on
        // the dialog's answer.
        bed.dialogs.current()!.close(undefined);
        await settle();
        expect(bed.back).toHaveBeenCalledOnce();
      },
    );

    // Other parts of the app notify through the same device store, so the screen has to tell its
    // own answer by the request name; here it goes on waiting with the indicator up.
    it('takes no foreign get success as the answer of its cloud read', async () => {
      create();
      bed.communication.answerHome(35.68, 139.76);
      await settle();
      bed.list.raise('LOCAL_GPS_DATA', undefined);
      await settle();
      bed.list.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.Success, 'GET_DEVICE_LIST', ''),
      );
      await settle();
      expect(bed.gps.runAllDeviceGpsService).not.toHaveBeenCalled();
      expect(bed.list.loading.shows).toBe(true);
    });
  });

  describe('the tutorial', () => {
    // Replaces the real dialog with one that closes when the test says so. It needs a configured
    // bed to inject from, and must be in place before the first render, since the tutorial opens
    // during it.
    function fakeTutorial() {
      const closed = new Subject<void>();
      const open = vi
        .spyOn(TestBed.inject(MatDialog), 'open')
        .mockReturnValue({ afterClosed: () => closed } as never);
      return { open, close: () => (closed.next(), closed.complete()) };
    }

    it('opens on the first visit before anything loads, and the load follows its closing', async () => {
      localStorage.removeItem(TUTORIAL_KEY);
      bed = setUpLocation({ texts: JA });
      const tutorial = fakeTutorial();
      fixture = TestBed.createComponent(C0i10GpsSettingViewComponent);
      fixture.detectChanges();
      expect(tutorial.open).toHaveBeenCalledOnce();
      expect(tutorial.open.mock.calls[0][1]).toEqual(
        expect.objectContaining({ panelClass: 'c0i30-gps-tutorial-view', disableClose: true }),
      );
      // The visit is recorded on opening and not on closing, so a tutorial that is cut short does
      // not open by itself next time.
      expect(localStorage.getItem(TUTORIAL_KEY)).toBe('true');
      expect(bed.communication.getHomeLocation).not.toHaveBeenCalled();
      tutorial.close();
      await settle();
      expect(bed.communication.getHomeLocation).toHaveBeenCalledOnce();
    });

    it('opens again from "?" without reloading, and never on later visits by itself', async () => {
      bed = setUpLocation({ texts: JA });
      const tutorial = fakeTutorial();
      fixture = TestBed.createComponent(C0i10GpsSettingViewComponent);
      fixture.detectChanges();
      expect(tutorial.open).not.toHaveBeenCalled();
      screen().onTutorialButton();
      tutorial.close();
      await settle();
      expect(tutorial.open).toHaveBeenCalledOnce();
      // Still the one read from the first render: closing a tutorial opened by hand does not start
      // the load again.
      expect(bed.communication.getHomeLocation).toHaveBeenCalledOnce();
    });

    it('shows none and loads at once when the language file has no pages', async () => {
      // This counts as a first visit, so only the lack of pages can keep the tutorial from
      // opening.
      localStorage.removeItem(TUTORIAL_KEY);
      const texts = { ...JA, C0i30GpsTutorialView: {} };
      bed = setUpLocation({ texts });
      const tutorial = fakeTutorial();
      fixture = TestBed.createComponent(C0i10GpsSettingViewComponent);
      fixture.detectChanges();
      expect(tutorial.open).not.toHaveBeenCalled();
      expect(bed.communication.getHomeLocation).toHaveBeenCalledOnce();
    });
  });

  describe('no home position registered', () => {
    // The read succeeds with null coordinates, which means no home is registered; that is a
    // different path from a rejected read.
    async function openWithoutHome(owner: boolean): Promise<void> {
      create({}, owner);
      bed.communication.answerHome(null, null);
      await settle();
    }

    it('the owner is asked; "設定画面へ" opens the home position screen, the settings stay hidden', async () => {
      await openWithoutHome(true);
      const dialog = bed.dialogs.current()!;
      expect([dialog.message, dialog.buttons]).toEqual([
        '位置情報連携機能を使用する場合は、自宅位置を設定してください。',
        ['キャンセル', '設定画面へ'],
      ]);
      // Dialogs are closed with the index of the button: 0 is "キャンセル" and 1 is "設定画面へ".
      dialog.close(1);
      await settle();
      expect(bed.list.navigate).toHaveBeenCalledWith([
        '/home-area-setting-view',
        { locationBackView: 'gps-setting-view' },
      ]);
      expect(page().querySelector('[data-testid="gps-settings"]')).toBeNull();
      expect(bed.communication.getGpsDataFromLocalStorage).not.toHaveBeenCalled();
    });

    it('"キャンセル" shows the settings with every entry but the home position dimmed', async () => {
      await openWithoutHome(true);
      bed.dialogs.current()!.close(0);
      await settle();
      // The dimming class may sit on a wrapper or on the entry itself, so the id is looked up
      // inside first and on the element second; the result is in page order.
      const dimmed = Array.from(page().querySelectorAll('.c0i10-disabled')).map(
        (e) =>
          e.querySelector('[data-testid]')?.getAttribute('data-testid') ??
          e.getAttribute('data-testid'),
      );
      expect(dimmed).toEqual(['return-home-entry', 'go-out-entry', 'area-entry']);
      // Dimmed entries must ignore clicks as well as look inactive; the home entry stays usable,
      // as it is the way to make the others available.
      page().querySelector<HTMLElement>('[data-testid="area-entry"]')!.click();
      page().querySelector<HTMLElement>('[data-testid="return-home-entry"]')!.click();
      expect(bed.list.navigate).not.toHaveBeenCalled();
      page().querySelector<HTMLElement>('[data-testid="home-entry"]')!.click();
      expect(bed.list.navigate).toHaveBeenCalledWith([
        '/home-area-setting-view',
        { locationBackView: 'gps-setting-view' },
      ]);
    });

    // A guest meets two dialogs in a row, and the settings appear only after the second is closed.
    it('a guest\'s "設定画面へ" gets the owner-only message, then the settings', async () => {
      await openWithoutHome(false);
      bed.dialogs.current()!.close(1);
      await settle();
      expect(bed.dialogs.current()!.message).toBe('管理者のアカウントで操作できます。');
      bed.dialogs.current()!.close(1);
      await settle();
      expect(bed.list.navigate).not.toHaveBeenCalled();
      expect(page().querySelector('[data-testid="gps-settings"]')).not.toBeNull();
    });
  });

  describe('the switches', () => {
    it.each([
      [ResultState.Success, true, 'おかえりONを設定しました。', ''],
      [ResultState.PermissionDenied, false, '', '許可しないと位置情報連携機能は利用できません。'],
      [ResultState.ServerRefused, false, '', '予期せぬエラーが発生しました。やり直してください。'],
    ])(
      'return-home on answered %i: switch %j, toast %j, dialog %j',
      async (state, on, toast, message) => {
        await open();
        // Not awaited here, because the handler finishes only after the geofence answer given
        // below; awaiting it at once would hang the test.
        const switching = screen().onChangeReturnHomeOn(true);
        await settle();
        // The record is changed and saved before the answer is known, so a failure has to undo
        // both.
        expect(record().returnHomeSet).toBe(true);
        expect(bed.gps.toggles).toEqual([bed.mac]);
        const saves = bed.communication.saveGPSDataToLocalStorage.mock.calls.length;
        expect(saves).toBe(1);
        expect(bed.list.loading.shows).toBe(true);
        bed.gps.answer(state);
        await switching;
        await settle();
        expect([screen().isReturnHomeOn, record().returnHomeSet]).toEqual([on, on]);
        expect(bed.toasts).toEqual(toast ? [toast] : []);
        expect(bed.gps.showGpsOperationConditionDisplayPopup).toHaveBeenCalledTimes(on ? 1 : 0);
        expect(bed.dialogs.current()?.message ?? '').toBe(message);
        // One save on success; on failure a second one stores the restored value, so that the
        // phone does not keep a setting that was refused.
        expect(bed.communication.saveGPSDataToLocalStorage).toHaveBeenCalledTimes(on ? 1 : 2);
        expect(bed.list.loading.shows).toBe(false);
      },
    );

    it('takes one answer per change: a later geofence answer changes nothing', async () => {
      await open();
      const switching = screen().onChangeReturnHomeOn(true);
      await settle();
      bed.gps.answer(ResultState.Success);
      await switching;
      // A refusal would roll the switch back if the screen were still listening for this change.
      bed.gps.answer(ResultState.ServerRefused);
      await settle();
      expect([screen().isReturnHomeOn, record().returnHomeSet]).toEqual([true, true]);
      expect(bed.toasts).toHaveLength(1);
      expect(bed.dialogs.all).toHaveLength(0);
    });

    it('a geofence answer with no change pending changes nothing, not even the indicator', async () => {
      await open();
      // Raises the indicator by hand, so that a stray answer taking it down would show.
      bed.list.loading.startWithView();
      bed.gps.answer(ResultState.ServerRefused);
      await settle();
      expect(bed.list.loading.shows).toBe(true);
      expect(bed.dialogs.all).toHaveLength(0);
    });

    // The last column is how often each switch asks for the permission: the location service is
    // tested first, and when it is off the permission is not asked for.
    it.each([
      ['the location service is off', false, true, 0],
      ['the permission is refused', true, false, 1],
    ])('return-home and go-out stay off when %s', async (_, service, permission, asked) => {
      await open();
      bed.gps.locationService = service;
      bed.gps.permission = permission;
      // Opening the screen has already asked once; clearing the count leaves only the calls of the
      // two switches, so a refused permission gives 1 * 2 = 2.
      bed.gps.isOSPermission.mockClear();
      await screen().onChangeReturnHomeOn(true);
      await screen().onChangeGoOutOff(true);
      await settle();
      expect([screen().isReturnHomeOn, screen().isGoOutOff]).toEqual([false, false]);
      expect([record().returnHomeSet, record().goOutSet]).toEqual([false, false]);
      expect(bed.gps.toggles).toEqual([]);
      expect(bed.gps.isOSPermission).toHaveBeenCalledTimes(asked * 2);
    });

    it('return-home off while go-out stays on: the run, then "解除しました"', async () => {
      await open({ returnHomeSet: true, goOutSet: true });
      const switching = screen().onChangeReturnHomeOn(false);
      await settle();
      expect(record().returnHomeSet).toBe(false);
      expect(bed.gps.toggles).toEqual([bed.mac]);
      // Switching off is not undone by a refusal: the toast still reports the release and no
      // dialog opens, unlike when switching on.
      bed.gps.answer(ResultState.ServerRefused);
      await switching;
      await settle();
      expect(bed.toasts).toEqual(['おかえりONを解除しました。']);
      expect(bed.dialogs.all).toHaveLength(0);
    });

    it('go-out on and off: the toasts of its title', async () => {
      await open();
      // Can be awaited before the geofence answer, unlike the return-home handler; the toast comes
      // only once the answer is in.
      await screen().onChangeGoOutOff(true);
      await settle();
      expect(record().goOutSet).toBe(true);
      bed.gps.answer(ResultState.Success);
      await settle();
      await screen().onChangeGoOutOff(false);
      bed.gps.answer(ResultState.Success);
      await settle();
      expect(bed.toasts).toEqual(['おでかけOFFを設定しました。', 'おでかけOFFを解除しました。']);
      expect(bed.gps.showGpsOperationConditionDisplayPopup).not.toHaveBeenCalled();
    });
  });

  describe('the summaries', () => {
    // Temperatures are in tenths: 265 reads 26.5℃. Cooling values of 0 and 350 both fall back to
    // 28.0℃, and a heating value of 155 to 18.0℃. A side whose flag is off shows no temperature,
    // whatever value it holds.
    it.each([
      [{ returnHomeCoolTemperature: 0, returnHomeCoolTemperatureOnOff: true }, '冷房：28.0℃'],
      [{ returnHomeCoolTemperature: 350, returnHomeCoolTemperatureOnOff: true }, '冷房：28.0℃'],
      [{ returnHomeCoolTemperature: 265, returnHomeCoolTemperatureOnOff: true }, '冷房：26.5℃'],
      [{ returnHomeWarmTemperature: 155, returnHomeWarmTemperatureOnOff: true }, '暖房：18.0℃'],
      [
        { returnHomeWarmTemperature: 200, returnHomeWarmTemperatureOnOff: false },
        '暖房：設定しない',
      ],
      [{ returnHomeAction: '1' }, '運転・通知'],
      [{ returnHomeAction: '0' }, '通知のみ'],
    ])('%j reads %j', async (gpsInfo, shown) => {
      await open(gpsInfo);
      expect(text('return-home-summary')).toContain(shown);
    });

    it.each([
      ['1', '停止・通知'],
      ['0', '通知のみ'],
    ])('go-out action %j reads %j', async (goOutAction, shown) => {
      await open({ goOutAction });
      expect(text('go-out-summary')).toBe(shown);
    });

    // The two targets are filled in for display only. Reading the flags from the record afterwards
    // guards against that fallback being written into the stored settings.
    it('switching return-home on with neither side shows both targets; the record keeps its flags', async () => {
      await open();
      const switching = screen().onChangeReturnHomeOn(true);
      await settle();
      bed.gps.answer(ResultState.Success);
      await switching;
      await settle();
      expect(text('return-home-summary')).toContain('暖房：18.0℃ / 冷房：28.0℃');
      expect([
        record().returnHomeWarmTemperatureOnOff,
        record().returnHomeCoolTemperatureOnOff,
      ]).toEqual([false, false]);
    });
  });

  describe('the home position entry', () => {
    it('asks the owner first when a home is registered; OK opens the home position screen', async () => {
      await open();
      // The handler stays pending until the dialog is closed, so it is awaited only after the
      // answer.
      const choosing = screen().onClickChangeHomePos();
      await settle();
      const dialog = bed.dialogs.current()!;
      expect(dialog.message).toBe('自宅位置は設定済みです。設定を変更しますか?');
      expect(dialog.subMessage).toContain(
        '※自宅位置はアカウントに登録されている全てのエアコンで共通です。',
      );
      dialog.close(1);
      await choosing;
      expect(bed.list.navigate).toHaveBeenCalledWith([
        '/home-area-setting-view',
        { locationBackView: 'gps-setting-view' },
      ]);
    });

    it('opens the detail in its mode', async () => {
      await open();
      page().querySelector<HTMLElement>('[data-testid="go-out-entry"]')!.click();
      expect(bed.list.navigate).toHaveBeenCalledWith([
        '/gps-setting-detail-view',
        { settingMode: 'goOut' },
      ]);
    });
  });

  it('takes the indicator down when it is left during its cloud read', async () => {
    create();
    bed.communication.answerHome(35.68, 139.76);
    await settle();
    bed.list.raise('LOCAL_GPS_DATA', undefined);
    await settle();
    expect(bed.list.loading.shows).toBe(true);
    // Nothing will answer the cloud read any more, so destruction itself has to release the
    // indicator, or it would stay up over the next screen.
    fixture.destroy();
    expect(bed.list.loading.shows).toBe(false);
  });
});
