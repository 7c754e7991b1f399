/*
 * Drives LocationLinkConsistency against a faked native host, raising by hand the events the phone
 * would send and checking what is stored, stopped, saved and shown. A refresh runs as a chain: the
 * stored link settings arrive, the geofences are reconciled, the home position is asked for, and
 * its answer decides whether the links stop. The permission check is called directly and needs no
 * event. The aircon records are shared between a test and the test bed, so a test that needs other
 * records replaces them before calling setUp.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DeviceParam } from '../../../model/device-param';
import { GpsInfo } from '../../../model/gps-info';
import { LoginInfoService } from '../../../transport/login-info.service';
import {
  AirconListTestBed,
  listAircon,
  setUpAirconList,
} from '../../common/testing/aircon-list-test-bed';
import { settle } from '../testing/list-screen';
import { LocationLinkConsistency } from './location-link-consistency';

/**
 * Resolved from the working directory, so the tests have to be started in the project root.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

/**
 * Has to equal the position of a Coordinate made without arguments: with nothing stored the
 * comparison falls back to that one, and the "none received" case expects no stop.
 */
const DEFAULT_HOME = { lat: 35.681382, lng: 139.766084 };
/**
 * Compared in full with the translated notice, so a rewording in ja.json has to be repeated here.
 */
const HOME_CHANGED = '自宅位置が変更されたため位置情報連携機能が解除されました。';
const NO_PERMISSION =
  'スマートフォンの設定で位置情報/GPS設定がOFFされているため、位置情報連携機能が解除されました。';

function link(patch: Partial<GpsInfo>): GpsInfo {
  return Object.assign(new GpsInfo(), patch);
}

describe('LocationLinkConsistency', () => {
  let bed: AirconListTestBed;
  let records: DeviceParam[];
  let notices: string[];
  let consistency: LocationLinkConsistency;

  // Called by each test itself rather than in beforeEach, because the bed takes over the records
  // as they are at this moment; entries in build override the defaults.
  function setUp(build: Partial<Parameters<typeof setUpAirconList>[0]> = {}): void {
    bed = setUpAirconList({ texts: JA, records, ...build });
    bed.host.respond('CustomGeofencePlugin', 'saveGPSDataToLocalStorage', 'NO_ERROR');
    notices = [];
    // The class calls inject() in its field initializers, so constructing it outside an injection
    // context would throw.
    consistency = TestBed.runInInjectionContext(
      () =>
        new LocationLinkConsistency({
          showNotice: async (message) => notices.push(message),
        }),
    );
  }

  // One aircon is linked by going out and the other by returning home, so both switches are
  // covered. The temperature 260 is a value that the stored settings must not touch.
  beforeEach(() => {
    records = [
      listAircon(1, { gpsInfo: link({ goOutSet: true, areaRadius: 800 }) }),
      listAircon(2, { gpsInfo: link({ returnHomeSet: true, returnHomeCoolTemperature: 260 }) }),
    ];
  });

  afterEach(() => bed.host.uninstall());

  /** The texts written to the geofence store, by key. */
  function geofenceStore(): Record<string, string> {
    // A later write to the same key replaces an earlier one here, so this shows the final values
    // and not the number of writes.
    return Object.fromEntries(
      bed.host
        .callsOf('CustomGeofencePlugin', 'saveGPSDataToLocalStorage')
        .map((call) => call.json<{ key: string; data: string }>())
        .map(({ key, data }) => [key, data]),
    );
  }

  /** One consistency run up to the home coordinate answer. */
  async function run(gpsData: unknown, homeAnswer: unknown): Promise<void> {
    // Registers the one-shot listener synchronously; an event raised before this call would find
    // no listener.
    consistency.adjustGeofences();
    bed.raise('LOCAL_GPS_DATA', gpsData);
    // The listener for the home answer is only registered once the first event's promise has run
    // on, so raising the second event without this wait would lose it.
    await settle();
    bed.raise('LOCAL_HOME_COORDINATE', homeAnswer);
    await settle();
  }

  const home = (lat: string | number, lng: string | number) =>
    JSON.stringify({ homeLatitude: lat, homeLongitude: lng });

  describe('the home position', () => {
    // Columns: stored answer, current home, result of the stop, whether a stop is expected,
    // whether a notice is. A stored 34.0/135.0 against the current 35.681382/139.766084 differs,
    // so the links stop, but the notice also needs the result CHANGE_STOP. With none stored,
    // 34.702485 is compared with the default latitude: the stop happens, yet no notice follows
    // because no earlier home existed.
    it.each([
      [
        'a stored home that moved, a link on',
        home('34.0', '135.0'),
        DEFAULT_HOME,
        'CHANGE_STOP',
        true,
        true,
      ],
      [
        'a stored home that moved, no link on',
        home('34.0', '135.0'),
        DEFAULT_HOME,
        'STOP',
        true,
        false,
      ],
      [
        'none stored, the cloud away from the default',
        home('', ''),
        { lat: 34.702485, lng: 135.495951 },
        'CHANGE_STOP',
        true,
        false,
      ],
      ['none stored, none received', home('', ''), DEFAULT_HOME, 'CHANGE_STOP', false, false],
      [
        'the stored home unchanged',
        home('34.702485', '135.495951'),
        { lat: 34.702485, lng: 135.495951 },
        'CHANGE_STOP',
        false,
        false,
      ],
      [
        'an unreadable answer counts as none stored',
        '{oops',
        DEFAULT_HOME,
        'CHANGE_STOP',
        false,
        false,
      ],
    ])('%s', async (_case, answer, current, stopResult, stopped, dialog) => {
      setUp();
      Object.assign(bed.gps, { homeLat: current.lat, homeLng: current.lng, stopResult });
      await run('', answer);
      // The current home is written before the comparison, so both keys appear even when the home
      // is unchanged.
      expect(geofenceStore()).toEqual({
        HomeLocationLat: current.lat.toFixed(6),
        HomeLocationLng: current.lng.toFixed(6),
      });
      expect(bed.gps.forceStop).toHaveBeenCalledTimes(stopped ? 1 : 0);
      expect(bed.communication.log.at(-1)).toBe('saveGPSDataToLocalStorage');
      expect(notices).toEqual(dialog ? [HOME_CHANGED] : []);
    });

    it('saves after the stop has settled', async () => {
      setUp();
      let finishStop!: (result: string) => void;
      // Keeps the stop pending until the test resolves it, which makes a save that did not wait
      // visible.
      bed.gps.forceStop.mockImplementation(
        () => new Promise<string>((resolve) => (finishStop = resolve)),
      );
      await run('', home('34.0', '135.0'));
      expect(bed.communication.log).not.toContain('saveGPSDataToLocalStorage');
      finishStop('CHANGE_STOP');
      await settle();
      expect(bed.communication.log.at(-1)).toBe('saveGPSDataToLocalStorage');
      expect(notices).toEqual([HOME_CHANGED]);
    });

    it('writes no current home that is not set, and ignores an answer without value', async () => {
      setUp();
      Object.assign(bed.gps, { homeLat: null, homeLng: 139.7 });
      // An undefined answer ends the listener at its first check, before any write or save.
      await run('', undefined);
      expect(geofenceStore()).toEqual({});
      expect(bed.communication.log).not.toContain('saveGPSDataToLocalStorage');
      bed.raise('LOCAL_HOME_COORDINATE', home('', ''));
      await settle();
      // That answer came with no listener left: the one-shot listener has gone.
      expect(bed.gps.forceStop).not.toHaveBeenCalled();
    });
  });

  describe('the stored link settings', () => {
    it('take six fields of each stored entry into its aircon, then the home step runs', async () => {
      setUp();
      const stored = {
        [records[0].serialNo]: {
          deviceName: 'x',
          gpsInfo: {
            gpsJudgingWay: 'WIFI',
            areaRadius: 1500,
            goOutAction: '1',
            goOutSet: false,
            returnHomeAction: '1',
            returnHomeSet: true,
            returnHomeCoolTemperature: 999,
          },
        },
        unknownSerial: { gpsInfo: { goOutSet: true } },
      };
      await run(JSON.stringify(stored), home('', ''));
      // The radius goes from 800 to 1500, while the stored temperature 999 is dropped because it
      // is not among the copied fields; link() without it expects the GpsInfo default. The unknown
      // serial matches no aircon and is never looked up.
      expect(records[0].gpsInfo).toEqual(
        link({
          gpsJudgingWay: 'WIFI',
          areaRadius: 1500,
          goOutAction: '1',
          goOutSet: false,
          returnHomeAction: '1',
          returnHomeSet: true,
        }),
      );
      expect(records[1].gpsInfo).toEqual(
        link({ returnHomeSet: true, returnHomeCoolTemperature: 260 }),
      );
      expect(bed.gps.log).toEqual(['adjustGeofences']);
      // The order matters: the home position is requested only after the reconciliation has
      // settled, and the save comes last.
      expect(bed.communication.log).toEqual([
        'getGpsDataFromLocalStorage',
        'getHomeLatitudeFromLocalStorage',
        'saveGPSDataToLocalStorage',
      ]);
    });

    // The cases leave the parser at different points: a parse error, parsed values that are no
    // plain record (a list and null are both of type object, so each needs its own check), and the
    // early return for empty or absent data.
    it.each([
      ['not JSON', '{"serial'],
      ['a list', '[1, 2]'],
      ['a text', '"GPSData"'],
      ['null', 'null'],
      ['empty', ''],
      ['absent', undefined],
    ])(
      'unreadable data (%s) change no aircon and the home step still runs',
      async (_case, data) => {
        setUp();
        // Copies are needed because the listener writes into the same gpsInfo objects; holding
        // references would compare them with themselves.
        const before = records.map((r) => ({ ...r.gpsInfo }));
        await run(data, home('', ''));
        expect(records.map((r) => ({ ...r.gpsInfo }))).toEqual(before);
        expect(bed.communication.log).toContain('getHomeLatitudeFromLocalStorage');
        expect(bed.communication.log.at(-1)).toBe('saveGPSDataToLocalStorage');
      },
    );

    // The check is made per entry, so the bad first one does not hold back the second, and a
    // partial record changes only the fields it contains.
    it('an entry whose link record is no record leaves that aircon as it is', async () => {
      setUp();
      const stored = {
        [records[0].serialNo]: { gpsInfo: 'goOutSet' },
        [records[1].serialNo]: { gpsInfo: { returnHomeSet: false } },
      };
      await run(JSON.stringify(stored), home('', ''));
      expect(records[0].gpsInfo.goOutSet).toBe(true);
      expect(records[1].gpsInfo.returnHomeSet).toBe(false);
    });

    it('a failed reconciliation of the geofences leaves the home step going', async () => {
      setUp();
      bed.gps.adjustFails = true;
      await run('', home('34.0', '135.0'));
      expect(bed.gps.forceStop).toHaveBeenCalled();
      expect(bed.communication.log.at(-1)).toBe('saveGPSDataToLocalStorage');
    });

    it('without aircons only reconciles the geofences and saves, also after a failure', async () => {
      records = [];
      setUp();
      bed.gps.adjustFails = true;
      // No event is raised afterwards: with an empty list the method registers no listener and
      // goes straight from the reconciliation to the save.
      consistency.adjustGeofences();
      await settle();
      expect(bed.communication.log).toEqual(['saveGPSDataToLocalStorage']);
      expect(bed.gps.log).toEqual(['adjustGeofences']);
    });
  });

  describe('a location permission taken away', () => {
    // Version 10 is the first for which the background permission counts. "9.0" gives major 9, so
    // the missing background grant is not asked about and the links stay.
    it.each([
      ['location missing', '12.1', false, true, true],
      ['background missing from Android 10', '10', true, false, true],
      ['background not asked before Android 10', '9.0', true, false, false],
      ['all granted', '14', true, true, false],
    ])('%s', async (_case, osVersion, location, background, withdrawn) => {
      setUp();
      TestBed.inject(LoginInfoService).osVersion = osVersion;
      Object.assign(bed.gps, { locationGranted: location, backgroundGranted: background });
      const order: string[] = [];
      bed.communication.saveGPSDataToLocalStorage.mockImplementation(async () => {
        // Records the switches as they stand at the moment of saving; joining the array to the
        // text gives "save:false,false" only if both links were already off by then.
        order.push('save:' + records.map((r) => r.gpsInfo.goOutSet || r.gpsInfo.returnHomeSet));
        return 'NO_ERROR';
      });
      bed.gps.forceStop.mockImplementation(async () => {
        order.push('forceStop');
        return 'STOP';
      });
      await consistency.updateGpsState();
      // The background question is asked even when location was already refused, as with 12.1; the
      // count also relies on the environment's platform being android.
      expect(bed.gps.isBackgroundLocationPermissionGranted).toHaveBeenCalledTimes(
        Number(osVersion.split('.')[0]) >= 10 ? 1 : 0,
      );
      if (withdrawn) {
        expect(order).toEqual(['save:false,false', 'forceStop']);
        expect(notices).toEqual([NO_PERMISSION]);
      } else {
        expect(order).toEqual([]);
        expect(notices).toEqual([]);
        expect(records.map((r) => r.gpsInfo.goOutSet || r.gpsInfo.returnHomeSet)).toEqual([
          true,
          true,
        ]);
      }
    });

    it('asks nothing while no aircon has a link on', async () => {
      records = [listAircon(1), listAircon(2)];
      setUp();
      await consistency.updateGpsState();
      expect(bed.gps.isLocationPermissionGranted).not.toHaveBeenCalled();
    });
  });
});
