/*
 * Tests the fake host through real platform wrappers, so the argument forms are those the wrappers
 * send. A fresh host is installed before each test and removed afterwards, which keeps calls,
 * responders and storage from leaking between tests.
 */
import { AndroidNative } from '../android-native';
import { IosNative } from '../ios-native';
import { createTestNative } from './native-test-bed';
import { FakeNativeHost } from './fake-native-host';

describe('FakeNativeHost', () => {
  let host: FakeNativeHost;

  beforeEach(() => (host = FakeNativeHost.install()));
  afterEach(() => host.uninstall());

  it.each([
    ['Android', AndroidNative],
    ['iOS', IosNative],
  ])('keeps a memory native storage in the %s argument form', async (_platform, wrapper) => {
    // Seeds one key; the next is saved through the wrapper and 'none' is never stored, so it reads
    // ''.
    host.useMemoryStorage({ idToken: 'id-1' });
    const native = createTestNative(wrapper);
    await native.saveStringToLocalStorage('refreshToken', 'r-1');
    const answer = await native.getStringFromLocalStorage(['idToken', 'refreshToken', 'none']);
    expect(JSON.parse(answer)).toEqual({ idToken: 'id-1', refreshToken: 'r-1', none: '' });
    expect(host.storage.get('refreshToken')).toBe('r-1');
  });

  it('answers with the latest responder of an action, as success or error', async () => {
    const native = createTestNative(AndroidNative);
    host.respond('CustomOSSettingPlugin', 'getDeviceToken', 'old');
    // Responders are searched newest first, so this one hides 'old', and its function is run for
    // the answer.
    host.respond('CustomOSSettingPlugin', 'getDeviceToken', () => 'new');
    await expect(native.getDeviceToken()).resolves.toBe('new');
    host.respondError('CustomOSSettingPlugin', 'getDeviceToken', 'no token');
    await expect(native.getDeviceToken()).rejects.toBe('no token');
    // Responders settle a call while it is being made, so nothing is left open.
    expect(host.pending()).toEqual([]);
  });

  it('refuses to answer one call twice and names a missing call', () => {
    const native = createTestNative(AndroidNative);
    native.getVersionApp();
    const call = host.last('CustomGetVersionPlugin', 'getVersionApp');
    call.succeed('{}');
    // The second answer throws before the error callback is reached.
    expect(() => call.fail('late')).toThrow(/already answered/);
    expect(() => host.last('CustomUdpPlugin')).toThrow(/CustomUdpPlugin/);
  });
});
