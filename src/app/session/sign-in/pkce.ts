import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { bytesToBase64 } from '../../shared/base64';

/** Base64 of the bytes in the URL alphabet ("-" for "+", "_" for "/"), without "=" padding. */
export function base64URLEncode(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

/** A PKCE code verifier: 32 bytes of the secure random source, 43 characters. */
export function createCodeVerifier(): string {
  return base64URLEncode(crypto.getRandomValues(new Uint8Array(32)));
}

/** The "S256" code challenge of a verifier: its SHA-256 digest in the URL alphabet. */
export function createCodeChallenge(verifier: string): string {
  return base64URLEncode(sha256(utf8ToBytes(verifier)));
}
