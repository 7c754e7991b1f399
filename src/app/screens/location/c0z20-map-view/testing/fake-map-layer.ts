import { Provider } from '@angular/core';

import { MAP_LAYER_OVERRIDE } from '../map-layer-override';
import {
  MapCircle,
  MapCircleStyle,
  MapCreateOptions,
  MapEventName,
  MapHandle,
  MapLayer,
  MapPlace,
  MapPoint,
  MapSearchBox,
} from '../map-layer';

/** The local storage knob that makes the fake map layer fail to load. */
export const FAKE_MAP_FAILS_KEY = 'demoMapFails';

/** The places the fake search finds, by the text searched. */
const CANNED_PLACES: Record<string, readonly MapPoint[]> = {
  東京タワー: [{ lat: 35.658581, lng: 139.745433 }],
  大阪城: [{ lat: 34.687315, lng: 135.526201 }],
  駅: [
    { lat: 35.681236, lng: 139.767125 },
    { lat: 35.690921, lng: 139.700258 },
    { lat: 35.658034, lng: 139.701636 },
  ],
};

const TILE = 256;
const MAX_ZOOM = 21;

/** World pixel coordinates of a point at a zoom (Web Mercator). */
function toPixels(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((point.lat * Math.PI) / 180);
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function fromPixels(x: number, y: number, zoom: number): MapPoint {
  const size = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    lat: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    lng: (x / size) * 360 - 180,
  };
}

/**
 * A drawn stand-in for the map service: streets on a plain ground that move with the centre,
 * dragging by pointer, a canned place search and a circle. It sends nothing anywhere. The
 * tests drive it directly; `fail` (or the local storage knob) makes its load fail.
 */
export class FakeMapLayer implements MapLayer {
  /** The load fails while true. */
  fail = false;
  readonly maps: FakeMap[] = [];
  loads = 0;

  async load(): Promise<void> {
    this.loads++;
    if (this.fail || localStorage.getItem(FAKE_MAP_FAILS_KEY) === 'true') {
      throw new Error('The fake map layer was told to fail');
    }
  }

  createMap(element: HTMLElement, options: MapCreateOptions): FakeMap {
    const map = new FakeMap(element, options);
    this.maps.push(map);
    return map;
  }

  /** The last map drawn. */
  get map(): FakeMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('FakeMapLayer: no map has been drawn');
    return map;
  }
}

export class FakeMap implements MapHandle {
  private center: MapPoint;
  private zoom: number;
  private readonly listeners = new Map<MapEventName, (() => void)[]>();
  readonly circles: FakeCircle[] = [];
  searchBox?: FakeSearchBox;
  private readonly ground: HTMLElement;

  constructor(
    private readonly element: HTMLElement,
    readonly options: MapCreateOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.ground = element.ownerDocument.createElement('div');
    this.ground.className = 'fake-map-ground';
    Object.assign(this.ground.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      backgroundColor: '#eef0e6',
      touchAction: 'none',
    });
    element.appendChild(this.ground);
    if (options.draggable) this.listenToDrags();
    // As the map service's map, it follows the size of its element (the mini map's frame
    // takes its size after the map was drawn).
    if (typeof ResizeObserver !== 'undefined')
      new ResizeObserver(() => this.draw()).observe(element);
    this.draw();
  }

  getCenter(): MapPoint {
    return this.center;
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.emit('zoom_changed');
    this.changed();
  }
  panTo(point: MapPoint): void {
    // As the map service: a pan to where the map already rests moves nothing and fires nothing.
    if (point.lat === this.center.lat && point.lng === this.center.lng) return;
    this.center = point;
    this.changed();
  }
  fitBounds(points: readonly MapPoint[]): void {
    if (!points.length) return;
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    const south = Math.min(...lats);
    const north = Math.max(...lats);
    const west = Math.min(...lngs);
    const east = Math.max(...lngs);
    this.center = { lat: (south + north) / 2, lng: (west + east) / 2 };
    const { width, height } = this.size();
    let zoom = MAX_ZOOM - 1;
    while (zoom > 0) {
      const a = toPixels({ lat: north, lng: west }, zoom);
      const b = toPixels({ lat: south, lng: east }, zoom);
      if (b.x - a.x <= width && b.y - a.y <= height) break;
      zoom--;
    }
    if (zoom !== this.zoom) {
      this.zoom = zoom;
      this.emit('zoom_changed');
    }
    this.changed();
  }
  on(event: MapEventName, listener: () => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  clearListeners(): void {
    this.listeners.clear();
  }
  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, list) => sum + list.length, 0);
  }
  createSearchBox(input: HTMLInputElement): FakeSearchBox {
    this.searchBox = new FakeSearchBox(input);
    return this.searchBox;
  }
  createCircle(center: MapPoint, radius: number, style: MapCircleStyle): FakeCircle {
    const circle = new FakeCircle(center, radius, style, this);
    this.circles.push(circle);
    this.draw();
    return circle;
  }

  /** Moves the map by a drag of the given screen pixels, as a finger would, and ends it. */
  dragBy(dx: number, dy: number): void {
    const c = toPixels(this.center, this.zoom);
    this.center = fromPixels(c.x - dx, c.y - dy, this.zoom);
    this.changed(false);
    this.emit('dragend');
    this.emit('idle');
  }

  /** Draws the ground and the circles anew. */
  draw(): void {
    const { width, height } = this.size();
    const c = toPixels(this.center, this.zoom);
    const block = 64;
    const x = (width / 2 - c.x) % block;
    const y = (height / 2 - c.y) % block;
    Object.assign(this.ground.style, {
      backgroundImage:
        'linear-gradient(90deg, transparent 58px, #ffffff 58px, #ffffff 64px),' +
        'linear-gradient(0deg, transparent 58px, #ffffff 58px, #ffffff 64px),' +
        'linear-gradient(45deg, transparent 60%, #cfe3c4 60%, #cfe3c4 75%, transparent 75%)',
      backgroundSize: `${block}px ${block}px, ${block}px ${block}px, ${block * 4}px ${block * 4}px`,
      backgroundPosition: `${x}px ${y}px`,
    });
    for (const circle of this.circles) circle.place(c, width, height, this.zoom);
  }

  /** The ground element, where circles are drawn. */
  get groundElement(): HTMLElement {
    return this.ground;
  }

  private changed(idle = true): void {
    this.draw();
    this.emit('bounds_changed');
    if (idle) this.emit('idle');
  }

  private emit(event: MapEventName): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  private size(): { width: number; height: number } {
    return {
      width: this.element.clientWidth || 360,
      height: this.element.clientHeight || 360,
    };
  }

  private listenToDrags(): void {
    let last: { x: number; y: number } | undefined;
    // As the map service's map, the map takes the finger's moves itself: without this the
    // browser still reads the drag as a scroll gesture (one it then drops for touch-action:
    // none), and that gesture's end can swallow the next tap elsewhere on the page.
    this.ground.addEventListener(
      'touchmove',
      (event) => {
        if (event.cancelable) event.preventDefault();
      },
      { passive: false },
    );
    this.ground.addEventListener('pointerdown', (event) => {
      last = { x: event.clientX, y: event.clientY };
      this.ground.setPointerCapture?.(event.pointerId);
    });
    this.ground.addEventListener('pointermove', (event) => {
      if (!last) return;
      const c = toPixels(this.center, this.zoom);
      this.center = fromPixels(
        c.x - (event.clientX - last.x),
        c.y - (event.clientY - last.y),
        this.zoom,
      );
      last = { x: event.clientX, y: event.clientY };
      this.changed(false);
    });
    const end = () => {
      if (!last) return;
      last = undefined;
      this.emit('dragend');
      this.emit('idle');
    };
    this.ground.addEventListener('pointerup', end);
    this.ground.addEventListener('pointercancel', end);
  }
}

export class FakeCircle implements MapCircle {
  private readonly shape: HTMLElement;
  removed = false;

  constructor(
    readonly center: MapPoint,
    private radius: number,
    readonly style: MapCircleStyle,
    private readonly map: FakeMap,
  ) {
    this.shape = map.groundElement.ownerDocument.createElement('div');
    this.shape.className = 'fake-map-circle';
    Object.assign(this.shape.style, {
      position: 'absolute',
      borderRadius: '50%',
      boxSizing: 'border-box',
      border: `${style.strokeWeight}px solid ${style.color}`,
      background: `color-mix(in srgb, ${style.color} ${style.fillOpacity * 100}%, transparent)`,
      pointerEvents: 'none',
    });
    map.groundElement.appendChild(this.shape);
  }

  getRadius(): number {
    return this.radius;
  }
  setRadius(radius: number): void {
    this.radius = radius;
    this.map.draw();
  }
  remove(): void {
    this.removed = true;
    this.shape.remove();
  }

  /** Places the drawn circle around its centre, seen from a map centre in world pixels. */
  place(mapCenter: { x: number; y: number }, width: number, height: number, zoom: number): void {
    const metresPerPixel = (156543.03392 * Math.cos((this.center.lat * Math.PI) / 180)) / 2 ** zoom;
    const r = this.radius / metresPerPixel;
    const p = toPixels(this.center, zoom);
    const left = width / 2 + (p.x - mapCenter.x) - r;
    const top = height / 2 + (p.y - mapCenter.y) - r;
    Object.assign(this.shape.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${2 * r}px`,
      height: `${2 * r}px`,
    });
  }
}

export class FakeSearchBox implements MapSearchBox {
  private readonly listeners: ((places: readonly MapPlace[]) => void)[] = [];
  boundsFollowed = 0;

  constructor(readonly input: HTMLInputElement) {
    input.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      const found = CANNED_PLACES[input.value.trim()] ?? [];
      this.found(found.map((location) => ({ location })));
    });
  }

  followBoundsOf(): void {
    this.boundsFollowed++;
  }
  onPlacesChanged(listener: (places: readonly MapPlace[]) => void): void {
    this.listeners.push(listener);
  }

  /** Reports the given places as the search's result. */
  found(places: readonly MapPlace[]): void {
    for (const listener of this.listeners) listener(places);
  }
}

/**
 * The drawn map in the map service's place, for the builds that run without it: nothing leaves
 * the page, and the local storage knob `FAKE_MAP_FAILS_KEY` makes it fail.
 */
export function provideFakeMapLayer(): Provider {
  return { provide: MAP_LAYER_OVERRIDE, useFactory: () => new FakeMapLayer() };
}
