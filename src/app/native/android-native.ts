import { CustomAccelerometerPlugin } from '../plugins/custom-accelerometer-plugin/custom-accelerometer-plugin';
import { CustomBrowserPlugin } from '../plugins/custom-browser-plugin/custom-browser-plugin';
import { CustomGeofencePlugin } from '../plugins/custom-geofence-plugin/custom-geofence-plugin';
import { CustomGeolocationPlugin } from '../plugins/custom-geolocation-plugin/custom-geolocation-plugin';
import { CustomGetPushInfoPlugin } from '../plugins/custom-getpushinfo-plugin/custom-getpushinfo-plugin';
import { CustomGetVersionPlugin } from '../plugins/custom-getversion-plugin/custom-getversion-plugin';
import { CustomLocalStoragePlugin } from '../plugins/custom-localstorage-plugin/custom-localstorage-plugin';
import { CustomNetworkCheckPlugin } from '../plugins/custom-networkcheck-plugin/custom-networkcheck-plugin';
import { CustomOSSettingPlugin } from '../plugins/custom-ossetting-plugin/custom-ossetting-plugin';
import { CustomUdpPlugin } from '../plugins/custom-udp-plugin/custom-udp-plugin';
import { EnvironmentRecord } from '../shared/environment-record';
import { environment } from '../../environments/environment';
import { NativeBase } from './native-base';
import { nextNativeEvent } from './native-one-shot';
import { lockScreenOrientation } from './screen-orientation-lock';
import { STUB_DISCOVERED_ADAPTERS } from './stub-answers';
import {
  GeofenceControl,
  GeofenceMonitoring,
  LockOrientation,
  NativePosition,
  POSITION_ERROR_FAILED,
  POSITION_ERROR_TIMEOUT,
} from './native-types';

/** True for the plugins' "true" answer (as text, or as a boolean where a host sends one). */
export const isTrue = (answer: unknown): boolean => answer === 'true' || answer === true;

/** Delay of the canned presence-probe answer while the demo transport is on. */
export const LOCAL_JSON_PROBE_DELAY = 300;

/** The delivered build's wrapper: each operation is one action of a native plugin. */
export class AndroidNative extends NativeBase {
  constructor(protected readonly env: EnvironmentRecord = environment) {
    super();
  }

  detectOutsideOperation(addresses: string[], serials: string[], port: number): void {
    if (typeof BUILD_USE_LOCAL_JSON === 'boolean' ? BUILD_USE_LOCAL_JSON : this.env.useLocalJson) {
      setTimeout(() => this.dispatchEvent('UDP_UPDATE', 'true'), LOCAL_JSON_PROBE_DELAY);
      return;
    }
    CustomUdpPlugin.detectOutsideOperation(this.probeArgument(addresses, serials, port), (answer) =>
      this.dispatchEvent('UDP_UPDATE', answer as string),
    );
  }

  protected probeArgument(addresses: string[], serials: string[], port: number): string {
    return JSON.stringify({ addressArray: addresses, serialArray: serials, port });
  }

  getStringFromLocalStorage(keys: string[], eventName?: string): Promise<string> {
    const argument = this.storageKeysArgument(keys);
    // A storage the plugin cannot read counts as holding nothing, so every read settles.
    const nothingStored = '{}';
    if (!eventName) {
      return new Promise((resolve) =>
        CustomLocalStoragePlugin.getStringFromLocalStorage(
          argument,
          (answer) => resolve(answer as string),
          () => resolve(nothingStored),
        ),
      );
    }
    const reply = nextNativeEvent(this.dispatcher, eventName) as Promise<string>;
    CustomLocalStoragePlugin.getStringFromLocalStorage(
      argument,
      (answer) => this.dispatchEvent(eventName, answer),
      () => this.dispatchEvent(eventName, nothingStored),
    );
    return reply;
  }

  protected storageKeysArgument(keys: string[]): string {
    return JSON.stringify(keys);
  }

  saveStringToLocalStorage(key: string, data: string): Promise<void> {
    // The caller is not told of a failed write; it must not wait for ever either.
    return new Promise((resolve) =>
      CustomLocalStoragePlugin.saveStringToLocalStorage(
        JSON.stringify({ key, data }),
        () => resolve(),
        () => resolve(),
      ),
    );
  }

  saveGPSDataToLocalStorage(key: string, data: string): Promise<unknown> {
    return new Promise((resolve, reject) =>
      CustomGeofencePlugin.saveGPSDataToLocalStorage(
        JSON.stringify({ key, data }),
        resolve,
        reject,
      ),
    );
  }

  getGPSDataFromLocalStorage(key: string): void {
    CustomGeofencePlugin.getGPSDataFromLocalStorage(JSON.stringify({ key }), (answer) =>
      this.dispatchEvent('LOCAL_GPS_DATA', answer as string | undefined),
    );
  }

  getHomeCoordinateFromLocalStorage(): void {
    CustomGeofencePlugin.getHomeCoordinateFromLocalStorage('', (answer) =>
      this.dispatchEvent('LOCAL_HOME_COORDINATE', answer as string | undefined),
    );
  }

  getVersionApp(): void {
    CustomGetVersionPlugin.getVersionApp('', (answer) =>
      this.dispatchEvent('VERSION_APP', answer as string),
    );
  }

  netWorkCheck(): void {
    CustomNetworkCheckPlugin.netWorkCheck('', (answer) =>
      this.dispatchEvent('NETWORK_UPDATE', isTrue(answer)),
    );
  }

  isConnectedWifi(eventName: string = 'NETWORK_INFO'): void {
    CustomNetworkCheckPlugin.isConnectedWifi('', (answer) =>
      this.dispatchEvent(eventName, isTrue(answer)),
    );
  }

  getSSID(): void {
    CustomNetworkCheckPlugin.getSSID('', (answer) =>
      this.dispatchEvent('NETWORK_NAME', answer as string),
    );
  }

  startDiscoverNetworkByUDP(message: string): void {
    if (typeof BUILD_USE_LOCAL_JSON === 'boolean' ? BUILD_USE_LOCAL_JSON : this.env.useLocalJson) {
      this.raiseCannedDiscovery();
      return;
    }
    CustomUdpPlugin.startDiscoverNetworkByUDP(JSON.stringify({ msg: message }));
  }

  protected raiseCannedDiscovery(): void {
    for (const adapter of STUB_DISCOVERED_ADAPTERS) {
      setTimeout(() => this.dispatchEvent('DISCOVER_NETWORK', { ...adapter }), 0);
    }
  }

  openUrl(url: string): void {
    CustomBrowserPlugin.openUrl(url);
  }

  openInAppUrl(url: string): void {
    CustomBrowserPlugin.openInAppUrl(url);
  }

  openApp(url: string): Promise<unknown> {
    return new Promise((resolve) => CustomBrowserPlugin.openApp(url, resolve));
  }

  /** Raises "SETGET_RESPONSE" with the answer or the reason, then settles with it. */
  controlGeofence(control: GeofenceControl, serials: string[]): Promise<string> {
    return new Promise((resolve, reject) =>
      CustomGeofencePlugin.controlGeofence(
        JSON.stringify({ control, serialNo: serials }),
        (answer) => {
          this.dispatchEvent('SETGET_RESPONSE', answer as string);
          resolve(answer as string);
        },
        (reason) => {
          this.dispatchEvent('SETGET_RESPONSE', reason as string);
          reject(reason);
        },
      ),
    );
  }

  startGeofence(serials: string[]): Promise<string> {
    return this.controlGeofence('start', serials);
  }

  reStartGeofence(serials: string[]): Promise<string> {
    return this.controlGeofence('restart', serials);
  }

  stopGeofence(serials: string[]): Promise<string> {
    return this.controlGeofence('stop', serials);
  }

  getGeofencesMonitoring(): Promise<GeofenceMonitoring[]> {
    return new Promise((resolve, reject) =>
      CustomGeofencePlugin.getGeofencesMonitoring(
        '',
        (answer) => resolve(answer as GeofenceMonitoring[]),
        reject,
      ),
    );
  }

  startKeepScreen(): void {
    CustomOSSettingPlugin.startKeepScreen('');
  }

  endKeepScreen(): void {
    CustomOSSettingPlugin.endKeepScreen('');
  }

  openSettings(): void {
    CustomOSSettingPlugin.openSettings('');
  }

  openAppDetailsSettings(): void {
    CustomOSSettingPlugin.openAppDetailsSettings('');
  }

  checkPermission(permission: string): void {
    CustomOSSettingPlugin.checkPermission(permission, (answer) =>
      this.dispatchEvent('CHECK_PERMISSION', isTrue(answer)),
    );
  }

  isBackground(): void {
    this.dispatchEvent('CHECK_BACKGROUND', false);
  }

  checkPermissionWithoutRequestPermission(permission: string): void {
    CustomOSSettingPlugin.checkPermissionWithoutRequestPermission(permission, (answer) =>
      this.dispatchEvent('CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION', isTrue(answer)),
    );
  }

  getCurrentPosition(timeout: number): Promise<NativePosition> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(POSITION_ERROR_TIMEOUT), timeout);
      CustomGeolocationPlugin.getCurrentPosition(
        (position) => {
          clearTimeout(timer);
          resolve(position as NativePosition);
        },
        () => {
          clearTimeout(timer);
          reject(POSITION_ERROR_FAILED);
        },
      );
    });
  }

  isCurrentPositionHighAccuracy(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isLocationServiceEnable(): Promise<boolean> {
    return new Promise((resolve) =>
      CustomGeolocationPlugin.isLocationServiceEnable((answer) => resolve(isTrue(answer))),
    );
  }

  getDeviceToken(): Promise<string> {
    return new Promise((resolve, reject) =>
      CustomOSSettingPlugin.getDeviceToken((token) => resolve(token as string), reject),
    );
  }

  isStartFromNotification(): Promise<boolean> {
    return new Promise((resolve) =>
      CustomGetPushInfoPlugin.isStartFromNotification((answer) => resolve(isTrue(answer))),
    );
  }

  getPushNotificationDeviceSerialNo(): Promise<string> {
    return new Promise((resolve) =>
      CustomGetPushInfoPlugin.getPushNotificationDeviceSerialNo((answer) =>
        resolve(answer as string),
      ),
    );
  }

  getPushNotificationMessageId(): Promise<string> {
    return new Promise((resolve) =>
      CustomGetPushInfoPlugin.getPushNotificationMessageId((answer) => resolve(answer as string)),
    );
  }

  moveToBackground(): void {
    CustomOSSettingPlugin.moveToBackground();
  }

  orientationLock(orientation: LockOrientation): Promise<void> {
    return lockScreenOrientation(orientation);
  }

  override getSettingsDisplayAutoRotateScreen(): Promise<number> {
    return new Promise((resolve) =>
      CustomAccelerometerPlugin.getSettingsDisplayAutoRotateScreen('', (answer) =>
        resolve(Number(answer)),
      ),
    );
  }

  override shouldShowRequestPermissionRationale(permission: string): Promise<boolean> {
    return new Promise((resolve) =>
      CustomOSSettingPlugin.shouldShowRequestPermissionRationale(permission, (answer) =>
        resolve(isTrue(answer)),
      ),
    );
  }
}
