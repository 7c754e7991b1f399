/*
 * Feeds randomly damaged cloud answers through four read paths of the communication service and
 * checks after each round that the stores still hold usable data. `run` gives a test's read a
 * function that makes the next damaged reply; the read starts the service call, flushes that reply
 * into the mocked request found by `cloudRequest`, and waits for the call to end.
 * `brokenInvariants` then inspects the stores. They are set up once per test and not reset between
 * replies, so a later reply meets whatever earlier ones left behind. Each test has its own fixed
 * seed, which makes a failure repeatable.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { GpsService } from '../devices/location/gps.service';
import { getHomeLocationResponse } from './local-answers/local-command-answers';
import { getSmartResponse } from './local-answers/local-state-answers';
import { XmlRecord } from '../transport/xml-object-form';
import { seededRandom, tenAirconBulkGetForm } from './xml-object-form.fixture';
import { ElectricalSettingService } from '../devices/electrical-setting.service';
import { MasterNameParam } from '../model/master-name-param';
import { RequestResult } from '../model/request-result';
import { mutatedAnswer } from './testing/mutated-answers';
import {
  CLOUD,
  CommunicationTestBed,
  aircon,
  setUpCommunication,
  settle,
} from '../devices/communication/testing/communication-test-bed';

/** Generated replies per read path. */
const REPLIES = 200;
/** Each read path's replies take a few seconds on a busy machine. */
const TIME_LIMIT = 60_000;

/** Every number of a record and the records and lists inside it, by its path. */
function numbers(value: unknown, path: string, found: [string, number][]): void {
  // Strings are passed over even when they hold digits, so a field is checked only once it is
  // stored as a number. Array items get their index as key, giving paths such as `aircon
  // 0.outsideTemperature`.
  if (typeof value === 'number') found.push([path, value]);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, child] of Object.entries(value)) numbers(child, `${path}.${key}`, found);
  }
}

/**
 * What the stores promise whatever the cloud sent: at most ten aircons, each MAC address
 * once (without case) and none empty, finite numbers (the outside temperature's NaN, "no
 * reading", aside), unit-price bands and master names with finite numbers, and a home
 * position inside its range or none.
 */
function brokenInvariants(bed: CommunicationTestBed): string[] {
  // Faults are gathered as texts instead of asserted here, so that `run` can add the reply that
  // caused them.
  const broken: string[] = [];
  const list = bed.devices.getDeviceParamList();
  if (list.length > 10) broken.push(`${list.length} aircons`);
  const macs = list.map((d) => d.macAddress.toLowerCase());
  // The set drops repeats, so a smaller size means a duplicate: two aircons whose MACs differ only
  // in case give size 1 against length 2.
  if (new Set(macs).size !== macs.length) broken.push(`a MAC address twice: ${macs}`);
  if (macs.some((mac) => mac.trim() === '')) broken.push('an aircon without a MAC address');
  list.forEach((device, index) => {
    const found: [string, number][] = [];
    numbers(device, `aircon ${index}`, found);
    for (const [path, value] of found) {
      // Only NaN is excused, and only at a path with this ending; an infinite outside temperature
      // is still reported.
      const noReading = path.endsWith('.outsideTemperature') && Number.isNaN(value);
      if (!Number.isFinite(value) && !noReading) broken.push(`${path} = ${value}`);
    }
  });
  const bands: [string, number][] = [];
  numbers(TestBed.inject(ElectricalSettingService).getElectricParamlist(), 'bands', bands);
  const masters = (bed.devices.getMasterNameParamList() ?? []) as MasterNameParam[];
  numbers(masters, 'master names', bands);
  // Bands and master names share one list because both follow the same rule, with no exception for
  // NaN.
  for (const [path, value] of bands) {
    if (!Number.isFinite(value)) broken.push(`${path} = ${value}`);
  }
  const gps = TestBed.inject(GpsService);
  // Null stands for no home position and passes. The limits themselves are allowed: 90 passes, -91
  // is reported.
  if (gps.homeLat !== null && Math.abs(gps.homeLat) > 90) broken.push(`latitude ${gps.homeLat}`);
  if (gps.homeLng !== null && Math.abs(gps.homeLng) > 180) {
    broken.push(`longitude ${gps.homeLng}`);
  }
  return broken;
}

describe('the stores on generated replies', () => {
  let bed: CommunicationTestBed;
  let results: RequestResult[];

  beforeEach(() => {
    bed = setUpCommunication();
    bed.host.respond('CustomGeolocationPlugin', 'getCurrentPosition', {
      latitude: 34.7,
      longitude: 135.5,
    });
    results = [];
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
    bed.devices.updateDeviceParamList([1, 2, 3].map((n) => aircon(n)));
  });
  afterEach(() => {
    // Fails the test if a request was left open, so a read path may not send more than its test
    // answers.
    bed.http.verify();
    bed.host.uninstall();
  });

  /** The cloud request open now, once the work before it has run. */
  async function cloudRequest(path: string): Promise<TestRequest> {
    const url = `${CLOUD}/nexa/rac/${path}`;
    // The service may do asynchronous work before it sends, so the request can be absent at first.
    // `match` also takes the request off the open list, which keeps a later round from finding the
    // same one again.
    for (let i = 0; i < 20; i++) {
      const open = bed.http.match(url);
      if (open.length > 0) return open[0];
      await settle();
    }
    // Reached after 20 empty rounds: `expectOne` then throws an error naming the URL, unless the
    // request opened during the last wait.
    return bed.http.expectOne(url);
  }

  /** Runs the read for each generated reply; the broken invariants, with the reply. */
  async function run(
    seed: number,
    read: (reply: () => string) => Promise<void>,
    base: XmlRecord,
  ): Promise<string[]> {
    // One generator serves the whole run, so reply 50 depends on all draws before it and can't be
    // made alone from the seed.
    const random = seededRandom(seed);
    const broken: string[] = [];
    for (let i = 0; i < REPLIES; i++) {
      let last = '';
      // The reply is made only when the read asks for it, and `last` keeps its text for the
      // message. A read that asks several times leaves just its final reply there.
      await read(() => (last = mutatedAnswer(base, random)));
      for (const fault of brokenInvariants(bed))
        broken.push(`${fault} after ${last.slice(0, 2000)}`);
      // The stores carry over, so a broken one would probably be reported again under replies that
      // did not cause it.
      if (broken.length > 0) break;
    }
    return broken;
  }

  it(
    'bulk get: one result per reply and the invariants hold',
    async () => {
      // The base has 13 aircons, the nine demo ones plus four copies, so that a reply can exceed
      // the limit of ten.
      const broken = await run(
        1,
        async (reply) => {
          const before = results.length;
          // Not awaited yet: the call can't finish until its request is flushed on the next line.
          const done = bed.service.bulkGetRequest([bed.service.createGetDeviceListCommandParam()]);
          (await cloudRequest('get')).flush(reply());
          await done;
          expect(results.length).toBe(before + 1);
        },
        tenAirconBulkGetForm(3),
      );
      expect(broken).toEqual([]);
    },
    TIME_LIMIT,
  );

  it(
    'device list for a start from a notification: it settles and the invariants hold',
    async () => {
      const answer = tenAirconBulkGetForm(3);
      const lsv = answer['LSV'] as XmlRecord;
      const response = lsv['GET_RESPONSE'] as XmlRecord;
      const code = response['CODE'] as XmlRecord;
      // Leaves the device list as the only command answered. The casts above are references into
      // `answer`, so this assignment changes the base passed to `run`.
      code['COMMAND'] = (code['COMMAND'] as XmlRecord[])[0];
      const broken = await run(
        2,
        async (reply) => {
          // A rejected read is acceptable for a damaged reply; a read that never settles would
          // hang at `await done` and run into the time limit.
          const done = bed.service.getDeviceList().catch(() => undefined);
          (await cloudRequest('get')).flush(reply());
          await done;
        },
        answer,
      );
      expect(broken).toEqual([]);
    },
    TIME_LIMIT,
  );

  it(
    'home location: it settles and the position stays in range',
    async () => {
      const broken = await run(
        3,
        async (reply) => {
          const done = bed.service.getHomeLocation().catch(() => undefined);
          (await cloudRequest('get')).flush(reply());
          await done;
        },
        { LSV: { GET_RESPONSE: { CODE: { COMMAND: getHomeLocationResponse() } } } },
      );
      expect(broken).toEqual([]);
    },
    TIME_LIMIT,
  );

  it(
    'state reads: they settle and the invariants hold',
    async () => {
      // Taken once, before any reply, so every round asks for the same starting aircons.
      const devices = bed.devices.getDeviceParamList();
      const base = getSmartResponse(1, '192.0.2.10');
      const broken = await run(
        4,
        async (reply) => {
          const done = bed.service.airconStateRequestList(devices, false).catch(() => undefined);
          // One request is expected per aircon, in list order, and each must be answered before
          // the loop looks for the next.
          for (const device of devices) {
            const request = await cloudRequest('smart');
            // Most replies name the aircon asked for, as the cloud's do.
            const text = reply();
            // Only the first plain-text MAC element is rewritten. If the damage emptied it to
            // `<MAC/>`, dropped it or put elements inside, the reply stays as it is.
            request.flush(text.replace(/<MAC>[^<]*<\/MAC>/, `<MAC>${device.macAddress}</MAC>`));
          }
          await done;
        },
        base,
      );
      expect(broken).toEqual([]);
    },
    TIME_LIMIT,
  );
});
