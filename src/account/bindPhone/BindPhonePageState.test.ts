/*
 * Drives BindPhonePageState against the fake back-end, from reading the route arguments to the
 * four ways a binding can end: refused, logged in, sent on to registration, or answered with
 * nothing usable. Tests that need only the state use openPage; those that check where the user
 * lands use filledPage, which opens the page on a real navigator stack and fills in the mobile and
 * code. The tap guard is shared by the whole class, so it is reset before each test and again once
 * the form is filled.
 */
import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { EventType } from '../../core/events/AppEventBus';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { fillSmsCodeForm, flush, pageOpener, recordEvents, requestsTo, sentSmsCode, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { BINDING_PATH, BindPhonePageState, SMS_CODE_PATH } from './BindPhonePageState';

const h = setUpAccountHarness();
const AGREEMENT = '请您勾选我已阅读并同意《用户协议》和《隐私政策》';
const NEW_OPENID = 'wx-open-new';

const open = pageOpener();
const openPage = (args: unknown = { openId: NEW_OPENID, wxNickName: '新朋友' }) => open(new BindPhonePageState(args));
const smsCode = () => sentSmsCode(h);

/** Taps at a given clock time; the clock is faked only for the tap itself, not for the request. */
function tapAt(t: number, tap: () => void): void {
  const now = jest.spyOn(Date, 'now').mockReturnValue(t);
  try {
    tap();
  } finally {
    // Restored even when the tap throws, or later tests would run with a frozen clock.
    now.mockRestore();
  }
}

beforeEach(() => {
  // The guard is static and outlives a page, so a tap in one test could swallow the first tap of
  // the next.
  BindPhonePageState.lastTap.reset();
  // The sample user starts without a WeChat identity, so the binding can give it one.
  (h.backend.state.account as { users: { openId: string }[] }).users[0].openId = '';
});

/** The binding page as the SMS login page opened it, in the real navigator. */
const OPENED = ['mainShowDialog', 'pagephonevercodelogin', 'pageBindPhone'];
/**
 * Set by filledPage alone; a test that uses openPage must not read it.
 */
let nav: TestNavigator;

async function filledPage(mobile: string, agreed = true): Promise<BindPhonePageState> {
  const params = { openId: NEW_OPENID, wxNickName: '新朋友' };
  const opened = openPageState({ name: 'pageBindPhone', params }, (p) => new BindPhonePageState(p), ['mainShowDialog', 'pagephonevercodelogin']);
  nav = opened.nav;
  const page = opened.state;
  await fillSmsCodeForm(h, page, mobile);
  if (agreed) page.toggleAgreed();
  // The bind tap comes long after the code tap.
  BindPhonePageState.lastTap.reset();
  return page;
}

describe('route arguments', () => {
  it.each([
    ['both given', { openId: 'o-1', wxNickName: '小明' }, ['o-1', '小明']],
    ['none', null, ['', '']],
    ['not text', { openId: 7, wxNickName: null }, ['7', '']],
  ])('%s', (_name, args, expected) => {
    // A missing argument object and a null value both give an empty text, while the number 7
    // becomes '7' through textOf.
    const page = openPage(args);
    expect([page.openId, page.wxNickName]).toEqual(expected);
  });
});

// The code button on its own is tested with every SMS code page in sms/smsCodePages.test.ts.
describe('code button', () => {
  it('one tap guard for both buttons: a second code tap and a bind tap within 2 s do nothing', async () => {
    const page = openPage();
    page.setMobile(REGISTERED_MOBILE);
    tapAt(10_000, () => page.onCodeButton());
    await waitUntil(() => page.counting);
    expect(requestsTo(h.backend, SMS_CODE_PATH).map((r) => r.dataText)).toEqual([`{"mobile":"${REGISTERED_MOBILE}"}`]);
    page.setCode(smsCode());
    page.toggleAgreed();
    tapAt(12_000, () => page.onBindButton()); // exactly 2 s: still guarded
    // This is 3.5 s after the code tap but only 1.5 s after the ignored one at 12,000, so it is
    // refused as well.
    tapAt(13_500, () => page.onBindButton()); // the ignored tap moved the time
    await flush();
    expect(requestsTo(h.backend, BINDING_PATH)).toHaveLength(0);
    // 2,001 ms after the last ignored tap, the first moment in this test at which the guard lets a
    // tap through.
    tapAt(15_501, () => page.onBindButton());
    await waitUntil(() => Storage.getString('token') !== '');
  });
});

describe('binding', () => {
  it('with 11 and 6 digits and the box unticked: the agreement toast, no request', async () => {
    const page = await filledPage(REGISTERED_MOBILE, false);
    // Empties the overlay after the form was filled, so the exact toast list below holds only what
    // the bind tap shows.
    resetOverlayForTesting();
    page.onBindButton();
    await flush();
    expect(toastTexts()).toEqual([AGREEMENT]);
    expect(requestsTo(h.backend, BINDING_PATH)).toHaveLength(0);
  });

  it('a known mobile: fields in order, the login start, the main frame alone on "我的"', async () => {
    const events = recordEvents();
    const page = await filledPage(REGISTERED_MOBILE);
    page.onBindButton();
    // bind() runs up to its first await inside the tap, so the overlay is up before onBindButton
    // returns.
    expect(Loading.isShowing()).toBe(true);
    await waitUntil(() => Storage.getString('token') !== '');
    expect(Loading.isShowing()).toBe(false);
    // Compared as raw text, so the order of the keys counts, not only their values.
    expect(requestsTo(h.backend, BINDING_PATH).map((r) => r.dataText)).toEqual([
      JSON.stringify({ mobile: REGISTERED_MOBILE, openid: NEW_OPENID, smsCode: smsCode(), wxNickName: '新朋友' }),
    ]);
    expect(events.map((e) => e.type)).toEqual([EventType.loginSuccess, EventType.userTokenGain]);
    await waitUntil(() => nav.names().length === 1);
    expect(nav.routes()).toEqual([{ name: 'mainFrame', params: { initialTab: 2, checkVersion: false } }]);
  });

  it('a new mobile: the registration form on top with the WeChat identity, nothing stored', async () => {
    const events = recordEvents();
    const page = await filledPage(NEW_MOBILE);
    page.onBindButton();
    await waitUntil(() => nav.names().length === OPENED.length + 1);
    expect(nav.routes().at(-1)).toEqual({ name: 'registration', params: { userName: '', registerUserTicket: expect.stringMatching(/^reg-/), openid: NEW_OPENID } });
    // A first-time answer returns before LoginFlow.start, hence no login events and no token.
    expect([events, Storage.containsKey('token')]).toEqual([[], false]);
  });

  it('a wrong code: the server message, fields and box kept', async () => {
    const page = await filledPage(REGISTERED_MOBILE);
    // Six digits, so the form still counts as complete and the refusal comes from the server.
    page.setCode('000000');
    resetOverlayForTesting();
    page.onBindButton();
    await waitUntil(() => !Loading.isShowing() && toastTexts().length > 0);
    expect(toastTexts()).toEqual(['验证码错误']);
    expect([page.mobile, page.code, page.agreed]).toEqual([REGISTERED_MOBILE, '000000', true]);
  });

  it.each([
    ['neither flag nor token', { firstFlag: 'N' }],
    ['an empty token', { firstFlag: 'N', token: '' }],
  ])('an answer with %s closes the overlay and does nothing else', async (_name, data) => {
    h.backend.setFault(BINDING_PATH, { envelope: { code: '00000', message: '成功', data } });
    const page = await filledPage(REGISTERED_MOBILE);
    resetOverlayForTesting();
    page.onBindButton();
    // Waiting for the request as well makes sure the overlay was closed by the answer, not merely
    // absent.
    await waitUntil(() => requestsTo(h.backend, BINDING_PATH).length === 1 && !Loading.isShowing());
    expect([toastTexts(), Storage.containsKey('token'), nav.names()]).toEqual([[], false, OPENED]);
  });
});
