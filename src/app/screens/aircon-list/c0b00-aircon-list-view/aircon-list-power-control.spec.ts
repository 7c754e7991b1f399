/*
 * Plays the power control through the drawn list: a tap asks for confirmation, OK starts the
 * pre-check, a passed check sends the control, and a lock outcome and a list of failed aircons end
 * it. The tests give each of these answers by hand, so they choose order and timing. The records
 * are the live objects the control writes to, so a change or a restore can be read from them
 * directly, while the communication log and its controls show what was sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ControlCheckNotice } from '../../../devices/devices.service';
import { ElectricalSettingService } from '../../../devices/electrical-setting.service';
import { DeviceParam } from '../../../model/device-param';
import { LoginInfoService } from '../../../transport/login-info.service';
import {
  AirconListTestBed,
  RecordedDialog,
  listAircon,
  recordDialogs,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { ListScreen, openListScreen, settle } from '../testing/list-screen';

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * The power form. The button positions match the results the tests close with: 0 is Cancel and 1
 * is OK.
 */
const CONFIRM = {
  title: '変更確認',
  message: '変更内容を送信しますか?',
  subMessage: '※設定が反映されるまで時間がかかることがあります。',
  buttons: ['キャンセル', 'OK'],
};
/**
 * The form for ventilation assist, which has no title.
 */
const ASSIST_CONFIRM = {
  title: '',
  message: '設定を変更すると換気アシストが解除されます。',
  subMessage: '※解除する場合は窓を閉めてください。',
  buttons: ['キャンセル', 'OK'],
};

/**
 * Keeps the four text fields so that toEqual ignores the rest of the dialog; with no dialog open
 * it passes undefined on.
 */
function described(dialog: RecordedDialog | undefined) {
  return (
    dialog && {
      title: dialog.title,
      message: dialog.message,
      subMessage: dialog.subMessage,
      buttons: dialog.buttons,
    }
  );
}

/**
 * Builds a pre-check result. A true checkFlg means refused, so leaving out the refusal gives a
 * pass with empty text keys.
 */
function check(mac: string, refusal?: [string, string]): ControlCheckNotice {
  return {
    macAddress: mac,
    titleId: refusal?.[0] ?? '',
    messageId: refusal?.[1] ?? '',
    checkFlg: refusal !== undefined,
    isCompleteGetItInfo: refusal === undefined,
  };
}

const REFUSED: [string, string] = [
  'C0100MainView.TEXT_NOT_OPERATION_TITLE',
  'C0100MainView.TEXT_AIRCON_COMMUNICATE_ERROR_MESSAGE',
];

describe('AirconListPowerControl', () => {
  let bed: AirconListTestBed;
  let dialogs: ReturnType<typeof recordDialogs>;
  let records: DeviceParam[];
  let list: ListScreen;

  beforeEach(async () => {
    localStorage.clear();
    LoginInfoService.isLoginOperateRelease = true;
    // Aircon 1 is on, aircon 2 is off and aircon 3 is on in another mode, so a wrong restore shows
    // up as a wrong state.
    records = [
      listAircon(1),
      listAircon(2, { onOffStatus: '00' }),
      listAircon(3, { modeType: '02', settingDehum: 50 }),
    ];
    bed = setUpAirconList({ texts: JA, records });
    TestBed.inject(ElectricalSettingService);
    dialogs = recordDialogs();
    TestBed.inject(LoginInfoService);
    list = await openListScreen(bed);
    // Brings the screen through its opening requests first, so that the tests begin with a filled
    // list.
    await list.answerGet();
    await list.probe();
    await list.readAll();
    // Emptied in place, so the log holds only what the test itself causes.
    bed.communication.log.length = 0;
  });

  afterEach(() => {
    bed.host.uninstall();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Only taps the switch; the confirmation is left open for the test to answer. An aircon without
  // a row makes it throw.
  async function flip(record: DeviceParam): Promise<void> {
    list.inRow(record.macAddress, 'power-switch')!.querySelector('button')!.click();
    await list.draw();
  }

  // Undefined stands for a dialog closed without a button.
  async function close(result: number | undefined): Promise<void> {
    dialogs.current()!.close(result);
    await list.draw();
  }

  // Reads what the page shows, as the text true or false. It can differ from the record, since the
  // switch moves before the confirmation is answered.
  const switchOf = (record: DeviceParam) =>
    list
      .inRow(record.macAddress, 'power-switch')!
      .querySelector('button')!
      .getAttribute('aria-checked');

  describe('one aircon', () => {
    it('asks at the bottom, then checks the aircon with its new power state written', async () => {
      await flip(records[0]);
      expect(described(dialogs.current())).toEqual(CONFIRM);
      expect(dialogs.current()!.position).toEqual({ bottom: '10px' });
      expect(dialogs.current()!.closesOnBackdrop).toBe(true);
      expect(bed.logLines()).toContain(
        'C0B00AirconListViewComponent.onToggleChange /// トグルボタン押下',
      );
      // Until the confirmation is answered nothing may be sent, not even the check.
      expect(bed.communication.log).toEqual([]);

      await close(1);
      expect(bed.loading.shows).toBe(true);
      // The new state is already in the record when the check goes out; a refusal has to take it
      // back.
      expect(records[0].onOffStatus).toBe('00');
      expect(bed.communication.log).toEqual(['check:' + records[0].macAddress]);
      // Confirming also makes this aircon the current one in three places, and the refusal path
      // reads the first of them to know what to restore.
      expect(bed.devices.getCurrentControlDevice()).toBe(records[0].macAddress);
      expect(bed.devices.getSettingCurrentControlDevice()).toBe(records[0].macAddress);
      expect(
        TestBed.inject(ElectricalSettingService).getCurrentElectricalChargesCheckDevice(),
      ).toBe(records[0].macAddress);
    });

    it('with ventilation assist on, asks the assist form', async () => {
      // Setting the live record is enough here, because for one aircon the control asks the
      // devices service and not the listed copies.
      records[1].ventilationAssistSetting = true;
      await flip(records[1]);
      expect(described(dialogs.current())).toEqual(ASSIST_CONFIRM);
      expect(dialogs.current()!.position).toEqual({ bottom: '10px' });
    });

    it.each([
      ['Cancel', 0],
      ['the backdrop', undefined],
    ])('%s sends nothing and puts the switch back', async (_case, result) => {
      await flip(records[1]);
      // The switch has already moved although the aircon is still off; that is what Cancel must
      // undo.
      expect(switchOf(records[1])).toBe('true');
      await close(result);
      expect(switchOf(records[1])).toBe('false');
      expect(records[1].onOffStatus).toBe('00');
      expect(bed.communication.log).toEqual([]);
      expect(bed.loading.shows).toBe(false);
    });

    it('a confirmation that cannot open ends as Cancel', async () => {
      // Another dialog is open already, so the confirmation cannot show and its result is not OK.
      list.screen.showDialog('', 'ほかのダイアログ');
      await flip(records[0]);
      // No dialog gets closed here, so the result has to be awaited separately before drawing.
      await settle();
      list.fixture.detectChanges();
      expect(switchOf(records[0])).toBe('true');
      expect(bed.communication.log).toEqual([]);
      // The confirmation was never recorded, which shows that it did not open behind the other
      // dialog.
      expect(dialogs.all.map((d) => d.message)).toEqual(['ほかのダイアログ']);
    });

    it('Cancel also puts back the mode an auto aircon was about to start in', async () => {
      Object.assign(records[1], {
        modeType: '08',
        autoModeType: 1,
        isThermalImageSupport: true,
        isAutoModeSupport: true,
      });
      bed.devices.notifyUpdate();
      await flip(records[1]);
      // The tap writes the start mode into the record before asking: 08 with auto type 1 becomes
      // 1b. Cancel therefore needs the old pair, which travels with the toggle event.
      expect(records[1].modeType).toBe('1b');
      await close(0);
      expect([records[1].modeType, records[1].autoModeType]).toEqual(['08', 1]);
      expect(list.inRow(records[1].macAddress, 'mode-text')!.textContent!.trim()).toBe(
        'A.I.自動(冷房)',
      );
      expect(switchOf(records[1])).toBe('false');
    });

    it('a refused pre-check: loading off, its dialog, the aircon and its mode as before', async () => {
      Object.assign(records[1], {
        modeType: '08',
        autoModeType: 2,
        isThermalImageSupport: true,
        isAutoModeSupport: false,
      });
      await flip(records[1]);
      await close(1);
      // Without auto mode support, 08 with auto type 2 starts as mode 01. Power and mode are both
      // changed at this point, and the refusal must put back both.
      expect([records[1].onOffStatus, records[1].modeType]).toEqual(['01', '01']);
      // Kept to compare by identity below: the refusal must replace the list with fresh copies, so
      // that the rows are created again from the restored record.
      const rows = list.screen.listDevice;
      bed.devices.notifyCheckAirconControl(check(records[1].macAddress, REFUSED));
      await list.draw();
      expect(bed.loading.shows).toBe(false);
      expect(described(dialogs.current())).toEqual({
        title: '操作できません',
        message: JA_TEXT('C0100MainView.TEXT_AIRCON_COMMUNICATE_ERROR_MESSAGE'),
        subMessage: '',
        buttons: ['OK'],
      });
      expect([records[1].onOffStatus, records[1].modeType, records[1].autoModeType]).toEqual([
        '00',
        '08',
        2,
      ]);
      expect(list.screen.listDevice).not.toBe(rows);
      expect(switchOf(records[1])).toBe('false');
      // A refused check ends the flow before the control is sent.
      expect(bed.communication.controls).toEqual([]);
    });

    it('a passed pre-check sends the power control; success: no dialog, polling, the new state', async () => {
      await flip(records[0]);
      await close(1);
      bed.devices.notifyCheckAirconControl(check(records[0].macAddress));
      await list.draw();
      // One call holding one record: the outer list counts the calls, the inner one the aircons in
      // each.
      expect(bed.communication.controls.map((c) => c.map((d) => d.macAddress))).toEqual([
        [records[0].macAddress],
      ]);
      expect(bed.communication.controls[0][0].onOffStatus).toBe('00');
      // State 0 is a successful lock. It only lets the control go on, so the loading stays until
      // the failed list arrives.
      await list.answerSet(0, 'SET_OPERATOR');
      expect(bed.loading.shows).toBe(true);
      // Set by hand because a restore clears this flag; finding it still true below shows that a
      // success restores nothing.
      records[0].isWaitForDirection = true;
      bed.devices.notifyAirconControlList([]);
      await list.draw();
      expect(bed.loading.shows).toBe(false);
      // The one dialog is the confirmation from the start.
      expect(dialogs.all).toHaveLength(1);
      // Polling starts when the number of failed aircons differs from the number of devices, here
      // 0 against 3.
      expect(bed.communication.pollingStart).toHaveBeenCalledTimes(1);
      expect(records[0]).toMatchObject({ onOffStatus: '00', isWaitForDirection: true });
      expect(switchOf(records[0])).toBe('false');
      expect(list.inRow(records[0].macAddress, 'setting-value')!.textContent).toBe('');
    });

    // State 1 means the cloud was not reached and shows a fixed text; state 2 is a refusal and
    // shows the server's own text without a title.
    it.each([
      [
        'not reached',
        1,
        '',
        { title: 'サーバーに接続できません', message: '時間をおいてから実行してください。' },
      ],
      ['refused', 2, 'ロック中です', { title: '', message: 'ロック中です' }],
    ])(
      'a lock %s: the aircon restored, loading off, one dialog',
      async (_case, state, text, dialog) => {
        await flip(records[1]);
        await close(1);
        bed.devices.notifyCheckAirconControl(check(records[1].macAddress));
        await list.draw();
        records[1].isWaitForDirection = true;
        // Another screen's setting answer is no lock outcome.
        await list.answerSet(0, 'SET_DEVICE_TOKEN');
        // Even a failure is ignored when it names another command, so the new power state stays
        // and no dialog opens.
        await list.answerSet(2, 'SET_NOTIFICATION_DATA', 'よその失敗');
        expect(records[1].onOffStatus).toBe('01');
        expect(dialogs.all).toHaveLength(1);
        await list.answerSet(state, 'SET_OPERATOR', text);
        // The restore puts back the power state and also clears the waiting flag set above.
        expect(records[1]).toMatchObject({ onOffStatus: '00', isWaitForDirection: false });
        expect(bed.loading.shows).toBe(false);
        // The first dialog is the confirmation, so it is skipped.
        expect(dialogs.all.slice(1).map((d) => ({ title: d.title, message: d.message }))).toEqual([
          dialog,
        ]);
        expect(switchOf(records[1])).toBe('false');
        // No failed list is waited for any more.
        bed.devices.notifyAirconControlList([records[1].macAddress]);
        await list.draw();
        // Still the confirmation and the lock dialog only: with no lock held, the lock failure has
        // already ended the control.
        expect(dialogs.all).toHaveLength(2);
        expect(bed.communication.pollingStart).not.toHaveBeenCalled();
      },
    );

    it('a failed control: the aircon restored, a dialog naming it, polling for the others', async () => {
      await flip(records[0]);
      await close(1);
      bed.devices.notifyCheckAirconControl(check(records[0].macAddress));
      await list.draw();
      await list.answerSet(0, 'SET_OPERATOR');
      // Sent in upper case, because addresses are matched without case when the aircon to restore
      // is looked up.
      bed.devices.notifyAirconControlList([records[0].macAddress.toUpperCase()]);
      await list.draw();
      expect(records[0].onOffStatus).toBe('01');
      expect(dialogs.current()).toMatchObject({
        title: 'エラー',
        message: 'エアコン1の設定変更に失敗しました。',
      });
      // One of three failed, so there are others left to poll for.
      expect(bed.communication.pollingStart).toHaveBeenCalledTimes(1);
      expect(switchOf(records[0])).toBe('true');
    });

    it('the only aircon failing starts no polling', async () => {
      // With one device in the store, one failure equals the device count, and that is the case in
      // which polling is skipped. The screen's list is copied again so that its rows match the
      // store.
      bed.devices.updateDeviceParamList([records[0]]);
      list.screen.listDevice = bed.devices.cloneDeviceParamList();
      await list.draw();
      await flip(records[0]);
      await close(1);
      bed.devices.notifyCheckAirconControl(check(records[0].macAddress));
      await list.answerSet(0, 'SET_OPERATOR');
      bed.devices.notifyAirconControlList([records[0].macAddress]);
      await list.draw();
      expect(bed.communication.pollingStart).not.toHaveBeenCalled();
    });

    it('takes no check, lock or failed list that is not its own', async () => {
      // Nothing waits: foreign results change nothing and show nothing.
      records[0].isWaitForDirection = true;
      bed.devices.notifyAirconControlList([records[0].macAddress]);
      await list.answerSet(2, 'SET_OPERATOR', 'よその失敗');
      bed.devices.notifyCheckAirconControl(check(records[0].macAddress, REFUSED));
      await list.draw();
      expect(records[0]).toMatchObject({ onOffStatus: '01', isWaitForDirection: true });
      expect(dialogs.all).toEqual([]);
      expect(bed.communication.pollingStart).not.toHaveBeenCalled();

      // While aircon 2 waits for its check, a refusal of aircon 1 is not its answer.
      await flip(records[1]);
      await close(1);
      bed.devices.notifyCheckAirconControl(check(records[0].macAddress, REFUSED));
      await list.draw();
      expect(records[1].onOffStatus).toBe('01');
      expect(bed.loading.shows).toBe(true);
      // The address in upper case is still the awaited one, so this pass sends the control.
      bed.devices.notifyCheckAirconControl(check(records[1].macAddress.toUpperCase()));
      await list.draw();
      expect(bed.communication.controls).toHaveLength(1);
    });
  });

  describe('all aircons', () => {
    // Taps the button and leaves the confirmation open, as flip does for one aircon.
    async function stopAll(): Promise<void> {
      list.element.querySelector<HTMLElement>('[data-testid="stop-all"]')!.click();
      await list.draw();
    }

    it('asks, keeps the loading on meanwhile, and checks every aircon', async () => {
      await stopAll();
      expect(described(dialogs.current())).toEqual(CONFIRM);
      // Already true while the question is open, not just after OK.
      expect(list.screen.stopAllWorking).toBe(true);
      await close(1);
      // One request checks the whole list, in place of a check for each aircon.
      expect(bed.communication.log).toEqual(['checkList']);
      // The refresh chain's loading stop leaves the indicator on during the stop-all.
      list.screen.stopLoading();
      expect(bed.loading.shows).toBe(true);
    });

    it('asks the assist form when any listed aircon has ventilation assist on', async () => {
      records[2].ventilationAssistSetting = true;
      // A stop-all looks at the listed copies, so the changed record counts only after the list is
      // copied again.
      list.screen.listDevice = bed.devices.cloneDeviceParamList();
      await stopAll();
      expect(described(dialogs.current())).toEqual(ASSIST_CONFIRM);
    });

    it('cancelled, it ends and sends nothing', async () => {
      await stopAll();
      await close(0);
      // The flag was set before asking, so Cancel has to clear it; left on, the screen's loading
      // stop would no longer turn the indicator off.
      expect(list.screen.stopAllWorking).toBe(false);
      expect(bed.communication.log).toEqual([]);
    });

    it('refused aircons stay out, one dialog after another; the others go off, also one already off', async () => {
      await stopAll();
      await close(1);
      // Aircons 1 and 3 are refused with different texts and only aircon 2 passes.
      bed.devices.notifyCheckListAirconControl([
        check(records[0].macAddress, REFUSED),
        check(records[1].macAddress),
        check(records[2].macAddress, [
          'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
          'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        ]),
      ]);
      await list.draw();
      // Aircon 2 was off before and is sent all the same: a stop-all does not leave out aircons by
      // their power state.
      expect(
        bed.communication.controls.map((c) => c.map((d) => [d.macAddress, d.onOffStatus])),
      ).toEqual([[[records[1].macAddress, '00']]]);
      // The second refusal waits in the queue until the first dialog is closed.
      expect(dialogs.all.slice(1).map((d) => d.title)).toEqual(['操作できません']);
      await close(1);
      expect(dialogs.all.slice(1).map((d) => d.title)).toEqual([
        '操作できません',
        'エラーが発生しました',
      ]);

      // A failure of the same stop-all waits its turn behind the refusals.
      await list.answerSet(0, 'SET_OPERATOR');
      bed.devices.notifyAirconControlList([records[1].macAddress]);
      await list.draw();
      // The confirmation and two refusals; the failure's own dialog is still queued.
      expect(dialogs.all).toHaveLength(3);
      await close(1);
      expect(dialogs.current()?.message).toBe('エアコン2の設定変更に失敗しました。');
      // Aircon 2 goes back to the off state it had before, and the refused two were never changed.
      expect(records.map((r) => r.onOffStatus)).toEqual(['01', '00', '01']);
      expect(list.screen.stopAllWorking).toBe(false);
      expect(bed.loading.shows).toBe(false);
    });

    it('every aircon refused: loading off, nothing sent, the stop-all over', async () => {
      await stopAll();
      await close(1);
      bed.devices.notifyCheckListAirconControl(records.map((r) => check(r.macAddress, REFUSED)));
      await list.draw();
      // With no aircon left to switch, no control is sent and no later answer comes, so the
      // stop-all has to end right here.
      expect(bed.communication.controls).toEqual([]);
      expect(bed.loading.shows).toBe(false);
      expect(list.screen.stopAllWorking).toBe(false);
      expect(dialogs.current()?.title).toBe('操作できません');
    });

    it('a lock held for some: the others restored, the loading waits for the control result', async () => {
      await stopAll();
      await close(1);
      bed.devices.notifyCheckListAirconControl(records.map((r) => check(r.macAddress)));
      await list.draw();
      // Marks aircon 1 as locked by this phone; the other two count as not locked.
      records[0].isOperateKey = true;
      await list.answerSet(2, 'SET_OPERATOR', '一部ロック失敗');
      // Aircon 1 keeps its new off state. Aircons 2 and 3 are restored to what they had, off and
      // on.
      expect(records.map((r) => r.onOffStatus)).toEqual(['00', '00', '01']);
      // One held lock keeps the control going, so the loading and the stop-all end only with the
      // failed list, empty here.
      expect(bed.loading.shows).toBe(true);
      expect(list.screen.stopAllWorking).toBe(true);
      bed.devices.notifyAirconControlList([]);
      await list.draw();
      expect(bed.loading.shows).toBe(false);
      expect(list.screen.stopAllWorking).toBe(false);
      expect(bed.communication.pollingStart).toHaveBeenCalled();
    });
  });
});

/**
 * Looks up a text by a key of exactly two parts, a group and a name. As a function declaration it
 * can be used by the tests above it.
 */
function JA_TEXT(key: string): string {
  const [prefix, name] = key.split('.');
  return (JA as Record<string, Record<string, string>>)[prefix][name];
}
