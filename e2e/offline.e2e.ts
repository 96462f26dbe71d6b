/*
 * Drives the app in a browser against the fake back-end, cuts and restores the connection, and
 * checks what the screens show in both states. A test either switches the whole context offline
 * before a screen is opened, or holds requests with `holdUntilOffline` so that a load already
 * under way fails. Requests are counted from the back-end's own log through `apiRequests`, so one
 * that failed in the browser adds nothing to a count. The exact totals rely on the reset before
 * each test, and on short pauses that give a duplicate request time to show up.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { openMyIncidents, openWithStore, resetBackend, screenshot } from './helpers';
import { topRoute } from './screens';

interface Recorded {
  path: string;
  dataText?: string;
}

/** How many requests the back-end has had for `path` (with `data` in their body, when given). */
async function apiRequests(page: Page, path: string, data?: string): Promise<number> {
  // `page.request` sends from the test process and not from the page, so the `page.route` handlers
  // don't see it and it is answered even while the context is offline. The count taken right after
  // `setOffline(true)` depends on that.
  const all = (await (await page.request.get('/__fake/requests')).json()) as Recorded[];
  // The body is compared as raw text, not as parsed JSON: the same fields in another order would
  // count as 0. Without `data`, every request to the path counts, whatever it carried.
  return all.filter((r) => r.path === path && (data === undefined || r.dataText === data)).length;
}

/**
 * Holds the requests to `pattern` until `goOffline`: then the device loses its connection and
 * the held requests fail as they would on it. Requests made later fail by themselves.
 */
async function holdUntilOffline(page: Page, pattern: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  // A route that is neither continued nor aborted leaves its request pending, so the page stays in
  // its loading state for as long as the test needs.
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return async () => {
    // The connection goes first: a retry the page starts on seeing its request fail then meets a
    // dead network too, instead of reaching the back-end.
    await page.context().setOffline(true);
    // `splice(0)` empties the list as it hands the routes over, so a second call would not try to
    // settle the same route twice, which Playwright rejects.
    for (const route of held.splice(0)) await route.abort('internetdisconnected');
    // With the handler left in place, the requests sent after the connection returns would be held
    // as well, and no screen would fill in.
    await page.unroute(pattern);
  };
}

const USER_INFO = 'velnora-user-server/user/userInfoByToken';
const MY_INCIDENTS = 'velnora-form-server/incident/myCommitIncidentList';
/**
 * Must match the body the app sends character for character, key order and the quotes around the
 * status included.
 */
const IN_PROGRESS_PAGE_1 = '{"status":"0","pageSize":10,"pageNum":1}';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('办理查询 offline: each tab says it could not load, then loads by itself when the connection returns', async ({ page }) => {
  await openMyIncidents(page);
  await expect(page.getByTestId('incident-list-0').getByText('民生路路灯不亮')).toBeVisible();
  // A click on a locator that matches several elements throws, so the filter narrows it to the
  // button on screen.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).toBe('mainShowDialog');

  await page.context().setOffline(true);
  await expect(page.getByTestId('offline-notice')).toHaveText('网络连接不可用');
  // The first visit has already asked for this same page, so the test compares a difference and
  // not a total.
  const before = await apiRequests(page, MY_INCIDENTS, IN_PROGRESS_PAGE_1);
  await page.getByTestId('mine-row-办理查询').filter({ visible: true }).click();
  const inProgress = page.getByTestId('incident-list-0');
  const failed = inProgress.getByTestId('incident-list-failed-0');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('网络故障，请稍后重试');
  await expect(failed.getByText('重新加载')).toBeVisible();
  // A failed load must not look like a finished one: neither the end-of-list text nor the
  // load-complete text may stand beside the failure.
  await expect(inProgress.getByText('没有更多数据了')).toHaveCount(0);
  await expect(inProgress.getByText('数据加载完成')).toHaveCount(0);
  await screenshot(page, 'offline-my-incidents');

  // Nothing is tapped from here on: the list has to recover from the connection's return alone,
  // although a reload button is on screen.
  await page.context().setOffline(false);
  await expect(inProgress.getByText('民生路路灯不亮')).toBeVisible();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  await expect(failed).toHaveCount(0);
  // Asked once, not twice. (The finished tab's page is asked the same way as the check for newly
  // finished appeals, which may go out meanwhile; it is not counted.)
  await page.waitForTimeout(500);
  // The offline attempt did not reach the back-end. If the log held 1 such request before the cut,
  // it must hold 2 now; 3 would mean that two triggers each reloaded the list.
  expect((await apiRequests(page, MY_INCIDENTS, IN_PROGRESS_PAGE_1)) - before).toBe(1);
  await page.getByText('办理完结', { exact: true }).click();
  await expect(page.getByTestId('incident-list-1').getByText('小区门口下水道堵塞')).toBeVisible();
  await screenshot(page, 'offline-my-incidents-back-online');
});

test('我的 offline: the header says why it has no profile, never an empty mobile, and fills in when the connection returns', async ({ page }) => {
  await openMyIncidents(page);
  // A later start: the tab asks for the profile again.
  // The pages' code is fetched ahead after the start; 我的 needs it.
  const pagesCode = page.waitForResponse(/\/appPages-[0-9a-f]+\.js$/);
  // The wait for the code is set up before the reload because `waitForResponse` sees only
  // responses that arrive after it is called.
  await page.reload();
  await expect(page.getByTestId('main-tab-page-0').getByTestId('home-column-0').getByTestId('news-item-0')).toBeVisible();
  // If the connection went before this code arrived, opening the tab would fail for want of code,
  // and the profile's own failure would not be tested.
  await pagesCode;
  // Only the profile request is held. Without the hold, its answer could come before the loading
  // state is looked for.
  const goOffline = await holdUntilOffline(page, `**/${USER_INFO}`);
  await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
  const mine = page.getByTestId('mine-tab');
  await expect(mine.getByTestId('mine-profile-loading')).toBeVisible();
  await goOffline();

  await expect(mine.getByTestId('mine-profile-failed')).toContainText('网络故障，请稍后重试');
  await expect(mine.getByTestId('mine-profile-retry')).toHaveText('重新加载');
  // The pattern needs just the label, so a line with the label and no number after it would fail
  // here too.
  await expect(mine.getByText(/手机号：/)).toHaveCount(0);
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await screenshot(page, 'offline-mine');

  // (That the profile is asked once is counted in Jest: here the check for newly finished appeals
  // asks for the same profile at its own times.)
  await page.context().setOffline(false);
  await expect(mine.getByTestId('mine-mobile')).toHaveText('手机号：138****8000');
  await expect(mine.getByTestId('mine-user-name')).toHaveText('张晓明');
  await expect(mine.getByTestId('mine-profile-failed')).toHaveCount(0);
  await screenshot(page, 'offline-mine-back-online');
});

const API = '**/velnoraapi/**';
const home = (page: Page) => page.getByTestId('main-tab-page-0');
const firstNews = (page: Page) => home(page).getByTestId('home-column-0').getByTestId('news-item-0');

test('the home offline on a first start says what it could not load, shows no figures, and fills in when the connection returns', async ({ page }) => {
  // The hold is set before the app opens, so it also catches the first calls of the start. It
  // covers the API paths alone; the page and its scripts still load.
  const goOffline = await holdUntilOffline(page, API);
  await openWithStore(page, { firstOpen: true });
  await expect(home(page).getByTestId('home-page')).toBeVisible();
  await goOffline();
  const h = home(page);
  await expect(h.getByTestId('home-banner-failed')).toContainText('网络故障，请稍后重试');
  await expect(h.getByTestId('home-statistics-failed')).toContainText('重新加载');
  await expect(h.getByTestId('home-columns-failed')).toContainText('网络故障，请稍后重试');
  // Matches a text ending in a digit and the unit, so `0件` fails as surely as `1268件`: a zero must
  // not stand in for a figure that did not load.
  await expect(h.getByText(/\d件$/)).toHaveCount(0);
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await screenshot(page, 'offline-home');
  await h.getByTestId('home-statistics').scrollIntoViewIfNeeded();
  await screenshot(page, 'offline-home-lower');

  await page.context().setOffline(false);
  await expect(firstNews(page)).toBeVisible();
  await expect(h.getByTestId('home-statistics-day-value')).toHaveText('1268件');
  await expect(h.getByTestId('home-banner-component')).toBeVisible();
  await expect(h.getByTestId('home-banner-failed')).toHaveCount(0);
  await expect(h.getByTestId('home-columns-failed')).toHaveCount(0);
  await page.waitForTimeout(500);
  // The held calls were aborted in the browser and are not in the log. The one request expected
  // for each path is the one sent after the connection came back.
  for (const path of ['velnora-content-server/cfgPrograma/allList', 'velnora-content-server/cfgManagement/cfgManagementList', 'velnora-form-server/dbdata/dataStatistics']) {
    expect(await apiRequests(page, path)).toBe(1);
  }
  await screenshot(page, 'offline-home-back-online');
});

test('a later start draws the kept home at once, with the API held back, and its refresh replaces it', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await expect(firstNews(page)).toBeVisible();
  await expect(home(page).getByTestId('home-supervision-list').getByTestId('news-item-2')).toBeVisible();
  await expect(home(page).getByTestId('home-statistics-day-value')).toHaveText('1268件');

  // Nothing the API is asked answers during this start until it is let go.
  const held: Route[] = [];
  await page.route(API, (route) => {
    held.push(route);
  });
  // The back-end now answers with 2024 where the kept copy says 1268, so the figure on screen
  // tells which of the two is drawn.
  await page.request.post('/__fake/fault', { data: { path: 'velnora-form-server/dbdata/dataStatistics', fault: { envelope: { code: '00000', message: '成功', data: { dayAcceptNum: '2024', monthAcceptNum: '1', yearAcceptNum: '2' } } } } });
  await page.reload();
  const h = home(page);
  await expect(firstNews(page)).toBeVisible();
  await expect(h.getByTestId('home-banner-component')).toBeVisible();
  await expect(h.getByTestId('home-marquee-titles')).toContainText('关于12345热线端午节期间服务安排的公告');
  await expect(h.getByTestId('home-supervision-list').getByTestId('news-item-2')).toBeVisible();
  await expect(h.getByTestId('home-statistics-day-value')).toHaveText('1268件');
  // Drawn while the home's requests wait unanswered.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await screenshot(page, 'kept-home-before-answers');

  // Scrolled a little before the answers come: the refresh replaces the rows without a jump.
  const rowTop = async () => (await firstNews(page).boundingBox())?.y ?? NaN;
  const before = await rowTop();
  // Wheel events go to whatever is under the pointer, so it is first put over the list: 187 is
  // about half of the 375 px width.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 240);
  // `wheel` returns before the scrolling is done, hence the poll. A row that began at 600 must get
  // above 400, which the 240 px turn allows. While the row has no box, `rowTop` gives NaN, which
  // fails the comparison and keeps the poll going.
  await expect.poll(rowTop).toBeLessThan(before - 200);
  // Read while the answers are still held, so this is the position before the refresh.
  const rowAt = await rowTop();
  for (const route of held.splice(0)) await route.continue();
  await page.unroute(API);
  await expect(h.getByTestId('home-statistics-day-value')).toHaveText('2024件');
  await expect(firstNews(page)).toBeVisible();
  await page.waitForTimeout(300);
  // Compared exactly, with no tolerance: rows replaced by others of a different height above this
  // point would shift it.
  expect(await rowTop()).toBe(rowAt);
});

test('the kept home offline stays and says when it was updated', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await expect(firstNews(page)).toBeVisible();
  await expect(home(page).getByTestId('home-statistics-day-value')).toHaveText('1268件');
  // The reload needs the connection for the page itself, so only the API is held here and the
  // device goes offline after the kept home is drawn.
  const goOffline = await holdUntilOffline(page, API);
  await page.reload();
  await expect(firstNews(page)).toBeVisible();
  await goOffline();
  const h = home(page);
  await expect(h.getByTestId('home-column-updated')).toHaveText(/^更新于 \d\d:\d\d$/);
  await expect(h.getByTestId('home-banner-updated')).toHaveText(/^更新于/);
  await expect(h.getByTestId('home-statistics-updated')).toHaveText(/^更新于/);
  await expect(h.getByTestId('home-statistics-day-value')).toHaveText('1268件');
  await expect(h.getByTestId('home-columns-failed')).toHaveCount(0);
  await screenshot(page, 'kept-home-offline');
  await page.context().setOffline(false);
  await expect(h.getByTestId('home-column-updated')).toHaveCount(0);
  await expect(h.getByTestId('home-statistics-updated')).toHaveCount(0);
});

test('政务 offline: the policy answers and the department services say they could not load, and fill in when the connection returns', async ({ page }) => {
  // The tab's code is fetched ahead once the home has its data.
  const pagesCode = page.waitForResponse(/\/appPages-[0-9a-f]+\.js$/);
  await openWithStore(page, { firstOpen: true });
  await expect(firstNews(page)).toBeVisible();
  // The tab is opened for the first time while offline, so its code has to be in the browser
  // before the cut.
  await pagesCode;
  await page.context().setOffline(true);
  await page.getByTestId('main-tab-1').click();
  const tab = page.getByTestId('main-tab-page-1');
  await expect(tab.getByTestId('policy-reply-list-failed')).toContainText('网络故障，请稍后重试');
  await expect(tab.getByTestId('policy-reply-list-failed')).toContainText('重新加载');
  await page.waitForTimeout(1500);
  await screenshot(page, 'offline-government-policy');
  await tab.getByTestId('tab-1').click();
  await expect(tab.getByTestId('department-services-failed')).toContainText('网络故障，请稍后重试');
  await screenshot(page, 'offline-government-services');

  await page.context().setOffline(false);
  await expect(tab.getByTestId('department-category-0')).toContainText('社保医保');
  // The policy list was not the selected tab when the connection returned, yet it must have its
  // rows without a tap on reload.
  await tab.getByTestId('tab-0').click();
  await expect(tab.getByTestId('policy-reply-list-item-0')).toBeVisible();
  await expect(tab.getByTestId('policy-reply-list-failed')).toHaveCount(0);
});
