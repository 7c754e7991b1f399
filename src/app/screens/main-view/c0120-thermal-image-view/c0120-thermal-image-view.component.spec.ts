/*
 * Runs the thermal strip of the main screen against the test bed's device store and native host,
 * and checks its looks, the image cache, the progress bar, the marker positions and the taps. One
 * aircon record is shared with the store, and a test changes its fields before calling `create()`,
 * because the component draws itself as soon as it is initialised. A change made after that shows
 * only once `notifyUpdate()` makes the component evaluate the record again. Native storage calls
 * are read back from the host, while timers, dialogs and navigation are replaced where a test
 * needs control over them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { DeviceParam } from '../../../model/device-param';
import { Utility } from '../../../model/utility';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeLoading } from '../../common/testing/aircon-list-test-bed';
import { C0612ThermalLockCancelViewComponent } from '../../thermal/public-api';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import { C0120ThermalImageViewComponent } from './c0120-thermal-image-view.component';

/**
 * Must equal the component's `noImage` path: the tests compare it with the image source, and the
 * component itself uses that path to recognise that there is no image to enlarge.
 */
const PLACEHOLDER = 'assets/images/gettingThermalImage.png';
const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Lower case on purpose: the cache keys are expected in this form although the setup selects the
 * aircon in upper case.
 */
const MAC = 'aa:bb:cc:dd:ee:01';

/**
 * The app's own Japanese texts, so the expectations hold the wording shown on the screen. The path
 * starts at the working directory, so the tests have to be started from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0120ThermalImageViewComponent', () => {
  let bed: MainViewTestBed;
  let emitted: boolean[];
  let record: DeviceParam;

  beforeEach(() => {
    localStorage.clear();
    bed = setUpMainView({
      texts: JA,
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: CommunicationService, useValue: {} },
        { provide: LoadingIconService, useValue: new FakeLoading() },
      ],
    });
    // The store works on this very object, not on a copy. That is why tests can alter `record`
    // later and have the next notification pick it up, and why they can read back what the
    // component stored.
    record = mainAircon(1);
    bed.devices.updateDeviceParamList([record]);
    // The component puts the store's current MAC into its cache keys unchanged, so the lower-case
    // keys expected below depend on the store normalising this value.
    bed.devices.setCurrentControlDevice(MAC.toUpperCase());
  });

  // `isShow` is a static flag that outlives a test. Left true, it would make `onUnLockButton()`
  // return at once in the next one. Restoring the mocks also matters across tests, since some
  // spies sit on shared classes and prototypes.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    bed.host.uninstall();
    C0400ModalDialogViewComponent.isShow = false;
  });

  // The output is subscribed before the first `detectChanges()`, because that call runs
  // `ngOnInit`, which triggers the first evaluation, and an output does not replay earlier values.
  // `settle()` then lets the awaited storage calls finish, and the second `detectChanges()` draws
  // what they changed.
  async function create() {
    const fixture = TestBed.createComponent(C0120ThermalImageViewComponent);
    emitted = [];
    fixture.componentInstance.isImageThermalEmit.subscribe((shown) => emitted.push(shown));
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return {
      fixture,
      preview: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // Builds the list anew at each call, so it holds the requests made so far, in order. Tests use
  // this to check the sequence and to slice off earlier writes.
  const storageCalls = (action: string) =>
    bed.host.callsOf('CustomLocalStoragePlugin', action).map((call) => call.json());

  describe('its looks', () => {
    // Each row turns off just one of the three conditions, which shows that any single one is
    // enough to hide the image area.
    it.each([
      ['outside control off', { isOutsideControl: false }],
      ['the image switch off', { isThermalImage: false }],
      ['no support', { isThermalImageSupport: false }],
    ])('with %s shows the temperatures only', async (_case, patch) => {
      Object.assign(record, patch);
      const { preview, element } = await create();
      // Exactly one value: creation causes a single evaluation, and this branch emits false and
      // returns before it touches the cache.
      expect(emitted).toEqual([false]);
      expect(preview.thermalAreaShow).toBe(false);
      expect(element.querySelector('[data-testid="thermal-temperatures"]')?.textContent).toContain(
        '室内 24.0℃',
      );
      expect(element.querySelector('[data-testid="thermal-image-area"]')).toBeNull();
    });

    // The record holds both a password and an image, so a write to the cache would be due if the
    // lock did not prevent it. The strip still emits true because the lock panel takes the place
    // of the image.
    it('locked: the lock panel, no cache read or write, and the strip counts as shown', async () => {
      record.thermalImagePassword = 'secret';
      record.thermalImageData = IMAGE;
      const { preview, element } = await create();
      expect(preview.isImageLock).toBe(true);
      expect(emitted).toEqual([true]);
      expect(element.querySelector('[data-testid="thermal-lock"]')?.textContent).toContain(
        '熱画像ロック中',
      );
      expect(element.querySelector('[data-testid="thermal-lock"]')?.textContent).toContain(
        '解除するにはタップしてください',
      );
      expect(storageCalls('getStringFromLocalStorage')).toEqual([]);
      expect(storageCalls('saveStringToLocalStorage')).toEqual([]);
    });

    it.each([
      [
        'on a multi-type outdoor unit while off',
        { modelSeries: 'RAC', outdoorUnit: 'MULTI', onOffStatus: '00' },
        '室内 —',
      ],
      [
        'on a multi-type outdoor unit while on',
        { modelSeries: 'RAC', outdoorUnit: 'MULTI' },
        '室内 38℃以上',
      ],
      [
        'a single-unit HAC while off',
        { modelSeries: 'HAC', outdoorUnit: 'SINGLE', onOffStatus: '00' },
        '室内 —',
      ],
      ['in multi-standby display', { isMultiStandByDisplay: true }, '室内 —'],
    ])('the room temperature %s reads %s', async (_case, patch, text) => {
      // Temperatures are in tenths of a degree, so 380 is 38.0 and reads as "38℃以上". The dash
      // appears for an outdoor multi-type or single HAC unit only with `onOffStatus` "00", but in
      // multi-standby display whatever the status.
      Object.assign(record, { roomTemperature: 380 }, patch);
      const { preview } = await create();
      expect(preview.roomTemperature).toBe(text);
    });

    it('draws the time and both temperatures over the image', async () => {
      Object.assign(record, {
        thermalImageData: IMAGE,
        timeStamp: '2019/06/12 14:05:00',
        outsideTemperature: 285,
        isOutsideTempSupport: true,
        soiStatus: 2,
      });
      // Only `Date` is faked, so the timers that the setup may wait for keep running. Month 5 is
      // June, which makes the 14:05 image 55 minutes old and therefore not expired.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2019, 5, 12, 15, 0, 0));
      const { preview, element } = await create();
      const text = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.textContent;
      expect(text('room-temperature')).toBe('室内 24.0℃');
      // 285 tenths are 28.5 degrees, and the outside text drops the fraction, while the room text
      // keeps one decimal.
      expect(text('outside-temperature')).toBe('外気 28℃');
      expect(text('image-time')).toBe('14:05 画像');
      expect(preview.isNotLearned).toBe(false);
      expect(element.querySelector('img.thermal-image')?.getAttribute('src')).toBe(IMAGE);
    });
  });

  describe('the image cache', () => {
    // The image and its time are saved by two separate awaited calls, the image first, so the
    // expected order is part of the check.
    it('writes the record image and its time under the lower-case MAC address', async () => {
      Object.assign(record, { thermalImageData: IMAGE, timeStamp: '2026/12/31 09:30:00' });
      const { preview } = await create();
      expect(storageCalls('saveStringToLocalStorage')).toEqual([
        { key: 'data_' + MAC, data: IMAGE },
        { key: 'time_' + MAC, data: '2026/12/31 09:30:00' },
      ]);
      expect(preview.thermalImage).toBe(IMAGE);
      expect(emitted).toEqual([true]);
    });

    // The component remembers the MAC, image and time it last wrote and skips the write while all
    // three are equal. It stores that memory only after both saves have finished, so the redraws
    // have to come after `create()` has settled. A new time with the same image is enough to write
    // the pair again, which gives two more calls.
    it('writes an image once however often the strip redraws, and a newer one again', async () => {
      Object.assign(record, { thermalImageData: IMAGE, timeStamp: '2026/12/31 09:30:00' });
      const { preview } = await create();
      bed.devices.notifyUpdate();
      bed.devices.notifyUpdate();
      await settle();
      expect(storageCalls('saveStringToLocalStorage')).toHaveLength(2);
      record.timeStamp = '2026/12/31 09:40:00';
      bed.devices.notifyUpdate();
      await settle();
      expect(storageCalls('saveStringToLocalStorage').slice(2)).toEqual([
        { key: 'data_' + MAC, data: IMAGE },
        { key: 'time_' + MAC, data: '2026/12/31 09:40:00' },
      ]);
      expect(preview.thermalImage).toBe(IMAGE);
    });

    // Both keys are requested in one call, and the answer comes back as a native event. Its
    // handler shows the image and also copies the pair into the store, so later redraws find an
    // image in the record and need no further read.
    it('without an image in the record shows the cached one and takes it into the record', async () => {
      bed.host.storage.set('data_' + MAC, IMAGE);
      bed.host.storage.set('time_' + MAC, '2026/12/31 10:15:00');
      const { preview, element } = await create();
      expect(storageCalls('getStringFromLocalStorage')).toEqual([['data_' + MAC, 'time_' + MAC]]);
      expect(preview.thermalImage).toBe(IMAGE);
      expect(preview.timeStamp).toBe('10:15 画像');
      expect(record.thermalImageData).toBe(IMAGE);
      expect(record.timeStamp).toBe('2026/12/31 10:15:00');
      expect(element.querySelector('.wait-text')).toBeNull();
    });

    // Either way the handler returns before it writes to the store, so the record stays without an
    // image and the next evaluation asks the cache again.
    it.each([
      ['a missing member', () => undefined],
      ['an empty member', () => bed.host.storage.set('data_' + MAC, '')],
    ])('with %s shows the placeholder', async (_case, arrange) => {
      arrange();
      const { preview, element } = await create();
      expect(preview.thermalImage).toBe(PLACEHOLDER);
      expect(element.querySelector('.wait-text')?.textContent).toBe(
        '熱画像の取得ができるまでしばらくお待ちください',
      );
      expect(record.thermalImageData).toBe('');
    });

    it('an answer that is no JSON object shows the placeholder', async () => {
      const { preview } = await create();
      // With an empty cache the placeholder is already showing after `create()`. Setting another
      // image first makes the switch back to it observable.
      preview.thermalImage = IMAGE;
      bed.raise('THERMAL_IMAGE_RESULT_EVENT', '<not json>');
      expect(preview.thermalImage).toBe(PLACEHOLDER);
    });

    // The clock stands at 09:30:00 on the 31st. A stamp of 09:29:59 the day before is 24 hours and
    // one second old and counts as expired; 09:30:00 is exactly 24 hours old and does not. The
    // first stamp arrives through the cache answer and the second through the record, so both
    // places that compute the expiry are covered.
    it('marks an image older than a day, but not one exactly a day old', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 31, 9, 30, 0));
      bed.host.storage.set('data_' + MAC, IMAGE);
      bed.host.storage.set('time_' + MAC, '2026/12/30 09:29:59');
      const { preview, fixture, element } = await create();
      expect(preview.thermalImageExpired).toBe(true);
      expect(element.querySelector('.expired-layer')?.textContent).toContain(
        '長時間更新されていない熱画像です',
      );

      Object.assign(record, { thermalImageData: IMAGE, timeStamp: '2026/12/30 09:30:00' });
      bed.devices.notifyUpdate();
      await settle();
      fixture.detectChanges();
      expect(preview.thermalImageExpired).toBe(false);
      expect(element.querySelector('.expired-layer')).toBeNull();
    });
  });

  describe('the progress run', () => {
    // Has to run before `initProgressBar()`, so that the bar's interval and its closing timeout
    // are created on the fake clock and `advanceTimersByTime` can drive them.
    beforeEach(() => vi.useFakeTimers());

    // The step is 50 × 1000 / 5000 = 10 per second, so the bar reaches 50 after five ticks and
    // waits there. The notification of a new image only sets a flag, hence the rate is still 50
    // right after it; the eighth tick sees the flag, fills the bar and ends the loading state.
    it('rises to 50, fills at the first tick after the new image and empties 3 s later', async () => {
      const { preview } = await create();
      preview.initProgressBar();
      const seen: number[] = [];
      for (let s = 1; s <= 7; s++) {
        vi.advanceTimersByTime(1000);
        seen.push(preview.rate);
      }
      expect(seen).toEqual([10, 20, 30, 40, 50, 50, 50]);
      expect(preview.isThemeLoading()).toBe(true);
      bed.devices.notifyUpdate(true);
      expect(preview.rate).toBe(50);
      vi.advanceTimersByTime(1000);
      expect(preview.rate).toBe(100);
      expect(preview.isThemeLoading()).toBe(false);
      // The emptying delay counts from the tick that filled the bar: it is still full after 2999
      // ms and empty at 3000 ms.
      vi.advanceTimersByTime(2999);
      expect(preview.rate).toBe(100);
      vi.advanceTimersByTime(1);
      expect(preview.rate).toBe(0);
    });

    // The tick at one second fills the bar and schedules its emptying three seconds later. The new
    // run must cancel that timeout; otherwise it would reset the rate in mid-run and the bar could
    // not read 40 after four ticks.
    it('restarts from 0 when a run starts during the wait before the bar empties', async () => {
      const { preview } = await create();
      preview.initProgressBar();
      preview.onErrorDialogOK();
      vi.advanceTimersByTime(1000);
      expect(preview.rate).toBe(100);
      preview.initProgressBar();
      expect(preview.rate).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(preview.rate).toBe(10);
      vi.advanceTimersByTime(3000);
      expect(preview.rate).toBe(40);
    });

    // The error fills the bar without ending the run, so loading stays true while the dialog is
    // open. Closing the dialog sets the same flag as a new image, and the next tick then ends the
    // run.
    it('fills at once on a loading error and ends when its dialog closes', async () => {
      const { preview } = await create();
      preview.initProgressBar();
      vi.advanceTimersByTime(2000);
      preview.onLoadingError();
      expect(preview.rate).toBe(100);
      expect(preview.isThemeLoading()).toBe(true);
      preview.onErrorDialogOK();
      vi.advanceTimersByTime(1000);
      expect(preview.isThemeLoading()).toBe(false);
    });
  });

  describe('the markers', () => {
    // The icon half-size 12 is both the limit at the edges and the offset to the corner. 248 gives
    // 124 - 12 + 8.5 = 120.5. 745 gives 372.5, which is held at 373 - 12 = 361 and ends at 357.5.
    // A negative x is drawn by its absolute value, so -248 lands where 248 does.
    it.each([
      // stored point → icon top-left on an element of 390 x 160 (scale 0.5, margin 8.5)
      [248, 160, 120.5, 68],
      [745, 316, 357.5, 136],
      [0, 0, 8.5, 0],
      [-248, 160, 120.5, 68],
    ])('the point (%s, %s) is drawn at left %s, top %s', async (x, y, left, top) => {
      Object.assign(record, { rightXCoordinate: x, rightYCoordinate: y });
      const { preview } = await create();
      preview.elicitTouchFlowArea(390, 160);
      expect([preview.cursor1PosXCoord, preview.cursor1PosYCoord]).toEqual([left, top]);
    });

    // 412 x 201: the picture fits the width, 412 x 176.7, and stands 12.1 px below the top.
    it.each([
      [390, 160, 349.5, 128],
      [412, 201, 380, 156.864611],
    ])(
      'centres the window box on its position, held inside the picture drawn in %i x %i',
      async (width, height, left, top) => {
        // The box is 32 wide, so its centre stays 16 from each edge. On 390 x 160, x becomes
        // 372.5, is held at 357 and ends at 357 - 16 + 8.5 = 349.5; y becomes 158, is held at 144
        // and ends at 128.
        Object.assign(record, { ventilationWindowPositionX: 745, ventilationWindowPositionY: 316 });
        const { preview } = await create();
        preview.setVentilationWindowIconPosition(width, height);
        expect(preview.ventilationWindowPositionX).toBeCloseTo(left, 5);
        expect(preview.ventilationWindowPositionY).toBeCloseTo(top, 5);
      },
    );

    // Both rows have touch flow and ventilation assist on and differ only in whether the window is
    // set. This shows that a set window takes precedence over the touch-flow points.
    it.each([
      ['with the window set and assist on, only the window icon', true, false, true],
      ['without the window, the touch-flow points', false, true, false],
    ])('%s', async (_case, windowSet, cursor, windowIcon) => {
      // Fixes the drawn size of the image, so the positions do not depend on the layout of the
      // test environment.
      vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, 0, 390, 160),
      );
      Object.assign(record, {
        thermalImageData: IMAGE,
        isVentilationWindowSet: windowSet,
        ventilationAssistSetting: true,
        touchFlowTrigger: true,
        modeType: '08',
        isPowerSaving: true,
        rightXCoordinate: 248,
        rightYCoordinate: 160,
        ventilationWindowPositionX: 0,
        ventilationWindowPositionY: 0,
      });
      const { preview, fixture, element } = await create();
      // The component places the markers in a `setTimeout`, after the image area has had a chance
      // to be drawn. The test waits for that timer, and then needs another `detectChanges()` for
      // the icons to reach the page.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      expect(preview.judgeIndicateCursor).toBe(cursor);
      expect(preview.judgeIndicateVentilationAssist).toBe(windowIcon);
      expect(element.querySelectorAll('.touch-point').length).toBe(cursor ? 2 : 0);
      expect(element.querySelector('[data-testid="window-icon"]') !== null).toBe(windowIcon);
      // With a window position of 0 the centre is held at 16, so the corner is 16 - 16 + 8.5 =
      // 8.5.
      if (cursor) expect(preview.cursor1PosXCoord).toBe(120.5);
      else expect(preview.ventilationWindowPositionX).toBe(8.5);
    });
  });

  describe('a tap on the image', () => {
    let navigate: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
    let dialogs: (string | undefined)[];

    beforeEach(() => {
      const router = TestBed.inject(Router);
      navigate = vi.fn(async (_url: string) => true);
      // Turns the router commands into a URL string without navigating, so a test can compare the
      // whole target including its `touchMode` parameter.
      vi.spyOn(router, 'navigate').mockImplementation(
        (commands) => navigate(router.serializeUrl(router.createUrlTree(commands))) as never,
      );
      dialogs = [];
      // Records the message instead of opening a dialog; an empty list therefore proves that
      // nothing was asked.
      vi.spyOn(C0400ModalDialogViewComponent, 'open').mockImplementation((_dialog, config) => {
        dialogs.push(config.data?.message);
        return undefined;
      });
      // A stamp far in the future keeps the image from expiring against the real clock. Tests that
      // need another state override it before `create()`.
      Object.assign(record, { thermalImageData: IMAGE, timeStamp: '2999/01/01 00:00:00' });
    });

    const touchFlow = { touchFlowTrigger: true, modeType: '08', isPowerSaving: true };

    it.each([
      ['touch flow on display', touchFlow, '/thermal-fullscreen-view;touchMode=true'],
      ['no touch flow', {}, '/thermal-fullscreen-view;touchMode=false'],
    ])('with %s opens %s', async (_case, patch, url) => {
      Object.assign(record, patch);
      const { element } = await create();
      element.querySelector<HTMLElement>('[data-testid="thermal-image-area"]')!.click();
      expect(navigate).toHaveBeenCalledWith(url);
      expect(dialogs).toEqual([]);
    });

    // Being off matters only with touch flow on display; without touch flow the component
    // navigates before it looks at the power status.
    it('with touch flow while the aircon is off asks to run it and goes nowhere', async () => {
      Object.assign(record, touchFlow, { onOffStatus: '00' });
      const { preview } = await create();
      preview.onEnLargedScreen();
      expect(dialogs).toEqual(['タッチ気流を設定する場合は、エアコンを運転してください。']);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Each row sets up one obstacle only. Emptying the image leads to a cache read that finds
    // nothing, which brings up the placeholder, while the stamp stays in the future.
    it.each([
      ['expired', () => (record.timeStamp = '2000/01/01 00:00:00')],
      ['on the placeholder', () => (record.thermalImageData = '')],
    ])('does nothing while %s', async (_case, arrange) => {
      arrange();
      const { preview } = await create();
      preview.onEnLargedScreen();
      expect(navigate).not.toHaveBeenCalled();
      expect(dialogs).toEqual([]);
    });

    // The image and its future stamp are in place, so the lock alone stops the tap.
    it('does nothing while locked', async () => {
      record.thermalImagePassword = 'secret';
      const { preview } = await create();
      preview.onEnLargedScreen();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('the unlock tap', () => {
    let open: ReturnType<typeof vi.spyOn>;
    let result: number | undefined;

    beforeEach(() => {
      record.thermalImagePassword = 'secret';
      // `result` is read when the dialog is opened, so a test has to set it before the tap. `of`
      // emits synchronously, so the close handler runs within the tap itself.
      open = vi
        .spyOn(TestBed.inject(MatDialog), 'open')
        .mockImplementation(() => ({ afterClosed: () => of(result) }) as never);
    });

    // The result 1 does not unlock anything by itself; it only triggers a redraw, which checks the
    // lock again. As the mocked dialog stores nothing, the test stores the password itself, and
    // does so after `create()` so that the strip starts out locked.
    it('asks for the password; a match redraws the strip, now unlocked', async () => {
      const { element, preview } = await create();
      // The dialog remembers the entered password on this phone, then closes with 1.
      Utility.setLocalStorageToDeviceInfo(MAC, 'thermalImagePassword', 'secret');
      result = 1;
      element.querySelector<HTMLElement>('[data-testid="thermal-lock"]')!.click();
      await settle();
      expect(open).toHaveBeenCalledWith(C0612ThermalLockCancelViewComponent, {
        ariaModal: true,
        data: { messageId: 'C0612ThermalLockCancelView.TEXT_MESSAGE', macAddress: MAC },
        panelClass: 'c0612-thermal-lock-cancel',
      });
      expect(preview.isImageLock).toBe(false);
      expect(C0400ModalDialogViewComponent.isShow).toBe(false);
    });

    it('a dialog closed without a match leaves the lock', async () => {
      const { preview } = await create();
      result = undefined;
      preview.onUnLockButton();
      await settle();
      expect(open).toHaveBeenCalledTimes(1);
      expect(preview.isImageLock).toBe(true);
    });

    it('does nothing while a message dialog shows', async () => {
      const { preview } = await create();
      // The unlock dialog and the message dialogs share this flag, so that a tap cannot put one on
      // top of the other.
      C0400ModalDialogViewComponent.isShow = true;
      preview.onUnLockButton();
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('the unlock tap with the lock cancel dialog', () => {
    /** Timers, promises and the dialog's own view. */
    async function settleDialog(fixture: { detectChanges(): void }): Promise<void> {
      // One pass is not enough, because a finished timer or promise can lead to a redraw that
      // starts further work, such as the dialog opening or closing. Each round waits for a timer
      // and then draws.
      for (let i = 0; i < 4; i++) {
        await new Promise((resolve) => setTimeout(resolve));
        fixture.detectChanges();
      }
    }

    it('the right password unlocks on this phone only; the strip then shows the image', async () => {
      record.thermalImagePassword = 'secret';
      const { fixture, element, preview } = await create();
      expect(preview.isImageLock).toBe(true);
      element.querySelector<HTMLElement>('[data-testid="thermal-lock"]')!.click();
      await settleDialog(fixture);
      // The dialog is attached to the document and not inside the strip's element, so it has to be
      // looked up from `document`.
      const input = document.querySelector<HTMLInputElement>(
        'app-c0612-thermal-lock-cancel-view [data-testid="password"]',
      )!;
      input.value = 'secret';
      // Setting `value` from code fires no event, so the form would not notice the text without
      // this one.
      input.dispatchEvent(new Event('input'));
      document.querySelector<HTMLElement>('[data-testid="unlock"]')!.click();
      await settleDialog(fixture);
      expect(document.querySelector('app-c0612-thermal-lock-cancel-view')).toBeNull();
      expect(Utility.getLocalStorageToDeviceInfo(MAC)?.['thermalImagePassword']).toBe(
        '2bb80d537b1da3e38bd30361aa855686bde0eacd7162fef6a25fe97bf527a25b',
      );
      expect(preview.isImageLock).toBe(false);
      // The close handler must release the flag here as well, or no further unlock dialog could
      // open.
      expect(C0400ModalDialogViewComponent.isShow).toBe(false);
      expect(element.querySelector('[data-testid="thermal-lock"]')).toBeNull();
    });
  });
});
