/*
 * Follows a power control from the communication service down to the HTTP documents it causes.
 * Each test stores one aircon, starts the control and then plays both the cloud and the adapter:
 * `drive` catches the open requests, records a summary of each and answers it until no more
 * appear. The order of the summaries is the thing under test: lock request first, then the control
 * on its route, then, after a LAN control, the report to the cloud. The clock is fixed because the
 * operate key is made from the time.
 */
import { TestRequest } from '@angular/common/http/testing';

import { EsvCipher } from '../../shared/esv-cipher';
import { state } from '../../protocol/get-it-info.fixtures';
import { asList, xmlToObjectForm, XmlValue } from '../../transport/xml-object-form';
import { DeviceParam } from '../../model/device-param';
import { pathOf, textOf } from './control-answers';
import {
  aircon,
  CommunicationTestBed,
  settle,
  setUpCommunication,
} from './testing/communication-test-bed';
import { labels } from './testing/frame-labels';

/** A new adapter (enveloped LAN documents, read requests answered). */
const SERIAL = '1234567810' + '00000000';
/**
 * The stored operator name, an underscore, then the faked time: 2 January 2027, 03:04:05.006
 * becomes 20270102_030405006. It must change together with the name and the time set in
 * `beforeEach`.
 */
const KEY = '山田_20270102_030405006';

/** A document as the road compares it: where it went and what it says. */
function summary(request: TestRequest): unknown[] {
  const url = request.request.url;
  let body = request.request.body as string;
  // An enveloped body is decrypted first so that LAN and cloud documents can be read by the same
  // paths; a body without an envelope is used as it is.
  const envelope = /<ESV>(.*)<\/ESV>/.exec(body);
  if (envelope) body = EsvCipher.decrypt(envelope[1]);
  const csv = pathOf(xmlToObjectForm(body.replace(/^<\?xml[^>]*\?>/, '')), 'CSV');
  // `asList` evens out one VALUE and several, so a document with a single frame also gives a list
  // of labels.
  const values = (v: XmlValue | undefined) => labels(asList(v).map((x) => textOf(x)));
  if (url.startsWith('http://')) return ['lan', url, values(pathOf(csv, 'CODE', 'VALUE'))];
  const path = new URL(url).pathname;
  const setting = pathOf(csv, 'SETTING_REQUEST');
  if (setting) {
    const command = pathOf(setting, 'CODE', 'COMMAND');
    const params = pathOf(command, 'PARAMS');
    const name = textOf(pathOf(command, 'NAME'));
    // The report of a control done at home carries frames instead of a key, so it gets its own
    // shape. Other setting requests fall through to the one below.
    if (name === 'SET_INDOORS_OPERATION') {
      return [
        path,
        name,
        textOf(pathOf(params, 'SERIAL_NO')),
        values(pathOf(params, 'CODE_VALUE')),
      ];
    }
    return [
      path,
      name,
      ...['CONTROL', 'SERIAL_NO', 'OPERATE_KEY', 'OPERATE_DEVICE'].map((p) =>
        textOf(pathOf(params, p)),
      ),
    ];
  }
  // A missing FUNC_CLASS reads as 'no class', which keeps it apart from the empty text an empty
  // operate key gives.
  return [
    path,
    textOf(pathOf(csv, 'SERIAL')),
    textOf(pathOf(csv, 'OPERATE_KEY')),
    textOf(pathOf(csv, 'FUNC_CLASS')) || 'no class',
    values(pathOf(csv, 'CODE', 'VALUE')),
  ];
}

const granted = `<LSV><SETTING_RESPONSE><CODE><COMMAND><NAME>SET_OPERATOR</NAME><SERIAL_NO>${SERIAL}</SERIAL_NO><RESULT>OK</RESULT><ERRMSG></ERRMSG></COMMAND></CODE></SETTING_RESPONSE></LSV>`;
const airconAnswer = (mac: string) => `<LSV><MAC>${mac}</MAC><STATUS>NORMAL</STATUS></LSV>`;
const reported = '<LSV><SETTING_RESPONSE><CODE></CODE></SETTING_RESPONSE></LSV>';

describe('the road of a power control through the communication service', () => {
  let bed: CommunicationTestBed;
  let device: DeviceParam;
  let failedLists: string[][];
  let received: unknown[][];

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting code still moves on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 3, 4, 5, 6));
    bed = setUpCommunication();
    bed.host.storage.set('operatorName', '山田');
    device = aircon(1, {
      serialNo: SERIAL,
      onOffStatus: '01',
      modeType: '03',
      isSupportWindDirectionSpeed: true,
    });
    // The tests later change `device` and read results from it, which relies on the store holding
    // this same object.
    bed.devices.updateDeviceParamList([device]);
    failedLists = [];
    received = [];
    bed.devices.airconControlListObservable$.subscribe((m) => failedLists.push(m));
  });
  afterEach(() => {
    // Fails the test if a request was sent that nobody matched, so no extra document goes
    // unnoticed.
    bed.http.verify();
    bed.host.uninstall();
    vi.useRealTimers();
  });

  /** Answers each document as it comes, keeping its summary, until none is open. */
  async function drive(answer: (summary: unknown[]) => string) {
    // Waits before each look, because an answer may set off the next request only some steps
    // later. The loop ends when a wait leaves nothing open.
    for (;;) {
      await settle(40);
      const open = bed.http.match(() => true);
      if (open.length === 0) return;
      for (const request of open) {
        const s = summary(request);
        received.push(s);
        request.flush(answer(s));
      }
    }
  }
  // Decides by the second entry of the summary: the command name for setting requests, the URL for
  // LAN and the serial number for a control by the cloud. The last two both get the aircon's own
  // answer.
  const cloudAnswer = (s: unknown[]) =>
    s[1] === 'SET_OPERATOR'
      ? granted
      : s[1] === 'SET_INDOORS_OPERATION'
        ? reported
        : airconAnswer(device.macAddress);
  const power = () =>
    bed.service.airconControlRequestONOFF([bed.devices.getDeviceParam(device.macAddress)]);

  it('at home, away, and at home with ventilation assist on', async () => {
    bed.service.isInside = true;
    await power();
    await drive(cloudAnswer);
    // The report repeats the LAN frames without the leading 08:10.
    expect(received).toEqual([
      ['/nexa/rac/set', 'SET_OPERATOR', 'GET', SERIAL, KEY, '1'],
      ['lan', 'http://192.168.1.11:80/smart', ['08:10', '01L', '33', '08:0c']],
      ['/nexa/rac/set', 'SET_INDOORS_OPERATION', SERIAL, ['01L', '33', '08:0c']],
    ]);
    // One announcement with an empty list means the control finished and no aircon failed.
    expect(failedLists).toEqual([[]]);
    expect(device.isWaitForDirection).toBe(true);

    // Away, the phone still holds the lock: the same key again.
    received = [];
    bed.service.isInside = false;
    await power();
    await drive(cloudAnswer);
    expect(received).toEqual([
      ['/nexa/rac/set', 'SET_OPERATOR', 'GET', SERIAL, KEY, '1'],
      ['/nexa/rac/smart', SERIAL, KEY, 'no class', ['08:10', '01C', '33', '08:0c', 'R09']],
    ]);

    received = [];
    bed.service.isInside = true;
    device.ventilationAssistSetting = true;
    await power();
    // Checked before `drive` answers anything: assist is already off in the store while the lock
    // request is still open.
    expect(device.ventilationAssistSetting).toBe(false);
    await drive(cloudAnswer);
    expect(received).toEqual([
      ['/nexa/rac/set', 'SET_OPERATOR', 'GET', SERIAL, KEY, '1'],
      [
        '/nexa/rac/smart',
        SERIAL,
        KEY,
        'no class',
        ['08:10', '01C', '33', '08:0c', '31', 'R05', 'R09'],
      ],
    ]);
    // One empty list for each of the three controls, as this list is not reset between them.
    expect(failedLists).toEqual([[], [], []]);
  });

  it('at home, an adapter off the home-network ranges gets the frames of away, by the cloud', async () => {
    // Changes the stored aircon itself. The phone is at home, but the address sends the control by
    // the cloud, and no report follows because nothing went over the LAN.
    device.ipAddress = '203.0.113.9';
    bed.service.isInside = true;
    await power();
    await drive(cloudAnswer);
    expect(received).toEqual([
      ['/nexa/rac/set', 'SET_OPERATOR', 'GET', SERIAL, KEY, '1'],
      ['/nexa/rac/smart', SERIAL, KEY, 'no class', ['08:10', '01C', '33', '08:0c', 'R09']],
    ]);
    expect(failedLists).toEqual([[]]);
  });

  it('a state read between the lock request and its answer leaves the control its key', async () => {
    await power();
    await settle(40);
    // Takes the lock request out of the open ones and holds it unanswered, so the state read can
    // start and finish in between.
    const [lock] = bed.http.match(() => true);
    received.push(summary(lock));

    const read = bed.service.airconStateRequestList([device], false);
    await settle(40);
    const [stateRead] = bed.http.match((r) => r.url.endsWith('/nexa/rac/smart'));
    received.push(summary(stateRead));
    stateRead.flush(
      `<LSV><MAC>${device.macAddress}</MAC><IT_STATUS>NORMAL</IT_STATUS><CODE><VALUE>${state('02', { 8: '01' })}</VALUE></CODE></LSV>`,
    );
    // The read has to be fully applied to the record before the lock is granted; otherwise the
    // overlap would not be tested.
    await read;

    lock.flush(granted);
    await drive(cloudAnswer);
    // The state read goes with an empty key, as no lock is held yet. The control sent after the
    // grant must still carry the key that was asked for.
    expect(received).toEqual([
      ['/nexa/rac/set', 'SET_OPERATOR', 'GET', SERIAL, KEY, '1'],
      ['/nexa/rac/smart', SERIAL, '', 'no class', ['R02', 'R03', 'R09']],
      ['/nexa/rac/smart', SERIAL, KEY, 'no class', ['08:10', '01C', '33', '08:0c', 'R09']],
    ]);
  });
});
