/*
 * Walks through the first start of the web build: the permission notice, the two agreement pages
 * and the choice to agree or disagree. Each step is checked twice, by what is visible and by the
 * route on top, and the stored firstOpen flag decides what a reload shows. The notice has to be
 * closed before anything on the consent page can be reached.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, screenshot, stored } from './helpers';
import { topRoute } from './screens';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const notice = (page: Page) => page.getByTestId('permission-notice');

test('first start: the notice, the two agreements, then "同意" opens the main frame for good', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('consent-page')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toContainText('权限调用说明');
  await expect(notice(page)).toContainText('相机、相册权限：');
  await page.waitForTimeout(400); // the notice fades in
  await screenshot(page, 'consent-notice');

  // While the notice is up it covers the page: a tap on the link only closes the notice.
  const link = page.getByTestId('consent-user-agreement');
  const box = await link.boundingBox();
  if (!box) throw new Error('the link is not laid out');
  // A raw mouse click at the link's centre hits whatever lies on top there. link.click() would
  // wait for the link to be uncovered and so could not show that the notice takes the tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(notice(page)).toBeHidden();
  expect(await topRoute(page)).toBe('consent');
  await screenshot(page, 'consent-page');

  await link.click();
  await expect.poll(() => topRoute(page)).toBe('policy');
  const agreement = page.getByTestId('user-agreement-page');
  await expect(agreement).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // The frame locator is resolved at each use, so it still finds the title after the web link has
  // loaded another document into the frame.
  const article = agreement.frameLocator('iframe');
  await expect(article.locator('#article-title')).toHaveText('用户协议');
  await screenshot(page, 'agreement-user');

  // Inside the article a telephone link goes nowhere; a web link opens in the same view.
  await article.locator('#link-tel').click();
  await expect(article.locator('#article-title')).toHaveText('用户协议');
  await article.locator('#link-web').click();
  await expect(article.locator('#article-title')).toHaveText('隐私政策');

  // One tap leaves the agreement page, although the frame inside has moved on to a second article.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).toBe('consent');

  await page.getByTestId('consent-privacy-policy').click();
  await expect.poll(() => topRoute(page)).toBe('private');
  const privacy = page.getByTestId('privacy-policy-page');
  await expect(privacy.frameLocator('iframe').locator('#article-title')).toHaveText('隐私政策');
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await screenshot(page, 'agreement-privacy');
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).toBe('consent');

  await page.getByTestId('consent-agree').click();
  await expect.poll(() => topRoute(page)).toBe('mainShowDialog');
  await expect(page.getByTestId('main-frame')).toBeVisible();
  // The flag must be in storage before the reload below, or the app could start with the consent
  // screen again.
  await expect.poll(() => stored(page, 'firstOpen')).toBe(true);

  await page.reload();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  expect(await topRoute(page)).toBe('mainShowDialog');
  await expect(page.getByTestId('consent-page')).toHaveCount(0);
});

test('"不同意" on the web build stores nothing and shows the consent screen again', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('permission-notice-ok').click();
  await expect(notice(page)).toBeHidden();
  await page.getByTestId('consent-disagree').click();
  // The notice was hidden a moment ago, so its return shows that the consent screen started over
  // and did not merely stay open.
  await expect(notice(page)).toBeVisible();
  expect(await topRoute(page)).toBe('consent');
  expect(await stored(page, 'firstOpen')).toBe(false);
  // The reload confirms that nothing was kept: the app starts at the consent page and not in the
  // main frame.
  await page.reload();
  await expect(page.getByTestId('consent-page')).toBeVisible();
});
