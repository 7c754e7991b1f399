/*
 * Checks the thermal strip by itself: which of its faces it shows (empty band, lock, picture,
 * veils), how it trades images with the native key-value cache, where the window marker lies and
 * how the progress bar ends. Tests change the record that was put into the store and then create
 * the component or send a store notification, and read the outcome from the DOM, the emitted flags
 * and the recorded native calls. Cache reads stay open until a test answers them, which lets late
 * replies be staged. The progress tests use fake timers and therefore their own way of creating
 * the component.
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
import { NativeService } from '../../../native/native.service';
import { FakeNativeHost, RecordedNativeCall } from '../../../native/testing';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { FakeLoading } from '../../common/testing/aircon-list-test-bed';
import {
  MainViewTestBed,
  mainAircon,
  setUpMainView,
} from '../../common/testing/main-view-test-bed';
import { C0612ThermalLockCancelViewComponent } from '../c0612-thermal-lock-cancel-view/c0612-thermal-lock-cancel-view.component';
import { stampOf } from '../testing/fullscreen-test-bed';
import {
  C0L01ThermalWindowViewComponent,
  THERMAL_IMAGE_RESULT_EVENT,
  markerPlace,
} from './c0l01-thermal-window-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const NO_IMAGE = 'assets/images/gettingThermalImage.png';
/**
 * The image strings are compared as text and need not decode to real pictures; IMAGE and OLD_IMAGE
 * just have to differ.
 */
const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';
const OLD_IMAGE = 'data:image/png;base64,OLD=';
/**
 * Has to equal the address that mainAircon(1) gives its record, since it selects the current
 * aircon and forms the cache keys.
 */
const MAC = 'aa:bb:cc:dd:ee:01';
const STORAGE = 'CustomLocalStoragePlugin';

describe('C0L01ThermalWindowViewComponent', () => {
  let bed: MainViewTestBed;
  /** The native side without a storage responder: cache reads wait for the test. */
  let host: FakeNativeHost;
  let record: DeviceParam;
  let emitted: boolean[];

  beforeEach(() => {
    // Browser storage outlives a test, so entries left by an earlier one are removed before the
    // component can read them.
    localStorage.clear();
    bed = setUpMainView({
      texts: JA,
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: CommunicationService, useValue: {} },
        { provide: LoadingIconService, useValue: new FakeLoading() },
      ],
    });
    host = FakeNativeHost.install().respond(STORAGE, 'saveStringToLocalStorage', '');
    // The tests go on changing this object after it was handed to the store and expect the
    // component to see it, so they rely on the store keeping the same object.
    record = mainAircon(1, { isVentilationWindowSet: true });
    // The second aircon makes the store hold more than one, so the tests also show that the strip
    // follows the current one.
    bed.devices.updateDeviceParamList([record, mainAircon(2)]);
    bed.devices.setCurrentControlDevice(MAC);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    host.uninstall();
    // The flag is static and shared by all dialogs; left true, it would keep the lock dialog from
    // opening in later tests.
    C0400ModalDialogViewComponent.isShow = false;
  });

  async function create() {
    const fixture = TestBed.createComponent(C0L01ThermalWindowViewComponent);
    emitted = [];
    // Subscribed before the first detectChanges, because the strip already emits during its first
    // evaluation and that value would be lost.
    fixture.componentInstance.isImageThermalEmit.subscribe((shown) => emitted.push(shown));
    fixture.detectChanges();
    await stable(fixture);
    return {
      fixture,
      strip: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // Lets pending promises finish, then one timer turn, and renders last so the DOM shows their
  // effect. It waits on a real setTimeout, so it would hang under fake timers.
  async function stable(fixture: { detectChanges(): void }) {
    await settle();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const saves = () =>
    host
      .callsOf(STORAGE, 'saveStringToLocalStorage')
      .map((c) => c.json<{ key: string; data: string }>());
  // Returns the recorded calls themselves, not their arguments, because tests answer them later
  // through `succeed`.
  const reads = (): RecordedNativeCall[] => host.callsOf(STORAGE, 'getStringFromLocalStorage');
  // Joins the trimmed texts of the spans and paragraphs with one space, so a message spread over
  // several elements can be compared as one string.
  const text = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('span, p'))
      .map((e) => e.textContent?.trim())
      .join(' ');
  const shownImage = (element: HTMLElement) =>
    element.querySelector<HTMLImageElement>('.c0l01-image')?.getAttribute('src');

  describe('the evaluation', () => {
    // Each row breaks one condition for showing an image. The last also sets a password, which
    // shows that missing support wins over the lock.
    it.each([
      ['outside control off', { isOutsideControl: false }],
      ['the image switch off', { isThermalImage: false }],
      ['no image support', { isThermalImageSupport: false, thermalImagePassword: 'abc' }],
    ])('with %s shows an empty band and reports false', async (_case, patch) => {
      Object.assign(record, patch);
      const { element } = await create();
      // Exact equality also proves that the strip reported once, not repeatedly.
      expect(emitted).toEqual([false]);
      expect(element.querySelector('[data-testid="strip-empty"]')).not.toBeNull();
      expect(element.querySelector('[data-testid="strip-image"]')).toBeNull();
      expect(reads()).toEqual([]);
    });

    it('shows the lock area while locked, touching no cache and placing no marker', async () => {
      // The record already holds an image, so the missing saves below come from the lock and not
      // from a lack of data.
      Object.assign(record, { thermalImagePassword: 'abc', thermalImageData: IMAGE });
      const { element } = await create();
      expect(emitted).toEqual([true]);
      expect(text(element.querySelector('[data-testid="strip-lock"]')!)).toBe(
        '熱画像ロック中 解除するにはタップしてください',
      );
      expect(reads()).toEqual([]);
      expect(saves()).toEqual([]);
      expect(element.querySelector('[data-testid="window-marker"]')).toBeNull();
    });

    it('writes both cache keys from the record at every notification', async () => {
      Object.assign(record, { thermalImageData: IMAGE, timeStamp: '2026/12/31 10:00:00' });
      const { fixture, element } = await create();
      bed.devices.notifyUpdate();
      await stable(fixture);
      const pair = [
        { key: 'data_' + MAC, data: IMAGE },
        { key: 'time_' + MAC, data: '2026/12/31 10:00:00' },
      ];
      // Two identical pairs: one from the evaluation on creation, one from the notification. The
      // data key is written before the time key, and an unchanged image is written again.
      expect(saves()).toEqual([...pair, ...pair]);
      expect(shownImage(element)).toBe(IMAGE);
      expect(reads()).toEqual([]);
    });
  });

  describe('the cache', () => {
    it('asks once for the two keys of the current aircon when the record holds no image', async () => {
      // Spied in addition to the recorded call, because the name of the event that brings the
      // reply is checked on the wrapper's arguments.
      const ask = vi.spyOn(TestBed.inject(NativeService).getNative(), 'getStringFromLocalStorage');
      await create();
      expect(ask).toHaveBeenCalledExactlyOnceWith(
        ['data_' + MAC, 'time_' + MAC],
        THERMAL_IMAGE_RESULT_EVENT,
      );
      expect(reads().map((c) => c.json())).toEqual([['data_' + MAC, 'time_' + MAC]]);
      expect(emitted).toEqual([true]);
    });

    it('shows a cached image and puts it into the record without notifying', async () => {
      const { fixture, strip, element } = await create();
      const notified = vi.fn();
      const sub = bed.devices.deviceParamObservable$.subscribe(notified);
      // The reply also carries an image under another aircon's key; it must not reach the strip or
      // the record.
      reads()[0].succeed(
        JSON.stringify({
          ['data_' + MAC]: IMAGE,
          ['time_' + MAC]: '2026/12/31 10:00:00',
          'data_00:11:22:33:44:01': OLD_IMAGE,
        }),
      );
      await stable(fixture);
      sub.unsubscribe();
      expect(shownImage(element)).toBe(IMAGE);
      expect(record.thermalImageData).toBe(IMAGE);
      expect(record.timeStamp).toBe('2026/12/31 10:00:00');
      // A notification would make the strip evaluate and write the cache again, although the image
      // has just come from there.
      expect(notified).not.toHaveBeenCalled();
      expect(strip.thermalImage).toBe(IMAGE);
    });

    it.each([
      ['an empty reply', {}],
      ["only another aircon's keys", { 'data_00:11:22:33:44:01': OLD_IMAGE }],
    ])('shows the no-image picture for %s', async (_case, reply) => {
      // The component is created first, so that the read exists and `reads()[0]` can be answered.
      const { fixture, element } = await create();
      reads()[0].succeed(JSON.stringify(reply));
      await stable(fixture);
      expect(shownImage(element)).toBe(NO_IMAGE);
      expect(record.thermalImageData).toBeFalsy();
    });

    it('ignores a late reply once a newer image reached the record', async () => {
      const { fixture, element } = await create();
      // Holds the open read while a newer image arrives by notification, then answers it with
      // older data. Taking the reply over would put the image of 2026/12/20 in place of that of
      // 2027/01/01.
      const late = reads()[0];
      Object.assign(record, { thermalImageData: IMAGE, timeStamp: '2027/01/01 09:00:00' });
      bed.devices.notifyUpdate(true);
      await stable(fixture);
      late.succeed(
        JSON.stringify({ ['data_' + MAC]: OLD_IMAGE, ['time_' + MAC]: '2026/12/20 09:00:00' }),
      );
      await stable(fixture);
      expect(record.thermalImageData).toBe(IMAGE);
      expect(record.timeStamp).toBe('2027/01/01 09:00:00');
      expect(shownImage(element)).toBe(IMAGE);
    });
  });

  describe('expiry', () => {
    it('veils an expired image at half opacity and opens nothing on a tap', async () => {
      const old = new Date();
      // Two days back is past the strip's limit; setDate carries over month ends, so the test
      // works on any day.
      old.setDate(old.getDate() - 2);
      Object.assign(record, { thermalImageData: IMAGE, timeStamp: stampOf(old) });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      const { element } = await create();
      const veil = element.querySelector<HTMLElement>('[data-testid="strip-expired"]')!;
      expect(text(veil)).toBe('長時間更新されていない熱画像です');
      expect(element.querySelector('.c0l01-image-area')!.classList).toContain('is-expired');
      // Both layers are tapped, the veil and the picture below it, so neither may lead to the
      // window position screen.
      veil.click();
      element.querySelector<HTMLElement>('[data-testid="strip-picture"]')!.click();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('the marker', () => {
    // The numbers fit a 746 x 320 picture and a 32 px marker. On 400 x 160 the picture is scaled
    // by 0.5 to 373 x 160 and starts at 13.5. Stored (357, 144) gives 13.5 + 178.5 - 16 = 176 and
    // 72 - 16 = 56. At (0, 0) the left would be -2.5 and is held at the picture's edge, 13.5; at
    // (745, 316) the limits are 13.5 + 373 - 32 = 354.5 and 160 - 32 = 128.
    it.each([
      [357, 144, 176, 56],
      [0, 0, 13.5, 0],
      [745, 316, 354.5, 128],
    ])('for stored (%i, %i) on 400 x 160 lies at left %d, top %d', (x, y, left, top) => {
      const place = markerPlace(x, y, 400, 160);
      expect(place.left).toBeCloseTo(left, 6);
      expect(place.top).toBeCloseTo(top, 6);
    });

    // The band is as wide as the screen and 24 % of its height; the picture is drawn whole
    // inside it: on a portrait phone it fits the width (412 x 177 in a 412 x 201 band) and
    // stands 12.1 px below the band's top, in landscape it fits the height and is centred.
    it.each<[string, number, number, { left: number[]; top: number[] }]>([
      ['portrait', 412, 201, { left: [0, 380], top: [12.135389, 156.864611] }],
      ['landscape', 915, 99, { left: [342.103125, 540.896875], top: [0, 67] }],
    ])('at the picture’s four edges (%s %i x %i) lies inside the picture', (_c, e, h, edges) => {
      // Each corner pairs a stored position with the expected place. In portrait the right limit
      // is 412 - 32 = 380; in landscape the bottom limit is 99 - 32 = 67.
      const corners: [number, number, number, number][] = [
        [0, 0, edges.left[0], edges.top[0]],
        [745, 0, edges.left[1], edges.top[0]],
        [0, 319, edges.left[0], edges.top[1]],
        [745, 319, edges.left[1], edges.top[1]],
      ];
      for (const [x, y, left, top] of corners) {
        const place = markerPlace(x, y, e, h);
        // The stored position is compared along with the result so that a failure message tells
        // which corner was wrong.
        expect([x, y, place.left]).toEqual([x, y, expect.closeTo(left, 5)]);
        expect([x, y, place.top]).toEqual([x, y, expect.closeTo(top, 5)]);
      }
    });

    it('places the marker from the record on the drawn image', async () => {
      Object.assign(record, {
        thermalImageData: IMAGE,
        timeStamp: stampOf(new Date()),
        ventilationWindowPositionX: 357,
        ventilationWindowPositionY: 144,
      });
      // Gives every element the same 400 x 160 box, which makes the expected place the first row
      // of the table above.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, 0, 400, 160),
      );
      const { element } = await create();
      const marker = element.querySelector<HTMLElement>('[data-testid="window-marker"]')!;
      expect(marker.style.left).toBe('176px');
      expect(marker.style.top).toBe('56px');
      expect(marker.querySelector('img')!.getAttribute('src')).toBe(
        'assets/images/VAIndicatorS@3x.png',
      );
    });

    it('places the marker again when the window is resized', async () => {
      Object.assign(record, {
        thermalImageData: IMAGE,
        timeStamp: stampOf(new Date()),
        ventilationWindowPositionX: 357,
        ventilationWindowPositionY: 144,
      });
      // Starts at twice the size, where the same position would lie at 27 + 357 - 16 = 368 and 144
      // - 16 = 128. The final 176 and 56 can therefore only come from placing the marker again.
      const rect = vi
        .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
        .mockReturnValue(new DOMRect(0, 0, 800, 320));
      const { fixture, element } = await create();
      rect.mockReturnValue(new DOMRect(0, 0, 400, 160));
      window.dispatchEvent(new Event('resize'));
      await stable(fixture);
      const marker = element.querySelector<HTMLElement>('[data-testid="window-marker"]')!;
      expect([marker.style.left, marker.style.top]).toEqual(['176px', '56px']);
    });

    it('shows the warning veil when no window is set', async () => {
      // The record holds no image here either: the warning depends on the window alone.
      record.isVentilationWindowSet = false;
      const { element } = await create();
      expect(element.querySelector('[data-testid="window-marker"]')).toBeNull();
      expect(text(element.querySelector('[data-testid="window-warning"]')!)).toBe(
        '窓位置が設定されていません。 ここをタップしてください。',
      );
    });

    // The last column sets the window flag, because the marker exists only with a window set and
    // the warning only without one.
    it.each([
      ['the picture', 'strip-picture', true],
      ['the marker', 'window-marker', true],
      ['the warning', 'window-warning', false],
    ])('a tap on %s opens the window position screen', async (_case, id, windowSet) => {
      Object.assign(record, {
        isVentilationWindowSet: windowSet,
        thermalImageData: IMAGE,
        timeStamp: stampOf(new Date()),
      });
      // Answered by the mock, so the tap is recorded without the router having to know the route.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const { element } = await create();
      element.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/ventilation-window-position-view');
    });
  });

  describe('the unlock', () => {
    beforeEach(() => Object.assign(record, { thermalImagePassword: 'abc' }));

    it('opens the lock cancel dialog; result 1 notifies and the image shows', async () => {
      // The fake dialog closes at once with 1, the result that stands for a successful unlock; `as
      // never` spares building a complete dialog reference.
      const open = vi
        .spyOn(TestBed.inject(MatDialog), 'open')
        .mockReturnValue({ afterClosed: () => of(1) } as never);
      const { fixture, element } = await create();
      const notified = vi.fn();
      const sub = bed.devices.deviceParamObservable$.subscribe(notified);
      // The phone now remembers the password, as the dialog does on a match.
      vi.spyOn(Utility, 'isSoiPasswordLock').mockReturnValue(false);
      // The tap has to follow the mock above, since the evaluation after the dialog decides
      // whether the strip is still locked.
      element.querySelector<HTMLElement>('[data-testid="strip-lock"]')!.click();
      await stable(fixture);
      sub.unsubscribe();
      expect(open).toHaveBeenCalledExactlyOnceWith(C0612ThermalLockCancelViewComponent, {
        data: {
          messageId: 'C0612ThermalLockCancelView.TEXT_MESSAGE',
          macAddress: MAC,
          doServerUpdate: false,
        },
        panelClass: 'c0612-thermal-lock-cancel',
      });
      expect(JA.C0612ThermalLockCancelView.TEXT_MESSAGE).toBe(
        '熱画像を表示する場合、パスワードの入力が必要です。',
      );
      // The argument is false: unlocking refreshes the strip but doesn't announce a new image.
      expect(notified).toHaveBeenCalledExactlyOnceWith(false);
      // The strip holds the shared flag while its dialog is open and has to give it back on
      // closing, or later dialogs would be blocked.
      expect(C0400ModalDialogViewComponent.isShow).toBe(false);
      expect(element.querySelector('[data-testid="strip-image"]')).not.toBeNull();
    });

    it('holds the shared dialog flag while open and opens nothing while a dialog shows', async () => {
      const open = vi
        .spyOn(TestBed.inject(MatDialog), 'open')
        .mockReturnValue({ afterClosed: () => of(undefined) } as never);
      const { element } = await create();
      // Set after creation, as if another dialog had opened in the meantime; the tap on the lock
      // then has to do nothing.
      C0400ModalDialogViewComponent.isShow = true;
      element.querySelector<HTMLElement>('[data-testid="strip-lock"]')!.click();
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('the progress bar', () => {
    it('keeps the full flag through a notification without the new-image flag', async () => {
      // Only the timer functions are faked. Dates and promises stay real, so awaited work still
      // completes between the steps.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { strip } = await createWithFakeTimers();
      strip.initProgressBar();
      await vi.advanceTimersByTimeAsync(3000);
      // Three seconds bring the bar to 30, so it gains 10 per second while it waits.
      expect(strip.progress.rate).toBe(30);
      bed.devices.notifyUpdate(true);
      // The second notification carries no new image and must not take back what the first one
      // announced; otherwise the bar would keep climbing slowly instead of jumping to 100.
      bed.devices.notifyUpdate(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(strip.progress.rate).toBe(100);
      expect(strip.isThemeLoading()).toBe(false);
      // Loading has ended by now, but the full bar stays for a moment; after three more seconds it
      // is back at 0.
      await vi.advanceTimersByTimeAsync(3000);
      expect(strip.progress.rate).toBe(0);
    });

    it('stays full after a loading error until the host reports the dialog closed', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const { strip } = await createWithFakeTimers();
      strip.initProgressBar();
      await vi.advanceTimersByTimeAsync(2000);
      strip.onLoadingError();
      // Five seconds is longer than a normal finish takes, so a bar that is still full and loading
      // shows that it waits for the dialog, not for a timer.
      await vi.advanceTimersByTimeAsync(5000);
      expect(strip.progress.rate).toBe(100);
      expect(strip.isThemeLoading()).toBe(true);
      strip.onErrorDialogOK();
      await vi.advanceTimersByTimeAsync(1000);
      // Closing the dialog lets the bar finish, and within a second loading is over.
      expect(strip.isThemeLoading()).toBe(false);
    });

    // Stands in for create(), whose setTimeout wait would not end here; moving the fake clock by 1
    // ms runs the timers and promises of the start instead.
    async function createWithFakeTimers() {
      const fixture = TestBed.createComponent(C0L01ThermalWindowViewComponent);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(1);
      return { strip: fixture.componentInstance };
    }
  });
});
