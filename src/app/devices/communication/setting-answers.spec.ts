import { describe, expect, it } from 'vitest';

import { RequestType, ResultState } from '../../model/request-result';
import { singleSettingResult, successBulkSettingRequest } from './setting-answers';

/** A set answer with these command answers. */
function answer(...commands: Record<string, unknown>[]): unknown {
  return { LSV: { SETTING_RESPONSE: { CODE: { COMMAND: commands } } } };
}

const summary = (r: { requestType: number; resultState: number; commandName: string }) => [
  r.requestType,
  r.resultState,
  r.commandName,
];

describe('set answers and the command they answer', () => {
  it.each([
    [
      'a named acceptance',
      answer({ NAME: 'SET_DEVICE_TOKEN', RESULT: 'OK' }),
      0,
      'SET_DEVICE_TOKEN',
    ],
    [
      'an acceptance that names no command',
      answer({ RESULT: 'OK', HEALTH_MODE: {} }),
      0,
      'SET_DEVICE_ENTRY_DATA',
    ],
    [
      'a refusal that names no command',
      answer({ RESULT: 'NG', ERRMSG: 'E' }),
      2,
      'SET_DEVICE_ENTRY_DATA',
    ],
  ])('one command, %s: named %s', (_case, document, state, name) => {
    expect(summary(singleSettingResult(document, 'SET_DEVICE_ENTRY_DATA'))).toEqual([
      RequestType.Set,
      state,
      name,
    ]);
  });

  it.each([
    ['named acceptances', answer({ NAME: 'SET_OPERATOR', RESULT: 'OK' }), 'SET_OPERATOR'],
    [
      'acceptances that name no command',
      answer({ RESULT: 'OK' }, { RESULT: 'OK' }),
      'SET_DEVICE_TOKEN',
    ],
  ])('a bulk setting with %s is named %s', (_case, document, name) => {
    const result = successBulkSettingRequest(document, 'SET_DEVICE_TOKEN');
    expect(summary(result)).toEqual([RequestType.Set, ResultState.Success, name]);
  });
});
