import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AndroidNative } from './android-native';
import { NativeBase } from './native-base';
import { POSITION_ERROR_FAILED, POSITION_ERROR_TIMEOUT } from './native-types';
import { STUB_DISCOVERED_ADAPTERS } from './stub-answers';
import { FakeNativeHost, createTestNative } from './testing';

type Callbacks = 'none' | 'success' | 'both';

/** Operation → the one native call it makes; an object argument is compared as JSON. */
const nativeCalls: [string, (n: AndroidNative) => unknown, string, string, unknown[], Callbacks][] =
  [
    [
      'detectOutsideOperation',
      (n) => n.detectOutsideOperation(['192.168.1.20'], ['ABCDEFGHIJ'], 58880),
      'CustomUdpPlugin',
      'detectOutsideOperation',
      [{ addressArray: ['192.168.1.20'], serialArray: ['ABCDEFGHIJ'], port: 58880 }],
      'success',
    ],
    [
      'startDiscoverNetworkByUDP',
      (n) => n.startDiscoverNetworkByUDP('MAC888'),
      'CustomUdpPlugin',
      'startDiscoverNetworkByUDP',
      [{ msg: 'MAC888' }],
      'none',
    ],
    [
      'getStringFromLocalStorage',
      (n) => n.getStringFromLocalStorage(['idToken', 'refreshToken']),
      'CustomLocalStoragePlugin',
      'getStringFromLocalStorage',
      [['idToken', 'refreshToken']],
      'both',
    ],
    [
      'saveStringToLocalStorage',
      (n) => n.saveStringToLocalStorage('idToken', 'token'),
      'CustomLocalStoragePlugin',
      'saveStringToLocalStorage',
      [{ key: 'idToken', data: 'token' }],
      'both',
    ],
    [
      'saveGPSDataToLocalStorage',
      (n) => n.saveGPSDataToLocalStorage('GPSData', '{}'),
      'CustomGeofencePlugin',
      'saveGPSDataToLocalStorage',
      [{ key: 'GPSData', data: '{}' }],
      'both',
    ],
    [
      'getGPSDataFromLocalStorage',
      (n) => n.getGPSDataFromLocalStorage('GPSData'),
      'CustomGeofencePlugin',
      'getGPSDataFromLocalStorage',
      [{ key: 'GPSData' }],
      'success',
    ],
    [
      'getHomeCoordinateFromLocalStorage',
      (n) => n.getHomeCoordinateFromLocalStorage(),
      'CustomGeofencePlugin',
      'getHomeCoordinateFromLocalStorage',
      [''],
      'success',
    ],
    [
      'startGeofence',
      (n) => n.startGeofence(['1000000001']).catch(() => undefined),
      'CustomGeofencePlugin',
      'controlGeofence',
      [{ control: 'start', serialNo: ['1000000001'] }],
      'both',
    ],
    [
      'reStartGeofence',
      (n) => n.reStartGeofence(['1']).catch(() => undefined),
      'CustomGeofencePlugin',
      'controlGeofence',
      [{ control: 'restart', serialNo: ['1'] }],
      'both',
    ],
    [
      'stopGeofence',
      (n) => n.stopGeofence([]).catch(() => undefined),
      'CustomGeofencePlugin',
      'controlGeofence',
      [{ control: 'stop', serialNo: [] }],
      'both',
    ],
    [
      'getGeofencesMonitoring',
      (n) => n.getGeofencesMonitoring(),
      'CustomGeofencePlugin',
      'getGeofencesMonitoring',
      [''],
      'both',
    ],
    [
      'getVersionApp',
      (n) => n.getVersionApp(),
      'CustomGetVersionPlugin',
      'getVersionApp',
      [''],
      'success',
    ],
    [
      'netWorkCheck',
      (n) => n.netWorkCheck(),
      'CustomNetworkCheckPlugin',
      'netWorkCheck',
      [''],
      'success',
    ],
    [
      'isConnectedWifi',
      (n) => n.isConnectedWifi(),
      'CustomNetworkCheckPlugin',
      'isConnectedWifi',
      [''],
      'success',
    ],
    ['getSSID', (n) => n.getSSID(), 'CustomNetworkCheckPlugin', 'getSSID', [''], 'success'],
    [
      'openUrl',
      (n) => n.openUrl('https://a.test/'),
      'CustomBrowserPlugin',
      'openUrl',
      ['https://a.test/'],
      'none',
    ],
    [
      'openInAppUrl',
      (n) => n.openInAppUrl('https://a.test/'),
      'CustomBrowserPlugin',
      'openInAppUrl',
      ['https://a.test/'],
      'none',
    ],
    [
      'openApp',
      (n) => n.openApp('nuvio://x'),
      'CustomBrowserPlugin',
      'openApp',
      ['nuvio://x'],
      'success',
    ],
    [
      'startKeepScreen',
      (n) => n.startKeepScreen(),
      'CustomOSSettingPlugin',
      'startKeepScreen',
      [''],
      'none',
    ],
    [
      'endKeepScreen',
      (n) => n.endKeepScreen(),
      'CustomOSSettingPlugin',
      'endKeepScreen',
      [''],
      'none',
    ],
    [
      'openSettings',
      (n) => n.openSettings(),
      'CustomOSSettingPlugin',
      'openSettings',
      [''],
      'none',
    ],
    [
      'openAppDetailsSettings',
      (n) => n.openAppDetailsSettings(),
      'CustomOSSettingPlugin',
      'openAppDetailsSettings',
      [''],
      'none',
    ],
    [
      'checkPermission',
      (n) => n.checkPermission('LOCATION'),
      'CustomOSSettingPlugin',
      'checkPermission',
      ['LOCATION'],
      'success',
    ],
    [
      'checkPermissionWithoutRequestPermission',
      (n) => n.checkPermissionWithoutRequestPermission('POST_NOTIFICATIONS'),
      'CustomOSSettingPlugin',
      'checkPermissionWithoutRequestPermission',
      ['POST_NOTIFICATIONS'],
      'success',
    ],
    [
      'getDeviceToken',
      (n) => n.getDeviceToken(),
      'CustomOSSettingPlugin',
      'getDeviceToken',
      [],
      'both',
    ],
    [
      'moveToBackground',
      (n) => n.moveToBackground(),
      'CustomOSSettingPlugin',
      'moveToBackground',
      [],
      'none',
    ],
    [
      'getCurrentPosition',
      (n) => n.getCurrentPosition(10000).catch(() => undefined),
      'CustomGeolocationPlugin',
      'getCurrentPosition',
      [],
      'both',
    ],
    [
      'isLocationServiceEnable',
      (n) => n.isLocationServiceEnable(),
      'CustomGeolocationPlugin',
      'isLocationServiceEnable',
      [],
      'success',
    ],
    [
      'isStartFromNotification',
      (n) => n.isStartFromNotification(),
      'CustomGetPushInfoPlugin',
      'isStartFromNotification',
      [],
      'success',
    ],
    [
      'getPushNotificationDeviceSerialNo',
      (n) => n.getPushNotificationDeviceSerialNo(),
      'CustomGetPushInfoPlugin',
      'getPushNotificationDeviceSerialNo',
      [],
      'success',
    ],
    [
      'getPushNotificationMessageId',
      (n) => n.getPushNotificationMessageId(),
      'CustomGetPushInfoPlugin',
      'getPushNotificationMessageId',
      [],
      'success',
    ],
    ['readLog', (n) => n.readLog(), 'CustomLoggerPlugin', 'readLog', [''], 'success'],
    ['deleteLog', (n) => n.deleteLog(), 'CustomLoggerPlugin', 'deleteLog', [undefined], 'none'],
    [
      'copyToOutsideMemory',
      (n) => n.copyToOutsideMemory(),
      'CustomLoggerPlugin',
      'copyToOutsideMemory',
      [undefined],
      'none',
    ],
  ];

/** Operation → plugin answer → the event raised. */
const answeredEvents: [string, (n: AndroidNative) => void, unknown, string, unknown][] = [
  [
    'detectOutsideOperation',
    (n) => n.detectOutsideOperation(['192.168.1.20'], ['ABCDEFGHIJ'], 58880),
    'true',
    'UDP_UPDATE',
    'true',
  ],
  [
    'getGPSDataFromLocalStorage',
    (n) => n.getGPSDataFromLocalStorage('GPSData'),
    '{"1":{}}',
    'LOCAL_GPS_DATA',
    '{"1":{}}',
  ],
  [
    'getHomeCoordinateFromLocalStorage',
    (n) => n.getHomeCoordinateFromLocalStorage(),
    '{"homeLatitude":""}',
    'LOCAL_HOME_COORDINATE',
    '{"homeLatitude":""}',
  ],
  [
    'getVersionApp',
    (n) => n.getVersionApp(),
    '{"appVersion":"1.0"}',
    'VERSION_APP',
    '{"appVersion":"1.0"}',
  ],
  ['netWorkCheck connected', (n) => n.netWorkCheck(), 'true', 'NETWORK_UPDATE', true],
  ['netWorkCheck offline', (n) => n.netWorkCheck(), 'false', 'NETWORK_UPDATE', false],
  ['isConnectedWifi', (n) => n.isConnectedWifi(), 'true', 'NETWORK_INFO', true],
  ['getSSID', (n) => n.getSSID(), '{"ssid":"home"}', 'NETWORK_NAME', '{"ssid":"home"}'],
  ['checkPermission refused', (n) => n.checkPermission('SSID'), 'false', 'CHECK_PERMISSION', false],
  [
    'checkPermissionWithoutRequestPermission',
    (n) => n.checkPermissionWithoutRequestPermission('SSID'),
    'true',
    'CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION',
    true,
  ],
  ['readLog', (n) => n.readLog(), '[20240101 000000] Start', 'READ_LOG', '[20240101 000000] Start'],
];

function heard(native: NativeBase, name: string): unknown[] {
  const payloads: unknown[] = [];
  native.getDispactcher().addEventListener(name, (p) => payloads.push(p));
  return payloads;
}

describe('AndroidNative', () => {
  let host: FakeNativeHost;
  let native: AndroidNative;

  beforeEach(() => {
    host = FakeNativeHost.install();
    native = createTestNative(AndroidNative);
  });
  afterEach(() => {
    host.uninstall();
    vi.useRealTimers();
  });

  it.each(nativeCalls)(
    '%s makes one call of %s.%s',
    (_op, run, plugin, action, args, callbacks) => {
      run(native);
      expect(host.calls).toHaveLength(1);
      const call = host.last();
      expect([call.plugin, call.action]).toEqual([plugin, action]);
      const sent = call.args.map((a, i) => (typeof args[i] === 'object' && a ? JSON.parse(a) : a));
      expect(sent).toStrictEqual(args);
      const passed: Callbacks = call.error ? 'both' : call.success ? 'success' : 'none';
      expect(passed).toBe(callbacks);
    },
  );

  it.each(answeredEvents)(
    '%s raises the answer as its event',
    (_op, run, answer, name, payload) => {
      const payloads = heard(native, name);
      run(native);
      host.last().succeed(answer);
      expect(payloads).toStrictEqual([payload]);
    },
  );

  it('raises the Wi-Fi answer only under the reply name the caller gives', () => {
    const menu = heard(native, 'NETWORK_INFO_HAMBURGER');
    const others = heard(native, 'NETWORK_INFO');
    native.isConnectedWifi('NETWORK_INFO_HAMBURGER');
    host.last().succeed('true');
    expect(menu).toEqual([true]);
    expect(others).toEqual([]);
  });

  it('answers isBackground and the position accuracy without asking the native side', async () => {
    const background = heard(native, 'CHECK_BACKGROUND');
    native.isBackground();
    await expect(native.isCurrentPositionHighAccuracy()).resolves.toBe(true);
    expect(background).toEqual([false]);
    expect(host.calls).toEqual([]);
  });

  it('raises events inside the UI zone even when the native side answers outside it', () => {
    const zone = TestBed.inject(NgZone);
    const inZone: boolean[] = [];
    native
      .getDispactcher()
      .addEventListener('VERSION_APP', () => inZone.push(NgZone.isInAngularZone()));
    native.getVersionApp();
    zone.runOutsideAngular(() => host.last().succeed('{}'));
    expect(inZone).toEqual([true]);
  });

  describe('the native storage read', () => {
    it('resolves with the answer and raises nothing without a reply name', async () => {
      const heardLocal = heard(native, 'LOCAL_VALUE');
      const read = native.getStringFromLocalStorage(['idToken']);
      host.last().succeed('{"idToken":"t"}');
      await expect(read).resolves.toBe('{"idToken":"t"}');
      expect(heardLocal).toEqual([]);
    });

    it('with a reply name also raises the answer to every listener of that name', async () => {
      const viewer = heard(native, 'THERMAL_IMAGE_RESULT_EVENT');
      const read = native.getStringFromLocalStorage(
        ['data_m', 'time_m'],
        'THERMAL_IMAGE_RESULT_EVENT',
      );
      host.last().succeed('{"data_m":"img"}');
      await expect(read).resolves.toBe('{"data_m":"img"}');
      native.dispatchEvent('THERMAL_IMAGE_RESULT_EVENT', 'later');
      expect(viewer).toEqual(['{"data_m":"img"}', 'later']);
    });

    it.each([undefined, 'THERMAL_IMAGE_RESULT_EVENT' as const])(
      'settles as "nothing stored" when the plugin fails (reply name %s)',
      async (replyName) => {
        const read = native.getStringFromLocalStorage(['idToken'], replyName);
        host.last().fail('storage unavailable');
        await expect(read).resolves.toBe('{}');
      },
    );
  });

  describe('promised answers', () => {
    it.each([
      [
        'saveStringToLocalStorage',
        (n: AndroidNative) => n.saveStringToLocalStorage('k', 'v'),
        'ok',
        undefined,
      ],
      [
        'saveGPSDataToLocalStorage',
        (n: AndroidNative) => n.saveGPSDataToLocalStorage('k', 'v'),
        'NO_ERROR',
        'NO_ERROR',
      ],
      [
        'getGeofencesMonitoring',
        (n: AndroidNative) => n.getGeofencesMonitoring(),
        [{ identifier: '1', status: 'SUSPEND' }],
        [{ identifier: '1', status: 'SUSPEND' }],
      ],
      ['getDeviceToken', (n: AndroidNative) => n.getDeviceToken(), 'push-token', 'push-token'],
      ['openApp', (n: AndroidNative) => n.openApp('nuvio://x'), 'true', 'true'],
      ['isLocationServiceEnable', (n: AndroidNative) => n.isLocationServiceEnable(), false, false],
      ['isStartFromNotification', (n: AndroidNative) => n.isStartFromNotification(), true, true],
      [
        'getPushNotificationMessageId',
        (n: AndroidNative) => n.getPushNotificationMessageId(),
        'RCNOTICEMG0001',
        'RCNOTICEMG0001',
      ],
    ])('%s resolves with the plugin answer', async (_op, run, answer, expected) => {
      const result = run(native);
      host.last().succeed(answer);
      await expect(result).resolves.toStrictEqual(expected);
    });

    it.each([
      ['saveGPSDataToLocalStorage', (n: AndroidNative) => n.saveGPSDataToLocalStorage('k', 'v')],
      ['getGeofencesMonitoring', (n: AndroidNative) => n.getGeofencesMonitoring()],
      ['getDeviceToken', (n: AndroidNative) => n.getDeviceToken()],
    ])('%s rejects with the plugin reason', async (_op, run) => {
      const result = run(native);
      host.last().fail('native failure');
      await expect(result).rejects.toBe('native failure');
    });

    it.each([
      ['succeeds', 'NO_ERROR', 'succeed'],
      ['fails', 'PERMISSION_DENIED', 'fail'],
    ] as const)(
      'a geofence control that %s raises "SETGET_RESPONSE" first',
      async (_case, text, how) => {
        const responses = heard(native, 'SETGET_RESPONSE');
        const control = native.startGeofence(['1']);
        host.last()[how](text);
        expect(responses).toEqual([text]);
        if (how === 'succeed') await expect(control).resolves.toBe(text);
        else await expect(control).rejects.toBe(text);
      },
    );
  });

  describe('the current position', () => {
    const position = { latitude: 35.6, longitude: 139.7 };

    beforeEach(() => vi.useFakeTimers());

    it('rejects with the time-out code at the time-out when the plugin answers later', async () => {
      const result = native.getCurrentPosition(10000);
      const settled = vi.fn();
      result.then(settled, settled);
      await vi.advanceTimersByTimeAsync(9999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith(POSITION_ERROR_TIMEOUT);
      await vi.advanceTimersByTimeAsync(2000);
      host.last().succeed(position);
      await expect(result).rejects.toBe(POSITION_ERROR_TIMEOUT);
    });

    it('rejects with the failure code at once when the plugin fails first', async () => {
      const result = native.getCurrentPosition(10000);
      await vi.advanceTimersByTimeAsync(2000);
      host.last().fail('no fix');
      await expect(result).rejects.toBe(POSITION_ERROR_FAILED);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('resolves with the position and stops the timer', async () => {
      const result = native.getCurrentPosition(10000);
      host.last().succeed(position);
      await expect(result).resolves.toEqual(position);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the native log', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      [new Date(2024, 0, 1, 0, 0, 0), 'Start', '[20240101 000000] Start'],
      [new Date(2024, 11, 31, 23, 59, 59), 'two\nlines', '[20241231 235959] two\nlines'],
      [new Date(2025, 6, 4, 9, 5, 7), '', '[20250704 090507] '],
    ])('at %s writes one line with the local time first', (at, text, line) => {
      vi.setSystemTime(at);
      native.writeLog(text);
      const call = host.last('CustomLoggerPlugin', 'writeLog');
      expect(call.args).toEqual([line]);
      expect(call.success).toBeUndefined();
      expect(call.error).toBeUndefined();
    });
  });

  describe('with the demo transport on', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      native = createTestNative(AndroidNative, { useLocalJson: true });
    });

    it('answers the presence probe "true" after 300 ms without a native call', async () => {
      const updates = heard(native, 'UDP_UPDATE');
      native.detectOutsideOperation(['192.168.1.20'], ['ABCDEFGHIJ'], 58880);
      await vi.advanceTimersByTimeAsync(299);
      expect(updates).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(updates).toEqual(['true']);
      expect(host.calls).toEqual([]);
    });

    it('reports the two canned adapters to a discovery without a native call', async () => {
      const found = heard(native, 'DISCOVER_NETWORK');
      native.startDiscoverNetworkByUDP('MAC888');
      await vi.runAllTimersAsync();
      expect(found).toEqual(STUB_DISCOVERED_ADAPTERS);
      expect(host.calls).toEqual([]);
    });
  });
});
