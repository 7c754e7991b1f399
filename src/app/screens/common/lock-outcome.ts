import { SET_OPERATOR } from '../../devices/communication/operator-lock';
import { RequestResult, ResultState } from '../../model/request-result';

/**
 * The outcome of a lock request: named "SET_OPERATOR", or a failure without any name. The
 * main screen's controls and the landscape image screens' sends both wait for it.
 */
export function isLockOutcome(result: RequestResult): boolean {
  if (result.commandName === SET_OPERATOR) return true;
  return result.resultState === ResultState.CommunicationFailure && result.commandName === '';
}
