/*
 * Drives `outsideOperation` against a fake HTTP backend and a fake native host, and checks which
 * exchanges go out, in which order, and what is announced at the end. Each test starts the call
 * without awaiting it, answers the adapter on the home network and then the cloud, and only then
 * awaits the end. Announcements gather in `results`, which is compared in the short form made by
 * `summary`. The record handed over decides the path, while `live` shows what became of the stored
 * location switches.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceRegistService } from '../registration/device-regist.service';
import { DeviceParam } from '../../model/device-param';
import { RequestResult } from '../../model/request-result';
import { useJapaneseTexts } from './testing/japanese-texts';
import { elementText, settingAnswer } from './testing/setting-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';

/**
 * The path is taken from the working directory, so the tests must be started at the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));
const SET_URL = `${CLOUD}/nexa/rac/set`;
/** Adapters of the oldest model take plain documents, which the tests can read. */
const OLD_ADAPTER = '88800000';
/**
 * Must equal the text in `ja.json` letter for letter, since the refusal carries the translated
 * message and not its key.
 */
const AWAY_MESSAGE = '「有効」/「無効」の切り替えは自宅モードでのみ行えます。';

/**
 * The first number is the request type (1 set, 2 control); the second is the state: 0 success, 1
 * communication failure, 2 refused by the server, 3 refused locally. `[2, 1, …]` is therefore a
 * failed adapter step.
 */
const summary = (r: RequestResult) => [r.requestType, r.resultState, r.commandName, r.errMessage];
const accepted = settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'OK' });

describe('CommunicationService outside-operation switch', () => {
  let bed: CommunicationTestBed;
  let results: RequestResult[];
  let live: DeviceParam;

  beforeEach(() => {
    bed = setUpCommunication();
    useJapaneseTexts(JA);
    results = [];
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
    // A complete state read and a status other than ITERR are what let a deletion at home reach
    // the adapter; the rows further down take away one of them at a time.
    live = aircon(1, {
      serialNo: '1234567810' + OLD_ADAPTER,
      isOutsideControl: false,
      isComplateGetItInfo: true,
      adapterStatus: 'NORMAL',
    });
    // Both switches start on, so a test can tell a cleared location link from one left alone.
    live.gpsInfo.goOutSet = true;
    live.gpsInfo.returnHomeSet = true;
    bed.devices.updateDeviceParamList([live]);
    bed.service.isInside = true;
  });
  // `verify` fails a test that leaves a request open. This is what proves that nothing more was
  // sent, for example no cloud request after a failed adapter step.
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
  });

  const lanUrl = () => `http://${live.ipAddress}:80/smart`;
  // The patch shapes the record passed to the switch. The location switches are cleared in the
  // store by MAC address instead, so the tests look for that effect on `live`.
  const copy = (patch: Partial<DeviceParam> = {}) =>
    Object.assign(bed.devices.getDeviceParam(live.macAddress), patch);

  // A request goes out only after the promises before it have run, hence the wait. `expectOne`
  // also fails when two requests match the URL.
  async function next(url: string): Promise<TestRequest> {
    await settle();
    return bed.http.expectOne(url);
  }

  const fail = (request: TestRequest) =>
    request.flush('', { status: 500, statusText: 'Server Error' });

  it('turned off at home: adapter, then cloud, then the location link, and only then success', async () => {
    const done = bed.service.outsideOperation(copy());

    const adapter = await next(lanUrl());
    expect(adapter.request.body).toContain('<CONNECT>OFF</CONNECT>');
    // Switching sends `CONNECT` alone: no state codes, and no `RESET`, which belongs to a
    // deletion.
    expect(adapter.request.body).not.toContain('<CODE>');
    expect(adapter.request.body).not.toContain('<RESET>');
    adapter.flush(`<LSV><MAC>${live.macAddress}</MAC></LSV>`);

    const cloud = await next(SET_URL);
    expect(elementText(cloud.request.body, 'NAME')).toBe('SET_DEVICE_ENTRY_DATA');
    expect(elementText(cloud.request.body, 'OUTSIDE_OPERATION')).toBe('OFF');
    cloud.flush(accepted);
    await settle();

    // The store is cleared before the native save is answered, so the saved data already holds
    // both switches as false.
    expect(live.gpsInfo.goOutSet).toBe(false);
    expect(live.gpsInfo.returnHomeSet).toBe(false);
    const save = bed.host.last('CustomGeofencePlugin', 'saveGPSDataToLocalStorage');
    const saved = JSON.parse(save.json<{ data: string }>().data);
    expect(saved[live.serialNo].gpsInfo).toMatchObject({ goOutSet: false, returnHomeSet: false });
    // Success must wait for the save and the geofence; an announcement at this point would come
    // too early.
    expect(results).toEqual([]);

    save.succeed('');
    await settle();
    const geofence = bed.host.last('CustomGeofencePlugin', 'controlGeofence');
    expect(geofence.json()).toEqual({ control: 'stop', serialNo: [live.serialNo] });
    expect(results).toEqual([]);

    // A geofence failure is swallowed, because the cloud has already accepted the change. The
    // result is still success.
    geofence.fail('ERROR');
    await done;
    expect(results.map(summary)).toEqual([[1, 0, 'SET_DEVICE_ENTRY_DATA', '']]);
  });

  it('turned on at home leaves the location link as it is', async () => {
    const done = bed.service.outsideOperation(copy({ isOutsideControl: true }));
    const adapter = await next(lanUrl());
    expect(adapter.request.body).toContain('<CONNECT>ON</CONNECT>');
    adapter.flush('<LSV></LSV>');
    (await next(SET_URL)).flush(accepted);
    await done;
    expect(results.map(summary)).toEqual([[1, 0, 'SET_DEVICE_ENTRY_DATA', '']]);
    expect(live.gpsInfo.goOutSet).toBe(true);
    // Clearing the link is tied to `isOutsideControl` being false, so no native location call may
    // appear here.
    expect(bed.host.callsOf('CustomGeofencePlugin')).toEqual([]);
  });

  // Each row answers just the requests it expects. If the switch sent one more, the call would
  // stay pending or `verify` would fail.
  it.each([
    {
      label: 'a failed adapter request stops before the cloud, as request type 2',
      answer: async () => fail(await next(lanUrl())),
      expected: [2, 1, 'SET_DEVICE_ENTRY_DATA', ''],
    },
    {
      label: 'a failed cloud request',
      answer: async () => {
        (await next(lanUrl())).flush('<LSV></LSV>');
        fail(await next(SET_URL));
      },
      expected: [1, 1, 'SET_DEVICE_ENTRY_DATA', ''],
    },
    {
      label: 'a refusal with a message',
      answer: async () => {
        (await next(lanUrl())).flush('<LSV></LSV>');
        (await next(SET_URL)).flush(
          settingAnswer({ name: 'SET_DEVICE_ENTRY_DATA', result: 'NG', errmsg: 'E9' }),
        );
      },
      expected: [1, 2, 'SET_DEVICE_ENTRY_DATA', 'E9'],
    },
  ])('$label', async ({ answer, expected }) => {
    const done = bed.service.outsideOperation(copy());
    await answer();
    await done;
    expect(results.map(summary)).toEqual([expected]);
    // The record asks for "off", which would clear the link on success. It stays on because
    // clearing comes after the last failure check.
    expect(live.gpsInfo.goOutSet).toBe(true);
  });

  describe('without anything sent', () => {
    it.each([
      {
        label: 'a deletion away from home still succeeds',
        inside: false,
        confirm: false,
        patch: {},
        expected: [1, 0, 'SET_DEVICE_ENTRY_DATA', ''],
      },
      {
        label: 'a change away from home is refused with the home-only message',
        inside: false,
        confirm: true,
        patch: {},
        expected: [1, 3, 'SET_DEVICE_ENTRY_DATA', AWAY_MESSAGE],
      },
      {
        label: 'a change at home to an adapter at a public address is refused as from away',
        inside: true,
        confirm: true,
        patch: { ipAddress: '198.51.100.20' },
        expected: [1, 3, 'SET_DEVICE_ENTRY_DATA', AWAY_MESSAGE],
      },
      {
        label: 'a deletion at home of an adapter at a loopback address succeeds as from away',
        inside: true,
        confirm: false,
        patch: { ipAddress: '127.0.0.1' },
        expected: [1, 0, 'SET_DEVICE_ENTRY_DATA', ''],
      },
      {
        label: 'a deletion at home without a complete state read fails',
        inside: true,
        confirm: false,
        patch: { isComplateGetItInfo: false },
        expected: [1, 1, 'SET_DEVICE_ENTRY_DATA', ''],
      },
      {
        label: 'a deletion at home whose adapter reports ITERR fails',
        inside: true,
        confirm: false,
        patch: { adapterStatus: 'ITERR' },
        expected: [1, 1, 'SET_DEVICE_ENTRY_DATA', ''],
      },
    ])('$label', async ({ inside, confirm, patch, expected }) => {
      bed.service.isInside = inside;
      // Can be awaited at once, as no request is waiting for an answer.
      await bed.service.outsideOperation(copy(patch), confirm);
      expect(results.map(summary)).toEqual([expected]);
    });
  });

  it.each([
    ['answers', (r: TestRequest) => r.flush('<LSV></LSV>'), [1, 0, 'SET_DEVICE_ENTRY_DATA', '']],
    ['does not answer', fail, [2, 1, 'SET_DEVICE_ENTRY_DATA', '']],
  ])(
    'a deletion at home resets the adapter and tells the cloud nothing; the adapter %s',
    async (_l, answer, expected) => {
      // With `confirm` false the adapter's answer alone decides: success is announced as type 1,
      // failure as type 2.
      const done = bed.service.outsideOperation(copy(), false);
      const adapter = await next(lanUrl());
      expect(adapter.request.body).toContain('<CONNECT>OFF</CONNECT>');
      expect(adapter.request.body).toContain('<RESET></RESET>');
      answer(adapter);
      await done;
      expect(results.map(summary)).toEqual([expected]);
    },
  );

  it('for the aircon being registered works from the registration record, away or not', async () => {
    // Without a record the full exchange is chosen before the route is looked at, so being away
    // does not refuse the call.
    bed.service.isInside = false;
    const registration = TestBed.inject(DeviceRegistService);
    const registered: RequestResult[] = [];
    registration.responseObservable$.subscribe((r) => registered.push(r));
    Object.assign(registration, {
      serialNo: '9876543210' + OLD_ADAPTER,
      macAddress: 'aa:bb:cc:00:00:09',
      ipAddress: '192.168.1.50',
      deviceName: '和室',
      masterNameSet: '1',
      outsideOperation: true,
    });
    const done = bed.service.outsideOperation();
    const adapter = await next('http://192.168.1.50:80/smart');
    expect(adapter.request.body).toContain('<CONNECT>ON</CONNECT>');
    adapter.flush('<LSV></LSV>');
    const cloud = await next(SET_URL);
    expect(elementText(cloud.request.body, 'SERIAL_NO')).toBe('9876543210' + OLD_ADAPTER);
    expect(elementText(cloud.request.body, 'DEVICE_NAME')).toBe('和室');
    expect(elementText(cloud.request.body, 'SORT_ORDER')).toBe('0');
    cloud.flush(accepted);
    await done;
    expect(registered.map(summary)).toEqual([[1, 0, 'SET_DEVICE_ENTRY_DATA', '']]);
    // The result belongs to the registration stream alone; listeners of the device stream must not
    // hear of it.
    expect(results).toEqual([]);
  });
});
