import { RequestResult, ResultState } from '../../model/request-result';

/** The limits of one side's return-home target, in degrees. */
export interface TargetLimits {
  min: number;
  max: number;
  default: number;
}

/**
 * A stored return-home target (tenths of a degree) as the screens show it: the value when
 * it is set and within the side's limits, else the side's default (tenths as well).
 */
export function displayTemperature(tenths: number, limits: TargetLimits): number {
  const degrees = tenths / 10;
  return tenths !== 0 && degrees >= limits.min && degrees <= limits.max
    ? tenths
    : limits.default * 10;
}

/** The title and message keys of a failed location read: no connection, or anything else. */
export function failureDialogKeys(failure: unknown): [string, string] {
  return failure instanceof RequestResult &&
    failure.resultState === ResultState.CommunicationFailure
    ? ['ErrorMessage.TEXT_ERROR_OTHER', 'ErrorMessage.TEXT_ERROR_FAIL_TO_GET_DATA']
    : [
        'ErrorMessage.TEXT_ERROR_SETGET_SERVER_TITLE',
        'ErrorMessage.TEXT_ERROR_COMMUNICATION_SERVER_MESSAGE',
      ];
}
