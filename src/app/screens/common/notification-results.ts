import { RequestResult, RequestType, ResultState } from '../../model/request-result';

/** The one command through which every notification setting travels. */
export const SET_NOTIFICATION_DATA = 'SET_NOTIFICATION_DATA';

/**
 * Whether a result on the store's shared stream can be the answer to a notification send:
 * a setting result that failed (failures may come without a command name), or a success
 * named by the notification command. Another screen's accepted setting is not.
 */
export function answersNotificationSend(result: RequestResult): boolean {
  return (
    result.requestType === RequestType.Set &&
    (result.resultState !== ResultState.Success || result.commandName === SET_NOTIFICATION_DATA)
  );
}
