/*
 * Covers the operator lock from the form of the key, through the lock and release requests, to
 * what their replies change. Lock state lives in two places that must agree: the fields of the
 * live aircon in the device store and the per-serial keys in the phone's storage. A test calls
 * `setup`, sends a request, lets the recording route answer it where a reply matters, and then
 * compares both places and the announced results.
 */
import { RequestResult } from '../../model/request-result';
import {
  aircon,
  ControlBed,
  createControlBed,
  flush,
  serialOf,
  storedDeviceInfo,
} from './testing/control-test-bed';
import { setOperatorReply } from './testing/recording-routes';
import { makeOperateKey } from './operate-key';

const A = '00:11:22:33:44:01';
const B = '00:11:22:33:44:02';
const NAME = JSON.stringify('山田');

describe('operate key', () => {
  // Months count from zero, so month 0 is written 01 and month 11 is written 12. In the first row
  // 3:04:05 and 6 ms become 030405006, with three digits for the milliseconds. An empty name still
  // leaves the leading underscore.
  it.each([
    ['山田', new Date(2027, 0, 2, 3, 4, 5, 6), '山田_20270102_030405006'],
    ['', new Date(2027, 11, 31, 23, 59, 59, 999), '_20271231_235959999'],
  ])('name %j at %s gives %s', (name, now, key) => {
    expect(makeOperateKey(name, now)).toBe(key);
  });
});

describe('operator lock', () => {
  let bed: ControlBed;
  let results: RequestResult[];

  // Called inside the tests rather than in `beforeEach`, because the phone's storage is handed
  // over when the bed is created and differs between tests.
  function setup(nativeStorage: Record<string, string> = {}) {
    bed = createControlBed([aircon(A), aircon(B)], {
      nativeStorage: { operatorName: JSON.parse(NAME), ...nativeStorage },
    });
    results = [];
    bed.devices.responseObservable$.subscribe((r) => results.push(r));
  }
  afterEach(() => {
    bed.native.uninstall();
    // Keeps the frozen date of one test from reaching the next.
    vi.useRealTimers();
  });

  it('asks for every aircon in one document with a new key, kept on the phone per serial', async () => {
    // Only `Date` is replaced, so real timers keep running, while the key is predictable down to
    // the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 3, 4, 5, 6));
    setup();
    // Starts as held, so the false checked below shows that asking again clears the flag until a
    // reply grants the lock.
    bed.devices.getDevice(A).isOperateKey = true;
    await bed.lock.bulkSetOperatorGetRequest([A, B].map((m) => bed.devices.getDeviceParam(m)));
    const key = '山田_20270102_030405006';
    expect(bed.routes.last('set').commands).toEqual(
      [A, B].map((mac) => ({
        name: 'SET_OPERATOR',
        serialNo: serialOf(mac),
        control: 'GET',
        userName: '山田',
        operateKey: key,
        operateDevice: '1',
      })),
    );
    expect(bed.devices.getDevice(A).isOperateKey).toBe(false);
    // The new key is on the live aircon and in the phone's storage before any answer has come.
    // That is why a refusal has to clear the stored key again.
    expect(bed.devices.getDevice(A).newOperateKey).toBe(key);
    expect(storedDeviceInfo(bed.native)).toEqual([
      { serialNo: serialOf(A), operatorKey: key },
      { serialNo: serialOf(B), operatorKey: key },
    ]);
  });

  // The columns are the key the cloud reports, the key stored on the phone, and the key expected
  // in the request. Equality alone is not enough for reuse: in the last row both are empty and
  // therefore equal, yet a new key is made.
  it.each([
    [
      'reuses the key while the cloud reports the one this phone holds',
      'mine_1',
      'mine_1',
      'mine_1',
    ],
    ['makes a new key when another key holds the lock', 'other_1', 'mine_1', 'new'],
    ['makes a new key when the cloud reports none', '', '', 'new'],
  ])('%s', async (_n, cloudKey, storedKey, expected) => {
    setup({
      deviceInfo: JSON.stringify([{ serialNo: serialOf(A), operatorKey: storedKey }]),
    });
    bed.devices.getDevice(A).operatorKey = cloudKey;
    const param = await bed.lock.createSetOperatorCommandParam(
      bed.devices.getDeviceParam(A),
      'GET',
    );
    // The real clock is used here, so only the form can be checked: eight digits of date, then
    // nine of time including milliseconds.
    if (expected === 'new') expect(param.operateKey).toMatch(/^山田_\d{8}_\d{9}$/);
    else expect(param.operateKey).toBe(expected);
  });

  // Only A has a stored entry. B's release is still sent, with an empty key, rather than being
  // left out.
  it('releases with the stored key, an empty one when none is stored', async () => {
    setup({
      deviceInfo: JSON.stringify([{ serialNo: serialOf(A), operatorKey: 'mine_1' }]),
    });
    await bed.lock.bulkSetOperatorReleaseRequest([A, B].map((m) => bed.devices.getDeviceParam(m)));
    const sent = bed.routes.last('set').commands!;
    expect(sent.map((c) => [c['control'], c['operateKey']])).toEqual([
      ['RELEASE', 'mine_1'],
      ['RELEASE', ''],
    ]);
  });

  it('sends nothing to release an empty list', async () => {
    setup();
    await bed.lock.bulkSetOperatorReleaseRequest([]);
    await bed.lock.bulkSetOperatorReleaseRequest(undefined);
    expect(bed.routes.documents).toEqual([]);
  });

  describe('lock replies', () => {
    // Asks for both aircons, answers that newest set document, and waits until the reply has been
    // worked through. `setup` must have run before.
    async function ask(reply: Parameters<ControlBed['routes']['answer']>[1]) {
      await bed.lock.bulkSetOperatorGetRequest([A, B].map((m) => bed.devices.getDeviceParam(m)));
      bed.routes.answer(bed.routes.last('set'), reply);
      await flush();
    }

    // On a grant `operatorKey` takes over the value of `newOperateKey`. Two granted aircons still
    // lead to a single announcement.
    it('grants: both aircons hold the lock with the key asked for', async () => {
      setup();
      await ask(setOperatorReply({ serialNo: serialOf(A) }, { serialNo: serialOf(B) }));
      expect(results).toEqual([new RequestResult(1, 0, 'SET_OPERATOR', '')]);
      for (const mac of [A, B]) {
        const live = bed.devices.getDevice(mac);
        expect(live.isOperateKey).toBe(true);
        expect(live.operatorKey).toBe(live.newOperateKey);
      }
    });

    // B is listed first in the reply although A was asked for first, so B's message is the one
    // announced and the other is not. The storage entries remain, with their keys emptied.
    it('refuses: the first message in reply order, the refused key forgotten', async () => {
      setup();
      await ask(
        setOperatorReply(
          { serialNo: serialOf(B), result: 'NG', errMsg: '他の人が操作中です' },
          { serialNo: serialOf(A), result: 'NG', errMsg: 'second' },
        ),
      );
      expect(results).toEqual([new RequestResult(1, 2, 'SET_OPERATOR', '他の人が操作中です')]);
      expect(storedDeviceInfo(bed.native).map((e) => e['operatorKey'])).toEqual(['', '']);
      expect(bed.devices.getDevice(A).isOperateKey).toBe(false);
    });

    // B was asked for too but gets no answer: it stays without the lock, and the announcement is
    // still a success.
    it('takes a single answering command like a list of one', async () => {
      setup();
      await ask(setOperatorReply({ serialNo: serialOf(A) }));
      expect(results).toEqual([new RequestResult(1, 0, 'SET_OPERATOR', '')]);
      expect(bed.devices.getDevice(A).isOperateKey).toBe(true);
      expect(bed.devices.getDevice(B).isOperateKey).toBe(false);
    });

    it.each([
      ['the transport failed', 'fail' as const],
      ['the reply has no answering commands', { LSV: { SETTING_RESPONSE: { CODE: {} } } }],
      ['the reply is not a setting answer', { LSV: {} }],
    ])('counts as not delivered when %s', async (_n, reply) => {
      setup();
      await ask(reply);
      expect(results).toEqual([new RequestResult(1, 1, '', '')]);
    });

    // Both rows expect the same success. B was not part of the request, so its NG does not turn
    // the result into a refusal and its OK does not give it the lock.
    it.each([
      ['grants', 'OK', [1, 0, 'SET_OPERATOR', '']],
      ['refuses', 'NG', [1, 0, 'SET_OPERATOR', '']],
    ])(
      'passes over a command that %s an aircon the request did not ask for',
      async (_n, result, outcome) => {
        setup();
        // A key already on B makes an unwanted overwrite visible in the last check.
        bed.devices.getDevice(B).operatorKey = 'theirs_1';
        await bed.lock.bulkSetOperatorGetRequest([bed.devices.getDeviceParam(A)]);
        bed.routes.answer(
          bed.routes.last('set'),
          setOperatorReply(
            { serialNo: serialOf(A) },
            { serialNo: serialOf(B), result, errMsg: 'x' },
          ),
        );
        await flush();
        expect(
          results.map((r) => [r.requestType, r.resultState, r.commandName, r.errMessage]),
        ).toEqual([outcome]);
        expect(bed.devices.getDevice(A).isOperateKey).toBe(true);
        expect(bed.devices.getDevice(B).isOperateKey).toBe(false);
        expect(bed.devices.getDevice(B).operatorKey).toBe('theirs_1');
      },
    );

    // An unknown serial must not add a storage entry either, so the list of stored serials is
    // compared as a whole.
    it('changes no stored aircon for a serial the store does not hold', async () => {
      setup();
      await ask(setOperatorReply({ serialNo: 'UNKNOWN', result: 'NG', errMsg: 'x' }));
      expect(bed.devices.getDeviceParamList().map((d) => d.isOperateKey)).toEqual([false, false]);
      expect(storedDeviceInfo(bed.native).map((e) => e.serialNo)).toEqual([
        serialOf(A),
        serialOf(B),
      ]);
    });
  });

  // After OK the live key and the stored key are both emptied; after NG both stay, because the
  // lock is still held. Neither answer is announced, unlike the replies to a lock request.
  it.each([
    ['OK', false, ''],
    ['NG', true, 'mine_1'],
  ])('a release answered %s leaves the lock held: %s', async (result, held, key) => {
    setup({
      deviceInfo: JSON.stringify([{ serialNo: serialOf(A), operatorKey: 'mine_1' }]),
    });
    Object.assign(bed.devices.getDevice(A), { isOperateKey: true, operatorKey: 'mine_1' });
    await bed.lock.bulkSetOperatorReleaseRequest([bed.devices.getDeviceParam(A)]);
    bed.routes.answer(bed.routes.last('set'), setOperatorReply({ serialNo: serialOf(A), result }));
    await flush();
    expect(bed.devices.getDevice(A).isOperateKey).toBe(held);
    expect(bed.devices.getDevice(A).operatorKey).toBe(key);
    expect(storedDeviceInfo(bed.native)[0]['operatorKey']).toBe(key);
    expect(results).toEqual([]);
  });

  // Release and new lock request carry the same key, mine_1, since the live and stored keys still
  // match when the second is made. The key therefore cannot tell which request is newer, and the
  // late release answer must leave the lock alone in either order.
  it.each([
    ['after the answer to the newer lock request', ['get', 'release']],
    ['before the answer to the newer lock request', ['release', 'get']],
  ])('a release answered %s leaves the newer lock held', async (_n, order) => {
    setup({
      deviceInfo: JSON.stringify([{ serialNo: serialOf(A), operatorKey: 'mine_1' }]),
    });
    Object.assign(bed.devices.getDevice(A), { isOperateKey: true, operatorKey: 'mine_1' });
    await bed.lock.bulkSetOperatorReleaseRequest([bed.devices.getDeviceParam(A)]);
    // Has to be taken before the next request goes out, because `last` returns the newest set
    // document.
    const release = bed.routes.last('set');
    await bed.lock.bulkSetOperatorGetRequest([bed.devices.getDeviceParam(A)]);
    const get = bed.routes.last('set');
    expect(get.commands![0]['operateKey']).toBe('mine_1');
    for (const doc of order) {
      bed.routes.answer(doc === 'get' ? get : release, setOperatorReply({ serialNo: serialOf(A) }));
      await flush();
    }
    const live = bed.devices.getDevice(A);
    // The live fields and the stored key must end the same for both orders; clearing just one of
    // them would leave the phone and the store in disagreement.
    expect([live.isOperateKey, live.operatorKey]).toEqual([true, 'mine_1']);
    expect(storedDeviceInfo(bed.native)[0]['operatorKey']).toBe('mine_1');
  });
});
