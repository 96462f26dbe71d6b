import { sha256 } from '@noble/hashes/sha2.js';

import { bigIntToBytes, bytesToBigInt } from './bytes';
import { InvalidKeyError, type RsaPrivateKey } from './Pkcs8';

const ZERO = BigInt(0);
const ONE = BigInt(1);

// DER prefix of the DigestInfo for SHA-256 (RFC 8017, section 9.2, note 1).
const SHA256_PREFIX = [
  0x30, 0x31, 0x30, 0x0d, 0x06, 0x09, 0x60, 0x86, 0x48, 0x01, 0x65, 0x03, 0x04, 0x02, 0x01, 0x05, 0x00, 0x04, 0x20,
];

const WINDOW = 4;

/**
 * Barrett reduction for products of two residues. Hermes divides BigInts by long division, about
 * fifty times slower than it multiplies them, so shifts and two multiplications win over `%`.
 */
function barrett(mod: bigint): (x: bigint) => bigint {
  const k = mod.toString(2).length;
  const mu = (ONE << BigInt(2 * k)) / mod;
  const down = BigInt(k - 1);
  const up = BigInt(k + 1);
  return (x) => {
    // For 0 <= x < 2^(2k) the estimate is at most two short.
    let r = x - (((x >> down) * mu) >> up) * mod;
    while (r >= mod) r -= mod;
    return r;
  };
}

/**
 * base^exp mod m with a sliding window of 4 bits: 8 odd powers are kept, so a 256-bit exponent
 * costs about 256 squarings and 50 multiplications instead of 128.
 */
export function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  if (mod === ONE) return ZERO;
  const b = base % mod;
  if (exp === ZERO) return ONE;
  const reduce = barrett(mod);
  const odd: bigint[] = [b];
  const square = reduce(b * b);
  for (let i = 1; i < 1 << (WINDOW - 1); i += 1) odd.push(reduce(odd[i - 1] * square));
  const bits = exp.toString(2);
  let result = ONE;
  let started = false;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      if (started) result = reduce(result * result);
      i += 1;
      continue;
    }
    let j = Math.min(i + WINDOW, bits.length);
    while (bits[j - 1] === '0') j -= 1;
    const value = parseInt(bits.slice(i, j), 2);
    if (started) {
      for (let k = i; k < j; k += 1) result = reduce(result * result);
      result = reduce(result * odd[(value - 1) >> 1]);
    } else {
      result = odd[(value - 1) >> 1];
      started = true;
    }
    i = j;
  }
  return result;
}

/** EMSA-PKCS1-v1_5 encoding of the SHA-256 digest of the message, `size` bytes long. */
export function encodePkcs1Sha256(message: Uint8Array, size: number): Uint8Array {
  const digest = sha256(message);
  const tLength = SHA256_PREFIX.length + digest.length;
  if (size < tLength + 11) throw new InvalidKeyError('the modulus is too short for SHA-256');
  const em = new Uint8Array(size);
  em[1] = 0x01;
  em.fill(0xff, 2, size - tLength - 1);
  em.set(SHA256_PREFIX, size - tLength);
  em.set(digest, size - digest.length);
  return em;
}

/** RSASSA-PKCS1-v1_5 with SHA-256, computed with the CRT. Deterministic: equal to OpenSSL's output. */
export function signPkcs1Sha256(key: RsaPrivateKey, message: Uint8Array): Uint8Array {
  const m = bytesToBigInt(encodePkcs1Sha256(message, key.size));
  if (m >= key.n) throw new InvalidKeyError('message representative out of range');
  const s1 = modPow(m, key.dP, key.p);
  const s2 = modPow(m, key.dQ, key.q);
  const diff = (((s1 - s2) % key.p) + key.p) % key.p;
  const h = (key.qInv * diff) % key.p;
  return bigIntToBytes(s2 + h * key.q, key.size);
}
