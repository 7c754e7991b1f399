/*
 * Checks how cloud answers to a bulk get change the stored device list, user type, unit-price
 * bands, master names, thermal-image password and home position. A test sends commands through the
 * communication service, answers the intercepted HTTP request with a built document, then compares
 * the stores and the results collected from `responseObservable$`. The last group does the same
 * for `getDeviceList`, which reports through its promise and works on copies. A request must be
 * answered before its promise is awaited, because the promise settles only after the answer.
 */
import { CommandRequest } from '../../protocol/commands/command-request';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { GpsService } from '../location/gps.service';
import { LoginInfoService } from '../../transport/login-info.service';
import { CloudRecordParsersService } from '../cloud-record-parsers/cloud-record-parsers.service';
import { DeviceParam } from '../../model/device-param';
import { ElectricBillSettingParam } from '../../model/electric-bill-setting-param';
import { ElectricalSettingService } from '../electrical-setting.service';
import { MasterNameParam } from '../../model/master-name-param';
import { RequestOutcome, RequestResult } from '../../model/request-result';
import { command, data, deviceInfo, getAnswer } from './testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';

/**
 * Builds lower-case addresses with a two-digit end, `02` for n = 2, so a test can send the same
 * address in upper case to check that letter case does not matter.
 */
const mac = (n: number) => `aa:bb:cc:dd:ee:${String(n).padStart(2, '0')}`;

/** A device-list item of aircon n. */
function listItem(n: number, sortOrder: string | number, name = `Room ${n}`): string {
  // Serial number and default name follow from n: `listItem(2, 1)` is `SERIAL2`, named `Room 2`,
  // with sort order 1 sent as text.
  return data(
    deviceInfo(mac(n), {
      SERIAL_NO: `SERIAL${n}`,
      SORT_ORDER: String(sortOrder),
      DEVICE_NAME: name,
    }),
  );
}

describe('CommunicationService bulk get', () => {
  let bed: CommunicationTestBed;
  let results: RequestResult[];

  beforeEach(() => {
    bed = setUpCommunication();
    results = [];
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
  });
  afterEach(() => {
    bed.http.verify();
    bed.host.uninstall();
  });

  async function getRequest(): Promise<TestRequest> {
    // The request goes out only after some asynchronous steps, hence the settling first.
    // `expectOne` fails on two matching requests as well as on none.
    await settle();
    return bed.http.expectOne(`${CLOUD}/nexa/rac/get`);
  }

  /** Sends a bulk get, answers it with the body, and waits until its result is announced. */
  async function answerBulkGet(
    body: string,
    commands: CommandRequest[] = [bed.service.createGetDeviceListCommandParam()],
  ) {
    // The promise is kept and not awaited here: it ends only after the answer, which the next line
    // delivers.
    const done = bed.service.bulkGetRequest(commands);
    (await getRequest()).flush(body);
    await done;
  }

  // The second place is 0 for success, 1 for a failed communication and 2 for a refusal by the
  // cloud. The first is 0 for a bulk get and 1 for `getDeviceList`.
  const result = (r: RequestResult) => [r.requestType, r.resultState, r.commandName, r.errMessage];
  const names = () => bed.devices.getDeviceParamList().map((d) => d.deviceName);

  it('sends the commands in their order in one get document', async () => {
    const device = aircon(1, { serialNo: 'S-1' });
    const done = bed.service.bulkGetRequest([
      bed.service.createGetDeviceInfoCommandParam(device, ['DEVICE_INFO', 'GPS_DATA']),
      bed.service.createGetAirconMasterListCommandParam(),
      bed.service.createGetHomeLocationParam(),
    ]);
    const request = await getRequest();
    const body = request.request.body as string;
    // The names are taken from the raw body in the order they stand there, so a reordered document
    // would fail.
    expect([...body.matchAll(/<NAME>(\w+)<\/NAME>/g)].map((m) => m[1])).toEqual([
      'GET_DEVICE_INFO',
      'GET_AIRCON_MASTER_LIST',
      'GET_HOME_LOCATION',
    ]);
    expect(body).toContain('<TYPE>DEVICE_INFO,GPS_DATA</TYPE>');
    expect(body).toContain('<SERIAL_NO>S-1</SERIAL_NO>');
    request.flush(getAnswer([command('GET_DEVICE_INFO')]));
    await done;
  });

  it('asks for the thermal-image information of one aircon in exactly this document', async () => {
    const device = aircon(1, { serialNo: '1234567890' });
    const done = bed.service.bulkGetRequest([
      bed.service.createGetSoiInfoParam(device, ['SOI_INFO']),
      bed.service.createGetSoiInfoParam(device),
    ]);
    const request = await getRequest();
    // The whole body is compared as text, so element order and the spaces between elements count
    // too. The second command was built without types and must still carry an empty `TYPE`
    // element.
    expect(request.request.body).toBe(
      '<CSV>  <GET_REQUEST>    <USER_ID></USER_ID>    <PASSWORD></PASSWORD>' +
        '    <OS_TYPE></OS_TYPE>    <OS_VER></OS_VER>' +
        '    <VELMORAREMOTE_APP_VER></VELMORAREMOTE_APP_VER>    <CODE>      <COMMAND>' +
        '        <NAME>GET_SOI_INFO</NAME>        <PARAMS>          <TYPE>SOI_INFO</TYPE>' +
        '          <SERIAL_NO>1234567890</SERIAL_NO>        </PARAMS>      </COMMAND>' +
        '      <COMMAND>        <NAME>GET_SOI_INFO</NAME>        <PARAMS>          <TYPE></TYPE>' +
        '          <SERIAL_NO>1234567890</SERIAL_NO>        </PARAMS>      </COMMAND>' +
        '    </CODE>  </GET_REQUEST></CSV>',
    );
    request.flush(getAnswer([command('GET_SOI_INFO')]));
    await done;
    expect(results.map(result)).toEqual([[0, 0, 'GET_SOI_INFO', '']]);
  });

  describe('the device list', () => {
    it('keeps the 10 aircons of smallest sort order, in stable order, reusing known records', async () => {
      // The address of `known` matches item 2 of the answer except for letter case, so the record
      // must be found and updated in place, keeping its identity. `dropped` is not in the answer
      // and has to disappear.
      const known = aircon(0, {
        macAddress: mac(2).toUpperCase(),
        serialNo: 'OLD',
        deviceName: 'old',
      });
      const dropped = aircon(0, { macAddress: mac(99), serialNo: 'GONE' });
      bed.devices.updateDeviceParamList([dropped, known]);
      // Item n gets the n-th value. Two items share order 5 to show that ties keep the order of
      // the answer, 6 before 11. The values 10 to 12 would expose a comparison as text, where `10`
      // comes before `2`.
      const orders = [3, 1, 2, 12, 11, 5, 9, 8, 7, 6, 5, 10];
      const items = orders.map((order, i) => listItem(i + 1, order));

      await answerBulkGet(getAnswer([command('GET_DEVICE_LIST', items.join(''))]));

      // Orders 1, 2, 3, 5 (item 6), 5 (item 11), 6, 7, 8, 9, 10; 11 and 12 are dropped.
      expect(names()).toEqual([
        'Room 2',
        'Room 3',
        'Room 1',
        'Room 6',
        'Room 11',
        'Room 10',
        'Room 9',
        'Room 8',
        'Room 7',
        'Room 12',
      ]);
      expect(bed.devices.getDeviceParamList()[0]).toBe(known);
      expect(known.serialNo).toBe('SERIAL2');
      expect(bed.devices.getDeviceParamList()).not.toContain(dropped);
      expect(bed.devices.getDeviceParamList()[1]).toBeInstanceOf(DeviceParam);
      expect(results.map(result)).toEqual([[0, 0, 'GET_DEVICE_LIST', '']]);
    });

    it.each<[string, string | undefined, string]>([
      ['no family code', undefined, 'owner'],
      ['an empty family code', '', 'owner'],
      ['"owner"', 'owner', 'owner'],
      ['"guest"', 'guest', 'guest'],
      ['any other text', 'family', 'guest'],
    ])('takes the user type from %s', async (_case, familyCode, userType) => {
      const login = TestBed.inject(LoginInfoService);
      // Starts from the opposite type when the code has text, so those cases pass only if the
      // answer really sets the type.
      login.userType = familyCode === 'owner' ? 'guest' : 'owner';
      await answerBulkGet(getAnswer([command('GET_DEVICE_LIST', listItem(1, 1))], familyCode));
      expect(login.userType).toBe(userType);
    });

    it('leaves the list and the user type alone when the cloud refuses it', async () => {
      bed.devices.updateDeviceParamList([aircon(1)]);
      const login = TestBed.inject(LoginInfoService);
      login.userType = 'guest';

      // The refusal leads the answer, so the walk ends there: the second command gets no result of
      // its own, and the `owner` code in the same answer is not taken over.
      await answerBulkGet(
        getAnswer(
          [command('GET_DEVICE_LIST', '', 'ERR_DB'), command('GET_HOME_LOCATION')],
          'owner',
        ),
      );

      expect(results.map(result)).toEqual([[0, 2, 'GET_DEVICE_LIST', 'ERR_DB']]);
      expect(names()).toEqual(['Aircon 1']);
      expect(login.userType).toBe('guest');
    });

    it.each([
      ['without data', command('GET_DEVICE_LIST')],
      ['with an empty data element', command('GET_DEVICE_LIST', '<DATA></DATA>')],
    ])('empties the list on an answer %s and counts it a success', async (_case, answer) => {
      // One aircon is stored first, so the empty list can only come from the answer. Missing data
      // means a list without aircons, unlike a refusal, which leaves the stored list alone.
      bed.devices.updateDeviceParamList([aircon(1)]);
      await answerBulkGet(getAnswer([answer]));
      expect(bed.devices.getDeviceParamList()).toEqual([]);
      expect(results.map(result)).toEqual([[0, 0, 'GET_DEVICE_LIST', '']]);
    });

    it.each<[string, string[], string[]]>([
      ['items without a MAC address', ['<DATA>1</DATA>', listItem(1, 1), '<DATA/>'], ['Room 1']],
      [
        'one MAC address twice, in other case',
        [listItem(1, 2, 'first'), listItem(2, 3), listItem(1, 1, 'again').toUpperCase()],
        ['first', 'Room 2'],
      ],
    ])('leaves out %s', async (_case, items, expected) => {
      // In the second case the repeated address comes first with order 2 and last with order 1.
      // The first item in the answer wins although the later one would sort ahead, and upper case
      // must not make it a different aircon.
      await answerBulkGet(getAnswer([command('GET_DEVICE_LIST', items.join(''))]));
      expect(names()).toEqual(expected);
      expect(bed.devices.getDeviceParamList().map((d) => d.macAddress)).not.toContain('');
    });

    it('applies a repeated MAC address once to the known record', async () => {
      // Applying the second item as well would leave this record named `second`.
      const known = aircon(0, { macAddress: mac(1), serialNo: 'OLD', deviceName: 'old' });
      bed.devices.updateDeviceParamList([known]);
      await answerBulkGet(
        getAnswer([command('GET_DEVICE_LIST', listItem(1, 1, 'first') + listItem(1, 2, 'second'))]),
      );
      expect(bed.devices.getDeviceParamList()).toEqual([known]);
      expect(known.deviceName).toBe('first');
    });

    it('names the first command of the answer when all were applied', async () => {
      await answerBulkGet(
        getAnswer([command('GET_DEVICE_LIST', listItem(1, 1)), command('GET_AIRCON_MASTER_LIST')]),
      );
      expect(results.map(result)).toEqual([[0, 0, 'GET_DEVICE_LIST', '']]);
    });

    it('names the first answer of a command it asked for when the answer leads with another', async () => {
      // The demo answers some documents with its fixed set of answers, in its own order.
      await answerBulkGet(
        getAnswer([command('GET_SOI_INFO'), command('GET_DEVICE_LIST', listItem(1, 1))]),
        [bed.service.createGetDeviceListCommandParam(), bed.service.createGetHomeLocationParam()],
      );
      // `GET_SOI_INFO` leads the answer but was not asked for, so the name comes from the next
      // command that was. The requested `GET_HOME_LOCATION` is absent from the answer, which does
      // not turn the result into a failure.
      expect(results.map(result)).toEqual([[0, 0, 'GET_DEVICE_LIST', '']]);
    });
  });

  describe('the walk over the commands', () => {
    it('applies the device info, then stops at a refused command', async () => {
      const live = aircon(1, { deviceName: 'before' });
      bed.devices.updateDeviceParamList([live]);
      const gps = TestBed.inject(GpsService);

      await answerBulkGet(
        getAnswer([
          command('GET_DEVICE_INFO', data(deviceInfo(live.macAddress, { DEVICE_NAME: 'after' }))),
          command('GET_AIRCON_MASTER_LIST', '', 'マスタ取得エラー'),
          command('GET_HOME_LOCATION', data('<LATITUDE>1.5</LATITUDE><LONGITUDE>2.5</LONGITUDE>')),
        ]),
      );

      // The first command stays applied even though a later one is refused; the refused one gives
      // its name and text to the result.
      expect(bed.devices.getDeviceParamList()[0]).toBe(live);
      expect(live.deviceName).toBe('after');
      expect(results.map(result)).toEqual([[0, 2, 'GET_AIRCON_MASTER_LIST', 'マスタ取得エラー']]);
      // The home position keeps its earlier value; 1.5 here would mean that the walk went on past
      // the refusal.
      expect(gps.homeLat).toBe(35.681382);
    });

    it('changes no record for device info of an aircon the store does not hold', async () => {
      bed.devices.updateDeviceParamList([aircon(1)]);
      // Device info updates known records but adds none: an unknown address is passed over, and
      // the result is still a success.
      await answerBulkGet(
        getAnswer([command('GET_DEVICE_INFO', data(deviceInfo(mac(42), { DEVICE_NAME: 'x' })))]),
      );
      expect(names()).toEqual(['Aircon 1']);
      expect(results.map(result)).toEqual([[0, 0, 'GET_DEVICE_INFO', '']]);
    });

    it('goes on with the other sections and commands when one reader fails', async () => {
      const live = aircon(1);
      bed.devices.updateDeviceParamList([live]);
      const readers = TestBed.inject(CloudRecordParsersService);
      // Makes one section reader throw in the middle of a device info answer. The error must stay
      // inside that section, so the new name and the following command are still applied and the
      // result counts as a success.
      vi.spyOn(readers, 'setOperationReserve').mockImplementation(() => {
        throw new Error('broken section');
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await answerBulkGet(
        getAnswer([
          command(
            'GET_DEVICE_INFO',
            data(
              deviceInfo(live.macAddress, { DEVICE_NAME: 'renamed' }),
              '<OPERATION_RESERVE><X>1</X></OPERATION_RESERVE>',
              '<OPERATION_HISTORY><OPERATION_HISTORY_SAVE>ON</OPERATION_HISTORY_SAVE></OPERATION_HISTORY>',
            ),
          ),
          command('GET_HOME_LOCATION', data('<LATITUDE>1.5</LATITUDE><LONGITUDE>2.5</LONGITUDE>')),
        ]),
      );

      expect(live.deviceName).toBe('renamed');
      expect(TestBed.inject(GpsService).homeLat).toBe(1.5);
      expect(results.map(result)).toEqual([[0, 0, 'GET_DEVICE_INFO', '']]);
    });

    it.each([
      ['a transport failure', (r: TestRequest) => r.flush('', { status: 503, statusText: 'Down' })],
      ['an answer without commands', (r: TestRequest) => r.flush('<LSV><GET_RESPONSE/></LSV>')],
      ['an answer that is no document', (r: TestRequest) => r.flush('<html>oops')],
    ])('announces a communication failure for %s', async (_case, answer) => {
      bed.devices.updateDeviceParamList([aircon(1)]);
      const done = bed.service.bulkGetRequest([bed.service.createGetDeviceListCommandParam()]);
      answer(await getRequest());
      await done;
      // The three cases look alike to a subscriber: state 1 with neither command name nor message,
      // as there is no command to name. The stored list must survive.
      expect(results.map(result)).toEqual([[0, 1, '', '']]);
      expect(names()).toEqual(['Aircon 1']);
    });
  });

  describe('account data', () => {
    it('stores the unit-price bands in ascending number, and an answer without bands as none', async () => {
      const band = (no: number, start: string, end: string, price: string) =>
        `<DATA><NO>${no}</NO><START_TIME>${start}</START_TIME><END_TIME>${end}</END_TIME><UNIT_PRICE>${price}</UNIT_PRICE></DATA>`;
      const settings = TestBed.inject(ElectricalSettingService);
      expect(settings.getElectricParamlist()).toEqual([]);

      // The bands arrive as 2, 0, 1 and must be stored by number, with number and price converted
      // from text.
      await answerBulkGet(
        getAnswer([
          command(
            'GET_ELECTRIC_BILL_SETTING',
            band(2, '17:00', '24:00', '40.5') +
              band(0, '00:00', '08:00', '20') +
              band(1, '08:00', '17:00', '31'),
          ),
        ]),
      );
      expect(settings.getElectricParamlist()).toEqual([
        new ElectricBillSettingParam(0, '00:00', '08:00', 20),
        new ElectricBillSettingParam(1, '08:00', '17:00', 31),
        new ElectricBillSettingParam(2, '17:00', '24:00', 40.5),
      ]);

      // An answer without bands is valid: it clears the three bands stored above instead of
      // leaving them.
      await answerBulkGet(getAnswer([command('GET_ELECTRIC_BILL_SETTING', '<DATA></DATA>')]));
      expect(settings.getElectricParamlist()).toEqual([]);
    });

    it('leaves out the bands and master names whose numbers are no finite number', async () => {
      const band = (no: string, price: string) =>
        `<DATA><NO>${no}</NO><START_TIME>00:00</START_TIME><END_TIME>24:00</END_TIME><UNIT_PRICE>${price}</UNIT_PRICE></DATA>`;
      const entry = (name: string, device: string) =>
        `<AIRCON_MASTER_NAME><MASTER_NAME>${name}</MASTER_NAME><DISPLAY_ORDER>1</DISPLAY_ORDER><DEVICE_ORDER>${device}</DEVICE_ORDER></AIRCON_MASTER_NAME>`;
      // `1e400` and a row of 400 nines are well-formed but overflow to `Infinity` in a JavaScript
      // number, so a test for `NaN` alone would let them through. One bad number drops its whole
      // entry, while the good ones, band 0 and name `c`, are kept.
      await answerBulkGet(
        getAnswer([
          command(
            'GET_ELECTRIC_BILL_SETTING',
            band('Infinity', '20') + band('1', '1e400') + band('NaN', '20') + band('0', '25'),
          ),
          command(
            'GET_AIRCON_MASTER_LIST',
            data(entry('a', 'Infinity') + entry('b', '9'.repeat(400)) + entry('c', '2')),
          ),
        ]),
      );
      expect(TestBed.inject(ElectricalSettingService).getElectricParamlist()).toEqual([
        new ElectricBillSettingParam(0, '00:00', '24:00', 25),
      ]);
      expect(bed.devices.getMasterNameParamList()).toEqual([new MasterNameParam('c', 2)]);
    });

    it('stores the master names in display order', async () => {
      const entry = (name: string, display: number, device: number) =>
        `<AIRCON_MASTER_NAME><MASTER_NAME>${name}</MASTER_NAME><DISPLAY_ORDER>${display}</DISPLAY_ORDER><DEVICE_ORDER>${device}</DEVICE_ORDER></AIRCON_MASTER_NAME>`;
      await answerBulkGet(
        getAnswer([
          command('GET_AIRCON_MASTER_LIST', data(entry('寝室', 2, 5) + entry('リビング', 1, 3))),
        ]),
      );
      // The display order, 1 before 2, decides the position and is not kept; the number in the
      // record is the device order, 3 and 5.
      expect(bed.devices.getMasterNameParamList()).toEqual([
        new MasterNameParam('リビング', 3),
        new MasterNameParam('寝室', 5),
      ]);
    });

    it('stores an empty thermal-image password as the empty text', async () => {
      const live = aircon(1);
      bed.devices.updateDeviceParamList([live]);
      // An old password is stored first, to tell an empty element that overwrites it from one that
      // is skipped.
      bed.devices.setThermalImagePassword(live.macAddress, 'old');
      await answerBulkGet(
        getAnswer([
          command(
            'GET_SOI_INFO',
            data(`<MAC_ADDRESS>${live.macAddress}</MAC_ADDRESS><SOI_PASSWORD></SOI_PASSWORD>`),
          ),
        ]),
      );
      expect(bed.devices.getThermalImagePassword(live.macAddress)).toBe('');
    });

    // Latitude is accepted from -90 to 90 and longitude from -180 to 180, limits included. The two
    // are judged apart: `1e3` gives null while the 139.7 beside it is kept.
    it.each<[string, string, (number | null)[]]>([
      ['1e3', '139.7', [null, 139.7]],
      ['-91', '0', [null, 0]],
      ['35.6', '181', [35.6, null]],
      ['-90', '-180', [-90, -180]],
      ['90', '180', [90, 180]],
    ])('takes %s, %s as the home position %j', async (lat, lng, expected) => {
      const gps = TestBed.inject(GpsService);
      await answerBulkGet(
        getAnswer([
          command(
            'GET_HOME_LOCATION',
            data(`<LATITUDE>${lat}</LATITUDE><LONGITUDE>${lng}</LONGITUDE>`),
          ),
        ]),
      );
      expect([gps.homeLat, gps.homeLng]).toEqual(expected);
    });

    it('takes the home position as sent, a coordinate without text as none', async () => {
      const gps = TestBed.inject(GpsService);
      await answerBulkGet(
        getAnswer([
          command('GET_HOME_LOCATION', data('<LATITUDE>35.6</LATITUDE><LONGITUDE></LONGITUDE>')),
        ]),
      );
      expect([gps.homeLat, gps.homeLng]).toEqual([35.6, null]);
      // The text form has six decimals, so 35.6 becomes `35.600000`, and it is available even
      // though the longitude is missing.
      expect(gps.HomePos.latitudeString).toBe('35.600000');
    });
  });

  describe('the device list for the start from a notification', () => {
    async function deviceList(body: string | null) {
      // Both endings become a tagged pair, so a test can inspect a rejection like a normal value.
      // The handlers are attached before the request is answered, which keeps a rejection from
      // being reported as unhandled. A null body makes the request fail with status 500.
      const outcome = bed.service.getDeviceList().then(
        (o) => ['resolved', o] as const,
        (o: RequestOutcome) => ['rejected', o] as const,
      );
      const request = await getRequest();
      expect(request.request.body).toContain('<NAME>GET_DEVICE_LIST</NAME>');
      if (body === null) request.flush('', { status: 500, statusText: 'Error' });
      else request.flush(body);
      return outcome;
    }

    it('replaces the list by copies of the aircons under the device-list rule', async () => {
      const known = aircon(0, { macAddress: mac(1), serialNo: 'OLD' });
      bed.devices.updateDeviceParamList([known]);
      // The sort orders run against the numbering: aircon 12 has order 1 and aircon 1 has order
      // 12, so aircons 1 and 2 fall outside the ten.
      const items = Array.from({ length: 12 }, (_, i) => listItem(i + 1, 12 - i));

      const [how, outcome] = await deviceList(
        getAnswer([command('GET_DEVICE_LIST', items.join(''))]),
      );

      expect(how).toBe('resolved');
      expect(result(outcome)).toEqual([1, 0, 'GET_DEVICE_LIST', '']);
      // `resultData` carries all twelve items of the answer; the limit of ten applies to the
      // stored list.
      expect(outcome.resultData).toHaveLength(12);
      // The ten of smallest sort order: aircons 12 down to 3.
      expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `Room ${12 - i}`));
    });

    it.each<[string, string[], string[]]>([
      ['an item without a MAC address', ['<DATA>1</DATA>'], []],
      ['two empty items', ['<DATA/>', '<DATA></DATA>'], []],
      [
        'one MAC address twice, in other case',
        [listItem(1, 1, 'first'), listItem(1, 2, 'second').toUpperCase()],
        ['first'],
      ],
    ])('leaves out %s', async (_case, items, expected) => {
      // An unrelated aircon is stored first, so an answer without usable items is seen to replace
      // the list by an empty one.
      bed.devices.updateDeviceParamList([aircon(5)]);
      const [how] = await deviceList(getAnswer([command('GET_DEVICE_LIST', items.join(''))]));
      expect(how).toBe('resolved');
      expect(names()).toEqual(expected);
    });

    it('works on copies: the stored record object is not reused', async () => {
      const known = aircon(0, { macAddress: mac(1), serialNo: 'OLD' });
      bed.devices.updateDeviceParamList([known]);
      await deviceList(getAnswer([command('GET_DEVICE_LIST', listItem(1, 1))]));
      // Unlike the bulk get, which updates the record in place, this puts a new object in the
      // list. The old one keeps `OLD`, so code still holding it sees no change.
      expect(bed.devices.getDeviceParamList()[0]).not.toBe(known);
      expect(bed.devices.getDeviceParamList()[0].serialNo).toBe('SERIAL1');
      expect(known.serialNo).toBe('OLD');
    });

    it.each<[string, string | null, (string | number)[]]>([
      [
        'a refusal',
        getAnswer([command('GET_DEVICE_LIST', '', 'NG')]),
        [1, 2, 'GET_DEVICE_LIST', 'NG'],
      ],
      ['no answer', null, [1, 1, '', '']],
      ['an answer without commands', '<LSV/>', [1, 1, '', '']],
    ])('rejects on %s and keeps the list', async (_case, body, expected) => {
      bed.devices.updateDeviceParamList([aircon(1)]);
      const [how, outcome] = await deviceList(body);
      // A refusal rejects with state 2 and passes on the command name and its text; a server error
      // and an answer without commands both reject with state 1 and neither of them.
      expect(how).toBe('rejected');
      expect(result(outcome)).toEqual(expected);
      expect(names()).toEqual(['Aircon 1']);
    });
  });
});
