/**
 * The check for finished appeals at start against no check: the time to the home's first news
 * row with a login (the check runs) and without one (the same build, where the check returns at
 * once), interleaved, and whether the check's request went out after the first news page came.
 */
import type { Browser } from '@playwright/test';

import { NEWS_LIST_PATH } from '../e2e/requestTimeline';
import { accountDigest, tokenDigest } from '../src/core/finished/digest';
import { FINISHED_SEEN_KEY, writeSeenData } from '../src/core/finished/seenRecords';

const RUNS = 5;
const VIEWPORT = { width: 375, height: 812 };
// The check's requests; nothing else asks for either at start.
const CHECK_PATHS = ['velnora-form-server/incident/myCommitIncidentList', 'velnora-user-server/user/userInfoByToken'];
const SAMPLE_USER_ID = 'u-1001';
const SAMPLE_FINISHED = ['LZ2024051200031', 'LZ2024050300017', 'LZ2024042100008'];
/** The emulated slow line: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up (bytes per second). */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

// Drawn (it lies below the fold of a 375 x 812 screen, under the home's sections).
const FIRST_NEWS_ROW = `(() => {
  const e = document.querySelector('[data-testid="home-column-0"] [data-testid="news-item-0"]');
  if (!e || !e.innerText.trim()) return false;
  const r = e.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
})()`;

type Variant = 'no login (no check)' | 'login, a later start (the list)' | 'login, its first start (profile, then the list)';
const VARIANTS: readonly Variant[] = ['no login (no check)', 'login, a later start (the list)', 'login, its first start (profile, then the list)'];

interface Load {
  ms: number;
  /** Whether the check's first request went out after the home's first news page had come. */
  afterNews: boolean | null;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** What the device holds at start for each variant. */
async function deviceFor(appUrl: string, variant: Variant): Promise<Record<string, string>> {
  const values: Record<string, string> = { 'hotline.firstOpen': 'true' };
  if (variant === 'no login (no check)') return values;
  const answer = (await (await fetch(`${appUrl}__fake/login`, { method: 'POST' })).json()) as { token: string };
  values['hotline.token'] = JSON.stringify(answer.token);
  if (variant === 'login, a later start (the list)') {
    const account = accountDigest(SAMPLE_USER_ID);
    const seen = { link: { token: tokenDigest(answer.token), account }, accounts: [{ account, seen: SAMPLE_FINISHED, news: [] }] };
    values[`hotline.${FINISHED_SEEN_KEY}`] = JSON.stringify(writeSeenData(seen));
  }
  return values;
}

async function timedLoad(browser: Browser, appUrl: string, variant: Variant, cpu: number, slow: boolean): Promise<Load> {
  await fetch(`${appUrl}__fake/reset`, { method: 'POST' });
  const device = await deviceFor(appUrl, variant);
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, device);
  const cdp = await context.newCDPSession(page);
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(appUrl, { waitUntil: 'commit' });
  // Read in the frame where the row is first there.
  const handle = await page.waitForFunction(`(${FIRST_NEWS_ROW}) && performance.now()`, undefined, { polling: 'raf', timeout: 120_000 });
  const ms = (await handle.jsonValue()) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let afterNews: boolean | null = null;
  if (variant !== 'no login (no check)') {
    const order = await page.waitForFunction(
      ({ checks, news }) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const check = entries.find((e) => checks.some((p) => e.name.includes(p)));
        const page1 = entries.find((e) => e.name.includes(news));
        return check && page1 ? [check.startTime, page1.responseEnd] : false;
      },
      { checks: CHECK_PATHS, news: NEWS_LIST_PATH },
      { timeout: 15_000 },
    );
    const [checkAt, newsAt] = (await order.jsonValue()) as [number, number];
    afterNews = checkAt >= newsAt;
  }
  await context.close();
  return { ms, afterNews };
}

/** Lines for `npm run bench`: each condition's medians, the check on against off. */
export async function finishedCheckFigures(browser: Browser, appUrl: string): Promise<string[]> {
  const lines: string[] = [];
  const conditions = [
    { name: 'CPU 1x', cpu: 1, slow: false },
    { name: 'CPU 4x', cpu: 4, slow: false },
    { name: 'slow network (150 ms, 1.6 Mbit/s)', cpu: 1, slow: true },
  ];
  for (const condition of conditions) {
    const loads = new Map<Variant, Load[]>(VARIANTS.map((v) => [v, []]));
    // Interleaved, so a busy moment of the machine falls on every variant.
    for (let i = 0; i < RUNS; i += 1) {
      for (const variant of VARIANTS) loads.get(variant)?.push(await timedLoad(browser, appUrl, variant, condition.cpu, condition.slow));
    }
    const off = median((loads.get(VARIANTS[0]) ?? []).map((l) => l.ms));
    const parts = VARIANTS.map((variant) => {
      const of = loads.get(variant) ?? [];
      const ms = median(of.map((l) => l.ms));
      const after = of.filter((l) => l.afterNews === true).length;
      const check = variant === VARIANTS[0] ? '' : `, ${(ms / off).toFixed(2)}x; its check sent after the first news page came in ${after} of ${of.length}`;
      return `${variant} ${ms.toFixed(0)} ms${check}`;
    });
    lines.push(`first news row with the finished-appeal check at start, ${condition.name} (median of ${RUNS}): ${parts.join('; ')}`);
  }
  return lines;
}
