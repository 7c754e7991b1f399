import { getTemperatureList } from './device-value-rules';

describe('getTemperatureList', () => {
  it('counts half degrees from 16 to 31 exactly, largest first', () => {
    const list = getTemperatureList(16, 31, 0.5);
    expect(list).toHaveLength(31);
    expect([list[0], list[1], list[6], list.at(-1)]).toEqual([31, 30.5, 28, 16]);
    expect(list.every((value) => value * 2 === Math.round(value * 2))).toBe(true);
  });

  it.each([
    [20, 21, 0.1, 11, 21],
    [16, 16, 0.5, 1, 16],
    [20, 19, 1, 0, undefined],
  ])('from %s to %s by %s gives %i values, %s first', (min, max, step, length, first) => {
    const list = getTemperatureList(min, max, step);
    expect(list).toHaveLength(length);
    expect(list[0]).toBe(first);
  });
});
