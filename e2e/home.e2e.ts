import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot } from './helpers';
import { navigator, topRoute } from './screens';

const COLUMNS_PATH = 'velnora-content-server/cfgPrograma/allList';
const NEWS_PATH = 'velnora-content-server/news/newsList';

interface Recorded {
  path: string;
  data: Record<string, string>;
}

/**
 * Keeps the log's order, so the lists compared below also prove the order in which columns and
 * pages were asked for.
 */
async function requests(page: Page, path: string): Promise<Recorded[]> {
  const all = (await (await page.request.get('/__fake/requests')).json()) as Recorded[];
  return all.filter((r) => r.path === path);
}

const COLUMN_NAMES = ['要闻动态', '政策发布', '便民提示', '热线资讯', '媒体关注'];
/**
 * Everything is looked up inside the first tab's page. Ids such as "news-item-0" recur in each
 * column, so the column helper narrows the search further.
 */
const home = (page: Page) => page.getByTestId('main-tab-page-0');
const tab = (page: Page, i: number) => home(page).getByTestId(`home-tab-${i}`);
const column = (page: Page, i: number) => home(page).getByTestId(`home-column-${i}`);

const SCROLLER = '[data-testid="main-tab-page-0"] [data-testid="home-scroll"]';
/** What the column's content takes of the pointer: nothing while it scrolls, all once it rests. */
const pointerEvents = (page: Page) => page.locator(SCROLLER).evaluate((node) => getComputedStyle(node.firstElementChild as Element).pointerEvents);
/**
 * A hand that scrolled the column waits for it to rest before it taps or drags there. A scroll's
 * event comes with the next frame, so the wait begins two frames on.
 */
async function atRest(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect.poll(() => pointerEvents(page)).toBe('auto');
}

/**
 * Waiting for the first row means that the first news request has been answered before a test
 * starts to count requests.
 */
async function openHome(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await expect(home(page).getByTestId('home-page')).toBeVisible();
  await expect(column(page, 0).getByTestId('news-item-0')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the home tab shows the server\'s columns and the news of each', async ({ page }) => {
  await openHome(page);
  await expect(home(page).getByText('岚翟市政务服务便民热线')).toBeVisible();
  for (const [i, name] of COLUMN_NAMES.entries()) await expect(tab(page, i)).toHaveText(name);
  await expect(tab(page, 0).getByText('要闻动态')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(tab(page, 1).getByText('政策发布')).toHaveCSS('color', 'rgba(153, 153, 153, 0.8)');
  await expect(column(page, 0).getByTestId('news-item-0')).toContainText('市政府常务会议研究部署近期重点工作');
  // Only the shown column has loaded.
  expect((await requests(page, NEWS_PATH)).map((r) => r.data.programaId)).toEqual(['1001']);
  await screenshot(page, 'home');

  await tab(page, 1).click();
  await expect(column(page, 1).getByTestId('news-item-0')).toContainText('关于进一步做好稳就业工作的若干措施');
  await expect(column(page, 1).getByTestId('news-item-0')).toBeInViewport();
  await expect(tab(page, 1).getByText('政策发布')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await screenshot(page, 'home-column-2');

  // Back on the first column its rows are still there, without another request.
  await tab(page, 0).click();
  await expect(column(page, 0).getByTestId('news-item-0')).toBeInViewport();
  expect((await requests(page, NEWS_PATH)).map((r) => r.data.programaId)).toEqual(['1001', '1002']);
});

test('scrolling to the end loads the next pages until there is no more', async ({ page }) => {
  await openHome(page);
  const first = column(page, 0);
  // A page holds ten rows, so rows 0 to 9 are there and row 10 is not until the list is scrolled.
  await expect(first.getByTestId('news-item-9')).toBeAttached();
  await expect(first.getByTestId('news-item-10')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(187, 500);
  // Rows are numbered from 0: row 19 ends the second page and row 24 the third, which brings only
  // five rows. The wheel is turned again on every poll, since one turn may come before the list
  // has grown.
  for (const expected of ['news-item-19', 'news-item-24']) {
    // A list left at its end when a page arrives loads the next one by itself.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 5000);
        return first.getByTestId(expected).count();
      })
      .toBe(1);
  }
  // The last rows may still be laying out after one wheel: scroll to the end again until the footer shows.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 5000);
      // True when the footer has a height and at least part of it lies between the top and bottom
      // edges of the window.
      return first.getByText('没有更多').evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
      });
    })
    .toBe(true);
  await expect(first.getByText('没有更多')).toBeInViewport();
  // Each page was asked for once and in order. The short third page ended the loading: no fourth
  // request followed, although the wheel kept turning.
  expect((await requests(page, NEWS_PATH)).map((r) => r.data.pageNum)).toEqual(['1', '2', '3']);
  // The column tabs stay pinned at the top of the scroll area.
  await expect(tab(page, 0)).toBeInViewport();
  await screenshot(page, 'home-scrolled-to-end');
});

test('pulling down reloads the columns and the shown column', async ({ page }) => {
  await openHome(page);
  await expect.poll(async () => (await requests(page, COLUMNS_PATH)).length).toBe(1);
  await page.mouse.move(187, 300);
  await page.mouse.down();
  // Moving in steps sends a series of move events, as a finger would, instead of one jump. The
  // pull covers 180 pixels in all, from 300 down to 480.
  await page.mouse.move(187, 360, { steps: 5 });
  await page.mouse.move(187, 480, { steps: 10 });
  // Has to be checked while the button is still down, because releasing it starts the reload and
  // the indicator then goes away.
  await expect(home(page).getByTestId('home-pull-indicator')).toBeVisible();
  await screenshot(page, 'home-pulling');
  await page.mouse.up();
  await expect(home(page).getByTestId('home-pull-indicator')).toHaveCount(0);
  // One request from opening the page and one from the pull; the same holds for the news of the
  // shown column.
  await expect.poll(async () => (await requests(page, COLUMNS_PATH)).length).toBe(2);
  await expect.poll(async () => (await requests(page, NEWS_PATH)).length).toBe(2);
  await expect(column(page, 0).getByTestId('news-item-0')).toBeVisible();
});

test('a news row opens its article in the web page', async ({ page }) => {
  await openHome(page);
  await column(page, 0).getByTestId('news-item-1').click();
  await expect.poll(() => topRoute(page)).toBe('webPage');
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/velnora-mobile\/#\/articleDetail\/10010002\?/);
  await screenshot(page, 'home-article');
});

test('the supervision list as a page of its own starts with the refresh header and pages on', async ({ page }) => {
  await openHome(page);
  // Opens the route directly with its parameters, without passing through a button on the home
  // page.
  await navigator(page, { push: 'articleList', params: { isNews: false, pageType: 0, pullToRefresh: true, maxItems: 0 } });
  const list = page.getByTestId('article-list').filter({ visible: true });
  await expect(page.getByRole('heading', { name: '热线督办' })).toBeVisible();
  // The refreshing state belongs to the first load and soon gives way to idle, so it is looked for
  // before the rows.
  await expect(list.getByTestId('refresh-header-refreshing')).toBeVisible();
  await expect(list.getByTestId('news-item-0')).toContainText('关于某小区电梯长期停运问题的督办整改情况');
  await screenshot(page, 'supervision-page');
  await expect(list.getByTestId('refresh-header-idle')).toBeAttached();
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 5000);
  // Row 13 is the last of fourteen: ten from the first page and four from the second.
  await expect(list.getByTestId('news-item-13')).toBeAttached();
  await page.mouse.wheel(0, 5000);
  await expect(list.getByText('没有更多')).toBeInViewport();
  // The home page's own supervision section asks for its three rows as well.
  const pages = (await requests(page, 'velnora-content-server/rectification/rectificationList')).map((r) => r.data).filter((d) => d.pageSize === '10');
  // Keeping only requests with a page size of 10 leaves out the home section's own call. The two
  // that remain are the first page and the one loaded by scrolling.
  expect(pages).toEqual([
    { pageSize: '10', pageNum: '1' },
    { pageSize: '10', pageNum: '2' },
  ]);
  await screenshot(page, 'supervision-page-end');
});

test('a scrolling column takes no pointer events until it rests, and then a row opens with a click', async ({ page }) => {
  await openHome(page);
  // Read in the scroll event itself, after the list has heard of it.
  const during = page.locator(SCROLLER).evaluate(
    (node) => new Promise<string>((resolve) => node.addEventListener('scroll', () => resolve(getComputedStyle(node.firstElementChild as Element).pointerEvents), { once: true })),
  );
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 300);
  expect(await during).toBe('none');
  await atRest(page);
  await column(page, 0).getByTestId('news-item-3').click();
  await expect.poll(() => topRoute(page)).toBe('webPage');
});

test('a column opened for the first time under the pinned tab bar shows its first row right below the bar', async ({ page }) => {
  await openHome(page);
  await page.mouse.move(187, 500);
  // Column 0 scrolled down until its tab bar is pinned and some rows have gone under it.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      const bar = await home(page).getByTestId('home-tab-bar').boundingBox();
      const row = await column(page, 0).getByTestId('news-item-2').boundingBox();
      return bar !== null && row !== null && bar.y < 120 && row.y + row.height < bar.y + bar.height;
    })
    .toBe(true);
  await atRest(page);
  await tab(page, 1).click();
  const first = column(page, 1).getByTestId('news-item-0');
  await expect(first).toContainText('关于进一步做好稳就业工作的若干措施');
  // Let the rows settle: nothing may move the offset after they arrived.
  await page.waitForTimeout(500);
  const bar = await home(page).getByTestId('home-tab-bar').boundingBox();
  const row = await first.boundingBox();
  expect(bar && row).toBeTruthy();
  expect(Math.round(row!.y)).toBeGreaterThanOrEqual(Math.round(bar!.y + bar!.height));
  expect(row!.y - (bar!.y + bar!.height)).toBeLessThan(2);
  await expect(first).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'home-column-opened-pinned');
});

/** A sideways mouse drag across the middle of what `testId` finds, from its left part to its right. */
async function dragAcross(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await atRest(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag across');
  const y = box.y + Math.min(box.height / 2, 30);
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
  await page.mouse.move(box.x + 10, y, { steps: 10 });
  await page.mouse.up();
}

/** Whether tab i is the selected one (its label in the dark colour). */
const selected = async (page: Page, i: number) =>
  String((await tab(page, i).getByText(COLUMN_NAMES[i]).evaluate((el) => getComputedStyle(el).color)) === 'rgb(51, 51, 51)');

test('only a drag over the column\'s rows or its tab bar moves to another column, and a drag opens no row', async ({ page }) => {
  await openHome(page);
  const h = home(page);
  await expect(h.getByTestId('home-supervision-list').getByTestId('news-item-0')).toBeVisible();
  // Across the banner, an entry and a supervision row: the column stays, nothing opens.
  for (const target of [h.getByTestId('home-banner-component-carousel'), h.getByTestId('home-entry-grid-item-1'), h.getByTestId('home-supervision-list').getByTestId('news-item-0')]) {
    await dragAcross(page, target);
    await page.waitForTimeout(300);
    expect(await selected(page, 0)).toBe('true');
    expect(await topRoute(page)).toBe('mainShowDialog');
  }
  // Across a row of the column: the next column, and the row does not open.
  await dragAcross(page, column(page, 0).getByTestId('news-item-0'));
  await expect.poll(() => selected(page, 1)).toBe('true');
  await expect(column(page, 1).getByTestId('news-item-0')).toContainText('关于进一步做好稳就业工作的若干措施');
  expect(await topRoute(page)).toBe('mainShowDialog');
  // Across the tab bar: the one after.
  await dragAcross(page, h.getByTestId('home-tab-bar'));
  await expect.poll(() => selected(page, 2)).toBe('true');
  expect(await topRoute(page)).toBe('mainShowDialog');
  // A plain click still opens a row.
  await column(page, 2).getByTestId('news-item-0').click();
  await expect.poll(() => topRoute(page)).toBe('webPage');
});
