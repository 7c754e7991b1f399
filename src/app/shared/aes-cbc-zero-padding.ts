import { cbc } from '@noble/ciphers/aes.js';

/** AES block size in bytes. */
export const AES_BLOCK_SIZE = 16;

/** The data followed by zero bytes up to the next multiple of the block size (none when it is one). */
export function zeroPad(data: Uint8Array): Uint8Array {
  const length = Math.ceil(data.length / AES_BLOCK_SIZE) * AES_BLOCK_SIZE;
  if (length === data.length) return data;
  const padded = new Uint8Array(length);
  padded.set(data);
  return padded;
}

/** The data without its trailing zero bytes. */
export function stripTrailingZeros(data: Uint8Array): Uint8Array {
  let end = data.length;
  while (end > 0 && data[end - 1] === 0) end--;
  return data.subarray(0, end);
}

/** AES-CBC encryption of the zero-padded data (the library's own padding is off). */
export function encryptCbcZeroPadded(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
): Uint8Array {
  return cbc(key, iv, { disablePadding: true }).encrypt(zeroPad(data));
}

/** AES-CBC decryption of whole blocks; trailing zero bytes of the plain data are removed. */
export function decryptCbcZeroPadded(
  key: Uint8Array,
  iv: Uint8Array,
  ciphertext: Uint8Array,
): Uint8Array {
  return stripTrailingZeros(cbc(key, iv, { disablePadding: true }).decrypt(ciphertext));
}
