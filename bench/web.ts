/**
 * Web start-up figures: the JS `index.html` loads, the time to the first meaningful screen
 * against a bare navigation app built in the same run, DOM size after start, and the rows
 * mounted with 500 loaded. Both apps are production exports into a temporary folder.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { openMyIncidents } from '../e2e/helpers';
import { finishedCheckFigures } from './finishedCheck';
import { demoSettings } from '../scripts/demoSettings';
import { WEB_EXPORT_ENV } from '../scripts/exportApp';

const ROOT = join(__dirname, '..');
const RUNS = 5;
const VIEWPORT = { width: 375, height: 812 };

export interface WebFigures {
  lines: string[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  if (env.TMPDIR) mkdirSync(env.TMPDIR, { recursive: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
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

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ico': 'image/x-icon', '.ttf': 'font/ttf' };

function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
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

/** Milliseconds from navigation start until `ready` holds, at the given CPU slowdown. */
async function timeToScreen(browser: Browser, url: string, cpu: number, ready: string, seed?: () => Promise<void>): Promise<{ ms: number; dom: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (seed) await seed();
  await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url, { waitUntil: 'commit' });
  // The clock is read in the frame where the screen is first ready, not by a later call that
  // would also count whatever the page does right after it.
  const handle = await page.waitForFunction(`(${ready}) && performance.now()`, undefined, { polling: 'raf', timeout: 60_000 });
  const ms = (await handle.jsonValue()) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(300);
  const dom = await page.evaluate(() => document.querySelectorAll('*').length);
  await context.close();
  return { ms, dom };
}

const APP_READY = `(() => {
  const visible = (sel) => { const e = document.querySelector(sel); if (!e) return false; const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.top < innerHeight; };
  return visible('[data-testid="home-page"]') && visible('[data-testid="home-entry-grid"]') && document.querySelector('[data-testid="home-entry-grid"]').innerText.trim().length > 0;
})()`;
const BARE_READY = `!!document.querySelector('[data-testid="bare-ready"]')`;

/** Scrolls the list under the pointer to its end until `done` shows; returns the rows mounted. */
async function rowsMounted(page: Page, rows: string, last: string, done: string): Promise<number> {
  await page.mouse.move(187, 600);
  const deadline = Date.now() + 150_000;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(350);
    if ((await page.locator(last).count()) > 0 && (await page.getByText(done).count()) > 0) return page.locator(rows).count();
  }
  throw new Error(`the list never reached ${last}`);
}

export async function webFigures(port: number): Promise<WebFigures> {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'web-bench-'));
  const lines: string[] = [];
  let backend: ChildProcess | undefined;
  let bareServer: Server | undefined;
  let browser: Browser | undefined;
  try {
    const appDist = join(work, 'app');
    // The app's own production web build, without the development fixture screens; the bare app
    // keeps the CLI's defaults, as a blank project has them.
    exportWeb(ROOT, appDist, { ...WEB_EXPORT_ENV, ...demoSettings(port), EXPO_PUBLIC_HOTLINE_DEV_FIXTURES: '', TMPDIR: join(work, 'tmp-app') });
    const bareDir = join(work, 'bare');
    cpSync(join(__dirname, 'bare'), bareDir, { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(bareDir, 'node_modules'));
    exportWeb(bareDir, join(bareDir, 'dist'), { TMPDIR: join(work, 'tmp-bare') });

    const app = startScripts(appDist);
    const bare = startScripts(join(bareDir, 'dist'));
    const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
    lines.push(`web JS at start: app ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${app.files} files); bare app ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip`);
    lines.push(`  goal ≤ 1350.0 KB raw, ≤ 380.0 KB gzip: ${app.raw <= 1_350_000 && app.gzip <= 380_000 ? 'met' : 'MISSED'}`);

    // A server left on the port would answer with another build.
    const inUse = await fetch(`http://127.0.0.1:${port}/`).then(
      () => true,
      () => false,
    );
    if (inUse) throw new Error(`port ${port} is already in use`);
    // In its own process group: npx and tsx do not pass a kill on to the server, which would
    // stay on the port and answer the next run with this run's build.
    backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, HOTLINE_FAKE_PORT: String(port), HOTLINE_WEB_DIR: appDist },
      stdio: 'ignore',
      detached: true,
    });
    const barePort = port + 1000;
    bareServer = await serveStatic(join(bareDir, 'dist'), barePort);
    const appUrl = `http://127.0.0.1:${port}/`;
    const bareUrl = `http://127.0.0.1:${barePort}/`;
    await waitForUrl(appUrl);

    browser = await chromium.launch({ executablePath: execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined });
    const reset = () => fetch(`${appUrl}__fake/reset`, { method: 'POST' }).then(() => undefined);
    for (const cpu of [1, 4]) {
      const ours: number[] = [];
      const theirs: number[] = [];
      let dom = 0;
      let bareDom = 0;
      // Interleaved, so a busy moment of the machine falls on both.
      for (let i = 0; i < RUNS; i += 1) {
        const a = await timeToScreen(browser, appUrl, cpu, APP_READY, reset);
        const b = await timeToScreen(browser, bareUrl, cpu, BARE_READY);
        ours.push(a.ms);
        theirs.push(b.ms);
        dom = a.dom;
        bareDom = b.dom;
      }
      const o = median(ours);
      const t = median(theirs);
      lines.push(
        `first meaningful screen, CPU ${cpu}x (median of ${RUNS}): app ${o.toFixed(0)} ms, bare app ${t.toFixed(0)} ms, ` +
          `${(o / t).toFixed(2)}x (goal ≤ 1.5x: ${o <= 1.5 * t ? 'met' : 'MISSED'}); DOM elements after start ${dom} (bare ${bareDom})`,
      );
    }

    lines.push(...(await finishedCheckFigures(browser, appUrl)));

    const context = await browser.newContext({ viewport: VIEWPORT, baseURL: appUrl });
    const page = await context.newPage();
    await reset();
    await fetch(`${appUrl}__fake/rows`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 500 }) });
    await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
    await page.goto(appUrl);
    await page.locator('[data-testid="home-column-0"]').waitFor();
    const home = await rowsMounted(
      page,
      '[data-testid="main-tab-page-0"] [data-testid^="news-item-"]',
      '[data-testid="main-tab-page-0"] [data-testid="news-item-499"]',
      '没有更多',
    );
    lines.push(`home news column, 500 rows loaded: ${home} rows mounted (goal ≤ 40: ${home <= 40 ? 'met' : 'MISSED'})`);
    await context.close();

    const incidents = await browser.newContext({ viewport: VIEWPORT, baseURL: appUrl });
    const incidentPage = await incidents.newPage();
    await openMyIncidents(incidentPage);
    await incidentPage.locator('[data-testid="incident-list-0"] [data-testid^="incident-row-"]').first().waitFor();
    const mine = await rowsMounted(
      incidentPage,
      '[data-testid="incident-list-0"] [data-testid^="incident-row-"]',
      '[data-testid="incident-list-0"] :text("（500）")',
      '没有更多数据了',
    );
    lines.push(`办理查询, 500 rows loaded: ${mine} rows mounted (goal ≤ 40: ${mine <= 40 ? 'met' : 'MISSED'})`);
    await incidents.close();
    return { lines };
  } finally {
    await browser?.close();
    bareServer?.close();
    if (backend?.pid !== undefined) process.kill(-backend.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
