/*
 * Runs the pre-control check against scripted routes and compares the announced results with whole
 * expected objects. A scripted responder answers the device info or device list request first and
 * the state read after it, so a test breaks one link of that chain and names the refusal it
 * expects. The single check announces one result per aircon, the check of all aircons one list.
 * Besides the results, the tests watch what the stored records keep and which route each state
 * read took. The last block pins the texts behind each refusal.
 */
import { state } from '../../protocol/get-it-info.fixtures';
import type { XmlRecord } from '../../transport/xml-object-form';
import type { DeviceParam } from '../../model/device-param';
import { AirconControlCheckResult, ControlRefusal } from './aircon-control-check-result';
import {
  aircon,
  ControlBed,
  createControlBed,
  deviceInfo,
  flush,
} from './testing/control-test-bed';
import { getReply, Responder, SentDocument } from './testing/recording-routes';

const A = '00:11:22:33:44:01';
const B = '00:11:22:33:44:02';
const RUNNING_OFF = state('02');
const ERROR_E1 = state('04', { 9: 'e1', 10: '02' });
const STOPPING = state('09', { 10: '04' });

/**
 * One frame is sent as a bare string, several as an array, so both shapes of `VALUE` get read.
 * `status` fills both status elements: `stateReply(A, [RUNNING_OFF], 'ERROR')` has a normal frame
 * and a failing adapter.
 */
function stateReply(mac: string, frames: string[] = [RUNNING_OFF], status = 'NORMAL'): XmlRecord {
  return {
    LSV: {
      MAC: mac,
      IT_STATUS: status,
      STATUS: status,
      CODE: { VALUE: frames.length === 1 ? frames[0] : frames },
    },
  };
}

/**
 * What a test changes in the cloud's answers; an empty setup lets the check pass. `info` overrides
 * device info fields, and `list` names the aircons of the device list.
 */
interface CloudSetup {
  info?: Record<string, string>;
  getAnswer?: XmlRecord | 'fail';
  read?: (doc: SentDocument) => XmlRecord | 'fail';
  list?: string[];
}

/** Device info of each aircon, then its state reply. */
function cloud(setup: CloudSetup = {}): Responder {
  return (doc) => {
    if (doc.kind === 'get') {
      // Looked at before the command name, so `getAnswer` replaces the device list answer as well
      // as the device info.
      if (setup.getAnswer) return setup.getAnswer;
      const name = doc.commands![0]['name'] as string;
      if (name === 'GET_DEVICE_LIST') {
        return getReply(
          name,
          (setup.list ?? []).map((mac) => deviceInfo(mac, setup.info)),
        );
      }
      // Device info is answered for A whichever aircon was asked about. A test that checks B
      // singly has to answer by hand.
      return getReply(name, deviceInfo(A, setup.info));
    }
    // The default reply repeats the MAC address of the request, so each aircon gets its own state.
    // `read` can return another address to provoke a mismatch.
    if (doc.kind === 'smart') return setup.read?.(doc) ?? stateReply(doc.macAddress!);
    return 'hold';
  };
}

/**
 * `checkFlg` true marks a refusal, not a passed check. `complete` tells whether the state was
 * read: the refusals judged from a finished read carry true, those from a failed request or an
 * unusable answer false.
 */
const refusal = (mac: string, r: ControlRefusal, complete: boolean) =>
  Object.assign(new AirconControlCheckResult(mac), {
    ...r,
    checkFlg: true,
    isCompleteGetItInfo: complete,
  });
/**
 * Leaves `checkFlg` and the texts at their defaults, so a pass differs from a fresh result only by
 * the completed read.
 */
const pass = (mac: string) =>
  Object.assign(new AirconControlCheckResult(mac), { isCompleteGetItInfo: true });

describe('pre-control check', () => {
  let bed: ControlBed;
  let results: AirconControlCheckResult[];

  // The subscription is made before any check starts, so no announcement can be missed.
  function setup(stored: DeviceParam[], responder: Responder, atHome = false) {
    bed = createControlBed(stored);
    bed.routes.responder = responder;
    bed.host.isInside = atHome;
    results = [];
    bed.devices.checkAirconControlObservable$.subscribe((r) => results.push(r));
  }
  // Waits for the whole chain of answers before counting, so a second announcement for the same
  // check would be noticed too.
  async function check(route?: boolean) {
    bed.check.checkAirconControl(A, route);
    await flush(60);
    expect(results).toHaveLength(1);
    return results[0];
  }
  afterEach(() => bed.native.uninstall());

  type Row = [string, boolean, CloudSetup, AirconControlCheckResult];
  // Columns are label, at home or not, cloud setup and expected result. With outside operation off
  // and a firmware update running, the away row expects the outside-operation refusal, which fixes
  // the order of the two checks.
  it.each<Row>([
    ['passes', false, {}, pass(A)],
    [
      'away with outside operation off',
      false,
      { info: { OUTSIDE_OPERATION: 'OFF' } },
      refusal(A, ControlRefusal.outsideControl, true),
    ],
    [
      'away with outside operation off, also while the firmware updates',
      false,
      { info: { OUTSIDE_OPERATION: 'OFF', FIRMWARE_UPDATE: 'ON' } },
      refusal(A, ControlRefusal.outsideControl, true),
    ],
    [
      'at home outside operation does not matter',
      true,
      { info: { OUTSIDE_OPERATION: 'OFF' } },
      pass(A),
    ],
    [
      'the firmware updates',
      true,
      { info: { FIRMWARE_UPDATE: 'ON' } },
      refusal(A, ControlRefusal.firmwareUpdate, true),
    ],
    [
      'the aircon reports an error',
      false,
      { read: () => stateReply(A, [RUNNING_OFF, ERROR_E1]) },
      refusal(A, ControlRefusal.communication, true),
    ],
    [
      'the cloud reports the adapter in error',
      false,
      { read: () => stateReply(A, [RUNNING_OFF], 'ERROR') },
      refusal(A, ControlRefusal.communication, true),
    ],
    [
      'the cloud is unreachable, although the LAN would answer',
      true,
      { getAnswer: 'fail' },
      refusal(A, ControlRefusal.connection, false),
    ],
    [
      'the device info answer holds no data',
      false,
      { getAnswer: getReply('GET_DEVICE_INFO', undefined) },
      refusal(A, ControlRefusal.server, false),
    ],
    [
      'the get answer lacks its response elements',
      false,
      { getAnswer: { LSV: { RESULT: 'NG' } } },
      refusal(A, ControlRefusal.server, false),
    ],
    [
      'the state read failed',
      false,
      { read: () => 'fail' },
      refusal(A, ControlRefusal.other, false),
    ],
    [
      'the state reply names another aircon',
      false,
      { read: () => stateReply(B) },
      refusal(A, ControlRefusal.other, false),
    ],
    [
      'the state reply carries no state',
      false,
      { read: () => ({ LSV: { MAC: A } }) },
      refusal(A, ControlRefusal.other, false),
    ],
  ])('%s', async (_name, atHome, cloudSetup, expected) => {
    setup([aircon(A)], cloud(cloudSetup), atHome);
    expect(await check()).toEqual(expected);
    // The stored record must carry the same completeness as the result, after failures as well.
    expect(bed.devices.getDevice(A).isComplateGetItInfo).toBe(expected.isCompleteGetItInfo);
  });

  // The reply holds the `RUNNING_OFF` frame while the record says `01`; a check that copied the
  // operating values would overwrite the user's choice.
  it('keeps the operating values the user has just set', async () => {
    setup([aircon(A, { onOffStatus: '01' })], cloud());
    await check();
    expect(bed.devices.getDevice(A).onOffStatus).toBe('01');
  });

  it('reads the state with an empty operate key, keeping the key of a control in flight', async () => {
    setup([aircon(A, { newOperateKey: 'me_20270101_101010000' })], cloud());
    await check();
    expect(bed.routes.last('smart').operateKey).toBe('');
    expect(bed.devices.getDevice(A).newOperateKey).toBe('me_20270101_101010000');
  });

  // The route argument forces the cloud although the phone is at home. Outside operation is off,
  // so judging by the route would refuse; the pass shows that the home state counts.
  it('reads by the given route, and judges outside operation by the home state', async () => {
    setup([aircon(A)], cloud({ info: { OUTSIDE_OPERATION: 'OFF' } }), true);
    expect(await check(false)).toEqual(pass(A));
    expect(bed.routes.of('smart').map((d) => d.route)).toEqual(['cloud']);
  });

  it('reads an aircon in the stopping state at home twice, judging the cloud reading in a copy', async () => {
    setup(
      [aircon(A)],
      (doc) =>
        doc.route === 'lan'
          ? stateReply(A, [RUNNING_OFF, STOPPING])
          : cloud({ read: () => stateReply(A, [RUNNING_OFF], 'ERROR') })(doc),
      true,
    );
    expect(await check()).toEqual(refusal(A, ControlRefusal.communication, true));
    // The first read goes over the LAN without codes, the second through the cloud. `noCode` may
    // be unset, which counts as false here.
    expect(bed.routes.of('smart').map((d) => [d.route, d.noCode ?? false])).toEqual([
      ['lan', true],
      ['cloud', false],
    ]);
    // The refusal came from the cloud's `ERROR`, yet the record keeps `NORMAL` and the stopping
    // state from the LAN reading: the second reading must not reach the store.
    const stored = bed.devices.getDevice(A);
    expect([stored.isStoppingOperationMode, stored.adapterStatus]).toEqual([true, 'NORMAL']);
  });

  it('names the aircon in each result, so two checks answered out of order stay apart', async () => {
    setup([aircon(A), aircon(B)], (doc) =>
      doc.kind === 'get' ? 'hold' : cloud({ read: (d) => stateReply(d.macAddress!) })(doc),
    );
    bed.check.checkAirconControl(A);
    bed.check.checkAirconControl(B);
    // Taken without a flush in between, so both device info requests must have gone out during the
    // calls themselves, A's first.
    const [forA, forB] = bed.routes.of('get');
    bed.routes.answer(forB, getReply('GET_DEVICE_INFO', deviceInfo(B)));
    // Lets B finish completely before A is answered, so the results arrive in the reverse of the
    // asking order.
    await flush(60);
    bed.routes.answer(
      forA,
      getReply('GET_DEVICE_INFO', deviceInfo(A, { OUTSIDE_OPERATION: 'OFF' })),
    );
    await flush(60);
    expect(results).toEqual([pass(B), refusal(A, ControlRefusal.outsideControl, true)]);
  });

  describe('every aircon at once', () => {
    let lists: AirconControlCheckResult[][];
    // Listens to the list stream, as this check announces all its results together, and expects
    // exactly one list even if it is empty.
    async function checkAll(stored: DeviceParam[], responder: Responder, atHome = false) {
      setup(stored, responder, atHome);
      lists = [];
      bed.devices.checkAirconControlListObservable$.subscribe((l) => lists.push(l));
      bed.check.checkAirconControlList();
      await flush(80);
      expect(lists).toHaveLength(1);
      return lists[0];
    }

    it('checks each listed aircon in order; one refusal does not stop the others', async () => {
      const results = await checkAll(
        [aircon(A), aircon(B)],
        cloud({ list: [A, B], read: (d) => (d.macAddress === A ? 'fail' : stateReply(B)) }),
      );
      // A's failed read becomes an entry of its own and B is still checked; the entries follow the
      // order of the device list.
      expect(results).toEqual([refusal(A, ControlRefusal.other, false), pass(B)]);
      expect(bed.devices.getDeviceParamList().map((d) => d.isComplateGetItInfo)).toEqual([
        false,
        true,
      ]);
    });

    it.each([
      [
        'a list of one connection refusal when the cloud is unreachable',
        'fail' as const,
        ControlRefusal.connection,
      ],
      [
        'a list of one server refusal for an answer without the list',
        { LSV: {} },
        ControlRefusal.server,
      ],
      [
        'a list of one server refusal when the server refused',
        getReply('GET_DEVICE_LIST', undefined, 'NG'),
        ControlRefusal.server,
      ],
    ])('announces %s', async (_n, getAnswer, cause) => {
      // Without a device list no aircon can be named, so the single refusal carries an empty MAC
      // address, although A is stored.
      expect(await checkAll([aircon(A)], cloud({ getAnswer }))).toEqual([
        refusal('', cause, false),
      ]);
    });

    it.each([
      ['at home by the home LAN', true, 'lan'],
      ['away through the cloud', false, 'cloud'],
    ])('reads each aircon %s', async (_n, atHome, route) => {
      const results = await checkAll([aircon(A), aircon(B)], cloud({ list: [A, B] }), atHome);
      expect(results).toEqual([pass(A), pass(B)]);
      // The home state alone picks the route here, and the reads follow the list: A, then B.
      expect(bed.routes.of('smart').map((d) => [d.macAddress, d.route])).toEqual([
        [A, route],
        [B, route],
      ]);
    });

    it('announces an empty list when no aircon is registered', async () => {
      expect(await checkAll([], cloud({ list: [] }))).toEqual([]);
    });
  });
});

// The expected results above are built from `ControlRefusal` itself, so a wrong text would pass
// unnoticed there. Here each title and message pair is written out.
describe('refusal texts', () => {
  it.each([
    [
      'connection',
      'ErrorMessage.TEXT_ERROR_SETGET_CONNECTION_TITLE',
      'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    ],
    [
      'server',
      'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
      'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    ],
    [
      'other',
      'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE',
      'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE',
    ],
    [
      'outsideControl',
      'C0100MainView.TEXT_NOT_OPERATION_TITLE',
      'C0100MainView.TEXT_OUTSIDE_CONTROL_ERROR_MESSAGE',
    ],
    [
      'firmwareUpdate',
      'C0100MainView.TEXT_NOT_OPERATION_TITLE',
      'C0100MainView.TEXT_FARMWARE_UPDATE_STATUS_ERROR_MESSAGE',
    ],
    [
      'communication',
      'C0100MainView.TEXT_NOT_OPERATION_TITLE',
      'C0100MainView.TEXT_AIRCON_COMMUNICATE_ERROR_MESSAGE',
    ],
  ] as const)('%s: %s / %s', (cause, titleId, messageId) => {
    expect(ControlRefusal[cause]).toEqual({ titleId, messageId });
  });
});
