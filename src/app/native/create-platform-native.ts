import { EnvironmentRecord } from '../shared/environment-record';
import { AndroidNative } from './android-native';
import { BrowserNativeStub } from './browser-native-stub';
import { IosNative } from './ios-native';
import { NativeBase } from './native-base';

/**
 * The wrapper for a build: "android", "ios", and the browser stub for anything else. A build
 * that defines its platform carries only its own wrapper.
 */
export function createPlatformNative(env: EnvironmentRecord): NativeBase {
  // Written out in each test, and as one expression, so that the bundler folds it where the
  // build defines its platform and leaves out the wrappers it does not take.
  return (typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : env.platform) === 'android'
    ? new AndroidNative(env)
    : (typeof BUILD_PLATFORM === 'string' ? BUILD_PLATFORM : env.platform) === 'ios'
      ? new IosNative(env)
      : new BrowserNativeStub(env);
}
