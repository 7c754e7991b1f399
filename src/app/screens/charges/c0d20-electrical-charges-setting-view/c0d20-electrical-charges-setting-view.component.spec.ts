/*
 * Runs the charges settings screen on a shared test bed with the app's Japanese texts and checks
 * three things together: what the screen shows, what goes out to the cloud, and what the live
 * record holds. `open` fills the store, names the charges aircon and then creates the component,
 * in that order, because the component reads its values while it is being constructed. A typical
 * test taps, lets `draw` settle, takes the outgoing request from `bed.sets()`, answers it and
 * draws again. The goal dialog is opened for real over the screen, so its static `isShow` flag
 * links the tests and must be down again after each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { MatDialog } from '@angular/material/dialog';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  WatchingBed,
  accepted,
  failExchange,
  paramOf,
  refused,
  settle,
  setUpWatching,
  watchedAircon,
} from '../../watching/testing/watching-bed';
import { C0D21ElectricalChargesDialogViewComponent } from '../c0d21-electrical-charges-dialog-view/c0d21-electrical-charges-dialog-view.component';
import { C0D20ElectricalChargesSettingViewComponent } from './c0d20-electrical-charges-setting-view.component';

/**
 * The path starts at the working directory, so the run has to begin in the project root. Expected
 * texts below are the real wordings, and a changed wording in the JSON fails these tests.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

const NO_ADDRESS = 'メールアドレスが設定されていません。送信先メールアドレスを設定してください。';

describe('C0D20ElectricalChargesSettingViewComponent', () => {
  let bed: WatchingBed;
  let fixture: ComponentFixture<C0D20ElectricalChargesSettingViewComponent>;
  // The object handed to the store. Tests read it directly to see what a tap or an answer wrote to
  // the live record.
  let live: DeviceParam;

  beforeEach(() => (bed = setUpWatching(JA)));
  afterEach(() => {
    bed.tearDown();
    // The flag is static and outlives the test bed. Left true, it would make the screen of the
    // next test ignore its results. It is checked after the teardown, because destroying the
    // dialog is what clears it.
    expect(C0D21ElectricalChargesDialogViewComponent.isShow).toBe(false);
  });

  /** The settings of aircon 1 as the charges aircon, beside aircon 2. */
  async function open(patch: Partial<DeviceParam> = {}): Promise<void> {
    live = watchedAircon(1, patch);
    // The charges aircon stands second in the list, so code that simply took the first record
    // would show the wrong aircon's values.
    bed.devices.updateDeviceParamList([watchedAircon(2), live]);
    // Must come before `createComponent`: the address is read in a field initialiser, and the
    // goal, the switch and `known` are derived from it there.
    TestBed.inject(ElectricalSettingService).setCurrentElectricalChargesCheckDevice(
      live.macAddress,
    );
    fixture = TestBed.createComponent(C0D20ElectricalChargesSettingViewComponent);
    fixture.detectChanges();
    await draw();
  }

  // Lets pending work finish and then redraws. The zero timeout gives promise chains a full turn
  // of the event loop. `detectChanges` redraws the screen, while `tick` is needed for dialogs,
  // which are attached to the application and not to the fixture.
  async function draw(): Promise<void> {
    await settle();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const byId = (id: string) => element().querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  // The test id sits on the toggle's host element; the click and `aria-checked` belong to the
  // button that Material renders inside it.
  const switchOf = (id: string) => byId(id).querySelector<HTMLButtonElement>('button')!;
  const isOn = (id: string) => switchOf(id).getAttribute('aria-checked') === 'true';
  const goalText = () => byId('goal-price').textContent!.trim();
  // Searched from the document because Material puts dialogs in an overlay outside the fixture's
  // element. Gives null when no goal dialog is open.
  const goalDialog = () =>
    document.querySelector<HTMLElement>('app-c0D21-electrical-charges-dialog-view');

  async function tapSwitch(id: string): Promise<void> {
    switchOf(id).click();
    fixture.detectChanges();
    await draw();
  }

  async function tap(id: string): Promise<void> {
    byId(id).click();
    await draw();
  }

  describe('the comparison switch', () => {
    it.each([
      [null, true, 'true'],
      ['true', false, 'false'],
      ['false', true, 'true'],
    ])('stored %j: a tap shows %j and stores %j, sending nothing', async (stored, on, kept) => {
      // Has to be stored before `open`, since the component reads the key once at construction.
      // The null row stands for a phone with nothing stored, which counts as off because only the
      // exact text "true" means on.
      if (stored !== null) localStorage.setItem('isChargesCompareChecked', stored);
      await open();
      expect(isOn('compare-switch')).toBe(stored === 'true');
      await tapSwitch('compare-switch');
      expect(isOn('compare-switch')).toBe(on);
      expect(localStorage.getItem('isChargesCompareChecked')).toBe(kept);
      expect(bed.sets()).toHaveLength(0);
    });
  });

  describe('the goal text and area', () => {
    it('shows the goal as the record holds it, with its unit, while the notice is on', async () => {
      // The goal is given as text and is no multiple of 100. It comes out unchanged, as the screen
      // rounds only a goal that comes back from the dialog.
      await open({ isElectricBillNotification: true, targetElectricBill: '2050' });
      expect(goalText()).toBe('2050円/月（100円単位）');
      expect(byId('goal-area').querySelector('img')).not.toBeNull();
    });

    it('reads "－" with the notice off, and a tap on the area opens nothing', async () => {
      await open({ isElectricBillNotification: false, targetElectricBill: 3000 });
      // A full-width dash replaces the goal, although the record still holds 3000.
      expect(goalText()).toBe('\uFF0D');
      expect(byId('goal-area').querySelector('img')).toBeNull();
      // The tap does reach the handler's element; the handler returns early while the goal switch
      // is off.
      await tap('goal-area');
      expect(goalDialog()).toBeNull();
    });

    it('opens the goal dialog with the goal rounded down; its accepted goal shows rounded', async () => {
      await open({ isElectricBillNotification: true, targetElectricBill: 2050 });
      await tap('goal-area');
      const input = goalDialog()!.querySelector<HTMLInputElement>('input')!;
      expect(input.value).toBe('2000');
      input.value = '150';
      // Setting `value` from script tells Angular nothing. The input event is what carries 150
      // into the form control.
      input.dispatchEvent(new Event('input'));
      goalDialog()!.querySelector<HTMLElement>('[data-testid="goal-change"]')!.click();
      await draw();
      const [request] = bed.sets();
      // 150 is rounded down to the hundred below, so 100 is sent; the notice goes along as ON in
      // the same request.
      expect(paramOf(request.request.body, 'TARGET_ELECTRIC_BILL')).toBe('100');
      expect(paramOf(request.request.body, 'ELECTRIC_BILL_NOTIFICATION')).toBe('ON');
      request.flush(accepted());
      await draw();
      // The first round brings the answer to the dialog, which starts closing. The second gives
      // the removal and the screen's redraw their turn, since the goal text changes in the
      // after-closed callback.
      await draw();
      expect(goalDialog()).toBeNull();
      // The dialog returns the text as typed, "150", and the screen rounds it itself to 100. The
      // record ends with the same goal, as a number.
      expect(goalText()).toBe('100円/月（100円単位）');
      expect(live.targetElectricBill).toBe(100);
    });

    it('keeps the goal text when the dialog is closed by a tap outside', async () => {
      await open({ isElectricBillNotification: true, targetElectricBill: 2050 });
      await tap('goal-area');
      // A backdrop tap closes the dialog with undefined instead of a status. The screen takes a
      // goal only with status 1, so 2050 stays and is not replaced by the 2000 the field showed.
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
      await draw();
      await draw();
      expect(goalDialog()).toBeNull();
      expect(goalText()).toBe('2050円/月（100円単位）');
    });
  });

  describe('the goal switch', () => {
    it('turns the live record on at once and sends a copy with the notice on and the goal kept', async () => {
      await open({ isElectricBillNotification: false, targetElectricBill: 4500 });
      await tapSwitch('goal-switch');
      const [request] = bed.sets();
      expect(bed.sets()).toHaveLength(1);
      expect(paramOf(request.request.body, 'ELECTRIC_BILL_NOTIFICATION')).toBe('ON');
      expect(paramOf(request.request.body, 'TARGET_ELECTRIC_BILL')).toBe('4500');
      // No answer has come yet: the record changes with the tap, and a failure has to undo it.
      expect(live.isElectricBillNotification).toBe(true);
      expect(bed.loading.shows).toBe(true);

      request.flush(accepted());
      await draw();
      expect(isOn('goal-switch')).toBe(true);
      expect(live.isElectricBillNotification).toBe(true);
      expect(goalText()).toBe('4500円/月（100円単位）');
      expect(bed.dialogs.all).toHaveLength(0);
      expect(bed.loading.shows).toBe(false);
    });

    // Three failures lead to two dialogs. A refusal by the cloud has its own title and text; a
    // missing answer and an unreadable one both end in the default branch, with an empty title.
    it.each<[string, (request: TestRequest) => void, string, string]>([
      [
        'refused by the cloud',
        (r) => r.flush(refused()),
        'サーバーでエラーが発生しました',
        '時間をおいてから実行してください。',
      ],
      ['without an answer', failExchange, '', '設定変更に失敗しました。'],
      ['answered in another shape', (r) => r.flush('<LSV></LSV>'), '', '設定変更に失敗しました。'],
    ])(
      'a change %s: its dialog, and switch and live record go back when it closes',
      async (_case, answer, title, message) => {
        // Starts with the notice on, so the tap turns it off and going back means on again. This
        // shows that the undo flips the switch and does not just set it to off.
        await open({ isElectricBillNotification: true });
        await tapSwitch('goal-switch');
        expect(live.isElectricBillNotification).toBe(false);
        answer(bed.sets()[0]);
        await draw();

        expect(bed.dialogs.current()).toMatchObject({ title, message, buttons: ['OK'] });
        expect(bed.loading.shows).toBe(false);
        // The undo waits for the dialog: `showFailure` resumes after its await and only then
        // restores switch and record, hence the draw that follows.
        bed.dialogs.current()!.close(ModalDialogResult.Ok);
        await draw();
        expect(isOn('goal-switch')).toBe(true);
        expect(live.isElectricBillNotification).toBe(true);
        expect(goalText()).toBe('2000円/月（100円単位）');
      },
    );

    it('goes back also when its failure dialog could not be shown', async () => {
      await open();
      await tapSwitch('goal-switch');
      // Another message dialog is showing: the failure's dialog is answered "not shown".
      C0400ModalDialogViewComponent.open(TestBed.inject(MatDialog), {
        data: { message: 'other', buttonMessageList: { ok: 'OK' } },
      });
      failExchange(bed.sets()[0]);
      await draw();
      // The failure's own dialog was not added to the list, yet waiting for it still ended.
      // Without that, the switch would stay on for a change the cloud did not take.
      expect(bed.dialogs.all.map((d) => d.message)).toEqual(['other']);
      expect(isOn('goal-switch')).toBe(false);
      expect(live.isElectricBillNotification).toBe(false);
    });

    describe('switched on with both addresses empty', () => {
      // With no address to notify, the change ends as a local refusal. It arrives through the same
      // result stream as a cloud answer, so the loading icon stops and the undo runs in the same
      // way.
      const noAddress = { notificationMailAddress1: '', notificationMailAddress2: '' };

      it('is refused before sending, and "設定画面へ" leads to this aircon\'s mail settings', async () => {
        await open(noAddress);
        await tapSwitch('goal-switch');
        expect(bed.sets()).toHaveLength(0);
        expect(bed.dialogs.current()).toMatchObject({
          title: '',
          message: NO_ADDRESS,
          buttons: ['キャンセル', '設定画面へ'],
        });
        expect(bed.loading.shows).toBe(false);
        // OK is the right-hand button here and means going to the mail settings. The aircon must
        // be named as the current one for that screen, and the switch still goes back, since
        // nothing was sent.
        bed.dialogs.current()!.close(ModalDialogResult.Ok);
        await draw();
        expect(bed.devices.getSettingCurrentControlDevice()).toBe(live.macAddress);
        expect(bed.navigate).toHaveBeenCalledWith(['notification-view']);
        expect(isOn('goal-switch')).toBe(false);
        expect(live.isElectricBillNotification).toBe(false);
      });

      it.each([
        ['キャンセル', ModalDialogResult.Cancel],
        ['a tap outside', undefined],
      ])('with %s only goes back', async (_case, how) => {
        await open(noAddress);
        // Names the other aircon as current first. If Cancel wrongly took the OK path, this value
        // would be overwritten with the charges aircon's address.
        bed.devices.setSettingCurrentControlDevice(watchedAircon(2).macAddress);
        await tapSwitch('goal-switch');
        bed.dialogs.current()!.close(how);
        await draw();
        expect(bed.navigate).not.toHaveBeenCalled();
        expect(bed.devices.getSettingCurrentControlDevice()).toBe(watchedAircon(2).macAddress);
        expect(isOn('goal-switch')).toBe(false);
        expect(live.isElectricBillNotification).toBe(false);
      });
    });
  });

  describe('results that are not its answer', () => {
    it('takes neither results before its send nor the results of another command while it waits', async () => {
      await open();
      // Nothing has been sent by the screen yet, so even a result without a command name has no
      // wait to end and is dropped.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.ServerRefused, '', 'E'),
      );
      await draw();
      expect(bed.dialogs.all).toHaveLength(0);

      await tapSwitch('goal-switch');
      // One foreign success and one foreign refusal. Taking the first would stop the loading icon
      // early; taking the second would open a failure dialog and flip the switch back.
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.Success, 'SET_OPERATION_RESERVE', ''),
      );
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.ServerRefused, 'SET_OPERATION_RESERVE', 'E'),
      );
      await draw();
      expect(bed.loading.shows).toBe(true);
      // The wait must have survived the foreign results: the screen's own failure still gets its
      // dialog and its undo.
      failExchange(bed.sets()[0]);
      await draw();
      expect(bed.dialogs.current()?.message).toBe('設定変更に失敗しました。');
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await draw();
      expect(isOn('goal-switch')).toBe(false);
    });

    it('leaves every result to the goal dialog while it is open, failures too', async () => {
      await open({ isElectricBillNotification: true });
      await tap('goal-area');
      const input = goalDialog()!.querySelector<HTMLInputElement>('input')!;
      input.value = '3000';
      input.dispatchEvent(new Event('input'));
      goalDialog()!.querySelector<HTMLElement>('[data-testid="goal-change"]')!.click();
      await draw();
      // Screen and dialog both listen to the same stream. While `isShow` is true the screen
      // returns before looking at the result, so the failure appears in the dialog alone and the
      // switch is not flipped.
      failExchange(bed.sets()[0]);
      await draw();
      expect(bed.dialogs.all).toHaveLength(0);
      expect(isOn('goal-switch')).toBe(true);
      expect(live.isElectricBillNotification).toBe(true);
      expect(goalDialog()!.textContent).toContain('設定に失敗しました。');
      goalDialog()!.querySelector<HTMLElement>('[data-testid="goal-cancel"]')!.click();
      await draw();
      await draw();
    });
  });

  it('without a charges aircon held (started again on its address): no values, the aircon choice', async () => {
    // Two aircons are in the store but none is named as the charges aircon, so the serial number
    // looked up is empty and `known` is false. `open` cannot be used here because it names one.
    bed.devices.updateDeviceParamList([watchedAircon(1), watchedAircon(2)]);
    fixture = TestBed.createComponent(C0D20ElectricalChargesSettingViewComponent);
    fixture.detectChanges();
    await draw();
    // `replaceUrl` puts the aircon choice in this screen's place in the history, so going back
    // from there does not return to a screen without values.
    expect(bed.navigate).toHaveBeenCalledWith(['aircon-select-view'], { replaceUrl: true });
    expect(element().querySelector('[data-testid="goal-switch"]')).toBeNull();
    expect(element().querySelector('[data-testid="goal-price"]')).toBeNull();
  });

  it('leaves for the unit-price bands and back', async () => {
    await open();
    await tap('set-unit');
    expect(bed.navigate).toHaveBeenCalledWith(['electrical-charges-setunit-view']);
    element().querySelector<HTMLElement>('#hed_left')!.click();
    expect(bed.back).toHaveBeenCalled();
  });
});
