/*
 * Runs one set of code-button tests over five page types built on SmsCodePageState. A table holds
 * what differs between them, and the tests pick their expectations, and partly which cases exist,
 * from it. Taps go through the page state to a fake backend, whose request log shows what was
 * sent, while toasts and the busy overlay show what the user would see. Tap guards are shared by
 * all pages of a type, so they are reset before each test.
 */
import { REGISTERED_MOBILE } from '../../../fake-backend/routes/account';
import { Loading } from '../../core/ui/Loading';
import { resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import type { TapGuard } from '../../core/ui/TapGuard';
import { flush, pageOpener, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { BindPhonePageState } from '../bindPhone/BindPhonePageState';
import { SmsLoginPageState } from '../login/SmsLoginPageState';
import { ChangeMobilePageState } from '../mobile/ChangeMobilePageState';
import { VerifyMobilePageState } from '../mobile/VerifyMobilePageState';
import { ForgotPasswordPageState } from '../resetPassword/ForgotPasswordPageState';
import { SMS_CODE_PATH, type SmsCodePageState } from './SmsCodePageState';

const h = setUpAccountHarness();

type Toast = { text: string; position: string; look: string };
/**
 * The bottom default is what a toast shown without a position is expected to get, as for a wrong
 * number in `mobileIsValid`.
 */
const overlay = (text: string, position = 'bottom'): Toast => ({ text, position, look: 'overlay' });
const centred = (text: string): Toast => ({ text, position: 'center', look: 'system' });

/** How one page type's code button differs from the others'. */
interface PageKind {
  /**
   * A factory, because the table is built while tests are being collected and some tests open
   * several pages of one type.
   */
  make: () => SmsCodePageState;
  /** The type's process-wide last tap; null where the button has no guard. */
  guard: TapGuard | null;
  /** The fields stop at 11 and 6 digits; else any length is typed and refused later. */
  limited: boolean;
  /** What an empty and a ten-digit mobile get before any request; null: sent unchecked. */
  refused: { empty: Toast; tenDigits: Toast } | null;
  /** The toast for an empty mobile once the code was accepted. */
  emptyAfterAnswer: string;
}

/**
 * The two refusals of `mobileIsValid`: an empty field is answered in the centre, a number failing
 * the pattern at the default position.
 */
const LOGIN_CHECKS = { empty: overlay('请您输入手机号', 'center'), tenDigits: overlay('您输入的手机号有误') };

/**
 * Guards and checks vary independently: the last two types both send unchecked, yet only "change
 * mobile" has a guard. `guard` is the type's own static object, so resetting it here affects the
 * pages the tests open.
 */
const KINDS: [string, PageKind][] = [
  ['SMS login', { make: () => new SmsLoginPageState(), guard: SmsLoginPageState.lastCodeTap, limited: true, refused: LOGIN_CHECKS, emptyAfterAnswer: '请输入手机号' }],
  [
    'phone binding',
    { make: () => new BindPhonePageState({ openId: 'wx-open-new', wxNickName: '新朋友' }), guard: BindPhonePageState.lastTap, limited: true, refused: LOGIN_CHECKS, emptyAfterAnswer: '请输入手机号' },
  ],
  [
    'forgot password',
    {
      make: () => new ForgotPasswordPageState(),
      guard: ForgotPasswordPageState.lastCodeTap,
      limited: false,
      refused: { empty: centred('请输入手机号'), tenDigits: centred('您输入的手机号错误') },
      emptyAfterAnswer: '请输入手机号',
    },
  ],
  ['verify mobile', { make: () => new VerifyMobilePageState(), guard: null, limited: false, refused: null, emptyAfterAnswer: '请输入原手机号' }],
  [
    'change mobile',
    { make: () => new ChangeMobilePageState({ resetPasswordTicket: 't' }), guard: ChangeMobilePageState.lastCodeTap, limited: false, refused: null, emptyAfterAnswer: '请输入手机号' },
  ],
];

/**
 * Forces an accepted answer even for an empty or short mobile, so that the length check made after
 * the answer is reached.
 */
const ACCEPTED = { envelope: { code: '00000', message: '成功' } };
const openPage = pageOpener();

beforeEach(() => {
  for (const [, kind] of KINDS) kind.guard?.reset();
});

/** Taps at a given clock time; the clock is faked only for the tap itself, not for the request. */
function tapAt(page: SmsCodePageState, t: number): void {
  // The guard runs synchronously inside `onCodeButton`, so faking the clock for this call is
  // enough. The finally restores it even when the tap throws.
  const now = jest.spyOn(Date, 'now').mockReturnValue(t);
  try {
    page.onCodeButton();
  } finally {
    now.mockRestore();
  }
}

describe.each(KINDS)('the code button of the %s page', (_name, kind) => {
  const open = () => openPage(kind.make());

  // These inputs would lose digits if cut before cleaning: the first 11 characters of "138 0013
  // 8000" are "138 0013 80", which hold only nine digits.
  it.each([
    ['spaces between the groups', '138 0013 8000'],
    ['a leading +86', '+86 13800138000'],
    ['a leading space', ' 13800138000'],
    ['full-width digits', '１３８００１３８０００'],
  ])('a mobile pasted with %s keeps every digit of the number', (_case, pasted) => {
    const page = open();
    page.setMobile(pasted);
    page.setCode('246 810');
    expect([page.mobile, page.code, page.confirmEnabled]).toEqual(['13800138000', '246810', true]);
  });

  it(kind.limited ? 'stops the fields at 11 and 6 digits' : 'lets longer text be typed, and the confirm look follows exactly 11 and 6', () => {
    const page = open();
    page.setMobile('1380013800012');
    page.setCode('2468101');
    expect([page.mobile, page.code]).toEqual(kind.limited ? ['13800138000', '246810'] : ['1380013800012', '2468101']);
    // The limited fields were cut to exactly 11 and 6 digits, which enables the button. The others
    // still hold 13 and 7, and `confirmEnabled` wants the exact lengths.
    expect(page.confirmEnabled).toBe(kind.limited);
    page.setMobile('');
    expect(page.mobileFilled).toBe(false);
  });

  // Decided while the tests are collected, so each page type registers only the branch that
  // applies to it.
  if (kind.refused !== null) {
    const { empty, tenDigits } = kind.refused;
    it.each([
      ['an empty mobile', '', empty],
      ['ten digits', '1380013800', tenDigits],
    ])('%s: its toast, and nothing is sent', async (_case, mobile, toast) => {
      const page = open();
      page.setMobile(mobile);
      page.onCodeButton();
      // Gives a request sent by mistake the chance to reach the log before the log is expected to
      // be empty.
      await flush();
      expect(toasts()).toEqual([toast]);
      expect(h.backend.requests).toHaveLength(0);
    });
  } else {
    it.each([
      ['an empty mobile', '', kind.emptyAfterAnswer],
      ['ten digits', '1380013800', '您输入的手机号错误'],
    ])('sends %s unchecked; after "00000" its toast, and no countdown', async (_case, mobile, text) => {
      h.backend.setFault(SMS_CODE_PATH, ACCEPTED);
      const page = open();
      page.setMobile(mobile);
      page.onCodeButton();
      // Waits for the overlay to go as well, since a logged request alone does not mean its answer
      // has been handled.
      await waitUntil(() => requestsTo(h.backend, SMS_CODE_PATH).length === 1 && !Loading.isShowing());
      expect(requestsTo(h.backend, SMS_CODE_PATH)[0].dataText).toBe(`{"mobile":"${mobile}"}`);
      expect([toastTexts(), page.counting]).toEqual([[text], false]);
    });
  }

  it('sends the mobile under the busy overlay, then counts 59s down to 0s, is idle a second later, and stops with the page', async () => {
    const page = open();
    page.setMobile(REGISTERED_MOBILE);
    page.onCodeButton();
    // Holds directly after the tap, because the code up to the request's first await runs in the
    // same turn.
    expect(Loading.isShowing()).toBe(true);
    await waitUntil(() => page.counting);
    expect([Loading.isShowing(), page.codeButtonLabel]).toEqual([false, '59s']);
    expect(requestsTo(h.backend, SMS_CODE_PATH).map((r) => r.dataText)).toEqual([`{"mobile":"${REGISTERED_MOBILE}"}`]);

    // Switched on only now, since the request above needed real timers. A second page is used
    // because the first one's interval already runs on the real clock.
    jest.useFakeTimers();
    const counted = open();
    counted.setMobile(REGISTERED_MOBILE);
    counted.startCountdown();
    // The first label is taken before any tick, so `labels[n]` is the text after n seconds: 59
    // ticks reach "0s" and the 60th returns to idle.
    const labels = [counted.codeButtonLabel];
    for (let i = 0; i < 60; i += 1) {
      jest.advanceTimersByTime(1000);
      labels.push(counted.codeButtonLabel);
    }
    expect([labels[0], labels[1], labels[59], labels[60]]).toEqual(['59s', '58s', '0s', '获取验证码']);
    expect(jest.getTimerCount()).toBe(0);
    counted.startCountdown();
    // Three ticks take 59 to 56. A restart by the next call would show "59s" again, and a second
    // interval would raise the timer count to 2.
    jest.advanceTimersByTime(3000);
    counted.startCountdown();
    // A second start while counting keeps the one timer and its count.
    expect([counted.codeButtonLabel, jest.getTimerCount()]).toEqual(['56s', 1]);
    counted.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // The countdown belongs to one page instance, so a newly opened page starts idle.
    expect(open().codeButtonLabel).toBe('获取验证码');
  });

  // A body that is not JSON is expected to count as a failed request with its toast, unlike an
  // answer flagged `unreadable`, for which `requestSmsCode` stays silent.
  it.each([
    ['status 500', 'status500' as const, ['获取验证码失败']],
    ['a body that is not JSON', 'notJson' as const, ['获取验证码失败']],
    // The expiry toast is the handler's; the page adds nothing and must not stay busy.
    ['a login-expiry code', 'expired30000' as const, ['登录已过期，请重新登录']],
  ])('after %s the overlay closes and the button stays idle', async (_case, fault, shown) => {
    h.backend.setFault(SMS_CODE_PATH, fault);
    const page = open();
    page.setMobile(REGISTERED_MOBILE);
    page.onCodeButton();
    await waitUntil(() => requestsTo(h.backend, SMS_CODE_PATH).length === 1 && !Loading.isShowing());
    await flush();
    expect([page.counting, toastTexts()]).toEqual([false, shown]);
  });

  it.each([
    ['emptied', '', kind.emptyAfterAnswer],
    ['shortened', '1380013', '您输入的手机号错误'],
  ])('a mobile %s while the request ran is checked again, and the countdown does not start', async (_case, changed, text) => {
    const page = open();
    page.setMobile(REGISTERED_MOBILE);
    page.onCodeButton();
    // Changed while the request is under way: it was sent with the old mobile, but
    // `startCountdown` reads the field again once the answer is in.
    page.setMobile(changed);
    await waitUntil(() => requestsTo(h.backend, SMS_CODE_PATH).length === 1 && !Loading.isShowing());
    expect([page.counting, toastTexts()]).toEqual([false, [text]]);
  });

  it(
    kind.guard !== null
      ? 'ignores taps up to 2 s after the last tap, ignored or not, on every page of its type'
      : 'sends on every tap of the idle button: it has no tap guard',
    async () => {
      // A failing request starts no countdown. After an accepted one, `onCodeButton` would ignore
      // taps because it is counting, and the guard's effect could not be told apart.
      h.backend.setFault(SMS_CODE_PATH, 'status500');
      const sent = () => requestsTo(h.backend, SMS_CODE_PATH).length;
      const first = open();
      const second = open();
      first.setMobile(REGISTERED_MOBILE);
      second.setMobile(REGISTERED_MOBILE);
      const acted: boolean[] = [];
      // Each gap is measured from the previous tap, even an ignored one. The third tap is 3.5 s
      // after the one that acted but 1.5 s after the ignored one, so a guarded type still refuses
      // it.
      for (const [page, t] of [
        [first, 10_000],
        [first, 12_000], // exactly 2 s: still guarded
        [second, 13_500], // 1.5 s after the ignored tap, on another page of the type
        [second, 15_600], // 2.1 s after the last ignored tap
      ] as const) {
        const before = sent();
        tapAt(page, t);
        // The overlay has to be gone before the count is compared, so that this tap's request has
        // ended before the next tap.
        await waitUntil(() => !Loading.isShowing());
        acted.push(sent() > before);
        resetOverlayForTesting();
      }
      expect(acted).toEqual(kind.guard !== null ? [true, false, false, true] : [true, true, true, true]);
    },
  );
});

it('each page type keeps its own last tap: a tap on one blocks no other', () => {
  // Empty mobiles on the pages that check first: a tap that passes the guard shows its toast at once.
  const passed = KINDS.filter(([, kind]) => kind.refused !== null).map(([, kind], i) => {
    const page = openPage(kind.make());
    resetOverlayForTesting();
    // The taps are 100 ms apart, well inside the 2 s window, so a guard shared between types would
    // block the second and third.
    tapAt(page, 10_000 + i * 100);
    return toastTexts().length === 1;
  });
  expect(passed).toEqual([true, true, true]);
  // The first three entries are the tap times. The last two are null for different reasons:
  // "verify mobile" has no guard, and the guard of "change mobile" was reset and not tapped here.
  expect(KINDS.map(([, kind]) => kind.guard?.lastTap ?? null)).toEqual([10_000, 10_100, 10_200, null, null]);
});
