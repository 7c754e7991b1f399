import { AppConstants } from '../../../shared/app-constants';

const P = 'C0620AirconInfoView.';

/** What the adapter information shows when a value cannot be told: one full-width dash. */
export const NO_VALUE = '－';

/** Status words of the adapter, by the status it reports. */
const KNOWN_STATUSES: ReadonlySet<string> = new Set([
  'INIT',
  'ITERR',
  'NOTUSE',
  'ERROR',
  'SPMODE',
  'NORMAL',
]);

/**
 * The key of the adapter's status word. Away from home with outside operation off nothing
 * current can be known, whatever the record holds.
 */
export function getAdapterStatusKey(
  adapterStatus: string,
  isOutsideControl: boolean,
  isInside: boolean,
): string {
  if (!isOutsideControl && !isInside) return `${P}TEXT_ADAPTER_STATUS_UNKNOWN`;
  const word = KNOWN_STATUSES.has(adapterStatus) ? adapterStatus : 'UNKNOWN';
  return `${P}TEXT_ADAPTER_STATUS_${word}`;
}

/** The key of the signal word: the band of the reported strength, bounds inclusive. */
export function getSignalStrengthKey(rssi: number, isCompleteRead: boolean): string {
  const limits = AppConstants.RssiThresholdValues;
  const bands: [number, number, string][] = [
    [limits.FarLowerLimit, limits.FarUpperLimit, 'FAR'],
    [limits.MiddleLowerLimit, limits.MiddleUpperLimit, 'MIDDLE'],
    [limits.NearLowerLimit, limits.NearUpperLimit, 'NEAR'],
    [limits.ImmediateLowerLimit, limits.ImmediateUpperLimit, 'IMMEDIATE'],
  ];
  const band = isCompleteRead
    ? bands.find(([lower, upper]) => rssi >= lower && rssi <= upper)
    : undefined;
  return `${P}TEXT_ADAPTER_SIGNAL_STRENGTH_${band?.[2] ?? 'UNKNOWN'}`;
}

/** The adapter's lamp patterns, as it reports them (empty until reported). */
export interface AdapterLamps {
  led1: string;
  led2: string;
  led3: string;
}

/** The lamp rules in the order they are tried: lamp, pattern, message number. */
const LAMP_RULES: readonly [keyof AdapterLamps, string, number][] = [
  ['led3', '1:5,0:45', 2],
  ['led3', '1:5,0:5', 3],
  ['led3', '1:2,0:2', 4],
  ['led2', '1:50', 5],
  ['led1', '1:50', 6],
  ['led1', '1:2,0:2', 10],
  ['led1', '1:5,0:5', 11],
  ['led1', '1:2,0:2,1:2,0:44', 12],
  ['led1', '1:5,0:45', 13],
  ['led1', '1:2,0:2,1:2,0:2,1:2,0:40', 14],
  ['led2', '1:2,0:2,1:2,0:2,1:2,0:40', 15],
  ['led2', '1:2,0:2,1:2,0:44', 16],
  ['led2', '1:2,0:2', 17],
  ['led2', '1:5,0:5', 18],
  ['led2', '1:5,0:45', 19],
];

/**
 * The key of the message the lamps tell, or the literal dash when no rule holds. Away from
 * home, or with an old adapter, the lamps are not read.
 */
export function getAdapterMessage(
  lamps: AdapterLamps,
  isInside: boolean,
  isNewAdapter: boolean,
): string {
  if (!isInside || !isNewAdapter) return `${P}TEXT_ADAPTER_MESSAGE_NO`;
  const starting = '1:5,0:5';
  if (lamps.led2 === starting && lamps.led3 === starting)
    return `${P}TEXT_ADAPTER_MESSAGE_PRIORITY_1`;
  const rule = LAMP_RULES.find(([lamp, pattern]) => lamps[lamp] === pattern);
  return rule ? `${P}TEXT_ADAPTER_MESSAGE_PRIORITY_${rule[2]}` : NO_VALUE;
}

/** The MAC address as the adapter's label shows it: upper case, without colons. */
export function macAddressLabel(mac: string): string {
  return mac.split(':').join('').toUpperCase();
}
