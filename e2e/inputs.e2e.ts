/*
 * Types awkward text into the appeal form and the profile, then checks what the fields keep, which
 * toast appears and what finally reaches the fake back-end. Every test logs in from the Mine tab
 * first, and openAppealForm then leads from there to the form with its notice dismissed. Names are
 * followed through to the recorded request, because the character sent can differ from the one
 * typed.
 */
import { expect, test, type Page } from '@playwright/test';

import { backendRequests, logInFromMine, resetBackend, screenshot, tapSubmit } from './helpers';
import { topRoute } from './screens';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Expects a logged-in session, since it waits for the form itself to become the top route. The
 * notice has to be agreed to and gone before the fields are used.
 */
async function openAppealForm(page: Page): Promise<void> {
  await page.getByTestId('main-tab-0').click();
  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('submitEdit');
  await page.getByTestId('notice-agree').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
}


test('the appeal form takes a name with one middle dot, typed as any of its look-alikes, and sends U+00B7', async ({ page }) => {
  // Eight submissions, each waiting for its toast, and then a complete appeal need a longer limit
  // than a single form would.
  test.setTimeout(90_000);
  await logInFromMine(page);
  await openAppealForm(page);
  const name = page.getByTestId('form-text-姓名');
  // Each pair is the typed name and whether it passes. One dot between two Chinese parts passes in
  // three encodings; two dots, an ASCII full stop, a dot at either end and Latin letters are
  // refused.
  const names: [string, boolean][] = [
    ['买买提·艾力', true],
    ['买买提\u30fb艾力', true],
    ['买买提\u2022艾力', true],
    ['阿依·古丽·买', false],
    ['买买提.艾力', false],
    ['·艾力', false],
    ['买买提·', false],
    ['Tom·李', false],
  ];
  for (const [typed, accepted] of names) {
    await name.fill(typed);
    await tapSubmit(page);
    // An accepted name lets the checks go on to the subject, the first row still empty.
    await expect(page.getByTestId('toast').getByText(accepted ? '请输入诉求主题' : '姓名仅支持中文'), typed).toBeVisible();
  }

  await name.fill('买买提\u30fb艾力');
  await page.getByTestId('form-text-诉求主题').fill('路灯不亮');
  await page.getByText('请选择诉求类别', { exact: true }).click();
  await page.getByTestId('sheet-option-0').click();
  await page.getByText('请选择事发地址', { exact: true }).click();
  await page.getByTestId('region-picker').getByText('岚山区', { exact: true }).click();
  await page.getByTestId('region-picker').getByText('青石街道', { exact: true }).click();
  await page.getByTestId('form-text-详细事发地址').fill('民生路88号');
  await page.getByTestId('form-text-诉求描述').fill('路灯一周不亮');
  await tapSubmit(page);
  await expect(page.getByTestId('submit-success-page')).toBeVisible();
  // Takes the latest commit. If none was recorded, the optional chaining yields undefined and the
  // comparison fails.
  const commit = (await backendRequests(page)).filter((r) => r.path === 'velnora-form-server/incident/commitIncident').at(-1);
  expect(commit?.data?.personName).toBe('买买提\u00b7艾力');
});

test('the profile saves a name with a middle dot', async ({ page }) => {
  await logInFromMine(page);
  await page.getByTestId('mine-row-编辑资料').click();
  await page.getByTestId('form-text-姓名').fill('买买提\u2022艾力');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  const saved = (await backendRequests(page)).filter((r) => r.path === 'velnora-user-server/app/appEditUserInfo').at(-1);
  expect(saved?.data?.fullName).toBe('买买提\u00b7艾力');
});

test('a field at its limit says so once; the description counts an emoji as one character', async ({ page }) => {
  await logInFromMine(page);
  await openAppealForm(page);
  const address = page.getByTestId('form-text-详细事发地址');
  await address.fill('民'.repeat(39));
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // The limit is 40: 39 characters are in place, the first key fills the field and raises the
  // toast, and the second is dropped.
  await address.pressSequentially('生路');
  await expect(address).toHaveValue('民'.repeat(39) + '生');
  await expect(page.getByTestId('toast').getByText('已达到字数上限')).toBeVisible();
  await screenshot(page, 'appeal-form-limit-reached');
  // The first toast must be gone, or the check after the next key could not tell an old toast from
  // a new one.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await address.pressSequentially('路');
  // A count of zero passes at once, so the pause gives an unwanted second toast time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Emptied and pasted again past the limit: cut, and said once more.
  await address.fill('');
  await address.fill('新'.repeat(45));
  await expect(address).toHaveValue('新'.repeat(40));
  await expect(page.getByTestId('toast').getByText('已达到字数上限')).toBeVisible();

  // Four Chinese characters, one emoji and one flag make 6, although the flag is two code points
  // and the whole string is 10 UTF-16 units.
  await page.getByTestId('form-text-诉求描述').fill('路灯不亮😀🇨🇳');
  await expect(page.getByText('6/500')).toBeVisible();
});
