/*
 * Tests MineTabState without drawing the tab, against a fake back-end and a test navigator. A test
 * usually puts a token on both sides with logInOnServer, starts the tab, waits for the first
 * profile load and only then sets a fault or changes the user, so that the step under test begins
 * from a known header. The tab and its navigator live in shared variables that startTab replaces.
 * Many checks count the recorded requests, which accumulate over a test, to show that a load did
 * or did not happen.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { accountState, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { navigatorKey, popRoute } from '../../core/navigation/navigation';
import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import type { ConfirmDialogProps } from '../../core/ui/dialogs/ConfirmDialog';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { Storage } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { LOGOUT_PATH } from '../login/LoginFlow';
import { settleSmsLogin } from '../login/loginNavigation';
import { ALL_PATHS } from '../../../fake-backend/server';
import { comeBack, endNetworkForTesting, goOffline, startNetworkAsPhone } from '../../testing/connectivity';
import { flush, recordEvents, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { MINE_ROWS, MineTabState, USER_INFO_PATH } from './MineTabState';

const h = setUpAccountHarness();

let tab: MineTabState;
let nav: TestNavigator;
// The optional call covers a failure before any tab was started. One test disposes its tab itself,
// so dispose also has to bear a second call.
afterEach(() => tab?.dispose());

/** A token the fake back-end knows for the sample user. */
function logInOnServer(): string {
  const token = 'token-of-the-sample-user';
  // The server has to know the token as well as the phone: this entry ties it to the first user,
  // and saveToken below makes the app count as logged in.
  accountState(h.backend.state).tokens[token] = accountState(h.backend.state).users[0].userId;
  TokenHelper.saveToken(token);
  return token;
}

function sampleUser() {
  // This is the server's own record, not a copy, so a field changed through it appears in the next
  // profile answer.
  return accountState(h.backend.state).users[0];
}

/** The tab's first profile load has been answered. */
async function settled(): Promise<void> {
  // Needs at least one request, so it does not suit a logged-out tab that sends none. When called
  // again in the same test this condition already holds, and the short pause below is what gives
  // the new load its time.
  await waitUntil(() => h.backend.requests.length > 0);
  await new Promise((r) => setTimeout(r, 20));
  await flush();
}

/** The user's pull, as the list reports it to the controller. */
function pullDown(): void {
  tab.refreshController.pullDown(100, 60);
  // Releasing must really start a refresh, otherwise a later check of headerStatus would prove
  // nothing. No list is drawn here, so the tests call onRefresh themselves after the pull.
  expect(tab.refreshController.releasePullDown()).toBe(true);
}

/** The tab in the main frame, the navigator's first page. */
function startTab(): MineTabState {
  // The outer parentheses are required, because a statement that begins with a brace would be read
  // as a block and not as a destructuring assignment.
  ({ state: tab, nav } = openPageState('mainShowDialog', () => new MineTabState(), []));
  return tab;
}

describe('showing who is logged in', () => {
  it('logged out: no request, the login prompt', async () => {
    startTab();
    await flush();
    expect(tab.isLoggedIn).toBe(false);
    expect(h.backend.requests).toHaveLength(0);
  });

  it('logged in: loads the profile and masks the mobile', async () => {
    logInOnServer();
    sampleUser().avatarUrl = 'http://127.0.0.1/a.png';
    startTab();
    await settled();
    expect(requestsTo(h.backend, USER_INFO_PATH)[0].dataText).toBe('{}');
    // The mask keeps the first three and the last four digits and puts four stars between them.
    expect([tab.isLoggedIn, tab.userName, tab.mobile, tab.maskedMobile, tab.avatarUrl]).toEqual([
      true, '张晓明', REGISTERED_MOBILE, '138****8000', 'http://127.0.0.1/a.png',
    ]);
  });

  it('a profile without mobile shows the label alone; an empty avatar keeps the previous one', async () => {
    logInOnServer();
    sampleUser().avatarUrl = 'http://127.0.0.1/a.png';
    startTab();
    await settled();
    // The two gaps are treated differently: a missing mobile replaces the old number with an empty
    // text, while an empty avatar url leaves the earlier picture in place.
    sampleUser().avatarUrl = '';
    (sampleUser() as { mobile?: string }).mobile = undefined;
    await tab.loadUserInfo();
    expect([tab.mobile, tab.maskedMobile, tab.avatarUrl]).toEqual(['', '', 'http://127.0.0.1/a.png']);
  });

  // The first row fails as a request and shows the network message. The second is answered with a
  // success code but with data that cannot be read as a profile, which has its own message.
  it.each([
    ['a server failure', 'status500' as const, ['网络故障，请稍后重试']],
    ['an unreadable profile', { envelope: { code: '00000', message: '成功', data: { id: '12' } } }, ['获取用户信息失败']],
  ])('%s leaves the header and shows one toast', async (_name, fault, shown) => {
    logInOnServer();
    startTab();
    await settled();
    // Set after the first load has succeeded, so there is a name in the header that the failed
    // refresh could wrongly wipe.
    h.backend.setFault(USER_INFO_PATH, fault);
    pullDown();
    await tab.onRefresh();
    expect(toastTexts()).toEqual(shown);
    expect([tab.isLoggedIn, tab.userName, tab.refreshController.headerStatus]).toEqual([true, '张晓明', 'failed']);
  });
});

describe('login expiry on the profile load', () => {
  // The flag tells whether the code also brings up the login page: 30003 and 40004 do, 30000 and
  // 30002 only end the login.
  it.each([
    ['30000', false],
    ['30002', false],
    ['30003', true],
    ['40004', true],
  ])('%s: the handler toast, then "获取用户信息失败"; the token is emptied and the header falls back', async (code, opensLogin) => {
    logInOnServer();
    sampleUser().avatarUrl = 'http://127.0.0.1/a.png';
    startTab();
    await settled();
    // The template yields a plain string, so the cast picks one accepted name to satisfy the type;
    // at run time the fault still carries the code of the current row.
    h.backend.setFault(USER_INFO_PATH, `expired${code}` as 'expired30000');
    // The spy has no replacement, so toasts still go through while their order and channel are
    // recorded. A toast without a channel is listed as 'overlay'.
    const shown = jest.spyOn(OverlayService, 'toast');
    await tab.loadUserInfo();
    await flush();
    expect(shown.mock.calls.map(([text, options]) => [text, options?.channel ?? 'overlay'])).toEqual([
      ['登录已过期，请重新登录', 'overlay'],
      ['获取用户信息失败', 'ToastUtil'],
    ]);
    shown.mockRestore();
    // Expiry keeps the key with an empty value, whereas a logout removes the key altogether.
    expect(Storage.containsKey('token')).toBe(true);
    expect(Storage.getString('token')).toBe('');
    expect([tab.isLoggedIn, tab.token, tab.avatarUrl]).toEqual([false, '', '']);
    expect(nav.names()).toEqual(opensLogin ? ['mainShowDialog', 'login'] : ['mainShowDialog']);
  });
});

describe('logout', () => {
  function confirmWith(index: number): void {
    // Replaced so that the dialog is captured instead of shown. Its props are then checked and its
    // onTap called directly, with 0 for cancel and 1 for confirm.
    const show = jest.spyOn(DialogUtil, 'show').mockImplementation(() => undefined);
    tab.confirmLogout();
    const dialog = show.mock.calls[0][0] as ReactElement<ConfirmDialogProps>;
    expect(dialog.props).toMatchObject({ title: '提示', content: '确认要退出登录吗？', contentAlign: 'left', buttonTexts: ['取消', '确认'], buttonColor: '#000000' });
    dialog.props.onTap(index);
    show.mockRestore();
  }

  it('"取消" does nothing', async () => {
    logInOnServer();
    startTab();
    await settled();
    confirmWith(0);
    await flush();
    expect(requestsTo(h.backend, LOGOUT_PATH)).toHaveLength(0);
    expect(tab.isLoggedIn).toBe(true);
  });

  it('"确认": the server ends the login, the key is removed, no event is fired', async () => {
    const token = logInOnServer();
    startTab();
    await settled();
    const seen = recordEvents();
    confirmWith(1);
    // confirmWith does not wait for the logout it sets off, so the test waits until the tab
    // reports the change.
    await waitUntil(() => !tab.isLoggedIn);
    // The request still carries the token, so the local copy must not be removed before the server
    // has been asked to end the login.
    expect(requestsTo(h.backend, LOGOUT_PATH).map((r) => [r.dataText, r.headers.token])).toEqual([['{}', token]]);
    expect(Storage.containsKey('token')).toBe(false);
    expect([tab.isLoggedIn, tab.token, tab.avatarUrl]).toEqual([false, '', '']);
    expect(seen).toEqual([]);
    expect(token in accountState(h.backend.state).tokens).toBe(false);
  });

  it('a failed logout shows the request layer message and keeps the user logged in', async () => {
    const token = logInOnServer();
    startTab();
    await settled();
    h.backend.setFault(LOGOUT_PATH, 'status500');
    // Called directly and not through the dialog, so that the test can await its end.
    await tab.logout();
    expect(toastTexts()).toEqual(['网络故障，请稍后重试']);
    expect([tab.isLoggedIn, tab.token]).toEqual([true, token]);
  });
});

describe('events and refresh', () => {
  it('loginSuccess and userInfoRefresh reload the profile; after dispose nothing is loaded', async () => {
    // Started while logged out, so there is no first load and the later count comes from the
    // events alone.
    startTab();
    logInOnServer();
    AppEventBus.fire(EventType.loginSuccess);
    await settled();
    expect(tab.userName).toBe('张晓明');
    AppEventBus.fire(EventType.userInfoRefresh);
    AppEventBus.fire(EventType.userTokenGain);
    AppEventBus.fire(EventType.mainPageRefresh);
    await settled();
    // Four events but two loads: loginSuccess and userInfoRefresh each cause one, userTokenGain
    // and mainPageRefresh none.
    expect(requestsTo(h.backend, USER_INFO_PATH)).toHaveLength(2);
    tab.dispose();
    AppEventBus.fire(EventType.loginSuccess);
    await flush();
    // The pause gives an unwanted load the time to show up in the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo(h.backend, USER_INFO_PATH)).toHaveLength(2);
  });

  it('pull-down while logged out fires mainPageRefresh and ends at once without a request', async () => {
    startTab();
    const seen = recordEvents();
    pullDown();
    await tab.onRefresh();
    await flush();
    expect(seen.map((e) => e.type)).toEqual([EventType.mainPageRefresh]);
    // The refresh has to be ended even though nothing is loaded, or the header would go on
    // spinning.
    expect(tab.refreshController.headerStatus).toBe('completed');
    expect(h.backend.requests).toHaveLength(0);
  });

  it('pull-down while logged in reloads and ends the refresh', async () => {
    logInOnServer();
    startTab();
    await settled();
    sampleUser().userName = '张晓明二';
    pullDown();
    await tab.onRefresh();
    expect([tab.userName, tab.refreshController.headerStatus]).toEqual(['张晓明二', 'completed']);
  });
});

describe('offline', () => {
  afterEach(() => endNetworkForTesting());

  it('a profile that never came: the header says why, and it comes by itself once the connection returns', async () => {
    const readings = await startNetworkAsPhone();
    await goOffline(readings);
    h.backend.setFault(ALL_PATHS, 'disconnect');
    logInOnServer();
    startTab();
    // A request that is cut off still counts as recorded, so settled also works while offline.
    await settled();
    expect([tab.profileLoaded, tab.profileFailure, toastTexts()]).toEqual([false, '网络故障，请稍后重试', ['网络故障，请稍后重试']]);
    // Lifted before the connection returns, because the return itself triggers the reload and that
    // request has to succeed.
    h.backend.setFault(ALL_PATHS, null);
    await comeBack(readings);
    await waitUntil(() => tab.profileLoaded);
    await new Promise((r) => setTimeout(r, 50));
    expect([tab.profileFailure, tab.userName, tab.maskedMobile]).toEqual([null, '张晓明', '138****8000']);
    // The load that failed and one reload. The pause above would let a second reload show itself.
    expect(requestsTo(h.backend, USER_INFO_PATH)).toHaveLength(2);
  });

  it('a header with its profile keeps it when a refresh fails, and refreshes once the connection returns', async () => {
    const readings = await startNetworkAsPhone();
    logInOnServer();
    startTab();
    await settled();
    await goOffline(readings);
    h.backend.setFault(ALL_PATHS, 'disconnect');
    pullDown();
    await tab.onRefresh();
    // The failed refresh leaves profileFailure at null, since the profile already shown is still
    // there.
    expect([tab.profileLoaded, tab.profileFailure, tab.userName]).toEqual([true, null, '张晓明']);
    h.backend.setFault(ALL_PATHS, null);
    sampleUser().userName = '张晓明二';
    await comeBack(readings);
    await waitUntil(() => tab.userName === '张晓明二');
    // Three in all: the first load, the failed pull and the reload after the connection came back.
    expect(requestsTo(h.backend, USER_INFO_PATH)).toHaveLength(3);
  });

  it("another login's header shows nothing of the one before until its own profile comes", async () => {
    logInOnServer();
    startTab();
    await settled();
    // The new login's own load has to fail, so that anything still shown could only come from the
    // earlier login.
    h.backend.setFault(USER_INFO_PATH, 'disconnect');
    AppEventBus.fire(EventType.loginSuccess);
    await waitUntil(() => tab.profileFailure !== null);
    expect([tab.profileLoaded, tab.profileFailure]).toEqual([false, '网络故障，请稍后重试']);
  });
});

describe('rows and the login page', () => {
  function lastLoginResultId(): number {
    // Searched from the end, because settleSmsLogin hands over a result without closing the page:
    // an earlier login page may still be in the stack, and its id has already been used up.
    const route = navigatorKey.getRootState()?.routes.findLast((r) => r.name === 'pagephonevercodelogin');
    return (route?.params as { resultId: number }).resultId;
  }

  /** The page a row opens over the tab; back to the tab afterwards. */
  function pageOf(row: (typeof MINE_ROWS)[number]): string | undefined {
    act(() => tab.openRow(row));
    const names = nav.names();
    // Closed by its own key so that the next row starts from the tab alone. If the row opened
    // nothing, there is nothing to pop and the answer is undefined.
    if (names.length > 1) act(() => popRoute(nav.keyOf(names[1])));
    return names[1];
  }

  it('rows that need a login open the login page while logged out; the others open at once', () => {
    startTab();
    const opened = MINE_ROWS.map((row) => [row.label, pageOf(row)]);
    expect(opened).toEqual([
      ['办理查询', 'pagephonevercodelogin'],
      ['编辑资料', 'pagephonevercodelogin'],
      ['账号与安全', 'pagephonevercodelogin'],
      ['权限管理', 'permissionmanger'],
      ['意见反馈', 'pagephonevercodelogin'],
      ['设置', 'setting'],
    ]);
  });

  it('logged in, every row opens its own page', () => {
    logInOnServer();
    startTab();
    const opened = MINE_ROWS.map(pageOf);
    expect(opened).toEqual(['myIncidentList', 'edit_profile', 'accountSafety', 'permissionmanger', 'feedback', 'setting']);
  });

  it('a login page that closes with true loads the profile; one closed without a result changes nothing', async () => {
    startTab();
    // Not awaited yet, since the promise settles only when the login page hands back a result.
    const back = tab.openLogin();
    // The empty act lets the navigator take in the pushed page, so that its resultId can be read
    // from the route.
    await act(async () => {});
    settleSmsLogin(lastLoginResultId(), false);
    await back;
    expect(h.backend.requests).toHaveLength(0);

    const login = tab.openLogin();
    await act(async () => {});
    // The token has to be in place before the result is handed over, because the tab loads the
    // profile on receiving true.
    logInOnServer();
    settleSmsLogin(lastLoginResultId(), true);
    await login;
    // No extra waiting is needed: openLogin finishes only after the profile load it started.
    expect(tab.userName).toBe('张晓明');
  });
});
