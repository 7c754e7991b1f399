import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { command, getAnswer } from '../../../devices/communication/testing/cloud-answers';
import { RequestResult, RequestType, ResultState } from '../../../model/request-result';
import { ModalDialogResult } from '../../../shared/c0400-modal-dialog-view/modal-dialog-result';
import {
  GET_URL,
  ListedAircon,
  WatchingBed,
  accepted,
  deviceListAnswer,
  failExchange,
  notificationData,
  paramOf,
  refused,
  settle,
  setUpWatching,
} from '../testing/watching-bed';
import { C0C00WatchingOverListViewComponent } from './c0c00-watching-over-list-view.component';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

const mac = (n: number) => `aa:bb:cc:dd:ee:0${n}`;
const NO_ADDRESS = 'メールアドレスが設定されていません。送信先メールアドレスを設定してください。';

/** Watching-over on with the "start operation" action, high 28.5 and low 18 in use. */
const WATCHING_ON = notificationData({
  ROOM_TEMPERATURE_NOTIFICATION: 'AUTO_ON',
  MAX_TEMPERATURE: '28.5',
  MIN_TEMPERATURE: '18',
});

describe('C0C00WatchingOverListViewComponent', () => {
  let bed: WatchingBed;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    bed = setUpWatching(JA);
    TestBed.inject(Router).resetConfig([
      { path: 'watching-over-list-view', component: C0C00WatchingOverListViewComponent },
    ]);
    harness = await RouterTestingHarness.create();
  });
  afterEach(() => bed.tearDown());

  async function draw(): Promise<void> {
    await settle();
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
  }

  /** Opens the list (with the matrix parameter, when given) and answers its fetch. */
  async function open(aircons: ListedAircon[], macAddress?: string): Promise<TestRequest> {
    const url = macAddress
      ? `/watching-over-list-view;macAddress=${macAddress}`
      : '/watching-over-list-view';
    await harness.navigateByUrl(url, C0C00WatchingOverListViewComponent);
    const fetch = await bed.next(GET_URL);
    fetch.flush(deviceListAnswer(aircons));
    await draw();
    return fetch;
  }

  const element = () => harness.routeNativeElement!;
  const rows = () => [...element().querySelectorAll<HTMLElement>('[data-testid="watching-row"]')];
  const rowOf = (name: string) =>
    rows().find(
      (r) => r.querySelector('[data-testid="watching-name"]')!.textContent!.trim() === name,
    )!;
  const textIn = (row: HTMLElement, id: string) =>
    row.querySelector(`[data-testid="${id}"]`)!.textContent!.replace(/\s+/g, ' ').trim();
  const shown = (row: HTMLElement) => [
    textIn(row, 'watching-name'),
    textIn(row, 'watching-max'),
    textIn(row, 'watching-min'),
    textIn(row, 'watching-action'),
  ];
  const switchOf = (row: HTMLElement) =>
    row.querySelector<HTMLButtonElement>('[data-testid="watching-switch"] button')!;
  const isOn = (row: HTMLElement) => switchOf(row).getAttribute('aria-checked') === 'true';

  async function flip(name: string): Promise<void> {
    switchOf(rowOf(name)).click();
    harness.detectChanges();
    await draw();
  }

  const record = (n: number) => bed.devices.getDevice(mac(n));

  describe('the rows', () => {
    it('one fetch of the device list with the notification data, one row per aircon in the store order', async () => {
      const fetch = await open([
        { mac: mac(1), name: '居間', sortOrder: 2, notification: WATCHING_ON },
        {
          mac: mac(2),
          name: '書斎',
          sortOrder: 1,
          notification: notificationData({
            ROOM_TEMPERATURE_NOTIFICATION: 'ON',
            MAX_TEMPERATURE: '',
            MIN_TEMPERATURE: '12',
          }),
        },
        { mac: mac(3), name: '和室', sortOrder: 3, notification: notificationData() },
        {
          mac: mac(4),
          name: 'キッチン',
          sortOrder: 4,
          modelSeries: 'RAC',
          outdoorUnit: 'MULTI',
          notification: WATCHING_ON,
        },
        {
          mac: mac(5),
          name: '寝室',
          sortOrder: 5,
          modelSeries: 'HAC',
          outdoorUnit: 'SINGLE',
          notification: WATCHING_ON,
        },
      ]);

      const body = String(fetch.request.body);
      expect([...body.matchAll(/<NAME>(\w+)<\/NAME>/g)].map((m) => m[1])).toEqual([
        'GET_DEVICE_LIST',
      ]);
      expect(body).toContain('<TYPE>DEVICE_INFO,NOTIFICATION_DATA</TYPE>');
      expect(rows().map(shown)).toEqual([
        ['書斎', '―', '低温 12℃', 'おしらせのみ'],
        ['居間', '高温 28.5℃', '低温 18℃', '運転開始する'],
        ['和室', '―', '―', '未設定'],
        ['キッチン', '―', '―', '運転開始する'],
        ['寝室', '―', '―', '運転開始する'],
      ]);
      expect(rows().map((r) => r.classList.contains('disabled-class'))).toEqual([
        false,
        false,
        false,
        true,
        true,
      ]);
      // A dimmed row still shows the recorded state, and takes no input.
      expect(isOn(rowOf('キッチン'))).toBe(true);
      expect(switchOf(rowOf('寝室')).disabled).toBe(true);
      expect(bed.loading.shows).toBe(false);
    });

    it.each([
      ['28', '高温 28℃'],
      ['28.5', '高温 28.5℃'],
      ['35', '高温 35℃'],
    ])('a high threshold of %s shows as "%s"', async (value, text) => {
      await open([
        { mac: mac(1), name: '居間', notification: { ...WATCHING_ON, MAX_TEMPERATURE: value } },
      ]);
      expect(textIn(rows()[0], 'watching-max')).toBe(text);
    });

    it.each([
      ['the named aircon alone', mac(2).toUpperCase(), ['書斎']],
      ['no row for an aircon the store no longer holds', mac(9), []],
    ])('with a macAddress: %s', async (_case, macAddress, names) => {
      await open(
        [
          { mac: mac(1), name: '居間', notification: WATCHING_ON },
          { mac: mac(2), name: '書斎', notification: WATCHING_ON },
        ],
        macAddress,
      );
      expect(rows().map((r) => textIn(r, 'watching-name'))).toEqual(names);
    });

    it('an account without aircons: no rows and no message', async () => {
      await open([]);
      expect(rows()).toEqual([]);
      expect(bed.dialogs.all).toEqual([]);
    });
  });

  describe('the switch', () => {
    it('switched on without any threshold in use: both come into use and the remembered defaults go out', async () => {
      await open([{ mac: mac(1), name: '居間', notification: notificationData() }]);
      await flip('居間');

      const [request] = bed.sets();
      expect(paramOf(request.request.body, 'ROOM_TEMPERATURE_NOTIFICATION')).toBe('ON');
      expect(paramOf(request.request.body, 'MAX_TEMPERATURE')).toBe('28');
      expect(paramOf(request.request.body, 'MIN_TEMPERATURE')).toBe('18');
      // The live record holds the change while it is under way, so other screens see it.
      expect(record(1).isNotificationOnOff).toBe(true);
      expect(shown(rowOf('居間')).slice(1, 3)).toEqual(['高温 28℃', '低温 18℃']);
      expect(bed.loading.shows).toBe(true);

      request.flush(accepted());
      await draw();
      expect(shown(rowOf('居間'))).toEqual(['居間', '高温 28℃', '低温 18℃', 'おしらせのみ']);
      expect(bed.dialogs.all).toEqual([]);
      expect(bed.loading.shows).toBe(false);
    });

    it('switched off: the thresholds give way to "―" and the action to "未設定"', async () => {
      await open([{ mac: mac(1), name: '居間', notification: WATCHING_ON }]);
      await flip('居間');
      const [request] = bed.sets();
      expect(paramOf(request.request.body, 'ROOM_TEMPERATURE_NOTIFICATION')).toBe('OFF');
      request.flush(accepted());
      await draw();
      expect(shown(rowOf('居間'))).toEqual(['居間', '―', '―', '未設定']);
    });

    it('with outside operation off: the outside-control dialog, the switch springs back, nothing is written or sent', async () => {
      await open([
        { mac: mac(1), name: '居間', outsideOperation: 'OFF', notification: notificationData() },
      ]);
      bed.service.isInside = true;
      await flip('居間');

      expect(bed.dialogs.current()?.message).toBe(
        '宅外操作が無効のため、この機能は利用できません。宅外操作を有効にしてください。',
      );
      expect(isOn(rowOf('居間'))).toBe(false);
      expect(record(1).isNotificationOnOff).toBe(false);
      expect(bed.sets()).toEqual([]);
      bed.dialogs.current()!.close(ModalDialogResult.Cancel);

      rowOf('居間').querySelector<HTMLElement>('[data-testid="watching-detail"]')!.click();
      await draw();
      expect(bed.dialogs.current()?.buttons).toEqual(['キャンセル', '設定画面へ']);
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.devices.getSettingCurrentControlDevice()).toBe(mac(1));
    });

    it('a tap on a row opens its watching-over setting', async () => {
      await open([{ mac: mac(1), name: '居間', notification: WATCHING_ON }]);
      rowOf('居間').querySelector<HTMLElement>('[data-testid="watching-name"]')!.click();
      await draw();
      expect(bed.navigate).toHaveBeenCalledWith([
        '/watching-over-setting-view',
        { macAddress: mac(1) },
      ]);
    });
  });

  describe('the refusal for want of a mail address', () => {
    const WITHOUT_ADDRESS = notificationData({ MAIL_ADDRESS_1: '', MAIL_ADDRESS_2: '' });

    it.each([
      ['キャンセル', ModalDialogResult.Cancel],
      ['a tap outside', undefined],
    ])('%s: the switch goes back off and the off state is sent', async (_case, answer) => {
      await open([{ mac: mac(1), name: '居間', notification: WITHOUT_ADDRESS }]);
      await flip('居間');

      expect(bed.sets()).toEqual([]);
      expect(bed.dialogs.current()).toMatchObject({
        title: '',
        message: NO_ADDRESS,
        buttons: ['キャンセル', '設定画面へ'],
      });
      expect(bed.loading.shows).toBe(false);
      bed.dialogs.current()!.close(answer);
      await draw();

      const [resend] = bed.sets();
      expect(paramOf(resend.request.body, 'ROOM_TEMPERATURE_NOTIFICATION')).toBe('OFF');
      expect(isOn(rowOf('居間'))).toBe(false);
      expect(record(1).isNotificationOnOff).toBe(false);
      resend.flush(accepted());
      await draw();
      expect(bed.dialogs.all).toHaveLength(1);
      expect(bed.navigate).not.toHaveBeenCalled();
      expect(bed.loading.shows).toBe(false);
    });

    it('"設定画面へ": the off state is sent, and the aircon\'s mail settings open', async () => {
      await open([
        { mac: mac(1), name: '居間', notification: WATCHING_ON },
        { mac: mac(2), name: '書斎', notification: WITHOUT_ADDRESS },
      ]);
      await flip('書斎');
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await draw();

      const [resend] = bed.sets();
      expect(paramOf(resend.request.body, 'SERIAL_NO')).toMatch(/^SERIAL1/);
      expect(paramOf(resend.request.body, 'ROOM_TEMPERATURE_NOTIFICATION')).toBe('OFF');
      expect(bed.devices.getSettingCurrentControlDevice()).toBe(mac(2));
      expect(bed.navigate).toHaveBeenCalledWith(['notification-view']);
      resend.flush(accepted());
      await draw();
    });

    it('the resend refused again (the timer notice is on without an address): no second dialog', async () => {
      await open([
        {
          mac: mac(1),
          name: '居間',
          notification: { ...WITHOUT_ADDRESS, OPERATION_RESERVE_NOTIFICATION: 'ON' },
        },
      ]);
      await flip('居間');
      bed.dialogs.current()!.close(ModalDialogResult.Cancel);
      await draw();
      expect(bed.sets()).toEqual([]);
      expect(bed.dialogs.all).toHaveLength(1);
      expect(isOn(rowOf('居間'))).toBe(false);
      expect(bed.loading.shows).toBe(false);
    });

    it("one row's change succeeds, another's is refused: only the second shows the dialog and springs back", async () => {
      await open([
        { mac: mac(1), name: '居間', notification: notificationData() },
        { mac: mac(2), name: '書斎', notification: WITHOUT_ADDRESS },
      ]);
      await flip('居間');
      bed.sets()[0].flush(accepted());
      await draw();
      await flip('書斎');

      expect(bed.dialogs.all).toHaveLength(1);
      bed.dialogs.current()!.close(ModalDialogResult.Cancel);
      await draw();
      expect([isOn(rowOf('居間')), isOn(rowOf('書斎'))]).toEqual([true, false]);
      const sends = bed.sets();
      expect(sends).toHaveLength(2);
      expect(paramOf(sends[1].request.body, 'SERIAL_NO')).toMatch(/^SERIAL1/);
      sends[1].flush(accepted());
      await draw();
      expect(bed.dialogs.all).toHaveLength(1);
    });
  });

  describe('failures', () => {
    it.each<[string, (request: TestRequest) => void, string, string]>([
      ['without an answer', failExchange, '', '設定に失敗しました。'],
      ['in another shape', (r) => r.flush('<LSV/>'), '', '設定に失敗しました。'],
      [
        'refused by the cloud',
        (r) => r.flush(refused()),
        'エラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])(
      'a send %s: its dialog, then the list is fetched again and shows the cloud values',
      async (_case, answer, title, message) => {
        const aircons = [
          { mac: mac(1), name: '居間', notification: WATCHING_ON },
          { mac: mac(2), name: '書斎', notification: notificationData() },
        ];
        await open(aircons);
        await flip('書斎');
        answer(bed.sets()[0]);
        await draw();

        expect(bed.dialogs.current()).toMatchObject({ title, message, buttons: ['OK'] });
        expect(bed.loading.shows).toBe(false);
        expect(record(2).isNotificationOnOff).toBe(true);
        bed.dialogs.current()!.close(ModalDialogResult.Ok);
        await draw();

        const refetch = await bed.next(GET_URL);
        expect(bed.loading.shows).toBe(true);
        refetch.flush(deviceListAnswer(aircons));
        await draw();
        expect(record(2).isNotificationOnOff).toBe(false);
        expect(rows().map(shown)).toEqual([
          ['居間', '高温 28.5℃', '低温 18℃', '運転開始する'],
          ['書斎', '―', '―', '未設定'],
        ]);
        expect(isOn(rowOf('書斎'))).toBe(false);
        expect(bed.loading.shows).toBe(false);
      },
    );

    it.each<[string, (request: TestRequest) => void, string, string]>([
      [
        'without an answer',
        failExchange,
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ],
      [
        'in another shape',
        (r) => r.flush('<LSV/>'),
        'サーバーに接続できません',
        '通信環境をご確認のうえ、再度実行してください。',
      ],
      [
        'refused by the cloud',
        (r) =>
          r.flush(
            getAnswer([command('GET_DEVICE_LIST'), command('GET_AIRCON_MASTER_LIST', '', 'E-500')]),
          ),
        'エラーが発生しました',
        '時間をおいてから実行してください。',
      ],
    ])('a fetch %s: its dialog, then back; no rows', async (_case, answer, title, message) => {
      await harness.navigateByUrl('/watching-over-list-view', C0C00WatchingOverListViewComponent);
      answer(await bed.next(GET_URL));
      await draw();

      expect(rows()).toEqual([]);
      expect(bed.loading.shows).toBe(false);
      expect(bed.dialogs.current()).toMatchObject({ title, message, buttons: ['OK'] });
      expect(bed.back).not.toHaveBeenCalled();
      bed.dialogs.current()!.close(ModalDialogResult.Ok);
      await draw();
      expect(bed.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('results that are not its answer', () => {
    it("another screen's get while the fetch is outstanding does not fill the list", async () => {
      await harness.navigateByUrl('/watching-over-list-view', C0C00WatchingOverListViewComponent);
      const fetch = await bed.next(GET_URL);
      bed.devices.notifyResult(
        new RequestResult(RequestType.Get, ResultState.Success, 'GET_DEVICE_INFO', ''),
      );
      await draw();
      expect(bed.loading.shows).toBe(true);
      fetch.flush(deviceListAnswer([{ mac: mac(1), name: '居間', notification: WATCHING_ON }]));
      await draw();
      expect(rows()).toHaveLength(1);
      expect(bed.loading.shows).toBe(false);
    });

    it('failures while nothing of its own is outstanding open no dialog and fetch nothing', async () => {
      await open([{ mac: mac(1), name: '居間', notification: WATCHING_ON }]);
      for (const type of [RequestType.Get, RequestType.Set]) {
        for (const state of [ResultState.CommunicationFailure, ResultState.ServerRefused]) {
          bed.devices.notifyResult(new RequestResult(type, state, '', ''));
        }
      }
      bed.devices.notifyResult(
        new RequestResult(RequestType.Set, ResultState.LocalRefused, '', NO_ADDRESS),
      );
      await draw();
      expect(bed.dialogs.all).toEqual([]);
      expect(bed.back).not.toHaveBeenCalled();
      bed.http.expectNone(GET_URL);
      expect(isOn(rowOf('居間'))).toBe(true);
    });
  });
});
