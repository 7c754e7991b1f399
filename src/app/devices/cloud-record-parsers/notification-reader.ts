import { AppConstants } from '../../shared/app-constants';
import { DeviceParam } from '../../model/device-param';
import { copiedText, equalsText, isText, member, readNumber, Section } from './section-values';
import { WatchingOverStore } from './watching-over-store';

const { WatchingOver, LocalStorageKey } = AppConstants;
const MODE_KEY = LocalStorageKey.notificationModeKey;
const MAX_KEY = LocalStorageKey.notificationTempMaxKey;
const MIN_KEY = LocalStorageKey.notificationTempMinKey;

/** `NOTIFICATION_DATA`: mail notices, the charges goal and watching-over. */
export function setNotificationData(
  record: DeviceParam,
  section: Section,
  store: WatchingOverStore,
): DeviceParam {
  if (section === undefined) return record;
  record.notificationMailAddress1 = copiedText(
    member(section, 'MAIL_ADDRESS_1'),
    record.notificationMailAddress1,
  );
  record.notificationMailAddress2 = copiedText(
    member(section, 'MAIL_ADDRESS_2'),
    record.notificationMailAddress2,
  );
  record.isElectricBillNotification = equalsText(
    member(section, 'ELECTRIC_BILL_NOTIFICATION'),
    'ON',
  );
  const target = member(section, 'TARGET_ELECTRIC_BILL');
  if (target !== undefined) record.targetElectricBill = isText(target) ? target : '';
  record.isTimerNotification = equalsText(member(section, 'OPERATION_RESERVE_NOTIFICATION'), 'ON');
  return updateNotificationData(record, section, store);
}

/** The stored entry has all three watching-over keys. */
export function isExistNoticeLocalStorage(entry: Record<string, unknown> | undefined): boolean {
  return !!entry && MODE_KEY in entry && MAX_KEY in entry && MIN_KEY in entry;
}

/**
 * Watching-over on or off, its mode and the thresholds. A missing (or non-text)
 * `ROOM_TEMPERATURE_NOTIFICATION` says nothing about watching-over: switch and mode stay as
 * they are, so the next save does not turn an unknown state into "AUTO_ON".
 */
export function updateNotificationData(
  record: DeviceParam,
  section: Section,
  store: WatchingOverStore,
): DeviceParam {
  const entry = store.read(record.macAddress);
  const complete = isExistNoticeLocalStorage(entry);
  const watching = member(section, 'ROOM_TEMPERATURE_NOTIFICATION');
  if (isText(watching)) {
    record.isNotificationOnOff = watching !== 'OFF';
    if (record.isNotificationOnOff) record.notificationMode = watching === 'ON' ? '1' : '2';
    else record.notificationMode = complete ? String(entry?.[MODE_KEY]) : '1';
  }
  setNotificationTemp(record, complete ? entry : undefined, section);
  setLocalNotificationData(record, store);
  return record;
}

/** A valid number in the answer means the threshold is in use. */
export function getNotificationTempOnOff(
  record: DeviceParam,
  section: Section,
): { max: boolean; min: boolean } {
  const inRange = (value: number | undefined, range: { min: number; max: number }) =>
    value !== undefined && value >= range.min && value <= range.max;
  const max = inRange(readNumber(member(section, 'MAX_TEMPERATURE')), WatchingOver.highTemp);
  const min = inRange(readNumber(member(section, 'MIN_TEMPERATURE')), WatchingOver.lowTemp);
  record.isNotificationTempMaxOnOff = max;
  record.isNotificationTempMinOnOff = min;
  return { max, min };
}

/**
 * The thresholds: the answer's where in use, else the stored ones (of a complete entry), else
 * the defaults. When both or neither are in use they keep the minimum gap, or both reset.
 */
export function setNotificationTemp(
  record: DeviceParam,
  entry: Record<string, unknown> | undefined,
  section: Section,
): DeviceParam {
  const flags = getNotificationTempOnOff(record, section);
  const stored = (key: string, fallback: number) => {
    const value = entry ? readNumber(String(entry[key])) : undefined;
    return value ?? fallback;
  };
  const fallbackMax = stored(MAX_KEY, WatchingOver.highTemp.default);
  const fallbackMin = stored(MIN_KEY, WatchingOver.lowTemp.default);
  record.notificationTempMax = flags.max
    ? (readNumber(member(section, 'MAX_TEMPERATURE')) as number)
    : fallbackMax;
  record.notificationTempMin = flags.min
    ? (readNumber(member(section, 'MIN_TEMPERATURE')) as number)
    : fallbackMin;
  if (
    flags.max === flags.min &&
    record.notificationTempMax - record.notificationTempMin < WatchingOver.tempDiff
  ) {
    record.notificationTempMax = WatchingOver.highTemp.default;
    record.notificationTempMin = WatchingOver.lowTemp.default;
  }
  return record;
}

/** Keeps mode and thresholds in the aircon's web-storage entry, one key after the other. */
export function setLocalNotificationData(record: DeviceParam, store: WatchingOverStore): void {
  store.write(record.macAddress, MODE_KEY, record.notificationMode);
  store.write(record.macAddress, MAX_KEY, String(record.notificationTempMax));
  store.write(record.macAddress, MIN_KEY, String(record.notificationTempMin));
}
