/*
 * Loads 500 rows into two long lists and checks that no more than 40 row elements are mounted at
 * the end. The row count is set on the fake back-end after its reset and before the app opens.
 * loadAll then scrolls until the last row and the footer text are both there, and only then are
 * the mounted rows counted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openMyIncidents, openWithStore, resetBackend, screenshot } from './helpers';

const ROWS = 500;

/** Scrolls the list under the pointer to its end until the footer says everything is loaded. */
async function loadAll(page: Page, scope: Locator, lastRow: Locator, done: string): Promise<void> {
  await page.mouse.move(187, 600);
  await expect
    .poll(
      async () => {
        // Back a little and down to the end again, as a person does when the footer sat still.
        await page.mouse.wheel(0, -400);
        await page.mouse.wheel(0, 20000);
        // Both parts are needed: the footer says that loading has ended, and the last row shows
        // that the list really stands at its end, as rows out of view may be unmounted.
        return (await lastRow.count()) > 0 && (await scope.getByText(done).count()) > 0;
      },
      { timeout: 120_000, intervals: [350] },
    )
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  await page.request.post('/__fake/rows', { data: { count: ROWS } });
});

test('a home column with 500 rows loaded keeps at most 40 of them mounted', async ({ page }) => {
  test.setTimeout(180_000);
  await openWithStore(page, { firstOpen: true });
  const home = page.getByTestId('main-tab-page-0');
  const rows = home.locator('[data-testid="home-column-0"] [data-testid^="news-item-"]');
  await expect(rows.first()).toBeVisible();
  // Rows count from 0, so number 499 is the last of 500.
  await loadAll(page, home, home.getByTestId('news-item-499'), '没有更多');
  const mounted = await rows.count();
  // The lower bound keeps the test from passing when the selector matches nothing.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(40);
  await expect(home.getByTestId('home-tab-0')).toBeInViewport();
  await screenshot(page, 'home-500-rows');
});

test('办理查询 with 500 rows loaded keeps at most 40 of them mounted', async ({ page }) => {
  test.setTimeout(180_000);
  await openMyIncidents(page);
  const list = page.getByTestId('incident-list-0');
  const rows = list.locator('[data-testid^="incident-row-"]');
  await expect(rows.first()).toBeVisible();
  // The last row is recognised here by the number in its text, （500）, because the row ids do not
  // follow its position.
  await loadAll(page, list, list.getByText(`（${ROWS}）`), '没有更多数据了');
  const mounted = await rows.count();
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(40);
  await screenshot(page, 'incidents-500-rows');
});
