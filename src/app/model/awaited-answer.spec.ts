/*
 * Checks how a result on a shared stream is matched to a request. The table tries the stateless
 * match against one Get request, varying type, outcome and command name. The later cases drive a
 * single wait through start, take and cancel, so the order of their calls matters: each one can
 * change whether a request is outstanding.
 */
import { describe, expect, it } from 'vitest';

import { AwaitedAnswer, answersRequest } from './awaited-answer';
import { RequestResult, RequestType, ResultState } from './request-result';

const { Get, Set } = RequestType;
const { Success, CommunicationFailure, ServerRefused } = ResultState;

describe('answersRequest', () => {
  it.each([
    ['its own success', new RequestResult(Get, Success, 'GET_DEVICE_LIST', ''), true],
    ['a success of another command', new RequestResult(Get, Success, 'GET_DEVICE_INFO', ''), false],
    ['a success without a name', new RequestResult(Get, Success, '', ''), false],
    ['a failure without a name', new RequestResult(Get, CommunicationFailure, '', ''), true],
    ['its own refusal', new RequestResult(Get, ServerRefused, 'GET_DEVICE_LIST', 'E'), true],
    ['a refusal of another command', new RequestResult(Get, ServerRefused, 'GET_HOME', 'E'), false],
    ['a result of another type', new RequestResult(Set, Success, 'GET_DEVICE_LIST', ''), false],
  ])('%s: %s', (_label, result, expected) => {
    expect(answersRequest(result, Get, ['GET_DEVICE_LIST'])).toBe(expected);
  });
});

describe('AwaitedAnswer', () => {
  const own = new RequestResult(Get, Success, 'GET_DEVICE_LIST', '');

  it('takes only the first answer, and only while the request is outstanding', () => {
    const wait = new AwaitedAnswer(Get, ['GET_DEVICE_LIST']);
    // Nothing has been started yet, so even a matching result is refused.
    expect(wait.take(own)).toBe(false);
    wait.start();
    // A mismatch must not use up the wait, or the matching result below would be refused.
    expect(wait.take(new RequestResult(Get, Success, 'GET_DEVICE_INFO', ''))).toBe(false);
    expect(wait.isOutstanding).toBe(true);
    expect(wait.take(own)).toBe(true);
    expect(wait.isOutstanding).toBe(false);
    expect(wait.take(own)).toBe(false);
  });

  it('asks for other names when started with them, and takes nothing once cancelled', () => {
    const wait = new AwaitedAnswer(Get, ['GET_DEVICE_LIST']);
    // These names replace the constructor's for this request, so the usual answer no longer fits.
    wait.start(['GET_DEVICE_INFO']);
    expect(wait.take(own)).toBe(false);
    wait.cancel();
    // This result fits the names just started, so only the cancel explains the refusal.
    expect(wait.take(new RequestResult(Get, Success, 'GET_DEVICE_INFO', ''))).toBe(false);
  });
});
