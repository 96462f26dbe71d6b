import type { Page, Request } from '@playwright/test';

/** What a request fetched: the page, code, a call of the API, or anything else (images, fonts). */
export type RequestKind = 'document' | 'script' | 'api' | 'other';

export interface TimedRequest {
  url: string;
  path: string;
  kind: RequestKind;
  /**
   * Milliseconds on one clock: when it was sent, when its answer began to arrive, and when it had
   * fully arrived (or failed).
   */
  start: number;
  answered: number | null;
  end: number | null;
}

export const API_PREFIX = '/velnoraapi/';
export const NEWS_LIST_PATH = `${API_PREFIX}velnora-content-server/news/newsList`;
export const COLUMN_LIST_PATH = `${API_PREFIX}velnora-content-server/cfgPrograma/allList`;

function kindOf(request: Request, path: string): RequestKind {
  if (path.startsWith(API_PREFIX)) return 'api';
  const type = request.resourceType();
  if (type === 'document') return 'document';
  if (type === 'script' || path.endsWith('.js')) return 'script';
  return 'other';
}

/** Records every request of `page` from now on, in the order they were sent. */
export function recordRequests(page: Page): TimedRequest[] {
  const requests: TimedRequest[] = [];
  const byRequest = new Map<Request, TimedRequest>();
  page.on('request', (request) => {
    const url = request.url();
    const path = new URL(url).pathname;
    const timed: TimedRequest = { url, path, kind: kindOf(request, path), start: performance.now(), answered: null, end: null };
    byRequest.set(request, timed);
    requests.push(timed);
  });
  const finish = (request: Request) => {
    const timed = byRequest.get(request);
    if (timed && timed.end === null) timed.end = performance.now();
  };
  page.on('response', (response) => {
    const timed = byRequest.get(response.request());
    if (timed && timed.answered === null) timed.answered = performance.now();
  });
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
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
 * The sequential level of each request (page, code and API): 1 for one that waited for nothing,
 * else one more than the highest level among those it may have waited for.
 */
export function levels(requests: readonly TimedRequest[]): Map<TimedRequest, number> {
  const counted = requests.filter((r) => r.kind !== 'other');
  const result = new Map<TimedRequest, number>();
  for (const r of counted) {
    let level = 1;
    for (const q of counted) {
      if (q === r || !waitedFor(r, q)) continue;
      level = Math.max(level, (result.get(q) ?? 1) + 1);
    }
    result.set(r, level);
  }
  return result;
}

/** The level of the first request for `path` (the home's first news page, say); null if none. */
export function levelOf(requests: readonly TimedRequest[], path: string): number | null {
  const first = requests.find((r) => r.path === path);
  return first ? (levels(requests).get(first) ?? null) : null;
}
