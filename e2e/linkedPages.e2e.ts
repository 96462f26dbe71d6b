/*
 * Follows links on the home tab, in the announcement list and on the government tab, and checks
 * that each opens its own article in the web page. The back-end is reset first, and openHome
 * returns only when both home lists have rows to tap. Each visit ends in expectArticle, which also
 * goes back, so the next tap starts from the page that held the link. The announcement list lies
 * one level above the main tabs and needs its own step back.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot } from './helpers';
import { topRoute } from './screens';

const home = (page: Page) => page.getByTestId('main-tab-page-0');

async function openHome(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await expect(home(page).getByTestId('home-supervision-list').getByTestId('news-item-2')).toBeVisible();
  await expect(home(page).getByTestId('home-column-0').getByTestId('news-item-0')).toBeVisible();
}

/** The web page in front shows the article of the given title, with its date and picture. */
async function expectArticle(page: Page, title: string, shot: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('webPage');
  // The frames of pages that are not in front are filtered out, because a locator that matches two
  // frames makes the checks below throw.
  const article = page.locator('iframe').filter({ visible: true }).contentFrame();
  await expect(article.locator('#article-title')).toHaveText(title);
  await expect(article.locator('#article-date')).toHaveText(/^\d{4}-\d{2}-\d{2}/);
  // A picture that failed to load also reports complete, so this line only waits for the end of
  // loading; the natural width on the next line proves that there is a picture.
  await expect(article.locator('figure img')).toHaveJSProperty('complete', true);
  expect(await article.locator('figure img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(article.getByText('文章不存在')).toHaveCount(0);
  await screenshot(page, shot);
  await page.getByTestId('page-back').filter({ visible: true }).click();
  // Waits until the web page has left the top of the stack, since the caller taps the page below
  // straight away.
  await expect.poll(() => topRoute(page)).not.toBe('webPage');
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('every kind of link on the home and government pages opens a page of its own', async ({ page }) => {
  await openHome(page);

  await home(page).getByTestId('home-column-0').getByTestId('news-item-1').click();
  await expectArticle(page, '全市重点项目集中开工', 'linked-news');

  await home(page).getByTestId('home-supervision-list').getByTestId('news-item-0').click();
  await expectArticle(page, '关于某小区电梯长期停运问题的督办整改情况', 'linked-supervision');

  await page.waitForTimeout(400);
  // The test id can match more than one element, and a click needs exactly one, so the first
  // visible match is taken.
  await home(page).getByTestId('home-banner-component-item-0').filter({ visible: true }).first().click();
  await expectArticle(page, '有事找12345', 'linked-banner');

  // Announcements of both kinds: an article and a plain link.
  await home(page).getByTestId('home-marquee-icon').click();
  await expect.poll(() => topRoute(page)).toBe('announcementList');
  const list = page.getByTestId('announcement-list');
  await list.getByTestId('announcement-item-0').click();
  await expectArticle(page, '关于12345热线端午节期间服务安排的公告', 'linked-announcement-article');
  await list.getByTestId('announcement-item-4').click();
  await expectArticle(page, '关于规范热线诉求表述的温馨提示', 'linked-announcement-link');
  // expectArticle has already closed the article; this second step back closes the announcement
  // list, which would otherwise cover the main tabs.
  await page.getByTestId('page-back').filter({ visible: true }).click();

  await page.getByTestId('main-tab-1').click();
  const government = page.getByTestId('main-tab-page-1');
  await government.getByTestId('tab-1').click();
  await government.getByTestId('department-service-1-1').click();
  await expectArticle(page, '公交线路', 'linked-department-service');
});
