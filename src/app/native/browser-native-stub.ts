import { environment } from '../../environments/environment';
import { GpsTemp } from '../shared/app-constants/gps-temp';
import { LocalStorageKey } from '../shared/app-constants/local-storage-key';
import { EnvironmentRecord } from '../shared/environment-record';
import { NativeBase } from './native-base';
import { InAppBrowserReturn } from './native-events';
import { GeofenceMonitoring, LockOrientation, NativePosition } from './native-types';
import {
  STUB_DEMO_MAC,
  STUB_DEVICE_TOKEN,
  STUB_DISCOVERED_ADAPTERS,
  STUB_FIXED_VALUES,
  STUB_SSID_ANSWER,
  STUB_STORAGE_PREFIX,
  STUB_STORAGE_SEED,
} from './stub-answers';
import { version } from '../../../package.json';

/** Delay of the stub's timed answers. */
export const STUB_DELAY = 300;

/** Where the geolocation of the browser is missing (the W3C code for position unavailable). */
const POSITION_UNAVAILABLE = 2;

type GlobalEntryPoint = (event: string, data: unknown) => void;

/** Origin of an address, or undefined for addresses without one (custom schemes). */
function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The wrapper of the browser build: canned answers in place of the native side, and the
 * web view's storage under "$_native_stub_$" in place of the native storage.
 */
export class BrowserNativeStub extends NativeBase {
  private inAppWindow: Window | null = null;
  private readonly returnOrigins: ReadonlySet<string>;

  constructor(protected readonly env: EnvironmentRecord = environment) {
    super();
    this.returnOrigins = new Set(
      [env.redirectUri, env.logoutRedirectUrl].map(originOf).filter((o) => o !== undefined),
    );
    globalThis.addEventListener?.('message', this.onMessage);
  }

  /**
   * Takes the return of the window `openInAppUrl` opened, from the sign-in or logout
   * return page only; every other message is ignored.
   */
  private readonly onMessage = (event: MessageEvent): void => {
    const data = event.data as (InAppBrowserReturn & { type?: unknown }) | null;
    if (!data || typeof data !== 'object' || data.type !== 'IN_APP_BROWSER_RETURN') return;
    if (!this.inAppWindow || event.source !== this.inAppWindow) return;
    if (!this.returnOrigins.has(event.origin)) return;
    const entry = (globalThis as { appComponent?: GlobalEntryPoint }).appComponent;
    if (typeof entry === 'function') {
      entry('IN_APP_BROWSER_RETURN', data);
    } else {
      this.dispatchEvent('IN_APP_BROWSER_RETURN', data);
    }
  };

  private get storage(): Storage | undefined {
    return globalThis.localStorage;
  }

  private later(action: () => void, delay = STUB_DELAY): void {
    setTimeout(action, delay);
  }

  detectOutsideOperation(_addresses: string[], _serials: string[], _port: number): void {
    const atHome = this.env.useLocalJson ? 'true' : 'false';
    this.later(() => this.dispatchEvent('UDP_UPDATE', atHome));
  }

  startDiscoverNetworkByUDP(_message: string): void {
    for (const adapter of STUB_DISCOVERED_ADAPTERS) {
      this.later(() => this.dispatchEvent('DISCOVER_NETWORK', { ...adapter }), 0);
    }
  }

  getStringFromLocalStorage(keys: string[], eventName: string = 'LOCAL_VALUE'): Promise<string> {
    const answer: Record<string, string> = {};
    for (const key of keys) {
      const stored = this.storage?.getItem(STUB_STORAGE_PREFIX + key);
      answer[key] = stored ? stored : (STUB_STORAGE_SEED[key] ?? '');
    }
    for (const [key, value] of Object.entries(STUB_FIXED_VALUES)) {
      const alwaysAnswered = key.endsWith(STUB_DEMO_MAC);
      if (alwaysAnswered || key in answer) answer[key] = value;
    }
    const text = JSON.stringify(answer);
    this.dispatchEvent(eventName, text);
    return Promise.resolve(text);
  }

  saveStringToLocalStorage(key: string, data: string): Promise<void> {
    this.storage?.setItem(STUB_STORAGE_PREFIX + key, data);
    return Promise.resolve();
  }

  saveGPSDataToLocalStorage(key: string, data: string): Promise<unknown> {
    this.storage?.setItem(key, data);
    return Promise.resolve('NO_ERROR');
  }

  getGPSDataFromLocalStorage(key: string): void {
    this.dispatchEvent('LOCAL_GPS_DATA', this.storage?.getItem(key) ?? undefined);
  }

  /**
   * The home position last stored on the phone, as the plugin answers it: the one the app
   * read from the cloud (kept with `saveStringToLocalStorage`), else the one the geofence
   * store was given (`saveGPSDataToLocalStorage`), each under "HomeLocationLat" and
   * "HomeLocationLng"; the default coordinate while neither is stored.
   */
  getHomeCoordinateFromLocalStorage(): void {
    const stored = (prefix: string) => {
      const latitude = this.storage?.getItem(prefix + LocalStorageKey.homeLocationLatKey);
      const longitude = this.storage?.getItem(prefix + LocalStorageKey.homeLocationLngKey);
      return latitude && longitude ? { homeLatitude: latitude, homeLongitude: longitude } : null;
    };
    const home = stored(STUB_STORAGE_PREFIX) ??
      stored('') ?? {
        homeLatitude: GpsTemp.coordinate.latitude,
        homeLongitude: GpsTemp.coordinate.longitude,
      };
    this.dispatchEvent('LOCAL_HOME_COORDINATE', JSON.stringify(home));
  }

  /**
   * The app's own version, on the next turn (a browser has no OS version to report): the
   * browser has it at hand, and a start whose notices have all been seen leaves the splash
   * screen before a timed answer.
   */
  getVersionApp(): void {
    const answer = JSON.stringify({ appVersion: version, osVersion: '' });
    this.later(() => this.dispatchEvent('VERSION_APP', answer), 0);
  }

  netWorkCheck(): void {
    this.dispatchEvent('NETWORK_UPDATE', false);
  }

  isConnectedWifi(eventName: string = 'NETWORK_INFO'): void {
    this.dispatchEvent(eventName, true);
  }

  getSSID(): void {
    this.dispatchEvent('NETWORK_NAME', JSON.stringify(STUB_SSID_ANSWER));
  }

  /** The system browser's stand-in: the page opens in a window of its own. */
  openUrl(url: string): void {
    globalThis.open?.(url, '_blank', 'noopener');
  }

  openInAppUrl(url: string): void {
    this.inAppWindow = globalThis.open?.(url) ?? null;
  }

  /** Another app's stand-in: its address opens in a window of its own, as a link would. */
  openApp(url: string): Promise<unknown> {
    globalThis.open?.(url, '_blank', 'noopener');
    return Promise.resolve('true');
  }

  override writeLog(_text: string): void {
    // The browser build keeps no native log.
  }

  override readLog(): void {
    // The browser build keeps no native log.
  }

  override deleteLog(): void {
    // The browser build keeps no native log.
  }

  override copyToOutsideMemory(): void {
    // The browser build keeps no native log.
  }

  private geofenceAnswer(): Promise<string> {
    return new Promise((resolve) =>
      this.later(() => {
        this.dispatchEvent('SETGET_RESPONSE', 'NO_ERROR');
        resolve('');
      }),
    );
  }

  startGeofence(_serials: string[]): Promise<string> {
    return this.geofenceAnswer();
  }

  reStartGeofence(_serials: string[]): Promise<string> {
    return this.geofenceAnswer();
  }

  stopGeofence(_serials: string[]): Promise<string> {
    return this.geofenceAnswer();
  }

  getGeofencesMonitoring(): Promise<GeofenceMonitoring[]> {
    return new Promise((resolve) => this.later(() => resolve([])));
  }

  startKeepScreen(): void {
    // Nothing to keep on in a desktop browser.
  }

  endKeepScreen(): void {
    // Nothing to keep on in a desktop browser.
  }

  openSettings(): void {
    // A desktop browser has no OS settings screen to open.
  }

  openAppDetailsSettings(): void {
    const siteSettings =
      'chrome://settings/content/siteDetails?site=' + encodeURIComponent(location.origin);
    globalThis.prompt?.(
      'Paste this address into the address bar to change the site settings:',
      siteSettings,
    );
  }

  checkPermission(_permission: string): void {
    this.later(() => this.dispatchEvent('CHECK_PERMISSION', true));
  }

  isBackground(): void {
    this.dispatchEvent('CHECK_BACKGROUND', false);
  }

  override checkPermissionWithoutRequestPermission(_permission: string): Promise<string> {
    return new Promise((resolve) =>
      this.later(() => {
        this.dispatchEvent('CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION', true);
        resolve('');
      }),
    );
  }

  moveToBackground(): void {
    // A browser tab stays where it is.
  }

  /**
   * A browser window does not turn; one window "resize" on the next turn stands in for the
   * one a phone raises after turning, so that screens measure as they do on a phone. The lock
   * is marked on the page ("data-orientation-lock" on its root element): while a landscape
   * lock holds in a window taller than wide, the page asks to turn the phone.
   */
  orientationLock(orientation: LockOrientation): Promise<void> {
    const root = globalThis.document?.documentElement;
    if (root) root.dataset['orientationLock'] = orientation.split('-')[0];
    setTimeout(() => globalThis.dispatchEvent?.(new Event('resize')));
    return Promise.resolve();
  }

  getCurrentPosition(timeout: number): Promise<NativePosition> {
    return new Promise((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        reject(POSITION_UNAVAILABLE);
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude,
            accuracy: coords.accuracy,
            heading: coords.heading,
            velocity: coords.speed,
            timestamp,
          }),
        (error) => reject(error.code),
        { timeout },
      );
    });
  }

  isCurrentPositionHighAccuracy(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isLocationServiceEnable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getDeviceToken(): Promise<string> {
    return Promise.resolve(STUB_DEVICE_TOKEN);
  }

  isStartFromNotification(): Promise<boolean> {
    return Promise.resolve(this.storedFlag('isStartFromNotification', 'false') === 'true');
  }

  getPushNotificationDeviceSerialNo(): Promise<string> {
    return Promise.resolve(this.storedFlag('getPushNotificationDeviceSerialNo', ''));
  }

  getPushNotificationMessageId(): Promise<string> {
    return Promise.resolve(this.storedFlag('getPushNotificationMessageId', ''));
  }

  /** A developer-set value under "$_native_stub_$" + name, initialised when absent. */
  private storedFlag(name: string, initial: string): string {
    const key = STUB_STORAGE_PREFIX + name;
    const stored = this.storage?.getItem(key);
    if (stored === null || stored === undefined) {
      this.storage?.setItem(key, initial);
      return initial;
    }
    return stored;
  }
}
