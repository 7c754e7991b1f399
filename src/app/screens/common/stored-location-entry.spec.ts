/*
 * Checks the lookup of one serial number's location record: a sound path through text, JSON, entry
 * and `gpsInfo` gives the record, and a break at one of these steps gives undefined instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest';

import { storedGpsInfo } from './stored-location-entry';

const SERIAL = '1234567890';
const INFO = { goOutSet: true, returnHomeSet: false, areaRadius: 800 };

describe('storedGpsInfo', () => {
  it('gives the gpsInfo of the entry of the serial number', () => {
    const data = JSON.stringify({
      other: { gpsInfo: { goOutSet: false } },
      [SERIAL]: { gpsInfo: INFO, deviceName: 'リビング' },
    });
    // Compared by content, because the record comes out of JSON.parse and so is a different object
    // from INFO.
    expect(storedGpsInfo(data, SERIAL)).toEqual(INFO);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['empty text', ''],
    ['no entry for the serial', JSON.stringify({ other: { gpsInfo: INFO } })],
    ['text that is no JSON', '{"1234567890": {"gpsInfo"'],
    ['a JSON list', JSON.stringify([{ gpsInfo: INFO }])],
    ['a JSON text', JSON.stringify('GPSData')],
    ['JSON null', 'null'],
    ['an entry that is no record', JSON.stringify({ [SERIAL]: 'gps' })],
    ['gpsInfo that is no record', JSON.stringify({ [SERIAL]: { gpsInfo: 'on' } })],
    ['gpsInfo null', JSON.stringify({ [SERIAL]: { gpsInfo: null } })],
    ['gpsInfo a list', JSON.stringify({ [SERIAL]: { gpsInfo: [INFO] } })],
  ])('gives nothing for %s', (_case, data) => {
    expect(storedGpsInfo(data, SERIAL)).toBeUndefined();
  });

  // The object parsed from `{}` inherits `constructor` from Object.prototype; since only own keys
  // count as entries, the lookup ends in undefined.
  it('does not take an inherited member for an entry', () => {
    expect(storedGpsInfo('{}', 'constructor')).toBeUndefined();
  });
});
