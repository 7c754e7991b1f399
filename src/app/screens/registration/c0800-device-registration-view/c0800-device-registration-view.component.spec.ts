import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';

import {
  command,
  data,
  deviceInfo,
  getAnswer,
} from '../../../devices/communication/testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from '../../../devices/communication/testing/communication-test-bed';
import { useJapaneseTexts } from '../../../devices/communication/testing/japanese-texts';
import { AdapterInfo } from '../../../devices/registration/adapter-info';
import { DeviceRegistService } from '../../../devices/registration/device-regist.service';
import { RequestResult } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import { LoadingIconService } from '../../../shared/loading-icon/loading-icon.service';
import { AskedDialog, recordMessageDialogs } from '../../common/testing/message-dialogs';
import { C0800DeviceRegistrationViewComponent } from './c0800-device-registration-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const GET_URL = `${CLOUD}/nexa/rac/get`;
const REGISTERED = 'ABCDEFGHIJ88800000';

const RE_CONNECT = {
  title: '',
  message: '未登録のエアコン（アダプター）が見つかりました。再接続から登録することができます。',
  buttons: { cancel: 'キャンセル', ok: '再接続' },
  position: { bottom: '10px' },
};
const CHANGE_ROUTER = {
  title: '',
  message:
    '登録されているエアコン（アダプター）が現在のネットワーク内に見つかりません。\n' +
    'ルーターを交換した場合や、接続をやり直す場合はWi-Fiの再設定を行ってください。',
  buttons: { cancel: 'キャンセル', ok: 'Wi-Fi再設定' },
  position: { bottom: '10px' },
};

/** What a dialog says and offers, for comparing with one expectation. */
const shown = ({ title, message, buttons, position }: AskedDialog) => ({
  title,
  message,
  buttons,
  position,
});

/** One aircon of a device-list answer, by its serial number. */
function listItem(serial: string, n: number): string {
  const mac = `aa:bb:cc:dd:ee:${String(n).padStart(2, '0')}`;
  return data(
    deviceInfo(mac, { SERIAL_NO: serial, SORT_ORDER: String(n), DEVICE_NAME: `Room ${n}` }),
  );
}

describe('C0800DeviceRegistrationViewComponent', () => {
  let bed: CommunicationTestBed;
  let record: DeviceRegistService;
  let loading: LoadingIconService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let dialogs: AskedDialog[];
  let fixture: ComponentFixture<C0800DeviceRegistrationViewComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    record = TestBed.inject(DeviceRegistService);
    loading = TestBed.inject(LoadingIconService);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    dialogs = recordMessageDialogs();
  });
  afterEach(() => {
    fixture?.destroy();
    TestBed.inject(MatDialog).closeAll();
    bed.http.verify();
    bed.host.uninstall();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function openScreen(): ComponentFixture<C0800DeviceRegistrationViewComponent> {
    fixture = TestBed.createComponent(C0800DeviceRegistrationViewComponent);
    fixture.detectChanges();
    return fixture;
  }

  async function listRequest(): Promise<TestRequest> {
    await settle();
    return bed.http.expectOne(GET_URL);
  }

  /** Answers the screen's device-list read with aircons of these serial numbers. */
  async function answerList(serials: string[]): Promise<void> {
    (await listRequest()).flush(
      getAnswer([command('GET_DEVICE_LIST', serials.map(listItem).join(''))]),
    );
    await settle();
  }

  const probes = () =>
    bed.host.callsOf('CustomUdpPlugin', 'startDiscoverNetworkByUDP').map((call) => call.json());
  const answer = (payload: unknown) => bed.raise('DISCOVER_NETWORK', payload);
  const element = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const title = () => element('.registration-title')?.textContent?.trim();
  const tap = (selector: string) => {
    element(selector)!.click();
    fixture.detectChanges();
  };
  const cards = {
    room: '.room-aircon .card-button',
    housing: '.housing-aircon .card-button',
    floor: '.floor-standing .card-button',
  };

  describe('in registration mode', () => {
    it('reads the list, probes three times 2 s apart and offers the re-connect of a new adapter', async () => {
      openScreen();
      expect(loading.isProgressShowing()).toBe(true);
      expect(record.isChangeRouter).toBe(false);
      const request = await listRequest();
      const body = request.request.body as string;
      expect([...body.matchAll(/<NAME>(\w+)<\/NAME>/g)].map((m) => m[1])).toEqual([
        'GET_DEVICE_LIST',
      ]);
      expect(body).toContain('<TYPE>DEVICE_INFO</TYPE>');
      request.flush(getAnswer([command('GET_DEVICE_LIST', listItem(REGISTERED, 1))]));
      await settle();

      vi.advanceTimersByTime(1999);
      expect(probes()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(probes()).toEqual([{ msg: 'MAC888' }]);
      answer({ ipAddr: '/192.168.1.5', serialNo: 'ABCDEFGHIJ' });
      answer({ ipAddr: '192.168.1.6', serialNo: 'KLMNOPQRST' });
      vi.advanceTimersByTime(2000);
      expect(probes()).toHaveLength(2);
      expect(dialogs).toEqual([]);
      expect(loading.isProgressShowing()).toBe(true);

      vi.advanceTimersByTime(2000);
      expect(probes()).toEqual([{ msg: 'MAC888' }, { msg: 'MAC888' }, { msg: 'MAC888' }]);
      expect(record.globalCastAdapterList).toEqual([
        new AdapterInfo('192.168.1.6', '', 'KLMNOPQRST'),
      ]);
      expect(loading.isProgressShowing()).toBe(false);
      expect(dialogs.map(shown)).toEqual([RE_CONNECT]);
      expect(dialogs[0].closesOnBackdrop).toBe(true);

      // Answers after the evaluation change nothing of its outcome; no probe follows.
      answer({ ipAddr: '192.168.1.7', serialNo: 'UVWXYZ0123' });
      vi.advanceTimersByTime(10000);
      expect(probes()).toHaveLength(3);
      expect(record.globalCastAdapterList).toHaveLength(1);
      expect(dialogs).toHaveLength(1);

      dialogs[0].close(ModalDialogResult.Ok);
      expect(record.registMode).toBe(1);
      expect(navigate).toHaveBeenCalledExactlyOnceWith([
        'wps-connecting-view',
        { type: 'registration' },
      ]);
    });

    it.each<[string, string[], string[], { dialog?: object; found: string[] }]>([
      ['no aircon, no answer', [], [], { found: [] }],
      ['no aircon, one answer', [], ['KLMNOPQRST'], { dialog: RE_CONNECT, found: ['KLMNOPQRST'] }],
      ['every aircon answers, nothing new', [REGISTERED], ['ABCDEFGHIJ'], { found: [] }],
      ['an aircon is missing', [REGISTERED], [], { dialog: CHANGE_ROUTER, found: [] }],
      [
        'a new adapter and a missing aircon',
        [REGISTERED],
        ['KLMNOPQRST'],
        { dialog: RE_CONNECT, found: ['KLMNOPQRST'] },
      ],
    ])('%s: the offer and the found list', async (_case, registered, heard, outcome) => {
      record.globalCastAdapterList = [new AdapterInfo('10.0.0.1', '', 'OLDSEARCH0')];
      openScreen();
      await answerList(registered);
      vi.advanceTimersByTime(2000);
      heard.forEach((serialNo, i) => answer({ ipAddr: `192.168.1.${20 + i}`, serialNo }));
      vi.advanceTimersByTime(4000);

      expect(record.globalCastAdapterList.map((a) => a.serialNo)).toEqual(outcome.found);
      expect(dialogs.map(shown)).toEqual(outcome.dialog ? [outcome.dialog] : []);
      expect(loading.isProgressShowing()).toBe(false);
    });

    it.each<[string, unknown]>([
      ['a 9-character serial', { ipAddr: '192.168.1.30', serialNo: 'KLMNOPQRS' }],
      ['an 11-character serial', { ipAddr: '192.168.1.30', serialNo: 'KLMNOPQRSTU' }],
      ['no address', { serialNo: 'KLMNOPQRST' }],
      ['an empty address', { ipAddr: '', serialNo: 'KLMNOPQRST' }],
      ['the probe text as serial', { ipAddr: '192.168.1.30', serialNo: 'MAC888' }],
      ['no serial', { ipAddr: '192.168.1.30', serialNo: null }],
      ['a serial that is no text', { ipAddr: '192.168.1.30', serialNo: 1234567890 }],
      ['a text instead of a record', '{"ipAddr":"192.168.1.30","serialNo":"KLMNOPQRST"}'],
      ['nothing', undefined],
    ])('drops an answer with %s', async (_case, payload) => {
      openScreen();
      await answerList([]);
      vi.advanceTimersByTime(2000);
      answer(payload);
      vi.advanceTimersByTime(4000);
      expect(fixture.componentInstance.globalCastAdapterList).toEqual([]);
      expect(record.globalCastAdapterList).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(loading.isProgressShowing()).toBe(false);
    });

    it('keeps one entry per adapter id, and matches a registered serial by its first 10 characters', async () => {
      openScreen();
      await answerList(['KLMNOPQRST', REGISTERED]);
      vi.advanceTimersByTime(2000);
      answer({ ipAddr: '192.168.1.6', serialNo: 'KLMNOPQRST' });
      answer({ ipAddr: '192.168.1.8', serialNo: 'KLMNOPQRST' });
      answer({ ipAddr: '192.168.1.5', serialNo: 'ABCDEFGHIJ' });
      vi.advanceTimersByTime(2000);
      answer({ ipAddr: '192.168.1.6', serialNo: 'KLMNOPQRST' });
      vi.advanceTimersByTime(2000);
      expect(fixture.componentInstance.globalCastAdapterList).toEqual([
        new AdapterInfo('192.168.1.6', '', 'KLMNOPQRST'),
        new AdapterInfo('192.168.1.5', '', 'ABCDEFGHIJ'),
      ]);
      expect(record.globalCastAdapterList).toEqual([]);
      expect(dialogs).toEqual([]);
    });

    it('turns into change-router mode by the re-setting offer, until the screen is opened again', async () => {
      openScreen();
      await answerList([REGISTERED]);
      vi.advanceTimersByTime(6000);
      expect(title()).toBe('エアコン登録');
      expect(element('.re-connect')).not.toBeNull();

      dialogs[0].close(ModalDialogResult.Ok);
      fixture.detectChanges();
      expect(record.isChangeRouter).toBe(true);
      expect(record.beforeScreen).toBe('');
      expect(title()).toBe('エアコン接続');
      expect(element('.re-connect')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();

      // Away from home, the cards no longer refuse in this mode.
      tap(cards.room);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['device-type-select']);

      fixture.destroy();
      openScreen();
      expect(record.isChangeRouter).toBe(false);
      await answerList([REGISTERED]);
      vi.advanceTimersByTime(6000);
      expect(dialogs.map(shown)).toEqual([CHANGE_ROUTER, CHANGE_ROUTER]);
    });

    it("after a failed attempt, the re-setting offer drops that attempt's serial from the record", async () => {
      // Wi-Fi connecting wrote the serial of the adapter it tried; its error dialog led back here.
      record.serialNo = 'KLMNOPQRST88800000';
      openScreen();
      await answerList([REGISTERED]);
      vi.advanceTimersByTime(6000);
      dialogs[0].close(ModalDialogResult.Ok);
      fixture.detectChanges();
      expect(record.isChangeRouter).toBe(true);
      // The WPS search then counts every registered adapter (not only the failed attempt's).
      expect(record.serialNo).toBe('');
    });

    it.each([
      ['cancel', ModalDialogResult.Cancel],
      ['a tap beside it', undefined],
    ])('changes nothing when an offer is closed by %s', async (_case, result) => {
      openScreen();
      await answerList([REGISTERED]);
      vi.advanceTimersByTime(2000);
      answer({ ipAddr: '192.168.1.6', serialNo: 'KLMNOPQRST' });
      vi.advanceTimersByTime(4000);
      dialogs[0].close(result);
      fixture.detectChanges();
      expect(record.registMode).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
      expect(record.isChangeRouter).toBe(false);
    });

    it('re-connects from its own button, keeping the kind of an earlier run', async () => {
      record.adapterType = 'NONE_FLOOR_STANDING_HAC';
      record.registMode = 0;
      openScreen();
      await answerList([]);
      vi.advanceTimersByTime(6000);
      tap('.re-connect-button');
      expect(record.registMode).toBe(1);
      expect(record.adapterType).toBe('NONE_FLOOR_STANDING_HAC');
      expect(navigate).toHaveBeenCalledExactlyOnceWith([
        'wps-connecting-view',
        { type: 'registration' },
      ]);
    });

    it('stops probing and listening when it is left during the search', async () => {
      openScreen();
      await answerList([REGISTERED]);
      vi.advanceTimersByTime(3000);
      fixture.destroy();
      expect(loading.isProgressShowing()).toBe(false);
      answer({ ipAddr: '192.168.1.6', serialNo: 'KLMNOPQRST' });
      vi.advanceTimersByTime(10000);
      expect(probes()).toHaveLength(1);
      expect(fixture.componentInstance.globalCastAdapterList).toEqual([]);
      expect(dialogs).toEqual([]);
    });
  });

  describe('the cards', () => {
    const ways = [
      ['room aircon', cards.room, 'device-type-select', undefined],
      ['housing aircon', cards.housing, 'registration-mode-select', 'NONE_FLOOR_STANDING_HAC'],
      ['floor-standing aircon', cards.floor, 'registration-mode-select', 'FLOOR_STANDING_HAC'],
    ] as const;

    async function afterSearch(registered: string[], atHome: boolean): Promise<void> {
      openScreen();
      await answerList(registered);
      bed.service.isInside = atHome;
      vi.advanceTimersByTime(6000);
      dialogs.length = 0;
    }

    it.each(ways)('%s at home: writes the kind and opens its next screen', async (...way) => {
      const [, card, route, kind] = way;
      await afterSearch([REGISTERED], true);
      tap(card);
      expect(navigate).toHaveBeenCalledExactlyOnceWith([route]);
      expect(record.adapterType).toBe(kind);
    });

    it.each(ways)('%s away with an aircon registered: only the refusal', async (...way) => {
      const [, card] = way;
      await afterSearch([REGISTERED], false);
      tap(card);
      expect(dialogs.map(shown)).toEqual([
        {
          title: '登録できません',
          message: 'エアコン登録は自宅モードでのみ行えます。',
          buttons: { ok: 'OK' },
          position: {},
        },
      ]);
      dialogs[0].close(ModalDialogResult.Ok);
      expect(navigate).not.toHaveBeenCalled();
      expect(record.adapterType).toBeUndefined();
    });

    it('work away from home when no aircon is registered', async () => {
      await afterSearch([], false);
      tap(cards.floor);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['registration-mode-select']);
    });
  });

  describe('opened for the Wi-Fi re-setting', () => {
    beforeEach(() => (record.beforeScreen = 'aircon-setting-view'));

    it('reads nothing, searches nothing, shows the change-router title and no re-connect', async () => {
      openScreen();
      await settle();
      bed.http.expectNone(GET_URL);
      vi.advanceTimersByTime(10000);
      expect(probes()).toEqual([]);
      expect(loading.isProgressShowing()).toBe(false);
      expect(record.isChangeRouter).toBe(true);
      expect(title()).toBe('エアコン接続');
      expect(element('.re-connect')).toBeNull();
      expect(dialogs).toEqual([]);
    });

    it('lets the cards lead on away from home, and back opens the aircon list', () => {
      bed.devices.updateDeviceParamList([aircon(1, { serialNo: REGISTERED })]);
      bed.service.isInside = false;
      openScreen();
      tap(cards.housing);
      expect(navigate).toHaveBeenLastCalledWith(['registration-mode-select']);
      tap('#hed_left');
      expect(navigate).toHaveBeenLastCalledWith(['aircon-list-view']);
      expect(dialogs).toEqual([]);
    });
  });

  describe('a failed device-list read', () => {
    const CONNECTION = {
      title: 'サーバーに接続できません',
      message: '通信環境をご確認のうえ、再度実行してください。',
      buttons: { ok: 'OK' },
      position: {},
    };
    const OTHER = {
      title: 'エラーが発生しました',
      message: '時間をおいてから実行してください。',
      buttons: { ok: 'OK' },
      position: {},
    };

    it.each([
      ['OK', ModalDialogResult.Ok],
      ['a tap beside it', undefined],
    ])(
      'shows the connection dialog, loading off, and %s leads to the aircon list',
      async (_case, result) => {
        openScreen();
        (await listRequest()).flush('', { status: 500, statusText: 'Server Error' });
        await settle();
        expect(loading.isProgressShowing()).toBe(false);
        expect(dialogs.map(shown)).toEqual([CONNECTION]);
        expect(dialogs[0].closesOnBackdrop).toBe(true);
        vi.advanceTimersByTime(10000);
        expect(probes()).toEqual([]);
        dialogs[0].close(result);
        expect(navigate).toHaveBeenCalledExactlyOnceWith(['aircon-list-view']);
      },
    );

    it.each([2, 3])(
      'shows the other-error dialog for a result state %i, and takes one answer per read',
      async (state) => {
        openScreen();
        bed.devices.notifyResult(new RequestResult(1, 1, '', ''));
        expect(dialogs).toEqual([]);
        bed.devices.notifyResult(new RequestResult(0, state, 'GET_DEVICE_LIST', 'refused'));
        expect(dialogs.map(shown)).toEqual([OTHER]);
        expect(loading.isProgressShowing()).toBe(false);

        // The read's own result comes later: it is no longer an answer of this screen.
        (await listRequest()).flush('', { status: 500, statusText: 'Server Error' });
        await settle();
        vi.advanceTimersByTime(10000);
        expect(dialogs).toHaveLength(1);
        expect(probes()).toEqual([]);
      },
    );

    it('takes a read that could not be sent as a connection failure', async () => {
      vi.spyOn(bed.service, 'bulkGetRequest').mockRejectedValue(new Error('no document'));
      openScreen();
      await settle();
      expect(dialogs.map(shown)).toEqual([CONNECTION]);
      expect(loading.isProgressShowing()).toBe(false);
    });

    it('leaves the screen usable when its dialog could not show', async () => {
      openScreen();
      (await listRequest()).flush('', { status: 500, statusText: 'Server Error' });
      await settle();
      dialogs[0].close(ModalDialogResult.NotShown);
      fixture.detectChanges();
      expect(navigate).not.toHaveBeenCalled();
      expect(loading.isProgressShowing()).toBe(false);
      tap(cards.room);
      expect(navigate).toHaveBeenLastCalledWith(['device-type-select']);
      tap('#hed_left');
      expect(navigate).toHaveBeenLastCalledWith(['aircon-list-view']);
    });
  });

  it("during its list read, another screen's get success starts no search; its own answer then does", async () => {
    openScreen();
    await settle();
    bed.devices.notifyResult(new RequestResult(0, 0, 'GET_DEVICE_INFO', ''));
    vi.advanceTimersByTime(2000);
    expect(probes()).toEqual([]);
    expect(loading.isProgressShowing()).toBe(true);
    await answerList([]);
    vi.advanceTimersByTime(2000);
    expect(probes()).toHaveLength(1);
  });

  it('ignores get results of other screens once its own read was answered', async () => {
    openScreen();
    await answerList([]);
    bed.devices.notifyResult(new RequestResult(0, 1, '', ''));
    vi.advanceTimersByTime(6000);
    expect(dialogs).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(probes()).toHaveLength(3);
  });

  it('leaves a re-connect offer that could not show unshown, the screen usable', async () => {
    openScreen();
    await answerList([]);
    vi.advanceTimersByTime(2000);
    answer({ ipAddr: '192.168.1.6', serialNo: 'KLMNOPQRST' });
    vi.advanceTimersByTime(4000);
    dialogs[0].close(ModalDialogResult.NotShown);
    expect(record.registMode).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(loading.isProgressShowing()).toBe(false);
    tap(cards.housing);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['registration-mode-select']);
  });
});
