/*
 * Checks that number fields clean up what is pasted into them, on the SMS login, phone binding,
 * forgotten-password and feedback pages. A shared table of pastes, each a different spelling of
 * one mobile number, is put into every field and must come out as the same eleven digits. The
 * point at stake is order: separators and the country code have to go before a length limit cuts
 * the text, or real digits would be lost.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openWeChatBinding, openWithStore, resetBackend, screenshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Pastes as the browser does: the whole text in one input event, as a field limit sees it. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // Starts from an empty field, so the inserted text is all the field has to judge.
  await field.fill('');
  await field.focus();
  await page.keyboard.insertText(text);
}

/**
 * Each pair is a label for the failure message and the text to paste. For example, "+86
 * 13800138000" is 15 characters long, and cutting it to eleven first would keep only "+86
 * 1380013".
 */
const PASTES: [string, string][] = [
  ['groups of digits', '138 0013 8000'],
  ['the country code', '+86 13800138000'],
  ['a leading space', ' 13800138000'],
  ['full-width digits', '１３８００１３８０００'],
];

async function openSmsLogin(page: Page): Promise<void> {
  await openWithStore(page, { firstOpen: true });
  await page.getByTestId('main-tab-2').click();
  await page.getByText('登录注册').click();
  await expect(page.getByText('手机号快捷登录')).toBeVisible();
}

/** Every paste keeps the eleven digits of the number, and a pasted code keeps its six. */
async function checkPastes(page: Page, prefix: string, shot: string): Promise<void> {
  // Both pages name their fields by the same pattern, so the prefix alone selects the page under
  // test.
  const mobile = page.getByTestId(`${prefix}-mobile`);
  for (const [what, text] of PASTES) {
    await paste(page, mobile, text);
    await expect(mobile, `a mobile pasted with ${what}`).toHaveValue('13800138000');
  }
  const code = page.getByTestId(`${prefix}-code`);
  // Seven characters with the space: cutting to six before removing it would leave 24681.
  await paste(page, code, '246 810');
  await expect(code).toHaveValue('246810');
  await screenshot(page, shot);
  // Typed one key at a time, the field still stops at eleven digits.
  await mobile.fill('');
  // Twelve keys are pressed, and the final 1 must be dropped.
  await mobile.pressSequentially('138001380001');
  await expect(mobile).toHaveValue('13800138000');
}

test('the SMS login keeps every digit of a pasted mobile', async ({ page }) => {
  await openSmsLogin(page);
  await checkPastes(page, 'sms-login', 'mobilePaste-sms-login');
  // checkPastes leaves a full mobile and a full code behind, which is all the button needs to be
  // enabled.
  await expect(page.getByTestId('sms-login-submit')).toBeEnabled();
});

test('the phone binding page cleans a paste the same way', async ({ page }) => {
  await openSmsLogin(page);
  await openWeChatBinding(page);
  await checkPastes(page, 'bind-phone', 'mobilePaste-bind-phone');
});

test('the forgotten-password page, which has no length limit, drops the country code too', async ({ page }) => {
  await openSmsLogin(page);
  await page.getByText('账户密码登录').click();
  await page.getByText('忘记密码', { exact: true }).click();
  const mobile = page.getByTestId('forgot-password-mobile');
  await expect(mobile).toBeVisible();
  for (const [what, text] of PASTES) {
    await paste(page, mobile, text);
    await expect(mobile, `a mobile pasted with ${what}`).toHaveValue('13800138000');
  }
  // Longer numbers can be typed here and are refused when the code is asked for.
  await paste(page, mobile, '138 0013 80001');
  await expect(mobile).toHaveValue('138001380001');
});

test('the feedback form cleans a pasted contact number the same way', async ({ page }) => {
  await openSmsLogin(page);
  // The login itself is done with a pasted number, so the cleaned value is also what the code is
  // requested for.
  await paste(page, page.getByTestId('sms-login-mobile'), '+86 138 0013 8000');
  await page.getByTestId('sms-login-code-button').click();
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  const state = (await (await page.request.post('/__fake/state')).json()) as { account: { sentCodes: Record<string, string> } };
  // Sent codes are keyed by the plain eleven digits, so this lookup finds one only if the request
  // carried the cleaned number.
  await page.getByTestId('sms-login-code').fill(state.account.sentCodes['13800138000']);
  await page.getByTestId('sms-login-agree').click();
  await page.getByTestId('sms-login-submit').click();
  // Waits for the login page to go, so the feedback entry is looked for on the page behind it.
  await expect(page.getByTestId('sms-login-page')).toBeHidden();
  // The same text may be present more than once, so the first visible match is taken.
  await page.getByText('意见反馈', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  const contact = page.getByPlaceholder('请输入您的联系方式');
  for (const [what, text] of PASTES) {
    await paste(page, contact, text);
    await expect(contact, `a contact number pasted with ${what}`).toHaveValue('13800138000');
  }
});
