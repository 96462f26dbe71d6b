/*
 * Stores small files through the multipart upload of one shared fake back-end, then fetches each
 * by the address the upload answered. HTML and SVG must come back as attachments, while PDF, JPEG
 * and MP4 come back inline. Both groups must carry the nosniff header, so a browser keeps to the
 * declared type.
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
 * Resolves for whatever status arrives, so the tests assert on it themselves; only a connection
 * error rejects. Without a body no content headers are sent.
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

async function upload(filename: string, content: string): Promise<string> {
  const boundary = 'b0undary';
  // The part claims text/html whatever the filename, so scan.pdf coming back as application/pdf
  // shows that the served type does not follow this claim. The CRLFs, the blank line before the
  // content and the final "--" are required by the multipart format.
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: text/html\r\n\r\n${content}\r\n--${boundary}--\r\n`,
  );
  const answer = await call('POST', `${backend.apiBaseUrl}${UPLOAD_PATH}`, body, `multipart/form-data; boundary=${boundary}`);
  return (JSON.parse(answer.text) as { data: { imgUrl: string } }).data.imgUrl;
}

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
  // The three files share the same text, so the differing types expected here cannot come from the
  // content.
  const served = await call('GET', await upload(name, '%PDF-1.4 stand-in'));
  expect(served.headers).toEqual(
    expect.objectContaining({ 'content-type': type, 'content-disposition': 'inline', 'x-content-type-options': 'nosniff' }),
  );
});
