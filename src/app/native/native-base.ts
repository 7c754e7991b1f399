import { NgZone } from '@angular/core';

import { CustomLoggerPlugin } from '../plugins/custom-logger-plugin/custom-logger-plugin';
import { RootInjectorHolder } from '../shared/root-injector-holder';
import { formatLogLine } from './native-log-line';
import { NativeEventDispatcher } from './native-event-dispatcher';
import { NativeEventName, NativeEventPayloads } from './native-events';
import {
  GeofenceMonitoring,
  LockOrientation,
  NativeApiRequest,
  NativePosition,
} from './native-types';

export { POSITION_ERROR_FAILED, POSITION_ERROR_TIMEOUT } from './native-types';

/**
 * The one set of native operations the app calls (`NativeService.getNative()`), and the
 * common base of the Android and iOS wrappers and the browser stub: the event table, the
 * dispatch into the UI zone and the native log.
 */
export abstract class NativeBase {
  /** Device orientation in degrees (0 is portrait). */
  deviceOrientation = 0;
  protected readonly dispatcher = new NativeEventDispatcher();
  protected readonly zone: NgZone = RootInjectorHolder.get(NgZone);

  /** The event table; callers register and remove their listeners on it. */
  getDispactcher(): NativeEventDispatcher {
    return this.dispatcher;
  }

  /** Raises an event: runs the dispatch inside the UI zone. */
  dispatchEvent<K extends NativeEventName>(name: K, payload: NativeEventPayloads[K]): void;
  dispatchEvent(name: string, payload?: unknown): void;
  dispatchEvent(name: string, payload?: unknown): void {
    this.zone.run(() => this.dispatcher.dispatchEvent(name, payload));
  }

  /** Appends "[YYYYMMDD HHMMSS] " + text to the native log. Never pass a secret. */
  writeLog(text: string): void {
    CustomLoggerPlugin.writeLog(formatLogLine(new Date(), text));
  }

  /** Reads the log; its content is raised as "READ_LOG". */
  readLog(): void {
    CustomLoggerPlugin.readLog('', (content) => this.dispatchEvent('READ_LOG', content as string));
  }

  /** Empties the native log. */
  deleteLog(): void {
    CustomLoggerPlugin.deleteLog(undefined);
  }

  /** Copies the log file to storage the user can reach. */
  copyToOutsideMemory(): void {
    CustomLoggerPlugin.copyToOutsideMemory(undefined);
  }

  /** Sends one HTTP request natively; only the iOS wrapper does (answer: "SEND_API_DATA"). */
  sendApi(_request: NativeApiRequest): void {
    // Only the iOS wrapper sends HTTP natively.
  }

  // Presence probe and discovery
  /** Raises "UDP_UPDATE" "true" when an adapter answers the probe, else "false". */
  abstract detectOutsideOperation(addresses: string[], serials: string[], port: number): void;
  /** Each adapter that answers is raised as "DISCOVER_NETWORK". */
  abstract startDiscoverNetworkByUDP(message: string): void;

  // Native key-value storage
  /**
   * Resolves with the JSON text of a record: each key with its stored text. With a reply
   * name the answer is also raised under that name.
   */
  abstract getStringFromLocalStorage(keys: string[], eventName?: string): Promise<string>;
  abstract saveStringToLocalStorage(key: string, data: string): Promise<void>;
  abstract saveGPSDataToLocalStorage(key: string, data: string): Promise<unknown>;
  /** Raises "LOCAL_GPS_DATA". */
  abstract getGPSDataFromLocalStorage(key: string): void;
  /** Raises "LOCAL_HOME_COORDINATE". */
  abstract getHomeCoordinateFromLocalStorage(): void;

  // Versions, network and Wi-Fi
  /** Raises "VERSION_APP". */
  abstract getVersionApp(): void;
  /** Raises "NETWORK_UPDATE". */
  abstract netWorkCheck(): void;
  /** Raises `eventName` ("NETWORK_INFO" by default) with whether Wi-Fi is connected. */
  abstract isConnectedWifi(eventName?: string): void;
  /** Raises "NETWORK_NAME". */
  abstract getSSID(): void;

  // Browser and other apps
  abstract openUrl(url: string): void;
  /** The way back is "IN_APP_BROWSER_RETURN". */
  abstract openInAppUrl(url: string): void;
  abstract openApp(url: string): Promise<unknown>;

  // Geofences (each raises "SETGET_RESPONSE")
  abstract startGeofence(serials: string[]): Promise<string>;
  abstract reStartGeofence(serials: string[]): Promise<string>;
  abstract stopGeofence(serials: string[]): Promise<string>;
  abstract getGeofencesMonitoring(): Promise<GeofenceMonitoring[]>;

  // OS settings, permissions and app state
  abstract startKeepScreen(): void;
  abstract endKeepScreen(): void;
  abstract openSettings(): void;
  abstract openAppDetailsSettings(): void;
  /** Raises "CHECK_PERMISSION"; the native side may ask the user. */
  abstract checkPermission(permission: string): void;
  /** Raises "CHECK_BACKGROUND". */
  abstract isBackground(): void;
  /** Raises "CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION"; never asks the user. */
  abstract checkPermissionWithoutRequestPermission(permission: string): void;
  abstract moveToBackground(): void;
  /** Settles when the web view has applied the lock. */
  abstract orientationLock(orientation: LockOrientation): Promise<void>;

  // Location
  /** Rejects with `POSITION_ERROR_TIMEOUT` after `timeout` ms, `POSITION_ERROR_FAILED` on failure. */
  abstract getCurrentPosition(timeout: number): Promise<NativePosition>;
  abstract isCurrentPositionHighAccuracy(): Promise<boolean>;
  abstract isLocationServiceEnable(): Promise<boolean>;

  // Push notifications
  abstract getDeviceToken(): Promise<string>;
  abstract isStartFromNotification(): Promise<boolean>;
  abstract getPushNotificationDeviceSerialNo(): Promise<string>;
  abstract getPushNotificationMessageId(): Promise<string>;

  // Orientation queries (kept for the native side; the app does not call them)
  getRotation(): number {
    return this.deviceOrientation;
  }

  setDeviceOrientation(degrees: number): void {
    this.deviceOrientation = degrees;
  }

  isDeviceOrientationPortrait(): boolean {
    return this.getRotation() % 180 === 0;
  }

  getSettingsDisplayAutoRotateScreen(): Promise<number> {
    return Promise.resolve(1);
  }

  shouldShowRequestPermissionRationale(_permission: string): Promise<boolean> {
    return Promise.resolve(false);
  }
}
