/*
 * Drives touch-flow aiming on the full-screen thermal view through its real template and router,
 * with a test bed standing in for communication and dialogs. The bed lives in the shared `t`,
 * which a test fills through `aim` or by calling `setUpFullscreen` itself before using the other
 * helpers. From there events go in as touches, dialog closings, settled state reads and device
 * notifications, and the results are read from the records, the open dialog, the router and the
 * bed's ordered log. A decision has to be fed in order: confirmation, state read, pre-check
 * answer, lock result, then the list of failed aircons.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { setLocalStorageToDeviceInfo } from '../../../model/device-info-storage';
import { RequestResult } from '../../../model/request-result';
import { decode31Flags } from '../../../protocol/decode-flags';
import { ItInfoEncoder } from '../../../protocol/it-info-encoder';
import { AppConstants } from '../../../shared/app-constants';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { C0301AirflowCursorComponent } from '../c0301-airflow-cursor/c0301-airflow-cursor.component';
import {
  FullscreenBed,
  Screen,
  setUpFullscreen,
  stampOf,
  tearDownFullscreen,
  thermalAircon,
} from '../testing/fullscreen-test-bed';

/**
 * The path starts at the working directory, so the tests must run from the project root. The
 * Japanese sentences expected below come from this file, and rewording one there breaks the
 * matching test.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * The address of the first record, in lower case. Several tests send it back in upper case to
 * prove that answers are matched regardless of case.
 */
const MAC = 'aa:bb:cc:dd:ee:01';
/**
 * The local storage key under which the last known automatic side is kept for an aircon; the side
 * tests fill it for plain auto.
 */
const AUTO_MODE_KEY = AppConstants.LocalStorageKey.lastGetAutoModeKeys.key;

/** A touch event at (x, y) in the image's pixels (the boundary lies at the page's origin here). */
function touch(type: 'touchstart' | 'touchend' | 'touchcancel', x = 0, y = 0): Event {
  // A plain event with the touch lists assigned by hand, so handlers can rely on clientX and
  // clientY but on no other touch field. It must be cancelable, or the hint test could not see
  // `defaultPrevented`. As with real touches, the lifted finger is listed in `changedTouches` and
  // no longer in `touches`.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: y }];
  Object.assign(event, {
    touches: type === 'touchstart' ? point : [],
    changedTouches: point,
  });
  return event;
}

describe('touch-flow aiming', () => {
  // Must be assigned in every test, because the teardown after each one takes it.
  let t: FullscreenBed;

  afterEach(() => tearDownFullscreen(t));

  /** Touch-flow mode on an image shown at that size, the hint gone. */
  async function aim(
    patch: Partial<DeviceParam> = {},
    size: [number, number] = [746, 320],
    other: Partial<DeviceParam> = {},
  ): Promise<Screen> {
    // Two aircons are registered: `patch` shapes the first, which is the one being aimed, and
    // `other` the second, which shows whether foreign state leaks into the decision.
    t = setUpFullscreen({ texts: JA, records: [thermalAircon(1, patch), thermalAircon(2, other)] });
    const view = await t.show('true');
    // Placing and storing points needs a measured image. The default 746 × 320 equals the base
    // size, so shown and stored pixels agree apart from rounding down.
    await view.resize(...size);
    // While the hint shows, the first tap just hides it, so it is removed here to let a test's
    // first tap move a cursor.
    view.screen.onPopupDeleteArea();
    await t.stable();
    return view;
  }

  const boundary = (view: Screen) =>
    view.element.querySelector('[data-testid="boundary"]') as HTMLElement;

  // The start chooses the cursor and the end gives its new centre, so the two points are passed
  // separately; no move event is needed in between.
  async function tap(view: Screen, from: [number, number], to: [number, number]) {
    boundary(view).dispatchEvent(touch('touchstart', ...from));
    boundary(view).dispatchEvent(touch('touchend', ...to));
    await t.stable();
  }

  // Returns the centre in shown pixels, horizontal first. The disc's own position is its top-left
  // corner, 30 px less on both axes.
  const centre = (view: Screen, n: 1 | 2) => {
    const { directionLR, directionUD } =
      view.screen.currentWindProperty[n === 1 ? 'cursor1' : 'cursor2'].property;
    return [directionLR, directionUD];
  };

  const cursorComponents = (view: Screen) =>
    view.harness.fixture.debugElement
      .queryAll(By.directive(C0301AirflowCursorComponent))
      .map((d) => d.componentInstance as C0301AirflowCursorComponent);

  /** Decides and confirms; the state read succeeds. */
  async function decide(view: Screen) {
    // Closing with OK starts the state read, and its success writes the record and asks for the
    // pre-check. The newest read is taken because the lock test decides twice in one test.
    view.screen.tapDecisionButton();
    await t.open()!.close(ModalDialogResult.Ok);
    await t.communication.reads.at(-1)!.succeed();
  }

  // With the defaults this is a passed pre-check; `checkFlg` true makes it a refusal that carries
  // the text keys to show.
  const check = (mac: string, checkFlg = false, titleId = '', messageId = '') =>
    t.bed.devices.notifyCheckAirconControl({
      macAddress: mac,
      checkFlg,
      titleId,
      messageId,
      isCompleteGetItInfo: true,
    });

  /** The lock of the sending is granted. */
  const grant = () => t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));

  // Undefined when no dialog is open, so a comparison with a title and message also proves that
  // one is showing.
  const shown = () => {
    const d = t.open();
    return d && { title: d.title, message: d.message };
  };

  describe('geometry', () => {
    it('stores a centre of (100, 50) on a 639 × 274 image as 116 and 58, frame bytes "02" "75" "0e"', async () => {
      const view = await aim({}, [639, 274]);
      expect([view.screen.thermalImageWidth, view.screen.thermalImageHeight]).toEqual([639, 274]);
      // The position is the disc's top-left corner: (70, 20) plus 30 gives the centre (100, 50).
      // Scaled to the base size, 100 × 746 / 639 = 116.7 and 50 × 320 / 274 = 58.4, stored as 116
      // and 58.
      view.screen.cursorChange({ x: 70, y: 20 }, 1);
      await decide(view);
      const record = t.records[0];
      expect([record.rightXCoordinate, record.rightYCoordinate]).toEqual([116, 58]);
      const frame = new ItInfoEncoder().decode31Value(
        record,
        decode31Flags({ touchFlow: true, touchFlowArea: true }),
      );
      // A byte takes two characters of the frame string, so byte 9 starts at character 18.
      expect([9, 10, 11].map((i) => frame.substring(i * 2, i * 2 + 2))).toEqual(['02', '75', '0e']);
    });

    it('stores the centres rounded down on an image shown 320 high', async () => {
      const view = await aim();
      // The first tap moves cursor 2, the left point. Cursor 1 is then the nearer one to (30, 30),
      // so the second tap moves it and sets the right point.
      await tap(view, [30, 30], [100.7, 200.2]);
      await tap(view, [30, 30], [400.9, 88.5]);
      await decide(view);
      const r = t.records[0];
      expect([
        r.leftXCoordinate,
        r.leftYCoordinate,
        r.rightXCoordinate,
        r.rightYCoordinate,
      ]).toEqual([100, 200, 400, 88]);
    });

    // A centre of 0 would push the disc over the edge, so it is held at 30, half the disc's width.
    // The drag position is then 30 − 30 = 0.
    it('places both cursors of a record with all points 0 at (30, 30)', async () => {
      const view = await aim({
        leftXCoordinate: 0,
        leftYCoordinate: 0,
        rightXCoordinate: 0,
        rightYCoordinate: 0,
      });
      expect([centre(view, 1), centre(view, 2)]).toEqual([
        [30, 30],
        [30, 30],
      ]);
      expect(cursorComponents(view).map((c) => c.currentDragPosition)).toEqual([
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ]);
    });

    // The image is shown at half the base size, so 373 and 160 become 186.5 and 80. The other
    // point would land at (372.5, 159.5) and is held 30 px inside, at 373 − 30 = 343 and 160 − 30
    // = 130.
    it('places the record points at the scale of the shown image, held inside it', async () => {
      const view = await aim(
        {
          rightXCoordinate: 373,
          rightYCoordinate: 160,
          leftXCoordinate: 745,
          leftYCoordinate: 319,
        },
        [373, 160],
      );
      expect(centre(view, 1)).toEqual([186.5, 80]);
      expect(centre(view, 2)).toEqual([343, 130]);
    });
  });

  describe('taps and drags', () => {
    // Cursor 1 at (100, 100) and cursor 2 at (300, 100), 200 px apart on an unscaled image, so the
    // distances in the tests below can be read off directly.
    async function apart() {
      const view = await aim({
        rightXCoordinate: 100,
        rightYCoordinate: 100,
        leftXCoordinate: 300,
        leftYCoordinate: 100,
      });
      return view;
    }

    // The start (200, 100) is 100 px from both centres; the tie goes to cursor 2.
    it('moves cursor 2 for a tap that starts equally far from both', async () => {
      const view = await apart();
      await tap(view, [200, 100], [200, 250]);
      expect([centre(view, 1), centre(view, 2)]).toEqual([
        [100, 100],
        [200, 250],
      ]);
      expect(view.screen.userChanged).toBe(true);
    });

    // The start is 10 px from cursor 1 and 190 px from cursor 2, so cursor 1 moves although the
    // end lies about 7 px from cursor 2. The cursors may overlap, and the disc's corner follows at
    // (295 − 30, 105 − 30).
    it('moves the cursor nearer the start to the end, even when the end is near the other', async () => {
      const view = await apart();
      await tap(view, [110, 100], [295, 105]);
      expect(centre(view, 1)).toEqual([295, 105]);
      expect(centre(view, 2)).toEqual([300, 100]);
      const disc = cursorComponents(view).find((c) => c.windProperty().cursorNo === 1)!;
      expect(disc.currentDragPosition).toEqual({ x: 265, y: 75 });
    });

    // The limits come from the 746 × 320 image: centres stay between 30 and 716 across and between
    // 30 and 290 down.
    it.each<[string, [number, number], number[]]>([
      ['the top left corner', [0, 0], [30, 30]],
      ['beyond the bottom right corner', [900, 400], [716, 290]],
    ])('a tap to %s leaves the centre 30 px inside both edges', async (_case, to, expected) => {
      const view = await apart();
      await tap(view, [100, 100], to);
      expect(centre(view, 1)).toEqual(expected);
    });

    it('a drag to beyond a corner is held inside the image in place', async () => {
      const view = await apart();
      // Kept in a variable because the screen has to correct this very object: the cursor
      // component emits the object it also draws from, so a corrected copy would leave the disc
      // outside. The corner may go down to 320 − 60 = 260, which puts the centre at 290.
      const position = { x: -12, y: 999 };
      view.screen.cursorChange(position, 2);
      expect(position).toEqual({ x: 0, y: 260 });
      expect(centre(view, 2)).toEqual([30, 290]);
      expect(view.screen.currentCursorNo).toBe(2);
      expect(view.screen.userChanged).toBe(true);
    });

    // A touch on a disc bubbles up to the boundary, which therefore sees a start and an end as for
    // a tap. The running drag has to suppress that tap, and the touch end has to release the
    // boundary and the other cursor again.
    it('a touch that began on a cursor is a drag, not a tap; the boundary takes none meanwhile', async () => {
      const view = await apart();
      view.screen.startCursorDrag(1);
      boundary(view).dispatchEvent(touch('touchstart', 100, 100));
      await t.stable();
      expect(boundary(view).classList).toContain('touch-disabled');
      expect(view.screen.currentWindProperty.cursor2.disabled).toBe(true);
      boundary(view).dispatchEvent(touch('touchend', 250, 250));
      await t.stable();
      expect(centre(view, 1)).toEqual([100, 100]);
      expect(boundary(view).classList).not.toContain('touch-disabled');
      expect(view.screen.currentWindProperty.cursor2.disabled).toBe(false);
      expect(view.screen.userChanged).toBe(false);
    });

    // The cancel event carries the point (0, 0). Treated as an end it would send cursor 1 to (30,
    // 30), so the unchanged centre tells the two apart.
    it('a cancelled touch moves nothing and frees the cursors', async () => {
      const view = await apart();
      boundary(view).dispatchEvent(touch('touchstart', 100, 100));
      boundary(view).dispatchEvent(touch('touchcancel'));
      await t.stable();
      expect(centre(view, 1)).toEqual([100, 100]);
      expect(view.screen.currentWindProperty.cursor1.disabled).toBe(false);
    });
  });

  describe('the hint', () => {
    // Sets up the bed directly, since `aim` would already have removed the hint.
    it('the first tap during its 8 s only hides it; it also goes by itself after 8 s', async () => {
      t = setUpFullscreen({ texts: JA });
      const view = await t.show('true');
      await view.resize(746, 320);
      const layer = () => view.element.querySelector('[data-testid="hint-layer"]');
      expect(view.element.querySelector('[data-testid="hint"]')?.textContent?.trim()).toBe(
        'タッチで気流ポイントを移動して決定ボタンを押してください',
      );
      const before = [centre(view, 1), centre(view, 2)];
      const start = touch('touchstart', 300, 200);
      layer()!.dispatchEvent(start);
      await t.stable();
      // The touch that hides the hint is consumed: its default is prevented, no cursor moves and
      // nothing counts as a user change.
      expect(start.defaultPrevented).toBe(true);
      expect(layer()).toBeNull();
      expect([centre(view, 1), centre(view, 2)]).toEqual(before);
      expect(view.screen.userChanged).toBe(false);
    });

    it('goes by itself 8 s after the measurement', async () => {
      t = setUpFullscreen({ texts: JA });
      const view = await t.show('true');
      await view.resize(746, 320);
      // Checks at 7.5 s and again at 8.1 s, on both sides of the 8 s limit. The time runs from the
      // resize above, which gives the image its size.
      await vi.advanceTimersByTimeAsync(7500);
      expect(view.screen.popupMessageFlag).toBe(true);
      await vi.advanceTimersByTimeAsync(600);
      await t.stable();
      expect(view.element.querySelector('[data-testid="hint"]')).toBeNull();
    });
  });

  describe('blocking reasons', () => {
    // One day and one minute back, so the stamp lies past a full day rather than exactly on it.
    const yesterday = () => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      d.setMinutes(d.getMinutes() - 1);
      return stampOf(d);
    };

    // A row gives the change to the record, whether the app is at home, and the expected message,
    // button and route. A null route means the button leaves the user on this screen. Being off
    // and being in an unsuitable mode share one combined message when both apply.
    it.each<[string, Partial<DeviceParam>, boolean, string, string, string | null]>([
      [
        'outside control off at home',
        { isOutsideControl: false },
        true,
        '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。',
        '設定画面へ',
        '/aircon-setting-view',
      ],
      [
        'outside control off away',
        { isOutsideControl: false },
        false,
        '宅外モードでの操作が無効です。\n自宅モードで設定変更できます。',
        'OK',
        '/main-view',
      ],
      [
        'image switched off',
        { isThermalImage: false },
        true,
        '熱画像が無効になっている時はタッチ気流を設定できません。熱画像を有効にしてください。',
        '設定画面へ',
        '/thermal-image-manage-view',
      ],
      [
        'image locked',
        { thermalImagePassword: 'abc' },
        true,
        '熱画像ロック中のためタッチ気流を設定できません。ロックを解除してください。',
        'OK',
        '/main-view',
      ],
      [
        'image expired',
        { timeStamp: yesterday() },
        true,
        '熱画像取得に失敗したためタッチ気流を設定できません。更新をタップして再取得してください。',
        'OK',
        null,
      ],
      [
        'off in cooling',
        { onOffStatus: '00' },
        true,
        'タッチ気流を設定する場合は、エアコンを運転してください。',
        'OK',
        '/main-view',
      ],
      [
        'dehumidify',
        { modeType: '02' },
        true,
        'タッチ気流を設定する場合は、運転モードを冷房または暖房に設定してください。',
        'OK',
        '/main-view',
      ],
      [
        'off in dehumidify',
        { modeType: '02', onOffStatus: '00' },
        true,
        'タッチ気流を設定する場合は、運転モードを冷房または暖房に設定しエアコンを運転してください。',
        'OK',
        '/main-view',
      ],
      [
        'plain auto with no side known',
        { modeType: '08', autoModeType: 0 },
        true,
        'タッチ気流を設定する場合は、運転モードを冷房または暖房に設定してください。',
        'OK',
        '/main-view',
      ],
    ])(
      '%s: its dialog, and its button leads on',
      async (_case, patch, inside, message, button, route) => {
        // The screen opens with unblocked records and the reason is added afterwards, so the
        // dialog is the result of the update and not of the opening.
        t = setUpFullscreen({ texts: JA, records: [thermalAircon(1), thermalAircon(2)] });
        t.communication.isInside = inside;
        const view = await t.show('true');
        // Set by hand to prove that a blocking reason discards unsent moves.
        view.screen.userChanged = true;
        Object.assign(t.records[0], patch);
        t.bed.devices.notifyUpdate(true);
        await t.stable();
        expect(view.screen.userChanged).toBe(false);
        expect(t.open()).toMatchObject({ title: '', message, buttons: [button] });
        await t.open()!.close(ModalDialogResult.Ok);
        expect(view.router.url).toBe(route ?? '/thermal-fullscreen-view;touchMode=true');
        // That screen works on the currently selected aircon, so the selection must have been set
        // by the time the route changes.
        if (route === '/thermal-image-manage-view') {
          expect(t.bed.devices.getSettingCurrentControlDevice()).toBe(MAC);
        }
      },
    );

    // Closing without a result must not count as the button: the same dehumidify reason leads to
    // the main view when OK is pressed.
    it('keeps the screen after a tap beside a reason’s dialog', async () => {
      t = setUpFullscreen({
        texts: JA,
        records: [thermalAircon(1, { modeType: '02' }), thermalAircon(2)],
      });
      const view = await t.show('true');
      t.bed.devices.notifyUpdate(true);
      await t.stable();
      await t.open()!.close(undefined);
      expect(view.router.url).toBe('/thermal-fullscreen-view;touchMode=true');
    });

    // The aircon is off and an image error arrives as well; the reason wins, because fetching the
    // image again would not make touch flow possible.
    it('shows a reason in place of an image error', async () => {
      t = setUpFullscreen({
        texts: JA,
        records: [thermalAircon(1, { onOffStatus: '00' }), thermalAircon(2)],
      });
      const view = await t.show('true');
      view.screen.putErrorMessage({ errorType: 3, errorCode: 'TIMEOUT' });
      expect(shown()?.message).toBe('タッチ気流を設定する場合は、エアコンを運転してください。');
    });
  });

  describe('the decision', () => {
    // `message` is expected to be undefined in the plain case, so the assist notice cannot slip
    // into the ordinary confirmation. A result other than OK returns before the state read, which
    // is why no read and no loading entry appear.
    it.each<
      [string, Partial<DeviceParam>, { title: string; message?: string; subMessage: string }]
    >([
      [
        'plain',
        {},
        {
          title: '設定を反映しますか？',
          message: undefined,
          subMessage: '※運転状態やタッチした場所によってはお好みの風向にならない場合があります。',
        },
      ],
      [
        'with ventilation assist on',
        { ventilationAssistSetting: true },
        {
          title: '設定を反映しますか？',
          message: '設定を変更すると換気アシストが解除されます。',
          subMessage: '※運転状態やタッチした場所によってはお好みの風向にならない場合があります。',
        },
      ],
    ])('asks first (%s); cancel ends it', async (_case, patch, texts) => {
      const view = await aim(patch);
      view.screen.tapDecisionButton();
      expect(t.open()).toMatchObject({ ...texts, buttons: ['キャンセル', 'OK'] });
      await t.open()!.close(ModalDialogResult.Cancel);
      expect(t.communication.reads).toHaveLength(0);
      expect(t.log).not.toContain('loading');
    });

    it('takes no tap while there is no image', async () => {
      const view = await aim({ thermalImageData: '' });
      view.screen.tapDecisionButton();
      expect(t.open()).toBeUndefined();
    });

    it('reads the state, checks again, writes the record and runs the pre-check', async () => {
      const view = await aim();
      view.screen.tapDecisionButton();
      await t.open()!.close(ModalDialogResult.Ok);
      expect(t.log.slice(-2)).toEqual(['loading', 'read:default']);
      // The confirmation alone writes nothing; the record changes after the read has succeeded.
      expect(t.records[0].touchFlowTrigger).not.toBe(true);
      // The read itself brings power saving off, so finding it on afterwards proves that the
      // touch-flow values are written after the read and not overwritten by it.
      await t.communication.reads[0].succeed((r) => (r.isPowerSaving = false));
      expect(t.records[0]).toMatchObject({
        touchFlowTrigger: true,
        isPowerSaving: true,
        autoModeType: 1,
      });
      expect(t.log.at(-1)).toBe('check:' + MAC);
    });

    // The aircon is running when the user confirms and turns out to be off in the read. The second
    // check then returns a dialog instead of writing the record, and the loading display stops
    // without a pre-check.
    it('shows a reason that the read before sending brings, and sends nothing', async () => {
      const view = await aim();
      view.screen.tapDecisionButton();
      await t.open()!.close(ModalDialogResult.Ok);
      await t.communication.reads[0].succeed((r) => (r.onOffStatus = '00'));
      expect(t.log.slice(-1)).toEqual(['stop']);
      expect(shown()?.message).toBe('タッチ気流を設定する場合は、エアコンを運転してください。');
      expect(t.communication.checkAirconControl).not.toHaveBeenCalled();
    });

    it('ends with the failure when the read before sending fails', async () => {
      const view = await aim();
      view.screen.tapDecisionButton();
      await t.open()!.close(ModalDialogResult.Ok);
      await t.communication.reads[0].fail();
      expect(t.log.at(-1)).toBe('stop');
      expect(shown()).toEqual({ title: 'エラー', message: '通信に失敗しました。' });
      expect(t.communication.checkAirconControl).not.toHaveBeenCalled();
    });

    it.each(['succeed', 'fail'] as const)(
      'left while the read before sending runs (it settles: %s): nothing is written or sent',
      async (outcome) => {
        const view = await aim();
        view.screen.tapDecisionButton();
        await t.open()!.close(ModalDialogResult.Ok);
        await view.router.navigateByUrl('/main-view');
        await t.stable();
        // Emptied after leaving, so that entries found later could come from nothing but the
        // settling read.
        t.log.length = 0;
        await t.communication.reads[0][outcome]();
        // Lets pending timers run out, so a delayed dialog or request would show up too.
        await vi.advanceTimersByTimeAsync(1000);
        expect(t.log).toEqual([]);
        expect(t.open()).toBeUndefined();
        expect(t.records[0].touchFlowTrigger).not.toBe(true);
        expect(t.communication.checkAirconControl).not.toHaveBeenCalled();
      },
    );

    // Modes with a fixed side ignore the stored one. Plain auto uses the side in its record if
    // that is 1 or 2, as in the last row where 2 beats a stored "1"; otherwise the stored side
    // decides.
    it.each<[string, Partial<DeviceParam>, string | undefined, number]>([
      ['cooling', { modeType: '03' }, undefined, 1],
      ['auto with cooling', { modeType: '1b' }, undefined, 1],
      ['heating', { modeType: '01' }, undefined, 2],
      ['auto with heating', { modeType: '19' }, undefined, 2],
      ['plain auto, stored side "1"', { modeType: '08', autoModeType: 0 }, '1', 1],
      ['plain auto, stored side "2"', { modeType: '08', autoModeType: 0 }, '2', 2],
      ['plain auto with heating known', { modeType: '08', autoModeType: 2 }, '1', 2],
    ])('sends automatic side for %s', async (_case, patch, stored, side) => {
      const view = await aim(patch);
      // Has to be stored before deciding: plain auto with side 0 and nothing stored is a blocking
      // reason, and the decision would end there.
      if (stored) setLocalStorageToDeviceInfo(MAC, AUTO_MODE_KEY, stored);
      await decide(view);
      expect(t.records[0].autoModeType).toBe(side);
    });

    // Brings a decision to the point where the request is out and its lock result is awaited.
    // Moving cursor 1 first sets `userChanged`, which lets the callers see whether the moves count
    // as sent.
    async function toSending(other: Partial<DeviceParam> = {}) {
      const view = await aim({}, [746, 320], other);
      view.screen.cursorChange({ x: 10, y: 10 }, 1);
      await decide(view);
      // A passed pre-check for the other aircon must not release this sending; the one for this
      // aircon does, even in upper case.
      check('AA:BB:CC:DD:EE:02');
      await t.stable();
      expect(t.communication.sent).toHaveLength(0);
      check(MAC.toUpperCase());
      await t.stable();
      return view;
    }

    it('sends one fresh copy of the record after a passed pre-check for this aircon', async () => {
      await toSending();
      expect(t.communication.sent).toHaveLength(1);
      const [sent] = t.communication.sent;
      expect(sent.request).toBe('airconControlRequestTouchFlowArea');
      expect(sent.devices).toHaveLength(1);
      // The request gets its own copy, not the live record. Its 40 and 40 are the corner (10, 10)
      // plus 30.
      expect(sent.devices[0]).not.toBe(t.records[0]);
      expect(sent.devices[0]).toMatchObject({
        macAddress: MAC,
        rightXCoordinate: 40,
        rightYCoordinate: 40,
      });
    });

    it('a list without this aircon: the success, polling, and nothing left unsent', async () => {
      const view = await toSending();
      // Set results of another sender are not this sending's lock outcome.
      t.bed.devices.notifyResult(
        new RequestResult(1, 2, 'SET_DEVICE_NAME', '名前を変更できません'),
      );
      t.bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
      await t.stable();
      expect(t.open()).toBeUndefined();
      t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      // The list names the aircons whose control failed, so an empty one is a success.
      t.bed.devices.notifyAirconControlList([]);
      await t.stable();
      // Loading stops before polling restarts. `userChanged` is cleared on this path and not on
      // the failing ones, where the moves remain to be sent again.
      expect(t.log.slice(-2)).toEqual(['stop', 'pollingStart']);
      expect(shown()).toEqual({
        title: 'タッチ気流を設定しました',
        message: '※運転モードはA.I.自動になります。',
      });
      expect(view.screen.userChanged).toBe(false);
    });

    it.each([MAC, MAC.toUpperCase()])(
      'a list naming this aircon (%s): the failure, no polling, moves still unsent',
      async (named) => {
        const view = await toSending();
        grant();
        t.bed.devices.notifyAirconControlList([named]);
        await t.stable();
        expect(t.log.at(-1)).toBe('stop');
        expect(shown()).toEqual({ title: 'エラー', message: '設定変更に失敗しました。' });
        expect(t.communication.pollingStart).not.toHaveBeenCalled();
        expect(view.screen.userChanged).toBe(true);
      },
    );

    // The flag in the last column gives the second aircon an operator key, which must not change
    // how a refusal of this aircon's lock is reported.
    it.each<[string, RequestResult, { title: string; message: string }, boolean]>([
      [
        'refused',
        new RequestResult(1, 2, 'SET_OPERATOR', '他の方が操作中です'),
        { title: '', message: '他の方が操作中です' },
        false,
      ],
      [
        'refused while another aircon holds a lock',
        new RequestResult(1, 2, 'SET_OPERATOR', '他の方が操作中です'),
        { title: '', message: '他の方が操作中です' },
        true,
      ],
      [
        'granted without naming this aircon',
        new RequestResult(1, 0, 'SET_OPERATOR', ''),
        { title: 'エラー', message: '設定変更に失敗しました。' },
        false,
      ],
    ])(
      'a lock %s: one failure, no success, and the next decision starts clean',
      async (_case, lock, dialog, otherLocked) => {
        const view = await toSending(otherLocked ? { operatorKey: 'ほかの端末' } : {});
        t.bed.devices.notifyResult(lock);
        // After a refusal this list must not add a second failure; after a granted lock it is what
        // causes the one failure.
        t.bed.devices.notifyAirconControlList([MAC]);
        await t.stable();
        expect(shown()).toEqual(dialog);
        // The confirmation and one failure: a second one is refused while the first shows.
        expect(t.dialogs).toHaveLength(2);
        expect(t.communication.pollingStart).not.toHaveBeenCalled();
        expect(view.screen.userChanged).toBe(true);
        // The last stop comes after the last loading, so the loading display is not left over the
        // failure dialog.
        expect(t.log.lastIndexOf('stop')).toBeGreaterThan(t.log.lastIndexOf('loading'));
        // The failure has to be closed first, because the next confirmation could not open over
        // it. The second run then gets through to the success, which shows that no waiting state
        // of the failed one is left.
        await t.open()!.close(ModalDialogResult.Ok);
        await decide(view);
        check(MAC);
        grant();
        t.bed.devices.notifyAirconControlList([]);
        await t.stable();
        expect(shown()?.title).toBe('タッチ気流を設定しました');
      },
    );

    it.each<[string, RequestResult]>([
      ['unreachable', new RequestResult(1, 1, '', '')],
      ['refused', new RequestResult(1, 2, 'SET_OPERATOR', '他の方が操作中です')],
    ])(
      'a lock %s ends the decision: a later list of another sender is not its answer',
      async (_case, lock) => {
        const view = await toSending();
        t.bed.devices.notifyResult(lock);
        await t.stable();
        // Captured before closing, since `shown` reads the open dialog and would return undefined
        // afterwards.
        const failure = shown();
        await t.open()!.close(ModalDialogResult.Ok);
        const dialogs = t.dialogs.length;
        // A control started on the main screen just before reports its own list.
        t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));
        t.bed.devices.notifyAirconControlList([]);
        await t.stable();
        expect(failure?.title).not.toBe('タッチ気流を設定しました');
        // The count is unchanged, so the later grant and empty list were not taken for the success
        // of the decision that had already ended.
        expect(t.dialogs).toHaveLength(dialogs);
        expect(t.communication.pollingStart).not.toHaveBeenCalled();
        expect(view.screen.userChanged).toBe(true);
      },
    );

    // Nothing was decided here, so the failing list and the passed pre-check, both naming this
    // very aircon, must have no effect.
    it('ignores set results of other senders and lists when no sending waits', async () => {
      const view = await aim();
      t.bed.devices.notifyResult(new RequestResult(1, 1, '', ''));
      t.bed.devices.notifyAirconControlList([MAC]);
      check(MAC);
      await t.stable();
      expect(t.open()).toBeUndefined();
      expect(t.communication.sent).toHaveLength(0);
      expect(view.screen.userChanged).toBe(false);
    });

    it('a sending that rejects before asking for the lock ends as a failure', async () => {
      const view = await aim();
      // Rejects one call. No lock result or list will follow such a sending, so the rejection
      // itself has to stop the loading display and report the failure.
      t.communication.airconControlRequestTouchFlowArea.mockRejectedValueOnce(
        new Error('no route'),
      );
      await decide(view);
      check(MAC);
      await t.stable();
      expect(t.log.at(-1)).toBe('stop');
      expect(shown()).toEqual({ title: 'エラー', message: '通信に失敗しました。' });
      expect(t.communication.pollingStart).not.toHaveBeenCalled();
    });

    it('a refused pre-check shows its translated title and message', async () => {
      const view = await aim();
      await decide(view);
      // The refusal carries text keys, not sentences; they must be translated before they reach
      // the dialog.
      check(MAC, true, 'ErrorMessage.TEXT_ERROR_OTHER', 'ErrorMessage.TEXT_ERROR_AIRCON_CONTOROL');
      await t.stable();
      expect(t.log.at(-1)).toBe('stop');
      expect(shown()).toEqual({ title: 'エラー', message: '設定変更に失敗しました。' });
      expect(t.communication.sent).toHaveLength(0);
    });
  });
});
