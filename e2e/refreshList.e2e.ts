/*
 * Drives the refreshable list with real mouse drags and wheel turns and checks the header and
 * footer texts in the order they appear. Both tests start from a reset backend and the development
 * fixture, and the drags start from the list's measured box. The header test stops in mid-drag to
 * see each text; the footer test scrolls page by page, from 10 rows to 20 and then 25, until the
 * list ends.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, screenshot } from './helpers';

// The list frame is shown through a development fixture of the web build until a real paged
// list exists: "?devPage=devRefreshList" opens it over the main frame.
async function openFixture(page: Page) {
  await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
  await page.goto('/?devPage=devRefreshList');
  await expect(page.getByTestId('dev-refresh-list')).toBeVisible();
}

function list(page: Page) {
  return page.getByTestId('dev-refresh-list');
}

/**
 * Presses 40 px below the list's top edge and drags by dy in 20 small moves, so the list sees a
 * gesture and not a jump; a negative dy drags up. With release false the button stays down, and
 * the caller must let go itself.
 */
async function pull(page: Page, dy: number, release = true) {
  const box = (await page.getByTestId('dev-refresh-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 40 + dy, { steps: 20 });
  if (release) await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('pulling the list down refreshes it, with the header texts in turn', async ({ page }) => {
  await openFixture(page);
  // The fixture asks for a refresh when it opens.
  await expect(list(page).getByText(/^第1条/)).toBeVisible();
  await expect(list(page).getByText('刷新完成')).toBeHidden();
  const firstStamp = await list(page).getByText(/^第1条/).textContent();

  await pull(page, 60, false);
  await expect(list(page).getByText('下拉刷新')).toBeVisible();
  // The button is still held from the pull above, so this continues the same drag past the release
  // threshold.
  await page.mouse.move(187, 400, { steps: 10 });
  await expect(list(page).getByText('释放刷新')).toBeVisible();
  await screenshot(page, 'refresh-list-release');
  await page.mouse.up();
  await expect(list(page).getByText('正在刷新')).toBeVisible();
  await screenshot(page, 'refresh-list-refreshing');
  await expect(list(page).getByText('刷新完成')).toBeVisible();
  await expect(list(page).getByText('刷新完成')).toBeHidden();

  // A short pull let go is not a refresh.
  await pull(page, 40);
  await expect(list(page).getByText('正在刷新')).toBeHidden();
  expect(firstStamp).toMatch(/^第1条 · /);
});

test('scrolling to the end loads more until there is no more', async ({ page }) => {
  await openFixture(page);
  await expect(list(page).getByText(/^第10条/)).toBeAttached();
  await expect(list(page).getByText(/^第11条/)).toHaveCount(0);
  // Scrolling starts only once the header's finishing text is gone, so the opening refresh is
  // over.
  await expect(list(page).getByText('刷新完成')).toBeHidden();

  const box = (await page.getByTestId('dev-refresh-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  await expect(list(page).getByText('正在加载')).toBeVisible();
  await screenshot(page, 'refresh-list-loading');
  await expect(list(page).getByText(/^第20条/)).toBeAttached();

  await expect(list(page).getByText('上拉加载更多')).toBeVisible();
  await page.mouse.wheel(0, 2000);
  await expect(list(page).getByText(/^第25条/)).toBeAttached();
  await expect(list(page).getByText('没有更多')).toBeVisible();
  await page.mouse.wheel(0, 2000);
  // The last page held only five rows, 21 to 25, so one more scroll must add nothing.
  await expect(list(page).getByText(/^第26条/)).toHaveCount(0);
  await screenshot(page, 'refresh-list-no-more');

  // Pulling up at the end loads nothing more.
  await pull(page, -200);
  await expect(list(page).getByText('正在加载')).toBeHidden();
  await expect(list(page).getByText('没有更多')).toBeVisible();
});
