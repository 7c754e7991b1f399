import { ComponentFixture } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { GpsInfo } from '../../../model/gps-info';
import { RequestOutcome, RequestType, ResultState } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0Z20MapViewComponent } from '../c0z20-map-view/c0z20-map-view.component';
import { FakeMapLayer } from '../c0z20-map-view/testing/fake-map-layer';
import {
  LocationTestBed,
  setUpHomeAreaMap,
  settleMapScreen,
  tearDownHomeAreaMap,
} from '../testing/location-test-bed';
import { C0i50HomeAreaRadiusSettingViewComponent } from './c0i50-home-area-radius-setting-view.component';

/**
 * The real language file is loaded, so the expected messages are the texts users see. The path
 * starts at the working directory, so the tests must run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const DISCARD = '入力中の設定を破棄します。よろしいですか？';

describe('C0i50HomeAreaRadiusSettingViewComponent', () => {
  let bed: LocationTestBed;
  let layer: FakeMapLayer;
  let fixture: ComponentFixture<C0i50HomeAreaRadiusSettingViewComponent>;

  // The object is built when the hook runs, so it holds what `create` assigned; every test
  // therefore has to call `create` or `open`.
  afterEach(() => tearDownHomeAreaMap({ bed, layer, fixture }));

  const settle = () => settleMapScreen(fixture);

  // Stops with the home read still unanswered, for tests that answer or reject it themselves.
  function create(gpsInfo: Partial<GpsInfo> = {}, mapFails = false): void {
    ({ bed, layer, fixture } = setUpHomeAreaMap(C0i50HomeAreaRadiusSettingViewComponent, {
      texts: JA,
      gpsInfo,
      mapFails,
    }));
  }

  // Brings the screen to a ready map. The first settle lets the screen start its read before the
  // answer is given; the two after it let the answer arrive and the map be built from it.
  async function open(
    gpsInfo: Partial<GpsInfo> = { areaRadius: 1000 },
    home: [number | null, number | null] = [35.5, 139.5],
    mapFails = false,
  ): Promise<void> {
    create(gpsInfo, mapFails);
    await settle();
    bed.communication.answerHome(home[0], home[1]);
    await settle();
    await settle();
  }

  const screen = () => fixture.componentInstance;
  // Looks the map up by its component class, so tests can call its slider and button handlers
  // directly instead of simulating gestures.
  const map = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof C0Z20MapViewComponent)
      .componentInstance as C0Z20MapViewComponent;
  const el = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);

  describe('entry', () => {
    it('writes a registered position into the home and centres the mini map on it', async () => {
      await open({ areaRadius: 1000 }, [34.1, 135.2]);
      expect([bed.gps.homeLat, bed.gps.homeLng]).toEqual([34.1, 135.2]);
      expect(layer.map.options).toEqual({
        center: { lat: 34.1, lng: 135.2 },
        zoom: 14,
        draggable: true,
      });
      expect(screen().nowRadius).toBe(1000);
      expect(el('home-marker')?.closest('.c0z20-frame')).not.toBeNull();
      expect(el('map-radius')).not.toBeNull();
    });

    it('keeps the held position when none is registered', async () => {
      create();
      await settle();
      // Set before the null answer arrives, so an answer that overwrote the held position would
      // show up in the map's centre.
      Object.assign(bed.gps, { homeLat: 34.7, homeLng: 135.5 });
      bed.communication.answerHome(null, null);
      await settle();
      await settle();
      expect(layer.map.options.center).toEqual({ lat: 34.7, lng: 135.5 });
    });

    it.each([
      [ResultState.CommunicationFailure, 'エラー', 'データの取得に失敗しました。'],
      [
        ResultState.ServerRefused,
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])(
      'on a failed read (state %i) shows "%s" / "%s", then goes back',
      async (state, title, message) => {
        create();
        bed.communication.home.reject(new RequestOutcome(RequestType.Set, state, '', '', {}));
        await settle();
        const dialog = bed.dialogs.current()!;
        expect([dialog.title, dialog.message]).toEqual([title, message]);
        // The loading display has already stopped while the dialog is still open; going back waits
        // for the dialog to close.
        expect(bed.list.loading.shows).toBe(false);
        dialog.close(ModalDialogResult.Ok);
        await settle();
        expect(bed.back).toHaveBeenCalledOnce();
      },
    );
  });

  describe('done', () => {
    it('stores the slid radius in the live record and "GPSData", restarts this aircon, toasts and leaves', async () => {
      await open({ areaRadius: 1000, returnHomeSet: true });
      map().onUserChange(5);
      map().onUserChangeEnd(5);
      // Sliding changes only the screen's choice: 5 on the slider means 5000, yet the record keeps
      // 1000 until the right button is pressed.
      expect(bed.list.devices.getAreaRadius(bed.mac)).toBe(1000);
      await screen().onRightButton();
      expect(bed.list.devices.getAreaRadius(bed.mac)).toBe(5000);
      expect(bed.communication.saveGPSDataToLocalStorage).toHaveBeenCalledOnce();
      expect(bed.gps.homeAreaChanges).toEqual([bed.mac]);
      expect(bed.toasts).toEqual(['エリアを設定しました。']);
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.list.loading.shows).toBe(false);
    });

    it.each([
      ['the native save', 'save'],
      ['the geofence restart', 'restart'],
    ])('when %s fails: no toast, the live radius kept, and still back', async (_case, failing) => {
      await open({ areaRadius: 1000 });
      // One plus step takes the radius from 1000 to 2000.
      map().onMinusPlusButton('plus', 1);
      if (failing === 'save')
        bed.communication.saveGPSDataToLocalStorage.mockRejectedValue(new Error('x'));
      else bed.gps.changeHomeArea.mockRejectedValue(new Error('x'));
      await screen().onRightButton();
      expect(bed.list.devices.getAreaRadius(bed.mac)).toBe(2000);
      // The save comes before the restart: a failed save means the restart is not attempted, while
      // a failing restart was called once. In both cases the record already holds 2000, because it
      // is written before either step.
      expect(bed.gps.changeHomeArea.mock.calls).toEqual(failing === 'save' ? [] : [[bed.mac]]);
      expect(bed.toasts).toEqual([]);
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.list.loading.shows).toBe(false);
    });

    it('stores 500 for a stored 0, after asking on back', async () => {
      // A stored 0 is shown as 500. The two differ, so back asks although the user touched
      // nothing, and done stores the 500.
      await open({ areaRadius: 0 });
      expect(layer.map.circles[0].getRadius()).toBe(500);
      // Not awaited, because the call stays pending until the dialog is answered further down.
      void screen().onLeftButton();
      await settle();
      expect(bed.dialogs.current()!.message).toBe(DISCARD);
      bed.dialogs.current()!.close(ModalDialogResult.Cancel);
      await settle();
      await screen().onRightButton();
      expect(bed.list.devices.getAreaRadius(bed.mac)).toBe(500);
    });
  });

  describe('back', () => {
    // The question depends on the final value, not on whether the slider moved: 1000 to 5000 and
    // back to 1000 equals the stored radius.
    it('leaves without a question when untouched, or slid away and back to the stored radius', async () => {
      await open({ areaRadius: 1000 });
      map().onUserChange(5);
      map().onUserChangeEnd(5);
      map().onUserChange(1);
      map().onUserChangeEnd(1);
      await screen().onLeftButton();
      expect(bed.dialogs.all).toEqual([]);
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.communication.saveGPSDataToLocalStorage).not.toHaveBeenCalled();
    });

    it('asks after a move; Cancel keeps the chosen radius, OK leaves without storing it', async () => {
      await open({ areaRadius: 1000 });
      map().onMinusPlusButton('plus', 1);
      void screen().onLeftButton();
      await settle();
      expect(bed.dialogs.current()!.buttons).toEqual(['キャンセル', 'OK']);
      bed.dialogs.current()!.close(ModalDialogResult.Cancel);
      await settle();
      expect(bed.back).not.toHaveBeenCalled();
      // After Cancel, the screen's value and the drawn circle must still agree on 2000.
      expect([screen().nowRadius, layer.map.circles[0].getRadius()]).toEqual([2000, 2000]);
      void screen().onLeftButton();
      await settle();
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await settle();
      expect(bed.back).toHaveBeenCalledOnce();
      // Leaving with OK drops the 2000, and the record still holds the 1000 it was opened with.
      expect(bed.list.devices.getAreaRadius(bed.mac)).toBe(1000);
    });
  });

  it('on a map failure hides the marker, shows the dialog and goes back when it closes', async () => {
    // The home read succeeds here, so the dialog comes from the map failure alone.
    await open({ areaRadius: 1000 }, [35.5, 139.5], true);
    expect(el('home-marker')).toBeNull();
    const dialog = bed.dialogs.current()!;
    expect([dialog.title, dialog.message]).toEqual([
      'エラー',
      '地図読み込みに失敗しました。ネットワーク接続を確認してください。',
    ]);
    dialog.close(ModalDialogResult.Ok);
    await settle();
    expect(bed.back).toHaveBeenCalledOnce();
  });
});
