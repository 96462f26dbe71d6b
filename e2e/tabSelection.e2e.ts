/*
 * Opens a service page from the government tab's second tab and comes back, checking that the
 * selected tab and the scroll position survive. The label colours tell which tab is selected,
 * black for the chosen one and grey for the other.
 */
import { expect, test } from '@playwright/test';

import { openWithStore, resetBackend, screenshot } from './helpers';
import { topRoute } from './screens';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the government tab keeps its second tab and its list in view under a service page', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-1').click();
  const tab = page.getByTestId('main-tab-page-1');
  await tab.getByTestId('tab-1').click();
  await expect(tab.getByTestId('department-category-0')).toBeInViewport({ ratio: 1 });

  // Three rounds, because a shift could build up or appear only on a later return.
  for (let round = 0; round < 3; round++) {
    await tab.getByTestId('department-service-0-0').click();
    await expect.poll(() => topRoute(page)).toBe('webPage');
    await page.locator('[data-testid="page-back"]:visible').click();
    await expect.poll(() => topRoute(page)).toBe('mainShowDialog');
    await expect(tab.getByText('部门服务', { exact: true })).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(tab.getByText('政策解答', { exact: true })).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(tab.getByTestId('department-category-0')).toBeInViewport({ ratio: 1 });
  }
  await screenshot(page, 'government-services-after-web-page');
});
