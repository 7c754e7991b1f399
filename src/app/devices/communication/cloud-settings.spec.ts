import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ItInfoEncoder } from '../../protocol/it-info-encoder';
import { DeviceRegistService } from '../registration/device-regist.service';
import { WATCHING_OVER_STORE } from '../cloud-record-parsers/reader-seams';
import { DeviceParam } from '../../model/device-param';
import { RequestResult } from '../../model/request-result';
import { useJapaneseTexts } from './testing/japanese-texts';
import { commandNames, elementText, settingAnswer } from './testing/setting-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const SET_URL = `${CLOUD}/nexa/rac/set`;
const SMART_URL = `${CLOUD}/nexa/rac/smart`;
const THERMAL_FAILURE = '熱画像の設定に失敗しました。';

const summary = (r: RequestResult) => [r.requestType, r.resultState, r.commandName, r.errMessage];

describe('CommunicationService cloud settings', () => {
  let bed: CommunicationTestBed;
  let results: RequestResult[];
  let stored: [string, string, string][];

  beforeEach(() => {
    stored = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WATCHING_OVER_STORE,
          useValue: {
            read: () => undefined,
            write: (mac: string, key: string, value: string) => stored.push([mac, key, value]),
          },
        },
      ],
    });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    results = [];
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
  });
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
  });

  async function cloud(url = SET_URL): Promise<TestRequest> {
    await settle();
    return bed.http.expectOne(url);
  }

  const fail = (request: TestRequest) =>
    request.flush('', { status: 500, statusText: 'Server Error' });

  describe('bulk setting', () => {
    const one = aircon(1);
    const two = aircon(2);

    it.each([
      {
        label: 'the second of two entries refused',
        commands: () => [
          bed.service.createSetDeviceEntryDataCommandParam(one),
          bed.service.createSetDeviceEntryDataCommandParam(two),
        ],
        answer: (r: TestRequest) =>
          r.flush(
            settingAnswer(
              { name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' },
              { name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: 'E-NAME' },
            ),
          ),
        expected: [1, 2, 'SET_DEVICE_ENTRY_DATA', 'E-NAME'],
      },
      {
        label: 'a transport failure names the first command sent',
        commands: () => [
          bed.service.createSetOperationHistoryCommandParam(one),
          bed.service.createSetDeviceEntryDataCommandParam(one),
        ],
        answer: fail,
        expected: [1, 1, 'SET_OPERATION_HISTORY', ''],
      },
      {
        label: 'an answer without commands counts as a communication failure',
        commands: () => [bed.service.createSetDeviceFirmwareUpdateCommandParam(one)],
        answer: (r: TestRequest) => r.flush('<LSV><SETTING_RESPONSE></SETTING_RESPONSE></LSV>'),
        expected: [1, 1, 'SET_DEVICE_FIRMWARE_UPDATE', ''],
      },
      {
        label: 'all accepted: the first command counts',
        commands: () => [
          bed.service.createSetOperationReserveCommandParam(one),
          bed.service.createSetOperationHistoryCommandParam(one),
        ],
        answer: (r: TestRequest) =>
          r.flush(
            settingAnswer(
              { name: 'SET_OPERATION_RESERVE', result: 'OK' },
              { name: 'SET_OPERATION_HISTORY', result: 'OK' },
            ),
          ),
        expected: [1, 0, 'SET_OPERATION_RESERVE', ''],
      },
    ])('$label', async ({ commands, answer, expected }) => {
      const done = bed.service.bulkSettingRequest(commands());
      answer(await cloud());
      await done;
      expect(results.map(summary)).toEqual([expected]);
    });

    it('sends the commands in order in one document, without the indoor unit', async () => {
      const done = bed.service.bulkSettingRequest([
        bed.service.createSetDeviceEntryDataCommandParam({ ...one, racModelName: 'RAS-X' }),
        bed.service.createSetHealthModeReserveCommandParam(two),
      ]);
      const request = await cloud();
      expect(commandNames(request.request.body)).toEqual([
        'SET_DEVICE_ENTRY_DATA',
        'SET_HEALTH_MODE_RESERVE',
      ]);
      expect(request.request.body).not.toContain('IC_MODEL_NAME');
      request.flush(settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' }));
      await done;
    });

    it('hands the health schedule answer to the screens with the result', async () => {
      const done = bed.service.bulkSettingRequest([
        bed.service.createSetHealthModeReserveCommandParam(one),
      ]);
      (await cloud()).flush(
        settingAnswer({
          name: 'SET_HEALTH_MODE_RESERVE',
          result: 'OK',
          extra: '<HEALTH_MODE><SETTING_RESULT>NO_AT_NEXT_TIMING</SETTING_RESULT></HEALTH_MODE>',
        }),
      );
      await done;
      expect(results.map(summary)).toEqual([[1, 0, 'SET_HEALTH_MODE_RESERVE', '']]);
      expect(results[0].resultData).toEqual({ SETTING_RESULT: 'NO_AT_NEXT_TIMING' });
    });
  });

  describe('aircon name', () => {
    it('names the aircon being registered with outside operation off and sort order 0', async () => {
      const registration = TestBed.inject(DeviceRegistService);
      const registered: RequestResult[] = [];
      registration.responseObservable$.subscribe((r) => registered.push(r));
      Object.assign(registration, {
        serialNo: '1234567890',
        macAddress: 'aa:bb:cc:00:00:01',
        deviceName: '書斎',
        masterNameSet: '0',
        outsideOperation: true,
      });
      const done = bed.service.setDeviceNameSettingRequest();
      const request = await cloud();
      const body = request.request.body;
      expect(elementText(body, 'SERIAL_NO')).toBe('123456789088800000');
      expect(elementText(body, 'DEVICE_NAME')).toBe('書斎');
      expect(elementText(body, 'OUTSIDE_OPERATION')).toBe('OFF');
      expect(elementText(body, 'SORT_ORDER')).toBe('0');
      expect(elementText(body, 'MASTER_NAME_SET')).toBe('0');
      request.flush(settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' }));
      await done;
      expect(registered.map(summary)).toEqual([[1, 0, 'SET_DEVICE_ENTRY_DATA', '']]);
      expect(results).toEqual([]);
    });

    it.each([
      [
        'refused',
        (r: TestRequest) =>
          r.flush(settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: 'E1' })),
        [1, 2, 'SET_DEVICE_ENTRY_DATA', 'E1'],
      ],
      ['not answered', fail, [1, 1, '', '']],
    ])(
      'of a stored aircon, %s, is announced on the device stream',
      async (_l, answer, expected) => {
        const done = bed.service.setDeviceNameSettingRequest(aircon(1));
        answer(await cloud());
        await done;
        expect(results.map(summary)).toEqual([expected]);
      },
    );
  });

  describe('notification settings', () => {
    it('an accepting answer that names no command is announced with the command sent', async () => {
      const done = bed.service.setNotificationDataResult(aircon(1));
      (await cloud()).flush(
        '<LSV><SETTING_RESPONSE><CODE><COMMAND><RESULT>OK</RESULT><ERRMSG/></COMMAND></CODE>' +
          '</SETTING_RESPONSE></LSV>',
      );
      await done;
      expect(results.map(summary)).toEqual([[1, 0, 'SET_NOTIFICATION_DATA', '']]);
    });

    it('refuses a notice without any mail address before sending anything', async () => {
      const device = aircon(1, {
        isTimerNotification: true,
        notificationMailAddress1: '',
        notificationMailAddress2: '',
      });
      await bed.service.setNotificationDataResult(device);
      expect(results.map(summary)).toEqual([
        [1, 3, '', 'メールアドレスが設定されていません。送信先メールアドレスを設定してください。'],
      ]);
    });

    it('keeps the watching-over choices on the phone only once the cloud accepted them', async () => {
      const device = aircon(1, {
        isNotificationOnOff: true,
        notificationMode: '2',
        notificationMailAddress1: 'a@example.jp',
      });
      const refused = bed.service.setNotificationDataResult(device);
      (await cloud()).flush(
        settingAnswer({ name: 'SET_NOTIFICATION_DATA', result: 'NG', errmsg: 'E2' }),
      );
      await refused;
      expect(stored).toEqual([]);

      const accepted = bed.service.setNotificationDataResult(device);
      (await cloud()).flush(settingAnswer({ name: 'SET_NOTIFICATION_DATA', result: 'OK' }));
      await accepted;
      expect(stored.map(([mac, , value]) => [mac, value])[0]).toEqual([device.macAddress, '2']);
      expect(results.map(summary)).toEqual([
        [1, 2, 'SET_NOTIFICATION_DATA', 'E2'],
        [1, 0, 'SET_NOTIFICATION_DATA', ''],
      ]);
    });
  });

  describe('thermal-image switch', () => {
    let live: DeviceParam;

    beforeEach(() => {
      live = aircon(1, { isThermalImage: false });
      bed.devices.updateDeviceParamList([live]);
      bed.service.isInside = true;
    });

    function switchOn(): Promise<void> {
      const copy = bed.devices.getDeviceParam(live.macAddress);
      copy.isThermalImage = true;
      return bed.service.thermalImageEnabled(copy);
    }

    it('sends the switch frame and the group-09 read through the cloud, even at home', async () => {
      const done = switchOn();
      const request = await cloud(SMART_URL);
      const copy = Object.assign(new DeviceParam(), live, { isThermalImage: true });
      const encoder = new ItInfoEncoder();
      const values = [...String(request.request.body).matchAll(/<VALUE>(\w+)<\/VALUE>/g)];
      expect(values.map((m) => m[1])).toEqual([
        encoder.decode08ValueThermalImage(copy),
        encoder.decodeValueCommon('09'),
      ]);
      request.flush(`<LSV><MAC>${live.macAddress.toUpperCase()}</MAC></LSV>`);
      await done;
      expect(results.map(summary)).toEqual([[2, 0, '', '']]);
      expect(live.isThermalImage).toBe(true);
    });

    it.each([
      ['no answer', fail],
      ['an answer without a MAC address', (r: TestRequest) => r.flush('<LSV><CODE></CODE></LSV>')],
      [
        'an answer of another aircon',
        (r: TestRequest) => r.flush('<LSV><MAC>aa:bb:cc:dd:ee:99</MAC></LSV>'),
      ],
    ])('after %s reports a failure and leaves the flag', async (_label, answer) => {
      const done = switchOn();
      answer(await cloud(SMART_URL));
      await done;
      expect(results.map(summary)).toEqual([[2, 1, '', THERMAL_FAILURE]]);
      expect(live.isThermalImage).toBe(false);
    });
  });

  describe('thermal-image lock password', () => {
    const reply = (result: string) => (r: TestRequest) =>
      r.flush(settingAnswer({ name: 'SET_SOI_INFO', result, errmsg: result === 'OK' ? '' : 'E3' }));

    it.each([
      ['accepted', 'resolved', reply('OK')],
      ['refused', 'rejected', reply('NG')],
      ['not answered', 'rejected', fail],
    ])(
      '%s: the promise is %s and the password stays out of the log',
      async (_l, expected, answer) => {
        const device = aircon(1);
        bed.devices.updateDeviceParamList([device]);
        const done = bed.service.setSoiInfoRequest(device.macAddress, 'pw-5813').then(
          () => 'resolved',
          () => 'rejected',
        );
        const request = await cloud();
        expect(elementText(request.request.body, 'SOI_PASSWORD')).toBe('pw-5813');
        answer(request);
        expect(await done).toBe(expected);
        expect(bed.logLines().join('\n')).not.toContain('pw-5813');
      },
    );
  });

  it('announces the push setting as the cloud answered it', async () => {
    const done = bed.service.setDeviceTokenRequest(aircon(1));
    (await cloud()).flush(settingAnswer({ name: 'SET_DEVICE_TOKEN', result: 'NG', errmsg: 'E4' }));
    await done;
    expect(results.map(summary)).toEqual([[1, 2, 'SET_DEVICE_TOKEN', 'E4']]);
  });
});
