/*
 * Tests CancelAccountPageState against the fake back-end: loading and masking the mobile,
 * requesting a code with its countdown, filtering typed digits, and cancelling the account with
 * each kind of answer. A typical test logs in on both sides, opens the page, has a code sent and
 * types it, then cancels and checks the requests, the toasts, the stored token and the route
 * stack. That order matters, because the code exists on the server only after it was sent. A last
 * table checks which links the agreement page may follow.
 */
import { act } from '@testing-library/react-native';

import { accountState, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { popRoute } from '../../core/navigation/navigation';
import { Storage } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { CustomToast } from '../../core/ui/toast';
import { flush, requestsTo, setUpAccountHarness, toastTexts } from '../../testing/harness';
import { isWebNavigation } from './agreementNavigation';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { CANCEL_ACCOUNT_PATH, CancelAccountPageState, SMS_CODE_PATH, USER_INFO_PATH } from './CancelAccountPageState';

const h = setUpAccountHarness();
const TOKEN = 'token-of-the-sample-user';

let page: CancelAccountPageState;
afterEach(() => {
  // Disposing stops a countdown that a test left running; the optional call covers a run in which
  // no test has created a page yet.
  page?.dispose();
  jest.restoreAllMocks();
});

/**
 * Both sides are needed: the server must map the token to the sample user, and the app must have
 * the same token stored.
 */
function logInOnServer(): void {
  const account = accountState(h.backend.state);
  account.tokens[TOKEN] = account.users[0].userId;
  TokenHelper.saveToken(TOKEN);
}

/** The page as the settings page opens it. */
const OPENED = ['mainShowDialog', 'setting', 'logout'];
/**
 * Set only by openPage(true); after a plain openPage() it would still hold the navigator of an
 * earlier test.
 */
let nav: TestNavigator;

/** The page with its profile mobile loaded; in the real navigator where its moves matter. */
async function openPage(inNavigator = false): Promise<CancelAccountPageState> {
  // The parentheses make this a destructuring assignment to the outer variables; without them the
  // brace would open a block.
  if (inNavigator) ({ state: page, nav } = openPageState('logout', () => new CancelAccountPageState(), ['mainShowDialog', 'setting']));
  else page = new CancelAccountPageState();
  // The load the page starts with, awaited here.
  await page.loadMobile();
  return page;
}

/** The code the fake back-end "sent" by SMS, typed into the field. */
async function sendAndTypeCode(): Promise<void> {
  await page.sendCode();
  page.onCodeChanged(accountState(h.backend.state).sentCodes[REGISTERED_MOBILE]);
}

describe('the profile mobile', () => {
  it('is loaded with an empty map and shown masked, keeping its length', async () => {
    logInOnServer();
    await openPage();
    expect(requestsTo(h.backend, USER_INFO_PATH)[0].dataText).toBe('{}');
    // The eleven digits keep their first three and last four, and the four between become stars.
    expect([page.mobile, page.maskedMobile]).toEqual([REGISTERED_MOBILE, '138****8000']);
    expect(page.maskedMobile).toHaveLength(REGISTERED_MOBILE.length);
  });

  it.each([
    ['a short mobile is shown as it is', '13800', '13800'],
    ['no mobile key leaves the field empty', undefined, ''],
  ])('%s', async (_name, mobile, shown) => {
    logInOnServer();
    const user = accountState(h.backend.state).users[0] as unknown as Record<string, unknown>;
    // Without the key, loadMobile returns before it touches the mobile, so the masked text keeps
    // its initial empty value.
    if (mobile === undefined) delete user.mobile;
    else user.mobile = mobile;
    await openPage();
    expect(page.maskedMobile).toBe(shown);
  });

  it('a failed load shows nothing; a code request then sends the empty mobile and stays silent', async () => {
    h.backend.setFault(USER_INFO_PATH, 'status500');
    await openPage();
    expect(page.maskedMobile).toBe('');
    await page.sendCode();
    expect(requestsTo(h.backend, SMS_CODE_PATH)[0].data).toEqual({ mobile: '' });
    expect(toastTexts()).toEqual([]);
    expect(page.isCounting).toBe(false);
  });
});

describe('the code button', () => {
  it('sends to the profile mobile, says "发送成功" and counts down from 59 to idle', async () => {
    // The countdown runs on the fake clock, while setImmediate and nextTick stay real so that
    // awaited work depending on them can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      logInOnServer();
      await openPage();
      await page.sendCode();
      expect(requestsTo(h.backend, SMS_CODE_PATH).map((r) => r.data)).toEqual([{ mobile: REGISTERED_MOBILE }]);
      expect(toastTexts()).toEqual(['发送成功']);
      // The count begins at 59, not 60; 60 is what the getter reports while idle.
      expect(page.countdown).toBe(59);
      // A second start while counting keeps the one timer.
      page.startCountdown();
      jest.advanceTimersByTime(59_000);
      // Zero still belongs to the countdown: 59 ticks lead from 59 to 0, and one more second makes
      // the button idle again.
      expect(page.countdown).toBe(0);
      jest.advanceTimersByTime(1000);
      expect([page.countdown, page.codeButtonText, page.isCounting]).toEqual([60, '获取验证码', false]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an answer other than "00000" neither toasts nor counts', async () => {
    logInOnServer();
    await openPage();
    h.backend.setFault(SMS_CODE_PATH, { envelope: { code: '10001', message: '发送太频繁' } });
    await page.sendCode();
    expect(toastTexts()).toEqual([]);
    expect(page.isCounting).toBe(false);
  });

  it('closing the page stops the countdown', async () => {
    logInOnServer();
    await openPage();
    await page.sendCode();
    page.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the code field', () => {
  // Extra digits are kept, not cut off, so seven digits are incomplete just as five are. Letters,
  // dashes and spaces are dropped before counting, which turns 12a3-45 6 into six digits.
  it.each([
    ['12345', '12345', false],
    ['123456', '123456', true],
    ['12a3-45 6', '123456', true],
    ['1234567', '1234567', false],
  ])('%s keeps %s, complete: %s', (typed, kept, complete) => {
    page = new CancelAccountPageState();
    page.onCodeChanged(typed);
    expect([page.code, page.codeComplete]).toEqual([kept, complete]);
  });
});

describe('cancelling the account', () => {
  it('succeeds: "注销成功", the token goes, the account is gone, the Mine tab of a new main frame replaces the page', async () => {
    logInOnServer();
    // Replaced by a spy so the test can check the text without showing the toast.
    const customToast = jest.spyOn(CustomToast, 'show').mockResolvedValue();
    await openPage(true);
    await sendAndTypeCode();
    await page.cancelAccount();
    expect(requestsTo(h.backend, CANCEL_ACCOUNT_PATH)[0].dataText).toBe(
      JSON.stringify({ mobile: REGISTERED_MOBILE, smsCode: accountState(h.backend.state).smsCode }),
    );
    expect(customToast).toHaveBeenCalledWith('注销成功');
    expect(Storage.containsKey('token')).toBe(false);
    expect(accountState(h.backend.state).users).toHaveLength(0);
    // Only the page's own route is replaced; the two beneath it stay in the stack.
    expect(nav.routes()).toEqual([{ name: 'mainShowDialog' }, { name: 'setting' }, { name: 'mainFrame', params: { initialTab: 2, checkVersion: false } }]);
  });

  it('answered after the user left the page: the login goes, but no page is replaced', async () => {
    logInOnServer();
    jest.spyOn(CustomToast, 'show').mockResolvedValue();
    await openPage(true);
    await sendAndTypeCode();
    // Deliberately not awaited, so the page can be closed between the request and its answer.
    const answer = page.cancelAccount();
    // Run inside act so that React has handled the removal before the answer is awaited. The
    // disposed check then skips replaceRoute, but the login was already forgotten by that point.
    act(() => popRoute(nav.keyOf('logout')));
    await answer;
    expect(Storage.containsKey('token')).toBe(false);
    expect(nav.names()).toEqual(['mainShowDialog', 'setting']);
  });

  it('a wrong code: "验证码错误！", no logout, the code stays', async () => {
    logInOnServer();
    const customToast = jest.spyOn(CustomToast, 'show').mockResolvedValue();
    await openPage(true);
    await page.sendCode();
    // Six digits make the code complete, so the request really goes out and the server refuses it.
    page.onCodeChanged('000000');
    await page.cancelAccount();
    // The list also holds the toast from sending the code, hence toContain.
    expect(toastTexts()).toContain('验证码错误！');
    expect(customToast).not.toHaveBeenCalled();
    expect([TokenHelper.getToken(), page.code]).toEqual([TOKEN, '000000']);
    expect(nav.names()).toEqual(OPENED);
  });

  it.each([
    ['another server failure', { envelope: { code: '10001', message: '手机号与账号不符' } }],
    ['a transport failure', 'status500'],
  ] as const)('%s is silent and keeps the login', async (_name, fault) => {
    logInOnServer();
    await openPage(true);
    await sendAndTypeCode();
    h.backend.setFault(CANCEL_ACCOUNT_PATH, fault);
    await page.cancelAccount();
    // The one toast comes from sending the code; the failure adds none because only WRONG_CODE has
    // a text.
    expect(toastTexts()).toEqual(['发送成功']);
    expect(TokenHelper.getToken()).toBe(TOKEN);
    expect(nav.names()).toEqual(OPENED);
  });

  it('a login-expiry answer is not taken for a cancellation', async () => {
    logInOnServer();
    const customToast = jest.spyOn(CustomToast, 'show').mockResolvedValue();
    await openPage(true);
    await sendAndTypeCode();
    // An expired login is its own kind of result, neither ok nor failed. If cancelAccount tested
    // for failed alone, this answer would run on into the success toast and the logout.
    h.backend.setFault(CANCEL_ACCOUNT_PATH, 'expired30000');
    await page.cancelAccount();
    await flush();
    expect(customToast).not.toHaveBeenCalled();
    expect(nav.names()).toEqual(OPENED);
    expect(accountState(h.backend.state).users).toHaveLength(1);
  });

  it('acts only with a complete code; a second tap before the answer sends a second request', async () => {
    logInOnServer();
    await openPage(true);
    // Five digits: cancelAccount returns before it posts anything.
    page.onCodeChanged('12345');
    await page.cancelAccount();
    expect(requestsTo(h.backend, CANCEL_ACCOUNT_PATH)).toHaveLength(0);
    await sendAndTypeCode();
    // Both calls pass the completeness check and post before either answer arrives, since nothing
    // marks a request as under way.
    await Promise.all([page.cancelAccount(), page.cancelAccount()]);
    expect(requestsTo(h.backend, CANCEL_ACCOUNT_PATH)).toHaveLength(2);
  });
});

// Only the scheme at the very start of the address counts, in upper or lower case, so a plain http
// address passes and every other scheme in the table is refused.
it.each([
  ['https://hotline.example/a', true],
  ['http://127.0.0.1/velnora-mobile/#/x', true],
  ['HTTPS://hotline.example/', true],
  ['tel:12345', false],
  ['weixin://dl/business', false],
  ['javascript:alert(1)', false],
  ['about:blank', false],
])('the agreement page may navigate to %s: %s', (url, allowed) => {
  expect(isWebNavigation(url)).toBe(allowed);
});
