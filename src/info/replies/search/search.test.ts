/*
 * Tests the keyword history, the keyword check, the highlighting, the item reader and the page
 * with its result list, using one fake backend for the whole run. Page and list states are built
 * by hand without rendering their views, and are disposed after each test. Searches follow a fixed
 * order: start the page, type, submit, and only then make the result list, because its constructor
 * picks up the searched flag left by submit.
 */
import { act } from '@testing-library/react-native';

import type { FakeBackend } from '../../../../fake-backend/server';
import { HttpSetup } from '../../../core/net/HttpSetup';
import { openLoginPage } from '../../../core/navigation/LoginGuard';
import { QmRequest } from '../../../core/net/QmRequest';
import { memoryPreferenceStore } from '../../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../../core/store/Storage';
import { OverlayService, resetOverlayForTesting } from '../../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../../testing/fakeBackend';
import { indicatorsThroughRefreshAndLoad, outcomeLooks } from '../../../testing/refreshController';
import { highlightPieces } from './highlight';
import { checkKeyword, EMPTY_KEYWORD_TEXT, SPECIAL_CHARACTER_TEXT } from './keywordCheck';
import { readReplySearchItem, SEARCH_REPLY_PATH } from './ReplySearchItem';
import { ReplySearchPageState, SEARCH_HINT } from './ReplySearchPageState';
import { SearchHistoryModel } from './SearchHistoryModel';
import { FIRST_LOAD_DELAY_MS, REQUESTED_REFRESH_MS, SearchResultListState } from './SearchResultListState';
import { renderNavigator } from '../../../testing/testNavigator';


let backend: FakeBackend;
beforeAll(async () => {
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

const states: { dispose(): void }[] = [];
beforeEach(async () => {
  // A fresh memory store keeps one test's keywords out of the next; it has to be in place before
  // Storage.init runs.
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend.reset();
  resetOverlayForTesting();
  jest.clearAllMocks();
});
afterEach(() => {
  // splice(0) empties the array as it hands out the states, so a later test cannot dispose them
  // again. Disposing also clears a list's start-up timer, which could otherwise fire during the
  // next test.
  for (const s of states.splice(0)) s.dispose();
});

/**
 * Wraps data in a success envelope, so that setFault can serve a made-up page as well as an error.
 */
const answer = (data: unknown) => ({ envelope: { code: '00000', message: '成功', data } });
const asked = () => backend.requests.filter((r) => r.path === SEARCH_REPLY_PATH).map((r) => r.dataText);
const toastTexts = () => OverlayService.getEntries().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
/**
 * tens('k') gives k0 to k9, exactly the history limit, so one more keyword forces a drop.
 */
const tens = (prefix: string) => Array.from({ length: 10 }, (_, i) => `${prefix}${i}`);
/**
 * Polls in real time every 10 ms. The deadline turns an answer that never comes into an error
 * instead of an endless loop.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('SearchHistoryModel', () => {
  // With k0 to k9 stored, adding "new" pops k9 and then goes in front. Adding k5 first removes the
  // old k5, which leaves nine, so nothing is popped. The list of twelve loses k11, k10 and k9.
  it.each<[string, string[] | undefined, string, string[]]>([
    ['ten entries and a new keyword drop the oldest', tens('k'), 'new', ['new', ...tens('k').slice(0, 9)]],
    ['ten entries and one of them move it to the front', tens('k'), 'k5', ['k5', 'k0', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8', 'k9']],
    ['a longer stored list is cut back to ten', [...tens('k'), 'k10', 'k11'], 'new', ['new', ...tens('k').slice(0, 9)]],
    ['no stored history starts a new one', undefined, 'a', ['a']],
    ['an empty keyword changes nothing', ['a'], '', ['a']],
    ['the comparison is exact', ['ETC', ' etc'], 'etc', ['etc', 'ETC', ' etc']],
  ])('%s', (_name, stored, keyword, expected) => {
    // Neither this write nor the one inside add is awaited, so the checks rely on getHistory
    // seeing a write at once.
    if (stored) void Storage.setHistory(stored);
    const model = new SearchHistoryModel();
    const notified = jest.fn();
    model.subscribe(notified);
    model.add(keyword);
    expect(Storage.getHistory()).toEqual(expected);
    // An empty keyword returns before the write and before the notification.
    expect(notified).toHaveBeenCalledTimes(keyword === '' ? 0 : 1);
  });

  it('clear removes the stored key and the next load is empty', () => {
    void Storage.setHistory(['a', 'b']);
    const model = new SearchHistoryModel();
    expect(model.load()).toEqual(['a', 'b']);
    model.clear();
    expect(Storage.containsKey('history')).toBe(false);
    // load reads the store again instead of the empty list that clear left in the model, so this
    // covers how an absent key reads.
    expect(model.load()).toEqual([]);
  });
});

describe('keyword checks and highlighting', () => {
  // null stands for an accepted keyword. Trimming serves only the emptiness test, so ' 医保' passes
  // with its space, and neither '，' nor '?' is in the refused set.
  it.each<[string, string | null]>([
    ['   ', EMPTY_KEYWORD_TEXT],
    ['', EMPTY_KEYWORD_TEXT],
    ['医保&社保', SPECIAL_CHARACTER_TEXT],
    ['医保！', SPECIAL_CHARACTER_TEXT],
    ['医保…', SPECIAL_CHARACTER_TEXT],
    ['a_b', SPECIAL_CHARACTER_TEXT],
    [' 医保', null],
    ['医保，社保?', null],
  ])('%p gives %p', (text, message) => {
    const check = checkKeyword(text);
    expect(check.ok ? null : check.message).toEqual(message);
  });

  // Puts matches in brackets and a bar between pieces, so one string shows both the cuts and the
  // flags.
  const show = (text: string, keyword: string) => highlightPieces(text, keyword).map((p) => (p.match ? `[${p.text}]` : p.text)).join('|');
  // For 'aaa' and 'aa' the match at 0 moves the position to 2, where two more letters no longer
  // fit, so the last 'a' stays plain. 'aaaa' gives two matches, not three, because they may not
  // overlap.
  it.each<[string, string, string]>([
    ['ETC办理和etc通行费', 'etc', '[ETC]|办理和|[etc]|通行费'],
    ['aaaa', 'aa', '[aa]|[aa]'],
    ['aaa', 'aa', '[aa]|a'],
    ['无匹配', '医保', '无匹配'],
    ['医保', '医保', '[医保]'],
    // Lowering "İ" lengthens it; the cuts must still fall on the text's own letters.
    ['İ医保x', '医保', 'İ|[医保]|x'],
    ['abc', '', 'abc'],
  ])('%p with %p shows %p', (text, keyword, expected) => {
    expect(show(text, keyword)).toBe(expected);
  });

  it('an empty text gives no pieces', () => {
    expect(highlightPieces('', 'a')).toEqual([]);
  });
});

describe('ReplySearchItem', () => {
  // A complete item, so that each row below spoils just one field.
  const full = {
    appealTitle: 't', appealDesc: 'd', appealReply: 'policy', appealId: 'P1', appealPerson: 'p',
    appealTime: '1', createdTime: '2', replyDesc: 'r', replyPerson: 'rp', replyTime: '3',
  };
  it.each<[string, Record<string, unknown>]>([
    ['a missing key', { ...full, replyTime: undefined }],
    ['a number for a text', { ...full, appealId: 1 }],
  ])('%s makes the item unreadable', (_name, json) => {
    expect(() => readReplySearchItem(json)).toThrow();
  });
});

describe('the search page', () => {
  function openPage(): ReplySearchPageState {
    const page = new ReplySearchPageState();
    states.push(page);
    // No component mounts here, so start is called by hand. It subscribes the page to the model;
    // without it the bar would not follow a newly added keyword.
    page.start();
    return page;
  }
  /** The result list as the page makes it when it switches to the results. */
  function openResults(page: ReplySearchPageState): SearchResultListState {
    // Has to come after submit or tapChip: the constructor reads the newest keyword and spends the
    // searched flag.
    const list = new SearchResultListState(page.model);
    states.push(list);
    // Stands in for the RefreshList by giving the controller the same two callbacks, before start
    // can ask for a refresh. Pull-up is on from the beginning here, while the real list allows it
    // only once a page has come.
    list.controller.attach({ onRefresh: () => void list.onRefresh(), onLoading: () => void list.onLoading(), enablePullDown: true, enablePullUp: true, headerCompleteMs: 0, footerCompleteMs: 0 });
    list.start();
    return list;
  }
  // null means that no page or no list is there, which keeps it apart from an empty list.
  const titles = (list: SearchResultListState) => list.pagedList?.list?.map((i) => i.appealTitle) ?? null;

  it('opens on the history with an empty field', () => {
    void Storage.setHistory(['医保']);
    const page = openPage();
    expect([page.historyShown, page.fieldText, page.hint, page.history]).toEqual([true, '', SEARCH_HINT, ['医保']]);
  });

  it.each<[string, string]>([
    ['   ', EMPTY_KEYWORD_TEXT],
    ['社保&医保', SPECIAL_CHARACTER_TEXT],
  ])('submitting %p empties the field, shows %p and searches nothing', (text, toast) => {
    const page = openPage();
    page.onChangeText(text);
    // The refused keyword returns before the flags and model.add, which is why the history stays
    // on screen and no key is stored.
    page.submit();
    expect(page.fieldText).toBe('');
    expect(toastTexts()).toEqual([toast]);
    expect(page.historyShown).toBe(true);
    expect(Storage.containsKey('history')).toBe(false);
  });

  it('a keyword with a leading space is stored and searched as typed, and the results load once', async () => {
    const page = openPage();
    page.onChangeText(' 医保');
    page.submit();
    expect(page.historyShown).toBe(false);
    expect(page.fieldText).toBe(' 医保');
    expect(Storage.getHistory()).toEqual([' 医保']);
    const list = openResults(page);
    // The sample server matches the key as sent, space included, and finds nothing.
    await until(() => list.noList);
    // Comparing the whole text also fixes the order of the keys, the page number as text, and the
    // count of one request.
    expect(asked()).toEqual(['{"pageSize":"10","appealReply":"policy","pageNum":"1","searchKey":" 医保"}']);
  });

  it('a submitted keyword is searched at once, and only once', async () => {
    const page = openPage();
    page.onChangeText('医保');
    page.submit();
    // submit itself sends nothing; the request starts with the list, so the spy is still in time
    // here.
    const post = jest.spyOn(QmRequest, 'post');
    const list = openResults(page);
    // Well inside the list's start-up delay.
    await new Promise((r) => setImmediate(r));
    // One turn of the event loop is far shorter than 100 ms, so this call comes from the search at
    // start and not from the timer.
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
    await until(() => list.pagedList !== null || list.noList);
    // Waits 100 + 200 + 100 = 400 ms, long enough for a delayed refresh to show up as a second
    // request.
    await new Promise((r) => setTimeout(r, FIRST_LOAD_DELAY_MS + REQUESTED_REFRESH_MS + 100));
    expect(asked()).toHaveLength(1);
  });

  it('a new search while results show starts over, and a late answer for the old keyword is dropped', async () => {
    const page = openPage();
    page.onChangeText('医保');
    page.submit();
    const list = openResults(page);
    await until(() => list.pagedList !== null);
    backend.setFault(SEARCH_REPLY_PATH, 'timeout', 1);
    // Left unawaited so that this load for 医保 is still open when the next keyword is submitted.
    const slow = list.onLoading();
    page.onChangeText('etc');
    // model.add notifies the list, which takes over the keyword, clears searched and starts again
    // from page 1.
    page.submit();
    await until(() => list.keyword === 'etc' && list.pagedList !== null);
    // The old load has to finish before the titles are checked; otherwise they could pass before
    // its late answer had a chance to do harm.
    await slow;
    expect(titles(list)?.every((t) => t.startsWith('ETC'))).toBe(true);
    expect(page.model.searched).toBe(false);
  });

  it('an answer without "list" shows the empty view; an unreadable one changes nothing quietly', async () => {
    const page = openPage();
    page.onChangeText('没有的词');
    page.submit();
    const list = openResults(page);
    await list.onRefresh();
    // No page together with noList is the pair for which the result list draws the empty view.
    expect(list.pagedList).toBeNull();
    expect(list.noList).toBe(true);

    page.onChangeText('医保');
    page.submit();
    // The list is subscribed to the model, so submit alone makes it search again; no new list is
    // built.
    await until(() => list.pagedList !== null);
    const item = list.pagedList!.list![0];
    // A real item with only replyTime turned into a number, so the failure comes from reading the
    // page and not from the request.
    backend.setFault(SEARCH_REPLY_PATH, answer({ list: [{ ...item, replyTime: 5 }], pageSize: 10, page: 1, pageCount: 1, total: 1 }), 1);
    await list.onRefresh();
    expect(list.pagedList!.list![0]).toEqual(item);
    expect(list.controller.headerStatus).not.toBe('refreshing');
    expect(toastTexts()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a failed search', 'status500'],
    ['an unreadable page', answer({ list: [{ appealTitle: 5 }], pageSize: 10, page: 1, pageCount: 1, total: 1 })],
  ])('after %s both indicators rest, showing neither done nor failed, and no message', async (_name, fault) => {
    // Each field holds its own name followed by 1, which gives the title appealTitle1 expected at
    // the end.
    const item = Object.fromEntries(
      ['appealTitle', 'appealDesc', 'appealReply', 'appealId', 'appealPerson', 'appealTime', 'createdTime', 'replyDesc', 'replyPerson', 'replyTime'].map((k) => [k, `${k}1`]),
    );
    // A first page with more to come.
    backend.setFault(SEARCH_REPLY_PATH, answer({ list: [item], pageSize: 10, page: 1, pageCount: 3, total: 30 }), 1);
    const page = openPage();
    page.onChangeText('医保');
    page.submit();
    const list = openResults(page);
    // Waiting for the idle header keeps the first search's own indicator out of what is recorded
    // below.
    await until(() => list.pagedList !== null && list.controller.headerStatus === 'idle');
    // No count is passed this time, because both the refresh and the load-more below are meant to
    // meet the fault.
    backend.setFault(SEARCH_REPLY_PATH, fault as never);
    const shown = await indicatorsThroughRefreshAndLoad(list.controller);
    expect(outcomeLooks(shown)).toEqual([]);
    expect(titles(list)).toEqual(['appealTitle1']);
    expect(toastTexts()).toEqual([]);
  });

  it('the clear icon goes back to the history with an empty field; a chip searches its keyword again', () => {
    void Storage.setHistory(['社保', '医保']);
    const page = openPage();
    // tapChip rebuilds the bar before adding, so the field briefly takes 社保, the newest entry so
    // far. The notification from add then rebuilds it with 医保, now in front.
    page.tapChip('医保');
    expect(page.historyShown).toBe(false);
    expect(page.fieldText).toBe('医保');
    expect(Storage.getHistory()).toEqual(['医保', '社保']);
    // Only the view and the field go back; the stored keywords stay until clearHistory.
    page.tapClear();
    expect([page.historyShown, page.fieldText, page.model.showHistory]).toEqual([true, '', true]);
    page.clearHistory();
    expect(page.history).toEqual([]);
    expect(Storage.containsKey('history')).toBe(false);
  });

  it('a tap on a result opens it as a policy answer', async () => {
    const page = openPage();
    page.onChangeText('医保');
    page.submit();
    const list = openResults(page);
    await list.onRefresh();
    const item = list.pagedList!.list![0];
    const nav = renderNavigator(['mainShowDialog', 'replySearch']);
    // The tap navigates from outside any component, so act lets the navigator finish updating
    // before its routes are read.
    act(() => list.onTap(item));
    // The last route is the one just opened; appealReply comes from the item, the title from the
    // list's constant.
    expect(nav.routes().at(-1)).toEqual({ name: 'replyDetail', params: { appealId: item.appealId, appealReply: 'policy', title: '政策解答' } });
  });
});
