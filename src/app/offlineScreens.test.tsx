/*
 * Every screen that loads data, offline: it says it could not load (never an empty screen as if
 * it were the answer) and, when the connection comes back while it is in front, loads once; a
 * screen covered by another waits until it is in front again.
 */
import { act } from '@testing-library/react-native';

import { accountState } from '../../fake-backend/routes/account';
import { ALL_PATHS } from '../../fake-backend/server';
import { EditProfilePageState } from '../account/profile/EditProfilePageState';
import { AccountSecurityPageState } from '../account/security/AccountSecurityPageState';
import { CancelAccountPageState } from '../account/cancel/CancelAccountPageState';
import { IncidentDetailController } from '../appeal/incidents/IncidentDetailController';
import { IncidentDetailViewState } from '../appeal/incidents/IncidentDetailViewState';
import { popRoute, pushRoute } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/routeNames';
import { TokenHelper } from '../core/store/TokenHelper';
import type { PageStateBase } from '../core/ui/usePageState';
import { AnnouncementListPageState } from '../info/announcements/AnnouncementListPageState';
import { ArticleListState } from '../info/articles/ArticleListState';
import { PageType } from '../info/articles/PageType';
import { DepartmentServicesTabState } from '../info/government/DepartmentServicesTabState';
import { ReplyDetailPageState } from '../info/replies/ReplyDetailPageState';
import { HOTLINE_ECHO_KIND, ReplyListState } from '../info/replies/ReplyListState';
import { SearchHistoryModel } from '../info/replies/search/SearchHistoryModel';
import { SearchResultListState } from '../info/replies/search/SearchResultListState';
import { AcceptanceStatisticsPageState } from '../info/statistics/AcceptanceStatisticsPageState';
import { comeBack, endNetworkForTesting, goOffline, startNetworkAsPhone } from '../testing/connectivity';
import { setUpAccountHarness, waitUntil } from '../testing/harness';
import { openPageState } from '../testing/testNavigator';
import type { PullRefreshController } from '../core/ui/refresh/PullRefreshController';

/**
 * Both tests read the fake backend through h: its state, the faults set on it and its log of
 * requests.
 */
const h = setUpAccountHarness();
// Each test starts a network of its own, so it is ended here, also when an expectation failed
// halfway.
afterEach(() => endNetworkForTesting());

/**
 * Writes the same token on both sides: the backend's table maps it to the first sample user, and
 * TokenHelper keeps it for the app. With only one half done, the token the app holds and the user
 * the backend knows would not meet.
 */
function logInOnServer(): void {
  const token = 'token-of-the-sample-user';
  accountState(h.backend.state).tokens[token] = accountState(h.backend.state).users[0].userId;
  TokenHelper.saveToken(token);
}

/** A list's indicators, attached as its view attaches them. */
function attached<S extends { controller: PullRefreshController; onRefresh(): unknown; onLoading(): unknown }>(state: S): S {
  // The handlers return promises nobody here waits for, hence void; the tests watch the state
  // instead. The state itself is returned, so a row can build and attach it in one expression.
  state.controller.attach({
    onRefresh: () => void state.onRefresh(),
    onLoading: () => void state.onLoading(),
    enablePullDown: true,
    enablePullUp: true,
    headerCompleteMs: 0,
    footerCompleteMs: 0,
  });
  return state;
}

/**
 * One row of the table. failure and loaded take never because every row has its own state class;
 * the tests pass the state with a matching cast.
 */
interface Screen {
  name: string;
  route: RouteName;
  path: string;
  login?: boolean;
  make: () => PageStateBase;
  failure: (state: never) => string | null;
  loaded: (state: never) => boolean;
}

/**
 * Infers S from make, so each row's failure and loaded are type-checked against its own state
 * class, then drops S so that all rows fit one array. At run time it hands back the same object.
 */
const screen = <S extends PageStateBase>(s: {
  name: string;
  route: RouteName;
  path: string;
  login?: boolean;
  make: () => S;
  failure: (state: S) => string | null;
  loaded: (state: S) => boolean;
}): Screen => s as unknown as Screen;

/**
 * The path of a row is the request whose repeats are counted. Requests a screen sends to other
 * paths do not enter the count.
 */
const SCREENS: Screen[] = [
  screen({
    name: '通知公告',
    route: 'announcementList',
    path: 'velnora-form-server/announcement/getAnnouncementList',
    make: () => attached(new AnnouncementListPageState()),
    failure: (s) => s.failure,
    // An empty list does not count as loaded, so the fake backend must have at least one entry to
    // give.
    loaded: (s) => (s.pagedList?.list?.length ?? 0) > 0,
  }),
  screen({
    name: '热线回音',
    route: 'hotlie',
    path: 'velnora-form-server/appealReply/getAppealReplyList',
    make: () => attached(new ReplyListState(HOTLINE_ECHO_KIND)),
    failure: (s) => s.failure,
    loaded: (s) => (s.pagedList?.list?.length ?? 0) > 0,
  }),
  screen({
    name: '热线督办',
    route: 'articleList',
    path: 'velnora-content-server/rectification/rectificationList',
    make: () => {
      const s = new ArticleListState({ isNews: false, pageType: PageType.page, pullToRefresh: true, maxItems: 0 });
      // The same wiring as in attached, written out for this state.
      s.controller.attach({ onRefresh: () => void s.onRefresh(), onLoading: () => void s.onLoading(), enablePullDown: true, enablePullUp: true, headerCompleteMs: 0, footerCompleteMs: 0 });
      return s;
    },
    failure: (s) => s.failure,
    loaded: (s) => (s.pagedList?.list?.length ?? 0) > 0,
  }),
  screen({
    name: '政策解答搜索',
    route: 'replySearch',
    path: 'velnora-form-server/appealReply/searchAppealReply',
    make: () => {
      const model = new SearchHistoryModel();
      model.load();
      return attached(new SearchResultListState(model));
    },
    failure: (s) => s.failure,
    // Here any answer counts as loaded, even one without hits; the other list rows ask for at
    // least one item.
    loaded: (s) => s.pagedList !== null,
  }),
  screen({
    name: '部门服务',
    route: 'government',
    path: 'velnora-form-server/incident/getAddressList',
    make: () => new DepartmentServicesTabState(),
    failure: (s) => s.load.failure,
    loaded: (s) => s.categories.length > 0,
  }),
  screen({
    name: '回音详情',
    route: 'replyDetail',
    path: 'velnora-form-server/appealReply/getAppealReply',
    // The row depends on the fake backend having a reply under this id; otherwise loaded would
    // stay false and the wait would time out.
    make: () => new ReplyDetailPageState('L00005', 'line'),
    failure: (s) => s.load.failure,
    loaded: (s) => s.reply !== null,
  }),
  screen({
    name: '详细数据',
    route: 'acceptance_statistics',
    path: 'velnora-form-server/dbdata/appealType',
    make: () => new AcceptanceStatisticsPageState(),
    // loads has separate entries; only types is watched, the one that belongs to the path above
    // and to appealTypes below.
    failure: (s) => s.loads.types.failure,
    loaded: (s) => s.appealTypes.length > 0,
  }),
  screen({
    name: '诉求详情',
    route: 'myIncidentDetails',
    path: 'velnora-form-server/incident/myCommitIncidentDesc',
    login: true,
    make: () => new IncidentDetailViewState('LZ2024051200031', new IncidentDetailController()),
    failure: (s) => s.failure,
    // The failure is read from the view state, but the loaded flag lives on the controller handed
    // to it.
    loaded: (s) => s.controller.loaded,
  }),
  screen({
    name: '账号与安全',
    route: 'accountSafety',
    path: 'velnora-user-server/user/userInfoByToken',
    login: true,
    // The platform check and the version reader are passed in, so the state needs no real device
    // to answer them.
    make: () => new AccountSecurityPageState({ isIOS: () => false, readVersion: async () => '1.0.0' }),
    failure: (s) => s.load.failure,
    loaded: (s) => s.profileLoaded,
  }),
  screen({
    name: '编辑资料',
    route: 'edit_profile',
    path: 'velnora-user-server/user/userInfoByToken',
    login: true,
    make: () => new EditProfilePageState({ hideKeyboard: () => undefined }),
    failure: (s) => s.load.failure,
    loaded: (s) => s.loaded,
  }),
  screen({
    name: '注销',
    route: 'logout',
    path: 'velnora-user-server/user/userInfoByToken',
    login: true,
    make: () => new CancelAccountPageState(),
    failure: (s) => s.load.failure,
    loaded: (s) => s.mobile !== '',
  }),
];

/**
 * Counts all requests to exactly this path so far, failed ones included. The tests therefore
 * compare two counts: 2 before the connection returns and 3 after it means one new load.
 */
const asked = (path: string) => h.backend.requests.filter((r) => r.path === path).length;

// Both tests run for every row of the table, each with a newly made state.
describe.each(SCREENS)('$name offline', ({ route, path, login, make, failure, loaded }) => {
  it('says why it has nothing, and loads once when the connection returns', async () => {
    // The login comes before the page opens, so that its first load already has the token.
    if (login) logInOnServer();
    const readings = await startNetworkAsPhone();
    await goOffline(readings);
    // Being offline has two parts: the readings tell the app it has no connection, and the fault
    // makes the requests themselves break off.
    h.backend.setFault(ALL_PATHS, 'disconnect');
    const { state } = openPageState(route, make);
    await waitUntil(() => failure(state as never) !== null);
    expect(failure(state as never)).toBe('网络故障，请稍后重试');
    // A failure text alone is not enough: the screen must not claim at the same time that it has
    // its data.
    expect(loaded(state as never)).toBe(false);
    // Counted only once the failure shows, so whatever was sent while offline is left out of the
    // difference below.
    const failedRequests = asked(path);
    // The fault goes before the connection returns, because the return sets off the reload, which
    // would otherwise run into the fault again.
    h.backend.setFault(ALL_PATHS, null);
    await act(() => comeBack(readings));
    await waitUntil(() => loaded(state as never));
    // Leaves time for a second, unwanted request to show up; checked right after loading, a late
    // repeat would be missed.
    await new Promise((r) => setTimeout(r, 100));
    // The old failure must be gone and exactly one request added. Comparing both as one array
    // shows the two values together when the test fails.
    expect([failure(state as never), asked(path) - failedRequests]).toEqual([null, 1]);
  });

  it('covered by another page, it waits to be in front again', async () => {
    if (login) logInOnServer();
    const readings = await startNetworkAsPhone();
    await goOffline(readings);
    h.backend.setFault(ALL_PATHS, 'disconnect');
    const { state, nav } = openPageState(route, make);
    await waitUntil(() => failure(state as never) !== null);
    await act(async () => pushRoute('about'));
    // The state's screen counts as covered only when the pushed page is the last name of the
    // stack, so the connection must not return before that.
    await waitUntil(() => nav.names().at(-1) === 'about');
    h.backend.setFault(ALL_PATHS, null);
    const failedRequests = asked(path);
    await act(() => comeBack(readings));
    // The expected result is that nothing happens, which gives no event to wait for, so a fixed
    // time passes before the count is compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked(path)).toBe(failedRequests);
    // The connection is already back, so uncovering the screen is the only thing left that can
    // start the load.
    await act(async () => popRoute(nav.keyOf('about')));
    await waitUntil(() => loaded(state as never));
    // The connection's return and the return to the front are two occasions to load, yet together
    // they may cause only one request.
    expect(asked(path) - failedRequests).toBe(1);
  });
});
