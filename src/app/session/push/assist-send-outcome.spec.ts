/*
 * Checks the contract of `assistSendFailed`: from a stream of check notices and a stream of failed
 * sendings it gives one verdict for one aircon, true for failed, and then completes. The table
 * replays ordered events through two plain subjects and compares what comes out. The last test
 * feeds the same function from the control test bed's device streams, with the cloud's reply
 * scripted.
 */
import { Subject } from 'rxjs';

import { AirconControlCheckResult } from '../../devices/communication/aircon-control-check-result';
import {
  aircon,
  ControlBed,
  createControlBed,
  flush,
  serialOf,
} from '../../devices/communication/testing/control-test-bed';
import { setOperatorReply } from '../../devices/communication/testing/recording-routes';
import { ControlCheckNotice } from '../../devices/devices.service';
import { assistSendFailed } from './assist-send-outcome';

const MAC = 'AA:BB:CC:DD:EE:01';

/**
 * `checkFlg` is true for a refusal, not for a pass; a passing notice has empty text ids.
 */
function check(macAddress: string, refused: boolean): ControlCheckNotice {
  return {
    macAddress,
    titleId: refused ? 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE' : '',
    messageId: refused ? 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE' : '',
    checkFlg: refused,
    isCompleteGetItInfo: !refused,
  };
}

/**
 * One ordered list covers both streams, because the verdict depends on how they interleave. A
 * 'sent' value holds the addresses whose sending failed, so [] means that none did.
 */
type Event = ['check', ControlCheckNotice] | ['sent', string[]];

describe('assistSendFailed', () => {
  // In the fourth row the early ['sent', [MAC]] comes before a passing check and the refusal names
  // another aircon, so neither decides; the later empty list does, giving [false].
  it.each<[string, Event[], boolean[]]>([
    [
      'a refusal of this aircon (any letter case)',
      [['check', check(MAC.toLowerCase(), true)]],
      [true],
    ],
    [
      'a passing check, then a sending that failed for it',
      [
        ['check', check(MAC, false)],
        ['sent', ['11:22:33:44:55:66', 'aa:bb:cc:dd:ee:01']],
      ],
      [true],
    ],
    [
      'a passing check, then a sending that failed only elsewhere',
      [
        ['check', check(MAC, false)],
        ['sent', ['11:22:33:44:55:66']],
      ],
      [false],
    ],
    [
      "another aircon's refusal and failed sendings before the check",
      [
        ['sent', [MAC]],
        ['check', check('11:22:33:44:55:66', true)],
        ['check', check(MAC, false)],
        ['sent', []],
      ],
      [false],
    ],
    [
      'results after the one that decided',
      [
        ['check', check(MAC, false)],
        ['sent', []],
        ['check', check(MAC, true)],
        ['sent', [MAC]],
      ],
      [false],
    ],
    ['a passing check with no sending yet', [['check', check(MAC, false)]], []],
  ])('%s', (_, events, expected) => {
    const checks = new Subject<ControlCheckNotice>();
    const sendings = new Subject<string[]>();
    const seen: boolean[] = [];
    let done = false;
    // Subscribing comes before the replay because a Subject does not repeat earlier values to late
    // subscribers.
    assistSendFailed(MAC, checks, sendings).subscribe({
      next: (failed) => seen.push(failed),
      complete: () => (done = true),
    });

    for (const [kind, value] of events) {
      if (kind === 'check') checks.next(value);
      else sendings.next(value);
    }

    expect(seen).toEqual(expected);
    // An empty expectation means still undecided, so the stream must stay open.
    expect(done).toBe(expected.length === 1);
    // Callers such as the notification handler never unsubscribe, so completion has to release
    // both sources.
    if (done) expect(checks.observed || sendings.observed).toBe(false);
  });
});

describe('assistSendFailed over the control pipeline', () => {
  let bed: ControlBed;
  afterEach(() => bed.native.uninstall());

  it('a lock the cloud refuses for the aircon counts as nothing sent', async () => {
    const mac = '00:11:22:33:44:01';
    bed = createControlBed([aircon(mac)]);
    bed.routes.responder = (doc) =>
      doc.kind === 'set'
        ? setOperatorReply({ serialNo: serialOf(mac), result: 'NG', errMsg: 'in use' })
        : 'hold';
    const seen: boolean[] = [];
    assistSendFailed(
      mac,
      bed.devices.checkAirconControlObservable$,
      bed.devices.airconControlListObservable$,
    ).subscribe((failed) => seen.push(failed));

    // The check result goes first: a failed sending ahead of it would not count.
    bed.devices.notifyCheckAirconControl(new AirconControlCheckResult(mac));
    await bed.requests.airconControlRequestVentilationONOFF([bed.devices.getDeviceParam(mac)]);
    await flush();

    expect(seen).toEqual([true]);
  });
});
