import { expect, test, type Page } from '@playwright/test';

import { BASE_ARGS, chromiumPath } from './chromium';
import { logInFromMine, resetBackend, screenshot } from './helpers';

// As a citizen's browser runs it: the sandboxed notice frame in a process of its own.
test.use({ launchOptions: { executablePath: chromiumPath(), args: BASE_ARGS } });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** What the notice frame shows: its text, and whether its page is laid out (painted) at all. */
async function noticeShown(page: Page): Promise<{ text: string; laidOut: boolean } | null> {
  const handle = await page.locator('iframe[title="用户须知"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) return null;
  try {
    return await frame.evaluate(() => ({ text: document.body?.innerText ?? '', laidOut: (document.body?.getClientRects().length ?? 0) > 0 }));
  } catch {
    return null; // between two documents
  }
}

test('the user notice shows the server text every time it opens', async ({ page }) => {
  test.setTimeout(120_000);
  await logInFromMine(page);
  await page.getByTestId('main-tab-0').click();
  // The server keeps a text of its own for these two kinds; the app starts with its built-in one.
  const kinds = [
    ['问题受理', '问题受理须知'],
    ['公众留言', '公众留言须知'],
  ] as const;
  for (let round = 0; round < 12; round++) {
    const [entry, serverStart] = kinds[round % 2];
    await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByTestId('user-notice-dialog')).toBeVisible();
    await expect
      .poll(async () => {
        const shown = await noticeShown(page);
        return shown !== null && shown.laidOut && shown.text.startsWith(serverStart);
      }, { message: `opening ${round + 1} (${entry})`, timeout: 5000 })
      .toBe(true);
    if (round < 2) await screenshot(page, `user-notice-${round}`);
    await page.getByTestId('notice-agree').click();
    await page.getByTestId('page-back').filter({ visible: true }).click();
    await expect(page.getByTestId('main-frame')).toBeVisible();
  }
});
