/*
 * Drives the auto-update polling on fake timers against scripted cloud and aircon replies, and
 * checks when it ticks, what it announces and which stored records and locks it changes. A test
 * calls `setup` with the stored aircons and a responder, starts the polling, moves the clock with
 * `advance` and then reads the recorded requests, the notices or the polling status. `setup`
 * rebuilds the shared `bed`, `notices` and `updates`, so it has to run before anything else uses
 * them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { state } from '../../protocol/get-it-info.fixtures';
import type { XmlRecord } from '../../transport/xml-object-form';
import type { DeviceParam } from '../../model/device-param';
import { AirconControlCheckResult } from './aircon-control-check-result';
import { pollingFailureResult, PollingStatusAutoUpdate } from './auto-update-polling';
import {
  aircon,
  ControlBed,
  createControlBed,
  deviceInfo,
  flush,
  serialOf,
} from './testing/control-test-bed';
import { getReply, Responder } from './testing/recording-routes';

const A = '00:11:22:33:44:01';
const B = '00:11:22:33:44:02';
const PERIOD = 180_000;

function stateReply(mac: string): XmlRecord {
  return { LSV: { MAC: mac, IT_STATUS: 'NORMAL', STATUS: 'NORMAL', CODE: { VALUE: state('02') } } };
}

/** The device list of the given aircons with their device info, and their state replies. */
function cloud(
  macs: string[],
  info: (mac: string) => Record<string, string> = () => ({}),
  read: (mac: string) => XmlRecord | 'fail' = stateReply,
): Responder {
  // Only list and state requests are answered. A release goes out as a `set` document and stays on
  // hold, so the release tests judge the commands sent, not what follows their answer.
  return (doc) => {
    if (doc.kind === 'get') {
      return getReply(
        'GET_DEVICE_LIST',
        macs.map((mac) => deviceInfo(mac, info(mac))),
      );
    }
    if (doc.kind === 'smart') return read(doc.macAddress!);
    return 'hold';
  };
}

describe('auto-update polling', () => {
  let bed: ControlBed;
  let notices: (AirconControlCheckResult | undefined)[];
  let updates: number;

  // Subscribes before the polling starts, so no announcement is missed. A settled tick is
  // announced as `undefined` and a failed one as a result object, which is why `notices` can hold
  // both.
  function setup(stored: DeviceParam[], responder: Responder, nativeStorage = {}) {
    bed = createControlBed(stored, { nativeStorage });
    bed.routes.responder = responder;
    notices = [];
    updates = 0;
    bed.devices.pollingAutoUpdateObservable$.subscribe((n) => notices.push(n));
    bed.devices.insideAndOutsideUpdateTimeObservable$.subscribe(() => updates++);
  }
  const ticks = () => bed.routes.of('get').length;
  // One inner list per `set` document. An empty outer list means that no such document was sent,
  // although the polling calls the lock with an empty release list on those ticks too.
  const releases = () =>
    bed.routes.of('set').map((d) => d.commands!.map((c) => `${c['control']} ${c['serialNo']}`));
  async function advance(ms: number) {
    // The interval starts a tick without waiting for it, so once the clock has moved, the flush is
    // needed to let the tick's awaited replies run to their end.
    await vi.advanceTimersByTimeAsync(ms);
    await flush(100);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    bed.polling.pollingStop();
    bed.native.uninstall();
    vi.useRealTimers();
  });

  it('reads the device list one period after the start, not at once', async () => {
    setup([aircon(A)], cloud([A]));
    bed.polling.pollingStart();
    await advance(PERIOD - 1);
    expect(ticks()).toBe(0);
    await advance(1);
    expect(bed.routes.of('get')[0].commands).toEqual([
      { name: 'GET_DEVICE_LIST', type: 'DEVICE_INFO' },
    ]);
    expect(updates).toBe(1);
  });

  it('stops after two settled ticks in a row, announcing each', async () => {
    setup([aircon(A)], cloud([A]));
    bed.host.isInside = true;
    bed.polling.pollingStart();
    await advance(PERIOD);
    expect(notices).toEqual([undefined]);
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.Second);
    await advance(PERIOD);
    expect(notices).toEqual([undefined, undefined]);
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.None);
    // Five more periods would have brought ticks three to seven; the count stays at two because
    // the second settled tick stopped the timer.
    await advance(PERIOD * 5);
    expect(ticks()).toBe(2);
  });

  it('ends with the tenth firing when the aircons never settle, without a settled announcement', async () => {
    setup(
      [aircon(A)],
      cloud([A], undefined, () => 'fail'),
    );
    bed.host.isInside = true;
    bed.polling.pollingStart();
    await advance(PERIOD * 10 - 1);
    expect(ticks()).toBe(9);
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.First);
    // The tenth firing also completes the interval, which sets the status to `None` while that
    // tick still waits for its list. The state change at the end of the tick then finds no polling
    // state and announces nothing.
    await advance(1);
    expect(ticks()).toBe(10);
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.None);
    await advance(PERIOD * 3);
    expect(ticks()).toBe(10);
    expect(notices).toEqual([]);
  });

  it('goes back to the first state when the tick after a settled one is not settled', async () => {
    // With one aircon, read 1 belongs to the first tick and read 2 to the second. The first tick
    // is settled and moves the status to `Second`; the failed read sends it back to `First`
    // without a notice.
    let reads = 0;
    setup(
      [aircon(A)],
      cloud([A], undefined, (mac) => (++reads === 2 ? 'fail' : stateReply(mac))),
    );
    bed.host.isInside = true;
    bed.polling.pollingStart();
    await advance(PERIOD * 2);
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.First);
    expect(notices).toEqual([undefined]);
  });

  it.each([
    ['did not reach the cloud', 'fail' as const],
    ['came without the device list', { LSV: { RESULT: 'NG' } }],
  ])('announces the failure and goes on when the device list %s', async (_n, answer) => {
    setup([aircon(A)], (doc) => (doc.kind === 'get' ? answer : 'hold'));
    bed.polling.pollingStart();
    await advance(PERIOD * 2);
    // A failed tick returns before it sets the update time or changes the status, and the timer
    // keeps running: two periods give two failures.
    expect(notices).toEqual([pollingFailureResult(), pollingFailureResult()]);
    expect(notices[0]).toMatchObject({
      macAddress: '',
      checkFlg: true,
      titleId: 'ErrorMessage.TEXT_ERROR_COMMUNICATION_SERVER_TITLE',
      messageId: 'ErrorMessage.TEXT_ERROR_COMMUNICATION_SERVER_MESSAGE',
      isCompleteGetItInfo: false,
    });
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.First);
    expect(updates).toBe(0);
  });

  describe('releasing the lock', () => {
    // This phone counts as the holder only when both halves agree: the live record has
    // `isOperateKey` and native storage has a key for the serial number.
    const held = () => ({ isOperateKey: true, operatorKey: 'me_1' });
    const storedKeys = {
      deviceInfo: JSON.stringify([{ serialNo: serialOf(A), operatorKey: 'me_1' }]),
    };

    it('never releases in the first tick, then only aircons this phone holds and that wait no more', async () => {
      setup([aircon(A, held()), aircon(B)], cloud([A, B]), storedKeys);
      bed.host.isInside = true;
      bed.polling.pollingStart();
      // The first tick runs in status `First`, where nothing is released. Being settled, it moves
      // on to `Second`, and the next tick may release. B holds no lock and is left out.
      await advance(PERIOD);
      expect(releases()).toEqual([]);
      await advance(PERIOD);
      expect(releases()).toEqual([[`RELEASE ${serialOf(A)}`]]);
      expect(bed.routes.last('set').commands![0]['operateKey']).toBe('me_1');
    });

    it.each([
      ['holds the lock with a stored key', true, true, 'me_1'],
      ['holds the lock, but this phone stored no key', false, true, ''],
      ['has a stored key, but the lock is not held', false, false, 'me_1'],
    ])(
      'in the second tick, an aircon that %s is released: %s',
      async (_n, released, isOperateKey, key) => {
        setup([aircon(A, { isOperateKey, operatorKey: key })], cloud([A]), {
          deviceInfo: JSON.stringify([{ serialNo: serialOf(A), operatorKey: key }]),
        });
        bed.host.isInside = true;
        bed.polling.pollingStart();
        await advance(PERIOD * 2);
        expect(releases()).toEqual(released ? [[`RELEASE ${serialOf(A)}`]] : []);
      },
    );

    it('keeps the lock of an aircon whose instruction still waits', async () => {
      // All else speaks for a release: the lock is held, the key is stored and the state reads
      // complete. The waiting instruction alone keeps the aircon off the release list.
      setup(
        [aircon(A, { ...held(), isWaitForDirection: true })],
        cloud([A], () => ({ WAIT_FOR_DIRECTION: 'ON' })),
        storedKeys,
      );
      bed.host.isInside = true;
      bed.polling.pollingStart();
      await advance(PERIOD * 2);
      expect(releases()).toEqual([]);
    });
  });

  it('away, stays unsettled while an aircon waits for the key of this phone', async () => {
    // Away, settling depends on the waiting instruction, not on the state read. The cloud reports
    // the same key, `me_1`, that this phone has stored, so neither tick is announced.
    setup(
      [aircon(A, { isOperateKey: true })],
      cloud([A], () => ({ WAIT_FOR_DIRECTION: 'ON', OPERATE_KEY: 'me_1' })),
      { deviceInfo: JSON.stringify([{ serialNo: serialOf(A), operatorKey: 'me_1' }]) },
    );
    bed.polling.pollingStart();
    await advance(PERIOD * 2);
    expect(notices).toEqual([]);
  });

  it.each([
    ['replaces the stored records when every read completed', () => stateReply(A), true],
    ['keeps them when a read failed', () => 'fail' as const, false],
  ])('%s', async (_n, read, replaced) => {
    // The stored record allows outside operation while the cloud says `OFF`, so the flag shows
    // whether the old record or the tick's copy is in the list.
    const stored = aircon(A, { isOutsideControl: true });
    setup(
      [stored],
      cloud([A], () => ({ OUTSIDE_OPERATION: 'OFF' }), read),
    );
    bed.polling.pollingStart();
    await advance(PERIOD);
    const now = bed.devices.getDeviceParamList()[0];
    expect(now !== stored).toBe(replaced);
    expect(now.isOutsideControl).toBe(!replaced);
  });

  it('keeps a lock granted while the tick was reading when it replaces the stored records', async () => {
    setup([aircon(A)], (doc) => (doc.kind === 'smart' ? 'hold' : cloud([A])(doc)));
    const before = bed.devices.getDevice(A);
    // Runs one tick directly, without the timer, up to the held state reply. Its copies are
    // already taken by then, so the lock written to the stored record next is unknown to them and
    // has to be carried over.
    const tick = bed.polling.pollingAirconControl();
    await flush();
    Object.assign(bed.devices.getDevice(A), {
      isOperateKey: true,
      newOperateKey: 'me_2',
      operatorKey: 'me_2',
    });
    bed.routes.answer(bed.routes.last('smart'), stateReply(A));
    await tick;
    const now = bed.devices.getDevice(A);
    expect(now).not.toBe(before);
    expect([now.isOperateKey, now.newOperateKey]).toEqual([true, 'me_2']);
  });

  it('restarts the count of ten when started again while running', async () => {
    setup(
      [aircon(A)],
      cloud([A], undefined, () => 'fail'),
    );
    bed.host.isInside = true;
    bed.polling.pollingStart();
    await advance(PERIOD * 5 + 1000);
    bed.polling.pollingStart();
    await advance(PERIOD * 10);
    // 5 ticks before the restart and a full 10 after it make 15. Had the first timer kept running,
    // its remaining five ticks would have raised the number to 20.
    expect(ticks()).toBe(15);
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.None);
  });

  it('leaves the state as it is when stopped without a running timer', () => {
    setup([], cloud([]));
    bed.polling.pollingStatusAutoUpdate = PollingStatusAutoUpdate.Second;
    bed.polling.pollingStop();
    expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.Second);
  });

  describe('over-sleep warning', () => {
    beforeEach(() => {
      setup([], cloud([]));
      const texts = JSON.parse(
        readFileSync(join(process.cwd(), 'public/assets/text/ja.json'), 'utf8'),
      );
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('ja', texts);
      translate.use('ja');
      bed.host.isInsideUpdateTime = new Date();
    });

    it('is due after more than 15 minutes without an update', () => {
      // Exactly 15 minutes is still within the limit; one millisecond more is over it.
      vi.advanceTimersByTime(15 * 60_000);
      expect(bed.polling.getOverSleepMessage()).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(bed.polling.getOverSleepMessage()).toEqual({
        title: 'おしらせ',
        message: '長時間更新していません。更新してください。',
      });
    });

    it('counts from the last tick whose device list arrived', async () => {
      bed.polling.pollingStart();
      // An empty list counts as settled, so the second tick ends the polling. That tick also set
      // the update time, and the 15 minutes run from there, not from the start.
      await advance(PERIOD * 2);
      expect(bed.polling.pollingStatusAutoUpdate).toBe(PollingStatusAutoUpdate.None);
      vi.advanceTimersByTime(15 * 60_000);
      expect(bed.polling.getOverSleepMessage()).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(bed.polling.getOverSleepMessage()).toBeDefined();
    });

    it('is never due while polling runs', () => {
      bed.polling.pollingStart();
      // Moves the date one hour ahead without firing timers, so the polling is still running
      // although the limit is far exceeded.
      vi.setSystemTime(Date.now() + 60 * 60_000);
      expect(bed.polling.getOverSleepMessage()).toBeUndefined();
    });
  });
});
