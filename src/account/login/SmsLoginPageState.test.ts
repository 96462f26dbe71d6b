import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { navigatorKey, popPage, popRoute, pushPage } from '../../core/navigation/navigation';
import { EventType } from '../../core/events/AppEventBus';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { LoginScreens, openSmsLoginForResult } from './loginNavigation';
import { fillSmsCodeForm, flush, pageOpener, recordEvents, requestsTo, sentSmsCode, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { APP_LOGIN_PATH, SmsLoginPageState } from './SmsLoginPageState';

jest.mock('../../core/navigation/navigation', () => jest.requireActual('../../testing/navigationMock').navigationMock());

const h = setUpAccountHarness();
const AGREEMENT = '请您勾选我已阅读并同意《用户协议》和《隐私政策》';

const open = pageOpener();
const openPage = (resultId?: number) => open(new SmsLoginPageState(resultId));
const smsCode = () => sentSmsCode(h);

beforeEach(() => {
  SmsLoginPageState.lastCodeTap.reset();
  jest.clearAllMocks();
});

async function filledPage(mobile: string, agreed = true): Promise<SmsLoginPageState> {
  const page = openPage();
  await fillSmsCodeForm(h, page, mobile);
  if (agreed) page.toggleAgreed();
  return page;
}

// The fields and the code button are tested with every SMS code page in sms/smsCodePages.test.ts.

describe('login', () => {
  it('without the agreement shows its toast and sends nothing', async () => {
    const page = await filledPage(REGISTERED_MOBILE, false);
    page.onLoginButton();
    await flush();
    expect(toastTexts()).toEqual([AGREEMENT]);
    expect(requestsTo(h.backend, APP_LOGIN_PATH)).toHaveLength(0);
  });

  it('does nothing while a busy overlay shows or while a field is short', async () => {
    const page = await filledPage(REGISTERED_MOBILE);
    Loading.show();
    page.onLoginButton();
    Loading.dismiss();
    page.setCode('12345');
    page.onLoginButton();
    await flush();
    expect(requestsTo(h.backend, APP_LOGIN_PATH)).toHaveLength(0);
  });

  it('a registered user: the request map, then the login order, then the page closes with true', async () => {
    const seen = recordEvents();
    const result = openSmsLoginForResult();
    const resultId = (jest.requireMock('../../core/navigation/navigation').pushRoute as jest.Mock).mock.calls[0][1].resultId as number;
    const unopened = new SmsLoginPageState(resultId);
    unopened.routeKey = 'sms-login-route';
    const page = open(unopened);
    await fillSmsCodeForm(h, page, REGISTERED_MOBILE);
    page.toggleAgreed();
    page.onLoginButton();
    await expect(result).resolves.toBe(true);
    await flush();
    expect(requestsTo(h.backend, APP_LOGIN_PATH)[0].dataText).toBe(
      `{"loginMode":"sms","mobile":"${REGISTERED_MOBILE}","smsCode":"${smsCode()}"}`,
    );
    const token = Storage.getString('token');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // A loginSuccess listener already reads the new token.
    expect(seen).toEqual([
      { type: EventType.loginSuccess, token },
      { type: EventType.userTokenGain, token },
    ]);
    // Its own route, not whatever page is in front by then.
    expect(jest.mocked(popRoute).mock.calls).toEqual([['sms-login-route']]);
    expect(Loading.isShowing()).toBe(false);
  });

  it('a new user opens registration with the ticket; nothing is stored or fired and the page stays', async () => {
    const seen = recordEvents();
    const page = await filledPage(NEW_MOBILE);
    page.onLoginButton();
    await waitUntil(() => (pushPage as jest.Mock).mock.calls.length === 1);
    await flush();
    const [screen, params] = (pushPage as jest.Mock).mock.calls[0];
    expect(screen).toBe(LoginScreens.registration);
    expect(params).toEqual({ userName: '', registerUserTicket: expect.stringMatching(/^reg-/) });
    expect(Storage.containsKey('token')).toBe(false);
    expect(seen).toEqual([]);
    expect(popPage).not.toHaveBeenCalled();
    expect(popRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty token', { firstFlag: 'N', token: '' }],
    ['a number as token', { firstFlag: 'N', token: 5 }],
    ['no token at all', {}],
  ])('an answer with %s starts no login and keeps the page', async (_name, data) => {
    const seen = recordEvents();
    const page = await filledPage(REGISTERED_MOBILE);
    h.backend.setFault(APP_LOGIN_PATH, { envelope: { code: '00000', message: '成功', data } });
    page.onLoginButton();
    await waitUntil(() => requestsTo(h.backend, APP_LOGIN_PATH).length === 1 && !Loading.isShowing());
    await flush();
    expect(seen).toEqual([]);
    expect(Storage.containsKey('token')).toBe(false);
    expect(popPage).not.toHaveBeenCalled();
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('a server error shows its message through ToastUtil and keeps the input', async () => {
    const page = await filledPage(REGISTERED_MOBILE);
    page.setCode('000000');
    page.onLoginButton();
    await waitUntil(() => toastTexts().length === 1);
    expect(toasts()).toEqual([{ text: '验证码错误', position: 'center', look: 'system', fontSize: 16 }]);
    expect(Loading.isShowing()).toBe(false);
    expect([page.mobile, page.code, page.agreed]).toEqual([REGISTERED_MOBILE, '000000', true]);
  });

  it('an expiry answer closes the overlay and the page shows nothing of its own', async () => {
    const page = await filledPage(REGISTERED_MOBILE);
    h.backend.setFault(APP_LOGIN_PATH, 'expired30002');
    page.onLoginButton();
    await waitUntil(() => requestsTo(h.backend, APP_LOGIN_PATH).length === 1 && !Loading.isShowing());
    await flush();
    expect(toastTexts()).toEqual(['登录已过期，请重新登录']);
    expect(popPage).not.toHaveBeenCalled();
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('leaving the page gives the caller no result; the password link replaces the page', async () => {
    const result = openSmsLoginForResult();
    const resultId = (jest.requireMock('../../core/navigation/navigation').pushRoute as jest.Mock).mock.calls[0][1].resultId as number;
    const page = openPage(resultId);
    page.openPasswordLogin();
    expect((navigatorKey.dispatch as jest.Mock).mock.calls[0][0]).toMatchObject({ type: 'REPLACE', payload: { name: LoginScreens.passwordLogin } });
    page.dispose();
    await expect(result).resolves.toBe(false);
  });
});
