import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import { GoogleMapLayer } from './google-map-layer';

/** The few classes of the map library the layer calls, recording what it is given. */
function installMapLibrary() {
  // The object is returned empty and filled later, when the layer constructs a map or a circle, so
  // tests read it only after those calls.
  const made: { map?: unknown[]; circle?: Record<string, unknown> } = {};
  class LatLngBounds {
    readonly points: unknown[] = [];
    extend(point: unknown) {
      this.points.push(point);
    }
  }
  const library = {
    maps: {
      MapTypeId: { ROADMAP: 'roadmap' },
      LatLngBounds,
      Map: class {
        fitted?: LatLngBounds;
        constructor(...args: unknown[]) {
          made.map = args;
        }
        fitBounds(bounds: LatLngBounds) {
          this.fitted = bounds;
        }
      },
      Circle: class {
        constructor(options: Record<string, unknown>) {
          made.circle = options;
        }
      },
      event: { clearInstanceListeners: vi.fn() },
    },
  };
  // The layer looks up the global google when createMap runs, so installing it just before that
  // call is enough.
  (globalThis as { google?: unknown }).google = library;
  return made;
}

describe('GoogleMapLayer', () => {
  let loadMapApi: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A fresh mock for each test keeps the call count of 1 independent of the test order.
    loadMapApi = vi.fn(async () => '');
    TestBed.configureTestingModule({
      providers: [{ provide: CommunicationService, useValue: { loadMapApi } }],
    });
  });

  afterEach(() => {
    // The global outlives the test bed, so it is removed here to keep later tests from finding it.
    delete (globalThis as { google?: unknown }).google;
  });

  it('loads the map service through the communication service, and fails as it fails', async () => {
    const layer = TestBed.inject(GoogleMapLayer);
    await layer.load();
    expect(loadMapApi).toHaveBeenCalledTimes(1);
    // The rejection value must come through load unchanged, not wrapped in another error.
    loadMapApi.mockRejectedValueOnce('APIエラー');
    await expect(layer.load()).rejects.toBe('APIエラー');
  });

  it('draws a road map with the default controls off, the scale bar on and no shortcuts', () => {
    const made = installMapLibrary();
    const element = document.createElement('div');
    TestBed.inject(GoogleMapLayer).createMap(element, {
      center: { lat: 35.5, lng: 139.5 },
      zoom: 14,
      draggable: true,
    });
    // The whole option object is compared, so a control switched on or an option added in the
    // layer fails this test.
    expect(made.map).toEqual([
      element,
      {
        zoom: 14,
        center: { lat: 35.5, lng: 139.5 },
        mapTypeId: 'roadmap',
        clickableIcons: false,
        disableDefaultUI: true,
        scaleControl: true,
        streetViewControl: false,
        zoomControl: false,
        fullscreenControl: false,
        keyboardShortcuts: false,
        draggable: true,
      },
    ]);
  });

  it('paints the circle in the given colour, filled and outlined', () => {
    const made = installMapLibrary();
    const map = TestBed.inject(GoogleMapLayer).createMap(document.createElement('div'), {
      center: { lat: 35.5, lng: 139.5 },
      zoom: 15,
      draggable: true,
    });
    map.createCircle({ lat: 35.5, lng: 139.5 }, 500, {
      color: '#1f7fc4',
      fillOpacity: 0.15,
      strokeOpacity: 1,
      strokeWeight: 2,
    });
    // A partial match is used because the real options also carry the map the circle belongs to.
    // The one style colour must arrive as both fill and outline.
    expect(made.circle).toMatchObject({
      center: { lat: 35.5, lng: 139.5 },
      radius: 500,
      fillColor: '#1f7fc4',
      strokeColor: '#1f7fc4',
      fillOpacity: 0.15,
      strokeOpacity: 1,
      strokeWeight: 2,
    });
  });
});
