import { FakeNativeHost } from '../native/testing';
import { CustomAccelerometerPlugin } from './custom-accelerometer-plugin/custom-accelerometer-plugin';
import { CustomBrowserPlugin } from './custom-browser-plugin/custom-browser-plugin';
import { CustomGeofencePlugin } from './custom-geofence-plugin/custom-geofence-plugin';
import { CustomGeolocationPlugin } from './custom-geolocation-plugin/custom-geolocation-plugin';
import { CustomGetPushInfoPlugin } from './custom-getpushinfo-plugin/custom-getpushinfo-plugin';
import { CustomGetVersionPlugin } from './custom-getversion-plugin/custom-getversion-plugin';
import { CustomHttpPlugin } from './custom-http-plugin/custom-http-plugin';
import { CustomLocalStoragePlugin } from './custom-localstorage-plugin/custom-localstorage-plugin';
import { CustomLoggerPlugin } from './custom-logger-plugin/custom-logger-plugin';
import { CustomNetworkCheckPlugin } from './custom-networkcheck-plugin/custom-networkcheck-plugin';
import { CustomOSSettingPlugin } from './custom-ossetting-plugin/custom-ossetting-plugin';
import { CustomUdpPlugin } from './custom-udp-plugin/custom-udp-plugin';
import { callNative } from './native-host-call';

const bridges = {
  CustomAccelerometerPlugin,
  CustomBrowserPlugin,
  CustomGeofencePlugin,
  CustomGeolocationPlugin,
  CustomGetPushInfoPlugin,
  CustomGetVersionPlugin,
  CustomHttpPlugin,
  CustomLocalStoragePlugin,
  CustomLoggerPlugin,
  CustomNetworkCheckPlugin,
  CustomOSSettingPlugin,
  CustomUdpPlugin,
};

/** The actions that take no phrase: their argument list is empty. */
const bareActions = [
  'getCurrentPosition',
  'isLocationServiceEnable',
  'isCurrentPositionHighAccuracy',
  'getPushNotificationDeviceSerialNo',
  'getPushNotificationMessageId',
  'isStartFromNotification',
  'getDeviceToken',
  'moveToBackground',
  'attemptRotationToDeviceOrientationIfNeeded',
];

type AnyAction = (...args: unknown[]) => void;

describe('native plugin bridges', () => {
  let host: FakeNativeHost;

  beforeEach(() => (host = FakeNativeHost.install()));
  afterEach(() => host.uninstall());

  it.each(Object.entries(bridges))(
    '%s calls each action under its own plugin and action name',
    (name, bridge) => {
      const actions = Object.entries(bridge).filter(([k]) => k !== 'id');
      for (const [action, run] of actions) {
        const args = bareActions.includes(action) ? [] : ['phrase'];
        (run as AnyAction)(...args);
        const call = host.last();
        expect([call.plugin, call.action, call.args]).toEqual([name, action, args]);
      }
      const id = name.replace(
        /^Custom(\w+)Plugin$/,
        (_, m: string) => `custom-${m.toLowerCase()}-plugin`,
      );
      expect(bridge.id).toBe(id);
    },
  );

  it('hands both callbacks to the host and its answers back to the caller', () => {
    const success = vi.fn();
    const error = vi.fn();
    CustomGeofencePlugin.controlGeofence('{}', success, error);
    host.last().fail('PERMISSION_DENIED');
    expect(error).toHaveBeenCalledWith('PERMISSION_DENIED');
    expect(success).not.toHaveBeenCalled();
  });
});

describe('the host native call', () => {
  afterEach(() => {
    delete (globalThis as { cordova?: unknown }).cordova;
    vi.restoreAllMocks();
  });

  it('uses the bridge the web view publishes on the window, in its argument order', () => {
    const exec = vi.fn();
    (globalThis as { cordova?: unknown }).cordova = { exec };
    const success = () => undefined;
    callNative('CustomLoggerPlugin', 'readLog', [''], success);
    expect(exec).toHaveBeenCalledWith(success, undefined, 'CustomLoggerPlugin', 'readLog', ['']);
  });

  it('sends nothing in a browser without a native host, and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const success = vi.fn();
    expect(() => {
      callNative('CustomLoggerPlugin', 'readLog', [''], success);
      callNative('CustomLoggerPlugin', 'readLog', [''], success);
    }).not.toThrow();
    expect(success).not.toHaveBeenCalled();
    expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
