import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ItInfoEncoder } from '../../protocol/it-info-encoder';
import { AdapterInfo } from '../registration/adapter-info';
import { DeviceRegistService } from '../registration/device-regist.service';
import { provideRegistrationTarget } from '../registration/registration-target.provider';
import { HttpCallback } from '../../transport/http-callback';
import { XmlRecord } from '../../transport/xml-object-form';
import { RequestResult } from '../../model/request-result';
import { ApInfo } from './ap-info';
import { command, getAnswer } from './testing/cloud-answers';
import { useJapaneseTexts } from './testing/japanese-texts';
import { elementText, settingAnswer } from './testing/setting-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';

const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const GET_URL = `${CLOUD}/nexa/rac/get`;
const SET_URL = `${CLOUD}/nexa/rac/set`;
const SMART_URL = `${CLOUD}/nexa/rac/smart`;
const ADAPTER = '192.168.3.1';
const OLD_ADAPTER = '88800000';

const summary = (r: RequestResult) => [r.requestType, r.resultState, r.commandName, r.errMessage];
const fail = (request: TestRequest) =>
  request.flush('', { status: 500, statusText: 'Server Error' });

async function outcome<T>(promise: Promise<T>): Promise<{ value?: T; rejected: boolean }> {
  return promise.then(
    (value) => ({ value, rejected: false }),
    () => ({ rejected: true }),
  );
}

describe('CommunicationService registration requests', () => {
  let bed: CommunicationTestBed;
  let registration: DeviceRegistService;
  let registered: RequestResult[];
  let results: RequestResult[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRegistrationTarget()] });
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    registration = TestBed.inject(DeviceRegistService);
    registered = [];
    results = [];
    registration.responseObservable$.subscribe((r) => registered.push(r));
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
  });
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
  });

  async function next(url: string): Promise<TestRequest> {
    await settle();
    return bed.http.expectOne(url);
  }

  describe('adapter identity over the LAN', () => {
    const url = `http://${ADAPTER}:80/smart`;

    it('reads the MAC address and serial of the adapter asked', async () => {
      const done = bed.service.getAdapterInfoInside(false, ADAPTER);
      const request = await next(url);
      expect(request.request.body).toContain('<CSV></CSV>');
      request.flush('<LSV><MAC>aa:bb:cc:dd:ee:10</MAC><SERIAL>1234567890</SERIAL></LSV>');
      expect(await done).toEqual(new AdapterInfo(ADAPTER, 'aa:bb:cc:dd:ee:10', '1234567890'));
      expect(registered).toEqual([]);
    });

    it.each([
      ['no answer', fail],
      ['an answer without a serial', (r: TestRequest) => r.flush('<LSV><MAC>aa:bb</MAC></LSV>')],
    ])('after %s announces the failure, then rejects', async (_l, answer) => {
      const done = outcome(bed.service.getAdapterInfoInside(true, ADAPTER));
      answer(await next(url));
      expect(await done).toEqual({ rejected: true });
      expect(registered.map(summary)).toEqual([
        [0, 1, '', 'エアコン（アダプター）の情報取得に失敗しました。'],
      ]);
    });
  });

  describe('adapter identity through the cloud', () => {
    it('asks for the three state groups of that serial with outside connection on', async () => {
      const done = bed.service.getAdapterInfoOutside('/192.168.1.40', '1234567890');
      const request = await next(SMART_URL);
      const body = String(request.request.body);
      const encoder = new ItInfoEncoder();
      expect(elementText(body, 'SERIAL')).toBe('123456789088800000');
      expect(elementText(body, 'CONNECT')).toBe('ON');
      expect([...body.matchAll(/<VALUE>(\w+)<\/VALUE>/g)].map((m) => m[1])).toEqual(
        ['02', '03', '09'].map((group) => encoder.decodeValueCommon(group)),
      );
      request.flush('<LSV><MAC>aa:bb:cc:dd:ee:11</MAC><SERIAL>123456789088800000</SERIAL></LSV>');
      expect(await done).toEqual(
        new AdapterInfo('/192.168.1.40', 'aa:bb:cc:dd:ee:11', '123456789088800000'),
      );
    });

    it('rejects when the cloud does not answer', async () => {
      const done = outcome(bed.service.getAdapterInfoOutside('/192.168.1.40', '1234567890'));
      fail(await next(SMART_URL));
      expect(await done).toEqual({ rejected: true });
    });
  });

  describe('access points', () => {
    const url = `http://${ADAPTER}:80/apinfo`;
    const ap = (ssid: string, encryption = 'WPA2', rssi = '-50') =>
      `<APLIST><SSID>${ssid}</SSID><ENCRYPTION>${encryption}</ENCRYPTION><RSSI>${rssi}</RSSI></APLIST>`;
    const network = (security: string, lists = '') =>
      `<NETWORK><APMODE_SECURITY>${security}</APMODE_SECURITY>${lists}</NETWORK>`;

    it.each([
      [
        'an open access point seeing one network',
        network('OPEN', ap('home', 'WPA2', '-61')),
        true,
        [new ApInfo('home', 'WPA2', '-61')],
      ],
      [
        'a secured one seeing two, in order',
        network('WPA2-PSK', ap('b') + ap('a', 'NONE')),
        false,
        [new ApInfo('b', 'WPA2', '-50'), new ApInfo('a', 'NONE', '-50')],
      ],
      ['an answer without a list', network('OPEN'), true, []],
      ['an empty list', network('OPEN', '<APLIST></APLIST>'), true, []],
    ])('%s', async (_label, body, security, list) => {
      registration.apmodeSecurity = !security;
      const done = bed.service.getApInfoRequest(ADAPTER, 3000);
      (await next(url)).flush(body);
      expect(await done).toEqual(list);
      expect(registration.apmodeSecurity).toBe(security);
    });

    it.each([
      ['an answer of another kind', (r: TestRequest) => r.flush('<LSV></LSV>')],
      ['no answer', fail],
    ])('rejects after %s and leaves the security as it was', async (_l, answer) => {
      registration.apmodeSecurity = true;
      const done = outcome(bed.service.getApInfoRequest(ADAPTER, 3000));
      answer(await next(url));
      expect(await done).toEqual({ rejected: true });
      expect(registration.apmodeSecurity).toBe(true);
    });
  });

  describe('buzzer', () => {
    it('sends the buzzer frame plainly to an old adapter and resolves true on an answer', async () => {
      const done = bed.service.apWifiConnectingRequestListInside(
        ADAPTER,
        '1234567890' + OLD_ADAPTER,
      );
      const request = await next(`http://${ADAPTER}:80/smart`);
      expect(request.request.body).toContain(
        '<VALUE>fc410130100810000000000001000000000000000065</VALUE>',
      );
      request.flush('<LSV></LSV>');
      expect(await done).toBe(true);
    });

    it('resolves false, never rejecting, when the adapter does not answer', async () => {
      const done = outcome(bed.service.apWifiConnectingRequestListInside(ADAPTER));
      const request = await next(`http://${ADAPTER}:80/smart`);
      expect(request.request.body).toContain('<ESV>');
      fail(request);
      expect(await done).toEqual({ value: false, rejected: false });
    });

    it('resolves false for an address that is not an IPv4 literal', async () => {
      expect(await bed.service.apWifiConnectingRequestListInside('adapter.local')).toBe(false);
    });
  });

  describe('Wi-Fi credentials', () => {
    function callback(): HttpCallback<XmlRecord> & { outcomes: string[] } {
      const outcomes: string[] = [];
      return {
        outcomes,
        success: () => outcomes.push('success'),
        failure: () => outcomes.push('failure'),
      };
    }

    it('posts the form to the access point and keeps the password out of the log', async () => {
      const cb = callback();
      bed.service.sendWifiInfo('home&net', 'p@ss word', ADAPTER, cb);
      const request = await next(`http://${ADAPTER}:80/apinfo`);
      expect(request.request.body).toBe(
        'ssid=home%26net&security=WPA2-PSK-AES&password=p%40ss%20word',
      );
      request.flush('');
      await settle();
      expect(cb.outcomes).toEqual(['success']);
      expect(bed.logLines().join('\n')).not.toMatch(/p%40ss|p@ss/);
    });

    it('sends them enveloped to an open access point and keeps the password out of the log', async () => {
      const cb = callback();
      bed.service.sendWifiInfoSmart('home', 'secret-77', ADAPTER, cb);
      const request = await next(`http://${ADAPTER}:80/smart`);
      expect(request.request.body).toContain('<ESV>');
      fail(request);
      await settle();
      expect(cb.outcomes).toEqual(['failure']);
      expect(bed.logLines().join('\n')).not.toContain('secret-77');
    });
  });

  describe('device information of the adapter being registered', () => {
    let sync: RequestResult[];

    beforeEach(() => {
      sync = [];
      bed.service.getSyncDeviceInfoObservable$.subscribe((r) => sync.push(r));
    });

    it('asks for the nine sections of the serial in its setting form', async () => {
      const done = bed.service.getDeviceInfo('1234567890');
      const request = await next(GET_URL);
      expect(elementText(request.request.body, 'TYPE')).toBe(
        'DEVICE_INFO,NOTIFICATION_DATA,DEVICE_PRESET_VALUE_DATA,OPERATION_RESERVE,ELECTRIC_BILL,ELECTRIC_QUANTITY,HEALTH_MODE_RESERVE,GPS_DATA,OPERATION_HISTORY',
      );
      expect(elementText(request.request.body, 'SERIAL_NO')).toBe('123456789088800000');
      request.flush(
        getAnswer([
          command(
            'GET_DEVICE_INFO',
            '<DATA><DEVICE_INFO><IP_ADDRESS>192.168.1.9</IP_ADDRESS></DEVICE_INFO></DATA>',
          ),
        ]),
      );
      await done;
      expect(registered.map(summary)).toEqual([[0, 0, 'GET_DEVICE_INFO', '']]);
      expect(registered[0].resultData).toEqual({ DEVICE_INFO: { IP_ADDRESS: '192.168.1.9' } });
      expect(sync.map(summary)).toEqual([[0, 0, '', '']]);
    });

    it.each([
      [
        'an empty data element',
        getAnswer([command('GET_DEVICE_INFO', '<DATA></DATA>')]),
        [0, 0, 'GET_DEVICE_INFO', ''],
      ],
      [
        'a message only',
        getAnswer([command('GET_DEVICE_INFO', '', 'NOT_FOUND')]),
        [0, 2, 'GET_DEVICE_INFO', 'NOT_FOUND'],
      ],
      [
        'another command only',
        getAnswer([command('GET_DEVICE_LIST', '<DATA></DATA>')]),
        [0, 1, '', ''],
      ],
      [
        'a command with neither',
        '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_DEVICE_INFO</NAME></COMMAND></CODE></GET_RESPONSE></LSV>',
        [0, 1, '', ''],
      ],
    ])('an answer with %s', async (_l, body, expected) => {
      const done = bed.service.getDeviceInfo('1234567890', ['DEVICE_INFO']);
      (await next(GET_URL)).flush(body);
      await done;
      expect(registered.map(summary)).toEqual([expected]);
      expect(sync.map(summary)).toEqual([[0, expected[1], '', '']]);
    });

    it('reports no answer on both streams', async () => {
      const done = bed.service.getDeviceInfo('1234567890');
      fail(await next(GET_URL));
      await done;
      expect(registered.map(summary)).toEqual([[0, 1, '', '']]);
      expect(sync.map(summary)).toEqual([[0, 1, '', '']]);
    });
  });

  describe('entry and take-over', () => {
    beforeEach(() => {
      registration.macAddress = 'aa:bb:cc:dd:ee:20';
      registration.serialNo = '1234567890';
    });

    it.each([
      ['entry', () => bed.service.deviceEntry(), 'DEVICE_ENTRY', '1234567890'],
      [
        'take-over',
        () => bed.service.deviceTransfarEntry(),
        'DEVICE_TRANSFAR_ENTRY',
        '123456789088800000',
      ],
    ])('the %s sends the adapter of the registration record', async (_l, send, name, serial) => {
      const done = send();
      const request = await next(SET_URL);
      expect(elementText(request.request.body, 'NAME')).toBe(name);
      expect(elementText(request.request.body, 'MACADDRESS')).toBe('aa:bb:cc:dd:ee:20');
      expect(elementText(request.request.body, 'SERIAL_NO')).toBe(serial);
      request.flush(settingAnswer({ name, result: 'OK', errmsg: 'NOTE' }));
      await done;
      expect(registered.map(summary)).toEqual([[1, 0, name, 'NOTE']]);
    });

    it.each([
      [
        'refused',
        (r: TestRequest) =>
          r.flush(settingAnswer({ name: 'DEVICE_ENTRY', result: 'NG', errmsg: 'USED' })),
        [1, 2, 'DEVICE_ENTRY', 'USED'],
      ],
      ['not answered', fail, [1, 1, '', '']],
      ['answered without a command', (r: TestRequest) => r.flush('<LSV></LSV>'), [1, 1, '', '']],
    ])('an entry %s', async (_l, answer, expected) => {
      const done = bed.service.deviceEntry();
      answer(await next(SET_URL));
      await done;
      expect(registered.map(summary)).toEqual([expected]);
    });
  });

  it('takes over with the old account and keeps its password out of the log', async () => {
    const done = bed.service.deviceTransfarAuth(
      'aa:bb:cc:dd:ee:21',
      '1234567890',
      'old-user',
      'old-pw-31',
    );
    const request = await next(SET_URL);
    expect(elementText(request.request.body, 'OLD_USER_ID')).toBe('old-user');
    expect(elementText(request.request.body, 'OLD_PASSWORD')).toBe('old-pw-31');
    request.flush(settingAnswer({ name: 'DEVICE_TRANSFAR_AUTH', result: 'NG', errmsg: 'AUTH' }));
    await done;
    expect(registered.map(summary)).toEqual([[1, 2, 'DEVICE_TRANSFAR_AUTH', 'AUTH']]);
    expect(bed.logLines().join('\n')).not.toContain('old-pw-31');
  });

  it('sends the indoor unit of the QR code with the entry data', async () => {
    const device = aircon(1, { racModelName: 'RAS-X40', racSerialNumber: 'K123' });
    const done = bed.service.setRacQrRegistSettingRequest(device);
    const request = await next(SET_URL);
    expect(elementText(request.request.body, 'IC_MODEL_NAME')).toBe('RAS-X40');
    expect(elementText(request.request.body, 'IC_SERIAL_NO')).toBe('K123');
    request.flush(settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' }));
    await done;
    expect(results.map(summary)).toEqual([[1, 0, 'SET_DEVICE_ENTRY_DATA', '']]);
  });

  describe('deletion', () => {
    it.each([
      [
        'accepted',
        (r: TestRequest) => r.flush(settingAnswer({ name: 'REMOVE_DEVICE', result: 'OK' })),
        [1, 0, 'REMOVE_DEVICE', ''],
      ],
      [
        'refused',
        (r: TestRequest) => r.flush(settingAnswer({ name: 'OTHER', result: 'NG', errmsg: 'E5' })),
        [1, 2, 'REMOVE_DEVICE', 'E5'],
      ],
      ['not answered', fail, [1, 1, 'REMOVE_DEVICE', '']],
    ])('%s: the result names REMOVE_DEVICE', async (_l, answer, expected) => {
      const device = aircon(1, { serialNo: '1234567890' });
      bed.devices.updateDeviceParamList([device]);
      const done = bed.service.removeDeviceRequest(device.macAddress);
      const request = await next(SET_URL);
      expect(elementText(request.request.body, 'SERIAL_NO')).toBe('123456789088800000');
      answer(request);
      await done;
      expect(results.map(summary)).toEqual([expected]);
    });
  });
});
