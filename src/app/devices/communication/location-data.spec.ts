/*
 * Checks how location data travel between the cloud, the aircon records, `GpsService` and the two
 * key-value stores. A typical test starts a service call, catches its HTTP request, flushes a
 * cloud answer and only then awaits the call, which could not settle earlier. Plugin calls
 * recorded by the test host, store contents and announced results then show what was done and in
 * which order.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Coordinate } from '../location/coordinate';
import { GpsService } from '../location/gps.service';
import { RequestOutcome, RequestResult } from '../../model/request-result';
import { command, data, getAnswer, setAnswer } from './testing/cloud-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from './testing/communication-test-bed';

/**
 * Flattens a result for comparison. The second entry is the state: 0 for success, 1 for no usable
 * answer, 2 for a refusal by the cloud, so [1, 2, name, message] is a refused command.
 */
const result = (r: RequestResult) => [r.requestType, r.resultState, r.commandName, r.errMessage];

describe('CommunicationService location data', () => {
  let bed: CommunicationTestBed;
  let gps: GpsService;

  beforeEach(() => {
    bed = setUpCommunication();
    gps = TestBed.inject(GpsService);
    // The browser's store outlives a single test; coordinates left by an earlier one would break
    // the checks that nothing was written.
    localStorage.clear();
  });
  afterEach(() => {
    // Done here as well as for the one test with fake timers, so that its failure cannot leave
    // them on for the next.
    vi.useRealTimers();
    bed.http.verify();
    bed.host.uninstall();
  });

  // Lets pending work run first, since `expectOne` sees only requests already sent and fails on
  // none or on several.
  async function cloudRequest(path: 'get' | 'set'): Promise<TestRequest> {
    await settle();
    return bed.http.expectOne(`${CLOUD}/nexa/rac/${path}`);
  }

  // One entry for each plugin call with this control, holding that call's serial numbers: [['S2']]
  // is a single call for a single aircon.
  const geofenceCalls = (control: string) =>
    bed.host
      .callsOf('CustomGeofencePlugin', 'controlGeofence')
      .filter((c) => c.json<{ control: string }>().control === control)
      .map((c) => c.json<{ serialNo: string[] }>().serialNo);

  describe('saving the home position', () => {
    let gpsResults: RequestResult[];
    let order: string[];

    beforeEach(() => {
      gpsResults = [];
      order = [];
      // Shares the `order` list with the plugin reply below, which makes the sequence of restart
      // and announcement comparable.
      gps.responseObservable$.subscribe((r) => {
        if (r.requestType === 1) {
          order.push('result');
          gpsResults.push(r);
        }
      });
      bed.host.respond('CustomGeofencePlugin', 'controlGeofence', () => {
        order.push('restart');
        return 'NO_ERROR';
      });
      bed.devices.updateDeviceParamList([
        aircon(1, { serialNo: 'S1' }),
        aircon(2, { serialNo: 'S2' }),
      ]);
      // Only the second aircon has a location function switched on, so a restart has to name S2
      // and leave out S1.
      bed.devices.getDeviceParamList()[1].gpsInfo.returnHomeSet = true;
    });

    it('sends six decimals and, once accepted, stores them in both stores and restarts the geofences', async () => {
      // Not awaited yet: the promise settles only after the request caught below is answered.
      const done = bed.service.updateHomeLocation(new Coordinate(35.6, 139.7));
      const request = await cloudRequest('set');
      const body = request.request.body as string;
      expect(body).toContain('<NAME>SET_HOME_LOCATION</NAME>');
      expect(body).toContain('<LATITUDE>35.600000</LATITUDE>');
      expect(body).toContain('<LONGITUDE>139.700000</LONGITUDE>');
      request.flush(setAnswer('SET_HOME_LOCATION', 'OK'));
      await done;

      // `GpsService` holds the coordinates as numbers, while both stores get the six-decimal
      // texts, 35.6 becoming "35.600000".
      expect([gps.homeLat, gps.homeLng]).toEqual([35.6, 139.7]);
      expect(bed.host.storage.get('HomeLocationLat')).toBe('35.600000');
      expect(bed.host.storage.get('HomeLocationLng')).toBe('139.700000');
      expect(localStorage.getItem('HomeLocationLat')).toBe('35.600000');
      expect(localStorage.getItem('HomeLocationLng')).toBe('139.700000');
      expect(geofenceCalls('restart')).toEqual([['S2']]);
      // The result has to come last, so that whoever reacts to it finds the stores written and the
      // geofences restarted.
      expect(order).toEqual(['restart', 'result']);
      expect(gpsResults.map(result)).toEqual([[1, 0, 'SET_HOME_LOCATION', '']]);
    });

    it('still announces success, last, when the geofence restart fails', async () => {
      // Replaces the reply from the setup, so this restart fails after the position has been
      // stored.
      bed.host.respondError('CustomGeofencePlugin', 'controlGeofence', 'RESULT_ERROR');
      const done = bed.service.updateHomeLocation(new Coordinate(35.6, 139.7));
      (await cloudRequest('set')).flush(setAnswer('SET_HOME_LOCATION', 'OK'));
      await done;

      // The browser's store is written before the restart, so a failing restart does not undo it.
      expect(localStorage.getItem('HomeLocationLat')).toBe('35.600000');
      expect(bed.logLines()).toContain('CommunicationService.updateHomeLocation(): RESULT_ERROR');
      expect(gpsResults.map(result)).toEqual([[1, 0, 'SET_HOME_LOCATION', '']]);
    });

    // A refusal carries the command's name and message with state 2. A failed request and an
    // answer without commands both end in state 1 with empty texts, as there is no command to read
    // them from.
    it.each<[string, (r: TestRequest) => void, (string | number)[]]>([
      [
        'a refusal',
        (r) => r.flush(setAnswer('SET_HOME_LOCATION', 'NG', '登録できません')),
        [1, 2, 'SET_HOME_LOCATION', '登録できません'],
      ],
      ['no answer', (r) => r.flush('', { status: 500, statusText: 'Error' }), [1, 1, '', '']],
      ['an answer without commands', (r) => r.flush('<LSV/>'), [1, 1, '', '']],
    ])('changes nothing on %s', async (_case, answer, expected) => {
      const done = bed.service.updateHomeLocation(new Coordinate(1, 2));
      answer(await cloudRequest('set'));
      await done;
      // These are the coordinates of the default position; the refused (1, 2) must not replace
      // them.
      expect([gps.homeLat, gps.homeLng]).toEqual([35.681382, 139.766084]);
      expect(bed.host.storage.has('HomeLocationLat')).toBe(false);
      expect(localStorage.getItem('HomeLocationLat')).toBeNull();
      expect(gpsResults.map(result)).toEqual([expected]);
    });
  });

  describe('reading the home position', () => {
    // Turns both endings into a tagged pair, so a test can inspect a rejection like a result. The
    // handlers are attached before the answer is flushed, which keeps a rejection from going
    // unhandled.
    async function homeLocation(body: string) {
      const outcome = bed.service.getHomeLocation().then(
        (o) => ['resolved', o] as const,
        (o: RequestOutcome) => ['rejected', o] as const,
      );
      (await cloudRequest('get')).flush(body);
      return outcome;
    }
    // Without `lng` the longitude element is left out entirely, whereas an empty `lat` gives an
    // element without text; either counts as no registered home.
    const home = (lat: string, lng?: string) =>
      getAnswer([
        command(
          'GET_HOME_LOCATION',
          data(
            `<LATITUDE>${lat}</LATITUDE>` +
              (lng === undefined ? '' : `<LONGITUDE>${lng}</LONGITUDE>`),
          ),
        ),
      ]);

    it('takes a registered position and stores it natively', async () => {
      // `Coordinate` rounds to six decimals, so 35.1234567 becomes 35.123457 in the result, in
      // `GpsService` and in the store alike.
      const [how, outcome] = await homeLocation(home('35.1234567', '139.5'));
      expect(how).toBe('resolved');
      expect(result(outcome)).toEqual([1, 0, 'GET_HOME_LOCATION', '']);
      expect(outcome.resultData).toEqual({
        homeLocationLatKey: 35.123457,
        homeLocationLngKey: 139.5,
      });
      expect([gps.homeLat, gps.homeLng]).toEqual([35.123457, 139.5]);
      const writes = bed.host
        .callsOf('CustomLocalStoragePlugin', 'saveStringToLocalStorage')
        .map((c) => c.json<{ key: string; data: string }>());
      // The order is fixed, because the longitude is written only after the latitude's write has
      // ended.
      expect(writes).toEqual([
        { key: 'HomeLocationLat', data: '35.123457' },
        { key: 'HomeLocationLng', data: '139.500000' },
      ]);
    });

    it("takes the phone's position when only one coordinate is registered, and stores no home", async () => {
      bed.host.respond('CustomGeolocationPlugin', 'getCurrentPosition', {
        latitude: 34.7,
        longitude: 135.5,
      });
      const [how, outcome] = await homeLocation(home('35.6'));
      expect(how).toBe('resolved');
      // A latitude without its longitude is no home: the keys stay null although the call succeeds
      // and the screens get the phone's position.
      expect(outcome.resultData).toEqual({ homeLocationLatKey: null, homeLocationLngKey: null });
      expect([gps.homeLat, gps.homeLng]).toEqual([34.7, 135.5]);
      expect(bed.host.callsOf('CustomLocalStoragePlugin', 'saveStringToLocalStorage')).toEqual([]);
    });

    // The limits are ±90 for a latitude and ±180 for a longitude. "1e3" is a valid number but
    // means 1000, and -180.5 misses by half a degree. One bad component discards the pair, even
    // when the other is fine.
    it.each([
      ['1e3', '139.5'],
      ['-91', '139.5'],
      ['35.6', '181'],
      ['35.6', '-180.5'],
    ])("takes the phone's position for a home out of range (%s, %s)", async (lat, lng) => {
      bed.host.respond('CustomGeolocationPlugin', 'getCurrentPosition', {
        latitude: 34.7,
        longitude: 135.5,
      });
      const [, outcome] = await homeLocation(home(lat, lng));
      expect(outcome.resultData).toEqual({ homeLocationLatKey: null, homeLocationLngKey: null });
      expect([gps.homeLat, gps.homeLng]).toEqual([34.7, 135.5]);
      expect(bed.host.callsOf('CustomLocalStoragePlugin', 'saveStringToLocalStorage')).toEqual([]);
    });

    it('falls back to the default position when the phone gives none within 10 s', async () => {
      vi.useFakeTimers();
      // Differs from the default position, so the moment of the fallback can be seen.
      gps.HomePos = new Coordinate(1, 1);
      const outcome = bed.service.getHomeLocation();
      // Advancing by 0 ms runs the pending promise steps, after which the request has been sent.
      await vi.advanceTimersByTimeAsync(0);
      bed.http.expectOne(`${CLOUD}/nexa/rac/get`).flush(home(''));
      await vi.advanceTimersByTimeAsync(9999);
      // At 9999 ms the old home still stands; the next millisecond completes the 10000 ms of
      // `CURRENT_POSITION_TIMEOUT`.
      expect(gps.homeLat).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      // Having neither a registered home nor a phone position still counts as success, with null
      // in both keys.
      await expect(outcome).resolves.toMatchObject({
        resultState: 0,
        resultData: { homeLocationLatKey: null, homeLocationLngKey: null },
      });
      expect([gps.homeLat, gps.homeLng]).toEqual([35.681382, 139.766084]);
    });

    // Here failures reject instead of resolving, yet the rejected outcome still carries its data
    // object, so callers can read both keys on either path.
    it.each<[string, string | null, (string | number)[]]>([
      [
        'a refusal',
        getAnswer([command('GET_HOME_LOCATION', '', 'NG')]),
        [1, 2, 'GET_HOME_LOCATION', 'NG'],
      ],
      ['an answer without commands', '<LSV/>', [1, 1, '', '']],
    ])('rejects on %s with none in both keys', async (_case, body, expected) => {
      const [how, outcome] = await homeLocation(body!);
      expect(how).toBe('rejected');
      expect(result(outcome)).toEqual(expected);
      expect(outcome.resultData).toEqual({ homeLocationLatKey: null, homeLocationLngKey: null });
    });
  });

  describe('return-home temperatures', () => {
    it('sends degrees and, once accepted, saves the location data before announcing', async () => {
      const device = aircon(1, { serialNo: '1234567890' });
      // The record keeps tenths of a degree: 285 is sent as 28.5 and 180 as 18, without a trailing
      // decimal. The switches become ON and OFF.
      Object.assign(device.gpsInfo, {
        returnHomeCoolTemperature: 285,
        returnHomeWarmTemperature: 180,
        returnHomeCoolTemperatureOnOff: true,
        returnHomeWarmTemperatureOnOff: false,
      });
      bed.devices.updateDeviceParamList([device]);
      const events: string[] = [];
      // The save and the announcement push into one list, which proves that the save comes first.
      bed.host.respond('CustomGeofencePlugin', 'saveGPSDataToLocalStorage', () => {
        events.push('saved');
        return 'OK';
      });
      bed.devices.responseObservable$.subscribe((r) => events.push(result(r).join(',')));

      const done = bed.service.setGpsDataRequest(device);
      const request = await cloudRequest('set');
      const body = request.request.body as string;
      // The serial number sent is longer than the stored one: digits are appended to the record's
      // ten.
      expect(body).toContain('<SERIAL_NO>123456789088800000</SERIAL_NO>');
      expect(body).toContain('<MAX_TEMPERATURE>28.5</MAX_TEMPERATURE>');
      expect(body).toContain('<MIN_TEMPERATURE>18</MIN_TEMPERATURE>');
      expect(body).toContain('<MAX_TEMPERATURE_FUNCTION>ON</MAX_TEMPERATURE_FUNCTION>');
      expect(body).toContain('<MIN_TEMPERATURE_FUNCTION>OFF</MIN_TEMPERATURE_FUNCTION>');
      request.flush(setAnswer('SET_GPS_DATA', 'OK'));
      await done;

      // The trailing comma comes from joining the empty message.
      expect(events).toEqual(['saved', '1,0,SET_GPS_DATA,']);
    });

    // An element without text and an absent element both read as null. The temperature stays the
    // cloud's text "28.5" and is not converted to the record's tenths.
    it('reads them back as the texts of the cloud, none for each missing one', async () => {
      const outcome = bed.service.getGpsData('1234567890');
      const request = await cloudRequest('get');
      expect(request.request.body).toContain('<TYPE>GPS_DATA</TYPE>');
      request.flush(
        getAnswer([
          command(
            'GET_DEVICE_INFO',
            data(
              '<GPS_DATA><MAX_TEMPERATURE>28.5</MAX_TEMPERATURE><MIN_TEMPERATURE></MIN_TEMPERATURE></GPS_DATA>',
            ),
          ),
        ]),
      );
      await expect(outcome).resolves.toMatchObject({
        resultState: 0,
        commandName: 'GET_DEVICE_INFO',
        resultData: {
          maxTemperature: '28.5',
          minTemperature: null,
          maxTemperatureFunction: null,
          minTemperatureFunction: null,
        },
      });
    });
  });

  describe('the native copies', () => {
    // Two records share S2. The later one replaces the value but not the key's place, so the keys
    // remain S1, S2 and the name is "Bedroom again".
    it('writes one object keyed by serial number, a later record of the same serial winning', async () => {
      const first = aircon(1, { serialNo: 'S1', deviceName: 'Living' });
      first.gpsInfo.goOutSet = true;
      bed.devices.updateDeviceParamList([
        first,
        aircon(2, { serialNo: 'S2', deviceName: 'Bedroom' }),
        aircon(3, { serialNo: 'S2', deviceName: 'Bedroom again' }),
      ]);
      bed.host.respond('CustomGeofencePlugin', 'saveGPSDataToLocalStorage', 'OK');

      await bed.service.saveGPSDataToLocalStorage();

      const call = bed.host.last('CustomGeofencePlugin', 'saveGPSDataToLocalStorage');
      // The settings are JSON text inside the JSON of the call, hence the second parse.
      const { key, data: text } = call.json<{ key: string; data: string }>();
      expect(key).toBe('GPSData');
      const stored = JSON.parse(text);
      expect(Object.keys(stored)).toEqual(['S1', 'S2']);
      expect(stored.S1).toEqual({ gpsInfo: { ...first.gpsInfo }, deviceName: 'Living' });
      expect(stored.S1.gpsInfo.goOutSet).toBe(true);
      expect(stored.S2.deviceName).toBe('Bedroom again');
    });

    // An empty list is written too, not skipped.
    it('writes an empty object for an empty list', async () => {
      bed.devices.updateDeviceParamList([]);
      bed.host.respond('CustomGeofencePlugin', 'saveGPSDataToLocalStorage', 'OK');
      await bed.service.saveGPSDataToLocalStorage();
      const call = bed.host.last('CustomGeofencePlugin', 'saveGPSDataToLocalStorage');
      expect(call.json<{ data: string }>().data).toBe('{}');
    });
  });
});
