/*
 * Tests GpsService against a fake native host that records plugin requests and gives scripted
 * answers. A typical test stores aircons in DevicesService, scripts an answer, calls the service,
 * then compares the recorded geofence requests, the aircons' switches and the results collected
 * from the service's stream. Answers have to be scripted before the call that needs them, because
 * an unscripted request stays open until the test answers it. The dialog tests instead open the
 * operating-condition dialog with the app's Japanese texts and close it through the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HarnessLoader } from '@angular/cdk/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceParam } from '../../model/device-param';
import { DevicesService } from '../../devices/devices.service';
import { GpsInfo } from '../../model/gps-info';
import { RequestResult } from '../../model/request-result';
import { NativeService } from '../../native/native.service';
import { FakeNativeHost } from '../../native/testing';
import { LoginInfoService } from '../../transport/login-info.service';
import { Coordinate } from './coordinate';
import { GpsService } from './gps.service';
import {
  airconWith,
  setUpGpsTestBed,
  shownDialog,
  tapOutside,
  tearDownGpsTestBed,
} from './testing/gps-test-bed';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 * Using the app's own text file means that a changed wording there also changes what the dialog
 * tests see.
 */
const JA = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'));

interface GeofenceRequest {
  control: string;
  serialNo: string[];
}

describe('GpsService', () => {
  let host: FakeNativeHost;
  let loader: HarnessLoader;
  let gps: GpsService;
  let devices: DevicesService;
  let results: RequestResult[];

  beforeEach(() => {
    ({ host, loader } = setUpGpsTestBed(JA));
    gps = TestBed.inject(GpsService);
    devices = TestBed.inject(DevicesService);
    results = [];
    // The stream has no replay, so the subscription has to exist before a test triggers an answer.
    gps.responseObservable$.subscribe((r) => results.push(r));
    // The service logs failed geofence requests, which many tests provoke on purpose; this keeps
    // them out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => tearDownGpsTestBed(host));

  const geofenceCalls = () => host.callsOf('CustomGeofencePlugin', 'controlGeofence');
  const geofenceRequests = () => geofenceCalls().map((c) => c.json<GeofenceRequest>());
  const answerGeofencesAtOnce = (answer = 'NO_ERROR') =>
    host.respond('CustomGeofencePlugin', 'controlGeofence', answer);
  const failGeofences = () =>
    host.respondError('CustomGeofencePlugin', 'controlGeofence', 'RESULT_ERROR');
  // Copies the two switches into new objects. A snapshot taken while a request is being sent
  // therefore keeps its values when the service changes the records later.
  const flagsOf = (list: DeviceParam[]) =>
    list.map(({ gpsInfo: { returnHomeSet, goOutSet } }) => ({ returnHomeSet, goOutSet }));

  /** A: return-home ON, B: go-out OFF, C: neither. */
  function threeAircons(): DeviceParam[] {
    const list = [
      airconWith('A', { returnHomeSet: true }),
      airconWith('B', { goOutSet: true }),
      airconWith('C'),
    ];
    // The service works on these same records, so tests can watch switches being cleared through
    // the returned list.
    devices.updateDeviceParamList(list);
    return list;
  }

  it.each([
    ['NO_ERROR', 0],
    ['RESULT_ERROR', 2],
    ['PERMISSION_DENIED', 4],
    ['SOMETHING_ELSE', 2],
    ['', 2],
  ])('turns the native answer "%s" into a geofence result of state %i', (answer, state) => {
    // The event is sent without any geofence request, so the result can only come from the
    // listener that the service's constructor registered. Answers other than 'NO_ERROR' and
    // 'PERMISSION_DENIED' fall through to state 2, the empty one included.
    TestBed.inject(NativeService).getNative().dispatchEvent('SETGET_RESPONSE', answer);
    expect(results).toEqual([new RequestResult(4, state, '', '')]);
  });

  describe('starting and stopping', () => {
    it('starts the enabled aircons, stops the others before the start is answered, and settles after both', async () => {
      threeAircons();
      let settled = false;
      const run = gps.runAllDeviceGpsService().then(() => (settled = true));

      // Checked before anything is awaited: both requests have to leave in the same synchronous
      // run, start first, while neither has an answer.
      expect(geofenceRequests()).toEqual([
        { control: 'start', serialNo: ['A', 'B'] },
        { control: 'stop', serialNo: ['C'] },
      ]);
      const [start, stop] = geofenceCalls();
      // The stop is answered first on purpose. The start is still open, so the run must not count
      // as finished.
      stop.succeed('NO_ERROR');
      await Promise.resolve();
      expect(settled).toBe(false);
      start.succeed('NO_ERROR');
      await run;
      expect(results).toEqual([new RequestResult(4, 0, '', ''), new RequestResult(4, 0, '', '')]);
    });

    it.each([
      ['upper', 'AA:BB:CC:DD:EE:0C'],
      ['lower', 'aa:bb:cc:dd:ee:0c'],
    ])(
      'sends exactly one request for the aircon whose switch changed, its MAC in %s case',
      async (_, mac) => {
        answerGeofencesAtOnce();
        threeAircons();
        await gps.changeGpsToggle(mac);
        // Only C matches the MAC and both its switches are off, so the start list is empty and no
        // start request is sent. Both sides of the MAC comparison are lowercased, which makes the
        // two rows give the same request.
        expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: ['C'] }]);
        expect(results).toHaveLength(1);
      },
    );

    it('settles a toggle whose native request fails, and changes no switch', async () => {
      failGeofences();
      const list = threeAircons();
      // The service swallows the rejection after logging it, so the caller learns of the failure
      // only through the result of state 2 on the stream.
      await expect(gps.changeGpsToggle('AA:BB:CC:DD:EE:0A')).resolves.toBeUndefined();
      expect(results.map((r) => r.resultState)).toEqual([2]);
      expect(flagsOf(list)[0]).toEqual({ returnHomeSet: true, goOutSet: false });
    });
  });

  describe('restarting around a new home', () => {
    it('restarts the enabled aircons only', async () => {
      answerGeofencesAtOnce();
      threeAircons();
      await expect(gps.changeHomeArea()).resolves.toBe('NO_ERROR');
      expect(geofenceRequests()).toEqual([{ control: 'restart', serialNo: ['A', 'B'] }]);
    });

    it('sends nothing when no aircon is enabled', async () => {
      devices.updateDeviceParamList([airconWith('C')]);
      // No native answer is scripted, so a request sent by mistake would also leave this promise
      // open.
      await expect(gps.changeHomeArea()).resolves.toBe('');
      expect(geofenceRequests()).toEqual([]);
    });

    it('passes a native failure on', async () => {
      failGeofences();
      threeAircons();
      await expect(gps.changeHomeArea()).rejects.toBe('RESULT_ERROR');
    });
  });

  describe('forced stop', () => {
    /** The switches of every aircon at the moment each stop request was sent. */
    function recordFlagsWhenSent(list: DeviceParam[]): ReturnType<typeof flagsOf>[] {
      const seen: ReturnType<typeof flagsOf>[] = [];
      // The answer is a function that runs when the request arrives, so it captures the switches
      // at that moment. This makes the order visible: clearing them only after the request would
      // be recorded as still on.
      host.respond('CustomGeofencePlugin', 'controlGeofence', () => {
        seen.push(flagsOf(list));
        return 'NO_ERROR';
      });
      return seen;
    }

    it('stops every aircon with one request, its switches already cleared when it is sent', async () => {
      const list = [
        airconWith('A', { returnHomeSet: true, goOutSet: true }),
        airconWith('B'),
        airconWith('C'),
      ];
      devices.updateDeviceParamList(list);
      const seen = recordFlagsWhenSent(list);
      // One aircon with a switch on is enough for 'CHANGE_STOP': A is counted, B and C are not,
      // yet all three serial numbers go into the request.
      await expect(gps.forceStop()).resolves.toBe('CHANGE_STOP');
      expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: ['A', 'B', 'C'] }]);
      const off = { returnHomeSet: false, goOutSet: false };
      expect(seen).toEqual([[off, off, off]]);
    });

    it('still stops one aircon whose switches are off, and says so', async () => {
      answerGeofencesAtOnce();
      threeAircons();
      // No switch had to be cleared, so the count stays 0 and the result is 'STOP'. The request is
      // sent all the same, since a geofence may be running although the switches are off.
      await expect(gps.forceStop('AA:BB:CC:DD:EE:0C')).resolves.toBe('STOP');
      expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: ['C'] }]);
    });

    it.each([
      ['without aircons', [] as string[], null],
      ['for a MAC no aircon has', ['A', 'B', 'C'], 'AA:BB:CC:DD:EE:FF'],
    ])('resolves the empty text and sends nothing %s', async (_, serials, mac) => {
      // The switches are on here, so the empty result in the second row comes from the MAC that
      // matches nothing, not from aircons that were already off.
      devices.updateDeviceParamList(serials.map((s) => airconWith(s, { returnHomeSet: true })));
      await expect(gps.forceStop(mac)).resolves.toBe('');
      expect(geofenceRequests()).toEqual([]);
    });

    it('never rejects, also when the native stop fails', async () => {
      failGeofences();
      threeAircons();
      // The result is fixed by the cleared switches before the native stop is awaited, so a
      // failing stop does not alter it.
      await expect(gps.forceStop()).resolves.toBe('CHANGE_STOP');
    });
  });

  describe('failing geofence plugin', () => {
    const off = { returnHomeSet: false, goOutSet: false };
    const asSet = [
      { returnHomeSet: true, goOutSet: false },
      { returnHomeSet: false, goOutSet: true },
      off,
    ];

    // Starting and toggling leave the switches as they were set, while a forced stop clears them
    // before sending. They therefore stay off even though the phone refused the stop.
    it.each([
      ['runAllDeviceGpsService', (g: GpsService) => g.runAllDeviceGpsService(), undefined, asSet],
      [
        'changeGpsToggle',
        (g: GpsService) => g.changeGpsToggle('AA:BB:CC:DD:EE:0A'),
        undefined,
        asSet,
      ],
      ['forceStop', (g: GpsService) => g.forceStop(), 'CHANGE_STOP', [off, off, off]],
    ])('%s resolves as usual', async (_, run, expected, flags) => {
      failGeofences();
      const list = threeAircons();
      await expect(run(gps)).resolves.toBe(expected);
      expect(flagsOf(list)).toEqual(flags);
    });

    it('changeHomeArea rejects with the native reason and leaves the switches', async () => {
      failGeofences();
      const list = threeAircons();
      // Unlike the calls above, this one hands the native promise straight to the caller, who has
      // to handle the rejection.
      await expect(gps.changeHomeArea()).rejects.toBe('RESULT_ERROR');
      expect(flagsOf(list)).toEqual(asSet);
    });
  });

  describe('reconciling the monitored geofences', () => {
    let login: LoginInfoService;
    beforeEach(() => (login = TestBed.inject(LoginInfoService)));

    /** Monitored: A (known, suspended), B (no such aircon), C (known, running). */
    function monitorABC(): DeviceParam[] {
      host.respond('CustomGeofencePlugin', 'getGeofencesMonitoring', [
        { identifier: 'A', status: 'SUSPEND' },
        { identifier: 'B', status: 'MONITORING' },
        { identifier: 'C', status: 'MONITORING' },
      ]);
      const list = [
        airconWith('A', { returnHomeSet: true, goOutSet: true }),
        airconWith('C', { returnHomeSet: true }),
      ];
      devices.updateDeviceParamList(list);
      return list;
    }

    // With the same login, A goes because it is suspended and B because no aircon has that serial
    // number, while C is known and running and stays. After a logout none of these checks matter
    // and all three go. The switch lists have two rows because B has no record.
    it.each([
      [
        'the same login: stops the suspended and the unknown ones',
        true,
        ['A', 'B'],
        [
          { returnHomeSet: false, goOutSet: false },
          { returnHomeSet: true, goOutSet: false },
        ],
      ],
      [
        'after a logout: stops all of them',
        false,
        ['A', 'B', 'C'],
        [
          { returnHomeSet: false, goOutSet: false },
          { returnHomeSet: false, goOutSet: false },
        ],
      ],
    ])('%s', async (_, sameLogin, stopped, flags) => {
      answerGeofencesAtOnce();
      const list = monitorABC();
      login.prevSameLoginId = sameLogin;
      await expect(gps.adjustGeofences()).resolves.toBe('NO_ERROR');
      expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: stopped }]);
      expect(flagsOf(list)).toEqual(flags);
    });

    it('sends nothing and resolves the empty text when every geofence belongs', async () => {
      host.respond('CustomGeofencePlugin', 'getGeofencesMonitoring', [
        { identifier: 'C', status: 'MONITORING' },
      ]);
      // C is known and not suspended, so it is kept. The test sets no login flag and so relies on
      // its initial value counting as the same login.
      devices.updateDeviceParamList([airconWith('C', { goOutSet: true })]);
      await expect(gps.adjustGeofences()).resolves.toBe('');
      expect(geofenceRequests()).toEqual([]);
    });

    const asMonitored = [
      { returnHomeSet: true, goOutSet: true },
      { returnHomeSet: true, goOutSet: false },
    ];
    const off = { returnHomeSet: false, goOutSet: false };

    // The first two rows fail before the stop list exists, so no switch is touched. In the last
    // row A and B are already chosen and A's switches cleared when the stop fails, and they are
    // not restored; C was not chosen and keeps its own.
    it.each([
      [
        'the list cannot be read, leaving the switches',
        () => host.respondError('CustomGeofencePlugin', 'getGeofencesMonitoring', 'ERR'),
        asMonitored,
      ],
      [
        'the list comes in an unknown form, leaving the switches',
        () => host.respond('CustomGeofencePlugin', 'getGeofencesMonitoring', 'A,B'),
        asMonitored,
      ],
      [
        'the stop fails, the switches of the stopped ones cleared before it was sent',
        () => failGeofences(),
        [off, asMonitored[1]],
      ],
    ])('rejects with the empty text when %s', async (_, script, flags) => {
      const list = monitorABC();
      // Runs after `monitorABC`, so that it replaces the readable list scripted there.
      script();
      await expect(gps.adjustGeofences()).rejects.toBe('');
      expect(flagsOf(list)).toEqual(flags);
    });

    it('rejects with the empty text when the list is not read within 30,000 ms', async () => {
      // The fake clock has to be in place before the call, or the wait would start on a real timer
      // and last 30 seconds.
      vi.useFakeTimers();
      try {
        // No answer is scripted for the read: it stays unanswered.
        const list = [airconWith('A', { returnHomeSet: true, goOutSet: true })];
        devices.updateDeviceParamList(list);
        let settled: string | undefined;
        // Not awaited, because the promise settles only once the clock is moved below. The prefix
        // makes a rejection with the empty text distinguishable from no rejection at all.
        gps.adjustGeofences().catch((reason: string) => (settled = `rejected ${reason}`));
        // One millisecond short of the limit nothing may have happened yet; the next step reaches
        // exactly 30,000 ms. The async form also lets pending promise callbacks run.
        await vi.advanceTimersByTimeAsync(29_999);
        expect(settled).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toBe('rejected ');
        expect(geofenceRequests()).toEqual([]);
        expect(flagsOf(list)).toEqual([asMonitored[0]]);
      } finally {
        // Restored even when an expectation fails, since later tests wait for dialogs on real
        // timers.
        vi.useRealTimers();
      }
    });

    it('passes over a monitored entry without a serial number', async () => {
      answerGeofencesAtOnce();
      // The first entry is suspended and would be stopped, but has no identifier to name in the
      // request, so it is dropped. X is stopped because only C is known.
      host.respond('CustomGeofencePlugin', 'getGeofencesMonitoring', [
        { status: 'SUSPEND' },
        { identifier: 'X', status: 'MONITORING' },
      ]);
      devices.updateDeviceParamList([airconWith('C')]);
      await gps.adjustGeofences();
      expect(geofenceRequests()).toEqual([{ control: 'stop', serialNo: ['X'] }]);
    });
  });

  describe('home-location status of a registration run', () => {
    it('starts "NOT_POST" with no home position known', () => {
      expect(gps.getHomeLocationStatus).toBe('NOT_POST');
      expect(gps.canSkipRegistHomeLocationRegistration).toBe(false);
      expect(gps.isHomeLocation).toBe(false);
    });

    // The first 'REGISTERED' arrives while 'FAILED' is stored and is turned into
    // 'NOT_REGISTRATION'. That overwrites the failure, so the second 'REGISTERED' is stored as
    // given and the prompt may be skipped.
    it('after a failure stores a found position as not registered, once', () => {
      const stored: string[] = [];
      for (const status of ['FAILED', 'REGISTERED', 'REGISTERED'] as const) {
        gps.updateGetHomeLocationStatus(status);
        stored.push(gps.getHomeLocationStatus);
      }
      expect(stored).toEqual(['FAILED', 'NOT_REGISTRATION', 'REGISTERED']);
      expect(gps.canSkipRegistHomeLocationRegistration).toBe(true);
    });

    it.each(['NOT_POST', 'FAILED', 'NOT_REGISTRATION'] as const)(
      'lets the registration skip its prompt only when registered, not for "%s"',
      (status) => {
        gps.updateGetHomeLocationStatus(status);
        expect(gps.canSkipRegistHomeLocationRegistration).toBe(false);
      },
    );
  });

  describe('operating-condition dialog', () => {
    function currentAircon(gpsInfo: Partial<GpsInfo>): void {
      const record = airconWith('A', gpsInfo);
      // The current aircon is second in the list and its MAC is set in upper case, so the dialog
      // must find it by MAC without regard to case and not simply take the first record.
      devices.updateDeviceParamList([airconWith('B'), record]);
      devices.setCurrentControlDevice(record.macAddress.toUpperCase());
    }

    // Temperatures are in tenths of a degree: 180 is shown as 18.0 and 185 as 18.5. Action '1'
    // runs the aircon, '0' only notifies.
    const runAndNotify = {
      returnHomeAction: '1',
      returnHomeWarmTemperature: 180,
      returnHomeCoolTemperature: 280,
    };

    // With both sides on, the note names the gap between the two temperatures; with one side it
    // names only that limit. Neither side on still gives the cool line, and notify only hides the
    // conditions even though the cool side is on.
    it.each([
      [
        'both sides on',
        {
          ...runAndNotify,
          returnHomeWarmTemperatureOnOff: true,
          returnHomeCoolTemperatureOnOff: true,
        },
        'おかえりONは以下の条件で動作します。\n・室温が18.0℃以下のとき：\n\u3000暖房 18.0℃で運転\n・室温が28.0℃以上のとき：\n\u3000冷房 28.0℃で運転',
        '※室温が18.0℃から28.0℃の間は運転しません。',
      ],
      [
        'only the warm side on',
        { ...runAndNotify, returnHomeWarmTemperature: 185, returnHomeWarmTemperatureOnOff: true },
        'おかえりONは以下の条件で動作します。\n・室温が18.5℃以下のとき：\n\u3000暖房 18.5℃で運転',
        '※室温が18.5℃より高いときは運転しません。',
      ],
      [
        'neither side on (the cool line)',
        runAndNotify,
        'おかえりONは以下の条件で動作します。\n・室温が28.0℃以上のとき：\n\u3000冷房 28.0℃で運転',
        '※室温が28.0℃より低いときは運転しません。',
      ],
      [
        'notify only',
        { ...runAndNotify, returnHomeAction: '0', returnHomeCoolTemperatureOnOff: true },
        'エリア内に入ったときに通知します。',
        '※通知のみで運転はしません。',
      ],
    ])('for %s', async (_, gpsInfo, message, subMessage) => {
      currentAircon(gpsInfo);
      // Kept as a promise, because it resolves only when the dialog closes. Awaiting it here would
      // block the test before it could press the button.
      const shown = gps.showGpsOperationConditionDisplayPopup();
      const dialog = await shownDialog(loader);
      expect(await dialog!.describe()).toEqual({
        title: null,
        message,
        subMessage,
        buttons: ['OK'],
      });
      expect(await dialog!.getSubMessageColor()).toBe('var(--text-information)');
      await dialog!.press('OK');
      await expect(shown).resolves.toBe(true);
    });

    it('resolves true when a tap outside closes it', async () => {
      currentAircon(runAndNotify);
      const shown = gps.showGpsOperationConditionDisplayPopup();
      await shownDialog(loader);
      // Closing this way brings no OK result. The service ignores how the dialog ended, so the
      // caller still gets true.
      tapOutside();
      await expect(shown).resolves.toBe(true);
    });
  });

  it('copies an assigned home position into the live record', () => {
    // Holds the reference from before the assignment. The setter must copy the values into this
    // object, because callers who kept it would otherwise go on reading the old position.
    const live = gps.HomePos;
    gps.HomePos = new Coordinate(34.5, 135.25);
    expect(gps.HomePos).toBe(live);
    expect([gps.homeLat, gps.homeLng]).toEqual([34.5, 135.25]);
    // A single field written through the service has to show in the same object, and null has to
    // read back as unset, not as 0.
    gps.homeLng = null;
    expect(live.longitude).toBeNull();
  });
});
