import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NEW_MOBILE } from '../../../fake-backend/routes/account';
import type { RegistrationParams } from '../../core/navigation/routeNames';
import { EventType } from '../../core/events/AppEventBus';
import { setFilePartReader } from '../../core/net/FileUploader';
import { installNodeNetwork } from '../../core/net/nodeNetwork';
import { Storage } from '../../core/store/Storage';
import { Loading } from '../../core/ui/Loading';
import { flush, recordEvents, requestsTo, setUpAccountHarness, toasts, toastTexts, waitUntil } from '../../testing/harness';
import { firstRegistrationFailure, type RegistrationValues } from './registrationForm';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';
import { REGISTER_PATH, RegistrationPageState, type RegistrationServices } from './RegistrationPageState';

const h = setUpAccountHarness();
/** The form as the SMS login page opens it for a new mobile. */
const OPENED = ['mainShowDialog', 'login', 'registration'];
let nav: TestNavigator;
const UPLOAD = 'velnora-form-server/file/upload';
const TICKET = 'reg-test-ticket';
const avatarFile = join(mkdtempSync(join(tmpdir(), 'avatar-')), 'face.png');
writeFileSync(avatarFile, Buffer.from('89504e470d0a1a0a', 'hex'));

interface Recorded {
  pickers: { title: string; options: readonly string[]; selectedIndex: number; choose: (text: string, index: number) => void }[];
}

function openPage(params: Record<string, unknown> = { userName: '', registerUserTicket: TICKET }, services: Partial<RegistrationServices> = {}) {
  const rec: Recorded = { pickers: [] };
  const make = () =>
    new RegistrationPageState(params, {
      showPicker: (title, options, choose, selectedIndex) => rec.pickers.push({ title, options, selectedIndex, choose }),
      showRegionPicker: (onSelected) => onSelected('岚州市', '东城区', '110101'),
      editUserName: async () => '新用户01',
      pickAvatar: async () => avatarFile,
      ...services,
    });
  // The route carries the arguments as given, the wrongly typed ones included.
  const opened = openPageState({ name: 'registration', params: params as unknown as RegistrationParams }, make, ['mainShowDialog', 'login']);
  nav = opened.nav;
  return { page: opened.state, rec };
}

/** A form with the required rows filled in. */
async function requiredFilled(params?: Record<string, unknown>, services?: Partial<RegistrationServices>) {
  const opened = openPage(params, services);
  const { page, rec } = opened;
  // The user name comes back through a promise and must be awaited. The sex sheet uses up
  // rec.pickers[0], so the next sheet opened in a test would be rec.pickers[1].
  await page.editUserName();
  page.openSexPicker();
  rec.pickers[0].choose('女', 1);
  page.openRegionPicker();
  page.setText('address', '东城区民生路8号');
  return opened;
}

beforeEach(() => {
  // The dispatch mock outlives a single test; without clearing, its calls would leak into the next
  // one's exact comparison.
  jest.clearAllMocks();
  (h.backend.state.account as { registerTickets: Record<string, string> }).registerTickets[TICKET] = NEW_MOBILE;
});

/**
 * Passes the checks as it stands, with the optional texts empty, so each case below changes just
 * the values it is about.
 */
const valid: RegistrationValues = {
  userName: '新用户01',
  sexText: '男',
  areaName: '东城区',
  areaCode: '110101',
  address: '民生路8号',
  fullName: '',
  idCardNumber: '',
  email: '',
  registerUserTicket: TICKET,
};

describe('checks', () => {
  it.each<[string, Partial<RegistrationValues>, string | null]>([
    ['all required rows', {}, null],
    ['no user name', { userName: '', sexText: '' }, '请输入您的用户名'],
    ['an emoji in the user name, before the rows below', { userName: 'ab😀', sexText: '', address: '' }, '用户名不能包含表情'],
    ['no sex', { sexText: '' }, '请输入您的性别'],
    ['no region', { areaName: '' }, '请输入您的地区'],
    ['no address', { address: '' }, '请输入您的详细联系地址'],
    ['a Latin letter in the full name', { fullName: '张A' }, '姓名仅支持中文'],
    ['a Chinese full name', { fullName: '张晓' }, null],
    ['a full name with one middle dot', { fullName: '买买提·艾力' }, null],
    ['a full name ending in a middle dot', { fullName: '买买提·' }, '姓名仅支持中文'],
    ['an identity number with a wrong check character', { idCardNumber: '110101199003070001' }, '您输入的身份证号有误'],
    ['a valid identity number', { idCardNumber: '11010519491231002X' }, null],
    ['a wrong e-mail', { email: 'a@b' }, '您输入的邮箱有误'],
  ])('%s', (_name, change, toast) => {
    expect(firstRegistrationFailure({ ...valid, ...change })).toBe(toast);
  });

  it('a failed check sends nothing', async () => {
    const { page } = openPage();
    page.onConfirm();
    await flush();
    expect(toastTexts()).toEqual(['请输入您的用户名']);
    expect(h.backend.requests).toHaveLength(0);
  });
});

describe('rows', () => {
  // Preselecting is not choosing: sexText stays empty until the callback runs, so merely opening
  // the sheet cannot satisfy the sex check.
  it('the sex sheet preselects "男" while the row is empty; the row fills only after a choice', () => {
    const { page, rec } = openPage();
    page.openSexPicker();
    expect(rec.pickers[0]).toMatchObject({ title: '请选择您的性别', options: ['男', '女'], selectedIndex: 0 });
    expect(page.sexText).toBe('');
    rec.pickers[0].choose('女', 1);
    page.openSexPicker();
    expect([page.sexText, rec.pickers[1].selectedIndex]).toEqual(['女', 1]);
  });

  it('a return without a name keeps the user name', async () => {
    // Null is the answer for leaving the name editor without a result, and it must not overwrite
    // the old name.
    const { page } = openPage({ userName: '旧名字', registerUserTicket: TICKET }, { editUserName: async () => null });
    await page.editUserName();
    expect(page.userName).toBe('旧名字');
  });
});

describe('registration', () => {
  it('with the required rows only: empty optional texts, no "openid", then the main frame alone', async () => {
    const events = recordEvents();
    const { page } = await requiredFilled();
    page.onConfirm();
    await waitUntil(() => Storage.getString('token') !== '');
    expect(requestsTo(h.backend, UPLOAD)).toHaveLength(0);
    expect(requestsTo(h.backend, REGISTER_PATH).map((r) => r.dataText)).toEqual([
      JSON.stringify({
        address: '东城区民生路8号',
        areaName: '东城区',
        areaCode: '110101',
        avatarUrl: '',
        email: '',
        fullName: '',
        idCardNumber: '',
        registerUserTicket: TICKET,
        sex: 'F',
        userName: '新用户01',
      }),
    ]);
    expect(events.map((e) => e.type)).toEqual([EventType.loginSuccess, EventType.userTokenGain]);
    expect(Loading.isShowing()).toBe(false);
    // The main frame on "我的" alone: back cannot return to a login page.
    await waitUntil(() => nav.names().length === 1);
    expect(nav.routes()).toEqual([{ name: 'mainFrame', params: { initialTab: 2, checkVersion: false } }]);
  });

  it('from the WeChat binding: "openid" after "areaName"', async () => {
    (h.backend.state.loginPages as { ticketOpenIds: Record<string, string> }).ticketOpenIds[TICKET] = 'wx-open-new';
    const { page } = await requiredFilled({ userName: '', registerUserTicket: TICKET, openid: 'wx-open-new' });
    page.onConfirm();
    await waitUntil(() => Storage.getString('token') !== '');
    expect(Object.keys(JSON.parse(requestsTo(h.backend, REGISTER_PATH)[0].dataText ?? '{}') as object).slice(0, 4)).toEqual([
      'address',
      'areaName',
      'openid',
      'areaCode',
    ]);
  });

  it('with an avatar: the upload first, its imgUrl sent as "avatarUrl"', async () => {
    const { page } = await requiredFilled();
    await page.pickAvatar();
    page.onConfirm();
    await waitUntil(() => Storage.getString('token') !== '');
    const [upload] = requestsTo(h.backend, UPLOAD);
    expect(upload.upload).toMatchObject({ field: 'file', filename: 'face.png' });
    const sent = JSON.parse(requestsTo(h.backend, REGISTER_PATH)[0].dataText ?? '{}') as { avatarUrl: string };
    expect(sent.avatarUrl).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
  });

  it('a web picture, whose address has no file name, is uploaded under a name with its kind', async () => {
    const picture = 'blob:http://127.0.0.1/6f0c2d1e';
    // A blob: address is not a file on disk, so the reader is replaced by one that wraps the
    // address text in a Blob and keeps the name and type it is given.
    setFilePartReader(async (source, name, mimeType) => ({ kind: 'blob', blob: new Blob([String(source)], { type: mimeType }), name }));
    try {
      const { page } = await requiredFilled(undefined, { pickAvatar: async () => picture });
      await page.pickAvatar();
      page.onConfirm();
      await waitUntil(() => Storage.getString('token') !== '');
    } finally {
      // The replaced reader would outlast this test, so the Node one is put back even when an
      // expectation fails; otherwise later uploads would still use the replacement.
      installNodeNetwork();
    }
    const [upload] = requestsTo(h.backend, UPLOAD);
    expect(upload.upload).toMatchObject({ field: 'file', filename: 'avatar.jpg' });
    const sent = JSON.parse(requestsTo(h.backend, REGISTER_PATH)[0].dataText ?? '{}') as { avatarUrl: string };
    expect(sent.avatarUrl).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/);
  });

  // The last case carries an imgUrl beside an error code: the code decides, and the address is not
  // taken.
  it.each([
    ['status 500', 'status500' as const],
    ['an answer without data', { envelope: { code: '00000', message: '成功' } }],
    ['an empty imgUrl', { envelope: { code: '00000', message: '成功', data: { imgUrl: '' } } }],
    ['an error code', { envelope: { code: '10002', message: '文件类型不支持', data: { imgUrl: 'http://x/y.png' } } }],
  ])('a failed upload (%s): "上传失败", nothing registered, the avatar kept', async (_name, fault) => {
    h.backend.setFault(UPLOAD, fault);
    const { page } = await requiredFilled();
    await page.pickAvatar();
    page.onConfirm();
    // Waiting for both the toast and the closed overlay keeps the checks independent of which
    // comes first.
    await waitUntil(() => toastTexts().length > 0 && !Loading.isShowing());
    expect(toasts()).toEqual([expect.objectContaining({ text: '上传失败', fontSize: 16 })]);
    expect(requestsTo(h.backend, REGISTER_PATH)).toHaveLength(0);
    expect(page.avatarPath).toBe(avatarFile);
  });

  it('a refused registration: the server message, the input kept, no login', async () => {
    const events = recordEvents();
    const { page } = await requiredFilled({ userName: '', registerUserTicket: 'reg-unknown' });
    page.onConfirm();
    await waitUntil(() => toastTexts().length > 0 && !Loading.isShowing());
    expect(toasts()).toEqual([expect.objectContaining({ text: '注册信息已失效，请重新登录', fontSize: 16 })]);
    expect([page.userName, page.sexText, page.address, events, nav.names()]).toEqual(['新用户01', '女', '东城区民生路8号', [], OPENED]);
  });

  it('an answer without a token closes the overlay and the page stays', async () => {
    h.backend.setFault(REGISTER_PATH, { envelope: { code: '00000', message: '成功', data: { firstFlag: 'N' } } });
    const { page } = await requiredFilled();
    page.onConfirm();
    await waitUntil(() => requestsTo(h.backend, REGISTER_PATH).length === 1 && !Loading.isShowing());
    expect([Storage.containsKey('token'), nav.names()]).toEqual([false, OPENED]);
  });

  it('"确定" does nothing while a busy overlay shows', async () => {
    const { page } = await requiredFilled();
    // The required rows are filled, so it is the overlay and not a failed check that holds back
    // the request.
    Loading.show();
    page.onConfirm();
    await flush();
    expect(h.backend.requests).toHaveLength(0);
  });
});
