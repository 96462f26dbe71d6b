/*
 * Tests the account security page state with the fake backend, a WeChat double and a rendered
 * navigator. Before each test the sample user is logged in and a new double is made; `openPage`
 * then mounts the page and waits for its first profile load. Tests steer the outcome through the
 * user's record, backend faults or delivered WeChat responses, and read it from the page's fields,
 * the request log, the toasts and the route names.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { accountState, UNBOUND_WECHAT_CODE } from '../../../fake-backend/routes/account';
import type { Fault } from '../../../fake-backend/types';
import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { QmRequest } from '../../core/net/QmRequest';
import { TokenHelper } from '../../core/store/TokenHelper';
import type { ConfirmDialogProps } from '../../core/ui/dialogs/ConfirmDialog';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { WeChatDouble } from '../../platform/wechat';
import { flush, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { AccountSecurityPageState, USER_INFO_PATH } from './AccountSecurityPageState';

/**
 * The page reaches these two endpoints through `Api`; the tests need the paths to count requests
 * and set faults.
 */
const BIND_PATH = 'velnora-user-server/wechat/wechatLoginToAccountUnbound';
const UNBIND_PATH = 'velnora-user-server/wechat/wechatAccountUnbound';

const h = setUpAccountHarness();

let page: AccountSecurityPageState;
let sdk: WeChatDouble;
// `page` is still undefined if the first test fails before opening one. Tests that dispose the
// page themselves cause a second call here, which finds the subscriptions already null.
afterEach(() => page?.dispose());
beforeEach(() => {
  // Removes the spies that an earlier test put on `DialogUtil.show` or `QmRequest.post`.
  jest.restoreAllMocks();
  sdk = new WeChatDouble();
});

/**
 * Hands out the backend's own record, not a copy: a change made to it is what the next profile
 * load returns.
 */
function sampleUser() {
  return accountState(h.backend.state).users[0];
}

function logInOnServer(): void {
  const token = 'token-of-the-sample-user';
  // Both sides need the token: the backend to map it to the user, the client to send it.
  accountState(h.backend.state).tokens[token] = sampleUser().userId;
  TokenHelper.saveToken(token);
}

let nav: TestNavigator;

/** The page as the Mine tab opens it, in the real navigator, with its profile loaded. */
async function openPage(ios = false): Promise<AccountSecurityPageState> {
  ({ state: page, nav } = openPageState('accountSafety', () => new AccountSecurityPageState({ sdk, isIOS: () => ios, readVersion: async () => '1.0.0' })));
  await waitUntil(() => requestsTo(h.backend, USER_INFO_PATH).length > 0);
  // Waits on the request and a short pause instead of a field, because the tests vary what the
  // profile holds.
  await new Promise((r) => setTimeout(r, 20));
  await flush();
  return page;
}

function rowsOf(p: AccountSecurityPageState) {
  return { maskedMobile: p.maskedMobile, wxNickName: p.wxNickName, weChatBound: p.weChatBound };
}

/** Answers the dialog that the next call opens by tapping the button at `index`. */
function answerDialog(index: number): () => ConfirmDialogProps {
  // The tap runs inside `show`, so the dialog is answered before the page's call returns. The
  // props are read through a function because no dialog has been opened yet at this point.
  const show = jest.spyOn(DialogUtil, 'show').mockImplementation((dialog: ReactElement<ConfirmDialogProps>) => dialog.props.onTap(index));
  return () => (show.mock.calls[0][0] as ReactElement<ConfirmDialogProps>).props;
}

/** Lets the WeChat double's response arrive and the page's answers settle. */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 50));
  await flush();
}

beforeEach(() => logInOnServer());

describe('profile on the page', () => {
  it('shows the masked mobile and a bound WeChat account', async () => {
    await openPage();
    // The body is empty: the user is known by the token alone.
    expect(requestsTo(h.backend, USER_INFO_PATH)[0].dataText).toBe('{}');
    expect(rowsOf(page)).toEqual({ maskedMobile: '138****8000', wxNickName: '晓明同学', weChatBound: true });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('an openId that is %s shows the switch off and no nickname', async (_name, openId) => {
    // Spread into a new object, so the backend's own record keeps its openId.
    const user = { ...sampleUser(), openId, wxNickName: null };
    h.backend.setFault(USER_INFO_PATH, { envelope: { code: '00000', message: '成功', data: user } });
    await openPage();
    expect(rowsOf(page)).toEqual({ maskedMobile: '138****8000', wxNickName: '', weChatBound: false });
  });

  it('a reload finding no openId keeps an "on" switch on; a failed reload changes nothing and says nothing', async () => {
    await openPage();
    sampleUser().openId = '';
    await page.loadUserInfo();
    expect(page.weChatBound).toBe(true);
    h.backend.setFault(USER_INFO_PATH, 'status500');
    // A changed mobile makes the check meaningful: had the failed load been applied, the row would
    // read 139****9000.
    sampleUser().mobile = '13900139000';
    await page.loadUserInfo();
    expect(page.maskedMobile).toBe('138****8000');
    expect(toastTexts()).toEqual([]);
  });

  it('reloads on userInfoRefresh only, and not after the page closed', async () => {
    await openPage();
    sampleUser().mobile = '13900139000';
    AppEventBus.fire(EventType.mainPageRefresh);
    await settle();
    // Still the one request from opening the page. The refresh event below makes it two, and the
    // event after `dispose` must not make it three.
    expect(requestsTo(h.backend, USER_INFO_PATH)).toHaveLength(1);
    AppEventBus.fire(EventType.userInfoRefresh);
    await waitUntil(() => page.maskedMobile === '139****9000');
    page.dispose();
    AppEventBus.fire(EventType.userInfoRefresh);
    await settle();
    expect(requestsTo(h.backend, USER_INFO_PATH)).toHaveLength(2);
  });

  it('an older load answering after a newer one does not bring back the old mobile', async () => {
    await openPage();
    // The first of two loads gets its answer late, as a slow connection would deliver it.
    const post = QmRequest.post.bind(QmRequest);
    let calls = 0;
    // The original `post` was bound beforehand, so the mock can call it without calling itself.
    // The first call reaches the backend at once but holds its answer back for 80 ms.
    jest.spyOn(QmRequest, 'post').mockImplementation(async (path, map) => {
      calls += 1;
      if (calls > 1) return post(path, map);
      const answer = await post(path, map);
      await new Promise((r) => setTimeout(r, 80));
      return answer;
    });
    // Opening the page was load 1, this is load 2 and the one below is load 3. When the answer to
    // load 2 finally comes, 2 no longer equals the latest number and it is dropped.
    const older = page.loadUserInfo();
    // Two requests mean that the older load has reached the backend, so the mobile may change now.
    await waitUntil(() => requestsTo(h.backend, USER_INFO_PATH).length === 2);
    sampleUser().mobile = '13700137000';
    await page.loadUserInfo();
    await older;
    expect(page.maskedMobile).toBe('137****7000');
  });

  it.each([
    [false, false],
    [true, true],
  ])('iOS %s: the Apple row shows %s and only flips on screen', async (ios, shown) => {
    await openPage(ios);
    expect(page.showAppleRow).toBe(shown);
    const before = h.backend.requests.length;
    page.setAppleBound(true);
    expect(page.appleBound).toBe(true);
    expect(h.backend.requests).toHaveLength(before);
  });
});

describe('change mobile and password', () => {
  it.each([
    [0, []],
    [1, ['changeMobile']],
  ])('button %d of the dialog', async (index, pushed) => {
    await openPage();
    const props = answerDialog(index);
    act(() => page.confirmChangeMobile());
    expect(props()).toMatchObject({
      title: '更换已绑定的手机号？',
      content: '当前绑定的手机号为138****8000',
      contentAlign: 'center',
      buttonTexts: ['取消', '更换'],
      buttonColor: '#000000',
    });
    expect(nav.names()).toEqual(['mainShowDialog', 'accountSafety', ...pushed]);
  });

  it('"修改密码" opens the password change by name', async () => {
    await openPage();
    act(() => page.changePassword());
    expect(nav.names()).toEqual(['mainShowDialog', 'accountSafety', 'changePassword']);
  });
});

describe('binding WeChat', () => {
  // Runs after the login hook and before the page opens, so these tests start from an unbound
  // account.
  beforeEach(() => {
    sampleUser().openId = '';
    sampleUser().wxNickName = '';
  });

  it('switching on sends only the authorisation; the switch turns on after the binding and the reload', async () => {
    // With null the double does not answer by itself; the test delivers the response when it is
    // ready.
    sdk.nextResponse = null;
    await openPage();
    page.onWeChatSwitch(true);
    await flush();
    expect(sdk.authRequests).toHaveLength(1);
    expect(sdk.authRequests[0].scope).toBe('snsapi_userinfo');
    expect(requestsTo(h.backend, BIND_PATH)).toHaveLength(0);
    expect(page.weChatBound).toBe(false);

    // The response must carry the state of the page's own request, or the page ignores it.
    sdk.deliver({ errCode: 0, state: sdk.authRequests[0].state, code: UNBOUND_WECHAT_CODE });
    await waitUntil(() => page.weChatBound);
    expect(requestsTo(h.backend, BIND_PATH).map((r) => r.data)).toEqual([{ code: UNBOUND_WECHAT_CODE }]);
    // The nickname was emptied beforehand, so this one can only come from the reload after the
    // binding.
    expect(page.wxNickName).toBe('新朋友');
  });

  it('switching on with WeChat missing says "请先安装微信" and leaves the switch off', async () => {
    sdk.installed = false;
    await openPage();
    page.onWeChatSwitch(true);
    await flush();
    // The double records the request even though WeChat is not installed, hence the 1.
    expect([sdk.authRequests.length, page.weChatBound, toastTexts()]).toEqual([1, false, ['请先安装微信']]);
  });

  // Each row fails a different check: the error code, the request state, and last the empty code,
  // which `bindWeChat` itself turns away.
  it.each([
    ['the user cancelled', (state: string) => ({ errCode: -2, state, code: '' })],
    ['another request state', () => ({ errCode: 0, state: 'someone-else', code: UNBOUND_WECHAT_CODE })],
    ['no code', (state: string) => ({ errCode: 0, state, code: '' })],
  ])('%s: nothing is sent and the switch stays off', async (_name, response) => {
    sdk.nextResponse = (request) => response(request.state);
    await openPage();
    page.onWeChatSwitch(true);
    await settle();
    expect(requestsTo(h.backend, BIND_PATH)).toHaveLength(0);
    expect(page.weChatBound).toBe(false);
  });

  it('a response repeated, at once or later, is bound once; a response after the page closed is not acted on', async () => {
    sdk.nextResponse = null;
    await openPage();
    await page.requestWeChatAuth();
    const response = { errCode: 0, state: sdk.authRequests[0].state, code: UNBOUND_WECHAT_CODE };
    sdk.deliver(response);
    // Equal to the previous response, so it is dropped as a repeat.
    sdk.deliver({ ...response });
    // The state answers once: the same answer again behind another one is not bound again.
    sdk.deliver({ errCode: -2, state: 'someone-else', code: '' });
    // The previous response is now the foreign one, so the repeat check lets this through; it is
    // stopped because the first answer used up the awaited state.
    sdk.deliver({ ...response });
    await settle();
    expect(requestsTo(h.backend, BIND_PATH)).toHaveLength(1);
    await page.requestWeChatAuth();
    page.dispose();
    // A fresh state and code would be bound on an open page; `dispose` has cancelled the
    // subscription, so nothing is sent.
    sdk.deliver({ errCode: 0, state: sdk.authRequests[1].state, code: 'another' });
    await settle();
    expect(requestsTo(h.backend, BIND_PATH)).toHaveLength(1);
  });

  it.each<[string, Fault, string]>([
    ['the server message', { envelope: { code: '10001', message: '该微信已绑定其他账号' } }, '该微信已绑定其他账号'],
    ['an empty message', { envelope: { code: '10001', message: '' } }, '绑定失败'],
    ['a "false" answer', { envelope: { code: '00000', message: '成功', data: false } }, '绑定失败'],
  ])('a failed binding shows %s and leaves the switch off', async (_name, fault, shown) => {
    await openPage();
    h.backend.setFault(BIND_PATH, fault);
    // Called directly, without the WeChat round trip, to test only how the server's answer is
    // handled.
    await page.bindWeChat(UNBOUND_WECHAT_CODE);
    expect(toasts()).toEqual([{ text: shown, position: 'center', look: 'system', fontSize: 16 }]);
    expect(page.weChatBound).toBe(false);
    // The one request is from opening the page: a failed binding does not reload the profile.
    expect(requestsTo(h.backend, USER_INFO_PATH)).toHaveLength(1);
  });
});

describe('unbinding WeChat', () => {
  it('"取消" keeps the switch on and sends nothing', async () => {
    await openPage();
    const props = answerDialog(0);
    page.onWeChatSwitch(false);
    expect(props()).toMatchObject({ title: '', content: '解绑后，将无法使用微信账号登录', contentAlign: 'left', buttonTexts: ['取消', '确认'] });
    await flush();
    expect(requestsTo(h.backend, UNBIND_PATH)).toHaveLength(0);
    expect(page.weChatBound).toBe(true);
  });

  it('"确认" unbinds: the switch goes off and the nickname is cleared', async () => {
    await openPage();
    answerDialog(1);
    page.onWeChatSwitch(false);
    await waitUntil(() => !page.weChatBound);
    expect(page.wxNickName).toBe('');
    // Read from the backend's record, so the account is unbound there and not just on screen.
    expect(sampleUser().openId).toBe('');
  });

  // A server failure gives the network text, while an empty message and a "false" answer both fall
  // back to the page's own text.
  it.each<[string, Fault, string]>([
    ['the server message', { envelope: { code: '10001', message: '解绑服务维护中' } }, '解绑服务维护中'],
    ['a server failure', 'status500', '网络故障，请稍后重试'],
    ['an empty message', { envelope: { code: '10001', message: '' } }, '解绑失败'],
    ['a "false" answer', { envelope: { code: '00000', message: '成功', data: false } }, '解绑失败'],
  ])('a failed unbinding shows %s and keeps the switch on', async (_name, fault, shown) => {
    await openPage();
    h.backend.setFault(UNBIND_PATH, fault);
    await page.unbindWeChat();
    expect(toastTexts()).toEqual([shown]);
    // All three values stay as loaded, since the fields are cleared only after a "true" answer.
    expect(rowsOf(page)).toEqual({ maskedMobile: '138****8000', wxNickName: '晓明同学', weChatBound: true });
  });
});
