/*
 * Checks that the address bar and the app's page stack stay in step: through the browser's back
 * and forward, the page's own back button, reloads and typed addresses. path reads the address and
 * navigator the stack; the two need not change at the same moment, so most comparisons are polled.
 * The tests build up real history entries by opening pages in the app, and the later goBack and
 * goForward calls depend on that order.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot } from './helpers';
import { navigator, topRoute } from './screens';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Leaves out the origin and any fragment, so the form for public messages gives
 * /submitEdit?editType=1 whatever the port.
 */
function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Expects the main frame in front, as the tab bar is pressed first.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('mine-row-设置').filter({ visible: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('each page has an address; the browser’s back and forward move between the pages', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('main-frame')).toBeVisible();
  expect(path(page)).toBe('/');

  await openSettings(page);
  await expect.poll(() => path(page)).toBe('/setting');
  await page.getByTestId('settings-about').click();
  await expect.poll(() => topRoute(page)).toBe('about');
  await expect.poll(() => path(page)).toBe('/about');

  await page.goBack();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/setting');
  // The whole stack is compared: going back must remove about and must not add a second setting on
  // top.
  expect(await navigator(page)).toEqual(['mainShowDialog', 'setting']);
  await page.goBack();
  await expect.poll(() => navigator(page)).toEqual(['mainShowDialog']);
  expect(path(page)).toBe('/');
  // Still in the app, which still shows the Mine tab it was left on.
  await expect(page.getByTestId('mine-tab').filter({ visible: true })).toBeVisible();

  // Going back has not dropped the two entries, so two steps forward lead from / through /setting
  // to /about.
  await page.goForward();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.goForward();
  await expect.poll(() => topRoute(page)).toBe('about');
  await expect.poll(() => path(page)).toBe('/about');
  await screenshot(page, 'web-history-about');

  // The page's own back button moves the address along.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect.poll(() => path(page)).toBe('/setting');
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

test('a reload starts at the first screen; an address of the history before it opens its page, its arguments read back', async ({ page }) => {
  // The backend hands out a token directly, and storing it before the start makes the app logged
  // in without the SMS steps.
  const { token } = (await (await page.request.post('/__fake/login')).json()) as { token: string };
  await openWithStore(page, { firstOpen: true, token });
  await page.getByText('公众留言', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('notice-agree').click();
  await expect.poll(() => path(page)).toBe('/submitEdit?editType=1');
  // Leaves the form's address as the forward entry, which the goForward after the reload needs.
  await page.goBack();
  await expect.poll(() => navigator(page)).toEqual(['mainShowDialog']);

  // A reload forgets the pages, as a phone's restart does.
  await page.reload();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  // The stack is down to the first screen although the browser's history still has the form ahead
  // of it.
  expect(await navigator(page)).toEqual(['mainShowDialog']);
  expect(path(page)).toBe('/');

  // Forward to the form's address, of which the app now holds no record: the kind came back as
  // the number 1, the form of public messages, without a category row.
  await page.goForward();
  await expect.poll(() => navigator(page)).toEqual(['mainShowDialog', 'submitEdit']);
  await expect(page.getByRole('heading', { name: '公众留言' }).filter({ visible: true })).toBeVisible();
  // The form is opened anew from its address, so its notice shows again and has to be agreed to
  // before the page can be used.
  await page.getByTestId('notice-agree').click();
  await expect(page.getByText('请选择诉求类别')).toHaveCount(0);
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('an address typed or followed opens the first screen, no web page, and nothing before the consent', async ({ page }) => {
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('main-frame')).toBeVisible();
  for (const address of ['/setting', '/webPage?url=https%3A%2F%2Foutside.example%2F&title=x&gradientTitle=true']) {
    // goto loads the document afresh, unlike a move within the app; firstOpen is still stored, so
    // each address meets a device that has agreed.
    await page.goto(address);
    await expect(page.getByTestId('main-frame')).toBeVisible();
    expect(await navigator(page)).toEqual(['mainShowDialog']);
    // The address is set back to / shortly after the start, hence the poll.
    await expect.poll(() => path(page)).toBe('/');
  }

  // A device that has not agreed yet.
  await page.evaluate(() => localStorage.clear());
  // Clearing the storage does not touch the running app; this fresh load is what makes it start
  // without firstOpen.
  await page.goto('/setting');
  await expect(page.getByTestId('permission-notice')).toBeVisible();
  expect(await navigator(page)).toEqual(['consent']);
});
