/*
 * Works the form's rows, pickers, notice dialog and success page in a browser, on a fixture page
 * that every test opens first. What a control hands on is read from the JSON text the fixture
 * prints in `dev-form-report`, and it is polled because the text may follow the action a moment
 * later. The fake back-end supplies the log of region requests and, in one test, a prepared notice
 * text. The last test also reads the navigator's routes to follow which pages lie on top of each
 * other.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, screenshot } from './helpers';
import { navigator, topRoute } from './screens';

// The form building blocks are shown through a development fixture of the web build until the
// appeal form exists: "?devPage=devFormBlocks" opens it over the main frame.
async function openFixture(page: Page) {
  // Must be registered before the page is opened, so the flag is there when the app first reads
  // its storage. A start without it, as in `openMyIncidents`, begins with the permission notice
  // and the consent.
  await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
  await page.goto('/?devPage=devFormBlocks');
  await expect(page.getByTestId('dev-form-blocks')).toBeVisible();
}

async function report(page: Page): Promise<Record<string, unknown>> {
  // A null text becomes an empty object, which simply fails to match, so a poll tries again
  // instead of ending on a parse error.
  return JSON.parse((await page.getByTestId('dev-form-report').textContent()) ?? '{}');
}

/** The back button of the page in front (the pages below stay in the document). */
function frontBack(page: Page) {
  return page.getByTestId('page-back').filter({ visible: true }).last();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('form rows filter what is typed and show what they are given', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('form-text-姓名').fill('张 三');
  await expect(page.getByTestId('form-text-姓名')).toHaveValue('张三');
  // Letters and the space are dropped first, leaving 12345678, and the rest is cut to six digits:
  // 123456.
  await page.getByTestId('form-text-验证码').fill('12a 34b5678');
  await expect(page.getByTestId('form-text-验证码')).toHaveValue('123456');
  await page.getByTestId('form-text-诉求描述').fill('小区门口路灯不亮');
  // The counter goes by characters: the text typed above has eight.
  await expect(page.getByText('8/500')).toBeVisible();
  await page.getByRole('radio', { name: '女' }).click();
  await page.getByRole('switch').click();
  // Only the listed keys are compared, so the fixture may report others. The single click on the
  // switch leaves `reply` false.
  await expect.poll(() => report(page)).toMatchObject({ name: '张三', code: '123456', sex: '女', reply: false });
  await screenshot(page, 'form-rows');
});

test('a word being composed by an input method is left alone until it is committed', async ({ page }) => {
  await openFixture(page);
  const field = page.getByTestId('form-text-姓名');
  await field.fill('张');
  // Gives the field the focus and puts the caret behind 张, where the composed text is to appear.
  await field.click();
  // Composition is driven through the DevTools protocol, which Playwright offers for
  // Chromium-based browsers only.
  const ime = await page.context().newCDPSession(page);
  // Pinyin shows its syllables with a space between them while the word is composed.
  await ime.send('Input.imeSetComposition', { text: 'li s', selectionStart: 4, selectionEnd: 4 });
  // The same row turned "张 三" into "张三" in the test above. Here the space has to stay, since
  // changing the value in the middle of a composition would disturb the input method.
  await expect(field).toHaveValue('张li s');
  await ime.send('Input.imeSetComposition', { text: 'li si', selectionStart: 5, selectionEnd: 5 });
  await expect(field).toHaveValue('张li si');
  // Commits the word: 李四 takes the place of the composed "li si", and 张 in front of it is kept.
  await ime.send('Input.insertText', { text: '李四' });
  await expect(field).toHaveValue('张李四');
  await expect.poll(() => report(page)).toMatchObject({ name: '张李四' });
});

test('the region picker loads the tree, steps through its two tabs and reports the town', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('form-select-所在地区').click();
  // A locator is looked up anew at each use, so this one serves the open picker and, at the end,
  // the check that it is gone.
  const picker = page.getByTestId('region-picker');
  await expect(picker.getByText('选择地区')).toBeVisible();
  await expect(picker.getByText('岚山区')).toBeVisible();
  await expect(picker.getByText('青峰县')).toBeVisible();
  await screenshot(page, 'region-picker-districts');

  // Tab 1 means nothing before a district is chosen.
  await page.getByTestId('region-tab-1').click();
  await expect(picker.getByText('岚山区')).toBeVisible();

  // Choosing a district moves on to the towns by itself: the first tab takes the district's name
  // and the second asks for a choice.
  await picker.getByText('云湖区').click();
  await expect(page.getByTestId('region-tab-0')).toHaveText('云湖区');
  await expect(page.getByTestId('region-tab-1')).toHaveText('请选择');
  await expect(picker.getByText('湖滨街道')).toBeVisible();
  await screenshot(page, 'region-picker-towns');

  await page.getByTestId('region-tab-0').click();
  await expect(picker.getByText('岚山区')).toBeVisible();
  await screenshot(page, 'region-picker-district-marked');
  // Another district replaces the towns of the first: 湖滨街道, listed under 云湖区, must no longer be
  // there.
  await picker.getByText('翟水区').click();
  await expect(picker.getByText('东门街道')).toBeVisible();
  await expect(picker.getByText('湖滨街道')).toHaveCount(0);
  // Choosing a town finishes the selection and closes the picker without a separate confirmation.
  await picker.getByText('柳塘镇').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('form-select-所在地区')).toContainText('柳塘镇');
  await expect.poll(() => report(page)).toMatchObject({ region: { name: '柳塘镇', code: '810103005' } });

  const requests = await (await page.request.get('/__fake/requests')).json();
  // The same path also serves the department services of the government tab; count the region loads.
  const loads = requests.filter(
    (r: { path: string; data?: { searchKey?: string } }) =>
      r.path === 'velnora-form-server/incident/getAddressList' && r.data?.searchKey === 'velnoraaddress',
  );
  // Going back and changing the district must not load the tree again: exactly one request, with
  // the search key as its only data.
  expect(loads.map((r: { data: unknown }) => r.data)).toEqual([{ searchKey: 'velnoraaddress' }]);
});

test('the single-choice sheet marks the chosen entry and reports it', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('form-select-诉求类别').click();
  await expect(page.getByTestId('single-choice-sheet')).toBeVisible();
  await page.getByTestId('single-choice-sheet').getByText('投诉').click();
  await expect(page.getByTestId('single-choice-sheet')).toHaveCount(0);
  await expect.poll(() => report(page)).toMatchObject({ category: '投诉', categoryIndex: 2 });
  // The choice has closed the sheet, so it is opened again to picture the entry now marked.
  await page.getByTestId('form-select-诉求类别').click();
  await screenshot(page, 'single-choice-sheet');
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('single-choice-sheet')).toHaveCount(0);
});

test('the user notice shows the server text without scripts; "同意" closes it', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('dev-open-notice').click();
  const dialog = page.getByTestId('user-notice-dialog');
  await expect(dialog.getByText('用户须知')).toBeVisible();
  // Found by its title at each use, so the same locator also reaches the frame of the second
  // notice further down.
  const frame = page.frameLocator('iframe[title="用户须知"]');
  await expect(frame.getByText('问题受理须知')).toBeVisible();
  expect(await page.locator('iframe[title="用户须知"]').getAttribute('sandbox')).toBe('');
  await screenshot(page, 'user-notice');
  await dialog.getByText('同意').click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => report(page)).toMatchObject({ notice: '同意' });

  // The server keeps no text for the mayor's mailbox: the built-in scope text stays; "拒绝" reports.
  await page.getByTestId('dev-open-mayor-notice').click();
  await expect(frame.getByText('岚翟市12345热线受理范围供参考：')).toBeVisible();
  await expect(frame.getByText('不受理范围')).toBeVisible();
  await screenshot(page, 'user-notice-built-in');
  await dialog.getByText('拒绝').click();
  await expect(dialog).toHaveCount(0);
  // The report still says "同意" from the first notice until this choice arrives, so the poll waits
  // for the change.
  await expect.poll(() => report(page)).toMatchObject({ notice: '拒绝' });
});

test('a notice with a script and a link shows its text but runs nothing and goes nowhere', async ({ page }) => {
  // The script would overwrite the very paragraph that is checked, so the original text still
  // standing shows that it did not run.
  const desc =
    '<p id="text">须知正文</p><script>document.getElementById("text").textContent = "脚本运行了"</script>' +
    '<p><a id="away" href="https://elsewhere.example/">外部链接</a></p>';
  // The prepared answer has to be in place before the dialog opens and asks for its text.
  await page.request.post('/__fake/fault', {
    data: { path: 'velnora-form-server/incident/getDictionaryDesc', fault: { envelope: { code: '00000', message: '成功', data: { desc } } } },
  });
  await openFixture(page);
  await page.getByTestId('dev-open-notice').click();
  const frame = page.frameLocator('iframe[title="用户须知"]');
  await expect(frame.getByText('须知正文')).toBeVisible();
  // `force` skips Playwright's own checks of whether the link can take a click, so the click is
  // sent in any case.
  await frame.getByText('外部链接').click({ force: true });
  // There is no event to wait for when nothing should happen; the pause gives a navigation or a
  // new window time to show itself.
  await page.waitForTimeout(300);
  await expect(frame.getByText('须知正文')).toBeVisible();
  await expect(frame.getByText('脚本运行了')).toHaveCount(0);
  // The app's page must still be at its own route, and the next line makes sure that the link
  // opened no second page.
  expect(new URL(page.url()).pathname).toBe('/devFormBlocks');
  expect(page.context().pages()).toHaveLength(1);
});

test('the success page shows the number; its title back leaves it and the page below', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('dev-submit').click();
  await expect(page.getByTestId('submit-success-page')).toBeVisible();
  await expect(page.getByText('办件编码：LZ20240520000123')).toBeVisible();
  await screenshot(page, 'submit-success');

  await page.getByText('查看记录').click();
  // Looked for anywhere among the routes and not just on top, because the login page may already
  // cover the records page.
  await expect.poll(async () => (await navigator(page)).includes('myIncidentList')).toBe(true);
  // Logged out, the records page sends its user on to the login page: step back to the success page.
  for (let i = 0; i < 3 && (await topRoute(page)) !== 'submitsuccess'; i += 1) await navigator(page, { back: true });
  await expect(page.getByText('办件编码：LZ20240520000123')).toBeVisible();

  await frontBack(page).click();
  // Pages below the front one stay in the document, so a count of 0 proves that both this page and
  // the fixture were removed, not just hidden behind the main frame.
  await expect(page.getByTestId('submit-success-page')).toHaveCount(0);
  await expect(page.getByTestId('dev-form-blocks')).toHaveCount(0);
  await expect(page.getByTestId('main-frame')).toBeVisible();
});
