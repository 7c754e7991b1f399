/*
 * Drives the full-screen thermal image through a test bed with two aircons, scripted
 * communication, recorded dialogs and a fake clock. Most tests open the screen with `t.show`,
 * whose argument is the route's touchMode, then feed it store notifications, native events or
 * request results. A refresh runs in a fixed order: button, probe answer, device-information get,
 * its result, a read, and then the image request or a dialog. The order of those steps is read
 * from `t.log`, which the bed's fakes write to, and a test empties it when only later entries
 * matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { DeviceParam } from '../../../model/device-param';
import { setLocalStorageToDeviceInfo } from '../../../model/device-info-storage';
import { RequestResult } from '../../../model/request-result';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorService } from '../../../shared/error/error.service';
import { C0302TouchFlowTutorialViewComponent } from '../c0302-touch-flow-tutorial-view/c0302-touch-flow-tutorial-view.component';
import {
  FullscreenBed,
  setUpFullscreen,
  spyOrientation,
  stampOf,
  tearDownFullscreen,
  thermalAircon,
} from '../testing/fullscreen-test-bed';
import { HIDDEN_CANCEL_DIALOG_KEY } from './c0300-thermal-fullscreen-view.component';

/**
 * The expected texts below are written out by hand, so rewording one of them in the language file
 * fails the tests here.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * The first aircon's address, which appears in the cache keys and in the logged image requests.
 */
const MAC = 'aa:bb:cc:dd:ee:01';
const FAILED = { title: 'エラー', message: '通信に失敗しました。' };

describe('C0300ThermalFullscreenViewComponent', () => {
  let t: FullscreenBed;

  // Works on `t`, so every test has to call `setUp` before anything that can fail.
  afterEach(() => tearDownFullscreen(t));

  // The patch changes the first aircon only, the one on the screen; the second keeps the bed's
  // defaults.
  function setUp(patch: Partial<DeviceParam> = {}, texts = JA) {
    t = setUpFullscreen({ records: [thermalAircon(1, patch), thermalAircon(2)], texts });
    return t;
  }

  // Gives null when the element is not rendered, but an empty string when it is there without
  // text.
  const text = (element: HTMLElement, testId: string) =>
    element.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;

  // Cuts the open dialog down to title and message for comparison; undefined when none is open.
  const shown = () => {
    const d = t.open();
    return d && { title: d.title, message: d.message };
  };

  describe('display mode texts', () => {
    // Temperatures are stored in tenths of a degree. The room keeps its decimal (245 reads 24.5),
    // while the outside value is cut towards zero: 285 reads 28, and -5, half a degree below zero,
    // reads -0. The limits themselves already get the "or more" or "or less" wording, so 80 reads
    // as the lower limit and 81 as 8.1.
    it.each<[string, Partial<DeviceParam>, string, string]>([
      ['245 and 285', {}, '室内 24.5℃', '外気 28℃'],
      [
        'the upper limits',
        { roomTemperature: 380, outsideTemperature: 430 },
        '室内 38℃以上',
        '外気 43℃以上',
      ],
      [
        'the lower limits',
        { roomTemperature: 80, outsideTemperature: -250 },
        '室内 8℃以下',
        '外気 -25℃以下',
      ],
      [
        'just inside them',
        { roomTemperature: 81, outsideTemperature: -5 },
        '室内 8.1℃',
        '外気 -0℃',
      ],
      ['an outside 0', { outsideTemperature: 0 }, '室内 24.5℃', '外気 0℃'],
      ['the aircon off', { onOffStatus: '00' }, '室内 24.5℃', '外気 —'],
      ['blast', { modeType: '07' }, '室内 24.5℃', '外気 —'],
      ['no outside sensor', { isOutsideTempSupport: false }, '室内 24.5℃', '外気 —'],
    ])('%s', async (_case, patch, room, outside) => {
      setUp(patch);
      const { element } = await t.show();
      expect(text(element, 'room-temperature')).toBe(room);
      expect(text(element, 'outside-temperature')).toBe(outside);
    });

    // Only the hour and minute of the stamp are shown. Status 2 is drawn normally, 0 and 1 in the
    // accent colour.
    it.each([
      [2, false],
      [0, true],
      [1, true],
    ])(
      'reads "14:05 画像" with soiStatus %s, in the accent colour: %s',
      async (soiStatus, accent) => {
        setUp({ timeStamp: '2024/05/01 14:05:33', soiStatus });
        const { element } = await t.show('false');
        expect(text(element, 'time-stamp')).toBe('14:05 画像');
        expect(
          element.querySelector('[data-testid="time-stamp"]')?.classList.contains('is-not-learned'),
        ).toBe(accent);
      },
    );

    it('shows the no-image picture with its text and no time without an image', async () => {
      setUp({ thermalImageData: '' });
      const { element } = await t.show();
      expect(element.querySelector('img.c0300-image')?.getAttribute('src')).toBe(
        AppConstants.ThermalImage.noImagePng,
      );
      // Null means that the time element is missing altogether, not just blank.
      expect(text(element, 'time-stamp')).toBeNull();
      expect(element.querySelector('.c0300-wait')?.textContent?.trim()).toBe(
        '熱画像の取得ができるまでしばらくお待ちください',
      );
    });

    it('empties the image and its cache at a notification that finds the image switched off', async () => {
      setUp();
      const { element } = await t.show();
      // The record is changed in place, so the screen learns of it only through the notification
      // that follows.
      t.records[0].isThermalImage = false;
      t.bed.devices.notifyUpdate();
      await t.stable();
      expect(t.records[0].thermalImageData).toBe('');
      expect(element.querySelector('img.c0300-image')?.getAttribute('src')).toBe(
        AppConstants.ThermalImage.noImagePng,
      );
      const cleared = t.bed.host
        .callsOf('CustomLocalStoragePlugin', 'saveStringToLocalStorage')
        .map((c) => JSON.parse(c.argument ?? '{}'));
      // Exactly these two writes, in this order: the image and its time are cached under separate
      // keys and have to be emptied together, or a time would outlive its image.
      expect(cleared).toEqual([
        { key: 'data_' + MAC, data: '' },
        { key: 'time_' + MAC, data: '' },
      ]);
    });

    // The comparison is exact: other spellings and a missing parameter fall back to display mode.
    it.each([undefined, 'false', 'TRUE', 'yes'])(
      'touchMode %s gives display mode; only "true" gives touch flow',
      async (touchMode) => {
        setUp();
        const { screen, element } = await t.show(touchMode);
        expect(screen.touchFlowMode).toBe(false);
        expect(element.querySelector('h1')?.textContent?.trim()).toBe('熱画像表示');
        expect(element.querySelector('[data-testid="decision"]')).toBeNull();
      },
    );
  });

  describe('expiry', () => {
    // The limit lies between these two times: 24 hours and one minute after the stamp is expired,
    // 23 hours and 59 minutes is not. Months count from 0, so 4 is May.
    it.each([
      [new Date(2024, 4, 2, 10, 1), true],
      [new Date(2024, 4, 2, 9, 59), false],
    ])('an image of 10:00 yesterday at %s is expired: %s', async (now, expired) => {
      setUp({ timeStamp: stampOf(new Date(2024, 4, 1, 10, 0)) });
      // Set before the screen opens, because its age check compares the stamp with this clock.
      vi.setSystemTime(now);
      const { screen } = await t.show();
      expect(screen.thermalImageExpired).toBe(expired);
    });

    it('draws an expired image faint under its veil, with "決定" off and no cursors', async () => {
      setUp({ timeStamp: stampOf(new Date(2024, 4, 1, 10, 0)) });
      vi.setSystemTime(new Date(2024, 4, 2, 10, 1));
      const { screen, element, resize } = await t.show('true');
      await resize(746, 320);
      expect(screen.thermalImageExpired).toBe(true);
      expect(element.querySelector('.c0300-image-frame')?.classList).toContain('is-expired');
      expect(element.querySelector('.c0300-veil')?.textContent?.trim()).toBe(
        '長時間更新されていない熱画像です',
      );
      // The button stays in the page and is only marked as disabled, whereas the cursors and the
      // tutorial button are not rendered at all.
      expect(element.querySelector('[data-testid="decision"]')?.getAttribute('aria-disabled')).toBe(
        'true',
      );
      expect(element.querySelectorAll('app-c0301-airflow-cursor')).toHaveLength(0);
      expect(element.querySelector('[data-testid="tutorial"]')).toBeNull();
    });

    // This stamp has no valid month or day, so no age can be worked out from it.
    it('never counts the stamp "0000/00/00 00:00:00" as expired', async () => {
      setUp({ timeStamp: '0000/00/00 00:00:00' });
      const { screen } = await t.show();
      expect(screen.thermalImageExpired).toBe(false);
    });
  });

  describe('the progress bar', () => {
    // The bar has no real progress to show: it advances by time alone and waits at half until an
    // image or an error comes.
    it('climbs by 10 each second to 50 and holds there', async () => {
      setUp();
      const { screen } = await t.show();
      screen.onUpdateButton();
      const rates: number[] = [];
      for (let s = 1; s <= 7; s++) {
        await vi.advanceTimersByTimeAsync(1000);
        rates.push(screen.progress.rate);
      }
      expect(rates).toEqual([10, 20, 30, 40, 50, 50, 50]);
    });

    // The new image is only noted when it is announced; the next one-second tick acts on it. Here
    // the image comes at 2 s with the bar at 20, the tick at 3 s fills it, and it stays full until
    // 6 s.
    it('is full at the tick after a new image and empty three seconds later', async () => {
      setUp();
      const { screen } = await t.show();
      screen.onUpdateButton();
      await vi.advanceTimersByTimeAsync(2000);
      t.bed.devices.notifyUpdate(true);
      expect(screen.progress.rate).toBe(20);
      await vi.advanceTimersByTimeAsync(1000);
      expect(screen.progress.rate).toBe(100);
      expect(screen.progress.isLoading).toBe(false);
      await vi.advanceTimersByTimeAsync(2900);
      expect(screen.progress.rate).toBe(100);
      await vi.advanceTimersByTimeAsync(100);
      expect(screen.progress.rate).toBe(0);
    });

    // The latest notification decides. A plain one before the tick withdraws the image just
    // announced, so the bar stays at 50 and goes on loading.
    it('holds when a notification without the flag follows the image before the tick', async () => {
      setUp();
      const { screen } = await t.show();
      screen.onUpdateButton();
      await vi.advanceTimersByTimeAsync(5000);
      t.bed.devices.notifyUpdate(true);
      t.bed.devices.notifyUpdate();
      await vi.advanceTimersByTimeAsync(5000);
      expect(screen.progress.rate).toBe(50);
      expect(screen.progress.isLoading).toBe(true);
    });

    // An error fills the bar without waiting for a tick and, unlike an image, starts no countdown
    // to empty it: ten seconds later it is still full.
    it('fills and stays full on an image error during a refresh, logged and shown', async () => {
      setUp();
      const { screen } = await t.show();
      screen.onUpdateButton();
      await vi.advanceTimersByTimeAsync(2000);
      const errors = TestBed.inject(ErrorService);
      errors.setErrorParam(3, 'TIMEOUT');
      errors.notifyUpdate();
      await t.stable();
      expect(screen.progress.rate).toBe(100);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(screen.progress.rate).toBe(100);
      expect(shown()).toEqual({ title: '', message: '熱画像取得に失敗しました。' });
      const lines = t.bed.host.callsOf('CustomLoggerPlugin', 'writeLog').map((c) => c.argument);
      expect(lines).toContainEqual(expect.stringMatching(/^\[\d{8} \d{6}\] エラーコード=TIMEOUT$/));
    });
  });

  describe('refresh', () => {
    // Takes a refresh as far as the device-information get. The probe's answer carries `isInside`,
    // so a test about being away has to change that value before calling this. The get stays open
    // until the test calls `answer`.
    async function refresh(touchMode?: string) {
      const view = await t.show(touchMode);
      view.screen.onUpdateButton();
      t.bed.raise('UDP_RECEIVE', t.communication.isInside);
      await t.stable();
      return view;
    }

    // State 0 is a success, 1 a communication failure and 2 a refusal that brings its own message.
    // The name says which command was answered.
    const answer = (state: number, name: string, message = '') =>
      t.bed.devices.notifyResult(new RequestResult(0, state, name, message));

    it('sends one device-information get with an empty type for the current aircon', async () => {
      setUp();
      await refresh();
      // The indicator goes up before anything is sent, and the outside-operation setting is asked
      // for before the get.
      expect(t.log.slice(0, 3)).toEqual(['loading', 'getOutsideOperation', 'bulkGet']);
      expect(t.communication.bulkGets).toEqual([
        [
          expect.objectContaining({
            commandType: 'GET_DEVICE_INFO',
            type: '',
            serialNo: t.records[0].serialNo,
          }),
        ],
      ]);
    });

    // Two reads take place at home. The first is forced to the cloud (route false) and decides
    // whether an image may be requested; the second names no route and follows the image request.
    it('at home: a cloud read, then the image and a read by the automatic route', async () => {
      setUp();
      await refresh();
      answer(0, 'GET_DEVICE_INFO');
      await t.stable();
      expect(t.communication.reads.map((r) => r.route)).toEqual([false]);
      // The indicator stays up through the cloud read and comes down only when that read has
      // ended.
      expect(t.log).not.toContain('stop');
      await t.communication.reads[0].succeed();
      expect(t.log.slice(-3)).toEqual(['stop', 'requestThermalImage:' + MAC, 'read:default']);
      await t.communication.reads[1].succeed();
      expect(t.open()).toBeUndefined();
    });

    // At home the image request depends on the cloud read, so its failure ends the refresh.
    it('at home: a failed cloud read shows the failure and asks for no image', async () => {
      setUp();
      await refresh();
      answer(0, 'GET_DEVICE_INFO');
      await t.stable();
      await t.communication.reads[0].fail();
      expect(t.log).toContain('stop');
      expect(t.log.some((l) => l.startsWith('requestThermalImage'))).toBe(false);
      expect(shown()).toEqual(FAILED);
    });

    // Away from home there is a single read, with no route named. Its failure is shown, but unlike
    // at home it does not hold back the image request.
    it('away: the automatic read first, then the image, even after a failed read', async () => {
      setUp();
      t.communication.isInside = false;
      await refresh();
      answer(0, 'GET_DEVICE_INFO');
      await t.stable();
      expect(t.communication.reads.map((r) => r.route)).toEqual([undefined]);
      await t.communication.reads[0].fail();
      expect(shown()).toEqual(FAILED);
      expect(t.log.slice(-2)).toEqual(['stop', 'requestThermalImage:' + MAC]);
    });

    // Only a refusal shows the message that came with it. A success that names no command cannot
    // be matched to the get and is treated as a failure.
    it.each<[string, [number, string, string], { title: string; message: string }]>([
      [
        'a refusal',
        [2, 'GET_DEVICE_INFO', 'サーバーが拒否しました'],
        { title: '', message: 'サーバーが拒否しました' },
      ],
      ['a communication failure', [1, '', ''], FAILED],
      ['an answer without commands', [1, '', ''], FAILED],
      ['a success without a command name', [0, '', ''], FAILED],
    ])(
      '%s stops the indicator and shows its dialog',
      async (_case, [state, name, message], dialog) => {
        setUp();
        await refresh();
        answer(state, name, message);
        await t.stable();
        // The indicator is taken down last, and no read is started after a failed get.
        expect(t.log.at(-1)).toBe('stop');
        expect(shown()).toEqual(dialog);
        expect(t.communication.reads).toHaveLength(0);
      },
    );

    it('takes another sender’s get success, or a get when none is outstanding, as no answer', async () => {
      setUp();
      const { screen } = await t.show();
      // No refresh has been started yet, so neither a success nor a failure may cause a read or a
      // dialog.
      answer(0, 'GET_DEVICE_INFO');
      answer(1, '');
      await t.stable();
      expect(t.communication.reads).toHaveLength(0);
      expect(t.open()).toBeUndefined();
      screen.onUpdateButton();
      t.bed.raise('UDP_RECEIVE', true);
      // Now a get is open, but these answers name another command. They must neither complete it
      // nor use it up: the matching answer further down still starts the read.
      answer(0, 'GET_DEVICE_LIST');
      answer(2, 'GET_DEVICE_LIST', 'ほかの画面の拒否');
      await t.stable();
      expect(t.communication.reads).toHaveLength(0);
      expect(t.open()).toBeUndefined();
      answer(0, 'GET_DEVICE_INFO');
      await t.stable();
      expect(t.communication.reads).toHaveLength(1);
    });

    // The probe's answer alone is enough to send the get, but its result is used only if the
    // button started a refresh.
    it('sends the get for a probe answered before any refresh, but reads nothing', async () => {
      setUp();
      await t.show();
      t.bed.raise('UDP_RECEIVE', true);
      await t.stable();
      expect(t.communication.bulkGets).toHaveLength(1);
      answer(0, 'GET_DEVICE_INFO');
      await t.stable();
      expect(t.communication.reads).toHaveLength(0);
      expect(t.log.some((l) => l.startsWith('requestThermalImage'))).toBe(false);
    });

    it.each<[string, boolean, 'succeed' | 'fail']>([
      ['at home, its cloud read failing', true, 'fail'],
      ['at home, its cloud read succeeding', true, 'succeed'],
      ['away, its read failing', false, 'fail'],
    ])(
      'left while a read of the refresh runs (%s): nothing follows',
      async (_case, inside, outcome) => {
        setUp();
        t.communication.isInside = inside;
        const { router } = await refresh();
        answer(0, 'GET_DEVICE_INFO');
        await t.stable();
        await router.navigateByUrl('/main-view');
        await t.stable();
        // Leaving the screen may write entries of its own, so the log is emptied in place and
        // shows only what the late read causes.
        t.log.length = 0;
        // Calls `succeed` or `fail`, whichever the row names, on a read whose screen is already
        // gone.
        await t.communication.reads[0][outcome]();
        await vi.advanceTimersByTimeAsync(1000);
        // No indicator taken down under the next screen, no dialog over it, no image asked.
        expect(t.log).toEqual([]);
        expect(t.open()).toBeUndefined();
        expect(t.communication.reads).toHaveLength(1);
      },
    );

    describe('an image that cannot be asked for', () => {
      // The lock message depends on the mode, while an image that is switched off gives the same
      // message in both.
      it.each<[string, Partial<DeviceParam>, string, string]>([
        [
          'locked, display mode',
          { thermalImagePassword: 'abc' },
          'false',
          '熱画像ロック中のため熱画像を更新できません。ロックを解除してください。',
        ],
        [
          'locked, touch flow',
          { thermalImagePassword: 'abc' },
          'true',
          '熱画像ロック中のためタッチ気流を設定できません。ロックを解除してください。',
        ],
        [
          'outside control off',
          { isOutsideControl: false },
          'false',
          '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。',
        ],
        [
          'image switched off, display mode',
          { isThermalImage: false },
          'false',
          '熱画像が無効になっている時はタッチ気流を設定できません。熱画像を有効にしてください。',
        ],
        [
          'image switched off, touch flow',
          { isThermalImage: false },
          'true',
          '熱画像が無効になっている時はタッチ気流を設定できません。熱画像を有効にしてください。',
        ],
      ])(
        '%s: its title-less dialog, and the screen is left when it closes',
        async (_case, patch, mode, message) => {
          setUp(patch);
          const { back } = await refresh(mode);
          answer(0, 'GET_DEVICE_INFO');
          await t.stable();
          // The conditions are judged only after the cloud read has succeeded, not when the button
          // is pressed.
          await t.communication.reads[0].succeed();
          expect(t.log.some((l) => l.startsWith('requestThermalImage'))).toBe(false);
          expect(shown()).toEqual({ title: '', message });
          // Closing without a result is enough to leave, as the dialog offers no choice that could
          // keep the screen open.
          await t.open()!.close(undefined);
          expect(back).toHaveBeenCalledTimes(1);
        },
      );

      it('in a demo-data build too, asks for no image while the image is switched off', async () => {
        environment.useDemoData = true;
        // The environment object is shared by the whole file, so it is put back even when an
        // expectation fails.
        onTestFinished(() => {
          environment.useDemoData = false;
        });
        setUp({ isThermalImage: false });
        await refresh('false');
        answer(0, 'GET_DEVICE_INFO');
        await t.stable();
        await t.communication.reads[0].succeed();
        expect(t.log.some((l) => l.startsWith('requestThermalImage'))).toBe(false);
        expect(shown()).toEqual({
          title: '',
          message:
            '熱画像が無効になっている時はタッチ気流を設定できません。熱画像を有効にしてください。',
        });
      });

      it('asks for the image of a locked aircon whose password this phone remembers', async () => {
        setUp({ thermalImagePassword: 'abc' });
        // The remembered password equals the aircon's own, so the lock does not apply on this
        // phone.
        setLocalStorageToDeviceInfo(MAC, AppConstants.LocalStorageKey.thermalImagePassword, 'abc');
        await refresh();
        answer(0, 'GET_DEVICE_INFO');
        await t.stable();
        await t.communication.reads[0].succeed();
        expect(t.log).toContain('requestThermalImage:' + MAC);
      });

      it('stays when the lock dialog could not open because another one showed', async () => {
        setUp({ thermalImagePassword: 'abc' });
        const { back, screen } = await refresh();
        // With this notice already open the lock dialog does not appear, so there is no closing of
        // it that could lead back.
        screen.showDialog('', 'ほかのお知らせ');
        answer(0, 'GET_DEVICE_INFO');
        await t.stable();
        await t.communication.reads[0].succeed();
        await vi.advanceTimersByTimeAsync(10);
        expect(back).not.toHaveBeenCalled();
      });
    });
  });

  describe('store notifications with a new image', () => {
    it('measure again and re-apply the geofences of all aircons', async () => {
      setUp();
      const { screen } = await t.show();
      // Spied on after the screen has opened, so measuring done while opening is not counted.
      const measure = vi.spyOn(screen, 'settingThermalImagePosition');
      t.bed.devices.notifyUpdate(true);
      await t.stable();
      expect(measure).toHaveBeenCalledTimes(1);
      expect(t.log).toContain('gps');
    });
  });

  describe('leaving', () => {
    it('goes one step back without unsent moves', async () => {
      setUp();
      const { screen, back } = await t.show('true');
      screen.onMainMenuBackButton();
      expect(back).toHaveBeenCalledTimes(1);
      expect(t.open()).toBeUndefined();
    });

    // OK has two results, depending on the tick box: `Ok` when ticked, which stores the wish not
    // to be asked again, and `Extended` when not. Cancel and a tap outside both stay on the screen
    // and store nothing.
    it.each<[string, ModalDialogResult | undefined, string, string | null]>([
      ['ticked OK', ModalDialogResult.Ok, '/main-view', 'true'],
      ['unticked OK', ModalDialogResult.Extended, '/main-view', null],
      ['cancel', ModalDialogResult.Cancel, '/thermal-fullscreen-view;touchMode=true', null],
      ['a tap beside it', undefined, '/thermal-fullscreen-view;touchMode=true', null],
    ])('with unsent moves asks first: %s', async (_case, result, url, stored) => {
      setUp();
      const { screen, router, back } = await t.show('true');
      screen.userChanged = true;
      screen.onMainMenuBackButton();
      expect(t.open()).toMatchObject({
        kind: 'checkbox',
        message: '設定内容が無効になります。\nよろしいですか？',
        buttons: ['キャンセル', 'OK'],
      });
      await t.open()!.close(result);
      expect(router.url).toBe(url);
      expect(localStorage.getItem(HIDDEN_CANCEL_DIALOG_KEY)).toBe(stored);
      // Even a confirmed exit does not step back in the history; it navigates to the main view.
      expect(back).not.toHaveBeenCalled();
    });

    // With the question switched off, unsent moves are dropped silently and the exit is a plain
    // step back, as if nothing had changed.
    it('no longer asks once the box was ticked', async () => {
      setUp();
      localStorage.setItem(HIDDEN_CANCEL_DIALOG_KEY, 'true');
      const { screen, back } = await t.show('true');
      screen.userChanged = true;
      screen.onMainMenuBackButton();
      expect(t.open()).toBeUndefined();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('locks landscape on entry and portrait on exit, each after the other', async () => {
      setUp();
      // Has to be in place before the screen opens, or the locks made on entry would be missed.
      const lock = spyOrientation();
      const { router } = await t.show();
      // On entry portrait is locked before landscape; on exit the pair is reversed. The later
      // check skips these two calls and sees only those made on leaving.
      expect(lock.mock.calls.map((c) => c[0])).toEqual(['portrait-primary', 'landscape-primary']);
      await router.navigateByUrl('/main-view');
      await t.stable();
      expect(lock.mock.calls.map((c) => c[0]).slice(2)).toEqual([
        'landscape-primary',
        'portrait-primary',
      ]);
    });

    // Leaves in the middle of a refresh, then fires each source the screen listened to: probe,
    // request result, store and error.
    it('leaves nothing behind that touches the destroyed view', async () => {
      setUp();
      const { screen, router, resize } = await t.show('true');
      await resize(746, 320);
      screen.onUpdateButton();
      t.bed.raise('UDP_RECEIVE', true);
      await t.stable();
      await router.navigateByUrl('/main-view');
      await t.stable();
      t.log.length = 0;
      t.bed.raise('UDP_RECEIVE', true);
      t.bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
      t.bed.devices.notifyUpdate(true);
      const errors = TestBed.inject(ErrorService);
      errors.setErrorParam(3, 'TIMEOUT');
      errors.notifyUpdate();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(t.log).toEqual([]);
      expect(t.open()).toBeUndefined();
      // A timer still pending here would mean that a tick, countdown or delayed opening had
      // outlived the screen.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the first-time tutorial', () => {
    // The language file holds the pages; a copy without them for the page test's failure.
    const withPages = JA;
    // Takes the pages out of a copy of the section; `JA` itself must stay whole because the other
    // tests share it.
    const { TOUCH_FLOW_TUTORIAL_PAGE: _pages, ...touchFlowTexts } = JA[
      'C0302TouchFlowTutorialView'
    ] as Record<string, unknown>;
    const withoutPages = { ...JA, C0302TouchFlowTutorialView: touchFlowTexts };
    const KEY = AppConstants.LocalStorageKey.touchFlowTutorialKey;

    it('opens 100 ms after the first resize in touch-flow mode, the flag stored at once', async () => {
      setUp({}, withPages);
      // Replaced before the screen opens, so an opening at the wrong moment would be counted too.
      const open = vi.spyOn(TestBed.inject(MatDialog), 'open');
      const { resize } = await t.show('true');
      await resize(746, 320);
      // Checked before the 100 ms are over: the flag is written when the opening is scheduled, not
      // when the dialog appears.
      expect(localStorage.getItem(KEY)).toBe('true');
      await vi.advanceTimersByTimeAsync(100);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0][0]).toBe(C0302TouchFlowTutorialViewComponent);
      expect(open.mock.calls[0][1]).toMatchObject({
        width: '100vw',
        height: '100vh',
        disableClose: true,
        panelClass: 'c0302-touch-flow-tutorial-view',
      });
      // A second resize finds the flag already set and schedules nothing.
      await resize(746, 320);
      await vi.advanceTimersByTimeAsync(200);
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('opens again from the tutorial button as often as asked, storing nothing', async () => {
      setUp({}, withPages);
      localStorage.setItem(KEY, 'seen');
      const open = vi.spyOn(TestBed.inject(MatDialog), 'open');
      const { element, resize } = await t.show('true');
      await resize(746, 320);
      await vi.advanceTimersByTimeAsync(200);
      // A value other than "true" counts as not shown: the first resize opened it.
      expect(open).toHaveBeenCalledTimes(1);
      // A new value, so that any write by the button would be noticed at the end.
      localStorage.setItem(KEY, 'other');
      for (let i = 0; i < 2; i++) {
        element.querySelector<HTMLElement>('[data-testid="tutorial"]')!.click();
        await vi.advanceTimersByTimeAsync(0);
      }
      // One automatic opening and two by the button make three.
      expect(open.mock.calls.map(([component]) => component)).toEqual(
        Array(3).fill(C0302TouchFlowTutorialViewComponent),
      );
      expect(localStorage.getItem(KEY)).toBe('other');
    });

    // The automatic opening needs both touch-flow mode and pages to show; each row takes away one
    // of them.
    it.each<[string, string, object]>([
      ['in display mode', 'false', withPages],
      ['without its pages in the language file', 'true', withoutPages],
    ])('never opens by itself %s', async (_case, mode, texts) => {
      setUp({}, texts as typeof JA);
      const open = vi.spyOn(TestBed.inject(MatDialog), 'open');
      const { resize } = await t.show(mode);
      await resize(746, 320);
      await vi.advanceTimersByTimeAsync(500);
      expect(open).not.toHaveBeenCalled();
      // Without pages nothing was shown, so the flag must stay unset and leave the tutorial still
      // to come.
      if (texts === withoutPages) expect(localStorage.getItem(KEY)).toBeNull();
    });
  });
});
