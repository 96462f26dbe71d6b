import { expect, test, type Frame, type Page } from '@playwright/test';

import { DEFAULT_PORT, demoPorts } from '../scripts/demoSettings';
import { logInBySms, openWithStore, resetBackend, screenshot, stored } from './helpers';
import { navigator, topRoute } from './screens';

/*
 * The login token never reaches a page of another site, even when the app's answer arrives in
 * one: the mobile web pages, the app and the other site each live on an origin of their own,
 * and an answer is sealed to the page that asked for it.
 */

const ports = demoPorts(Number(process.env.HOTLINE_FAKE_PORT ?? DEFAULT_PORT));
const BRIDGE_TEST = `http://127.0.0.1:${ports.mobileWeb}/velnora-mobile/bridge-test.html`;
const STEAL = `http://127.0.0.1:${ports.outside}/outside/steal.html`;

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** The web page's frame once it shows an address starting with url. */
async function frameAt(page: Page, url: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(url))).toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith(url));
  if (!frame) throw new Error(`no frame at ${url}`);
  return frame;
}

/** What the other site's page shows, as it changes; kept here, since the page may not stay. */
interface StealView {
  answers: string;
  stolen: string;
  count: number;
}

async function watchStealPage(page: Page): Promise<StealView[]> {
  const views: StealView[] = [];
  await page.exposeBinding('__stealView', (_source, view: StealView) => {
    views.push(view);
  });
  await page.addInitScript((origin) => {
    if (location.origin !== origin) return;
    const text = (id: string) => document.getElementById(id)?.textContent ?? '';
    const send = () =>
      (window as unknown as { __stealView?: (view: StealView) => void }).__stealView?.({ answers: text('answers'), stolen: text('stolen'), count: Number(text('stolen-count')) });
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver(send).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, new URL(STEAL).origin);
  return views;
}

test("the answer to a login lands in the other site's page the browser moved to, and carries nothing it can read", async ({ page }) => {
  const views = await watchStealPage(page);
  await openWithStore(page, { firstOpen: false });
  await page.getByTestId('permission-notice-ok').click();
  await navigator(page, { push: 'webPage', params: { url: BRIDGE_TEST, title: '桥接测试', gradientTitle: true } });
  const hotline = page.getByTestId('web-page-browser').frameLocator('iframe');
  await expect(hotline.locator('#answer')).toHaveText('未收到');

  // The hotline page asks for a login; while the user logs in, its browser moves to the other site.
  await hotline.locator('#ask-login').click();
  await expect.poll(() => topRoute(page)).toBe('pagephonevercodelogin');
  const leaving = await frameAt(page, BRIDGE_TEST);
  await leaving.evaluate((url) => {
    window.location.href = url;
  }, STEAL);
  const steal = await frameAt(page, STEAL);
  await expect(steal.locator('#storage')).toHaveText('应用：无法读取（SecurityError）\n本页：null');

  await logInBySms(page);
  const token = String(await stored(page, 'token'));
  await expect.poll(() => topRoute(page)).toBe('webPage');

  // The app answered the hotline page's message after the login; the other site's page got it.
  await expect.poll(() => views.at(-1)?.answers).toBe('""');
  const seen = views.at(-1) as StealView;
  expect(seen.count).toBeGreaterThan(5);
  expect(seen.stolen).toContain('receiveSealed');
  expect(views.some((view) => view.answers.includes(token) || view.stolen.includes(token))).toBe(false);

  // The login page's closing steps the browser's history back, which in the web build also takes
  // the frame back to the document it showed then: the hotline page, and the same app hands it
  // the token.
  await frameAt(page, BRIDGE_TEST);
  await expect(hotline.locator('#answer')).toHaveText('未收到');
  await screenshot(page, 'bridge-secrecy-back-after-login');
  await hotline.locator('#ask-token').click();
  await expect(hotline.locator('#answer')).toHaveText(JSON.stringify({ token, platformType: 'android' }));
});
