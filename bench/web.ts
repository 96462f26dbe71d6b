/**
 * Start-up figures of the web build and the Android bundle, each against a bare navigation app
 * built in the same run (`bench/bare/`, the CLI's defaults): the JS `index.html` loads, the first
 * meaningful screen at CPU 1x and 4x, the first news row with no delay, with 150 ms added to every
 * answer and under an emulated slow network (first start and repeat start), the sequential levels
 * before it, the second tab switch and the long frames while a long column loads at CPU 4x, the
 * rows mounted with 500 loaded, and the Hermes bytecode size. Both apps are production exports
 * into a temporary folder; every timed load alternates between the two apps.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { openMyIncidents } from '../e2e/helpers';
import { levelOf, NEWS_LIST_PATH, recordRequests } from '../e2e/requestTimeline';
import { webCacheControl } from '../fake-backend/server';
import { demoSettings } from '../scripts/demoSettings';
import { exportApp } from '../scripts/exportApp';
import { DEFAULT_HERMES_FLAGS, RELEASE_HERMES_FLAGS } from '../plugins/hermesRelease';
import { bytesByPackage, bytesBySource, rankAgainst, readBytecodeMap } from './bytecodeRanking';
import { startDelayProxy, type DelayProxy } from './delayProxy';
import { finishedCheckFigures } from './finishedCheck';
import { embedBundle, releaseBytecodeSize } from './releaseBytecode';

const ROOT = join(__dirname, '..');
const RUNS = 5;
const VIEWPORT = { width: 375, height: 812 };
const ANSWER_DELAY_MS = 150;
/** The emulated slow line: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (bytes per second). */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export interface WebFigures {
  lines: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const met = (ok: boolean) => (ok ? 'met' : 'MISSED');

function exportBare(projectDir: string, platform: string, outDir: string, tmp: string, extraArgs: string[] = []): void {
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '-p', platform, '--clear', ...extraArgs, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function exportOurs(platform: string, outDir: string, env: Record<string, string>, extraArgs: string[] = []): Promise<void> {
  mkdirSync(env.TMPDIR, { recursive: true });
  const status = await exportApp(platform, outDir, { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', HOTLINE_BUILD_VERBOSE: '' }, ROOT, extraArgs);
  if (status !== 0) throw new Error(`the ${platform} export failed`);
}

/** The scripts `index.html` loads at start, raw and gzipped. */
export function startScripts(distDir: string): { raw: number; gzip: number; files: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const code = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { raw, gzip, files: sources.length };
}

/** The Hermes bytecode of an Android export, in bytes. */
function bytecodeSize(distDir: string): number {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ico': 'image/x-icon', '.ttf': 'font/ttf' };

/** The bare app's server: compressed and cached as the fake back-end serves the app. */
function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    const ext = extname(file);
    const relative = file.slice(dir.length + 1);
    res.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('cache-control', webCacheControl(relative));
    const body = readFileSync(file);
    if ((ext === '.js' || ext === '.html') && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.setHeader('content-encoding', 'gzip');
      res.setHeader('vary', 'Accept-Encoding');
      res.end(gzipSync(body));
    } else res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitForUrl(url: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const VISIBLE = `const visible = (e) => { if (!e) return false; const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight && getComputedStyle(e).visibility !== 'hidden'; };`;
const APP_SCREEN = `(() => { ${VISIBLE}
  const grid = document.querySelector('[data-testid="home-entry-grid"]');
  return visible(document.querySelector('[data-testid="home-page"]')) && visible(grid) && grid.innerText.trim().length > 0;
})()`;
// The news column starts below the first screen's fold: its first row counts once it is drawn.
const APP_NEWS = `(() => { const e = document.querySelector('[data-testid="home-column-0"] [data-testid="news-item-0"]'); if (!e) return false; const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && e.innerText.trim().length > 0; })()`;
const BARE_SCREEN = `!!document.querySelector('[data-testid="bare-ready"]')`;
const API_ANSWERS = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/velnoraapi/')).length`;

interface Load {
  ms: number;
  /** API answers that had arrived when the screen was ready. */
  answers: number;
  dom: number;
  levels: number | null;
}

interface LoadOptions {
  cpu: number;
  ready: string;
  network?: typeof SLOW_NETWORK;
  /** Before the load: the back-end reset, say. */
  before?: () => Promise<void>;
  /** Load in this context (a repeat start) rather than a new one. */
  context?: BrowserContext;
}

/** One load of `url`: milliseconds from navigation start until `ready` holds, read in that frame. */
async function timedLoad(browser: Browser, url: string, options: LoadOptions): Promise<Load> {
  const own = !options.context;
  const context = options.context ?? (await browser.newContext({ viewport: VIEWPORT }));
  const page = await context.newPage();
  if (own) await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
  await options.before?.();
  const cdp: CDPSession = await context.newCDPSession(page);
  const requests = await recordRequests(page, cdp);
  if (options.network) await cdp.send('Network.emulateNetworkConditions', options.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(`(${options.ready}) && [performance.now(), ${API_ANSWERS}]`, undefined, { polling: 'raf', timeout: 120_000 });
  const [time, answers] = (await handle.jsonValue()) as [number, number];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (options.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await page.waitForTimeout(300);
  const dom = await page.evaluate(() => document.querySelectorAll('*').length);
  const levels = levelOf(requests, NEWS_LIST_PATH);
  await page.close();
  if (own) await context.close();
  return { ms: time, answers, dom, levels };
}

/**
 * The second switch to a tab at CPU 4x: from the pointer going down on its button until the frame
 * after the tab is shown has ended (the work the switch sets off after that frame included).
 */
async function tabSwitch(page: Page, cdp: CDPSession, button: string, shown: string): Promise<number> {
  // A text, not a function: the runner that compiles this file would name the inner functions
  // with a helper the page does not have.
  await page.evaluate(`(() => {
    window.__switchMs = null;
    window.addEventListener('pointerdown', (event) => {
      const t0 = event.timeStamp;
      const check = () => {
        if (!(${shown})) return void requestAnimationFrame(check);
        requestAnimationFrame(() => setTimeout(() => { window.__switchMs = performance.now() - t0; }, 0));
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.locator(button).click();
  const handle = await page.waitForFunction('window.__switchMs', undefined, { timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return (await handle.jsonValue()) as number;
}

const shownCheck = (selector: string, text?: string) =>
  `(() => { ${VISIBLE} return [...document.querySelectorAll('${selector}')].some((e) => visible(e) ${text ? `&& e.textContent === '${text}'` : ''} && !e.querySelector('[data-testid="page-loading"]')); })()`;

/** Switches to the second tab, back, and to it again; answers the second switch's milliseconds. */
async function secondSwitch(browser: Browser, url: string, app: boolean, before: () => Promise<void>): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
  await before();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  const [other, first, otherShown, firstShown] = app
    ? ['[data-testid="main-tab-1"]', '[data-testid="main-tab-0"]', shownCheck('[data-testid="main-tab-page-1"]'), shownCheck('[data-testid="main-tab-page-0"]')]
    : ['[role="tab"]:has-text("Other")', '[role="tab"]:has-text("Home")', shownCheck('[data-testid="bare-ready"]', 'Other'), shownCheck('[data-testid="bare-ready"]', 'Home')];
  if (app) await page.locator('[data-testid="home-column-0"] [data-testid="news-item-0"]').waitFor();
  else await page.locator('[data-testid="bare-ready"]').first().waitFor();
  // The page code fetched ahead, the home idle.
  await page.waitForTimeout(1500);
  await tabSwitch(page, cdp, other, otherShown);
  await page.waitForTimeout(500);
  await tabSwitch(page, cdp, first, firstShown);
  await page.waitForTimeout(500);
  const second = await tabSwitch(page, cdp, other, otherShown);
  await context.close();
  return second;
}

/**
 * Scrolls the list under the pointer to its end until `done` shows; returns the rows mounted and
 * the animation frames over 50 ms meanwhile (at the given CPU slowdown).
 */
async function scrollToEnd(page: Page, rows: string, last: string, done: string, cpu: number): Promise<{ mounted: number; longFrames: number }> {
  await page.evaluate(`(() => {
    window.__longFrames = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.duration > 50) window.__longFrames += 1;
    }).observe({ type: 'long-animation-frame' });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    await page.mouse.move(187, 600);
    const deadline = Date.now() + 240_000;
    // As a person scrolls on: a screen at a time, the next pages loading on the way.
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(120);
      if ((await page.locator(last).count()) > 0 && (await page.getByText(done).count()) > 0) {
        const mounted = await page.locator(rows).count();
        const longFrames = (await page.evaluate('window.__longFrames')) as number;
        return { mounted, longFrames };
      }
    }
    throw new Error(`the list never reached ${last}`);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Medians of RUNS loads of each app, interleaved, so a busy moment of the machine falls on both. */
async function interleaved(runs: number, ours: () => Promise<Load>, theirs: () => Promise<Load>): Promise<{ ours: Load[]; theirs: Load[] }> {
  const a: Load[] = [];
  const b: Load[] = [];
  for (let i = 0; i < runs; i += 1) {
    a.push(await ours());
    b.push(await theirs());
  }
  return { ours: a, theirs: b };
}

const medianOf = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));

/** BENCH_ONLY=news,tabs (say) takes only those figures: size, screen, finished, news, repeat, tabs, lists. */
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (part: string) => !only || only.includes(part);

export async function webFigures(port: number): Promise<WebFigures> {
  // BENCH_KEEP=DIR keeps the builds in DIR and uses them again on the next run (while measuring).
  const kept = process.env.BENCH_KEEP;
  const reuse = kept !== undefined && existsSync(join(kept, 'app', 'index.html'));
  if (kept) mkdirSync(kept, { recursive: true });
  const work = kept ?? mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'web-bench-'));
  const lines: string[] = [];
  // Shown as they come: a run takes minutes.
  const report = lines.push.bind(lines);
  lines.push = (...added: string[]) => {
    for (const line of added) console.log(line);
    return report(...added);
  };
  let backend: ChildProcess | undefined;
  let bareServer: Server | undefined;
  const proxies: DelayProxy[] = [];
  let browser: Browser | undefined;
  // The fake back-end on `port` (and its other origins on +1 to +3); the bare app on +6; each
  // behind a delaying proxy, the app's on +4 and the bare app's on +7, through which every timed
  // load goes (the app's build points its API there too).
  const appProxyPort = port + 4;
  const barePort = port + 6;
  const bareProxyPort = port + 7;
  try {
    const appDist = join(work, 'app');
    const settings = {
      ...demoSettings(port),
      HOTLINE_API_BASE_URL: `http://127.0.0.1:${appProxyPort}/velnoraapi/`,
      EXPO_PUBLIC_HOTLINE_DEV_FIXTURES: '',
    };
    // The app's own production builds, without the development fixture screens; the bare app
    // keeps the CLI's defaults, as a blank project has them.
    const bareDir = join(work, 'bare');
    if (!reuse) {
      await exportOurs('web', appDist, { ...settings, TMPDIR: join(work, 'tmp-app') });
      await exportOurs('android', join(work, 'app-android'), { ...settings, TMPDIR: join(work, 'tmp-app') });
      // With a source map, `expo export` compiles with React Native's default release flags
      // (hermesc -O -output-source-map); the map tells which package the instruction bytes are
      // from (the release flags strip names, not instructions).
      await exportOurs('android', join(work, 'app-android-release'), { ...settings, TMPDIR: join(work, 'tmp-app') }, ['--source-maps']);
      cpSync(join(__dirname, 'bare'), bareDir, { recursive: true });
      symlinkSync(join(ROOT, 'node_modules'), join(bareDir, 'node_modules'));
      exportBare(bareDir, 'web', join(bareDir, 'dist'), join(work, 'tmp-bare'));
      exportBare(bareDir, 'android', join(bareDir, 'dist-android'), join(work, 'tmp-bare'));
      exportBare(bareDir, 'android', join(bareDir, 'dist-android-release'), join(work, 'tmp-bare'), ['--source-maps']);
    }

    const app = startScripts(appDist);
    const bare = startScripts(join(bareDir, 'dist'));
    const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
    lines.push(`web JS at start: app ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${app.files} files); bare app ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip`);
    if (wanted('size')) {
    const hbc = bytecodeSize(join(work, 'app-android'));
    const bareHbc = bytecodeSize(join(bareDir, 'dist-android'));
    // The CLI's own fixed flags and debug tables: what an update server would be sent, not what the
    // phones' release builds carry (the goal is judged on those, below).
    lines.push(`Android Hermes bytecode, plain expo export: app ${kb(hbc)}, bare app ${kb(bareHbc)}, ${ratio(hbc, bareHbc)}`);
    // Each app with its own release flags: ours from its config plugin, the bare app React Native's
    // default; the bare app with ours too, to show what the flags alone do.
    const ourBundle = embedBundle(ROOT, join(work, 'app-android-embed'), { ...process.env, ...settings, TMPDIR: join(work, 'tmp-app') });
    const bareBundle = embedBundle(bareDir, join(bareDir, 'embed-android'), { ...process.env, TMPDIR: join(work, 'tmp-bare') });
    const releaseHbc = releaseBytecodeSize(ourBundle, RELEASE_HERMES_FLAGS, 'release');
    const bareReleaseHbc = releaseBytecodeSize(bareBundle, DEFAULT_HERMES_FLAGS, 'release');
    const bareOurFlags = releaseBytecodeSize(bareBundle, RELEASE_HERMES_FLAGS, 'app-flags');
    const ourDefaultFlags = releaseBytecodeSize(ourBundle, DEFAULT_HERMES_FLAGS, 'default-flags');
    lines.push(`Android Hermes bytecode as the release build compiles it (export:embed, then hermesc with each app's flags): app ${kb(releaseHbc)} (${RELEASE_HERMES_FLAGS.join(' ')}), bare app ${kb(bareReleaseHbc)} (${DEFAULT_HERMES_FLAGS.join(' ')}), ${ratio(releaseHbc, bareReleaseHbc)} (goal ≤ 1.4x: ${met(releaseHbc <= 1.4 * bareReleaseHbc)})`);
    lines.push(`  the same flags for both: app ${kb(releaseHbc)} against ${kb(bareOurFlags)} (${ratio(releaseHbc, bareOurFlags)}); both with React Native's default: ${kb(ourDefaultFlags)} against ${kb(bareReleaseHbc)} (${ratio(ourDefaultFlags, bareReleaseHbc)})`);
    const ours = bytesByPackage(bytesBySource(readBytecodeMap(join(work, 'app-android-release'))));
    const theirs = bytesByPackage(bytesBySource(readBytecodeMap(join(bareDir, 'dist-android-release'))));
    lines.push(...rankAgainst(ours, theirs, 12));
    }

    for (const p of [port, port + 1, port + 2, port + 3, barePort, appProxyPort, bareProxyPort]) {
      // A server left on the port would answer with another build.
      const inUse = await fetch(`http://127.0.0.1:${p}/`).then(
        () => true,
        () => false,
      );
      if (inUse) throw new Error(`port ${p} is already in use`);
    }
    // In its own process group: npx and tsx do not pass a kill on to the server, which would
    // stay on the port and answer the next run with this run's build.
    backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, HOTLINE_FAKE_PORT: String(port), HOTLINE_WEB_DIR: appDist },
      stdio: 'ignore',
      detached: true,
    });
    bareServer = await serveStatic(join(bareDir, 'dist'), barePort);
    const appProxy = await startDelayProxy(appProxyPort, port);
    const bareProxy = await startDelayProxy(bareProxyPort, barePort);
    proxies.push(appProxy, bareProxy);
    const setDelay = (delay: number) => {
      appProxy.delayMs = delay;
      bareProxy.delayMs = delay;
    };
    const control = `http://127.0.0.1:${port}/`;
    const appUrl = `http://127.0.0.1:${appProxyPort}/`;
    const bareUrl = `http://127.0.0.1:${bareProxyPort}/`;
    await waitForUrl(control);

    browser = await chromium.launch({ executablePath: execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined });
    const reset = () => fetch(`${control}__fake/reset`, { method: 'POST' }).then(() => undefined);
    const b = browser;

    for (const cpu of wanted('screen') ? [1, 4] : []) {
      const { ours, theirs } = await interleaved(
        RUNS,
        () => timedLoad(b, appUrl, { cpu, ready: APP_SCREEN, before: reset }),
        () => timedLoad(b, bareUrl, { cpu, ready: BARE_SCREEN }),
      );
      const o = medianOf(ours, (l) => l.ms);
      const t = medianOf(theirs, (l) => l.ms);
      lines.push(
        `first meaningful screen, CPU ${cpu}x (median of ${RUNS}): app ${ms(o)}, bare app ${ms(t)}, ${ratio(o, t)} (goal ≤ 1.15x: ${met(o <= 1.15 * t)}); ` +
          `DOM elements after start ${ours[ours.length - 1].dom} (bare ${theirs[theirs.length - 1].dom})`,
      );
    }

    if (wanted('finished')) lines.push(...(await finishedCheckFigures(b, appUrl)));

    const conditions = [
      { name: 'no added delay', delay: 0, goal: null },
      { name: `${ANSWER_DELAY_MS} ms added to every answer`, delay: ANSWER_DELAY_MS, goal: 1150 },
      { name: 'emulated network (150 ms latency, 1.6 Mbit/s down)', delay: 0, network: SLOW_NETWORK, goal: 3000 },
    ];
    for (const condition of wanted('news') ? conditions : []) {
      setDelay(condition.delay);
      const { ours, theirs } = await interleaved(
        RUNS,
        () => timedLoad(b, appUrl, { cpu: 1, ready: APP_NEWS, network: condition.network, before: reset }),
        () => timedLoad(b, bareUrl, { cpu: 1, ready: BARE_SCREEN, network: condition.network }),
      );
      const o = medianOf(ours, (l) => l.ms);
      const t = medianOf(theirs, (l) => l.ms);
      const levels = ours.map((l) => l.levels ?? 0);
      const goal = condition.goal === null ? '' : ` (goal ≤ ${condition.goal} ms: ${met(o <= condition.goal)})`;
      lines.push(
        `first news row, first start, ${condition.name} (median of ${RUNS}): app ${ms(o)}${goal}; bare app's first screen ${ms(t)}; ` +
          `levels before it ${levels.join('/')} (goal ≤ 4: ${met(Math.max(...levels) <= 4)})`,
      );
    }

    // A repeat start: the same browser profile loads the app a second time.
    if (wanted('repeat')) await repeatStart(b, appUrl, bareUrl, reset, setDelay, lines);
    if (wanted('tabs')) await tabSwitches(b, appUrl, bareUrl, reset, lines);
    if (wanted('lists')) await longLists(b, appUrl, control, reset, lines);
    return { lines };
  } finally {
    await browser?.close();
    for (const proxy of proxies) proxy.close();
    bareServer?.close();
    if (backend?.pid !== undefined) {
      try {
        process.kill(-backend.pid, 'SIGTERM');
      } catch {
        // Already gone (it failed to start, say): the error that ended the run is what matters.
      }
    }
    if (!kept) rmSync(work, { recursive: true, force: true });
  }
}

async function repeatStart(b: Browser, appUrl: string, bareUrl: string, reset: () => Promise<void>, setDelay: (ms: number) => void, lines: string[]): Promise<void> {
    setDelay(ANSWER_DELAY_MS);
    const repeat = async (url: string, ready: string, before?: () => Promise<void>) => {
      const context = await b.newContext({ viewport: VIEWPORT });
      await context.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
      await timedLoad(b, url, { cpu: 1, ready, before, context });
      const second = await timedLoad(b, url, { cpu: 1, ready, context });
      await context.close();
      return second;
    };
    const repeated = await interleaved(
      RUNS,
      () => repeat(appUrl, APP_NEWS, reset),
      () => repeat(bareUrl, BARE_SCREEN),
    );
    const ro = medianOf(repeated.ours, (l) => l.ms);
    const rt = medianOf(repeated.theirs, (l) => l.ms);
    const answersBefore = repeated.ours.map((l) => l.answers);
    lines.push(
      `first news row, repeat start, ${ANSWER_DELAY_MS} ms per answer (median of ${RUNS}): app ${ms(ro)}; bare app's first screen ${ms(rt)}; ` +
        `levels before it ${repeated.ours.map((l) => l.levels ?? 0).join('/')}; API answers before it ${answersBefore.join('/')} ` +
        `(goal: drawn before any answer: ${met(answersBefore.every((n) => n === 0))})`,
    );
    setDelay(0);
}

async function tabSwitches(b: Browser, appUrl: string, bareUrl: string, reset: () => Promise<void>, lines: string[]): Promise<void> {
    const switches: number[] = [];
    const bareSwitches: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      switches.push(await secondSwitch(b, appUrl, true, reset));
      bareSwitches.push(await secondSwitch(b, bareUrl, false, async () => undefined));
    }
    const so = median(switches);
    const st = median(bareSwitches);
    lines.push(`second switch to 政务, CPU 4x (median of ${RUNS}): app ${ms(so)}, bare app's second tab switch ${ms(st)}, ${ratio(so, st)} (goal ≤ 1.5x: ${met(so <= 1.5 * st)})`);
}

async function longLists(b: Browser, appUrl: string, control: string, reset: () => Promise<void>, lines: string[]): Promise<void> {
    const context = await b.newContext({ viewport: VIEWPORT, baseURL: appUrl });
    const page = await context.newPage();
    await reset();
    await fetch(`${control}__fake/rows`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 500 }) });
    await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
    await page.goto(appUrl);
    await page.locator('[data-testid="home-column-0"]').waitFor();
    await page.waitForTimeout(1500);
    const home = await scrollToEnd(
      page,
      '[data-testid="main-tab-page-0"] [data-testid^="news-item-"]',
      '[data-testid="main-tab-page-0"] [data-testid="news-item-499"]',
      '没有更多',
      4,
    );
    lines.push(`home news column, 500 rows loaded at CPU 4x: ${home.mounted} rows mounted (goal ≤ 40: ${met(home.mounted <= 40)}), ${home.longFrames} frames over 50 ms (goal 0: ${met(home.longFrames === 0)})`);
    await context.close();

    const incidents = await b.newContext({ viewport: VIEWPORT, baseURL: appUrl });
    const incidentPage = await incidents.newPage();
    await openMyIncidents(incidentPage);
    await incidentPage.locator('[data-testid="incident-list-0"] [data-testid^="incident-row-"]').first().waitFor();
    const mine = await scrollToEnd(
      incidentPage,
      '[data-testid="incident-list-0"] [data-testid^="incident-row-"]',
      '[data-testid="incident-list-0"] :text("（500）")',
      '没有更多数据了',
      4,
    );
    lines.push(`办理查询, 500 rows loaded at CPU 4x: ${mine.mounted} rows mounted (goal ≤ 40: ${met(mine.mounted <= 40)}), ${mine.longFrames} frames over 50 ms`);
    await incidents.close();
}
