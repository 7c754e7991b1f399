/*
 * Pins down which results count as the answer to a notification send, by request type, state and
 * command name.
 */
import { describe, expect, it } from 'vitest';

import { RequestResult, RequestType } from '../../model/request-result';
import { answersNotificationSend } from './notification-results';

describe('answersNotificationSend', () => {
  // In these rows the second argument is 0 for a success, 1 for a failure and 2 for a refusal. An
  // empty name is accepted only with a failed Set: the same empty name is turned down for a
  // success and for a failed Get.
  it.each<[string, RequestResult, boolean]>([
    ['its success', new RequestResult(RequestType.Set, 0, 'SET_NOTIFICATION_DATA', ''), true],
    ['its refusal', new RequestResult(RequestType.Set, 2, 'SET_NOTIFICATION_DATA', 'NG'), true],
    ['a failure naming nothing', new RequestResult(RequestType.Set, 1, '', ''), true],
    ['a success naming nothing', new RequestResult(RequestType.Set, 0, '', ''), false],
    [
      'a success of another command',
      new RequestResult(RequestType.Set, 0, 'SET_GPS_DATA', ''),
      false,
    ],
    [
      'a refusal of another command',
      new RequestResult(RequestType.Set, 2, 'SET_OPERATION_RESERVE', 'NG'),
      false,
    ],
    [
      'a failure of another command',
      new RequestResult(RequestType.Set, 1, 'SET_DEVICE_ENTRY_DATA', ''),
      false,
    ],
    ['a failed get naming nothing', new RequestResult(RequestType.Get, 1, '', ''), false],
  ])('%s', (_case, result, answers) => {
    expect(answersNotificationSend(result)).toBe(answers);
  });
});
