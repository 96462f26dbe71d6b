import { REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { checkPassword } from '../../../fake-backend/routes/passwordMobile';
import { navigatorKey, popPage } from '../../core/navigation/navigation';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { SmsLoginPageState } from '../login/SmsLoginPageState';
import { fillSmsCodeForm, flush, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { MOBILE_CHECK_PATH, SMS_CODE_PATH } from '../sms/SmsCodePageState';
import { ForgotPasswordPageState } from './ForgotPasswordPageState';
import { RESET_PASSWORD_PATH, ResetPasswordPageState } from './ResetPasswordPageState';

jest.mock('../../core/navigation/navigation', () => jest.requireActual('../../testing/navigationMock').navigationMock());

const h = setUpAccountHarness();
const smsCode = () => (h.backend.state.account as { smsCode: string }).smsCode;
const customToasts = () => OverlayService.getEntries().filter((e) => e.kind === 'toast' && e.look === 'success');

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

/** The replace actions dispatched so far, as {name, params}. */
function replaced(): { name: string; params: unknown }[] {
  return jest
    .mocked(navigatorKey.dispatch)
    .mock.calls.map(([action]) => action as { type: string; payload?: { name: string; params: unknown } })
    .filter((a) => a.type === 'REPLACE')
    .map((a) => ({ name: a.payload?.name ?? '', params: a.payload?.params }));
}

async function ticket(): Promise<string> {
  const page = forgotPage();
  await fillSmsCodeForm(h, page, REGISTERED_MOBILE);
  page.onConfirm();
  await waitUntil(() => replaced().length === 1);
  const params = replaced()[0].params as { resetPasswordTicket: string };
  jest.mocked(navigatorKey.dispatch).mockClear();
  return params.resetPasswordTicket;
}

beforeEach(() => {
  ForgotPasswordPageState.lastCodeTap.reset();
  SmsLoginPageState.lastCodeTap.reset();
  jest.clearAllMocks();
});

afterEach(() => {
  for (const p of pages) p.dispose();
  pages = [];
  jest.useRealTimers();
});

// The rest of the code button is tested with every SMS code page in sms/smsCodePages.test.ts.
describe('forgot page: code button', () => {
  it('any 11 digits are sent (no pattern); the accepted request starts the countdown', async () => {
    h.backend.setFault(SMS_CODE_PATH, { envelope: { code: '00000', message: '成功' } });
    const page = forgotPage();
    page.setMobile('12345678901');
    page.onCodeButton();
    expect(Loading.isShowing()).toBe(true);
    await waitUntil(() => page.counting);
    expect(Loading.isShowing()).toBe(false);
    expect(page.codeButtonLabel).toBe('59s');
  });
});

describe('forgot page: next step', () => {
  it('checks code then mobile without a busy overlay and gives its place to the reset page', async () => {
    const page = forgotPage();
    await fillSmsCodeForm(h, page, REGISTERED_MOBILE);
    page.onConfirm();
    expect(Loading.isShowing()).toBe(false);
    await waitUntil(() => replaced().length === 1);
    expect(requestsTo(h.backend, MOBILE_CHECK_PATH)[0].dataText).toBe(`{"smsCode":"${smsCode()}","mobile":"${REGISTERED_MOBILE}"}`);
    expect(replaced()[0]).toEqual({ name: 'resetPassword', params: { resetPasswordTicket: expect.stringMatching(/^rp-/) } });
    expect(Storage.getString('token')).toBe('');
  });

  it.each([
    ['a 7-digit code', REGISTERED_MOBILE, '1234567'],
    ['a 12-digit mobile', '138001380001', '123456'],
  ])('with %s nothing happens', async (_name, mobile, code) => {
    const page = forgotPage();
    page.setMobile(mobile);
    page.setCode(code);
    expect(page.confirmEnabled).toBe(false);
    page.onConfirm();
    await flush();
    expect(h.backend.requests).toHaveLength(0);
  });

  it.each([
    ['a wrong code: the server message', 'wrong' as const, ['验证码错误']],
    ['an answer without a ticket: nothing', { envelope: { code: '00000', message: '成功', data: {} } }, []],
  ])('%s, and the page stays with its input', async (_name, fault, shown) => {
    if (fault !== 'wrong') h.backend.setFault(MOBILE_CHECK_PATH, fault);
    const page = forgotPage();
    page.setMobile(REGISTERED_MOBILE);
    page.setCode('000000');
    page.onConfirm();
    await waitUntil(() => requestsTo(h.backend, MOBILE_CHECK_PATH).length === 1);
    await flush();
    expect(toasts()).toEqual(shown.map((text) => ({ text, position: 'center', look: 'system', fontSize: 16 })));
    expect(replaced()).toEqual([]);
    expect([page.mobile, page.code]).toEqual([REGISTERED_MOBILE, '000000']);
  });

  it('back closes a busy overlay, then the page', () => {
    const page = forgotPage();
    Loading.show();
    page.onBack();
    expect([Loading.isShowing(), jest.mocked(popPage).mock.calls.length]).toEqual([false, 1]);
  });
});

describe('reset page', () => {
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

  it('sends both texts with the ticket, shows "密码修改成功" and closes itself once', async () => {
    const t = await ticket();
    const page = resetPage(t);
    page.setNewPassword('Abcdefg1');
    page.setRepeatPassword('Abcdefg1');
    page.onConfirm();
    await waitUntil(() => jest.mocked(popPage).mock.calls.length === 1);
    expect(requestsTo(h.backend, RESET_PASSWORD_PATH)[0].dataText).toBe(
      `{"newPassword":"Abcdefg1","confirmNewPassword":"Abcdefg1","resetPasswordTicket":"${t}"}`,
    );
    expect(checkPassword(h.backend.state, 'u-1001', 'Abcdefg1')).toBe(true);
    expect(customToasts()).toHaveLength(1);
    expect(Storage.getString('token')).toBe('');
    // A second answer (a double tap) must not close the page below as well.
    h.backend.setFault(RESET_PASSWORD_PATH, { envelope: { code: '00000', message: '成功' } });
    await page.submit();
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  it('a refused reset shows the server message at the bottom and the page keeps its input', async () => {
    const page = resetPage('rp-used');
    page.setNewPassword('Abcdefg1');
    page.setRepeatPassword('Abcdefg1');
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    expect(toasts()).toEqual([{ text: '验证已失效，请重新获取验证码', position: 'bottom', look: 'overlay' }]);
    expect(popPage).not.toHaveBeenCalled();
    expect([page.newPassword, page.repeatPassword]).toEqual(['Abcdefg1', 'Abcdefg1']);
  });

  it('the eyes flip only their own field', () => {
    const page = resetPage('rp-any');
    page.toggleShowNew();
    expect([page.showNewPassword, page.showRepeatPassword]).toEqual([true, false]);
    page.toggleShowRepeat();
    page.toggleShowNew();
    expect([page.showNewPassword, page.showRepeatPassword]).toEqual([false, true]);
  });
});

