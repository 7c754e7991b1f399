import { Subject } from 'rxjs';

import { ControlCheckNotice } from '../../devices/devices.service';
import { assistSendFailed } from './assist-send-outcome';

const MAC = 'AA:BB:CC:DD:EE:01';

function check(macAddress: string, refused: boolean): ControlCheckNotice {
  return {
    macAddress,
    titleId: refused ? 'ErrorMessage.TEXT_ERROR_SETGET_OTHER_TITLE' : '',
    messageId: refused ? 'ErrorMessage.TEXT_ERROR_SETGET_MESSAGE' : '',
    checkFlg: refused,
    isCompleteGetItInfo: !refused,
  };
}

type Event = ['check', ControlCheckNotice] | ['sent', string[]];

describe('assistSendFailed', () => {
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
    assistSendFailed(MAC, checks, sendings).subscribe({
      next: (failed) => seen.push(failed),
      complete: () => (done = true),
    });

    for (const [kind, value] of events) {
      if (kind === 'check') checks.next(value);
      else sendings.next(value);
    }

    expect(seen).toEqual(expected);
    expect(done).toBe(expected.length === 1);
    if (done) expect(checks.observed || sendings.observed).toBe(false);
  });
});
