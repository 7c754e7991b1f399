/*
 * Checks the frame value encoders against fixed pairs of input and output, including the clamping
 * of code T and the fractions dropped from positions.
 */
import {
  frameXCoordinate,
  frameYCoordinate,
  temperatureCodeA,
  temperatureCodeT,
} from './frame-codes';

const limits = { min: 160, max: 310 };

describe('frame value codes', () => {
  it.each([
    [160, '0f', 'a0'],
    [165, '1f', 'a1'],
    [200, '0b', 'a8'],
    [265, '15', 'b5'],
    [310, '00', 'be'],
    // code T clamps to the limits, code A carries the value itself
    [150, '0f', '9e'],
    [400, '00', 'd0'],
  ])('%d tenths give code T %s and code A %s', (tenths, t, a) => {
    expect(temperatureCodeT(tenths, limits)).toBe(t);
    expect(temperatureCodeA(tenths)).toBe(a);
  });

  // 248.67 is cut to 248, which lies 497 from the edge at 745, hence 01f1; 746 lies one past that
  // edge.
  it.each([
    [248.67, '01f1'],
    [0, '02e9'],
    [745, '0000'],
    [746, '0001'],
  ])('X position %d is written %s', (x, text) => {
    expect(frameXCoordinate(x)).toBe(text);
  });

  it.each([
    [0, '00'],
    [159, '27'],
    [316, '4f'],
  ])('Y position %d is written %s', (y, text) => {
    expect(frameYCoordinate(y)).toBe(text);
  });
});
