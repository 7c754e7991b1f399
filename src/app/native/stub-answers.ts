import { DiscoveredAdapter } from './native-events';

/** Prefix of the browser stub's stand-in for the native key-value storage in web storage. */
export const STUB_STORAGE_PREFIX = '$_native_stub_$';

/** The two adapters the canned discovery reports. */
export const STUB_DISCOVERED_ADAPTERS: readonly DiscoveredAdapter[] = [
  { ipAddr: '192.168.0.101', serialNo: '1000000001' },
  { ipAddr: '192.168.0.102', serialNo: '1000000002' },
];

/** The demo aircon whose stored thermal image the stub always answers. */
export const STUB_DEMO_MAC = '00:00:5e:00:53:01';

/** Seed of the stub's native storage: one registered aircon and an operator name. */
export const STUB_STORAGE_SEED: Readonly<Record<string, string>> = {
  deviceInfo: JSON.stringify([{ serialNo: '1000000001' }]),
  operatorName: '山田太',
};

/** Keys the stub answers with fixed texts whatever is stored. */
export const STUB_FIXED_VALUES: Readonly<Record<string, string>> = {
  ssid: 'VelmoraRemote-0123456789',
  password: '12345',
  ['data_' + STUB_DEMO_MAC]: '',
  ['time_' + STUB_DEMO_MAC]: '2024/01/01 12:00:00',
};

/** The access point the stub reports as joined (an adapter's, by its name). */
export const STUB_SSID_ANSWER = { isConnectedWifi: 'true', ssid: 'DV-12345678' };

/** The push token the stub hands out. */
export const STUB_DEVICE_TOKEN = 'demo-device-token';
