import { answersRequest } from '../../model/awaited-answer';
import { RequestResult, RequestType } from '../../model/request-result';

/** The one command through which every notification setting travels. */
export const SET_NOTIFICATION_DATA = 'SET_NOTIFICATION_DATA';

/**
 * Whether a result on the store's shared stream can be the answer to a notification send:
 * a setting result named by the notification command, or a failure that names no command
 * (no answer came to name one). Another screen's setting, accepted or failed, is not.
 */
export function answersNotificationSend(result: RequestResult): boolean {
  return answersRequest(result, RequestType.Set, [SET_NOTIFICATION_DATA]);
}
