/*
 * Drives the settings menu of one aircon through its entries: switches, name, information screens,
 * firmware update, Wi-Fi re-setting and release. A test sets up the bed, opens the menu, taps an
 * entry, closes the recorded dialog and then plays the answer of the cloud or the phone by hand.
 * Between these steps it compares the requests sent, the loading indicator, the device record and
 * the dialogs. Much of it checks ownership: the menu may react to a published result only while a
 * request of its own is outstanding.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestType } from '../../../model/request-result';
import { NativeService } from '../../../native/native.service';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  AirconNameDialogResult,
  C06A0AirconNameSettingViewComponent,
} from '../../common/c06a0-aircon-name-setting-view/c06a0-aircon-name-setting-view.component';
import {
  RecordedDialog,
  SettingsTestBed,
  recordDialogs,
  setUpSettings,
  settingsAircon,
  settle,
} from '../testing/settings-test-bed';
import { C0610AirconSettingViewComponent } from './c0610-aircon-setting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
/**
 * The lower-case address under which the tests look up the first aircon. Entries in localStorage
 * use the upper-case form, so tests that seed them convert it or write it out.
 */
const MAC = 'aa:bb:cc:dd:ee:01';
/**
 * Within this file Set is the request type and hides the built-in collection of that name.
 */
const { Get, Set, Control } = RequestType;

/** What a recorded dialog shows. */
function shown(dialog: RecordedDialog | undefined) {
  // Gives undefined when no dialog is open, so a comparison fails with a readable difference
  // instead of throwing. The sub-message is left out; tests that care about it check it
  // themselves.
  return dialog && { title: dialog.title, message: dialog.message, buttons: dialog.buttons };
}

describe('C0610AirconSettingViewComponent', () => {
  let bed: SettingsTestBed;
  let dialogs: ReturnType<typeof recordDialogs>;
  let fixture: ComponentFixture<C0610AirconSettingViewComponent>;
  let menu: C0610AirconSettingViewComponent;
  let element: HTMLElement;

  // Builds the bed with one aircon, changed by the patch, and starts recording dialogs. It does
  // not create the menu, so a test can still set the user type, the home/away state or spies
  // before open().
  function setUp(patch: Partial<DeviceParam> = {}, others: DeviceParam[] = []): void {
    bed = setUpSettings({ texts: JA, records: [settingsAircon(1, patch), ...others] });
    dialogs = recordDialogs();
  }

  // Two rounds, because drawing can itself start asynchronous work: the first settles and draws
  // what was pending, the second does the same for whatever that drawing set off.
  async function draw(): Promise<void> {
    await settle();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Creates the menu from the current state of the bed. Whatever is to influence the opening has
  // to be in place before this call.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(C0610AirconSettingViewComponent);
    menu = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await draw();
  }

  const byId = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const text = (id: string) => byId(id).textContent!.trim();
  const isDisabled = (id: string) => (byId(id) as HTMLButtonElement).disabled;
  // The test id sits on the switch's outer element; the clickable button, which carries
  // aria-checked and the disabled state, is inside it.
  const switchOf = (id: string) => byId(id).querySelector<HTMLButtonElement>('button')!;
  const isOn = (id: string) => switchOf(id).getAttribute('aria-checked') === 'true';
  // A click on a disabled button dispatches no click event, so a tap on a disabled entry simply
  // has no effect.
  const tap = async (id: string) => {
    byId(id).click();
    await draw();
  };
  const flip = async (id: string) => {
    switchOf(id).click();
    // As the zone does after every event handler.
    fixture.detectChanges();
    await draw();
  };
  // Closes the dialog that is open at this moment. A result of undefined is a close without a
  // button, such as a tap outside.
  const close = async (result: ModalDialogResult | undefined) => {
    dialogs.current()!.close(result);
    await draw();
  };
  const publish = async (type: RequestType, state: number, name: string, message = '') => {
    bed.publish(type, state, name, message);
    await draw();
  };
  // Looks the record up in the service at each call, so an assertion sees the stored record and
  // not a copy kept from earlier.
  const record = () => bed.devices.getDevice(MAC);

  beforeEach(() => {
    localStorage.clear();
    // The flag is static and outlives the test bed, so a name dialog left open by one test would
    // otherwise carry over into the next.
    C06A0AirconNameSettingViewComponent.isShow = false;
  });

  afterEach(() => {
    bed.host.uninstall();
    // Stops the spies before the next test builds its bed. Storage is cleared after the test as
    // well as before it, so neither this file nor another one starts with leftovers.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('on opening', () => {
    it('shows the aircon in the header and every entry', async () => {
      setUp();
      await open();
      expect(text('title')).toBe('寝室1');
      expect(text('name-sub')).toBe('寝室1');
      expect(text('adapter-version')).toBe('14.05');
      for (const id of ['name', 'room-icon', 'model-info', 'adapter-info', 'change-router']) {
        expect(isDisabled(id), id).toBe(false);
      }
      expect(text('delete')).toBe('エアコンの解除');
    });

    // Only the text "true" under the upper-case address turns the switch on. The third case has
    // the right value under the lower-case address, and the switch must stay off.
    it.each([
      ['"true" under the upper-case MAC', 'isShowWindAuto_AA:BB:CC:DD:EE:01', 'true', true],
      ['"false"', 'isShowWindAuto_AA:BB:CC:DD:EE:01', 'false', false],
      ['"true" under the lower-case MAC only', 'isShowWindAuto_aa:bb:cc:dd:ee:01', 'true', false],
    ])('stands the wind switch by the stored value: %s', async (_case, key, value, on) => {
      localStorage.setItem(key, value);
      setUp();
      await open();
      expect(isOn('wind-switch')).toBe(on);
    });

    it('writes the wind switch under the upper-case MAC on every change', async () => {
      setUp();
      await open();
      await flip('wind-switch');
      expect(localStorage.getItem('isShowWindAuto_AA:BB:CC:DD:EE:01')).toBe('true');
      // Switching off writes "false" and does not remove the entry. The setting is local to the
      // phone, so nothing is sent for either change.
      await flip('wind-switch');
      expect(localStorage.getItem('isShowWindAuto_AA:BB:CC:DD:EE:01')).toBe('false');
      expect(bed.communication.sent).toEqual([]);
    });

    // Lack of support locks the switch but must not alter the stored choice, so it appears
    // disabled and on at the same time.
    it('disables the wind switch without wind support, keeping its stored position', async () => {
      localStorage.setItem('isShowWindAuto_AA:BB:CC:DD:EE:01', 'true');
      setUp({ isSupportWindDirectionSpeed: false });
      await open();
      expect(switchOf('wind-switch').disabled).toBe(true);
      expect(isOn('wind-switch')).toBe(true);
    });

    const offered =
      '無線LANソフトウェアは最新版が公開されています。ソフトウェア更新するには、自宅モードにしてください。\nまた宅外操作設定を「有効」に設定してください。';
    // Columns: firmware mode, at home, outside operation allowed, expected line, entry enabled.
    // Mode 1 enables the entry only when both conditions hold; with either one missing it shows
    // the text that asks for them. In the rows with other modes the entry is disabled even though
    // both conditions hold, and mode 7 shows the same line as mode 0.
    it.each([
      [0, true, true, '登録されている無線LANソフトウェアは最新です。', false],
      [1, true, true, '無線LANソフトウェアを最新版に更新します。', true],
      [1, false, true, offered, false],
      [1, true, false, offered, false],
      [2, true, true, 'アップデートが完了しました。', false],
      [
        3,
        true,
        true,
        'アップデートに失敗しました。\n通信環境を確認し、無線LANを再起動してください。（詳しくは、取扱説明書をご覧ください。）',
        false,
      ],
      [4, true, true, '無線LANソフトをアップデート中です。しばらくおまちください。', false],
      [7, true, true, '登録されている無線LANソフトウェアは最新です。', false],
    ])(
      'firmware mode %i, at home %s, outside operation %s: "%s", entry enabled %s',
      async (mode, atHome, outside, line, enabled) => {
        setUp({ isOutsideControl: outside });
        bed.communication.isInside = atHome;
        // Has to be replaced before the menu opens, since the line and the enabled state are
        // worked out on opening.
        vi.spyOn(bed.devices, 'getFirmwareUpdateMode').mockReturnValue(mode);
        await open();
        expect(menu.firmwareUpdateMessage).toBe(line);
        expect(byId('firmware-status').textContent).toBe(line);
        expect(isDisabled('firmware')).toBe(!enabled);
      },
    );
  });

  describe('outside-operation switch', () => {
    it('away: refuses, puts the switch back on close and changes nothing', async () => {
      setUp({ isOutsideControl: true });
      bed.communication.isInside = false;
      await open();
      await flip('outside-switch');
      expect(shown(dialogs.current())).toEqual({
        title: '設定できません',
        message: '「有効」/「無効」の切り替えは自宅モードでのみ行えます。',
        buttons: ['OK'],
      });
      // The refused switch has already moved by itself when tapped. Closing the message is what
      // puts it back to the record's value, here on.
      await close(ModalDialogResult.Ok);
      expect(isOn('outside-switch')).toBe(true);
      expect(record().isOutsideControl).toBe(true);
      expect(bed.communication.sent).toEqual([]);
    });

    it('at home a guest is refused and the switch goes back', async () => {
      setUp({ isOutsideControl: false });
      bed.login.userType = 'guest';
      await open();
      await flip('outside-switch');
      expect(shown(dialogs.current())).toEqual({
        title: '',
        message: '管理者のアカウントで操作できます。',
        buttons: ['OK'],
      });
      // Closed without pressing OK: the switch has to go back for this result too, not just for
      // the button.
      await close(undefined);
      expect(isOn('outside-switch')).toBe(false);
      expect(record().isOutsideControl).toBe(false);
      expect(bed.communication.sent).toEqual([]);
    });

    it('a refusal that could not show still puts the switch back', async () => {
      setUp({ isOutsideControl: false });
      bed.login.userType = 'guest';
      await open();
      // Another message dialog is showing: the refusal opens nothing.
      dialogs.all.push({ open: true } as RecordedDialog);
      // With a dialog already counted as open the refusal gets no dialog of its own, so no close
      // by the user will follow. The switch must go back without one.
      await flip('outside-switch');
      await draw();
      expect(isOn('outside-switch')).toBe(false);
      expect(record().isOutsideControl).toBe(false);
    });

    it('the owner switching on confirms, then writes the new value through the service', async () => {
      setUp({ isOutsideControl: false });
      await open();
      await flip('outside-switch');
      expect(shown(dialogs.current())).toEqual({
        title: '宅外操作を「有効」にしますか？',
        message: '宅外操作を「有効」にすると家の外からでも操作できます。',
        buttons: ['キャンセル', '有効にする'],
      });
      await close(ModalDialogResult.Ok);
      expect(bed.loading.shows).toBe(true);
      // The record takes the new value as soon as the user confirms, before the cloud has
      // answered. This is why a failed write later has to restore it.
      expect(record().isOutsideControl).toBe(true);
      // The command name marks the menu's own write as outstanding; it is cleared when the result
      // arrives.
      expect(menu.commandType).toBe('SET_DEVICE_ENTRY_DATA');
      const [sent] = bed.communication.sent;
      expect(sent).toMatchObject({ kind: 'outsideOperation', confirm: true });
      const copy = (sent as { record: DeviceParam }).record;
      expect(copy.isOutsideControl).toBe(true);
      // The request carries a separate object with the new value and not the stored record itself,
      // so later changes to the record cannot alter what was sent.
      expect(copy).not.toBe(record());

      await publish(Set, 0, 'SET_DEVICE_ENTRY_DATA');
      expect(bed.loading.shows).toBe(false);
      expect(menu.commandType).toBeUndefined();
      expect(dialogs.current()).toBeUndefined();
      expect(isOn('outside-switch')).toBe(true);
    });

    it('switching off clears go-out, return-home and the thermal cache', async () => {
      setUp({ isOutsideControl: true });
      // Both location settings start as true, so the checks below prove that switching off really
      // clears them.
      record().gpsInfo.goOutSet = true;
      record().gpsInfo.returnHomeSet = true;
      const clearImage = vi.spyOn(bed.devices, 'clearThermalImageData');
      await open();
      await flip('outside-switch');
      expect(shown(dialogs.current())).toEqual({
        title: '宅外操作を「無効」にしますか？',
        message: '宅外操作を「無効」にすると家の外から操作できません。',
        buttons: ['キャンセル', '無効にする'],
      });
      await close(ModalDialogResult.Ok);
      expect(record().isOutsideControl).toBe(false);
      expect(bed.devices.getGoOutSet(MAC)).toBe(false);
      expect(bed.devices.getReturnHomeSet(MAC)).toBe(false);
      expect(clearImage).toHaveBeenCalledWith(MAC);
      // The single entry shows that clearing go-out, return-home and the thermal cache causes no
      // further requests.
      expect(bed.communication.summary()).toEqual(['outsideOperation']);
    });

    // Cancel and a close without a button have to end the same way: nothing was written yet, so
    // only the switch itself needs to go back.
    it.each([
      ['Cancel', ModalDialogResult.Cancel],
      ['a tap outside', undefined],
    ])('not confirmed (%s): the switch and the record keep the old value', async (_c, result) => {
      setUp({ isOutsideControl: false });
      await open();
      await flip('outside-switch');
      await close(result);
      expect(isOn('outside-switch')).toBe(false);
      expect(record().isOutsideControl).toBe(false);
      expect(bed.communication.sent).toEqual([]);
    });

    // Columns: result type, state, error text, expected title and message. State 1 gives the
    // communication message for both types, state 2 the general server message without the text
    // 'refused', and state 3 shows the delivered text itself.
    it.each([
      [Control, 1, '', 'エラー', '通信に失敗しました。'],
      [Set, 1, '', 'エラー', '通信に失敗しました。'],
      [Set, 2, 'refused', 'サーバーでエラーが発生しました', '時間をおいてから実行してください。'],
      [Set, 3, '自宅モードでのみ', 'エラー', '自宅モードでのみ'],
    ])(
      'a failed write (type %i, state %i) shows its message and puts everything back',
      async (type, state, errMessage, title, message) => {
        setUp({ isOutsideControl: true });
        // The two settings start with different values, so the restore must bring back each one's
        // own earlier value; setting both to true or both to false would fail the checks below.
        record().gpsInfo.goOutSet = true;
        record().gpsInfo.returnHomeSet = false;
        await open();
        await flip('outside-switch');
        await close(ModalDialogResult.Ok);
        // Confirms that the value was cleared in between. Without this, the check for true at the
        // end would also pass if nothing had been touched.
        expect(bed.devices.getGoOutSet(MAC)).toBe(false);

        await publish(type, state, 'SET_DEVICE_ENTRY_DATA', errMessage);
        expect(shown(dialogs.current())).toEqual({ title, message, buttons: ['OK'] });
        expect(isOn('outside-switch')).toBe(true);
        expect(record().isOutsideControl).toBe(true);
        expect(bed.devices.getGoOutSet(MAC)).toBe(true);
        expect(bed.devices.getReturnHomeSet(MAC)).toBe(false);
        expect(bed.loading.shows).toBe(false);
        expect(menu.commandType).toBeUndefined();
        await close(ModalDialogResult.Ok);
        // Closing the message must leave the menu usable, not locked as it is during a write.
        expect(isDisabled('name')).toBe(false);
      },
    );

    it('takes no write result of someone else: nothing reverts, no dialog', async () => {
      setUp({ isOutsideControl: true });
      await open();
      // The same command name and states as in the failure cases above, but this menu has sent
      // nothing, so the results belong to another sender and must not cause a restore or a
      // message.
      await publish(Control, 1, 'SET_DEVICE_ENTRY_DATA');
      await publish(Set, 2, 'SET_DEVICE_ENTRY_DATA', 'refused');
      expect(dialogs.all).toEqual([]);
      expect(isOn('outside-switch')).toBe(true);
      expect(record().isOutsideControl).toBe(true);
    });
  });

  describe('name', () => {
    let nameDialog: ReturnType<typeof vi.fn<(config: unknown, caller: string) => void>>;
    // The callback that the menu hands to the name dialog. Calling it closes the dialog from the
    // menu's point of view; 1 stands for a changed name.
    let closeName: ((result: AirconNameDialogResult) => void) | undefined;
    /** The open name dialog, as the menu sees it: whether its write is outstanding. */
    let openDialog: { isWriting: boolean };

    beforeEach(() => {
      closeName = undefined;
      openDialog = { isWriting: false };
      nameDialog = vi.fn<(config: unknown, caller: string) => void>();
    });

    function stubNameDialog(): void {
      // Replaces the static open() so that no real dialog appears. It records the arguments, keeps
      // the callback and returns an object whose componentInstance is openDialog, through which a
      // test can turn isWriting on while the dialog is open.
      vi.spyOn(C06A0AirconNameSettingViewComponent, 'open').mockImplementation(
        (_dialog, config, caller, callback) => {
          nameDialog(config, caller);
          closeName = callback;
          return { componentInstance: openDialog } as never;
        },
      );
    }

    it('without room names fetches them first, then opens the dialog for this menu', async () => {
      setUp();
      stubNameDialog();
      await open();
      await tap('name');
      // The name list is still empty, so the tap leads to a request first. The dialog has to wait
      // for the answer, because its choices come from that list.
      expect(bed.communication.summary()).toEqual(['get:GET_AIRCON_MASTER_LIST']);
      expect(bed.loading.shows).toBe(true);
      expect(nameDialog).not.toHaveBeenCalled();

      await publish(Get, 0, 'GET_AIRCON_MASTER_LIST');
      expect(bed.loading.shows).toBe(false);
      expect(nameDialog).toHaveBeenCalledWith(
        { panelClass: 'c06A0-mat-dialog-container', disableClose: false },
        'aircon-setting-view',
      );
    });

    it('a failed room-name fetch shows its message and opens no dialog', async () => {
      setUp();
      stubNameDialog();
      await open();
      await tap('name');
      // The failure arrives without a command name and still has to count as the answer to the
      // outstanding request, unlike a success, which is matched by its name.
      await publish(Get, 1, '');
      expect(shown(dialogs.current())).toEqual({
        title: 'エラー',
        message: 'エアコン一覧の取得に失敗しました。',
        buttons: ['OK'],
      });
      expect(nameDialog).not.toHaveBeenCalled();
    });

    it('takes a get result only while its own get is outstanding', async () => {
      setUp();
      stubNameDialog();
      await open();
      // Nothing was tapped, so neither this failure nor the success after it is the menu's. The
      // loading indicator may belong to another screen and must not be stopped.
      await publish(Get, 1, '');
      await publish(Get, 0, 'GET_AIRCON_MASTER_LIST');
      expect(dialogs.all).toEqual([]);
      expect(nameDialog).not.toHaveBeenCalled();
      expect(bed.loading.stop).not.toHaveBeenCalled();
    });

    it("during its room-name read another screen's get success changes nothing", async () => {
      setUp();
      stubNameDialog();
      await open();
      await tap('name');
      // A success for a different command while the menu waits. Taking it would stop the indicator
      // and open the dialog before the room names have arrived.
      await publish(Get, 0, 'GET_DEVICE_INFO');
      expect(bed.loading.shows).toBe(true);
      expect(nameDialog).not.toHaveBeenCalled();
      expect(dialogs.all).toEqual([]);

      await publish(Get, 0, 'GET_AIRCON_MASTER_LIST');
      expect(bed.loading.shows).toBe(false);
      expect(nameDialog).toHaveBeenCalledTimes(1);
    });
    it('with room names opens at once; a close with 1 shows and stores the new name', async () => {
      setUp();
      bed.devices.setMasterNameParamList([{ masterName: 'リビング', deviceOrder: 1 }]);
      stubNameDialog();
      await open();
      await tap('name');
      // With a filled name list no request is needed, and the dialog opens directly on the tap.
      expect(bed.communication.sent).toEqual([]);
      expect(nameDialog).toHaveBeenCalledTimes(1);

      // The replaced dialog writes nothing, so the test stores the new name itself, as the service
      // would hold it after a successful change, and then reports 1.
      bed.devices.setDeviceName(MAC, 'リビング');
      closeName!(1);
      await draw();
      expect(text('title')).toBe('リビング');
      expect(text('name-sub')).toBe('リビング');
      await settle();
      // The name also goes to the phone's native storage, in an entry found by serial number. The
      // extra settle() before this gives the asynchronous write time to end.
      expect(JSON.parse(bed.host.storage.get('deviceInfo')!)).toEqual([
        { serialNo: '000000000190000000', deviceName: 'リビング' },
      ]);
    });

    it('a close without 1 changes nothing', async () => {
      setUp();
      bed.devices.setMasterNameParamList([{ masterName: 'リビング', deviceOrder: 1 }]);
      stubNameDialog();
      await open();
      await tap('name');
      closeName!(0);
      await draw();
      expect(text('title')).toBe('寝室1');
      // The absence of the key shows that not even an unchanged name is written when the dialog
      // closes with another result.
      expect(bed.host.storage.has('deviceInfo')).toBe(false);
    });

    it("while the dialog writes, only the cloud's refusal opens the server-error message", async () => {
      setUp();
      bed.devices.setMasterNameParamList([{ masterName: 'リビング', deviceOrder: 1 }]);
      stubNameDialog();
      await open();
      await tap('name');
      // Marks the dialog's write as outstanding, which is the condition for the menu to look at
      // the write results that follow.
      openDialog.isWriting = true;
      // A state of 1 opens no message from the menu even during the write; only the state 2
      // published next does.
      await publish(Set, 1, '');
      expect(dialogs.all).toEqual([]);
      await publish(Set, 2, 'SET_DEVICE_ENTRY_DATA', 'NG');
      expect(shown(dialogs.current())).toEqual({
        title: 'サーバーでエラーが発生しました',
        message: '時間をおいてから実行してください。',
        buttons: ['OK'],
      });
    });

    it("the real dialog's refused write reaches the menu while it is outstanding", async () => {
      setUp();
      bed.devices.setMasterNameParamList([{ masterName: 'リビング', deviceOrder: 1 }]);
      await open();
      await tap('name');
      // The real dialog is used here, so its own isWriting has to be set by the time the result is
      // published; the replaced dialog cannot prove that.
      const named = TestBed.inject(MatDialog).openDialogs[0]
        .componentInstance as C06A0AirconNameSettingViewComponent;
      // Picks the first and only room name, then confirms, which sends the name request.
      named.selectionChange(0);
      named.onOkButton();
      expect(bed.communication.summary()).toEqual(['name']);
      await publish(Set, 2, 'SET_DEVICE_ENTRY_DATA', 'NG');
      expect(shown(dialogs.current())?.title).toBe('サーバーでエラーが発生しました');
      // Both react to the same result: the menu opens the general server message, and the dialog
      // keeps the cloud's own text.
      expect(named.errorMessage).toBe('NG');
    });

    it('takes no refusal while the dialog is open but not writing, nor after it closed', async () => {
      setUp();
      bed.devices.setMasterNameParamList([{ masterName: 'リビング', deviceOrder: 1 }]);
      stubNameDialog();
      await open();
      await tap('name');
      // The dialog is open, but isWriting is false, so the refusal must belong to another write.
      // After the close below there is no dialog left to ask, and the same result is ignored
      // again.
      await publish(Set, 2, 'SET_DEVICE_ENTRY_DATA', 'NG');
      expect(dialogs.all).toEqual([]);
      closeName!(0);
      await draw();
      await publish(Set, 2, 'SET_DEVICE_ENTRY_DATA', 'NG');
      expect(dialogs.all).toEqual([]);
    });
  });

  describe('room icon and information screens', () => {
    it('opens the room icon screen for this menu', async () => {
      setUp();
      await open();
      await tap('room-icon');
      expect(bed.navigate).toHaveBeenCalledWith([
        '/room-setting-view',
        { beforeScreen: 'aircon-setting-view' },
      ]);
    });

    // The information screens show stored state, so the menu reads the aircon first and navigates
    // only when that read succeeds. Both entries share this path and differ in the route alone.
    it.each([
      ['model-info', 'aircon-model-info-view'],
      ['adapter-info', 'aircon-info-view'],
    ])('%s reads the state afresh and opens %s only after the read', async (id, route) => {
      setUp();
      await open();
      await tap(id);
      expect(bed.communication.sent).toEqual([{ kind: 'stateRead', macs: [MAC] }]);
      expect(bed.loading.shows).toBe(true);
      expect(bed.navigate).not.toHaveBeenCalled();
      bed.communication.reads[0].succeed();
      await draw();
      expect(bed.loading.shows).toBe(false);
      expect(bed.navigate).toHaveBeenCalledWith([route]);
    });

    it('a failed state read shows its message and stays', async () => {
      setUp();
      await open();
      await tap('adapter-info');
      // Fails the read that the tap started. The indicator has to end here as well, and the menu
      // must not open a screen with outdated values.
      bed.communication.reads[0].fail();
      await draw();
      expect(bed.loading.shows).toBe(false);
      expect(shown(dialogs.current())).toEqual({
        title: 'エラー',
        message: '無線LAN情報の取得に失敗しました。',
        buttons: ['OK'],
      });
      expect(bed.navigate).not.toHaveBeenCalled();
    });
  });

  describe('firmware update', () => {
    // Mode 1 enables the entry in either case. The parameter changes only the record fields used
    // by the second check after the confirmation, so offerUpdate(false) gives an entry that can be
    // tapped but an update that is turned down.
    function offerUpdate(canUpdate = true): void {
      setUp({ firmwareUpdateCheck: canUpdate, firmwareUpdateState: canUpdate ? 'NO' : 'YES' });
      vi.spyOn(bed.devices, 'getFirmwareUpdateMode').mockReturnValue(1);
    }

    it('a guest is refused and the entry stays enabled', async () => {
      offerUpdate();
      bed.login.userType = 'guest';
      await open();
      await tap('firmware');
      expect(shown(dialogs.current())?.message).toBe('管理者のアカウントで操作できます。');
      await close(ModalDialogResult.Ok);
      // A refusal is no start of an update, so the entry must not stay locked after it.
      expect(isDisabled('firmware')).toBe(false);
    });

    it('a cancelled confirmation changes nothing', async () => {
      offerUpdate();
      await open();
      await tap('firmware');
      expect(shown(dialogs.current())).toEqual({
        title: '無線LANソフトの更新をしますか？',
        message:
          '無線LANソフトウェアを最新版に更新します。更新中はエアコンの電源を切らないでください。更新中はスマートフォンでエアコンを操作できなくなります。電波の弱い環境で実施すると更新に失敗することがあります。',
        buttons: ['キャンセル', '更新'],
      });
      await close(ModalDialogResult.Cancel);
      expect(isDisabled('firmware')).toBe(false);
      expect(bed.communication.sent).toEqual([]);
    });

    it('OK disables the entry; a failed second check shows its message and sends nothing', async () => {
      offerUpdate(false);
      await open();
      await tap('firmware');
      await close(ModalDialogResult.Ok);
      // The entry is locked by the confirmation itself, before the second check, and stays locked
      // although that check fails and no request goes out.
      expect(isDisabled('firmware')).toBe(true);
      expect(shown(dialogs.current())).toEqual({
        title: 'エラー',
        message: '無線LANソフトの更新に失敗しました。',
        buttons: ['OK'],
      });
      expect(bed.communication.sent).toEqual([]);
    });

    it('sends the update with consent, then the device list, and shows the updating line', async () => {
      offerUpdate();
      await open();
      await tap('firmware');
      await close(ModalDialogResult.Ok);
      // Only the update request goes out at first. The device list is read after the cloud has
      // accepted it, and the loading indicator covers both requests without a gap.
      expect(bed.communication.summary()).toEqual(['set:SET_DEVICE_FIRMWARE_UPDATE']);
      const update = bed.communication.sent[0] as { params: object[] };
      expect(update.params[0]).toMatchObject({
        serialNo: '000000000190000000',
        firmwareUpdateConsent: '1',
      });
      expect(bed.loading.shows).toBe(true);

      await publish(Set, 0, 'SET_DEVICE_FIRMWARE_UPDATE');
      expect(bed.communication.summary()).toEqual([
        'set:SET_DEVICE_FIRMWARE_UPDATE',
        'get:GET_DEVICE_LIST',
      ]);
      const list = bed.communication.sent[1] as { params: object[] };
      expect(list.params[0]).toMatchObject({ type: 'DEVICE_INFO' });
      expect(bed.loading.shows).toBe(true);
      // The replaced mode is still 1, whose line would offer the update. The line for a running
      // update therefore comes from the accepted request and not from the mode.
      expect(text('firmware-status')).toBe(
        '無線LANソフトをアップデート中です。しばらくおまちください。',
      );
      expect(isDisabled('firmware')).toBe(true);

      await publish(Get, 0, 'GET_DEVICE_LIST');
      expect(bed.loading.shows).toBe(false);
      expect(dialogs.current()).toBeUndefined();
      // The list read must not bring back the offer, even though the replaced mode would still
      // give it.
      expect(text('firmware-status')).toBe(
        '無線LANソフトをアップデート中です。しばらくおまちください。',
      );
    });

    it.each([
      [1, '', 'エラー', '無線LANソフトの更新に失敗しました。'],
      [2, 'NG', 'サーバーでエラーが発生しました', '時間をおいてから実行してください。'],
    ])('a failed update (state %i) shows its message', async (state, err, title, message) => {
      offerUpdate();
      await open();
      await tap('firmware');
      await close(ModalDialogResult.Ok);
      await publish(Set, state, 'SET_DEVICE_FIRMWARE_UPDATE', err);
      expect(bed.loading.shows).toBe(false);
      expect(shown(dialogs.current())).toEqual({ title, message, buttons: ['OK'] });
      // A failed update must not be followed by the device list request.
      expect(bed.communication.summary()).toEqual(['set:SET_DEVICE_FIRMWARE_UPDATE']);
    });

    it("during the device-list read after an update, another screen's get success changes nothing", async () => {
      offerUpdate();
      await open();
      await tap('firmware');
      await close(ModalDialogResult.Ok);
      await publish(Set, 0, 'SET_DEVICE_FIRMWARE_UPDATE');
      // A foreign success during the second request. Matching by type alone would end the loading
      // indicator too early.
      await publish(Get, 0, 'GET_DEVICE_INFO');
      expect(bed.loading.shows).toBe(true);

      await publish(Get, 0, 'GET_DEVICE_LIST');
      expect(bed.loading.shows).toBe(false);
      expect(dialogs.current()).toBeUndefined();
    });

    it("ignores another screen's update result, and a control-failure notice recomputes the entry", async () => {
      offerUpdate();
      await open();
      // The menu has sent no update, so this success must not start the device list request that
      // would follow its own.
      await publish(Set, 0, 'SET_DEVICE_FIRMWARE_UPDATE');
      expect(bed.communication.sent).toEqual([]);

      await tap('firmware');
      await close(ModalDialogResult.Cancel);
      record().isOutsideControl = false;
      // The notice names a different aircon, yet it makes the menu work out the entry again.
      // Outside operation was just turned off in the record, so mode 1 now gives a disabled entry,
      // as in the table of lines above.
      bed.devices.notifyAirconControlList(['aa:bb:cc:dd:ee:09']);
      await draw();
      expect(isDisabled('firmware')).toBe(true);
      expect(bed.communication.sent).toEqual([]);
      expect(bed.loading.stop).not.toHaveBeenCalled();
    });
  });

  describe('Wi-Fi re-setting', () => {
    let isConnectedWifi: ReturnType<typeof vi.fn>;
    let checkPermission: ReturnType<typeof vi.fn>;
    let openSettings: ReturnType<typeof vi.fn>;

    // Replaces the three native calls with empty functions, so the checks stay open until a test
    // raises NETWORK_INFO or CHECK_PERMISSION itself. This allows other taps to be tried between
    // the steps.
    async function openMenu(): Promise<void> {
      setUp();
      const native = TestBed.inject(NativeService).getNative();
      isConnectedWifi = vi
        .spyOn(native, 'isConnectedWifi')
        .mockImplementation(() => undefined) as never;
      checkPermission = vi
        .spyOn(native, 'checkPermission')
        .mockImplementation(() => undefined) as never;
      openSettings = vi.spyOn(native, 'openSettings').mockImplementation(() => undefined) as never;
      await open();
    }

    it('off Wi-Fi: the message, and later taps are ignored until the menu opens again', async () => {
      await openMenu();
      await tap('change-router');
      expect(isConnectedWifi).toHaveBeenCalledTimes(1);
      bed.raise('NETWORK_INFO', false);
      await draw();
      expect(shown(dialogs.current())).toEqual({
        title: '',
        message: 'スマートフォンがWi-Fiに接続していないため、この機能はご利用になれません。',
        buttons: ['OK'],
      });
      await close(ModalDialogResult.Ok);
      await tap('change-router');
      // Still one call after the second tap: a check that ended without Wi-Fi leaves the entry
      // ignoring taps while this menu stays open.
      expect(isConnectedWifi).toHaveBeenCalledTimes(1);
      expect(checkPermission).not.toHaveBeenCalled();
    });

    it('granted: a new run for this aircon, marked as a re-setting from this menu', async () => {
      await openMenu();
      const record = TestBed.inject(DeviceRegistService);
      // The registration record is shared and may hold values of an earlier run. The new run has
      // to replace the serial number and empty the name, or it would continue with data of another
      // aircon.
      record.serialNo = 'left-over';
      record.deviceName = 'left-over';
      await tap('change-router');
      bed.raise('NETWORK_INFO', true);
      await draw();
      // The permission is asked for only after the phone has reported Wi-Fi; the two checks run
      // one after the other.
      expect(checkPermission).toHaveBeenCalledWith('LOCAL_NETWORK');
      bed.raise('CHECK_PERMISSION', true);
      await draw();
      expect(record.beforeScreen).toBe('aircon-setting-view');
      expect(record.serialNo).toBe('000000000190000000');
      expect(record.deviceName).toBe('');
      expect(bed.navigate).toHaveBeenCalledWith(['device-registration-view']);
    });

    it('refused: "設定する" opens the settings and asks again; "閉じる" ends the check', async () => {
      await openMenu();
      await tap('change-router');
      bed.raise('NETWORK_INFO', true);
      await draw();
      bed.raise('CHECK_PERMISSION', false);
      await draw();
      const local = {
        title: '',
        message:
          'ローカルネットワークの使用が許可されていないため、ローカルネットワーク上の機器検索ができません。スマートフォンの設定で、ローカルネットワークの使用を許可する設定に変更してください。',
        buttons: ['閉じる', '設定する'],
      };
      expect(shown(dialogs.current())).toEqual(local);
      // Ok belongs to the second button here, "設定する". It opens the phone's settings, and the same
      // message then appears again without a new permission request, which is why checkPermission
      // is counted once at the end.
      await close(ModalDialogResult.Ok);
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(shown(dialogs.current())).toEqual(local);
      await close(ModalDialogResult.Cancel);
      expect(dialogs.current()).toBeUndefined();
      expect(checkPermission).toHaveBeenCalledTimes(1);
      expect(bed.navigate).not.toHaveBeenCalled();

      // The check has ended: the entry takes a tap again.
      await tap('change-router');
      expect(isConnectedWifi).toHaveBeenCalledTimes(2);
    });

    it('while its native checks run, the outside-operation switch takes no tap; the run then starts', async () => {
      await openMenu();
      await tap('change-router');
      // The switch is tried in both waiting periods, here before the network answer and below
      // before the permission answer. Neither tap may move it, open a dialog or send anything.
      await flip('outside-switch');
      expect(dialogs.all).toEqual([]);
      expect(isOn('outside-switch')).toBe(true);

      bed.raise('NETWORK_INFO', true);
      await draw();
      await flip('outside-switch');
      bed.raise('CHECK_PERMISSION', true);
      await draw();
      // The ignored taps must not have disturbed the running check, which still leads to the
      // registration screen.
      expect(bed.navigate).toHaveBeenCalledWith(['device-registration-view']);
      expect(bed.communication.sent).toEqual([]);
      expect(dialogs.all).toEqual([]);
      expect(bed.loading.shows).toBe(false);
      expect(record().isOutsideControl).toBe(true);
    });

    it('while the outside-operation write runs, the re-setting takes no tap', async () => {
      await openMenu();
      await flip('outside-switch');
      await close(ModalDialogResult.Ok);
      expect(bed.loading.shows).toBe(true);
      // The opposite direction: the write is outstanding, so the re-setting must not even begin
      // its network check. Once the result has arrived, the same tap works.
      await tap('change-router');
      expect(isConnectedWifi).not.toHaveBeenCalled();

      await publish(Set, 0, 'SET_DEVICE_ENTRY_DATA');
      expect(bed.loading.shows).toBe(false);
      expect(record().isOutsideControl).toBe(false);
      await tap('change-router');
      expect(isConnectedWifi).toHaveBeenCalledTimes(1);
    });

    it('leaves no network listener behind when the menu closes mid-check', async () => {
      await openMenu();
      await tap('change-router');
      fixture.destroy();
      // The answer arrives after the menu is gone. A listener left registered would open the
      // message about missing Wi-Fi over another screen.
      bed.raise('NETWORK_INFO', false);
      await settle();
      expect(dialogs.all).toEqual([]);
    });
  });

  it.each([
    ['the room-name read', 'name'],
    ['the state read of an information screen', 'model-info'],
  ])('left while %s waits, it takes its indicator down', async (_case, entry) => {
    setUp();
    // A promise that never settles keeps the state read waiting for the whole test. The room-name
    // read needs no such help, since its request is simply not answered.
    vi.spyOn(bed.communication, 'airconStateRequestList').mockReturnValue(new Promise(() => {}));
    await open();
    await tap(entry);
    expect(bed.loading.shows).toBe(true);
    fixture.destroy();
    // Nobody else would end the indicator once the menu is destroyed, so it has to do this itself
    // while its request is still open.
    expect(bed.loading.shows).toBe(false);
  });

  describe('release', () => {
    const confirmation = {
      title: 'エアコンを本当に解除しますか？',
      message: '解除したエアコンはヴェルモラREMOTEでは操作できなくなります。',
      buttons: ['解除する', 'キャンセル'],
    };

    // Ok is the result of "解除する", although the release dialog shows that button first. The release
    // begins with this close.
    async function confirmRelease(): Promise<void> {
      await tap('delete');
      await close(ModalDialogResult.Ok);
    }

    it("takes no other release's result and sends no release on a foreign control notice", async () => {
      setUp();
      await open();
      await publish(Set, 0, 'REMOVE_DEVICE');
      await publish(Set, 1, 'REMOVE_DEVICE');
      // A control notice is also what sends the release after the menu's own no-lock frame.
      // Without a confirmed release it must not have that effect, even when it names this aircon.
      bed.devices.notifyAirconControlList([MAC]);
      await draw();
      expect(bed.communication.sent).toEqual([]);
      expect(bed.forceStop).not.toHaveBeenCalled();
      expect(dialogs.all).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
    });

    it('a guest is refused', async () => {
      setUp();
      bed.login.userType = 'guest';
      await open();
      await tap('delete');
      expect(shown(dialogs.current())?.message).toBe('管理者のアカウントで操作できます。');
      await close(ModalDialogResult.Ok);
      expect(bed.communication.sent).toEqual([]);
    });

    it('confirms in the delete style, with "解除する" first; Cancel changes nothing', async () => {
      setUp();
      await open();
      await tap('delete');
      const dialog = dialogs.current()!;
      expect(shown(dialog)).toEqual(confirmation);
      expect(dialog.subMessage).toBe(
        '※エアコンを解除すると積算電気代の情報など全てのデータが削除されます。\n※一度削除した情報は元に戻せません。',
      );
      // The reversed order concerns only where the buttons stand; their results stay the same, so
      // Cancel still leaves everything unchanged.
      expect(dialog.data).toMatchObject({ addClass: 'delete-type', isReverseButton: true });
      await close(ModalDialogResult.Cancel);
      expect(bed.communication.sent).toEqual([]);
      expect(isDisabled('delete')).toBe(false);
    });

    it('at home: the no-lock frame first, REMOVE_DEVICE also after a failed frame', async () => {
      setUp();
      await open();
      await confirmRelease();
      expect(bed.communication.sent).toEqual([{ kind: 'noLockControl', macs: [MAC] }]);
      expect(bed.loading.shows).toBe(true);
      // The whole menu is locked during the release, including the way back, so no other entry can
      // start work on an aircon that is being removed.
      for (const id of ['name', 'room-icon', 'model-info', 'firmware', 'adapter-info', 'delete']) {
        expect(isDisabled(id), id).toBe(true);
      }
      expect((element.querySelector('#hed_left') as HTMLButtonElement).disabled).toBe(true);
      expect(switchOf('outside-switch').disabled).toBe(true);

      // The notice lists this aircon, which means that its frame failed. The release goes on
      // anyway, since an aircon that cannot be reached must still be removable.
      bed.devices.notifyAirconControlList([MAC]);
      await draw();
      expect(bed.communication.summary()).toEqual(['noLockControl', 'remove']);
      // A later notice sends no second release.
      bed.devices.notifyAirconControlList([]);
      await draw();
      expect(bed.communication.summary()).toEqual(['noLockControl', 'remove']);
    });

    it.each([
      [1, '', 'エラー', 'エアコンの解除に失敗しました。'],
      [2, 'NG', 'サーバーでエラーが発生しました', '時間をおいてから実行してください。'],
    ])(
      'a failed release (state %i) shows its message; the menu is usable again',
      async (state, err, title, message) => {
        setUp();
        // Away from home there is no frame to send first, so the release request goes out directly
        // and the test can answer it at once.
        bed.communication.isInside = false;
        await open();
        await confirmRelease();
        expect(bed.communication.summary()).toEqual(['remove']);
        await publish(Set, state, 'REMOVE_DEVICE', err);
        expect(bed.loading.shows).toBe(false);
        expect(shown(dialogs.current())).toEqual({ title, message, buttons: ['OK'] });
        expect(isDisabled('delete')).toBe(false);
        expect(isDisabled('name')).toBe(false);
        expect(bed.navigate).not.toHaveBeenCalled();
      },
    );

    // Brings the menu to the point after a successful release at home: confirmation, no-lock
    // frame, a notice without failed aircons, then the cloud's success. By then three requests
    // have been sent, the last of them the adapter switch-off.
    async function releasedAtHome(patch: Partial<DeviceParam> = {}): Promise<void> {
      setUp(patch);
      record().gpsInfo.goOutSet = true;
      await open();
      await confirmRelease();
      bed.devices.notifyAirconControlList([]);
      await draw();
      await publish(Set, 0, 'REMOVE_DEVICE');
    }

    it('success at home with a current adapter: the adapter switch-off, then the list at once', async () => {
      // This deviceInfo entry lives in the browser's localStorage and is found by upper-case
      // address; the one in the native storage, used for names, is found by serial number.
      localStorage.setItem(
        'deviceInfo',
        JSON.stringify([{ macAddress: MAC.toUpperCase(), roomIcon: 'x.png' }]),
      );
      await releasedAtHome();
      // Index 2 follows the no-lock frame at 0 and the release at 1. Here confirm is false,
      // whereas the switch in the menu sends the same kind of request with true.
      const switchOff = bed.communication.sent[2] as { record: DeviceParam; confirm: boolean };
      expect(switchOff).toMatchObject({ kind: 'outsideOperation', confirm: false });
      expect(switchOff.record.isOutsideControl).toBe(false);
      expect(record().isOutsideControl).toBe(false);
      expect(bed.devices.getGoOutSet(MAC)).toBe(false);
      expect(bed.forceStop).toHaveBeenCalledWith(MAC);
      await settle();
      expect(localStorage.getItem('deviceInfo')).toBe('[]');
      // The release itself has succeeded, but the indicator stays until the adapter switch-off has
      // been answered.
      expect(bed.loading.shows).toBe(true);

      await publish(Set, 0, 'SET_DEVICE_ENTRY_DATA');
      expect(bed.loading.shows).toBe(false);
      // Leaves out the first dialog, the confirmation. Nothing else may have been shown on this
      // path.
      expect(dialogs.all.slice(1)).toEqual([]);
      expect(bed.navigate).toHaveBeenCalledWith(['aircon-list-view']);
    });

    it('a geofence stop that fails still deletes the local data', async () => {
      localStorage.setItem(
        'deviceInfo',
        JSON.stringify([{ macAddress: MAC.toUpperCase(), roomIcon: 'x.png' }]),
      );
      setUp();
      // The stop is rejected, and the local entry must still be gone at the end: deleting it may
      // not depend on the outcome of the stop.
      bed.forceStop.mockImplementation(() => Promise.reject(''));
      await open();
      await confirmRelease();
      bed.devices.notifyAirconControlList([]);
      await draw();
      await publish(Set, 0, 'REMOVE_DEVICE');
      await settle();
      expect(localStorage.getItem('deviceInfo')).toBe('[]');
    });

    // Three ways to the same end. The old adapter gets the restart message although its switch-off
    // is reported as successful; the other two have the default serial number and a failed result.
    // None of them may be shown as a failed release, because the aircon is already removed.
    it.each([
      ['an old adapter', { serialNo: '000000000188800000' }, Set, 0],
      ['a failed switch-off', {}, Control, 1],
      ['an unsent switch-off', {}, Set, 1],
    ])('%s: first the restart message, then the list', async (_c, patch, type, state) => {
      await releasedAtHome(patch);
      await publish(type, state, 'SET_DEVICE_ENTRY_DATA');
      const dialog = dialogs.current()!;
      expect(shown(dialog)).toEqual({
        title: '',
        message: 'エアコンを解除しました。',
        buttons: ['OK'],
      });
      expect(dialog.subMessage).toBe(
        '※もう一度エアコンを登録する場合、エアコン(無線LANアダプター)を再起動してください。',
      );
      expect(bed.navigate).not.toHaveBeenCalled();
      // Any close of the message leads to the list, also one without the OK button.
      await close(undefined);
      expect(bed.navigate).toHaveBeenCalledWith(['aircon-list-view']);
    });

    it('away: REMOVE_DEVICE at once; the switch-off answers at once; the message, then the list', async () => {
      setUp();
      bed.communication.isInside = false;
      // Away the service announces the release form's success from inside the call.
      bed.communication.onOutsideOperation = () => bed.publish(Set, 0, 'SET_DEVICE_ENTRY_DATA');
      let stopped: () => void = () => undefined;
      bed.forceStop.mockImplementation(
        () => new Promise((resolve) => (stopped = () => resolve('STOP'))),
      );
      await open();
      await confirmRelease();
      expect(bed.communication.summary()).toEqual(['remove']);
      await publish(Set, 0, 'REMOVE_DEVICE');
      expect(dialogs.current()?.message).toBe('エアコンを解除しました。');
      await close(ModalDialogResult.Ok);
      // The list opens while the geofence stop still runs.
      expect(bed.navigate).toHaveBeenCalledWith(['aircon-list-view']);
      // Lets the held stop end within the test, so that its follow-up work does not run into the
      // next one.
      stopped();
      await settle();
    });
  });
});
