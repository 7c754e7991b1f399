/** An expiry far ahead of any test's clock: 2100-01-01, in seconds since 1970. */
export const FAR_EXPIRY = 4102444800;

const part = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/**
 * An unsigned JSON Web Token (header {"alg":"none"}, empty signature) of the claims, with an
 * expiry far ahead unless the claims give their own `exp`.
 */
export function unsignedIdToken(claims: Record<string, unknown>): string {
  return `${part({ alg: 'none' })}.${part({ exp: FAR_EXPIRY, ...claims })}.`;
}
