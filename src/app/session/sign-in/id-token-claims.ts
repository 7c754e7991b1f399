import { IdTokenClaims } from '../../transport/id-token';

export { decodeToken, isIdTokenFor } from '../../transport/id-token';
export type { IdTokenAudience, IdTokenClaims } from '../../transport/id-token';

/** Recognises a user who signed in through the federated external identity provider. */
export const providerType = 'OIDC';
export const providerNamePart = 'nexaAuth0-idp-';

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
