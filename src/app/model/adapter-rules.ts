import type { DeviceParam } from './device-param';
import { AppConstants } from '../shared/app-constants';

/** The adapter version shown when the adapter gave no usable number. */
export const UNKNOWN_ADAPTER_VERSION = '不明';

/** Model tails of the 18-character serial number. */
const OLD_ADAPTER_TAIL = '88800000';
const ADAPTER_MODEL_TAILS: Record<string, number> = {
  '88800000': 1,
  '89500000': 2,
  '90000000': 3,
};

/** 0 for an old adapter (model tail "88800000"), else 1. */
export function isNewOrOldAdapter(serialNo: string): number {
  return String(serialNo).slice(-8) === OLD_ADAPTER_TAIL ? 0 : 1;
}

/** 1, 2 or 3 by the adapter's model tail; 0 for any other serial number. */
export function getAdapterModelName(serialNo: string): number {
  const serial = String(serialNo);
  return serial.length >= 18 ? (ADAPTER_MODEL_TAILS[serial.slice(-8)] ?? 0) : 0;
}

/** Both given and the same adapter (their first 10 characters). */
export function checkEqualAdapterSerialNo(a?: string | null, b?: string | null): boolean {
  return !!a && !!b && a.slice(0, 10) === b.slice(0, 10);
}

/** The text itself when it starts with a number from 0 to 99.99, else "不明". */
export function validityAdapterVersion(text: string): string {
  const version = parseFloat(String(text));
  return version >= 0 && version <= 99.99 ? text : UNKNOWN_ADAPTER_VERSION;
}

/** Adapters below version 14.01 cannot be operated from away; an unknown version can. */
export function isOutsideSupport(deviceParam: DeviceParam): boolean {
  const version = parseFloat(String(deviceParam.adapterVersion));
  return !(version < AppConstants.OutsideSupport.MinAdapterVersion);
}
