/** The id token's claims that the sign-in reads; the identity service sends many more. */
export interface IdTokenClaims {
  'cognito:username'?: string;
  'custom:quorin_user_id'?: string;
  identities?: { providerType?: string; providerName?: string }[];
  iss?: unknown;
  aud?: unknown;
  [claim: string]: unknown;
}

/** Recognises a user who signed in through the federated external identity provider. */
export const providerType = 'OIDC';
export const providerNamePart = 'nexaAuth0-idp-';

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
 * The login id: the external provider's user id for a user federated from it, else the
 * identity service's user name. Empty when the claim is missing.
 */
export function getLoginIdFromIdToken(claims: IdTokenClaims): string {
  const first = Array.isArray(claims.identities) ? claims.identities[0] : undefined;
  const federated =
    first?.providerType === providerType &&
    typeof first.providerName === 'string' &&
    first.providerName.startsWith(providerNamePart);
  const value = federated ? claims['custom:quorin_user_id'] : claims['cognito:username'];
  return typeof value === 'string' ? value : '';
}

/** Whom an id token must be for: the app's client at the configured identity service. */
export interface IdTokenAudience {
  issuer: string;
  clientId: string;
}

/**
 * True when the claims name the configured issuer (`iss`, exactly) and the app's client as
 * their audience (`aud`: the client id, or a list that holds it). Only then may they choose
 * the login id: a token issued elsewhere, or to another client, is not this sign-in's.
 */
export function isIdTokenFor(claims: IdTokenClaims, audience: IdTokenAudience): boolean {
  const { iss, aud } = claims;
  if (audience.issuer === '' || audience.clientId === '' || iss !== audience.issuer) return false;
  return Array.isArray(aud) ? aud.includes(audience.clientId) : aud === audience.clientId;
}
