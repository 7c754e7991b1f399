import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { environment } from '../../environments/environment';
import type { DeviceParam } from './device-param';
import type { NativeService } from '../native/native.service';
import { AppConstants } from '../shared/app-constants';

const Keys = AppConstants.LocalStorageKey;

/** One aircon's entry of the web-storage list, matched by MAC address without case. */
export interface WebDeviceInfo {
  macAddress: string;
  [field: string]: string;
}

/** One aircon's entry of the native-storage list, matched by exact serial number. */
export interface NativeDeviceInfo {
  serialNo: string;
  [field: string]: string;
}

function sameMac(a: string, b: string): boolean {
  return String(a).toLowerCase() === String(b).toLowerCase();
}

/** A parsed list, or an empty one when the text is empty or not a JSON list. */
function parseList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** SHA-256 of a text as 64 lower-case hex digits. */
export function passwordDigest(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(password)));
}

// ---- Web storage, keyed by MAC address ----

function readWebList(): WebDeviceInfo[] {
  return parseList<WebDeviceInfo>(localStorage.getItem(Keys.deviceInfo));
}

function writeWebList(list: WebDeviceInfo[]): void {
  localStorage.setItem(Keys.deviceInfo, JSON.stringify(list));
}

/**
 * Sets one field of the aircon's web entry, appending the entry when there is none; the list
 * is written only when that changes it. The thermal-image password is kept only as its digest;
 * the empty text (nothing remembered) stays empty.
 */
export function setLocalStorageToDeviceInfo(mac: string, key: string, value: string): void {
  const stored = key === Keys.thermalImagePassword && value ? passwordDigest(value) : value;
  const list = readWebList();
  const entry = list.find((e) => sameMac(e.macAddress, mac));
  // Each state read stores its aircon's fields again: the same value leaves the list as it is.
  if (entry?.[key] === stored) return;
  if (entry) entry[key] = stored;
  else list.push({ macAddress: mac, [key]: stored });
  writeWebList(list);
}

export function getLocalStorageToDeviceInfo(mac: string): WebDeviceInfo | undefined {
  return readWebList().find((e) => sameMac(e.macAddress, mac));
}

/** "1" after cooling, "2" after heating; other modes keep what was stored. */
export function storeAutoModeInLocalStorage(
  mac: string,
  modeType: string,
  autoModeType: number,
): void {
  let direction: string | undefined;
  if (modeType === '03' || autoModeType === 1) direction = '1';
  else if (modeType === '01' || autoModeType === 2) direction = '2';
  if (direction) setLocalStorageToDeviceInfo(mac, Keys.lastGetAutoModeKeys.key, direction);
}

/** 1 cooling, 2 heating, or nothing when no direction is stored. */
export function fetchAutoModeInLocal(mac: string): number | undefined {
  const value = getLocalStorageToDeviceInfo(mac)?.[Keys.lastGetAutoModeKeys.key];
  if (!value) return undefined;
  return value === '1' ? 1 : 2;
}

/** The chosen room icon (even an empty one), else the build's default for the aircon. */
export function getRoomIcon(mac: string): string {
  const entry = getLocalStorageToDeviceInfo(mac);
  if (entry && Keys.roomIcon in entry) return entry[Keys.roomIcon];
  if (environment.useDemoData) {
    if (mac.includes('00:11:22:33:44:02')) return './assets/device_icon/RoomIcon02.png';
    if (mac.includes('00:11:22:33:44:03')) return './assets/device_icon/RoomIcon04.png';
  }
  return AppConstants.DefaultRoomIcon;
}

/**
 * Whether the thermal image stays locked: true unless the password set on the aircon was
 * entered on this phone. An aircon without a password is never locked.
 */
export function isSoiPasswordLock(mac: string, password: string): boolean {
  if (!password) return false;
  const entry = getLocalStorageToDeviceInfo(mac);
  return !(entry && entry[Keys.thermalImagePassword] === passwordDigest(password));
}

// ---- Native storage, keyed by serial number ----

/**
 * Read-change-write cycles of the native list run one after another, per native side (the
 * app has one; a test bed's own stays apart from the others').
 */
const nativeListQueues = new WeakMap<NativeService, Promise<unknown>>();

function nativeListQueue(nativeService: NativeService): Promise<unknown> {
  return nativeListQueues.get(nativeService) ?? Promise.resolve();
}

/** The text stored natively under "deviceInfo", or "" when there is none. */
export async function getDeviceInfoStringFromLocalStorage(
  nativeService: NativeService,
): Promise<string> {
  const answer = await nativeService.getNative().getStringFromLocalStorage([Keys.deviceInfo]);
  if (!answer) return '';
  try {
    const value = JSON.parse(answer)?.[Keys.deviceInfo];
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Sets one field of the serial number's native entry, appending the entry when there is none. */
export function setNativeLocalStorageToDeviceInfo(
  nativeService: NativeService,
  serialNo: string,
  key: string,
  value: string,
): Promise<void> {
  const cycle = nativeListQueue(nativeService).then(async () => {
    const list = parseList<NativeDeviceInfo>(
      await getDeviceInfoStringFromLocalStorage(nativeService),
    );
    const entry = list.find((e) => e.serialNo === serialNo);
    if (entry) entry[key] = value;
    else list.push({ serialNo, [key]: value });
    await nativeService.getNative().saveStringToLocalStorage(Keys.deviceInfo, JSON.stringify(list));
  });
  nativeListQueues.set(
    nativeService,
    cycle.catch(() => undefined),
  );
  return cycle;
}

export async function getNativeLocalStorageToDeviceInfo(
  nativeService: NativeService,
  serialNo: string,
): Promise<NativeDeviceInfo | undefined> {
  await nativeListQueue(nativeService);
  const list = parseList<NativeDeviceInfo>(
    await getDeviceInfoStringFromLocalStorage(nativeService),
  );
  return list.find((e) => e.serialNo === serialNo);
}

/** Whether the aircon waits for an instruction that this phone issued. */
export async function checkDeviceOperateState(
  nativeService: NativeService,
  deviceParam: DeviceParam,
): Promise<boolean> {
  const entry = await getNativeLocalStorageToDeviceInfo(nativeService, deviceParam.serialNo);
  const storedKey = entry?.[Keys.operateKey] ?? '';
  return (
    deviceParam.isWaitForDirection &&
    deviceParam.operatorKey !== '' &&
    deviceParam.operatorKey === storedKey
  );
}

/** What `removeStorage` needs of the device store. */
export interface ThermalImageCache {
  clearThermalImageData(mac: string): Promise<unknown>;
}

/**
 * Forgets what this phone keeps for an aircon: its web entry and its cached thermal image
 * (emptied by the store, which reaches the same native side as `_nativeService`).
 */
export async function removeStorage(
  mac: string,
  _nativeService: NativeService,
  devicesService: ThermalImageCache,
): Promise<void> {
  writeWebList(readWebList().filter((e) => !sameMac(e.macAddress, mac)));
  await devicesService.clearThermalImageData(mac);
}
