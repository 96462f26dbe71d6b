/*
 * Runs the feedback feature from its pure parts up to the page state: reading a dictionary entry,
 * the order of the field checks, then loading types, picking one and submitting against the fake
 * backend. Page tests fill the state's fields directly, call its methods, and read the outcome
 * from the recorded requests, the toasts and the busy flag. Tests that care whether the page
 * closes open it in a navigator and compare the route names; the others build the state alone.
 * Every page made goes into one shared list that is emptied and disposed after each test.
 */
import { flush, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import type { AccountState } from '../../../fake-backend/routes/account';
import { TokenHelper } from '../../core/store/TokenHelper';
import { firstFeedbackFailure, CONTENT_HINT, type FeedbackValues } from './feedbackChecks';
import { COMMIT_FEEDBACK_PATH, FEEDBACK_TYPE_LIST_PATH, FeedbackPageState, type FeedbackPageServices } from './FeedbackPageState';
import { FeedbackType } from './FeedbackType';
import { openPageState } from '../../testing/testNavigator';

const h = setUpAccountHarness();
const TOKEN = 'feedbackfeedbackfeedbackfeedback';

beforeEach(() => {
  // The backend's token table and the client's store get the same token, so both sides agree that
  // the requests come from u-1001.
  (h.backend.state.account as AccountState).tokens[TOKEN] = 'u-1001';
  TokenHelper.saveToken(TOKEN);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const pages: FeedbackPageState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its pages, so no page is disposed again after a
  // later test. Disposing clears the type timer and closes the draft, which could otherwise act
  // during the next test.
  for (const p of pages.splice(0)) p.dispose();
});

function openPage() {
  const services: FeedbackPageServices = { showPicker: jest.fn(), hideKeyboard: jest.fn() };
  const page = new FeedbackPageState(services);
  pages.push(page);
  return { page, services };
}

/** The page as the Mine tab opens it, in the real navigator. */
const OPENED = ['mainShowDialog', 'feedback'];
/**
 * Needed where a test asserts on closing: submit ends in popRoute, and its effect shows in
 * nav.names(). The picker and keyboard are mocks here too, but they are not returned because these
 * tests don't read them.
 */
function openInNavigator() {
  const services: FeedbackPageServices = { showPicker: jest.fn(), hideKeyboard: jest.fn() };
  const { state: page, nav } = openPageState('feedback', () => new FeedbackPageState(services));
  pages.push(page);
  return { page, nav };
}

/**
 * The constructor is positional: the fourth argument is the code that is sent, the fifth the name
 * that is shown.
 */
const TYPE = new FeedbackType('hotline', '', '', 'BUG', '程序错误');
const VALID: FeedbackValues = { selectedType: TYPE, feedbackTitle: '闪退', feedbackContent: '打开办理查询页面时闪退', userName: '张三', mobile: '13800138000' };

/**
 * Writes the fields directly instead of going through setTitle and the other setters, so filling
 * does not report a change to the draft.
 */
function fill(page: FeedbackPageState, v: FeedbackValues = VALID) {
  page.selectedType = v.selectedType;
  page.feedbackTitle = v.feedbackTitle;
  page.feedbackContent = v.feedbackContent;
  page.userName = v.userName;
  page.mobile = v.mobile;
}

describe('FeedbackType', () => {
  it('takes defaults for missing or mistyped values and writes the twelve keys in order', () => {
    // Covers both ways to a default: dictionaryDesc is missing, while dictionaryValue is a number
    // and weight a string. The string '3' is not converted, so weight becomes 0.
    const t = FeedbackType.fromJson({ dictionaryCode: 'BUG', weight: '3', dictionaryValue: 7 });
    expect([t.dictionaryCode, t.dictionaryDesc, t.dictionaryValue, t.weight]).toEqual(['BUG', '', '', 0]);
    expect(FeedbackType.fromJson({ weight: 2.5 }).weight).toBe(2.5);
    // Object.keys follows insertion order, so this fixes the order in which toJson lists its keys.
    expect(Object.keys(t.toJson())).toEqual([
      'appCode', 'createdDate', 'creator', 'dictionaryCode', 'dictionaryDesc', 'dictionaryType', 'dictionaryValue', 'id', 'lang', 'modifiedDate', 'status', 'weight',
    ]);
  });
});

describe('the checks', () => {
  // Each row spoils VALID in one place, except the first, which drops two values to show that the
  // checks stop at the first failure. The length limit is tested on both sides: 9 units are below
  // 10 and give the hint, 10 are not below 10 and pass.
  it.each<[string, FeedbackValues, string | null]>([
    ['no type and no title: only the first', { ...VALID, selectedType: undefined, feedbackTitle: undefined }, '请选择反馈类型'],
    ['empty title', { ...VALID, feedbackTitle: '' }, '请输入标题'],
    ['content of 9 units', { ...VALID, feedbackContent: '一二三四五六七八九' }, CONTENT_HINT],
    ['content of exactly 10 units', { ...VALID, feedbackContent: '一二三四五六七八九十' }, null],
    ['no name', { ...VALID, userName: '' }, '请输入您的姓名'],
    ['empty mobile', { ...VALID, mobile: '' }, '请输入您的联系方式'],
    ['11 digits with an unknown prefix', { ...VALID, mobile: '12800138000' }, '请输入您正确的联系方式'],
    ['all filled', VALID, null],
  ])('%s', (_name, values, expected) => {
    expect(firstFeedbackFailure(values)).toBe(expected);
  });
});

describe('FeedbackPageState', () => {
  it('loads the types 100 ms after start; the sheet lists their names and the choice sets the type', async () => {
    const { page, services } = openPage();
    // Without types the tap opens nothing at once. It starts a load of its own and opens the sheet
    // when that load has brought a list.
    page.pickType();
    expect(services.showPicker).not.toHaveBeenCalled();
    page.start();
    expect(requestsTo(h.backend, FEEDBACK_TYPE_LIST_PATH)).toHaveLength(0);
    await waitUntil(() => page.feedbackTypes !== undefined);
    expect(requestsTo(h.backend, FEEDBACK_TYPE_LIST_PATH)[0].method).toBe('GET');
    page.pickType();
    // The first recorded call may stem from the early tap, whose sheet opens once the types are
    // there, or from the tap just above. Both pass the same title and names.
    const [title, options, onSelected] = (services.showPicker as jest.Mock).mock.calls[0];
    expect([title, options]).toEqual(['反馈类型', ['功能建议', '程序错误', '内容问题', '其他']]);
    // The choice goes by index, not by text: index 1 takes the second type, whose name is then
    // shown.
    onSelected('程序错误', 1);
    expect(page.selectedTypeName).toBe('程序错误');
  });

  it('a failed type list leaves the row without choices and shows nothing', async () => {
    h.backend.setFault(FEEDBACK_TYPE_LIST_PATH, 'status500');
    const { page, services } = openPage();
    await page.loadTypes();
    // With the types still undefined this tap asks for the list again. The lines below run in the
    // same turn, before that new request can be answered.
    page.pickType();
    expect(page.feedbackTypes).toBeUndefined();
    expect(services.showPicker).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('sends the fields in order without "image" when no image was uploaded, then closes', async () => {
    const { page, nav } = openInNavigator();
    fill(page);
    await page.submit();
    const [sent] = requestsTo(h.backend, COMMIT_FEEDBACK_PATH);
    // fill leaves page.image undefined, so feedbackCommitMap adds no "image" key. The order is
    // compared as well as the names.
    expect(Object.keys(sent.data as object)).toEqual(['problemType', 'feedbackTitle', 'feedbackContent', 'userName', 'mobile']);
    expect((sent.data as Record<string, unknown>).problemType).toBe('BUG');
    expect(toastTexts()).toContain('提交成功');
    // Only the route below is left, so the page was popped after the success.
    expect(nav.names()).toEqual(['mainShowDialog']);
    expect(page.busy).toBe(false);
  });

  it('sends the uploaded images\' addresses in upload order', async () => {
    const { page } = openPage();
    fill(page);
    // onImagesChanged keeps the full entries for the uploader and derives the list of addresses
    // that submit sends.
    page.onImagesChanged([
      { imgUrl: 'http://x/1.png', type: 'img', videoUrl: '' },
      { imgUrl: 'http://x/2.png', type: 'img', videoUrl: '' },
    ]);
    await page.submit();
    const data = requestsTo(h.backend, COMMIT_FEEDBACK_PATH)[0].data as Record<string, unknown>;
    // "image" stands between the content and the name, since the map is built in that order.
    expect(Object.keys(data)).toEqual(['problemType', 'feedbackTitle', 'feedbackContent', 'image', 'userName', 'mobile']);
    expect(data.image).toEqual(['http://x/1.png', 'http://x/2.png']);
  });

  // Both envelopes make the request end as 'failed'. The first row's message is shown as it came;
  // the second has none to show, so the fallback handed to messageOr appears.
  it.each<[string, Parameters<typeof h.backend.setFault>[1], string]>([
    ['the server\'s message', { envelope: { code: '10001', message: '反馈过于频繁' } }, '反馈过于频繁'],
    ['"提交失败" for an empty message', { envelope: { code: '10001', message: '' } }, '提交失败'],
  ])('a failure shows %s, keeps the input and the page', async (_name, fault, text) => {
    h.backend.setFault(COMMIT_FEEDBACK_PATH, fault);
    const { page, nav } = openInNavigator();
    fill(page);
    await page.submit();
    expect(toastTexts()).toEqual([text]);
    expect(nav.names()).toEqual(OPENED);
    // A failed commit resets busy but touches no field, so the user can send the same input again.
    expect([page.busy, page.feedbackTitle, page.mobile]).toEqual([false, VALID.feedbackTitle, VALID.mobile]);
  });

  it('a login-expiry answer is not reported as sent', async () => {
    h.backend.setFault(COMMIT_FEEDBACK_PATH, 'expired30002');
    const { page, nav } = openInNavigator();
    fill(page);
    await page.submit();
    // Checks for the missing success text rather than for no toast at all, because the login
    // expiry shows a message of its own.
    expect(toastTexts()).not.toContain('提交成功');
    expect(nav.names()).toEqual(OPENED);
    expect(page.busy).toBe(false);
  });

  it('is not sent while an image tile shows a failed upload', async () => {
    const { page } = openPage();
    fill(page);
    // One failed tile is enough. submit tests this count before the field checks, so even a fully
    // valid form stops here.
    page.onFailedUploads(1);
    await page.submit();
    expect(toastTexts()).toEqual(['有附件上传失败，请点击重试或删除']);
    expect(requestsTo(h.backend, COMMIT_FEEDBACK_PATH)).toHaveLength(0);
  });

  it('shows busy while an image uploads and ignores "提交反馈" meanwhile; a running submission is not sent twice', async () => {
    const { page } = openPage();
    fill(page);
    page.onUploading(true);
    expect(page.busy).toBe(true);
    await page.submit();
    expect(requestsTo(h.backend, COMMIT_FEEDBACK_PATH)).toHaveLength(0);
    page.onUploading(false);
    expect(page.busy).toBe(false);
    // Not awaited on purpose: submit runs up to its request and has already set submitting, so
    // busy is true at once and the second call returns early.
    const first = page.submit();
    expect(page.busy).toBe(true);
    await page.submit();
    await first;
    // Lets pending work finish before counting, so that a second request would be seen.
    await flush();
    expect(requestsTo(h.backend, COMMIT_FEEDBACK_PATH)).toHaveLength(1);
  });
});
