import type { CDPSession, Page } from '@playwright/test';

/** What a request fetched: the page, code, a call of the API, or anything else (images, fonts). */
export type RequestKind = 'document' | 'script' | 'api' | 'other';

export interface TimedRequest {
  url: string;
  path: string;
  kind: RequestKind;
  /** Answered from the browser's cache: no round trip. */
  cached: boolean;
  /**
   * Milliseconds on the browser's network clock: when it was sent, when its answer began to
   * arrive, and when it had fully arrived (or failed).
   */
  start: number;
  answered: number | null;
  end: number | null;
}

export const API_PREFIX = '/velnoraapi/';
export const NEWS_LIST_PATH = `${API_PREFIX}velnora-content-server/news/newsList`;
export const COLUMN_LIST_PATH = `${API_PREFIX}velnora-content-server/cfgPrograma/allList`;

function kindOf(type: string | undefined, path: string): RequestKind {
  if (path.startsWith(API_PREFIX)) return 'api';
  if (type === 'Document') return 'document';
  if (type === 'Script' || path.endsWith('.js')) return 'script';
  return 'other';
}

interface Sent {
  requestId: string;
  timestamp: number;
  type?: string;
  request: { url: string };
  redirectResponse?: unknown;
}

/**
 * Records every request of `page` from now on, in the order they were sent, through the browser's
 * own network events (which also tell what came from its cache). `session` is one already open
 * on the page (for network emulation, say), or a new one is opened.
 */
export async function recordRequests(page: Page, session?: CDPSession): Promise<TimedRequest[]> {
  const cdp = session ?? (await page.context().newCDPSession(page));
  const requests: TimedRequest[] = [];
  const byId = new Map<string, TimedRequest>();
  const ms = (seconds: number) => seconds * 1000;
  cdp.on('Network.requestWillBeSent', (event: Sent) => {
    const { url } = event.request;
    if (!/^https?:/.test(url)) return;
    const path = new URL(url).pathname;
    const timed: TimedRequest = { url, path, kind: kindOf(event.type, path), cached: false, start: ms(event.timestamp), answered: null, end: null };
    byId.set(event.requestId, timed);
    requests.push(timed);
  });
  cdp.on('Network.requestServedFromCache', (event: { requestId: string }) => {
    const timed = byId.get(event.requestId);
    if (timed) timed.cached = true;
  });
  cdp.on('Network.responseReceived', (event: { requestId: string; timestamp: number; response: { fromDiskCache?: boolean; fromPrefetchCache?: boolean } }) => {
    const timed = byId.get(event.requestId);
    if (!timed) return;
    timed.answered ??= ms(event.timestamp);
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) timed.cached = true;
  });
  const finish = (event: { requestId: string; timestamp: number }) => {
    const timed = byId.get(event.requestId);
    if (timed && timed.end === null) timed.end = ms(event.timestamp);
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  await cdp.send('Network.enable');
  return requests;
}

/**
 * Whether `later` may have waited for `earlier`: for the page (as soon as it begins to arrive: its
 * scripts are asked for while it streams in) or code (once whole). Of the API answers only the
 * columns are waited for, by the news; the home's other calls wait for none, though some are sent
 * on a timer that may end after an answer. Nothing waits for an image.
 */
function waitedFor(later: TimedRequest, earlier: TimedRequest): boolean {
  const ready = earlier.kind === 'document' ? earlier.answered : earlier.end;
  if (ready === null || ready > later.start) return false;
  if (earlier.kind === 'document' || earlier.kind === 'script') return true;
  return earlier.path === COLUMN_LIST_PATH && later.path === NEWS_LIST_PATH;
}

/**
 * The sequential level of each request (page, code and API): the round trips it waited for, itself
 * included. One that waited for nothing is level 1; one answered from the cache adds no trip.
 */
export function levels(requests: readonly TimedRequest[]): Map<TimedRequest, number> {
  const counted = requests.filter((r) => r.kind !== 'other');
  const result = new Map<TimedRequest, number>();
  for (const r of counted) {
    let before = 0;
    for (const q of counted) {
      if (q !== r && waitedFor(r, q)) before = Math.max(before, result.get(q) ?? 0);
    }
    result.set(r, before + (r.cached ? 0 : 1));
  }
  return result;
}

/** The level of the first request for `path` (the home's first news page, say); null if none. */
export function levelOf(requests: readonly TimedRequest[], path: string): number | null {
  const first = requests.find((r) => r.path === path);
  return first ? (levels(requests).get(first) ?? null) : null;
}
