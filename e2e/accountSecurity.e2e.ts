/*
 * Drives the account security page and the profile editor as a user logged in through WeChat, then
 * checks the outcome on screen and in the fake back-end. The back-end is read through two
 * endpoints, one giving its current state and one giving the requests it has logged. Those reads
 * do not wait or retry, so each one comes after a screen check that shows the change has landed.
 * Both tests work on the same user record, which makes the reset before each test necessary.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { openWithStore, resetBackend, screenshot } from './helpers';
import { navigator } from './screens';

/**
 * Built from this folder, so the path does not depend on the directory the tests are started from.
 */
const PICTURE = join(__dirname, '..', 'assets', 'images', 'search', 'search_empty@3x.png');

/**
 * The back-end's JSON is cast to this shape without a check. If a field were renamed there, it
 * would read as undefined here and fail in the assertions, not in the compiler.
 */
interface FakeUser {
  openId: string;
  wxNickName: string;
  fullName: string;
  sex: string;
  areaName: string;
  areaCode: string;
  address: string;
  avatarUrl: string;
}

// Both tests edit the first user, and the second expects the starting name 张晓明 and a bound WeChat
// identity. Without the reset, a repeated run would meet the name 张小明 saved by the last one.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Takes a fresh snapshot at each call and assumes the logged-in user is the first in the list. An
 * empty list gives undefined despite the return type.
 */
async function sampleUser(page: Page): Promise<FakeUser> {
  const state = (await (await page.request.post('/__fake/state')).json()) as { account: { users: FakeUser[] } };
  return state.account.users[0];
}

/**
 * Keeps the order of the log and compares the whole path, which is written without a leading
 * slash. With no match the result is an empty array, so reading [0].data then throws.
 */
async function requestsTo(page: Page, path: string): Promise<{ data: Record<string, unknown> }[]> {
  const all = (await (await page.request.post('/__fake/requests')).json()) as { path: string; data: Record<string, unknown> }[];
  return all.filter((r) => r.path === path);
}

/** The switch's track colour: green when on, grey when off (the web build sets no checked state). */
async function weChatSwitch(page: Page): Promise<'on' | 'off' | 'moving'> {
  // Relies on the markup: the first div inside the control has to be the coloured track.
  const track = page.getByTestId('form-switch-control-微信账号').locator('div').first();
  const colour = await track.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed colours come back in rgb() form, so an exact string comparison works. A blend
  // part-way through the change, such as rgb(102, 188, 150), matches neither end and counts as
  // 'moving'; callers therefore poll until the colour settles.
  if (colour === 'rgb(0, 173, 97)') return 'on';
  return colour === 'rgb(204, 204, 204)' ? 'off' : 'moving';
}

/** Logged in through WeChat (the sample user's bound identity), on the "我的" tab. */
async function logIn(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-2').click();
  await page.getByText('登录注册').click();
  await page.getByTestId('sms-login-agree').click();
  await page.getByTestId('wechat-login').click();
  // The masked number appears once the login has finished. Callers tap rows of this tab straight
  // afterwards.
  await expect(page.getByText('手机号：138****8000')).toBeVisible();
}

test('account security: the bound mobile, unbinding and binding WeChat again, the two dialogs', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('mine-row-账号与安全').click();
  // The tab shows the same masked number, so lookups are scoped to this page. An unscoped one
  // could match twice if the tab stays mounted underneath.
  const security = page.getByTestId('account-security-page');
  await expect(security.getByText('138****8000')).toBeVisible();
  await expect(security.getByText('晓明同学')).toBeVisible();
  // The web build is not iOS: no Apple row.
  await expect(security.getByText('Apple账号')).toHaveCount(0);
  await screenshot(page, 'account-security-bound');

  await security.getByText('手机号码').click();
  await expect(page.getByText('更换已绑定的手机号？')).toBeVisible();
  await expect(page.getByText('当前绑定的手机号为138****8000')).toBeVisible();
  await screenshot(page, 'account-security-change-mobile-dialog');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('更换已绑定的手机号？')).toHaveCount(0);
  // The front route is the last entry, so this shows that cancelling did not move on to another
  // page.
  expect((await navigator(page)).at(-1)).toBe('accountSafety');

  const switchControl = page.getByTestId('form-switch-control-微信账号');
  await switchControl.click();
  await expect(page.getByText('解绑后，将无法使用微信账号登录')).toBeVisible();
  await screenshot(page, 'account-security-unbind-dialog');
  await page.getByText('取消', { exact: true }).click();
  // Cancelling must leave the account bound. The test depends on it too, because the next tap has
  // to open the unbind dialog again.
  await expect.poll(() => weChatSwitch(page)).toBe('on');

  await switchControl.click();
  await page.getByText('确认', { exact: true }).click();
  await expect.poll(() => weChatSwitch(page)).toBe('off');
  await expect(security.getByText('晓明同学')).toHaveCount(0);
  expect((await sampleUser(page)).openId).toBe('');
  await screenshot(page, 'account-security-unbound');

  // The WeChat stand-in answers the authorisation with the sample identity's code.
  await switchControl.click();
  // Binding needs no confirmation, unlike unbinding: the tap alone leads to 'on'.
  await expect.poll(() => weChatSwitch(page)).toBe('on');
  await expect(security.getByText('晓明同学')).toBeVisible();
  expect((await sampleUser(page)).openId).toBe('wx-open-bound');
  await screenshot(page, 'account-security-bound-again');

  await security.getByText('修改密码').click();
  await expect.poll(async () => (await navigator(page)).at(-1)).toBe('changePassword');
});

test('edit profile: checks, choices, avatar upload and save', async ({ page }) => {
  await logIn(page);
  await page.getByTestId('mine-row-编辑资料').click();
  const form = page.getByTestId('edit-profile-page');
  await expect(form.getByText('张晓明', { exact: true })).toBeVisible();
  await expect(page.getByLabel('姓名')).toHaveValue('张晓明');
  await expect(page.getByTestId('edit-profile-sex').getByText('男')).toBeVisible();
  await expect(page.getByTestId('edit-profile-area').getByText('东城区')).toBeVisible();
  await screenshot(page, 'edit-profile-loaded');

  // One Chinese character followed by Latin letters, so a check that accepts a name merely
  // containing Chinese would fail here.
  await page.getByLabel('姓名').fill('张Tom');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('姓名仅支持中文')).toBeVisible();
  await screenshot(page, 'edit-profile-name-check');
  // Differs from the loaded 张晓明 in one character, which lets the saved value prove that the edit
  // was stored.
  await page.getByLabel('姓名').fill('张小明');

  await page.getByTestId('edit-profile-sex').getByText('男').click();
  await expect(page.getByText('请选择您的性别')).toBeVisible();
  await screenshot(page, 'edit-profile-sex-sheet');
  await page.getByTestId('single-choice-sheet').getByText('女', { exact: true }).click();
  await expect(page.getByTestId('edit-profile-sex').getByText('女')).toBeVisible();

  await page.getByTestId('edit-profile-area').getByText('东城区').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker.getByText('选择地区')).toBeVisible();
  // The district comes first and the town second; choosing the town closes the picker. The row and
  // the saved areaName then hold the town alone.
  await picker.getByText('岚山区', { exact: true }).click();
  await screenshot(page, 'edit-profile-region');
  await picker.getByText('青石街道', { exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('edit-profile-area').getByText('青石街道')).toBeVisible();

  // The wait is started before the click and awaited after it. Awaiting it here would block, since
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-avatar-value').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('cropper-preset-square').click();
  await page.getByTestId('cropper-done').click();
  // Waits until the picture's address is an uploaded file, so the save below does not run ahead of
  // the upload.
  await expect(page.getByTestId('edit-profile-avatar-image').locator('img')).toHaveAttribute('src', /\/uploads\/\w+\.(png|jpg)$/);
  await page.getByLabel('电子邮箱').fill('xiaoming@example.cn');
  await screenshot(page, 'edit-profile-filled');

  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await screenshot(page, 'edit-profile-saved');
  const saved = await sampleUser(page);
  expect(saved).toMatchObject({ fullName: '张小明', sex: 'F', areaName: '青石街道' });
  expect(saved.avatarUrl).toMatch(/\/uploads\//);
  // The first logged request must already carry the email. Had the rejected name 张Tom been sent,
  // that request would stand here and the match would fail.
  const sent = (await requestsTo(page, 'velnora-user-server/app/appEditUserInfo'))[0].data;
  // userName keeps the old name although fullName was changed: the two are separate fields.
  expect(sent).toMatchObject({ email: 'xiaoming@example.cn', userName: '张晓明', openId: 'wx-open-bound' });
  // The page stays open after saving.
  expect((await navigator(page)).at(-1)).toBe('edit_profile');
});
