/*
 * Drives ArticleListState without any view against the fake backend and checks what it requests,
 * keeps, reports and shows as toasts. Most tests call reload and onLoading directly and await
 * them; those about starting or indicators go through timers and the refresh controller, so they
 * poll with until. Answers come from the backend's own content unless a fault or a single prepared
 * envelope replaces them. States made through list are collected and disposed after each test, and
 * the backend and overlay are reset before the next.
 */
import { contentState } from '../../../fake-backend/routes/content';
import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { OverlayService, resetOverlayForTesting, type ToastEntry } from '../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../testing/fakeBackend';
import type { RectificationArticle } from './Article';
import { ArticleListState, REQUEST_FAILED_TEXT, type ArticleListOptions } from './ArticleListState';
import { NEWS_LIST_PATH, RECTIFICATION_LIST_PATH } from './articleRequest';
import { pagedListToJson } from './PagedList';
import { PageType } from './PageType';

/**
 * The late-answer test waits this long for its held request to fail, so the value is kept well
 * below the limit of until.
 */
const HOLD_MS = 400;
let backend: FakeBackend;

beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend({ timeoutMs: HOLD_MS });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

const states: ArticleListState[] = [];
// Toasts live in a shared overlay service, so without the reset one test's message would show up
// in the next test's list.
beforeEach(() => {
  backend.reset();
  resetOverlayForTesting();
});
// Disposing clears start timers that are still pending and closes the loaders, so no list sends a
// request into the following test. splice(0) empties the shared array while handing over its
// states.
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/**
 * maxItems 0 means a paged list, and with pullToRefresh off the first load bypasses the refresh
 * header.
 */
const column = (programaId?: string): ArticleListOptions => ({
  isNews: true,
  pageType: PageType.listview,
  pullToRefresh: false,
  maxItems: 0,
  programaId,
});
/**
 * maxItems 3 makes this a single request for three rows. The page below it pages by ten and starts
 * through its header.
 */
const supervisionSection: ArticleListOptions = { isNews: false, pageType: PageType.column, pullToRefresh: false, maxItems: 3 };
const supervisionPage: ArticleListOptions = { isNews: false, pageType: PageType.page, pullToRefresh: true, maxItems: 0 };

function list(options: ArticleListOptions): ArticleListState {
  const state = new ArticleListState(options);
  states.push(state);
  return state;
}

type Loaded = [boolean, boolean, string[] | null];
/**
 * Notes every onLoaded call as hasItems, isLoadMore and the article codes. The number of entries
 * therefore tells how many loads reached the reporting step; failed, unreadable and overtaken ones
 * must add none.
 */
function recordingLoads(options: ArticleListOptions): { state: ArticleListState; loads: Loaded[] } {
  const loads: Loaded[] = [];
  const state = list({
    ...options,
    onLoaded: (hasItems, isLoadMore, items) => loads.push([hasItems, isLoadMore, items?.map((a) => a.articleCode) ?? null]),
  });
  return { state, loads };
}

/** The lists' calls as the server received them: path and the signed "data" text. */
const sent = () =>
  backend.requests.filter((r) => r.path === NEWS_LIST_PATH || r.path === RECTIFICATION_LIST_PATH).map((r) => [r.path, r.dataText]);
const titles = (state: ArticleListState) => state.pagedList?.list?.map((a) => a.articleTitle) ?? null;
const codes = (state: ArticleListState) => state.pagedList?.list?.map((a) => a.articleCode) ?? null;
const toasts = () => OverlayService.getEntries().filter((e): e is ToastEntry => e.kind === 'toast').map((t) => t.text);

/**
 * Checks at once and then every 10 ms in real time, throwing after the limit. A condition that
 * already holds returns immediately, so a caller waiting for a state to come back must also
 * require proof that it was left.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Replaces just the next answer on this path with a successful envelope around the given data;
 * later requests get the backend's own content again.
 */
function answerOnce(path: string, data: unknown): void {
  backend.setFault(path, { envelope: { code: '00000', message: '成功', data } }, 1);
}

describe('request maps', () => {
  // The data is compared as text, so key order and quoted numbers count. A missing programaId must
  // leave its key out entirely, and the cap of 3 becomes the page size.
  it.each<[string, ArticleListOptions, string, string]>([
    ['a home column', column('1002'), NEWS_LIST_PATH, '{"pageSize":"10","pageNum":"1","programaId":"1002"}'],
    ['a column without id', column(undefined), NEWS_LIST_PATH, '{"pageSize":"10","pageNum":"1"}'],
    ['the supervision section', supervisionSection, RECTIFICATION_LIST_PATH, '{"pageSize":"3","pageNum":"1"}'],
    ['the supervision page', supervisionPage, RECTIFICATION_LIST_PATH, '{"pageSize":"10","pageNum":"1"}'],
  ])('%s asks for page 1 with text values in order', async (_name, options, path, dataText) => {
    await list(options).reload();
    expect(sent()).toEqual([[path, dataText]]);
  });

  // With 25 articles the pages bring 10, 10 and 5 rows. The set of codes proves that no page was
  // appended twice, and the refresh must replace the 25 rows by the first 10 and allow paging
  // again.
  it('pages to the end by "total" and a refresh starts over with page 1', async () => {
    const state = list(column('1001')); // 25 news
    await state.reload();
    expect(state.pagedList?.list).toHaveLength(10);
    await state.onLoading();
    await state.onLoading();
    expect(state.pagedList?.list).toHaveLength(25);
    expect(new Set(codes(state)).size).toBe(25);
    expect(state.isNoMore).toBe(true);
    await state.reload();
    expect(codes(state)).toEqual(contentState(backend.state).news['1001'].slice(0, 10).map((a) => a.articleCode));
    expect(state.isNoMore).toBe(false);
    expect(sent().map(([, d]) => JSON.parse(String(d)).pageNum)).toEqual(['1', '2', '3', '1']);
  });

  it('an answer without "page" makes the next load-more ask for page 1 again', async () => {
    const state = list(column('1001'));
    answerOnce(NEWS_LIST_PATH, { total: 30, list: [{ articleTitle: '无页码' }] });
    await state.reload();
    await state.onLoading();
    expect(sent().map(([, d]) => JSON.parse(String(d)).pageNum)).toEqual(['1', '1']);
    expect(titles(state)?.[0]).toBe('无页码');
    // The one prepared row stays and the ten rows of the real page 1 are appended after it.
    expect(state.pagedList?.list).toHaveLength(11);
  });
});

describe('reading the answer', () => {
  // Values are not converted: the title 5 becomes empty text, the weight "3" becomes 0 and the
  // null icon becomes empty text. The empty object still counts as a row, with every field at its
  // default.
  it('reads every item as a rectification article, defaulting what is missing or mistyped', async () => {
    const state = list(column('1001'));
    answerOnce(NEWS_LIST_PATH, {
      page: 1,
      total: 2,
      list: [{ articleTitle: 5, weight: '3', rectificationId: 'R1', createTime: '2024-06-01', articleIcon: null }, {}],
    });
    await state.reload();
    const [first, second] = state.pagedList?.list as RectificationArticle[];
    expect(first.toJson()).toEqual({
      articleIcon: '',
      articleCode: '',
      articleTitle: '',
      articleUrl: '',
      weight: 0,
      creator: '',
      createTime: '2024-06-01',
      stick: '',
      rectificationId: 'R1',
    });
    // Comparing the key arrays fixes their order too: the rectification id comes after the fields
    // inherited from Article.
    expect(Object.keys(second.toJson())).toEqual([
      'articleIcon', 'articleCode', 'articleTitle', 'articleUrl', 'weight', 'creator', 'createTime', 'stick', 'rectificationId',
    ]);
    expect(Object.keys(pagedListToJson(state.pagedList!))).toEqual(['page', 'pageCount', 'pageSize', 'total', 'list']);
  });

  // One bad element rejects the whole page, so the valid article "x" beside it must not appear
  // either. Only the first load is reported, because an unreadable outcome does not pass the
  // completion step.
  it('a list holding an element that is not an object changes nothing and says nothing', async () => {
    const { state, loads } = recordingLoads(column('1003'));
    await state.reload();
    const before = codes(state);
    answerOnce(NEWS_LIST_PATH, { page: 2, total: 9, list: [{ articleTitle: 'x' }, 'broken'] });
    await state.onLoading();
    answerOnce(NEWS_LIST_PATH, { page: 1, total: 9, list: [null] });
    await state.reload();
    expect(codes(state)).toEqual(before);
    expect(toasts()).toEqual([]);
    expect(loads).toHaveLength(1);
  });

  // Unlike an unreadable page, this outcome does run the completion step. The report takes its
  // rows from the list kept in the state, hence four items both times.
  it('an answer without "list" changes nothing but still reports the items loaded before', async () => {
    const { state, loads } = recordingLoads(column('1004')); // 4 news
    await state.reload();
    answerOnce(NEWS_LIST_PATH, { page: 1, total: 4 });
    await state.reload();
    expect(state.pagedList?.list).toHaveLength(4);
    expect(loads.map(([has, more, items]) => [has, more, items?.length])).toEqual([
      [true, false, 4],
      [true, false, 4],
    ]);
  });

  it('an answer with a list but no "total" has no more data, even when empty', async () => {
    const state = list(column('1001'));
    answerOnce(NEWS_LIST_PATH, { page: 1, list: [] });
    await state.reload();
    expect(state.isNoMore).toBe(true);
  });
});

describe('failures', () => {
  // Each fault is set for two requests, a load-more and a refresh. The expected toast is the
  // server's own message where it has one, else the general text; a second toast with the same
  // text adds no entry.
  it.each<[string, Parameters<FakeBackend['setFault']>[1], string]>([
    ['a server error', 'status500', '网络故障，请稍后重试'],
    ['a failing code', { envelope: { code: '10001', message: '栏目不存在' } }, '栏目不存在'],
    ['a failing code without text', { envelope: { code: '10001', message: '' } }, REQUEST_FAILED_TEXT],
    ['data that is not an object', { envelope: { code: '00000', message: '成功', data: [1, 2] } }, REQUEST_FAILED_TEXT],
  ])('%s shows its toast and keeps the items', async (_name, fault, text) => {
    const { state, loads } = recordingLoads(column('1002'));
    await state.reload();
    backend.setFault(NEWS_LIST_PATH, fault, 2);
    await state.onLoading();
    await state.reload();
    expect(toasts()).toEqual([text]);
    expect(state.pagedList?.list).toHaveLength(10);
    expect(loads).toHaveLength(1);
  });
});

describe('the capped supervision section', () => {
  // No header is involved here: after the start delay the state loads the first page directly and
  // reports it as a refresh, not as a load-more.
  it('starts by itself and reports at most three items', async () => {
    const { state, loads } = recordingLoads(supervisionSection);
    state.start();
    await until(() => loads.length > 0);
    const expected = contentState(backend.state).rectifications.slice(0, 3).map((a) => a.articleCode);
    expect(loads).toEqual([[true, false, expected]]);
    expect(sent()).toEqual([[RECTIFICATION_LIST_PATH, '{"pageSize":"3","pageNum":"1"}']]);
  });

  // The cap holds even if the server sends more than was asked for. An empty list is reported with
  // null instead of an empty array, so receivers can rely on hasItems and items agreeing.
  it('cuts a longer answer to three and reports an empty list as none', async () => {
    const { state, loads } = recordingLoads(supervisionSection);
    answerOnce(RECTIFICATION_LIST_PATH, { page: 1, total: 5, list: [1, 2, 3, 4, 5].map((n) => ({ articleCode: `c${n}` })) });
    await state.reload();
    answerOnce(RECTIFICATION_LIST_PATH, { page: 1, total: 0, list: [] });
    await state.reload();
    expect(loads).toEqual([
      [true, false, ['c1', 'c2', 'c3']],
      [false, false, null],
    ]);
  });
});

describe('indicators', () => {
  /** What the list view does on mount: lends the controller its handlers. */
  function mountRefreshList(state: ArticleListState) {
    return state.controller.attach({
      onRefresh: () => void state.onRefresh(),
      onLoading: () => void state.onLoading(),
      enablePullDown: state.options.pullToRefresh,
      enablePullUp: true,
      headerCompleteMs: 600,
      footerCompleteMs: 300,
    });
  }

  it('the full-screen page starts with the refresh header, a home column without it', async () => {
    const page = list(supervisionPage);
    // The full-screen page loads only through its header, which needs these handlers to run
    // onRefresh. The home column calls its loader directly and is left unmounted on purpose.
    mountRefreshList(page);
    const home = list(column('1003'));
    page.start();
    home.start();
    await until(() => page.controller.headerStatus === 'refreshing');
    await until(() => page.pagedList !== null && home.pagedList !== null);
    expect(home.controller.headerStatus).toBe('idle');
    await until(() => page.controller.headerStatus === 'completed');
    expect(page.pagedList?.list).toHaveLength(10);
    expect(home.pagedList?.list).toHaveLength(8);
  });

  it('a home column loads its pages when its parent scroll reaches the end, until no more', async () => {
    const state = list(column('1001'));
    state.attachToParentScroll();
    await state.reload();
    // Each step starts from the ten rows loaded above: a full page makes 20 and leaves the footer
    // idle, the last five make 25 and end it with noMore.
    for (const [expected, footer] of [[20, 'idle'], [25, 'noMore']] as const) {
      state.controller.reachedEnd(true);
      expect(state.controller.footerStatus).toBe('loading');
      await until(() => state.pagedList?.list?.length === expected);
      await until(() => state.controller.footerStatus === footer);
    }
    // Reaching the end once more must send nothing. The short wait gives an unwanted request time
    // to arrive before the count is compared with the three pages.
    state.controller.reachedEnd(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toHaveLength(3);
    await state.reload();
    expect(state.controller.footerStatus).toBe('idle');
  });

  // The first case must show a toast and the second none, although the indicators behave alike in
  // both.
  it.each<[string, Parameters<FakeBackend['setFault']>[1], string[]]>([
    ['a failed request', 'status500', ['网络故障，请稍后重试']],
    ['an unreadable page', { envelope: { code: '00000', message: '成功', data: { page: 1, total: 30, list: ['not an object'] } } }, []],
  ])('after %s both indicators return to rest, showing neither done nor failed', async (_name, fault, toastTexts) => {
    const state = list(supervisionPage);
    mountRefreshList(state);
    // Collects every status the controller passes through, since a brief "completed" or "failed"
    // would be missed by looking only at the end.
    const shown = new Set<string>();
    state.controller.subscribe(() => shown.add(state.controller.headerStatus).add(state.controller.footerStatus));
    backend.setFault(RECTIFICATION_LIST_PATH, fault, 1);
    state.controller.requestRefresh({ durationMs: 0 });
    // The header is idle before it starts as well, so having seen "refreshing" is what proves that
    // the refresh ran and ended.
    await until(() => shown.has('refreshing') && state.controller.headerStatus === 'idle');
    expect(state.pagedList).toBeNull();
    expect([...shown]).not.toContain('completed');
    // A page that loads, then a later page that fails the same way.
    state.controller.requestRefresh({ durationMs: 0 });
    await until(() => state.pagedList !== null && state.controller.headerStatus === 'idle');
    // The successful load in between left its own statuses in the set; they must not count for the
    // load-more that follows.
    shown.clear();
    backend.setFault(RECTIFICATION_LIST_PATH, fault, 1);
    state.controller.reachedEnd(true);
    await until(() => shown.has('loading') && state.controller.footerStatus === 'idle');
    expect([...shown]).not.toContain('failed');
    expect(state.pagedList?.list).toHaveLength(10);
    // The same text twice shows once.
    expect([...new Set(toasts())]).toEqual(toastTexts);
  });
});

describe('late answers', () => {
  it('a refresh overtaken by a newer one neither replaces the rows nor reports its failure', async () => {
    const { state, loads } = recordingLoads(column('1001'));
    backend.setFault(NEWS_LIST_PATH, 'timeout', 1);
    const first = state.reload();
    // The second reload may start only once the first request has reached the server, otherwise
    // the single timeout fault could hit the wrong one.
    await until(() => sent().length === 1);
    await state.reload();
    expect(state.pagedList?.list).toHaveLength(10);
    await first; // the held request fails after HOLD_MS
    expect(toasts()).toEqual([]);
    expect(state.pagedList?.list).toHaveLength(10);
    // The one entry belongs to the newer refresh; the overtaken one ends without a report.
    expect(loads).toHaveLength(1);
  });

  it('an answer arriving after the list closed is not applied', async () => {
    const { state, loads } = recordingLoads(column('1001'));
    const pending = state.reload();
    // Closes the list while its request is under way. The request still settles, but neither the
    // rows nor the onLoaded callback may see its answer.
    state.dispose();
    await pending;
    expect(state.pagedList).toBeNull();
    expect(loads).toEqual([]);
  });
});
