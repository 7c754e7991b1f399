import { getWifiLevel, searchSameName } from './wifi-selection-rules';

const list = (...names: string[]) => names.map((ssid) => ({ ssid }));

describe('home Wi-Fi selection rules', () => {
  it.each([
    ['-49', 4],
    ['-50', 3],
    ['-59', 3],
    ['-60', 2],
    ['-69', 2],
    ['-70', 1],
    ['-95', 1],
    ['', 4],
    [' -55 ', 3],
    ['+0', 4],
    ['abc', 1],
    ['-40dBm', 1],
    [-49, 4],
  ])('a signal of %j shows %i bars', (rssi, bars) => {
    expect(getWifiLevel(rssi)).toBe(bars);
  });

  it.each([
    [
      'the first entry starting with the target, before an exact match',
      'Home',
      ['Home-5G', 'Home'],
      'Home-5G',
    ],
    ['the exact match', 'Home', ['Office', 'Home'], 'Home'],
    ['the earlier of two equal partial matches', 'Home', ['Hxme', 'Hoxe'], 'Hxme'],
    ['the entry with most positions in common', 'Home', ['Hxxx', 'Hoxe'], 'Hoxe'],
    ['a shorter entry, matched only where it has characters', 'Homestead', ['Hom', 'Ho'], 'Hom'],
    ['nothing when no position is shared', 'Home', ['Office', 'Guest'], ''],
    ['nothing in an empty list', 'Home', [], ''],
  ])('preselects %s', (_case, target, names, expected) => {
    expect(searchSameName(target, list(...names))).toBe(expected);
  });
});
