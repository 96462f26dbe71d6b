/*
 * Drives the password login state against a fake backend without rendering the form. The openPage
 * helper puts the state on a real route stack, and the tests then read what a login leaves behind:
 * requests, toasts, bus events, the stored token, the busy overlay and the route names. Since the
 * request is asynchronous, tests wait for the overlay to go or the token to appear before checking
 * the outcome.
 */
import { REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { SAMPLE_PASSWORD } from '../../../fake-backend/routes/passwordMobile';
import { EventType } from '../../core/events/AppEventBus';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { flush, recordEvents, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { APP_LOGIN_PATH, PasswordLoginPageState } from './PasswordLoginPageState';

const h = setUpAccountHarness();
/** The password login in the place of the SMS login page, over the main frame. */
const OPENED = ['mainShowDialog', 'passwordLogin'];
/**
 * Set by openPage, so a test must call that before reading the routes.
 */
let nav: TestNavigator;

/**
 * Opens the page and fills it through the same setters the form uses. The defaults give empty
 * fields with the box ticked.
 */
function openPage(account = '', password = '', agreed = true): PasswordLoginPageState {
  const opened = openPageState('passwordLogin', () => new PasswordLoginPageState());
  nav = opened.nav;
  const page = opened.state;
  page.setAccount(account);
  page.setPassword(password);
  // The box starts unticked and has only a toggle, so one call ticks it.
  if (agreed) page.toggleAgreed();
  return page;
}


describe('login button', () => {
  // Rows with a filled form break one rule at a time, which ties the toast to that rule. Empty
  // fields show no toast because onLoginButton returns before login() and its checks run.
  it.each([
    ['an emoji in the account, box ticked', '张晓明😀', SAMPLE_PASSWORD, true, ['账号不能包含表情']],
    ['the box not ticked', REGISTERED_MOBILE, SAMPLE_PASSWORD, false, ['请您勾选我已阅读并同意《用户协议》和《隐私政策》']],
    ['an empty password', REGISTERED_MOBILE, '', true, []],
    ['an empty account', '', SAMPLE_PASSWORD, true, []],
  ])('with %s sends nothing', async (_name, account, password, agreed, shown) => {
    const page = openPage(account, password, agreed);
    page.onLoginButton();
    // Gives a wrongly sent request time to reach the backend, so that the zero count below means
    // something.
    await flush();
    expect(toastTexts()).toEqual(shown);
    expect(requestsTo(h.backend, APP_LOGIN_PATH)).toHaveLength(0);
    expect(Loading.isShowing()).toBe(false);
  });

  it('does nothing while a busy overlay shows', async () => {
    // Both fields are filled and the box is ticked, so the overlay is the one thing that can stop
    // this tap.
    const page = openPage(REGISTERED_MOBILE, SAMPLE_PASSWORD);
    Loading.show();
    page.onLoginButton();
    await flush();
    expect(requestsTo(h.backend, APP_LOGIN_PATH)).toHaveLength(0);
  });
});

describe('login', () => {
  it.each([['the mobile', REGISTERED_MOBILE], ['the user name', '张晓明']])(
    'with %s: fields in order, the login start in order, then the main frame on "我的" in place of the page',
    async (_name, account) => {
      const events = recordEvents();
      const page = openPage(account, SAMPLE_PASSWORD);
      page.onLoginButton();
      // Can be checked at once: login() runs synchronously up to its request, and the overlay is
      // shown before that.
      expect(Loading.isShowing()).toBe(true);
      await waitUntil(() => Storage.getString('token') !== '');
      const token = Storage.getString('token');
      // Compared as text, not as an object, so the order of the fields counts as well.
      expect(requestsTo(h.backend, APP_LOGIN_PATH).map((r) => r.dataText)).toEqual([
        JSON.stringify({ loginMode: 'account', mobile: account, password: SAMPLE_PASSWORD }),
      ]);
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      expect(events.map((e) => e.type)).toEqual([EventType.loginSuccess, EventType.userTokenGain]);
      expect(toastTexts()).toEqual(['登录成功']);
      expect(Loading.isShowing()).toBe(false);
      // The login page is gone from the stack, so going back from the main frame cannot return to
      // it.
      expect(nav.routes()).toEqual([{ name: 'mainShowDialog' }, { name: 'mainFrame', params: { initialTab: 2, checkVersion: false } }]);
    },
  );

  it('a wrong password: the server message through ToastUtil, fields kept, no login', async () => {
    const events = recordEvents();
    const page = openPage(REGISTERED_MOBILE, 'wrong-one');
    page.onLoginButton();
    // The overlay is already up when onLoginButton returns, so this wait cannot end before the
    // request has settled. The toast follows the dismissal in the same synchronous run.
    await waitUntil(() => !Loading.isShowing());
    expect(toasts()).toEqual([expect.objectContaining({ text: '账号或密码错误', fontSize: 16 })]);
    expect([page.account, page.password]).toEqual([REGISTERED_MOBILE, 'wrong-one']);
    expect(events).toEqual([]);
    expect(nav.names()).toEqual(OPENED);
  });

  // All three carry the success code, so no error path runs; it is the token check after the
  // dismissal that stops the login.
  it.each([
    ['no token', { code: '00000', message: '成功', data: { firstFlag: 'N' } }],
    ['an empty token', { code: '00000', message: '成功', data: { firstFlag: 'N', token: '' } }],
    ['a numeric token', { code: '00000', message: '成功', data: { token: 12345 } }],
  ])('an answer with %s closes the overlay and starts nothing', async (_name, envelope) => {
    h.backend.setFault(APP_LOGIN_PATH, { envelope });
    const events = recordEvents();
    openPage(REGISTERED_MOBILE, SAMPLE_PASSWORD).onLoginButton();
    await waitUntil(() => !Loading.isShowing());
    expect([events, toastTexts(), Storage.getString('token')]).toEqual([[], [], '']);
    expect(nav.names()).toEqual(OPENED);
  });

  it('"firstFlag" "Y" with a token is a normal login', async () => {
    // login() decides on the token alone, so the flag must not change where the user lands.
    h.backend.setFault(APP_LOGIN_PATH, { envelope: { code: '00000', message: '成功', data: { firstFlag: 'Y', token: 'tk-1' } } });
    openPage(REGISTERED_MOBILE, SAMPLE_PASSWORD).onLoginButton();
    await waitUntil(() => Storage.getString('token') === 'tk-1');
    expect(nav.names()).toEqual(['mainShowDialog', 'mainFrame']);
  });

  it('an expired-login answer leaves only its own toast and no busy overlay', async () => {
    h.backend.setFault(APP_LOGIN_PATH, 'expired30000');
    openPage(REGISTERED_MOBILE, SAMPLE_PASSWORD).onLoginButton();
    await waitUntil(() => !Loading.isShowing());
    // Comparing the whole list also proves that onLoginError added no second toast.
    expect(toastTexts()).toEqual(['登录已过期，请重新登录']);
  });
});
