/*
 * Drives the aircon list screen through a test bed whose gets, at-home determinations and state
 * reads are answered by hand, and checks what the screen sends, stores and shows. A test first
 * adjusts the shared records, then calls setUp, opens the screen and moves the refresh chain on
 * step by step: answerGet settles the bulk get, probe delivers a determination, and readAll or
 * pendingReads end the state reads. Order matters, because each stage starts only once the one
 * before it has been answered. Later groups cover notices, resume, errors, the register tooltip,
 * the registration checks and teardown.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MatDialogRef } from '@angular/material/dialog';
import { MatTooltip } from '@angular/material/tooltip';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  GetDeviceListCommandParam,
  GetHomeLocationCommandParam,
} from '../../../protocol/commands/get-command-params';
import { SetDeviceTokenCommandParam } from '../../../protocol/commands/set-command-params';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult, RequestType } from '../../../model/request-result';
import { MultiStandbyPush } from '../../../model/push-setting';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorService } from '../../../shared/error/error.service';
import { LoginInfoService } from '../../../transport/login-info.service';
import { ShownNotice } from '../../common/notice-source';
import {
  AirconListTestBed,
  RecordedDialog,
  listAircon,
  recordDialogs,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { ListScreen, openListScreen, settle } from '../testing/list-screen';

/**
 * The app's real Japanese texts, so the expectations compare what a user reads and not text ids.
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Passed to listAircon to make a multi-type record. In these tests only such aircons get a push
 * token setting.
 */
const MULTI = { outdoorUnit: 'MULTI' } as Partial<DeviceParam>;

/** What a recorded dialog shows, for comparing with one expectation. */
function shown(dialog: RecordedDialog | undefined) {
  // An absent dialog stays undefined, so comparing it with an expected dialog fails with a
  // readable difference instead of throwing. Closing on the backdrop is not part of the result and
  // has to be checked separately.
  return dialog && { title: dialog.title, message: dialog.message, buttons: dialog.buttons };
}

describe('C0B00AirconListViewComponent', () => {
  // Filled by setUp and not by beforeEach, so every test has to call setUp itself; the cleanup
  // reads bed as well.
  let bed: AirconListTestBed;
  let dialogs: ReturnType<typeof recordDialogs>;
  let records: DeviceParam[];

  // Reads records at the moment of the call, so a test that wants other aircons must assign them
  // first. Options are spread last and win over the defaults.
  function setUp(options: Partial<Parameters<typeof setUpAirconList>[0]> = {}): void {
    bed = setUpAirconList({ texts: JA, records, ...options });
    dialogs = recordDialogs();
  }

  beforeEach(() => {
    // The marks for a token already set and a tooltip already shown live in localStorage; left
    // over from an earlier test they would suppress the very step under test.
    localStorage.clear();
    // A static field outlives the injector that TestBed rebuilds for each test. Without this reset
    // only the first successful refresh of the whole run would release the locks.
    LoginInfoService.isLoginOperateRelease = false;
    records = [listAircon(1), listAircon(2)];
  });

  afterEach(() => {
    bed.host.uninstall();
    // Undoes the spies put on shared objects such as the tooltip prototype, the dialog's static
    // open method and console; the next line ends the fake clock of the notice retry test.
    vi.restoreAllMocks();
    vi.useRealTimers();
    localStorage.clear();
  });

  /** Creation up to the state reads of the first refresh, all of them answered. */
  async function refreshed(): Promise<ListScreen> {
    // Leaves no get and no read waiting. A probe that follows therefore counts as a determination
    // after the first refresh, which is when a push token may be sent.
    const list = await openListScreen(bed);
    await list.answerGet();
    await list.probe();
    await list.readAll();
    return list;
  }

  describe('creation and the refresh request', () => {
    it('asks for the push token first, then sends one get of the device list and the home', async () => {
      // With a null push token the bed leaves the phone's token call waiting, so the test can look
      // at the screen before the answer and then give it by hand.
      setUp({ pushToken: null });
      const list = await openListScreen(bed);
      // The get is held back until the token call ends, and the loading display starts with the
      // get, not with the screen.
      expect(bed.communication.log).toEqual([]);
      expect(bed.loading.shows).toBe(false);

      bed.host.last('CustomOSSettingPlugin', 'getDeviceToken').succeed('token-2');
      await list.draw();
      expect(TestBed.inject(LoginInfoService).operatorToken).toBe('token-2');
      expect(bed.communication.log).toEqual(['bulkGet']);
      expect(bed.loading.shows).toBe(true);
      // Takes the first recorded get; its two commands show that the list and the home location
      // travel in one request.
      const [commands] = bed.communication.bulkGets;
      expect(commands).toHaveLength(2);
      expect(commands[0]).toBeInstanceOf(GetDeviceListCommandParam);
      expect((commands[0] as GetDeviceListCommandParam).type).toBe(
        'DEVICE_INFO,DEVICE_PRESET_VALUE_DATA,GPS_DATA',
      );
      expect(commands[1]).toBeInstanceOf(GetHomeLocationCommandParam);
      expect(bed.notices.setInfo).not.toHaveBeenCalled();
    });

    it('goes on with the previous push token when the phone has none', async () => {
      setUp({ pushToken: null });
      TestBed.inject(LoginInfoService).operatorToken = 'earlier';
      const list = await openListScreen(bed);
      // The failure path must neither clear the token held so far nor stop the chain: the get
      // still goes out.
      bed.host.last('CustomOSSettingPlugin', 'getDeviceToken').fail('no token');
      await list.draw();
      expect(TestBed.inject(LoginInfoService).operatorToken).toBe('earlier');
      expect(bed.communication.log).toEqual(['bulkGet']);
    });

    it('on success: the probe, the location reads and, once per run, one release of every lock', async () => {
      setUp();
      const list = await openListScreen(bed);
      const fresh = [listAircon(1), listAircon(2), listAircon(3)];
      // Result 0 is success. The answer brings three aircons where the store began with two, so
      // the release check below can tell the new list from the old one.
      await list.answerGet(0, fresh);
      expect(bed.communication.log).toEqual([
        'bulkGet',
        'getOutsideOperation',
        'getGpsDataFromLocalStorage',
        'release',
      ]);
      // The release covers the list as the get delivered it, including the third aircon the store
      // did not have before.
      expect(bed.communication.releases).toEqual([fresh]);
      expect(LoginInfoService.isLoginOperateRelease).toBe(true);

      // Starts a second refresh in the same run. The static flag is now true, so the location
      // reads are repeated while the release count stays at one.
      list.screen.onAction({ done: () => undefined });
      await list.answerGet();
      expect(bed.communication.log.filter((l) => l === 'release')).toHaveLength(1);
      expect(bed.communication.log.filter((l) => l === 'getOutsideOperation')).toHaveLength(2);
    });

    it('moves an operator name an older version kept, once, before the release', async () => {
      // Written before the screen opens, since the move takes place during the refresh.
      localStorage.setItem('operatorName', 'パパ');
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      expect(bed.host.storage.get('operatorName')).toBe('パパ');
      // The old entry is emptied, not removed; the separate moveOperatorNameKey mark records that
      // the move is done.
      expect(localStorage.getItem('operatorName')).toBe('');
      expect(localStorage.getItem('moveOperatorNameKey')).toBe('true');
    });

    // State 1 stands for a failed connection and state 2 for another error; they differ only in
    // the texts shown.
    it.each([
      [1, 'サーバーに接続できません', '通信環境をご確認のうえ、再度実行してください。'],
      [2, 'エラーが発生しました', '時間をおいてから実行してください。'],
    ])(
      'a get failure %s: the store shown, loading off, refresh enabled, one dialog',
      async (state, title, message) => {
        setUp();
        const list = await openListScreen(bed);
        // The refresh icon is locked while the get waits. A failure has to unlock it, because no
        // state read will follow to do so.
        expect(list.screen.isRequestAirconStateComplete).toBe(false);
        await list.answerGet(state);
        expect(bed.loading.shows).toBe(false);
        expect(list.screen.isRequestAirconStateComplete).toBe(true);
        // Identity, not equality: after a failed get the screen shows the store's own array
        // instead of copies.
        expect(list.screen.listDevice).toBe(bed.devices.getDeviceParamList());
        expect(list.names()).toEqual(['エアコン1', 'エアコン2']);
        expect(dialogs.all.map(shown)).toEqual([{ title, message, buttons: ['OK'] }]);
        expect(dialogs.all[0].closesOnBackdrop).toBe(true);
        // The chain ends at the failed get, so neither the location reads nor the release has run.
        expect(bed.communication.log).toEqual(['bulkGet']);
        const refresh = list.element.querySelector<HTMLButtonElement>(
          '[data-testid="refresh-button"]',
        )!;
        expect(refresh.disabled).toBe(false);
      },
    );

    it("during its refresh get, another screen's get success changes nothing; its own then counts", async () => {
      setUp();
      const list = await openListScreen(bed);
      // A success sent by someone else while this screen's get is waiting. Had it been taken as
      // the answer, the log would hold the location reads and the failure that follows would show
      // no dialog.
      bed.devices.notifyResult(new RequestResult(RequestType.Get, 0, 'GET_DEVICE_INFO', ''));
      await list.answerGet(2);
      expect(bed.communication.log).toEqual(['bulkGet']);
      expect(dialogs.all.map((d) => d.title)).toEqual(['エラーが発生しました']);
      expect(bed.loading.shows).toBe(false);
    });

    it('takes a get result only while its own get waits', async () => {
      setUp();
      const list = await refreshed();
      // The refresh is over, so no get is waiting: neither the failure nor the success may have an
      // effect. The single location read counted below comes from the refresh itself.
      await list.answerGet(1);
      await list.answerGet(0);
      expect(dialogs.all).toEqual([]);
      expect(bed.communication.log.filter((l) => l === 'getOutsideOperation')).toHaveLength(1);
    });

    it('shows the empty view with its text until the state reads start', async () => {
      setUp();
      // The store already holds two aircons, yet the rows stay empty until the determination
      // starts the reads.
      const list = await openListScreen(bed);
      expect(list.element.querySelector('[data-testid="empty-view"]')!.textContent).toContain(
        'エアコンが登録されていません。',
      );
      await list.answerGet();
      await list.probe();
      expect(list.names()).toEqual(['エアコン1', 'エアコン2']);
      expect(list.element.querySelector('[data-testid="empty-view"]')).toBeNull();
    });
  });

  describe('the push token of multi-type aircons', () => {
    it('is not set on the first refresh, then once on a later one, and stored without a dialog', async () => {
      // One ordinary and one multi-type aircon, to show that the setting goes to the second alone.
      records = [listAircon(1), listAircon(2, MULTI)];
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      await list.probe();
      // On the first refresh the token stage is passed over, and both reads start directly after
      // the determination.
      expect(bed.communication.bulkSettings).toEqual([]);
      expect(bed.communication.pendingReads()).toHaveLength(2);
      await list.readAll();

      // A determination is enough to reach the token stage; no new get is needed.
      await list.probe();
      expect(bed.communication.bulkSettings).toHaveLength(1);
      const [command] = bed.communication.bulkSettings[0] as SetDeviceTokenCommandParam[];
      expect(command).toBeInstanceOf(SetDeviceTokenCommandParam);
      // The serial number is that of the multi-type record, and the token is the one the bed's
      // phone supplied.
      expect([command.serialNo, command.token]).toEqual([records[1].serialNo, 'push-token-1']);
      expect(command.settings).toBeInstanceOf(MultiStandbyPush);
      expect(command.settings).toMatchObject({ type: 'MULTISTBY', notification: 'ON' });
      expect(list.screen.settingType).toBe('devices-token');
      // The reads wait for the answer to the setting. Starting them here would break the order
      // token first, then reads.
      expect(bed.communication.pendingReads()).toHaveLength(0);

      // An answer that names no command is named after the one sent.
      await list.answerSet(0, 'SET_DEVICE_TOKEN');
      // The mark is kept per MAC address and written only after a success. It is what keeps the
      // third determination at the end of this test from sending the setting again.
      expect(localStorage.getItem('isFirstTimeSetToken_' + records[1].macAddress)).toBe('true');
      expect(localStorage.getItem('isFirstTimeSetToken_' + records[0].macAddress)).toBeNull();
      // Back at 'other', the screen no longer treats a set result as the answer to a token
      // setting, and the held reads start.
      expect(list.screen.settingType).toBe('other');
      expect(bed.communication.pendingReads()).toHaveLength(2);
      expect(dialogs.all).toEqual([]);

      await list.readAll();
      await list.probe();
      expect(bed.communication.bulkSettings).toHaveLength(1);
    });

    // With state 2 the text that came with the result becomes the message under an empty title;
    // with state 1 the app's own connection texts are used.
    it.each([
      [2, 'トークン登録エラー', { title: '', message: 'トークン登録エラー', buttons: ['OK'] }],
      [
        1,
        '',
        {
          title: 'サーバーに接続できません',
          message: '時間をおいてから実行してください。',
          buttons: ['OK'],
        },
      ],
    ])(
      'a failed setting (%s): nothing stored, the reads run, then one dialog',
      async (state, text, dialog) => {
        records = [listAircon(1, MULTI)];
        setUp();
        const list = await refreshed();
        await list.probe();
        await list.answerSet(state, 'SET_DEVICE_TOKEN', text);
        expect(localStorage.getItem('isFirstTimeSetToken_' + records[0].macAddress)).toBeNull();
        // A failed token setting does not cost the user the refresh: the read starts all the same,
        // and the icon is enabled once it ends.
        expect(bed.communication.pendingReads()).toHaveLength(1);
        expect(dialogs.all.map(shown)).toEqual([dialog]);
        await list.readAll();
        expect(list.screen.isRequestAirconStateComplete).toBe(true);
      },
    );

    it('takes a success naming another command as no answer of the setting', async () => {
      records = [listAircon(1, MULTI)];
      setUp();
      const list = await refreshed();
      await list.probe();
      // Set results reach the screen whoever sent the command, so the command name decides. The
      // setting keeps waiting and the read stays held until SET_DEVICE_TOKEN is answered.
      await list.answerSet(0, 'SET_OPERATOR');
      expect(list.screen.settingType).toBe('devices-token');
      expect(bed.communication.pendingReads()).toHaveLength(0);
      await list.answerSet(0, 'SET_DEVICE_TOKEN');
      expect(localStorage.getItem('isFirstTimeSetToken_' + records[0].macAddress)).toBe('true');
      expect(bed.communication.pendingReads()).toHaveLength(1);
    });

    it('takes a result naming another command as no answer of the setting', async () => {
      records = [listAircon(1, MULTI)];
      setUp();
      const list = await refreshed();
      await list.probe();
      // The same rule for a failure: another screen's error text must not appear here, nor may it
      // release the held read.
      await list.answerSet(2, 'SET_DEVICE_ENTRY_DATA', '他の画面の失敗');
      expect(list.screen.settingType).toBe('devices-token');
      expect(dialogs.all).toEqual([]);
      expect(bed.communication.pendingReads()).toHaveLength(0);
      await list.answerSet(0, 'SET_DEVICE_TOKEN');
      expect(localStorage.getItem('isFirstTimeSetToken_' + records[0].macAddress)).toBe('true');
      expect(bed.communication.pendingReads()).toHaveLength(1);
    });

    it('a second determination while a setting waits sends its own, and each answer reads', async () => {
      records = [listAircon(1, MULTI)];
      setUp();
      const list = await refreshed();
      // The first setting is still unanswered, so no mark is stored yet and the second
      // determination sends a setting of its own.
      await list.probe();
      await list.probe();
      expect(bed.communication.bulkSettings).toHaveLength(2);
      await list.answerSet(1, 'SET_DEVICE_TOKEN');
      // One answer of two has arrived. Resetting the type now would make the screen ignore the
      // second answer and lose its read.
      expect(list.screen.settingType).toBe('devices-token');
      await list.answerSet(0, 'SET_DEVICE_TOKEN');
      expect(list.screen.settingType).toBe('other');
      // Two answers for one aircon give two reads: each determination carries its own chain to the
      // end.
      expect(bed.communication.pendingReads()).toHaveLength(2);
    });

    it('a setting that cannot be built ends the refresh without reads', async () => {
      records = [listAircon(1, MULTI)];
      setUp();
      const list = await refreshed();
      // Makes building the command throw, so the failure happens before anything is sent and no
      // answer will ever arrive to continue the chain.
      bed.communication.createSetDeviceTokenCommandParam.mockImplementation(() => {
        throw new Error('no token');
      });
      // Loading is switched on by hand, so the expectation that it is off proves that the screen
      // stopped it.
      bed.loading.startWithView();
      await list.probe();
      expect(bed.loading.shows).toBe(false);
      expect(bed.communication.pendingReads()).toHaveLength(0);
      expect(list.screen.isRequestAirconStateComplete).toBe(true);
      expect(list.screen.settingType).toBe('other');
    });
  });

  describe('state reads', () => {
    it('read every aircon at once, each row under its spinner until its own read ends', async () => {
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      await list.probe();
      // The overall loading display ends when the reads start; from here each row shows its own
      // progress.
      expect(bed.loading.shows).toBe(false);
      // One read per aircon, each with a single MAC address, so a slow aircon does not hold up the
      // others.
      expect(bed.communication.pendingReads().map((r) => r.macs)).toEqual([
        [records[0].macAddress],
        [records[1].macAddress],
      ]);
      expect(list.inRow(records[0].macAddress, 'reading')).not.toBeNull();
      // Answered out of order on purpose: the second row loses its spinner while the first keeps
      // it, and the refresh icon waits for the last read.
      bed.communication.pendingReads()[1].succeed();
      await list.draw();
      expect(list.inRow(records[0].macAddress, 'reading')).not.toBeNull();
      expect(list.inRow(records[1].macAddress, 'reading')).toBeNull();
      expect(list.screen.isRequestAirconStateComplete).toBe(false);
      await list.readAll();
      expect(list.screen.isRequestAirconStateComplete).toBe(true);
    });

    it('a list refreshed with fresh copies keeps its rows, and Angular warns of nothing', async () => {
      setUp();
      const list = await refreshed();
      const warn = vi.spyOn(console, 'warn');
      const rows = () => [...list.element.querySelectorAll('app-c0B10-aircon-list-item-view')];
      // Keeps the row elements themselves. Rebuilt rows would look the same, so the comparison
      // below is by identity.
      const before = rows();
      // The copies are new objects with the same content. Rows tied to object identity would all
      // be rebuilt here.
      list.screen.listDevice = bed.devices.cloneDeviceParamList();
      await list.draw();
      expect(rows()).toHaveLength(2);
      rows().forEach((row, i) => expect(row).toBe(before[i]));
      expect(warn).not.toHaveBeenCalled();
    });

    it('after reads without failure: the names stored natively, the confirming update', async () => {
      setUp();
      const confirmed = vi.fn();
      // Subscribed before the refresh, because the update is sent as the last read ends.
      bed.devices.confirmingUpdateObservable$.subscribe(confirmed);
      await refreshed();
      // Only the serial number and the name of each aircon are stored, as one JSON list in display
      // order.
      expect(JSON.parse(bed.host.storage.get('deviceInfo')!)).toEqual([
        { serialNo: records[0].serialNo, deviceName: 'エアコン1' },
        { serialNo: records[1].serialNo, deviceName: 'エアコン2' },
      ]);
      expect(confirmed).toHaveBeenCalledTimes(1);
    });

    it('two failed reads: one dialog naming the later aircon, and none of the after-steps', async () => {
      // The first aircon has its go-out setting on, so the expectation that the location
      // permission is not asked for is made with such a setting present.
      records = [
        listAircon(1, { gpsInfo: Object.assign(new DeviceParam().gpsInfo, { goOutSet: true }) }),
        listAircon(2),
        listAircon(3),
      ];
      setUp();
      const confirmed = vi.fn();
      bed.devices.confirmingUpdateObservable$.subscribe(confirmed);
      const list = await openListScreen(bed);
      await list.answerGet();
      await list.probe();
      const [first, second, third] = bed.communication.pendingReads();
      // The third aircon fails first and the first one fails last, yet the dialog names エアコン3: the
      // place in the list decides, not the order of failing.
      third.fail();
      second.succeed();
      first.fail();
      await list.draw();
      expect(dialogs.all.map(shown)).toEqual([
        { title: 'エラー', message: 'エアコン3の状態取得に失敗しました。', buttons: ['OK'] },
      ]);
      // One failure among the reads is enough to skip every after-step: storing the names, the
      // location check and the confirming update. The refresh icon is enabled nevertheless.
      expect(bed.host.storage.get('deviceInfo')).toBeUndefined();
      expect(bed.gps.isLocationPermissionGranted).not.toHaveBeenCalled();
      expect(confirmed).not.toHaveBeenCalled();
      expect(list.screen.isRequestAirconStateComplete).toBe(true);
      expect(list.inRow(records[0].macAddress, 'status-message')!.textContent).toContain(
        'エアコンと通信できません。',
      );
    });

    it('a stopping-operation aircon at home: the LAN values with the cloud operating values', async () => {
      records = [listAircon(1)];
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      // True means the phone is at home, so the first read goes over the LAN.
      await list.probe(true);
      // The stopping-operation flag in this answer is what triggers a second read. The temperature
      // and signal differ from the later cloud answer so that the source of each merged value can
      // be told.
      bed.communication.pendingReads()[0].succeed((r) =>
        Object.assign(r, {
          isStoppingOperationMode: true,
          roomTemperature: 255,
          adapterRssi: -50,
          onOffStatus: '00',
          modeType: '03',
          settingTemperatureCool: 270,
        }),
      );
      await list.draw();
      // The LAN read has ended, so the first pending read is now the re-read; route false marks it
      // as the cloud one.
      const cloudRead = bed.communication.pendingReads()[0];
      expect(cloudRead.route).toBe(false);
      // Both reads count as one for the row: its spinner stays until the cloud answer is in.
      expect(list.inRow(records[0].macAddress, 'reading')).not.toBeNull();
      cloudRead.succeed((r) =>
        Object.assign(r, {
          isStoppingOperationMode: true,
          roomTemperature: 300,
          adapterRssi: 1,
          onOffStatus: '01',
          modeType: '01',
          settingTemperatureWarm: 215,
          isPowerSaving: true,
        }),
      );
      await list.draw();
      const record = bed.devices.getDevice(records[0].macAddress);
      // Traced by source: 255 and -50 come from the LAN, not the cloud's 300 and 1, while on/off
      // '01', mode '01', heating 215 and power saving come from the cloud and replace the LAN's
      // '00' and '03'.
      expect(record).toMatchObject({
        roomTemperature: 255,
        adapterRssi: -50,
        onOffStatus: '01',
        modeType: '01',
        settingTemperatureWarm: 215,
        isPowerSaving: true,
        isComplateGetItInfo: true,
        isRequestAirconStateComplete: true,
      });
      // Temperatures are held in tenths of a degree, so 255 is shown as 25.5; mode '01' reads as
      // heating.
      expect(list.inRow(record.macAddress, 'room-temperature')!.textContent).toBe('室内 25.5℃');
      expect(list.inRow(record.macAddress, 'mode-text')!.textContent!.trim()).toBe('暖房');
    });

    it('a failed cloud re-read keeps the LAN copy and shows the aircon as not read', async () => {
      records = [listAircon(1)];
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      await list.probe(true);
      // The LAN read succeeds with the flag set, so the outcome now depends on the cloud re-read.
      bed.communication
        .pendingReads()[0]
        .succeed((r) => Object.assign(r, { isStoppingOperationMode: true, roomTemperature: 255 }));
      await list.draw();
      bed.communication.pendingReads()[0].fail();
      await list.draw();
      // The room temperature from the LAN survives, but the aircon counts as not read, because its
      // operating values never arrived.
      expect(bed.devices.getDevice(records[0].macAddress)).toMatchObject({
        roomTemperature: 255,
        isComplateGetItInfo: false,
      });
      expect(dialogs.all.map((d) => d.message)).toEqual(['エアコン1の状態取得に失敗しました。']);
    });

    it('away, a stopping-operation aircon is read once', async () => {
      records = [listAircon(1, { isStoppingOperationMode: true })];
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      await list.probe(false);
      await list.readAll();
      // Counts finished reads too. Away from home the first read already goes through the cloud,
      // so the flag must not cause a second.
      expect(bed.communication.reads).toHaveLength(1);
    });

    it('a determination while reads run starts its own reads; the refresh icon waits for both', async () => {
      records = [listAircon(1)];
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      await list.probe();
      // The first read is still open. The second determination does not cancel or join it, so one
      // aircon has two reads running.
      await list.probe();
      expect(bed.communication.pendingReads()).toHaveLength(2);
      bed.communication.pendingReads()[0].succeed();
      await list.draw();
      // One read has ended and one is left; enabling the icon now would allow a new refresh in the
      // middle of this one.
      expect(list.screen.isRequestAirconStateComplete).toBe(false);
      await list.readAll();
      expect(list.screen.isRequestAirconStateComplete).toBe(true);
    });

    it('no aircon: the reads end at once and the refresh icon is enabled', async () => {
      records = [];
      setUp();
      const list = await openListScreen(bed);
      await list.answerGet();
      // An empty list still counts as a successful get, so the location data is saved and the
      // chain goes on.
      expect(bed.communication.log).toContain('saveGPSDataToLocalStorage');
      await list.probe();
      expect(bed.communication.reads).toEqual([]);
      // With no aircon there is no last read to unlock the icon, so the empty case has to end the
      // refresh by itself.
      expect(list.screen.isRequestAirconStateComplete).toBe(true);
      expect(list.element.querySelector('[data-testid="empty-view"]')).not.toBeNull();
    });
  });

  describe('notices, resume and errors', () => {
    function notice(message: string, updateTime: string): ShownNotice {
      return { message, updateTime };
    }

    it('shows the unseen notices one after another while the refresh goes on', async () => {
      setUp();
      // False means notices may still have to be shown. It is set before opening, because the
      // screen checks as it starts.
      bed.notices.isShowPopUp = false;
      bed.notices.notices = [
        notice('<b>一</b>', '2025/01/01 10:00:00'),
        notice('二', '2025/01/02 10:00:00'),
      ];
      const list = await openListScreen(bed);
      expect(bed.notices.setInfo).toHaveBeenCalled();
      // The open notice does not hold back the refresh: the get is already sent.
      expect(bed.communication.log).toEqual(['bulkGet']);
      expect(shown(dialogs.current())).toEqual({
        title: 'お知らせ',
        message: '<b>一</b>',
        buttons: ['OK'],
      });
      // Closing without a button still counts as having seen the notice, and only the closing
      // marks it, so the list below holds just the first one.
      dialogs.current()!.close(undefined);
      await list.draw();
      expect(bed.notices.shown.map((n) => n.message)).toEqual(['<b>一</b>']);
      dialogs.current()!.close(1);
      await list.draw();
      expect(dialogs.current()).toBeUndefined();
      // The flag turns true after the last notice has closed, which ends the check.
      expect(bed.notices.isShowPopUp).toBe(true);
    });

    it('offers a notice that could not open again half a second later, unseen meanwhile', async () => {
      // Fake timers let the half second pass without real waiting; the cleanup restores the real
      // clock.
      vi.useFakeTimers();
      setUp();
      const list = await openListScreen(bed);
      // The failed get leaves its dialog open, and that dialog keeps the coming notice from
      // opening.
      await list.answerGet(1);
      expect(dialogs.current()).toBeDefined();
      bed.notices.isShowPopUp = false;
      bed.notices.notices = [notice('一', '2025/01/01 10:00:00')];
      await list.screen.onUpdateButton();
      await settle();
      // A notice that did not open must not be marked, or the user would never see it.
      expect(bed.notices.markNoticeShown).not.toHaveBeenCalled();
      dialogs.current()!.close(1);
      // The asynchronous form also lets pending promises run while the clock moves, which the
      // retry needs in order to open the dialog.
      await vi.advanceTimersByTimeAsync(500);
      expect(dialogs.current()?.message).toBe('一');
    });

    it('a notice closed because the list was left stays unseen and shows again next time', async () => {
      setUp();
      bed.notices.isShowPopUp = false;
      bed.notices.notices = [notice('一', '2025/01/01 10:00:00')];
      // Dialogs the screen's dialogs can close, as the dialog kit's do.
      const opened: string[] = [];
      // Stands in for opening a dialog in this test and returns a reference that the screen can
      // really close, noting each message as it opens.
      vi.spyOn(C0400ModalDialogViewComponent, 'openWithPosition').mockImplementation(
        (_dialog, config, _position, callback) => {
          opened.push(config.data!.message!);
          const closed = new Subject<void>();
          return {
            close: () => {
              // Closing from code reports undefined, the same value as a user's dismissal, which
              // counts as seen. The screen therefore has to tell the two apart by whether it has
              // been left.
              callback?.(undefined);
              // One value and then completion, as Angular Material's afterClosed behaves.
              closed.next();
              closed.complete();
            },
            afterClosed: () => closed,
          } as unknown as MatDialogRef<C0400ModalDialogViewComponent, ModalDialogResult>;
        },
      );
      const first = await openListScreen(bed);
      expect(opened).toEqual(['一']);
      // Leaving the list closes its open notice. The notice stays unmarked and the flag stays
      // false, so the second screen opens it once more.
      first.fixture.destroy();
      await settle();
      expect(bed.notices.markNoticeShown).not.toHaveBeenCalled();
      expect(bed.notices.isShowPopUp).toBe(false);
      const second = await openListScreen(bed);
      expect(opened).toEqual(['一', '一']);
      second.fixture.destroy();
    });

    it('on resume after a long sleep: the warning, and the notices are checked again', async () => {
      setUp();
      await refreshed();
      // Without a sleep warning to report, a resume shows nothing.
      bed.raise('NATIVE_STATE', 'onResume');
      expect(dialogs.all).toEqual([]);
      // From now on the bed reports a long sleep; the next pause and resume should show exactly
      // this text.
      bed.communication.overSleep = {
        title: 'おしらせ',
        message: '長時間更新していません。更新してください。',
      };
      bed.raise('NATIVE_STATE', 'onPause');
      bed.raise('NATIVE_STATE', 'onResume');
      await settle();
      expect(dialogs.all.map(shown)).toEqual([
        {
          title: 'おしらせ',
          message: '長時間更新していません。更新してください。',
          buttons: ['OK'],
        },
      ]);
      // False again, so the unseen notices are due for another check.
      expect(bed.notices.isShowPopUp).toBe(false);
    });

    // The first value is whether an instruction is pending, the second the number of dialogs
    // expected.
    it.each([
      [false, 1],
      [true, 0],
    ])(
      'an error notice: the rows redrawn and a dialog unless an instruction is pending (%s)',
      async (pending, count) => {
        setUp();
        const list = await refreshed();
        // One aircon waiting for an instruction is enough to hold the dialog back.
        records[1].isWaitForDirection = pending;
        bed.loading.startWithView();
        const before = list.screen.listDevice;
        TestBed.inject(ErrorService).notifyUpdate();
        await settle();
        expect(bed.loading.shows).toBe(false);
        // The rows get a new array in both cases; only the dialog depends on the pending
        // instruction.
        expect(list.screen.listDevice).not.toBe(before);
        expect(dialogs.all.map(shown)).toEqual(
          count
            ? [
                {
                  title: 'エラー',
                  message: 'エアコンと通信できません。\n接続環境を確認してください。',
                  buttons: ['OK'],
                },
              ]
            : [],
        );
      },
    );

    it('a failed polling read shows its check result; a settled one redraws the rows', async () => {
      setUp();
      const list = await refreshed();
      const before = list.screen.listDevice;
      // Without a check result the polling counts as settled: the rows are redrawn and no dialog
      // is due.
      bed.devices.notifyPollingAutoUpdate();
      expect(list.screen.listDevice).not.toBe(before);
      // A failed polling read carries text ids, which the screen looks up in the language file
      // before showing the dialog.
      bed.devices.notifyPollingAutoUpdate({
        macAddress: '',
        titleId: 'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
        messageId: 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
        checkFlg: true,
        isCompleteGetItInfo: false,
      });
      await settle();
      expect(shown(dialogs.current())).toEqual({
        title: 'サーバーに接続できません',
        message: '時間をおいてから実行してください。',
        buttons: ['OK'],
      });
    });
  });

  describe('register tooltip', () => {
    it('shows once per login id while no aircon is registered, after the tutorial', async () => {
      records = [];
      setUp();
      TestBed.inject(LoginInfoService).loginId = 'user@example.com';
      // Spied on the prototype because the component creates its own tooltip; the empty
      // implementation keeps a real overlay from opening.
      const show = vi.spyOn(MatTooltip.prototype, 'show').mockImplementation(() => undefined);
      const list = await refreshed();
      // The tutorial counts as seen, so the refresh's end checks the tooltip.
      expect(show).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem('isFirstTimeDisplayRegistTooltip_user@example.com')).toBe('true');
      // The tutorial signal would trigger the check again, but the mark for this login id is
      // stored, so the count stays at one.
      bed.devices.setShowedTutorialState(true);
      expect(show).toHaveBeenCalledTimes(1);
      expect(list.element.querySelector('#hed_regist')!.getAttribute('aria-label')).toBe(
        'エアコンを登録',
      );
    });

    it('waits for the tutorial on a first visit, and never shows with aircons', async () => {
      records = [];
      setUp();
      // The tutorial opens on this visit, so the end of the refresh must leave the tooltip alone.
      bed.tutorial.openIfFirstUse.mockReturnValue('opened');
      const show = vi.spyOn(MatTooltip.prototype, 'show').mockImplementation(() => undefined);
      await refreshed();
      expect(show).not.toHaveBeenCalled();
      // Now an aircon is registered, so the tutorial's end does not show the tooltip either.
      bed.devices.updateDeviceParamList([listAircon(1)]);
      bed.devices.setShowedTutorialState(true);
      expect(show).not.toHaveBeenCalled();
      // Empty again: the same signal now shows it, which also proves that the earlier suppressed
      // attempts did not use up its one showing.
      bed.devices.updateDeviceParamList([]);
      bed.devices.setShowedTutorialState(true);
      expect(show).toHaveBeenCalledTimes(1);
    });
  });

  describe('registration checks', () => {
    async function tapRegister(list: ListScreen): Promise<void> {
      // Clicks the real button, so its binding is tested too; the draw afterwards lets the checks
      // run on to their result.
      list.element.querySelector<HTMLElement>('[data-testid="regist-button"]')!.click();
      await list.draw();
    }

    // Ten registered aircons are already refused, so the limit applies when it is reached, not
    // when it is passed. The guest has only two, so the account type alone decides there.
    it.each([
      ['a guest', 'guest', 2, { title: '', message: '管理者のアカウントで操作できます。' }],
      [
        '10 aircons',
        'owner',
        10,
        {
          title: '登録台数エラー',
          message: '1つのメールアドレスで同時に登録できるエアコンは10台までです。',
        },
      ],
    ])(
      '%s is refused; the next tap checks again once the dialog has closed',
      async (_case, type, count, dialog) => {
        records = Array.from({ length: count }, (_, i) => listAircon(i));
        setUp();
        TestBed.inject(LoginInfoService).userType = type;
        const list = await refreshed();
        await tapRegister(list);
        // A second tap while the dialog is open is ignored, which is why one dialog is expected
        // and not two.
        await tapRegister(list);
        expect(dialogs.all.map(shown)).toEqual([{ ...dialog, buttons: ['OK'] }]);
        dialogs.current()!.close(undefined);
        await list.draw();
        // Closing the dialog releases the guard; if it stayed true, the button would be dead until
        // the screen is reopened.
        expect(list.screen.isRunRegist).toBe(false);
        await tapRegister(list);
        expect(dialogs.all).toHaveLength(2);
        // Account type and count are checked first, so a refused user causes no native Wi-Fi call,
        // even after two full rounds.
        expect(bed.host.callsOf('CustomNetworkCheckPlugin', 'isConnectedWifi')).toEqual([]);
      },
    );

    it('off Wi-Fi is refused', async () => {
      setUp();
      // The native side answers with the words 'true' and 'false' as strings, not booleans, so a
      // plain truth test would accept both.
      bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'false');
      const list = await refreshed();
      await tapRegister(list);
      expect(dialogs.all.map(shown)).toEqual([
        {
          title: '',
          message: 'スマートフォンがWi-Fiに接続していないため、この機能はご利用になれません。',
          buttons: ['OK'],
        },
      ]);
      // The checks stop at the first refusal: without Wi-Fi the permission is not even asked
      // about.
      expect(bed.host.callsOf('CustomOSSettingPlugin', 'checkPermission')).toEqual([]);
    });

    it('with the local network permitted, the registration record is cleared and registration opens', async () => {
      setUp();
      bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'true');
      bed.host.respond('CustomOSSettingPlugin', 'checkPermission', 'true');
      const registration = TestBed.inject(DeviceRegistService);
      // A value from an earlier registration, planted to show that it is cleared before the
      // registration screen opens.
      registration.serialNo = 'left over';
      const list = await refreshed();
      await tapRegister(list);
      expect(bed.host.last('CustomOSSettingPlugin', 'checkPermission').argument).toBe(
        'LOCAL_NETWORK',
      );
      expect(registration.serialNo).toBe('');
      expect(bed.navigate).toHaveBeenCalledWith(['device-registration-view']);
      expect(dialogs.all).toEqual([]);
    });

    it('local network refused: settings reopen the dialog; closing it ends the checks', async () => {
      setUp();
      bed.host.respond('CustomNetworkCheckPlugin', 'isConnectedWifi', 'true');
      bed.host.respond('CustomOSSettingPlugin', 'checkPermission', 'false');
      const list = await refreshed();
      await tapRegister(list);
      const message =
        'ローカルネットワークの使用が許可されていないため、ローカルネットワーク上の機器検索ができません。スマートフォンの設定で、ローカルネットワークの使用を許可する設定に変更してください。';
      expect(shown(dialogs.current())).toEqual({
        title: '',
        message,
        buttons: ['閉じる', '設定する'],
      });
      // The answer 1 leads to the phone's settings. The permission may still be missing on return,
      // so the dialog is opened again.
      dialogs.current()!.close(1);
      await list.draw();
      expect(bed.host.callsOf('CustomOSSettingPlugin', 'openSettings')).toHaveLength(1);
      expect(dialogs.current()?.message).toBe(message);
      // Closing without a choice is the way out of this loop and releases the guard for the next
      // tap.
      dialogs.current()!.close(undefined);
      await list.draw();
      expect(dialogs.current()).toBeUndefined();
      expect(list.screen.isRunRegist).toBe(false);
      // Reopening the dialog does not restart the checks: Wi-Fi was asked about once, at the tap.
      expect(bed.host.callsOf('CustomNetworkCheckPlugin', 'isConnectedWifi')).toHaveLength(1);
      expect(bed.navigate).not.toHaveBeenCalled();
    });
  });

  it('the back key sends the app to the background, also while a dialog is open', async () => {
    setUp();
    const list = await openListScreen(bed);
    await list.answerGet(1);
    // The failed get leaves a dialog open, so the key is tested in the harder of the two cases.
    expect(dialogs.current()).toBeDefined();
    // Cordova reports the Android back key as this event on the document, so the listener does not
    // belong to any element of the screen.
    document.dispatchEvent(new Event('backbutton'));
    expect(bed.host.callsOf('CustomOSSettingPlugin', 'moveToBackground')).toHaveLength(1);
    list.fixture.destroy();
    // The count must stay at one. A listener left on the document would outlive the screen and
    // send the app away from other screens too.
    document.dispatchEvent(new Event('backbutton'));
    expect(bed.host.callsOf('CustomOSSettingPlugin', 'moveToBackground')).toHaveLength(1);
  });

  it('once destroyed, stops listening and opens no dialog', async () => {
    setUp();
    const list = await openListScreen(bed);
    await list.answerGet();
    await list.probe();
    list.fixture.destroy();
    // A read that was already running fails after the screen is gone; its result must not open a
    // dialog.
    bed.communication.pendingReads()[0].fail();
    await settle();
    // A determination arriving after the destruction starts nothing: the two reads counted below
    // are those from before it.
    await list.probe();
    expect(bed.communication.reads).toHaveLength(2);
    expect(dialogs.all).toEqual([]);
    expect(bed.loading.shows).toBe(false);
  });
});
