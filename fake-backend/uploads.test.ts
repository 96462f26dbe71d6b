/*
 * Checks over real HTTP which headers and which origin the back-end uses for files uploaded to it.
 * One back-end runs for the whole suite, so uploads made by one test are still stored when the
 * next runs. A test posts a hand-built form through the upload helper, takes the address out of
 * the JSON answer and fetches it with the same low-level call. The last group asks each origin for
 * content that belongs to another.
 */
import { request } from 'node:http';

import { startTestBackend } from '../src/testing/fakeBackend';
import { UPLOAD_PATH, type FakeBackend } from './server';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

/**
 * Resolves for any HTTP status and rejects only when the request itself errors, so tests can
 * assert on 404. The body is a Buffer because Content-Length must count bytes, not characters.
 */
function call(method: string, url: string, body?: Buffer, contentType?: string): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = body ? { 'Content-Type': contentType ?? '', 'Content-Length': String(body.length) } : {};
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The form part declares text/html whatever the file name, so an expected type such as image/jpeg
 * for photo.jpg cannot have come from the sender's header. The blank line ends the part's headers,
 * and the line break before the closing boundary belongs to the boundary, which is why the stored
 * text can equal the content exactly.
 */
async function upload(filename: string, content: string): Promise<string> {
  const boundary = 'b0undary';
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: text/html\r\n\r\n${content}\r\n--${boundary}--\r\n`,
  );
  const answer = await call('POST', `${backend.apiBaseUrl}${UPLOAD_PATH}`, body, `multipart/form-data; boundary=${boundary}`);
  // An answer without data throws here, so a refused upload fails the calling test at once.
  return (JSON.parse(answer.text) as { data: { imgUrl: string } }).data.imgUrl;
}

// Both types can run script when a browser opens them as a document; the attachment disposition
// makes it save them instead.
it.each([
  ['page.html', '<script>parent.postMessage(localStorage.getItem("hotline.token"), "*")</script>', 'text/html; charset=utf-8'],
  ['image.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml'],
])('serves an uploaded %s as a download that is never sniffed', async (name, content, type) => {
  const url = await upload(name, content);
  const served = await call('GET', url);
  expect(served.status).toBe(200);
  expect(served.text).toBe(content);
  expect(served.headers).toEqual(
    expect.objectContaining({ 'content-type': type, 'content-disposition': 'attachment', 'x-content-type-options': 'nosniff' }),
  );
});

it.each([
  ['scan.pdf', 'application/pdf'],
  ['photo.jpg', 'image/jpeg'],
  ['clip.mp4', 'video/mp4'],
])('serves an uploaded %s inline so its viewer can show it, still never sniffed', async (name, type) => {
  // All three names carry the same bytes, so the type must follow the extension: clip.mp4 is
  // expected as video/mp4 although its content starts like a PDF.
  const served = await call('GET', await upload(name, '%PDF-1.4 stand-in'));
  expect(served.headers).toEqual(
    expect.objectContaining({ 'content-type': type, 'content-disposition': 'inline', 'x-content-type-options': 'nosniff' }),
  );
});

describe('the origins', () => {
  it('serves an uploaded page only on the files origin, never on the mobile web site or the app', async () => {
    const url = await upload('page.html', '<script>parent.postMessage(localStorage.getItem("hotline.token"), "*")</script>');
    const { origin, pathname } = new URL(url);
    expect(origin).toBe(backend.filesOrigin);
    // The stored name is 16 hex digits plus the extension, so nothing of the sender's "page"
    // survives in the address.
    expect(pathname).toMatch(/^\/uploads\/[0-9a-f]{16}\.html$/);
    for (const elsewhere of [backend.mobileWebOrigin, backend.origin, backend.outsideOrigin]) {
      for (const path of [pathname, `/velnora-mobile/..${pathname}`, `/velnora-mobile${pathname}`]) {
        const answer = await call('GET', `${elsewhere}${path}`);
        // The body is compared rather than the status, because the app's origin answers unknown
        // paths with its own page. The word localStorage occurs in the uploaded script and marks
        // it; the origin and path are included so a failure names the combination.
        expect({ elsewhere, path, uploaded: answer.text.includes('localStorage') }).toEqual({ elsewhere, path, uploaded: false });
      }
    }
  });

  it('keeps every origin to its own content', async () => {
    const status = async (url: string) => (await call('GET', url)).status;
    // These two pages must load first: they prove the files exist, so the 404s below come from
    // asking the wrong origin and not from a missing page.
    expect(await status(`${backend.mobileWebOrigin}/velnora-mobile/bridge-test.html`)).toBe(200);
    expect(await status(`${backend.outsideOrigin}/outside/steal.html`)).toBe(200);
    for (const url of [
      `${backend.origin}/outside/steal.html`,
      `${backend.mobileWebOrigin}/outside/steal.html`,
      `${backend.filesOrigin}/velnora-mobile/bridge-test.html`,
      `${backend.outsideOrigin}/velnora-mobile/bridge-test.html`,
      `${backend.mobileWebOrigin}/velnoraapi/${UPLOAD_PATH}`,
      `${backend.filesOrigin}/__fake/state`,
    ]) {
      expect({ url, status: await status(url) }).toEqual({ url, status: 404 });
    }
    // The app's origin answers its own web build for any other path, never a page of the mobile web site.
    expect((await call('GET', `${backend.origin}/velnora-mobile/bridge-test.html`)).text).not.toContain('ViZiv');
  });

  it('gives every page of the mobile web site and the other site the frame host first in its head', async () => {
    for (const url of [`${backend.mobileWebOrigin}/velnora-mobile/bridge-test.html`, `${backend.mobileWebOrigin}/velnora-mobile/`, `${backend.outsideOrigin}/outside/steal.html`]) {
      const page = await call('GET', url);
      // No whitespace is allowed between the head tag and the script, so any script of the page's
      // own can only run after it.
      expect(page.text).toMatch(/^<!doctype html>\s*<html[^>]*>\s*<head><script>\(function \(\) \{\n  'use strict';\n  var host = window\.parent;/i);
    }
    const picture = await call('GET', `${backend.mobileWebOrigin}/velnora-mobile/images/news.svg`);
    expect(picture.text).not.toContain('hotlineBrowser');
  });
});
