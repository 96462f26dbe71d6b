/*
 * Tests the announcement records, the paged list state and the opening of an announcement against
 * a fake backend. List tests attach a page's controller to its handlers, call or trigger a refresh
 * or load, then compare the requests received, the titles held and the indicator states. The
 * backend, storage and overlay are shared by the whole file, so they are reset or given an empty
 * token before each test, and pages made by openPage are disposed afterwards.
 */
import { act } from '@testing-library/react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { OverlayService, resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../testing/fakeBackend';
import { indicatorsThroughRefreshAndLoad, outcomeLooks } from '../../testing/refreshController';
import { Announcement } from './Announcement';
import { ANNOUNCEMENT_LIST_PATH, announcementPagedListToJson, readAnnouncementPagedList } from './AnnouncementPagedList';
import { AnnouncementListPageState } from './AnnouncementListPageState';
import { renderNavigator } from '../../testing/testNavigator';

// The web view needs a native side that Jest does not have. A component that renders nothing is
// enough, since the navigation tests look only at routes and their parameters.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

const pages: AnnouncementListPageState[] = [];
beforeEach(() => {
  backend.reset();
  resetOverlayForTesting();
  TokenHelper.saveToken('');
  jest.clearAllMocks();
});
// splice(0) empties the array while returning its pages, so no page is disposed a second time
// after a later test.
afterEach(() => {
  for (const p of pages.splice(0)) p.dispose();
});

/**
 * The page is returned without start(), so a test decides itself whether the opening refresh runs
 * or the handlers are called directly. Zero completion times keep the indicators from lingering.
 */
function openPage(): AnnouncementListPageState {
  const page = new AnnouncementListPageState();
  pages.push(page);
  // The view's list binds the controller to the page's handlers.
  page.controller.attach({ onRefresh: () => void page.onRefresh(), onLoading: () => void page.onLoading(), enablePullDown: true, enablePullUp: true, headerCompleteMs: 0, footerCompleteMs: 0 });
  return page;
}

/**
 * The raw request text is compared, so the key order and the page numbers sent as strings are
 * checked too.
 */
const asked = () => backend.requests.filter((r) => r.path === ANNOUNCEMENT_LIST_PATH).map((r) => r.dataText);
const titles = (page: AnnouncementListPageState) => page.pagedList?.list?.map((a) => a.announcementTitle) ?? null;
const answer = (data: unknown) => ({ envelope: { code: '00000', message: '成功', data } });
/**
 * Polls every 10 ms and throws once the limit has passed. It relies on setTimeout and Date.now, so
 * real timers must be back in place before it is called.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('Announcement', () => {
  const base = { announcementTarget: 'https://x/target', articleUrl: 'https://x/article' };
  // The article address wins only if the type is "article" and the address is not empty; the other
  // three rows each break one of these conditions and fall back to the target.
  it.each<[string, Record<string, unknown>, string]>([
    ['an article with its address opens the article', { ...base, announcementType: 'article' }, 'https://x/article'],
    ['an article without an address opens the target', { ...base, announcementType: 'article', articleUrl: '' }, 'https://x/target'],
    ['another type opens the target', { ...base, announcementType: 'link' }, 'https://x/target'],
    ['no type opens the target', base, 'https://x/target'],
  ])('%s', (_name, json, expected) => {
    expect(Announcement.fromJson(json).linkUrl).toBe(expected);
  });

  it('reads leniently: mistyped texts are empty, a mistyped weight is 0; the map form keeps the key order', () => {
    // Nothing is converted: 7 does not become "7", the number 1 does not become "1", and the
    // weight "3" does not become 3.
    const a = Announcement.fromJson({ announcementTitle: 7, frontLogin: 1, weight: '3', createdTime: '2024-06-01' });
    expect([a.announcementTitle, a.frontLogin, a.weight, a.createdTime]).toEqual(['', '', 0, '2024-06-01']);
    expect(Object.keys(a.toJson())).toEqual([
      'announcementId', 'announcementTarget', 'announcementTitle', 'appId', 'createdTime', 'extBizJson', 'frontLogin', 'announcementType', 'articleUrl', 'weight',
    ]);
    // The input has neither pageCount nor pageSize, yet the map form still lists all five keys in
    // a fixed order.
    const record = readAnnouncementPagedList({ page: 1, total: 1, list: [{ announcementId: 'A1' }] });
    expect(Object.keys(announcementPagedListToJson(record))).toEqual(['page', 'pageCount', 'pageSize', 'total', 'list']);
  });
});

describe('the list', () => {
  it('opens with a refresh for page 1, loads page 2 from the answer\'s page, then has no more', async () => {
    // Fake timers let the test step through the opening refresh. nextTick and setImmediate stay
    // real because Node's own input and output depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const page = openPage();
    page.start();
    jest.advanceTimersByTime(100);
    expect(page.controller.headerStatus).toBe('refreshing');
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
    await until(() => page.pagedList !== null);
    expect(titles(page)).toHaveLength(10);
    expect(page.isNoMore).toBe(false);
    await page.onLoading();
    // The first answer filled a page of 10 and the second adds 2, which makes 12 and ends the
    // list.
    expect(titles(page)).toHaveLength(12);
    expect(page.isNoMore).toBe(true);
    expect(page.controller.footerStatus).toBe('noMore');
    expect(asked()).toEqual(['{"pageSize":"10","pageNum":"1"}', '{"pageSize":"10","pageNum":"2"}']);
  });

  it('an answer without "page" makes the next pull-up ask for page 1 again', async () => {
    const page = openPage();
    // The fault applies to one answer only, so the refresh receives this record without a page
    // number and the pull-up receives the backend's normal first page. Its rows are appended after
    // the existing one.
    backend.setFault(ANNOUNCEMENT_LIST_PATH, answer({ total: 30, list: [{ announcementTitle: '甲' }] }), 1);
    await page.onRefresh();
    await page.onLoading();
    expect(asked()).toEqual(['{"pageSize":"10","pageNum":"1"}', '{"pageSize":"10","pageNum":"1"}']);
    expect(titles(page)?.slice(0, 2)).toEqual(['甲', '关于12345热线端午节期间服务安排的公告']);
  });

  // In the last case the first element is valid, yet it is not shown either: one bad element
  // discards the whole answer.
  it.each<[string, unknown]>([
    ['a server error', 'status500'],
    ['a failing code', { envelope: { code: '10001', message: '查询失败' } }],
    ['an element that is not an object', answer({ page: 1, total: 2, list: [{ announcementTitle: '乙' }, 'x'] })],
  ])('%s keeps the list, shows no message and leaves both indicators idle', async (_name, fault) => {
    const page = openPage();
    await page.onRefresh();
    // Set without a count, the fault lasts through both the refresh and the load. With the good
    // refresh before it, that makes the three requests expected below.
    backend.setFault(ANNOUNCEMENT_LIST_PATH, fault as never);
    const shown = await indicatorsThroughRefreshAndLoad(page.controller);
    expect(asked()).toHaveLength(3);
    expect(outcomeLooks(shown)).toEqual([]);
    expect(titles(page)).toHaveLength(10);
    expect(OverlayService.getEntries()).toEqual([]);
  });

  it('an answer without "list" changes nothing', async () => {
    const page = openPage();
    await page.onRefresh();
    backend.setFault(ANNOUNCEMENT_LIST_PATH, answer({ page: 2, total: 12 }), 1);
    await page.onLoading();
    expect(titles(page)).toHaveLength(10);
    // The answer said page 2, but without a list its page number is not taken over either, so the
    // record still stands at page 1.
    expect(page.pagedList?.page).toBe(1);
  });
});

describe('opening an announcement', () => {
  // frontLogin is typed unknown so that a number or a missing value can go through fromJson. The
  // type and article address are set, so the opened route should carry the article address, not
  // the target.
  const ann = (frontLogin: unknown) =>
    Announcement.fromJson({ frontLogin, announcementType: 'article', articleUrl: 'https://x/a', announcementTarget: 'https://x/t' });
  const LIST = ['mainShowDialog', 'announcementList'];

  // The number 1 is read as an empty text, which differs from "1", so no login is asked for even
  // without a token.
  it.each<[string, unknown, string, boolean]>([
    ['a login-only one without a token opens the login page', '1', '', false],
    ['a login-only one with a token opens it', '1', 'token-1', true],
    ['"0" opens it at once', '0', '', true],
    ['a missing key opens it at once', undefined, '', true],
    ['the number 1 is not "1"', 1, '', true],
  ])('%s', (_name, frontLogin, token, opens) => {
    TokenHelper.saveToken(token);
    // Two routes are on the stack before the tap, so whatever follows index 1 was pushed by it.
    const nav = renderNavigator(['mainShowDialog', 'announcementList']);
    // The state is neither started nor attached to a list: onTap needs only the announcement, the
    // stored token and the navigator. act lets the navigation update finish before the routes are
    // read.
    act(() => new AnnouncementListPageState().onTap(ann(frontLogin)));
    if (opens) expect(nav.routes().slice(2)).toEqual([{ name: 'webPage', params: { url: 'https://x/a', title: '', gradientTitle: true } }]);
    else expect(nav.names()).toEqual([...LIST, 'login']);
  });
});
