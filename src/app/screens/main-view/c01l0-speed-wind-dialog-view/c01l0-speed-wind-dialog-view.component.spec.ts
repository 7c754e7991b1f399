/*
 * Exercises the fan speed dialog, in which a finger slides over a level picture and the level is
 * chosen on lifting. The picture request is answered with a small SVG, and the level elements get
 * fixed top edges so that a touch height maps to a known level. Synthetic touch events then drive
 * the dialog, and the tests read the marked classes or the result. The picture has to be in place
 * before the edges can be set, and the edges before any slide.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { WindDialogTestBed, setUpWindDialog, tapOutside } from '../testing/wind-dialog-test-bed';
import {
  C01L0SpeedWindDialogViewComponent,
  SpeedWindDialogData,
  SpeedWindDialogResult,
  WIND_SPEED_SVG,
} from './c01l0-speed-wind-dialog-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * There is no level 4: 5 comes directly after 3, both in the picture and in the expected marks.
 */
const LEVELS = [1, 2, 3, 5, 6];
/** Top edges of the levels in the fixture, 40 px apart from 100. */
const TOP: Record<number, number> = { 1: 100, 2: 140, 3: 180, 5: 220, 6: 260 };

/** A small level picture: automatic outside the group, the five levels with their labels. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 270">' +
  '<rect class="btn btn-0"/><text class="btn-label btn-label-0">auto</text>' +
  '<g class="wind-speed-level">' +
  LEVELS.map(
    (n) =>
      `<rect class="btn btn-${n} gr-${n}"/><text class="btn-label btn-label-${n} gr-${n}">${n}</text>`,
  ).join('') +
  '</g><rect class="between"/></svg>';

describe('C01L0SpeedWindDialogViewComponent', () => {
  let t: WindDialogTestBed;
  let results: (SpeedWindDialogResult | undefined)[];

  afterEach(() => t.finish());

  // Both defaults are replaced as a whole, not merged, so passing {} as `data` opens the dialog
  // with no windSpeed at all. The button texts are filled in unless `data` names buttonMessageList
  // itself, since it is spread last.
  async function open(
    patch: Partial<DeviceParam> = { isDisplayLong: true },
    data: Partial<SpeedWindDialogData> = { windSpeed: 0 },
  ) {
    t = setUpWindDialog(JA, patch);
    results = [];
    const buttonMessageList = C01L0SpeedWindDialogViewComponent.makeOkCancelButton(
      TestBed.inject(TranslateService),
      true,
    );
    TestBed.inject(MatDialog)
      .open(C01L0SpeedWindDialogViewComponent, { data: { buttonMessageList, ...data } })
      .afterClosed()
      .subscribe((result) => results.push(result));
    await t.stable();
    // Separates a key given as undefined from a key left out. In the first case the dialog
    // requests no picture, so waiting for one here would fail the test.
    if (!data.buttonMessageList && 'buttonMessageList' in data) return;
    t.http.expectOne(WIND_SPEED_SVG).flush(PICTURE);
    await t.stable();
    for (const n of LEVELS) {
      const level = area().querySelector(`.btn-${n}`)!;
      // Fixes the top edge of the level's area so that results follow from TOP alone and not from
      // layout. No other rectangle field is supplied, and the labels are not stubbed.
      level.getBoundingClientRect = () => ({ top: TOP[n] }) as DOMRect;
    }
  }

  const area = () => document.querySelector('.c01l0-picture')!;
  // Relies on the fixture writing the numbered class second: `btn btn-3 gr-3` gives `btn-3`. The
  // names come back in document order.
  const marked = () =>
    Array.from(area().querySelectorAll('.bg-active-setting')).map(
      (e) => (e as Element).classList[1],
    );
  const labelsMarked = () =>
    Array.from(area().querySelectorAll('.ac-active-setting')).map(
      (e) => (e as Element).classList[1],
    );

  // Builds a plain Event and attaches the touch lists to it, so no TouchEvent constructor is
  // needed. As with real touches, `touches` is empty on touchend and the last position is found in
  // `changedTouches`. clientX is constant, so height alone varies.
  function touch(type: string, target: Element, y: number): void {
    const event = new Event(type, { bubbles: true });
    const points = [{ clientX: 500, clientY: y }];
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points });
    Object.defineProperty(event, 'changedTouches', { value: points });
    target.dispatchEvent(event);
  }
  /** A finger put down on `start`, moved to `to` and lifted there. */
  function slide(start: string, from: number, to: number): void {
    // The starting element receives all four events, even when the finger ends over another level,
    // because browsers keep sending a touch to the element it began on.
    const target = area().querySelector(start)!;
    touch('touchstart', target, from);
    touch('touchmove', target, (from + to) / 2);
    touch('touchmove', target, to);
    touch('touchend', target, to);
  }

  it("makeOkCancelButton gives the dialog's own texts", async () => {
    await open();
    const translate = TestBed.inject(TranslateService);
    expect(C01L0SpeedWindDialogViewComponent.makeOkCancelButton(translate, true)).toEqual({
      ok: 'OK',
      cancel: 'キャンセル',
    });
    expect(C01L0SpeedWindDialogViewComponent.makeOkCancelButton(translate, false)).toEqual({
      ok: 'OK',
    });
  });

  // A level marks itself and those before it, so 5 gives 1, 2, 3 and 5. Automatic stands apart: 0
  // marks `btn-0` and no level.
  it.each<[string, number, string[]]>([
    ['5', 5, ['btn-1', 'btn-2', 'btn-3', 'btn-5']],
    ['0', 0, ['btn-0']],
    ['6', 6, ['btn-1', 'btn-2', 'btn-3', 'btn-5', 'btn-6']],
  ])('opened with %s marks its levels and labels', async (_name, windSpeed, levels) => {
    await open({ isDisplayLong: true }, { windSpeed });
    expect(marked()).toEqual(levels);
    expect(labelsMarked()).toEqual(levels.map((l) => l.replace('btn-', 'btn-label-')));
  });

  // The numbers are the starting height, the lifting height and the expected level. With tops at
  // 100, 140, 180, 220 and 260, lifting at 190 falls between 180 and 220 and gives 3, while 230
  // gives 5. Heights beyond the ends are clamped: 20 gives 1, and 900 gives 6, or 5 without the
  // long level. A slide begun on automatic stays 0 wherever it ends.
  it.each<[string, Partial<DeviceParam>, string, number, number, number]>([
    ['lifted above level 1', { isDisplayLong: true }, '.btn-3', 190, 20, 1],
    ['lifted on level 3', { isDisplayLong: true }, '.btn-1', 110, 190, 3],
    ['lifted far below, with the long level', { isDisplayLong: true }, '.btn-1', 110, 900, 6],
    ['lifted far below, without the long level', { isDisplayLong: false }, '.btn-1', 110, 900, 5],
    ['started on a label', { isDisplayLong: true }, '.btn-label-2', 150, 230, 5],
    ['started on the automatic element', { isDisplayLong: true }, '.btn-0', 40, 230, 0],
    ['started on the automatic label', { isDisplayLong: true }, '.btn-label-0', 40, 20, 0],
  ])('a slide %s chooses its level', async (_name, patch, start, from, to, level) => {
    await open(patch);
    slide(start, from, to);
    await t.stable();
    expect(results).toEqual([{ windSpeed: level }]);
  });

  it('while sliding, the levels down to the finger are marked and automatic is not', async () => {
    await open({ isDisplayLong: true }, { windSpeed: 0 });
    const target = area().querySelector('.btn-1')!;
    touch('touchstart', target, 110);
    // Height 185 has just passed the top of level 3 at 180. No touchend follows, so the marks are
    // read while the finger is still down.
    touch('touchmove', target, 185);
    expect(marked()).toEqual(['btn-1', 'btn-2', 'btn-3']);
    expect(labelsMarked()).toEqual(['btn-label-1', 'btn-label-2', 'btn-label-3']);
  });

  it('without the long level and without a current level, no slide reaches 6', async () => {
    await open({ isDisplayLong: false }, {});
    // Two elements, because level 6 has an area and a label that share `gr-6`.
    expect(area().querySelectorAll('.gr-6.disabled')).toHaveLength(2);
    slide('.btn-1', 110, 900);
    await t.stable();
    expect(results).toEqual([{ windSpeed: 5 }]);
  });

  it('without the long level: "gr-6" is dimmed and a touch starting on it does nothing', async () => {
    await open({ isDisplayLong: false }, { windSpeed: 2 });
    expect(Array.from(area().querySelectorAll('.disabled')).map((e) => e.classList[1])).toEqual([
      'btn-6',
      'btn-label-6',
    ]);
    // Lifting at 120 would mean level 1 for a slide begun on an enabled level. Here the start on
    // level 6 decides, so nothing is returned and the marks for speed 2 remain.
    slide('.btn-6', 270, 120);
    await t.stable();
    expect(results).toEqual([]);
    expect(marked()).toEqual(['btn-1', 'btn-2']);
  });

  it('a touch started between the elements clears every mark; a later touch still chooses', async () => {
    await open({ isDisplayLong: true }, { windSpeed: 3 });
    // The lifting height of 150 lies within level 2, yet nothing is chosen, because the touch
    // began on an element that is neither an area nor a label.
    slide('.between', 300, 150);
    await t.stable();
    expect(results).toEqual([]);
    expect(marked()).toEqual([]);
    expect(labelsMarked()).toEqual([]);
    // Starts and lifts at the same height, which amounts to a tap: 150 lies between 140 and 180
    // and gives level 2.
    slide('.btn-2', 150, 150);
    await t.stable();
    expect(results).toEqual([{ windSpeed: 2 }]);
  });

  it('without buttonMessageList it draws nothing and fetches nothing', async () => {
    await open({}, { buttonMessageList: undefined });
    expect(document.querySelector('app-c01L0-speed-wind-dialog-view')!.children).toHaveLength(0);
    t.http.expectNone(WIND_SPEED_SVG);
  });

  it('a tap outside returns nothing', async () => {
    await open();
    tapOutside();
    await t.stable();
    expect(results).toEqual([undefined]);
  });

  it('a picture that cannot be fetched leaves the dialog empty but closable', async () => {
    t = setUpWindDialog(JA);
    results = [];
    // Opened directly because open() answers with a picture, while this test needs a failure. The
    // empty buttonMessageList is enough for the dialog to request its picture, unlike undefined in
    // the test above.
    TestBed.inject(MatDialog)
      .open(C01L0SpeedWindDialogViewComponent, { data: { windSpeed: 3, buttonMessageList: {} } })
      .afterClosed()
      .subscribe((result) => results.push(result));
    await t.stable();
    t.http.expectOne(WIND_SPEED_SVG).flush('', { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(area().children).toHaveLength(0);
    tapOutside();
    await t.stable();
    // One undefined entry shows that the dialog did close and returned no speed, not even the 3 it
    // was opened with.
    expect(results).toEqual([undefined]);
  });
});
