/*
 * The WeChat login over the app's native module (modules/hotline-wechat), with the module's JS face
 * mocked in the orders its two halves produce: usually the send result first (iOS: the completion
 * of WXApi.send; Android: the return of sendReq), the answer later, when WeChat hands control back
 * (iOS: onResp from the URL or universal link; Android: the entry activity's onResp). Each Jest
 * project adds the orders only its platform's half produces.
 */
import { act } from '@testing-library/react-native';

import { BOUND_WECHAT_CODE } from '../../../fake-backend/routes/account';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { NativeWeChat, type HotlineWeChatModule, type NativeAuthResponse } from '../../platform/wechat/NativeWeChat';
import { flush, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { describeOn } from '../../testing/platforms';
import { SmsLoginPageState } from './SmsLoginPageState';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { WECHAT_LOGIN_PATH, WeChatLogin } from './WeChatLogin';

const h = setUpAccountHarness();

/**
 * One flag drives two answers: with installed false, isInstalled resolves to false and sendAuth
 * also reports that the request was not handed over. The listener set is returned as well, so a
 * test can count the subscriptions that are still open.
 */
function mockModule(installed: boolean) {
  const listeners = new Set<(body: NativeAuthResponse) => void>();
  const native = {
    register: jest.fn(async () => true),
    isInstalled: jest.fn(async () => installed),
    // The SDK answers false when it cannot hand the request to WeChat.
    sendAuth: jest.fn(async (_scope: string, _state: string) => installed),
    addListener: jest.fn((_event: 'onAuthResponse', listener: (body: NativeAuthResponse) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  } satisfies HotlineWeChatModule;
  const emit = async (body: NativeAuthResponse) => {
    // The copy fixes the receivers before the first call, because looping over the live Set would
    // also visit a listener added during delivery.
    for (const l of [...listeners]) l(body);
    await flush();
    // weChatLogin runs from Loading.dismiss to its end without another await, so once the busy
    // overlay is gone the token, the route and any toast are already in place for the assertions.
    await waitUntil(() => !Loading.isShowing());
  };
  return { native, emit, listeners };
}

let nav: TestNavigator;

/** The SMS login page over the main frame, its agreement ticked. */
function openPage(native: HotlineWeChatModule): SmsLoginPageState {
  // The mocked module goes in through the constructor parameter of WeChatLogin, so the default
  // weChatSdk() is not evaluated and the page talks to this test's listeners.
  const opened = openPageState('login', () => new SmsLoginPageState(undefined, new WeChatLogin(new NativeWeChat(native))));
  nav = opened.nav;
  const page = opened.state;
  // Toggled only when unticked, since toggling a ticked box would clear it and onWeChat would then
  // stop at the agreement toast.
  if (!page.agreed) page.toggleAgreed();
  return page;
}

describe('WeChat over the native module', () => {
  it('registers with the app id and universal link and answers whether WeChat is installed', async () => {
    const { native } = mockModule(false);
    const sdk = new NativeWeChat(native);
    await expect(sdk.register({ appId: 'wx0123456789abcdef', iOS: true, android: true, universalLink: 'https://links.hotline.example/wx/' })).resolves.toBe(true);
    // Of the options passed in, the app id and the universal link are the two arguments that reach
    // the native call.
    expect(native.register).toHaveBeenCalledWith('wx0123456789abcdef', 'https://links.hotline.example/wx/');
    await expect(sdk.isInstalled()).resolves.toBe(false);
  });

  it('WeChat not installed: the request goes out with our state, nothing comes back, and the user is told', async () => {
    const { native } = mockModule(false);
    const p = openPage(native);
    await p.weChat.onWeChat(true);
    // No answer has arrived, so lastRequestState still holds the state that was sent; after a
    // matching answer it would be null and this comparison would fail.
    expect(native.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', p.weChat.lastRequestState);
    // The toast follows from sendAuth answering false, not from asking beforehand whether WeChat
    // is there.
    expect(native.isInstalled).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['请先安装微信']);
  });

  it('an accepted answer logs in once; the same answer again is dropped', async () => {
    const { native, emit } = mockModule(true);
    const p = openPage(native);
    await p.weChat.onWeChat(true);
    // The state is random, so it is read from the second argument of the recorded call. It is kept
    // in a constant because the page forgets its own copy with the first matching answer.
    const state = native.sendAuth.mock.calls[0][1];
    await emit({ errCode: 0, code: BOUND_WECHAT_CODE, state });
    // Equal in errCode, code and state to the answer before it, so sameResponse drops it before
    // the state is even compared.
    await emit({ errCode: 0, code: BOUND_WECHAT_CODE, state });
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(1);
    expect(Storage.getString('token')).toMatch(/^[0-9a-f]{32}$/);
    // The main frame on "我的" is the only page left.
    expect(nav.names()).toEqual(['mainFrame']);
    expect(toastTexts()).toEqual([]);
  });

  // The state is not known when this table is built, so 'S' marks where the real one goes. The
  // last row has a code that could log in but no errCode, which shows that a missing error code
  // must not count as 0.
  it.each([
    ['cancelled in WeChat', { errCode: -2, code: '', state: 'S' }],
    ['refused in WeChat', { errCode: -4, code: null, state: 'S' }],
    ['without an error code', { code: BOUND_WECHAT_CODE, state: 'S' }],
  ])('an answer %s starts no login', async (_name, body) => {
    const { native, emit } = mockModule(true);
    const p = openPage(native);
    await p.weChat.onWeChat(true);
    const state = native.sendAuth.mock.calls[0][1];
    // With the real state filled in, the answer passes the state check, so it is the error code
    // that stops the login.
    await emit({ ...body, state: body.state === 'S' ? state : body.state });
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(0);
    expect(Loading.isShowing()).toBe(false);
  });

  it('a state answers once: the same answer replayed behind another is not taken again', async () => {
    const { native, emit } = mockModule(true);
    const p = openPage(native);
    await p.weChat.onWeChat(true);
    const state = native.sendAuth.mock.calls[0][1];
    await emit({ errCode: 0, code: BOUND_WECHAT_CODE, state });
    // This foreign answer becomes the previous one, so the replay below no longer equals its
    // predecessor and gets past sameResponse. What refuses the replay is lastState, set to null by
    // the first answer.
    await emit({ errCode: -2, code: '', state: 'someone-else' });
    await emit({ errCode: 0, code: BOUND_WECHAT_CODE, state });
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(1);
  });

  it('a closed page removes its native listener', async () => {
    const { native, listeners } = mockModule(true);
    const p = openPage(native);
    // Checked before closing, so that the 0 further down shows a removal and not a listener that
    // was never added.
    expect(listeners.size).toBe(1);
    act(() => p.onBack());
    await flush();
    expect([nav.names(), listeners.size]).toEqual([['mainShowDialog'], 0]);
  });
});

describeOn('ios', 'the iOS half', () => {
  it('takes an answer that WeChat returns before WXApi.send has called its completion', async () => {
    const { native, emit } = mockModule(true);
    let complete: (sent: boolean) => void = () => undefined;
    // The executor runs as soon as the promise is made, so complete is the real resolver from the
    // moment sendAuth is called; until then it is a function that does nothing.
    native.sendAuth.mockImplementation(() => new Promise<boolean>((resolve) => (complete = resolve)));
    const p = openPage(native);
    // Not awaited here, because onWeChat cannot finish before complete is called and the test
    // would hang.
    const sending = p.weChat.onWeChat(true);
    const state = native.sendAuth.mock.calls[0][1];
    // onWeChat stores the state before it sends, so an answer that overtakes the send result still
    // finds a state to match.
    await emit({ errCode: 0, code: BOUND_WECHAT_CODE, state });
    complete(true);
    await sending;
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(1);
    // The late true must not bring up the toast for a missing WeChat after the login has already
    // gone through.
    expect(toastTexts()).toEqual([]);
  });
});

describeOn('android', 'the Android half', () => {
  it('sendReq answers at once; the entry activity sends a cancel later with the code it lacked as ""', async () => {
    const { native, emit } = mockModule(true);
    const p = openPage(native);
    await p.weChat.onWeChat(true);
    const state = native.sendAuth.mock.calls[0][1];
    // The Kotlin half turns the SDK's null code into "".
    await emit({ errCode: -2, code: '', state });
    // The cancel uses up the state and then returns on its non-zero errCode, before weChatLogin
    // and its overlay are reached.
    expect(requestsTo(h.backend, WECHAT_LOGIN_PATH)).toHaveLength(0);
    expect([Loading.isShowing(), toastTexts()]).toEqual([false, []]);
  });
});
