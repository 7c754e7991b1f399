/*
 * Checks what control requests send, in which order, and which aircons they report as failed.
 * Under the lock, a request first asks the cloud with a GET; frames then go by LAN or cloud to the
 * aircons that were granted it, and the MAC addresses of the failed ones are announced as one
 * list. The recording routes keep each document, and a responder decides whether it is answered,
 * failed or held. The last group sends without asking for the lock.
 */
import { FuncClass } from '../../protocol/func-class';
import type { DeviceParam } from '../../model/device-param';
import { RequestResult } from '../../model/request-result';
import {
  aircon,
  ControlBed,
  createControlBed,
  flush,
  serialOf,
  storedDeviceInfo,
} from './testing/control-test-bed';
import { labels } from './testing/frame-labels';
import { Responder, SentDocument, setOperatorReply } from './testing/recording-routes';

const A = '00:11:22:33:44:01';
const B = '00:11:22:33:44:02';
const multiType = { modelSeries: 'RAC', outdoorUnit: 'MULTI' };

/** Grants or refuses every "GET" by serial; answers frame documents with the aircon's MAC. */
function cloud(refused: string[] = []): Responder {
  return (doc) => {
    if (doc.kind === 'set') {
      // One row per command, so a single lock request for several aircons can be granted for some
      // and refused for others.
      const rows = doc.commands!.map((c) => ({
        serialNo: c['serialNo'] as string,
        result: refused.includes(c['serialNo'] as string) ? 'NG' : 'OK',
        errMsg: refused.includes(c['serialNo'] as string) ? 'refused ' + c['serialNo'] : '',
      }));
      return setOperatorReply(...rows);
    }
    if (doc.kind === 'smart' || doc.kind === 'token') return { LSV: { MAC: doc.macAddress! } };
    // Other documents, such as the report of LAN frames, stay open; the failed list is still
    // announced, so the delivery does not wait for them.
    return 'hold';
  };
}

/** A document as the tests compare it. */
function summary(doc: SentDocument) {
  // A frame document keeps undefined where it has no frames, so a notice without frames can be
  // told from one with an empty list.
  switch (doc.kind) {
    case 'set':
      return ['set', ...doc.commands!.map((c) => `${c['name']} ${c['control']} ${c['serialNo']}`)];
    case 'indoors':
      return ['indoors', doc.serialNo, labels(doc.frames)];
    default:
      return [doc.route, doc.kind, doc.macAddress, doc.funcClass, doc.frames && labels(doc.frames)];
  }
}

describe('control delivery under the operator lock', () => {
  let bed: ControlBed;
  let results: RequestResult[];
  let failedLists: string[][];

  // The responder has to be in place and the subscriptions made before a request is sent,
  // otherwise early results and lists would be missed.
  function setup(stored: DeviceParam[], responder: Responder = cloud()) {
    bed = createControlBed(stored, { nativeStorage: { operatorName: '山田' } });
    bed.routes.responder = responder;
    results = [];
    failedLists = [];
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
    bed.devices.airconControlListObservable$.subscribe((macs) => failedLists.push(macs));
  }
  const copies = (...macs: string[]) => macs.map((m) => bed.devices.getDeviceParam(m));
  afterEach(() => {
    bed.native.uninstall();
    vi.useRealTimers();
  });

  it('power on at home: lock, LAN frames, the report, waiting for the aircon, an empty failed list', async () => {
    // Only Date is faked, so timers and promises keep running. Month 0 is January, which makes the
    // operate key below end in 20270102_030405006: date, time and three digits of milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 3, 4, 5, 6));
    setup([aircon(A, { onOffStatus: '01' })]);
    bed.host.isInside = true;
    await bed.requests.airconControlRequestONOFF(copies(A));
    await flush();

    const [lock, lan, report] = bed.routes.documents;
    expect(lock.commands).toEqual([
      {
        name: 'SET_OPERATOR',
        serialNo: serialOf(A),
        control: 'GET',
        userName: '山田',
        operateKey: '山田_20270102_030405006',
        operateDevice: '1',
      },
    ]);
    // The second number tells the lock outcomes apart in these tests: 0 when granted, 2 when
    // refused, 1 when the request failed.
    expect(results).toEqual([new RequestResult(1, 0, 'SET_OPERATOR', '')]);
    // Frames for the LAN carry the label 01L and those for the cloud 01C, so frames built for one
    // route but sent by the other would show here.
    expect(bed.routes.documents.map(summary)).toEqual([
      ['set', `SET_OPERATOR GET ${serialOf(A)}`],
      ['lan', 'smart', A, undefined, ['08:10', '01L', '33', '08:0c']],
      ['indoors', serialOf(A), ['08:10', '01L', '33', '08:0c']],
    ]);
    expect(report.frames).toEqual(lan.frames);
    expect(bed.devices.getDevice(A).isWaitForDirection).toBe(true);
    // One announcement with an empty list means that the control ended without failures. An empty
    // outer list would mean that nothing was announced at all.
    expect(failedLists).toEqual([[]]);
  });

  it('power with ventilation assist on at home: by the cloud with the assist switched off first', async () => {
    setup([aircon(A, { ventilationAssistSetting: true })]);
    bed.host.isInside = true;
    await bed.requests.airconControlRequestONOFF(copies(A));
    // Checked before flush: the assist is already off in the stored record when the builder
    // returns.
    expect(bed.devices.getDevice(A).ventilationAssistSetting).toBe(false);
    await flush();
    // Although the phone is at home, the frames go by the cloud with 01C, and as nothing went over
    // the LAN, no report follows.
    expect(bed.routes.documents.map(summary)).toEqual([
      ['set', `SET_OPERATOR GET ${serialOf(A)}`],
      ['cloud', 'smart', A, FuncClass.Default, ['08:10', '01C', '33', '08:0c', '31', 'R05', 'R09']],
    ]);
    expect(bed.routes.last('smart').operateKey).toBe(bed.devices.getDevice(A).operatorKey);
    expect(failedLists).toEqual([[]]);
  });

  it('settles once the lock request is sent, before its answer', async () => {
    setup([aircon(A)], (doc) => (doc.kind === 'set' ? 'hold' : cloud()(doc)));
    // The call returns although the lock answer is held back, so a caller can't take its return as
    // proof that the aircon was controlled.
    await bed.requests.airconControlRequestONOFF(copies(A));
    expect(bed.routes.documents.map((d) => d.kind)).toEqual(['set']);
  });

  describe('lock outcomes', () => {
    /** The cloud's answer to the "GET" of A and B, or of A alone. */
    const onlyB: Responder = (doc) =>
      doc.kind === 'set' && doc.commands![0]['control'] === 'GET'
        ? setOperatorReply({ serialNo: serialOf(B) })
        : cloud()(doc);
    // The outer condition picks B's frames and the releases; the inner one fails the frames and
    // holds the release. Everything else goes to a cloud that refuses A, so B is granted the lock
    // and fails afterwards.
    const bSendFails: Responder = (doc) =>
      (doc.kind === 'smart' && doc.macAddress === B) ||
      (doc.kind === 'set' && doc.commands![0]['control'] === 'RELEASE')
        ? doc.kind === 'smart'
          ? 'fail'
          : 'hold'
        : cloud([serialOf(A)])(doc);
    // stored is what the phone knows, asked the part of it that is controlled. frames and
    // announced hold MAC addresses, but released holds serials, since the release commands name
    // the aircon by serial.
    type Case = {
      name: string;
      stored: DeviceParam[];
      asked: string[];
      responder: Responder;
      frames: string[];
      released: string[];
      announced: string[][];
    };
    // An aircon is announced when it got no lock or its sending failed, and released only when it
    // was granted the lock in this call. In the last row A is refused and B fails after its grant,
    // so both are announced in one list while the release names B alone. In the second row B's
    // older lock is left untouched.
    it.each<Case>([
      {
        name: 'the only aircon refused, no lock held anywhere',
        stored: [aircon(A)],
        asked: [A],
        responder: cloud([serialOf(A)]),
        frames: [],
        released: [],
        announced: [[A]],
      },
      {
        name: "refused while another stored aircon still holds this phone's lock",
        stored: [aircon(A), aircon(B, { isOperateKey: true })],
        asked: [A],
        responder: cloud([serialOf(A)]),
        frames: [],
        released: [],
        announced: [[A]],
      },
      {
        name: 'one refused and one granted in the same call',
        stored: [aircon(A), aircon(B)],
        asked: [A, B],
        responder: cloud([serialOf(A)]),
        frames: [B],
        released: [],
        announced: [[A]],
      },
      {
        name: 'an answer that does not name one of the aircons asked',
        stored: [aircon(A), aircon(B)],
        asked: [A, B],
        responder: onlyB,
        frames: [B],
        released: [],
        announced: [[A]],
      },
      {
        name: 'one refused and the sending of the granted one failed',
        stored: [aircon(A), aircon(B)],
        asked: [A, B],
        responder: bSendFails,
        frames: [B],
        released: [serialOf(B)],
        announced: [[A, B]],
      },
    ])(
      '$name: frames only to the aircons holding the lock, the others announced as failed',
      async ({ stored, asked, responder, frames, released, announced }) => {
        setup(stored, responder);
        await bed.requests.airconControlRequestTemperature(copies(...asked));
        await flush();
        expect(bed.routes.of('smart').map((d) => d.macAddress)).toEqual(frames);
        // One set document can carry several commands, so the releases are flattened into a single
        // list of serials.
        const releases = bed.routes
          .of('set')
          .filter((d) => d.commands![0]['control'] === 'RELEASE')
          .flatMap((d) => d.commands!.map((c) => c['serialNo']));
        expect(releases).toEqual(released);
        expect(failedLists).toEqual(announced);
      },
    );

    it('a refusal sends only the lock request and announces it as the lock outcome too', async () => {
      setup([aircon(A)], cloud([serialOf(A)]));
      await bed.requests.airconControlRequestONOFF(copies(A));
      await flush();
      expect(results).toEqual([new RequestResult(1, 2, 'SET_OPERATOR', 'refused ' + serialOf(A))]);
      expect(bed.routes.documents.map(summary)).toEqual([
        ['set', `SET_OPERATOR GET ${serialOf(A)}`],
      ]);
      expect(failedLists).toEqual([[A]]);
    });

    it('sends, releases and announces nothing when the lock request did not reach the cloud', async () => {
      setup([aircon(A)], (doc) => (doc.kind === 'set' ? 'fail' : cloud()(doc)));
      await bed.requests.airconControlRequestONOFF(copies(A));
      await flush();
      expect(results).toEqual([new RequestResult(1, 1, '', '')]);
      expect(bed.routes.documents.map((d) => d.kind)).toEqual(['set']);
      // Without an answer there is no list at all, where a refusal gives one naming A; listeners
      // learn of this ending from the result with state 1.
      expect(failedLists).toEqual([]);
    });

    it('acts on its own lock answer only, not on another request result in between', async () => {
      setup([aircon(A)], (doc) => (doc.kind === 'set' ? 'hold' : cloud()(doc)));
      await bed.requests.airconControlRequestONOFF(copies(A));
      // This result looks exactly like a granted lock while the real request is still held. Taking
      // the shared result stream as the signal would send frames without a lock.
      bed.devices.notifyResult(new RequestResult(1, 0, 'SET_OPERATOR', ''));
      await flush();
      expect(bed.routes.of('smart')).toEqual([]);
    });

    it('keeps two controls in flight apart: each sends its frames on its own answer', async () => {
      setup([aircon(A), aircon(B)], (doc) => (doc.kind === 'set' ? 'hold' : cloud()(doc)));
      await bed.requests.airconControlRequestONOFF(copies(A));
      await bed.requests.airconControlRequestTemperature(copies(B));
      const [first, second] = bed.routes.of('set');
      // The answers come in reverse order. After this one only B may get frames, which would fail
      // if the two controls shared one pending state; A follows on its own answer.
      bed.routes.answer(second, setOperatorReply({ serialNo: serialOf(B) }));
      await flush();
      expect(bed.routes.of('smart').map((d) => d.macAddress)).toEqual([B]);
      bed.routes.answer(first, setOperatorReply({ serialNo: serialOf(A) }));
      await flush();
      expect(bed.routes.of('smart').map((d) => d.macAddress)).toEqual([B, A]);
      expect(failedLists).toEqual([[], []]);
    });
  });

  describe('a sending that failed', () => {
    type Case = [string, Responder];
    // All three follow a granted lock. The last reply even says OK, but without the MAC address of
    // A it counts as a failure just as one naming B does.
    it.each<Case>([
      ['the cloud request failed', (d) => (d.kind === 'smart' ? 'fail' : cloud()(d))],
      [
        'the cloud answered for another aircon',
        (d) => (d.kind === 'smart' ? { LSV: { MAC: B } } : cloud()(d)),
      ],
      [
        'the cloud answered without a MAC address',
        (d) => (d.kind === 'smart' ? { LSV: { RESULT: 'OK' } } : cloud()(d)),
      ],
    ])('releases the aircon, then announces it: %s', async (_n, responder) => {
      setup([aircon(A)], (doc) => {
        // The release stays unanswered: the delivery waits only until it is sent.
        if (doc.kind === 'set' && doc.commands![0]['control'] === 'RELEASE') return 'hold';
        return responder(doc);
      });
      const sentByAnnouncement: unknown[][] = [];
      // Takes a snapshot at the moment of the announcement. After flush both documents would be
      // there whatever the order, so this is what proves that the release was sent first.
      bed.devices.airconControlListObservable$.subscribe(() =>
        sentByAnnouncement.push(bed.routes.of('set').map((d) => d.commands![0]['control'])),
      );
      await bed.requests.airconControlRequestONOFF(copies(A));
      await flush();
      expect(sentByAnnouncement).toEqual([['GET', 'RELEASE']]);
      const release = bed.routes.last('set');
      expect(release.commands!.map((c) => [c['control'], c['serialNo'], c['operateKey']])).toEqual([
        ['RELEASE', serialOf(A), bed.devices.getDevice(A).operatorKey],
      ]);
      expect(failedLists).toEqual([[A]]);
      expect(bed.devices.getDevice(A).isWaitForDirection).toBe(false);

      bed.routes.answer(release, setOperatorReply({ serialNo: serialOf(A) }));
      await flush();
      // Once the release is answered, the lock flag of the record and the key in the phone's
      // storage must both be cleared; a key left in storage would outlive the lock.
      expect(bed.devices.getDevice(A).isOperateKey).toBe(false);
      expect(storedDeviceInfo(bed.native)[0]['operatorKey']).toBe('');
    });

    it('a LAN failure sends neither the notice nor the report', async () => {
      setup([aircon(A, multiType)], (d) => (d.route === 'lan' ? 'fail' : cloud()(d)));
      bed.host.isInside = true;
      await bed.requests.airconControlRequestONOFF(copies(A));
      await flush();
      // The second set is the release. No token or indoors document appears, so the cloud is not
      // told of frames that did not arrive.
      expect(bed.routes.documents.map((d) => d.kind)).toEqual(['set', 'smart', 'set']);
      expect(failedLists).toEqual([[A]]);
    });
  });

  describe('multi-type outdoor units and ventilation assist', () => {
    it('at home: LAN frames, then a multi-standby notice without frames, then the report', async () => {
      setup([aircon(A, multiType)]);
      bed.host.isInside = true;
      await bed.requests.airconControlRequestONOFF(copies(A));
      await flush();
      // The notice carries no frames of its own, as the aircon already got them over the LAN, and
      // it goes out before the report.
      expect(bed.routes.documents.map(summary)).toEqual([
        ['set', `SET_OPERATOR GET ${serialOf(A)}`],
        ['lan', 'smart', A, undefined, ['08:10', '01L', '33', '08:0c']],
        ['cloud', 'token', A, FuncClass.MultiStandby, undefined],
        ['indoors', serialOf(A), ['08:10', '01L', '33', '08:0c']],
      ]);
    });

    it('away: the frames with the push token and the multi-standby class', async () => {
      setup([aircon(A, multiType)]);
      await bed.requests.airconControlRequestONOFF(copies(A));
      await flush();
      // Away, no separate notice is needed: one token document carries both the class and the
      // frames.
      expect(summary(bed.routes.documents[1])).toEqual([
        'cloud',
        'token',
        A,
        FuncClass.MultiStandby,
        ['08:10', '01C', '33', '08:0c', 'R09'],
      ]);
    });

    // All three rows run at home and still expect the cloud. In the middle one the stored assist
    // is already false, so the route can't be chosen from that value alone: the builder counts
    // too.
    it.each([
      [
        'switching ventilation assist on',
        'airconControlRequestVentilationONOFF',
        true,
        'token',
        FuncClass.VentilationAssist,
      ],
      [
        'switching ventilation assist off',
        'airconControlRequestVentilationONOFF',
        false,
        'smart',
        FuncClass.Default,
      ],
      ['power while assist is on', 'airconControlRequestONOFF', true, 'smart', FuncClass.Default],
    ] as const)('%s goes as %s with class %s', async (_n, builder, assist, kind, funcClass) => {
      setup([aircon(A, { ventilationAssistSetting: assist })]);
      bed.host.isInside = true;
      await bed.requests[builder](copies(A));
      await flush();
      const frames = bed.routes.documents[1];
      expect([frames.route, frames.kind, frames.funcClass]).toEqual(['cloud', kind, funcClass]);
    });
  });

  it('carries the key that was granted, although the record lost it while the lock was asked for', async () => {
    setup([aircon(A)], (doc) => (doc.kind === 'set' ? 'hold' : cloud()(doc)));
    await bed.requests.airconControlRequestONOFF(copies(A));
    const asked = bed.routes.last('set').commands![0]['operateKey'];
    // A refresh between the request and its answer, as a state read once did.
    bed.devices.setNewOperateKey(A, '');
    bed.routes.answer(bed.routes.last('set'), setOperatorReply({ serialNo: serialOf(A) }));
    await flush();
    // The grant puts the requested key back into the record, and the frames carry the same one.
    // Taking the emptied newOperateKey at sending time would give a key that does not match the
    // lock.
    expect(bed.devices.getDevice(A).operatorKey).toBe(asked);
    expect(bed.routes.last('smart').operateKey).toBe(asked);
  });

  it('in demo builds sends to an aircon also without the lock, takes any canned answer and announces', async () => {
    bed = createControlBed([aircon(A), aircon(B)], { demo: true });
    // A is refused the lock and the frame answer names B. Outside a demo build either would put A
    // on the failed list; here the frames still go out and the list stays empty.
    bed.routes.responder = (doc) =>
      doc.kind === 'smart' ? { LSV: { MAC: B } } : cloud([serialOf(A)])(doc);
    const failed: string[][] = [];
    bed.devices.airconControlListObservable$.subscribe((m) => failed.push(m));
    await bed.requests.airconControlRequestONOFF([bed.devices.getDeviceParam(A)]);
    await flush();
    expect(bed.routes.of('smart').map((d) => d.macAddress)).toEqual([A]);
    expect(failed).toEqual([[]]);
  });
});

describe('power without the lock', () => {
  let bed: ControlBed;
  afterEach(() => bed.native.uninstall());

  // The fourth column is optional; rows without it use the private address in the parameter
  // default. The last two rows are at home too, but hasHomeNetworkAddress accepts private IPv4
  // ranges only, so routeToAircon gives false and both the route and the frame label change, from
  // 01L to 01C.
  it.each([
    [
      'at home: over the LAN with the report',
      true,
      [
        ['lan', 'smart', ['01L']],
        ['cloud', 'indoors', ['01L']],
      ],
    ],
    ['away: through the cloud', false, [['cloud', 'smart', ['01C']]]],
    [
      'at home, an adapter at a public address: through the cloud',
      true,
      [['cloud', 'smart', ['01C']]],
      '198.51.100.7',
    ],
    [
      'at home, an adapter at a link-local address: through the cloud',
      true,
      [['cloud', 'smart', ['01C']]],
      '169.254.3.4',
    ],
  ])('%s, then an empty failed list', async (_n, atHome, expected, ipAddress = '192.168.0.10') => {
    bed = createControlBed([aircon(A, { ipAddress })]);
    bed.routes.responder = cloud();
    bed.host.isInside = atHome;
    const failed: string[][] = [];
    bed.devices.airconControlListObservable$.subscribe((m) => failed.push(m));
    // No flush follows: unlike the path with the lock, this promise settles after the frames were
    // sent and the list was announced.
    await bed.delivery.airconControlRequestListToNoSetOperator([bed.devices.getDeviceParam(A)]);
    expect(bed.routes.documents.map((d) => [d.route, d.kind, labels(d.frames)])).toEqual(expected);
    expect(failed).toEqual([[]]);
  });

  it('announces the aircons whose sending failed, after the last one', async () => {
    // A still has a key from before, yet both documents must carry an empty one, since no lock is
    // asked for on this path.
    bed = createControlBed([aircon(A, { newOperateKey: 'old_key' }), aircon(B)]);
    bed.routes.responder = (d) => (d.macAddress === A ? 'fail' : cloud()(d));
    const failed: string[][] = [];
    bed.devices.airconControlListObservable$.subscribe((m) => failed.push(m));
    await bed.delivery.airconControlRequestListToNoSetOperator(
      [A, B].map((m) => bed.devices.getDeviceParam(m)),
    );
    expect(bed.routes.documents.map((d) => [d.macAddress, d.operateKey])).toEqual([
      [A, ''],
      [B, ''],
    ]);
    // The failure of A does not keep B from being sent, and a single list follows both. No release
    // goes out, as no lock was taken.
    expect(failed).toEqual([[A]]);
  });
});
