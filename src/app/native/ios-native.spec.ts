/*
 * Runs `IosNative` against a fake native host and checks both directions of the bridge: which
 * plugin calls an operation makes, and which event or promise result a plugin answer turns into.
 * Two tables hold the cases; the `it.each` tests run an operation, then read the recorded calls or
 * answer the last one by hand. The orientation lock has its own block because it also needs a
 * mocked `screen.orientation`.
 */
import { IosNative } from './ios-native';
import { NativeBase } from './native-base';
import { FakeNativeHost, createTestNative } from './testing';

/** Where iOS differs: operation → the native calls it makes (object arguments as JSON). */
const nativeCalls: [string, (n: IosNative) => unknown, [string, string, unknown[]][]][] = [
  [
    'detectOutsideOperation',
    (n) => n.detectOutsideOperation(['192.168.1.20'], ['ABCDEFGHIJ'], 58880),
    [
      [
        'CustomUdpPlugin',
        'detectOutsideOperation',
        [{ serial: ['ABCDEFGHIJ'], address: ['192.168.1.20'], port: '58880' }],
      ],
    ],
  ],
  [
    'getStringFromLocalStorage',
    (n) => n.getStringFromLocalStorage(['idToken']),
    [['CustomLocalStoragePlugin', 'getStringFromLocalStorage', [{ keys: ['idToken'] }]]],
  ],
  [
    'startDiscoverNetworkByUDP',
    (n) => n.startDiscoverNetworkByUDP('MAC888'),
    [['CustomUdpPlugin', 'startDiscoverNetworkByUDP', [{ message: 'MAC888' }]]],
  ],
  [
    'sendApi',
    (n) => n.sendApi({ id: 'r1', url: 'https://c.test/', method: 'POST', headers: {}, params: '' }),
    [
      [
        'CustomHttpPlugin',
        'sendApi',
        [{ id: 'r1', url: 'https://c.test/', method: 'POST', headers: {}, params: '' }],
      ],
    ],
  ],
  [
    'openAppDetailsSettings',
    (n) => n.openAppDetailsSettings(),
    [['CustomOSSettingPlugin', 'openSettings', ['']]],
  ],
  ['isBackground', (n) => n.isBackground(), [['CustomOSSettingPlugin', 'isBackground', ['']]]],
  [
    'isCurrentPositionHighAccuracy',
    (n) => n.isCurrentPositionHighAccuracy(),
    [['CustomGeolocationPlugin', 'isCurrentPositionHighAccuracy', []]],
  ],
  ['moveToBackground', (n) => n.moveToBackground(), []],
];

/** Where iOS differs: operation → plugin answer → the event raised. */
const answeredEvents: [string, (n: IosNative) => void, unknown, string, unknown][] = [
  ['netWorkCheck', (n) => n.netWorkCheck(), 'Connected', 'NETWORK_UPDATE', 'Connected'],
  ['isBackground', (n) => n.isBackground(), 'true', 'CHECK_BACKGROUND', true],
  [
    'startDiscoverNetworkByUDP',
    (n) => n.startDiscoverNetworkByUDP('MAC888'),
    { ipAddr: '192.168.1.20', serialNo: 'ABCDEFGHIJ' },
    'DISCOVER_NETWORK',
    { ipAddr: '192.168.1.20', serialNo: 'ABCDEFGHIJ' },
  ],
  [
    'sendApi',
    (n) => n.sendApi({ id: 'r1', url: 'https://c.test/', method: 'GET', headers: {}, params: '' }),
    '{"id":"r1","statusCode":200}',
    'SEND_API_DATA',
    '{"id":"r1","statusCode":200}',
  ],
  [
    'detectOutsideOperation',
    (n) => n.detectOutsideOperation(['192.168.1.20'], ['ABCDEFGHIJ'], 58880),
    'true',
    'UDP_UPDATE',
    'true',
  ],
];

/**
 * Collects the payloads of one event into an array that keeps filling after it is returned. Call
 * it before the operation: the dispatcher drops an event whose name has no entry yet, so a late
 * listener would see nothing.
 */
function heard(native: NativeBase, name: string): unknown[] {
  const payloads: unknown[] = [];
  native.getDispactcher().addEventListener(name, (p) => payloads.push(p));
  return payloads;
}

describe('IosNative', () => {
  let host: FakeNativeHost;
  let native: IosNative;

  beforeEach(() => {
    // A new host for each test, because the tests compare the whole of `host.calls`; a call left
    // over from an earlier case would break the equality.
    host = FakeNativeHost.install();
    native = createTestNative(IosNative, { platform: 'ios' });
  });
  afterEach(() => host.uninstall());

  it.each(nativeCalls)('%s makes the iOS native calls', (_op, run, expected) => {
    run(native);
    // Parses only arguments that start with "[" or "{", so '{"message":"MAC888"}' is compared as
    // an object and key order does not matter. An empty string or undefined stops at `a &&` and
    // stays as it is, which keeps '' distinct from no argument.
    const decode = (a: string | undefined) => (a && /^[[{]/.test(a) ? JSON.parse(a) : a);
    const made = host.calls.map((c) => [c.plugin, c.action, c.args.map(decode)]);
    // The full list is compared, so an extra call fails too; for `moveToBackground` the empty list
    // proves that no plugin is called.
    expect(made).toStrictEqual(expected);
  });

  it.each(answeredEvents)(
    '%s raises the iOS answer as its event',
    (_op, run, answer, name, payload) => {
      const payloads = heard(native, name);
      run(native);
      // The answer is given by hand after the operation has returned. Callback and dispatch run
      // synchronously, so the payloads can be read on the next line without waiting.
      host.last().succeed(answer);
      expect(payloads).toStrictEqual([payload]);
    },
  );

  it('resolves the position accuracy with the plugin answer', async () => {
    // The promise is kept unawaited at first: the plugin call is already recorded when the method
    // returns, and the promise cannot settle until the host answers.
    const accurate = native.isCurrentPositionHighAccuracy();
    host.last().succeed(false);
    await expect(accurate).resolves.toBe(false);
  });

  describe('the orientation lock', () => {
    const lock = vi.fn<(o: string) => Promise<void>>();

    beforeEach(() => {
      // The mock is shared by the tests of this block, so its recorded calls and the outcome set
      // by the previous test are cleared here.
      lock.mockReset();
      // `configurable` lets the property be defined again for the next test and deleted
      // afterwards; without it the `delete` below would throw in strict mode.
      Object.defineProperty(screen, 'orientation', {
        configurable: true,
        value: { lock },
      });
    });
    afterEach(() => {
      // The cast makes `orientation` optional, since TypeScript only allows `delete` on an
      // optional property.
      delete (screen as { orientation?: unknown }).orientation;
    });

    it('asks the native side to rotate once the web view applied the lock', async () => {
      lock.mockResolvedValue(undefined);
      await native.orientationLock('portrait-primary');
      expect(lock).toHaveBeenCalledWith('portrait-primary');
      const call = host.last();
      expect([call.plugin, call.action, call.args]).toEqual([
        'CustomOSSettingPlugin',
        'attemptRotationToDeviceOrientationIfNeeded',
        [],
      ]);
      // Neither callback is passed to the plugin, so the promise of `orientationLock` depends on
      // the web view's lock alone and not on a native answer.
      expect(call.success ?? call.error).toBeUndefined();
    });

    it('rejects without asking the native side when the web view refuses the lock', async () => {
      lock.mockRejectedValue(new Error('refused'));
      await expect(native.orientationLock('landscape-primary')).rejects.toThrow('refused');
      // The rejection leaves `orientationLock` at its `await`, before the rotation call is
      // reached.
      expect(host.calls).toEqual([]);
    });
  });
});
