/*
 * Checks the documents ComOutside posts to the cloud and how it hands the answers back. Each test
 * builds its environment through setUp, calls the route, waits with settle until the requests are
 * out, and then reads the bodies from the testing controller. One test compares the raw text,
 * spaces included; the others compact the XML first. Outcomes are read from a recorder, whose two
 * arrays show whether an answer or a failure reached the callback.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../devices.service';
import { FakeNativeHost } from '../../native/testing';
import { EnvironmentRecord } from '../../shared/environment-record';
import { HttpCallback, TransportFailure } from '../../transport/http-callback';
import { LoginInfoService } from '../../transport/login-info.service';
import { XmlRecord } from '../../transport/xml-object-form';
import { setUpComOutside, settle } from '../../protocol/testing/com-outside-test-bed';
import { ComOutside } from '../../protocol/com-outside';
import {
  GetDeviceListCommandParam,
  GetHomeLocationCommandParam,
} from '../../protocol/commands/get-command-params';
import { SetOperatorCommandParam } from '../../protocol/commands/set-command-params';
import { DeviceRegistService } from '../registration/device-regist.service';
import { FuncClass } from '../../protocol/func-class';
import { compactXml } from '../../protocol/testing/compact-xml';

const HOST = 'cloud.test';

function recorder(): HttpCallback<XmlRecord> & {
  results: XmlRecord[];
  failures: TransportFailure[];
} {
  // The closures push into the arrays of the object they belong to, so a test hands the recorder
  // itself to the route and reads its results and failures afterwards.
  const r = {
    results: [] as XmlRecord[],
    failures: [] as TransportFailure[],
    success: (x: XmlRecord) => r.results.push(x),
    failure: (e: TransportFailure) => r.failures.push(e),
  };
  return r;
}

describe('ComOutside', () => {
  let host: FakeNativeHost;
  let controller: HttpTestingController;
  let route: ComOutside;

  // Runs inside each test, not in a beforeEach, because the environment goes in when the route is
  // created. The overrides are spread after the host, so a test can replace that too. The login id
  // holds two characters that XML must escape.
  function setUp(overrides: Partial<EnvironmentRecord> = {}) {
    ({ host, controller, route } = setUpComOutside({ host: HOST, ...overrides }));
    const login = TestBed.inject(LoginInfoService);
    login.loginId = 'a&b<c';
    login.osType = 'android';
    login.osVersion = '14';
    login.appVersion = '2.1.0';
    login.operatorToken = 'push-token';
  }

  afterEach(() => {
    // Catches requests that were sent but not picked up by expectOne or match; one that was picked
    // up may stay unanswered, as in several tests here.
    controller.verify();
    host.uninstall();
  });

  it('posts a bulk get of the device list and the home location exactly', async () => {
    setUp();
    const list = new GetDeviceListCommandParam();
    list.type = 'DEVICE_INFO';
    const callback = recorder();
    route.bulkGet([list, new GetHomeLocationCommandParam()], callback);
    await settle();
    const req = controller.expectOne(`https://${HOST}/nexa/rac/get`);
    expect(req.request.headers.get('Content-Type')).toBe('application/xml');
    expect(req.request.headers.get('Authorization')).toBe('id.jwt');
    // Compared as raw text, so the indentation and the element order count. The login id must
    // arrive with both special characters escaped, the password element stays although it is
    // empty, and the home location command keeps an empty PARAMS.
    expect(req.request.body).toBe(
      '<CSV>  <GET_REQUEST>    <USER_ID>a&amp;b&lt;c</USER_ID>    <PASSWORD></PASSWORD>' +
        '    <OS_TYPE>android</OS_TYPE>    <OS_VER>14</OS_VER>' +
        '    <VELMORAREMOTE_APP_VER>2.1.0</VELMORAREMOTE_APP_VER>    <CODE>      <COMMAND>' +
        '        <NAME>GET_DEVICE_LIST</NAME>        <PARAMS>          <TYPE>DEVICE_INFO</TYPE>' +
        '        </PARAMS>      </COMMAND>      <COMMAND>        <NAME>GET_HOME_LOCATION</NAME>' +
        '        <PARAMS></PARAMS>      </COMMAND>    </CODE>  </GET_REQUEST></CSV>',
    );
    req.flush(
      '<LSV><GET_RESPONSE><CODE><COMMAND><NAME>GET_HOME_LOCATION</NAME></COMMAND></CODE></GET_RESPONSE></LSV>',
    );
    // A lone COMMAND is parsed to an object, not to a list of one, so code that walks the commands
    // of an answer has to allow for both shapes.
    expect(callback.results).toEqual([
      { LSV: { GET_RESPONSE: { CODE: { COMMAND: { NAME: 'GET_HOME_LOCATION' } } } } },
    ]);
  });

  it('leaves a model of the other document kind, or without a builder, out of a bulk document', async () => {
    setUp();
    const lock = Object.assign(new SetOperatorCommandParam(), {
      serialNo: 'S1',
      control: 'RELEASE',
    });
    // The get command comes first in the list and is dropped from the set document, while the lock
    // after it is still written: an entry that does not fit must not stop the others.
    route.bulkSetting([new GetHomeLocationCommandParam(), lock], recorder());
    await settle();
    const body = compactXml(controller.expectOne(`https://${HOST}/nexa/rac/set`).request.body);
    expect(body).toContain('<SETTING_REQUEST>');
    expect(body).toContain('<CODE><COMMAND><NAME>SET_OPERATOR</NAME>');
    expect(body).not.toContain('GET_HOME_LOCATION');
  });

  // In the first row setUp still supplies the cloud host as well, so the development server has to
  // win over it, with plain http and port 8080. The second row has no overrides and falls to https
  // with the host alone.
  it.each([
    [
      'the development server',
      { isDummySeriver: true, dummyServerIp: '192.0.2.10', httpSendPort: 8080 },
      'http://192.0.2.10:8080/nexa/rac/smart',
    ],
    ['the device cloud', {}, `https://${HOST}/nexa/rac/smart`],
  ])('sends smart documents to %s', async (_, overrides, url) => {
    setUp(overrides);
    const record = Object.assign(new DeviceParam(), {
      serialNo: '1234567890',
      isOutsideControl: true,
      newOperateKey: 'k',
    });
    route.airconControlRequest(record, recorder(), ['fc01'], FuncClass.MultiStandby);
    await settle();
    const body = compactXml(controller.expectOne(url).request.body);
    // One unbroken string ties down the order of serial, connect flag, operate key, frames and
    // class up to the end of the document. The key k comes from newOperateKey, and MultiStandby is
    // written as 3.
    expect(body).toContain(
      '<SERIAL>123456789088800000</SERIAL><CONNECT>ON</CONNECT><OPERATE_KEY>k</OPERATE_KEY><CODE><VALUE>fc01</VALUE></CODE><FUNC_CLASS>3</FUNC_CLASS></CSV>',
    );
    expect(route.http.getMacAddressForDemo()).toBe(record.macAddress);
  });

  it('sends the multi-standby notice without frames: no CODE, the push token last', async () => {
    setUp();
    route.airconControlRequestAddToken(
      new DeviceParam(),
      recorder(),
      undefined,
      FuncClass.MultiStandby,
    );
    await settle();
    const body = compactXml(controller.expectOne(`https://${HOST}/nexa/rac/smart`).request.body);
    // With frames undefined the CODE element must be missing altogether, not written empty.
    expect(body).not.toContain('<CODE>');
    expect(
      body.endsWith('<FUNC_CLASS>3</FUNC_CLASS><OPERATOR_TOKEN>push-token</OPERATOR_TOKEN></CSV>'),
    ).toBe(true);
  });

  it('asks the adapter information with CONNECT "ON" and no operate key', async () => {
    setUp();
    route.getAdapterInfo('1234567890', ['fc02'], recorder());
    await settle();
    const body = compactXml(controller.expectOne(`https://${HOST}/nexa/rac/smart`).request.body);
    // No record is passed that could give a connect flag or a key: CONNECT is ON all the same, and
    // CODE follows it directly because no OPERATE_KEY element is written.
    expect(body).toContain(
      '<SERIAL>123456789088800000</SERIAL><CONNECT>ON</CONNECT><CODE><VALUE>fc02</VALUE></CODE></CSV>',
    );
  });

  it('removes the aircon of a MAC address by its serial in setting form; an unknown one with an empty serial', async () => {
    setUp();
    const record = Object.assign(new DeviceParam(), {
      macAddress: 'AA:BB',
      serialNo: '1234567890',
    });
    TestBed.inject(DevicesService).updateDeviceParamList([record]);
    // The record is stored as AA:BB and asked for as aa:bb, so the lookup must ignore case. cc:dd
    // matches no record; its request still goes out, with an empty serial.
    route.removeDevice('aa:bb', recorder());
    route.removeDevice('cc:dd', recorder());
    await settle();
    // match returns the requests in the order they were sent, which is what pairs the first body
    // with the known aircon.
    const [known, unknown] = controller
      .match(`https://${HOST}/nexa/rac/set`)
      .map((r) => compactXml(r.request.body));
    expect(known).toContain(
      '<NAME>REMOVE_DEVICE</NAME><PARAMS><SERIAL_NO>123456789088800000</SERIAL_NO></PARAMS>',
    );
    expect(unknown).toContain('<PARAMS><SERIAL_NO></SERIAL_NO></PARAMS>');
  });

  it('reports LAN frames to the cloud and ignores the outcome', async () => {
    setUp();
    route.setIndoorsOperation('1234567890', ['fc4101301001aa']);
    await settle();
    const req = controller.expectOne(`https://${HOST}/nexa/rac/set`);
    // The serial is sent as given, without the 88800000 that the removal appends.
    expect(compactXml(req.request.body)).toContain(
      '<NAME>SET_INDOORS_OPERATION</NAME><PARAMS><SERIAL_NO>1234567890</SERIAL_NO><CODE_VALUE>fc4101301001aa</CODE_VALUE></PARAMS>',
    );
    // The method takes no callback, so a server error has nowhere to go; it must be swallowed and
    // not thrown out of the flush.
    expect(() => req.flush('down', { status: 500, statusText: 'Server Error' })).not.toThrow();
  });

  it('hands a failure to the failure callback of its own request only', async () => {
    setUp();
    const first = recorder();
    const second = recorder();
    route.getHomeLocation(first);
    route.getDeviceList(second);
    await settle();
    const [a, b] = controller.match(`https://${HOST}/nexa/rac/get`);
    expect(compactXml(b.request.body)).toContain(
      '<NAME>GET_DEVICE_LIST</NAME><PARAMS><TYPE></TYPE></PARAMS>',
    );
    // Both requests are open at once and are answered in reverse. Callbacks matched by order of
    // arrival would put this answer into the first recorder and the 503 into the second.
    b.flush('<LSV/>');
    a.flush('down', { status: 503, statusText: 'Unavailable' });
    expect(first.failures.map((f) => f.status)).toEqual([503]);
    expect(first.results).toEqual([]);
    expect(second.results.length).toBe(1);
    expect(second.failures).toEqual([]);
  });

  // Each row gives a method name, a call that passes the callback, the document kind and the
  // command name. The callback's position differs between methods (second for getDeviceInfo, third
  // for getOperationHistory), so each row wraps its call in a function.
  it.each<
    [string, (route: ComOutside, cb: HttpCallback<XmlRecord>) => void, 'get' | 'set', string]
  >([
    [
      'getDeviceInfo',
      (r, cb) => r.getDeviceInfo('1234567890', cb, 'GPS_DATA'),
      'get',
      'GET_DEVICE_INFO',
    ],
    [
      'getOperationHistory',
      (r, cb) => r.getOperationHistory('1234567890', '40', cb),
      'get',
      'GET_OPERATION_HISTORY',
    ],
    [
      'setDeviceEntry',
      (r, cb) => r.setDeviceEntry(new DeviceParam(), cb, true),
      'set',
      'SET_DEVICE_ENTRY_DATA',
    ],
    [
      'setNotificationData',
      (r, cb) => r.setNotificationData(new DeviceParam(), cb),
      'set',
      'SET_NOTIFICATION_DATA',
    ],
    ['setSoiInfo', (r, cb) => r.setSoiInfo('aa:bb', 'pw', cb), 'set', 'SET_SOI_INFO'],
    ['deviceEntry', (r, cb) => r.deviceEntry(cb), 'set', 'DEVICE_ENTRY'],
    ['deviceTransfarEntry', (r, cb) => r.deviceTransfarEntry(cb), 'set', 'DEVICE_TRANSFAR_ENTRY'],
    [
      'deviceTransfarAuth',
      (r, cb) => r.deviceTransfarAuth('aa:bb', 'S', 'old', 'pw', cb),
      'set',
      'DEVICE_TRANSFAR_AUTH',
    ],
    [
      'setGpsDataRequest',
      (r, cb) => r.setGpsDataRequest(new DeviceParam(), cb),
      'set',
      'SET_GPS_DATA',
    ],
    [
      'setDeviceTokenRequest',
      (r, cb) => r.setDeviceTokenRequest(new DeviceParam(), cb),
      'set',
      'SET_DEVICE_TOKEN',
    ],
    [
      'setHomeLocation',
      (r, cb) =>
        r.setHomeLocation({ latitudeString: '35.681382', longitudeString: '139.766084' }, cb),
      'set',
      'SET_HOME_LOCATION',
    ],
  ])('%s posts one %s document with its command', async (_, send, kind, name) => {
    setUp();
    const callback = recorder();
    send(route, callback);
    await settle();
    // The kind decides both the end of the URL and the request element inside the document, so a
    // command posted to the wrong endpoint fails on one of the two checks.
    const req = controller.expectOne(`https://${HOST}/nexa/rac/${kind}`);
    const body = compactXml(req.request.body);
    expect(body.startsWith(kind === 'get' ? '<CSV><GET_REQUEST>' : '<CSV><SETTING_REQUEST>')).toBe(
      true,
    );
    // The global match counts the COMMAND start tags. Without any it returns null, which the
    // optional chaining turns into undefined, so the comparison fails instead of throwing.
    expect(body.match(/<COMMAND>/g)?.length).toBe(1);
    expect(body).toContain(`<NAME>${name}</NAME>`);
    req.flush('<LSV/>');
    expect(callback.results).toEqual([{ LSV: {} }]);
  });

  it('registers the ventilation-assist push with the phone token when the setting holds none', async () => {
    setUp();
    // The record sets no token, so the one from the login data, push-token, is written instead.
    route.setDeviceTokenRequest(
      Object.assign(new DeviceParam(), { serialNo: '1234567890' }),
      recorder(),
    );
    await settle();
    expect(compactXml(controller.expectOne(`https://${HOST}/nexa/rac/set`).request.body)).toContain(
      '<SERIAL_NO>123456789088800000</SERIAL_NO><TOKEN>push-token</TOKEN><TYPE>ASSIST</TYPE>',
    );
  });

  it('enters the adapter of the registration record: the serial as stored, for a take-over in setting form', async () => {
    setUp();
    // Neither entry call below passes a device: both read the MAC address and the serial from the
    // registration service, so these have to be set first.
    Object.assign(TestBed.inject(DeviceRegistService), {
      macAddress: 'aa:bb:cc:dd:ee:ff',
      serialNo: '1234567890',
    });
    route.deviceEntry(recorder());
    route.deviceTransfarEntry(recorder());
    await settle();
    const [entry, takeOver] = controller
      .match(`https://${HOST}/nexa/rac/set`)
      .map((r) => compactXml(r.request.body));
    // The plain entry keeps 1234567890 unchanged, while the take-over sends 123456789088800000;
    // the two forms are not interchangeable.
    expect(entry).toContain(
      '<PARAMS><MACADDRESS>aa:bb:cc:dd:ee:ff</MACADDRESS><SERIAL_NO>1234567890</SERIAL_NO></PARAMS>',
    );
    expect(takeOver).toContain(
      '<PARAMS><MACADDRESS>aa:bb:cc:dd:ee:ff</MACADDRESS><SERIAL_NO>123456789088800000</SERIAL_NO></PARAMS>',
    );
  });
});
