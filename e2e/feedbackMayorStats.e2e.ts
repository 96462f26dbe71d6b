/*
 * Walks through four areas of the app as a citizen would: the mayor's mailbox, online
 * consultation, the acceptance statistics and the feedback form. Every test begins with a reset
 * backend and firstStart, which clears the opening dialogs. Steps that need an account go through
 * logInBySms, which takes the code from the fake backend's state. Where the screen alone cannot
 * prove the result, the tests read the backend's request log or state.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, screenshot, stored } from './helpers';
import { topRoute } from './screens';

/**
 * Serves as login number, as the key under which the sent code is found, and as the valid contact
 * number in the feedback form.
 */
const MOBILE = '13800138000';

interface Recorded {
  path: string;
  method: string;
  data?: Record<string, unknown>;
}

/**
 * Matches the whole path and keeps the order of arrival, so a list of results also tells how often
 * and in which sequence a request was made.
 */
async function requests(page: Page, path: string): Promise<Recorded[]> {
  const all = (await (await page.request.post('/__fake/requests')).json()) as Recorded[];
  return all.filter((r) => r.path === path);
}

async function backendState(page: Page): Promise<{ account: { sentCodes: Record<string, string> }; feedbackStats: { feedbacks: Record<string, unknown>[] } }> {
  // The cast to never satisfies the declared return type without any check, so a changed backend
  // state shows up only where a field is read.
  return (await (await page.request.post('/__fake/state')).json()) as never;
}

async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('permission-notice')).toBeVisible();
  await page.getByTestId('permission-notice-ok').click();
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
}

async function tapQuickEntry(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
}

async function logInBySms(page: Page): Promise<void> {
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(MOBILE);
  await page.getByText('获取验证码').click();
  // The running countdown shows that the code was requested, so the backend has one to read in the
  // next step. The pattern accepts 50s to 59s, which means the button must be seen within the
  // first ten seconds.
  await expect(page.getByTestId('sms-login-code-button')).toHaveText(/^5\ds$/);
  await page.getByPlaceholder('请输入验证码').fill((await backendState(page)).account.sentCodes[MOBILE]);
  await page.getByTestId('sms-login-agree').click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('sms-login-page')).toBeHidden();
  // Polled because the token may be written a moment after the page closes; it is 32 lowercase hex
  // digits.
  await expect.poll(() => stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/);
}

async function back(page: Page): Promise<void> {
  // Pages lower in the stack can have a visible back button too; the last one belongs to the page
  // on top.
  await page.getByTestId('page-back').filter({ visible: true }).last().click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('mayor mailbox: the SMS page, then a letter after logging in', async ({ page }) => {
  await firstStart(page);
  await tapQuickEntry(page, '市长信箱');
  await expect(page.getByTestId('mayor-letter-page')).toBeVisible();
  await expect(page.getByText('邮件投递')).toBeVisible();
  await screenshot(page, 'mayor-letter');

  // The card itself does nothing; only its button does.
  await page.getByText('短信发送').click();
  await expect.poll(() => topRoute(page)).toBe('mayorletter');
  await page.getByTestId('mayor-sms-card-button').click();
  await expect(page.getByTestId('mayor-sms-page')).toBeVisible();
  await expect(page.getByTestId('mayor-sms-text')).toContainText('联通用户发送短信到10655012345');
  await expect(page.getByTestId('mayor-sms-text')).toContainText('不予受理范围');
  await screenshot(page, 'mayor-sms');
  await back(page);

  // Without a login this button leads to the login page, and afterwards the citizen is back on the
  // mailbox page. The letter form needs a second tap.
  await page.getByTestId('mayor-letter-card-button').click();
  await logInBySms(page);
  await expect.poll(() => topRoute(page)).toBe('mayorletter');
  await page.getByTestId('mayor-letter-card-button').click();
  await expect.poll(() => topRoute(page)).toBe('submitEdit');
  await expect(page.getByRole('heading', { name: '市长信箱' }).filter({ visible: true })).toBeVisible();
  await screenshot(page, 'mayor-letter-form');
});

test('online consultation opens the help desk with its query and fragment', async ({ page }) => {
  await firstStart(page);
  await tapQuickEntry(page, '在线咨询');
  await expect(page.getByRole('heading', { name: '在线咨询' }).filter({ visible: true })).toBeVisible();
  const frame = page.locator('iframe').last();
  // The query has to stand before the fragment and the # has to stay unescaped. An address with
  // %23, or with the query behind the #, would not match.
  await expect(frame).toHaveAttribute('src', /\/velnora-mobile\/helpdesk\/hindex\.htm\?entrance=10000&tenantId=1#\/$/);
  await expect(page.frameLocator('iframe').last().getByText('您好，这里是12345热线在线咨询')).toBeVisible();
  await screenshot(page, 'customer-service');
});

test('acceptance statistics: pies, period chips, legend, question tabs', async ({ page }) => {
  await firstStart(page);
  await page.getByTestId('home-statistics-header').click();
  await expect(page.getByTestId('acceptance-statistics-page')).toBeVisible();
  await expect(page.getByTestId('pie-legend').first()).toContainText('咨询');
  await expect(page.getByTestId('bar-chart')).toBeVisible();
  await screenshot(page, 'statistics');

  // The bars stand 35 apart and their row is centred between the value labels and the right margin.
  await page.getByTestId('bar-area').scrollIntoViewIfNeeded();
  // Bounding boxes are relative to the viewport, and the mouse steps further down reuse them, so
  // scrolling must have settled before measuring.
  await page.waitForTimeout(300);
  const area = await page.getByTestId('bar-area').boundingBox();
  // The prefix also catches ids such as bar-area and bar-title-0; the filter keeps bar- followed
  // by digits alone. The edges are copied into plain objects so that they can be returned to the
  // test.
  const bars = await page.locator('[data-testid^="bar-"]').evaluateAll((els) =>
    els.filter((e) => /^bar-\d+$/.test(e.getAttribute('data-testid') ?? '')).map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right })),
  );
  // With no bars the gap check below would compare two empty lists and pass, so that case stops
  // here.
  if (area === null || bars.length === 0) throw new Error('no bars');
  // After slice(1), b is the bar to the right of bars[i], so each difference is the gap between
  // two neighbours. Four bars give three gaps, each expected to round to 35.
  expect(bars.slice(1).map((b, i) => Math.round(b.left - bars[i].right))).toEqual(bars.slice(1).map(() => 35));
  const plotLeft = area.x + 40;
  const plotRight = area.x + area.width - 18;
  // Compares the free space on both sides: if the first bar starts 12 after plotLeft, the last
  // must end between 11 and 13 before plotRight.
  expect(Math.abs(bars[0].left - plotLeft - (plotRight - bars[bars.length - 1].right))).toBeLessThan(1);
  // Bar titles are drawn turned by -30° and smaller than the value labels (10 against 12): a lost
  // transform or font size would still leave the text on screen.
  const title = await page.getByTestId('bar-title-0').evaluate((e) => {
    // In the text's matrix a and b are the cosine and sine of the turn, times the scale. For -30°
    // without scaling they are 0.866 and -0.5, and atan2 gives the angle back whatever the uniform
    // scale.
    const m = (e as unknown as SVGGraphicsElement).getCTM();
    const label = e.parentElement?.querySelector('text:not([data-testid])');
    return {
      angle: m ? Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) : null,
      size: parseFloat(getComputedStyle(e).fontSize),
      labelSize: label ? parseFloat(getComputedStyle(label).fontSize) : null,
    };
  });
  expect(title.angle).toBe(-30);
  expect(title.labelSize).not.toBeNull();
  // The ratio of about 0.833 is checked, not the sizes, so it holds even if both are scaled alike.
  // A missing label has already failed the line before; the fallback only satisfies the type.
  expect(title.size / (title.labelSize ?? 1)).toBeCloseTo(10 / 12, 2);
  await screenshot(page, 'statistics-bars');

  // Holding a finger on a bar shows its count under yesterday's date; lifting it hides the tooltip.
  await page.mouse.move(bars[0].left + 12, area.y + area.height / 2 - 20);
  await page.mouse.down();
  await expect(page.getByTestId('bar-tooltip')).toContainText(/^\d{4}年\d{2}月\d{2}日\n?\d+件$/);
  await screenshot(page, 'statistics-bar-tooltip');
  await page.mouse.up();
  await expect(page.getByTestId('bar-tooltip')).toHaveCount(0);
  // Back to the top, since the period chips and the ring used next are above the bars.
  await page.getByTestId('acceptance-statistics-page').evaluate((e) => e.scrollTo(0, 0));

  await page.getByTestId('header-channel-月').click();
  // The first request came from opening the page, the second from the tap on the chip.
  await expect.poll(async () => (await requests(page, 'velnora-form-server/dbdata/appealChannel')).map((r) => r.data?.date)).toEqual(['0', '1']);
  await page.getByTestId('header-channel-月').click();
  // The chip belongs to the channel chart alone: the type chart has been asked for once, with its
  // initial period.
  expect((await requests(page, 'velnora-form-server/dbdata/appealType')).map((r) => r.data?.date)).toEqual(['0']);

  // Holding a finger on the first type's section shows its badge.
  const ring = page.getByTestId('pie-ring').first();
  const box = await ring.boundingBox();
  if (box === null) throw new Error('no ring');
  // 40 to the right and 60 above the centre is about 72 away from it, roughly 34° clockwise from
  // the top. That lands on the ring within its first section.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 - 60);
  await page.mouse.down();
  await expect(page.getByTestId('pie-badge')).toBeVisible();
  await expect(page.getByTestId('pie-badge')).toContainText('咨询');
  await screenshot(page, 'statistics-badge');
  await page.mouse.up();
  await expect(page.getByTestId('pie-badge')).toHaveCount(0);

  await page.getByTestId('pie-legend-0').first().click();
  // Let the ring finish moving.
  await page.waitForTimeout(300);
  await screenshot(page, 'statistics-legend-hidden');

  await page.getByTestId('question-tab-企业').click();
  await expect(page.getByTestId('question-view-企业')).toBeVisible();
  await page.getByTestId('question-view-企业').scrollIntoViewIfNeeded();
  await expect(page.getByText('市场监管').first()).toBeVisible();
  // Let the bars finish growing.
  await page.waitForTimeout(400);
  await screenshot(page, 'statistics-enterprise');
});

test('feedback from the Mine tab: checks, then one submission and the page closes', async ({ page }) => {
  // Listening starts before the app does, because the list may arrive long before the feedback
  // page is opened, and a later listener would miss it. Failed answers do not count.
  const types = page.waitForResponse((r) => r.url().includes('feedback/getFeedbackTypeList') && r.ok(), { timeout: 30_000 });
  await firstStart(page);
  await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
  await page.getByText('意见反馈', { exact: true }).filter({ visible: true }).first().click();
  // If the tap led to the login page, logging in does not open the feedback page by itself, so the
  // entry is tapped again.
  if (await page.getByTestId('sms-login-page').isVisible()) {
    await logInBySms(page);
    await page.getByText('意见反馈', { exact: true }).filter({ visible: true }).first().click();
  }
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  await screenshot(page, 'feedback');

  // Submitting the untouched form must bring up the message about the missing type.
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('请选择反馈类型').filter({ visible: true })).toBeVisible();

  // The row offers nothing until the type list has arrived; on a busy machine that can come late.
  await types;
  await page.getByTestId('feedback-type-value').click();
  await page.getByTestId('single-choice-sheet').getByText('功能建议', { exact: true }).click();
  await expect(page.getByTestId('feedback-type')).toContainText('功能建议');
  await page.getByPlaceholder('请输入标题').fill('希望增加夜间模式');
  await page.getByPlaceholder('请填写10个字以上的问题描述以便我们提供更好的帮助').fill('夜间使用时页面太亮，希望增加深色模式。');
  await page.getByPlaceholder('请输入您的姓名').fill('张三');
  // Eleven digits like a real number, but starting with 128, so the refusal is about the number's
  // form and not its length.
  await page.getByPlaceholder('请输入您的联系方式').fill('12800138000');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('请输入您正确的联系方式').filter({ visible: true })).toBeVisible();
  await screenshot(page, 'feedback-filled');
  await page.getByPlaceholder('请输入您的联系方式').fill(MOBILE);
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('feedback-page')).toBeHidden();
  const sent = await requests(page, 'velnora-form-server/feedback/commitFeedback');
  // The two refused attempts before must not have sent anything, so exactly one request is
  // allowed.
  expect(sent).toHaveLength(1);
  // The chosen label is sent as a code: 功能建议 becomes FUNCTION. Any additional field with a value
  // would fail this comparison.
  expect(sent[0].data).toEqual({
    problemType: 'FUNCTION',
    feedbackTitle: '希望增加夜间模式',
    feedbackContent: '夜间使用时页面太亮，希望增加深色模式。',
    userName: '张三',
    mobile: MOBILE,
  });
  expect((await backendState(page)).feedbackStats.feedbacks).toHaveLength(1);
});
