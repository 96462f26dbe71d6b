/*
 * Walks the account pages in a browser: log in by SMS code, change the password, reset a forgotten
 * one, and move the account to another mobile. Each test logs in first, then pushes the page it
 * needs straight onto the navigation stack with `navigator`, which also returns the stack's route
 * names from bottom to top. The pages that ask for an SMS code share `proveMobile`, which finds
 * their fields by a test id prefix. The codes come from the fake back-end through `sentCode`, so
 * they can be read only after the page has asked for one.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot, sentCode } from './helpers';
import { navigator, topRoute } from './screens';

const MOBILE = '13800138000';
const NEW_MOBILE = '13900139000';
const PASSWORD = 'Lanzhou2024';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** The code the fake back-end's SMS to the mobile would carry. */
async function logIn(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-2').click();
  await page.getByText('登录注册').click();
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByText('获取验证码').click();
  // The countdown must read 50 to 59 s. Seeing it shows that the request was taken, so the code
  // exists when `sentCode` asks for it on the next line.
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(page, MOBILE));
  await page.getByTestId('sms-login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByText('手机号：138****8000')).toBeVisible();
}

/** Mobile, code request, code: the two SMS-code pages of a road. */
async function proveMobile(page: Page, prefix: string, mobile: string, shot: string): Promise<void> {
  // The prefix names the page: `verify-mobile` gives `verify-mobile-mobile`,
  // `verify-mobile-code-button` and so on, so a page used here has to keep this naming.
  await page.getByTestId(`${prefix}-mobile`).fill(mobile);
  await page.getByTestId(`${prefix}-code-button`).click();
  await expect(page.getByTestId(`${prefix}-code-button`)).toHaveText(/^5\ds$/);
  await page.getByTestId(`${prefix}-code`).fill(await sentCode(page, mobile));
  // Taken before the confirm, since a correct code leads away from this page.
  await screenshot(page, shot);
  await page.getByTestId(`${prefix}-confirm`).click();
}

test('change the password, then reset a forgotten one from the same page', async ({ page }) => {
  await logIn(page);
  await navigator(page, { push: 'changePassword' });
  await expect(page.getByText('修改密码', { exact: true })).toBeVisible();
  await screenshot(page, 'password-change-empty');

  // The form is still empty: that is reported as a wrong format.
  await page.getByText('确认修改').click();
  await expect(page.getByText('密码格式不符合规定')).toBeVisible();
  await screenshot(page, 'password-change-format-toast');

  await page.getByPlaceholder('请输入您原来的密码').fill(PASSWORD);
  await page.getByPlaceholder('请输入新密码').fill('Abcdefg1');
  // Both entries satisfy the format and differ in the last character alone, so the mismatch is the
  // one thing left to report.
  await page.getByPlaceholder('请再次输入新密码').fill('Abcdefg2');
  await page.getByTestId('change-password-new-eye').click();
  // The eye uncovers its own field; the repeated password stays hidden.
  await expect(page.getByTestId('change-password-new')).toHaveAttribute('type', 'text');
  await expect(page.getByTestId('change-password-repeat')).toHaveAttribute('type', 'password');
  await page.getByText('确认修改').click();
  await expect(page.getByText('两次输入密码不一致')).toBeVisible();
  await screenshot(page, 'password-change-mismatch');

  await page.getByPlaceholder('请再次输入新密码').fill('Abcdefg1');
  await page.getByText('确认修改').click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await screenshot(page, 'password-change-success');
  expect(await topRoute(page)).not.toBe('changePassword');

  await navigator(page, { push: 'changePassword' });
  await page.getByText('忘记密码').click();
  await expect(page.getByTestId('forgot-password')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await screenshot(page, 'password-forgot-empty');
  // `MOBILE` with one digit too many, 12 in place of 11, so the page refuses it and no countdown
  // starts.
  await page.getByTestId('forgot-password-mobile').fill('138001380001');
  await page.getByTestId('forgot-password-code-button').click();
  await expect(page.getByText('您输入的手机号错误')).toBeVisible();
  await screenshot(page, 'password-forgot-wrong-mobile');
  // The code button ignores taps up to 2 s after the last one.
  await page.waitForTimeout(2100);

  // `fill` replaces the field's content, so the wrong number from above need not be cleared first.
  await proveMobile(page, 'forgot-password', MOBILE, 'password-forgot-filled');
  await expect(page.getByText('重置密码')).toBeVisible();
  await screenshot(page, 'password-reset-empty');
  await page.getByPlaceholder('请输入您的新密码').fill('Newpass99');
  await page.getByPlaceholder('请重复输入新密码').fill('Newpass99');
  await page.getByTestId('reset-password-new-eye').click();
  await screenshot(page, 'password-reset-filled');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // The forgot page gave its place to the reset page: the user is back where they asked.
  await expect.poll(() => topRoute(page)).toBe('changePassword');
  await screenshot(page, 'password-reset-back-on-change');
});

test('change the mobile: both steps, then the main frame shows the new number', async ({ page }) => {
  await logIn(page);
  await navigator(page, { push: 'changeMobile' });
  await expect(page.getByPlaceholder('请输入原手机号码')).toBeVisible();
  await screenshot(page, 'mobile-verify-empty');

  await proveMobile(page, 'verify-mobile', MOBILE, 'mobile-verify-filled');
  await expect(page.getByPlaceholder('请输入新手机号码')).toBeVisible();
  await screenshot(page, 'mobile-change-empty');

  await proveMobile(page, 'change-mobile', NEW_MOBILE, 'mobile-change-filled');
  // A stack of one route means that both steps have closed and the main frame is on top again.
  await expect.poll(async () => (await navigator(page)).length).toBe(1);
  await expect(page.getByText('手机号：139****9000')).toBeVisible();
  await screenshot(page, 'mobile-change-done');
});

test('"忘记密码" tapped while the change is answered: the change page closes itself, the forgot page stays', async ({ page }) => {
  await logIn(page);
  await navigator(page, { push: 'changePassword' });
  await page.getByPlaceholder('请输入您原来的密码').fill(PASSWORD);
  await page.getByPlaceholder('请输入新密码').fill('Abcdefg1');
  await page.getByPlaceholder('请再次输入新密码').fill('Abcdefg1');
  // The answer waits until the forgot page is open: the fake back-end answers faster than a second tap.
  const path = 'velnora-user-server/app/appEditPassword';
  // The hold must be in place before the tap, or the answer could get through first.
  await page.request.post('/__fake/hold', { data: { path } });
  await page.getByText('确认修改').click();
  // The back-end logs a request even while it holds the answer. Waiting for the log entry makes
  // sure the change is under way before the other page is opened over it.
  await expect
    .poll(async () => ((await (await page.request.get('/__fake/requests')).json()) as { path: string }[]).some((r) => r.path === path))
    .toBe(true);
  await page.getByText('忘记密码').click();
  await expect(page.getByTestId('forgot-password')).toBeVisible();
  expect(await navigator(page)).toEqual(['mainShowDialog', 'changePassword', 'forgotPassword']);

  await page.request.post('/__fake/release', { data: { path } });
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // The change page has to be taken out from under the top one. A plain pop would drop
  // `forgotPassword` and leave `changePassword` on top.
  await expect.poll(() => navigator(page)).toEqual(['mainShowDialog', 'forgotPassword']);
  await expect(page.getByTestId('forgot-password')).toBeVisible();
  await screenshot(page, 'password-change-answered-under-forgot');
});
