/*
 * Checks the texts and the expiry of a thermal image against the Japanese language file that the
 * app ships, so an edit to that file can fail these cases just as a change in the rules can. The
 * whole set runs once for each of two screen prefixes. The lookup and the record builder below
 * feed the functions, and the expiry cases freeze the clock because the function takes the current
 * time when none is passed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import {
  imageTimeText,
  isImageExpired,
  outsideTemperatureText,
  roomTemperatureText,
} from './thermal-image-rules';

/** The language file's texts, as the screen shows them. */
const ja = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * Walks a dotted key down the nested texts; a missing last part gives undefined, a missing parent
 * throws.
 */
const t = (key: string) =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], ja) as string;

function outside(patch: Partial<DeviceParam>) {
  return {
    outsideTemperature: 285,
    isOutsideTempSupport: true,
    onOffStatus: '01',
    modeType: '03',
    ...patch,
  } as Pick<
    DeviceParam,
    'outsideTemperature' | 'isOutsideTempSupport' | 'onOffStatus' | 'modeType'
  >;
}

describe.each(['C0120ThermalImageView', 'C0300ThermalFullscreenView'])(
  'thermal image texts under %s',
  (prefix) => {
    // Both limits are inclusive: 380 already reads as the upper limit, while 379 still gives 37.9.
    it.each([
      [380, false, '室内 38℃以上'],
      [379, false, '室内 37.9℃'],
      [240, false, '室内 24.0℃'],
      [81, false, '室内 8.1℃'],
      [80, false, '室内 8℃以下'],
      [240, true, '室内 —'],
      [Number.NaN, false, '室内 —'],
    ])('room %s (not shown: %s) → %s', (tenths, notShown, text) => {
      expect(roomTemperatureText(t, prefix, tenths, notShown)).toBe(text);
    });

    // Whole degrees are cut toward zero: 429 gives 42 and -249 gives -24, not -25. The empty text
    // has its own case because Number('') is 0 and would otherwise read as 0℃.
    it.each([
      ['285', {}, '外気 28℃'],
      ['0 with support, on, cooling', { outsideTemperature: 0 }, '外気 0℃'],
      ['0 in blast', { outsideTemperature: 0, modeType: '07' }, '外気 —'],
      ['0 while off', { outsideTemperature: 0, onOffStatus: '00' }, '外気 —'],
      ['without support', { isOutsideTempSupport: false }, '外気 —'],
      ['430', { outsideTemperature: 430 }, '外気 43℃以上'],
      ['429', { outsideTemperature: 429 }, '外気 42℃'],
      ['-250', { outsideTemperature: -250 }, '外気 -25℃以下'],
      ['-249', { outsideTemperature: -249 }, '外気 -24℃'],
      ['absent', { outsideTemperature: null }, '外気 —'],
      ['a numeric text', { outsideTemperature: '190' as unknown as number }, '外気 19℃'],
      ['an empty text', { outsideTemperature: '' as unknown as number }, '外気 —'],
      ['no number', { outsideTemperature: 'ab' as unknown as number }, '外気 —'],
    ])('outside %s → %s', (_case, patch, text) => {
      expect(outsideTemperatureText(t, prefix, outside(patch))).toBe(text);
    });

    it.each([
      ['2019/06/12 14:05:00', '14:05 画像'],
      ['', ''],
      [undefined, ''],
    ])('the stamp %j gives the time text %j', (stamp, text) => {
      expect(imageTimeText(t, stamp)).toBe(text);
    });

    describe('expiry', () => {
      beforeEach(() => {
        vi.useFakeTimers();
        vi.setSystemTime(new Date(2025, 0, 3, 9, 5, 0));
      });
      afterEach(() => vi.useRealTimers());

      // With a limit of one day the bound is 2025/01/02 09:05:00; a stamp equal to it is kept, one
      // second earlier is expired.
      it.each([
        ['exactly one day old', '2025/01/02 09:05:00', false],
        ['one second older', '2025/01/02 09:04:59', true],
        ['taken today', '2025/01/03 08:00:00', false],
        ['no date', '0000/00/00 00:00:00', false],
        ['empty', '', false],
      ])('%s → %s', (_case, stamp, expired) => {
        expect(isImageExpired(stamp, 1)).toBe(expired);
      });
    });
  },
);
