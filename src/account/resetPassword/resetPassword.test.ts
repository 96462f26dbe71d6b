/*
 * Drives the forgotten-password and reset-password page states against the fake backend and checks
 * requests, toasts and the route stack. Tests about routes mount the states in a navigator, where
 * the forgot page's confirm obtains a ticket and hands it on as a route parameter; the others
 * start a bare state and call its methods directly. Answers arrive asynchronously, so a test waits
 * for a visible effect, or flushes pending work before it asserts that nothing happened.
 */
import { act } from '@testing-library/react-native';

import { REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { checkPassword } from '../../../fake-backend/routes/passwordMobile';
import { navigatorKey } from '../../core/navigation/navigation';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { SmsLoginPageState } from '../login/SmsLoginPageState';
import { fillSmsCodeForm, flush, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { MOBILE_CHECK_PATH, SMS_CODE_PATH } from '../sms/SmsCodePageState';
import { ForgotPasswordPageState } from './ForgotPasswordPageState';
import { RESET_PASSWORD_PATH, ResetPasswordPageState } from './ResetPasswordPageState';
import { openPageState, renderNavigator, stateScreen, type TestNavigator } from '../../testing/testNavigator';

const h = setUpAccountHarness();
/**
 * Read on each call, so an expectation uses the code the backend holds at that moment.
 */
const smsCode = () => (h.backend.state.account as { smsCode: string }).smsCode;
const customToasts = () => OverlayService.getEntries().filter((e) => e.kind === 'toast' && e.look === 'success');

/**
 * Bare states have no screen to dispose them, so `afterEach` does. States mounted through
 * `forgotRoad` or `openPageState` are not in this list.
 */
let pages: { dispose(): void }[] = [];
function forgotPage(): ForgotPasswordPageState {
  const page = new ForgotPasswordPageState();
  page.start();
  pages.push(page);
  return page;
}
function resetPage(ticket: string): ResetPasswordPageState {
  const page = new ResetPasswordPageState(ticket);
  page.start();
  pages.push(page);
  return page;
}

/** "忘记密码" opened from the change-password page, in the real navigator. */
const BELOW = ['mainShowDialog', 'changePassword'] as const;

/** The forgot page and the reset page that takes its place, as the user reaches them. */
function forgotRoad(): { forgot: ForgotPasswordPageState; nav: TestNavigator; reset(): ResetPasswordPageState } {
  const forgot = stateScreen(() => new ForgotPasswordPageState());
  // The ticket is taken from the route parameters, so the reset state can only get it if the
  // forgot page really passed it on.
  const reset = stateScreen((params) => new ResetPasswordPageState((params as { resetPasswordTicket: string }).resetPasswordTicket));
  const nav = renderNavigator([...BELOW, 'forgotPassword'], { forgotPassword: forgot.Screen, resetPassword: reset.Screen });
  // The forgot screen is already mounted, so its state is read at once. The reset screen mounts
  // later, after the code check, so its getter is returned uncalled.
  return { forgot: forgot.current(), nav, reset: reset.current };
}

/** The reset page's route arguments, once it has taken the forgot page's place. */
function resetParams(): unknown {
  return navigatorKey.getRootState()?.routes.find((r) => r.name === 'resetPassword')?.params;
}

beforeEach(() => {
  // These records are static and outlive a page; without the reset, a tap in one test could still
  // count in the next.
  ForgotPasswordPageState.lastCodeTap.reset();
  SmsLoginPageState.lastCodeTap.reset();
});

afterEach(() => {
  for (const p of pages) p.dispose();
  pages = [];
  jest.useRealTimers();
});

// The rest of the code button is tested with every SMS code page in sms/smsCodePages.test.ts.
describe('forgot page: code button', () => {
  it('any 11 digits are sent (no pattern); the accepted request starts the countdown', async () => {
    // A fixed success answer, so the outcome does not depend on whether the backend knows this
    // number.
    h.backend.setFault(SMS_CODE_PATH, { envelope: { code: '00000', message: '成功' } });
    const page = forgotPage();
    page.setMobile('12345678901');
    page.onCodeButton();
    // Asserted before any await: the overlay has to be up by the time the tap handler returns.
    expect(Loading.isShowing()).toBe(true);
    await waitUntil(() => page.counting);
    expect(Loading.isShowing()).toBe(false);
    expect(page.codeButtonLabel).toBe('59s');
  });
});

describe('forgot page: next step', () => {
  it('checks code then mobile without a busy overlay and gives its place to the reset page', async () => {
    const { forgot: page, nav } = forgotRoad();
    await fillSmsCodeForm(h, page, REGISTERED_MOBILE);
    page.onConfirm();
    expect(Loading.isShowing()).toBe(false);
    await waitUntil(() => nav.names().at(-1) === 'resetPassword');
    // Comparing the whole stack proves that the forgot page was replaced, not covered.
    expect(nav.names()).toEqual([...BELOW, 'resetPassword']);
    // The raw JSON text is compared, so the order of the keys counts too.
    expect(requestsTo(h.backend, MOBILE_CHECK_PATH)[0].dataText).toBe(`{"smsCode":"${smsCode()}","mobile":"${REGISTERED_MOBILE}"}`);
    expect(resetParams()).toEqual({ resetPasswordTicket: expect.stringMatching(/^rp-/) });
    // Passing the code check must not log the user in.
    expect(Storage.getString('token')).toBe('');
  });

  // Each row breaks one field and leaves the other acceptable, so either one alone must block the
  // step.
  it.each([
    ['a 7-digit code', REGISTERED_MOBILE, '1234567'],
    ['a 12-digit mobile', '138001380001', '123456'],
  ])('with %s nothing happens', async (_name, mobile, code) => {
    const page = forgotPage();
    page.setMobile(mobile);
    page.setCode(code);
    expect(page.confirmEnabled).toBe(false);
    // Called although the button is disabled: the method has to hold back by itself.
    page.onConfirm();
    await flush();
    expect(h.backend.requests).toHaveLength(0);
  });

  it.each([
    ['a wrong code: the server message', 'wrong' as const, ['验证码错误']],
    ['an answer without a ticket: nothing', { envelope: { code: '00000', message: '成功', data: {} } }, []],
  ])('%s, and the page stays with its input', async (_name, fault, shown) => {
    // 'wrong' sets no fault; the backend itself refuses the code 000000.
    if (fault !== 'wrong') h.backend.setFault(MOBILE_CHECK_PATH, fault);
    const { forgot: page, nav } = forgotRoad();
    page.setMobile(REGISTERED_MOBILE);
    page.setCode('000000');
    page.onConfirm();
    await waitUntil(() => requestsTo(h.backend, MOBILE_CHECK_PATH).length === 1);
    // The wait above only shows that the request went out; the flush lets its answer be handled.
    await flush();
    expect(toasts()).toEqual(shown.map((text) => ({ text, position: 'center', look: 'system', fontSize: 16 })));
    expect(nav.names()).toEqual([...BELOW, 'forgotPassword']);
    expect([page.mobile, page.code]).toEqual([REGISTERED_MOBILE, '000000']);
  });

  it('back closes a busy overlay, then the page', () => {
    const { forgot, nav } = forgotRoad();
    Loading.show();
    // One call does both: it hides the overlay and pops the route. `act` is needed because the pop
    // renders the navigator again.
    act(() => forgot.onBack());
    expect([Loading.isShowing(), nav.names()]).toEqual([false, [...BELOW]]);
  });
});

describe('reset page', () => {
  // The first row's texts differ only in A/a, and its first text is one the reset accepts further
  // down. The last row is one character shorter than that accepted text.
  it.each([
    ['texts differing in one letter case', 'Abcdefg1', 'abcdefg1', '两次输入密码不一致'],
    ['eight lower-case letters', 'abcdefgh', 'abcdefgh', '密码格式不符合规定'],
    ['seven characters of three kinds', 'Abcde1!', 'Abcde1!', '密码格式不符合规定'],
  ])('%s: a bottom overlay toast and nothing is sent', async (_name, first, second, text) => {
    const page = resetPage('rp-any');
    page.setNewPassword(first);
    page.setRepeatPassword(second);
    page.onConfirm();
    await flush();
    expect(toasts()).toEqual([{ text, position: 'bottom', look: 'overlay' }]);
    expect(h.backend.requests).toHaveLength(0);
  });

  it('does nothing until both fields hold text', async () => {
    const page = resetPage('rp-any');
    page.setNewPassword('Abcdefg1');
    expect(page.confirmEnabled).toBe(false);
    page.onConfirm();
    await flush();
    expect([toastTexts(), h.backend.requests.length]).toEqual([[], 0]);
  });

  it('sends both texts with the ticket, shows "密码修改成功" and closes itself once, back on the page it was asked from', async () => {
    // The whole road is taken because the reset needs a ticket that the backend issued itself.
    const { forgot, nav, reset } = forgotRoad();
    await fillSmsCodeForm(h, forgot, REGISTERED_MOBILE);
    forgot.onConfirm();
    await waitUntil(() => nav.names().at(-1) === 'resetPassword');
    const t = (resetParams() as { resetPasswordTicket: string }).resetPasswordTicket;
    const page = reset();
    page.setNewPassword('Abcdefg1');
    page.setRepeatPassword('Abcdefg1');
    page.onConfirm();
    // The stack shrinks from three routes to the two below once the page has closed.
    await waitUntil(() => nav.names().length === BELOW.length);
    expect(nav.names()).toEqual([...BELOW]);
    expect(requestsTo(h.backend, RESET_PASSWORD_PATH)[0].dataText).toBe(
      `{"newPassword":"Abcdefg1","confirmNewPassword":"Abcdefg1","resetPasswordTicket":"${t}"}`,
    );
    // Looks into the backend's state, so the new password is known to be stored and not merely
    // answered with success.
    expect(checkPassword(h.backend.state, 'u-1001', 'Abcdefg1')).toBe(true);
    expect(customToasts()).toHaveLength(1);
    expect(Storage.getString('token')).toBe('');
    // A second answer (a double tap) must not close the page below as well.
    h.backend.setFault(RESET_PASSWORD_PATH, { envelope: { code: '00000', message: '成功' } });
    // Calls `submit` on a page that has already left the stack; the forced success brings it to
    // the closing step a second time.
    await page.submit();
    expect(nav.names()).toEqual([...BELOW]);
  });

  it('a refused reset shows the server message at the bottom and the page keeps its input', async () => {
    // No fault is needed: the backend did not issue this ticket during the test and refuses it.
    const { state: page, nav } = openPageState({ name: 'resetPassword', params: { resetPasswordTicket: 'rp-used' } }, () => new ResetPasswordPageState('rp-used'), BELOW);
    page.setNewPassword('Abcdefg1');
    page.setRepeatPassword('Abcdefg1');
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    expect(toasts()).toEqual([{ text: '验证已失效，请重新获取验证码', position: 'bottom', look: 'overlay' }]);
    expect(nav.names()).toEqual([...BELOW, 'resetPassword']);
    expect([page.newPassword, page.repeatPassword]).toEqual(['Abcdefg1', 'Abcdefg1']);
  });

  it('the eyes flip only their own field', () => {
    const page = resetPage('rp-any');
    page.toggleShowNew();
    expect([page.showNewPassword, page.showRepeatPassword]).toEqual([true, false]);
    page.toggleShowRepeat();
    // Flipping the first eye back while the second stays on shows independence in both directions:
    // true/false becomes false/true.
    page.toggleShowNew();
    expect([page.showNewPassword, page.showRepeatPassword]).toEqual([false, true]);
  });
});

