/*
 * Follows the main screen from opening to leaving, with the services around it replaced by
 * recording stubs. Opening asks whether the phone is at home; that answer leads to the stored
 * location data, then to one bulk get, and its result to the device reads that end the refresh.
 * The fake communication leaves these steps open, so tests push the chain on with
 * answerUpToBulkGet, getResult and the succeed or fail of a read. Records, log and recorded
 * dialogs are new for each test, while static and environment flags are put back afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { settle } from '../../../devices/communication/testing/communication-test-bed';
import { FIRMWARE_UPDATE_MODE_RULE } from '../../../devices/firmware-update-mode-rule';
import { GpsService } from '../../../devices/location/gps.service';
import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { C0400ModalDialogViewComponent } from '../../../shared/c0400-modal-dialog-view/c0400-modal-dialog-view.component';
import {
  ModalDialogCallback,
  ModalDialogResult,
} from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { ErrorService } from '../../../shared/error/error.service';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { PullService } from '../../../shared/pull-hook/pull.service';
import { C0110MainHeaderViewComponent } from '../c0110-main-header-view/c0110-main-header-view.component';
import { C0120ThermalImageViewComponent } from '../c0120-thermal-image-view/c0120-thermal-image-view.component';
import { FakeCommunication } from '../../common/testing/fake-communication';
import { MainViewTestBed, mainAircon } from '../../common/testing/main-view-test-bed';
import { setUpMainScreen } from '../testing/main-screen-bed';
import { C0100MainViewComponent, REFRESH_CATEGORIES } from './c0100-main-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * One dialog as the replaced open method saw it. Calling close plays the user closing it with the
 * given result and resolves once the screen has settled.
 */
interface ShownDialog {
  title?: string;
  message?: string;
  close(result?: ModalDialogResult): Promise<void>;
}

describe('C0100MainViewComponent', () => {
  let bed: MainViewTestBed;
  let communication: FakeCommunication;
  let gps: {
    runAllDeviceGpsService: ReturnType<typeof vi.fn>;
    forceStop: ReturnType<typeof vi.fn>;
  };
  let loading: { startWithView: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  let dialogs: ShownDialog[];
  let records: DeviceParam[];
  // The injected rule returns the current value of this variable, so a test sets it before opening
  // the screen.
  let firmwareMode: number;
  let log: string[];
  let current: RouterTestingHarness | undefined;

  /** Lets promise callbacks, navigations and the screen's redraws run. */
  async function stable(): Promise<void> {
    await settle();
    // Until open has created a harness there is no screen to redraw.
    if (!current) return;
    current.fixture.detectChanges();
    await current.fixture.whenStable();
    await settle();
  }

  beforeEach(() => {
    localStorage.clear();
    records = [mainAircon(1), mainAircon(2, { deviceName: '寝室' })];
    communication = new FakeCommunication(() => records, stable);
    log = communication.log;
    // These stubs and the fake communication push into one array, which makes the order of calls
    // across services comparable.
    gps = {
      runAllDeviceGpsService: vi.fn(async () => log.push('runAllDeviceGpsService')),
      forceStop: vi.fn(async () => 'STOP'),
    };
    loading = {
      startWithView: vi.fn(() => log.push('loading')),
      stop: vi.fn(() => log.push('stop')),
    };
    firmwareMode = 0;
    bed = setUpMainScreen(JA, communication, records, [
      { provide: GpsService, useValue: gps },
      { provide: LoadingIconService, useValue: loading },
      { provide: FIRMWARE_UPDATE_MODE_RULE, useValue: () => firmwareMode },
    ]);
    dialogs = [];
    vi.spyOn(C0400ModalDialogViewComponent, 'open').mockImplementation(
      (_dialog, config, callback) => {
        // Lets one dialog show at a time. A second request is not recorded and gets NotShown from
        // a timer. Tests set the flag themselves to play a dialog opened elsewhere.
        if (C0400ModalDialogViewComponent.isShow) {
          setTimeout(() => callback?.(ModalDialogResult.NotShown));
          return undefined;
        }
        C0400ModalDialogViewComponent.isShow = true;
        dialogs.push({
          title: config.data?.title,
          message: config.data?.message,
          close: async (result) => {
            // The flag falls before the callback runs, so the callback may open a dialog of its
            // own.
            C0400ModalDialogViewComponent.isShow = false;
            (callback as ModalDialogCallback)(result);
            await stable();
          },
        });
        return undefined;
      },
    );
  });

  afterEach(() => {
    current = undefined;
    // Some tests fake setTimeout; left faked, it would stall the waits of the following test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    C0400ModalDialogViewComponent.isShow = false;
    environment.useDemoData = false;
    environment.platform = 'android';
    bed.host.uninstall();
  });

  async function open(url = '/main-view') {
    const harness = await RouterTestingHarness.create();
    // Set before navigating, so that stable already redraws this harness while the screen comes
    // up.
    current = harness;
    const screen = await harness.navigateByUrl(url, C0100MainViewComponent);
    await stable();
    // The lookup also demands that the preview is rendered: without it the query gives null and
    // open throws.
    const preview = harness.fixture.debugElement.query(By.directive(C0120ThermalImageViewComponent))
      .componentInstance as C0120ThermalImageViewComponent;
    return { harness, screen, preview, router: TestBed.inject(Router) };
  }

  /** The home/away check answered, the location data read: the chain's bulk get goes. */
  function answerUpToBulkGet(gpsData: unknown = null): void {
    // The home state is read at the moment of the call, so a test for being away has to set it
    // earlier. The default null means that no location data is stored.
    bed.raise('UDP_RECEIVE', communication.isInside);
    bed.raise('LOCAL_GPS_DATA', gpsData);
  }

  async function getResult(state: number): Promise<void> {
    // The 0 in front is the get type. State 0 is success; 1 and 2 are failures with different
    // dialogs. The command name is the one the bulk get uses, and the screen goes by it when
    // deciding whether a result is its own.
    bed.devices.notifyResult(new RequestResult(0, state, 'GET_DEVICE_INFO', ''));
    await stable();
  }

  const dialogTexts = () => dialogs.map((d) => [d.title, d.message]);

  describe('the refresh chain', () => {
    it('at home: home/away check, location data, one bulk get, cloud read, image, LAN read, snapshot', async () => {
      const { preview } = await open();
      // The preview's methods now only log. They are replaced after opening, so calls made while
      // the screen came up do not appear.
      vi.spyOn(preview, 'initThermalImage').mockImplementation(async () => {
        log.push('initThermalImage');
      });
      vi.spyOn(preview, 'initProgressBar').mockImplementation(() => log.push('initProgressBar'));
      const snapshot = vi.spyOn(bed.devices, 'setBeforeDeviceParam');
      snapshot.mockImplementation(() => log.push('snapshot'));
      bed.devices.confirmingUpdateObservable$.subscribe(() => log.push('confirming'));
      bed.devices.deviceParamObservable$.subscribe(() => log.push('notice'));
      expect(log).toEqual(['loading', 'getOutsideOperation']);

      // Emptying the log before an answer is raised leaves only the steps that this answer sets
      // off.
      log.length = 0;
      bed.raise('UDP_RECEIVE', true);
      expect(log).toEqual(['getGpsDataFromLocalStorage']);
      bed.raise('LOCAL_GPS_DATA', '');
      expect(communication.bulkGets).toHaveLength(1);
      // Each entry is the command list of one bulk get, so this takes the list of the first.
      const [commands] = communication.bulkGets as unknown as [
        { getCommandType(): string; serialNo: string; type: string }[],
      ];
      expect(commands).toHaveLength(1);
      expect(commands[0].getCommandType()).toBe('GET_DEVICE_INFO');
      expect(commands[0].serialNo).toBe(records[0].serialNo);
      // The categories travel as one comma-separated string, and the comparison fixes their order
      // as well.
      expect(commands[0].type.split(',')).toEqual([
        'DEVICE_INFO',
        'NOTIFICATION_DATA',
        'DEVICE_PRESET_VALUE_DATA',
        'OPERATION_RESERVE',
        'HEALTH_MODE_RESERVE',
        'ELECTRIC_BILL',
        'ELECTRIC_QUANTITY',
        'OPERATION_HISTORY',
      ]);
      expect(REFRESH_CATEGORIES).toHaveLength(8);

      log.length = 0;
      await getResult(0);
      // The first read is forced to the cloud by the route false and covers just the aircon on
      // show.
      expect(communication.reads.map((r) => [r.macs, r.route])).toEqual([
        [[records[0].macAddress], false],
      ]);
      // Each succeed changes the record the way a read would and then reports success. This cloud
      // read leaves the thermal switch on, stopping mode on and mode '01'.
      await communication.reads[0].succeed((record) => {
        record.isThermalImage = true;
        record.isStoppingOperationMode = true;
        record.modeType = '01';
      });
      // The second read brings false and '03' but leaves stopping mode on. Had it simply won, the
      // record would end with those two values; the checks below expect the cloud's true and '01'.
      await communication.reads[1].succeed((record) => {
        record.isThermalImage = false;
        record.modeType = '03';
      });
      // No route is given for the second read, which leaves the choice to the default.
      expect(communication.reads[1].route).toBeUndefined();
      // The image is requested between the two reads, the snapshot waits for the second one, and
      // the indicator stops last, so it covers the whole chain.
      expect(log).toEqual([
        'read:false',
        'initThermalImage',
        'initProgressBar',
        'requestThermalImage:' + records[0].macAddress,
        'read:default',
        'snapshot',
        'confirming',
        'runAllDeviceGpsService',
        // the preview redraws on the update notice before the test's own listener hears it
        'initThermalImage',
        'notice',
        'stop',
      ]);
      // The cloud's copy holds for the thermal switch and, both in stopping mode, the mode.
      expect(records[0].isThermalImage).toBe(true);
      expect(records[0].modeType).toBe('01');
    });

    it('asks for no image while a retrieval runs', async () => {
      // Makes the fake report a retrieval in progress. Both reads still complete, so only the
      // image request is left out.
      communication.thermalState = 1;
      await open();
      answerUpToBulkGet();
      await getResult(0);
      await communication.reads[0].succeed();
      await communication.reads[1].succeed();
      expect(communication.requestThermalImage).not.toHaveBeenCalled();
    });

    it.each<[string, (record: DeviceParam) => void, boolean]>([
      ['without the thermal function', (record) => (record.isThermalImageSupport = false), false],
      ['whose image is switched off', (record) => (record.isThermalImage = false), false],
      [
        'whose image is switched off, in the demo',
        (record) => (record.isThermalImage = false),
        true,
      ],
    ])('empties the stored image of an aircon %s', async (_case, setUp, demo) => {
      environment.useDemoData = demo;
      setUp(records[0]);
      // An image is stored beforehand to make the emptying visible. The second read is never
      // answered, so the emptying has to follow from the cloud read alone.
      records[0].thermalImageData = 'data:image/png;base64,AA';
      await open();
      answerUpToBulkGet();
      await getResult(0);
      await communication.reads[0].succeed();
      expect(records[0].thermalImageData).toBe('');
      expect(communication.requestThermalImage).not.toHaveBeenCalled();
    });

    it('away: one read by the cloud, then snapshot, image and geofences', async () => {
      // Being away shortens the chain to a single read by the default route, after which the
      // snapshot and the geofences follow directly.
      communication.isInside = false;
      await open();
      // The snapshot is counted by this spy, not by the log, so it does not appear in the list
      // below.
      const snapshot = vi.spyOn(bed.devices, 'setBeforeDeviceParam');
      answerUpToBulkGet();
      log.length = 0;
      await getResult(0);
      await communication.reads[0].succeed();
      expect(communication.reads).toHaveLength(1);
      expect(communication.reads[0].route).toBeUndefined();
      expect(snapshot).toHaveBeenCalledTimes(1);
      expect(log).toEqual([
        'read:default',
        'requestThermalImage:' + records[0].macAddress,
        'runAllDeviceGpsService',
        'stop',
      ]);
    });

    it('at home, a failed cloud read: no LAN read, no image, no snapshot; the error leads back', async () => {
      const { router } = await open();
      // Spied on only after opening, because creating the screen takes a snapshot of its own that
      // would count here.
      const snapshot = vi.spyOn(bed.devices, 'setBeforeDeviceParam');
      answerUpToBulkGet();
      await getResult(0);
      await communication.reads[0].fail();
      // A failed cloud read ends the chain: the second read is never started.
      expect(communication.reads).toHaveLength(1);
      expect(communication.requestThermalImage).not.toHaveBeenCalled();
      expect(snapshot).not.toHaveBeenCalled();
      expect(loading.stop).toHaveBeenCalled();
      expect(dialogTexts()).toEqual([
        ['エラーが発生しました', '時間をおいてから実行してください。'],
      ]);
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(router.url).toBe('/aircon-list-view');
    });

    it('at home, a failed LAN read after the cloud read: image asked, no snapshot, back to the list', async () => {
      const { router } = await open();
      const snapshot = vi.spyOn(bed.devices, 'setBeforeDeviceParam');
      answerUpToBulkGet();
      await getResult(0);
      await communication.reads[0].succeed();
      await communication.reads[1].fail();
      // The image was requested right after the cloud read, so the later failure cannot prevent
      // it. The snapshot waits for the second read and therefore stays out.
      expect(communication.requestThermalImage).toHaveBeenCalledTimes(1);
      expect(snapshot).not.toHaveBeenCalled();
      expect(dialogTexts()).toEqual([
        ['エラーが発生しました', '時間をおいてから実行してください。'],
      ]);
      // Closing without a result leads back to the list just as OK does.
      await dialogs[0].close(undefined);
      expect(router.url).toBe('/aircon-list-view');
    });

    describe('the stored location data', () => {
      // Both switches are on here and off in a fresh record, so a replacement can be told from a
      // record left alone.
      const stored = { goOutSet: true, returnHomeSet: true, areaRadius: 900 };

      it('replace the location record with the entry of the serial number', async () => {
        await open();
        // The stored text maps each serial number to an object that holds the location record
        // under gpsInfo.
        answerUpToBulkGet(JSON.stringify({ [records[0].serialNo]: { gpsInfo: stored } }));
        expect(records[0].gpsInfo).toEqual(stored);
        expect(communication.bulkGets).toHaveLength(1);
      });

      // The rows cover different ways to have no usable entry: nothing stored, a missing serial
      // number, text that JSON cannot parse, a list where a map is expected, and a number in place
      // of the location record.
      it.each([
        ['null', null],
        ['empty', ''],
        ['without an entry for the serial', JSON.stringify({ other: { gpsInfo: stored } })],
        ['unreadable', '{"' + 'x'.repeat(3)],
        ['a list', '[1,2]'],
        [
          'with gpsInfo that is no record',
          JSON.stringify({ [mainAircon(1).serialNo]: { gpsInfo: 7 } }),
        ],
      ])(
        '%s: the record stays, the bulk get still goes, the chain goes on',
        async (_case, data) => {
          await open();
          // Copied by value, so a change made inside the existing record would be noticed too.
          const before = { ...records[0].gpsInfo };
          answerUpToBulkGet(data);
          expect(records[0].gpsInfo).toEqual(before);
          expect(communication.bulkGets).toHaveLength(1);
          // The remaining steps are played to the end to prove that bad location data does not
          // leave the loading indicator running.
          await getResult(0);
          await communication.reads[0].succeed();
          await communication.reads[1].succeed();
          expect(loading.stop).toHaveBeenCalled();
        },
      );
    });

    it('a get result of another sender starts no read and opens no dialog', async () => {
      await open();
      // The home/away check is still unanswered, so no bulk get is out. Success and both failures
      // are ignored even though the command name fits.
      await getResult(0);
      await getResult(1);
      await getResult(2);
      expect(communication.reads).toEqual([]);
      expect(dialogs).toEqual([]);
    });

    it('overlapping chains: each outstanding bulk get takes one result, no more', async () => {
      const { screen } = await open();
      // Opening has started one chain and this starts a second. With two bulk gets out, three
      // successes give two reads; the third success and the later failure find nothing left to
      // answer.
      screen.onRefreshButton();
      answerUpToBulkGet();
      answerUpToBulkGet();
      expect(communication.bulkGets).toHaveLength(2);
      await getResult(0);
      await getResult(0);
      await getResult(0);
      expect(communication.reads).toHaveLength(2);
      await getResult(1);
      expect(dialogs).toEqual([]);
    });

    it("during its bulk get, another screen's get success starts no read; its own then counts", async () => {
      await open();
      answerUpToBulkGet();
      // Neither the success nor the failure under another command name uses up the outstanding
      // get, so the screen's own result still starts the read afterwards.
      bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
      bed.devices.notifyResult(new RequestResult(0, 2, 'GET_HOME_LOCATION', 'E'));
      await stable();
      expect(communication.reads).toEqual([]);
      expect(dialogs).toEqual([]);
      await getResult(0);
      expect(communication.reads).toHaveLength(1);
    });

    it('ignores results that are not get results', async () => {
      await open();
      answerUpToBulkGet();
      // Taken for an answer to the bulk get, state 1 would open the connection dialog. The type
      // has to be looked at before the state.
      bed.devices.notifyResult(new RequestResult(1, 1, 'SET_OPERATOR', ''));
      bed.devices.notifyResult(new RequestResult(2, 1, '', ''));
      await stable();
      expect(dialogs).toEqual([]);
      await getResult(0);
      expect(communication.reads).toHaveLength(1);
    });
  });

  describe('the error check and the mode view', () => {
    // The rows also fix which check wins. The abnormal one has a failed read and firmware mode 4
    // as well, yet shows the repair message. Outside control off together with mode 4 gives the
    // update message; only with mode 3 does the message about outside control appear.
    it.each([
      // case, record, firmware mode, at home, title, message, how the dialog closes
      [
        'abnormal',
        { isAbnormalState: true, isComplateGetItInfo: false },
        4,
        false,
        'エラーが発生しました',
        'エアコンに修理が必要な異常があります。',
        ModalDialogResult.Ok,
      ],
      [
        'last read failed',
        { isComplateGetItInfo: false, isOutsideControl: false },
        4,
        false,
        'エラーが発生しました',
        '時間をおいてから実行してください。',
        undefined,
      ],
      [
        'adapter error',
        { adapterStatus: 'ITERR' },
        4,
        false,
        'エラーが発生しました',
        '時間をおいてから実行してください。',
        ModalDialogResult.Ok,
      ],
      [
        'firmware updating',
        { isOutsideControl: false },
        4,
        false,
        '操作できません',
        '無線LANソフトをアップデート中です。しばらくおまちください。',
        undefined,
      ],
      [
        'away, outside control off',
        { isOutsideControl: false },
        3,
        false,
        '操作できません',
        '宅外モードでの操作が無効です。\n自宅モードで設定変更できます。',
        ModalDialogResult.Ok,
      ],
    ])(
      '%s: its dialog, and back to the list when it closes',
      async (_case, patch, mode, inside, title, message, closeWith) => {
        // Set before opening, because the check already runs while the screen comes up.
        Object.assign(records[0], patch);
        firmwareMode = mode;
        communication.isInside = inside;
        const { router } = await open();
        expect(dialogTexts()).toEqual([[title, message]]);
        await dialogs[0].close(closeWith);
        expect(router.url).toBe('/aircon-list-view');
      },
    );

    it('at home, an aircon without outside control opens', async () => {
      // The same record value raises a dialog when away; at home it has no effect.
      records[0].isOutsideControl = false;
      const { router } = await open();
      expect(dialogs).toEqual([]);
      expect(router.url).toBe('/main-view/cool');
    });

    /** The mode view shown: its element's name. */
    const shownView = (harness: RouterTestingHarness) =>
      harness.routeNativeElement
        ?.querySelector('router-outlet')
        ?.nextElementSibling?.tagName.toLowerCase();

    // Power is decided first: '00' gives the off view even with health mode UNDER_CONTROL. With
    // power on, health mode comes before the plain mode, so '01' leads to health-warm and not to
    // warm. Mode '08' needs the auto type as well, where 2 gives auto-warm.
    it.each([
      ['01', '03', 0, 'NO_CONTROL', '/main-view/cool', 'app-c0150-control-cool-view'],
      [
        '01',
        '01',
        0,
        'UNDER_CONTROL',
        '/main-view/health-warm',
        'app-c01g0-control-health-warm-view',
      ],
      ['01', '08', 2, 'NO_CONTROL', '/main-view/auto-warm', 'app-c01d0-control-auto-warm-view'],
      ['00', '02', 0, 'UNDER_CONTROL', '/main-view/off', 'app-c0180-control-off-view'],
      ['01', '07', 0, 'NO_CONTROL', '/main-view/blast', 'app-c01-b0-control-blast-view'],
    ])('power %s, mode %s, auto %s, %s → %s', async (power, mode, auto, health, url, view) => {
      Object.assign(records[0], {
        onOffStatus: power,
        modeType: mode,
        autoModeType: auto,
        healthModeState: health,
      });
      const { router, harness } = await open();
      expect(router.url).toBe(url);
      // The routed view has to be drawn first. The router places its element directly after the
      // outlet, and that is where shownView looks.
      harness.detectChanges();
      expect(shownView(harness)).toBe(view);
    });

    it('a mode view takes the place of the history entry, the first one and every change', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      const { router } = await open();
      // Replacing the entry keeps the mode views from piling up in the history.
      expect(navigate).toHaveBeenLastCalledWith('/main-view/cool', { replaceUrl: true });
      records[0].modeType = '01';
      // The notice makes the screen work out its path again from the changed record.
      bed.devices.notifyUpdate();
      await stable();
      expect(router.url).toBe('/main-view/warm');
      expect(navigate).toHaveBeenLastCalledWith('/main-view/warm', { replaceUrl: true });
    });

    it('an unknown mode leaves the view; the path already shown keeps its view', async () => {
      const { router, harness } = await open();
      expect(router.url).toBe('/main-view/cool');
      // The element itself is kept, so the comparison at the end fails if the view was rebuilt,
      // even at the same address.
      const shown = harness.routeNativeElement?.querySelector('app-c0150-control-cool-view');
      const navigate = vi.spyOn(router, 'navigateByUrl');
      // The record is unchanged, so the path worked out equals the one on show and no navigation
      // may happen.
      bed.devices.notifyUpdate();
      await stable();
      expect(navigate).not.toHaveBeenCalled();
      // Mode '04' leads to no view, so the screen stays where it is.
      records[0].modeType = '04';
      bed.devices.notifyUpdate();
      await stable();
      expect(navigate).not.toHaveBeenCalled();
      expect(router.url).toBe('/main-view/cool');
      expect(harness.routeNativeElement?.querySelector('app-c0150-control-cool-view')).toBe(shown);
    });

    it.each([
      [2, 'サーバーでエラーが発生しました'],
      [1, 'サーバーに接続できません'],
    ])('a get result (0, %s): %s, back to the list', async (state, title) => {
      const { router } = await open();
      answerUpToBulkGet();
      await getResult(state);
      expect(loading.stop).toHaveBeenCalled();
      // A failed bulk get ends the chain before any device read.
      expect(communication.reads).toEqual([]);
      expect(dialogTexts()).toEqual([[title, '時間をおいてから実行してください。']]);
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(router.url).toBe('/aircon-list-view');
    });

    it('while another message dialog shows, nothing opens and nothing leads back', async () => {
      // With setTimeout faked, the NotShown answer of the replaced dialog comes only when the
      // timers are run below.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { router } = await open();
      C0400ModalDialogViewComponent.isShow = true;
      answerUpToBulkGet();
      await getResult(2);
      vi.runAllTimers();
      await stable();
      expect(dialogs).toEqual([]);
      // NotShown must not be treated like a closed dialog, or the screen would leave while the
      // user is still reading another message.
      expect(router.url).toBe('/main-view/cool');
    });

    it('an aircon that reads abnormal at every notice shows one dialog at a time', async () => {
      records[0].isAbnormalState = true;
      await open();
      // Opening has already shown one dialog and it is never closed. Both notices find the flag
      // set, so the list keeps its single entry.
      bed.devices.notifyUpdate();
      bed.devices.notifyUpdate();
      await stable();
      expect(dialogs).toHaveLength(1);
    });
  });

  describe('thermal image errors', () => {
    // The error is stored before the notice goes out, so it is in place when the listeners react.
    const raiseError = (type: number, code: string) => {
      const errors = TestBed.inject(ErrorService);
      errors.setErrorParam(type, code);
      errors.notifyUpdate();
    };

    it('with an image shown: the log line and the dialog', async () => {
      const { preview } = await open();
      // Any image other than the placeholder makes the preview count as showing something, which
      // is what lets the dialog open.
      preview.thermalImage = 'data:image/png;base64,AA';
      raiseError(3, 'TIMEOUT');
      expect(bed.logLines()).toContain('エラーコード=TIMEOUT');
      expect(loading.stop).toHaveBeenCalled();
      expect(dialogTexts()).toEqual([['', '熱画像取得に失敗しました。']]);
    });

    it('while the preview loads on the placeholder: no dialog, the bar full', async () => {
      const { preview } = await open();
      // With the placeholder up and a loading run going, the failure stays silent and the bar
      // jumps to 100.
      preview.thermalImage = preview.noImage;
      preview.initProgressBar();
      raiseError(3, 'FAILED_TO_POST');
      expect(dialogs).toEqual([]);
      expect(preview.rate).toBe(100);
    });

    it('closing the error dialog ends a loading run', async () => {
      const { preview } = await open();
      preview.thermalImage = 'data:image/png;base64,AA';
      // The run is still going when the dialog opens; closing the dialog is what ends it.
      preview.initProgressBar();
      raiseError(3, 'TIMEOUT');
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(preview.fullFlag).toBe(true);
    });

    // While the aircon waits, the dialog depends on whether the user asked for the refresh. The
    // log line is written either way.
    it.each([
      ['without a manual refresh: only the log line', false, 0],
      ['during a manual refresh: the dialog', true, 1],
    ])('while the aircon waits for this phone, %s', async (_case, manual, shown) => {
      records[0].isWaitForDirection = true;
      const { screen, preview } = await open();
      // Sets doUpdating, which the error must clear again. In the other row nothing sets it.
      if (manual) screen.onRefreshButton();
      preview.thermalImage = 'data:image/png;base64,AA';
      raiseError(3, 'TIMEOUT');
      expect(bed.logLines()).toContain('エラーコード=TIMEOUT');
      expect(dialogs).toHaveLength(shown);
      expect(screen.doUpdating).toBe(false);
    });
  });

  it('a failed manual refresh whose dialog could not show still ends the refresh', async () => {
    // While the aircon waits for this phone, a thermal error opens its dialog only during a manual
    // refresh. The second half uses that as a probe for whether the refresh has really ended.
    records[0].isWaitForDirection = true;
    const { screen, preview } = await open();
    screen.onRefreshButton();
    answerUpToBulkGet();
    // From here the dialog for the failed get is answered with NotShown, so no close can end the
    // refresh.
    C0400ModalDialogViewComponent.isShow = true;
    await getResult(1);
    expect(dialogs).toEqual([]);
    expect(screen.doUpdating).toBe(false);

    // Dialogs could open again now. That the thermal error brings only its log line proves the
    // manual refresh is over.
    C0400ModalDialogViewComponent.isShow = false;
    preview.thermalImage = 'data:image/png;base64,AA';
    const errors = TestBed.inject(ErrorService);
    errors.setErrorParam(3, 'TIMEOUT');
    errors.notifyUpdate();
    await stable();
    expect(bed.logLines()).toContain('エラーコード=TIMEOUT');
    expect(dialogs).toEqual([]);
  });

  describe('back navigation', () => {
    // Sent on the document, where the screen listens for the hardware key.
    const pressBack = () => document.dispatchEvent(new Event('backbutton', { cancelable: true }));

    it('the hardware back key opens the aircon list', async () => {
      const { router } = await open();
      pressBack();
      await stable();
      expect(router.url).toBe('/aircon-list-view');
    });

    it('does nothing while a dialog backdrop or the loading indicator shows', async () => {
      const { router } = await open();
      const backdrop = document.createElement('div');
      backdrop.className = 'cdk-overlay-backdrop';
      // A full-size rectangle is supplied by hand, so the element measures as a visible backdrop
      // whatever layout the test DOM computes.
      backdrop.getBoundingClientRect = () => new DOMRect(0, 0, 412, 839);
      document.body.appendChild(backdrop);
      try {
        pressBack();
        await stable();
        expect(router.url).toBe('/main-view/cool');
      } finally {
        // The body outlives the test even if an expectation throws, and a backdrop left there
        // would block the back key in later tests.
        backdrop.remove();
      }
    });

    it.each([
      ['ios', '/aircon-list-view'],
      ['android', '/main-view/cool'],
    ])('the edge swipe on %s leads to %s', async (platform, url) => {
      const { screen, router } = await open();
      // Changed after opening, so the platform has to be read at the moment of the swipe.
      environment.platform = platform;
      screen.handleSwipeBack();
      await stable();
      expect(router.url).toBe(url);
    });
  });

  describe('the parts of the screen', () => {
    it('switching aircon in the header refreshes as a manual refresh and routes for the new one', async () => {
      records[1].modeType = '02';
      const { screen, harness, router } = await open();
      const header = harness.fixture.debugElement.query(By.directive(C0110MainHeaderViewComponent))
        .componentInstance as C0110MainHeaderViewComponent;
      // Opening has already asked once whether the phone is at home; clearing leaves just the
      // request made by the switch to count.
      communication.getOutsideOperation.mockClear();
      header.onSelectDevice(header.deviceLists[1]);
      await stable();
      // Stays true because the new chain has not been answered yet.
      expect(screen.doUpdating).toBe(true);
      expect(screen.deviceParam).toBe(records[1]);
      expect(communication.getOutsideOperation).toHaveBeenCalledTimes(1);
      expect(router.url).toBe('/main-view/dehumidification');
    });

    it('shows the header messages without leading back', async () => {
      const { screen, router } = await open();
      screen.showDialogToChild({
        title: 'おしらせ',
        message: '長時間更新していません。更新してください。',
      });
      // Closed with OK, the same result that leads back to the list after an error dialog.
      await dialogs[0].close(ModalDialogResult.Ok);
      expect(router.url).toBe('/main-view/cool');
    });

    it('the pull hook: its texts, a refresh per pull, done a second later, every pull told', async () => {
      // Faking setTimeout lets the test step through the one-second delay without waiting for it.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { screen, harness } = await open();
      const message = () =>
        harness.routeNativeElement
          ?.querySelector('[data-testid="pull-message"]')
          ?.textContent?.trim();
      expect(message()).toBe('引き下げて更新');
      for (const [state, text] of [
        ['preaction', 'はなして更新'],
        ['action', '更新中...'],
        ['initial', '引き下げて更新'],
      ] as const) {
        // The hook's states are fed in directly, in the order of a real pull and back to the
        // start.
        screen.onChangeState({ state });
        harness.detectChanges();
        expect(message()).toBe(text);
      }
      const pulls = vi.fn();
      TestBed.inject(PullService).pullEventObservable$.subscribe(pulls);
      const hook = harness.fixture.debugElement.query(By.css('#pullhook'));
      hook.triggerEventHandler('pull', { ratio: 0.5, options: { animation: 'none' } });
      expect(pulls).toHaveBeenCalledTimes(1);
      const done = vi.fn();
      communication.getOutsideOperation.mockClear();
      hook.triggerEventHandler('action', { done });
      expect(communication.getOutsideOperation).toHaveBeenCalledTimes(1);
      // At 999 ms the hook must still be busy; the one millisecond more completes the second and
      // calls done once.
      vi.advanceTimersByTime(999);
      expect(done).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
    });

    it('the power band follows the record', async () => {
      const { harness } = await open();
      // Looked up anew on each call, since a redraw may put another element in its place.
      const band = () => harness.routeNativeElement?.querySelector('.power-band');
      expect(band()?.id).toBe('setting-btn-shut-down');
      expect(band()?.textContent?.trim()).toBe('停止する');
      // Only the power status changes here, and '00' turns the stop button into the start button.
      records[0].onOffStatus = '00';
      harness.detectChanges();
      expect(band()?.id).toBe('setting-btn-drive');
      expect(band()?.textContent?.trim()).toBe('運転する');
    });

    it('the strip and the mode area take the preview size it reports', async () => {
      const { screen, harness } = await open();
      // The value goes to the shared device state and to the class of the area, so both are
      // checked.
      screen.setIsImageThermal(true);
      harness.detectChanges();
      expect(bed.devices.isImageThermal).toBe(true);
      expect(harness.routeNativeElement?.querySelector('.thermal-area')?.className).toContain(
        'with-image',
      );
    });

    it('takes the before-snapshot on creation and sets its language', async () => {
      // Spied on before opening, as the snapshot is taken while the screen is created.
      const snapshot = vi.spyOn(bed.devices, 'setBeforeDeviceParam');
      const translate = TestBed.inject(TranslateService);
      const use = vi.spyOn(translate, 'use');
      await open();
      expect(snapshot).toHaveBeenCalledTimes(1);
      // The snapshot must be another object with the same address. If it were the record itself,
      // later changes would alter it too and nothing could be restored from it.
      expect(snapshot.mock.calls[0][0]).not.toBe(records[0]);
      expect(snapshot.mock.calls[0][0].macAddress).toBe(records[0].macAddress);
      expect(use).toHaveBeenCalledWith('ja');
      expect(translate.getFallbackLang()).toBe('ja');
    });

    it('releases everything when it is left', async () => {
      const { router } = await open();
      await router.navigateByUrl('/aircon-list-view');
      await stable();
      loading.stop.mockClear();
      // Calls made while the screen was still open do not count; only a reaction after leaving
      // would show.
      communication.getGpsDataFromLocalStorage.mockClear();
      // From here the sources the screen listened to fire once more. A subscription still alive
      // would read the location data, send a bulk get, open a dialog or navigate.
      bed.raise('UDP_RECEIVE', true);
      bed.raise('LOCAL_GPS_DATA', '');
      // An abnormal record would open the repair dialog if the update notice were still heard.
      records[0].isAbnormalState = true;
      bed.devices.notifyUpdate();
      await getResult(1);
      document.dispatchEvent(new Event('backbutton'));
      await stable();
      expect(communication.getGpsDataFromLocalStorage).not.toHaveBeenCalled();
      expect(communication.bulkGets).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(router.url).toBe('/aircon-list-view');
    });
  });
});
