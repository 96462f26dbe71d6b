/*
 * Runs the SMS login from the filled form to its end: stored token, fired events, toast and route
 * stack. filledPage opens the page as a plain login, while openForResult opens it for a caller
 * that waits for a boolean. Both store the navigator in the shared nav. The fake backend supplies
 * the answers, and setFault replaces one where a test needs a special envelope or an expiry.
 */
import { act } from '@testing-library/react-native';

import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { EventType } from '../../core/events/AppEventBus';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { openSmsLoginForResult } from './loginNavigation';
import { fillSmsCodeForm, flush, recordEvents, requestsTo, sentSmsCode, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { openPageState, renderNavigator, stateScreen, type TestNavigator } from '../../testing/testNavigator';
import { APP_LOGIN_PATH, SmsLoginPageState } from './SmsLoginPageState';

const h = setUpAccountHarness();
const AGREEMENT = '请您勾选我已阅读并同意《用户协议》和《隐私政策》';

/**
 * A function, because the code has to be read after a test has asked for one.
 */
const smsCode = () => sentSmsCode(h);

beforeEach(() => {
  // The guard is static and outlives a page, so a code tap from one test would otherwise still
  // count in the next.
  SmsLoginPageState.lastCodeTap.reset();
});

/** The login page opened over the main frame, in the real navigator. */
const OPENED = ['mainShowDialog', 'login'];
let nav: TestNavigator;

/** A page that waits for the login's result opens the SMS login page, in the real navigator. */
async function openForResult(): Promise<{ result: Promise<boolean>; page: SmsLoginPageState }> {
  // Hands the route's resultId to the state. Without it the page could not settle the promise that
  // its opener holds.
  const screen = stateScreen((params) => new SmsLoginPageState((params as { resultId?: number } | undefined)?.resultId));
  nav = renderNavigator(['mainShowDialog', 'myIncidentList'], { pagephonevercodelogin: screen.Screen });
  const result = openSmsLoginForResult();
  // Lets React finish the push, since screen.current() needs the page to be mounted.
  await act(async () => {});
  return { result, page: screen.current() };
}

/**
 * Leaves the page ready to submit; agreed = false skips the tick and leaves the agreement as the
 * one thing missing.
 */
async function filledPage(mobile: string, agreed = true): Promise<SmsLoginPageState> {
  const opened = openPageState('login', () => new SmsLoginPageState());
  nav = opened.nav;
  const page = opened.state;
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
    // The form is complete here, so the overlay alone stops this tap. It is dismissed before the
    // next tap, where the five-digit code is the only obstacle.
    page.onLoginButton();
    Loading.dismiss();
    page.setCode('12345');
    page.onLoginButton();
    await flush();
    expect(requestsTo(h.backend, APP_LOGIN_PATH)).toHaveLength(0);
  });

  it('a registered user: the request map, then the login order, then the page closes with true', async () => {
    // Recording starts before the login, so the list holds its events from the first one on.
    const seen = recordEvents();
    const { result, page } = await openForResult();
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList', 'pagephonevercodelogin']);
    await fillSmsCodeForm(h, page, REGISTERED_MOBILE);
    page.toggleAgreed();
    page.onLoginButton();
    // Closing the page also disposes it, which reports false to the same waiter; the caller must
    // still receive true.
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
    // One page is gone and the caller's page is on top again.
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList']);
    expect(Loading.isShowing()).toBe(false);
  });

  it('a new user opens registration with the ticket; nothing is stored or fired and the page stays', async () => {
    const seen = recordEvents();
    const page = await filledPage(NEW_MOBILE);
    page.onLoginButton();
    // Waits for a third route on top of the two in OPENED, because a new user's answer pushes a
    // page and closes none.
    await waitUntil(() => nav.names().length === OPENED.length + 1);
    await flush();
    expect(nav.routes().at(-1)).toEqual({ name: 'registration', params: { userName: '', registerUserTicket: expect.stringMatching(/^reg-/) } });
    expect(nav.names()).toEqual([...OPENED, 'registration']);
    // A new user has no login yet: the ticket travels in the route params and the token key stays
    // absent.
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
    // The envelope reports success, so the token is the only thing wrong. LoginFlow.start then
    // returns false before it fires or stores anything.
    h.backend.setFault(APP_LOGIN_PATH, { envelope: { code: '00000', message: '成功', data } });
    page.onLoginButton();
    // Needs both conditions: the request has arrived, and the overlay is gone, which happens once
    // its answer is back.
    await waitUntil(() => requestsTo(h.backend, APP_LOGIN_PATH).length === 1 && !Loading.isShowing());
    await flush();
    expect(seen).toEqual([]);
    expect(Storage.containsKey('token')).toBe(false);
    expect(nav.names()).toEqual(OPENED);
  });

  it('a server error shows its message through ToastUtil and keeps the input', async () => {
    const page = await filledPage(REGISTERED_MOBILE);
    // Replaces the correct code with a wrong one of full length, so the form still passes and the
    // refusal comes from the server.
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
    // A single toast in the list shows that the page added none to the one for the expired login.
    expect(toastTexts()).toEqual(['登录已过期，请重新登录']);
    expect(nav.names()).toEqual(OPENED);
  });

  it('the password link gives the page\'s place to the password login; the caller learns of no login', async () => {
    const { result, page } = await openForResult();
    act(() => page.openPasswordLogin());
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList', 'passwordLogin']);
    // Replacing the route disposes the page, and dispose settles the waiter with false. Without
    // that the caller would wait for ever.
    await expect(result).resolves.toBe(false);
  });

  it('back closes the page; the caller learns of no login', async () => {
    const { result, page } = await openForResult();
    // onBack itself reports no result; the pop removes the page, and its dispose gives the caller
    // the false expected below.
    act(() => page.onBack());
    expect(nav.names()).toEqual(['mainShowDialog', 'myIncidentList']);
    await expect(result).resolves.toBe(false);
  });
});
