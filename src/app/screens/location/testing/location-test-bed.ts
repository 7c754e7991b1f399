import { Location } from '@angular/common';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { CommunicationService } from '../../../devices/communication.service';
import * as getCommands from '../../../devices/communication/get-command-builders';
import { Coordinate, CoordinateValue } from '../../../devices/location/coordinate';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { GpsInfo } from '../../../model/gps-info';
import {
  RequestOutcome,
  RequestResult,
  RequestType,
  ResultState,
} from '../../../model/request-result';
import { ToastService } from '../../../shared/toast/toast.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import {
  AirconListTestBed,
  RecordedDialog,
  recordDialogs,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { MAP_LAYER_OVERRIDE } from '../c0z20-map-view/map-layer-override';
import { FakeMapLayer } from '../c0z20-map-view/testing/fake-map-layer';

/** A promise the test settles. */
export class Pending<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** The location service as the screens see it: answers the test sets, calls recorded. */
export class FakeGps {
  private readonly results = new Subject<RequestResult>();
  readonly HomePos = new Coordinate(null, null);
  isHomeLocation = false;
  readonly homeAreaChanges: (string | null)[] = [];
  changeHomeArea = vi.fn(async (mac: string | null = null) => {
    this.homeAreaChanges.push(mac);
    return '';
  });
  get homeLat(): number | null {
    return this.HomePos.latitude;
  }
  set homeLat(value: CoordinateValue) {
    this.HomePos.latitude = value;
  }
  get homeLng(): number | null {
    return this.HomePos.longitude;
  }
  set homeLng(value: CoordinateValue) {
    this.HomePos.longitude = value;
  }
  /** A result on the stream, as the engine announces one. */
  notifyResult(result: RequestResult): void {
    this.results.next(result);
  }
  readonly responseObservable$ = this.results.asObservable();
  locationService = true;
  permission = true;
  readonly toggles: string[] = [];
  /** The run after a cloud read; resolves when the test says. */
  allRun = new Pending<void>();
  isLocationService = vi.fn(async () => this.locationService);
  isOSPermission = vi.fn(async () => this.permission);
  /** Runs waiting for their native answer: as on the phone, a run settles after it. */
  private readonly running: (() => void)[] = [];
  changeGpsToggle = vi.fn((mac: string) => {
    this.toggles.push(mac);
    return new Promise<void>((resolve) => this.running.push(resolve));
  });
  runAllDeviceGpsService = vi.fn(() => this.allRun.promise);
  showGpsOperationConditionDisplayPopup = vi.fn(async () => true);

  /** A native geofence answer: 0 "NO_ERROR", 4 "PERMISSION_DENIED", 2 any other. */
  answer(state: ResultState): void {
    this.results.next(new RequestResult(RequestType.Geofence, state, '', ''));
    this.running.shift()?.();
  }
}

/** The communication service's location calls, each settled by the test. */
export class FakeLocationCommunication {
  home = new Pending<RequestOutcome<unknown>>();
  gpsData = new Pending<RequestOutcome<unknown>>();
  readonly sentGets: unknown[][] = [];
  readonly sentGpsData: DeviceParam[] = [];
  getHomeLocation = vi.fn(() => this.home.promise);
  readonly homeUpdates: Coordinate[] = [];
  updateHomeLocation = vi.fn(async (coordinate: Coordinate) => {
    this.homeUpdates.push(coordinate);
  });
  getGpsData = vi.fn(() => this.gpsData.promise);
  getGpsDataFromLocalStorage = vi.fn();
  saveGPSDataToLocalStorage = vi.fn(async () => undefined);
  createGetDeviceInfoCommandParam = getCommands.createGetDeviceInfoCommandParam;
  bulkGetRequest = vi.fn(async (commands: unknown[]) => {
    this.sentGets.push(commands);
  });
  setGpsDataRequest = vi.fn(async (device: DeviceParam) => {
    this.sentGpsData.push(device);
  });

  answerHome(lat: number | null, lng: number | null): void {
    this.home.resolve(
      new RequestOutcome(RequestType.Set, ResultState.Success, 'GET_HOME_LOCATION', '', {
        homeLocationLatKey: lat,
        homeLocationLngKey: lng,
      }),
    );
  }
}

export interface LocationTestBed {
  list: AirconListTestBed;
  gps: FakeGps;
  communication: FakeLocationCommunication;
  toasts: string[];
  dialogs: { all: RecordedDialog[]; current(): RecordedDialog | undefined };
  back: ReturnType<typeof vi.spyOn>;
  mac: string;
}

/**
 * The location screens over the real store holding one aircon ("リビング", serial
 * "1234567890") with the given location record, fakes of the location and communication
 * services, recorded dialogs and toasts, and the route parameters.
 */
export function setUpLocation({
  texts,
  gpsInfo = {},
  owner = true,
  params = {},
  providers = [],
}: {
  texts: TranslationObject;
  gpsInfo?: Partial<GpsInfo>;
  owner?: boolean;
  params?: Record<string, string>;
  /** More bindings, such as the fake map layer. */
  providers?: Provider[];
}): LocationTestBed {
  const gps = new FakeGps();
  const communication = new FakeLocationCommunication();
  const toasts: string[] = [];
  const record = Object.assign(new DeviceParam(), {
    macAddress: 'aa:bb:cc:dd:ee:01',
    serialNo: '1234567890',
    deviceName: 'リビング',
  });
  Object.assign(record.gpsInfo, gpsInfo);
  const list = setUpAirconList({
    texts,
    records: [record],
    providers: [
      ...providers,
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: GpsService, useValue: gps },
      { provide: CommunicationService, useValue: communication },
      { provide: ToastService, useValue: { show: (text: string) => toasts.push(text) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params) } },
      },
    ],
  });
  TestBed.inject(LoginInfoService).userType = owner ? 'owner' : 'guest';
  list.devices.setCurrentControlDevice(record.macAddress);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  return {
    list,
    gps,
    communication,
    toasts,
    dialogs: recordDialogs(),
    back,
    mac: record.macAddress,
  };
}

/** A home-area map screen of the tests: its bed, the fake map layer under it, the screen. */
export interface HomeAreaMapBed<T> {
  bed: LocationTestBed;
  layer: FakeMapLayer;
  fixture: ComponentFixture<T>;
}

/**
 * A home-area map screen over `setUpLocation` and a fake map layer (failing to load with
 * `mapFails`); `beforeCreate` runs on the bed before the screen is created.
 */
export function setUpHomeAreaMap<T>(
  component: Type<T>,
  {
    mapFails = false,
    beforeCreate,
    ...options
  }: Parameters<typeof setUpLocation>[0] & {
    mapFails?: boolean;
    beforeCreate?: (bed: LocationTestBed) => void;
  },
): HomeAreaMapBed<T> {
  const layer = new FakeMapLayer();
  layer.fail = mapFails;
  const bed = setUpLocation({
    ...options,
    providers: [...(options.providers ?? []), { provide: MAP_LAYER_OVERRIDE, useValue: layer }],
  });
  beforeCreate?.(bed);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { bed, layer, fixture };
}

/** Lets the screen's promise chains and timers run, then renders it. */
export async function settleMapScreen(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    for (let k = 0; k < 10; k++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve));
  }
  fixture.detectChanges();
}

/** Ends a home-area map screen's test: the screen, the native fake, storage, spies. */
export function tearDownHomeAreaMap(test: HomeAreaMapBed<unknown> | undefined): void {
  test?.fixture.destroy();
  test?.bed.list.host.uninstall();
  localStorage.clear();
  vi.restoreAllMocks();
}
