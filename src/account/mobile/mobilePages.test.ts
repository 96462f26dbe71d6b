import { NEW_MOBILE, REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { backToMainFrame, navigatorKey, popPage, pushRoute } from '../../core/navigation/navigation';
import { EventType } from '../../core/events/AppEventBus';
import { TokenHelper } from '../../core/store/TokenHelper';
import { Loading } from '../../core/ui/Loading';
import { resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { fillSmsCodeForm, flush, pageOpener, recordEvents, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { ChangeMobilePageState } from './ChangeMobilePageState';
import { MOBILE_CHECK_PATH, type SmsCodePageState } from '../sms/SmsCodePageState';
import { VerifyMobilePageState } from './VerifyMobilePageState';

jest.mock('../../core/navigation/navigation', () => jest.requireActual('../../testing/navigationMock').navigationMock());

const h = setUpAccountHarness();
const EDIT_MOBILE_PATH = 'velnora-user-server/app/appEditMobile';

interface SampleAccount {
  smsCode: string;
  tokens: Record<string, string>;
  users: { userId: string; mobile: string }[];
}
const account = () => h.backend.state.account as SampleAccount;

const open = pageOpener();

function logIn(): void {
  account().tokens['test-token'] = 'u-1001';
  TokenHelper.saveToken('test-token');
}

const filled = (page: SmsCodePageState, mobile: string) => fillSmsCodeForm(h, page, mobile);

async function ticketFor(mobile: string): Promise<string> {
  const verify = open(new VerifyMobilePageState());
  await filled(verify, mobile);
  verify.onConfirm();
  await waitUntil(() => jest.mocked(pushRoute).mock.calls.length > 0);
  const [, params] = jest.mocked(pushRoute).mock.calls[0];
  jest.mocked(pushRoute).mockClear();
  return String((params as { resetPasswordTicket: string }).resetPasswordTicket);
}

beforeEach(() => {
  ChangeMobilePageState.lastCodeTap.reset();
  jest.clearAllMocks();
  logIn();
});

// The code button is tested with every SMS code page in sms/smsCodePages.test.ts.

describe('fields', () => {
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
    const page = open(new VerifyMobilePageState());
    await filled(page, REGISTERED_MOBILE);
    page.onConfirm();
    expect(Loading.isShowing()).toBe(false);
    await waitUntil(() => jest.mocked(pushRoute).mock.calls.length === 1);
    expect(requestsTo(h.backend, MOBILE_CHECK_PATH)[0].dataText).toBe(`{"smsCode":"${account().smsCode}","mobile":"${REGISTERED_MOBILE}"}`);
    expect(pushRoute).toHaveBeenCalledWith('changeNewMobile', { resetPasswordTicket: expect.stringMatching(/^rp-/) });
    expect(popPage).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', { envelope: { code: '10001', message: '验证码错误' } }, ['验证码错误']],
    ['"请求失败" for an empty message', { envelope: { code: '10001', message: '' } }, ['请求失败']],
    ['nothing for an answer without a ticket', { envelope: { code: '00000', message: '成功', data: { other: 1 } } }, []],
  ])('a failed check shows %s and the page stays', async (_name, fault, shown) => {
    h.backend.setFault(MOBILE_CHECK_PATH, fault);
    const page = open(new VerifyMobilePageState());
    page.setMobile(REGISTERED_MOBILE);
    page.setCode('123456');
    page.onConfirm();
    await waitUntil(() => requestsTo(h.backend, MOBILE_CHECK_PATH).length === 1);
    await flush();
    expect(toastTexts()).toEqual(shown);
    expect(pushRoute).not.toHaveBeenCalled();
    expect([page.mobile, page.code]).toEqual([REGISTERED_MOBILE, '123456']);
  });
});

describe('change', () => {
  const closedBack = () => jest.mocked(backToMainFrame).mock.calls;

  it('sends mobile, ticket and code; reloads the profile and closes back to the main frame without a message', async () => {
    const ticket = await ticketFor(REGISTERED_MOBILE);
    resetOverlayForTesting();
    const events = recordEvents();
    const page = open(new ChangeMobilePageState({ resetPasswordTicket: ticket }));
    await filled(page, NEW_MOBILE);
    page.onConfirm();
    await waitUntil(() => closedBack().length === 1);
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
    const page = open(new ChangeMobilePageState({ resetPasswordTicket: 'rp-old' }));
    page.setMobile(NEW_MOBILE);
    page.setCode('123456');
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    await flush();
    expect(toastTexts()).toEqual([shown]);
    expect(events.map((e) => e.type)).toEqual([EventType.userInfoRefresh]);
    expect(closedBack()).toEqual([]);
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    expect(popPage).not.toHaveBeenCalled();
    expect([page.mobile, page.code]).toEqual([NEW_MOBILE, '123456']);
  });

  it.each([['expired40004' as const], ['expired30000' as const]])(
    'a login expiry (%s) is no change: the pages stay below the login page with what was typed',
    async (fault) => {
      h.backend.setFault(EDIT_MOBILE_PATH, fault);
      const page = open(new ChangeMobilePageState({ resetPasswordTicket: 'rp-old' }));
      page.setMobile(NEW_MOBILE);
      page.setCode('123456');
      page.onConfirm();
      await waitUntil(() => requestsTo(h.backend, EDIT_MOBILE_PATH).length === 1);
      await flush();
      expect(closedBack()).toEqual([]);
      expect(popPage).not.toHaveBeenCalled();
      expect([page.mobile, page.code]).toEqual([NEW_MOBILE, '123456']);
    },
  );

  it('the server refuses a ticket that proved another account', async () => {
    const ticket = await ticketFor(REGISTERED_MOBILE);
    account().tokens['other-token'] = 'u-other';
    account().users.push({ ...account().users[0], userId: 'u-other', mobile: '13700137000' });
    TokenHelper.saveToken('other-token');
    const page = open(new ChangeMobilePageState({ resetPasswordTicket: ticket }));
    await filled(page, NEW_MOBILE);
    page.onConfirm();
    await waitUntil(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual(['验证已失效，请重新验证原手机号']);
    expect(closedBack()).toEqual([]);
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
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('back from the change page closes a busy overlay first', () => {
    const page = open(new ChangeMobilePageState({ resetPasswordTicket: 't' }));
    Loading.show();
    page.onBack();
    expect(Loading.isShowing()).toBe(false);
    expect(popPage).toHaveBeenCalledTimes(1);
  });
});
