/*
 * Drives the attachment uploader in a real browser and checks both what the citizen sees and what
 * reached the fake backend. Most tests open the fixture and hand a file over through pick, then
 * compare tiles or messages on screen with the record list the fixture prints as JSON and with the
 * uploads the backend logged. The backend is reset before each test, so an expected upload list
 * covers that test from its start. Faults are set on the backend before the pick that should meet
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, screenshot } from './helpers';
import { drawPng } from './pictures';

// The uploader is shown through a development fixture of the web build until the appeal form
// exists: "?devPage=devAttachmentUploader" opens it over the main frame.
async function openFixture(page: Page) {
  // An init script runs before the page's own scripts, so the flag is already in storage when the
  // app starts. Writing it after goto would come too late for that start.
  await page.addInitScript(() => localStorage.setItem('hotline.firstOpen', 'true'));
  await page.goto('/?devPage=devAttachmentUploader');
  await expect(page.getByTestId('attachment-uploader')).toBeVisible();
}

/**
 * Reads one snapshot of the printed list and does not retry on its contents. Callers that expect a
 * change still under way wrap it in expect.poll.
 */
async function reported(page: Page): Promise<{ imgUrl: string; type: string; videoUrl: string }[]> {
  return JSON.parse((await page.getByTestId('dev-attachments-json').textContent()) ?? '[]');
}

interface Upload {
  path: string;
  upload?: { filename: string; size: number };
}

/**
 * File names in the order the backend logged them. Requests without an upload drop out, and
 * repeats stay, so a retried file is listed twice.
 */
async function uploads(page: Page): Promise<string[]> {
  const requests = (await (await page.request.post('/__fake/requests')).json()) as Upload[];
  return requests.flatMap((r) => (r.upload ? [r.upload.filename] : []));
}

/** A small photo-like picture: sky over a road. */
function streetPng(width = 120, height = 90): Buffer {
  return drawPng(width, height, (x, y) => {
    // For the default 120 by 90 picture the road starts at row 50, the first above 49.5. The
    // stripe covers columns 58 to 62 and is broken every 12 rows: rows 50 to 53 are white, 54 to
    // 59 are road, 60 to 65 are white again.
    const road = y > height * 0.55;
    const stripe = road && Math.abs(x - width / 2) < 3 && y % 12 < 6;
    return stripe ? [250, 250, 250] : road ? [90, 94, 100] : [120, 170 + (y % 40), 230];
  });
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** Opens the source sheet, chooses an entry and hands the browser's file chooser the file. */
async function pick(page: Page, entry: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('attachment-add').click();
  await expect(page.getByTestId('single-choice-sheet')).toBeVisible();
  // The listener is set up before the click and awaited only after it. Waiting here would hang,
  // and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(entry, { exact: true }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a picture and a PDF picked through the file chooser become tiles; one is removed', async ({ page }) => {
  await openFixture(page);
  await screenshot(page, 'attachment-empty');

  await page.getByTestId('attachment-add').click();
  const sheet = page.getByTestId('single-choice-sheet');
  await expect(sheet.getByText('上传附件')).toBeVisible();
  for (const entry of ['拍摄', '上传图片', '上传视频', '上传PDF', '上传音频']) await expect(sheet.getByText(entry, { exact: true })).toBeVisible();
  await screenshot(page, 'attachment-sheet');
  // The sheet is closed without a choice because pick starts from a closed sheet and opens it
  // itself.
  await page.getByTestId('sheet-close').click();
  await expect(sheet).toBeHidden();

  await pick(page, '上传图片', { name: 'street.png', mimeType: 'image/png', buffer: streetPng() });
  await expect(page.getByTestId('attachment-img-0').locator('img')).toBeVisible();
  await expect.poll(async () => (await reported(page)).map((a) => a.type)).toEqual(['img']);
  // Waiting for idle keeps the second pick from starting while the first upload is still running.
  await expect(page.getByTestId('dev-attachments-busy')).toHaveText('idle');

  await pick(page, '上传PDF', { name: 'notice.pdf', mimeType: 'application/pdf', buffer: PDF });
  // Tile numbers count positions in the whole list, not per kind, so the first PDF is number 1
  // after the picture at 0.
  await expect(page.getByTestId('attachment-pdf-1')).toBeVisible();
  const records = await reported(page);
  expect(records.map((a) => [a.type, a.videoUrl])).toEqual([
    ['img', ''],
    ['pdf', ''],
  ]);
  expect(await uploads(page)).toEqual(['street.png', 'notice.pdf']);
  // The picture shown is the one stored on the server.
  expect(await page.getByTestId('attachment-img-0').locator('img').getAttribute('src')).toBe(records[0].imgUrl);
  await screenshot(page, 'attachment-two-tiles');

  await page.getByTestId('attachment-remove-0').click();
  // Removal closes the gap: the PDF moves from position 1 to 0, so no tile 1 is left and its test
  // id becomes attachment-pdf-0.
  await expect(page.getByTestId('attachment-tile-1')).toHaveCount(0);
  await expect(page.getByTestId('attachment-pdf-0')).toBeVisible();
  // Compared with the record read before the removal, which shows that the right one of the two
  // went.
  expect((await reported(page)).map((a) => a.imgUrl)).toEqual([records[1].imgUrl]);
  await screenshot(page, 'attachment-after-remove');
});

test('a PDF over 1 MB is refused with its message and nothing is uploaded', async ({ page }) => {
  await openFixture(page);
  // The valid PDF text comes first and 1,048,576 zero bytes follow, so the file is over the limit
  // by just the length of that text and still begins like a PDF. Its size is what gets it refused.
  await pick(page, '上传PDF', { name: 'big.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([PDF, Buffer.alloc(1024 * 1024)]) });
  await expect(page.getByText('PDF最大不超过1M')).toBeVisible();
  await screenshot(page, 'attachment-pdf-too-large');
  // Read after the message has appeared, when the refusal has already happened.
  expect(await uploads(page)).toEqual([]);
  await expect(page.getByTestId('attachment-tile-0')).toHaveCount(0);
});

/** A short clip recorded in the page itself: a red square moving over blue. */
async function recordClip(page: Page): Promise<Buffer> {
  // Only serialisable values come back from evaluate, so the clip travels as a plain array of
  // numbers and becomes a Buffer again outside.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const draw = (frame: number) => {
      context.fillStyle = '#2060C0';
      context.fillRect(0, 0, 160, 120);
      context.fillStyle = '#E03030';
      // The left edge runs from 20 to 79, so the 60 wide square ends at 139 at most and stays
      // inside the 160 wide canvas.
      context.fillRect(20 + (frame % 60), 30, 60, 60);
    };
    draw(0);
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    let frame = 0;
    // A redraw every 40 ms matches the 25 frames a second of the captured stream; the 700 ms of
    // recording see about 17 of them.
    const timer = setInterval(() => draw((frame += 1)), 40);
    // The recorder delivers its last data before the stop event, so once this promise resolves
    // chunks is complete. Building the Blob straight after stop() would miss data.
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.start();
    await new Promise((done) => setTimeout(done, 700));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

test('a video is uploaded as a frame drawn from it, then the video, and shows with the play mark', async ({ page }) => {
  await openFixture(page);
  const clip = await recordClip(page);
  await pick(page, '上传视频', { name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await expect(page.getByTestId('attachment-video-0').locator('img')).toBeVisible();
  const [record] = await reported(page);
  expect(record.type).toBe('video');
  // The order matters as well as the names: the drawn frame goes up first, under a name of its
  // own, and the video follows under the name it was picked with.
  expect(await uploads(page)).toEqual(['picture.jpg', 'clip.webm']);
  // The thumbnail is a JPEG of the video's frame, not our stand-in picture.
  const thumbnail = await (await page.request.get(record.imgUrl)).body();
  expect([...thumbnail.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Byte for byte equality: the video is stored as picked, without being converted.
  expect((await (await page.request.get(record.videoUrl)).body()).equals(clip)).toBe(true);
  await screenshot(page, 'attachment-video');
});

test('broken files are refused with what is wrong with them, before anything is sent', async ({ page }) => {
  await openFixture(page);
  await pick(page, '上传图片', { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
  await expect(page.getByText('文件“empty.png”是空文件，无法上传')).toBeVisible();
  await screenshot(page, 'attachment-empty-file');

  // Name and MIME type both say PNG here, so only reading the content can reveal the text inside.
  await pick(page, '上传图片', { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片，只是几行文字。') });
  await expect(page.getByText('文件“notes.png”的内容与其类型不符，可能已损坏，无法上传')).toBeVisible();
  await screenshot(page, 'attachment-mislabelled-file');

  // The picture itself is sound. It is refused because it was chosen under the PDF entry.
  await pick(page, '上传PDF', { name: 'street.png', mimeType: 'image/png', buffer: streetPng() });
  await expect(page.getByText('“street.png”不是PDF文件，请重新选择')).toBeVisible();

  expect(await uploads(page)).toEqual([]);
  await expect(page.getByTestId(/^attachment-(tile|pending-tile)-/)).toHaveCount(0);
  expect(await reported(page)).toEqual([]);
});

test('an upload the server never answers ends at 30 s with "上传失败"; the tile is tried again', async ({ page }) => {
  // The upload alone takes 30 s to give up, which is already Playwright's default limit for a
  // whole test.
  test.setTimeout(90_000);
  await openFixture(page);
  await page.request.post('/__fake/fault', { data: { path: 'velnora-form-server/file/upload', fault: 'hang', times: 1 } });
  // The clock starts before the pick, so elapsed also holds the time spent on the sheet and the
  // file chooser; the upper bound of 36 s leaves room for that.
  const started = Date.now();
  await pick(page, '上传图片', { name: 'street.png', mimeType: 'image/png', buffer: streetPng() });
  const tile = page.getByTestId(/^attachment-pending-tile-/);
  await expect(tile).toHaveCount(1);
  await expect(page.getByLabel('附件正在上传')).toBeVisible();
  await screenshot(page, 'attachment-uploading');

  // The wait of 40 s is longer than the 36 s allowed below, so a slightly late failure shows up as
  // a wrong elapsed time and not as a missing text.
  await expect(page.getByText('上传失败', { exact: true }).first()).toBeVisible({ timeout: 40_000 });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeGreaterThanOrEqual(29_500);
  expect(elapsed).toBeLessThan(36_000);
  await expect(page.getByTestId('dev-attachments-busy')).toHaveText('idle');
  await screenshot(page, 'attachment-upload-failed');

  // The fault was for one request: the retry goes through and the tile becomes the stored picture.
  await page.getByLabel('上传失败，点击重试').click();
  await expect(page.getByTestId('attachment-img-0').locator('img')).toBeVisible();
  await expect(tile).toHaveCount(0);
  // The request that hung was logged too, so the same name appears once for the first try and once
  // for the retry.
  expect(await uploads(page)).toEqual(['street.png', 'street.png']);
  expect((await reported(page)).map((a) => a.type)).toEqual(['img']);
});

test('a failed tile can be removed', async ({ page }) => {
  await openFixture(page);
  // This fault makes the upload fail without the 30 s wait of the test above, so the default
  // timeouts are enough.
  await page.request.post('/__fake/fault', { data: { path: 'velnora-form-server/file/upload', fault: 'status500', times: 1 } });
  await pick(page, '上传图片', { name: 'street.png', mimeType: 'image/png', buffer: streetPng() });
  await expect(page.getByLabel('上传失败，点击重试')).toBeVisible();
  await page.getByTestId(/^attachment-pending-remove-/).click();
  await expect(page.getByTestId(/^attachment-pending-tile-/)).toHaveCount(0);
  expect(await reported(page)).toEqual([]);
});
