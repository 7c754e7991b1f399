/*
 * Checks which claims are accepted as an id token for a configured issuer and client, and that a
 * token text goes through the same decision once decoded. The claim cases spread their changes
 * over one accepted set and pass a fixed time, so those changes decide the result and not the
 * clock.
 */
import { decodeToken, isIdTokenFor, isIdTokenTextFor } from './id-token';
import { unsignedIdToken } from './testing/fake-id-token';

const AUDIENCE = { issuer: 'https://issuer.test/pool-1', clientId: 'client-1' };
/** 2027-01-02 10:00:00 UTC. */
const NOW_MS = Date.UTC(2027, 0, 2, 10);
const NOW = NOW_MS / 1000;
const OWN = { iss: AUDIENCE.issuer, aud: AUDIENCE.clientId, exp: NOW + 3600 };

describe('isIdTokenFor', () => {
  // The expiry rows lie on both sides of the 300-second skew: NOW - 60 is later than NOW - 300 and
  // passes, NOW - 301 is earlier and fails.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['our issuer, our client, an hour left', {}, true],
    [
      'an audience list holding our client, with our client as azp',
      { aud: ['x', 'client-1'], azp: 'client-1' },
      true,
    ],
    ['our client as azp beside a single audience', { azp: 'client-1' }, true],
    ['an expiry within the clock skew', { exp: NOW - 60 }, true],
    ['another issuer', { iss: 'https://evil.test/pool-1' }, false],
    ['an issuer that only begins like ours', { iss: AUDIENCE.issuer + '-2' }, false],
    ['no issuer', { iss: undefined }, false],
    ['another audience', { aud: 'client-2' }, false],
    ['no audience', { aud: undefined }, false],
    ['an audience of another type', { aud: 1 }, false],
    ['an audience list without our client', { aud: ['client-2'], azp: 'client-1' }, false],
    ['an audience list holding our client, without azp', { aud: ['client-1', 'x'] }, false],
    [
      'an audience list holding our client, another azp',
      { aud: ['client-1', 'x'], azp: 'x' },
      false,
    ],
    ['a single audience with another azp', { azp: 'client-2' }, false],
    ['no expiry', { exp: undefined }, false],
    ['an expiry past the clock skew', { exp: NOW - 301 }, false],
    ['an expiry written as text', { exp: String(NOW + 3600) }, false],
  ])('%s: %s', (_case, claims, accepted) => {
    // An undefined in a row overwrites the value from OWN, so the check sees that claim as absent.
    expect(isIdTokenFor({ ...OWN, ...claims }, AUDIENCE, NOW_MS)).toBe(accepted);
  });

  // The claim equals the empty setting here, so comparing the two would match; the separate check
  // for empty settings must refuse first.
  it.each([
    ['no issuer configured', { ...AUDIENCE, issuer: '' }, { ...OWN, iss: '' }],
    ['no client configured', { ...AUDIENCE, clientId: '' }, { ...OWN, aud: '' }],
  ])('accepts nothing with %s', (_case, audience, claims) => {
    expect(isIdTokenFor(claims, audience, NOW_MS)).toBe(false);
  });
});

describe('isIdTokenTextFor', () => {
  it('reads the claims of the token text', () => {
    const token = unsignedIdToken(OWN);
    expect(decodeToken(token)).toEqual(OWN);
    expect(isIdTokenTextFor(token, AUDIENCE, NOW_MS)).toBe(true);
  });

  // The first text fails the three-part check, the others fail later in decodeToken; each throw
  // becomes false.
  it.each(['no-dots', 'a.%%%.c', 'a.W10.c'])('refuses the unreadable token %j', (token) => {
    expect(isIdTokenTextFor(token, AUDIENCE, NOW_MS)).toBe(false);
  });
});
