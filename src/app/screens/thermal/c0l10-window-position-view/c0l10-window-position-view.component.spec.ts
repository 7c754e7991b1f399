/*
 * Drives the rendered window position screen through a shared test bed and checks where the cursor
 * lands, what reaches the records and which calls are logged. Nearly all tests start with `open`,
 * which builds the bed and sizes the image, then act by DOM events or screen methods. Outside
 * answers are played by hand: state reads are settled one at a time, while pre-check answers,
 * request results and failed lists are pushed through the devices service. A decision therefore
 * advances only in the order read, pre-check, lock result, list. The bed's `log` records the
 * resulting steps in order, so many expectations concern sequence or absence.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorService } from '../../../shared/error/error.service';
import { C0L11WindowPositionCursorComponent } from '../c0l11-window-position-cursor/c0l11-window-position-cursor.component';
import { stampOf, thermalAircon } from '../testing/fullscreen-test-bed';
import {
  WindowPositionBed,
  WindowScreen,
  setUpWindowPosition,
  tearDownWindowPosition,
} from '../testing/window-position-test-bed';

/**
 * The Japanese text file is read from disk, so expected strings below must match its wording. The
 * path is relative to the working directory, so the run has to start at the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
const OTHER = 'aa:bb:cc:dd:ee:02';
/**
 * The dialog expected when communication fails: a failed state read, an unanswered lock, a
 * rejected sending or a refresh failure without a command name.
 */
const FAILED = { title: 'エラー', message: '通信に失敗しました。' };

/**
 * A plain `Event` has no touch lists, so they are assigned afterwards. On `touchend` the `touches`
 * list is empty, as no finger remains, and the point is found only in `changedTouches`.
 */
function touch(type: 'touchstart' | 'touchend', x = 0, y = 0): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: x, clientY: y }];
  Object.assign(event, { touches: type === 'touchstart' ? point : [], changedTouches: point });
  return event;
}

// Every test must call `open` before anything else, because `t` is assigned there and the teardown
// uses it.
describe('C0L10WindowPositionViewComponent', () => {
  let t: WindowPositionBed;

  // The arrow reads `t` when it runs, so it tears down the bed of the test that just ended, not
  // the undefined value present at registration.
  afterEach(() => tearDownWindowPosition(t));

  // The patch applies to the first record, which is the aircon under test; the second record is
  // there as another aircon. The resize gives the image its size, without which no position could
  // be worked out. At the default 746 x 320 stored and screen pixels are the same, so scale plays
  // no part unless a test passes another size.
  async function open(
    patch: Partial<DeviceParam> = {},
    size: [number, number] = [746, 320],
  ): Promise<WindowScreen> {
    t = setUpWindowPosition({ texts: JA, records: [thermalAircon(1, patch), thermalAircon(2)] });
    const view = await t.show();
    await view.resize(...size);
    return view;
  }

  // The cursor's centre in screen pixels, as an array so it compares directly with the stored
  // pairs.
  const centre = (view: WindowScreen) => {
    const { x, y } = view.screen.currentWindowPositionProperty.property;
    return [x, y];
  };
  // Gives undefined when the cursor is not rendered, which the expired image test relies on.
  const cursor = (view: WindowScreen) =>
    view.harness.fixture.debugElement.query(By.directive(C0L11WindowPositionCursorComponent))
      ?.componentInstance as C0L11WindowPositionCursorComponent | undefined;
  const area = (view: WindowScreen) =>
    view.element.querySelector('[data-testid="window-area"]') as HTMLElement;
  // Start and end fall on the same point and no cursor drag is begun first, so the screen takes
  // the pair as a tap on the image.
  async function tap(view: WindowScreen, x: number, y: number) {
    area(view).dispatchEvent(touch('touchstart', x, y));
    area(view).dispatchEvent(touch('touchend', x, y));
    await t.stable();
  }
  // Reduces the open dialog to its two texts; with no dialog open, the empty answer of `t.open()`
  // is passed through.
  const shown = () => {
    const d = t.open();
    return d && { title: d.title, message: d.message };
  };
  // Plays the answer to the pre-check. The default `checkFlg` of false lets the decision go on;
  // true refuses it, and the two ids then select the texts shown.
  const check = (mac: string, checkFlg = false, titleId = '', messageId = '') =>
    t.bed.devices.notifyCheckAirconControl({
      macAddress: mac,
      checkFlg,
      titleId,
      messageId,
      isCompleteGetItInfo: true,
    });
  // Stops once the state read has succeeded. By then the position is stored in the record and the
  // pre-check has been asked for, but nothing is sent until the test answers with `check`.
  async function decide(view: WindowScreen) {
    (view.element.querySelector('[data-testid="decision"]') as HTMLElement).click();
    await t.stable();
    await t.communication.reads.at(-1)!.succeed();
  }

  describe('placement', () => {
    // Each row gives the stored window, the expected centre and the expected stored result. The
    // cursor reaches 32 px from its centre to each side, so on a 746 px wide image a stored X of
    // 745 is held at 746 - 32 = 714, and (0, 0) moves to (32, 32). With no stored window the
    // cursor starts at (357, 144).
    it.each<[string, Partial<DeviceParam>, number[], number[]]>([
      ['no stored window', { isVentilationWindowSet: false }, [357, 144], [357, 144]],
      [
        'a stored X of 745',
        {
          isVentilationWindowSet: true,
          ventilationWindowPositionX: 745,
          ventilationWindowPositionY: 100,
        },
        [714, 100],
        [714, 100],
      ],
      [
        'a stored (0, 0)',
        {
          isVentilationWindowSet: true,
          ventilationWindowPositionX: 0,
          ventilationWindowPositionY: 0,
        },
        [32, 32],
        [32, 32],
      ],
    ])('with %s on 746 x 320 centres at %j and "決定" stores %j', async (_c, patch, at, stored) => {
      const view = await open(patch);
      expect(centre(view)).toEqual(at);
      // The drag position is the cursor's top-left corner, 32 px left of and above the centre:
      // (714, 100) gives (682, 68).
      expect(cursor(view)!.currentDragPosition).toEqual({ x: at[0] - 32, y: at[1] - 32 });
      // The decision is taken without moving the cursor, so even a start position that was held
      // inside the image is written to the record.
      await decide(view);
      const r = t.records[0];
      expect([r.ventilationWindowPositionX, r.ventilationWindowPositionY]).toEqual(stored);
      expect(t.log).toContain('check:' + MAC);
    });

    it('scales a stored window by H / 320 on a smaller image and stores it back', async () => {
      const view = await open(
        {
          isVentilationWindowSet: true,
          ventilationWindowPositionX: 400,
          ventilationWindowPositionY: 200,
        },
        [373, 160],
      );
      // The image is 160 high, so the scale is 160 / 320 = 0.5 and (400, 200) shows at (200, 100).
      // Storing divides by the same scale and gives (400, 200) again, so opening and deciding does
      // not shift the window.
      expect(centre(view)).toEqual([200, 100]);
      await decide(view);
      expect([
        t.records[0].ventilationWindowPositionX,
        t.records[0].ventilationWindowPositionY,
      ]).toEqual([400, 200]);
    });

    it('a tap 5 px from the left edge puts the centre at x 32 and marks a change', async () => {
      const view = await open();
      await tap(view, 5, 150);
      expect(centre(view)).toEqual([32, 150]);
      // The centre's x is raised from 5 to 32, which puts the corner at 0; y needs no correction,
      // so the corner's y is 150 - 32 = 118.
      expect(cursor(view)!.currentDragPosition).toEqual({ x: 0, y: 118 });
      expect(view.screen.userChanged).toBe(true);
    });

    it('a touch that began on the cursor is no tap', async () => {
      const view = await open();
      // Marks the touch as belonging to the cursor. Without it the `touchend` at (5, 5) would move
      // the centre to (32, 32).
      view.screen.startCursorDrag();
      area(view).dispatchEvent(touch('touchend', 5, 5));
      await t.stable();
      expect(centre(view)).toEqual([357, 144]);
    });

    it('a drag end holds the corner inside the image and moves the centre', async () => {
      const view = await open();
      // The value is a corner, not a centre. Its x of 900 is held at 746 - 64 = 682 and its y of
      // -5 at 0; adding 32 gives the centre (714, 32).
      view.screen.cursorChange({ x: 900, y: -5 });
      expect(centre(view)).toEqual([714, 32]);
      expect(view.screen.userChanged).toBe(true);
    });

    // Once the user has moved the cursor, a resize must not put it back to the stored or default
    // place. The centre keeps its screen pixels, while the factor back to stored pixels still
    // follows the new size: 320 / 160 = 2.
    it('a resize after a move leaves the cursor where it is', async () => {
      const view = await open();
      await tap(view, 100, 100);
      await view.resize(373, 160);
      expect(centre(view)).toEqual([100, 100]);
      expect(view.screen.difThermalImage).toBe(2);
    });

    it('hides the cursor and disables "決定" for an expired image', async () => {
      const old = new Date();
      // Two days is past the age limit, so the image counts as expired.
      old.setDate(old.getDate() - 2);
      const view = await open({ timeStamp: stampOf(old) });
      expect(cursor(view)).toBeUndefined();
      const button = view.element.querySelector('[data-testid="decision"]') as HTMLElement;
      expect(button.getAttribute('aria-disabled')).toBe('true');
      // The button is marked by `aria-disabled`, which does not stop a click by itself. The click
      // still arrives, so the handler has to ignore it; no loading entry may appear.
      button.click();
      await t.stable();
      expect(t.log).not.toContain('loading');
      expect(view.element.querySelector('[data-testid="expired"]')!.textContent).toContain(
        '長時間更新されていない熱画像です',
      );
    });

    it('hides the start hint 10 s after the first sizing', async () => {
      const view = await open();
      // Looks the element up again at each call, since the hint is removed from the page;
      // undefined means it is gone.
      const hint = () => view.element.querySelector('[data-testid="hint"]')?.textContent?.trim();
      expect(hint()).toBe('窓アイコンを移動して換気する窓の位置を設定してください。');
      await t.stable();
      expect(hint()).toBeDefined();
      await view.harness.fixture.whenStable();
      // The ten seconds pass on fake timers, so the hint's timer has to be running before this
      // step.
      await vi.advanceTimersByTimeAsync(10_000);
      await t.stable();
      expect(hint()).toBeUndefined();
    });

    it('hides the start hint at the first tap on its layer', async () => {
      const view = await open();
      (view.element.querySelector('[data-testid="hint-layer"]') as HTMLElement).click();
      await t.stable();
      expect(view.element.querySelector('[data-testid="hint"]')).toBeNull();
      // The tap lands on the hint's layer and is used up there: the cursor must not jump to it.
      expect(centre(view)).toEqual([357, 144]);
    });
  });

  describe('the decision', () => {
    it('a failed state read shows the failure and stores nothing', async () => {
      // Positions of 5 and 6 differ from anything the cursor could store, as a centre is at least
      // 32 from the edge. An early write would therefore be visible.
      const view = await open({ ventilationWindowPositionX: 5, ventilationWindowPositionY: 6 });
      (view.element.querySelector('[data-testid="decision"]') as HTMLElement).click();
      await t.stable();
      // Loading starts before the read goes out, and nothing else follows until the read is
      // settled.
      expect(t.log.slice(-2)).toEqual(['loading', 'read:default']);
      await t.communication.reads.at(-1)!.fail();
      expect(shown()).toEqual(FAILED);
      expect(t.log.at(-1)).toBe('stop');
      expect([
        t.records[0].ventilationWindowPositionX,
        t.records[0].ventilationWindowPositionY,
      ]).toEqual([5, 6]);
      // A failed read ends the decision before the pre-check is asked for.
      expect(t.log).not.toContain('check:' + MAC);
    });

    it('a passed pre-check sends a copy of the record with the stored position', async () => {
      const view = await open();
      await decide(view);
      check(MAC);
      await t.stable();
      expect(t.communication.sent).toHaveLength(1);
      const [sent] = t.communication.sent;
      expect(sent.request).toBe('airconControlRequestVentilationArea');
      // The sending must work on its own object, not on the record in the list; the copy already
      // carries the position stored after the read.
      expect(sent.devices[0]).not.toBe(t.records[0]);
      expect([
        sent.devices[0].ventilationWindowPositionX,
        sent.devices[0].ventilationWindowPositionY,
      ]).toEqual([357, 144]);
    });

    it('a refused pre-check shows its texts and sends nothing', async () => {
      const view = await open();
      await decide(view);
      // The flag of true refuses the control, and the two text ids are translated for the dialog.
      check(
        MAC,
        true,
        'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
        'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
      );
      await t.stable();
      expect(shown()).toEqual({
        title: 'サーバーでエラーが発生しました',
        message: '時間をおいてから実行してください。',
      });
      expect(t.communication.sent).toEqual([]);
    });

    // The full success path: pre-check passed, lock granted, then a list of failed aircons that is
    // empty. The tap marks a change first, so the test can see the success clear it.
    it('an empty failed list shows the toast, goes back one step and then starts polling', async () => {
      const view = await open({ isVentilationWindowSet: false });
      await tap(view, 200, 100);
      await decide(view);
      check(MAC);
      t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      t.bed.devices.notifyAirconControlList([]);
      await t.stable();
      // Only entries after the last pre-check matter. The sending entry is filtered out, which
      // leaves the closing steps to be compared in exact order: loading stops, toast, back,
      // polling. Polling must start after the step back.
      const from = t.log.lastIndexOf('check:' + MAC) + 1;
      expect(
        t.log.slice(from).filter((l) => l !== 'send:airconControlRequestVentilationArea'),
      ).toEqual([
        'stop',
        'toast:換気する窓の位置を設定しました。:3000:fall',
        'back',
        'pollingStart',
        // The screen was left.
        'stop',
      ]);
      expect(view.screen.userChanged).toBe(false);
      expect(t.dialogs).toEqual([]);
      // The aircon's window counts as set.
      expect(t.records[0].isVentilationWindowSet).toBe(true);
    });

    it('a list naming the aircon shows the sending failure and stays', async () => {
      const view = await open({ isVentilationWindowSet: false });
      await tap(view, 200, 100);
      await decide(view);
      check(MAC);
      t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      // The list may spell the address in another case than the record; the upper-case entry still
      // has to be recognised as this aircon.
      t.bed.devices.notifyAirconControlList([MAC.toUpperCase()]);
      await t.stable();
      expect(shown()).toEqual({ title: 'エラー', message: '設定変更に失敗しました。' });
      // The position is stored early, but the window counts as set only after success. The change
      // mark also stays, so leaving would still ask.
      expect(t.records[0].isVentilationWindowSet).toBe(false);
      expect(t.log).not.toContain('back');
      expect(t.log).not.toContain('pollingStart');
      expect(view.screen.userChanged).toBe(true);
    });

    // A refusal shows the message carried by the result, with no title. A result without a command
    // name is taken as no answer and shows the general communication failure.
    it.each<[string, RequestResult, { title: string; message: string }]>([
      ['refused', new RequestResult(1, 2, 'SET_OPERATOR', 'msg'), { title: '', message: 'msg' }],
      ['unanswered', new RequestResult(1, 1, '', ''), FAILED],
    ])('a lock request %s shows its failure', async (_c, result, dialog) => {
      const view = await open();
      await decide(view);
      check(MAC);
      t.bed.devices.notifyResult(result);
      await t.stable();
      expect(shown()).toEqual(dialog);
      expect(t.log.at(-1)).toBe('stop');
    });

    it.each<[string, RequestResult]>([
      ['unreachable', new RequestResult(1, 1, '', '')],
      ['refused', new RequestResult(1, 2, 'SET_OPERATOR', 'msg')],
    ])(
      'a lock %s ends the decision: a later list of another sender is not its answer',
      async (_case, lock) => {
        // The failed lock must clear the outstanding decision, not just show a dialog. Otherwise
        // the granted lock and empty list played below, which are exactly the success answers,
        // would give a toast and a step back for a control that was never sent.
        const view = await open();
        await tap(view, 200, 100);
        await decide(view);
        check(MAC);
        t.bed.devices.notifyResult(lock);
        await t.stable();
        await t.open()!.close(ModalDialogResult.Ok);
        // Counted after the failure dialog was closed, so one more dialog from the later answers
        // would show as a difference.
        const dialogs = t.dialogs.length;
        // A control started on the main screen just before reports its own list.
        t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));
        t.bed.devices.notifyAirconControlList([]);
        await t.stable();
        expect(t.dialogs).toHaveLength(dialogs);
        expect(t.log.some((l) => l.startsWith('toast:'))).toBe(false);
        expect(t.log).not.toContain('back');
        expect(t.log).not.toContain('pollingStart');
        expect(view.screen.userChanged).toBe(true);
      },
    );

    it('a lock refused while another aircon holds one ends as failed: no toast, no back', async () => {
      const view = await open();
      await tap(view, 200, 100);
      await decide(view);
      check(MAC);
      // The refusal and the list arrive back to back, with no wait between them. The refusal's
      // dialog must remain the one showing, and the list naming this aircon must not replace it
      // with the sending failure.
      t.bed.devices.notifyResult(new RequestResult(1, 2, 'SET_OPERATOR', 'msg'));
      t.bed.devices.notifyAirconControlList([MAC]);
      await t.stable();
      expect(shown()).toEqual({ title: '', message: 'msg' });
      expect(t.log.some((l) => l.startsWith('toast:'))).toBe(false);
      expect(t.log).not.toContain('back');
      expect(t.log).not.toContain('pollingStart');
      expect(view.screen.userChanged).toBe(true);
    });

    // Covers two ways an answer can be foreign: it comes while no decision is outstanding, or it
    // comes during one but names another aircon. The second pre-check answer must not release the
    // sending.
    it('answers of other senders change nothing', async () => {
      const view = await open();
      await tap(view, 200, 100);
      // Nothing outstanding yet.
      check(MAC);
      t.bed.devices.notifyAirconControlList([]);
      t.bed.devices.notifyResult(new RequestResult(1, 2, 'SET_OPERATOR', 'msg'));
      await t.stable();
      await decide(view);
      check(OTHER);
      await t.stable();
      expect(t.communication.sent).toEqual([]);
      expect(t.dialogs).toEqual([]);
      expect(t.log).not.toContain('back');
      expect(view.screen.userChanged).toBe(true);
    });

    it('a sending that rejects before asking for the lock ends as a failure', async () => {
      const view = await open();
      // The sending itself rejects, so no lock result will ever come. The failure has to end the
      // decision there, and the empty list played afterwards must not count as success.
      t.communication.airconControlRequestVentilationArea.mockRejectedValueOnce('no');
      await decide(view);
      check(MAC);
      await t.stable();
      expect(shown()).toEqual(FAILED);
      t.bed.devices.notifyAirconControlList([]);
      await t.stable();
      expect(t.log).not.toContain('back');
    });
  });

  describe('the refresh', () => {
    // Plays a whole refresh in the order the screen waits for it: the press, the home/away answer,
    // the get result, then the state read. The last line needs the get result to have started a
    // read, so the helper suits only refreshes that get that far.
    async function refresh(view: WindowScreen, inside = false) {
      t.communication.isInside = inside;
      (view.element.querySelector('[data-testid="update"]') as HTMLElement).click();
      t.bed.raise('UDP_RECEIVE', inside);
      await t.stable();
      t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      await t.stable();
      await t.communication.reads.at(-1)!.succeed();
    }

    it('sends one get and then asks for the image', async () => {
      const view = await open();
      await refresh(view);
      expect(t.communication.bulkGets).toHaveLength(1);
      expect(t.log).toContain('requestThermalImage:' + MAC);
    });

    // With the switch off the refresh ends quietly after the state read. The 8 seconds on fake
    // timers give the bar time to move on, and it must still stand at 50.
    it.each([false, true])(
      'with the image switch off asks nothing, shows nothing, and the bar holds at 50 (demo data %s)',
      async (demo) => {
        environment.useDemoData = demo;
        // `environment` is one object shared by the tests, so the flag is put back even when an
        // expectation fails.
        onTestFinished(() => {
          environment.useDemoData = false;
        });
        const view = await open({ isThermalImage: false });
        await refresh(view);
        await vi.advanceTimersByTimeAsync(8000);
        expect(t.log.some((l) => l.startsWith('requestThermalImage'))).toBe(false);
        expect(t.dialogs).toEqual([]);
        expect(t.log).toContain('stop');
        expect(view.screen.progress.rate).toBe(50);
      },
    );

    // These two conditions are found after the state read and make the screen unusable, so closing
    // the message also leaves the screen.
    it.each<[string, Partial<DeviceParam>, string]>([
      [
        'outside control off',
        { isOutsideControl: false },
        '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。',
      ],
      [
        'a locked image',
        { thermalImagePassword: 'abc' },
        '熱画像ロック中のためタッチ気流を設定できません。ロックを解除してください。',
      ],
    ])('with %s tells why and leaves through the back path', async (_c, patch, message) => {
      const view = await open(patch);
      await refresh(view);
      expect(shown()).toEqual({ title: '', message });
      await t.open()!.close(ModalDialogResult.Ok);
      expect(t.log).toContain('back');
    });

    // The first result has no command name but arrives while no get is waiting; the second arrives
    // during the wait but names another command. Neither may start a state read or show a dialog.
    it('a get result of another command, or one with no refresh outstanding, changes nothing', async () => {
      const view = await open();
      t.bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
      (view.element.querySelector('[data-testid="update"]') as HTMLElement).click();
      t.bed.raise('UDP_RECEIVE', false);
      t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
      await t.stable();
      expect(t.dialogs).toEqual([]);
      expect(t.communication.reads).toEqual([]);
    });

    it('a failure without a command name while the get waits shows the failure', async () => {
      const view = await open();
      (view.element.querySelector('[data-testid="update"]') as HTMLElement).click();
      t.bed.raise('UDP_RECEIVE', false);
      // The code is 0, yet with no command name the result cannot be the answer to the get, so it
      // counts as a failure while one is waiting.
      t.bed.devices.notifyResult(new RequestResult(0, 0, '', ''));
      await t.stable();
      expect(shown()).toEqual(FAILED);
      expect(t.log.at(-1)).toBe('stop');
    });

    it('a home/away answer before any refresh starts no read and no image request', async () => {
      await open();
      t.bed.raise('UDP_RECEIVE', false);
      t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      await t.stable();
      // One get is counted although the update button was never pressed. Its result must not be
      // taken for a refresh, so no state read and no image request follow.
      expect(t.communication.bulkGets).toHaveLength(1);
      expect(t.communication.reads).toEqual([]);
      expect(t.log.some((l) => l.startsWith('requestThermalImage'))).toBe(false);
    });
  });

  describe('image errors', () => {
    it('only log while the no-image picture shows', async () => {
      await open({ thermalImageData: '' });
      const errors = TestBed.inject(ErrorService);
      errors.setErrorParam(3, 'TIMEOUT');
      errors.notifyUpdate();
      await t.stable();
      expect(t.bed.logLines()).toContain('エラーコード=TIMEOUT');
      // Exactly one line, so the error is logged once and not again on a second notification.
      expect(t.bed.logLines()).toHaveLength(1);
      expect(t.dialogs).toEqual([]);
    });

    it('also show the message with an image on screen', async () => {
      await open();
      const errors = TestBed.inject(ErrorService);
      errors.setErrorParam(3, 'FAILED_TO_GET');
      errors.notifyUpdate();
      await t.stable();
      expect(t.bed.logLines()).toContain('エラーコード=FAILED_TO_GET');
      expect(shown()).toEqual({ title: '', message: '熱画像取得に失敗しました。' });
    });
  });

  describe('leaving', () => {
    it('leaves at once without a move', async () => {
      const view = await open();
      (view.element.querySelector('#hed_left') as HTMLElement).click();
      await t.stable();
      expect(t.dialogs).toEqual([]);
      expect(t.log).toContain('back');
    });

    // A move makes leaving ask first. `Ok` stands for OK with the box ticked, which writes the key
    // so that later moves are left without a question.
    it('asks after a move; ticked OK remembers it and leaves', async () => {
      const view = await open();
      await tap(view, 200, 100);
      view.screen.onBackButton();
      await t.stable();
      const question = t.open()!;
      expect([question.kind, question.message, question.buttons]).toEqual([
        'checkbox',
        '設定内容が無効になります。\nよろしいですか？',
        ['キャンセル', 'OK'],
      ]);
      await question.close(ModalDialogResult.Ok);
      expect(localStorage.getItem('hiddenVentilationWindowCancelDialog')).toBe('true');
      expect(t.log).toContain('back');
    });

    it('never asks once "hiddenVentilationWindowCancelDialog" holds "true"', async () => {
      const view = await open();
      // Set after the screen has opened, so the key has to be read when leaving, not kept from the
      // start. The tap makes the change that would otherwise raise the question.
      localStorage.setItem('hiddenVentilationWindowCancelDialog', 'true');
      await tap(view, 300, 100);
      view.screen.onBackButton();
      await t.stable();
      expect(t.dialogs).toEqual([]);
      expect(t.log).toContain('back');
    });

    // `Extended` is OK with the box unticked: it leaves but does not write the key. The other
    // three results stay on the screen, including the undefined one of a dialog closed by a tap
    // outside it.
    it.each<[string, ModalDialogResult | undefined, boolean]>([
      ['OK unticked', ModalDialogResult.Extended, true],
      ['cancel', ModalDialogResult.Cancel, false],
      ['a tap beside it', undefined, false],
      ['a question that was not shown', ModalDialogResult.NotShown, false],
    ])('%s: goes back %s', async (_c, result, back) => {
      const view = await open();
      await tap(view, 200, 100);
      view.screen.onBackButton();
      await t.stable();
      await t.open()!.close(result);
      expect(t.log.includes('back')).toBe(back);
      expect(localStorage.getItem('hiddenVentilationWindowCancelDialog')).toBeNull();
    });
  });
});
