/** The id token's claims that the app reads; the identity service sends many more. */
export interface IdTokenClaims {
  'cognito:username'?: string;
  'custom:quorin_user_id'?: string;
  identities?: { providerType?: string; providerName?: string }[];
  iss?: unknown;
  aud?: unknown;
  azp?: unknown;
  exp?: unknown;
  [claim: string]: unknown;
}

/** Whom an id token must be for: the app's client at the configured identity service. */
export interface IdTokenAudience {
  issuer: string;
  clientId: string;
}

/** How far the phone's clock may be ahead of the identity service's, in seconds. */
export const CLOCK_SKEW_SECONDS = 300;

/**
 * The claims of a JSON Web Token: its second dot-separated part, Base64 URL without padding,
 * read as UTF-8 JSON. Throws when the token has no such part or it is not a JSON object.
 */
export function decodeToken(token: string): IdTokenClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Not a JSON Web Token');
  const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new Error('The token claims are not an object');
  }
  return claims as IdTokenClaims;
}

/**
 * True when the claims name the configured issuer (`iss`, exactly), the app's client as their
 * audience (`aud`: the client id, or a list that holds it, and then `azp` the client id too;
 * an `azp` present names the client in any case) and an expiry (`exp`, seconds since 1970)
 * that has not passed at `nowMs`, give or take the clock skew. Only then may the sign-in keep
 * the token or the renewal store it: a token issued elsewhere, to another client, or spent,
 * is not this app's session.
 */
export function isIdTokenFor(
  claims: IdTokenClaims,
  audience: IdTokenAudience,
  nowMs = Date.now(),
): boolean {
  const { iss, aud, azp, exp } = claims;
  const { issuer, clientId } = audience;
  if (issuer === '' || clientId === '' || iss !== issuer) return false;
  if (azp !== undefined && azp !== clientId) return false;
  const forClient = Array.isArray(aud)
    ? aud.includes(clientId) && azp === clientId
    : aud === clientId;
  if (!forClient) return false;
  return (
    typeof exp === 'number' &&
    Number.isFinite(exp) &&
    exp * 1000 > nowMs - CLOCK_SKEW_SECONDS * 1000
  );
}

/** `isIdTokenFor` of a token text; a token that cannot be read is nobody's. */
export function isIdTokenTextFor(
  idToken: string,
  audience: IdTokenAudience,
  nowMs = Date.now(),
): boolean {
  try {
    return isIdTokenFor(decodeToken(idToken), audience, nowMs);
  } catch {
    return false;
  }
}
