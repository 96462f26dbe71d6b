import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { act } from '@testing-library/react-native';

import { navigatorKey } from '../../core/navigation/navigation';
import { EventType } from '../../core/events/AppEventBus';
import { TokenHelper } from '../../core/store/TokenHelper';
import { Loading } from '../../core/ui/Loading';
import { resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { flush, recordEvents, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { ChangeMobilePageState } from './ChangeMobilePageState';
import { MOBILE_CHECK_PATH, SMS_CODE_PATH, type SmsCodePageState } from './SmsCodePageState';
import { VerifyMobilePageState } from './VerifyMobilePageState';
import { openPageState, renderNavigator, stateScreen, type TestNavigator } from '../../testing/testNavigator';

const h = setUpAccountHarness();
const EDIT_MOBILE_PATH = 'velnora-user-server/app/appEditMobile';
const ACCEPTED = { envelope: { code: '00000', message: '成功' } };

interface SampleAccount {
  smsCode: string;
  tokens: Record<string, string>;
  users: { userId: string; mobile: string }[];
}
const account = () => h.backend.state.account as SampleAccount;

let pages: SmsCodePageState[] = [];
function open<S extends SmsCodePageState>(page: S): S {
  page.start();
  pages.push(page);
  return page;
}

function logIn(): void {
  account().tokens['test-token'] = 'u-1001';
  TokenHelper.saveToken('test-token');
}

/** Sends the code for the mobile and types what the SMS carries. */
async function filled(page: SmsCodePageState, mobile: string): Promise<void> {
  page.setMobile(mobile);
  page.onCodeButton();
  await waitUntil(() => page.counting);
  page.setCode(account().smsCode);
}

/** The two pages as the account security page opens them, in the real navigator. */
const BELOW = ['mainShowDialog', 'accountSafety'] as const;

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
  await waitUntil(() => road.nav.names().at(-1) === 'changeNewMobile');
  return { ticket: (changeParams() as { resetPasswordTicket: string }).resetPasswordTicket, change: road.change(), nav: road.nav };
}

/** The change page opened with a ticket, over the verification page. */
function changeAt(ticket: string): { page: ChangeMobilePageState; nav: TestNavigator } {
  const { state, nav } = openPageState(
    { name: 'changeNewMobile', params: { resetPasswordTicket: ticket } },
    () => new ChangeMobilePageState({ resetPasswordTicket: ticket }),
    [...BELOW, 'changeMobile'],
  );
  return { page: state, nav };
}
const CHANGE_OPENED = [...BELOW, 'changeMobile', 'changeNewMobile'];

beforeEach(() => {
  ChangeMobilePageState.codeTapGuard.last = null;
  logIn();
});

afterEach(() => {
  for (const p of pages) p.dispose();
  pages = [];
  jest.useRealTimers();
});

describe.each([
  ['verify page', () => new VerifyMobilePageState(), '请输入原手机号'],
  ['change page', () => new ChangeMobilePageState({ resetPasswordTicket: 't' }), '请输入手机号'],
])('code button of the %s', (_name, make, emptyText) => {
  it.each([
    ['an empty mobile', '', [emptyText]],
    ['ten digits', '1380013800', ['您输入的手机号错误']],
    ['twelve digits', '138001380001', ['您输入的手机号错误']],
  ])('sends %s without checking it; after "00000" shows its toast and does not count', async (_case, mobile, shown) => {
    h.backend.setFault(SMS_CODE_PATH, ACCEPTED);
    const page = open(make());
    page.setMobile(mobile);
    page.onCodeButton();
    await waitUntil(() => requestsTo(h.backend, SMS_CODE_PATH).length === 1);
    await waitUntil(() => !Loading.isShowing());
    expect(requestsTo(h.backend, SMS_CODE_PATH)[0].dataText).toBe(`{"mobile":"${mobile}"}`);
    expect(toastTexts()).toEqual(shown);
    expect(page.counting).toBe(false);
  });

  it('a failed request closes the busy overlay, shows "获取验证码失败" and stays idle', async () => {
    h.backend.setFault(SMS_CODE_PATH, 'status500');
    const page = open(make());
    page.setMobile(REGISTERED_MOBILE);
    page.onCodeButton();
    expect(Loading.isShowing()).toBe(true);
    await waitUntil(() => !Loading.isShowing());
    expect(toastTexts()).toEqual(['获取验证码失败']);
    expect(page.codeButtonLabel).toBe('获取验证码');
  });

  it('counts 59s down to 0s, is idle a second later, and the timer ends with the page', () => {
    jest.useFakeTimers();
    const page = open(make());
    page.setMobile(REGISTERED_MOBILE);
    (page as VerifyMobilePageState | ChangeMobilePageState).startCountdown();
    const labels = [page.codeButtonLabel];
    for (let i = 0; i < 60; i += 1) {
      jest.advanceTimersByTime(1000);
      labels.push(page.codeButtonLabel);
    }
    expect([labels[0], labels[1], labels[59], labels[60]]).toEqual(['59s', '58s', '0s', '获取验证码']);
    expect(jest.getTimerCount()).toBe(0);
    (page as VerifyMobilePageState | ChangeMobilePageState).startCountdown();
    expect(jest.getTimerCount()).toBe(1);
    page.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('tap guard', () => {
  it('the change page ignores taps up to 2 s after the last one, across its pages; the verify page has none', async () => {
    h.backend.setFault(SMS_CODE_PATH, 'status500');
    const now = jest.spyOn(Date, 'now');
    const sent = () => requestsTo(h.backend, SMS_CODE_PATH).length;
    const tapAt = async (page: SmsCodePageState, t: number) => {
      now.mockReturnValue(t);
      const before = sent();
      page.onCodeButton();
      await flush();
      await waitUntil(() => !Loading.isShowing());
      return sent() > before || Loading.isShowing();
    };
    const first = open(new ChangeMobilePageState({ resetPasswordTicket: 't' }));
    first.setMobile(NEW_MOBILE);
    expect(await tapAt(first, 10_000)).toBe(true);
    expect(await tapAt(first, 11_500)).toBe(false);
    expect(await tapAt(first, 12_000)).toBe(false); // 1.5 s after the ignored tap
    const second = open(new ChangeMobilePageState({ resetPasswordTicket: 't' }));
    second.setMobile(NEW_MOBILE);
    expect(await tapAt(second, 14_100)).toBe(true); // 2.1 s after the last ignored tap
    const verify = open(new VerifyMobilePageState());
    verify.setMobile(REGISTERED_MOBILE);
    expect(await tapAt(verify, 14_200)).toBe(true);
    expect(await tapAt(verify, 14_300)).toBe(true);
    now.mockRestore();
  });
});

describe('fields', () => {
  it('keep digits without a length limit; the confirm look follows 11 and 6 digits', () => {
    const page = open(new VerifyMobilePageState());
    page.setMobile('138-0013 80001');
    expect([page.mobile, page.mobileFilled, page.mobileComplete]).toEqual(['138001380001', true, false]);
    page.setMobile('13800138000');
    page.setCode('12345');
    expect(page.confirmEnabled).toBe(false);
    page.setCode('123456');
    expect(page.confirmEnabled).toBe(true);
    page.setCode('1234567');
    expect(page.confirmEnabled).toBe(false);
    page.setMobile('');
    expect(page.mobileFilled).toBe(false);
  });

  it('a confirm tap with incomplete fields sends nothing and shows nothing', async () => {
    const verify = open(new VerifyMobilePageState());
    verify.setMobile(REGISTERED_MOBILE);
    verify.setCode('12345');
    verify.onConfirm();
    const change = open(new ChangeMobilePageState({ resetPasswordTicket: 't' }));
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
    expect(requestsTo(h.backend, MOBILE_CHECK_PATH)[0].dataText).toBe(`{"smsCode":"${account().smsCode}","mobile":"${REGISTERED_MOBILE}"}`);
    expect(nav.names()).toEqual(CHANGE_OPENED);
    expect(changeParams()).toEqual({ resetPasswordTicket: expect.stringMatching(/^rp-/) });
  });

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
    await flush();
    expect(toastTexts()).toEqual(shown);
    expect(nav.names()).toEqual([...BELOW, 'changeMobile']);
    expect([page.mobile, page.code]).toEqual([REGISTERED_MOBILE, '123456']);
  });
});

describe('change', () => {
  it('sends mobile, ticket and code; reloads the profile and closes back to the main frame without a message', async () => {
    const { ticket, change: page, nav } = await verified(REGISTERED_MOBILE);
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
    const { page, nav } = changeAt('rp-old');
    page.setMobile(NEW_MOBILE);
    page.setCode('123456');
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    await flush();
    expect(toastTexts()).toEqual([shown]);
    expect(events.map((e) => e.type)).toEqual([EventType.userInfoRefresh]);
    expect(nav.names()).toEqual(CHANGE_OPENED);
    expect([page.mobile, page.code]).toEqual([NEW_MOBILE, '123456']);
  });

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
    TokenHelper.saveToken('other-token');
    await filled(page, NEW_MOBILE);
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual(['验证已失效，请重新验证原手机号']);
    expect(nav.names()).toEqual(CHANGE_OPENED);
    expect(account().users.map((u) => u.mobile)).toEqual([REGISTERED_MOBILE, '13700137000']);
  });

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
    act(() => page.onBack());
    expect(Loading.isShowing()).toBe(false);
    expect(nav.names()).toEqual([...BELOW, 'changeMobile']);
  });
});
