/*
 * Covers the longer ways in: an account password with its refusals, and a WeChat identity that
 * must bind a mobile and register before it is logged in. Both start at the SMS login page through
 * openSmsLogin and end on the Mine tab with a masked mobile. They differ in the stack they leave,
 * two routes after the password login and a single one after registration, so each test compares
 * the full stack.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWeChatBinding, openWithStore, resetBackend, screenshot, sentCode, stored } from './helpers';
import { navigator } from './screens';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Leaves the SMS login page on top; the password page and the WeChat binding are both reached from
 * there.
 */
async function openSmsLogin(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-2').click();
  await page.getByText('登录注册').click();
  await expect(page.getByText('手机号快捷登录')).toBeVisible();
}

test('password login: checks, a wrong password, then the main frame on "我的"', async ({ page }) => {
  await openSmsLogin(page);
  await page.getByText('账户密码登录').click();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await screenshot(page, 'loginPages-password-empty');

  await page.getByPlaceholder('请输入您的账号').fill('13800138000');
  await page.getByPlaceholder('请输入您的密码').fill('wrong-pass');
  await page.getByTestId('password-login-eye').click();
  // With the eye tapped, the field must no longer be of type password, so the typed text can be
  // read.
  await expect(page.getByPlaceholder('请输入您的密码')).toHaveAttribute('type', /text|visible/);
  await page.getByText('登录', { exact: true }).click();
  // The agreement is checked before the account: the same wrong password first brings this toast,
  // and the account error only once the box is ticked.
  await expect(page.getByText('请您勾选我已阅读并同意《用户协议》和《隐私政策》')).toBeVisible();
  await page.getByTestId('password-login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await screenshot(page, 'loginPages-password-wrong');

  // The refusal leaves the page with its account and tick in place, so only the password is
  // replaced.
  await page.getByPlaceholder('请输入您的密码').fill('Lanzhou2024');
  await page.getByText('登录', { exact: true }).click();
  // The new main frame takes the login page's place on top of the one it was opened from.
  await expect(page.getByText('手机号：138****8000').last()).toBeVisible();
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
  expect(await navigator(page)).toEqual(['mainShowDialog', 'mainFrame']);
  await screenshot(page, 'loginPages-password-mine');
});

test('WeChat of a new user: binding, registration with a user name, then logged in alone', async ({ page }) => {
  await openSmsLogin(page);
  await openWeChatBinding(page);
  await screenshot(page, 'loginPages-bind-empty');

  await page.getByTestId('bind-phone-mobile').fill('13900139000');
  await page.getByTestId('bind-phone-code-button').click();
  await expect(page.getByTestId('bind-phone-code-button')).toHaveText(/^5\ds$/);
  // Codes are looked up by mobile, and this number differs from the one used in the other login
  // tests, so it is passed explicitly.
  await page.getByTestId('bind-phone-code').fill(await sentCode(page, '13900139000'));
  await page.getByTestId('bind-phone-agree').click();
  await screenshot(page, 'loginPages-bind-filled');
  // The tap guard of the code button also holds "绑定" for 2 seconds.
  await page.waitForTimeout(2100);
  await page.getByText('绑定', { exact: true }).click();

  await expect(page.getByTestId('registration-page')).toBeVisible();
  // Registration is pushed on top of the binding page, which is still in the stack at this point.
  expect((await navigator(page)).slice(-2)).toEqual(['pageBindPhone', 'registration']);
  await screenshot(page, 'loginPages-registration-empty');
  // Submitting the empty form shows that the user name is asked for first.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('请输入您的用户名')).toBeVisible();

  await page.getByText('请输入用户名').click();
  await expect(page.getByTestId('edit-user-name-page').getByText('编辑资料')).toBeVisible();
  // This name is already taken, so the editor stays open with an error. The next one is free, and
  // finishing returns to the registration form with the name filled in.
  await page.getByPlaceholder('用户名长度为3-14位').fill('张晓明');
  await screenshot(page, 'loginPages-username');
  await page.getByText('完成').click();
  await expect(page.getByText('用户名已被注册，请重试')).toBeVisible();
  await page.getByPlaceholder('用户名长度为3-14位').fill('新朋友2024');
  await page.getByText('完成').click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await expect(page.getByText('新朋友2024')).toBeVisible();

  await page.getByTestId('registration-sex').click();
  await expect(page.getByText('请选择您的性别')).toBeVisible();
  await screenshot(page, 'loginPages-registration-sex');
  await page.getByText('女', { exact: true }).click();
  await page.getByTestId('registration-area').click();
  await expect(page.getByTestId('region-picker')).toBeVisible();
  await page.getByTestId('region-row-0').click();
  await expect(page.getByTestId('region-tab-1')).toBeVisible();
  // Rows on both levels share the same test ids. Without waiting for the second level to load, the
  // next tap on row 0 could hit the first level again.
  await expect(page.getByTestId('region-loading')).toHaveCount(0);
  await page.getByTestId('region-row-0').click();
  // Choosing on the second level completes the area and closes the picker without a separate
  // confirmation.
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
  await page.getByPlaceholder('请输入详细联系地址').fill('东城区民生路8号');
  await page.getByPlaceholder('请输入您的真实姓名').fill('李新');
  await screenshot(page, 'loginPages-registration-filled');
  await page.getByText('确定', { exact: true }).click();

  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await expect(page.getByText('手机号：139****9000')).toBeVisible();
  // The binding and registration pages must be gone from the stack, so that going back cannot lead
  // into a finished registration.
  expect(await navigator(page)).toEqual(['mainFrame']);
  await screenshot(page, 'loginPages-registered-mine');
});
