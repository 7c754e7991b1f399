/*
 * Tests the ventilation settings screen from its loading sequence to Done, the back button, the
 * thermal strip and the tutorial. A load runs in a fixed order: the screen is shown, `UDP_RECEIVE`
 * tells whether the phone is at home, the get is answered through the result stream, and then the
 * state read succeeds. The `load` helper plays that order for the away case, while tests that need
 * a different order or an early stop call `setUpVentilation` and play the steps themselves. All
 * share `t`, whose `log` records calls in sequence, so many checks look at its last entries.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { DeviceParam } from '../../../model/device-param';
import { VentilationAssistPush } from '../../../model/push-setting';
import { RequestResult } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorService } from '../../../shared/error/error.service';
import { C0L20VentilationTutorialViewComponent } from '../c0l20-ventilation-tutorial-view/c0l20-ventilation-tutorial-view.component';
import {
  VentilationBed,
  VentilationScreen,
  setUpVentilation,
  tearDownVentilation,
  ventilationAircon,
} from '../testing/ventilation-manage-test-bed';
import { VENTILATION_TUTORIAL_KEY } from './c0l00-ventilation-manage-view.component';
import { hourOf } from './ventilation-hours';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:dd:ee:01';
const TUTORIAL_FLAG = 'ventilationTutorialKey1';

/**
 * Builds a push entry from the class defaults, so a test names only the values it cares about and
 * the others stay as a new entry has them.
 */
function push(values: Partial<VentilationAssistPush>): VentilationAssistPush {
  return Object.assign(new VentilationAssistPush(), values);
}

describe('C0L00VentilationManageViewComponent', () => {
  let t: VentilationBed;

  afterEach(() => tearDownVentilation(t));

  /** Opens the screen away from home; the get and the state read succeed. */
  async function load(patch: Partial<DeviceParam> = {}, tutorialSeen = true, before = () => {}) {
    t = setUpVentilation({
      texts: JA,
      records: [ventilationAircon(1, patch), ventilationAircon(2)],
    });
    // Runs after the bed exists but before the screen does, the moment when a test can still
    // change translations or place a spy that the screen will meet.
    before();
    // The flag has to be stored before the load ends, otherwise the tutorial could open over the
    // screen in tests that are about something else.
    if (tutorialSeen) localStorage.setItem(TUTORIAL_FLAG, 'true');
    t.communication.isInside = false;
    const view = await t.show();
    // The get counts as outstanding only after this event; a result published earlier is ignored,
    // so these steps cannot be swapped.
    t.bed.raise('UDP_RECEIVE', false);
    await t.stable();
    t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
    await t.stable();
    // The read starts only once the get's success has been handled, hence the wait before it. The
    // last entry is the read just started.
    await t.communication.reads.at(-1)!.succeed();
    await t.stable();
    return view;
  }

  // The cast hides a null: an unknown id fails only where the result is used.
  const q = (view: VentilationScreen, id: string) =>
    view.element.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  // The test id sits on the row, while the clickable element and its `aria-checked` state belong
  // to the switch button inside it.
  const toggle = (view: VentilationScreen, id: string) =>
    q(view, id).querySelector('button[role="switch"]') as HTMLButtonElement;
  const checked = (view: VentilationScreen, id: string) =>
    toggle(view, id).getAttribute('aria-checked') === 'true';
  async function flip(view: VentilationScreen, id: string) {
    toggle(view, id).click();
    await t.stable();
  }
  // Reduces the open dialog to its title and message. With no dialog open, the empty result of
  // `t.open()` is passed through instead of failing.
  const shown = () => {
    const d = t.open();
    return d && { title: d.title, message: d.message };
  };
  async function done(view: VentilationScreen) {
    q(view, 'done').click();
    await t.stable();
  }

  describe('loading', () => {
    it('sends one get of the device information and the push data', async () => {
      await load();
      expect(t.communication.bulkGets).toHaveLength(1);
      expect(t.communication.bulkGets[0]).toHaveLength(1);
      // Both kinds of data are asked for in one entry of one batch, joined by a comma in `type`,
      // so a single answer covers them.
      expect(t.communication.bulkGets[0][0]).toMatchObject({ type: 'DEVICE_INFO,PUSH_DATA' });
      expect(t.log.filter((l) => l === 'loading')).toHaveLength(1);
      expect(t.log.at(-1)).toBe('stop');
    });

    it('without an assist entry opens both switches off and the wheels on 22 and 07 時', async () => {
      const view = await load();
      expect(checked(view, 'notification-switch')).toBe(false);
      expect(checked(view, 'band-switch')).toBe(false);
      // The wheels are read from the component instance, since their selected entry is checked as
      // an object with a text and a value. The texts are padded to two digits, so hour 7 reads 07.
      const { iosSelectorStart, iosSelectorEnd } = view.screen;
      expect([iosSelectorStart!.selected!.text, iosSelectorEnd!.selected!.text]).toEqual([
        '22',
        '07',
      ]);
      expect(iosSelectorStart!.options.unit).toBe('時');
      expect(iosSelectorStart!.options).toMatchObject({
        type: 'normal',
        count: 10,
        sensitivity: 0.8,
        radius: 200,
      });
      expect(q(view, 'device-name').textContent).toBe('エアコン1');
    });

    it('dims everything but back, help and the strip until the window is set', async () => {
      const view = await load({ isVentilationWindowSet: false });
      for (const id of ['done', 'notification-area', 'band-area', 'wheels']) {
        // `closest` starts at the element itself and climbs, so this accepts the dimming class on
        // the control or on a container around it.
        expect(q(view, id).closest('.is-disabled'), id).not.toBeNull();
      }
      for (const id of ['help', 'strip-box'])
        expect(q(view, id).closest('.is-disabled'), id).toBeNull();
      expect(toggle(view, 'notification-switch').disabled).toBe(true);
      // Calls the handler directly instead of clicking the dimmed button, which proves that the
      // handler itself refuses to send and does not rely on styling.
      view.screen.onSettingRightBtn();
      await t.stable();
      expect(t.communication.setDeviceTokenRequest).not.toHaveBeenCalled();
    });

    // The stored text is cut to a whole hour and kept within 0 to 23: 22:30 gives 22, 25:00 gives
    // 23 and -3:00 gives 0. Text without a readable hour falls back to the second argument of
    // `hourOf`, here 22.
    it.each([
      ['22:30', 22],
      ['25:00', 23],
      ['-3:00', 0],
      ['xx', 22],
      ['', 22],
    ])('a stored start time of "%s" opens the wheel on %i', async (time, hour) => {
      const view = await load({ ventilationAssistPush: push({ noPushStartTime: time }) });
      expect(view.screen.iosSelectorStart!.selected!.value).toBe(hour);
      expect(hourOf(time, 22)).toBe(hour);
    });

    it('at home reads by the cloud, shows the settings, then reads by the LAN and merges', async () => {
      // Set up by hand because `load` always plays the away case. Here `isInside` is left as the
      // bed has it and the event reports true.
      t = setUpVentilation({
        texts: JA,
        records: [ventilationAircon(1, { ventilationAssistPush: push({ notification: 'ON' }) })],
      });
      localStorage.setItem(TUTORIAL_FLAG, 'true');
      const view = await t.show();
      t.bed.raise('UDP_RECEIVE', true);
      t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      await t.stable();
      // A route of false is the cloud read and true the LAN read. At home the second starts only
      // after the first has succeeded.
      expect(t.communication.reads.map((r) => r.route)).toEqual([false]);
      await t.communication.reads[0].succeed();
      expect(checked(view, 'notification-switch')).toBe(true);
      expect(t.communication.reads.map((r) => r.route)).toEqual([false, true]);
      // The settings are already visible at this point, yet the indicator must keep running until
      // the LAN read is done as well.
      expect(t.log).not.toContain('stop');
      // The LAN answer says false for `isThermalImage`, but the record keeps true: the merge does
      // not take this field from the LAN read.
      await t.communication.reads[1].succeed((r) => (r.isThermalImage = false));
      expect(t.records[0].isThermalImage).toBe(true);
      expect(t.log.at(-1)).toBe('stop');
    });
  });

  describe('answers of the get', () => {
    // The second number of the result tells the cases apart: 2 is a refusal by the server and 1
    // means no answer. The unanswered one carries an empty request name and must still be taken as
    // the end of the outstanding get.
    it.each<[string, RequestResult, string]>([
      [
        'refused',
        new RequestResult(0, 2, 'GET_DEVICE_INFO', 'x'),
        'サーバーでエラーが発生しました',
      ],
      ['unanswered', new RequestResult(0, 1, '', ''), 'サーバーに接続できません'],
    ])('%s: the dialog, then back', async (_c, result, title) => {
      t = setUpVentilation({ texts: JA });
      await t.show();
      t.bed.raise('UDP_RECEIVE', false);
      t.bed.devices.notifyResult(result);
      await t.stable();
      expect(shown()).toEqual({ title, message: '時間をおいてから実行してください。' });
      expect(t.log).toContain('stop');
      await t.open()!.close(ModalDialogResult.Ok);
      expect(t.log).toContain('back');
    });

    it('takes no get result without its own get outstanding, nor a set result before Done', async () => {
      t = setUpVentilation({ texts: JA });
      await t.show();
      // Four results arrive before `UDP_RECEIVE`, so no get is outstanding and Done was not
      // pressed. Neither the failures may open a dialog nor the success start a read.
      t.bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
      t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_TOKEN', ''));
      t.bed.devices.notifyResult(new RequestResult(1, 1, '', ''));
      await t.stable();
      expect(t.dialogs).toEqual([]);
      expect(t.communication.reads).toEqual([]);
      // Now the get is outstanding, but a success that names another request must not pass for its
      // answer, so still no read begins.
      t.bed.raise('UDP_RECEIVE', false);
      t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
      await t.stable();
      expect(t.communication.reads).toEqual([]);
    });
  });

  describe('Done', () => {
    it('stores and sends the setting: OFF, OFF, 22:00, 07:00 with the phone token', async () => {
      const view = await load();
      await done(view);
      expect(t.log.slice(-2)).toEqual(['loading', 'setDeviceToken']);
      const [sent] = t.communication.tokenRecords;
      // Checks identity, not equal content: the record sent is the very object the store holds.
      expect(sent).toBe(t.bed.devices.getDevice(MAC));
      expect(sent.ventilationAssistPush).toMatchObject({
        type: 'ASSIST',
        notification: 'OFF',
        noPushTimeFunction: 'OFF',
        noPushStartTime: '22:00',
        noPushEndTime: '07:00',
      });
    });

    it('sends into the record the store holds at Done, after a polling tick replaced it', async () => {
      const view = await load();
      const old = t.bed.devices.getDevice(MAC);
      // `structuredClone` drops the class of a record, so the copy is assigned onto a new
      // `DeviceParam` to get its methods and defaults back. The result is equal to the old record
      // but a different object, as after a polling tick.
      const replaced = t.records.map((r) => Object.assign(new DeviceParam(), structuredClone(r)));
      t.bed.devices.updateDeviceParamList(replaced);
      await flip(view, 'notification-switch');
      await done(view);
      const [sent] = t.communication.tokenRecords;
      expect(sent).toBe(t.bed.devices.getDevice(MAC));
      // A screen that kept the record from its opening would write into `old`. The notification
      // value shows where the change went: ON in the current record, still OFF in the replaced
      // one.
      expect(sent).not.toBe(old);
      expect(sent.ventilationAssistPush.notification).toBe('ON');
      expect(old.ventilationAssistPush.notification).toBe('OFF');
    });

    it('(1, 0): the indicator stops, the completion alert shows, then back', async () => {
      const view = await load();
      await done(view);
      // The first number is 1 for the answer to a set, where the get results use 0; the second
      // number 0 means success.
      t.bed.devices.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_TOKEN', ''));
      await t.stable();
      expect(t.log.at(-1)).toBe('stop');
      expect(shown()).toEqual({
        title: undefined,
        message:
          '設定が完了しました。\n今すぐ換気アシストをする場合は、「換気アシスト」のアイコンをタップしてください。',
      });
      await t.open()!.close(ModalDialogResult.Ok);
      expect(t.log).toContain('back');
    });

    // A refusal shows the server's own text, here msg, under an empty title, while no answer gives
    // the general connection texts.
    it.each<[string, RequestResult, { title: string; message: string }]>([
      [
        'refused',
        new RequestResult(1, 2, 'SET_DEVICE_TOKEN', 'msg'),
        { title: '', message: 'msg' },
      ],
      [
        'unanswered',
        new RequestResult(1, 1, 'SET_DEVICE_TOKEN', ''),
        { title: 'サーバーに接続できません', message: '時間をおいてから実行してください。' },
      ],
    ])('%s: the dialog, and the screen stays', async (_c, result, dialog) => {
      const view = await load();
      await done(view);
      t.bed.devices.notifyResult(result);
      await t.stable();
      expect(shown()).toEqual(dialog);
      await t.open()!.close(ModalDialogResult.Ok);
      // Unlike a failed get, a failed set does not lead back, so the entered values stay on the
      // screen for another try.
      expect(t.log).not.toContain('back');
      expect(view.screen).toBeTruthy();
    });
  });

  describe('rules', () => {
    it('equal hours with both switches on: wheels dimmed but usable, Done refuses', async () => {
      const view = await load({
        ventilationAssistPush: push({
          notification: 'ON',
          noPushTimeFunction: 'ON',
          noPushStartTime: '07:00',
          noPushEndTime: '07:00',
        }),
      });
      const wheels = q(view, 'wheels');
      // The warning look must not come with the disabled class, since the user has to turn a wheel
      // to get out of the equal hours.
      expect(wheels.classList).toContain('is-warning');
      expect(wheels.classList).not.toContain('is-disabled');
      await done(view);
      expect(shown()).toEqual({
        title: undefined,
        message: '開始時間と終了時間を同一時間に設定できません。',
      });
      // The refusal happens before the sending, so no request with equal hours leaves the screen.
      expect(t.communication.setDeviceTokenRequest).not.toHaveBeenCalled();
    });

    it('equal hours with the band switch off are sent', async () => {
      // `noPushTimeFunction` is left at its default, so the band is off. Equal hours then have no
      // effect and are sent unchanged, 07:00 and 07:00.
      const view = await load({
        ventilationAssistPush: push({
          notification: 'ON',
          noPushStartTime: '07:00',
          noPushEndTime: '07:00',
        }),
      });
      await done(view);
      expect(t.communication.tokenRecords[0].ventilationAssistPush).toMatchObject({
        notification: 'ON',
        noPushTimeFunction: 'OFF',
        noPushStartTime: '07:00',
        noPushEndTime: '07:00',
      });
    });

    it('the wheels store the hours they settle on', async () => {
      const view = await load({
        ventilationAssistPush: push({ notification: 'ON', noPushTimeFunction: 'ON' }),
      });
      view.screen.iosSelectorStart!.select(5);
      view.screen.iosSelectorEnd!.select(9);
      // A wheel reports its hour only after it has settled, so the clock is moved on before Done
      // reads the values. The picks 5 and 9 are then stored as 05:00 and 09:00.
      await vi.advanceTimersByTimeAsync(1000);
      await t.stable();
      await done(view);
      expect(t.communication.tokenRecords[0].ventilationAssistPush).toMatchObject({
        noPushStartTime: '05:00',
        noPushEndTime: '09:00',
      });
    });

    // The last column is the position before the flip, to which the switch has to return. The off
    // case starts from a stored ON, so a handler that simply forced the switch off would fail
    // there.
    it.each([
      ['on', {}, false],
      ['off', { ventilationAssistPush: push({ notification: 'ON' }) }, true],
    ])('without the permission, turning the switch %s returns it', async (_c, patch, was) => {
      const view = await load(patch);
      t.gps.granted = false;
      await flip(view, 'notification-switch');
      expect(t.gps.messages).toEqual([
        'アプリからの通知を有効にするために通知を許可してください。',
      ]);
      expect(view.screen.ventilationNotificationSwitch).toBe(was);
      // The field and the rendered button are checked separately, because the button moves on the
      // click by itself and can differ from the field unless it is set back too.
      expect(checked(view, 'notification-switch')).toBe(was);
    });

    it('the band area follows the notification switch', async () => {
      const view = await load();
      expect(toggle(view, 'band-switch').disabled).toBe(true);
      await flip(view, 'notification-switch');
      expect(toggle(view, 'band-switch').disabled).toBe(false);
      // Turning notifications on frees only the band switch; the wheels need both switches on.
      expect(q(view, 'wheels').classList).toContain('is-disabled');
      await flip(view, 'band-switch');
      expect(q(view, 'wheels').classList).not.toContain('is-disabled');
    });

    it('back after a change asks; OK leaves, Cancel keeps the screen', async () => {
      const view = await load();
      await flip(view, 'notification-switch');
      q(view, 'device-name');
      (view.element.querySelector('#hed_left') as HTMLElement).click();
      await t.stable();
      expect(shown()).toEqual({
        title: undefined,
        message: '入力中の設定を破棄します。よろしいですか？',
      });
      expect(t.open()!.buttons).toEqual(['キャンセル', 'OK']);
      await t.open()!.close(ModalDialogResult.Cancel);
      expect(t.log).not.toContain('back');
      // Cancel must keep the changed value, not just the screen, which is why the second press of
      // back asks again.
      expect(view.screen.ventilationNotificationSwitch).toBe(true);
      (view.element.querySelector('#hed_left') as HTMLElement).click();
      await t.stable();
      await t.open()!.close(ModalDialogResult.Ok);
      expect(t.log).toContain('back');
    });

    // Back compares the current values with those at opening and does not remember that something
    // was touched: OFF to ON to OFF counts as unchanged, so no question appears.
    it('a value changed and changed back leaves at once', async () => {
      const view = await load();
      await flip(view, 'notification-switch');
      await flip(view, 'notification-switch');
      (view.element.querySelector('#hed_left') as HTMLElement).click();
      await t.stable();
      expect(t.dialogs).toEqual([]);
      expect(t.log).toContain('back');
    });

    it('a strip reporting false shrinks its box and clears the image', async () => {
      const view = await load({ isThermalImage: false });
      expect(q(view, 'strip-box').classList).not.toContain('is-shown');
      // The image is emptied in the record as well as in both host storage entries, so that an old
      // picture cannot come back from storage.
      expect(t.records[0].thermalImageData).toBe('');
      expect(t.bed.host.storage.get('data_' + MAC)).toBe('');
      expect(t.bed.host.storage.get('time_' + MAC)).toBe('');
    });

    it('in a demo-data build too, asks for no image while the image is switched off', async () => {
      environment.useDemoData = true;
      // `environment` is one object shared by the tests in this module. The reset is registered
      // before the load, so it runs even if the load or the check fails.
      onTestFinished(() => {
        environment.useDemoData = false;
      });
      await load({ isThermalImage: false });
      // The log entry carries the address after a colon, so the prefix is compared and a request
      // for either aircon would be caught.
      expect(t.log.some((l) => l.startsWith('requestThermalImage'))).toBe(false);
    });

    it('a strip with an image gets the tall box and the image request', async () => {
      const view = await load();
      expect(q(view, 'strip-box').classList).toContain('is-shown');
      expect(t.log).toContain('requestThermalImage:' + MAC);
    });
  });

  describe('errors of the image', () => {
    it('stop the indicator, log the code and fill the strip bar', async () => {
      const view = await load();
      const errors = TestBed.inject(ErrorService);
      // The parameters are only stored by the first call; the screen reacts to `notifyUpdate`, so
      // they have to be set before it.
      errors.setErrorParam(3, 'TIMEOUT');
      errors.notifyUpdate();
      await t.stable();
      expect(t.log.at(-1)).toBe('stop');
      expect(t.bed.logLines()).toContain('エラーコード=TIMEOUT');
      expect(t.dialogs).toEqual([]);
      // A full bar shows that the strip no longer waits for an image, and the failure stays
      // without a dialog.
      expect(view.element.querySelector('mat-progress-bar')!.getAttribute('aria-valuenow')).toBe(
        '100',
      );
    });
  });

  describe('the tutorial', () => {
    it('opens nothing while the language file has no tutorial pages', async () => {
      let open: ReturnType<typeof vi.spyOn> | undefined;
      await load({}, false, () => {
        const translate = TestBed.inject(TranslateService);
        // Without a merge flag this replaces the whole set of Japanese texts, so the pages are
        // really gone.
        translate.setTranslation('ja', withoutTutorialPages(JA));
        // The translate service returns the key itself when it finds no text. This confirms the
        // starting condition, which is also how a screen can tell that there are no pages.
        expect(translate.instant(VENTILATION_TUTORIAL_KEY)).toBe(VENTILATION_TUTORIAL_KEY);
        open = vi.spyOn(TestBed.inject(MatDialog), 'open');
      });
      expect(open).not.toHaveBeenCalled();
      // The flag stays unset as well, so a tutorial that was not shown does not count as seen.
      expect(localStorage.getItem(TUTORIAL_FLAG)).toBeNull();
    });

    it('with pages opens once after the load and stores the flag at once', async () => {
      t = setUpVentilation({ texts: JA });
      // The final true merges the page into the loaded texts instead of replacing them, so the
      // rest of the screen keeps its wording.
      TestBed.inject(TranslateService).setTranslation(
        'ja',
        {
          C0L20VentilationTutorialView: {
            VENTILATION_TUTORIAL_PAGE: { VENTILATION_TUTORIAL01: { FILE_NAME: 'page1.png' } },
          },
        },
        true,
      );
      expect(TestBed.inject(TranslateService).instant(VENTILATION_TUTORIAL_KEY)).toBe('page1.png');
      // The spy returns an empty object in place of a dialog reference, so the tutorial component
      // is never built and only the arguments of the call are checked.
      const open = vi.spyOn(TestBed.inject(MatDialog), 'open').mockReturnValue({} as never);
      t.communication.isInside = false;
      const view = await t.show();
      t.bed.raise('UDP_RECEIVE', false);
      t.bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
      await t.stable();
      await t.communication.reads.at(-1)!.succeed();
      expect(open).toHaveBeenCalledExactlyOnceWith(C0L20VentilationTutorialViewComponent, {
        width: '100vw',
        maxWidth: '100vw',
        height: '100vh',
        maxHeight: '100vh',
        data: {},
        disableClose: true,
        panelClass: 'c0L20-ventilation-tutorial-view',
      });
      // The dialog was never closed, so the flag must have been written on opening and not on
      // closing.
      expect(localStorage.getItem(TUTORIAL_FLAG)).toBe('true');
      q(view, 'help').click();
      // Help opens the tutorial although the flag is already stored; the flag holds back only the
      // automatic opening.
      expect(open).toHaveBeenCalledTimes(2);
    });
  });
});

/** The language file without the ventilation tutorial's pages. */
function withoutTutorialPages(texts: TranslationObject): TranslationObject {
  // Copies the group before deleting from it, because `JA` is shared by the tests and a delete on
  // the original would take the pages from those that run later.
  const group = { ...(texts['C0L20VentilationTutorialView'] as TranslationObject) };
  delete group['VENTILATION_TUTORIAL_PAGE'];
  return { ...texts, C0L20VentilationTutorialView: group };
}
