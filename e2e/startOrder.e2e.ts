/*
 * Checks in which order the app's files, data and pictures are requested at a start.
 * recordRequests has to run before the app is opened; the list it returns keeps filling while the
 * page works, so the tests can poll it. Order is judged by start and end times, and in the first
 * test by levels, which tell how many steps of waiting lie before a request. The other two tests
 * hold back the news list to see what the app does without it.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot } from './helpers';
import { levels, NEWS_LIST_PATH, recordRequests, type TimedRequest } from './requestTimeline';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Reads the name of the main file from the served HTML, since the built name is not fixed in the
 * test. The result is compared with the recorded paths as it stands.
 */
async function mainScript(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text();
  // Takes the first script tag that has a src: <script defer src="/a.js"> gives /a.js. With no
  // match the result is undefined and the next assertion stops the test.
  const src = /<script[^>]*src="([^"]+)"/.exec(html)?.[1];
  expect(src).toBeTruthy();
  return src as string;
}

/**
 * Matches a name such as /appPages-3f9a.js; the closing anchor leaves out anything after .js, such
 * as a source map.
 */
const isPagesFile = (r: TimedRequest) => /\/appPages-[0-9a-f]+\.js$/.test(r.path);

test('no API request waits for a code file: the home asks for its data in the level after the main file', async ({ page }) => {
  const main = await mainScript(page);
  const requests = await recordRequests(page);
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('home-column-0').getByTestId('news-item-0')).toBeVisible();
  await screenshot(page, 'start-order-home');

  const level = levels(requests);
  const mainFile = requests.find((r) => r.path === main) as TimedRequest;
  const calls = requests.filter((r) => r.kind === 'api');
  // Without this, a start that made no API call would skip the loop below and pass.
  expect(calls.length).toBeGreaterThan(0);
  // The code each call could have waited for was all fetched beside the main file, none after it.
  const mainLevel = level.get(mainFile) as number;
  for (const call of calls.filter((c) => c.path !== NEWS_LIST_PATH)) {
    // A script counts against the call only if it had ended by the time the call started and lies
    // deeper than the main file. With the main file at level 1, a finished script at level 2 is
    // listed, while one at level 1 or one still loading is not.
    const later = requests.filter((r) => r.kind === 'script' && r.end !== null && r.end <= call.start && (level.get(r) as number) > mainLevel);
    expect(later.map((r) => r.path), call.path).toEqual([]);
    // With the main file at level 1, these calls must be at level 2 and the news at level 3. The
    // path as second argument names the call that failed.
    expect(level.get(call), call.path).toBe(mainLevel + 1);
  }
  // The news waits only for the columns.
  const news = requests.find((r) => r.path === NEWS_LIST_PATH) as TimedRequest;
  expect(level.get(news)).toBe(mainLevel + 2);
});

test('the file of later pages is fetched only once the home has its first news page', async ({ page }) => {
  // The promise's executor runs at once, so release already holds the real resolver before the
  // route below is registered.
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  // Registered before the app opens so that the first news request is caught. Once release has
  // been called, held stays settled and further requests pass straight through.
  await page.route(`**${NEWS_LIST_PATH}`, async (route) => {
    await held;
    await route.continue();
  });
  const requests = await recordRequests(page);
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('home-entry-grid')).toBeVisible();
  // The quiet time below means something only once the news request is really under way.
  await expect.poll(() => requests.some((r) => r.path === NEWS_LIST_PATH)).toBe(true);
  // The browser has long been idle: still nothing fetched ahead while the news is outstanding.
  await page.waitForTimeout(1500);
  expect(requests.filter(isPagesFile)).toEqual([]);
  // An end of null marks a request still outstanding, so the news must be the only API call left
  // open.
  expect(requests.filter((r) => r.kind === 'api' && r.end === null).map((r) => r.path)).toEqual([NEWS_LIST_PATH]);

  release();
  await expect(page.getByTestId('home-column-0').getByTestId('news-item-0')).toBeVisible();
  await expect.poll(() => requests.filter(isPagesFile).length).toBe(1);
  const news = requests.find((r) => r.path === NEWS_LIST_PATH) as TimedRequest;
  const pages = requests.find(isPagesFile) as TimedRequest;
  expect(news.end).not.toBeNull();
  // The end was checked for null just above; the cast alone would not prove that the news had
  // finished.
  expect(pages.start).toBeGreaterThanOrEqual(news.end as number);
  // The pages open at once from what was fetched.
  await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  expect(requests.filter(isPagesFile)).toHaveLength(1);
});

/** Whether the entry grid's first icon has its picture drawn. */
const iconDrawn = (page: Page) =>
  page.getByTestId('home-entry-grid-item-0-icon').evaluate((e) => [...e.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0));

test('on a first visit the first screen asks for its pictures only after its data; a later visit draws them with the data still away', async ({ page }) => {
  const requests = await recordRequests(page);
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('home-column-0').getByTestId('news-item-0')).toBeVisible();
  await expect.poll(() => iconDrawn(page)).toBe(true);
  const news = requests.find((r) => r.path === NEWS_LIST_PATH) as TimedRequest;
  const pictures = requests.filter((r) => r.path.startsWith('/assets/') && /\.png$/.test(r.path));
  // The loop below would pass on an empty list, so a fair number of pictures must have been
  // recorded first.
  expect(pictures.length).toBeGreaterThan(5);
  for (const picture of pictures) expect(picture.start, picture.path).toBeGreaterThanOrEqual(news.end as number);

  // The next start, the news held back: the pictures come from the browser's cache at once.
  await page.route(`**${NEWS_LIST_PATH}`, () => undefined);
  // The route stays in force across the reload, and its handler neither answers nor continues the
  // request. The news therefore never arrives, and an icon drawn now cannot have waited for it.
  await page.reload();
  await expect(page.getByTestId('home-entry-grid')).toBeVisible();
  await expect.poll(() => iconDrawn(page)).toBe(true);
  await screenshot(page, 'start-order-later-visit-pictures');
});
