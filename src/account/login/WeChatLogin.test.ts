/*
 * Tests the WeChat login through an SMS login page whose WeChatLogin runs on a WeChatDouble.
 * authorise sends a request and returns the state it carried; respond delivers an answer and waits
 * until the login it may have started has ended. The state ties the two together, so most filter
 * tests vary it or use it twice. The server tests then check the token, events, toasts and routes,
 * some of them by calling weChatLogin directly, past the filter.
 */
import { BOUND_WECHAT_CODE, UNBOUND_WECHAT_CODE } from '../../../fake-backend/routes/account';
import { EventType } from '../../core/events/AppEventBus';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { WeChatDouble, type WeChatAuthResponse } from '../../platform/wechat';
import { flush, recordEvents, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { SmsLoginPageState } from './SmsLoginPageState';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { WECHAT_LOGIN_PATH, WeChatLogin } from './WeChatLogin';

const h = setUpAccountHarness();

let sdk: WeChatDouble;
let page: SmsLoginPageState;
let nav: TestNavigator;
/** The SMS login page opened over the main frame. */
const OPENED = ['mainShowDialog', 'login'];

beforeEach(() => {
  sdk = new WeChatDouble();
  // The test hands out each response itself.
  sdk.nextResponse = null;
  // The parentheses are needed, as a statement that begins with a brace would be read as a block.
  // The undefined resultId means that no page waits for this login.
  ({ state: page, nav } = openPageState('login', () => new SmsLoginPageState(undefined, new WeChatLogin(sdk))));
});

// Ends the page's subscription to the responses. The closed-page test has disposed the page
// already, so dispose has to bear a second call.
afterEach(() => page.dispose());

/** Ticks the box, sends an authorisation request and answers the state it carried. */
async function authorise(): Promise<string> {
  // Ticks the box only when it is clear, since a second toggle would withdraw the agreement in
  // tests that authorise twice.
  if (!page.agreed) page.toggleAgreed();
  await page.weChat.onWeChat(page.agreed);
  // Takes the newest request, so after several calls the returned state belongs to the last one.
  return sdk.authRequests[sdk.authRequests.length - 1].state;
}

async function respond(response: WeChatAuthResponse): Promise<void> {
  sdk.deliver(response);
  await waitIdle();
}

/** The login request, if one started, has ended. */
async function waitIdle(): Promise<void> {
  // Flushes first, so that a login started by the response gets the chance to show its overlay.
  // Otherwise the wait below could end before the login began.
  await flush();
  await waitUntil(() => !Loading.isShowing());
}

describe('the WeChat and Apple buttons', () => {
  it('without the agreement show its toast and send no request', async () => {
    await page.weChat.onWeChat(false);
    page.weChat.onApple(false);
    // Two refused taps, one on each button, leave a single toast text.
    expect(toastTexts()).toEqual(['请您勾选我已阅读并同意《用户协议》和《隐私政策》']);
    expect(sdk.authRequests).toEqual([]);
  });

  it('each request carries scope snsapi_userinfo and a fresh state', async () => {
    const first = await authorise();
    const second = await authorise();
    expect(sdk.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // The page remembers the newest state, here the second of the two.
    expect(page.weChat.lastRequestState).toBe(second);
    page.weChat.onApple(true);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['WeChat is missing', () => (sdk.installed = false)],
    ['the SDK fails the request', () => (sdk.sendAuth = () => Promise.reject(new Error('not registered')))],
  ])('when %s the request is still sent unasked, and "请先安装微信" is shown', async (_name, arrange) => {
    arrange();
    // The spy is set before the tap, so any question about the installation would be seen. The
    // missing app has to show through the failed send instead.
    const installedAsked = jest.spyOn(sdk, 'isInstalled');
    if (!page.agreed) page.toggleAgreed();
    await page.weChat.onWeChat(true);
    expect(installedAsked).not.toHaveBeenCalled();
    // A state was created even though the send failed, so it is set before the outcome is known.
    expect(page.weChat.lastRequestState).toMatch(/^[0-9a-f]{32}$/);
    expect(toastTexts()).toEqual(['请先安装微信']);
  });
});

describe('the response filter', () => {
  it.each([
    ['another state', (state: string) => ({ errCode: 0, code: BOUND_WECHAT_CODE, state: `${state}x` })],
    ['a refused authorisation', (state: string) => ({ errCode: -4, code: BOUND_WECHAT_CODE, state })],
    ['a cancelled authorisation', (state: string) => ({ errCode: -2, code: '', state })],
  ])('%s starts no request', async (_name, make) => {
    // Each row breaks one condition on a real request: the first adds an x to the state, the
    // second keeps state and code but carries an error code, and the third is a cancellation.
    const state = await authorise();
    await respond(make(state));
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(0);
  });

  it('a response before any request of this page is not taken', async () => {
    // No authorise call comes first, so the page has no request that this answer could belong to.
    await respond({ errCode: 0, code: BOUND_WECHAT_CODE, state: '' });
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(0);
  });

  it('the same response twice in a row logs in once', async () => {
    const state = await authorise();
    const response = { errCode: 0, code: UNBOUND_WECHAT_CODE, state };
    sdk.deliver(response);
    // A copy with equal content, delivered before the first login can end: the filter must compare
    // values, not object identity.
    sdk.deliver({ ...response });
    await waitIdle();
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH).map((r) => r.dataText)).toEqual([`{"code":"${UNBOUND_WECHAT_CODE}"}`]);
  });

  it.each([
    ['taken', { errCode: 0, code: UNBOUND_WECHAT_CODE }, 1],
    ['cancelled', { errCode: -2, code: '' }, 0],
  ])('a state answers once: after its answer was %s, a replay behind another answer starts nothing', async (_name, first, logins) => {
    // The unbound code matters here. It opens the binding page above the login page, which stays
    // in the stack and goes on listening; a bound login would remove it and the replay would prove
    // nothing.
    const state = await authorise();
    await respond({ ...first, state });
    // An unrelated answer in between, so a filter that remembers just the last response would let
    // the replay through.
    await respond({ errCode: -2, code: '', state: 'another' });
    await respond({ errCode: 0, code: UNBOUND_WECHAT_CODE, state });
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(logins);
    // A new request has a state of its own, which is taken again.
    const next = await authorise();
    await respond({ errCode: 0, code: UNBOUND_WECHAT_CODE, state: next });
    // After a taken answer the count goes from 1 to 2, after a cancelled one from 0 to 1, so a
    // used state does not block later requests.
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(logins + 1);
  });

  it('a closed page no longer listens', async () => {
    const state = await authorise();
    // The state is still the right one, so the missing request shows that the subscription has
    // ended.
    page.dispose();
    await respond({ errCode: 0, code: BOUND_WECHAT_CODE, state });
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(0);
  });
});

describe('the server login', () => {
  it('a bound identity logs in, in order, and leaves the main frame on "我的" alone', async () => {
    const seen = recordEvents();
    const state = await authorise();
    await respond({ errCode: 0, code: BOUND_WECHAT_CODE, state });
    const token = Storage.getString('token');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(seen).toEqual([
      { type: EventType.loginSuccess, token },
      { type: EventType.userTokenGain, token },
    ]);
    // The whole stack is replaced: neither the login page nor the main page below it remains to go
    // back to.
    expect(nav.routes()).toEqual([{ name: 'mainFrame', params: { initialTab: 2, checkVersion: false } }]);
    expect(Loading.isShowing()).toBe(false);
  });

  it('an unbound identity ("flag" "N") opens the binding page with openId and nickname', async () => {
    const state = await authorise();
    await respond({ errCode: 0, code: UNBOUND_WECHAT_CODE, state });
    // Leaves out the main page at the bottom. The login page stays below the binding page, and no
    // token is stored until the binding is done.
    expect(nav.routes().slice(1)).toEqual([{ name: 'login' }, { name: 'pageBindPhone', params: { openId: 'wx-open-new', wxNickName: '新朋友' } }]);
    expect(Storage.containsKey('token')).toBe(false);
  });

  it.each([
    ['flag "N" without openid and nickname: the binding page with ""', { flag: 'N' }, 'bind'],
    ['no token and no flag "N": the failure toast', { flag: 'Y' }, 'toast'],
    ['a number as token: no login, the failure toast', { flag: 'Y', token: 7 }, 'toast'],
    ['an empty token: no login, the failure toast', { token: '' }, 'toast'],
  ])('%s', async (_name, data, outcome) => {
    const seen = recordEvents();
    // The forced envelope decides the answer, so the code passed below can be any text.
    h.backend.setFault(WECHAT_LOGIN_PATH, { envelope: { code: '00000', message: '成功', data } });
    await page.weChatLogin('any-code');
    await waitIdle();
    expect(seen).toEqual([]);
    expect(Storage.containsKey('token')).toBe(false);
    if (outcome === 'bind') {
      expect(nav.routes().at(-1)).toEqual({ name: 'pageBindPhone', params: { openId: '', wxNickName: '' } });
      expect(toastTexts()).toEqual([]);
    } else {
      // A success envelope without a usable token must not move the user: the page stays open and
      // its toast invites another try.
      expect(nav.names()).toEqual(OPENED);
      expect(toastTexts()).toEqual(['微信登录失败，请重试']);
    }
  });

  it('a failed request closes the overlay and shows nothing', async () => {
    // The request itself fails here, unlike the rows above, where the server answers with unusable
    // data; this path ends without a toast.
    h.backend.setFault(WECHAT_LOGIN_PATH, 'status500');
    await page.weChatLogin('any-code');
    await waitIdle();
    expect(Loading.isShowing()).toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  it('an absent code does nothing', async () => {
    await page.weChatLogin(null);
    await page.weChatLogin(undefined);
    expect(Loading.isShowing()).toBe(false);
    // Counts requests to every path, so an absent code must stop before anything is sent.
    expect(h.backend.requests).toHaveLength(0);
  });
});
