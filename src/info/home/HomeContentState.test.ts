/*
 * Tests the home page's column state without drawing anything: real requests go to a fake backend,
 * and lists are attached to column handles by hand. Two indexes matter throughout: selectedTab
 * follows taps, while tabIndex is the column on show and also follows swipes. tabControllerVersion
 * rises when a column answer is applied, so the tests wait on it before they look at the result.
 * Backend, overlay and event count are reset before each test, and whatever a test creates is
 * registered in disposers.
 */
import { contentState } from '../../../fake-backend/routes/content';
import type { FakeBackend } from '../../../fake-backend/server';
import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { OverlayService, resetOverlayForTesting, type ToastEntry } from '../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../testing/fakeBackend';
import { ArticleListState } from '../articles/ArticleListState';
import { NEWS_LIST_PATH } from '../articles/articleRequest';
import { PageType } from '../articles/PageType';
import { HomeContentState, PROGRAMA_LIST_PATH } from './HomeContentState';

/**
 * Serves both as the client's request timeout and as the base of the wait in the overtaken-answer
 * test, which must outlast it.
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

const disposers: (() => void)[] = [];
let refreshEvents = 0;
beforeEach(() => {
  backend.reset();
  resetOverlayForTesting();
  refreshEvents = 0;
  // The listener is in place before a home starts, so the event fired by the first load is counted
  // as well.
  const sub = AppEventBus.listen((e) => {
    if (e.type === EventType.mainPageRefresh) refreshEvents += 1;
  });
  disposers.push(() => sub.cancel());
});
afterEach(() => {
  // splice(0) empties the list while returning its entries, so no cleanup runs again after the
  // next test.
  for (const d of disposers.splice(0)) d();
});

/**
 * Polls every 10 ms and throws at the deadline, so a condition that never comes true fails with an
 * error of its own.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
/**
 * Used before asserting that something did not happen, or happened no more often: it gives stray
 * requests and events time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

const columnCalls = () => backend.requests.filter((r) => r.path === PROGRAMA_LIST_PATH).length;
/** The column ids whose news the server was asked for, in order. */
const newsAskedFor = () =>
  backend.requests.filter((r) => r.path === NEWS_LIST_PATH).map((r) => (r.data as Record<string, string>).programaId);
/**
 * The type guard in the filter narrows the entries to toasts, so that text can be read from them.
 */
const toasts = () => OverlayService.getEntries().filter((e): e is ToastEntry => e.kind === 'toast').map((t) => t.text);
const names = (home: HomeContentState) => home.programas.map((p) => p.programaName);

async function startedHome(): Promise<HomeContentState> {
  const home = new HomeContentState();
  disposers.push(() => home.dispose());
  home.start();
  await until(() => home.programas.length > 0 || columnCalls() > 0);
  // The version is what shows that the answer was applied. Waiting for columns would not do, since
  // the test with an empty column list never gets any.
  await until(() => home.tabControllerVersion > 0);
  return home;
}

/** Mounts a column's list as its page view would: attached to the column's handle. */
function showColumn(home: HomeContentState, index: number): ArticleListState {
  // The list is built but not started, so news requests come from reloads alone and newsAskedFor
  // can be compared exactly.
  const list = new ArticleListState({
    isNews: true,
    pageType: PageType.listview,
    pullToRefresh: false,
    maxItems: 0,
    programaId: home.programas[index].programaId,
  });
  // The index must belong to a current column; without a handle there this line throws.
  const detach = home.listHandleAt(index)!.attach(list);
  disposers.push(() => {
    detach();
    list.dispose();
  });
  return list;
}

function setColumns(ids: string[]): void {
  // Picks from the columns the backend holds now, so an id dropped by an earlier call in the same
  // test cannot be brought back. The given order of ids becomes the server's order.
  const all = createdColumns();
  contentState(backend.state).programas = ids.map((id) => all.find((c) => c.programaId === id));
}
function createdColumns(): { programaId: string; programaName: string }[] {
  return contentState(backend.state).programas as { programaId: string; programaName: string }[];
}

describe('first load', () => {
  it('fires the refresh event and shows the server\'s columns in its order, no tab marked', async () => {
    const home = await startedHome();
    expect(refreshEvents).toBe(1);
    expect(names(home)).toEqual(['要闻动态', '政策发布', '便民提示', '热线资讯', '媒体关注']);
    expect(home.reloadFlags).toEqual([false, false, false, false, false]);
    expect(home.selectedTab).toBe(0);
    expect(home.isShown(0)).toBe(true);
    expect(home.isShown(1)).toBe(false);
  });

  it('no tap reloads anything after the first load', async () => {
    const home = await startedHome();
    showColumn(home, 0);
    showColumn(home, 2);
    home.onTabTap(2);
    home.onTabTap(0);
    await settle();
    // Both tapped columns have a list attached, so a reload would have shown up here; unmarked
    // tabs must not cause one.
    expect(newsAskedFor()).toEqual([]);
  });
});

describe('pull-down refresh', () => {
  it('reloads the selected column at once and each tapped column once afterwards', async () => {
    const home = await startedHome();
    home.onTabTap(1);
    showColumn(home, 1);
    showColumn(home, 3);
    home.refresh();
    expect(refreshEvents).toBe(1); // delivered asynchronously
    // The first load accounts for one call and version 1, so two of each means the refresh was
    // answered and applied.
    await until(() => columnCalls() === 2 && home.tabControllerVersion === 2);
    await settle();
    expect(refreshEvents).toBe(2);
    expect(home.reloadFlags).toEqual([true, true, true, true, true]);
    // Column 3 has a list too, but it waits for its tap; just the selected column, 1002, reloads
    // with the refresh.
    expect(newsAskedFor()).toEqual(['1002']);
    home.onTabTap(3);
    home.onTabTap(3);
    home.onTabTap(1); // the current tab too, once
    home.onTabTap(1);
    await settle();
    // The first tap on column 3 reloads 1004 and clears its mark, so the second does nothing.
    // Column 1 was still marked despite its reload during the refresh, so its first tap asks for
    // 1002 once more.
    expect(newsAskedFor()).toEqual(['1002', '1004', '1002']);
    // A tab whose list is not shown only loses its mark.
    home.onTabTap(4);
    // Columns 1, 3 and 4 were tapped and lost their marks; 0 and 2 were not and keep theirs.
    expect(home.reloadFlags).toEqual([true, false, true, false, false]);
  });

  it('a swipe leaves the selection: the refresh reloads the last tapped column and reopens on it', async () => {
    const home = await startedHome();
    home.onTabTap(2);
    showColumn(home, 2);
    // The swipe moves the shown column to 4 but leaves the tapped selection at 2, and the refresh
    // goes by the selection.
    home.onPageShown(4);
    expect(home.selectedTab).toBe(2);
    expect(home.tabIndex).toBe(4);
    home.refresh();
    await until(() => home.tabControllerVersion === 2);
    await settle();
    expect(newsAskedFor()).toEqual(['1003']);
    expect(home.tabIndex).toBe(2);
  });

  it('with no columns it still fires the event and reloads nothing else', async () => {
    contentState(backend.state).programas = [];
    const home = await startedHome();
    expect(home.programas).toEqual([]);
    home.refresh();
    await until(() => columnCalls() === 2);
    await settle();
    expect(refreshEvents).toBe(2);
    expect(newsAskedFor()).toEqual([]);
  });
});

describe('a changed column list', () => {
  // Each row gives the new column ids, the tab tapped beforehand and the index expected
  // afterwards. Tab 4 with three columns left becomes 2, tab 3 with one left becomes 0, and tab 2
  // still fits among four.
  it.each<[string, string[], number, number]>([
    ['fewer columns keep the selection within the tabs', ['1001', '1002', '1003'], 4, 2],
    ['one column selects it', ['1004'], 3, 0],
    ['a list still long enough keeps the selection', ['1005', '1004', '1003', '1002'], 2, 2],
  ])('%s', async (_name, ids, tapped, expected) => {
    const home = await startedHome();
    home.onTabTap(tapped);
    setColumns(ids);
    home.refresh();
    await until(() => home.tabControllerVersion === 2);
    expect(home.selectedTab).toBe(expected);
    expect(home.tabIndex).toBe(expected);
    // The marks must match the new columns in number, because they are looked up by tab index.
    expect(home.reloadFlags).toHaveLength(ids.length);
  });

  it('a reordered list keeps each column\'s news with that column', async () => {
    const home = await startedHome();
    const handleOf1002 = home.listHandleAt(1);
    const list = showColumn(home, 1);
    await list.reload();
    setColumns(['1005', '1002', '1001']);
    home.refresh();
    await until(() => home.tabControllerVersion === 2);
    // Column 1002 sits at index 1 in both lists while its neighbours change, and its handle must
    // survive that.
    expect(home.listHandleAt(1)).toBe(handleOf1002);
    setColumns(['1002', '1001']);
    home.refresh();
    await until(() => home.tabControllerVersion === 3);
    // Now 1002 moves from index 1 to 0. Handles tied to positions would fail here; the handle and
    // its attached list have to follow the column.
    expect(home.listHandleAt(0)).toBe(handleOf1002);
    expect(home.listHandleAt(0)?.current).toBe(list);
    // No list was ever attached for 1001, so it must not inherit the one that used to be at this
    // index.
    expect(home.listHandleAt(1)?.current).toBeNull();
  });
});

describe('column answers that are not applied', () => {
  // Server errors and failing codes produce a toast, while a successful code with malformed data
  // is dropped silently. In all these cases the earlier columns stay.
  it.each<[string, unknown, string[]]>([
    ['a server error', 'status500', ['网络故障，请稍后重试']],
    ['a failing code', { envelope: { code: '10001', message: '栏目加载失败' } }, ['栏目加载失败']],
    ['an answer that is not a list', { envelope: { code: '00000', message: '成功', data: { list: [] } } }, []],
    ['a name that is a number', { envelope: { code: '00000', message: '成功', data: [{ programaId: '1', programaName: 7 }] } }, []],
    ['a text weight', { envelope: { code: '00000', message: '成功', data: [{ programaId: '1', weight: '1' }] } }, []],
    ['a real weight', { envelope: { code: '00000', message: '成功', data: [{ programaId: '1', weight: 1.5 }] } }, []],
  ])('%s keeps the columns shown', async (_name, fault, expectedToasts) => {
    const home = await startedHome();
    home.onTabTap(3);
    // The last argument limits the fault to one request, the one made by the refresh below.
    backend.setFault(PROGRAMA_LIST_PATH, fault as Parameters<FakeBackend['setFault']>[1], 1);
    home.refresh();
    await until(() => columnCalls() === 2);
    await settle();
    expect(names(home)).toHaveLength(5);
    expect(home.selectedTab).toBe(3);
    // A refresh whose columns were not applied marks no tab, so later taps reload nothing.
    expect(home.reloadFlags).toEqual([false, false, false, false, false]);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('columns without a name or id still make tabs', async () => {
    contentState(backend.state).programas = [{ programaName: '无编号' }, { programaId: '1001' }, { programaId: '1001', weight: 3 }];
    const home = await startedHome();
    expect(home.programas.map((p) => [p.programaId, p.programaName])).toEqual([
      [undefined, '无编号'],
      ['1001', undefined],
      ['1001', undefined],
    ]);
    // Two columns share the id 1001 and one has none, yet the keys must differ: column lists are
    // stored by key, and equal keys would make two tabs share one list.
    expect(new Set(home.keys).size).toBe(3);
  });

  it('a column answer overtaken by a newer one is not applied', async () => {
    const home = await startedHome();
    // The first refresh is left hanging, so the second one overtakes it and brings the version to
    // 2.
    backend.setFault(PROGRAMA_LIST_PATH, 'timeout', 1);
    home.refresh();
    await until(() => columnCalls() === 2);
    setColumns(['1003', '1004']);
    home.refresh();
    await until(() => home.tabControllerVersion === 2);
    // Waits 500 ms, past the 400 ms timeout of the hanging request. Its late failure must neither
    // show a toast nor disturb the two newer columns.
    await new Promise((r) => setTimeout(r, HOLD_MS + 100));
    expect(toasts()).toEqual([]);
    expect(names(home)).toEqual(['便民提示', '热线资讯']);
  });
});
