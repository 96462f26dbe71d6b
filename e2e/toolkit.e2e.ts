/*
 * Checks the shared small views in a development fixture: the tab bar with its moving indicator,
 * the rows, and the avatar picker with its cropper. A local picture of known size serves both as
 * the network picture and as the chosen file, so no outside host is needed and the crop's size can
 * be worked out. Positions are computed from the 375 px viewport width.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { resetBackend, screenshot } from './helpers';

const NETWORK_PICTURE = 'http://pictures.example.test/avatar/7.png';
const PICTURE = join(__dirname, '..', 'assets', 'images', 'search', 'search_empty@3x.png'); // 480 x 360

// The shared small views are shown through a development fixture of the web build:
// "?devPage=devToolkit" opens it over the main frame.
async function openFixture(page: Page) {
  await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
  // The network picture of the fixture, answered here.
  await page.route(NETWORK_PICTURE, (route) => route.fulfill({ path: PICTURE, contentType: 'image/png' }));
  // The address is encoded so that its own colon and slashes stay inside the one query value.
  await page.goto(`/?devPage=devToolkit&picture=${encodeURIComponent(NETWORK_PICTURE)}`);
  await expect(page.getByTestId('dev-toolkit')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the tab bar switches pages and its bar follows the selected label', async ({ page }) => {
  await openFixture(page);
  const fixture = page.getByTestId('dev-toolkit');
  await expect(fixture.getByText('这是一段很长很长', { exact: false })).toBeVisible();
  const bar = fixture.getByTestId('tab-indicator');
  const first = (await bar.boundingBox())!;
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
  expect(first.width).toBeCloseTo(20, 0);
  expect(first.height).toBeCloseTo(3, 0);
  // Centred under "政策解答", in the left half.
  expect(Math.abs(first.x + first.width / 2 - 375 / 4)).toBeLessThan(2);
  await expect(fixture.getByTestId('row-network-image').locator('img')).toHaveJSProperty('complete', true);
  await screenshot(page, 'toolkit-rows');

  await fixture.getByText('部门服务').click();
  await expect(fixture.getByText('暂无内容')).toBeInViewport();
  // Centred under "部门服务" once the page has arrived (labels are measured to whole points).
  await expect.poll(async () => Math.abs((await bar.boundingBox())!.x + 10 - (375 * 3) / 4)).toBeLessThan(2);
  await screenshot(page, 'toolkit-empty');
});

test('picking an avatar opens the cropper; a square crop comes back to the row', async ({ page }) => {
  await openFixture(page);
  const fixture = page.getByTestId('dev-toolkit');
  await expect(fixture.getByText('未选择')).toBeVisible();

  // A cancelled crop leaves the row as it was.
  let chooser = page.waitForEvent('filechooser');
  await fixture.getByTestId('pick-avatar').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('cropper')).toBeVisible();
  await expect(page.getByText('图片裁剪')).toBeVisible();
  await page.getByTestId('cropper-cancel').click();
  await expect(page.getByTestId('cropper')).toHaveCount(0);
  await expect(fixture.getByText('未选择')).toBeVisible();

  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  chooser = page.waitForEvent('filechooser');
  await fixture.getByTestId('pick-avatar').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('cropper-box')).toBeVisible();
  await page.getByTestId('cropper-preset-square').click();
  await screenshot(page, 'toolkit-cropper');
  const box = (await page.getByTestId('cropper-box').boundingBox())!;
  // The box is compared on screen, where fractions of a pixel may differ; the exact size is
  // checked on the result.
  expect(box.width).toBeCloseTo(box.height, 0);
  await page.getByTestId('cropper-done').click();
  await expect(page.getByTestId('cropper')).toHaveCount(0);

  const avatar = fixture.getByTestId('row-avatar-image').locator('img');
  await expect(avatar).toHaveJSProperty('complete', true);
  const size = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The largest square in a 480 x 360 picture has sides of 360, so the crop is made in the
  // picture's own pixels and not at screen size.
  expect(size).toEqual([360, 360]);
  await screenshot(page, 'toolkit-avatar');
});
