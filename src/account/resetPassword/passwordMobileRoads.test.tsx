/* The pages in a real navigator: where each road ends in the page stack. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { checkPassword } from '../../../fake-backend/routes/passwordMobile';
import type { RouteName } from '../../core/navigation/routeNames';
import { TokenHelper } from '../../core/store/TokenHelper';
import { ChangePasswordPage } from '../changePassword/ChangePasswordPage';
import { setUpAccountHarness } from '../../testing/harness';
import { renderNavigator, type TestScreens } from '../../testing/testNavigator';
import { ChangeMobilePage } from '../mobile/ChangeMobilePage';
import { ChangeMobilePageState } from '../mobile/ChangeMobilePageState';
import { VerifyMobilePage } from '../mobile/VerifyMobilePage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { ForgotPasswordPageState } from './ForgotPasswordPageState';
import { ResetPasswordPage } from './ResetPasswordPage';

const h = setUpAccountHarness();
/** The pages of the two roads, as the route table has them; every other page is a placeholder. */
const screens: TestScreens = {
  changePassword: ChangePasswordPage,
  changeMobile: VerifyMobilePage,
  changeNewMobile: ChangeMobilePage,
  forgotPassword: ForgotPasswordPage,
  resetPassword: ResetPasswordPage,
};

let routeNames: () => string[];
function open(routes: readonly RouteName[]): void {
  routeNames = renderNavigator(routes, screens).names;
}
const smsCode = () => (h.backend.state.account as { smsCode: string }).smsCode;

/** Lets the fake back-end answer and the page redraw. */
async function settle(): Promise<void> {
  // Waits 20 times 10 ms, about 200 ms of real time, inside act so that state updates are applied.
  // It waits for no condition, so the caller must check what has happened.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 10));
  });
}

/**
 * Goes through any page built on the mobile and SMS code form; prefix is the start of that page's
 * test ids. It ends after the confirm press has been answered, and the caller checks where that
 * led.
 */
async function proveMobile(prefix: string, mobile: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(`${prefix}-mobile`), mobile);
  fireEvent.press(screen.getByTestId(`${prefix}-code-button`));
  await settle();
  // The running countdown shows that the request was accepted, so the code read next is the one
  // just issued.
  expect(screen.getByTestId(`${prefix}-code-button`)).toHaveTextContent('59s');
  fireEvent.changeText(screen.getByTestId(`${prefix}-code`), smsCode());
  fireEvent.press(screen.getByTestId(`${prefix}-confirm`));
  await settle();
}

beforeEach(() => {
  ForgotPasswordPageState.lastCodeTap.reset();
  ChangeMobilePageState.lastCodeTap.reset();
  (h.backend.state.account as { tokens: Record<string, string> }).tokens['test-token'] = 'u-1001';
  TokenHelper.saveToken('test-token');
});

it('"忘记密码" from the change-password page: after the reset the user is back on it', async () => {
  open(['main', 'accountSafety', 'changePassword']);
  fireEvent.press(screen.getByText('忘记密码'));
  await settle();
  expect(routeNames()).toEqual(['main', 'accountSafety', 'changePassword', 'forgotPassword']);
  await proveMobile('forgot-password', REGISTERED_MOBILE);
  expect(routeNames()).toEqual(['main', 'accountSafety', 'changePassword', 'resetPassword']);
  fireEvent.changeText(screen.getByTestId('reset-password-new'), 'Abcdefg1');
  fireEvent.changeText(screen.getByTestId('reset-password-repeat'), 'Abcdefg1');
  fireEvent.press(screen.getByTestId('reset-password-confirm'));
  await settle();
  expect(routeNames()).toEqual(['main', 'accountSafety', 'changePassword']);
  expect(checkPassword(h.backend.state, 'u-1001', 'Abcdefg1')).toBe(true);
});

it('the change-password eyes show only their own field in clear', () => {
  open(['main', 'changePassword']);
  fireEvent.press(screen.getByTestId('change-password-new-eye'));
  const hidden = ['old', 'new', 'repeat'].map((f) => screen.getByTestId(`change-password-${f}`).props.secureTextEntry as boolean);
  expect(hidden).toEqual([true, false, true]);
});

it.each([
  ['the main frame is the first route', ['main'], ['main']],
  // On a first start "同意" pushed the main frame over the consent screen.
  ['the consent screen lies below the main frame', ['consent', 'mainShowDialog'], ['consent', 'mainShowDialog']],
] as const)('changing the mobile closes every page back to the main frame: %s', async (_case, below, after) => {
  open([...below, 'accountSafety', 'changeMobile']);
  expect(screen.getByPlaceholderText('请输入原手机号码')).toBeTruthy();
  await proveMobile('verify-mobile', REGISTERED_MOBILE);
  expect(routeNames()).toEqual([...below, 'accountSafety', 'changeMobile', 'changeNewMobile']);
  expect(screen.getByPlaceholderText('请输入新手机号码')).toBeTruthy();
  await proveMobile('change-mobile', NEW_MOBILE);
  expect(routeNames()).toEqual(after);
  expect((h.backend.state.account as { users: { mobile: string }[] }).users[0].mobile).toBe(NEW_MOBILE);
});
