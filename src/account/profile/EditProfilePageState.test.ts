/*
 * Tests EditProfilePageState against the fake backend, with a picker double in place of the
 * device's file picker. Each test signs in as the sample user, opens the page through openPage,
 * edits or picks, then checks the toasts, the events and the body of the save request. The helpers
 * share the current page, the picker and a temporary folder, which are set up anew for the tests.
 * Answers and faults must be in place before the step that triggers their request.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { accountState } from '../../../fake-backend/routes/account';
import type { Fault } from '../../../fake-backend/types';
import { EventType } from '../../core/events/AppEventBus';
import { TokenHelper } from '../../core/store/TokenHelper';
import { PickerDouble, setPickerPlatformForTesting } from '../../platform/picker';
import { flush, recordEvents, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { DEFAULT_AVATAR, EDIT_USER_INFO_PATH, EditProfilePageState, type EditProfileServices } from './EditProfilePageState';

const UPLOAD_PATH = 'velnora-form-server/file/upload';
/**
 * The order counts: the save test compares Object.keys of the sent body with this list as an
 * array, so a moved key fails as surely as a lost one.
 */
const KEY_ORDER = [
  'id', 'userCode', 'userId', 'userName', 'avatarUrl', 'mobile', 'email', 'nickName', 'sex', 'address', 'state',
  'idCardNumber', 'areaName', 'areaCode', 'createdTime', 'fullName', 'openId', 'wxNickName',
];

const h = setUpAccountHarness();

/**
 * Kept outside the tests so that afterEach can dispose it. A test that opens a second page leaves
 * only the last one here.
 */
let page: EditProfilePageState;
let picker: PickerDouble;
let dir: string;
afterEach(() => {
  // The optional call covers a test that failed before any page was opened.
  page?.dispose();
  setPickerPlatformForTesting(null);
});
beforeEach(() => {
  picker = new PickerDouble();
  setPickerPlatformForTesting(picker);
  dir = mkdtempSync(join(tmpdir(), 'profile-'));
  const token = 'token-of-the-sample-user';
  // The backend must know the token before the page uses it, since the profile request carries no
  // user id and the token alone tells whose profile is meant.
  accountState(h.backend.state).tokens[token] = sampleUser().userId;
  TokenHelper.saveToken(token);
});

/**
 * Returns the backend's own record, not a copy: a test that sets avatarUrl on it changes what the
 * next load answers, and a finished save can be read back from it.
 */
function sampleUser() {
  return accountState(h.backend.state).users[0];
}

/** The profile the server answers, with the keys given replaced (undefined: the key is absent). */
function serveProfile(changes: Record<string, unknown>): void {
  // The changes are spread last so they win over the sample user. An undefined value would still
  // leave its key in the object, so the loop below deletes it; null stays as a real null.
  const data: Record<string, unknown> = { ...sampleUser(), ...changes };
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete data[key];
  h.backend.setFault('velnora-user-server/user/userInfoByToken', { envelope: { code: '00000', message: '成功', data } }, 1);
}

/**
 * Opens the page and waits for its first load. Busy is already true right after start, because
 * loadUserInfo raises its counter before its first await. Only hideKeyboard is replaced by
 * default, so picks still go through the picker double and uploads reach the fake backend.
 */
async function openPage(services: Partial<EditProfileServices> = {}): Promise<EditProfilePageState> {
  page = new EditProfilePageState({ hideKeyboard: () => undefined, ...services });
  page.start();
  expect(page.busy).toBe(true);
  await waitUntil(() => !page.busy);
  return page;
}

/**
 * Insists on exactly one save request, so a test that saves twice has to empty the recorded
 * requests in between.
 */
function sentProfile(): Record<string, unknown> {
  const sent = requestsTo(h.backend, EDIT_USER_INFO_PATH);
  expect(sent).toHaveLength(1);
  return sent[0].data as Record<string, unknown>;
}

/** A cropped picture on disk, as the picker double hands it over. */
function pickPicture(content: string): string {
  const original = join(dir, 'photo.jpg');
  const cropped = join(dir, 'cropped.jpg');
  // The two files differ in content, so a test can tell that the cropped bytes were uploaded and
  // not the original. The size of 8 given below is the length of the word written here.
  writeFileSync(original, 'original');
  writeFileSync(cropped, content);
  picker.fileAnswers.push([{ path: original, name: 'photo.jpg', size: 8 }]);
  picker.cropAnswers.push({ path: cropped });
  return cropped;
}

describe('loading', () => {
  // The sample profile has sex 'M', which the row turns into "男", and no avatar address, so the
  // row falls back to the default picture.
  it('shows the form with the rows read from the profile', async () => {
    await openPage();
    expect(page.busy).toBe(false);
    expect([page.loaded, page.avatarImage, page.sexRowText, page.areaRowText, page.profile.fullName]).toEqual([
      true, DEFAULT_AVATAR, '男', '东城区', '张晓明',
    ]);
  });

  // The user name stays null when no profile arrives, which keeps loaded false, while the busy
  // counter still returns to 0.
  it('a failed load leaves the body empty and the busy layer gone', async () => {
    h.backend.setFault('velnora-user-server/user/userInfoByToken', 'status500');
    await openPage();
    expect([page.loaded, page.busy]).toEqual([false, false]);
  });
});

describe('saving', () => {
  it('without changes sends every key as loaded, in order, null for keys the server left out', async () => {
    serveProfile({ idCardNumber: undefined, nickName: null, id: 1001 });
    const events = recordEvents();
    await openPage();
    await page.save();
    const sent = sentProfile();
    // The key left out by the server must be present here too, which is why its value is checked
    // as null and not merely as missing.
    expect(Object.keys(sent)).toEqual(KEY_ORDER);
    expect(sent).toMatchObject({ id: 1001, userName: '张晓明', sex: 'M', idCardNumber: null, nickName: null, areaCode: '110101' });
    expect(toastTexts()).toEqual(['编辑成功']);
    // Lets pending work finish before the recorded events are read.
    await flush();
    expect(events.map((e) => e.type)).toEqual([EventType.userInfoRefresh]);
    expect(page.busy).toBe(false);
  });

  // Each row gives a name, the changes to the served profile, the text typed afterwards and the
  // one toast expected. Sex and region have no text field, so their gaps come from the server. The
  // last row breaks two rules at once: sex is checked before e-mail, so only the sex text appears.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['no sex', { sex: undefined }, {}, '请选择您的性别'],
    ['an empty sex', { sex: '' }, {}, '请选择您的性别'],
    ['no region', { areaName: null }, {}, '请选择所在地区'],
    ['no address', {}, { address: '' }, '请输入详细联系地址'],
    ['a Latin letter in the name', {}, { fullName: '张Tom' }, '姓名仅支持中文'],
    ['two middle dots in the name', {}, { fullName: '阿依·古丽·买' }, '姓名仅支持中文'],
    ['a full stop for the middle dot', {}, { fullName: '阿依.古丽' }, '姓名仅支持中文'],
    ['a short identity number', {}, { idCardNumber: '11010119900307' }, '请输入正确的身份证号'],
    ['a broken e-mail', {}, { email: 'zhang@' }, '请输入正确的邮箱'],
    ['no sex and a bad e-mail: the first check speaks', { sex: undefined }, { email: 'x' }, '请选择您的性别'],
  ])('%s stops with its text and sends nothing', async (_name, served, typed, shown) => {
    serveProfile(served);
    await openPage();
    // The cast only satisfies the compiler; at run time the field is whichever key the table row
    // names.
    for (const [field, text] of Object.entries(typed)) page.setText(field as 'fullName', text);
    await page.save();
    expect(toastTexts()).toEqual([shown]);
    expect(requestsTo(h.backend, EDIT_USER_INFO_PATH)).toHaveLength(0);
  });

  // setText replaces the dot while the user types, so the name check and the request both see the
  // normalized form: U+30FB goes in and U+00B7 comes out.
  it('a name with a middle dot, typed as any of its look-alikes, is saved with U+00B7', async () => {
    serveProfile({});
    await openPage();
    page.setText('fullName', '买买提\u30fb艾力');
    await page.save();
    expect(sentProfile()).toMatchObject({ fullName: '买买提\u00b7艾力' });
    expect(toastTexts()).toEqual(['编辑成功']);
  });

  // An empty name, identity number or e-mail skips its format check, unlike sex, region and
  // address, which must be filled. The second half shows that null and "" stay distinct: only a
  // field the user touched becomes a string.
  it('emptied name, identity number and e-mail pass and go out as ""; untouched absent keys stay null', async () => {
    serveProfile({ idCardNumber: undefined });
    await openPage();
    page.setText('fullName', '');
    page.setText('email', '');
    page.setText('idCardNumber', '110101199003077777');
    await page.save();
    expect(sentProfile()).toMatchObject({ fullName: '', email: '', idCardNumber: '110101199003077777' });
    serveProfile({ idCardNumber: undefined });
    // Without this the second save would be the second recorded request and sentProfile would fail
    // on its count.
    h.backend.requests.length = 0;
    await openPage();
    await page.save();
    expect(sentProfile()).toMatchObject({ idCardNumber: null });
  });

  // For the expired login, save adds no toast of its own, since its result is neither 'ok' nor
  // 'failed'. The empty server message falls back to the general failure text.
  it.each<[string, Fault, string[]]>([
    ['the server message', { envelope: { code: '10001', message: '资料保存失败，请稍后再试' } }, ['资料保存失败，请稍后再试']],
    ['an empty message', { envelope: { code: '10001', message: '' } }, ['提交失败']],
    ['an expired login: only the expiry toast', 'expired30000', ['登录已过期，请重新登录']],
  ])('a failed save shows %s, keeps the edits and still fires the refresh', async (_name, fault, shown) => {
    await openPage();
    page.setText('address', '岚州市西城区和平街8号');
    h.backend.setFault(EDIT_USER_INFO_PATH, fault);
    const events = recordEvents();
    await page.save();
    await flush();
    expect(toastTexts()).toEqual(shown);
    // Checks for the refresh among the events rather than as the sole one, because the cases may
    // bring others with them.
    expect(events.map((e) => e.type)).toContain(EventType.userInfoRefresh);
    expect([page.profile.address, page.busy]).toEqual(['岚州市西城区和平街8号', false]);
  });

  it('the server keeps what was saved', async () => {
    await openPage();
    page.setText('fullName', '张小明');
    await page.save();
    expect(sampleUser().fullName).toBe('张小明');
  });
});

describe('sex and region', () => {
  // The preselected index follows the row text: 'M' shows "男" and gives 0, and after "女" is chosen
  // the second call gives 1.
  it('the sex sheet preselects the shown sex and a choice is sent as "F"', async () => {
    const showPicker = jest.fn<void, Parameters<EditProfileServices['showPicker']>>();
    const hideKeyboard = jest.fn();
    await openPage({ showPicker, hideKeyboard });
    page.chooseSex();
    expect(hideKeyboard).toHaveBeenCalled();
    const [title, options, onSelected, selected] = showPicker.mock.calls[0];
    expect([title, options, selected]).toEqual(['请选择您的性别', ['男', '女'], 0]);
    onSelected('女', 1);
    expect(page.sexRowText).toBe('女');
    page.chooseSex();
    expect(showPicker.mock.calls[1][3]).toBe(1);
    await page.save();
    expect(sentProfile().sex).toBe('F');
  });

  // The row shows "女" for anything but 'M', yet the profile's sex stays null and would stop the
  // save. The choice writes 'M' into the profile, which is what lets it through.
  it('a profile without sex shows "女" and saves once "男" is chosen', async () => {
    serveProfile({ sex: null });
    const showPicker = jest.fn<void, Parameters<EditProfileServices['showPicker']>>();
    await openPage({ showPicker });
    expect(page.sexRowText).toBe('女');
    page.chooseSex();
    showPicker.mock.calls[0][2]('男', 0);
    await page.save();
    expect(sentProfile().sex).toBe('M');
  });

  it('a region choice shows and sends the level-2 name and code; the level-1 name is dropped', async () => {
    let report: ((l1: string, l2: string, code: string) => void) | null = null;
    await openPage({ showRegionPicker: (onSelected) => (report = onSelected) });
    page.chooseRegion();
    // Plays the user's choice through the captured callback. The assertion is needed because the
    // compiler cannot see that the picker double has assigned it.
    report!('西城区', '和平街道', '110102003');
    expect(page.areaRowText).toBe('和平街道');
    await page.save();
    expect(sentProfile()).toMatchObject({ areaName: '和平街道', areaCode: '110102003' });
    expect(JSON.stringify(sentProfile())).not.toContain('西城区');
  });
});

describe('avatar', () => {
  it('a picked picture shows at once, then its uploaded address, which is saved', async () => {
    await openPage();
    const cropped = pickPicture('avatar-bytes');
    // Not awaited yet, so that the local path can be seen on the row before the upload answer
    // replaces it.
    const picking = page.pickAvatar();
    await flush();
    expect(page.avatarImage).toBe(cropped);
    await picking;
    expect(page.avatarImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\.jpg$/);
    const upload = h.backend.requests.find((r) => r.path === UPLOAD_PATH);
    expect(upload?.rawUrl).toContain('//velnora-form-server/file/upload');
    // The last part of the returned address is also the file name in the backend's upload folder,
    // which ties the address to the stored bytes.
    expect(readFileSync(join(h.backend.uploadDir, basename(page.avatarImage)), 'utf8')).toBe('avatar-bytes');
    await page.save();
    expect(sentProfile().avatarUrl).toBe(page.avatarImage);
  });

  // With no file answer queued the pick yields nothing, so the local path stays empty,
  // uploadAvatar returns at once and the row falls back to the profile's address.
  it('a cancelled pick keeps the current avatar on the row and in the saved profile', async () => {
    sampleUser().avatarUrl = 'http://127.0.0.1/old.png';
    await openPage();
    await page.pickAvatar();
    expect(page.avatarImage).toBe('http://127.0.0.1/old.png');
    expect(h.backend.requests.some((r) => r.path === UPLOAD_PATH)).toBe(false);
    await page.save();
    expect(sentProfile().avatarUrl).toBe('http://127.0.0.1/old.png');
  });

  it.each<[string, Fault, string]>([
    ['a server failure', 'status500', '上传失败'],
    ['a refusal with a message', { envelope: { code: '10001', message: '图片过大' } }, '图片过大'],
    ['an answer without an address', { envelope: { code: '00000', message: '成功', data: {} } }, '上传失败'],
  ])('%s: the toast, the row shows the avatar the profile still has, which is saved', async (_name, fault, shown) => {
    sampleUser().avatarUrl = 'http://127.0.0.1/old.png';
    await openPage();
    h.backend.setFault(UPLOAD_PATH, fault);
    const cropped = pickPicture('avatar-bytes');
    const rowImages: string[] = [];
    page.subscribe(() => rowImages.push(page.avatarImage));
    await page.pickAvatar();
    expect(toastTexts()).toEqual([shown]);
    // Exactly two redraws are expected: the picked file first, then the old address once the
    // failed pick is dropped. Subscribing after openPage keeps the load's own notifications out of
    // the list.
    expect(rowImages).toEqual([cropped, 'http://127.0.0.1/old.png']);
    await page.save();
    expect(sentProfile().avatarUrl).toBe('http://127.0.0.1/old.png');
  });
});
