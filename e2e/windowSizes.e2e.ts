import { expect, test, type Page } from '@playwright/test';

import { resetBackend, screenshot, sentCode, stored } from './helpers';
import { topRoute } from './screens';

const MOBILE = '13800138000';

/** First start, home, the SMS login and the appeal form, in a window of the given size. */
async function walk(page: Page, name: string, columnWidth: number): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  await page.goto('/');
  const notice = page.getByTestId('permission-notice');
  await expect(notice).toBeVisible();
  await page.waitForTimeout(400); // the notice fades in
  await expect(notice.getByText('权限调用说明', { exact: true })).toBeVisible();
  // The title is not cut: its text fits on one line inside the notice.
  const title = await notice.getByText('权限调用说明', { exact: true }).evaluate((e) => e.scrollWidth <= e.clientWidth);
  expect(title).toBe(true);
  await screenshot(page, `${name}-notice`);
  const ok = page.getByTestId('permission-notice-ok');
  await ok.scrollIntoViewIfNeeded();
  await expect(ok).toBeInViewport({ ratio: 1 });
  await ok.click();
  await expect(notice).toBeHidden();

  // The app is a centred column of a phone's width, as tall as the window.
  const column = await page.getByTestId('app-column').boundingBox();
  expect(column).toEqual({ x: (viewport.width - columnWidth) / 2, y: 0, width: columnWidth, height: viewport.height });
  await screenshot(page, `${name}-consent`);
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect.poll(() => stored(page, 'firstOpen')).toBe(true);
  const tabs = await page.getByTestId('main-tab-2').boundingBox();
  expect(tabs && tabs.y + tabs.height).toBeLessThanOrEqual(viewport.height);
  await expect(page.getByTestId('main-tab-page-0').getByTestId('home-column-0').getByTestId('news-item-0')).toBeVisible();
  await screenshot(page, `${name}-home`);

  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByText('获取验证码').click();
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page));
  // The words beside the box tick it too.
  await page.getByTestId('sms-login-agree-text').click({ position: { x: 20, y: 5 } });
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' })).toBeChecked();
  await screenshot(page, `${name}-login`);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('sms-login-page')).toBeHidden();

  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('submitEdit');
  const agree = page.getByTestId('notice-agree');
  await agree.scrollIntoViewIfNeeded();
  await expect(agree).toBeInViewport({ ratio: 1 });
  await screenshot(page, `${name}-appeal-notice`);
  await agree.click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await expect(page.getByPlaceholder('请输入姓名')).toBeVisible();
  await screenshot(page, `${name}-appeal-form`);
  const submit = page.getByTestId('appeal-submit');
  await submit.scrollIntoViewIfNeeded();
  await expect(submit).toBeInViewport();
  await screenshot(page, `${name}-appeal-form-bottom`);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('shows the app as on a phone and gets through first start, home and the appeal form', async ({ page }) => {
    await walk(page, 'window-1280', 430);
  });
});

test.describe('a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('gets through first start, home and the appeal form', async ({ page }) => {
    await walk(page, 'window-320', 320);
  });
});
