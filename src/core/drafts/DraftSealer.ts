import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '../net/bytes';

/**
 * How a draft rests in the preference store. `aad` is the draft's storage key: a sealed draft
 * opens only under the key it was written to, so one account's draft cannot be moved to another's.
 * `open` throws on anything it did not seal.
 */
export interface DraftSealer {
  seal(plain: string, aad: string): Promise<string>;
  open(sealed: string, aad: string): Promise<string>;
}

const PLAIN = 'p1.';
const SEALED = 'x1.';
const NONCE_BYTES = 24;
export const KEY_BYTES = 32;

/** The web build keeps its state in local storage like the rest of its data: plain text, marked. */
export const plainSealer: DraftSealer = {
  async seal(plain) {
    return PLAIN + plain;
  },
  async open(sealed) {
    if (!sealed.startsWith(PLAIN)) throw new Error('not a plain draft');
    return sealed.slice(PLAIN.length);
  },
};

/**
 * XChaCha20-Poly1305 with a random 24-byte nonce per write (random nonces this long do not
 * repeat), the draft's storage key as associated data: "x1." and Base64 of nonce, ciphertext and
 * tag. A changed byte, a wrong key or another storage key fails the tag.
 */
export function xchachaSealer(key: () => Promise<Uint8Array>, randomBytes: (count: number) => Uint8Array): DraftSealer {
  return {
    async seal(plain, aad) {
      const nonce = randomBytes(NONCE_BYTES);
      const box = xchacha20poly1305(await key(), nonce, utf8Encode(aad)).encrypt(utf8Encode(plain));
      const out = new Uint8Array(nonce.length + box.length);
      out.set(nonce, 0);
      out.set(box, nonce.length);
      return SEALED + base64Encode(out);
    },
    async open(sealed, aad) {
      if (!sealed.startsWith(SEALED)) throw new Error('not a sealed draft');
      const bytes = base64Decode(sealed.slice(SEALED.length));
      if (bytes.length < NONCE_BYTES + 16) throw new Error('sealed draft too short');
      const nonce = bytes.subarray(0, NONCE_BYTES);
      const plain = xchacha20poly1305(await key(), nonce, utf8Encode(aad)).decrypt(bytes.subarray(NONCE_BYTES));
      return utf8Decode(plain);
    },
  };
}
