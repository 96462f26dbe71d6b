/*
 * Checks the reply record, the detail state and the list state without rendering their pages,
 * against one fake backend shared by the file. States are made by the local open helpers, which
 * register them for disposal after each test. Results are read from three places: the state's own
 * fields, the requests the backend recorded and the toasts in the overlay. Tests of the start
 * delays use a fake clock and return to real time before they wait for the network.
 */
import { act } from '@testing-library/react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { OverlayService, resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../testing/fakeBackend';
import { indicatorsThroughRefreshAndLoad, outcomeLooks } from '../../testing/refreshController';
import { AppealReply } from './AppealReply';
import { REPLY_DETAIL_PATH, ReplyDetailPageState } from './ReplyDetailPageState';
import { rowReplyText } from './ReplyListItem';
import { HOTLINE_ECHO_KIND, POLICY_REPLY_KIND, ReplyListState, type ReplyListKind } from './ReplyListState';
import { readReplyPagedList, REPLY_LIST_PATH, replyPagedListToJson } from './ReplyPagedList';
import { renderNavigator } from '../../testing/testNavigator';


let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

/**
 * Every state opened by a test goes in here, so its timers and controllers are released even when
 * the test fails.
 */
const states: { dispose(): void }[] = [];
beforeEach(() => {
  backend.reset();
  // toastTexts reads the overlay's entries, so toasts of an earlier test must not remain.
  resetOverlayForTesting();
  jest.clearAllMocks();
});
afterEach(() => {
  // splice(0) empties the array while handing over its states, so none is disposed again after the
  // next test.
  for (const s of states.splice(0)) s.dispose();
  // This also covers a test that failed before it restored the clock itself.
  jest.useRealTimers();
});

/**
 * Wraps data in a successful envelope, to be set as a fault when the data itself is what is odd.
 */
const answer = (data: unknown) => ({ envelope: { code: '00000', message: '成功', data } });
/**
 * Gives the request bodies as raw text, so key order and the quoting of numbers are compared too.
 */
const asked = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.dataText);
const toastTexts = () => OverlayService.getEntries().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
/**
 * Polls every 10 ms and throws once the limit has passed. It needs real timers: on a stopped fake
 * clock its own setTimeout would not fire.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('AppealReply and its page record', () => {
  it('reads every value as text, a missing or mistyped one as empty, and writes the keys in order', () => {
    // 7 and null are mistyped and appealPerson is missing; all three read as "".
    const reply = AppealReply.fromJson({ appealId: 'L1', appealTitle: 7, replyDesc: null, appealReply: 'line' });
    expect([reply.appealId, reply.appealTitle, reply.replyDesc, reply.appealReply, reply.appealPerson]).toEqual(['L1', '', '', 'line', '']);
    expect(Object.keys(reply.toJson())).toEqual([
      'appealDesc', 'appealId', 'appealPerson', 'appealReply', 'replyDesc', 'replyPerson', 'replyTime', 'appealTime', 'appealTitle', 'createdTime',
    ]);
    // The page's own figures are all given because the page reader is strict, while the item may
    // hold just an id: its other values become "".
    const page = readReplyPagedList({ list: [{ appealId: 'L1' }], pageSize: 10, page: 1, pageCount: 1, total: 1 });
    expect(Object.keys(replyPagedListToJson(page))).toEqual(['list', 'pageSize', 'page', 'pageCount', 'total']);
  });

  it('a row shows a reply of several lines as one run with a space per line break', () => {
    // The two breaks before the last line leave two spaces.
    expect(rowReplyText('第一行\n第二行\n\n第四行')).toBe('第一行 第二行  第四行');
  });
});

describe('ReplyDetailPageState', () => {
  function open(appealId: string, appealReply: string): ReplyDetailPageState {
    const state = new ReplyDetailPageState(appealId, appealReply);
    states.push(state);
    return state;
  }

  it.each([
    ['an empty id', '', 'line'],
    ['an empty kind', 'L00001', ''],
  ])('%s sends nothing and ends loading after the start delay', async (_name, id, kind) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const state = open(id, kind);
    state.start();
    // 99 ms is one short of REPLY_LOAD_DELAY_MS, so the load has not begun; the next millisecond
    // starts it.
    jest.advanceTimersByTime(99);
    expect(state.loading).toBe(true);
    jest.advanceTimersByTime(1);
    // Real time returns before until, which waits on setTimeout and Date.
    jest.useRealTimers();
    await until(() => !state.loading);
    expect(state.reply).toBeNull();
    expect(asked(REPLY_DETAIL_PATH)).toEqual([]);
  });

  it('loads the reply by id and kind, both as texts, in order', async () => {
    const state = open('L00001', 'line');
    // Calling loadReply directly skips start and its delay.
    await state.loadReply();
    expect(asked(REPLY_DETAIL_PATH)).toEqual(['{"appealId":"L00001","appealReply":"line"}']);
    expect(state.loading).toBe(false);
    expect(state.reply?.appealTitle).toBe('关于小区门口路灯损坏的诉求');
    expect(state.reply?.appealPerson).toBe('王先生');
  });

  it('an answer without "appealPerson" gives an empty name', async () => {
    const state = open('L00005', 'line');
    await state.loadReply();
    expect(state.reply?.appealPerson).toBe('');
    expect(state.reply?.replyPerson).not.toBe('');
  });

  // The first three are failed requests. The last succeeds, but a list is not an object, so its
  // value is read as null.
  it.each<[string, unknown]>([
    ['a server error', 'status500'],
    ['a failing code', { envelope: { code: '10001', message: '未找到该回复' } }],
    ['a time-out', 'timeout'],
    ['a list for an answer', answer([{ appealId: 'L00001' }])],
  ])('%s ends loading with no reply and no message', async (_name, fault) => {
    backend.setFault(REPLY_DETAIL_PATH, fault as never);
    const state = open('L00001', 'line');
    await state.loadReply();
    expect(state.loading).toBe(false);
    expect(state.reply).toBeNull();
    // The page itself tells of a failure, so the state must not raise a toast as well.
    expect(toastTexts()).toEqual([]);
  });

  it('a page closed while its request runs changes nothing', async () => {
    const state = open('L00001', 'line');
    // loadReply runs up to its awaited request before it returns, so dispose comes while the
    // request is under way.
    const load = state.loadReply();
    state.dispose();
    await load;
    // The check after the await returns before reply or loading is touched, so loading keeps its
    // starting value.
    expect(state.loading).toBe(true);
    expect(state.reply).toBeNull();
  });
});

describe('ReplyListState', () => {
  function open(kind: ReplyListKind): ReplyListState {
    const state = new ReplyListState(kind);
    states.push(state);
    // The view's list binds the controller to the state's handlers.
    state.controller.attach({ onRefresh: () => void state.onRefresh(), onLoading: () => void state.onLoading(), enablePullDown: true, enablePullUp: true, headerCompleteMs: 0, footerCompleteMs: 0 });
    return state;
  }
  // null means no page or no list, which differs from a loaded list without items.
  const titles = (state: ReplyListState) => state.pagedList?.list?.map((r) => r.appealTitle) ?? null;

  it.each<[ReplyListKind, string]>([
    [HOTLINE_ECHO_KIND, 'line'],
    [POLICY_REPLY_KIND, 'policy'],
  ])('opens with a refresh asking for page 1 of its kind', async (kind, sent) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const state = open(kind);
    state.start();
    // 100 ms is FIRST_LOAD_DELAY_MS: the header starts to refresh, but no page has been loaded
    // yet.
    jest.advanceTimersByTime(100);
    expect(state.controller.headerStatus).toBe('refreshing');
    // 200 ms is REQUESTED_REFRESH_MS, the time the header takes before it runs onRefresh.
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
    await until(() => state.pagedList !== null);
    expect(asked(REPLY_LIST_PATH)).toEqual([`{"pageSize":"10","appealReply":"${sent}","pageNum":"1"}`]);
    expect(state.pagedList?.list?.every((r) => r.appealReply === sent)).toBe(true);
  });

  // The backend holds 15 replies of this kind: page 1 brings 10 and page 2 the other 5, which
  // reaches the total and sets noMore. The refresh must give 10 again, not 25, and lift noMore so
  // that paging can go on.
  it('pages to the total, then a pull-down loads page 1 and replaces the items', async () => {
    const state = open(HOTLINE_ECHO_KIND);
    await state.onRefresh();
    expect(titles(state)).toHaveLength(10);
    expect(state.isNoMore).toBe(false);
    await state.onLoading();
    expect(titles(state)).toHaveLength(15);
    expect(state.pagedList?.page).toBe(2);
    expect(state.controller.footerStatus).toBe('noMore');
    await state.onRefresh();
    expect(titles(state)).toHaveLength(10);
    expect(state.controller.footerStatus).not.toBe('noMore');
    expect(asked(REPLY_LIST_PATH).map((t) => JSON.parse(t ?? '{}').pageNum)).toEqual(['1', '2', '1']);
  });

  it('a pull-up before any page has loaded asks for page 1 and shows its items', async () => {
    const state = open(POLICY_REPLY_KIND);
    await state.onLoading();
    // With no page loaded, loading more starts at page 1 rather than 2.
    expect(asked(REPLY_LIST_PATH)).toEqual(['{"pageSize":"10","appealReply":"policy","pageNum":"1"}']);
    expect(titles(state)).toHaveLength(10);
  });

  // The third value lists the toasts expected. A failed request shows its message, or
  // REQUEST_FAILED_TEXT when that is empty; a page that cannot be read, such as one with a total
  // of 1.5, shows none.
  it.each<[string, unknown, string[]]>([
    ['a server error', 'status500', ['网络故障，请稍后重试']],
    ['a failing code with a message', { envelope: { code: '10001', message: '回复类型错误' } }, ['回复类型错误']],
    ['a failing code without a message', { envelope: { code: '10001', message: '' } }, ['网络请求方法异常']],
    ['a real "total"', answer({ list: [], pageSize: 10, page: 1, pageCount: 1, total: 1.5 }), []],
    ['no "pageCount"', answer({ list: [], pageSize: 10, page: 1, total: 1 }), []],
    ['an element that is not an object', answer({ list: ['x'], pageSize: 10, page: 1, pageCount: 1, total: 1 }), []],
  ])('%s keeps the items, leaves both indicators idle and shows its toasts', async (_name, fault, toasts) => {
    const state = open(HOTLINE_ECHO_KIND);
    await state.onRefresh();
    // No count is given, so the fault meets both the refresh and the load that follow.
    backend.setFault(REPLY_LIST_PATH, fault as never);
    const shown = await indicatorsThroughRefreshAndLoad(state.controller);
    expect(titles(state)).toHaveLength(10);
    expect(outcomeLooks(shown)).toEqual([]);
    // The refresh and the load may each show the same text; the Set reduces them to one.
    expect([...new Set(toastTexts())]).toEqual(toasts);
  });

  it('an answer without "list" changes nothing', async () => {
    const state = open(HOTLINE_ECHO_KIND);
    await state.onRefresh();
    // The answer names page 2 but has no list, so neither the items nor the page number may move
    // on.
    backend.setFault(REPLY_LIST_PATH, answer({ page: 2, total: 15 }), 1);
    await state.onLoading();
    expect(titles(state)).toHaveLength(10);
    expect(state.pagedList?.page).toBe(1);
  });

  // The number is how many events two refreshes should fire. onRefresh fires before it awaits the
  // loader, so the failing second refresh counts as well.
  it.each<[ReplyListKind, number]>([
    [POLICY_REPLY_KIND, 2],
    [HOTLINE_ECHO_KIND, 0],
  ])('each pull-down fires mainPageRefresh only for the policy list, also when the request fails', async (kind, fired) => {
    const events: EventType[] = [];
    const sub = AppEventBus.listen((e) => events.push(e.type));
    const state = open(kind);
    await state.onRefresh();
    backend.setFault(REPLY_LIST_PATH, 'status500');
    await state.onRefresh();
    // One turn of the timer queue lets late events arrive before the subscription ends.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(events.filter((e) => e === EventType.mainPageRefresh)).toHaveLength(fired);
  });

  it.each<[ReplyListKind, string]>([
    [HOTLINE_ECHO_KIND, '热线回音'],
    [POLICY_REPLY_KIND, '政策解答'],
  ])('a tap on a row opens its detail with the title of the kind', async (kind, title) => {
    const state = open(kind);
    await state.onRefresh();
    // The second row is used, so a handler that took the first reply regardless would be noticed.
    const reply = state.pagedList!.list![1];
    const nav = renderNavigator(['mainShowDialog', 'hotlie']);
    act(() => state.onTap(reply));
    // The title comes from the list's kind, the id and kind from the tapped reply.
    expect(nav.routes().at(-1)).toEqual({ name: 'replyDetail', params: { appealId: reply.appealId, appealReply: reply.appealReply, title } });
  });
});
