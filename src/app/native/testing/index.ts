// Test doubles of the native side, for every area's unit tests.
export { FakeNativeHost, RecordedNativeCall, type NativeAnswer } from './fake-native-host';
export { provideNativeTesting } from './provide-native-testing';
export { createTestNative } from './native-test-bed';
export { FakeQrScanner, readyStatus } from './fake-qr-scanner';
