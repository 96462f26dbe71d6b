/*
 * Checks which page the app opens on at start, and how it behaves when the script holding its HTTP
 * client can't be loaded. The first two tests depend on the stored firstOpen flag alone. The third
 * finds the client's script by its content, blocks it, and then lets it through to see a pull-down
 * recover.
 */
import { expect, test } from '@playwright/test';

import { openWithStore, resetBackend, screenshot, stored } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('first start shows the consent page and stores firstOpen false', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('consent-page')).toBeVisible();
  // The flag is written some time after the page shows, so it is polled. The reload below proves
  // that a stored false still leads to the consent page.
  await expect.poll(() => stored(page, 'firstOpen')).toBe(false);
  await screenshot(page, 'startup-consent');
  await page.reload();
  await expect(page.getByTestId('consent-page')).toBeVisible();
});

test('a later start opens the main frame', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect(page.getByTestId('consent-page')).toHaveCount(0);
  await screenshot(page, 'startup-main');
});

test('the HTTP client is not in the start scripts; a failed fetch of it is tried again', async ({ page }) => {
  // axios' code, known by one of its error texts.
  const isClient = (code: string) => code.includes('Unknown adapter');
  const html = await (await page.request.get('/')).text();
  const starts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  // With no scripts found, the loop below would pass without checking anything.
  expect(starts.length).toBeGreaterThan(0);
  for (const src of starts) expect(isClient(await (await page.request.get(src)).text())).toBe(false);

  // Its file cannot be fetched (as offline) until `online`.
  let online = false;
  const clientFetches: string[] = [];
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    // Other scripts go through unchanged; only the client's fetches are counted and, while
    // offline, aborted.
    if (!isClient(await response.text())) return route.fulfill({ response });
    clientFetches.push(route.request().url());
    return online ? route.fulfill({ response }) : route.abort('internetdisconnected');
  });
  await openWithStore(page, { firstOpen: true });
  const home = page.getByTestId('main-tab-page-0');
  await expect(home.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('网络故障，请稍后重试').first()).toBeVisible();
  await screenshot(page, 'startup-client-fetch-failed');
  expect(clientFetches.length).toBeGreaterThan(0);
  expect(starts.some((src) => clientFetches[0].endsWith(src))).toBe(false);
  // The backend logged no request at all, as the client that would send them never loaded.
  expect(await (await page.request.get('/__fake/requests')).json()).toEqual([]);

  // Back online, pulling down asks again: the file is fetched anew and the home data arrives.
  online = true;
  const failedFetches = clientFetches.length;
  await page.mouse.move(187, 300);
  await page.mouse.down();
  await page.mouse.move(187, 360, { steps: 5 });
  await page.mouse.move(187, 480, { steps: 10 });
  await page.mouse.up();
  await expect(home.getByTestId('home-column-0').getByTestId('news-item-0')).toBeVisible();
  // Exactly one more fetch: the failed load was not kept, and the retry didn't load the file
  // twice.
  expect(clientFetches.length).toBe(failedFetches + 1);
});
