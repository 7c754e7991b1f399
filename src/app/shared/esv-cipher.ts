import { environment } from '../../environments/environment';
import { decryptCbcZeroPadded, encryptCbcZeroPadded } from './aes-cbc-zero-padding';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * The content of the adapters' `ESV` envelope: Base64 of a fresh random IV followed by the
 * AES-128-CBC ciphertext of the zero-padded UTF-8 payload. The key is the build setting `key`
 * (a secret shared with the adapters); it is never logged.
 */
export class EsvCipher {
  static readonly ivSize = 16;
  static readonly keySize = 16;

  /** The envelope text of a payload, with a fresh random IV. */
  static encrypt(text: string): string {
    const iv = crypto.getRandomValues(new Uint8Array(EsvCipher.ivSize));
    const ciphertext = encryptCbcZeroPadded(EsvCipher.key(), iv, new TextEncoder().encode(text));
    const envelope = new Uint8Array(iv.length + ciphertext.length);
    envelope.set(iv);
    envelope.set(ciphertext, iv.length);
    return bytesToBase64(envelope);
  }

  /** The payload of an envelope text. Throws when the text is not Base64 of whole blocks. */
  static decrypt(envelopeText: string): string {
    const envelope = base64ToBytes(envelopeText);
    const iv = envelope.subarray(0, EsvCipher.ivSize);
    const plain = decryptCbcZeroPadded(EsvCipher.key(), iv, envelope.subarray(EsvCipher.ivSize));
    return new TextDecoder().decode(plain);
  }

  /** The 16 key bytes: the UTF-8 bytes of the text written into 16 zero bytes (cut after 16). */
  static getCryptoKey(keyText: string): Uint8Array {
    const key = new Uint8Array(EsvCipher.keySize);
    key.set(new TextEncoder().encode(keyText).subarray(0, EsvCipher.keySize));
    return key;
  }

  private static key(): Uint8Array {
    return EsvCipher.getCryptoKey(environment.key);
  }
}
