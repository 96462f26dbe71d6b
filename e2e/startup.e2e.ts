/*
 * Checks which screen a start leads to: the consent page on a fresh device, the main frame once
 * firstOpen is stored as true.
 */
import { expect, test } from '@playwright/test';

import { openWithStore, resetBackend, screenshot, stored } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('first start shows the consent page and stores firstOpen false', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('consent-page')).toBeVisible();
  await expect.poll(() => stored(page, 'firstOpen')).toBe(false);
  await screenshot(page, 'startup-consent');
  // The stored false does not count as consent: the next start shows the page again.
  await page.reload();
  await expect(page.getByTestId('consent-page')).toBeVisible();
});

test('a later start opens the main frame', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect(page.getByTestId('consent-page')).toHaveCount(0);
  await screenshot(page, 'startup-main');
});
