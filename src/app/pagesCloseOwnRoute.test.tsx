/*
 * Every page that closes (or replaces) itself once an answer arrives closes its own route: a page
 * the user opened over it while the request ran stays in front.
 */
import { act } from '@testing-library/react-native';

import type { AccountState } from '../../fake-backend/routes/account';
import { REGISTERED_MOBILE } from '../../fake-backend/routes/account';
import { passwordMobileState, SAMPLE_PASSWORD } from '../../fake-backend/routes/passwordMobile';
import { ChangePasswordPageState } from '../account/changePassword/ChangePasswordPageState';
import { CancelAccountPageState } from '../account/cancel/CancelAccountPageState';
import { SmsLoginPageState } from '../account/login/SmsLoginPageState';
import { PasswordLoginPageState } from '../account/password/PasswordLoginPageState';
import { ForgotPasswordPageState } from '../account/resetPassword/ForgotPasswordPageState';
import { ResetPasswordPageState } from '../account/resetPassword/ResetPasswordPageState';
import { EditUserNamePageState } from '../account/userName/EditUserNamePageState';
import { FeedbackPageState } from '../appeal/feedback/FeedbackPageState';
import { FeedbackType } from '../appeal/feedback/FeedbackType';
import { EvaluationFormState } from '../appeal/incidents/EvaluationFormState';
import { pushRoute } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/routeNames';
import { TokenHelper } from '../core/store/TokenHelper';
import type { PageStateBase } from '../core/ui/usePageState';
import { setUpAccountHarness, waitUntil } from '../testing/harness';
import { renderNavigator, stateScreen, type StartRoute, type TestScreens } from '../testing/testNavigator';

const h = setUpAccountHarness();
const TOKEN = 'closeowncloseowncloseowncloseown';
/**
 * Used both for the backend's record and for what the pages type in, so the two agree.
 */
const CODE = '246810';

/**
 * Gives the backend's loosely typed account slot its type. It is looked up at each call rather
 * than kept in a constant.
 */
function account(): AccountState {
  return h.backend.state.account as AccountState;
}

/** The sample user is logged in. */
function logIn(): void {
  account().tokens[TOKEN] = 'u-1001';
  TokenHelper.saveToken(TOKEN);
}

/** The SMS code the page will send was sent to the sample user's mobile. */
function codeSent(): void {
  // Puts the code straight into the backend's table under the mobile number, so no test has to go
  // through the request that sends it.
  account().sentCodes[REGISTERED_MOBILE] = CODE;
}

/**
 * One page and its story. The test calls the members in the order open, prepare, send, openOver,
 * and compares the stack with after at the end.
 */
interface Case<S extends PageStateBase> {
  /**
   * Either a bare route name or a name with its params.
   */
  route: StartRoute;
  /** The sample user is logged in before the page opens. */
  loggedIn?: boolean;
  open(): S;
  /** What the user did before the request: fields, a login, a code. */
  prepare(state: S): void;
  /** The request that ends in the page closing itself, and its path. */
  send(state: S): unknown;
  /**
   * Must be the request that send issues: the test holds this path and waits for a request to
   * arrive there, so a wrong path would leave it waiting until it times out.
   */
  path: string;
  /** What the user opens while the request runs (the page's own link when it has one). */
  openOver(state: S): void;
  /** The stack once the answer is in; it starts as [mainShowDialog, route]. */
  after: RouteName[];
}

/**
 * Infers S from open, so a row's prepare, send and openOver are checked against its own state
 * class, then widens it so that all rows share one array. The pair is what it.each spreads into
 * its title and arguments.
 */
function row<S extends PageStateBase>(name: string, c: Case<S>): [string, Case<PageStateBase>] {
  return [name, c as unknown as Case<PageStateBase>];
}

/**
 * Set directly on the feedback state, so the row need not choose from a list first.
 */
const TYPE = new FeedbackType('hotline', '', '', 'BUG', '程序错误');

/**
 * The rows end in one of two ways. A page that closes itself leaves the main frame and the page
 * opened over it; a page that is replaced has its successor in its old place, so [mainShowDialog,
 * forgotPassword, policy] becomes [mainShowDialog, resetPassword, policy].
 */
const cases = [
  row('修改密码, "忘记密码" tapped', {
    route: 'changePassword',
    open: () => new ChangePasswordPageState(),
    loggedIn: true,
    prepare(s) {
      // The old password is the sample user's own, and the new one is entered twice alike, so that
      // the request is sent and accepted.
      s.setOldPassword(SAMPLE_PASSWORD);
      s.setNewPassword('Abcdefg1');
      s.setRepeatPassword('Abcdefg1');
    },
    send: (s) => s.onConfirm(),
    path: 'velnora-user-server/app/appEditPassword',
    // Goes through the page's own link instead of pushRoute, so the page's own way of opening
    // another is covered too.
    openOver: (s) => s.openForgotPassword(),
    after: ['mainShowDialog', 'forgotPassword'],
  }),
  row('重置密码', {
    route: { name: 'resetPassword', params: { resetPasswordTicket: 'rp-closeown' } },
    open: () => new ResetPasswordPageState('rp-closeown'),
    prepare(s) {
      // The ticket has to be the same in three places: the route's params, the state's constructor
      // and this backend table, where it points to the sample user.
      passwordMobileState(h.backend.state).tickets['rp-closeown'] = { userId: 'u-1001', mobile: REGISTERED_MOBILE };
      s.setNewPassword('Abcdefg1');
      s.setRepeatPassword('Abcdefg1');
    },
    send: (s) => s.onConfirm(),
    path: 'velnora-user-server/app/appResetPassword',
    openOver: () => pushRoute('policy'),
    after: ['mainShowDialog', 'policy'],
  }),
  row('忘记密码: the reset page takes its place, under the page opened over it', {
    route: 'forgotPassword',
    open: () => new ForgotPasswordPageState(),
    prepare(s) {
      // The code is recorded for the same mobile that is typed in next, since the table is keyed
      // by the number.
      codeSent();
      s.setMobile(REGISTERED_MOBILE);
      s.setCode(CODE);
    },
    send: (s) => s.verify(),
    path: 'velnora-user-server/app/userMobileCheck',
    openOver: () => pushRoute('policy'),
    after: ['mainShowDialog', 'resetPassword', 'policy'],
  }),
  row('用户名', {
    route: { name: 'editUserName', params: { resultId: 0 } },
    open: () => new EditUserNamePageState(),
    prepare: (s) => s.setName('王五六'),
    send: (s) => s.submit(),
    path: 'velnora-user-server/applet/userNameOnly',
    openOver: () => pushRoute('policy'),
    after: ['mainShowDialog', 'policy'],
  }),
  row('意见反馈', {
    route: 'feedback',
    open: () => new FeedbackPageState(),
    loggedIn: true,
    prepare(s) {
      s.selectedType = TYPE;
      s.feedbackTitle = '闪退';
      s.feedbackContent = '打开办理查询页面时闪退';
      s.userName = '张三';
      s.mobile = REGISTERED_MOBILE;
    },
    send: (s) => s.submit(),
    path: 'velnora-form-server/feedback/commitFeedback',
    openOver: () => pushRoute('about'),
    after: ['mainShowDialog', 'about'],
  }),
  row('在线评价', {
    route: { name: 'evaluation', params: { incidentId: 'LZ2024051200031', target: '' } },
    open: () => new EvaluationFormState('LZ2024051200031', undefined),
    loggedIn: true,
    // The form is submitted just as it opens.
    prepare: () => undefined,
    send: (s) => s.submit(),
    path: 'velnora-form-server/incident/myEvaluateIncident',
    openOver: () => pushRoute('myIncidentList'),
    after: ['mainShowDialog', 'myIncidentList'],
  }),
  row('手机号快捷登录', {
    route: 'login',
    open: () => new SmsLoginPageState(),
    prepare(s) {
      codeSent();
      s.setMobile(REGISTERED_MOBILE);
      s.setCode(CODE);
      // The state is new in each test, so one toggle takes the agreement from its starting value
      // to the other.
      s.toggleAgreed();
    },
    send: (s) => s.login(),
    path: 'velnora-user-server/app/appLogin',
    openOver: () => pushRoute('policy'),
    after: ['mainShowDialog', 'policy'],
  }),
  row('密码登录: the main frame takes its place', {
    route: 'passwordLogin',
    open: () => new PasswordLoginPageState(),
    prepare(s) {
      s.setAccount(REGISTERED_MOBILE);
      s.setPassword(SAMPLE_PASSWORD);
      s.toggleAgreed();
    },
    send: (s) => s.login(),
    path: 'velnora-user-server/app/appLogin',
    openOver: () => pushRoute('private'),
    after: ['mainShowDialog', 'mainFrame', 'private'],
  }),
  row('注销账号: the main frame takes its place', {
    route: 'logout',
    open: () => new CancelAccountPageState(),
    loggedIn: true,
    prepare(s) {
      // Only the code is entered here; the mobile comes from the page's first load, which the test
      // waits for before calling prepare.
      codeSent();
      s.onCodeChanged(CODE);
    },
    send: (s) => s.cancelAccount(),
    path: 'velnora-user-server/user/userLogout',
    openOver: () => pushRoute('about'),
    after: ['mainShowDialog', 'mainFrame', 'about'],
  }),
];

it.each(cases)('%s: a page opened during the request stays in front', async (_name, c) => {
  if (c.loggedIn) logIn();
  // Wraps the state in a screen and keeps hold of it, so the test can drive the state directly;
  // current() is read only after the navigator has rendered.
  const page = stateScreen(c.open);
  // The table of screens is keyed by name, so a route with params is cut down to it: { name:
  // 'resetPassword', params } gives 'resetPassword'.
  const name = typeof c.route === 'string' ? c.route : c.route.name;
  const nav = renderNavigator(['mainShowDialog', c.route], { [name]: page.Screen } as TestScreens);
  const state = page.current();
  // The cancellation page's first load reads the mobile the code goes to.
  if (state instanceof CancelAccountPageState) await waitUntil(() => state.mobile === REGISTERED_MOBILE);
  c.prepare(state);

  // Set before sending, so that the request cannot be answered early. arrived resolves when the
  // request reaches the backend, and release lets the answer go out.
  const held = h.backend.hold(c.path);
  // Not awaited: send can finish only after the release further down, so waiting for it here would
  // block the test.
  act(() => void c.send(state));
  await act(() => held.arrived);
  act(() => c.openOver(state));
  // Shows that the page under test is still in the stack, in the middle, before its answer comes;
  // the page on top is the last name of after.
  expect(nav.names()).toEqual(['mainShowDialog', name, c.after.at(-1)]);

  await act(async () => held.release());
  // The answer has been handled once the page has moved (or, where it is wrong, after a while).
  for (let i = 0; i < 200 && nav.names().join() !== c.after.join(); i += 1) await act(() => new Promise((r) => setTimeout(r, 10)));
  // Names and order must both match. Had 修改密码 closed whatever was in front, the stack would be
  // [mainShowDialog, changePassword] instead of [mainShowDialog, forgotPassword].
  expect(nav.names()).toEqual(c.after);
});
