import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { act } from '@testing-library/react-native';

import { EventType } from '../../core/events/AppEventBus';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { openSmsLoginForResult } from './loginNavigation';
import { flush, recordEvents, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { openPageState, renderNavigator, stateScreen, type TestNavigator } from '../../testing/testNavigator';
import { APP_LOGIN_PATH, SMS_CODE_PATH, SmsLoginPageState } from './SmsLoginPageState';

const h = setUpAccountHarness();
const AGREEMENT = '请您勾选我已阅读并同意《用户协议》和《隐私政策》';

let pages: SmsLoginPageState[] = [];
function openPage(resultId?: number): SmsLoginPageState {
  const page = new SmsLoginPageState(resultId);
  page.start();
  pages.push(page);
  return page;
}

beforeEach(() => {
  SmsLoginPageState.lastCodeTap = null;
});

afterEach(() => {
  for (const p of pages) p.dispose();
  pages = [];
  jest.useRealTimers();
});

function smsCode(): string {
  return (h.backend.state.account as { smsCode: string }).smsCode;
}

/** The login page opened over the main frame, in the real navigator. */
const OPENED = ['mainShowDialog', 'login'];
let nav: TestNavigator;

/** A page that waits for the login's result opens the SMS login page, in the real navigator. */
async function openForResult(): Promise<{ result: Promise<boolean>; page: SmsLoginPageState }> {
  const screen = stateScreen((params) => new SmsLoginPageState((params as { resultId?: number } | undefined)?.resultId));
  nav = renderNavigator(['mainShowDialog', 'myIncidentList'], { pagephonevercodelogin: screen.Screen });
  const result = openSmsLoginForResult();
  await act(async () => {});
  return { result, page: screen.current() };
}

async function filledPage(mobile: string, agreed = true): Promise<SmsLoginPageState> {
  const opened = openPageState('login', () => new SmsLoginPageState());
  nav = opened.nav;
  const page = opened.state;
  page.setMobile(mobile);
  page.onCodeButton();
  await flush();
  await waitUntil(() => page.counting);
  page.setCode(smsCode());
  if (agreed) page.toggleAgreed();
  return page;
}

describe('fields', () => {
  it('keep digits only, up to 11 and 6, and enable the login button only at full length', () => {
    const page = openPage();
    page.setMobile('138 0013-8000 99');
    page.setCode('12a3456789');
    expect([page.mobile, page.code]).toEqual(['13800138000', '123456']);
    expect(page.loginEnabled).toBe(true);
    page.setMobile('1380013800');
    expect([page.mobileFilled, page.mobileComplete, page.loginEnabled]).toEqual([true, false, false]);
    page.setMobile('13800138000');
    page.setCode('12345');
    expect(page.loginEnabled).toBe(false);
    page.setMobile('');
    expect(page.mobileFilled).toBe(false);
  });
});

describe('code button', () => {
  it.each([
    ['an empty mobile', '', '请您输入手机号', 'center'],
    ['11 digits starting with 12', '12345678901', '您输入的手机号有误', 'bottom'],
    ['ten digits', '1380013800', '您输入的手机号有误', 'bottom'],
  ])('%s: its overlay toast, and nothing is sent', async (_name, mobile, text, position) => {
    const page = openPage();
    page.setMobile(mobile);
    page.onCodeButton();
    await flush();
    expect(toasts()).toEqual([{ text, position, look: 'overlay' }]);
    expect(h.backend.requests).toHaveLength(0);
  });

  it('ignores taps up to 2 s after the last tap, ignored or not, across pages', () => {
    const now = jest.spyOn(Date, 'now');
    const first = openPage();
    const tapAt = (page: SmsLoginPageState, t: number) => {
      resetOverlayForTesting();
      now.mockReturnValue(t);
      page.onCodeButton();
      return toastTexts().length === 1;
    };
    expect(tapAt(first, 10_000)).toBe(true);
    expect(tapAt(first, 12_000)).toBe(false); // exactly 2 s: still guarded
    expect(tapAt(first, 14_000)).toBe(false); // 2 s after the ignored tap
    const second = openPage();
    expect(tapAt(second, 15_500)).toBe(false); // the guard belongs to every SMS login page
    expect(tapAt(second, 17_501)).toBe(true);
    now.mockRestore();
  });

  it('sends the mobile, closes the busy overlay and starts the countdown', async () => {
    const page = openPage();
    page.setMobile(REGISTERED_MOBILE);
    page.onCodeButton();
    expect(Loading.isShowing()).toBe(true);
    await waitUntil(() => page.counting);
    expect(Loading.isShowing()).toBe(false);
    expect(page.codeButtonLabel).toBe('59s');
    expect(requestsTo(h.backend, SMS_CODE_PATH).map((r) => r.dataText)).toEqual([`{"mobile":"${REGISTERED_MOBILE}"}`]);
  });

  it.each([
    ['status 500', 'status500' as const, ['获取验证码失败']],
    ['a body that is not JSON', 'notJson' as const, ['获取验证码失败']],
    // The expiry toast is the handler's; the page adds nothing and must not stay busy.
    ['a login-expiry code', 'expired30000' as const, ['登录已过期，请重新登录']],
  ])('after %s the overlay closes and the button stays idle', async (_name, fault, shown) => {
    h.backend.setFault(SMS_CODE_PATH, fault);
    const page = openPage();
    page.setMobile(REGISTERED_MOBILE);
    page.onCodeButton();
    await waitUntil(() => !Loading.isShowing());
    await flush();
    expect(page.counting).toBe(false);
    expect(toastTexts()).toEqual(shown);
  });

  it('counts 59s down to 0s, then is idle and accepts a tap again', () => {
    jest.useFakeTimers();
    const page = openPage();
    page.setMobile(REGISTERED_MOBILE);
    page.startCountdown();
    const labels = [page.codeButtonLabel];
    for (let i = 0; i < 60; i += 1) {
      jest.advanceTimersByTime(1000);
      labels.push(page.codeButtonLabel);
    }
    expect(labels.slice(0, 3)).toEqual(['59s', '58s', '57s']);
    expect(labels[59]).toBe('0s');
    expect(labels[60]).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(0);
    page.startCountdown();
    expect(page.codeButtonLabel).toBe('59s');
  });

  it('a second start while counting keeps the one timer', () => {
    jest.useFakeTimers();
    const page = openPage();
    page.setMobile(REGISTERED_MOBILE);
    page.startCountdown();
    jest.advanceTimersByTime(3000);
    page.startCountdown();
    expect(page.codeButtonLabel).toBe('56s');
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    ['', '请输入手机号'],
    ['1380013', '您输入的手机号错误'],
  ])('with the mobile changed to %p meanwhile, the countdown does not start', (mobile, text) => {
    const page = openPage();
    page.setMobile(mobile);
    page.startCountdown();
    expect(page.counting).toBe(false);
    expect(toastTexts()).toEqual([text]);
  });

  it('closing the page stops the timer; a new page starts idle', () => {
    jest.useFakeTimers();
    const page = openPage();
    page.setMobile(REGISTERED_MOBILE);
    page.startCountdown();
    page.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(openPage().codeButtonLabel).toBe('获取验证码');
  });
});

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
    const { result, page } = await openForResult();
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList', 'pagephonevercodelogin']);
    page.setMobile(REGISTERED_MOBILE);
    page.onCodeButton();
    await waitUntil(() => page.counting);
    page.setCode(smsCode());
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
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList']);
    expect(Loading.isShowing()).toBe(false);
  });

  it('a new user opens registration with the ticket; nothing is stored or fired and the page stays', async () => {
    const seen = recordEvents();
    const page = await filledPage(NEW_MOBILE);
    page.onLoginButton();
    await waitUntil(() => nav.names().length === OPENED.length + 1);
    await flush();
    expect(nav.routes().at(-1)).toEqual({ name: 'registration', params: { userName: '', registerUserTicket: expect.stringMatching(/^reg-/) } });
    expect(nav.names()).toEqual([...OPENED, 'registration']);
    expect(Storage.containsKey('token')).toBe(false);
    expect(seen).toEqual([]);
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
    expect(nav.names()).toEqual(OPENED);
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
    expect(nav.names()).toEqual(OPENED);
  });

  it('the password link gives the page\'s place to the password login; the caller learns of no login', async () => {
    const { result, page } = await openForResult();
    act(() => page.openPasswordLogin());
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList', 'passwordLogin']);
    await expect(result).resolves.toBe(false);
  });

  it('back closes the page; the caller learns of no login', async () => {
    const { result, page } = await openForResult();
    act(() => page.onBack());
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList']);
    await expect(result).resolves.toBe(false);
  });
});
