import { getRandomBytes } from 'expo-crypto';

/**
 * Answers that only the page which asked can read. A script the app runs in the browser lands in
 * whatever document is shown when it arrives, and that may no longer be the page that asked: a
 * page of another site can then see the script's arguments, its callers and its own globals.
 * So a secret never travels in the clear: every page's channel object holds a key of its own,
 * made in that page and given to the app only with the page's own messages, and the app seals
 * the answer to it (ChaCha20, RFC 8439, with a fresh nonce). Any other document holds another
 * key, so what it can read of the answer is noise; the channel script (channelScript.ts) opens
 * it in the page that asked and hands it to the page's callback.
 */

/** What the opened text starts with: a document whose key is not the one sealed to finds noise instead. */
export const SEALED_MARK = 'hotline-sealed:';

const HEX_KEY = /^[0-9a-f]{64}$/;

export function isAnswerKey(value: unknown): value is string {
  return typeof value === 'string' && HEX_KEY.test(value);
}

function bytesOfHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

function wordsOf(bytes: Uint8Array): Uint32Array {
  const words = new Uint32Array(bytes.length / 4);
  for (let i = 0; i < words.length; i += 1) {
    words[i] = (bytes[4 * i] | (bytes[4 * i + 1] << 8) | (bytes[4 * i + 2] << 16) | (bytes[4 * i + 3] << 24)) >>> 0;
  }
  return words;
}

const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n));

function quarterRound(x: Uint32Array, a: number, b: number, c: number, d: number): void {
  x[a] += x[b];
  x[d] = rotl(x[d] ^ x[a], 16);
  x[c] += x[d];
  x[b] = rotl(x[b] ^ x[c], 12);
  x[a] += x[b];
  x[d] = rotl(x[d] ^ x[a], 8);
  x[c] += x[d];
  x[b] = rotl(x[b] ^ x[c], 7);
}

function block(key: Uint32Array, counter: number, nonce: Uint32Array): Uint32Array {
  const state = Uint32Array.of(0x61707865, 0x3320646e, 0x79622d32, 0x6b206574, ...key, counter, ...nonce);
  const x = state.slice();
  for (let i = 0; i < 10; i += 1) {
    quarterRound(x, 0, 4, 8, 12);
    quarterRound(x, 1, 5, 9, 13);
    quarterRound(x, 2, 6, 10, 14);
    quarterRound(x, 3, 7, 11, 15);
    quarterRound(x, 0, 5, 10, 15);
    quarterRound(x, 1, 6, 11, 12);
    quarterRound(x, 2, 7, 8, 13);
    quarterRound(x, 3, 4, 9, 14);
  }
  for (let i = 0; i < 16; i += 1) x[i] += state[i];
  return x;
}

/** data XOR the ChaCha20 key stream of key (32 bytes) and nonce (12 bytes), from block counter 0. */
export function chacha20(key: Uint8Array, nonce: Uint8Array, data: Uint8Array): Uint8Array {
  const k = wordsOf(key);
  const n = wordsOf(nonce);
  const out = new Uint8Array(data.length);
  for (let offset = 0; offset < data.length; offset += 64) {
    const stream = block(k, offset / 64, n);
    for (let i = 0; i < 64 && offset + i < data.length; i += 1) {
      out[offset + i] = data[offset + i] ^ ((stream[i >> 2] >>> (8 * (i & 3))) & 0xff);
    }
  }
  return out;
}

/** JSON text in ASCII alone (every other character escaped), so each character is one byte. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export interface SealedText {
  nonce: string;
  sealed: string;
}

/** value sealed to the page key (64 hex digits): only that key's holder gets it back. */
export function seal(keyHex: string, value: unknown, nonce: Uint8Array = getRandomBytes(12)): SealedText {
  const text = SEALED_MARK + asciiJson(value);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return { nonce: hexOf(nonce), sealed: hexOf(chacha20(bytesOfHex(keyHex), nonce, bytes)) };
}

/** The text sealed to keyHex, as the page's channel script reads it (its mark included); for tests. */
export function openSealed(keyHex: string, { nonce, sealed }: SealedText): string {
  const bytes = chacha20(bytesOfHex(keyHex), bytesOfHex(nonce), bytesOfHex(sealed));
  return String.fromCharCode(...bytes);
}

/** The part of the page's address an answer must still find it in: the site's origin and a path below which it lies. */
export interface AnswerScope {
  /** scheme://host[:port], as the page's location.origin spells it */
  origin: string;
  /** "" or a path starting with "/" and not ending with one */
  path: string;
}

/**
 * The script that hands value to the page function callbackName of the page whose channel
 * channelName holds keyHex, while that page is in scope; every other page gets '' (or, with no
 * channel object, a plain '' call). callbackName must be a checked dotted name: it is written
 * into the script.
 */
export function sealedAnswerScript(channelName: string, keyHex: string, callbackName: string, value: unknown, scope: AnswerScope): string {
  const { nonce, sealed } = seal(keyHex, value);
  const args = [nonce, sealed, callbackName, scope.origin, scope.path].map((a) => JSON.stringify(a)).join(', ');
  return [
    '(function () {',
    "  'use strict';",
    `  var channel = window[${JSON.stringify(channelName)}];`,
    `  if (channel && typeof channel.receiveSealed === 'function') channel.receiveSealed(${args});`,
    `  else ${callbackName}('');`,
    '})()',
  ].join('\n');
}
