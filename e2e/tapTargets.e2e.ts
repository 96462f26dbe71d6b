/*
 * Visits the app's main screens, logged out and logged in, and measures every tappable control on
 * them. expectThumbSized takes a screenshot and hands the list from smallTargets to a soft
 * assertion, so an undersized control fails the test without ending the walk. The measurement is a
 * single reading with no retry, so each test first waits for something typical of the screen, or
 * for a dialog to go.
 */
import { expect, test, type Page } from '@playwright/test';

import { logInFromMine, openMyIncidents, openWithStore, resetBackend, screenshot } from './helpers';
import { navigator, topRoute } from './screens';

/**
 * The least width and height in CSS pixels. It is handed to the page as an argument, because a
 * function run by evaluate cannot see this module's names.
 */
const MIN = 44;

/**
 * Every control a finger can tap on what is shown (buttons, tabs, radios, check boxes, switches,
 * links, fields and the app's other pressables), with its size, and those under 44 x 44.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    // The tabindex entry catches pressables that carry no role of their own.
    const selector = 'button, a[href], input, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"], [tabindex="0"]';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      // An element that is not laid out has an empty box and cannot be tapped.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      // Visibility is inherited, so the element's own computed style tells enough; aria-hidden is
      // an attribute, so the ancestors have to be searched for it.
      if (style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) continue;
      // A link inside a sentence is sized by its line (the agreement's 《用户协议》), as the rule allows.
      if (style.display === 'inline') continue;
      // Under another screen (a covered page of the stack): not what a finger meets.
      let hidden = false;
      // Display is not inherited: an element inside a hidden screen still computes its own value,
      // so the walk goes up through the parents.
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).display === 'none') hidden = true;
      }
      if (hidden) continue;
      // A scrolling list's own focus is no tap target.
      if (element.getAttribute('tabindex') === '0' && !element.getAttribute('role') && element.scrollHeight > element.clientHeight) continue;
      // Half a pixel is allowed for fractional layout: 43.5 passes, 43.4 is reported. Both sides
      // must be large enough, so 60 x 30 is reported too.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      // The label wins over the visible text; line breaks become single spaces and the name is cut
      // to 20 characters to keep the report readable.
      const name = (element.getAttribute('aria-label') ?? element.innerText).replace(/\s+/g, ' ').trim().slice(0, 20);
      found.push(`${element.dataset.testid ?? element.tagName.toLowerCase()} "${name}" ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
    }
    return found;
  }, MIN);
}

async function expectThumbSized(page: Page, screen: string): Promise<void> {
  await screenshot(page, `taps-${screen}`);
  // The expected value is an empty list, so a failure prints the small controls with their sizes.
  // Being soft, it lets the later screens be measured in the same run.
  expect.soft(await smallTargets(page), screen).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the main screens logged out: home, 政务, 我的 and the SMS login', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByText('要闻动态').filter({ visible: true }).first()).toBeVisible();
  // The sizes are read once, so the layout gets a moment to settle after the first news heading
  // appears.
  await page.waitForTimeout(500);
  await expectThumbSized(page, 'home');
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('main-tab-page-1').getByTestId('policy-reply-list-item-0')).toBeVisible();
  await expectThumbSized(page, 'government-policy');
  // Scoped to the second main tab's page, so that a tab-1 elsewhere in the document is not taken.
  await page.getByTestId('main-tab-page-1').getByTestId('tab-1').click();
  await expect(page.getByTestId('main-tab-page-1').getByTestId('department-category-0')).toBeVisible();
  await expectThumbSized(page, 'government-services');
  await page.getByTestId('main-tab-2').click();
  await expectThumbSized(page, 'mine-logged-out');
  await page.getByText('登录注册').click();
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await expectThumbSized(page, 'sms-login');
});

test('the statistics page with its period chips', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('home-statistics-header').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).toBe('acceptance_statistics');
  await expect(page.getByTestId('pie-legend-0').first()).toBeVisible();
  await expectThumbSized(page, 'statistics');
});

test('logged in: 我的, the appeal form and the settings', async ({ page }) => {
  await logInFromMine(page);
  await expectThumbSized(page, 'mine');
  await page.getByTestId('mine-row-设置').filter({ visible: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expectThumbSized(page, 'settings');
  // Goes back through the probe, since the main tabs are on the page under the settings.
  await navigator(page, { back: true });
  await page.getByTestId('main-tab-0').click();
  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('notice-agree').click();
  // The notice covers the form; the form is measured only after the notice has gone.
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await expectThumbSized(page, 'appeal-form');
});

test('办理查询, an appeal and its PDF, and the evaluation', async ({ page }) => {
  await openMyIncidents(page);
  await expect(page.getByTestId('incident-list-0').getByText('民生路路灯不亮')).toBeVisible();
  await expectThumbSized(page, 'my-appeals-in-progress');
  await page.getByText('办理完结', { exact: true }).click();
  // A locator is looked up anew at each use, so it may be made before the list has loaded.
  const finished = page.getByTestId('incident-list-1');
  await expect(finished.getByTestId('incident-evaluate').first()).toBeVisible();
  await expectThumbSized(page, 'my-appeals-finished');
  await finished.getByTestId('incident-evaluate').first().click();
  await expect(page.getByTestId('evaluation-form')).toBeVisible();
  await expectThumbSized(page, 'evaluation');
  // Back on the list, the finished tab is still the one chosen, which is why the next step
  // switches to the cases in progress.
  await navigator(page, { back: true });

  await page.getByText('办理中', { exact: true }).click();
  await page.getByTestId('incident-list-0').getByText('民生路路灯不亮').click();
  const detail = page.getByTestId('incident-detail').filter({ visible: true });
  // Waiting for the picture means the page is measured with its attachments in place.
  await expect(detail.getByTestId('detail-attachment-picture-0').locator('img')).toBeVisible();
  await expectThumbSized(page, 'appeal-detail');
  await detail.getByTestId('detail-attachment-2').click();
  await expect(page.getByTestId('pdf-view')).toBeVisible();
  await expectThumbSized(page, 'pdf-viewer');
});
