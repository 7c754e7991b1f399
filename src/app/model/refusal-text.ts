import { RequestResult, RequestType } from './request-result';

/** Said for a refused or failed change that came without words of its own. */
export const REFUSED_CHANGE_KEY = 'ErrorMessage.TEXT_ERROR_REFUSED_CHANGE';
/** Said for a refused read that came without words of its own. */
export const REFUSED_GET_KEY = 'ErrorMessage.TEXT_ERROR_REFUSED_GET';

/**
 * The text a failure shows: the refusal's own message, or, where that is empty or blank, the
 * fixed text of a refused read (get results) or of a refused change (every other result), so
 * that no dialog opens without words.
 */
export function refusalText(
  translate: { instant(key: string): unknown },
  result: Pick<RequestResult, 'requestType' | 'errMessage'>,
): string {
  const own = typeof result.errMessage === 'string' ? result.errMessage : '';
  if (own.trim() !== '') return own;
  return String(
    translate.instant(
      result.requestType === RequestType.Get ? REFUSED_GET_KEY : REFUSED_CHANGE_KEY,
    ),
  );
}
