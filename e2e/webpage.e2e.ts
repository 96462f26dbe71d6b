/*
 * Checks what a web page shown inside the app can get from it over the bridge. A page under the
 * mobile web base receives the login token and can open the SMS login; pages of other origins can
 * do neither. The tests start with openLoggedIn, which stores a known token, and then push a route
 * through the navigator probe, since no control of the app leads there. Answers are read from the
 * framed test pages, which write what they receive into their own elements.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEFAULT_PORT, demoPorts } from '../scripts/demoSettings';
import { openWithStore, resetBackend, screenshot } from './helpers';
import { navigator, topRoute } from './screens';

/**
 * The ports follow from the fake backend's port, so a run on another port moves all the addresses
 * below along with it.
 */
const ports = demoPorts(Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT));
const MOBILE_WEB = `http://127.0.0.1:${ports.mobileWeb}/velnora-mobile`;
const OUTSIDE = `http://127.0.0.1:${ports.outside}/outside`;
/**
 * A fixed, recognisable text put straight into the storage, so that a test can search for it in
 * whatever a framed page has received.
 */
const TOKEN = 'e2e-login-token';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Opens the app as a logged-in user who has not consented yet, and closes the notice. */
async function openLoggedIn(page: Page) {
  await openWithStore(page, { firstOpen: false, token: TOKEN });
  await page.getByTestId('permission-notice-ok').click();
  await expect(page.getByTestId('permission-notice')).toBeHidden();
}

/**
 * Opens the address in the in-app web page and returns its frame. The initial text 未收到 shows that
 * the test page has loaded and that no answer has come yet, so a later answer belongs to the
 * test's own click.
 */
async function openWebPage(page: Page, url: string) {
  await navigator(page, { push: 'webPage', params: { url, title: '桥接测试', gradientTitle: true } });
  await expect.poll(() => topRoute(page)).toBe('webPage');
  const frame = page.getByTestId('web-page-browser').frameLocator('iframe');
  await expect(frame.locator('#answer')).toHaveText('未收到');
  return frame;
}

test('a bridge page under the mobile web base gets the token; code 100 opens the SMS login', async ({ page }) => {
  await openLoggedIn(page);
  const frame = await openWebPage(page, `${MOBILE_WEB}/bridge-test.html`);
  await frame.locator('#ask-token').click();
  // The text is compared as a whole, so the order of the keys counts: token first, then
  // platformType.
  await expect(frame.locator('#answer')).toHaveText(JSON.stringify({ token: TOKEN, platformType: 'android' }));
  await screenshot(page, 'webpage-bridge-token');

  // A callback name carrying its own script is dropped: nothing runs in the page.
  await frame.locator('#ask-hostile').click();
  // Something that must not happen cannot be awaited, so a fixed time is given in which a script
  // could have run.
  await page.waitForTimeout(300);
  // The count stays at the one answer to the token request; the second request added none.
  await expect(frame.locator('#count')).toHaveText('1');
  expect(await frame.locator('html').evaluate(() => document.title)).toBe('桥接测试');

  await frame.locator('#ask-login').click();
  await expect.poll(() => topRoute(page)).toBe('pagephonevercodelogin');
  // The login was pushed on top of the web page, so one step back must uncover it again.
  await navigator(page, { back: true });
  await expect.poll(() => topRoute(page)).toBe('webPage');
});

test('a page outside the mobile web base gets the empty answer and cannot start a login', async ({ page }) => {
  // The same page from the same server under another host name: another origin than the base's.
  await openLoggedIn(page);
  const frame = await openWebPage(page, `http://localhost:${ports.mobileWeb}/velnora-mobile/bridge-test.html`);
  await frame.locator('#ask-token').click();
  await expect(frame.locator('#answer')).toHaveText('""');
  await screenshot(page, 'webpage-bridge-outside');
  await frame.locator('#ask-login').click();
  await page.waitForTimeout(300);
  // Read once after the wait, because a poll would succeed at once, before a login had had time to
  // open.
  expect(await topRoute(page)).toBe('webPage');
});

test('an outside page that heads for the base and asks on its way gets the empty answer', async ({ page }) => {
  await openLoggedIn(page);
  // The target is encoded as one value of the query, so its own colons and slashes cannot be mixed
  // up with the outer address.
  await navigator(page, { push: 'webPage', params: { url: `${OUTSIDE}/steal.html?next=${encodeURIComponent(`${MOBILE_WEB}/no-content`)}`, title: '外部页面', gradientTitle: false } });
  await expect.poll(() => topRoute(page)).toBe('webPage');
  const iframe = page.getByTestId('web-page-browser').locator('iframe');
  // Framed pages run script, but may not navigate or take over the app around them.
  expect((await iframe.getAttribute('sandbox'))?.split(' ').sort()).toEqual(['allow-forms', 'allow-modals', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  const frame = page.getByTestId('web-page-browser').frameLocator('iframe');
  // Its origin is its own: the app's storage, where the web build keeps the token, is out of reach.
  await expect(frame.locator('#storage')).toHaveText('应用：无法读取（SecurityError）\n本页：null');
  await frame.locator('#steal').click();
  // Two lines mean two answers, and neither holds the token.
  await expect(frame.locator('#answers')).toHaveText('""\n""');
  // The frame is still on the outside page, so the answers above were given to that page and not
  // to one under the base.
  expect(await frame.locator('html').evaluate(() => location.pathname)).toBe('/outside/steal.html');
  // What its callback's callers, arguments and stack, and the app's scripts, gave it: no token.
  const stolen = await frame.locator('#stolen').textContent();
  // The collected text must hold something known first; an empty one would pass the check for the
  // token without proving anything.
  expect(stolen).toContain('ViZiv');
  expect(stolen).not.toContain(TOKEN);
  await screenshot(page, 'webpage-bridge-outside-page');
});

test('a web page opens only http and https addresses', async ({ page }) => {
  await openLoggedIn(page);
  await navigator(page, { push: 'webPage', params: { url: 'javascript:alert(document.domain)', title: '空白', gradientTitle: false } });
  await expect(page.getByTestId('web-page-empty')).toBeVisible();
  // The empty state alone is not enough: no frame may have been created that could run the
  // address.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the bridge demo page answers the message and then every page load', async ({ page }) => {
  await openLoggedIn(page);
  await navigator(page, { push: 'pageH5' });
  await expect.poll(() => topRoute(page)).toBe('pageH5');
  await expect(page.getByRole('heading', { name: 'BridgeDemo' })).toBeVisible();
  const frame = page.getByTestId('bridge-demo-browser').frameLocator('iframe');
  await frame.locator('#send').click();
  // Given a list, toHaveText also checks the number of items, so exactly one call is expected.
  await expect(frame.locator('#calls li')).toHaveText([JSON.stringify({ 测试: '测试类型' })]);
  // The mark lives only in the current document, so its disappearance shows that the reload has
  // replaced the page.
  await frame.locator('body').evaluate((body) => body.setAttribute('data-before-reload', '1'));
  await frame.locator('#reload').click();
  await expect(frame.locator('body[data-before-reload]')).toHaveCount(0);
  // The expected text is the same as before the reload; only because the mark has gone does it
  // prove a new answer, this time without pressing send.
  await expect(frame.locator('#calls li')).toHaveText([JSON.stringify({ 测试: '测试类型' })]);
  await screenshot(page, 'bridge-demo');
});
