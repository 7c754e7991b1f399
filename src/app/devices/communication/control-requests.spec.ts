/*
 * Checks which frames, in which order, and which route each control hands over for sending. The
 * first suite runs the real request builders on a test bed's store while a spy stands in for the
 * delivery's entry point: a test stores aircons, says whether the phone is at home, calls one
 * builder and reads the spy's first call. Frames are compared as short labels. The second suite
 * leaves the delivery in place, because the sensing switch takes no lock, and looks at the
 * documents that reach the bed's routes and at the failures announced on the store's stream.
 */
import type { MockInstance } from 'vitest';

import { FuncClass } from '../../protocol/func-class';
import type { DeviceParam } from '../../model/device-param';
import type { ControlRequests } from './control-requests';
import {
  aircon,
  ControlBed,
  createControlBed,
  flush,
  MODEL2_ADAPTER,
  OLD_ADAPTER,
} from './testing/control-test-bed';
import { labels } from './testing/frame-labels';

const A = '00:11:22:33:44:01';
const B = '00:11:22:33:44:02';

/**
 * The builders that end in `airconControlRequestList`, which is what the spy watches. Sensing is
 * left out because it sends through `airconControlRequestListOutside`. `Pick` ties each name to
 * the class, so renaming a method there breaks compilation here.
 */
type Builder = keyof Pick<
  ControlRequests,
  | 'airconControlRequestTouchFlowONOFF'
  | 'airconControlRequestTouchFlowArea'
  | 'airconControlRequestVentilationONOFF'
  | 'airconControlRequestVentilationArea'
  | 'airconControlRequestSaving'
  | 'airconControlRequestONOFF'
  | 'airconControlRequestMode'
  | 'airconControlRequestTemperature'
  | 'airconControlRequestWindSpeed'
  | 'airconControlRequestUpDownWindDirect'
  | 'airconControlRequestLeftRightWindDirect'
>;

describe('control request builders', () => {
  let bed: ControlBed;
  let handOver: MockInstance<ControlBed['delivery']['airconControlRequestList']>;

  // Makes a new bed, so it has to run before a test sets `bed.host.isInside` or calls a builder.
  function setup(...stored: DeviceParam[]) {
    bed = createControlBed(stored);
    // The resolved mock lets a builder's last await settle without asking for a lock or sending
    // anything.
    handOver = vi.spyOn(bed.delivery, 'airconControlRequestList').mockResolvedValue();
  }
  afterEach(() => bed.native.uninstall());

  /** What the builder handed to the delivery: frames per aircon, route, ventilation flag. */
  function handed() {
    // Reads the first call only, as a builder hands over its whole list in one call. With no call
    // at all the destructuring throws, so an unexpected early return also fails the test.
    const [, lists, route, ventilation] = handOver.mock.calls[0];
    return { frames: lists.map((l) => labels(l.itDatas)), route, ventilation };
  }

  type Row = [string, Builder, Partial<DeviceParam>, boolean, string[], boolean];
  const assistOn = { ventilationAssistSetting: true };
  const noWind = { isSupportWindDirectionSpeed: false };
  // The route handed over and the route the frames are made for can differ. For fan speed to a
  // public address the list still goes with true, but the frames are those of away (01C plus
  // reads), because `routeToAircon` decides per aircon. For touch flow with assist on it is the
  // reverse: 01L is built first, then the route turns false.
  it.each<Row>([
    // name, builder, stored aircon, at home, frames, route handed over (true LAN)
    ['power at home', 'airconControlRequestONOFF', {}, true, ['08:10', '01L', '33', '08:0c'], true],
    [
      'power away',
      'airconControlRequestONOFF',
      {},
      false,
      ['08:10', '01C', '33', '08:0c', 'R09'],
      false,
    ],
    [
      'power at home with ventilation assist on: the cloud, assist switched off',
      'airconControlRequestONOFF',
      assistOn,
      true,
      ['08:10', '01C', '33', '08:0c', '31', 'R05', 'R09'],
      false,
    ],
    [
      'power without wind control: no dehumidify field',
      'airconControlRequestONOFF',
      { ...noWind, isPowerSavingSupport: true },
      true,
      ['08:10', '01L', '08:08'],
      true,
    ],
    [
      'power, old adapter: one option frame',
      'airconControlRequestONOFF',
      { serialNo: OLD_ADAPTER },
      false,
      ['08:1c', '01C', '33'],
      false,
    ],
    [
      'temperature, model 2 adapter away: no reads',
      'airconControlRequestTemperature',
      { serialNo: MODEL2_ADAPTER },
      false,
      ['08:10', '01C', '33', '08:0c'],
      false,
    ],
    [
      'mode to auto-cool away',
      'airconControlRequestMode',
      { modeType: '1b' },
      false,
      ['08:10', '01C', '33', '08:0c', 'R09', 'R03'],
      false,
    ],
    [
      'power saving at home',
      'airconControlRequestSaving',
      assistOn,
      true,
      ['08:10', '01L', '33', '08:0c'],
      true,
    ],
    [
      'fan speed away',
      'airconControlRequestWindSpeed',
      {},
      false,
      ['08:18', '01C', '33', '08:04', 'R03', 'R09'],
      false,
    ],
    [
      // The delivery then sends it by the cloud: the adapter is not at a home-network address.
      'fan speed at home to an adapter at a public address: the frames of away',
      'airconControlRequestWindSpeed',
      { ipAddress: '203.0.113.9' },
      true,
      ['08:18', '01C', '33', '08:04', 'R03', 'R09'],
      true,
    ],
    [
      'fan speed away, old adapter: one option frame, no reads',
      'airconControlRequestWindSpeed',
      { serialNo: OLD_ADAPTER },
      false,
      ['08:1c', '01C', '33'],
      false,
    ],
    [
      'fan speed without wind control still sends group 33',
      'airconControlRequestWindSpeed',
      noWind,
      true,
      ['08:10', '01L', '33'],
      true,
    ],
    [
      'up/down vanes at home',
      'airconControlRequestUpDownWindDirect',
      {},
      true,
      ['08:18', '01L', '33', '08:04'],
      true,
    ],
    [
      'left/right vanes with wind/wind-break set',
      'airconControlRequestLeftRightWindDirect',
      {},
      true,
      ['08:18', '01L', '33', '08:24'],
      true,
    ],
    [
      'touch flow at home',
      'airconControlRequestTouchFlowONOFF',
      {},
      true,
      ['08:10', '01L', '08:08', '31'],
      true,
    ],
    [
      'touch flow at home with assist on',
      'airconControlRequestTouchFlowONOFF',
      assistOn,
      true,
      ['08:10', '01L', '08:08', '31', 'R09', 'R05'],
      false,
    ],
    [
      'touch flow area away',
      'airconControlRequestTouchFlowArea',
      {},
      false,
      ['08:10', '01C', '08:08', '31', 'R09'],
      false,
    ],
    [
      'ventilation assist at home: the cloud',
      'airconControlRequestVentilationONOFF',
      {},
      true,
      ['08:10', '01L', '08:08', '31', 'R09', 'R05'],
      false,
    ],
    [
      'window position at home: marked as the cloud',
      'airconControlRequestVentilationArea',
      {},
      true,
      ['08:08', '01C', '31', 'R09', 'R05'],
      false,
    ],
  ])('%s', async (_name, builder, values, atHome, frames, route) => {
    // A wind/wind-break setting of 1 is non-zero, which is what turns the last 08 frame of the
    // left/right row into 08:24. The row's own values are spread last so that they win over this
    // default.
    const stored = aircon(A, {
      windDirectionInfo: { ...aircon(A).windDirectionInfo, windAndWindBreakDirect: 1 },
      ...values,
    });
    setup(stored);
    bed.host.isInside = atHome;
    // This argument is the `screen` record, whose wind support the flags follow. The builder
    // fetches the stored record again by MAC address for the frame contents.
    await bed.requests[builder]([bed.devices.getDeviceParam(A)]);
    expect(handed().frames).toEqual([frames]);
    expect(handed().route).toBe(route);
    // Only the ventilation on/off builder passes true as the third argument of `requestWithLock`;
    // the others, window position included, rely on its default of false.
    expect(handed().ventilation).toBe(builder === 'airconControlRequestVentilationONOFF');
  });

  it('left/right vanes of an aircon without wind control leave wind/wind-break out', async () => {
    const stored = aircon(A, { isSupportWindDirectionSpeed: false });
    // A setting of 2 would ask for the wind/wind-break field, so its absence below comes from the
    // missing wind support and not from a zero setting.
    stored.windDirectionInfo.windAndWindBreakDirect = 2;
    setup(stored);
    bed.host.isInside = true;
    await bed.requests.airconControlRequestLeftRightWindDirect([bed.devices.getDeviceParam(A)]);
    expect(handed().frames).toEqual([['08:10', '01L', '33']]);
  });

  it('switches ventilation assist off in the store before the delivery starts', async () => {
    setup(aircon(A, { ventilationAssistSetting: true }));
    // The store is read inside the mock because after the builder has settled it would show false
    // whichever step came first. A failed expectation here rejects the promise the builder awaits,
    // and so fails the test.
    handOver.mockImplementation(async () => {
      expect(bed.devices.getVentilationAssistSetting(A)).toBe(false);
    });
    await bed.requests.airconControlRequestTemperature([bed.devices.getDeviceParam(A)]);
    // Without this check the test would pass if the delivery were never called, since the
    // expectation in the mock would not run.
    expect(handOver).toHaveBeenCalledOnce();
  });

  it('sends power of every listed aircon by the cloud when one of them has assist on', async () => {
    setup(aircon(A), aircon(B, { ventilationAssistSetting: true }));
    bed.host.isInside = true;
    await bed.requests.airconControlRequestONOFF([A, B].map((m) => bed.devices.getDeviceParam(m)));
    // The assist check over the whole list comes before the first frame is built. A therefore gets
    // 01C and R09 although it comes first and has assist off; only B carries the extra 31 and R05
    // that switch assist off.
    expect(handed().frames).toEqual([
      ['08:10', '01C', '33', '08:0c', 'R09'],
      ['08:10', '01C', '33', '08:0c', '31', 'R05', 'R09'],
    ]);
    expect(handed().route).toBe(false);
  });

  it('turns touch flow to the cloud from the first aircon that had assist on', async () => {
    setup(aircon(A, { ventilationAssistSetting: true }), aircon(B));
    bed.host.isInside = true;
    await bed.requests.airconControlRequestTouchFlowONOFF(
      [A, B].map((m) => bed.devices.getDeviceParam(m)),
    );
    // Touch flow has no such check up front. A is built while the route is still true, and its
    // assist switch-off then turns the route false for what follows. B keeps 01L, since the phone
    // is at home, but gains R09, which the plain touch flow at home does not have.
    expect(handed().frames).toEqual([
      ['08:10', '01L', '08:08', '31', 'R09', 'R05'],
      ['08:10', '01L', '08:08', '31', 'R09'],
    ]);
    expect(handed().route).toBe(false);
  });

  describe('frames for the route the delivery takes to the aircon', () => {
    const HOME = '192.168.0.10';
    /** An adapter off the home-network ranges: reached by the cloud even at home. */
    const PUBLIC = '203.0.113.9';
    const power = ['08:10', '01L', '33', '08:0c'];
    const powerAway = ['08:10', '01C', '33', '08:0c', 'R09'];
    // The frames at home and away for a wind control, which share everything but the last 08
    // label: 08:04 for fan speed and up/down vanes, 08:24 for left/right vanes with
    // wind/wind-break set.
    const wind = (last08: string): [string[], string[]] => [
      ['08:18', '01L', '33', last08],
      ['08:18', '01C', '33', last08, 'R03', 'R09'],
    ];
    const touchFlow: [string[], string[]] = [
      ['08:10', '01L', '08:08', '31'],
      ['08:10', '01C', '08:08', '31', 'R09'],
    ];
    // builder, frames at home, frames away
    const builders: [Builder, string[], string[]][] = [
      ['airconControlRequestONOFF', power, powerAway],
      ['airconControlRequestTemperature', power, powerAway],
      ['airconControlRequestMode', power, powerAway],
      ['airconControlRequestSaving', power, powerAway],
      ['airconControlRequestWindSpeed', ...wind('08:04')],
      ['airconControlRequestUpDownWindDirect', ...wind('08:04')],
      ['airconControlRequestLeftRightWindDirect', ...wind('08:24')],
      ['airconControlRequestTouchFlowONOFF', ...touchFlow],
      ['airconControlRequestTouchFlowArea', ...touchFlow],
      [
        'airconControlRequestVentilationONOFF',
        ['08:10', '01L', '08:08', '31', 'R09', 'R05'],
        ['08:10', '01C', '08:08', '31', 'R09', 'R05'],
      ],
      [
        'airconControlRequestVentilationArea',
        ['08:08', '01C', '31', 'R09', 'R05'],
        ['08:08', '01C', '31', 'R09', 'R05'],
      ],
    ];
    // Three cases per builder, 33 in all. The public address at home must give the same frames as
    // being away, while the last case shows that a home-network address does not help once the
    // phone is outside.
    it.each(
      builders.flatMap(([builder, home, away]) => [
        [`${builder} at home`, builder, true, HOME, home] as const,
        [`${builder} at home to a public address: as away`, builder, true, PUBLIC, away] as const,
        [`${builder} away`, builder, false, HOME, away] as const,
      ]),
    )('%s', async (_name, builder, atHome, ipAddress, frames) => {
      const stored = aircon(A, { ipAddress });
      // Needed for the 08:24 that the left/right builder expects; the flags of the other builders
      // do not look at this setting.
      stored.windDirectionInfo.windAndWindBreakDirect = 1;
      setup(stored);
      bed.host.isInside = atHome;
      await bed.requests[builder]([bed.devices.getDeviceParam(A)]);
      expect(handed().frames).toEqual([frames]);
    });

    // One builder that checks assist up front and one that can change the route on the way. In
    // both, the cloud frames of the first aircon must not leak into the second.
    it.each<[Builder, string[], string[]]>([
      ['airconControlRequestONOFF', powerAway, power],
      ['airconControlRequestTouchFlowONOFF', touchFlow[1], touchFlow[0]],
    ])(
      '%s at home: an aircon at a public address leaves the next one its home frames',
      async (builder, first, second) => {
        setup(aircon(A, { ipAddress: PUBLIC }), aircon(B, { ipAddress: HOME }));
        bed.host.isInside = true;
        await bed.requests[builder]([A, B].map((m) => bed.devices.getDeviceParam(m)));
        expect(handed().frames).toEqual([first, second]);
        // The delivery sends the first by the cloud, by the same rule.
        expect(handed().route).toBe(true);
      },
    );
  });

  // The list of frames stays empty, so the builder returns before the delivery. Sensing behaves
  // differently and does announce an empty list.
  it('sends and announces nothing for an empty list', async () => {
    setup(aircon(A));
    const announced = vi.fn();
    bed.devices.airconControlListObservable$.subscribe(announced);
    await bed.requests.airconControlRequestONOFF([]);
    expect(handOver).not.toHaveBeenCalled();
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('sensing switch', () => {
  let bed: ControlBed;
  afterEach(() => bed.native.uninstall());

  it('goes by the cloud without the lock, one aircon after another, then announces the failures', async () => {
    bed = createControlBed([aircon(A, { isThermalSensorSupport: true }), aircon(B)]);
    // At home on purpose: the documents must still take the cloud route.
    bed.host.isInside = true;
    // A's sending fails and B's is answered, which shows that a failure does not stop the loop.
    bed.routes.responder = (doc) =>
      doc.macAddress === A ? 'fail' : { LSV: { MAC: B.toUpperCase() } };
    // Keeps every announcement as its own entry, so the expected `[[A]]` proves a single one, made
    // after the loop and naming just the failed aircon.
    const announced: string[][] = [];
    bed.devices.airconControlListObservable$.subscribe((macs) => announced.push(macs));
    await bed.requests.airconControlRequestSensing(
      [A, B].map((m) => bed.devices.getDeviceParam(m)),
    );
    expect(
      bed.routes.documents.map((d) => [
        d.kind,
        d.route,
        d.macAddress,
        d.funcClass,
        labels(d.frames),
      ]),
    ).toEqual([
      ['smart', 'cloud', A, FuncClass.PeopleMonitor, ['08:10', '33', 'R03']],
      ['smart', 'cloud', B, FuncClass.PeopleMonitor, ['08:10', '33', 'R03']],
    ]);
    expect(announced).toEqual([[A]]);
  });

  it('announces an empty list when nothing was listed', async () => {
    bed = createControlBed([]);
    const announced = vi.fn();
    bed.devices.airconControlListObservable$.subscribe(announced);
    // The loop has nothing to do, yet the announcement after it still runs with the empty list of
    // failures.
    await bed.requests.airconControlRequestSensing([]);
    expect(announced).toHaveBeenCalledWith([]);
  });

  it.each([
    ['this phone holds the lock: its key', true, 'me_20270101_101010000'],
    ['no lock held: an empty key', false, ''],
  ])('carries the operate key only while the lock is held (%s)', async (_n, held, key) => {
    // Both rows store the same `newOperateKey`; only `isOperateKey` differs. An empty key in the
    // document therefore comes from the lock not being held, not from a missing key.
    bed = createControlBed([
      aircon(A, { isOperateKey: held, newOperateKey: 'me_20270101_101010000' }),
    ]);
    await bed.requests.airconControlRequestSensing([bed.devices.getDeviceParam(A)]);
    await flush();
    expect(bed.routes.last('smart').operateKey).toBe(key);
  });
});
