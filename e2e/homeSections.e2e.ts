/*
 * Drives the home tab in a browser against a fake back-end and checks two sides of it: what is
 * drawn, and which requests were recorded. The back-end is reset before each test, and the request
 * checks rely on that because they compare exact lists and counts. Most tests then go through
 * openHome, which returns once the supervision rows have arrived. A test that needs different data
 * has to plant it with fault before that call, since the sections load on opening. Navigation is
 * judged by the name of the top route.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot } from './helpers';
import { navigator, topRoute } from './screens';

/**
 * The body is kept as raw text, so comparing it also pins key order and whether a number was sent
 * as a string.
 */
interface Recorded {
  path: string;
  method: string;
  dataText?: string;
}

/**
 * Fetches the whole log on every call and keeps exact path matches in the order received, so
 * callers can poll it while requests are still coming in.
 */
async function requests(page: Page, path: string): Promise<Recorded[]> {
  const all = (await (await page.request.get('/__fake/requests')).json()) as Recorded[];
  return all.filter((r) => r.path === path);
}

/**
 * Plants a reply for one path. The data is wrapped in a success envelope, so the page handles it
 * as a normal answer rather than as an error.
 */
async function fault(page: Page, path: string, data: unknown): Promise<void> {
  await page.request.post('/__fake/fault', { data: { path, fault: { envelope: { code: '00000', message: '成功', data } } } });
}

/**
 * Locators resolve on use, so this can be built before the tab is shown. Scoping to the tab's own
 * page keeps equal test ids on other pages out of the match.
 */
const home = (page: Page) => page.getByTestId('main-tab-page-0');
const bannerMark = (page: Page, k: number) => home(page).getByTestId(`home-banner-component-carousel-pagination-mark-${k}-active`);

/**
 * Row 2 is the last of the three supervision rows requested, so waiting for it means that list has
 * been answered and drawn.
 */
async function openHome(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await expect(home(page).getByTestId('home-page')).toBeVisible();
  await expect(home(page).getByTestId('home-supervision-list').getByTestId('news-item-2')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the home sections show the banner, the strip, the entries, the supervision rows and the figures', async ({ page }) => {
  await openHome(page);
  const h = home(page);
  await expect(bannerMark(page, 0)).toBeVisible();
  await expect(h.getByTestId('home-marquee-titles')).toContainText('关于12345热线端午节期间服务安排的公告');
  // Drawn, not only present: the titles fill the strip's height.
  await expect(h.getByTestId('home-marquee-titles-item-0')).toBeVisible();
  // boundingBox gives null for an element that is not drawn, and the resulting undefined fails the
  // comparison too.
  expect((await h.getByTestId('home-marquee-titles').boundingBox())?.height).toBeGreaterThanOrEqual(40);
  for (const title of ['问题受理', '公众留言', '市长信箱', '在线咨询']) await expect(h.getByTestId('home-entry-grid').getByText(title)).toBeVisible();
  await expect(h.getByTestId('home-supervision-header')).toContainText('热线督办');
  // The list asks for three rows, numbered 0 to 2, so a row 3 would mean the page size was
  // ignored.
  await expect(h.getByTestId('home-supervision-list').getByTestId('news-item-3')).toHaveCount(0);
  await expect(h.getByTestId('home-statistics-day-value')).toHaveText('1268件');
  await expect(h.getByTestId('home-statistics-month-value')).toHaveText('35642件');
  await expect(h.getByTestId('home-statistics-year-value')).toHaveText('412873件');
  await expect(h.getByTestId('home-tile-echo')).toContainText('热线回音');
  await screenshot(page, 'home-sections');

  // Comparing the whole array proves that exactly one request was sent as well as what it carried;
  // a duplicate load on opening would fail here.
  expect((await requests(page, 'velnora-content-server/cfgManagement/cfgManagementList')).map((r) => r.dataText)).toEqual([
    '{"cfgType":"banner","cfgSourceType":"1","pageNum":1,"pageSize":10}',
  ]);
  expect((await requests(page, 'velnora-form-server/announcement/getAnnouncementList')).map((r) => r.dataText)).toEqual(['{"pageNum":1,"pageSize":10}']);
  expect((await requests(page, 'velnora-form-server/dbdata/dataStatistics')).map((r) => r.method)).toEqual(['GET']);
  expect((await requests(page, 'velnora-content-server/rectification/rectificationList')).map((r) => r.dataText)).toEqual([
    '{"pageSize":"3","pageNum":"1"}',
  ]);

  await h.getByTestId('home-statistics').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-sections-lower');
});

test('pulling the home page down reloads every section', async ({ page }) => {
  await openHome(page);
  // The drag runs 180 pixels down, from 300 to 480. The steps produce intermediate move events, so
  // the page sees a continuous pull instead of one jump.
  await page.mouse.move(187, 300);
  await page.mouse.down();
  await page.mouse.move(187, 360, { steps: 5 });
  await page.mouse.move(187, 480, { steps: 10 });
  await page.mouse.up();
  // Without dataText every request to the path counts; with it, only those whose body is
  // identical. Each expected 2 is one load from opening plus one from the pull.
  const count = async (path: string, dataText?: string) => (await requests(page, path)).filter((r) => dataText === undefined || r.dataText === dataText).length;
  await expect.poll(() => count('velnora-content-server/cfgManagement/cfgManagementList')).toBe(2);
  await expect.poll(() => count('velnora-form-server/announcement/getAnnouncementList')).toBe(2);
  await expect.poll(() => count('velnora-form-server/dbdata/dataStatistics')).toBe(2);
  await expect.poll(() => count('velnora-content-server/rectification/rectificationList', '{"pageSize":"3","pageNum":"1"}')).toBe(2);
});

test('the banner turns by itself every five seconds, and a tap opens its page', async ({ page }) => {
  await openHome(page);
  await expect(bannerMark(page, 0)).toBeVisible();
  // The turn is due after five seconds, so the wait has to be longer than that; seven leaves a
  // margin.
  await expect(bannerMark(page, 1)).toBeVisible({ timeout: 7000 });
  // Carousel pages are numbered apart from items. With three items, page 4 shows item 1 (4 - 3)
  // and page 5 shows item 2 (5 - 3).
  await expect(home(page).getByTestId('home-banner-component-carousel-page-4')).toBeVisible();
  await screenshot(page, 'home-banner-turned');
  // Lets the turn come to rest before the tap, while staying well inside the five seconds until
  // the next one.
  await page.waitForTimeout(400);
  await home(page).getByTestId('home-banner-component-item-1').click();
  await expect.poll(() => topRoute(page)).toBe('webPage');
  await expect(page.getByRole('heading', { name: '营商环境 诉求直达' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/velnora-mobile\/#\/articleDetail\/B0002\?/);
});

test('a swipe moves the banner back from the first item to the last', async ({ page }) => {
  await openHome(page);
  // The drag goes rightwards at mid-height, from 60 pixels inside the left edge to 20 pixels short
  // of the right edge, which brings in the previous item.
  const box = await home(page).getByTestId('home-banner-component-carousel').boundingBox();
  if (!box) throw new Error('no banner');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 20, y, { steps: 10 });
  await page.mouse.up();
  await expect(bannerMark(page, 2)).toBeVisible();
  // A carousel page can count as visible while lying outside the screen, so this asks for the
  // viewport instead.
  await expect(home(page).getByTestId('home-banner-component-carousel-page-5')).toBeInViewport();
});

test('the strip opens the announcements; one for logged-in users opens the SMS login page instead', async ({ page }) => {
  await openHome(page);
  await home(page).getByTestId('home-marquee-icon').click();
  await expect.poll(() => topRoute(page)).toBe('announcementList');
  const list = page.getByTestId('announcement-list');
  await expect(page.getByRole('heading', { name: '通知公告' })).toBeVisible();
  // Ten announcements are requested, so the last row is 9. It may sit below the fold, hence
  // attached rather than visible.
  await expect(list.getByTestId('announcement-item-9')).toBeAttached();
  await screenshot(page, 'announcement-list');

  await list.getByTestId('announcement-item-1').click();
  await expect.poll(() => topRoute(page)).toBe('login');
  await screenshot(page, 'announcement-needs-login');
  // Leaves the login page so that the list is on top again for the next tap.
  await navigator(page, { back: true });

  await list.getByTestId('announcement-item-0').click();
  await expect.poll(() => topRoute(page)).toBe('webPage');
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/velnora-mobile\/#\/articleDetail\/A0001\?/);
});

test('the quick entries: the appeal forms need a login, the others open at once', async ({ page }) => {
  await openHome(page);
  await home(page).getByTestId('home-entry-grid-item-0').click();
  await expect.poll(() => topRoute(page)).toBe('pagephonevercodelogin');
  await navigator(page, { back: true });
  await home(page).getByTestId('home-entry-grid-item-2').click();
  await expect.poll(() => topRoute(page)).toBe('mayorletter');
  await navigator(page, { back: true });
  await home(page).getByTestId('home-supervision-more').click();
  await expect.poll(() => topRoute(page)).toBe('articleList');
  await navigator(page, { back: true });
  // This tile switches to another main tab instead of pushing a route, so the check looks at the
  // tab page and not at topRoute.
  await home(page).getByTestId('home-tile-policy').click();
  await expect(page.getByTestId('main-tab-page-1')).toBeVisible();
});

test('a yearly count of a hundred million and more is shown in 亿; no announcements collapse the strip', async ({ page }) => {
  // The three figures cover the edges: null shows as 0, 99999999 is one below a hundred million
  // and stays whole, and 123456789 / 100000000 = 1.23456789 is rounded to 1.23457.
  await fault(page, 'velnora-form-server/dbdata/dataStatistics', { dayAcceptNum: null, monthAcceptNum: '99999999', yearAcceptNum: '123456789' });
  await fault(page, 'velnora-form-server/announcement/getAnnouncementList', { list: [] });
  await openHome(page);
  const h = home(page);
  await expect(h.getByTestId('home-statistics-year-value')).toHaveText('1.23457亿件');
  await expect(h.getByTestId('home-statistics-month-value')).toHaveText('99999999件');
  await expect(h.getByTestId('home-statistics-day-value')).toHaveText('0件');
  await expect(h.getByTestId('home-marquee-icon')).toHaveCount(0);
  await screenshot(page, 'home-sections-no-announcements');
});
