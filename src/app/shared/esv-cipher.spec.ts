/*
 * Checks the envelope both as a round trip and byte by byte: 16 IV bytes, then the zero-padded CBC
 * ciphertext, all in Base64. Most cases run with real random IVs; the layout test fixes the IV so
 * that it can compute the expected ciphertext with the same helper the class uses.
 */
import { bytesToHex } from '@noble/ciphers/utils.js';
import { environment } from '../../environments/environment';
import { encryptCbcZeroPadded } from './aes-cbc-zero-padding';
import { base64ToBytes, bytesToBase64 } from './base64';
import { EsvCipher } from './esv-cipher';

describe('EsvCipher', () => {
  afterEach(() => vi.restoreAllMocks());

  // Twelve letters leave four zero bytes at the end, and nineteen are cut after the sixteenth, "p"
  // (0x70).
  it.each([
    ['abcdefghijkl', '6162636465666768696a6b6c00000000'],
    ['', '00000000000000000000000000000000'],
    ['abcdefghijklmnopqrs', '6162636465666768696a6b6c6d6e6f70'],
  ])('makes the key of %j', (text, hex) => {
    expect(bytesToHex(EsvCipher.getCryptoKey(text))).toBe(hex);
  });

  it('encrypts with a fresh IV each time, and both texts decrypt to the payload', () => {
    const payload = '<CSV>  <CONNECT>ON</CONNECT></CSV>';
    const first = EsvCipher.encrypt(payload);
    const second = EsvCipher.encrypt(payload);
    expect(first).not.toBe(second);
    expect(EsvCipher.decrypt(first)).toBe(payload);
    expect(EsvCipher.decrypt(second)).toBe(payload);
  });

  it('writes Base64 of the IV followed by the ciphertext under the build key', () => {
    const iv = new Uint8Array(16).map((_, i) => 0xa0 + i);
    // The mock has to return the array as well as fill it, because encrypt takes the return value
    // as its IV.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(iv);
      return array;
    });
    const payload = new TextEncoder().encode('<CSV></CSV>');
    const expected = encryptCbcZeroPadded(EsvCipher.getCryptoKey(environment.key), iv, payload);

    const bytes = base64ToBytes(EsvCipher.encrypt('<CSV></CSV>'));

    expect(bytesToHex(bytes.subarray(0, 16))).toBe(bytesToHex(iv));
    expect(bytesToHex(bytes.subarray(16))).toBe(bytesToHex(expected));
  });

  // The size is 16 IV bytes plus the UTF-8 payload rounded up to whole 16-byte blocks. Sixteen
  // letters gain no extra padding block (16 + 16 = 32), seventeen need two blocks (16 + 32 = 48),
  // and "ああ" is 6 bytes, so one block.
  it.each([
    ['<CSV></CSV>', 32],
    ['a'.repeat(16), 32],
    ['a'.repeat(17), 48],
    ['ああ', 32],
  ])('envelopes %j in %i bytes before Base64', (payload, size) => {
    expect(base64ToBytes(EsvCipher.encrypt(payload)).length).toBe(size);
  });

  it('keeps multi-byte text intact and loses trailing zero bytes', () => {
    expect(EsvCipher.decrypt(EsvCipher.encrypt('<SSID>自宅&amp;</SSID>'))).toBe(
      '<SSID>自宅&amp;</SSID>',
    );
    // Zero bytes at the end of a payload look the same as the padding, so decrypting drops them
    // too.
    expect(EsvCipher.decrypt(EsvCipher.encrypt('abc\0\0'))).toBe('abc');
  });

  // The second text is valid Base64, but its 20 bytes leave only 4 after the IV, which is not a
  // whole block.
  it.each([['not base64!'], [bytesToBase64(new Uint8Array(20))]])(
    'throws on the damaged envelope %j',
    (text) => {
      expect(() => EsvCipher.decrypt(text)).toThrow();
    },
  );
});
