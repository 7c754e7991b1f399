/*
 * Checks the browser wrapper from outside, through the events it raises, the promises it settles,
 * and what it leaves in `localStorage` and on the page. Each test starts with cleared storage, a
 * newly installed fake host and a new stub, and ends by requiring that the host received no call.
 * Listeners must be attached before the operation runs, because several answers are raised inside
 * the call itself. Timed answers are driven by a fake clock, and returns from an opened window by
 * hand-made message events.
 */
import { BrowserNativeStub, STUB_DELAY } from './browser-native-stub';
import { NativeBase } from './native-base';
import { STUB_DEMO_MAC, STUB_DISCOVERED_ADAPTERS } from './stub-answers';
import { FakeNativeHost, createTestNative } from './testing';
import { entryPoints } from './window-entry-points';
import { version as packageVersion } from '../../../package.json';

/**
 * Returns the live array that the listener keeps filling, so a test subscribes first, acts, and
 * then reads the same array. An event raised without data still adds an entry, `undefined`.
 */
function heard(native: NativeBase, name: string): unknown[] {
  const payloads: unknown[] = [];
  native.getDispactcher().addEventListener(name, (p) => payloads.push(p));
  return payloads;
}

describe('BrowserNativeStub', () => {
  let host: FakeNativeHost;
  let stub: BrowserNativeStub;

  beforeEach(() => {
    // Saved values win over the seed, and developer settings are initialised only when absent, so
    // leftovers from one test would change the answers in the next.
    localStorage.clear();
    host = FakeNativeHost.install();
    stub = createTestNative(BrowserNativeStub, { platform: 'none', useLocalJson: true });
  });
  afterEach(() => {
    // Runs after every test in the file, so an operation that reaches the host fails its test even
    // where the test itself asserts nothing.
    expect(host.calls).toEqual([]);
    host.uninstall();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the native storage stand-in', () => {
    it('answers the fixed access point name even after "ssid" was saved', async () => {
      const values = heard(stub, 'LOCAL_VALUE');
      await stub.saveStringToLocalStorage('ssid', 'MyHomeWifi');
      const answer = JSON.parse(await stub.getStringFromLocalStorage(['ssid']));
      // One key was asked for and three come back: fixed values whose key ends with
      // `STUB_DEMO_MAC` are added whatever the request. Both lists are sorted so that the order of
      // insertion does not matter.
      expect(Object.keys(answer).sort()).toEqual(
        ['data_' + STUB_DEMO_MAC, 'ssid', 'time_' + STUB_DEMO_MAC].sort(),
      );
      // The fixed values are written over the answer after storage has been read, which is why
      // "MyHomeWifi" does not appear here.
      expect(answer.ssid).toMatch(/^VelmoraRemote-\d{10}$/);
      expect(answer['data_' + STUB_DEMO_MAC]).toBe('');
      expect(answer['time_' + STUB_DEMO_MAC]).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(values).toEqual([JSON.stringify(answer)]);
      // The save did take effect, under the prefixed key; only the read replaces it.
      expect(localStorage.getItem('$_native_stub_$ssid')).toBe('MyHomeWifi');
    });

    // In the third column null means that nothing is saved. A saved empty text also falls back to
    // the seed, because the stub tests the stored text for being non-empty, not merely for being
    // present. A key with no seed ends as an empty text.
    it.each([
      ['a saved text', 'operatorName', '花子', '花子'],
      ['the seed when nothing is saved', 'operatorName', null, '山田太'],
      ['the seed when the saved text is empty', 'operatorName', '', '山田太'],
      ['an empty text for an unknown key', 'idToken', null, ''],
    ])('answers %s', async (_case, key, saved, expected) => {
      if (saved !== null) await stub.saveStringToLocalStorage(key, saved);
      const answer = JSON.parse(await stub.getStringFromLocalStorage([key]));
      expect(answer[key]).toBe(expected);
    });

    it('raises the answer under the reply name the caller gives', async () => {
      const thermal = heard(stub, 'THERMAL_IMAGE_RESULT_EVENT');
      const local = heard(stub, 'LOCAL_VALUE');
      // With no keys requested the text still holds the always-answered entries, and the second
      // argument replaces the default event name instead of adding to it.
      const text = await stub.getStringFromLocalStorage([], 'THERMAL_IMAGE_RESULT_EVENT');
      expect(thermal).toEqual([text]);
      expect(local).toEqual([]);
    });

    it('keeps location data under the key itself, and hands it back', async () => {
      const data = heard(stub, 'LOCAL_GPS_DATA');
      await expect(stub.saveGPSDataToLocalStorage('GPSData', '{"1":{}}')).resolves.toBe('NO_ERROR');
      stub.getGPSDataFromLocalStorage('GPSData');
      // A missing key still raises the event; the null from storage is turned into `undefined`,
      // the second payload expected below.
      stub.getGPSDataFromLocalStorage('missing');
      expect(data).toEqual(['{"1":{}}', undefined]);
    });

    // The third column is the text written to storage, the fourth the value the promise gives.
    // They differ for the first row, where the text 'false' becomes the boolean false.
    it.each([
      [
        'isStartFromNotification',
        (s: BrowserNativeStub) => s.isStartFromNotification(),
        'false',
        false,
      ],
      [
        'getPushNotificationDeviceSerialNo',
        (s: BrowserNativeStub) => s.getPushNotificationDeviceSerialNo(),
        '',
        '',
      ],
      [
        'getPushNotificationMessageId',
        (s: BrowserNativeStub) => s.getPushNotificationMessageId(),
        '',
        '',
      ],
    ])('%s starts its developer setting when absent', async (name, run, initial, answer) => {
      await expect(run(stub)).resolves.toBe(answer);
      // Reading an absent setting also writes its initial text, so that the key is there to be
      // edited afterwards.
      expect(localStorage.getItem('$_native_stub_$' + name)).toBe(initial);
    });

    it('reports a start from a notification once the developer sets it', async () => {
      localStorage.setItem('$_native_stub_$isStartFromNotification', 'true');
      await expect(stub.isStartFromNotification()).resolves.toBe(true);
    });
  });

  describe('canned events', () => {
    // The clock must be faked before an operation runs, since the stub calls `setTimeout` at that
    // moment. The outer `afterEach` puts the real timers back.
    beforeEach(() => vi.useFakeTimers());

    // The last column is the delay, where 0 means that the event is raised before the call
    // returns, with no timer involved.
    it.each([
      ['netWorkCheck', (s: BrowserNativeStub) => s.netWorkCheck(), 'NETWORK_UPDATE', false, 0],
      ['isConnectedWifi', (s: BrowserNativeStub) => s.isConnectedWifi(), 'NETWORK_INFO', true, 0],
      ['isBackground', (s: BrowserNativeStub) => s.isBackground(), 'CHECK_BACKGROUND', false, 0],
      [
        'checkPermission',
        (s: BrowserNativeStub) => s.checkPermission('LOCATION'),
        'CHECK_PERMISSION',
        true,
        STUB_DELAY,
      ],
      [
        'checkPermissionWithoutRequestPermission',
        (s: BrowserNativeStub) => s.checkPermissionWithoutRequestPermission('SSID'),
        'CHECK_PERMISSION_WITHOUT_REQUEST_PERMISSION',
        true,
        STUB_DELAY,
      ],
      [
        'startGeofence',
        (s: BrowserNativeStub) => s.startGeofence(['1']),
        'SETGET_RESPONSE',
        'NO_ERROR',
        STUB_DELAY,
      ],
      [
        'stopGeofence',
        (s: BrowserNativeStub) => s.stopGeofence(['1']),
        'SETGET_RESPONSE',
        'NO_ERROR',
        STUB_DELAY,
      ],
      [
        'detectOutsideOperation',
        (s: BrowserNativeStub) => s.detectOutsideOperation([], [], 58880),
        'UDP_UPDATE',
        'true',
        STUB_DELAY,
      ],
    ])('%s raises its canned answer', async (_op, run, name, payload, delay) => {
      const payloads = heard(stub, name);
      run(stub);
      // Pins the delay on both sides: with `STUB_DELAY` at 300, nothing has been heard at 299 ms
      // and the payload arrives at 300 ms.
      if (delay) {
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(payloads).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(payloads).toEqual([payload]);
    });

    it('answers the presence probe "false" without the demo transport', async () => {
      // The answer follows `useLocalJson`, which the shared stub has switched on, so this case
      // needs a stub of its own. The payload is the text 'false', not a boolean.
      stub = createTestNative(BrowserNativeStub, { platform: 'none', useLocalJson: false });
      const updates = heard(stub, 'UDP_UPDATE');
      stub.detectOutsideOperation([], [], 58880);
      await vi.advanceTimersByTimeAsync(STUB_DELAY);
      expect(updates).toEqual(['false']);
    });

    it("answers the app's own version on the next turn, before any timed answer", async () => {
      const answers = heard(stub, 'VERSION_APP');
      stub.getVersionApp();
      expect(answers).toEqual([]);
      // Advancing by 0 fires zero-delay timers only; an answer waiting the full `STUB_DELAY` would
      // stay pending and fail the check below.
      await vi.advanceTimersByTimeAsync(0);
      expect(answers.map((a) => JSON.parse(a as string))).toEqual([
        { appVersion: packageVersion, osVersion: '' },
      ]);
    });

    it('reports the two canned adapters to a discovery', async () => {
      const found = heard(stub, 'DISCOVER_NETWORK');
      stub.startDiscoverNetworkByUDP('MAC888');
      expect(found).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      // Each adapter is raised from its own zero-delay timer, and these fire in the order they
      // were set, so the list order is kept. The payloads are copies, hence a comparison by
      // content.
      expect(found).toEqual(STUB_DISCOVERED_ADAPTERS);
    });

    it('reports an adapter access point and the default home coordinate', () => {
      const names = heard(stub, 'NETWORK_NAME');
      const homes = heard(stub, 'LOCAL_HOME_COORDINATE');
      stub.getSSID();
      stub.getHomeCoordinateFromLocalStorage();
      expect(JSON.parse(names[0] as string)).toEqual({
        isConnectedWifi: 'true',
        ssid: expect.stringMatching(/^DV-\d{8}$/),
      });
      expect(JSON.parse(homes[0] as string)).toEqual({
        homeLatitude: 35.681382,
        homeLongitude: 139.766084,
      });
    });

    it('answers the home coordinate stored on the phone, once both parts are stored', async () => {
      const homes = heard(stub, 'LOCAL_HOME_COORDINATE');
      // Every request adds an entry to `homes`, so the helper reads the last one.
      const answer = () => {
        stub.getHomeCoordinateFromLocalStorage();
        return JSON.parse(homes.at(-1) as string);
      };
      await stub.saveGPSDataToLocalStorage('HomeLocationLat', '35.1');
      // A latitude without a longitude does not count as a stored home, so the default pair is
      // answered whole rather than mixed with 35.1. Defaults are numbers, while stored parts come
      // back as text.
      expect(answer()).toEqual({ homeLatitude: 35.681382, homeLongitude: 139.766084 });
      await stub.saveGPSDataToLocalStorage('HomeLocationLng', '139.1');
      expect(answer()).toEqual({ homeLatitude: '35.1', homeLongitude: '139.1' });
      // The home the app read from the cloud and kept wins.
      await stub.saveStringToLocalStorage('HomeLocationLat', '35.681236');
      // The prefixed pair takes over only with this second save; until then it is incomplete and
      // the unprefixed 35.1 and 139.1 would still be answered.
      await stub.saveStringToLocalStorage('HomeLocationLng', '139.767125');
      expect(answer()).toEqual({ homeLatitude: '35.681236', homeLongitude: '139.767125' });
    });

    it('resolves geofence controls with an empty text and the monitoring with no geofences', async () => {
      const control = stub.reStartGeofence(['1']);
      const monitoring = stub.getGeofencesMonitoring();
      // Both promises settle from timers, so the fake clock has to move before they are awaited;
      // otherwise the test would hang.
      await vi.advanceTimersByTimeAsync(STUB_DELAY);
      await expect(control).resolves.toBe('');
      await expect(monitoring).resolves.toEqual([]);
    });
  });

  // Has no assertion of its own: the check is the empty `host.calls` in the outer `afterEach`.
  it('makes no native call for the log and settings', () => {
    stub.writeLog('Start');
    stub.readLog();
    stub.deleteLog();
    stub.copyToOutsideMemory();
    stub.startKeepScreen();
    stub.openSettings();
    stub.moveToBackground();
  });

  it('opens a link and another app in a window of their own, with no way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      stub.openUrl('https://a.test/');
      await expect(stub.openApp('https://app.test/open?id=1')).resolves.toBe('true');
      expect(open.mock.calls).toEqual([
        ['https://a.test/', '_blank', 'noopener'],
        ['https://app.test/open?id=1', '_blank', 'noopener'],
      ]);
    } finally {
      open.mockRestore();
    }
  });

  it('raises one window resize on the turn after an orientation lock, as a turning phone does', async () => {
    vi.useFakeTimers();
    const resized = vi.fn();
    window.addEventListener('resize', resized);
    try {
      // The promise resolves without a timer, so it can be awaited while the clock stands still;
      // the resize is still pending afterwards.
      await expect(stub.orientationLock('landscape-primary')).resolves.toBeUndefined();
      // The page knows of the lock, so that a window taller than wide can ask to turn.
      expect(document.documentElement.dataset['orientationLock']).toBe('landscape');
      expect(resized).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(resized).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(STUB_DELAY);
      expect(resized).toHaveBeenCalledTimes(1);
      await stub.orientationLock('portrait-primary');
      expect(document.documentElement.dataset['orientationLock']).toBe('portrait');
    } finally {
      window.removeEventListener('resize', resized);
      vi.useRealTimers();
    }
  });

  describe("the browser's own position", () => {
    const getCurrentPosition = vi.fn();

    beforeEach(() => {
      getCurrentPosition.mockReset();
      // `configurable` is what lets `afterEach` delete this property again.
      Object.defineProperty(navigator, 'geolocation', {
        configurable: true,
        value: { getCurrentPosition },
      });
    });
    afterEach(() => {
      delete (navigator as { geolocation?: unknown }).geolocation;
    });

    it('answers in the plugin record form, with the speed as velocity', async () => {
      getCurrentPosition.mockImplementation((ok: PositionCallback) =>
        ok({
          coords: {
            latitude: 35.6,
            longitude: 139.7,
            altitude: null,
            accuracy: 12,
            heading: null,
            speed: 1.5,
          },
          timestamp: 1700000000000,
        } as unknown as GeolocationPosition),
      );
      await expect(stub.getCurrentPosition(10000)).resolves.toEqual({
        latitude: 35.6,
        longitude: 139.7,
        altitude: null,
        accuracy: 12,
        heading: null,
        velocity: 1.5,
        timestamp: 1700000000000,
      });
      expect(getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 10000 });
    });

    // The promise rejects with the bare number, not with an error object.
    it.each([1, 3])('passes the browser error code %i through', async (code) => {
      getCurrentPosition.mockImplementation((_ok: unknown, fail: PositionErrorCallback) =>
        fail({ code } as GeolocationPositionError),
      );
      await expect(stub.getCurrentPosition(10000)).rejects.toBe(code);
    });
  });

  describe('the in-app browser return', () => {
    const returnPage = 'https://login-return.test';
    const logoutPage = 'https://logout-return.test';
    const data = { type: 'IN_APP_BROWSER_RETURN', startUpInfo: { code: 'c', state: 's' } };
    let opened: Window;

    function post(source: unknown, origin: string, payload: unknown = data): void {
      const event = new MessageEvent('message', { data: payload, origin });
      // The source is set on the finished event because the `MessageEvent` constructor does not
      // accept a plain object such as `opened` as a source.
      Object.defineProperty(event, 'source', { value: source });
      window.dispatchEvent(event);
    }

    // The stub hands the return to the window's entry point when one is published; other
    // test files share this window, so each test here decides whether one is.
    let publishedEntry: ReturnType<typeof entryPoints>['appComponent'];

    beforeEach(() => {
      publishedEntry = entryPoints().appComponent;
      delete entryPoints().appComponent;
      // The accepted origins are worked out once, in the constructor, so the return addresses must
      // be given to a new stub. Only their origins count: '/signed-in' and '/signed-out' are
      // dropped.
      stub = createTestNative(BrowserNativeStub, {
        platform: 'none',
        redirectUri: returnPage + '/signed-in',
        logoutRedirectUrl: logoutPage + '/signed-out',
      });
      // The stub compares the message source with its opened window by identity, so an empty
      // object is enough.
      opened = {} as Window;
      vi.spyOn(window, 'open').mockReturnValue(opened);
    });
    afterEach(() => {
      if (publishedEntry) entryPoints().appComponent = publishedEntry;
      else delete entryPoints().appComponent;
    });

    it('hands the return to the published entry point instead of raising it itself', () => {
      const returns = heard(stub, 'IN_APP_BROWSER_RETURN');
      const entry = vi.fn();
      // The entry point is looked up when the message arrives, so publishing it after the stub was
      // built still works.
      entryPoints().appComponent = entry;
      stub.openInAppUrl('https://login.test/oauth2/authorize');
      post(opened, returnPage);
      expect(entry).toHaveBeenCalledExactlyOnceWith('IN_APP_BROWSER_RETURN', data);
      expect(returns).toEqual([]);
    });

    it.each([
      ['the sign-in return page', returnPage],
      ['the logout return page', logoutPage],
    ])('takes the return of the opened window from %s', (_page, origin) => {
      const returns = heard(stub, 'IN_APP_BROWSER_RETURN');
      stub.openInAppUrl('https://login.test/oauth2/authorize');
      post(opened, origin);
      // The address is passed alone: with 'noopener', `window.open` returns null and there would
      // be no window to match the message against.
      expect(window.open).toHaveBeenCalledWith('https://login.test/oauth2/authorize');
      expect(returns).toEqual([data]);
    });

    // Each row breaks one condition and keeps the others valid. The sources are functions because
    // `opened` is assigned in `beforeEach`, after this table has been built.
    it.each([
      ['another window', () => ({}), returnPage, data],
      ['no window', () => null, returnPage, data],
      ['another origin', () => opened, 'https://evil.test', data],
      ['an opaque origin', () => opened, 'null', data],
      ['another message type', () => opened, returnPage, { type: 'OTHER', startUpInfo: {} }],
      ['a text message', () => opened, returnPage, 'IN_APP_BROWSER_RETURN'],
    ])('ignores a message from %s', (_case, source, origin, payload) => {
      const returns = heard(stub, 'IN_APP_BROWSER_RETURN');
      stub.openInAppUrl('https://login.test/oauth2/authorize');
      post(source(), origin, payload);
      expect(returns).toEqual([]);
    });

    it('ignores a return before any in-app page was opened', () => {
      const returns = heard(stub, 'IN_APP_BROWSER_RETURN');
      // Before any page is opened the stub's window is null too, so the null source would match
      // it; the separate test for a missing window is what rejects this message.
      post(null, returnPage);
      expect(returns).toEqual([]);
    });
  });
});
