/*
 * Checks how Coordinate reads its components back as rounded numbers and as six-decimal texts, for
 * the default position and for given values.
 */
import { Coordinate, CoordinateValue } from './coordinate';

describe('Coordinate', () => {
  it('defaults to the fallback home position', () => {
    const home = new Coordinate();
    expect([home.latitude, home.longitude]).toEqual([35.681382, 139.766084]);
    expect([home.latitudeString, home.longitudeString]).toEqual(['35.681382', '139.766084']);
  });

  // `toBe` tells -0 from 0: '-0.0000004' becomes the text '-0.000000', and turning that back into
  // a number keeps the sign.
  it.each<[CoordinateValue, number | null, string]>([
    [35.6, 35.6, '35.600000'],
    ['35.6', 35.6, '35.600000'],
    [35.1234565, 35.123457, '35.123457'],
    ['-0.0000004', -0, '-0.000000'],
    [0, 0, '0.000000'],
    [null, null, ''],
    ['', null, ''],
    ['abc', null, ''],
  ])('reads %j back as %j and "%s"', (given, number, text) => {
    const coordinate = new Coordinate(given, given);
    expect(coordinate.latitude).toBe(number);
    expect(coordinate.longitude).toBe(number);
    expect(coordinate.latitudeString).toBe(text);
  });
});
