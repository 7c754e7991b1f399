/*
 * Drives the up/down vane dialog through Angular's real MatDialog, with the picture request
 * answered by hand from a small SVG string. A test opens the dialog with a left and a right value,
 * lets the request succeed or fail, taps shapes in the panels, and then reads the marked classes
 * or the value delivered on closing. The bed `t` is rebuilt before each test, and `results` must
 * be reset before a dialog is opened, because both are shared by the helpers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { WindDirectionUpDown as UD } from '../../../model/wind-direction-info';
import {
  WindDialogTestBed,
  setUpWindDialog,
  tap,
  tapOutside,
} from '../testing/wind-dialog-test-bed';
import {
  C01J0WindDirectionUpDownDialogViewComponent,
  WIND_DIRECTION_SVG,
  WindDirectionUpDownValues,
} from './c01j0-wind-direction-up-down-dialog-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/** A small vane picture: areas and labels for 0, 1 to 5 and 7, the two notes, a bare shape. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 240">' +
  [0, 1, 2, 3, 4, 5, 7]
    .map((n) => `<rect class="btn btn-${n}"/><text class="btn-label btn-label-${n}">${n}</text>`)
    .join('') +
  '<g class="btn"><rect class="between"/></g>' +
  '<text class="label-auto invisible-label">auto</text>' +
  '<text class="label-swing invisible-label">swing</text>' +
  '<script>window.injected = true</script>' +
  '<rect class="btn btn-9" onclick="window.injected = true"/>' +
  '</svg>';

describe('C01J0WindDirectionUpDownDialogViewComponent', () => {
  let t: WindDialogTestBed;
  let results: (WindDirectionUpDownValues | undefined)[];

  beforeEach(() => {
    t = setUpWindDialog(JA);
  });
  afterEach(() => t.finish());

  // Opens the dialog and answers its picture request, so the marks are in place on return. Passing
  // null as `picture` answers with a 404 instead, which takes the component's error path. The
  // parameters also accept plain numbers, so a test can pass a value such as 6 that has no area in
  // the picture.
  async function open(left: UD | number, right: UD | number, picture: string | null = PICTURE) {
    // The list tells two outcomes apart: an empty list means the dialog is still open, while
    // [undefined] means it closed without a value.
    results = [];
    TestBed.inject(MatDialog)
      .open(C01J0WindDirectionUpDownDialogViewComponent, {
        data: {
          title: '上下風向',
          data: { windDirectionUpDownLeft: left, windDirectionUpDownRight: right },
        },
        panelClass: 'c01J0-dialog',
      })
      .afterClosed()
      .subscribe((result) => results.push(result));
    await t.stable();
    // expectOne fails on a second matching request, so this also holds the component to one fetch
    // whose markup fills both panels.
    const request = t.http.expectOne(WIND_DIRECTION_SVG);
    expect(request.request.responseType).toBe('text');
    if (picture === null) request.flush('gone', { status: 404, statusText: 'Not Found' });
    else request.flush(picture);
    await t.stable();
  }

  const panel = (side: 'left' | 'right') => document.querySelector(`.setting-${side}`)!;
  // Returns the whole class attribute, so the expected strings depend on class order: the
  // fixture's own classes first, then the one added by classList.toggle at the end.
  const classesOf = (side: 'left' | 'right', selector: string) =>
    Array.from(panel(side).querySelectorAll(selector)).map((e) => e.getAttribute('class'));
  const marked = (side: 'left' | 'right') => ({
    areas: classesOf(side, '.bg-active-setting'),
    labels: classesOf(side, '.ac-active-setting'),
    notes: classesOf(side, '.visible-label'),
  });
  const ok = () => tap(document.querySelector('.c01j0-ok'));

  it('marks the given values: left V2, right Swing with its note', async () => {
    await open(UD.V2, UD.Swing);
    // V2 puts 2 in the class test: `.btn-2` exists, so that area and its label are marked, and
    // neither note matches because 2 is neither Auto nor Swing.
    expect(marked('left')).toEqual({
      areas: ['btn btn-2 bg-active-setting'],
      labels: ['btn-label btn-label-2 ac-active-setting'],
      notes: [],
    });
    expect(marked('right')).toEqual({
      areas: ['btn btn-7 bg-active-setting'],
      labels: ['btn-label btn-label-7 ac-active-setting'],
      notes: ['label-swing invisible-label visible-label'],
    });
  });

  it('a tap on a left label chooses it there only; OK sets code 7 and returns both', async () => {
    await open(UD.V2, UD.Swing);
    // The label carries the same number as its area, so tapping `.btn-label-4` has to mark
    // `.btn-4` as well.
    tap(panel('left').querySelector('.btn-label-4'));
    expect(marked('left').areas).toEqual(['btn btn-4 bg-active-setting']);
    expect(marked('right').areas).toEqual(['btn btn-7 bg-active-setting']);
    tap(panel('left').querySelector('.btn-0'));
    expect(marked('left').notes).toEqual(['label-auto invisible-label visible-label']);
    ok();
    await t.stable();
    // This 7 is the control request code set by onClickOK. It has nothing to do with the vane
    // value Swing, whose area also happens to be numbered 7.
    expect(t.communication.airconControlRequest).toBe(7);
    expect(results).toEqual([
      { windDirectionUpDownLeft: UD.Auto, windDirectionUpDownRight: UD.Swing },
    ]);
  });

  it('a tap between the areas, or on a bare shape inside a classed group, changes nothing', async () => {
    await open(UD.V2, UD.V3);
    tap(panel('left').querySelector('svg'));
    // This rect has neither `btn` nor `btn-label` itself; its parent group has `btn` but no
    // number. The tap must therefore leave V2 in place.
    tap(panel('left').querySelector('.between'));
    ok();
    await t.stable();
    expect(results).toEqual([{ windDirectionUpDownLeft: UD.V2, windDirectionUpDownRight: UD.V3 }]);
  });

  // The fixture has no `.btn-6`, so selectMode returns false before touching a class. The stored
  // value was set in ngOnInit and does not depend on the marking, which is why OK still returns 6.
  it('a given 6 is marked nowhere and returned unchanged', async () => {
    await open(6, UD.V1);
    expect(marked('left')).toEqual({ areas: [], labels: [], notes: [] });
    ok();
    await t.stable();
    expect(results).toEqual([{ windDirectionUpDownLeft: 6, windDirectionUpDownRight: UD.V1 }]);
  });

  it('inserts the picture without its script or event attributes', async () => {
    await open(UD.V1, UD.V1);
    expect(panel('left').querySelector('script')).toBeNull();
    expect(panel('left').querySelector('[onclick]')).toBeNull();
    tap(panel('left').querySelector('.btn-9'));
    // The fixture would set this flag from its script element or from the onclick of `.btn-9`, so
    // undefined shows that neither ran.
    expect((window as unknown as { injected?: boolean }).injected).toBeUndefined();
  });

  it('OK before the picture arrives returns the given values; the fetch ends with the dialog', async () => {
    results = [];
    // Opened directly instead of through open(), because that helper answers the request and this
    // test needs it still pending when OK is tapped.
    const ref = TestBed.inject(MatDialog).open(C01J0WindDirectionUpDownDialogViewComponent, {
      data: {
        title: '',
        data: { windDirectionUpDownLeft: UD.V5, windDirectionUpDownRight: UD.V4 },
      },
    });
    ref.afterClosed().subscribe((result) => results.push(result));
    await t.stable();
    const request = t.http.expectOne(WIND_DIRECTION_SVG);
    ok();
    await t.stable();
    expect(results).toEqual([{ windDirectionUpDownLeft: UD.V5, windDirectionUpDownRight: UD.V4 }]);
    // Closing destroys the component, and ngOnDestroy unsubscribes. Without that, a late answer
    // would run insertPicture for a dialog that is gone.
    expect(request.cancelled).toBe(true);
  });

  it.each([
    ['with its picture', PICTURE],
    ['whose picture could not be fetched', null],
  ])('a dialog %s closed by a tap outside returns nothing', async (_name, picture) => {
    await open(UD.V2, UD.V3, picture);
    tapOutside();
    await t.stable();
    expect(results).toEqual([undefined]);
    // The request code is written in onClickOK alone, so a dismissed dialog must leave it unset.
    expect(t.communication.airconControlRequest).toBeUndefined();
  });

  it('without its picture OK still returns the given values', async () => {
    await open(UD.V2, UD.V3, null);
    // insertPicture runs in the success callback only, so after a 404 the panel has no child
    // elements.
    expect(panel('left').children).toHaveLength(0);
    ok();
    await t.stable();
    expect(results).toEqual([{ windDirectionUpDownLeft: UD.V2, windDirectionUpDownRight: UD.V3 }]);
  });
});
