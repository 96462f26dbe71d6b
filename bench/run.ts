/**
 * `npm run bench`: the cost of signing under the Hermes engine (no JIT, as on the phones) and
 * under Node, ours against jsrsasign and OpenSSL. These machines are noisy, so everything is
 * measured in one run and only the ratios are worth comparing.
 */
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { createPrivateKey, sign } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSync } from 'esbuild';

import { pkcs8Body } from '../scripts/demoSettings';
import { webFigures } from './web';

const OUT = join(__dirname, 'out');
const HERMES = join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

const keys = { '512': pkcs8Body(512), '2048': pkcs8Body(2048) };

// A typical signed text: an appeal of a few hundred characters, Chinese included.
const map = {
  commitType: 'question',
  anonymityFlag: 'N',
  incidentTitle: '路灯损坏',
  incidentDesc: '人民路与建设路交叉口的路灯已经连续两周不亮，夜间行人和车辆通行存在安全隐患，请尽快安排维修。',
  personName: '张三',
  personPhone: '13800000000',
  incidentImg: [{ imgUrl: 'https://example.cn/a.jpg', type: 'img', videoUrl: '' }],
};
const text =
  'apiVersion=1.0&appCode=APP1234567890123456789&clientId=0123456789abcdef0123456789abcdef&clientVersion=1.0.0' +
  `&data=${JSON.stringify(map)}&lang=cn&requestId=12345678901234567890123456789012&ts=1700000000000`;

// A page of ten list items, the usual size of an answer.
const answer = JSON.stringify({
  code: '00000',
  message: '成功',
  data: {
    page: 1,
    pageCount: 5,
    pageSize: 10,
    total: 48,
    list: Array.from({ length: 10 }, (_, i) => ({
      id: String(105561545036984320 + i),
      title: `关于第${i + 1}批市民诉求办理情况的通报`,
      content: '经核实，相关部门已于本周完成整改。'.repeat(8),
      publishTime: '2024-05-01 10:00:00',
    })),
  },
});

const settings = {
  HOTLINE_APP_CODE: 'APP1234567890123456789',
  HOTLINE_CLIENT_ID_IOS: '0123456789abcdef0123456789abcdef',
  HOTLINE_SIGNING_KEY_IOS: keys['512'],
};

function bundle(): string {
  const result = buildSync({
    entryPoints: [join(__dirname, 'engineCases.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // This Hermes build lacks async functions too: esbuild lowers them to generators.
    target: 'es2016',
    mainFields: ['module', 'main'],
    alias: {
      'react-native': join(__dirname, 'stubs', 'react-native.ts'),
      'expo-constants': join(__dirname, 'stubs', 'expo-constants.ts'),
      '@react-native-async-storage/async-storage': join(__dirname, 'stubs', 'async-storage.ts'),
    },
    // The app's bundler writes the platform's signing key in; here the settings above hold it.
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.HOTLINE_SIGNING_KEY': 'undefined' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/**
 * This Hermes build has no class syntax and shares one `let` binding across loop iterations:
 * lower both, as the app's own bundler does.
 */
function forHermes(code: string): string {
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-class-properties', '@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  if (!lowered?.code) throw new Error('babel produced nothing');
  return lowered.code;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type EngineResult = Record<string, number[]> & { engine: string; signature512: string };

function runEngine(engine: 'hermes' | 'node', code: string, samples: Record<string, number>): EngineResult {
  const config = { engine, keys, text, sampleMs: 250, samples, answer, map, settings };
  const file = join(OUT, `engine-${engine}.js`);
  writeFileSync(file, `var BENCH_CONFIG = ${JSON.stringify(config)};\n${code}`);
  const output =
    engine === 'hermes'
      ? execFileSync(HERMES, ['-O', file], { encoding: 'utf8', maxBuffer: 1 << 24 })
      : execFileSync(process.execPath, [file], { encoding: 'utf8', maxBuffer: 1 << 24 });
  const line = output.split('\n').find((l) => l.startsWith('BENCH_RESULT '));
  if (!line) throw new Error(`${engine} printed no result:\n${output}`);
  return JSON.parse(line.slice('BENCH_RESULT '.length)) as EngineResult;
}

/** OpenSSL through Node: like the others it reads the key each time, unless `keyOnce`. */
function nativeMs(bits: '512' | '2048', samples: number, keyOnce = false): number[] {
  const pem = `-----BEGIN PRIVATE KEY-----\n${keys[bits]}\n-----END PRIVATE KEY-----`;
  const parsed = createPrivateKey(pem);
  const once = () => sign('sha256', Buffer.from(text, 'utf8'), keyOnce ? parsed : createPrivateKey(pem));
  once();
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    let runs = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0;
    do {
      once();
      runs += 1;
      elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    } while (elapsed < 250);
    times.push(elapsed / runs);
  }
  return times;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // The web figures first: the signature line stays the last line.
  if (process.env.BENCH_SKIP_WEB !== '1') {
    // Each figure is printed as it is taken.
    await webFigures(Number(process.env.HOTLINE_FAKE_PORT ?? 8400));
  }
  const code = bundle();
  const native512 = median(nativeMs('512', 9));
  const native2048 = median(nativeMs('2048', 9));
  const signOnly = { '512': median(nativeMs('512', 5, true)), '2048': median(nativeMs('2048', 5, true)) };
  const expected = sign('sha256', Buffer.from(text, 'utf8'), createPrivateKey(`-----BEGIN PRIVATE KEY-----\n${keys['512']}\n-----END PRIVATE KEY-----`)).toString('base64');

  const results = [
    runEngine('node', code, { ours512: 9, jsrsasign512: 9, ours2048: 9, jsrsasign2048: 5 }),
    runEngine('hermes', forHermes(code), { ours512: 9, jsrsasign512: 7, ours2048: 5, jsrsasign2048: 3 }),
  ];
  for (const r of results) {
    if (r.signature512 !== expected) throw new Error(`${r.engine}: the signature differs from OpenSSL's`);
  }

  const fmt = (ms: number) => (ms >= 100 ? ms.toFixed(0) : ms >= 10 ? ms.toFixed(1) : ms.toFixed(2));
  console.log('ms per operation, median of the samples (each sample ≥ 250 ms of repeats); key read anew each time');
  console.log('engine  key   ours      jsrsasign  native(OpenSSL)  jsrsasign/ours');
  for (const r of results) {
    for (const bits of ['512', '2048'] as const) {
      const o = median(r[`ours-${bits}`]);
      const j = median(r[`jsrsasign-${bits}`]);
      const n = bits === '512' ? native512 : native2048;
      console.log(
        `${r.engine.padEnd(7)} ${bits.padEnd(5)} ${fmt(o).padEnd(9)} ${fmt(j).padEnd(10)} ${fmt(n).padEnd(16)} ${(j / o).toFixed(1)}x`,
      );
    }
  }
  console.log(`native with the key read once: 512-bit ${fmt(signOnly['512'])} ms, 2048-bit ${fmt(signOnly['2048'])} ms`);
  for (const r of results) {
    console.log(
      `${r.engine}: whole request overhead (data text, 12 headers with 512-bit signature, body) ${fmt(median(r['request-512']))} ms; ` +
        `decoding a ${(answer.length / 1024).toFixed(1)} KB answer ${fmt(median(r['decode-answer']))} ms`,
    );
  }
  const hermes = results[1];
  const ours = median(hermes['ours-512']);
  const theirs = median(hermes['jsrsasign-512']);
  const target = ours * 7 <= theirs ? 'met' : 'MISSED';
  console.log(`target under Hermes, ours at most 1/7 of jsrsasign for the 512-bit key: ${target} (${(theirs / ours).toFixed(1)}x)`);
  console.log(`hermes-512 ours=${fmt(ours)} ms jsrsasign=${fmt(theirs)} ms native=${fmt(native512)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
