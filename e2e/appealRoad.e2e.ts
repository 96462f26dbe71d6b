/*
 * Walks through filing an appeal in the browser, from the first start and SMS login to the success
 * page and the list of filed appeals. The helpers each cover one stage and end by waiting for its
 * result, so the tests can chain them without pauses. What the page shows is then compared with
 * the fake back-end's request log and its list of received appeals. Two further tests cover a
 * commit the server turns down and a user who refuses the notice.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, screenshot, stored, tapSubmit } from './helpers';
import { drawPng } from './pictures';
import { topRoute } from './screens';

/**
 * Serves as login name, as the key for looking up the sent code, and as the personPhone expected
 * in full in the commit although the form shows it masked.
 */
const MOBILE = '13800138000';
/**
 * Written as the request log records it, without a leading slash. The same text selects the
 * request to fail in the failure test.
 */
const COMMIT_PATH = 'velnora-form-server/incident/commitIncident';

/**
 * One shape for ordinary posts and uploads, hence the optional parts: the commit checks read data
 * and dataText, while the picture is found by upload.filename.
 */
interface Recorded {
  path: string;
  data?: Record<string, unknown>;
  dataText?: string;
  rejected?: string;
  headers: Record<string, string>;
  upload?: { filename: string };
}

interface Received {
  incidentId: string;
  userId: string;
  data: Record<string, unknown>;
}

/**
 * Returns the whole log. Callers that take the last match rely on the newest request being at the
 * end.
 */
async function requests(page: Page): Promise<Recorded[]> {
  return (await (await page.request.post('/__fake/requests')).json()) as Recorded[];
}

/**
 * The cast to never fits whatever return type is declared, so the compiler cannot notice when the
 * back-end's state changes shape.
 */
async function backendState(page: Page): Promise<{ account: { sentCodes: Record<string, string> }; incident: { received: Received[] } }> {
  return (await (await page.request.post('/__fake/state')).json()) as never;
}

/** A photo-like picture of a broken street lamp at dusk. */
function lampPng(width = 120, height = 120): Buffer {
  // The drawing has no random part. A later check draws it again and compares it byte for byte
  // with the stored picture, so equal arguments must give equal pixels.
  return drawPng(width, height, (x, y) => {
    const pole = Math.abs(x - 60) < 3 && y > 30;
    const lamp = y > 22 && y < 34 && x > 50 && x < 80;
    const ground = y > 100;
    // The order of the cases matters: pole and lamp come before ground, so (60, 110) is pole
    // although y is over 100. A sky pixel such as (10, 50) becomes [90, 100, 145], and sky ends at
    // y = 100 with [140, 150, 170], well inside the 0 to 255 range.
    return pole || lamp ? [60, 64, 70] : ground ? [80, 80, 84] : [40 + y, 50 + y, 120 + Math.floor(y / 2)];
  });
}

/** First start on an empty device: the permission notice, then "同意". */
async function firstStart(page: Page): Promise<void> {
  // No store is prepared here. Playwright gives each test a new browser context, so the app starts
  // without saved values and shows both dialogs, the notice before the consent.
  await page.goto('/');
  await expect(page.getByTestId('permission-notice')).toBeVisible();
  await page.getByTestId('permission-notice-ok').click();
  await expect(page.getByTestId('permission-notice')).toBeHidden();
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  // Polled because the value may reach storage slightly after the main frame appears.
  await expect.poll(() => stored(page, 'firstOpen')).toBe(true);
}

async function tapQuickEntry(page: Page, title: string): Promise<void> {
  // Screens that are mounted but hidden can hold the same title, so only visible matches count,
  // and the first is taken if several remain.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
}

async function logInBySms(page: Page): Promise<void> {
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByText('获取验证码').click();
  // Accepts 50s to 59s, which shows the countdown has just begun. The code is read once on the
  // next line, so this wait is what gives the back-end time to issue it.
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill((await backendState(page)).account.sentCodes[MOBILE]);
  await page.getByTestId('sms-login-agree').click();
  await screenshot(page, 'appeal-road-login');
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('sms-login-page')).toBeHidden();
  // The token must be stored before the test goes on, because commitAsReceived compares it with
  // the header of the commit.
  await expect.poll(() => stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
}

/** The form in front with its notice: the notice is read and agreed to. */
async function agreeToNotice(page: Page, title: string, shot: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('submitEdit');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const notice = page.getByTestId('user-notice-dialog');
  await expect(notice).toBeVisible();
  await expect(notice.getByText('用户须知')).toBeVisible();
  await screenshot(page, shot);
  await page.getByTestId('notice-agree').click();
  await expect(notice).toBeHidden();
}

/**
 * The row is found by its placeholder, so it must still be unfilled. The last check needs a single
 * element with the town's name; picking one town for both rows of a form would match twice and
 * fail.
 */
async function pickRegion(page: Page, rowHint: string, district: string, town: string): Promise<void> {
  await page.getByText(rowHint, { exact: true }).click();
  const picker = page.getByTestId('region-picker');
  await expect(picker.getByText('选择地区')).toBeVisible();
  await picker.getByText(district, { exact: true }).click();
  await picker.getByText(town, { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByText(town, { exact: true })).toBeVisible();
}

async function attachPicture(page: Page): Promise<void> {
  await page.getByTestId('attachment-add').click();
  // Started after the sheet is opened but before the upload choice is tapped, so the chooser event
  // cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-sheet').getByText('上传图片', { exact: true }).click();
  await (await chooser).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: lampPng() });
  await expect(page.getByTestId('attachment-img-0').locator('img')).toBeVisible();
  // The thumbnail alone is not enough: the loading box must be gone too before the form is used
  // again.
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
}


/** Submits and reads the number on the success page; it is the one the back-end issued. */
async function submitAndSeeNumber(page: Page, shot: string): Promise<Received> {
  // Expects a complete form and returns the back-end's record of the appeal, which the callers
  // compare with the request.
  await tapSubmit(page);
  await expect(page.getByTestId('submit-success-page')).toBeVisible();
  await expect(page.getByText('提交成功', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // Read once, after the success page is up. The newest entry is taken as this appeal, and its
  // number must equal the one on the page.
  const received = (await backendState(page)).incident.received.at(-1);
  if (!received) throw new Error('the back-end received no appeal');
  await expect(page.getByTestId('submit-success-code')).toHaveText(`办件编码：${received.incidentId}`);
  await screenshot(page, shot);
  return received;
}

/** The appeal as it arrived: signed, checked, and the one the back-end filed. */
async function commitAsReceived(page: Page, received: Received): Promise<Recorded> {
  // Takes the latest commit, so it has to be called before another appeal is submitted.
  const commits = (await requests(page)).filter((r) => r.path === COMMIT_PATH);
  const request = commits.at(-1);
  if (!request) throw new Error('no commit request');
  expect(request.rejected).toBeUndefined();
  expect(request.headers.sign).toBeTruthy();
  expect(request.headers.token).toBe(await stored(page, 'token'));
  // Compares text, so key order and spacing must match as well. The next check compares structure
  // alone, and its failure output points to the field that differs.
  expect(request.dataText).toBe(JSON.stringify(received.data));
  expect(request.data).toEqual(received.data);
  return request;
}

/**
 * Compared with Object.keys, which keeps the order in which the fields were added. Both kinds of
 * appeal must send the same 19 keys in this order, including those the user left blank, so adding
 * or moving a field in the app means changing this list.
 */
const KEY_ORDER = [
  'commitType',
  'anonymityFlag',
  'incidentAddressDesc',
  'incidentAddressName',
  'incidentDesc',
  'incidentTitle',
  'incidentTypeCode',
  'incidentTypeName',
  'personEmail',
  'personName',
  'personPhone',
  'personSex',
  'personType',
  'replyFlag',
  'addressDesc',
  'addressCode',
  'addressName',
  'enterpriseName',
  'incidentImg',
];

// The refusal test expects no commit in the log and other checks take the newest entry, so
// leftovers from an earlier test would mislead them.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('from first start to a submitted problem report, then a public message', async ({ page }) => {
  await firstStart(page);
  await screenshot(page, 'appeal-road-home');

  // Not logged in yet: the entry opens the SMS login page.
  await tapQuickEntry(page, '问题受理');
  await logInBySms(page);
  await expect(page.getByTestId('main-frame')).toBeVisible();

  // Login returns to the main frame and not to the form, so the entry has to be tapped a second
  // time.
  await tapQuickEntry(page, '问题受理');
  await agreeToNotice(page, '问题受理', 'appeal-road-question-notice');
  // A locator is looked up anew at each use, so this one also serves the public message form
  // opened later in the test.
  const form = page.getByTestId('appeal-form-page');
  // The profile's number, masked; it cannot be typed over.
  await expect(page.getByTestId('form-phone')).toContainText('138****8000');
  await screenshot(page, 'appeal-road-question-empty');

  // Submitting the empty form stops at the first check.
  await tapSubmit(page);
  // The field's placeholder has the same words, but getByText does not look at placeholders, so
  // only the message is matched.
  await expect(page.getByText('请输入姓名')).toBeVisible();
  await expect(page.getByText('请输入姓名')).toBeHidden({ timeout: 5000 });

  await form.getByPlaceholder('请输入姓名').fill('张晓明');
  await form.getByLabel('女', { exact: true }).click();
  await form.getByPlaceholder('请输入电子邮箱').fill('zhangxm@example.cn');
  await pickRegion(page, '请选择所在区', '岚山区', '青石街道');
  await form.getByPlaceholder('请输入详细联系地址').fill('青石街道民生路12号');
  // The form has this option more than once; the last one belongs to the reply question. It turns
  // replyFlag into 'N', while the public message below leaves it alone and sends 'Y'.
  await form.getByLabel('否', { exact: true }).last().click();
  await form.getByPlaceholder('请输入诉求主题').fill('小区门口路灯损坏');
  await page.getByText('请选择诉求类别', { exact: true }).click();
  const sheet = page.getByTestId('single-choice-sheet');
  await expect(sheet.getByText('诉求类别')).toBeVisible();
  await screenshot(page, 'appeal-road-question-categories');
  // The choice travels as a code and a name together: 投诉 is sent as '4', as 咨询 is sent as '1' in
  // the failure test.
  await sheet.getByText('投诉', { exact: true }).click();
  await expect(sheet).toBeHidden();
  // The second region goes into the incidentAddress fields and the first into the address fields.
  // Different districts and towns make a mix-up visible in the commit.
  await pickRegion(page, '请选择事发地址', '翟水区', '东门街道');
  await form.getByPlaceholder('请输入详细事发地址').fill('东门路18号小区正门');
  await form.getByPlaceholder('请输入描述详情').fill('小区正门的路灯已经坏了一周，晚上出行很不方便，请尽快维修。');
  await attachPicture(page);
  await screenshot(page, 'appeal-road-question-filled');
  await page.getByTestId('appeal-submit').scrollIntoViewIfNeeded();
  await screenshot(page, 'appeal-road-question-filled-bottom');

  const question = await submitAndSeeNumber(page, 'appeal-road-question-success');
  // The picture travels in a request of its own; the commit carries just its address.
  const picture = (await requests(page)).find((r) => r.upload?.filename === 'lamp.png');
  expect(picture).toBeDefined();
  const sent = await commitAsReceived(page, question);
  expect(Object.keys(sent.data ?? {})).toEqual(KEY_ORDER);
  expect(sent.data).toMatchObject({
    commitType: 'question',
    anonymityFlag: 'N',
    incidentAddressDesc: '东门路18号小区正门',
    incidentAddressName: '东门街道',
    incidentDesc: '小区正门的路灯已经坏了一周，晚上出行很不方便，请尽快维修。',
    incidentTitle: '小区门口路灯损坏',
    incidentTypeCode: '4',
    incidentTypeName: '投诉',
    personEmail: 'zhangxm@example.cn',
    personName: '张晓明',
    personPhone: MOBILE,
    personSex: 'woman',
    personType: 'individual',
    replyFlag: 'N',
    addressDesc: '青石街道民生路12号',
    addressCode: '810102001',
    addressName: '青石街道',
    enterpriseName: '',
  });
  // Checked apart from the other fields because the server chooses imgUrl, so its value cannot be
  // written down beforehand.
  const images = sent.data?.incidentImg as { imgUrl: string; type: string; videoUrl: string }[];
  expect(images).toHaveLength(1);
  expect(images[0]).toMatchObject({ type: 'img', videoUrl: '' });
  // The record points at the picture the server stored.
  expect((await (await page.request.get(images[0].imgUrl)).body()).equals(lampPng())).toBe(true);

  await page.getByTestId('submit-success-records').click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentList');
  await screenshot(page, 'appeal-road-records');
  // The filed appeal comes back with the place the citizen picked and typed.
  await page.getByTestId(`incident-row-${question.incidentId}`).filter({ visible: true }).getByText('小区门口路灯损坏').click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentDetails');
  await expect(page.getByText('东门街道东门路18号小区正门')).toBeVisible();
  // The contact address must not turn up here in place of the address of the incident.
  await expect(page.getByText('青石街道民生路12号')).toHaveCount(0);
  await screenshot(page, 'appeal-road-detail');
  // Pages further down the stack can keep their own back button, so the visible one is picked.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentList');
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('submit-success-code')).toHaveText(`办件编码：${question.incidentId}`);
  // The title bar's back leaves the success page and the form together.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect.poll(() => topRoute(page)).not.toBe('submitEdit');

  // Logged in now: the second entry opens its form at once.
  await tapQuickEntry(page, '公众留言');
  await agreeToNotice(page, '公众留言', 'appeal-road-public-notice');
  await expect(page.getByTestId('form-section-留言人信息')).toBeVisible();
  // This form has no category row, yet the commit still carries one: code '3' with the name 建议.
  await expect(page.getByText('请选择诉求类别')).toHaveCount(0);
  await form.getByPlaceholder('请输入姓名').fill('李娜');
  // Choosing a company brings the company name into the form and sends personType as 'enterprise'.
  await form.getByLabel('企业', { exact: true }).click();
  await form.getByPlaceholder('请输入公司名称').fill('岚翟市云湖科技有限公司');
  await form.getByPlaceholder('请输入留言主题').fill('建议增设共享单车停放点');
  // This is the one region picked here. The contact address and email stay blank, and the commit
  // below still has to contain their keys.
  await pickRegion(page, '请选择事发地址', '云湖区', '湖滨街道');
  await form.getByPlaceholder('请输入详细事发地址').fill('湖滨路地铁站B口');
  await form.getByPlaceholder('请输入描述详情').fill('地铁站出口附近单车乱停放，建议划定停放区域。');
  await screenshot(page, 'appeal-road-public-filled');

  const message = await submitAndSeeNumber(page, 'appeal-road-public-success');
  // A second appeal must get a number of its own, which also shows that the record read is not the
  // first one again.
  expect(message.incidentId).not.toBe(question.incidentId);
  const sentMessage = await commitAsReceived(page, message);
  expect(Object.keys(sentMessage.data ?? {})).toEqual(KEY_ORDER);
  // personSex is 'man' and replyFlag is 'Y' without either being touched, so these are the form's
  // starting values.
  expect(sentMessage.data).toMatchObject({
    commitType: 'public',
    anonymityFlag: 'N',
    incidentTypeCode: '3',
    incidentTypeName: '建议',
    personName: '李娜',
    personPhone: MOBILE,
    personSex: 'man',
    personType: 'enterprise',
    replyFlag: 'Y',
    personEmail: '',
    addressCode: '',
    addressName: '',
    enterpriseName: '岚翟市云湖科技有限公司',
    incidentImg: [],
  });
  await page.getByTestId('submit-success-records').click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentList');
});

test('a failed commit shows the server message and keeps every value on the form', async ({ page }) => {
  await firstStart(page);
  await tapQuickEntry(page, '问题受理');
  await logInBySms(page);
  await tapQuickEntry(page, '问题受理');
  await agreeToNotice(page, '问题受理', 'appeal-road-failure-notice');
  const form = page.getByTestId('appeal-form-page');
  // Sex, email, contact address and picture are left out: the commit goes through without them in
  // the end.
  await form.getByPlaceholder('请输入姓名').fill('王芳');
  await form.getByPlaceholder('请输入诉求主题').fill('噪音扰民');
  await page.getByText('请选择诉求类别', { exact: true }).click();
  await page.getByTestId('single-choice-sheet').getByText('咨询', { exact: true }).click();
  await pickRegion(page, '请选择事发地址', '北岭区', '茶山镇');
  await form.getByPlaceholder('请输入详细事发地址').fill('茶山路5号');
  await form.getByPlaceholder('请输入描述详情').fill('工地夜间施工。');
  // Set before the tap and limited to one use, so the first commit gets this error and the second
  // is handled normally. The message is the text that must appear on screen.
  await page.request.post('/__fake/fault', {
    data: { path: COMMIT_PATH, fault: { envelope: { code: '10001', message: '系统繁忙，请稍后再试' } }, times: 1 },
  });
  await tapSubmit(page);
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
  // A loading box left behind after the error would fail here.
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await screenshot(page, 'appeal-road-failure');
  expect(await topRoute(page)).toBe('submitEdit');
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王芳');
  await expect(form.getByPlaceholder('请输入描述详情')).toHaveValue('工地夜间施工。');
  await expect(page.getByText('茶山镇', { exact: true })).toBeVisible();

  // Once the tap guard's window has passed the same values go through.
  const received = await submitAndSeeNumber(page, 'appeal-road-failure-then-success');
  // Nothing was typed again after the failure, so these values can only come from what the form
  // kept.
  expect(received.data).toMatchObject({ personName: '王芳', incidentTypeCode: '1', incidentAddressName: '茶山镇' });
});

test('refusing the notice closes it and the form together; nothing is sent', async ({ page }) => {
  await firstStart(page);
  await tapQuickEntry(page, '公众留言');
  await logInBySms(page);
  await tapQuickEntry(page, '公众留言');
  await expect(page.getByTestId('user-notice-dialog')).toBeVisible();
  await page.getByTestId('notice-refuse').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await expect.poll(() => topRoute(page)).not.toBe('submitEdit');
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await screenshot(page, 'appeal-road-notice-refused');
  // The log also holds requests from the login, so it is filtered by path. It is read after the
  // main frame is back, when a commit caused by the refusal would have had time to show.
  expect((await requests(page)).filter((r) => r.path === COMMIT_PATH)).toEqual([]);
});
