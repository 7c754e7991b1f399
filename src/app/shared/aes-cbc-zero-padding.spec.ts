/*
 * Checks the AES-CBC helpers against published vectors, then the padding and stripping rules by
 * themselves. The vectors fill whole blocks and end in a non-zero byte, so neither rule alters
 * them.
 */
import { hexToBytes, bytesToHex } from '@noble/ciphers/utils.js';
import {
  decryptCbcZeroPadded,
  encryptCbcZeroPadded,
  stripTrailingZeros,
  zeroPad,
} from './aes-cbc-zero-padding';

// NIST SP 800-38A, F.2.1 and F.2.2 (CBC-AES128).
const key = hexToBytes('2b7e151628aed2a6abf7158809cf4f3c');
const iv = hexToBytes('000102030405060708090a0b0c0d0e0f');
const plain =
  '6bc1bee22e409f96e93d7e117393172a' +
  'ae2d8a571e03ac9c9eb76fac45af8e51' +
  '30c81c46a35ce411e5fbc1191a0a52ef' +
  'f69f2445df4f9b17ad2b417be66c3710';
const cipher =
  '7649abac8119b246cee98e9b12e9197d' +
  '5086cb9b507219ee95db113a917678b2' +
  '73bed6b8e3c1743b7116e69e22229516' +
  '3ff1caa1681fac09120eca307586e1a7';

describe('AES-CBC with zero padding', () => {
  it('reproduces the NIST CBC-AES128 vectors both ways', () => {
    expect(bytesToHex(encryptCbcZeroPadded(key, iv, hexToBytes(plain)))).toBe(cipher);
    expect(bytesToHex(decryptCbcZeroPadded(key, iv, hexToBytes(cipher)))).toBe(plain);
  });

  it.each([
    [0, 0],
    [1, 16],
    [11, 16],
    [16, 16],
    [17, 32],
    [32, 32],
  ])('pads %i bytes to %i', (length, padded) => {
    // Length 11 rounds up to one block, adding 5 zeros, and 17 to two, adding 15. For 0, 16 and 32
    // nothing is added, so the zero check passes on an empty tail.
    const data = new Uint8Array(length).fill(0x41);
    const result = zeroPad(data);
    expect(result.length).toBe(padded);
    expect(Array.from(result.subarray(length)).every((b) => b === 0)).toBe(true);
    expect(encryptCbcZeroPadded(key, iv, data).length).toBe(padded);
  });

  // Stripping cannot tell padding from data: plain data that itself ends in zeros comes back
  // shorter, and all-zero data comes back empty.
  it('drops every trailing zero byte, and only those', () => {
    expect(Array.from(stripTrailingZeros(new Uint8Array([1, 0, 2, 0, 0])))).toEqual([1, 0, 2]);
    expect(Array.from(stripTrailingZeros(new Uint8Array([0, 0])))).toEqual([]);
  });
});
