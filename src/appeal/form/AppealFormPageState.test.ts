/*
 * Exercises the appeal form's state object from opening to the answer of a commit, against a fake
 * backend and without real dialogs or pickers. The replaced services store the callbacks the form
 * hands over in `rec`, and a test plays the citizen by calling those callbacks itself. Time for
 * the tap guard comes from `rec.clock`, while the notice delay runs on real timers. `openForm`
 * sets `nav`, so helpers that read the routes need it to have run first. `beforeEach` rebuilds the
 * record, the login and the toast spy, and `afterEach` disposes the pages collected in `pages`.
 */
import { act } from '@testing-library/react-native';

import type { AccountState } from '../../../fake-backend/routes/account';
import { INCIDENT_TEXT_KEYS, incidentState } from '../../../fake-backend/routes/incident';
import type { Fault } from '../../../fake-backend/types';
import { requestsTo, setUpAccountHarness, waitUntil } from '../../testing/harness';
import { popRoute } from '../../core/navigation/navigation';
import { TokenHelper } from '../../core/store/TokenHelper';
import { Loading } from '../../core/ui/Loading';
import { ToastUtil } from '../../core/ui/toast';
import type { AttachmentJson } from '../attachment/Attachment';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { AppealFormPageState, NOTICE_DELAY_MS, UPLOADING_TEXT, type AppealFormServices } from './AppealFormPageState';

const h = setUpAccountHarness();
const COMMIT_PATH = 'velnora-form-server/incident/commitIncident';
const CATEGORY_PATH = 'velnora-form-server/incident/getDictionaryList';
const USER_INFO_PATH = 'velnora-user-server/user/userInfoByToken';
const TOKEN = '0123456789abcdef0123456789abcdef';

/**
 * What the form asked of its replaced services, in call order. Callbacks are kept uncalled, so a
 * sheet or notice stays unanswered until the test answers it.
 */
interface Recorded {
  /**
   * Milliseconds the form reads as the current time. It stands still unless a test moves it.
   */
  clock: number;
  notices: { key: string; refuse: () => void; agree: () => void }[];
  pickers: { title: string; options: string[]; onSelected: (text: string, index: number) => void; selected?: number }[];
  regions: ((l1: string, l2: string, code: string) => void)[];
  closedDialogs: number;
}

let rec: Recorded;
/**
 * Pages to dispose after the test. A page is pushed as soon as it is started, so one whose wait
 * times out is still disposed.
 */
let pages: AppealFormPageState[] = [];
let toast: jest.SpyInstance;

/**
 * The functions read `rec` when called, not when built, so moving `rec.clock` later affects forms
 * that are already open. No `draft` services are given, so the draft works with its own defaults.
 */
function services(): Partial<AppealFormServices> {
  return {
    now: () => rec.clock,
    hideKeyboard: () => {},
    showUserNotice: (key, refuse, agree) => rec.notices.push({ key, refuse, agree }),
    closeDialog: () => (rec.closedDialogs += 1),
    showPicker: (title, options, onSelected, selected) => rec.pickers.push({ title, options, onSelected, selected }),
    showRegionPicker: (onSelected) => rec.regions.push(onSelected),
  };
}

let nav: TestNavigator;

/** The form as the home page opens it, in the real navigator, with its first loads answered. */
async function openForm(editType: unknown): Promise<AppealFormPageState> {
  // What an address or an older caller may hand over, beyond the three kinds.
  const params = { editType } as { editType: 0 | 1 | 2 };
  const opened = openPageState({ name: 'submitEdit', params }, () => new AppealFormPageState(params, services()));
  // Set before the loads are awaited, because `successes` and the route checks read this
  // navigator.
  nav = opened.nav;
  return loaded(opened.state);
}

/** A form drawn nowhere, for a test that needs two. */
function formAlone(editType: 0 | 1 | 2): Promise<AppealFormPageState> {
  // Nothing mounts this page, so `start()` is called by hand. `nav` keeps pointing at the form
  // opened before it.
  const page = new AppealFormPageState({ editType }, services());
  page.start();
  return loaded(page);
}

async function loaded(page: AppealFormPageState): Promise<AppealFormPageState> {
  pages.push(page);
  // Both first loads must have arrived. A profile without a mobile would never meet this
  // condition, so tests of such profiles, or of failing loads, start the page themselves.
  await waitUntil(() => page.values.personPhone !== '' && page.categories.length > 0);
  return page;
}

/** The numbers the success pages opened over the form show. */
function successes(): unknown[] {
  return nav.routes().filter((r) => r.name === 'submitsuccess').map((r) => (r.params as { incidentId: unknown }).incidentId);
}

/**
 * Must run before `start()`, which requests the profile. The cast lets a test store null where the
 * type asks for a string.
 */
function setUserMobile(mobile: string | null): void {
  (h.backend.state.account as AccountState).users[0].mobile = mobile as string;
}

/** The next tap lies outside the guard window. */
function later(): void {
  // The guard still refuses a gap of exactly 2000 ms, so 2001 is the smallest whole step that gets
  // through.
  rec.clock += 2001;
}

function toastTexts(): string[] {
  return toast.mock.calls.map((c) => c[0] as string);
}

beforeEach(() => {
  // The guard is static and outlives each form. Without the reset, a tap at 1,000,000 in one test
  // would block the first tap at the same clock value in the next.
  AppealFormPageState.lastSubmitTap.reset();
  rec = { clock: 1_000_000, notices: [], pickers: [], regions: [], closedDialogs: 0 };
  // The backend must know the token and the store must hold it before a page starts, since
  // `start()` reads the token and sends the profile request at once.
  (h.backend.state.account as AccountState).tokens[TOKEN] = 'u-1001';
  TokenHelper.saveToken(TOKEN);
  // Replaced so that nothing is drawn; the recorded calls are what `toastTexts` reads.
  toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // Disposing clears a pending notice timer and makes late answers return early, so they can't
  // write into the next test's `rec`.
  for (const p of pages) p.dispose();
  pages = [];
  jest.restoreAllMocks();
});

/** Fills every field a commit needs, through the same operations the rows use. */
function fillValid(page: AppealFormPageState): void {
  // The phone is not set here: it comes from the profile, so the page must have finished loading
  // first.
  page.setText('personName', '张晓明');
  page.setText('incidentTitle', '路灯不亮');
  // A public message has no category sheet; `submitTap` writes its fixed category instead.
  if (page.kind.category !== null) {
    page.pickCategory();
    // The form stores the text as given and looks the code up by index: position 3 of the server
    // list gives code '4'.
    rec.pickers.at(-1)?.onSelected('投诉', 3);
  }
  page.pickRegion(1);
  // The callback exists only once `pickRegion` has run, and the last one recorded belongs to that
  // call.
  rec.regions.at(-1)?.('翟水区', '东门街道', '810103001');
  page.setText('incidentAddressDesc', '东门路18号');
  page.setText('incidentDesc', '小区门口路灯已坏一周，夜间出行不便。');
}

describe('opening', () => {
  // Kinds 0, 1 and 2 map to themselves and a missing value means 0. The numeric string '1', the
  // fraction 1.5 and the out-of-range 5 all end up as kind 2.
  it.each([
    [0, '问题受理', 'wentishouli'],
    [1, '公众留言', 'gongzhongliuyan'],
    [2, '市长信箱', 'shizhangxinxiang'],
    [5, '市长信箱', 'shizhangxinxiang'],
    ['1', '市长信箱', 'shizhangxinxiang'],
    [1.5, '市长信箱', 'shizhangxinxiang'],
    [undefined, '问题受理', 'wentishouli'],
  ])('editType %p: title %s, the notice %s after 10 ms', async (editType, title, key) => {
    const page = await openForm(editType);
    expect(page.kind.title).toBe(title);
    // Real time has to pass here; the extra 20 ms lets the 10 ms timer fire before the check.
    await new Promise((r) => setTimeout(r, NOTICE_DELAY_MS + 20));
    expect(rec.notices.map((n) => n.key)).toEqual([key]);
  });

  it('refusing the notice closes it and the form; agreeing closes it alone', async () => {
    await openForm(0);
    await waitUntil(() => rec.notices.length === 1);
    act(() => rec.notices[0].agree());
    expect([rec.closedDialogs, nav.names()]).toEqual([1, ['mainShowDialog', 'submitEdit']]);
    // The recorded notice still holds both callbacks, so one form can show both outcomes. Refusing
    // closes a second dialog, hence the count of 2, and then pops the form's own route.
    act(() => rec.notices[0].refuse());
    expect([rec.closedDialogs, nav.names()]).toEqual([2, ['mainShowDialog']]);
    expect(requestsTo(h.backend, COMMIT_PATH)).toHaveLength(0);
  });

  it('a form closed within 10 ms opens no notice', async () => {
    const page = new AppealFormPageState({ editType: 0 }, services());
    page.start();
    // Disposing clears the timer set by `start()`; the wait below outlasts the delay, so a timer
    // left running would show up as a notice.
    page.dispose();
    await new Promise((r) => setTimeout(r, NOTICE_DELAY_MS + 20));
    expect(rec.notices).toHaveLength(0);
  });

  // The mask keeps the first three digits, puts four stars and appends what follows the seventh
  // digit. Seven digits therefore end in the stars, and five digits are shown unmasked.
  it.each([
    ['an 11-digit number', '13800138000', '138****8000'],
    ['no mobile', null, ''],
    ['an empty mobile', '', ''],
    ['a short number', '12345', '12345'],
    ['seven digits', '1380013', '138****'],
  ])('the profile with %s: its number, masked where it is long enough', async (_name, mobile, shown) => {
    setUserMobile(mobile);
    const page = new AppealFormPageState({ editType: 0 }, services());
    page.start();
    pages.push(page);
    // `loaded` can't be used, because two of these rows leave the phone empty for good.
    await waitUntil(() => requestsTo(h.backend, USER_INFO_PATH).length === 1 && page.categories.length > 0);
    expect([page.values.personPhone, page.maskedPhone]).toEqual([mobile ?? '', shown]);
  });

  it('a failed profile request shows its message and leaves the phone empty', async () => {
    // An envelope code other than success counts as a server failure, and its own message is
    // preferred to the form's fallback text.
    h.backend.setFault(USER_INFO_PATH, { envelope: { code: '10001', message: '用户服务繁忙' } });
    const page = new AppealFormPageState({ editType: 0 }, services());
    page.start();
    pages.push(page);
    await waitUntil(() => toastTexts().length > 0);
    expect(toastTexts()).toEqual(['用户服务繁忙']);
    expect([page.values.personPhone, page.maskedPhone]).toEqual(['', '']);
  });
});

describe('categories', () => {
  it('the sheet lists the server values; a choice takes the code and is marked next time', async () => {
    const page = await openForm(0);
    page.pickCategory();
    expect(rec.pickers[0]).toMatchObject({ title: '诉求类别', options: ['咨询', '求助', '建议', '投诉', '举报', '表扬'], selected: undefined });
    rec.pickers[0].onSelected('举报', 4);
    // Index 4 is the fifth entry, whose code is '5'. The index is kept as well, so the next sheet
    // can mark the choice.
    expect([page.values.incidentTypeCode, page.values.incidentTypeName, page.categoryIndex]).toEqual(['5', '举报', 4]);
    page.pickCategory();
    expect(rec.pickers[1].selected).toBe(4);
  });

  it('a letter to the mayor uses its own sheet title; a public message has no category sheet', async () => {
    (await openForm(2)).pickCategory();
    // `pickCategory` returns before opening anything when the kind has no category, so just the
    // mayor's sheet is recorded.
    (await formAlone(1)).pickCategory();
    expect(rec.pickers.map((p) => p.title)).toEqual(['信件类别']);
  });

  // One bad element spoils the whole answer: the valid first entry of the second row is not kept
  // either.
  it.each<[string, Fault]>([
    ['a failed request', 'status500'],
    ['an element that is not an object', { envelope: { code: '00000', data: [{ dictionaryCode: '1', dictionaryValue: '咨询' }, '建议'] } }],
    ['an empty list', { envelope: { code: '00000', data: [] } }],
  ])('%s leaves the list empty and the next change asks again', async (_name, fault) => {
    h.backend.setFault(CATEGORY_PATH, fault, 1);
    const page = new AppealFormPageState({ editType: 0 }, services());
    page.start();
    pages.push(page);
    await waitUntil(() => requestsTo(h.backend, CATEGORY_PATH).length === 1 && page.values.personPhone !== '');
    // Waits for a request in flight, so the empty list is the result of an answer and not of
    // checking too early.
    await page.categoriesSettled();
    expect(page.categories).toEqual([]);
    // Any change redraws the form, and a redraw with an empty list sends the category request
    // again.
    page.setText('personName', '张');
    await waitUntil(() => page.categories.length === 6);
    // Once the list is there, changes ask no more.
    page.setText('personName', '张三');
    // Up to three requests are legitimate: one from `start()`, one from the redraw after the
    // profile arrives, and one from the first text change.
    expect(requestsTo(h.backend, CATEGORY_PATH).length).toBeLessThanOrEqual(3);
  });
});

describe('regions', () => {
  it('the contact region and the place of the matter keep the level-2 name and code apart', async () => {
    const page = await openForm(0);
    page.pickRegion(0);
    // Each recorded callback remembers the flag it was opened with, so answer 0 fills the contact
    // region and answer 1 the place of the matter. The level-1 name is dropped.
    rec.regions[0]('岚山区', '青石街道', '810102001');
    page.pickRegion(1);
    rec.regions[1]('云湖区', '渔港镇', '810104007');
    expect(page.values).toMatchObject({
      addressName: '青石街道',
      addressCode: '810102001',
      incidentAddressName: '渔港镇',
      incidentAddressCode: '810104007',
    });
  });
});

/**
 * `message` is the toast expected after the change, or null when the form should be sent.
 */
type Step = [change: string, apply: (page: AppealFormPageState) => void, message: string | null];

/** From an empty form, each step mends the previous failure and shows the next one. */
function checkSteps(kind: 0 | 1 | 2): Step[] {
  const subject = ['请输入诉求主题', '请输入留言主题', '请输入信件标题'][kind];
  // The steps build on one page, so their order matters: each leaves the earlier fields valid, and
  // the expected text belongs to the next check that fails.
  const steps: Step[] = [
    ['nothing filled', () => {}, '请输入姓名'],
    ['a Latin name', (p) => p.setText('personName', 'Zhang'), '姓名仅支持中文'],
    ['a Latin letter after a Chinese one', (p) => p.setText('personName', '张a'), '姓名仅支持中文'],
    ['a full-width space counts as a character', (p) => p.setText('personName', '\u3000'), '姓名仅支持中文'],
    ['two middle dots', (p) => p.setText('personName', '阿依·古丽·买'), '姓名仅支持中文'],
    ['a name with a bullet for its middle dot, no phone', (p) => {
      // `setText` normalizes the dots of a name, so the bullet is accepted and the failure moves
      // on to the phone.
      p.setText('personName', '买买提\u2022艾力');
      // The phone has no text row, so `setText` doesn't accept it and the value is written
      // directly.
      p.values.personPhone = '';
    }, '请输入联系电话'],
    ['a number beginning with 12', (p) => (p.values.personPhone = '12800138000'), '请输入合法手机号'],
    ['ten digits', (p) => (p.values.personPhone = '1380013800'), '请输入合法手机号'],
    ['a mobile', (p) => (p.values.personPhone = '13800138000'), subject],
    ['a subject', (p) => p.setText('incidentTitle', '噪音扰民'), kind === 1 ? '请选择事发地址' : ['请选择诉求类别', '', '请选择信件类别'][kind]],
  ];
  if (kind !== 1) {
    steps.push(['a category', (p) => {
      p.pickCategory();
      rec.pickers.at(-1)?.onSelected('投诉', 3);
    }, '请选择事发地址']);
  }
  steps.push(
    ['the contact region is never needed', (p) => {
      // The expected text is the same as in the step before, which shows that filling the contact
      // region satisfies none of the checks.
      p.pickRegion(0);
      rec.regions.at(-1)?.('岚山区', '青石街道', '810102001');
    }, '请选择事发地址'],
    ['the place of the matter', (p) => {
      p.pickRegion(1);
      rec.regions.at(-1)?.('翟水区', '东门街道', '810103001');
    }, '请输入详细事发地址'],
    ['the detailed place', (p) => p.setText('incidentAddressDesc', '东门路18号'), '请输入诉求描述'],
    ['a description and an e-mail without a domain ending', (p) => {
      // Filling both at once shows the order: the description passes first, then the e-mail is
      // refused. An empty e-mail passes in the next step.
      p.setText('incidentDesc', '夜间施工噪音很大。');
      p.setText('personEmail', 'zhang@example');
    }, '请输入正确邮箱'],
    ['no e-mail at all', (p) => p.setText('personEmail', ''), null],
  );
  return steps;
}

describe.each([0, 1, 2] as const)('the checks of kind %i, in their order', (kind) => {
  it('stop at the first failure with its text and send nothing until all pass', async () => {
    const page = await openForm(kind);
    for (const [change, apply, message] of checkSteps(kind)) {
      apply(page);
      // Without this the guard would swallow the tap, and a missing toast would look like a passed
      // check.
      later();
      toast.mockClear();
      await page.submitTap();
      // The step's name sits in both objects, so a failing comparison says which step it was.
      expect({ change, toasts: toastTexts() }).toEqual({ change, toasts: message === null ? [] : [message] });
      expect(requestsTo(h.backend, COMMIT_PATH)).toHaveLength(message === null ? 1 : 0);
    }
    expect(successes()).toEqual([incidentState(h.backend.state).received[0].incidentId]);
  });
});

describe('the tap guard', () => {
  it('ignores taps at most 2 s after the previous one, each moving the window, in every form', async () => {
    const page = await openForm(0);
    const tapsAt = async (t: number, on = page) => {
      rec.clock = t;
      await on.submitTap();
    };
    await tapsAt(10_000); // validates
    await tapsAt(11_500);
    // This is 3 s after the accepted tap at 10,000 but 1.5 s after the ignored one at 11,500. It
    // is refused because ignored taps move the window too.
    await tapsAt(13_000);
    await tapsAt(15_000); // exactly 2 s: still inside
    await tapsAt(17_100); // validates
    const other = await formAlone(1);
    // 900 ms after the first form's tap at 17,100, so it is ignored although this form was never
    // tapped. The next one comes 2,100 ms later and passes.
    await tapsAt(18_000, other); // the window is shared by every form
    await tapsAt(20_100, other); // validates
    // Both forms are empty, so a tap that gets through leaves exactly one name toast; three toasts
    // mean three of the seven taps validated.
    expect(toastTexts()).toEqual(['请输入姓名', '请输入姓名', '请输入姓名']);
  });

  it('refuses to submit while an attachment is uploading and says why, and lets the first tap after it through', async () => {
    const page = await openForm(0);
    fillValid(page);
    page.onUploading(true);
    expect(page.busy).toBe(true);
    await page.submitTap();
    expect(requestsTo(h.backend, COMMIT_PATH)).toHaveLength(0);
    expect(toastTexts()).toEqual([UPLOADING_TEXT]);
    page.onUploading(false);
    // The clock has not moved since the refused tap. It still passes, because the upload check
    // returns before the guard is asked and so starts no window.
    await page.submitTap();
    expect(requestsTo(h.backend, COMMIT_PATH)).toHaveLength(1);
  });

  it('refuses to submit while a tile shows a failed upload, until it is retried or removed', async () => {
    const page = await openForm(0);
    fillValid(page);
    // The uploader reports a count of failed tiles; anything above zero blocks the submit, and the
    // 0 below lifts the block.
    page.onFailedUploads(1);
    await page.submitTap();
    expect(toastTexts()).toEqual(['有附件上传失败，请点击重试或删除']);
    page.onFailedUploads(0);
    later();
    await page.submitTap();
    expect(requestsTo(h.backend, COMMIT_PATH)).toHaveLength(1);
  });
});

const IMG: AttachmentJson = { imgUrl: 'http://files.example/a.png', type: 'img', videoUrl: '' };
const VIDEO: AttachmentJson = { imgUrl: 'http://files.example/v.jpg', type: 'video', videoUrl: 'http://files.example/v.mp4' };

describe('the commit map', () => {
  it.each<[string, 0 | 1 | 2, (page: AppealFormPageState) => void, Record<string, unknown>]>([
    [
      'kind 0 with its defaults',
      0,
      () => {},
      {
        commitType: 'question',
        anonymityFlag: 'N',
        incidentTypeCode: '4',
        incidentTypeName: '投诉',
        personEmail: '',
        personSex: 'man',
        personType: 'individual',
        replyFlag: 'Y',
        addressDesc: '',
        addressCode: '',
        addressName: '',
        enterpriseName: '',
        incidentImg: [],
      },
    ],
    [
      'kind 1, every choice turned, a company typed and then the person type set back',
      1,
      (p) => {
        p.choose('personSex', '女');
        p.choose('personType', '企业');
        p.setText('enterpriseName', '岚翟市青石物业有限公司');
        // Going back to an individual does not clear the company name: the expected map still
        // carries it.
        p.choose('personType', '个人');
        p.choose('anonymity', '是');
        p.choose('reply', '否');
        p.onAttachmentsChanged([IMG, VIDEO]);
      },
      {
        commitType: 'public',
        anonymityFlag: 'Y',
        incidentTypeCode: '3',
        incidentTypeName: '建议',
        personSex: 'woman',
        personType: 'individual',
        replyFlag: 'N',
        enterpriseName: '岚翟市青石物业有限公司',
        incidentImg: [IMG, VIDEO],
      },
    ],
    [
      'kind 2 as an enterprise with a contact address and an e-mail',
      2,
      (p) => {
        p.choose('personType', '企业');
        p.setText('enterpriseName', '云湖科技');
        p.setText('personEmail', 'office@yunhu.example.cn');
        p.pickRegion(0);
        // `fillValid` has already recorded a callback for the place of the matter, so the newest
        // one must be taken to answer the contact region.
        rec.regions.at(-1)?.('岚山区', '白鹭镇', '810102004');
        p.setText('addressDesc', '白鹭大道1号');
      },
      {
        commitType: 'mayor',
        incidentTypeCode: '4',
        incidentTypeName: '投诉',
        personEmail: 'office@yunhu.example.cn',
        personType: 'enterprise',
        addressDesc: '白鹭大道1号',
        addressCode: '810102004',
        addressName: '白鹭镇',
        enterpriseName: '云湖科技',
      },
    ],
  ])('%s', async (_name, kind, adjust, expected) => {
    const page = await openForm(kind);
    fillValid(page);
    // Runs after `fillValid`, so a row can override the common values.
    adjust(page);
    await page.submitTap();
    const [request] = requestsTo(h.backend, COMMIT_PATH);
    expect(request.rejected).toBeUndefined();
    const data = request.data as Record<string, unknown>;
    // Comparing the key lists fixes the exact set and the order: an extra, missing or moved field
    // fails.
    expect(Object.keys(data)).toEqual([...INCIDENT_TEXT_KEYS, 'incidentImg']);
    expect(data).toMatchObject({
      incidentAddressDesc: '东门路18号',
      incidentAddressName: '东门街道',
      incidentDesc: '小区门口路灯已坏一周，夜间出行不便。',
      incidentTitle: '路灯不亮',
      personName: '张晓明',
      personPhone: '13800138000',
      ...expected,
    });
    // The place's code is only checked, never sent.
    expect(JSON.stringify(data)).not.toContain('810103001');
    expect(incidentState(h.backend.state).received.map((r) => r.data)).toEqual([data]);
  });
});

describe('the answer', () => {
  it('success: the busy layer while it runs, then the success page with the issued number', async () => {
    const page = await openForm(0);
    fillValid(page);
    // Not awaited on purpose. `submitTap` runs without a pause up to the commit request, so the
    // busy flag is already set on the next line.
    const submitting = page.submitTap();
    expect(page.busy).toBe(true);
    await submitting;
    expect(page.busy).toBe(false);
    const [received] = incidentState(h.backend.state).received;
    expect(received.incidentId).toMatch(/^LZ\d{13}$/);
    expect(successes()).toEqual([received.incidentId]);
    expect(toastTexts()).toEqual([]);
  });

  // A successful answer without a usable number gives no toast and opens no page. A failure shows
  // its message, or the fallback text when that is empty.
  it.each<[string, Fault, string[]]>([
    ['no "incidentId"', { envelope: { code: '00000', message: '成功', data: {} } }, []],
    ['an empty "incidentId"', { envelope: { code: '00000', message: '成功', data: { incidentId: '' } } }, []],
    ['a failure with a message', { envelope: { code: '10001', message: '诉求内容包含敏感词' } }, ['诉求内容包含敏感词']],
    ['a failure without a message', { envelope: { code: '10001', message: '' } }, ['提交失败']],
    ['a login expired meanwhile', 'expired30003', ['提交失败']],
  ])('%s: its toasts, the busy layer gone, the form as it was', async (_name, fault, toasts) => {
    const page = await openForm(0);
    fillValid(page);
    // Taken as text because the form changes `values` in place; a kept reference would always
    // equal itself.
    const before = JSON.stringify(page.values);
    const dismiss = jest.spyOn(Loading, 'dismiss');
    h.backend.setFault(COMMIT_PATH, fault, 1);
    await page.submitTap();
    // The login-expired text is filtered out, leaving the toasts of the form itself to compare.
    expect(toastTexts().filter((t) => t !== '登录已过期，请重新登录')).toEqual(toasts);
    // The form dismisses the loading layer in the same branch that shows its failure toast, so the
    // two counts match: 1 for a failure, 0 otherwise.
    expect(dismiss).toHaveBeenCalledTimes(toasts.length);
    expect([page.busy, successes(), JSON.stringify(page.values)]).toEqual([false, [], before]);
    // The same values can be sent again once the window has passed.
    later();
    // Saved again for the expired-login row, whose second send needs a login.
    TokenHelper.saveToken(TOKEN);
    await page.submitTap();
    expect(successes()).toHaveLength(1);
  });

  it('an answer arriving after the form was closed opens nothing', async () => {
    const page = await openForm(0);
    fillValid(page);
    const submitting = page.submitTap();
    // The form closes while its request is under way. `commit` sees that it is disposed and
    // returns before opening the success page.
    act(() => popRoute(nav.keyOf('submitEdit')));
    await submitting;
    expect(nav.names()).toEqual(['mainShowDialog']);
    // Closing the form does not withdraw the appeal: the backend has still received it.
    expect(incidentState(h.backend.state).received).toHaveLength(1);
  });
});
