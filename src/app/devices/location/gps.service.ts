import { Injectable, Injector, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';

import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../../devices/devices.service';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { NATIVE_ENVIRONMENT } from '../../native/native-environment';
import { NativeService } from '../../native/native.service';
import { GeofenceMonitoring } from '../../native/native-types';
import { C0400ModalDialogViewComponent } from '../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogData } from '../../shared/c0400-modal-dialog-view/modal-dialog-data';
import { ModalDialogResult } from '../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoginInfoService } from '../../transport/login-info.service';
import { Coordinate, CoordinateValue } from './coordinate';
import { LocationPermissionFlows } from './location-permission-flows';
import { withinAnswerTime } from './permission-answer-waits';
import { operatingConditionTexts } from './operating-condition-message';

/** What `forceStop` reports: some aircon lost an action, none did, or there was nothing to stop. */
export type GeofenceStopResult = 'CHANGE_STOP' | 'STOP' | '';

/**
 * Where a registration run stands with the account's home position: not read yet, the read
 * failed, no position registered, or one registered.
 */
export const HomeLocationStatus = {
  NOT_POST: 'NOT_POST',
  FAILED: 'FAILED',
  NOT_REGISTRATION: 'NOT_REGISTRATION',
  REGISTERED: 'REGISTERED',
} as const;
export type HomeLocationStatus = (typeof HomeLocationStatus)[keyof typeof HomeLocationStatus];

/** The status a geofence marks itself suspended with. */
const SUSPENDED = 'SUSPEND';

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
 * It starts, restarts and stops the geofences of the aircons whose go-out or return-home
 * switch is on, reconciles the geofences the phone monitors with the account's aircons,
 * turns every native geofence answer into a result on its stream, holds the home-location
 * status of a registration run, explains when return-home ON runs, and runs the location
 * and notification permission flows the location link needs.
 */
@Injectable({ providedIn: 'root' })
export class GpsService {
  private readonly devicesService = inject(DevicesService);
  private readonly nativeService = inject(NativeService);
  private readonly loginInfoService = inject(LoginInfoService);
  private readonly platform = inject(NATIVE_ENVIRONMENT).platform;
  /** The dialog kit and the texts are taken when a dialog opens, not at creation. */
  private readonly injector = inject(Injector);

  private readonly homePos = new Coordinate();
  private readonly responseSubject = new Subject<RequestResult>();
  private homeLocationStatus: HomeLocationStatus = HomeLocationStatus.NOT_POST;
  private readonly permissionFlows = new LocationPermissionFlows({
    native: () => this.nativeService.getNative(),
    isPostNotificationPermissionGranted: () =>
      this.nativeService.isPostNotificationPermissionGranted(),
    isIos: () => this.platform === 'ios',
    osVersion: () => this.loginInfoService.osVersion,
    translate: (key) => this.text(key),
    openDialog: (data) => this.openDialog(data),
    storage: () => localStorage,
  });

  /** A home position is registered for the account (set by the registration steps and the
   * home position screen). */
  isHomeLocation = false;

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

  /**
   * Stops the monitored geofences that no longer belong: all of them after a logout in this
   * run (until the aircon list has loaded again), those of serial numbers the account does
   * not have, and suspended ones; clears the switches of the aircons among them. Resolves
   * the stop's answer, or the empty text when nothing is to stop; rejects with the empty
   * text when the monitored list cannot be read (or is not read within the native answer
   * time) or the stop fails.
   */
  async adjustGeofences(): Promise<string> {
    const native = this.nativeService.getNative();
    let monitored: unknown;
    try {
      // A read the native side never answers ends as a failed one.
      monitored = await withinAnswerTime(native.getGeofencesMonitoring(), 'getGeofencesMonitoring');
    } catch (reason) {
      console.log('GpsService: the monitored geofences could not be read', reason);
      throw '';
    }
    if (!Array.isArray(monitored)) {
      console.log('GpsService: the monitored geofences came in an unknown form', monitored);
      throw '';
    }
    const sameLogin = this.loginInfoService.prevSameLoginId;
    const devices = this.devicesService.getDeviceParamList();
    const known = new Set(devices.map((d) => d.serialNo));
    const stopList = (monitored as Partial<GeofenceMonitoring>[])
      .filter((g) => typeof g?.identifier === 'string')
      .filter((g) => !sameLogin || !known.has(g.identifier!) || g.status === SUSPENDED)
      .map((g) => g.identifier!);
    for (const device of devices) {
      if (!stopList.includes(device.serialNo)) continue;
      device.gpsInfo.returnHomeSet = false;
      device.gpsInfo.goOutSet = false;
    }
    if (stopList.length === 0) return '';
    try {
      return await native.stopGeofence(stopList);
    } catch (reason) {
      console.log('GpsService: stopping geofences failed', reason);
      throw '';
    }
  }

  // ---- Home-location status of a registration run ----

  /** Stores the status; while it is "FAILED", a found or missing position is stored as
   * "NOT_REGISTRATION". */
  updateGetHomeLocationStatus(status: HomeLocationStatus): void {
    const found =
      status === HomeLocationStatus.NOT_REGISTRATION || status === HomeLocationStatus.REGISTERED;
    this.homeLocationStatus =
      this.homeLocationStatus === HomeLocationStatus.FAILED && found
        ? HomeLocationStatus.NOT_REGISTRATION
        : status;
  }

  get getHomeLocationStatus(): HomeLocationStatus {
    return this.homeLocationStatus;
  }

  /** The registration may skip its home position prompt. */
  get canSkipRegistHomeLocationRegistration(): boolean {
    return this.homeLocationStatus === HomeLocationStatus.REGISTERED;
  }

  // ---- Dialogs ----

  /**
   * Explains when return-home ON runs the current aircon: notify only, or the warm and cool
   * conditions. Resolves true however the dialog ends.
   */
  async showGpsOperationConditionDisplayPopup(): Promise<boolean> {
    const mac = this.devicesService.getCurrentControlDevice();
    const { message, subMessage } = operatingConditionTexts(
      this.devicesService.getDevice(mac).gpsInfo,
      (key) => this.text(key),
    );
    await this.openDialog({
      message,
      subMessage,
      subMessageColor: 'var(--text-information)',
      buttonMessageList: { ok: this.text('C0400ModalDialogView.TEXT_BUTTON_OK') },
    });
    return true;
  }

  // ---- Location service and permissions ----

  /** True when the OS location service is on; otherwise says so and gives false at once. */
  isLocationService(): Promise<boolean> {
    return this.permissionFlows.isLocationService();
  }

  /**
   * Checks, and where the platform allows asks for, the location permissions the location
   * link needs, then the notification permission; true when both flows succeed. On iOS 13
   * and later the first run always shows its dialog and gives false.
   */
  isOSPermission(isHomeAreaRegistration = false): Promise<boolean> {
    return this.permissionFlows.isOSPermission(isHomeAreaRegistration);
  }

  /** Asks for the notification permission; when it is missing shows `message` (a key or a
   * ready text) with the way to the settings, and gives false. */
  isNotificationPermission(message: string): Promise<boolean> {
    return this.permissionFlows.isNotificationPermission(message);
  }

  /** "LOCATION" granted, asked without prompting. */
  isLocationPermissionGranted(): Promise<boolean> {
    return this.permissionFlows.isLocationPermissionGranted();
  }

  /** "BACKGROUND_LOCATION" granted, asked without prompting. */
  isBackgroundLocationPermissionGranted(): Promise<boolean> {
    return this.permissionFlows.isBackgroundLocationPermissionGranted();
  }

  requestLocationPermission(): Promise<boolean> {
    return this.permissionFlows.requestLocationPermission();
  }

  requestBackgroundLocationPermission(): Promise<boolean> {
    return this.permissionFlows.requestBackgroundLocationPermission();
  }

  requestPostNotificationsPermission(): Promise<boolean> {
    return this.permissionFlows.requestPostNotificationsPermission();
  }

  /** The permission dialog (title key optional, message key, OK key): true only for OK. */
  showNoPermissionPopup(
    titleKey: string | undefined,
    messageKey: string,
    okKey: string,
  ): Promise<boolean> {
    return this.permissionFlows.showNoPermissionPopup(titleKey, messageKey, okKey);
  }

  /** The same dialog as `showNoPermissionPopup`. */
  showNoGpsPermissionPopup(
    titleKey: string | undefined,
    messageKey: string,
    okKey: string,
  ): Promise<boolean> {
    return this.showNoPermissionPopup(titleKey, messageKey, okKey);
  }

  private text(key: string): string {
    return String(this.injector.get(TranslateService).instant(key));
  }

  /** Opens the message dialog (a tap outside closes it) and resolves how it closed. */
  private openDialog(data: ModalDialogData): Promise<ModalDialogResult | undefined> {
    return new Promise((resolve) => {
      C0400ModalDialogViewComponent.open(
        this.injector.get(MatDialog),
        { data, disableClose: false, panelClass: 'c0400-mat-dialog-container' },
        resolve,
      );
    });
  }

  private logged<T>(request: Promise<T>): Promise<T> {
    request.catch((reason) => console.log('GpsService: geofence request failed', reason));
    return request;
  }
}
