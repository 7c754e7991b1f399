import { inject, InjectionToken } from '@angular/core';
import { NativeService } from '../../native/native.service';
import { Utility } from '../../model/utility';
import { DeviceParam } from '../../model/device-param';
import { WatchingOverStore } from './watching-over-store';

/** The per-aircon entries of the web storage's "deviceInfo" list, matched by MAC without case. */
export function webStorageWatchingOverStore(): WatchingOverStore {
  return {
    read: (mac) => Utility.getLocalStorageToDeviceInfo(mac),
    write: (mac, key, value) => Utility.setLocalStorageToDeviceInfo(mac, key, value),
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
    return (record: DeviceParam) => Utility.checkDeviceOperateState(native, record);
  },
});
