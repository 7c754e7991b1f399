import { inject, InjectionToken } from '@angular/core';
import { NativeService } from '../../native/native.service';
import { AppConstants } from '../../shared/app-constants';
import { DeviceParam } from '../device-param';
import { WatchingOverStore } from './watching-over-store';

const DEVICE_INFO_KEY = AppConstants.LocalStorageKey.deviceInfo;
const OPERATE_KEY = AppConstants.LocalStorageKey.operateKey;

type Entry = Record<string, unknown>;

function parseEntries(text: unknown): Entry[] {
  try {
    const list = JSON.parse(String(text));
    return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : [];
  } catch {
    return [];
  }
}

/** The per-aircon entries of the web storage's "deviceInfo" list, matched by MAC without case. */
export function webStorageWatchingOverStore(storage: Storage = localStorage): WatchingOverStore {
  const same = (entry: Entry, mac: string) =>
    String(entry['macAddress'] ?? '').toLowerCase() === mac.toLowerCase();
  return {
    read: (mac) => parseEntries(storage.getItem(DEVICE_INFO_KEY)).find((e) => same(e, mac)),
    write: (mac, key, value) => {
      const entries = parseEntries(storage.getItem(DEVICE_INFO_KEY));
      let entry = entries.find((e) => same(e, mac));
      if (!entry) entries.push((entry = { macAddress: mac }));
      entry[key] = value;
      storage.setItem(DEVICE_INFO_KEY, JSON.stringify(entries));
    },
  };
}

/** Where the watching-over choices are kept per aircon. */
export const WATCHING_OVER_STORE = new InjectionToken<WatchingOverStore>('watching-over store', {
  providedIn: 'root',
  factory: () => webStorageWatchingOverStore(),
});

/**
 * Whether this phone is still instructing the aircon: an instruction is waiting and the
 * cloud's operator key is the one this phone stored for the serial in the native storage.
 */
export const DEVICE_OPERATE_STATE_CHECK = new InjectionToken<
  (record: DeviceParam) => Promise<boolean>
>('device operate state check', {
  providedIn: 'root',
  factory: () => {
    const native = inject(NativeService);
    return async (record: DeviceParam) => {
      if (!record.isWaitForDirection || !record.operatorKey) return false;
      const answer = await native.getNative().getStringFromLocalStorage([DEVICE_INFO_KEY]);
      let stored: unknown;
      try {
        stored = (JSON.parse(answer) as Entry)?.[DEVICE_INFO_KEY];
      } catch {
        return false;
      }
      const entry = parseEntries(stored).find((e) => e['serialNo'] === record.serialNo);
      return entry?.[OPERATE_KEY] === record.operatorKey;
    };
  },
});
