/*
 * Checks the left/right vane dialog, where a single tap closes it with a pair of values. The tests
 * recognise a selected option by its image file name and read the returned pair from `results`.
 * The device record supplied to the test bed decides whether the wind/wind-break options accept
 * taps, and some tests change that record while the dialog is open.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, describe, expect, it } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { WindDirectionLeftRight as LR } from '../../../model/wind-direction-info';
import {
  WindDialogTestBed,
  setUpWindDialog,
  tap,
  tapOutside,
} from '../testing/wind-dialog-test-bed';
import {
  C01K0WindDirectionSettingLeftRightDialogComponent,
  WindDirectionLeftRightValues,
} from './c01k0-wind-direction-setting-left-right-dialog.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

describe('C01K0WindDirectionSettingLeftRightDialogComponent', () => {
  let t: WindDialogTestBed;
  let results: (WindDirectionLeftRightValues | undefined)[];

  afterEach(() => t.finish());

  // The bed is set up here and not in a beforeEach because each test needs its own device record.
  // A given `patch` replaces the default as a whole, so a test passing just `modeType` no longer
  // sets isDisplayWindAndWindBreak. The patch is spread last and can override mode '03'.
  async function open(
    windLeftRightState: LR,
    windAndWindBreakState: number,
    patch: Partial<DeviceParam> = { isDisplayWindAndWindBreak: true },
  ) {
    t = setUpWindDialog(JA, { modeType: '03', ...patch });
    results = [];
    TestBed.inject(MatDialog)
      .open(C01K0WindDirectionSettingLeftRightDialogComponent, {
        data: { windLeftRightState, windAndWindBreakState },
      })
      .beforeClosed()
      .subscribe((result) => results.push(result));
    await t.stable();
  }

  const pictures = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLImageElement>(`${selector} img`)).map((img) =>
      img.getAttribute('src')!.replace('assets/images/', ''),
    );
  // An option is selected when its file name contains `_on@`. Names come back as patterns first,
  // then the sweep, then wind/wind-break, whatever was tapped.
  const selected = () =>
    [...pictures('.pattern'), ...pictures('.swing'), ...pictures('.wind-break')].filter((p) =>
      p.includes('_on@'),
    );
  const options = (selector: string) => document.querySelectorAll(selector);

  it('shows nine patterns, the sweep and three wind/wind-break settings; (Auto, 0) selects none', async () => {
    await open(LR.Auto, 0);
    expect(pictures('.pattern')).toHaveLength(9);
    expect(pictures('.pattern')[0]).toBe('wind_left_right_01_off@3x.png');
    expect(pictures('.swing')).toEqual(['wind_left_right_10_off@3x.png']);
    expect(pictures('.wind-break')).toEqual([
      'wind_left_right_11_off@3x.png',
      'wind_left_right_12_off@3x.png',
      'wind_left_right_13_off@3x.png',
    ]);
    expect(selected()).toEqual([]);
  });

  // Picture numbers are not values: wind/wind-break 2 belongs to picture 11, 1 to picture 12 and 3
  // to picture 13. In the last case picture 12 stays off although the setting is 1, because
  // getIconPathWindBreak also requires left/right to be Auto.
  it.each<[string, LR, number, string[]]>([
    ['(Auto, 2)', LR.Auto, 2, ['wind_left_right_11_on@3x.png']],
    ['(CR, 0)', LR.CR, 0, ['wind_left_right_09_on@3x.png']],
    ['(LCR_S, 0)', LR.LCR_S, 0, ['wind_left_right_10_on@3x.png']],
    ['a pattern with wind/wind-break 1', LR.L, 1, ['wind_left_right_01_on@3x.png']],
  ])('opened at %s shows %s selected', async (_name, leftRight, windBreak, shown) => {
    await open(leftRight, windBreak);
    expect(selected()).toEqual(shown);
  });

  // The number is a zero-based position among the matching elements: `.pattern` 4 is picture 05
  // with value C, and `.wind-break` 1 is picture 12 with value 1.
  it.each<[string, string, number, WindDirectionLeftRightValues]>([
    ['a pattern', '.pattern', 4, { windLeftRightState: LR.C, windAndWindBreakState: 0 }],
    ['the sweep', '.swing', 0, { windLeftRightState: LR.LCR_S, windAndWindBreakState: 0 }],
    [
      'a wind/wind-break option',
      '.wind-break',
      1,
      { windLeftRightState: LR.Auto, windAndWindBreakState: 1 },
    ],
  ])(
    'a tap on %s closes with its pair, also from a pattern with wind/wind-break set',
    async (_name, selector, index, pair) => {
      // Starting from (L, 2) makes both halves of the pair matter: a pattern or the sweep has to
      // reset the 2 to 0, and a wind/wind-break option has to replace L with Auto.
      await open(LR.L, 2);
      tap(options(selector)[index]);
      await t.stable();
      expect(results).toEqual([pair]);
    },
  );

  it.each<[string, Partial<DeviceParam>]>([
    ['without wind/wind-break', { isDisplayWindAndWindBreak: false }],
    ['in blast', { isDisplayWindAndWindBreak: true, modeType: '07' }],
  ])(
    '%s the three options are dimmed and ignore taps; the patterns still choose',
    async (_name, patch) => {
      await open(LR.L, 0, patch);
      expect(options('.wind-break.disabled-img')).toHaveLength(3);
      tap(options('.wind-break')[0]);
      await t.stable();
      // Still empty, so the refused tap did not close the dialog and the next tap can use the same
      // one.
      expect(results).toEqual([]);
      tap(options('.pattern')[2]);
      await t.stable();
      expect(results).toEqual([{ windLeftRightState: LR.R, windAndWindBreakState: 0 }]);
    },
  );

  it('follows the aircon into blast and back while open, with no other redraw', async () => {
    // Auto is needed here, since the note checked below appears in blast only with left/right at
    // Auto.
    await open(LR.Auto, 1);
    const mac = t.record.macAddress;
    // Changes the mode, announces it and then runs one change detection pass. The announcement
    // makes the component reread the record into its signals, and those mark the OnPush view for
    // redrawing.
    const turnTo = (modeType: string) => {
      t.bed.devices.setModeType(mac, modeType);
      t.bed.devices.notifyUpdate();
      TestBed.inject(ApplicationRef).tick();
    };
    expect(options('.wind-break.disabled-img')).toHaveLength(0);

    turnTo('07');
    expect(options('.wind-break.disabled-img')).toHaveLength(3);
    expect(options('.wind-break[aria-disabled="true"]')).toHaveLength(3);
    expect(document.querySelector('.info')).not.toBeNull();
    tap(options('.wind-break')[2]);
    await t.stable();
    expect(results).toEqual([]);

    turnTo('03');
    expect(options('.wind-break.disabled-img')).toHaveLength(0);
    expect(document.querySelector('.info')).toBeNull();
    tap(options('.wind-break')[2]);
    await t.stable();
    expect(results).toEqual([{ windLeftRightState: LR.Auto, windAndWindBreakState: 3 }]);
  });

  // There is no notifyUpdate here, so the signals still hold the old mode at the moment of the
  // tap. The tap is refused because isClickSelectSetting rereads the aircon before it answers.
  it('takes no wind/wind-break tap once the aircon is in blast, before the store has told', async () => {
    await open(LR.L, 0);
    t.bed.devices.setModeType(t.record.macAddress, '07');
    tap(options('.wind-break')[0]);
    await t.stable();
    expect(results).toEqual([]);
  });

  // The note needs both conditions, blast and Auto; the second and third cases each drop one of
  // them.
  it.each<[string, string, LR, boolean]>([
    ['blast with Auto', '07', LR.Auto, true],
    ['blast with a pattern', '07', LR.L, false],
    ['cool with Auto', '03', LR.Auto, false],
  ])('%s: the note shows %s', async (_name, modeType, leftRight, shown) => {
    await open(leftRight, 0, { modeType });
    const note = document.querySelector('.info');
    expect(note !== null).toBe(shown);
    if (shown) {
      expect(note!.textContent?.trim()).toBe(
        '※リモコンからの操作により左右風向は自動に設定されています。',
      );
      expect(note!.querySelector('img')!.getAttribute('src')).toBe(
        'assets/images/infomation@3x.png',
      );
    }
  });

  it('a tap outside returns nothing', async () => {
    await open(LR.L, 0);
    tapOutside();
    await t.stable();
    expect(results).toEqual([undefined]);
  });
});
