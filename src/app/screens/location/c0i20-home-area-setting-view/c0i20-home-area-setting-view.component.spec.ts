/*
 * Tests the home area screen from entry to leaving, against fakes for the map, the cloud and the
 * dialogs. A test usually calls open, which creates the screen and answers its home read, then
 * sets the save's answer with cloudAnswers and presses a button. Answers are delivered by hand, so
 * each test settles the screen between steps before it checks anything. The groups cover entry,
 * saving, going back with or without a move, and a map that fails to load.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Coordinate } from '../../../devices/location/coordinate';
import {
  RequestOutcome,
  RequestResult,
  RequestType,
  ResultState,
} from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { MAP_LAYER_OVERRIDE } from '../c0z20-map-view/map-layer-override';
import { FakeMapLayer } from '../c0z20-map-view/testing/fake-map-layer';
import {
  LocationTestBed,
  setUpHomeAreaMap,
  setUpLocation,
  settleMapScreen,
  tearDownHomeAreaMap,
} from '../testing/location-test-bed';
import { C0i20HomeAreaSettingViewComponent } from './c0i20-home-area-setting-view.component';

/**
 * The expected strings are checked against the app's real Japanese text file. The path starts at
 * the working directory, so the tests must be run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const DISCARD = '入力中の設定を破棄します。よろしいですか？';

describe('C0i20HomeAreaSettingViewComponent', () => {
  let bed: LocationTestBed;
  let layer: FakeMapLayer;
  let fixture: ComponentFixture<C0i20HomeAreaSettingViewComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Reads the three variables when the test ends, so a test that does not use create must assign
  // all of them itself.
  afterEach(() => tearDownHomeAreaMap({ bed, layer, fixture }));

  const settle = () => settleMapScreen(fixture);

  // The route parameter selects the use of the screen: present when it is opened from the location
  // link, absent during registration.
  function create({ fromLocationLink = true, mapFails = false } = {}): void {
    ({ bed, layer, fixture } = setUpHomeAreaMap(C0i20HomeAreaSettingViewComponent, {
      texts: JA,
      params: fromLocationLink ? { locationBackView: 'gps-setting-view' } : {},
      mapFails,
      // The spy needs an injector but must be in place before the component exists, and this hook
      // runs between the two. Its resolved value keeps the router from really navigating.
      beforeCreate: () => {
        navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      },
    }));
  }

  /** The entry read as the engine ends it: `GpsService` holds `held`; the cloud `registered`. */
  async function open(
    registered: [number, number] | null = [35.5, 139.5],
    options: { fromLocationLink?: boolean; mapFails?: boolean } = {},
    held: [number, number] | null = registered,
  ): Promise<void> {
    // The first settle lets the entry reach its home read, so that there is a request to answer.
    // The held position is set before the answer, because the screen continues as soon as the
    // answer arrives.
    create(options);
    await settle();
    if (held) Object.assign(bed.gps, { homeLat: held[0], homeLng: held[1] });
    bed.communication.answerHome(registered?.[0] ?? null, registered?.[1] ?? null);
    await settle();
  }

  /** The save answers with `result` on the location service's stream, as the engine does. */
  function cloudAnswers(result: RequestResult, store?: () => void): void {
    // Records the coordinate for later checks, then announces the result on the stream. The
    // returned promise alone does not carry the outcome.
    bed.communication.updateHomeLocation.mockImplementation(async (coordinate: Coordinate) => {
      bed.communication.homeUpdates.push(coordinate);
      if (result.resultState === ResultState.Success) store?.();
      bed.gps.notifyResult(result);
    });
  }
  const accepted = new RequestResult(RequestType.Set, ResultState.Success, 'SET_HOME_LOCATION', '');

  // A function rather than a constant, because each test gets its own fixture.
  const screen = () => fixture.componentInstance;
  const el = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`);

  describe('entry', () => {
    // The flag is the opposite of the link: true only in the registration use.
    it.each([
      [false, true],
      [true, false],
    ])(
      'from the location link %s runs the permission flow with the registration flag %s',
      async (fromLocationLink, flag) => {
        await open([35.5, 139.5], { fromLocationLink });
        expect(bed.gps.isOSPermission).toHaveBeenCalledExactlyOnceWith(flag);
      },
    );

    it('goes back at once, reading nothing, when the permission flow says no', async () => {
      // Set up without create, because the permission has to be refused before the component is
      // created and starts its entry.
      ({ bed, layer, fixture } = setUpHomeAreaMap(C0i20HomeAreaSettingViewComponent, {
        texts: JA,
        beforeCreate: (created) => (created.gps.permission = false),
      }));
      await settle();
      expect(bed.back).toHaveBeenCalledOnce();
      expect(bed.communication.getHomeLocation).not.toHaveBeenCalled();
      expect(bed.list.loading.shows).toBe(false);
      // No load means that the map is not even requested when the entry is refused.
      expect(layer.loads).toBe(0);
    });

    it('draws the map at the home just read, with the marker over its centre', async () => {
      await open([34.1, 135.2]);
      expect(bed.list.loading.shows).toBe(false);
      expect(layer.map.options.center).toEqual({ lat: 34.1, lng: 135.2 });
      const marker = el('home-marker') as HTMLImageElement;
      expect(marker.getAttribute('src')).toBe('./assets/images/marker_home.png');
      expect([marker.width, marker.height]).toEqual([32, 50]);
      // The marker has to sit inside the map's frame, as it is laid over the map's centre and is
      // not part of the map itself.
      expect(marker.closest('.c0z20-frame')).not.toBeNull();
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
        await settle();
        // The read fails by rejecting with an outcome, whose state selects the title and the
        // message.
        bed.communication.home.reject(new RequestOutcome(RequestType.Set, state, '', '', {}));
        await settle();
        expect(bed.list.loading.shows).toBe(false);
        const dialog = bed.dialogs.current()!;
        expect([dialog.title, dialog.message, dialog.buttons]).toEqual([title, message, ['OK']]);
        // Leaving has to wait for the dialog; the step back is expected only after it is closed.
        expect(bed.back).not.toHaveBeenCalled();
        dialog.close(ModalDialogResult.Ok);
        await settle();
        expect(bed.back).toHaveBeenCalledOnce();
        expect(layer.loads).toBe(0);
      },
    );
  });

  describe('save', () => {
    // Coordinates are sent with six decimals, rounded at the seventh: 35.6813825 goes up to
    // 35.681383, while 35.68138249 goes down to 35.681382.
    it.each([
      [35.6813825, 139.766084, '35.681383', '139.766084'],
      [35.68138249, 139.7660845, '35.681382', '139.766085'],
    ])('sends the centre %d, %d as %s, %s', async (lat, lng, latText, lngText) => {
      await open();
      layer.map.panTo({ lat, lng });
      cloudAnswers(accepted);
      await screen().onRightButton();
      const sent = bed.communication.homeUpdates[0];
      expect([sent.latitudeString, sent.longitudeString]).toEqual([latText, lngText]);
    });

    it('on success marks the home registered, shows the toast and goes back', async () => {
      await open();
      cloudAnswers(accepted);
      await screen().onRightButton();
      await settle();
      expect(bed.gps.isHomeLocation).toBe(true);
      expect(bed.toasts).toEqual(['自宅位置を設定しました。']);
      expect(bed.back).toHaveBeenCalledOnce();
      expect(navigate).not.toHaveBeenCalled();
      expect(bed.list.loading.shows).toBe(false);
    });

    // Without the link parameter the same successful save leads forward to the completion screen
    // and must not step back as well.
    it('in the registration use opens the completion screen instead', async () => {
      await open([35.5, 139.5], { fromLocationLink: false });
      cloudAnswers(accepted);
      await screen().onRightButton();
      await settle();
      expect(navigate).toHaveBeenCalledWith(['/aircon-complete-view']);
      expect(bed.back).not.toHaveBeenCalled();
    });

    it('keeps the indicator through a geofence result and takes only its own answer', async () => {
      await open();
      // Two foreign successes come first, one of another type and one of the same type naming
      // another request. The indicator must still be on after both, and only the third result ends
      // the save.
      bed.communication.updateHomeLocation.mockImplementation(async () => {
        bed.gps.notifyResult(new RequestResult(RequestType.Geofence, ResultState.Success, '', ''));
        bed.gps.notifyResult(
          new RequestResult(RequestType.Set, ResultState.Success, 'SET_GPS_DATA', ''),
        );
        expect(bed.list.loading.shows).toBe(true);
        bed.gps.notifyResult(accepted);
      });
      await screen().onRightButton();
      await settle();
      expect(bed.toasts).toEqual(['自宅位置を設定しました。']);
      expect(bed.list.loading.shows).toBe(false);
    });

    // Covers the ways a save can fail: a result on the stream, a rejected call, and a call that
    // ends without any result. Only the refusal shows the cloud's own text as the title; the
    // others share a general one.
    it.each<[string, RequestResult | 'throws' | 'silent', string]>([
      [
        'a cloud refusal',
        new RequestResult(
          RequestType.Set,
          ResultState.ServerRefused,
          'SET_HOME_LOCATION',
          '位置が不正です',
        ),
        '位置が不正です',
      ],
      [
        'a communication failure',
        new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', ''),
        '自宅位置の設定に失敗しました。',
      ],
      ['a save that throws', 'throws', '自宅位置の設定に失敗しました。'],
      ['a save that announces nothing', 'silent', '自宅位置の設定に失敗しました。'],
    ])('after %s shows its dialog, stores nothing and stays', async (_case, answer, title) => {
      await open();
      if (answer === 'throws') {
        bed.communication.updateHomeLocation.mockRejectedValue(new Error('no answer'));
      } else if (answer !== 'silent') {
        cloudAnswers(answer);
      }
      // Not awaited, since the dialog it leads to is closed only further down in the test.
      void screen().onRightButton();
      await settle();
      const dialog = bed.dialogs.current()!;
      expect([dialog.title, dialog.message, dialog.buttons]).toEqual([title, '', ['OK']]);
      expect(bed.gps.isHomeLocation).toBe(false);
      // The position read on entry must survive a failed save.
      expect([bed.gps.homeLat, bed.gps.homeLng]).toEqual([35.5, 139.5]);
      expect(bed.toasts).toEqual([]);
      expect(bed.list.loading.shows).toBe(false);
      dialog.close(ModalDialogResult.Ok);
      await settle();
      expect(bed.back).not.toHaveBeenCalled();
      // The user may save again.
      cloudAnswers(accepted);
      await screen().onRightButton();
      await settle();
      expect(bed.toasts).toEqual(['自宅位置を設定しました。']);
    });

    it('before the map service has loaded saves the position read on entry', async () => {
      // Built by hand because the load has to stay pending, which the options of create do not
      // offer.
      layer = new FakeMapLayer();
      // The promise's executor runs at once and fills this variable, so it is set before its use
      // at the end of the test.
      let ready!: () => void;
      vi.spyOn(layer, 'load').mockReturnValue(new Promise<void>((resolve) => (ready = resolve)));
      bed = setUpLocation({
        texts: JA,
        params: { locationBackView: 'gps-setting-view' },
        providers: [{ provide: MAP_LAYER_OVERRIDE, useValue: layer }],
      });
      fixture = TestBed.createComponent(C0i20HomeAreaSettingViewComponent);
      fixture.detectChanges();
      await settle();
      Object.assign(bed.gps, { homeLat: 34.7024854, homeLng: 135.4959506 });
      bed.communication.answerHome(null, null);
      await settle();
      // Confirms that no map exists yet, so the position sent can only come from the service:
      // 34.7024854 is sent as 34.702485 and 135.4959506 as 135.495951.
      expect(layer.maps).toEqual([]);
      cloudAnswers(accepted);
      await screen().onRightButton();
      const sent = bed.communication.homeUpdates[0];
      expect([sent.latitudeString, sent.longitudeString]).toEqual(['34.702485', '135.495951']);
      // Releases the held load, so that it does not stay pending after the test.
      ready();
    });
  });

  describe('back', () => {
    it('leaves at once for a registered home not moved, or moved back to the same centre', async () => {
      await open([35.5, 139.5]);
      layer.map.dragBy(80, 30);
      // Proves that the drag was noticed; otherwise leaving without a question would show nothing
      // about moving back.
      expect(screen().beforeHomePosition.latitude).not.toBe(35.5);
      // Differs from the home by less than the sixth decimal, so it has to count as the same
      // place.
      layer.map.panTo({ lat: 35.5000001, lng: 139.4999998 });
      layer.map.dragBy(0, 0);
      await screen().onLeftButton();
      expect(bed.dialogs.all).toEqual([]);
      expect(bed.back).toHaveBeenCalledOnce();
    });

    it('asks after a move; Cancel stays, OK leaves', async () => {
      await open([35.5, 139.5]);
      layer.map.dragBy(80, 30);
      // Not awaited, because the handler waits for the answer to the dialog that the test gives
      // below.
      void screen().onLeftButton();
      await settle();
      expect(bed.dialogs.current()!.message).toBe(DISCARD);
      expect(bed.dialogs.current()!.buttons).toEqual(['キャンセル', 'OK']);
      bed.dialogs.current()!.close(ModalDialogResult.Cancel);
      await settle();
      expect(bed.back).not.toHaveBeenCalled();
      // The second press shows that Cancel has left the screen usable and that the move still
      // counts.
      void screen().onLeftButton();
      await settle();
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await settle();
      expect(bed.back).toHaveBeenCalledOnce();
    });

    // The cloud has no home here while the service holds a position, so the map has a centre that
    // was never registered. Leaving would lose it, hence the question without any move.
    it('asks even without a move when no home is registered (the map at the phone position)', async () => {
      await open(null, {}, [34.7, 135.5]);
      expect(layer.map.options.center).toEqual({ lat: 34.7, lng: 135.5 });
      void screen().onLeftButton();
      await settle();
      expect(bed.dialogs.current()!.message).toBe(DISCARD);
    });
  });

  describe('map failure', () => {
    it('hides the marker, shows the map-failure dialog and goes back when it closes', async () => {
      // The home read itself succeeds; only the map fails, so this dialog comes from the map and
      // not from the entry.
      await open([35.5, 139.5], { mapFails: true });
      await settle();
      // A marker without a map would point at nothing, so it must go while the error element takes
      // its place.
      expect(el('home-marker')).toBeNull();
      expect(el('map-error')).not.toBeNull();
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
});
