/*
 * Checks the RSA signer and its helpers against Node's own crypto and Buffer, which serve as the
 * reference. Throwaway keys are generated as bare Base64 bodies, framed as PEM, and then used by
 * both signers on the same text. PKCS#1 v1.5 signing has no random part, so the two Base64
 * signatures can be compared as strings. The later groups feed broken or foreign keys to the
 * reader and compare the number and byte helpers with independent results.
 */
import { createPrivateKey, generateKeyPairSync, randomBytes, sign } from 'node:crypto';

import { base64Decode, base64Encode, bigIntToBytes, bytesToBigInt, utf8Encode } from './bytes';
import { framePem, InvalidKeyError, readPkcs8Pem } from './Pkcs8';
import { modPow, signPkcs1Sha256 } from './RsaSigner';

function pkcs8Body(bits: number, publicExponent = 65537): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent });
  const der = privateKey.export({ type: 'pkcs8', format: 'der' });
  return (der.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
}

function openSslSignature(body: string, text: string): string {
  return sign('sha256', Buffer.from(text, 'utf8'), createPrivateKey(framePem(body))).toString('base64');
}

function ours(body: string, text: string): string {
  return base64Encode(signPkcs1Sha256(readPkcs8Pem(framePem(body)), utf8Encode(text)));
}

const appealBody = JSON.stringify({
  commitType: 'question',
  incidentDesc: '小区门口的路灯已经坏了三个月，晚上出行非常不便，希望尽快维修。'.repeat(40),
  incidentImg: [{ imgUrl: 'http://127.0.0.1/uploads/a.jpg', type: 'img', videoUrl: '' }],
});

const TEXTS: [string, string][] = [
  ['empty text', ''],
  ['ASCII', 'apiVersion=1.0&appCode=APP1&clientId=ab&clientVersion=1.0.0&data={"a":"1"}&lang=cn&requestId=1&ts=2'],
  ['Chinese', 'data={"personName":"张三","incidentTitle":"噪音扰民"}'],
  ['emoji', 'data={"incidentDesc":"👍🏽 太好了 🚧"}'],
  ['empty map', 'data={}'],
  ['empty GET data', 'data=""'],
  ['long appeal body', `data=${appealBody}`],
];

// The 512-bit keys sit close to the lower limit: 19 prefix bytes and 32 digest bytes plus 11 make
// 62, and the modulus has 64. That leaves ten 0xff padding bytes, two above the minimum of eight.
describe('signPkcs1Sha256 equals OpenSSL byte for byte', () => {
  // Generated once per size: key generation is the slow part.
  const keys: [string, string][] = [
    ['512-bit', pkcs8Body(512)],
    ['512-bit, e=3', pkcs8Body(512, 3)],
    ['1024-bit', pkcs8Body(1024)],
    ['2048-bit', pkcs8Body(2048)],
  ];

  describe.each(keys)('%s key', (_name, body) => {
    it.each(TEXTS)('%s', (_label, text) => {
      expect(ours(body, text)).toBe(openSslSignature(body, text));
    });
  });

  it('agrees on many random texts with the delivered key size', () => {
    const body = keys[0][1];
    for (let i = 0; i < 25; i += 1) {
      // Latin-1 turns each random byte into one character below U+0100, which takes one or two
      // bytes in UTF-8. The two code points added take three and four bytes, so every branch of
      // `utf8Encode` is reached. At i = 0 the random part is empty.
      const text = randomBytes(i * 7).toString('latin1') + String.fromCodePoint(0x4e00 + i, 0x1f600 + i);
      expect(ours(body, text)).toBe(openSslSignature(body, text));
    }
  });
});

describe('reading the key', () => {
  const good = pkcs8Body(512);

  it('reads the numbers of the key', () => {
    const key = readPkcs8Pem(framePem(good));
    expect(key.size).toBe(64);
    // Signing works modulo p and q separately and recombines with `s2 + h * q`, which gives the
    // right result only if the two primes belong to this modulus.
    expect(key.p * key.q).toBe(key.n);
    expect(key.e).toBe(BigInt(65537));
  });

  // An EC key comes in a well-formed PKCS#8 frame too, so a reader that checks the frame alone
  // would accept it.
  const ec = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .privateKey.export({ type: 'pkcs8', format: 'der' })
    .toString('base64');
  const pkcs1 = generateKeyPairSync('rsa', { modulusLength: 512 })
    .privateKey.export({ type: 'pkcs1', format: 'der' })
    .toString('base64');
  const der = Buffer.from(good.replace(/\n/g, ''), 'base64');

  it.each([
    ['an empty key', ''],
    ['text that is not Base64', 'not a key!'],
    ['a truncated key', der.subarray(0, der.length - 10).toString('base64')],
    ['bytes after the key', Buffer.concat([der, Buffer.from([0])]).toString('base64')],
    ['an EC key', ec],
    ['a PKCS#1 key without the PKCS#8 frame', pkcs1],
  ])('rejects %s', (_label, body) => {
    // `toThrow` with a class also checks the type: a plain Error, such as the one `base64Decode`
    // throws, would fail the case.
    expect(() => readPkcs8Pem(framePem(body))).toThrow(InvalidKeyError);
  });

  it('rejects a text without PEM markers', () => {
    expect(() => readPkcs8Pem(good)).toThrow(InvalidKeyError);
  });
});

describe('number and byte helpers', () => {
  it('modPow agrees with plain square-and-multiply', () => {
    const plain = (b: bigint, e: bigint, m: bigint) => {
      let r = BigInt(1);
      let x = b % m;
      // Walks the exponent from its lowest bit, whereas `modPow` reads windows from the highest.
      // For e = 5 (binary 101) it multiplies in x and x^4 and skips x^2.
      for (let k = e; k > BigInt(0); k >>= BigInt(1)) {
        if (k & BigInt(1)) r = (r * x) % m;
        x = (x * x) % m;
      }
      return r;
    };
    for (let i = 0; i < 40; i += 1) {
      // Setting the lowest bit keeps the modulus from being zero, though it can still be 1. The
      // 40-byte base is longer than the largest modulus of 33 bytes, and the exponent is zero at i
      // = 0 and i = 20.
      const m = bytesToBigInt(randomBytes(1 + (i % 33))) | BigInt(1);
      const b = bytesToBigInt(randomBytes(40));
      const e = bytesToBigInt(randomBytes(i % 20));
      // With modulus 1 and exponent 0 the plain loop never runs and returns 1, while the residue
      // is 0, hence the separate case.
      expect(modPow(b, e, m)).toBe(m === BigInt(1) ? BigInt(0) : plain(b, e, m));
    }
  });

  it('Base64 round-trips every tail length like Buffer', () => {
    for (let n = 0; n < 12; n += 1) {
      const bytes = randomBytes(n);
      const text = base64Encode(bytes);
      expect(text).toBe(bytes.toString('base64'));
      expect(Buffer.from(base64Decode(text))).toEqual(bytes);
    }
  });

  // The three broken texts take different paths: a high surrogate before "b" fails the check of
  // its partner, while a lone low one and a high one at the very end reach the second branch.
  it.each([['ASCII', 'abc'], ['Chinese', '热线'], ['emoji', '😀'], ['lone high surrogate', 'a\ud800b'], ['lone low surrogate', '\udc00'], ['trailing high surrogate', 'x\ud83d']])(
    'UTF-8 of %s matches Node',
    (_label, text) => {
      expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(text, 'utf8'));
    },
  );

  it('bigIntToBytes pads to the modulus length and refuses overflow', () => {
    expect(Array.from(bigIntToBytes(BigInt(1), 4))).toEqual([0, 0, 0, 1]);
    // 65536 is 0x10000, padded to the six digits 010000, so it needs three bytes and two are
    // refused.
    expect(() => bigIntToBytes(BigInt(65536), 2)).toThrow(RangeError);
  });
});
