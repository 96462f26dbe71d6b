/*
 * Follows a user through the list of their appeals: both tabs, an evaluation, the details of a
 * finished and of a running appeal, and the viewers for picture, video, PDF and sound. It is one
 * long test whose steps build on each other; the evaluation changes the row that is checked
 * afterwards. Whenever a page over the second tab closes, expectSecondTabShown confirms that the
 * list is as the user left it. The four attachments are opened from one detail page, and each
 * viewer is closed before the next is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openMyIncidents, resetBackend, screenshot } from './helpers';
import { topRoute } from './screens';

/** The page over the list has closed: the second tab is still the selected one, its list in view. */
async function expectSecondTabShown(page: Page, row: Locator): Promise<void> {
  const tabs = page.getByTestId('my-incident-tabs');
  // The selected tab is told only by its colour, black against grey, so both labels are checked.
  await expect(tabs.getByText('办理完结', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(tabs.getByText('办理中', { exact: true })).toHaveCSS('color', 'rgb(158, 158, 158)');
  // Being in the viewport is stricter than being visible: a row scrolled out of sight would still
  // count as visible.
  await expect(row).toBeInViewport();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('my appeals: tabs, paging, evaluation, detail and the attachment viewers', async ({ page }) => {
  await openMyIncidents(page);
  const inProgress = page.getByTestId('incident-list-0');
  await expect(inProgress.getByText('民生路路灯不亮')).toBeVisible();
  await expect(inProgress.getByTestId('incident-footer-idle')).toHaveCount(1);
  await screenshot(page, 'my-incidents-in-progress');

  // Finished appeals: one evaluated, two waiting for an evaluation.
  await page.getByText('办理完结', { exact: true }).click();
  const finished = page.getByTestId('incident-list-1');
  await expect(finished.getByText('小区门口下水道堵塞')).toBeVisible();
  await expect(finished.getByTestId('incident-evaluated')).toHaveCount(1);
  // These counts hold only before the evaluation below, which turns one waiting row into an
  // evaluated one.
  await expect(finished.getByTestId('incident-evaluate')).toHaveCount(2);
  await expect(finished.getByText('没有更多数据了')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'my-incidents-finished');

  // Two rows offer an evaluation, so the button is looked up inside the row with this number. The
  // same row is checked again after the submit.
  await finished.getByTestId('incident-row-LZ2024051200031').getByTestId('incident-evaluate').click();
  await expect(page.getByRole('heading', { name: '在线评价' })).toBeVisible();
  await page.getByTestId('evaluation-level-不满意').click();
  await screenshot(page, 'my-incidents-evaluation');
  await page.getByTestId('evaluation-submit').click();
  await expect(page.getByTestId('custom-toast')).toHaveText('评价成功');
  await expect.poll(() => topRoute(page)).toBe('myIncidentList');
  // The badge has changed although the list was not opened anew, so the result of the evaluation
  // reaches the row that is already shown.
  await expect(finished.getByTestId('incident-row-LZ2024051200031').getByTestId('incident-evaluated')).toBeVisible();
  await expectSecondTabShown(page, finished.getByText('小区门口下水道堵塞'));

  // The detail of a finished appeal shows the reply.
  await expect(page.getByTestId('custom-toast')).toHaveCount(0);
  await finished.getByText('小区门口下水道堵塞').click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentDetails');
  await expect(page.getByText('西城区市政管理局')).toBeVisible();
  // Waits for the busy layer to go, so that the screenshot shows the detail itself.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByText('西城区青岚大道88号')).toBeVisible();
  await screenshot(page, 'my-incidents-detail-finished');
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentList');
  await expectSecondTabShown(page, finished.getByText('小区门口下水道堵塞'));
  await screenshot(page, 'my-incidents-finished-after-detail');

  // An appeal in progress with one attachment of each kind.
  await page.getByText('办理中', { exact: true }).click();
  await page.waitForTimeout(500);
  await inProgress.getByText('民生路路灯不亮').click();
  // The same words label the tab of the list and the state of the appeal, so the hidden matches
  // are dropped and the last one is taken.
  await expect(page.getByText('办理中', { exact: true }).filter({ visible: true }).last()).toBeVisible();
  // The reply section belongs to finished appeals; one in progress must not show even its label.
  await expect(page.getByText('回复部门')).toHaveCount(0);
  // The locator is resolved anew at each use, so it keeps finding the detail page after every
  // viewer has been closed.
  const detail = page.getByTestId('incident-detail').filter({ visible: true });
  await expect(detail.getByTestId('detail-attachment-picture-0').locator('img')).toBeVisible();
  await screenshot(page, 'my-incidents-detail-in-progress');

  await detail.getByTestId('detail-attachment-0').click();
  await expect(page.getByTestId('image-viewer').locator('img')).toBeVisible();
  await screenshot(page, 'my-incidents-viewer-image');
  await page.getByTestId('attachment-viewer-close').click();

  await detail.getByTestId('detail-attachment-1').click();
  await expect(page.getByTestId('video-viewer')).toBeVisible();
  await expect(page.getByTestId('video-speed')).toHaveText('1.0x');
  // The video opens paused. The speed is chosen in that state and must still hold when playback
  // starts.
  await expect(page.getByTestId('video-paused')).toBeVisible();
  await page.getByTestId('video-speed').click();
  await page.getByTestId('video-speed-2.0x').click();
  await expect(page.getByTestId('video-speed')).toHaveText('2.0x');
  // Reads the speed from the video element itself, as the label alone would not prove that the
  // player follows it. With no element the value is undefined and the poll goes on.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.playbackRate)).toBe(2);
  await page.getByTestId('video-picture-tap').click();
  await expect(page.getByTestId('video-playing')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'my-incidents-viewer-video');
  await page.getByTestId('attachment-viewer-close').click();
  // The element has to be removed, not merely hidden, or the video could go on playing behind the
  // detail.
  await expect(page.locator('video')).toHaveCount(0);

  await detail.getByTestId('detail-attachment-2').click();
  // Only the end of the address is compared, which leaves the server's part of it open.
  await expect(page.locator('iframe[data-testid="pdf-view"]')).toHaveAttribute('src', /notice\.pdf$/);
  await screenshot(page, 'my-incidents-viewer-pdf');
  await page.getByTestId('attachment-viewer-close').click();

  await detail.getByTestId('detail-attachment-3').click();
  await expect(page.getByTestId('audio-play-icon')).toBeVisible();
  await page.getByTestId('audio-play-pause').click();
  await expect(page.getByTestId('audio-pause-icon')).toBeVisible();
  // A bar wider than 20 pixels shows that the sound really advances. A bar without a box counts as
  // width 0, so the poll simply tries again.
  await expect.poll(async () => (await page.getByTestId('audio-progress-bar').boundingBox())?.width ?? 0).toBeGreaterThan(20);
  await screenshot(page, 'my-incidents-viewer-audio');
  // A tap on the black around the panel closes the viewer and stops the sound.
  await page.mouse.click(20, 700);
  await expect(page.getByTestId('attachment-viewer-mp3')).toHaveCount(0);
});
