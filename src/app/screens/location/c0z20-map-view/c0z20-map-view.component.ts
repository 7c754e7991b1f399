import {
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { MatSliderModule } from '@angular/material/slider';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime } from 'rxjs';

import { DevicesService } from '../../../devices/devices.service';
import { Coordinate } from '../../../devices/location/coordinate';
import { GpsService } from '../../../devices/location/gps.service';
import { GpsInfo } from '../../../model/gps-info';
import { NativeService } from '../../../native/native.service';
import { POSITION_ERROR_FAILED, POSITION_ERROR_TIMEOUT } from '../../../native/native-types';
import { AppConstants } from '../../../shared/app-constants';
import { PlusMinusButtonComponent } from '../../../shared/plus-minus-button/plus-minus-button.component';
import { GoogleMapLayer } from './google-map-layer';
import { MapCircle, MapHandle, MapLayer, MapPoint, MapSearchBox } from './map-layer';
import { MAP_LAYER_OVERRIDE } from './map-layer-override';
import {
  convertRadiusToZoomlevel,
  nearestStepIndex,
  neighbourStep,
  normalisedRadius,
  plusMinusLimit,
  stepLabel,
  stepsArray,
} from './radius-steps';

/** The widget's options by mode: 0 the mini map of the area screen, 1 the home position map. */
export const MapViewOptions = [
  { draggable: true, isSearchBox: false, isCurrentLocationbutton: false },
  { draggable: true, isSearchBox: true, isCurrentLocationbutton: true },
] as const;

export const DEFAULT_ZOOM_LEVEL = 15;
export const ZOOM_LEVEL_AFTER_SEARCH = 18;
export const CHANGE_RADIUS_DELAY_TIMER = 100;
/** How long the current-location button waits for the phone's position. */
export const CURRENT_POSITION_TIMEOUT = 10000;
const HOME_LOCATION_DEFAULT = AppConstants.GpsTemp.coordinate;
/** The area circle's paint: the theme's default button colour. */
const CIRCLE_STYLE = { color: '#1f7fc4', fillOpacity: 0.15, strokeOpacity: 1, strokeWeight: 2 };

function validCoordinate(value: number | null, limit: number, fallback: number): number {
  return value !== null && Number.isFinite(value) && value !== 0 && Math.abs(value) <= limit
    ? value
    : fallback;
}

/**
 * The map of the two home-area screens. Mode 1: a map the user moves under the host's home
 * marker, with a place search and the current-location button; mode 0: a mini map locked on
 * the home position with the area circle, the radius slider and the step buttons. It stores
 * nothing: it reports the centre and the radius, and its host saves them.
 */
@Component({
  selector: 'app-c0z20-map-view',
  imports: [MatSliderModule, PlusMinusButtonComponent, TranslatePipe],
  templateUrl: './c0z20-map-view.component.html',
  styleUrl: './c0z20-map-view.component.scss',
})
export class C0Z20MapViewComponent implements OnInit, OnDestroy {
  readonly mapViewMode = input<0 | 1>(1);
  readonly unsetRadiusFlg = input(false, { transform: booleanAttribute });

  readonly changeZoom = output<string>();
  readonly changeCenter = output<Coordinate>();
  readonly mapErrorEvent = output<boolean>();
  readonly idleEvent = output<string>();

  private readonly devicesService = inject(DevicesService);
  private readonly gpsService = inject(GpsService);
  private readonly nativeService = inject(NativeService);
  private readonly zone = inject(NgZone);
  private readonly layer: MapLayer =
    inject(MAP_LAYER_OVERRIDE, { optional: true }) ?? inject(GoogleMapLayer);
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  protected readonly lastStepIndex = stepsArray.length - 1;
  protected options: (typeof MapViewOptions)[number] = MapViewOptions[1];
  /** The current aircon's location record, a copy: the live record is never touched. */
  radiusInfo = new GpsInfo();
  home: MapPoint = { lat: HOME_LOCATION_DEFAULT.latitude, lng: HOME_LOCATION_DEFAULT.longitude };
  /** The live map, once drawn; the host may read its centre. */
  map?: MapHandle;
  private searchBox?: MapSearchBox;
  private circle?: MapCircle;
  isMiniMap = false;
  mapErrorFlg = false;
  protected searchText = '';
  protected readonly searchIcon = 'url("./assets/images/SearchIconForMap@3x.png")';
  private readonly radiusStream = new Subject<number>();
  private destroyed = false;

  /** The radius in use: the copy's, or 500 when it is missing or out of range. */
  get radius(): number {
    return normalisedRadius(this.radiusInfo.areaRadius);
  }
  protected get stepIndex(): number {
    return nearestStepIndex(this.radius);
  }
  /** The label over the slider's pointer. */
  protected get stepText(): string {
    return stepLabel(stepsArray[this.stepIndex]);
  }
  protected get maxPlusMinMinus(): number {
    return plusMinusLimit(this.radius);
  }

  ngOnInit(): void {
    this.options = MapViewOptions[this.mapViewMode()];
    const mac = this.devicesService.getCurrentControlDevice();
    this.radiusInfo = { ...this.devicesService.getDeviceParam(mac).gpsInfo };
    this.home = {
      lat: validCoordinate(this.gpsService.homeLat, 90, HOME_LOCATION_DEFAULT.latitude),
      lng: validCoordinate(this.gpsService.homeLng, 180, HOME_LOCATION_DEFAULT.longitude),
    };
    this.radiusStream
      .pipe(debounceTime(CHANGE_RADIUS_DELAY_TIMER))
      .subscribe((radius) => this.setCircleRadius(radius));
    this.layer.load().then(
      () => this.ready(),
      () => this.failed(),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.radiusStream.complete();
    if (!this.mapErrorFlg) this.map?.clearListeners();
  }

  /** The zoom the map opens at: 15 in mode 1, the zoom of the radius in mode 0. */
  getZoomLevel(): number {
    return this.mapViewMode() === 0 ? convertRadiusToZoomlevel(this.radius) : DEFAULT_ZOOM_LEVEL;
  }

  private ready(): void {
    if (this.destroyed) return;
    this.mapErrorFlg = false;
    this.mapErrorEvent.emit(false);
    try {
      this.createMap();
      if (this.options.isSearchBox) this.createSearchBox();
      if (this.mapViewMode() === 0) {
        this.createCircle();
        this.lockCenter();
        this.isMiniMap = true;
      }
    } catch (error) {
      console.log('C0Z20MapViewComponent: the map could not be created', error);
      this.failed();
    }
  }

  private failed(): void {
    if (this.destroyed) return;
    this.mapErrorFlg = true;
    this.mapErrorEvent.emit(true);
  }

  private createMap(): void {
    const map = this.layer.createMap(this.canvas().nativeElement, {
      center: this.home,
      zoom: this.getZoomLevel(),
      draggable: this.options.draggable,
    });
    this.map = map;
    map.on('dragend', () => this.inZone(() => this.sendCenterParam(false)));
    map.on('idle', () => this.inZone(() => this.idleEvent.emit('idle')));
  }

  private createSearchBox(): void {
    const input = this.searchInput()?.nativeElement;
    const map = this.map;
    if (!input || !map) return;
    const box = map.createSearchBox(input);
    this.searchBox = box;
    map.on('bounds_changed', () => box.followBoundsOf(map));
    box.onPlacesChanged((places) =>
      this.inZone(() => {
        input.blur();
        const found = places.flatMap((place) => (place.location ? [place.location] : []));
        if (!found.length) return;
        for (let i = 0; i < found.length; i++) setTimeout(() => this.sendCenterParam(true));
        map.fitBounds(found);
      }),
    );
  }

  createCircle(): void {
    this.circle?.remove();
    this.circle = this.map?.createCircle(this.home, this.radius, CIRCLE_STYLE);
    if (this.circle) this.changeZoom.emit(String(this.circle.getRadius()));
  }

  private lockCenter(): void {
    const backHome = () => this.map?.panTo(this.home);
    this.map?.on('zoom_changed', backHome);
    this.map?.on('idle', backHome);
  }

  /** Reports the map's centre; with the cap, first no closer than zoom 18. */
  sendCenterParam(withZoomCap: boolean): void {
    const map = this.map;
    if (!map || this.destroyed) return;
    if (withZoomCap && (map.getZoom() ?? 0) >= ZOOM_LEVEL_AFTER_SEARCH) {
      map.setZoom(ZOOM_LEVEL_AFTER_SEARCH);
    }
    const center = map.getCenter();
    if (center) this.changeCenter.emit(new Coordinate(center.lat, center.lng));
  }

  private setCircleRadius(radius: number): void {
    if (!this.circle) return;
    this.circle.setRadius(radius);
    this.changeZoom.emit(String(this.circle.getRadius()));
  }

  /** Each step of the slider the user makes: zoom at once, the circle through the stream. */
  onUserChange(index: number): void {
    const radius = stepsArray[index];
    if (radius === undefined) return;
    this.radiusInfo.areaRadius = radius;
    this.map?.setZoom(convertRadiusToZoomlevel(radius));
    this.radiusStream.next(radius);
  }

  /** The end of the user's drag: the circle takes the radius at once. */
  onUserChangeEnd(index: number): void {
    const radius = stepsArray[index];
    if (radius === undefined) return;
    this.radiusInfo.areaRadius = radius;
    this.setCircleRadius(radius);
  }

  /** A step count of the minus or plus button; the closing 0 moves nothing. */
  onMinusPlusButton(type: 'minus' | 'plus', count: number): void {
    if (count <= 0) return;
    const limit = this.maxPlusMinMinus;
    if ((type === 'plus' && limit === 1) || (type === 'minus' && limit === -1)) return;
    const radius = neighbourStep(this.radius, type === 'plus' ? 1 : -1);
    this.radiusInfo.areaRadius = radius;
    this.map?.setZoom(convertRadiusToZoomlevel(radius));
    this.setCircleRadius(radius);
  }

  async onClickCurrentLocation(): Promise<void> {
    if (!(await this.gpsService.isLocationService())) return;
    if (!(await this.gpsService.isOSPermission())) return;
    try {
      const position = await this.nativeService
        .getNative()
        .getCurrentPosition(CURRENT_POSITION_TIMEOUT);
      if (this.destroyed || !this.map) return;
      this.map.fitBounds([{ lat: position.latitude, lng: position.longitude }]);
      this.sendCenterParam(true);
    } catch (code) {
      if (code === POSITION_ERROR_FAILED || code === POSITION_ERROR_TIMEOUT) {
        await this.gpsService.isOSPermission();
      }
    }
  }

  /** Map service callbacks may run outside Angular's zone; the outputs must run inside. */
  private inZone(work: () => void): void {
    if (NgZone.isInAngularZone()) work();
    else this.zone.run(work);
  }
}
