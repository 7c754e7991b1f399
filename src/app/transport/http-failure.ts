import { TransportFailure } from './http-callback';

/** True for the error of a request that passed its time limit. */
export function isTimeout(failure: unknown): boolean {
  return (failure as TransportFailure | null)?.name === 'TimeoutError';
}

/** The HTTP status of a failure, when it has one. */
export function statusOf(failure: unknown): number | undefined {
  const status = (failure as TransportFailure | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The normalised failure of a JSON call: `error` "HttpErrorResponse" ("TimeoutError" with
 * status 0 on a time-out), the status and the address, or empty texts without them.
 */
export function catchErrorTimeout(failure: unknown): TransportFailure {
  const raw = (failure ?? {}) as TransportFailure;
  if (isTimeout(raw)) {
    return { error: 'TimeoutError', status: 0, url: raw.url ?? '' };
  }
  return { error: 'HttpErrorResponse', status: raw.status ?? '', url: raw.url ?? '' };
}

/**
 * As `catchErrorTimeout`, but `error` is the reply's parsed error body when there is one, and
 * `message`, `name` and `code` (the failure's own, else its error body's) are kept.
 */
export function catchErrorTimeoutJson(failure: unknown): TransportFailure {
  const raw = (failure ?? {}) as TransportFailure;
  const result = catchErrorTimeout(raw);
  if (!isTimeout(raw) && raw.error !== undefined && raw.error !== null) {
    result.error = raw.error;
  }
  if (raw.message !== undefined) result.message = raw.message;
  if (raw.name !== undefined) result.name = raw.name;
  const body = raw.error as { code?: unknown } | null | undefined;
  const code = raw.code ?? (typeof body === 'object' && body !== null ? body.code : undefined);
  if (code !== undefined) result.code = code;
  return result;
}
