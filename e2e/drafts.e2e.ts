/*
 * Checks that an appeal left unsent is kept as a draft, offered on the next opening, restored
 * whole and dropped once sent. Each test logs in once with startLoggedIn, fills the form, reloads
 * the page and opens the form again; the login outlasts the reload. What fillForm typed is what
 * expectFilled looks for afterwards, through the shared FILLED table. The second test measures
 * inside the page how many frames pass between the tap on the offer and the finished form.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInBySms, resetBackend, screenshot, stored } from './helpers';
import { drawPng } from './pictures';
import { topRoute } from './screens';

/** A picture of a pavement with a hole in it, a little different for each n. */
function potholePng(n: number, size = 96): Buffer {
  // The hole's centre shifts right by 0, 6 or 12 pixels and its radius is 14 + 2n. For n = 7, the
  // largest used here, that is a shift of 6 and a radius of 28, well inside the 48 pixels from
  // centre to edge.
  return drawPng(size, size, (x, y) => {
    const dx = x - size / 2 - (n % 3) * 6;
    const dy = y - size / 2;
    return dx * dx + dy * dy < (14 + n * 2) ** 2 ? [50, 44, 40] : [150 + ((x + y + n * 7) % 20), 150, 146];
  });
}

/** First start, then "问题受理", which asks for a login first. */
async function startLoggedIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('permission-notice-ok').click();
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  // This tap ends at the login page, not at the form. After logging in, callers open the form
  // again with openFormPastNotice.
  await openQuestionForm(page);
  await logInBySms(page);
  await expect(page.getByTestId('sms-login-page')).toBeHidden();
}

async function openQuestionForm(page: Page): Promise<void> {
  // The same text can be in the page more than once, so hidden matches are dropped and the first
  // visible one is taken.
  await page.getByText('问题受理', { exact: true }).filter({ visible: true }).first().click();
}

/** The form in front; its notice agreed to. */
async function openFormPastNotice(page: Page): Promise<void> {
  await openQuestionForm(page);
  await expect.poll(() => topRoute(page)).toBe('submitEdit');
  // The notice comes up at every opening, after a reload too, so each test goes through this step
  // each time.
  await page.getByTestId('notice-agree').click();
  await expect(page.getByTestId('user-notice-dialog')).toBeHidden();
}

async function pickRegion(page: Page, rowHint: string, district: string, town: string): Promise<void> {
  // The row is found by its hint, so this works only while no region has been chosen in it.
  await page.getByText(rowHint, { exact: true }).click();
  const picker = page.getByTestId('region-picker');
  await picker.getByText(district, { exact: true }).click();
  // Choosing the town closes the picker by itself; there is no confirming tap.
  await picker.getByText(town, { exact: true }).click();
  await expect(picker).toBeHidden();
}

async function attachPictures(page: Page, count: number): Promise<void> {
  await page.getByTestId('attachment-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('single-choice-sheet').getByText('上传图片', { exact: true }).click();
  // All files go in through one choice, named pothole-1.png upwards, while the pictures themselves
  // are numbered from 0.
  await (await chooser).setFiles(Array.from({ length: count }, (_, n) => ({ name: `pothole-${n + 1}.png`, mimeType: 'image/png', buffer: potholePng(n) })));
  // The pattern does not match the ids of pending tiles, so together with the vanished loading
  // boxes this waits until the uploads are through. Leaving earlier would put unfinished pictures
  // into the test.
  await expect(page.getByTestId(/^attachment-tile-/)).toHaveCount(count);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
}

/**
 * Keys are the fields' placeholders, values what is typed. An entry added here is checked by
 * expectFilled at once, so fillForm has to type it as well.
 */
const FILLED = {
  '请输入姓名': '张晓明',
  '请输入诉求主题': '人行道上有个大坑',
  '请输入详细事发地址': '东门路18号公交站旁',
  '请输入描述详情': '公交站旁的人行道塌了一个坑，晚上看不清，已有老人摔倒，请尽快修补。',
};

async function fillForm(page: Page, pictures: number): Promise<void> {
  const form = page.getByTestId('appeal-form-page');
  await form.getByPlaceholder('请输入姓名').fill(FILLED['请输入姓名']);
  await form.getByLabel('女', { exact: true }).click();
  await form.getByPlaceholder('请输入诉求主题').fill(FILLED['请输入诉求主题']);
  await page.getByText('请选择诉求类别', { exact: true }).click();
  await page.getByTestId('single-choice-sheet').getByText('投诉', { exact: true }).click();
  await pickRegion(page, '请选择事发地址', '翟水区', '东门街道');
  await form.getByPlaceholder('请输入详细事发地址').fill(FILLED['请输入详细事发地址']);
  await attachPictures(page, pictures);
  // The last keystrokes come right before the page goes: only the leaving writes them.
  await form.getByPlaceholder('请输入描述详情').fill(FILLED['请输入描述详情']);
}

async function expectFilled(page: Page, pictures: number): Promise<void> {
  const form = page.getByTestId('appeal-form-page');
  for (const [hint, text] of Object.entries(FILLED)) await expect(form.getByPlaceholder(hint)).toHaveValue(text);
  await expect(form.getByLabel('女', { exact: true })).toBeChecked();
  await expect(form.getByText('投诉', { exact: true })).toBeVisible();
  // Only the town is looked for; the district chosen with it is not checked.
  await expect(form.getByText('东门街道', { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^attachment-tile-/)).toHaveCount(pictures);
  for (let i = 0; i < pictures; i += 1) await expect(page.getByTestId(`attachment-img-${i}`).locator('img')).toBeVisible();
}

const offer = (page: Page) => page.getByRole('dialog', { name: '是否继续编辑上次未提交的内容？' });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('an appeal with two pictures survives a reload, comes back whole with "继续编辑", and is gone once sent', async ({ page }) => {
  await startLoggedIn(page);
  await openFormPastNotice(page);
  await fillForm(page, 2);
  // Taken before the reload for the comparison after restoring. Equal addresses in equal order
  // mean the draft points at the pictures already stored.
  const urls = await page.getByTestId(/^attachment-img-/).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  await page.reload();

  await expect(page.getByTestId('main-frame')).toBeVisible();
  await openFormPastNotice(page);
  await expect(offer(page)).toBeVisible();
  // The time differs from run to run, so only its format is checked.
  await expect(offer(page).getByText(/^上次保存于 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
  // The form behind the question is empty until the citizen answers.
  await expect(page.getByTestId('appeal-form-page').getByPlaceholder('请输入姓名')).toHaveValue('');
  await screenshot(page, 'draft-offer');

  await offer(page).getByText('继续编辑', { exact: true }).click();
  await expect(offer(page)).toBeHidden();
  await expectFilled(page, 2);
  expect(await page.getByTestId(/^attachment-img-/).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).toEqual(urls);
  await screenshot(page, 'draft-restored');
  await page.getByTestId('appeal-submit').scrollIntoViewIfNeeded();
  await screenshot(page, 'draft-restored-bottom');

  // The web build keeps the draft in local storage: plain, marked text.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('hotline.draft.')));
  expect(keys).toHaveLength(1);
  // stored is given the key without its "hotline." prefix, hence the slice: "hotline.draft.x"
  // becomes "draft.x".
  expect(await stored(page, keys[0].slice('hotline.'.length))).toMatch(/^p1\.\{"v":1,"form":"appeal0"/);

  await page.getByTestId('appeal-submit').click();
  await expect(page.getByTestId('submit-success-page')).toBeVisible();
  // Polled, since the draft may be removed a moment after the success page shows.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('hotline.draft.')).length)).toBe(0);
  // The title bar's back leaves the success page and the form together.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await openFormPastNotice(page);
  // A check for zero dialogs passes at once, even if one is about to open. The fixed pause gives a
  // late offer the time to appear.
  await page.waitForTimeout(800);
  await expect(offer(page)).toHaveCount(0);
  await expect(page.getByTestId('appeal-form-page').getByPlaceholder('请输入姓名')).toHaveValue('');
});

/** Frames and time from the tap to the first frame that shows the outcome. */
async function tapAndCountFrames(page: Page, button: string, done: string): Promise<{ frames: number; ms: number }> {
  // The whole measurement runs in the page, because a round trip to the test process for each
  // check could take longer than a frame.
  return page.evaluate(
    ({ button, done }) =>
      new Promise<{ frames: number; ms: number }>((resolve) => {
        const target = [...document.querySelectorAll('[role="dialog"] [role="button"]')].find((b) => b.textContent === button) as HTMLElement;
        // Functions cannot be passed into evaluate, so the condition arrives as the text of an
        // expression. It can use page globals only, nothing from the test's scope.
        const ready = new Function(`return (${done})`) as () => boolean;
        let frames = 0;
        const started = performance.now();
        const check = () => {
          frames += 1;
          // A frame's callbacks run just before it is painted: what is there now is in this frame.
          if (ready()) resolve({ frames, ms: Math.round((performance.now() - started) * 10) / 10 });
          else requestAnimationFrame(check);
        };
        // The click handlers run to their end inside this call, and the first check comes with the
        // next frame. A count of 1 therefore means the outcome was there in the very first frame
        // after the tap. A condition that never holds keeps checking until the test times out.
        target.click();
        requestAnimationFrame(check);
      }),
    { button, done },
  );
}

test('a draft with eight pictures is drawn in the same frame as an empty form', async ({ page }) => {
  await startLoggedIn(page);
  await openFormPastNotice(page);
  await fillForm(page, 8);
  await page.reload();
  await expect(page.getByTestId('main-frame')).toBeVisible();

  // Three things must hold in the same frame: eight tiles, no dialog left and the name filled in.
  const restoredDone = `document.querySelectorAll('[data-testid^="attachment-tile-"]').length === 8 && !document.querySelector('[role="dialog"]') && document.querySelector('input[placeholder="请输入姓名"]').value === '张晓明'`;
  // The form behind the question is empty already, so this turns true as soon as the dialog is
  // gone.
  const emptyDone = `!document.querySelector('[role="dialog"]') && document.querySelector('input[placeholder="请输入姓名"]').value === ''`;

  await openFormPastNotice(page);
  await expect(offer(page)).toBeVisible();
  const restored = await tapAndCountFrames(page, '继续编辑', restoredDone);
  await expectFilled(page, 8);
  await screenshot(page, 'draft-restored-eight');

  // The same form again, and "重新填写" this time: the empty form's frame.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  // Going back without sending keeps the draft, so the offer is expected a second time.
  await openFormPastNotice(page);
  await expect(offer(page)).toBeVisible();
  const empty = await tapAndCountFrames(page, '重新填写', emptyDone);
  console.log(`restore of 8 pictures: frame ${restored.frames} (${restored.ms} ms); empty form: frame ${empty.frames} (${empty.ms} ms)`);
  // Frames are compared and milliseconds only logged, as times depend on the machine.
  expect(restored.frames).toBe(empty.frames);
  expect(restored.frames).toBe(1);
});
