/** A point of latitude and longitude in degrees. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** The map events the widget listens to. */
export type MapEventName = 'dragend' | 'idle' | 'zoom_changed' | 'bounds_changed';

/** How a new map is drawn. */
export interface MapCreateOptions {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly draggable: boolean;
}

/** A place a search found; `location` is missing for a place without a geometry. */
export interface MapPlace {
  readonly location?: MapPoint;
}

/** A place search bound to a text input. */
export interface MapSearchBox {
  /** Ranks results inside the map's visible area first. */
  followBoundsOf(map: MapHandle): void;
  /** Calls `listener` with the found places each time the user picks a search. */
  onPlacesChanged(listener: (places: readonly MapPlace[]) => void): void;
}

/** A circle drawn on a map. */
export interface MapCircle {
  getRadius(): number;
  setRadius(radius: number): void;
  remove(): void;
}

/** How the area circle is painted. */
export interface MapCircleStyle {
  readonly color: string;
  readonly fillOpacity: number;
  readonly strokeOpacity: number;
  readonly strokeWeight: number;
}

/** A map drawn into a page element. */
export interface MapHandle {
  getCenter(): MapPoint | undefined;
  getZoom(): number | undefined;
  setZoom(zoom: number): void;
  panTo(point: MapPoint): void;
  /** Shows all the points (one point: as close as the map goes). */
  fitBounds(points: readonly MapPoint[]): void;
  on(event: MapEventName, listener: () => void): void;
  /** Removes every listener the map has. */
  clearListeners(): void;
  createSearchBox(input: HTMLInputElement): MapSearchBox;
  createCircle(center: MapPoint, radius: number, style: MapCircleStyle): MapCircle;
}

/**
 * What the map screens use of a map service. The delivered builds draw the map service's
 * road map; the other builds and the tests bind a drawn fake in its place.
 */
export interface MapLayer {
  /** Makes the map service ready; rejects when it cannot be loaded. */
  load(): Promise<void>;
  /** Draws a new map into `element`; throws when the map cannot be created. */
  createMap(element: HTMLElement, options: MapCreateOptions): MapHandle;
}
