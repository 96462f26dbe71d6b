/*
 * Walks through logging in and out from the Mine tab, by SMS code and by WeChat, against the fake
 * back-end. Each test resets that back-end, opens the Mine tab logged out and enters through the
 * login page. Success is read from three places: the masked mobile on the tab, the stored token
 * and the navigator's stack of routes.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWeChatBinding, openWithStore, resetBackend, screenshot, sentCode, stored } from './helpers';
import { navigator } from './screens';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Call it after the reset. It ends on the Mine tab, where the login entry is the starting point
 * for every test here.
 */
async function openMineTab(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

/** The code the fake back-end's SMS would carry. */
test('log in by SMS code from the Mine tab, see the masked mobile, log out', async ({ page }) => {
  await openMineTab(page);
  await expect(page.getByText('登录注册')).toBeVisible();
  await expect(page.getByText('退出')).toHaveCount(0);
  await screenshot(page, 'login-mine-logged-out');

  await page.getByText('登录注册').click();
  await expect(page.getByText('手机号快捷登录')).toBeVisible();
  await screenshot(page, 'login-sms-empty');

  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByText('获取验证码').click();
  // Matches 50s to 59s, so the countdown has started, before the code is read from the back-end.
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page));
  await page.getByTestId('sms-login-agree').click();
  await screenshot(page, 'login-sms-filled');

  // An exact match is needed because the same two characters also occur inside longer labels, such
  // as the page's title.
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await expect(page.getByText('手机号：138****8000')).toBeVisible();
  await expect(page.getByText('张晓明')).toBeVisible();
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
  await screenshot(page, 'login-mine-logged-in');

  await page.getByText('退出').click();
  await expect(page.getByText('确认要退出登录吗？')).toBeVisible();
  await screenshot(page, 'login-mine-logout-dialog');
  // The dialog's question begins with the same word as its button, so a loose match would find
  // both.
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('登录注册')).toBeVisible();
  await expect(page.getByText('退出')).toHaveCount(0);
  // Logging out has to remove the token from storage, not only change what the tab shows.
  expect(await stored(page, 'token')).toBeUndefined();
  await screenshot(page, 'login-mine-after-logout');
});

test('the login button needs both fields and the agreement', async ({ page }) => {
  await openMineTab(page);
  await page.getByText('登录注册').click();
  // Ten digits are one short of a mobile number, so the button stays disabled even with a full
  // code; the eleventh digit enables it.
  await page.getByPlaceholder('请输入手机号码').fill('1380013800');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await expect(page.getByTestId('sms-login-submit')).toBeDisabled();
  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await expect(page.getByTestId('sms-login-submit')).toBeEnabled();
  // The missing agreement does not disable the button; it is checked on the tap and answered with
  // a toast.
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('请您勾选我已阅读并同意《用户协议》和《隐私政策》')).toBeVisible();
  await screenshot(page, 'login-sms-agreement-toast');
  // Back from the login page: the tab is as it was.
  await page.getByTestId('sms-login-back').click();
  await expect(page.getByText('登录注册')).toBeVisible();
});

test('log in with WeChat: the main frame on "我的" is the only page left', async ({ page }) => {
  await openMineTab(page);
  await page.getByText('登录注册').click();
  // The agreement is ticked first here as well, ahead of the WeChat button.
  await page.getByTestId('sms-login-agree').click();
  await page.getByTestId('wechat-login').click();
  await expect(page.getByText('手机号：138****8000')).toBeVisible();
  // Comparing the whole stack shows that neither the login page nor the earlier main frame remains
  // underneath.
  expect(await navigator(page)).toEqual(['mainFrame']);
  await screenshot(page, 'login-wechat-mine');
});

test('an unbound WeChat identity reaches the binding page', async ({ page }) => {
  await openMineTab(page);
  await page.getByText('登录注册').click();
  await openWeChatBinding(page);
  // The route is polled because the binding page may be pushed a moment after the helper returns.
  await expect.poll(async () => (await navigator(page)).at(-1)).toBe('pageBindPhone');
});
