/*
 * Drives the WPS waiting screen through its whole run on fake time: the device-list read, the LAN
 * search in 2 s ticks, the cloud stage in 5 s ticks, and the hand-over or failure dialog. The
 * helpers in the outer `describe` play the outside world: `answerList` answers the list read,
 * `hear` plays an adapter answering on the LAN, and `asks` exposes the cloud requests for
 * answering by hand. The order matters: the search starts on a successful list answer, and the
 * cloud stage after a search that found something. They all work on the shared `bed`, which `open`
 * replaces.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { aircon } from '../../../devices/communication/testing/communication-test-bed';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { RequestResult } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { WpsBed, WpsBedOptions, openWpsScreen } from '../testing/wps-bed';
import { C08D0WpsConnectingViewComponent } from './c08d0-wps-connecting-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const NOT_ON_LAN =
  '登録するエアコン（アダプター）が同一のwifiネットワークに接続されていません。\n接続を確認してください。';
const NONE_CONFIRMED =
  '登録可能なエアコン（アダプター）が検出されませんでした。\nやり直してください。';
const LIST_FAILED = 'エアコン（アダプター）の情報取得に失敗しました。';
/** A registered aircon's adapter. */
const REGISTERED = 'ABCDEFGHIJ';

type Bed = WpsBed<C08D0WpsConnectingViewComponent>;

describe('C08D0WpsConnectingViewComponent', () => {
  let bed: Bed;

  // The fake clock has to be in place before the screen opens, because timers started on the real
  // clock would not move with `bed.advance`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    bed.tearDown();
    vi.useRealTimers();
  });

  /** Opens the screen as a registration run (or as `options` say), the store holding one aircon. */
  function open(options: WpsBedOptions = {}): Bed {
    // The spread comes first so that the `prepare` below replaces the one in `options`; that one
    // is still called, but last, so a test can override the defaults set here.
    bed = openWpsScreen(C08D0WpsConnectingViewComponent, JA, {
      ...options,
      prepare: (record, devices, communication) => {
        // The stored serial is 18 characters long while the LAN reports 10, so the registered
        // adapter is recognised by its adapter id and not by equal strings.
        devices.updateDeviceParamList([aircon(1, { serialNo: REGISTERED + '88800000' })]);
        record.isChangeRouter = false;
        record.globalCastAdapterList = [];
        options.prepare?.(record, devices, communication);
      },
    });
    return bed;
  }

  const screen = () => bed.fixture.componentInstance;
  // State 0 is success, 1 a communication failure and 2 a refusal; type 0 is a get result.
  // Failures carry an empty command name by default, the same shape the screen builds itself when
  // the read rejects.
  const answerList = (state: number, type = 0, name = state === 0 ? 'GET_DEVICE_LIST' : '') => {
    bed.devices.notifyResult(new RequestResult(type, state, name, ''));
    bed.fixture.detectChanges();
  };
  const hear = (serialNo: unknown, ipAddr: unknown = `192.168.1.${String(serialNo).at(-1)}`) =>
    bed.raise('DISCOVER_NETWORK', { ipAddr, serialNo });
  const probes = () =>
    bed.host.callsOf('CustomUdpPlugin', 'startDiscoverNetworkByUDP').map((call) => call.json());
  const serials = () => screen().adapterList.map((entry) => entry.serialNo);
  const asks = () => bed.communication.adapterInfoAsks;
  /** Opens the screen, answers its device list and lets the search find these adapters at its first tick. */
  async function toCloudStage(found: string[], options: WpsBedOptions = {}): Promise<void> {
    open(options);
    answerList(0);
    for (const serial of found) hear(serial);
    // One tick is enough: with an empty list from the registration start, or with the
    // `registration` type, a single adapter ends the search. That tick sends no probe, because the
    // finish check runs before the sending. The cloud timer has only just started, hence count 0
    // and rate 50.
    await bed.advance(2000);
    expect(screen().executeCount).toBe(0);
    expect(screen().rate).toBe(50);
  }
  // The address is empty by default because the screen takes the MAC address and serial from a
  // cloud answer but keeps the address heard on the LAN.
  const cloud = (serialNo: string, macAddress: string, ipAddress = '') =>
    new AdapterInfo(ipAddress, macAddress, serialNo);

  describe('start', () => {
    it('keeps the screen on, reads the device list once, and searches on its answer', async () => {
      open();
      expect(bed.host.callsOf('CustomOSSettingPlugin', 'startKeepScreen')).toHaveLength(1);
      expect(bed.communication.bulkGets).toEqual([['GET_DEVICE_LIST(DEVICE_INFO)']]);
      expect(bed.text('.registration-title')).toBe('ボタンで接続');
      expect(bed.element('.registration-step')?.style.width).toBe('34%');
      expect(bed.element('#hed_left')).toBeNull();
      expect(bed.text('.heading')).toBe('しばらくお待ちください。');
      expect(bed.element('mat-progress-bar')?.getAttribute('aria-valuenow')).toBe('0');
      expect(bed.text('.router-stage .stage-mark')).toBe('✓');
      expect(bed.element('.cloud-stage .stage-mark')?.textContent).toBe('\u00a0\u00a0\u00a0');
      expect(bed.element('.stage-text')).toBeNull();
      // A full search period passes without a probe, which shows that the timer waits for the list
      // answer; without the list, registered adapters could not be told from new ones.
      await bed.advance(2000);
      expect(probes()).toEqual([]);

      answerList(0);
      await bed.advance(2000);
      expect(probes()).toEqual([{ msg: 'MAC888' }]);
      // The search fills the first half of the bar in 60 steps, so tick 1 gives 50 / 60, about
      // 0.83, and tick 5 about 4.17.
      expect(screen().rate).toBe((50 * 1) / 60);
      expect(bed.text('.stage-text')).toBe(
        'ルーターに接続したエアコン（アダプター）を探しています。',
      );
      await bed.advance(2000 * 4);
      expect(probes()).toHaveLength(5);
      expect(screen().rate).toBe((50 * 5) / 60);
      expect(bed.element('mat-progress-bar')?.getAttribute('aria-valuenow')).toBe(
        String((50 * 5) / 60),
      );
      expect(bed.communication.bulkGets).toHaveLength(1);
    });

    it.each([
      ['a communication failure', 1],
      ['a refusal', 2],
    ])('after %s of the list read, tells it and opens the start', async (_case, state) => {
      open();
      answerList(state);
      expect(
        bed.dialogs.map(({ title, message, buttons }) => ({ title, message, buttons })),
      ).toEqual([{ title: '', message: LIST_FAILED, buttons: { ok: 'OK' } }]);
      expect(bed.dialogs[0].closesOnBackdrop).toBe(true);
      await bed.advance(4000);
      expect(probes()).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
      bed.dialogs[0].close(ModalDialogResult.Ok);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
    });

    // A tap on the backdrop yields undefined and counts as an acknowledgement, so it navigates.
    // `NotShown` means that the user saw nothing, so the callback must not run.
    it.each([
      ['a tap beside it', undefined, true],
      ['a dialog that could not show', ModalDialogResult.NotShown, false],
    ])('the failure dialog closed by %s', (_case, result, toStart) => {
      open();
      answerList(1);
      bed.dialogs[0].close(result);
      expect(bed.navigate).toHaveBeenCalledTimes(toStart ? 1 : 0);
    });

    it('asks again for a failure dialog that could not show (the MAC choice told its own failure) until it shows', async () => {
      open();
      answerList(1);
      bed.dialogs[0].close(ModalDialogResult.NotShown);
      // The retry pause is 1000 ms: at 999 ms there is still one dialog, and one millisecond later
      // the second is asked for. Each further `NotShown` starts the pause again, so three dialogs
      // exist before OK leads on.
      await bed.advance(999);
      expect(bed.dialogs).toHaveLength(1);
      await bed.advance(1);
      bed.dialogs[1].close(ModalDialogResult.NotShown);
      await bed.advance(1000);
      expect(bed.dialogs.map((dialog) => dialog.message)).toEqual([
        LIST_FAILED,
        LIST_FAILED,
        LIST_FAILED,
      ]);
      expect(bed.navigate).not.toHaveBeenCalled();
      bed.dialogs[2].close(ModalDialogResult.Ok);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
      await bed.advance(5000);
      expect(bed.dialogs).toHaveLength(3);
    });

    it('asks no dialog again once it is left', async () => {
      open();
      answerList(1);
      bed.dialogs[0].close(ModalDialogResult.NotShown);
      bed.fixture.destroy();
      // Five seconds cover several retry pauses; a retry timer left running after destruction
      // would open a second dialog over whatever screen comes next.
      await vi.advanceTimersByTimeAsync(5000);
      expect(bed.dialogs).toHaveLength(1);
    });

    it('takes a list read that rejects as failed', async () => {
      open({
        // Replaces the bulk read before the screen starts it. The rejection is turned into a
        // communication failure and takes the same path as a reported one, so it also uses up the
        // awaited answer.
        prepare: (_record, _devices, communication) =>
          (communication.bulkGetRequest = () => Promise.reject(new Error('no answer'))),
      });
      await bed.advance(0);
      expect(bed.dialogs.map((dialog) => dialog.message)).toEqual([LIST_FAILED]);
      await bed.advance(2000);
      expect(probes()).toEqual([]);
    });

    it('takes only the first get result after its read as its answer', async () => {
      open();
      answerList(1, 1); // a setting's result of another screen
      answerList(0, 0, 'GET_DEVICE_INFO'); // another screen's read of another command
      expect(bed.dialogs).toEqual([]);
      await bed.advance(2000);
      expect(probes()).toEqual([]);
      // The success is taken although two foreign results came before it, so those did not use up
      // the wait. The failure that follows finds no read outstanding and opens no dialog over the
      // running search.
      answerList(0);
      answerList(1); // a later get result of another screen
      expect(bed.dialogs).toEqual([]);
      await bed.advance(2000);
      expect(probes()).toHaveLength(1);
    });
  });

  describe('search answers', () => {
    it('takes an adapter once, with an address and a 10-character serial, and no registered one', async () => {
      open();
      answerList(0);
      hear('123456789'); // 9 characters
      hear('12345678901'); // 11 characters
      hear('1234567890', '');
      hear('1234567891', null);
      hear(null, '192.168.1.9');
      hear(REGISTERED);
      hear('1234567890', '192.168.1.20');
      hear('1234567890', '192.168.1.21');
      // Both last answers name the same adapter id; the first one wins, so the address stays at
      // .20 and is not updated to .21.
      expect(screen().adapterList).toEqual([new AdapterInfo('192.168.1.20', '', '1234567890')]);
    });

    it('takes answers also before the search and after it ended', async () => {
      open({ params: { type: 'registration' } });
      hear('1000000001');
      answerList(0);
      await bed.advance(2000);
      // This adapter is heard after the first tick has ended the search. It is still asked about,
      // because each cloud tick builds its requests from the current `adapterList` and not from a
      // copy made at the end of the search.
      hear('1000000002');
      expect(serials()).toEqual(['1000000001', '1000000002']);
      await bed.advance(5000);
      expect(asks().map((ask) => ask.serialNo)).toEqual(['1000000001', '1000000002']);
    });
  });

  describe('search end', () => {
    const twoFound = (record: { globalCastAdapterList: AdapterInfo[] }) =>
      (record.globalCastAdapterList = [
        new AdapterInfo('192.168.1.1', '', '1000000001'),
        new AdapterInfo('192.168.1.2', '', '1000000002'),
      ]);

    it('opened for the re-connect, ends at the first tick that sees a new adapter', async () => {
      open({ params: { type: 'registration' }, prepare: twoFound });
      answerList(0);
      // Two adapters known from the registration start do not count here, as the screen's own list
      // is still empty; three ticks therefore send three probes. After the first answer the fourth
      // tick ends the search without sending.
      await bed.advance(2000 * 3);
      expect(probes()).toHaveLength(3);
      hear('1000000001');
      await bed.advance(2000);
      expect(probes()).toHaveLength(3);
      expect(screen().rate).toBe(50);
      await bed.advance(2000 * 10);
      expect(probes()).toHaveLength(3);
      // The 20 s after the search hold four cloud ticks of 5 s, each asking for the one adapter
      // found.
      expect(asks()).toHaveLength(4);
    });

    it('opened by the router button, waits for one adapter more than the start found', async () => {
      open({ prepare: twoFound });
      answerList(0);
      hear('1000000001');
      hear('1000000002');
      // With two adapters known from the start, hearing two is not enough: 2 > 2 is false and the
      // probes go on. The third makes 3 > 2 true, and the next tick ends the search.
      await bed.advance(2000 * 3);
      expect(probes()).toHaveLength(3);
      hear('1000000003');
      await bed.advance(2000);
      expect(probes()).toHaveLength(3);
      expect(screen().rate).toBe(50);
      expect(serials()).toEqual(['1000000001', '1000000002', '1000000003']);
    });

    it('opened by the router button, goes on after the 60th tick with what it found', async () => {
      open({ prepare: twoFound });
      answerList(0);
      hear('1000000001');
      await bed.advance(2000 * 59);
      expect(screen().rate).toBe((50 * 59) / 60);
      await bed.advance(2000);
      // The last tick still sends its probe before it looks at the list, so there are 60 probes.
      // One adapter against two known ones never met the finish rule, but at the limit a non-empty
      // list is accepted as it is.
      expect(probes()).toHaveLength(60);
      expect(screen().rate).toBe(50);
      expect(bed.dialogs).toEqual([]);
      await bed.advance(5000);
      expect(asks().map((ask) => ask.serialNo)).toEqual(['1000000001']);
    });

    it('finding nothing in 60 ticks, offers a retry without a new list read', async () => {
      open();
      answerList(0);
      await bed.advance(2000 * 60);
      expect(probes()).toHaveLength(60);
      expect(screen().rate).toBe(50);
      expect(bed.dialogs).toMatchObject([
        {
          title: '接続失敗',
          message: NOT_ON_LAN,
          buttons: { cancel: '中止', ok: '再試行' },
          position: {},
          closesOnBackdrop: true,
        },
      ]);
      await bed.advance(2000 * 5);
      expect(probes()).toHaveLength(60);

      bed.dialogs[0].close(ModalDialogResult.Ok);
      // The retry resets the tick count but not the bar, which stays at 50 until the first new
      // tick sets it to 50 / 60.
      expect(screen().rate).toBe(50);
      await bed.advance(2000);
      expect(screen().rate).toBe((50 * 1) / 60);
      expect(probes()).toHaveLength(61);
      expect(bed.communication.bulkGets).toHaveLength(1);
    });

    it("counts at the retry's first tick an adapter heard after the timeout", async () => {
      open();
      answerList(0);
      await bed.advance(2000 * 60);
      hear('1000000001');
      bed.dialogs[0].close(ModalDialogResult.Ok);
      await bed.advance(2000);
      // The count stays at 60 because the retry's first tick finds the late adapter before it
      // would send. This works since the listener stays registered and the list is kept while the
      // dialog is open.
      expect(probes()).toHaveLength(60);
      expect(screen().rate).toBe(50);
      await bed.advance(5000);
      expect(asks().map((ask) => ask.serialNo)).toEqual(['1000000001']);
    });

    it.each([
      ['"中止"', ModalDialogResult.Cancel, 1],
      ['a tap beside it', undefined, 1],
      ['a dialog that could not show', ModalDialogResult.NotShown, 0],
    ])('the timeout dialog closed by %s', async (_case, result, starts) => {
      open();
      answerList(0);
      await bed.advance(2000 * 60);
      bed.dialogs[0].close(result);
      expect(bed.navigate).toHaveBeenCalledTimes(starts);
      if (starts) expect(bed.navigate).toHaveBeenCalledWith(['device-registration-view']);
      await bed.advance(2000 * 3);
      expect(probes()).toHaveLength(60);
    });
  });

  describe('Wi-Fi re-setting', () => {
    // Builds a `prepare` step that runs after the defaults of `open` and so turns the run into a
    // re-setting. An empty `serialNo` stands for an aircon that is not known, in which case the
    // search accepts whichever adapter answers.
    const resetting =
      (serialNo = '') =>
      (record: {
        isChangeRouter: boolean;
        serialNo: string;
        globalCastAdapterList: AdapterInfo[];
      }) => {
        record.isChangeRouter = true;
        record.serialNo = serialNo;
        record.globalCastAdapterList = [
          new AdapterInfo('192.168.1.1', '', '1000000001'),
          new AdapterInfo('192.168.1.2', '', '1000000002'),
        ];
      };

    it('without a serial in the record, a registered adapter counts and ends the run at once', async () => {
      open({ params: { type: 'registration' }, prepare: resetting() });
      expect(bed.element('.cloud-stage')).toBeNull();
      answerList(0);
      await bed.advance(2000);
      hear(REGISTERED);
      // Hearing an adapter only fills the list; the decision falls at the next tick. That second
      // tick sends no probe, which leaves one in total, and a re-setting skips the cloud stage, so
      // nothing is asked.
      expect(bed.navigate).not.toHaveBeenCalled();
      await bed.advance(2000);
      expect(screen().rate).toBe(100);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
      await bed.advance(5000 * 3);
      expect(asks()).toEqual([]);
      expect(probes()).toHaveLength(1);
    });

    it('with the serial of the aircon re-set, no other adapter passes for it', async () => {
      open({ prepare: resetting(REGISTERED + '88800000') });
      answerList(0);
      hear('1000000001');
      hear('1000000002');
      hear('1000000003');
      await bed.advance(2000 * 10);
      // The three foreign adapters are refused on arrival and never enter the list. Had they been
      // stored, three against the two known ones would have ended the search with the wrong
      // aircon.
      expect(serials()).toEqual([]);
      expect(bed.navigate).not.toHaveBeenCalled();
      hear(REGISTERED);
      await bed.advance(2000);
      // Finished at the first tick that sees it, whatever the start found before.
      expect(screen().rate).toBe(100);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['ap-connect-complete-view']);
    });

    it('with the serial of the aircon re-set and only other adapters on the LAN, times out', async () => {
      open({ prepare: resetting(REGISTERED) });
      answerList(0);
      hear('1000000001');
      await bed.advance(2000 * 60);
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.dialogs.map((dialog) => dialog.message)).toEqual([NOT_ON_LAN]);
    });
  });

  describe('cloud stage', () => {
    it('asks the cloud each 5 s for every adapter and hands the confirmed ones over at the next tick', async () => {
      await toCloudStage(['1000000001', '1000000002'], { params: { type: 'registration' } });
      await bed.advance(5000);
      expect(asks().map(({ ipAddress, serialNo }) => [ipAddress, serialNo])).toEqual([
        ['192.168.1.1', '1000000001'],
        ['192.168.1.2', '1000000002'],
      ]);
      // The cloud stage fills the second half of the bar in 120 steps, so its first tick gives 50
      // + 50 / 120, about 50.42.
      expect(screen().rate).toBe(50 + (50 * 1) / 120);
      expect(bed.text('.stage-text')).toBe(
        'サーバーからエアコン（アダプター）の情報を取得しています。',
      );
      expect(bed.element('.router-stage .stage-mark')?.textContent).toBe('\u00a0\u00a0\u00a0');
      expect(bed.text('.cloud-stage .stage-mark')).toBe('✓');

      asks()[0].answer(cloud('100000000189500000', 'AA:BB:CC:DD:EE:01'));
      asks()[1].answer(cloud('1000000002', '')); // no MAC: stays undecided
      await bed.advance(0);
      // The confirmed entry is in `decisionList` already, but the hand-over waits for the next
      // tick, which leaves other adapters of the same round time to be confirmed too.
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(screen().decisionList).toEqual([
        new AdapterInfo('192.168.1.1', 'AA:BB:CC:DD:EE:01', '100000000189500000'),
      ]);

      await bed.advance(5000);
      expect(screen().rate).toBe(100);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['mac-addres-select-view']);
      expect(bed.record.adapterCandidatelist).toEqual([
        new AdapterInfo('192.168.1.1', 'AA:BB:CC:DD:EE:01', '100000000189500000'),
      ]);
      await bed.advance(5000 * 3);
      expect(bed.navigate).toHaveBeenCalledOnce();
    });

    it('takes an answer only for the adapter id it names, and decides an entry once', async () => {
      await toCloudStage(['1000000001', '1000000002']);
      await bed.advance(5000);
      // Both answers name the second adapter, although the first request was for the other one.
      // Matching goes by the serial in the answer and not by request position, and the later MAC
      // address is ignored because the entry is already decided.
      asks()[0].answer(cloud('100000000288800000', '02:00:00:00:00:02'));
      asks()[1].answer(cloud('100000000288800000', '02:00:00:00:00:99'));
      await bed.advance(5000);
      expect(bed.record.adapterCandidatelist).toEqual([
        new AdapterInfo('192.168.1.2', '02:00:00:00:00:02', '100000000288800000'),
      ]);
    });

    it('gets nothing from a tick in which one request failed, and asks again', async () => {
      await toCloudStage(['1000000001', '1000000002']);
      await bed.advance(5000);
      asks()[0].answer(cloud('100000000188800000', '02:00:00:00:00:01'));
      asks()[1].fail();
      await bed.advance(0);
      // The answers of a tick are joined, so the one failure also discards the good answer beside
      // it. The next tick asks for both adapters again, which makes four requests.
      expect(screen().decisionList).toEqual([]);
      expect(bed.host.callsOf('CustomLoggerPlugin', 'writeLog')).toHaveLength(1);
      await bed.advance(5000);
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(asks()).toHaveLength(4);
      asks()[2].answer(cloud('100000000188800000', '02:00:00:00:00:01'));
      asks()[3].answer(cloud('100000000288800000', '02:00:00:00:00:02'));
      await bed.advance(5000);
      expect(bed.record.adapterCandidatelist?.map((entry) => entry.macAddress)).toEqual([
        '02:00:00:00:00:01',
        '02:00:00:00:00:02',
      ]);
    });

    it('sees a join that ends after the next tick began at the tick after it', async () => {
      await toCloudStage(['1000000001']);
      await bed.advance(5000);
      // The second tick begins while the first answer is outstanding and finds nothing confirmed.
      // Earlier joins are not cancelled by a new tick, so the late answer still counts and the
      // third tick hands over.
      await bed.advance(5000);
      asks()[0].answer(cloud('100000000188800000', '02:00:00:00:00:01'));
      await bed.advance(0);
      expect(bed.navigate).not.toHaveBeenCalled();
      await bed.advance(5000);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['mac-addres-select-view']);
    });

    it('with no adapter confirmed in 120 ticks, tells it and opens the start', async () => {
      await toCloudStage(['1000000001']);
      await bed.advance(5000 * 119);
      // Tick 119 gives 50 + 50 × 119 / 120, about 99.58; tick 120 reaches 100 and, with nothing
      // confirmed, ends the stage with an empty candidate list and the dialog.
      expect(screen().rate).toBe(50 + (50 * 119) / 120);
      expect(bed.dialogs).toEqual([]);
      await bed.advance(5000);
      expect(screen().rate).toBe(100);
      expect(asks()).toHaveLength(120);
      expect(bed.record.adapterCandidatelist).toEqual([]);
      expect(
        bed.dialogs.map(({ title, message, buttons }) => ({ title, message, buttons })),
      ).toEqual([{ title: '', message: NONE_CONFIRMED, buttons: { ok: 'OK' } }]);
      await bed.advance(5000 * 3);
      expect(asks()).toHaveLength(120);
      bed.dialogs[0].close(ModalDialogResult.Ok);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['device-registration-view']);
    });

    it('hands over at the 120th tick what earlier ticks confirmed', async () => {
      await toCloudStage(['1000000001']);
      await bed.advance(5000 * 119);
      // With one adapter there is one request per tick, so index 118 is the request of tick 119.
      // The final tick checks for confirmed entries before its limit, so the hand-over wins over
      // the failure dialog.
      asks()[118].answer(cloud('100000000188800000', '02:00:00:00:00:01'));
      await bed.advance(0);
      await bed.advance(5000);
      expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['mac-addres-select-view']);
      expect(bed.dialogs).toEqual([]);
    });

    it('in the demo, gives the first candidate the demo MAC address', async () => {
      // The demo flag overwrites the MAC address of the first candidate alone, at the hand-over;
      // the second keeps the one from its cloud answer.
      await toCloudStage(['1000000001', '1000000002'], {
        params: { type: 'registration' },
        build: { useLocalJson: true },
      });
      await bed.advance(5000);
      asks()[0].answer(cloud('100000000188800000', '02:00:00:00:00:01'));
      asks()[1].answer(cloud('100000000288800000', '02:00:00:00:00:02'));
      await bed.advance(5000);
      expect(bed.record.adapterCandidatelist?.map((entry) => entry.macAddress)).toEqual([
        '11:22:33:44:55:66',
        '02:00:00:00:00:02',
      ]);
    });
  });

  describe('leaving the screen', () => {
    // Each entry brings the screen to a point where something different is still open: the awaited
    // read, the search timer, a dialog callback, or a cloud join together with its timer.
    const stages: [string, () => Promise<void>][] = [
      ['during the list read', async () => void open()],
      [
        'during the search',
        async () => {
          open();
          answerList(0);
          await bed.advance(2000);
        },
      ],
      [
        'with the timeout dialog open',
        async () => {
          open();
          answerList(0);
          await bed.advance(2000 * 60);
        },
      ],
      [
        'during the cloud stage, a join pending',
        async () => {
          await toCloudStage(['1000000001']);
          await bed.advance(5000);
        },
      ],
    ];

    it.each(stages)(
      '%s stops every timer, join and listener, and lets the screen turn off',
      async (_case, reach) => {
        await reach();
        const probesBefore = probes().length;
        const asksBefore = asks().length;
        bed.fixture.destroy();
        expect(bed.host.callsOf('CustomOSSettingPlugin', 'endKeepScreen')).toHaveLength(1);
        // After destruction each source of input fires once more: list result, LAN answer, cloud
        // answers and, where one is open, the dialog's OK, which would otherwise restart the
        // search.
        answerList(0);
        hear('1000000009');
        for (const ask of asks()) ask.answer(cloud('100000000188800000', '02:00:00:00:00:01'));
        bed.dialogs[0]?.close(ModalDialogResult.Ok);
        // These 50 s would hold 25 search ticks or 10 cloud ticks, so a surviving timer would
        // raise one of the counts taken before leaving.
        await vi.advanceTimersByTimeAsync(5000 * 10);
        expect(probes()).toHaveLength(probesBefore);
        expect(asks()).toHaveLength(asksBefore);
        expect(screen().adapterList.map((entry) => entry.serialNo)).not.toContain('1000000009');
        expect(bed.navigate).not.toHaveBeenCalled();
        expect(screen().isProgressBar).toBe(false);
      },
    );
  });
});
