import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DeviceParam } from '../../../model/device-param';
import { RequestResult } from '../../../model/request-result';
import { ScriptedBed, openScriptedScreen } from '../../common/testing/scripted-communication';
import { C0650AirconOutsideOperationViewComponent } from './c0650-aircon-outside-operation-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const MAC = 'aa:bb:cc:00:00:01';

describe('C0650AirconOutsideOperationViewComponent', () => {
  let bed: ScriptedBed<C0650AirconOutsideOperationViewComponent>;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    bed.tearDown();
    vi.useRealTimers();
    localStorage.clear();
  });

  function open(thermal: boolean, serialWriting = true) {
    bed = openScriptedScreen(C0650AirconOutsideOperationViewComponent, JA, (b) => {
      const record = new DeviceParam();
      record.macAddress = MAC;
      record.isThermalImageSupport = thermal;
      record.isSupportOnlineSerialWriting = serialWriting;
      record.racModelName = 'RAS-1';
      record.racSerialNumber = '99';
      b.devices.updateDeviceParamList([record]);
      b.record.macAddress = MAC;
    });
    return bed.fixture.componentInstance;
  }

  it('off: stores the wind key first, asks, and Cancel sends nothing', () => {
    const screen = open(false);
    screen.onNext();
    expect(localStorage.getItem('isShowWindAuto_AA:BB:CC:00:00:01')).toBe('false');
    expect(bed.dialogs.map((d) => [d.title, d.message, d.subMessageColor])).toEqual([
      ['宅外操作を無効にします', '以下の機能が使えなくなります。よろしいですか？', '#757575'],
    ]);
    bed.dialogs[0].close(0);
    expect(bed.communication.sent).toEqual([]);
  });

  it('on with thermal support: sends, then the thermal request 3000 ms later, then the rule', async () => {
    const screen = open(true);
    screen.onChange(true);
    // A result before Next is not its answer.
    bed.record.notifyResult(new RequestResult(1, 0, '', ''));
    screen.onNext();
    expect(bed.communication.sent).toEqual(['outside operation']);
    // Successes of other commands are not the answers of its requests.
    bed.record.notifyResult(new RequestResult(1, 0, 'DEVICE_ENTRY', ''));
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.communication.thermal).toEqual([]);
    bed.record.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    await vi.advanceTimersByTimeAsync(2999);
    expect(bed.communication.sent).toEqual(['outside operation']);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.communication.thermal[0]).toMatchObject({ isThermalImage: false });
    bed.devices.notifyResult(new RequestResult(2, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    expect(bed.navigate).not.toHaveBeenCalled();
    bed.devices.notifyResult(new RequestResult(2, 0, '', ''));
    expect(bed.loading()).toBe(false);
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(['/regist-home-area-view']);
  });

  it.each([
    [2, 1, 'エラーが発生しました', '時間をおいてから実行してください。'],
    [1, 1, 'サーバーに接続できません', '時間をおいてから実行してください。'],
    [1, 2, '', '拒否'],
  ])(
    'failure (%s, %s) shows its dialog and a new Next sends again',
    (type, state, title, message) => {
      const screen = open(false);
      screen.onChange(true);
      screen.onNext();
      bed.record.notifyResult(new RequestResult(type, state, '', '拒否'));
      expect(bed.dialogs.map((d) => [d.title, d.message])).toEqual([[title, message]]);
      expect(bed.loading()).toBe(false);
      screen.onNext();
      expect(bed.communication.sent).toEqual(['outside operation', 'outside operation']);
    },
  );

  it('left while the thermal request waits its turn, it takes its indicator down', async () => {
    const screen = open(true);
    screen.onChange(true);
    screen.onNext();
    bed.record.notifyResult(new RequestResult(1, 0, 'SET_DEVICE_ENTRY_DATA', ''));
    expect(bed.loading()).toBe(true);
    bed.fixture.destroy();
    expect(bed.loading()).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bed.communication.thermal).toEqual([]);
  });

  it('thermal on while outside operation is off is refused and turned back', () => {
    const screen = open(true);
    screen.onChangeThermalState(true);
    expect(bed.dialogs[0].message).toBe(
      '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。',
    );
    bed.dialogs[0].close(1);
    screen.onChange(true);
    screen.onNext();
    bed.record.notifyResult(new RequestResult(1, 0, '', ''));
    expect(bed.dialogs).toHaveLength(1);
  });

  it('writes every result it receives, on either stream, as one debug line', () => {
    open(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    bed.record.notifyResult(new RequestResult(1, 2, 'SET_DEVICE_ENTRY_DATA', 'refused'));
    bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_LIST', ''));
    expect(debug.mock.calls).toEqual([
      [
        '[C0650AirconOutsideOperationViewComponent] requestType=1 resultState=2' +
          ' commandName=SET_DEVICE_ENTRY_DATA errMessage=refused',
      ],
      [
        '[C0650AirconOutsideOperationViewComponent] requestType=0 resultState=0' +
          ' commandName=GET_DEVICE_LIST errMessage=',
      ],
    ]);
  });

  it.each([
    ['skip dialog OK', 1, '/regist-home-area-view'],
    ['skip dialog Cancel', 0, '/qrcode-aircon-registration-view'],
  ])('without serial writing: %s', (_c, answer, next) => {
    const screen = open(false, false);
    screen.nextViewJudge();
    expect(bed.dialogs[0].message).toBe(
      '製品情報は既に登録済みです。製品情報登録はスキップしますか？',
    );
    bed.dialogs[0].close(answer);
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith([next]);
  });

  it.each([
    ['REGISTERED', '', '/aircon-complete-view'],
    ['NOT_REGISTRATION', 'FLOOR_STANDING_HAC', '/aircon-complete-view'],
    ['NOT_REGISTRATION', '', '/regist-home-area-view'],
  ] as const)('home-area rule: %s %s', (status, adapter, next) => {
    const screen = open(false);
    bed.gps.updateGetHomeLocationStatus(status);
    bed.record.adapterType = adapter;
    screen.homeLocationRegistrationSkipJudgmentProcessing();
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith([next]);
  });
});
