/// <reference types="google.maps" />
import { Injectable, inject } from '@angular/core';

import { CommunicationService } from '../../../devices/communication.service';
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
} from './map-layer';

/** The map service's road map, loaded once per run through the communication service. */
@Injectable({ providedIn: 'root' })
export class GoogleMapLayer implements MapLayer {
  private readonly communicationService = inject(CommunicationService);

  /**
   * A rejection passes through unchanged, and the map component turns it into its error area. The
   * resolved value is dropped, as callers only need to know that the library is ready.
   */
  async load(): Promise<void> {
    await this.communicationService.loadMapApi();
  }

  /**
   * Call this only after load has resolved, because it uses the global google object directly.
   */
  createMap(element: HTMLElement, options: MapCreateOptions): MapHandle {
    const map = new google.maps.Map(element, {
      zoom: options.zoom,
      center: options.center,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
      clickableIcons: false,
      disableDefaultUI: true,
      scaleControl: true,
      streetViewControl: false,
      zoomControl: false,
      fullscreenControl: false,
      keyboardShortcuts: false,
      draggable: options.draggable,
    });
    return new GoogleMapHandle(map);
  }
}

/**
 * The library's coordinates are read through methods; copying them into a plain object keeps
 * library types away from the callers.
 */
function point(latLng: google.maps.LatLng): MapPoint {
  return { lat: latLng.lat(), lng: latLng.lng() };
}

class GoogleMapHandle implements MapHandle {
  constructor(private readonly map: google.maps.Map) {}

  getCenter(): MapPoint | undefined {
    const center = this.map.getCenter();
    return center ? point(center) : undefined;
  }
  getZoom(): number | undefined {
    return this.map.getZoom();
  }
  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }
  panTo(target: MapPoint): void {
    this.map.panTo(target);
  }
  /**
   * The bounds grow to the smallest box around the points. A single point gives a box without
   * extent, which zooms in very close, so the component caps the zoom afterwards.
   */
  fitBounds(points: readonly MapPoint[]): void {
    const bounds = new google.maps.LatLngBounds();
    for (const each of points) bounds.extend(each);
    this.map.fitBounds(bounds);
  }
  on(event: MapEventName, listener: () => void): void {
    this.map.addListener(event, listener);
  }
  /**
   * This removes every listener on the map instance, not just those added through on.
   */
  clearListeners(): void {
    google.maps.event.clearInstanceListeners(this.map);
  }
  /**
   * SearchBox belongs to the places library, which must be loaded along with the map.
   */
  createSearchBox(input: HTMLInputElement): MapSearchBox {
    return new GoogleSearchBox(new google.maps.places.SearchBox(input));
  }
  createCircle(center: MapPoint, radius: number, style: MapCircleStyle): MapCircle {
    const circle = new google.maps.Circle({
      map: this.map,
      center,
      radius,
      fillColor: style.color,
      fillOpacity: style.fillOpacity,
      strokeColor: style.color,
      strokeOpacity: style.strokeOpacity,
      strokeWeight: style.strokeWeight,
    });
    return {
      getRadius: () => circle.getRadius(),
      setRadius: (value) => circle.setRadius(value),
      // A null map takes the circle off the screen; the component does this before it draws a new
      // one.
      remove: () => circle.setMap(null),
    };
  }
  /** The map behind the handle, for the search box's bounds. */
  get native(): google.maps.Map {
    return this.map;
  }
}

class GoogleSearchBox implements MapSearchBox {
  constructor(private readonly box: google.maps.places.SearchBox) {}

  followBoundsOf(map: MapHandle): void {
    // The cast relies on the handle coming from this layer's createMap; another MapHandle has no
    // native map. Bounds are undefined until the map is initialised, and then the search box is
    // left as it is.
    const bounds = (map as GoogleMapHandle).native.getBounds();
    if (bounds) this.box.setBounds(bounds);
  }
  onPlacesChanged(listener: (places: readonly MapPlace[]) => void): void {
    this.box.addListener('places_changed', () =>
      listener(
        (this.box.getPlaces() ?? []).map((place) => {
          const location = place.geometry?.location;
          // A place without geometry becomes an empty object, so the list keeps its length and the
          // listener decides what to skip.
          return location ? { location: point(location) } : {};
        }),
      ),
    );
  }
}
