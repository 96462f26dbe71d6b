/* Drafts of the appeal form (each kind) and the feedback form, against the fake back-end: kept
   through what goes wrong, offered back only to their account, gone when sent or when the account
   leaves the device. */
import { accountState, REGISTERED_MOBILE, type FakeUser } from '../../fake-backend/routes/account';
import { CancelAccountPageState } from '../account/cancel/CancelAccountPageState';
import { LoginFlow } from '../account/login/LoginFlow';
import { AppealFormPageState, type AppealFormServices } from '../appeal/form/AppealFormPageState';
import { FeedbackPageState, type FeedbackPageServices } from '../appeal/feedback/FeedbackPageState';
import { FeedbackType } from '../appeal/feedback/FeedbackType';
import type { AttachmentJson } from '../appeal/attachment/Attachment';
import { Drafts, resetDraftsForTesting, type DraftForm } from '../core/drafts/DraftStore';
import { DraftOwner } from '../core/drafts/DraftOwner';
import type { FormDraftServices } from '../core/drafts/FormDraft';
import { Log } from '../core/log/Log';
import { base64Decode, base64Encode } from '../core/net/bytes';
import { Storage } from '../core/store/Storage';
import { TokenHelper } from '../core/store/TokenHelper';
import { CustomToast, ToastUtil } from '../core/ui/toast';
import { phoneSealer } from '../testing/drafts';
import { flush, requestsTo, setUpAccountHarness, waitUntil } from '../testing/harness';
import { openPageState, type TestNavigator } from '../testing/testNavigator';

/**
 * Supplies the back end that this file's helpers and tests reach through h.
 */
const h = setUpAccountHarness();
const FEEDBACK_COMMIT = 'velnora-form-server/feedback/commitFeedback';
const APPEAL_COMMIT = 'velnora-form-server/incident/commitIncident';

/**
 * A restore question the page has asked and is still waiting on. Calling answer resolves the
 * page's promise, with true to restore and false to start afresh.
 */
interface Offer {
  savedAt: number;
  answer: (restore: boolean) => void;
}

/**
 * The fake services read these variables when they are called, not when they are built. A test can
 * therefore move the clock while a page is open, and beforeEach can swap in new arrays.
 */
let offers: Offer[];
let clock: number;
let background: (() => void)[];
/** The page open now, on a real navigator; one at a time. */
let current: TestNavigator | null;

function draftServices(): Partial<FormDraftServices> {
  return {
    now: () => clock,
    // The promise stays pending until a test answers it, which lets a test look at the form while
    // the question is open.
    askRestore: (savedAt) => new Promise((answer) => offers.push({ savedAt, answer })),
    // Callbacks are kept so a test can play the app going to the background by calling them. The
    // returned function takes this one out again when the page stops listening.
    onBackground: (callback) => {
      background.push(callback);
      return () => background.splice(background.indexOf(callback), 1);
    },
  };
}

/** Logs a user in on the server and on the device, as a login page leaves it. */
function logIn(userId = 'u-1001'): string {
  // The random part gives each login its own token, even for the same user. A draft found again
  // after a second login therefore can't depend on the token.
  const token = `${userId}-${Math.random().toString(16).slice(2)}`.padEnd(32, '0');
  // The server has to know the token as well, otherwise the page's requests would be refused as
  // not logged in.
  accountState(h.backend.state).tokens[token] = userId;
  TokenHelper.saveToken(token);
  return token;
}

function addSecondUser(): void {
  const account = accountState(h.backend.state);
  // Copies the first user and changes what identifies the account, so the second one is just as
  // complete on the server.
  const other: FakeUser = { ...account.users[0], id: 2002, userId: 'u-2002', userCode: 'U2002', userName: '李红', mobile: '13900139001' };
  account.users.push(other);
}

/**
 * A function rather than a constant, because the back end's origin isn't known yet when this
 * module loads.
 */
const PICTURE = (n: number): AttachmentJson => ({ imgUrl: `${h.backend.origin}/uploads/p${n}.jpg`, type: 'img', videoUrl: '' });
const VIDEO: AttachmentJson = { imgUrl: 'https://files.example/v.jpg', type: 'video', videoUrl: 'https://files.example/v.mp4' };

/** One form under test, driven through the operations its rows use. */
interface FormCase {
  name: string;
  /**
   * The name the draft store files this form under; the tests use it to read the draft directly.
   */
  form: DraftForm;
  commitPath: string;
  /** Opens the page; resolves once it has offered its draft or started keeping one. */
  open(): Promise<FormPage>;
}

interface FormPage {
  /** The page is closed (its view unmounts, as after back or a swipe). */
  dispose(): Promise<void>;
  fill(): void;
  /** What a restored form must show again; an empty form shows the defaults. */
  entered(): unknown;
  submit(): Promise<void>;
  draftSaving(): boolean;
}

function appealCase(kind: 0 | 1 | 2): FormCase {
  return {
    name: `appeal kind ${kind}`,
    form: `appeal${kind}`,
    commitPath: APPEAL_COMMIT,
    async open() {
      // The fake pickers show nothing. They keep the callback they were given, and fill calls it
      // later as if the citizen had chosen.
      let region: ((l1: string, l2: string, code: string) => void) | null = null;
      let picked: ((text: string, index: number) => void) | null = null;
      const services: Partial<AppealFormServices> = {
        now: () => clock,
        hideKeyboard: () => {},
        // The citizen agrees to the notice at once.
        showUserNotice: (_key, _refuse, agree) => agree(),
        closeDialog: () => {},
        showPicker: (_t, _o, onSelected) => (picked = onSelected),
        showRegionPicker: (onSelected) => (region = onSelected),
        draft: draftServices(),
      };
      // The last tap is held on the class and outlives a page, so a submission in an earlier test
      // could otherwise count against this one.
      AppealFormPageState.lastSubmitTap.reset();
      const params = { editType: kind };
      const { state: page, nav } = openPageState({ name: 'submitEdit', params }, () => new AppealFormPageState(params, services));
      current = nav;
      // Offers from pages opened earlier in the test may still be in the list, so a new one is
      // recognised by growth and not by the list being non-empty.
      const before = offers.length;
      // Ready means the phone number and the categories are in and the draft question is settled
      // one way or the other: a stored draft is offered, or saving has begun. Filling sooner could
      // find no category to pick.
      await waitUntil(() => page.values.personPhone !== '' && page.categories.length > 0 && (offers.length > before || page.draft.isSaving));
      return {
        dispose: closePage,
        fill() {
          page.setText('personName', '张晓明');
          page.choose('personSex', '女');
          page.setText('personEmail', 'zhangxm@example.cn');
          page.setText('incidentTitle', '路灯不亮');
          // Kinds without a category have no such row, so the picker step is skipped for them.
          if (page.kind.category !== null) {
            page.pickCategory();
            picked?.(page.categories[1]?.dictionaryValue ?? '', 1);
          }
          page.pickRegion(1);
          // Works only after pickRegion, which hands over the callback; before that the variable
          // is null and the call would do nothing.
          region?.('翟水区', '东门街道', '810103001');
          page.setText('incidentAddressDesc', '东门路18号');
          page.setText('incidentDesc', '小区门口路灯已坏一周，夜间出行不便。');
          // A video between two pictures lets the comparison notice a lost type or a changed
          // order.
          page.onAttachmentsChanged([PICTURE(1), VIDEO, PICTURE(2)]);
        },
        // Copies the values and the attachment list. The page's own objects may change afterwards,
        // and a snapshot sharing them would change too and make a comparison pass for nothing.
        entered: () => ({ values: { ...page.values, attachments: [...page.values.attachments] }, categoryIndex: page.categoryIndex }),
        async submit() {
          // Moves the clock on by five seconds first, so this tap is well apart from an earlier
          // one.
          clock += 5000;
          await page.submitTap();
        },
        draftSaving: () => page.draft.isSaving,
      };
    },
  };
}

const feedbackCase: FormCase = {
  name: 'feedback',
  form: 'feedback',
  commitPath: FEEDBACK_COMMIT,
  async open() {
    let picked: ((text: string, index: number) => void) | null = null;
    const services: Partial<FeedbackPageServices> = {
      hideKeyboard: () => {},
      showPicker: (_t, _o, onSelected) => (picked = onSelected),
      draft: draftServices(),
    };
    const { state: page, nav } = openPageState('feedback', () => new FeedbackPageState(services));
    current = nav;
    const before = offers.length;
    // The feedback types count as loaded once they are no longer undefined; the second half is the
    // same draft condition as for the appeal form.
    await waitUntil(() => page.feedbackTypes !== undefined && (offers.length > before || page.draft.isSaving));
    return {
      dispose: closePage,
      fill() {
        page.pickType();
        picked?.('', 1);
        page.setTitle('首页加载慢');
        page.setContent('打开首页要等很久，希望能改进一下。');
        page.setUserName('张晓明');
        page.setMobile('13800138000');
        page.onImagesChanged([PICTURE(1), PICTURE(2)]);
      },
      // The type is compared in its JSON form, so a restored type needs equal content and not the
      // same object.
      entered: () => ({
        type: page.selectedType?.toJson(),
        texts: [page.feedbackTitle, page.feedbackContent, page.userName, page.mobile],
        images: page.images,
        image: page.image,
      }),
      submit: () => page.submit(),
      draftSaving: () => page.draft.isSaving,
    };
  },
};

/**
 * The three appeal kinds and the feedback form go through the same tests. Building the cases opens
 * nothing; a page is created when a test calls open.
 */
const CASES: FormCase[] = [appealCase(0), appealCase(1), appealCase(2), feedbackCase];

beforeEach(() => {
  offers = [];
  clock = 1_767_000_000_000;
  background = [];
  current = null;
  // Toasts are silenced for all tests here, since the outcomes are read from the drafts and the
  // requests.
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  logIn();
});

afterEach(() => {
  // Unmounts the page a test left open. closePage sets current to null, so a page closed by the
  // test isn't unmounted twice.
  current?.view.unmount();
  jest.restoreAllMocks();
});

/** Closes the page in front: its view goes, and its state is disposed a moment later. */
async function closePage(): Promise<void> {
  current?.view.unmount();
  current = null;
  await flush();
}

/** Types, leaves (the page's close writes at once) and lets the write land. */
async function typeAndLeave(form: FormCase): Promise<unknown> {
  // The entries are read before the page closes, while its state is still live. Waiting for the
  // store to settle means that a test which reopens the form finds the finished write.
  const page = await form.open();
  page.fill();
  const entered = page.entered();
  await page.dispose();
  await Drafts.settled();
  return entered;
}

describe.each(CASES)('$name', (form) => {
  it('typed, left and reopened: offered with the time it was saved, "继续编辑" restores everything', async () => {
    // The clock stands still from here on, so the offered time must equal this value exactly.
    // Date.UTC counts months from 0, so 10 is November.
    clock = Date.UTC(2026, 10, 2, 6, 30);
    const entered = await typeAndLeave(form);
    const reopened = await form.open();
    expect(offers.map((o) => o.savedAt)).toEqual([Date.UTC(2026, 10, 2, 6, 30)]);
    // Nothing comes back, and nothing is overwritten, before the citizen answers.
    expect(reopened.entered()).not.toEqual(entered);
    expect(reopened.draftSaving()).toBe(false);
    offers[0].answer(true);
    await waitUntil(() => reopened.draftSaving());
    expect(reopened.entered()).toEqual(entered);
  });

  it('"重新填写": the form stays empty and the draft is gone', async () => {
    await typeAndLeave(form);
    // This page's question stays unanswered, so it shows what an empty form looks like and leaves
    // the draft in place to be offered once more below.
    const empty = (await form.open()).entered();
    await closePage();
    const reopened = await form.open();
    // Two offers exist by now, one from each reopening; the newest belongs to the page that is
    // open.
    offers.at(-1)?.answer(false);
    await waitUntil(() => reopened.draftSaving());
    await Drafts.settled();
    expect(reopened.entered()).toEqual(empty);
    expect(await Drafts.read(DraftOwner.current()!, form.form)).toBeNull();
  });

  it('is written about a second after typing stops, and at once when the app goes to the background', async () => {
    const page = await form.open();
    page.fill();
    // Nothing is stored straight after typing, because the write is delayed. The background
    // callbacks below then bring it about without the test waiting for that delay.
    expect(await Drafts.read(DraftOwner.current()!, form.form)).toBeNull();
    for (const leave of background) leave();
    await Drafts.settled();
    expect(await Drafts.read(DraftOwner.current()!, form.form)).not.toBeNull();
  });

  it('a refused submission keeps the draft', async () => {
    // No count is given, so the fault isn't limited to a single request.
    h.backend.setFault(form.commitPath, { envelope: { code: '10001', message: '服务繁忙' } });
    const page = await form.open();
    page.fill();
    await page.submit();
    await Drafts.settled();
    // Exactly one request proves that the server refused the form. Had the page's own validation
    // stopped it, the draft would have survived for another reason.
    expect(requestsTo(h.backend, form.commitPath)).toHaveLength(1);
    expect(await Drafts.read(DraftOwner.current()!, form.form)).not.toBeNull();
  });

  it('a successful submission removes the draft, and the form is not offered again', async () => {
    jest.spyOn(CustomToast, 'show').mockResolvedValue();
    const page = await form.open();
    page.fill();
    await page.submit();
    // Closing normally writes the entries at once. After a successful submission it must not, or
    // the sent draft would come back.
    await page.dispose();
    await Drafts.settled();
    expect(await Drafts.read(DraftOwner.current()!, form.form)).toBeNull();
    await form.open();
    expect(offers).toEqual([]);
  });

  it('a login that expires during the submission: the draft stays and is offered after the same account logs in', async () => {
    // Expires the login for one request, so the later login and the reopened form work normally.
    h.backend.setFault(form.commitPath, 'expired40004', 1);
    const page = await form.open();
    page.fill();
    await page.submit();
    expect(TokenHelper.getToken()).toBe('');
    expect(current?.names().at(-1)).toBe('login');
    await page.dispose();
    await Drafts.settled();
    // The same user gets a new token here, so the draft has to be tied to the account for the
    // offer to appear.
    logIn();
    await form.open();
    expect(offers).toHaveLength(1);
  });

  it('another account is not offered it', async () => {
    await typeAndLeave(form);
    addSecondUser();
    logIn('u-2002');
    const page = await form.open();
    expect(offers).toEqual([]);
    // With nothing to ask, the form starts keeping a draft straight away for the second account.
    expect(page.draftSaving()).toBe(true);
    // Its own drafts do not touch the first account's.
    logIn('u-1001');
    await form.open();
    expect(offers).toHaveLength(1);
  });

  it('logging out removes it', async () => {
    await typeAndLeave(form);
    await LoginFlow.logout();
    await Drafts.settled();
    // Checked before logging in again, to show that the drafts are deleted from the device and not
    // merely withheld.
    expect(Storage.keysStartingWith('draft.')).toEqual([]);
    logIn();
    await form.open();
    expect(offers).toEqual([]);
  });

  it('an unreadable or tampered draft is dropped with a debug line; the form opens empty and keeps working', async () => {
    await typeAndLeave(form);
    const empty = (await form.open()).entered();
    // Discards the question raised by the page that was opened to read the empty form, so the
    // later check for no offers starts from an empty list.
    offers.pop();
    await closePage();
    const [key] = Storage.keysStartingWith('draft.');
    const bytes = base64Decode(Storage.getString(key).slice(3));
    // Flips a single bit in the middle of the data. The length and the base64 text remain valid,
    // so the damage can't be noticed before the draft is opened.
    bytes[40] ^= 0x20;
    await Storage.setString(key, `x1.${base64Encode(bytes)}`);
    // Set before the page opens, because the draft is read, and dropped, during opening.
    const debug = jest.spyOn(Log, 'd').mockImplementation(() => {});
    const page = await form.open();
    expect(offers).toEqual([]);
    expect(debug.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringContaining('dropped'));
    expect(page.entered()).toEqual(empty);
    // Typing and closing once more shows that a dropped draft doesn't stop the form from storing a
    // new one.
    page.fill();
    await page.dispose();
    await Drafts.settled();
    expect(await Drafts.read(DraftOwner.current()!, form.form)).not.toBeNull();
  });
});

describe('across the forms', () => {
  it('each appeal kind keeps its own draft; sending one leaves the others', async () => {
    await typeAndLeave(appealCase(0));
    await typeAndLeave(appealCase(2));
    const kind2 = await appealCase(2).open();
    // The first openings found no draft and asked nothing, so the first offer is the one from
    // reopening kind 2.
    offers[0].answer(true);
    await waitUntil(() => kind2.draftSaving());
    await kind2.submit();
    await kind2.dispose();
    await Drafts.settled();
    const owner = DraftOwner.current()!;
    // Kind 0 is still stored and kind 2 is gone, which gives true and false in this order.
    expect([await Drafts.read(owner, 'appeal0'), await Drafts.read(owner, 'appeal2')].map((d) => d !== null)).toEqual([true, false]);
  });

  // The phone number is already filled in when open returns, and that alone must not count as
  // something the citizen typed.
  it('a form that is left untouched keeps no draft', async () => {
    const page = await appealCase(1).open();
    await page.dispose();
    await Drafts.settled();
    expect(Storage.keysStartingWith('draft.')).toEqual([]);
  });

  it('a draft survives a restart of the app: the same secure store\'s key opens it', async () => {
    const sealer = phoneSealer();
    resetDraftsForTesting(sealer);
    const entered = await typeAndLeave(appealCase(0));
    // A new sealer over the same secrets stands for the app's next start: what was held in memory
    // is gone, while the key and the stored draft remain.
    resetDraftsForTesting(phoneSealer(sealer.secrets));
    const page = await appealCase(0).open();
    offers[0].answer(true);
    await waitUntil(() => page.draftSaving());
    expect(page.entered()).toEqual(entered);
  });

  it('cancelling the account removes all of its drafts', async () => {
    jest.spyOn(CustomToast, 'show').mockResolvedValue();
    await typeAndLeave(appealCase(0));
    await typeAndLeave(feedbackCase);
    // Confirms that both drafts exist first; otherwise the empty list at the end would prove
    // nothing.
    expect(Storage.keysStartingWith('draft.')).toHaveLength(2);
    const cancel = new CancelAccountPageState();
    await cancel.loadMobile();
    await cancel.sendCode();
    // The code is taken from the server's record of sent codes, so it can be read only after
    // sendCode has finished.
    cancel.onCodeChanged(accountState(h.backend.state).sentCodes[REGISTERED_MOBILE]);
    await cancel.cancelAccount();
    await Drafts.settled();
    expect(Storage.keysStartingWith('draft.')).toEqual([]);
  });

  it('a feedback type restored from a draft is the one chosen', async () => {
    await typeAndLeave(feedbackCase);
    const page = await feedbackCase.open();
    offers[0].answer(true);
    await waitUntil(() => page.draftSaving());
    expect((page.entered() as { type: Record<string, unknown> }).type).toEqual(expect.objectContaining({ dictionaryCode: expect.any(String) }));
    // Rebuilding the type from its JSON shows that the draft kept enough to display it, and not
    // just its code.
    expect(FeedbackType.fromJson((page.entered() as { type: Record<string, unknown> }).type).dictionaryDesc).not.toBe('');
  });
});
