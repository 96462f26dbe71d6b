/*
 * Checks the main frame's tab bar and the update dialog that can open over it. The update tests
 * first plant a version answer in the fake back-end with answerVersion and open the app
 * afterwards. Which dialog appears depends on how the installed 1.0.0 compares with the two
 * versions in that answer: the latest one and the one that forces an update.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot } from './helpers';

const VERSION_PATH = 'velnora-admin-server/appVersion/lasterVersionData';

/** The web build reads the "ANDROID_" fields; its installed version is the app config's 1.0.0. */
async function answerVersion(page: Page, last: string, force: string): Promise<void> {
  const data = {
    ANDROID_title: '发现新版本 V' + last,
    ANDROID_content: '1. 新增诉求进度提醒\n2. 优化首页加载速度\n3. 修复已知问题',
    ANDROID_downUrl: 'https://hotline.example/app/hotline.apk',
    ANDROID_lastVersion: last,
    ANDROID_forceUpdateVersion: force,
  };
  // The fault replaces the whole reply for this path, so the data is wrapped in the success
  // envelope. It has to be in place before the app opens, as the tests expect the dialog without
  // any further action.
  await page.request.post('/__fake/fault', { data: { path: VERSION_PATH, fault: { envelope: { code: '00000', message: '成功', data } } } });
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the main frame shows three tabs and colours the selected one', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  const bar = (i: number) => page.getByTestId(`main-tab-${i}`);
  await expect(bar(0)).toContainText('首页');
  await expect(bar(1)).toContainText('政务');
  await expect(bar(2)).toContainText('我的');
  await expect(bar(0).getByText('首页')).toHaveCSS('color', 'rgb(56, 124, 255)');
  // The other tab is checked too, since a bar with every label in the selected colour would pass
  // the line above.
  await expect(bar(1).getByText('政务')).not.toHaveCSS('color', 'rgb(56, 124, 255)');
  await screenshot(page, 'main-frame-home');
  await bar(1).click();
  await expect(bar(1).getByText('政务')).toHaveCSS('color', 'rgb(56, 124, 255)');
  await expect(bar(0).getByText('首页')).not.toHaveCSS('color', 'rgb(56, 124, 255)');
  await expect(page.getByTestId('main-tab-page-1')).toBeVisible();
  await expect(page.getByTestId('main-tab-page-0')).toBeHidden();
  await screenshot(page, 'main-frame-government');
});

test('a newer version opens the update dialog, which closes', async ({ page }) => {
  // Installed 1.0.0 is below 1.0.1, so an update is offered, but above 0.9.9, so it is not forced
  // and the dialog has a close button.
  await answerVersion(page, '1.0.1', '0.9.9');
  await openWithStore(page, { firstOpen: true });
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('发现新版本 V1.0.1');
  await expect(dialog).toContainText('优化首页加载速度');
  await expect(dialog).toContainText('立即下载');
  await screenshot(page, 'update-dialog');
  // A tap on the dimmed layer outside the card does nothing.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.getByTestId('update-close').click();
  await expect(dialog).toHaveCount(0);
});

test('a forced update cannot be closed; the download opens the address and keeps it', async ({ page }) => {
  // The forcing version equals the installed 1.0.0, which shows that equality is enough to force
  // the update.
  await answerVersion(page, '1.0.1', '1.0.0');
  await openWithStore(page, { firstOpen: true });
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('update-close')).toHaveCount(0);
  await screenshot(page, 'update-dialog-forced');
  // The download address stands for a file on the hotline's site; the browser gets it locally.
  await page.context().route('https://hotline.example/**', (route) => route.fulfill({ body: 'apk', contentType: 'text/plain' }));
  // The wait starts before the tap and is awaited after it; begun later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('update-download').click();
  expect((await popup).url()).toContain('hotline.example/app/hotline.apk');
  // A forced dialog stays after the download has been started, so the old version cannot be used
  // meanwhile.
  await expect(dialog).toBeVisible();
});
