import { EnvironmentRecord } from '../shared/environment-record';
import { AndroidNative } from './android-native';
import { BrowserNativeStub } from './browser-native-stub';
import { IosNative } from './ios-native';
import { NativeBase } from './native-base';

/** The wrapper for a build: "android", "ios", and the browser stub for anything else. */
export function createPlatformNative(env: EnvironmentRecord): NativeBase {
  switch (env.platform) {
    case 'android':
      return new AndroidNative(env);
    case 'ios':
      return new IosNative(env);
    default:
      return new BrowserNativeStub(env);
  }
}
