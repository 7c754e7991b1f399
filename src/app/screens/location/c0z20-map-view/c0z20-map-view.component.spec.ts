/*
 * These tests drive the map component against a fake map layer provided through
 * MAP_LAYER_OVERRIDE, so no real map service is loaded. Each test first calls setUp, which builds
 * the layer, the test bed and the home position, and then open, which creates the component on top
 * of them. What the component emits is gathered in the arrays zooms, centres and errors, while the
 * fake layer records the map, its circle and its listeners. The expectations compare both sides,
 * so a radius has to show up on the circle and in the output alike.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Coordinate } from '../../../devices/location/coordinate';
import { LocationTestBed, setUpLocation } from '../testing/location-test-bed';
import { C0Z20MapViewComponent } from './c0z20-map-view.component';
import { MAP_LAYER_OVERRIDE } from './map-layer-override';
import { FakeMapLayer } from './testing/fake-map-layer';

/**
 * The real Japanese texts let the error test compare the sentence a user sees; the path is
 * resolved from the working directory, so the run has to start at the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C0Z20MapViewComponent', () => {
  let bed: LocationTestBed;
  let layer: FakeMapLayer;
  let fixture: ComponentFixture<C0Z20MapViewComponent>;
  let zooms: string[];
  let centres: Coordinate[];
  let errors: boolean[];

  function setUp(areaRadius?: number, home: [unknown, unknown] = [35.5, 139.5]) {
    layer = new FakeMapLayer();
    bed = setUpLocation({
      texts: JA,
      gpsInfo: areaRadius === undefined ? {} : { areaRadius },
      providers: [{ provide: MAP_LAYER_OVERRIDE, useValue: layer }],
    });
    // An empty gpsInfo alone does not guarantee a missing radius, so the field is overwritten in
    // the record to make the undefined case reach the component.
    if (areaRadius === undefined) {
      const record = bed.list.devices.getDevice(bed.mac)!;
      (record.gpsInfo as { areaRadius?: number }).areaRadius = undefined;
    }
    // This has to happen before open, because the component reads homeLat and homeLng once in
    // ngOnInit. The values are typed unknown so that null and texts can be passed in too.
    Object.assign(bed.gps, { homeLat: home[0], homeLng: home[1] });
  }

  async function open(mode: 0 | 1, { fail = false } = {}) {
    layer.fail = fail;
    fixture = TestBed.createComponent(C0Z20MapViewComponent);
    fixture.componentRef.setInput('mapViewMode', mode);
    fixture.componentRef.setInput('unsetRadiusFlg', mode === 1);
    zooms = [];
    centres = [];
    errors = [];
    // Outputs do not replay, so the subscriptions must stand before the first detectChanges, which
    // runs ngOnInit and starts the loading.
    fixture.componentInstance.changeZoom.subscribe((z) => zooms.push(z));
    fixture.componentInstance.changeCenter.subscribe((c) => centres.push(c));
    fixture.componentInstance.mapErrorEvent.subscribe((e) => errors.push(e));
    fixture.detectChanges();
    // Waiting lets the layer's load promise settle and ready or failed run; the second
    // detectChanges then renders the result, such as the error area.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

  afterEach(() => {
    // Real timers come back first so that a fake clock never leaks into the next test, even after
    // a failed expectation.
    vi.useRealTimers();
    bed?.list.host.uninstall();
    localStorage.clear();
  });

  describe('loading', () => {
    it('draws the map once the layer is ready and reports no error', async () => {
      setUp(1000);
      await open(1);
      expect(errors).toEqual([false]);
      // Mode 1 ignores the stored radius for its zoom: 1000 m would open at 14 in mode 0, but here
      // it stays 15.
      expect(layer.map.options).toEqual({
        center: { lat: 35.5, lng: 139.5 },
        zoom: 15,
        draggable: true,
      });
      expect(el('map-error')).toBeNull();
      expect(el('map-search')).not.toBeNull();
      expect(el('map-radius')).toBeNull();
    });

    it('hides the map and shows the error area when the layer fails', async () => {
      setUp(1000);
      await open(0, { fail: true });
      expect(errors).toEqual([true]);
      // A rejected load goes straight to failed, so createMap is never called and the fake holds
      // no map.
      expect(layer.maps).toEqual([]);
      expect(el('map-error')?.textContent).toContain(
        'ネットワークが不安定なため、地図表示ができません。インターネット接続を確認してください。',
      );
      expect(el('map-error')?.querySelector('img')?.getAttribute('src')).toContain('info.png');
      expect(fixture.nativeElement.querySelector('.c0z20-map-area').hidden).toBe(true);
    });

    it('removes the map listeners when it ends', async () => {
      setUp(1000);
      await open(0);
      // The count must be above 0 beforehand, otherwise the 0 after destroy would prove nothing.
      expect(layer.map.listenerCount).toBeGreaterThan(0);
      fixture.destroy();
      expect(layer.map.listenerCount).toBe(0);
    });
  });

  describe('centre', () => {
    // Each axis falls back on its own: 95 exceeds the limit of 90, so only the latitude is
    // replaced and 135.2 stays. A 0 counts as not set, while -179 is within 180 and is kept.
    it.each<[string, [unknown, unknown], { lat: number; lng: number }]>([
      ['a home', [34.1, 135.2], { lat: 34.1, lng: 135.2 }],
      ['a latitude of 0', [0, 135.2], { lat: 35.681382, lng: 135.2 }],
      ['a latitude of 95', [95, 135.2], { lat: 35.681382, lng: 135.2 }],
      ['no home', [null, null], { lat: 35.681382, lng: 139.766084 }],
      ['a longitude of 181', [34.1, 181], { lat: 34.1, lng: 139.766084 }],
      ['a text that is no number', ['abc', -179], { lat: 35.681382, lng: -179 }],
    ])('centres on %s as it should', async (_case, home, centre) => {
      setUp(1000, home);
      await open(1);
      expect(layer.map.options.center).toEqual(centre);
    });
  });

  describe('radius', () => {
    // Values outside the range, above or below, and a missing one all normalise to 500, which also
    // decides the opening zoom. The single '500' is the report createCircle makes when it draws.
    it.each([25000, 100, 0, undefined])(
      'draws a 500 m circle at zoom 15 for a stored %s',
      async (stored) => {
        setUp(stored);
        await open(0);
        expect(layer.map.circles[0].getRadius()).toBe(500);
        expect(layer.map.getZoom()).toBe(15);
        expect(zooms).toEqual(['500']);
      },
    );

    it('locks the mini map on the home position', async () => {
      setUp(1000);
      await open(0);
      // The mini map is created draggable; the lock works by panning back to the home position on
      // zoom_changed and idle.
      layer.map.dragBy(120, -40);
      expect(layer.map.getCenter()).toEqual({ lat: 35.5, lng: 139.5 });
    });

    it('steps with the buttons, one step per count above 0, and keeps the live record', async () => {
      setUp(500);
      const view = await open(0);
      view.onMinusPlusButton('plus', 1);
      expect([layer.map.circles[0].getRadius(), layer.map.getZoom()]).toEqual([1000, 14]);
      // The count is no multiplier: 2 moves a single step from 1000 to 2000, and the closing 0
      // moves nothing.
      view.onMinusPlusButton('plus', 2);
      view.onMinusPlusButton('plus', 0);
      expect(layer.map.circles[0].getRadius()).toBe(2000);
      view.onMinusPlusButton('minus', 1);
      view.onMinusPlusButton('minus', 2);
      expect([layer.map.circles[0].getRadius(), layer.map.getZoom()]).toEqual([500, 15]);
      expect(zooms).toEqual(['500', '1000', '2000', '1000', '500']);
      expect(bed.list.devices.getAreaRadius(bed.mac)).toBe(500);
    });

    it.each([
      [500, 'minus', 'Button_MinusDisable@3x.png'],
      [20000, 'plus', 'Button_PlusDisable@3x.png'],
    ] as const)(
      'at %i the %s button shows disabled and ignores taps',
      async (radius, type, img) => {
        setUp(radius);
        const view = await open(0);
        const button = el(`radius-${type}`)!.querySelector('button')!;
        expect(button.style.backgroundImage).toContain(img);
        expect(button.getAttribute('aria-disabled')).toBe('true');
        view.onMinusPlusButton(type, 1);
        expect(layer.map.circles[0].getRadius()).toBe(radius);
        // Only the report from drawing the circle is there, which shows that the tap returned
        // before it reached setCircleRadius.
        expect(zooms).toEqual([String(radius)]);
        if (radius === 20000) expect(layer.map.getZoom()).toBe(9);
      },
    );

    it('shows the step label over the pointer', async () => {
      setUp(12000);
      await open(0);
      expect(el('radius-label')?.textContent?.trim()).toBe('12 km');
      // The slider's value is an index into the steps, not kilometres. The two agree here because
      // 500 m holds index 0 and 1000 m index 1, which puts 12000 m at index 12.
      expect((el('radius-slider') as HTMLInputElement).value).toBe('12');
    });

    it('zooms at once while sliding and moves the circle within 100 ms, at once at the end', async () => {
      // The debounce in RxJS runs on setInterval and compares times from Date, so both must be
      // faked, and before open so that the whole stream lives on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'Date'] });
      setUp(1000);
      const view = await open(0);
      view.onUserChange(3);
      view.onUserChange(5);
      // The zoom already follows index 5 (5000 m), while the circle waits for 100 ms of quiet.
      expect(layer.map.getZoom()).toBe(11);
      expect(layer.map.circles[0].getRadius()).toBe(1000);
      await vi.advanceTimersByTimeAsync(100);
      expect(layer.map.circles[0].getRadius()).toBe(5000);
      // No '3000' appears, because the second change replaced the first within the debounce time.
      expect(zooms).toEqual(['1000', '5000']);
      view.onUserChange(8);
      // The end of the drag bypasses the stream, so the circle is at 8000 without the clock
      // moving.
      view.onUserChangeEnd(8);
      expect(layer.map.circles[0].getRadius()).toBe(8000);
      expect(view.radiusInfo.areaRadius).toBe(8000);
    });
  });

  describe('search', () => {
    it.each([
      ['one building', [{ lat: 35.6586, lng: 139.7454 }], 18, 1],
      [
        'a city',
        [
          { lat: 35.65, lng: 139.7 },
          { lat: 35.7, lng: 139.8 },
        ],
        12,
        2,
      ],
    ])('fits %s, never closer than zoom 18', async (_case, points, zoom, reports) => {
      setUp(1000);
      await open(1);
      // Holding back setTimeout makes the state between fitBounds and the queued zoom cap visible:
      // one building is at 20 first and drops to 18 once the timers run. The city's 12 is under
      // the cap and stays.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // The extra empty place has no location and must be filtered out; the expected number of
      // reports therefore equals the number of points.
      layer.map.searchBox!.found([...points.map((location) => ({ location })), {}]);
      if (points.length === 1) expect(layer.map.getZoom()).toBe(20);
      await vi.advanceTimersByTimeAsync(0);
      expect(layer.map.getZoom()).toBe(zoom);
      expect(centres).toHaveLength(reports);
    });

    it('changes nothing when no place is found', async () => {
      setUp(1000);
      await open(1);
      layer.map.searchBox!.found([]);
      // One real timer turn passes so that a wrongly queued report would have arrived before the
      // checks.
      await new Promise((resolve) => setTimeout(resolve));
      expect(layer.map.getCenter()).toEqual({ lat: 35.5, lng: 139.5 });
      expect(centres).toEqual([]);
    });

    it('reports the centre when a drag ends', async () => {
      setUp(1000);
      await open(1);
      layer.map.dragBy(50, 0);
      expect(centres).toHaveLength(1);
      // Dragging the map to the right brings land further west to the centre, so the longitude
      // falls.
      expect(centres[0].longitude).toBeLessThan(139.5);
    });
  });

  describe('current location', () => {
    it('asks for no position while the location service is off', async () => {
      setUp(1000);
      const view = await open(1);
      bed.gps.locationService = false;
      await view.onClickCurrentLocation();
      // The location service is checked first, so neither the permission flow nor the native call
      // may be reached.
      expect(bed.list.host.callsOf('CustomGeolocationPlugin', 'getCurrentPosition')).toEqual([]);
      expect(bed.gps.isOSPermission).not.toHaveBeenCalled();
    });

    it('jumps to the position and reports it', async () => {
      setUp(1000);
      const view = await open(1);
      bed.list.host.respond('CustomGeolocationPlugin', 'getCurrentPosition', {
        latitude: 34.7,
        longitude: 135.5,
      });
      await view.onClickCurrentLocation();
      // The position is fitted as a single point, and the cap then holds the zoom at 18 before the
      // centre is reported.
      expect(layer.map.getZoom()).toBe(18);
      expect(centres.map((c) => [c.latitude, c.longitude])).toEqual([[34.7, 135.5]]);
    });

    it('runs the permission flow again when no position comes within 10 s', async () => {
      setUp(1000);
      const view = await open(1);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The promise is kept and not awaited yet, since it can settle only after the fake clock has
      // moved.
      const done = view.onClickCurrentLocation();
      await vi.advanceTimersByTimeAsync(9999);
      // At 9999 ms only the check before the request has run; the last millisecond brings the
      // timeout, whose catch branch asks a second time.
      expect(bed.gps.isOSPermission).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(bed.gps.isOSPermission).toHaveBeenCalledTimes(2);
      expect(bed.gps.isOSPermission).toHaveBeenNthCalledWith(1);
      expect(centres).toEqual([]);
    });
  });
});
