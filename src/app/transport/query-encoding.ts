import { HttpParameterCodec } from '@angular/common/http';

/** An ordered list of query parameters (name, value). */
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]>;
/** Query parameters in member order. */
export type QueryRecord = Readonly<Record<string, QueryValue>>;
export type QueryValue = string | number | boolean;

// Left as they are in query components: "@", ":", "$", ",", ";", "=", "?", "/".
// "+" is always written "%2B": servers read a bare "+" in a query or form as a space.
const KEPT = /%(40|3A|24|2C|3B|3D|3F|2F)/gi;

/** A query or form component, percent-encoded (UTF-8) except for the characters above. */
export function encodeQueryComponent(value: QueryValue): string {
  return encodeURIComponent(String(value)).replace(KEPT, (escape) => decodeURIComponent(escape));
}

/** "name=value&…" of the parameters, in their order; an empty text for none. */
export function buildQuery(params: QueryParams | QueryRecord | undefined): string {
  if (!params) return '';
  const entries = Array.isArray(params) ? params : Object.entries(params);
  return entries
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/** The address with the query of the parameters appended after "?" when there is one. */
export function withQuery(url: string, params: QueryParams | QueryRecord | undefined): string {
  const query = buildQuery(params);
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

/** The same encoding for `HttpParams`. */
export class QueryParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeQueryComponent(key);
  }
  encodeValue(value: string): string {
    return encodeQueryComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** The token endpoint's form that renews the tokens with a refresh token. */
export function refreshTokenForm(clientId: string, refreshToken: string): string {
  return buildQuery([
    ['grant_type', 'refresh_token'],
    ['client_id', clientId],
    ['refresh_token', refreshToken],
  ]);
}
