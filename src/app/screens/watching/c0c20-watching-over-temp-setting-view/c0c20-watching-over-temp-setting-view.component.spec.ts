/*
 * Drives the temperature picker in a real `MatDialog` through the page: buttons are clicked, the
 * wheel is dragged with mouse events, and results are read from the DOM and from what
 * `afterClosed` emits. Time is faked, so the helpers that open, press and spin each end with
 * `pass`, which moves the clock and renders. `open` also resets the shared `closed` and
 * `isClosed`, so a test calls it before reading them. The entry list is tested on its own, without
 * a dialog.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { getTemperatureList } from '../../../model/device-value-rules';
import {
  C0C20WatchingOverTempSettingViewComponent,
  WatchingOverTempSettingData,
  getDataList,
} from './c0c20-watching-over-temp-setting-view.component';

/**
 * The path starts at the working directory, so the tests must run from the project root. The
 * buttons are found by the captions in this file.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** The high picker as the setting opens it with the low threshold at 18. */
const HIGH_WITH_LOW_18: WatchingOverTempSettingData = {
  title: '高温おしらせ温度を設定してください。',
  list: getTemperatureList(16, 35, 0.5),
  disables: getTemperatureList(16, 22.5, 0.5),
  defaultTemp: 28,
};

describe('C0C20WatchingOverTempSettingViewComponent', () => {
  let closed: unknown[];
  let isClosed: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'ja' }),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    useJapaneseTexts(JA);
  });

  afterEach(async () => {
    // Closing needs the fake clock as well, so a dialog still open is closed and flushed before
    // the real timers return.
    TestBed.inject(MatDialog).closeAll();
    await pass();
    vi.useRealTimers();
  });

  /** Lets the dialog open or close and the wheel settle. */
  async function pass(ms = 10): Promise<void> {
    // A timer started while one round renders gets its turn in the next. With three rounds,
    // `pass(1000)` covers 3000 ms.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(ms);
      TestBed.inject(ApplicationRef).tick();
    }
  }

  async function open(data: WatchingOverTempSettingData): Promise<void> {
    closed = [];
    isClosed = false;
    C0C20WatchingOverTempSettingViewComponent.open(TestBed.inject(MatDialog), data)
      .afterClosed()
      .subscribe((value) => {
        // Closing without a value pushes `undefined`, so `[undefined]` means closed empty-handed
        // and `[]` means still open.
        closed.push(value);
        isClosed = true;
      });
    await pass();
  }

  const picker = () => document.querySelector<HTMLElement>('#c0c20_data_picker')!;
  const selectedText = () => picker().getAttribute('aria-valuetext');
  /** The wheel's entries top to bottom, grey ones marked "(grey)". */
  const entries = () =>
    [...picker().querySelectorAll('.select-option')].map(
      (li) => li.textContent! + (li.classList.contains('disabled') ? ' (grey)' : ''),
    );
  const button = (name: string) =>
    [
      ...document.querySelectorAll<HTMLButtonElement>(
        'app-c0C20-watching-over-temp-setting-view button',
      ),
    ].find((b) => b.textContent!.trim() === name)!;

  async function press(name: string): Promise<void> {
    button(name).click();
    await pass();
  }

  /** Turns the wheel by whole entries with a slow drag, as a finger does. */
  async function spin(count: number): Promise<void> {
    const wheel = picker().querySelector('.select-wrap')!;
    const height = 75; // the entry height in a page without layout
    wheel.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientY: 400 }));
    vi.advanceTimersByTime(500);
    // Dragging up leads to later entries, which are lower temperatures: `spin(3)` ends at 400 -
    // 225 = 175 and goes 1.5 degrees down, `spin(-2)` ends at 550 and goes 1 degree up.
    wheel.dispatchEvent(
      new MouseEvent('mousemove', { bubbles: true, clientY: 400 - count * height }),
    );
    vi.advanceTimersByTime(300);
    wheel.dispatchEvent(
      new MouseEvent('mouseup', { bubbles: true, clientY: 400 - count * height }),
    );
    await pass(1000);
  }

  it.each<[string, unknown, unknown, string[]]>([
    ['one decimal, grey where listed', [35, 28.5, 16], [28.5], ['35.0', '28.5 (grey)', '16.0']],
    ['nothing grey without a list of disables', [20, 19.5], undefined, ['20.0', '19.5']],
    ['nothing grey for disables that are not a list', [20], 20, ['20.0']],
    ['no entries for a list that is not one', 'not a list', [20], []],
  ])('the entries: %s', (_, list, disables, texts) => {
    expect(
      getDataList(list, disables).map((item) => item.text + (item.disabled ? ' (grey)' : '')),
    ).toEqual(texts);
  });

  it('the high picker with the low at 18: 35.0 to 16.0, grey up to 22.5, the title, the unit', async () => {
    await open(HIGH_WITH_LOW_18);
    const shown = entries();
    expect(shown).toHaveLength(39);
    expect(shown.slice(0, 2)).toEqual(['35.0', '34.5']);
    // Index 24 is 35 - 24 × 0.5 = 23.0, the last entry that can be chosen; the 14 grey ones
    // follow, 22.5 down to 16.0.
    expect(shown.slice(24)).toEqual([
      '23.0',
      '22.5 (grey)',
      ...getTemperatureList(16, 22, 0.5).map((value) => `${value.toFixed(1)} (grey)`),
    ]);
    expect(document.querySelector('#c0c20-title')!.textContent).toBe(HIGH_WITH_LOW_18.title);
    expect(picker().querySelector('.temp_item')!.textContent).toBe('℃');
    expect(document.querySelector('mat-dialog-container')!.getAttribute('aria-labelledby')).toBe(
      'c0c20-title',
    );
  });

  // OK reads `dataSelected`, which only the wheel's `onChange` sets. The wheel must therefore
  // report its opening entry unasked, or OK would do nothing here.
  it('OK without touching the wheel returns the opening value', async () => {
    await open(HIGH_WITH_LOW_18);
    expect(selectedText()).toBe('28.0');
    await press('設定');
    expect(closed).toEqual([28]);
  });

  it('OK on a grey value keeps the dialog open; moved to 23.0, OK returns 23', async () => {
    await open({ ...HIGH_WITH_LOW_18, defaultTemp: 22 });
    expect(selectedText()).toBe('22.0');
    await press('設定');
    expect(isClosed).toBe(false);
    expect(picker()).not.toBeNull();
    // Two entries up: 22.0, 22.5 (still grey), 23.0.
    await spin(-2);
    expect(selectedText()).toBe('23.0');
    await press('設定');
    expect(closed).toEqual([23]);
  });

  it.each([
    ['キャンセル', () => press('キャンセル')],
    [
      'a tap outside',
      async () => {
        document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
        await pass();
      },
    ],
  ])('%s closes without a value', async (_, close) => {
    await open(HIGH_WITH_LOW_18);
    // The wheel now stands at 26.5, so a close that passed on the selection would show up in
    // `closed`.
    await spin(3);
    await close();
    expect(closed).toEqual([undefined]);
  });

  it.each([
    ['a value off the half-degree grid', 27.3, '27.5', 27.5],
    ['a value above the list', 40, '35.0', 35],
    ['a value below the list', 12, '16.0', 16],
  ])('opened at %s: the nearest entry, which OK returns', async (_, value, text, returned) => {
    // The grey list is emptied because 16.0 is in it, and OK would refuse that entry. 27.3 goes to
    // 27.5, 0.2 away, rather than 27.0, 0.3 away.
    await open({ ...HIGH_WITH_LOW_18, disables: [], defaultTemp: value });
    expect(selectedText()).toBe(text);
    await press('設定');
    expect(closed).toEqual([returned]);
  });

  it('with nothing grey, every value can be chosen: 16.0 at the end', async () => {
    // The explicit `undefined` overrides the list spread in from the fixture. From 17.0 only two
    // entries remain below, so a spin of ten also shows that the wheel stops at its end instead of
    // wrapping round to 35.0.
    await open({ ...HIGH_WITH_LOW_18, disables: undefined, defaultTemp: 17 });
    await spin(10);
    expect(selectedText()).toBe('16.0');
    await press('設定');
    expect(closed).toEqual([16]);
  });
});
