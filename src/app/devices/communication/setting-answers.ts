import { getCommandAnswers, getErrorMessage, isSettingAccepted } from '../../protocol/cloud-answer';
import { XmlRecord } from '../../transport/xml-object-form';
import { RequestResult, RequestType, ResultState } from '../../model/request-result';
import { member, textOf } from './answer-tree';

/** The readers of set answers (`LSV` > `SETTING_RESPONSE` > `CODE` > `COMMAND`). */

export function commandNameOf(command: XmlRecord | undefined): string {
  return textOf(member(command, 'NAME')) ?? '';
}

/** The first command answer of a set answer; none when the answer has another shape. */
export function firstSettingCommand(answer: unknown): XmlRecord | undefined {
  return getCommandAnswers(answer, 'SETTING_RESPONSE')[0];
}

/**
 * The result of a set document with one command: accepted with `RESULT` "OK", refused with
 * the cloud's message otherwise. An answer without a command is a communication failure. An
 * answer that names no command answers the one sent, `sent`, and is named after it.
 */
export function singleSettingResult(answer: unknown, sent = ''): RequestResult {
  const command = firstSettingCommand(answer);
  if (!command) return new RequestResult(RequestType.Set, ResultState.CommunicationFailure, '', '');
  const name = commandNameOf(command) || sent;
  return isSettingAccepted(command)
    ? new RequestResult(RequestType.Set, ResultState.Success, name, '')
    : new RequestResult(RequestType.Set, ResultState.ServerRefused, name, getErrorMessage(command));
}

/**
 * The result of a bulk setting: the first refused command names the refusal; when all were
 * accepted only the first command counts, with its `HEALTH_MODE` as data when it has one,
 * named after the first command sent when its answer names none. An answer without commands
 * counts as a communication failure of the first command sent.
 */
export function successBulkSettingRequest(answer: unknown, firstSent = ''): RequestResult {
  const commands = getCommandAnswers(answer, 'SETTING_RESPONSE');
  if (commands.length === 0) {
    return new RequestResult(RequestType.Set, ResultState.CommunicationFailure, firstSent, '');
  }
  const refused = commands.find((command) => !isSettingAccepted(command));
  if (refused) {
    return new RequestResult(
      RequestType.Set,
      ResultState.ServerRefused,
      commandNameOf(refused),
      getErrorMessage(refused),
    );
  }
  const first = commands[0];
  const name = commandNameOf(first) || firstSent;
  const healthMode = member(first, 'HEALTH_MODE');
  return healthMode === undefined
    ? new RequestResult(RequestType.Set, ResultState.Success, name, '')
    : new RequestResult(RequestType.Set, ResultState.Success, name, '', healthMode);
}
