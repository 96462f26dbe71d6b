/*
 * Follows the mark for a finished appeal through its whole life in one page: none after login,
 * then a dot on the tab, a count on the row and a mark in the list, cleared by opening the
 * finished list and again by logging out. What the screen shows is held against two records, the
 * `finishedSeen` entry in the page's storage and the request log of the fake back-end. The stages
 * build on each other, because the login, the page's clock and the finished appeals carry over, so
 * their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { openMyIncidents, resetBackend, screenshot, seriousViolations, stored } from './helpers';
import { topRoute } from './screens';

const LIST_PATH = 'velnora-form-server/incident/myCommitIncidentList';

/** The finished-appeal lists the device keeps, as the app stored them. */
async function seenLists(page: Page): Promise<{ seen: string[]; news: string[] }[]> {
  // `stored` has already parsed the entry once and what comes out is itself JSON text, hence the
  // second parse. A key that is not there gives undefined, which becomes an empty list.
  const text = await stored(page, 'finishedSeen');
  return typeof text === 'string' ? (JSON.parse(text) as { accounts: { seen: string[]; news: string[] }[] }).accounts : [];
}

/**
 * Counts over the whole log the back-end returns, so callers compare with an earlier reading
 * instead of expecting a fixed number.
 */
async function finishedListRequests(page: Page): Promise<number> {
  const requests = (await (await page.request.get('/__fake/requests')).json()) as { path: string; data?: { status?: string } }[];
  return requests.filter((r) => r.path === LIST_PATH && r.data?.status === '1').length;
}

/** The citizen switches to another app and back, as the browser reports it. */
async function awayAndBack(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((h) => {
      // The property must be configurable because the second pass defines it again, which would
      // otherwise throw. It is set before the event, so a listener reading the state sees the new
      // value.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

async function expectAccessible(page: Page, place: string): Promise<void> {
  // A soft expectation records the findings under the name of the place and lets the remaining
  // stages run.
  expect.soft(await seriousViolations(page), place).toEqual([]);
}

/**
 * Not filtered by visibility, so a count of 0 means the dot is gone from the document, not merely
 * covered.
 */
const dot = (page: Page) => page.getByTestId('finished-news-dot');
const countNote = (page: Page) => page.getByTestId('mine-row-note-办理查询').filter({ visible: true });
const mineTabButton = (page: Page) => page.getByTestId('main-tab-2').filter({ visible: true }).last();

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('an appeal finished while away: the dot on 我的, the count on 办理查询, the mark in 办理完结, then seen', async ({ page }) => {
  // Installed before the app loads, so that the app's own time can be moved forward later.
  await page.clock.install();
  await openMyIncidents(page);
  // The login's check took what was already finished as seen.
  await expect.poll(async () => (await seenLists(page))[0]?.seen.length).toBe(3);
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect.poll(() => topRoute(page)).not.toBe('myIncidentList');
  await expect(page.getByTestId('mine-user-name').filter({ visible: true })).toHaveText('张晓明');
  await expect(dot(page)).toHaveCount(0);

  const finished = (await (await page.request.post('/__fake/finish')).json()) as { incidentId: string; incidentTitle: string };
  expect(finished.incidentTitle).toBe('民生路路灯不亮');

  // Back within five minutes of the last check: it does not look again.
  const before = await finishedListRequests(page);
  await awayAndBack(page);
  // A request that must not come cannot be awaited; the pause gives one time to show up before the
  // count is read.
  await page.waitForTimeout(1500);
  expect(await finishedListRequests(page)).toBe(before);
  await expect(dot(page)).toHaveCount(0);

  // One second past the five minutes. The jump only makes a check due; the return to the app below
  // sets it off.
  await page.clock.fastForward('05:01');
  await awayAndBack(page);
  await expect(dot(page)).toBeVisible();
  // The dot is already visible, so the check has been answered: one return costs exactly one
  // request.
  expect(await finishedListRequests(page)).toBe(before + 1);
  await expect(countNote(page)).toHaveText('1条新办结');
  await expect(page.getByRole('tab', { name: '有新办结的诉求 我的' })).toBeVisible();
  await screenshot(page, 'finished-count');
  await expectAccessible(page, 'Mine tab with the count');

  await page.getByTestId('main-tab-0').click();
  await expect(dot(page)).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'finished-dot');
  await expectAccessible(page, 'home with the dot');

  await mineTabButton(page).click();
  await countNote(page).click();
  await expect.poll(() => topRoute(page)).toBe('myIncidentList');
  // Not yet seen while the page shows "办理中".
  await expect(page.getByTestId('incident-list-0').getByText('井盖缺失')).toBeVisible();
  // Opening the list alone must not clear the mark: the appeal's id stays in `news` until its own
  // tab is shown.
  expect((await seenLists(page))[0].news).toEqual([finished.incidentId]);
  await page.getByText('办理完结', { exact: true }).click();
  const row = page.getByTestId('incident-list-1').getByTestId(`incident-row-${finished.incidentId}`);
  await expect(row.getByRole('img', { name: '新办结' })).toBeVisible();
  await expect(page.getByTestId('incident-list-1').getByTestId('incident-new')).toHaveCount(1);
  await expect(row).toContainText(finished.incidentTitle);
  await page.waitForTimeout(500);
  await screenshot(page, 'finished-mark');
  await expectAccessible(page, '办理完结 with the mark');
  // Seen at once: the dot and the count are gone by the time the citizen goes back.
  await expect.poll(async () => (await seenLists(page))[0].news).toEqual([]);

  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(mineTabButton(page)).toBeVisible();
  await expect(countNote(page)).toHaveCount(0);
  await expect(dot(page)).toHaveCount(0);

  // The next start finds nothing new; a second appeal finished meanwhile is.
  await page.request.post('/__fake/finish');
  // Storage survives the reload, so the first appeal stays seen and the count below is 1, not 2.
  await page.reload();
  await expect(dot(page)).toBeVisible();
  await mineTabButton(page).click();
  await expect(countNote(page)).toHaveText('1条新办结');

  // Logging out clears the marks of the account.
  await page.getByTestId('mine-logout').filter({ visible: true }).click();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('登录注册').filter({ visible: true })).toBeVisible();
  await expect(dot(page)).toHaveCount(0);
  await expect(countNote(page)).toHaveCount(0);
  // The account's whole entry is gone, its `seen` ids as well as its `news`.
  expect(await seenLists(page)).toEqual([]);
});
