/*
 * Drives the two page states of a mobile change against a fake backend, from typed fields to the
 * request, the toast and the route stack. Cases about navigation mount a page in a navigator and
 * compare route names, bottom first; the others use a bare page state. Each case starts logged in
 * and with the change page's tap guard reset. Faults set on a path decide the server's answer, so
 * refusals and login expiries can be played without preparing real codes or tickets.
 */
import { act } from '@testing-library/react-native';

import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { navigatorKey } from '../../core/navigation/navigation';
import { EventType } from '../../core/events/AppEventBus';
import { TokenHelper } from '../../core/store/TokenHelper';
import { Loading } from '../../core/ui/Loading';
import { resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { fillSmsCodeForm, flush, pageOpener, recordEvents, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { ChangeMobilePageState } from './ChangeMobilePageState';
import { MOBILE_CHECK_PATH, type SmsCodePageState } from '../sms/SmsCodePageState';
import { VerifyMobilePageState } from './VerifyMobilePageState';
import { openPageState, renderNavigator, stateScreen, type TestNavigator } from '../../testing/testNavigator';

const h = setUpAccountHarness();
const EDIT_MOBILE_PATH = 'velnora-user-server/app/appEditMobile';

interface SampleAccount {
  smsCode: string;
  tokens: Record<string, string>;
  users: { userId: string; mobile: string }[];
}
const account = () => h.backend.state.account as SampleAccount;

const open = pageOpener();

/**
 * The token is registered on both sides: the backend maps it to user u-1001, and the app's store
 * holds it as the current login.
 */
function logIn(): void {
  account().tokens['test-token'] = 'u-1001';
  TokenHelper.saveToken('test-token');
}

const filled = (page: SmsCodePageState, mobile: string) => fillSmsCodeForm(h, page, mobile);

/** The two pages as the account security page opens them, in the real navigator. */
const BELOW = ['mainShowDialog', 'accountSafety'] as const;

/**
 * The verification state is read at once because its page starts on top. The change state is
 * handed out as a function, since that page exists only after a passed check has opened it.
 */
function mobileRoad(): { verify: VerifyMobilePageState; change(): ChangeMobilePageState; nav: TestNavigator } {
  const verify = stateScreen(() => new VerifyMobilePageState());
  const change = stateScreen((params) => new ChangeMobilePageState(params as { resetPasswordTicket?: unknown }));
  const nav = renderNavigator([...BELOW, 'changeMobile'], { changeMobile: verify.Screen, changeNewMobile: change.Screen });
  return { verify: verify.current(), change: change.current, nav };
}

/** The change page's route arguments, once the verification has opened it. */
function changeParams(): unknown {
  return navigatorKey.getRootState()?.routes.find((r) => r.name === 'changeNewMobile')?.params;
}

/** The verification passed for the mobile: the change page is open with the server's ticket. */
async function verified(mobile: string): Promise<{ ticket: string; change: ChangeMobilePageState; nav: TestNavigator }> {
  const road = mobileRoad();
  await filled(road.verify, mobile);
  road.verify.onConfirm();
  // The route's params and the change state can be read only once that page is on the stack, so
  // this wait has to come before the return.
  await waitUntil(() => road.nav.names().at(-1) === 'changeNewMobile');
  return { ticket: (changeParams() as { resetPasswordTicket: string }).resetPasswordTicket, change: road.change(), nav: road.nav };
}

/** The change page opened with a ticket, over the verification page. */
function changeAt(ticket: string): { page: ChangeMobilePageState; nav: TestNavigator } {
  // The ticket is given twice because the factory ignores the route's params: once for the stack
  // entry, once for the page state itself.
  const { state, nav } = openPageState(
    { name: 'changeNewMobile', params: { resetPasswordTicket: ticket } },
    () => new ChangeMobilePageState({ resetPasswordTicket: ticket }),
    [...BELOW, 'changeMobile'],
  );
  return { page: state, nav };
}
const CHANGE_OPENED = [...BELOW, 'changeMobile', 'changeNewMobile'];

beforeEach(() => {
  // The guard is static and outlives every page, so without the reset a code tap in one case could
  // make the next case's tap be ignored.
  ChangeMobilePageState.lastCodeTap.reset();
  logIn();
});

// The code button is tested with every SMS code page in sms/smsCodePages.test.ts.

describe('fields', () => {
  it('a confirm tap with incomplete fields sends nothing and shows nothing', async () => {
    const verify = open(new VerifyMobilePageState());
    verify.setMobile(REGISTERED_MOBILE);
    // Five digits where six are needed. The mobile is complete, so the code alone holds the
    // confirm back.
    verify.setCode('12345');
    verify.onConfirm();
    const change = open(new ChangeMobilePageState({ resetPasswordTicket: 't' }));
    // Ten digits where eleven are needed. Ticket and code are fine here, so only the mobile's
    // length stops the request.
    change.setMobile('1390013900');
    change.setCode('123456');
    change.onConfirm();
    await flush();
    expect(h.backend.requests).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });
});

describe('verification', () => {
  it('sends code then mobile and opens "changeNewMobile" with the ticket, keeping itself below', async () => {
    const { verify: page, nav } = mobileRoad();
    await filled(page, REGISTERED_MOBILE);
    page.onConfirm();
    expect(Loading.isShowing()).toBe(false);
    await waitUntil(() => nav.names().at(-1) === 'changeNewMobile');
    // The body is compared as text, so the order of the keys counts too: smsCode first, then
    // mobile.
    expect(requestsTo(h.backend, MOBILE_CHECK_PATH)[0].dataText).toBe(`{"smsCode":"${account().smsCode}","mobile":"${REGISTERED_MOBILE}"}`);
    expect(nav.names()).toEqual(CHANGE_OPENED);
    expect(changeParams()).toEqual({ resetPasswordTicket: expect.stringMatching(/^rp-/) });
  });

  // The first two rows are refusals, where messageOr picks the server's text or the fallback. The
  // third is an accepted answer whose data is { other: 1 }: the ticket reads as empty, so verify()
  // neither shows a toast nor opens the next step.
  it.each([
    ['the server message', { envelope: { code: '10001', message: '验证码错误' } }, ['验证码错误']],
    ['"请求失败" for an empty message', { envelope: { code: '10001', message: '' } }, ['请求失败']],
    ['nothing for an answer without a ticket', { envelope: { code: '00000', message: '成功', data: { other: 1 } } }, []],
  ])('a failed check shows %s and the page stays', async (_name, fault, shown) => {
    h.backend.setFault(MOBILE_CHECK_PATH, fault);
    const { verify: page, nav } = mobileRoad();
    page.setMobile(REGISTERED_MOBILE);
    page.setCode('123456');
    page.onConfirm();
    await waitUntil(() => requestsTo(h.backend, MOBILE_CHECK_PATH).length === 1);
    // The request is recorded before its answer has been handled; the flush lets a toast or a
    // wrong navigation happen before the checks.
    await flush();
    expect(toastTexts()).toEqual(shown);
    expect(nav.names()).toEqual([...BELOW, 'changeMobile']);
    expect([page.mobile, page.code]).toEqual([REGISTERED_MOBILE, '123456']);
  });
});

describe('change', () => {
  it('sends mobile, ticket and code; reloads the profile and closes back to the main frame without a message', async () => {
    const { ticket, change: page, nav } = await verified(REGISTERED_MOBILE);
    // Clears what the verification left on the overlay, so the empty toast list at the end speaks
    // for the change alone.
    resetOverlayForTesting();
    const events = recordEvents();
    await filled(page, NEW_MOBILE);
    page.onConfirm();
    await waitUntil(() => nav.names().length === 1);
    expect(nav.names()).toEqual(['mainShowDialog']);
    expect(requestsTo(h.backend, EDIT_MOBILE_PATH)[0].dataText).toBe(
      `{"mobile":"${NEW_MOBILE}","resetPasswordTicket":"${ticket}","smsCode":"${account().smsCode}"}`,
    );
    expect(account().users[0].mobile).toBe(NEW_MOBILE);
    // Recording began after the verification, so this single event comes from submit().
    expect(events.map((e) => e.type)).toEqual([EventType.userInfoRefresh]);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['the server message', { envelope: { code: '10001', message: '验证已失效，请重新验证原手机号' } }, '验证已失效，请重新验证原手机号'],
    ['"修改失败" for an empty message', { envelope: { code: '10001', message: '' } }, '修改失败'],
    ['the request layer\'s text for a server failure', 'status500' as const, '网络故障，请稍后重试'],
  ])('a failed change shows %s, reloads the profile and stays with what was typed', async (_name, fault, shown) => {
    h.backend.setFault(EDIT_MOBILE_PATH, fault);
    const events = recordEvents();
    // submit() only needs a non-empty ticket to send the request; the fault then decides the
    // answer, so this one need not have been issued.
    const { page, nav } = changeAt('rp-old');
    page.setMobile(NEW_MOBILE);
    page.setCode('123456');
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    // The toast comes before submit() decides about closing the pages, so a wrong close would only
    // show after this.
    await flush();
    expect(toastTexts()).toEqual([shown]);
    expect(events.map((e) => e.type)).toEqual([EventType.userInfoRefresh]);
    expect(nav.names()).toEqual(CHANGE_OPENED);
    expect([page.mobile, page.code]).toEqual([NEW_MOBILE, '123456']);
  });

  // The second value of a row is what lies above the change page afterwards: the login page for
  // expired40004, nothing for expired30000.
  it.each([
    ['expired40004' as const, ['login']],
    ['expired30000' as const, []],
  ])(
    'a login expiry (%s) is no change: the pages stay (below the login page, where it opens) with what was typed',
    async (fault, over) => {
      h.backend.setFault(EDIT_MOBILE_PATH, fault);
      const { page, nav } = changeAt('rp-old');
      page.setMobile(NEW_MOBILE);
      page.setCode('123456');
      page.onConfirm();
      await waitUntil(() => requestsTo(h.backend, EDIT_MOBILE_PATH).length === 1);
      await flush();
      expect(nav.names()).toEqual([...CHANGE_OPENED, ...over]);
      expect([page.mobile, page.code]).toEqual([NEW_MOBILE, '123456']);
    },
  );

  it('the server refuses a ticket that proved another account', async () => {
    const { change: page, nav } = await verified(REGISTERED_MOBILE);
    account().tokens['other-token'] = 'u-other';
    account().users.push({ ...account().users[0], userId: 'u-other', mobile: '13700137000' });
    // The ticket was earned as u-1001, but from here the app acts as u-other, so ticket and login
    // no longer belong to the same account.
    TokenHelper.saveToken('other-token');
    await filled(page, NEW_MOBILE);
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual(['验证已失效，请重新验证原手机号']);
    expect(nav.names()).toEqual(CHANGE_OPENED);
    // Neither account has taken the new mobile.
    expect(account().users.map((u) => u.mobile)).toEqual([REGISTERED_MOBILE, '13700137000']);
  });

  // All three arguments read as an empty ticket. The fields are complete, so the tap does reach
  // submit(), which returns before both the request and the profile event.
  it.each([[undefined], [{}], [{ resetPasswordTicket: '' }]])('opened with %p as arguments, "确定" does nothing', async (args) => {
    const events = recordEvents();
    const page = open(new ChangeMobilePageState(args));
    page.setMobile(NEW_MOBILE);
    page.setCode('123456');
    page.onConfirm();
    await flush();
    expect(h.backend.requests).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('back from the change page closes a busy overlay first, then the page', () => {
    const { page, nav } = changeAt('t');
    Loading.show();
    // Popping the route updates the mounted navigator, so the call runs inside act to have the new
    // stack rendered before it is read.
    act(() => page.onBack());
    expect(Loading.isShowing()).toBe(false);
    expect(nav.names()).toEqual([...BELOW, 'changeMobile']);
  });
});
