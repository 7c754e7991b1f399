import { GpsInfo } from '../../model/gps-info';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The location record stored natively ("GPSData") for one serial number, or nothing. The
 * stored text is a JSON object keyed by serial number whose entries hold `gpsInfo`. Nothing
 * stored (null, empty), a text that is not such an object, no entry for the serial, or an
 * entry whose `gpsInfo` is no record: nothing, so the aircon keeps the record it has.
 */
export function storedGpsInfo(data: unknown, serialNo: string): GpsInfo | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !Object.hasOwn(parsed, serialNo)) return undefined;
  const entry = parsed[serialNo];
  if (!isRecord(entry) || !isRecord(entry['gpsInfo'])) return undefined;
  return entry['gpsInfo'] as unknown as GpsInfo;
}
