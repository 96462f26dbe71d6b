import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { homeSectionsState } from '../../../../fake-backend/routes/homeSections';
import type { FakeBackend } from '../../../../fake-backend/server';
import { TabIndexHolder } from '../../../core/ui/tabs/TabIndexHolder';
import { HttpSetup } from '../../../core/net/HttpSetup';
import { openLoginPage } from '../../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../../core/store/Storage';
import { TokenHelper } from '../../../core/store/TokenHelper';
import { OverlayService, resetOverlayForTesting, type ToastEntry } from '../../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../../testing/fakeBackend';
import { ANNOUNCEMENT_LIST_PATH } from '../../announcements/AnnouncementPagedList';
import type { RectificationArticle } from '../../articles/Article';
import { PageType } from '../../articles/PageType';
import { AcceptanceStatisticsCardState, DATA_STATISTICS_PATH } from './AcceptanceStatisticsCardState';
import { AnnouncementMarqueeState, HOME_TAB } from './AnnouncementMarqueeState';
import { BANNER_LIST_PATH, HomeBannerState } from './HomeBannerState';
import { HomeSupervisionSectionState } from './HomeSupervisionSectionState';
import { openPolicyAnswers, openQuickEntry, openSupervisionList } from './homeNavigation';
import { renderNavigator } from '../../../testing/testNavigator';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let backend: FakeBackend;
beforeAll(async () => {
  // The memory store is put in place before init runs, so the tests don't depend on preferences
  // saved on a device.
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  // The short timeout keeps the test that provokes a timeout quick.
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

const disposers: (() => void)[] = [];
beforeEach(() => {
  backend.reset();
  resetOverlayForTesting();
  // An empty token means logged out to openQuickEntry, so a test that needs a login saves its own
  // token.
  TokenHelper.saveToken('');
  // Clears recorded calls but keeps the mock implementations, so navigation stays mocked for the
  // next test.
  jest.clearAllMocks();
});
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so a later test does not dispose the
  // same state again.
  for (const d of disposers.splice(0)) d();
});
/**
 * Registers the state for disposal after the test and returns it. It does not call start(), so a
 * test decides itself when loading begins.
 */
function made<S extends { dispose(): void }>(state: S): S {
  disposers.push(() => state.dispose());
  return state;
}

/**
 * The type guard narrows the overlay entries to toasts, which lets the next step read their text.
 */
const toasts = () => OverlayService.getEntries().filter((e): e is ToastEntry => e.kind === 'toast').map((t) => t.text);
const sent = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * The code is the success one, so the request itself does not fail and the odd data reaches the
 * section's own reading step.
 */
const answer = (data: unknown) => ({ envelope: { code: '00000', message: '成功', data } });

/** Answers a section does not apply, and the toast each shows. */
const faults: [string, unknown, string[]][] = [
  ['a server error', 'status500', ['网络故障，请稍后重试']],
  ['a failing code', { envelope: { code: '10001', message: '配置查询失败' } }, ['配置查询失败']],
  ['a list that is not a list', answer({ list: 'none' }), []],
  ['an entry of the wrong kind', answer({ list: [7] }), []],
  ['an answer that is not an object', answer([]), []],
];

describe('home banner', () => {
  it('asks for the configured banners with integer paging and shows them in order', async () => {
    const banner = made(new HomeBannerState());
    // Called directly rather than through start(), which drops the promise and would leave the
    // test nothing to await.
    await banner.loadBanners();
    // Comparing the raw text tells 1 from "1": the paging values must be numbers while
    // cfgSourceType stays a string.
    expect(sent(BANNER_LIST_PATH).map((r) => r.dataText)).toEqual(['{"cfgType":"banner","cfgSourceType":"1","pageNum":1,"pageSize":10}']);
    expect(banner.banners.map((b) => b.cfgName)).toEqual(['有事找12345', '营商环境 诉求直达', '接诉即办 件件有回音']);
    expect(banner.rebuildCounter).toBe(1);
  });

  it.each<[string, unknown]>([
    ['no list', answer({ page: 1 })],
    ['a null list', answer({ list: null })],
  ])('%s gives no banners', async (_name, fault) => {
    const banner = made(new HomeBannerState());
    // The first load fills the banners, so the empty list below shows a replacement and not just
    // the initial value.
    await banner.loadBanners();
    backend.setFault(BANNER_LIST_PATH, fault as never);
    await banner.loadBanners();
    expect(banner.banners).toEqual([]);
    // An empty answer is still applied, so it raises the counter like the load before it.
    expect(banner.rebuildCounter).toBe(2);
  });

  // The added row fails inside BannerInfo.fromJson: optionalText throws for the number 3, so
  // nothing of that answer is applied.
  it.each([...faults, ['a title that is a number', answer({ list: [{ cfgName: 3 }] }), []] as [string, unknown, string[]]])(
    '%s keeps the banners shown',
    async (_name, fault, toast) => {
      const banner = made(new HomeBannerState());
      await banner.loadBanners();
      backend.setFault(BANNER_LIST_PATH, fault as never);
      await banner.loadBanners();
      expect(banner.banners).toHaveLength(3);
      // Still 1 from the good load, because a failed one never reaches the step that raises the
      // counter.
      expect(banner.rebuildCounter).toBe(1);
      expect(toasts()).toEqual(toast);
    },
  );

  it('a tap opens the banner\'s page titled with its name; without an address the page is empty', async () => {
    const banner = made(new HomeBannerState());
    backend.setFault(BANNER_LIST_PATH, answer({ list: [{ cfgName: '甲', modelUrl: 'https://x/a' }, { cfgImgUrl: 'https://x/b.png' }] }));
    await banner.loadBanners();
    const nav = renderNavigator(['mainShowDialog']);
    act(() => banner.onTap(0));
    act(() => banner.onTap(1));
    act(() => banner.onTap(2));
    expect(nav.routes().slice(1)).toEqual([
      { name: 'webPage', params: { url: 'https://x/a', title: '甲', gradientTitle: true } },
      { name: 'webPage', params: { url: '', title: '', gradientTitle: true } },
    ]);
  });

  it('an older answer arriving after a newer one is not applied', async () => {
    const banner = made(new HomeBannerState());
    // The fault is spent on the first request, so the second load gets its normal answer.
    backend.setFault(BANNER_LIST_PATH, 'timeout', 1);
    const slow = banner.loadBanners();
    await banner.loadBanners();
    await slow;
    expect(banner.banners).toHaveLength(3);
    // The slow load is number 1 and the next one raises the generation to 2. When the first then
    // times out, 1 no longer matches 2, so run returns before reporting the error.
    expect(toasts()).toEqual([]);
  });
});

describe('announcement strip', () => {
  it('asks for ten announcements with integer paging; the foreground rebuilds it until it ends', async () => {
    const listeners: ((s: string) => void)[] = [];
    const remove = jest.fn();
    // Captures the listener so the test can send app state changes by hand, and hands out a remove
    // function that can be checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: string) => void);
      return { remove } as never;
    });
    const strip = made(new AnnouncementMarqueeState());
    strip.start();
    // Gives the work begun by start() a turn of the event loop before the explicit load; the two
    // requests expected below come one from each.
    await new Promise((r) => setTimeout(r, 0));
    await strip.loadAnnouncements();
    expect(sent(ANNOUNCEMENT_LIST_PATH).map((r) => r.dataText)).toEqual(['{"pageNum":1,"pageSize":10}', '{"pageNum":1,"pageSize":10}']);
    expect(strip.announcements).toHaveLength(10);
    // Read after the loads, so the check measures only what the app state changes add.
    const counter = strip.rebuildCounter;
    listeners[0]('background');
    listeners[0]('active');
    // Two events add just 1: going to the background does not count, coming back does.
    expect(strip.rebuildCounter).toBe(counter + 1);
    strip.dispose();
    expect(remove).toHaveBeenCalled();
    // Puts the real addEventListener back; clearAllMocks alone would leave the spy in place for
    // later tests.
    jest.restoreAllMocks();
  });

  it('is drawn anew each time the home tab is shown again, not while another tab changes', () => {
    const listeners = new Set<() => void>();
    // A minimal tab holder: subscribe adds the listener and returns the function that removes it,
    // which lets the test count those left.
    const tab = { value: HOME_TAB, subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)) };
    const select = (index: number) => {
      tab.value = index;
      // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
      // disturb the round.
      for (const l of [...listeners]) l();
    };
    const strip = made(new AnnouncementMarqueeState(tab));
    strip.start();
    const counter = strip.rebuildCounter;
    select(1);
    select(2);
    expect(strip.rebuildCounter).toBe(counter);
    select(HOME_TAB);
    select(2);
    select(HOME_TAB);
    // The selections after the first check return to the home tab twice, hence 2; leaving it adds
    // nothing.
    expect(strip.rebuildCounter).toBe(counter + 2);
    strip.dispose();
    expect(listeners.size).toBe(0);
  });

  it.each(faults)('%s keeps the titles shown', async (_name, fault, toast) => {
    const strip = made(new AnnouncementMarqueeState());
    await strip.loadAnnouncements();
    backend.setFault(ANNOUNCEMENT_LIST_PATH, fault as never);
    await strip.loadAnnouncements();
    // The ten titles come from the first load and must outlast the faulty second one.
    expect(strip.announcements).toHaveLength(10);
    expect(toasts()).toEqual(toast);
  });

  it('the icon or a title opens the announcement list', () => {
    const nav = renderNavigator(['mainShowDialog']);
    act(() => made(new AnnouncementMarqueeState()).openList());
    expect(nav.names()).toEqual(['mainShowDialog', 'announcementList']);
  });
});

describe('acceptance figures', () => {
  // From 100000000 on, the value is shown in units of 100000000: 123456789 becomes 1.23457, and a
  // whole result keeps one decimal, as in 1.0. Below that the fraction is cut toward zero, so
  // 99999999.9 gives 99999999 and -12.7 gives -12. Absent, empty or non-numeric text shows 0.
  it.each<[string | undefined, string, string]>([
    [undefined, '0', '件'],
    ['0', '0', '件'],
    ['1268', '1268', '件'],
    ['99999999.9', '99999999', '件'],
    ['100000000', '1.0', '亿件'],
    ['123456789', '1.23457', '亿件'],
    ['150000000', '1.5', '亿件'],
    ['1234500000000', '12345.0', '亿件'],
    ['-12.7', '-12', '件'],
    ['', '0', '件'],
    ['abc', '0', '件'],
  ])('%p shows %p %p', (value, count, unit) => {
    expect(AcceptanceStatisticsCardState.formatCount(value)).toBe(count);
    expect(AcceptanceStatisticsCardState.unitFor(value)).toBe(unit);
  });

  it('loads the summary with a GET and replaces it wholesale; a number where text belongs is not applied', async () => {
    const card = made(new AcceptanceStatisticsCardState());
    expect(card.summary.dayAcceptNum).toBeUndefined();
    // sumAcceptNum is left out on purpose: an absent figure and a null one both come back as null
    // from toJson.
    homeSectionsState(backend.state).statistics = { dayAcceptNum: '12', monthAcceptNum: null, yearAcceptNum: '123456789' };
    await card.loadSummary();
    expect(sent(DATA_STATISTICS_PATH).map((r) => r.method)).toEqual(['GET']);
    expect(card.summary.toJson()).toEqual({ dayAcceptNum: '12', monthAcceptNum: null, sumAcceptNum: null, yearAcceptNum: '123456789' });
    // The number 13 stands where text belongs, so the whole answer is dropped and '12' stays,
    // without a toast.
    backend.setFault(DATA_STATISTICS_PATH, answer({ dayAcceptNum: 13 }));
    await card.loadSummary();
    expect(card.summary.dayAcceptNum).toBe('12');
    expect(toasts()).toEqual([]);
  });
});

describe('supervision section', () => {
  // Empty objects are enough as rows, since onLoaded looks only at the length of the list.
  const rows = (n: number) => Array.from({ length: n }, () => ({}) as RectificationArticle);
  it.each<[boolean, RectificationArticle[] | null, number]>([
    [true, rows(3), 3],
    [true, rows(1), 1],
    [false, null, 0],
    [true, [], 0],
  ])('loaded (%p, %p items) counts %p rows', (hasItems, items, expected) => {
    const section = new HomeSupervisionSectionState();
    // Starts from 2 rows, so the cases expecting 0 prove that the count is reset.
    section.onLoaded(true, false, rows(2));
    section.onLoaded(hasItems, false, items);
    expect(section.rowCount).toBe(expected);
  });

  it('"更多" opens the full list as a page of its own', () => {
    const nav = renderNavigator(['mainShowDialog']);
    act(() => openSupervisionList());
    expect(nav.routes().slice(1)).toEqual([{ name: 'articleList', params: { isNews: false, pageType: PageType.page, pullToRefresh: true, maxItems: 0 } }]);
  });
});

describe('quick entries and tiles', () => {
  it.each<[number, string, { name: string; params?: object }]>([
    [0, '', { name: 'pagephonevercodelogin' }],
    [1, '', { name: 'pagephonevercodelogin' }],
    [0, 'token-1', { name: 'submitEdit', params: { editType: 0 } }],
    [1, 'token-1', { name: 'submitEdit', params: { editType: 1 } }],
    [2, '', { name: 'mayorletter' }],
    [3, 'token-1', { name: 'customerService' }],
  ])('entry %p with token %p opens %p', (index, token, expected) => {
    TokenHelper.saveToken(token);
    const nav = renderNavigator(['mainShowDialog']);
    act(() => openQuickEntry(index));
    expect(nav.routes().slice(1)).toEqual([expected]);
  });

  it('"政策解答" shows the "政务" tab of the main frame, and does nothing without one', () => {
    // Starts on tab 0, so the 1 below can only come from the call.
    const tabs = new TabIndexHolder(0);
    openPolicyAnswers(tabs);
    expect(tabs.value).toBe(1);
    expect(() => openPolicyAnswers(undefined)).not.toThrow();
  });
});
