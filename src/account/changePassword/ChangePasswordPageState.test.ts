/*
 * Drives the change-password page against a fake backend and a test navigator, from filled fields
 * to the toast, request and route stack that result. openPage creates the page with its three
 * texts already set and keeps the navigator in the shared nav, so a test must call it before
 * reading nav. Tests that send a request then wait for a visible effect, because onConfirm starts
 * the request without returning its promise.
 */
import { act } from '@testing-library/react-native';

import { checkPassword, SAMPLE_PASSWORD } from '../../../fake-backend/routes/passwordMobile';
import { TokenHelper } from '../../core/store/TokenHelper';
import { Loading } from '../../core/ui/Loading';
import { OverlayService } from '../../core/ui/overlay/OverlayService';
import { flush, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { ChangePasswordPageState } from './ChangePasswordPageState';

const h = setUpAccountHarness();
const EDIT_PASSWORD_PATH = 'velnora-user-server/app/appEditPassword';

/** The stack the page was opened on: the account security page, then this page. */
const OPENED = ['mainShowDialog', 'accountSafety', 'changePassword'];
let nav: TestNavigator;
/**
 * The third argument lists the routes below the page, so a pop leaves two names and a wrong second
 * pop would leave one.
 */
function openPage(old: string, next: string, repeat: string): ChangePasswordPageState {
  const opened = openPageState('changePassword', () => new ChangePasswordPageState(), ['mainShowDialog', 'accountSafety']);
  nav = opened.nav;
  const page = opened.state;
  page.setOldPassword(old);
  page.setNewPassword(next);
  page.setRepeatPassword(repeat);
  return page;
}

beforeEach(() => {
  // Ties the token to account u-1001, the same account whose stored password the submit test
  // checks afterwards.
  (h.backend.state.account as { tokens: Record<string, string> }).tokens['test-token'] = 'u-1001';
  TokenHelper.saveToken('test-token');
});

describe('checks, in order, as overlay toasts', () => {
  it.each([
    ['all fields empty', '', '', '密码格式不符合规定'],
    ['eight lower-case letters twice', 'abcdefgh', 'abcdefgh', '密码格式不符合规定'],
    ['a weak new text under a strong repetition: the repetition decides the format', 'abc', 'Abcdefg1', '两次输入密码不一致'],
    ['two different texts that each pass', 'Abcdefg1', 'Abcdefg2', '两次输入密码不一致'],
  ])('%s', async (_name, next, repeat, text) => {
    // The old password is valid in every row, so a rejection can come only from the two new texts.
    const page = openPage(SAMPLE_PASSWORD, next, repeat);
    page.onConfirm();
    await flush();
    expect(toasts()).toEqual([{ text, position: 'bottom', look: 'overlay' }]);
    // No request at all proves that the failing check returned before submit.
    expect(h.backend.requests).toHaveLength(0);
  });
});

describe('submit', () => {
  it('sends repeat, new and old in that order without a busy overlay, then confirms and closes once', async () => {
    const page = openPage(SAMPLE_PASSWORD, 'Abcdefg1', 'Abcdefg1');
    page.onConfirm();
    // Read before the first await, while the request is still running; a busy overlay would be
    // visible here.
    expect(Loading.isShowing()).toBe(false);
    await waitUntil(() => nav.names().length === 2);
    // Compares the raw text, so the order of the keys counts as well as their values.
    expect(requestsTo(h.backend, EDIT_PASSWORD_PATH)[0].dataText).toBe(
      `{"confirmNewPassword":"Abcdefg1","newPassword":"Abcdefg1","password":"${SAMPLE_PASSWORD}"}`,
    );
    expect(checkPassword(h.backend.state, 'u-1001', 'Abcdefg1')).toBe(true);
    expect(OverlayService.getEntries().filter((e) => e.kind === 'toast' && e.look === 'success')).toHaveLength(1);
    expect(TokenHelper.getToken()).toBe('test-token');
    // A second answer (a double tap) must not close the account security page too.
    h.backend.setFault(EDIT_PASSWORD_PATH, { envelope: { code: '00000', message: '成功' } });
    // The stored password has changed by now while the page still holds the former one, so the
    // forced success envelope is what takes this second call down the success path again. It calls
    // submit directly and must stop before popRoute.
    await page.submit();
    expect(nav.names()).toEqual(['mainShowDialog', 'accountSafety']);
  });

  it('an empty old password is sent as ""', async () => {
    const page = openPage('', 'Abcdefg1', 'Abcdefg1');
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    expect(JSON.parse(requestsTo(h.backend, EDIT_PASSWORD_PATH)[0].dataText ?? '{}')).toMatchObject({ password: '' });
  });

  it.each([
    ['a wrong old password: the server message', 'wrong', {} as object, '原密码错误'],
    ['an empty message: "修改密码失败"', SAMPLE_PASSWORD, { envelope: { code: '10001', message: '' } }, '修改密码失败'],
  ])('%s; the page and its texts stay', async (_name, old, fault, text) => {
    // The first row has no envelope, so the backend's own comparison refuses "wrong". The second
    // forces an empty message, which makes the page fall back to its own text.
    if ('envelope' in fault) h.backend.setFault(EDIT_PASSWORD_PATH, fault as { envelope: { code: string; message: string } });
    const page = openPage(old, 'Abcdefg1', 'Abcdefg1');
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    expect(toasts()).toEqual([{ text, position: 'bottom', look: 'overlay' }]);
    expect(nav.names()).toEqual(OPENED);
    expect([page.oldPassword, page.newPassword, page.repeatPassword]).toEqual([old, 'Abcdefg1', 'Abcdefg1']);
  });
});

it('each eye toggles only its own field', () => {
  const page = openPage('', '', '');
  page.toggleShown('new');
  expect([page.showOld, page.showNew, page.showRepeat]).toEqual([false, true, false]);
  page.toggleShown('old');
  // The second tap on "new" hides it again: false, true, false becomes true, false, true after all
  // three taps.
  page.toggleShown('new');
  page.toggleShown('repeat');
  expect([page.showOld, page.showNew, page.showRepeat]).toEqual([true, false, true]);
});

it('"忘记密码" pushes the forgotten-password page', () => {
  const page = openPage('', '', '');
  act(() => page.openForgotPassword());
  expect(nav.names()).toEqual([...OPENED, 'forgotPassword']);
});
