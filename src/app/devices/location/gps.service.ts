import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { NativeService } from '../../native/native.service';
import { Coordinate, CoordinateValue } from './coordinate';

/** What `forceStop` reports: some aircon lost an action, none did, or there was nothing to stop. */
export type GeofenceStopResult = 'CHANGE_STOP' | 'STOP' | '';

/** The result state of a native geofence answer. */
function geofenceResultState(answer: unknown): ResultState {
  if (answer === 'NO_ERROR') return ResultState.Success;
  if (answer === 'PERMISSION_DENIED') return ResultState.PermissionDenied;
  return ResultState.ServerRefused;
}

function settled(request: Promise<unknown>): Promise<void> {
  return request.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The location link's service: the account's home position and the phone's native
 * geofences (one per aircon, named by its serial number).
 *
 * This holds what the rest of the app relies on today: the home position, the result
 * stream fed by every native geofence answer, and starting, restarting and stopping the
 * geofences of the aircons whose go-out or return-home switch is on. The reconciliation
 * with the monitored geofences, the permission checks, the home-location registration
 * status and the operating-condition dialog come with the location screens.
 */
@Injectable({ providedIn: 'root' })
export class GpsService {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);

  private readonly homePos = new Coordinate();
  private readonly responseSubject = new Subject<RequestResult>();

  /** Home-position save results and one result per native geofence answer (no replay). */
  readonly responseObservable$: Observable<RequestResult> = this.responseSubject.asObservable();

  constructor() {
    this.nativeService
      .getNative()
      .getDispactcher()
      .addEventListener('SETGET_RESPONSE', (answer) =>
        this.notifyResult(
          new RequestResult(RequestType.Geofence, geofenceResultState(answer), '', ''),
        ),
      );
  }

  /** The live home position; callers may change its fields in place. */
  get HomePos(): Coordinate {
    return this.homePos;
  }
  /** Copies latitude and longitude of the given position into the live one. */
  set HomePos(position: Coordinate) {
    this.homePos.latitude = position.latitude;
    this.homePos.longitude = position.longitude;
  }

  /** The home latitude rounded to 6 decimals, null when unset. */
  get homeLat(): number | null {
    return this.homePos.latitude;
  }
  set homeLat(value: CoordinateValue) {
    this.homePos.latitude = value;
  }

  get homeLng(): number | null {
    return this.homePos.longitude;
  }
  set homeLng(value: CoordinateValue) {
    this.homePos.longitude = value;
  }

  notifyResult(result: RequestResult): void {
    this.responseSubject.next(result);
  }

  /** An aircon whose go-out or return-home switch is on. */
  enableControl(device: DeviceParam): boolean {
    return device.gpsInfo.goOutSet || device.gpsInfo.returnHomeSet;
  }

  /** Serial numbers of the aircons (all, or the one of `mac`) that pass the test, in list order. */
  getTargetDeviceList(mac: string | null, test: (device: DeviceParam) => boolean): string[] {
    const key = mac?.toLowerCase();
    return this.devicesService
      .getDeviceParamList()
      .filter((d) => mac === null || d.macAddress.toLowerCase() === key)
      .filter(test)
      .map((d) => d.serialNo);
  }

  /**
   * Starts the geofences of the enabled targets, then (without waiting) stops those of the
   * others. Failures are only logged; resolves once both requests have settled.
   */
  async runDeviceGpsService(mac: string | null = null): Promise<void> {
    const native = this.nativeService.getNative();
    const startList = this.getTargetDeviceList(mac, (d) => this.enableControl(d));
    const stopList = this.getTargetDeviceList(mac, (d) => !this.enableControl(d));
    const start = startList.length > 0 ? this.logged(native.startGeofence(startList)) : undefined;
    const stop = stopList.length > 0 ? this.logged(native.stopGeofence(stopList)) : undefined;
    if (start) await settled(start);
    if (stop) await settled(stop);
  }

  runAllDeviceGpsService(): Promise<void> {
    return this.runDeviceGpsService(null);
  }

  /** Starts or stops the geofence of the aircon whose switch changed. */
  changeGpsToggle(mac: string): Promise<void> {
    return this.runDeviceGpsService(mac);
  }

  /**
   * Restarts the geofences of the enabled aircons around the current home position:
   * the native answer, or the empty text when none is enabled; rejects when it fails.
   */
  changeHomeArea(mac: string | null = null): Promise<string> {
    const targets = this.getTargetDeviceList(mac, (d) => this.enableControl(d));
    if (targets.length === 0) return Promise.resolve('');
    return this.nativeService.getNative().reStartGeofence(targets);
  }

  /**
   * Stops the geofences of the targets (all aircons, or the one of `mac`) whatever their
   * switches, after clearing the switches of those that had one on. Never rejects.
   */
  async forceStop(mac: string | null = null): Promise<GeofenceStopResult> {
    const targets = this.devicesService
      .getDeviceParamList()
      .filter((d) => mac === null || d.macAddress.toLowerCase() === mac.toLowerCase());
    if (targets.length === 0) return '';
    let changed = 0;
    for (const device of targets) {
      if (!this.enableControl(device)) continue;
      device.gpsInfo.returnHomeSet = false;
      device.gpsInfo.goOutSet = false;
      changed++;
    }
    const result: GeofenceStopResult = changed === 0 ? 'STOP' : 'CHANGE_STOP';
    await settled(
      this.logged(this.nativeService.getNative().stopGeofence(targets.map((d) => d.serialNo))),
    );
    return result;
  }

  private logged<T>(request: Promise<T>): Promise<T> {
    request.catch((reason) => console.log('GpsService: geofence request failed', reason));
    return request;
  }
}
