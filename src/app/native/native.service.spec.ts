/*
 * Checks `NativeService` through Angular's injector with a fake native host: which wrapper a
 * platform gets, how events raised on that wrapper reach the service's streams, and how a
 * permission query is answered. Events are raised directly on the wrapper from `getNative()`, so
 * these tests also show that service and wrapper share one event table.
 */
import { TestBed } from '@angular/core/testing';

import { AndroidNative } from './android-native';
import { BrowserNativeStub } from './browser-native-stub';
import { IosNative } from './ios-native';
import { NativeService } from './native.service';
import { InAppBrowserReturn, NativeState } from './native-events';
import { FakeNativeHost, provideNativeTesting } from './testing';

/**
 * Provides the platform before the service is injected, because the service chooses its wrapper by
 * it. Call it once at the start of a test.
 */
function setUp(platform = 'android'): NativeService {
  TestBed.configureTestingModule({ providers: [provideNativeTesting({ platform })] });
  return TestBed.inject(NativeService);
}

describe('NativeService', () => {
  let host: FakeNativeHost;

  beforeEach(() => (host = FakeNativeHost.install()));
  afterEach(() => host.uninstall());

  it.each([
    ['android', AndroidNative],
    ['ios', IosNative],
    ['none', BrowserNativeStub],
    ['windows', BrowserNativeStub],
  ])('chooses the wrapper of platform "%s" once', (platform, wrapper) => {
    const service = setUp(platform);
    // Compares the exact constructor: `IosNative` extends `AndroidNative`, so an `instanceof`
    // check would accept the iOS wrapper for "android". A platform with no wrapper of its own,
    // such as "windows", gets the browser stub.
    expect(service.getNative().constructor).toBe(wrapper);
    // The same object has to come back, since listeners registered on one wrapper would not hear
    // events raised on another.
    expect(service.getNative()).toBe(service.getNative());
  });

  it('streams host states and in-app browser returns raised through the wrapper', () => {
    const service = setUp();
    const states: NativeState[] = [];
    const logins: InAppBrowserReturn[] = [];
    const logouts: InAppBrowserReturn[] = [];
    const wakes: [NativeState, NativeState][] = [];
    // Subscriptions come before the events are raised, so that each array records the whole
    // sequence.
    service.resume$.subscribe((s) => states.push(s));
    service.fromBackgroundToForeground$.subscribe((pair) => wakes.push(pair));
    service.loginRedirect$.subscribe((r) => logins.push(r));
    service.logoutRedirect$.subscribe((r) => logouts.push(r));
    const native = service.getNative();
    const info: InAppBrowserReturn = { startUpInfo: { url: 'velmora-remote://?code=c' } };

    native.dispatchEvent('NATIVE_STATE', 'onResume');
    native.dispatchEvent('NATIVE_STATE', 'onPause');
    native.dispatchEvent('NATIVE_STATE', 'onActive');
    native.dispatchEvent('NATIVE_STATE', 'onResume');
    native.dispatchEvent('IN_APP_BROWSER_RETURN', info);

    // Of the four states only the two "onResume" pass. The first has no pause before it and gives
    // no wake pair; the last pairs with the earlier "onPause", and the "onActive" between them
    // does not break the pair.
    expect(states).toEqual(['onResume', 'onResume']);
    expect(wakes).toEqual([['onPause', 'onResume']]);
    // A single browser return reaches both redirect streams, so a subscriber has to know for
    // itself which one it is waiting for.
    expect(logins).toEqual([info]);
    expect(logouts).toEqual([info]);
  });

  it('keeps the orientation raised by native code once the global listener is on', () => {
    const service = setUp();
    const native = service.getNative();
    native.dispatchEvent('DEVICE_ORIENTATION', 90);
    // Raising the event alone leaves the field at its initial 0; it follows the event only after
    // `initGlobalListener`.
    expect(native.deviceOrientation).toBe(0);
    service.initGlobalListener();
    native.dispatchEvent('DEVICE_ORIENTATION', 90);
    expect(native.deviceOrientation).toBe(90);
  });

  it('asks for the notification permission without prompting; waiting callers share the answer', async () => {
    const service = setUp();
    // Both queries start before any answer, and each makes its own native call.
    const first = service.isPostNotificationPermissionGranted();
    const second = service.isPostNotificationPermissionGranted();
    const asks = host.callsOf('CustomOSSettingPlugin', 'checkPermissionWithoutRequestPermission');
    expect(asks.map((c) => c.args)).toEqual([['POST_NOTIFICATIONS'], ['POST_NOTIFICATIONS']]);

    // The replies share one event name, so the first answer settles both callers with true. The
    // later "false" finds them already settled.
    asks[0].succeed('true');
    asks[1].succeed('false');

    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
  });
});
