/*
 * Walks the pages reached from the Mine tab: permission management, settings with its version and
 * about pages, account cancellation, and the toasts after an expired login. The tests begin with
 * openMineTab; those that need a user go on to logIn, which expects the logged-out Mine tab in
 * front. What is on screen is checked with retrying assertions, while topRoute and stored read the
 * route name and the saved token once, so they come after an assertion that has waited for the
 * page to settle.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot, sentCode, stored } from './helpers';
import { topRoute } from './screens';

test.beforeEach(async ({ page }) => {
  // Tests here change what the backend holds, by cancelling the account and by planting a fault,
  // so each one starts from a reset state.
  await resetBackend(page);
});

async function openMineTab(page: Page): Promise<void> {
  // With firstOpen stored as true the app starts at the main frame, where the tab bar is; with
  // false it would show the consent page.
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

/**
 * The code comes from the backend through sentCode, so it can be read only after the button has
 * asked for one. The agreement box is ticked before the login button is pressed.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByText('登录注册').click();
  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByText('获取验证码').click();
  // The pattern takes 50s to 59s, so the countdown has to be seen within its first ten seconds.
  // Waiting for it also puts the read of the sent code after the button has reacted.
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page));
  await page.getByTestId('sms-login-agree').click();
  // Without exact, the text would also match longer labels that contain it, such as 登录注册.
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('mine-user-name')).toHaveText('张晓明');
}

test('permission management: both rows with their state, and the article behind a link', async ({ page }) => {
  await openMineTab(page);
  await page.getByTestId('mine-row-权限管理').click();
  await expect(page.getByText('允许访问相机')).toBeVisible();
  await expect(page.getByText('允许读写外部存储')).toBeVisible();
  await expect(page.getByTestId('permission-status-0')).toHaveText('已开启');
  await screenshot(page, 'settings-permissions');

  await page.getByTestId('permission-link-1').click();
  await expect(page.getByText('存储权限', { exact: true })).toBeVisible();
  // topRoute reads the stack once without retrying, so the article's title is awaited first.
  expect(await topRoute(page)).toBe('webPage');
  await screenshot(page, 'settings-permission-article');
  // Covered pages can stay in the document with their own back buttons; the last one belongs to
  // the page in front.
  await page.getByTestId('page-back').last().click();
  await expect(page.getByTestId('permission-row-1')).toBeVisible();
});

test('settings logged out: cache, version and about; the version and about pages', async ({ page }) => {
  await openMineTab(page);
  await page.getByTestId('mine-row-设置').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The web build keeps no picture folder.
  await expect(page.getByTestId('settings-cache-value')).toHaveText('0MB');
  await expect(page.getByTestId('settings-version-value')).toHaveText('1.0.0');
  // A count of zero passes at once on a page that is not drawn yet, so it comes after the settings
  // page and its values have been seen.
  await expect(page.getByText('注销')).toHaveCount(0);
  await screenshot(page, 'settings-logged-out');

  await page.getByText('清除缓存').click();
  await expect(page.getByText('确定要清除缓存？')).toBeVisible();
  await screenshot(page, 'settings-clear-dialog');
  // The dialog is opened twice: cancelling must close it, and only the second opening is
  // confirmed, which leads to the success message.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定要清除缓存？')).toHaveCount(0);
  await page.getByText('清除缓存').click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('缓存清除成功')).toBeVisible();
  await expect(page.getByTestId('settings-cache-value')).toHaveText('0MB');

  await page.getByText('版本信息').click();
  await expect(page.getByTestId('version-label')).toHaveText('版本： V1.0.0');
  await expect(page.getByText('12345岚无忧')).toBeVisible();
  await expect(page.getByTestId('version-holder-address')).toContainText('民生路88号');
  await screenshot(page, 'settings-version');
  await page.getByTestId('page-back').last().click();

  await page.getByTestId('settings-about').click();
  await expect(page.getByText('用户协议')).toBeVisible();
  await expect(page.getByText('隐私政策')).toBeVisible();
  await screenshot(page, 'settings-about');
  await page.getByText('用户协议').click();
  expect(await topRoute(page)).toBe('policy');
});

test('account cancellation: the agreement, refusing, agreeing, a wrong code, then the cancellation', async ({ page }) => {
  await openMineTab(page);
  await logIn(page);
  await page.getByTestId('mine-row-设置').click();
  await expect(page.getByTestId('settings-cancel')).toBeVisible();
  await screenshot(page, 'settings-logged-in');

  await page.getByTestId('settings-cancel').click();
  await expect(page.getByText('注销协议')).toBeVisible();
  await screenshot(page, 'settings-cancel-agreement');
  await page.getByTestId('cancellation-refuse').click();
  await expect(page.getByText('注销协议')).toHaveCount(0);
  // Refusing closes the agreement and leaves the stack where it was, so the same row can be
  // pressed again for the agreeing path.
  expect(await topRoute(page)).toBe('setting');

  await page.getByTestId('settings-cancel').click();
  await page.getByTestId('cancellation-agree').click();
  await expect(page.getByTestId('cancel-account-page')).toBeVisible();
  await expect(page.getByText('注销协议')).toHaveCount(0);
  // The number is masked in the middle: 13800138000 keeps 138 and 8000, with four stars for the
  // digits 0013 between them.
  await expect(page.getByTestId('cancel-mobile')).toHaveValue('138****8000');
  await screenshot(page, 'settings-cancel-page');

  await page.getByTestId('cancel-code-button').click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(page.getByTestId('cancel-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await page.getByTestId('cancel-confirm').click();
  await expect(page.getByText('验证码错误！')).toBeVisible();
  await screenshot(page, 'settings-cancel-wrong-code');
  // A refused code must not log the user out: the token, 32 hexadecimal digits, is still stored.
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);

  // No new code is requested: the one sent before the wrong try still has to be accepted. fill
  // replaces the old content, so 000000 need not be cleared first.
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page));
  await page.getByTestId('cancel-confirm').click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.getByTestId('mine-tab').last()).toBeVisible();
  await expect(page.getByText('登录注册').last()).toBeVisible();
  expect(await stored(page, 'token')).toBeUndefined();
  // The stack now ends in mainFrame, a different route name from the mainShowDialog that an
  // ordinary start gives.
  expect(await topRoute(page)).toBe('mainFrame');
  await screenshot(page, 'settings-cancel-done');
});

test('an expired login on the Mine tab: the expiry toast is read, then the failure toast follows in turn', async ({ page }) => {
  await openMineTab(page);
  await logIn(page);
  // Planted after the login so that the login itself is not hit. With times at 1 the fault is used
  // up by one user-info request, which the reloaded app makes.
  await page.request.post('/__fake/fault', { data: { path: 'velnora-user-server/user/userInfoByToken', fault: 'expired30000', times: 1 } });
  await page.reload();
  await page.getByTestId('main-tab-2').click();

  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('登录已过期，请重新登录');
  await screenshot(page, 'mine-expiry-toast');
  // Taken after the toast was seen and its screenshot made, so the toast is already somewhat
  // older. That is why the bound below is 1500 and not the full 2000 milliseconds.
  const shownAt = Date.now();
  // The failure toast waits for the expiry toast's two seconds instead of replacing it.
  await page.waitForTimeout(1000);
  await expect(toast).toHaveText('登录已过期，请重新登录');
  await expect(toast).toHaveText('获取用户信息失败', { timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  await screenshot(page, 'mine-failure-toast');
  // For a box at y 386 with height 40 the centre is 406, a distance of 0. A missing box counts as
  // zeros, giving a distance of 406, so the check fails instead of passing by accident.
  const box = await toast.boundingBox();
  // ToastUtil's toast sits in the middle of the screen.
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 406)).toBeLessThan(20);
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});
