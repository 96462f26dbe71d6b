import { expect, test, type Page } from '@playwright/test';

import { resetBackend, screenshot, seriousViolations, stored } from './helpers';
import { topRoute } from './screens';

const MOBILE = '13800138000';

async function expectAccessible(page: Page, screen: string): Promise<void> {
  await screenshot(page, `a11y-${screen}`);
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

async function backendState(page: Page): Promise<{ account: { sentCodes: Record<string, string> } }> {
  return (await (await page.request.post('/__fake/state')).json()) as never;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a screen reader can name every control of first start, home, login, the appeal form and 我的', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('permission-notice')).toBeVisible();
  await page.waitForTimeout(400); // the notice fades in
  await expect(page.getByRole('dialog', { name: '权限调用说明' })).toBeVisible();
  await expectAccessible(page, 'first-start-notice');
  await page.getByTestId('permission-notice-ok').click();
  await expect(page.getByTestId('permission-notice')).toBeHidden();
  await expectAccessible(page, 'first-start-consent');

  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect.poll(() => stored(page, 'firstOpen')).toBe(true);
  await expect(page.getByText('要闻动态').filter({ visible: true }).first()).toBeVisible();
  await page.waitForTimeout(500); // banner and lists settle
  await expectAccessible(page, 'home');

  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByText('获取验证码').click();
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill((await backendState(page)).account.sentCodes[MOBILE]);
  await page.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' }).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('sms-login-page')).toBeHidden();

  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('submitEdit');
  await expect(page.getByRole('dialog', { name: '用户须知' })).toBeVisible();
  await expectAccessible(page, 'appeal-notice');
  await page.getByTestId('notice-agree').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await expectAccessible(page, 'appeal-form');
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('main-frame')).toBeVisible();

  await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('mine-row-办理查询').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'mine');
});
