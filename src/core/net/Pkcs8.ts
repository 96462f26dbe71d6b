import { base64Decode, bytesToBigInt } from './bytes';

/** The CRT form of an RSA private key, as PKCS#1 stores it. */
export interface RsaPrivateKey {
  n: bigint;
  e: bigint;
  d: bigint;
  p: bigint;
  q: bigint;
  dP: bigint;
  dQ: bigint;
  qInv: bigint;
  /** Modulus length in bytes: the length of every signature. */
  size: number;
}

export class InvalidKeyError extends Error {
  constructor(reason: string) {
    super(`cannot read the private key: ${reason}`);
    this.name = 'InvalidKeyError';
  }
}

const BEGIN = '-----BEGIN PRIVATE KEY-----';
const END = '-----END PRIVATE KEY-----';
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

/** The key body framed as an unencrypted PKCS#8 PEM text. */
export function framePem(body: string): string {
  return `${BEGIN}\n${body}\n${END}`;
}

interface Tlv {
  tag: number;
  start: number;
  end: number;
}

class DerReader {
  private pos: number;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private readonly limit = bytes.length,
  ) {
    this.pos = start;
  }

  get done(): boolean {
    return this.pos >= this.limit;
  }

  next(expectedTag: number, what: string): Tlv {
    if (this.pos + 2 > this.limit) throw new InvalidKeyError(`${what} missing`);
    const tag = this.bytes[this.pos++];
    if (tag !== expectedTag) throw new InvalidKeyError(`${what} has the wrong type`);
    let length = this.bytes[this.pos++];
    if (length & 0x80) {
      const count = length & 0x7f;
      if (count === 0 || count > 4 || this.pos + count > this.limit) throw new InvalidKeyError(`${what} has a bad length`);
      length = 0;
      for (let i = 0; i < count; i += 1) length = length * 256 + this.bytes[this.pos++];
    }
    const start = this.pos;
    const end = start + length;
    if (end > this.limit) throw new InvalidKeyError(`${what} runs past the end`);
    this.pos = end;
    return { tag, start, end };
  }

  inner(tlv: Tlv): DerReader {
    return new DerReader(this.bytes, tlv.start, tlv.end);
  }

  integer(what: string): bigint {
    const tlv = this.next(0x02, what);
    if (tlv.end === tlv.start) throw new InvalidKeyError(`${what} is empty`);
    if (this.bytes[tlv.start] & 0x80) throw new InvalidKeyError(`${what} is negative`);
    return bytesToBigInt(this.bytes.subarray(tlv.start, tlv.end));
  }

  slice(tlv: Tlv): Uint8Array {
    return this.bytes.subarray(tlv.start, tlv.end);
  }
}

/** Reads an unencrypted PKCS#8 RSA private key from its PEM text. */
export function readPkcs8Pem(pem: string): RsaPrivateKey {
  const begin = pem.indexOf(BEGIN);
  const end = pem.indexOf(END);
  if (begin < 0 || end < begin) throw new InvalidKeyError('no PKCS#8 PEM markers');
  let der: Uint8Array;
  try {
    der = base64Decode(pem.slice(begin + BEGIN.length, end));
  } catch {
    throw new InvalidKeyError('the body is not Base64');
  }
  return readPkcs8Der(der);
}

export function readPkcs8Der(der: Uint8Array): RsaPrivateKey {
  const top = new DerReader(der);
  const info = top.inner(top.next(0x30, 'PrivateKeyInfo'));
  if (!top.done) throw new InvalidKeyError('bytes after the key');
  if (info.integer('version') !== BigInt(0)) throw new InvalidKeyError('unknown PKCS#8 version');
  const algorithm = info.inner(info.next(0x30, 'algorithm'));
  const oid = algorithm.slice(algorithm.next(0x06, 'algorithm id'));
  if (oid.length !== RSA_OID.length || oid.some((b, i) => b !== RSA_OID[i])) throw new InvalidKeyError('not an RSA key');
  const keyBytes = info.next(0x04, 'privateKey');
  const rsa = info.inner(keyBytes);
  const key = rsa.inner(rsa.next(0x30, 'RSAPrivateKey'));
  // Version 1 would be a multi-prime key, which this signer does not handle.
  if (key.integer('RSA version') !== BigInt(0)) throw new InvalidKeyError('multi-prime keys are not supported');
  const n = key.integer('modulus');
  const e = key.integer('publicExponent');
  const d = key.integer('privateExponent');
  const p = key.integer('prime1');
  const q = key.integer('prime2');
  const dP = key.integer('exponent1');
  const dQ = key.integer('exponent2');
  const qInv = key.integer('coefficient');
  if (n <= BigInt(0) || p <= BigInt(1) || q <= BigInt(1)) throw new InvalidKeyError('bad key numbers');
  const size = Math.ceil(n.toString(16).length / 2);
  return { n, e, d, p, q, dP, dQ, qInv, size };
}
