/**
 * The callback pair that every transport request takes. Exactly one of the two is called per
 * request.
 */
export interface HttpCallback<T = unknown> {
  success: (result: T) => void;
  failure: (error: TransportFailure) => void;
}

/**
 * Why a request failed without a usable answer of its own:
 * - "SIGN_IN_REQUIRED": the tokens could not be renewed; the app has already gone back to the
 *   first screen, so the caller stops its loading indicator and shows nothing.
 * - "NO_REFRESH_TOKEN": a 401 came and no refresh token is stored (a communication failure).
 * - "INVALID_ADDRESS": an adapter address was not an IPv4 literal; nothing was sent.
 */
export type TransportFailureReason = 'SIGN_IN_REQUIRED' | 'NO_REFRESH_TOKEN' | 'INVALID_ADDRESS';

/**
 * What `failure` receives: the failed reply (HTTP status, 0 when no connection was made), a
 * time-out error (`name` "TimeoutError", no status), the normalised failure of the JSON calls,
 * the native route's failure, or a failure with a `reason` of the transport's own.
 */
export interface TransportFailure {
  status?: number | '';
  statusText?: string;
  url?: string | null;
  error?: unknown;
  message?: string;
  name?: string;
  code?: unknown;
  body?: unknown;
  requestMethod?: string;
  reason?: TransportFailureReason;
}
