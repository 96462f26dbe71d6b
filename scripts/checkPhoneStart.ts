import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from './exportApp';
import { startBundle, type LineSourceMap } from './phoneStart';

/**
 * `npm test`'s check that the iOS and Android exports start: each platform's bundle, exported as
 * plain JS with its source map (the same build settings as the bytecode the phones get), is
 * started in Node with the native modules stood in for (`phoneStart.ts`). It fails when a module
 * throws while starting, when the entry does not register the root component, or when a module
 * reads a name another module, still starting, has not set yet (an import cycle), or when the
 * feature dialogs are registered by the entry already, or not by the pages that open them.
 */
// React Native's fetch is a lazily installed global; its module reads the global once more while
// it starts, gets nothing and sets its own (its getter guards against the second call).
const KNOWN_EARLY_READS = ['react-native/Libraries/Core/setUpXHR.js reads fetch of react-native/Libraries/Network/fetch.js (still starting)'];

// The registry of the standard dialogs: the feature dialogs' own modules register them.
const DIALOGS = 'src/core/ui/dialogs/dialogViews.tsx';
const FEATURE_DIALOGS = ['UserNoticeDialog', 'CancellationAgreementDialog'];
const dialogWatch = {
  file: DIALOGS,
  read: (exports: unknown) => ({ ...(exports as { dialogViews: Record<string, unknown> }).dialogViews }),
};

async function check(platform: 'ios' | 'android', work: string): Promise<boolean> {
  const out = join(work, platform);
  const status = await exportApp(platform, out, { ...process.env, HOTLINE_BUILD_VERBOSE: '' }, join(__dirname, '..'), ['--no-bytecode', '--source-maps']);
  if (status !== 0) {
    console.error(`${platform}: the export failed`);
    return false;
  }
  const dir = join(out, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no bundle in ${dir}`);
  const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as LineSourceMap;
  const report = startBundle(readFileSync(join(dir, file), 'utf8'), map, [dialogWatch]);
  const [dialogs] = report.watched;
  const before = dialogs.afterEntry as Record<string, unknown>;
  const after = dialogs.atEnd as Record<string, unknown>;
  // The entry leaves them stand-ins; once the pages have started, each is its feature's own view.
  const dialogFaults = FEATURE_DIALOGS.filter((name) => before[name] === after[name]).map((name) => `${name} is the same view after the entry and once the pages have started`);
  const early = report.earlyReads.filter((read) => !KNOWN_EARLY_READS.includes(read));
  const registered = report.appKeys.includes('main');
  console.log(`${platform}: ${report.atEntry} modules started by the entry, ${report.started} of ${report.modules} in all; root registered: ${registered}`);
  for (const line of report.thrown) console.error(`${platform}: thrown while starting: ${line}`);
  for (const line of early) console.error(`${platform}: ${line}`);
  for (const line of dialogFaults) console.error(`${platform}: ${line}`);
  return registered && report.thrown.length === 0 && early.length === 0 && dialogFaults.length === 0;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'phone-start-'));
  let ok = false;
  try {
    const ios = await check('ios', work);
    const android = await check('android', work);
    ok = ios && android;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(ok ? 0 : 1);
}

void main();
