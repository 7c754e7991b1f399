/** The fields of an aircon's location link that the phone's stored copy decides. */
export const STORED_LINK_FIELDS = [
  'gpsJudgingWay',
  'areaRadius',
  'goOutAction',
  'goOutSet',
  'returnHomeAction',
  'returnHomeSet',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored location records ("GPSData") by serial number: a JSON object keyed by serial
 * number whose entries hold `gpsInfo`. Nothing stored, a text that is not such an object, and
 * entries whose `gpsInfo` is no record count as no data, so the aircons keep what they have.
 */
export function storedGpsInfos(data: unknown): Map<string, Record<string, unknown>> {
  const infos = new Map<string, Record<string, unknown>>();
  if (typeof data !== 'string' || data === '') return infos;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return infos;
  }
  if (!isRecord(parsed)) return infos;
  for (const [serialNo, entry] of Object.entries(parsed)) {
    if (isRecord(entry) && isRecord(entry['gpsInfo'])) infos.set(serialNo, entry['gpsInfo']);
  }
  return infos;
}

/** The stored home position {homeLatitude, homeLongitude}; texts, empty when not stored. */
export function storedHomeCoordinate(answer: unknown): { latitude: string; longitude: string } {
  let parsed: unknown = answer;
  if (typeof answer === 'string') {
    try {
      parsed = JSON.parse(answer);
    } catch {
      parsed = undefined;
    }
  }
  if (!isRecord(parsed)) return { latitude: '', longitude: '' };
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return { latitude: text(parsed['homeLatitude']), longitude: text(parsed['homeLongitude']) };
}
