/*
 * Checks the reply pages in a browser: the hotline echo and its details, the government tab, the
 * search with its history, and paging after a failed load. What the screen shows is checked
 * together with what was asked, which `requests` reads from the fake back-end's log as raw body
 * texts. Since pages stacked under the current one can hold the same test ids, most lookups go
 * through `visible`. Both lists use one path and differ in the `appealReply` value of the body.
 */
import { expect, test, type Page } from '@playwright/test';

import { openWithStore, resetBackend, screenshot, stored } from './helpers';
import { topRoute } from './screens';

interface Recorded {
  path: string;
  dataText?: string;
}

async function requests(page: Page, path: string): Promise<string[]> {
  const all = (await (await page.request.get('/__fake/requests')).json()) as Recorded[];
  // A request without a body becomes an empty string and is not dropped, so the length of the
  // result is still the number of requests.
  return all.filter((r) => r.path === path).map((r) => r.dataText ?? '');
}

const LIST_PATH = 'velnora-form-server/appealReply/getAppealReplyList';
const SEARCH_PATH = 'velnora-form-server/appealReply/searchAppealReply';
/**
 * The locator is resolved anew at each use, so one kept in a variable follows whichever matching
 * element is on screen at that moment.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function openApp(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  // `values` is spread last, so a caller can override `firstOpen` as well.
  await openWithStore(page, { firstOpen: true, ...values });
  await expect(page.getByTestId('main-tab-page-0').getByTestId('home-page')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the hotline echo lists the replies, and a row opens its detail', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-tile-echo').click();
  await expect(visible(page, 'hotline-echo-list-item-0')).toBeVisible();
  expect(await topRoute(page)).toBe('hotlie');
  await expect(page.getByText('热线回音').last()).toBeVisible();
  // A two-line reply shows as one run with a space.
  await expect(visible(page, 'hotline-echo-list-item-0-reply')).toHaveText(/恢复照明。 感谢您/);
  // On an array, `toContain` looks for an equal element and not for a part of one: the whole body
  // must match, including the numbers sent as strings.
  expect(await requests(page, LIST_PATH)).toContain('{"pageSize":"10","appealReply":"line","pageNum":"1"}');
  await screenshot(page, 'replies-hotline-echo');

  await visible(page, 'hotline-echo-list-item-0').click();
  await expect(visible(page, 'reply-detail-title')).toHaveText('关于小区门口路灯损坏的诉求');
  await expect(visible(page, 'reply-detail-question')).toContainText('来电人：王先生');
  await expect(visible(page, 'reply-detail-question')).toContainText('来电时间：');
  await expect(visible(page, 'reply-detail-answer')).toContainText('回复部门：岚翟市城市管理局');
  await screenshot(page, 'replies-detail');

  // The caller without a published name shows the label alone.
  await visible(page, 'page-back').click();
  await visible(page, 'hotline-echo-list-item-4').click();
  // The element's texts are joined without a separator, so a caller without a name shows up as one
  // label running straight into the next.
  await expect(visible(page, 'reply-detail-question')).toContainText('来电人：来电时间');
});

test('the government tab: policy answers, department services and a service page', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('main-tab-1').click();
  const tab = page.getByTestId('main-tab-page-1');
  await expect(tab.getByText('政务公开')).toBeVisible();
  await expect(tab.getByTestId('policy-reply-list-item-0')).toBeVisible();
  await expect(tab.getByTestId('reply-search-bar')).toContainText('输入关键词搜索');
  expect(await requests(page, LIST_PATH)).toContain('{"pageSize":"10","appealReply":"policy","pageNum":"1"}');
  await screenshot(page, 'replies-government-policy');

  await tab.getByTestId('policy-reply-list-item-1').click();
  await expect(visible(page, 'reply-detail-title')).toHaveText('新生儿医保怎么办理');
  await expect(page.getByText('政策解答').last()).toBeVisible();
  await visible(page, 'page-back').click();

  await tab.getByTestId('tab-1').click();
  await expect(tab.getByTestId('department-category-0')).toContainText('社保医保');
  await expect(tab.getByTestId('department-service-1-3')).toContainText('驾驶证业务');
  // A category without services keeps its title, and its card says it holds none.
  await expect(tab.getByTestId('department-category-2')).toContainText('教育服务');
  await expect(tab.getByTestId('department-category-2-card')).toHaveText('暂无服务事项');
  // A ratio of 1 asks for the whole element in view, so a category partly scrolled away would
  // fail.
  await expect(tab.getByTestId('department-category-0')).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'replies-government-services');

  await tab.getByTestId('department-service-0-0').click();
  await expect(visible(page, 'web-page-browser')).toBeVisible();
  expect(await topRoute(page)).toBe('webPage');
  await screenshot(page, 'replies-service-web-page');
});

test('the search: checks, results with the keyword coloured, the history and its clearing', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('main-tab-page-1').getByTestId('reply-search-bar').click();
  await expect(visible(page, 'search-history')).toContainText('搜索历史');
  await expect(visible(page, 'search-history-delete')).toHaveCount(0);
  await screenshot(page, 'replies-search-empty-history');

  const field = visible(page, 'search-field');
  // The keyword is valid but for its last character; the search refuses it and empties the field.
  await field.fill('医保&');
  await visible(page, 'search-submit').click();
  await expect(page.getByText('请检查关键词是否存在特殊字符')).toBeVisible();
  await expect(field).toHaveValue('');
  // Blanks alone count as no keyword, though the field is not empty.
  await field.fill('   ');
  await field.press('Enter');
  await expect(page.getByText('请输入关键词进行搜索')).toBeVisible();

  await field.fill('etc');
  await field.press('Enter');
  await expect(visible(page, 'search-result-0')).toBeVisible();
  await expect(visible(page, 'search-result-0-title')).toHaveText('ETC办理和etc通行费优惠政策');
  // Both occurrences are in the match colour, each in its own letters.
  const blue = visible(page, 'search-result-0-title').locator('span', { hasText: /^etc$/i });
  // The pattern must match a span's whole text, and it ignores case. `ETC` and `etc` in the title
  // therefore give two spans, and the plain text between them gives none.
  await expect(blue).toHaveCount(2);
  for (const i of [0, 1]) await expect(blue.nth(i)).toHaveCSS('color', 'rgb(56, 124, 255)');
  await expect(field).toHaveValue('etc');
  await expect(page.getByText('请输入关键词进行搜索')).toHaveCount(0, { timeout: 4000 });
  // Compares the complete list, so it also proves that the two refused searches sent nothing.
  expect(await requests(page, SEARCH_PATH)).toEqual(['{"pageSize":"10","appealReply":"policy","pageNum":"1","searchKey":"etc"}']);
  await screenshot(page, 'replies-search-results');

  await field.fill('没有这样的词');
  await visible(page, 'search-submit').click();
  await expect(visible(page, 'empty-view')).toContainText('暂无搜索内容');
  // Nothing found leaves nothing to load: no footer inviting a pull-up.
  await expect(visible(page, 'search-results').getByText('上拉加载更多')).toHaveCount(0);
  await screenshot(page, 'replies-search-nothing-found');

  await visible(page, 'search-clear').click();
  await expect(field).toHaveValue('');
  await expect(visible(page, 'search-history-chip-0')).toHaveText('没有这样的词');
  await expect(visible(page, 'search-history-chip-1')).toHaveText('etc');
  // Newest first, and without the refused `医保&`. A search that found nothing is kept all the same.
  expect(await stored(page, 'history')).toEqual(['没有这样的词', 'etc']);
  await screenshot(page, 'replies-search-history');

  // A chip searches its keyword again and moves it to the front.
  await visible(page, 'search-history-chip-1').click();
  await expect(visible(page, 'search-result-0-title')).toHaveText('ETC办理和etc通行费优惠政策');
  await visible(page, 'search-clear').click();
  // The order was `没有这样的词`, `etc`; searching `etc` again puts it first.
  await expect(visible(page, 'search-history-chip-0')).toHaveText('etc');

  await visible(page, 'search-history-delete').click();
  await expect(visible(page, 'search-history-chip-0')).toHaveCount(0);
  await expect(visible(page, 'search-history-delete')).toHaveCount(0);
  // Clearing removes the stored entry itself; an empty array left behind would fail here.
  expect(await stored(page, 'history')).toBeUndefined();
});

test('a failed later page leaves the footer at rest; it is asked again when the end is reached again, not in a loop', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-tile-echo').click();
  await expect(visible(page, 'hotline-echo-list-item-0')).toBeVisible();
  await expect(visible(page, 'refresh-header-idle')).toBeAttached();
  // Set once the first page is on screen, so the single failure falls on the next page. The
  // request after that is answered normally.
  await page.request.post('/__fake/fault', { data: { path: LIST_PATH, fault: 'status500', times: 1 } });
  const pageTwo = async () => (await requests(page, LIST_PATH)).filter((t) => t.includes('"pageNum":"2"')).length;
  await page.mouse.move(187, 500);
  // The wheel is turned inside the poll because one turn may not reach the end of the list; the
  // poll stops at the first request for page 2.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 5000);
      return pageTwo();
    })
    .toBe(1);
  await expect(page.getByText('网络故障，请稍后重试')).toBeVisible();
  await expect(visible(page, 'refresh-footer-idle')).toBeAttached();
  await expect(page.getByText('加载失败，上拉试试')).toHaveCount(0);
  await expect(page.getByText('刷新失败')).toHaveCount(0);
  // Sitting at the end, the failed page is not asked for again by itself.
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(800);
  // The log counts failed requests too, so 1 is the failed attempt itself and 2 would be an
  // unasked retry.
  expect(await pageTwo()).toBe(1);
  await screenshot(page, 'replies-footer-after-failure');
  // Back up and down to the end: the same page again, and its rows.
  await page.mouse.wheel(0, -400);
  // Gives the list time to register that it has left its end, so that the next turn down counts as
  // a new arrival.
  await page.waitForTimeout(300);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 5000);
      return pageTwo();
    })
    .toBe(2);
  // Rows are numbered from 0 and a page holds 10, so row 14 can come only from page 2.
  await expect(visible(page, 'hotline-echo-list-item-14')).toBeAttached();
  await expect(page.getByText('没有更多').filter({ visible: true })).toBeAttached();
});
