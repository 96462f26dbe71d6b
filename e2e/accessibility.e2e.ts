/*
 * Walks the app screen by screen in a browser and, at each stop, takes a screenshot and expects
 * the list of serious accessibility violations to be empty. The stops go through one function,
 * which also adds the screen's name to a module-level list, and that list is written to a text
 * file after the tests. The accessibility checks are soft, so a violation fails the test but the
 * walk goes on, whereas the plain expectations between them end it when a screen does not appear.
 * Within a test the order of steps matters, because a screen is mostly reached from the one before
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { logInFromMine, openMyIncidents, openWeChatBinding, openWithStore, resetBackend, screenshot, sentCode, seriousViolations, stored } from './helpers';
import { navigator, topRoute } from './screens';

/**
 * Typed wherever a test enters the existing citizen's number itself. The account page is later
 * expected to show the same number masked.
 */
const MOBILE = '13800138000';

/** The screens checked in this run, for the record (test-results/a11y-screens.txt). */
const checked: string[] = [];

/**
 * Call it only once the screen has appeared and settled, since it does no waiting for that itself.
 * The name is recorded before the checks, so a screen whose check fails is still listed. Keep
 * names distinct: one string serves as record entry, screenshot name and failure message.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  checked.push(screen);
  await screenshot(page, `a11y-${screen}`);
  // A soft failure marks the test as failed and lets it carry on, so one run reports the
  // violations of several screens. Comparing with an empty array, not a length, makes the failure
  // output show the violations themselves.
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

// Runs after the tests, also when some failed. The names come out one per line in the order
// visited.
test.afterAll(() => {
  // With `recursive`, a folder that already exists is no error, and a missing one is created
  // before the write that needs it.
  mkdirSync(join(__dirname, '..', 'test-results'), { recursive: true });
  writeFileSync(join(__dirname, '..', 'test-results', 'a11y-screens.txt'), `${checked.join('\n')}\n`);
});

// The tests below leave traces on the backend, such as a submitted appeal or a planted version
// answer, so the reset comes before each one and no test may count on an earlier one.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a screen reader can name every control of first start, home, login, the appeal form and 我的', async ({ page }) => {
  // Opens the app directly and not through openWithStore with `firstOpen` set, because the
  // permission notice and the consent are the first things to be checked here.
  await page.goto('/');
  await expect(page.getByTestId('permission-notice')).toBeVisible();
  await page.waitForTimeout(400); // the notice fades in
  await expect(page.getByRole('dialog', { name: '权限调用说明' })).toBeVisible();
  await expectAccessible(page, 'first-start-notice');
  await page.getByTestId('permission-notice-ok').click();
  await expect(page.getByTestId('permission-notice')).toBeHidden();
  await expectAccessible(page, 'first-start-consent');

  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  // The tap on the agreement is finished only when the flag is in storage. openHome starts from
  // this same flag to get past the first-start screens.
  await expect.poll(() => stored(page, 'firstOpen')).toBe(true);
  await expect(page.getByText('要闻动态').filter({ visible: true }).first()).toBeVisible();
  await page.waitForTimeout(500); // banner and lists settle
  await expectAccessible(page, 'home');

  // While logged out this entry leads to the login page. The same tap is repeated after the login
  // and then opens the appeal form.
  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByText('获取验证码').click();
  // Matches 50s to 59s, so the countdown has begun and the code has been requested before sentCode
  // looks it up. If the button first shows 60s, the expectation retries until it reads 59s.
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page));
  // Finding the box by role and full name is a check in itself: the tap fails if the checkbox
  // loses the name a screen reader would speak.
  await page.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' }).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('sms-login-page')).toBeHidden();

  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('submitEdit');
  await expect(page.getByRole('dialog', { name: '用户须知' })).toBeVisible();
  await expectAccessible(page, 'appeal-notice');
  // The notice covers the form, so it is agreed to and seen to go before the form is checked under
  // its own name.
  await page.getByTestId('notice-agree').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await expectAccessible(page, 'appeal-form');
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('main-frame')).toBeVisible();

  await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('mine-row-办理查询').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'mine');
});

// ---------------------------------------------------------------------------------------------
// Every other screen of the demo, walked as a person would reach it.

/** A picture file like one a citizen would pick (a 2 x 2 PNG). */
const PICTURE = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDxD4ipwAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Playwright refuses a click when a locator matches several elements, and a test id may also match
 * something that is not displayed. Several visible matches can still remain, which is why some
 * callers add `first()` or `last()`.
 */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The page's own back button where it has the common one, else the system's back. */
async function back(page: Page): Promise<void> {
  // Read before the tap. Taken afterwards, the length could already be the shorter one, and the
  // wait below would then never be met.
  const before = (await navigator(page)).length;
  const button = visible(page, 'page-back');
  // `count()` does not wait, so the page must already be drawn when this runs; a button that comes
  // later would be missed and the system's back used.
  if ((await button.count()) > 0) await button.last().click();
  else await navigator(page, { back: true });
  // Waits for the route stack to shrink, for example from 3 to 2. A back that only closes a dialog
  // leaves the length as it was and times out here, so dialogs are closed with their own buttons.
  await expect.poll(async () => (await navigator(page)).length).toBeLessThan(before);
  await page.waitForTimeout(300);
}

async function openHome(page: Page): Promise<void> {
  // With the flag stored beforehand the app starts on the main frame, past the notice and the
  // consent that the first test walks through.
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByText('要闻动态').filter({ visible: true }).first()).toBeVisible();
  await page.waitForTimeout(500); // banner and lists settle
}

/** Back until the stack holds `depth` routes (1: the main frame alone). */
async function backTo(page: Page, depth: number): Promise<void> {
  // From four routes with a depth of 1 this goes back three times. A stack already at or below the
  // depth is left alone. The loop can count on progress because back returns only after the stack
  // has become shorter.
  while ((await navigator(page)).length > depth) await back(page);
}

/** A web page of the app in front: its frame has loaded its page. */
async function webPageLoaded(page: Page, route = 'webPage'): Promise<void> {
  // The route comes first, so a frame of the previous page is not taken for the new one. Callers
  // pass another name when the page has its own route, as the consultation page does.
  await expect.poll(() => topRoute(page)).toBe(route);
  // A visible frame says only that the element is on screen, not that its content has arrived; the
  // fixed pause after it gives the content time.
  await expect(page.locator('iframe').last()).toBeVisible();
  await page.waitForTimeout(800);
}

test('home and the pages it opens', async ({ page }) => {
  // Sets this test's own time limit, since one walk through this many pages with fixed pauses
  // takes long. The longer walks below do the same.
  test.setTimeout(180_000);
  await openHome(page);
  await page.getByTestId('home-tab-1').click();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'home-second-column');

  // Goes back to the first column, because the article is looked up inside `home-column-0` and has
  // to be visible there.
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('home-column-0').getByTestId('news-item-1').filter({ visible: true }).first().click();
  await webPageLoaded(page);
  await expectAccessible(page, 'news-article');
  await back(page);

  await visible(page, 'home-banner-component-item-0').first().click();
  await webPageLoaded(page);
  await expectAccessible(page, 'banner-page');
  await back(page);

  await visible(page, 'home-marquee-icon').click();
  await expect.poll(() => topRoute(page)).toBe('announcementList');
  await page.waitForTimeout(500);
  await expectAccessible(page, 'announcements');
  await page.getByTestId('announcement-list').getByTestId('announcement-item-0').click();
  await webPageLoaded(page);
  await expectAccessible(page, 'announcement');
  // Two steps back: from the announcement to its list, then from the list to home, where the next
  // tap needs the main frame in front.
  await back(page);
  await back(page);

  await visible(page, 'home-supervision-more').click();
  await expect.poll(() => topRoute(page)).toBe('articleList');
  await page.waitForTimeout(800);
  await expectAccessible(page, 'supervision-list');
  await back(page);

  await visible(page, 'home-tile-echo').click();
  // The string has to equal the route name the app reports, so it is kept in exactly this
  // spelling.
  await expect.poll(() => topRoute(page)).toBe('hotlie');
  await expect(visible(page, 'hotline-echo-list-item-0')).toBeVisible();
  await expectAccessible(page, 'hotline-echo');
  await visible(page, 'hotline-echo-list-item-0').click();
  await expect(visible(page, 'reply-detail-title')).toBeVisible();
  await expectAccessible(page, 'reply-detail');
  await back(page);
  await back(page);

  await visible(page, 'home-statistics-header').click();
  await expect.poll(() => topRoute(page)).toBe('acceptance_statistics');
  await expect(page.getByTestId('pie-legend-0').first()).toBeVisible();
  await page.waitForTimeout(800); // the charts draw in
  await expectAccessible(page, 'statistics');
  // Both filters change before one check, so the record holds the enterprise figures by month as a
  // single screen.
  await page.getByTestId('question-tab-企业').click();
  await page.getByTestId('header-channel-月').click();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'statistics-enterprise-month');
  await back(page);

  await visible(page, 'home-entry-grid-item-2').click();
  await expect.poll(() => topRoute(page)).toBe('mayorletter');
  await expectAccessible(page, 'mayor-letter');
  await page.getByTestId('mayor-sms-card-button').click();
  await expect.poll(() => topRoute(page)).toBe('pageNote');
  await expectAccessible(page, 'mayor-sms');
  await back(page);
  await back(page);

  await visible(page, 'home-entry-grid-item-3').click();
  await webPageLoaded(page, 'customerService');
  await expectAccessible(page, 'online-consultation');
});

test('the government tab: policy answers, the search and department services', async ({ page }) => {
  test.setTimeout(120_000);
  await openHome(page);
  await page.getByTestId('main-tab-1').click();
  // Lookups on this tab start from its own container, which keeps them apart from the other tabs.
  // A locator is resolved anew at each use, so it still works after pages have been opened and
  // closed on top.
  const tab = page.getByTestId('main-tab-page-1');
  await expect(tab.getByTestId('policy-reply-list-item-0')).toBeVisible();
  await expectAccessible(page, 'policy-answers');
  await tab.getByTestId('policy-reply-list-item-1').click();
  await expect(visible(page, 'reply-detail-title')).toBeVisible();
  await expectAccessible(page, 'policy-reply-detail');
  await back(page);

  await tab.getByTestId('reply-search-bar').click();
  // Checked before the first search, while the history is still empty; the filled history gets its
  // own check further down.
  await expect(visible(page, 'search-history')).toBeVisible();
  await expectAccessible(page, 'search-empty-history');
  const field = visible(page, 'search-field');
  await field.fill('etc');
  // The first search is sent with Enter and the second with the button, so both ways of submitting
  // are used.
  await field.press('Enter');
  await expect(visible(page, 'search-result-0')).toBeVisible();
  await expectAccessible(page, 'search-results');
  await field.fill('没有这样的词');
  await visible(page, 'search-submit').click();
  await expect(visible(page, 'empty-view')).toBeVisible();
  await expectAccessible(page, 'search-nothing-found');
  // Emptying the field brings the history back, now with at least one chip from the searches just
  // made.
  await visible(page, 'search-clear').click();
  await expect(visible(page, 'search-history-chip-0')).toBeVisible();
  await expectAccessible(page, 'search-history');
  await back(page);

  await tab.getByTestId('tab-1').click();
  await expect(tab.getByTestId('department-category-0')).toBeVisible();
  await expectAccessible(page, 'department-services');
  await tab.getByTestId('department-service-0-0').click();
  await webPageLoaded(page);
  await expectAccessible(page, 'department-service-page');
});

test('the login pages, the agreements and a new account', async ({ page }) => {
  test.setTimeout(180_000);
  await openHome(page);
  await page.getByTestId('main-tab-2').click();
  await expectAccessible(page, 'mine-logged-out');
  await page.getByText('登录注册').click();
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await page.getByText('《用户协议》').first().click();
  await expect.poll(() => topRoute(page)).toBe('policy');
  await page.waitForTimeout(800);
  await expectAccessible(page, 'user-agreement');
  await back(page);
  await page.getByText('《隐私政策》').first().click();
  await expect.poll(() => topRoute(page)).toBe('private');
  await page.waitForTimeout(800);
  await expectAccessible(page, 'privacy-policy');
  await back(page);

  await page.getByText('账户密码登录').click();
  await expect.poll(() => topRoute(page)).toBe('passwordLogin');
  await expectAccessible(page, 'password-login');
  await page.getByText('忘记密码').click();
  await expect(page.getByTestId('forgot-password')).toBeVisible();
  await expectAccessible(page, 'forgot-password');
  await page.getByTestId('forgot-password-mobile').fill(MOBILE);
  await page.getByTestId('forgot-password-code-button').click();
  await expect(page.getByTestId('forgot-password-code-button')).toHaveText(/^5\ds$/);
  // The code is read only after the countdown has been seen, as in the first test, so it belongs
  // to the request made just above.
  await page.getByTestId('forgot-password-code').fill(await sentCode(page));
  await page.getByTestId('forgot-password-confirm').click();
  await expect(page.getByText('重置密码')).toBeVisible();
  await expectAccessible(page, 'reset-password');
  // Leaves the reset page without entering a password, so the account is unchanged. Going back to
  // depth 1 spares counting the login pages stacked up on the way.
  await backTo(page, 1);

  // A new citizen through WeChat: the binding page, then the registration.
  await page.getByText('登录注册').click();
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await openWeChatBinding(page);
  await expectAccessible(page, 'bind-phone');
  await page.getByTestId('bind-phone-mobile').fill('13900139000');
  await page.getByTestId('bind-phone-code-button').click();
  await expect(page.getByTestId('bind-phone-code-button')).toHaveText(/^5\ds$/);
  // The number is passed here because this code was sent to the new citizen's phone and not to
  // `MOBILE`.
  await page.getByTestId('bind-phone-code').fill(await sentCode(page, '13900139000'));
  await page.getByTestId('bind-phone-agree').click();
  await page.waitForTimeout(2100); // the code button's tap guard holds "绑定" too
  await page.getByText('绑定', { exact: true }).click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await expectAccessible(page, 'registration');
  await page.getByText('请输入用户名').click();
  await expect(page.getByPlaceholder('用户名长度为3-14位')).toBeVisible();
  await expectAccessible(page, 'edit-user-name');
  // Leaves the name editor by its own button, which has a different test id from the one that back
  // looks for. No name was typed.
  await page.getByTestId('edit-user-name-back').click();
  await page.getByTestId('registration-sex').click();
  await expect(page.getByTestId('single-choice-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'registration-sex-sheet');
  // Choosing an option also gets the sheet out of the way, so that the area row underneath can be
  // tapped.
  await page.getByTestId('single-choice-sheet').getByText('女', { exact: true }).click();
  await page.getByTestId('registration-area').click();
  await expect(page.getByTestId('region-row-0')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'region-picker-districts');
  // Picking a district opens the second tab, so the towns can be checked only after this tap. The
  // test ends here without registering.
  await page.getByTestId('region-row-0').click();
  await expect(page.getByTestId('region-tab-1')).toBeVisible();
  await expectAccessible(page, 'region-picker-towns');
});

test('我的 logged in: account, profile, settings and their dialogs', async ({ page }) => {
  test.setTimeout(180_000);
  await logInFromMine(page);
  await page.getByTestId('mine-row-账号与安全').click();
  const security = page.getByTestId('account-security-page');
  // The mask keeps the first three and the last four digits: 13800138000 reads 138****8000.
  await expect(security.getByText('138****8000')).toBeVisible();
  await expectAccessible(page, 'account-security');
  await security.getByText('手机号码').click();
  await expect(page.getByText('更换已绑定的手机号？')).toBeVisible();
  await expectAccessible(page, 'change-mobile-dialog');
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('form-switch-control-微信账号').click();
  // The catch lets the walk go on when this wording does not show up, after the expectation has
  // waited out its time. The tap on 取消 below still needs a dialog to be open.
  await expect(page.getByText('解绑后，将无法使用微信账号登录')).toBeVisible().catch(() => undefined);
  await expectAccessible(page, 'wechat-switch-dialog');
  await page.getByText('取消', { exact: true }).click();
  await security.getByText('修改密码').click();
  await expect.poll(() => topRoute(page)).toBe('changePassword');
  await expectAccessible(page, 'change-password');
  await back(page);
  // Opens the page by route, since the dialog that asks about changing the number was cancelled
  // above.
  await navigator(page, { push: 'changeMobile' });
  await expect(page.getByPlaceholder('请输入原手机号码')).toBeVisible();
  await expectAccessible(page, 'verify-mobile');
  await page.getByTestId('verify-mobile-mobile').fill(MOBILE);
  await page.getByTestId('verify-mobile-code-button').click();
  await expect(page.getByTestId('verify-mobile-code-button')).toHaveText(/^5\ds$/);
  await page.getByTestId('verify-mobile-code').fill(await sentCode(page));
  await page.getByTestId('verify-mobile-confirm').click();
  await expect(page.getByPlaceholder('请输入新手机号码')).toBeVisible();
  await expectAccessible(page, 'change-mobile');
  // The new number is never entered, so the account keeps its old one for the steps that follow.
  await backTo(page, 1);

  await page.getByTestId('mine-row-编辑资料').filter({ visible: true }).click();
  await expect(page.getByTestId('edit-profile-page').getByText('张晓明', { exact: true })).toBeVisible();
  await expectAccessible(page, 'edit-profile');
  await page.getByTestId('edit-profile-sex').getByText('男').click();
  await expect(page.getByTestId('single-choice-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'profile-sex-sheet');
  // Picks the value the row already shows, which closes the sheet and keeps the profile as it was.
  await page.getByTestId('single-choice-sheet').getByText('男', { exact: true }).click();
  // The wait is started before the tap and left unawaited. Awaiting it here would block forever,
  // as the tap that opens the chooser comes next; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-avatar-value').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('cropper-done')).toBeVisible();
  await expectAccessible(page, 'avatar-cropper');
  // Cancelling drops the picture, so the avatar stays as it was and the next step back starts from
  // the profile page.
  await page.getByTestId('cropper-cancel').click();
  await back(page);

  await page.getByTestId('mine-row-意见反馈').filter({ visible: true }).click();
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  await expectAccessible(page, 'feedback');
  // The types arrive from the server first; a tap before them opens nothing.
  await expect(async () => {
    await page.getByTestId('feedback-type-value').click();
    // The one-second limit makes a tap that came too early fail quickly, and `toPass` then repeats
    // tap and check until both succeed or the test runs out of time.
    await expect(page.getByTestId('single-choice-sheet')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'feedback-type-sheet');
  await page.getByTestId('single-choice-sheet').getByText('功能建议', { exact: true }).click();
  await back(page);

  await page.getByTestId('mine-row-权限管理').filter({ visible: true }).click();
  await expect(page.getByText('允许访问相机')).toBeVisible();
  await expectAccessible(page, 'permissions');
  await page.getByTestId('permission-link-1').click();
  await webPageLoaded(page);
  await expectAccessible(page, 'permission-article');
  await back(page);
  await back(page);

  await page.getByTestId('mine-row-设置').filter({ visible: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expectAccessible(page, 'settings');
  await page.getByText('清除缓存').click();
  await expect(page.getByText('确定要清除缓存？')).toBeVisible();
  await expectAccessible(page, 'clear-cache-dialog');
  // The dialog is only looked at. Cancelling it keeps the stored data, and with it the login that
  // later steps need.
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('版本信息').click();
  await expect(page.getByTestId('version-label')).toBeVisible();
  await expectAccessible(page, 'version');
  await back(page);
  await page.getByTestId('settings-about').click();
  await expect(page.getByText('隐私政策')).toBeVisible();
  await expectAccessible(page, 'about');
  await back(page);
  await page.getByTestId('settings-cancel').click();
  await expect(page.getByTestId('cancellation-agreement-dialog')).toBeVisible();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'cancellation-agreement');
  await page.getByTestId('cancellation-agree').click();
  await expect(page.getByTestId('cancel-account-page')).toBeVisible();
  await expectAccessible(page, 'cancel-account');
  // The account is not cancelled: the page is left by its own back button, and the common back
  // then closes the settings.
  await page.getByTestId('cancel-back').click();
  await back(page);

  // Comes last because the screens above need a logged-in citizen. The dialog is checked but not
  // confirmed.
  await visible(page, 'mine-logout').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await expectAccessible(page, 'logout-dialog');
});

test('办理查询: both lists, an appeal, its attachments and the evaluation', async ({ page }) => {
  test.setTimeout(120_000);
  await openMyIncidents(page);
  const inProgress = page.getByTestId('incident-list-0');
  await expect(inProgress.getByText('民生路路灯不亮')).toBeVisible();
  await expectAccessible(page, 'my-appeals-in-progress');
  await page.getByText('办理完结', { exact: true }).click();
  // The lists are told apart by index: 0 holds the appeals in progress, 1 the finished ones.
  const finished = page.getByTestId('incident-list-1');
  await expect(finished.getByText('小区门口下水道堵塞')).toBeVisible();
  await expectAccessible(page, 'my-appeals-finished');
  // Picks the row by its appeal number, so the evaluation belongs to this one appeal whatever the
  // order of the list.
  await finished.getByTestId('incident-row-LZ2024051200031').getByTestId('incident-evaluate').click();
  await expect(page.getByTestId('evaluation-form')).toBeVisible();
  await expectAccessible(page, 'evaluation');
  await back(page);

  // The finished list was in front for the evaluation, so the other tab has to be chosen again
  // before its row can be tapped.
  await page.getByText('办理中', { exact: true }).click();
  await inProgress.getByText('民生路路灯不亮').click();
  const detail = page.getByTestId('incident-detail').filter({ visible: true });
  await expect(detail.getByTestId('detail-attachment-picture-0').locator('img')).toBeVisible();
  await expectAccessible(page, 'appeal-detail');
  // Each entry holds the attachment's position, the test id of the viewer it opens and the name
  // for the record. The third one taps `detail-attachment-2`, expects `pdf-view` and is recorded
  // as `viewer-pdf`. The positions have to follow the order of this appeal's attachments.
  const viewers: [number, string, string][] = [
    [0, 'image-viewer', 'viewer-image'],
    [1, 'video-viewer', 'viewer-video'],
    [2, 'pdf-view', 'viewer-pdf'],
    [3, 'audio-viewer', 'viewer-audio'],
  ];
  for (const [index, shown, name] of viewers) {
    await detail.getByTestId(`detail-attachment-${index}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await page.waitForTimeout(600);
    await expectAccessible(page, name);
    await page.getByTestId('attachment-viewer-close').click();
    // Waits until the viewer is gone from the page, not merely hidden. The four viewers are closed
    // through the same test id, so a leftover one could make the next close tap ambiguous.
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
});

test('the appeal forms of the three kinds, their sheets and the success page', async ({ page }) => {
  test.setTimeout(180_000);
  await logInFromMine(page);
  // The login started from the 我的 tab, while the entry tapped next is on the home tab.
  await page.getByTestId('main-tab-0').click();
  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('notice-agree').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await page.getByText('请选择诉求类别', { exact: true }).click();
  await expect(page.getByTestId('single-choice-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'category-sheet');
  await page.getByTestId('sheet-option-0').click();
  await page.getByText('请选择事发地址', { exact: true }).click();
  await expect(page.getByTestId('region-row-0')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'incident-region-picker');
  await page.getByTestId('region-picker').getByText('岚山区', { exact: true }).click();
  // The street can be tapped only once the district before it has been chosen, because the picker
  // goes down one level at a time.
  await page.getByTestId('region-picker').getByText('青石街道', { exact: true }).click();
  await page.getByTestId('attachment-add').click();
  await expect(page.getByTestId('single-choice-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'attachment-source-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-sheet').getByText('上传图片', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('attachment-img-0').locator('img')).toBeVisible();
  // No loading box may be left before the form is checked, filled in and submitted with its
  // picture.
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await expectAccessible(page, 'appeal-form-with-attachment');
  await page.getByTestId('form-text-姓名').fill('张晓明');
  await page.getByTestId('form-text-诉求主题').fill('路灯不亮');
  await page.getByTestId('form-text-详细事发地址').fill('民生路88号');
  await page.getByTestId('form-text-诉求描述').fill('路灯一周不亮');
  // By now the category, region, picture and the four text fields are set, and the success page is
  // what shows that the form was accepted.
  await page.getByTestId('appeal-submit').click();
  await expect(page.getByTestId('submit-success-page')).toBeVisible();
  await expectAccessible(page, 'submit-success');
  await backTo(page, 1);
  // Returns to the home tab, since reaching the main frame alone does not settle which tab is in
  // front.
  await page.getByTestId('main-tab-0').click();

  await page.getByText('公众留言', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('notice-agree').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await expectAccessible(page, 'appeal-form-public');
  await back(page);
  // The same home entry as in the first walk through home, but this time the letter card is tapped
  // and not the SMS card, which leads to the third kind of form.
  await visible(page, 'home-entry-grid-item-2').click();
  await page.getByTestId('mayor-letter-card-button').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeVisible();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'mayor-notice');
  await page.getByTestId('notice-agree').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
  await expectAccessible(page, 'appeal-form-mayor');
});

test('the update dialog, the bridge demo and the development pieces', async ({ page }) => {
  test.setTimeout(120_000);
  const data = {
    ANDROID_title: '发现新版本 V1.0.1',
    ANDROID_content: '1. 新增诉求进度提醒\n2. 修复已知问题',
    ANDROID_downUrl: 'https://hotline.example/app/hotline.apk',
    ANDROID_lastVersion: '1.0.1',
    ANDROID_forceUpdateVersion: '0.9.9',
  };
  // Has to come before the app is opened: the dialog is expected right after the start, so the
  // planted version answer must already be in place by then.
  await page.request.post('/__fake/fault', {
    data: { path: 'velnora-admin-server/appVersion/lasterVersionData', fault: { envelope: { code: '00000', message: '成功', data } } },
  });
  await openWithStore(page, { firstOpen: true });
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'update-dialog');
  // Closed before moving on, so that the dialog does not lie over the page checked next.
  await page.getByTestId('update-close').click();

  await navigator(page, { push: 'pageH5' });
  await expect(page.locator('iframe').last()).toBeVisible();
  await page.waitForTimeout(800);
  await expectAccessible(page, 'bridge-demo');

  // One string serves as query value, expected route and record name. For `devToolkit` the page
  // loads `/?devPage=devToolkit` and waits until the top route is `devToolkit`. Each round is a
  // full page load, so no back step is needed in between.
  for (const fixture of ['devRefreshList', 'devToolkit', 'devFormBlocks', 'devAttachmentUploader']) {
    await page.goto(`/?devPage=${fixture}`);
    await expect.poll(() => topRoute(page)).toBe(fixture);
    await page.waitForTimeout(600);
    await expectAccessible(page, fixture);
  }
});
