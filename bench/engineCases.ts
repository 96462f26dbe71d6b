/**
 * The measured cases, bundled with esbuild and run under Hermes and under Node alike. Each time
 * includes reading the key, as the app does for every request.
 */
import { KEYUTIL, KJUR, hextob64, type RSAKey } from 'jsrsasign';

import { dataText, HeaderBuilder } from '../src/core/net/HeaderBuilder';
import { base64Encode, utf8Encode } from '../src/core/net/bytes';
import { framePem, readPkcs8Pem } from '../src/core/net/Pkcs8';
import { signPkcs1Sha256 } from '../src/core/net/RsaSigner';

declare const BENCH_CONFIG: {
  engine: string;
  keys: Record<'512' | '2048', string>;
  text: string;
  /** Budget per sample, in ms: a sample repeats its case until it has run this long. */
  sampleMs: number;
  samples: Record<string, number>;
  answer: string;
  map: Record<string, unknown>;
};
declare const print: ((text: string) => void) | undefined;

const out = (text: string) => (typeof print === 'function' ? print(text) : console.log(text));

function ours(body: string, text: string): string {
  return base64Encode(signPkcs1Sha256(readPkcs8Pem(framePem(body)), utf8Encode(text)));
}

function jsrsasign(body: string, text: string): string {
  const key = KEYUTIL.getKey(framePem(body)) as RSAKey;
  const signature = new KJUR.crypto.Signature({ alg: 'SHA256withRSA' });
  signature.init(key);
  signature.updateString(text);
  return hextob64(signature.sign());
}

const builder = new HeaderBuilder();

/** What the app does for a post before it is sent: data text, twelve headers with the signature, body. */
function requestOverhead(map: Record<string, unknown>): string {
  const data = dataText(map);
  const headers = builder.buildForData(data);
  return headers.sign + JSON.stringify({ data });
}

/** Milliseconds per run of `fn`, once per sample. */
function measure(fn: () => unknown, samples: number): number[] {
  fn();
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    let runs = 0;
    const start = Date.now();
    let now = start;
    do {
      fn();
      runs += 1;
      now = Date.now();
    } while (now - start < BENCH_CONFIG.sampleMs);
    times.push((now - start) / runs);
  }
  return times;
}

const { keys, text, samples } = BENCH_CONFIG;
for (const bits of ['512', '2048'] as const) {
  if (ours(keys[bits], text) !== jsrsasign(keys[bits], text)) throw new Error(`signatures differ for the ${bits}-bit key`);
}

const results: Record<string, number[] | string> = {
  engine: BENCH_CONFIG.engine,
  signature512: ours(keys['512'], text),
  'ours-512': measure(() => ours(keys['512'], text), samples.ours512),
  'jsrsasign-512': measure(() => jsrsasign(keys['512'], text), samples.jsrsasign512),
  'ours-2048': measure(() => ours(keys['2048'], text), samples.ours2048),
  'jsrsasign-2048': measure(() => jsrsasign(keys['2048'], text), samples.jsrsasign2048),
  'request-512': measure(() => requestOverhead(BENCH_CONFIG.map), samples.ours512),
  'decode-answer': measure(() => JSON.parse(BENCH_CONFIG.answer), samples.ours512),
};
out(`BENCH_RESULT ${JSON.stringify(results)}`);
