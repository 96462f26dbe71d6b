/*
 * Tests the multipart upload from the file on disk to the bytes the fake backend stored, along
 * with its failures: bad status, unreadable file, stalled request and cancellation. Most uploads
 * go through the Node reader and transport; two tests swap in a part reader or a transport of
 * their own. Those replacements are module-wide, so the tests put the Node ones back in a finally
 * block. The stall tests move a fake clock, but first wait until the request is under way, since
 * the idle time starts there.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SIGNED_HEADERS } from '../../../fake-backend/checks';
import type { FakeBackend } from '../../../fake-backend/server';
import { startTestBackend } from '../../testing/fakeBackend';
import { fileNameOf, FileUploader, setFilePartReader, setUploadTransport, UPLOAD_IDLE_TIMEOUT_MS, UploadCancelledError, UploadHttpError, UploadTimeoutError } from './FileUploader';
// The lint resolver maps both files to the web one; they are the two platform variants.
// eslint-disable-next-line import/no-duplicates
import { platformFilePart as nativePart } from './filePart';
// eslint-disable-next-line import/no-duplicates
import { platformFilePart as webPart } from './filePart.web';
import { installNodeNetwork } from './nodeNetwork';
import { QmNetworkError } from './QmNetworkError';

let backend: FakeBackend;
const dir = mkdtempSync(join(tmpdir(), 'uploader-test-'));
const photo = join(dir, 'a.jpg');
const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0x0d, 0x0a, 0x2d, 0x2d]);

beforeAll(async () => {
  backend = await startTestBackend();
  writeFileSync(photo, bytes);
});

afterAll(() => backend.close());

beforeEach(() => backend.reset());

it.each([
  ['/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
  ['a.jpg', 'a.jpg'],
  ['file:///var/mobile/tmp/IMG 0001.HEIC', 'IMG 0001.HEIC'],
])('names the part of %s "%s"', (path, name) => {
  expect(fileNameOf(path)).toBe(name);
});

it('posts the file as the form field "file" to the doubled-"/" address, without signature or envelope', async () => {
  const response = await FileUploader.upload(photo);
  expect(response.status).toBe(200);
  expect(response.data).toEqual({ code: '00000', message: '上传成功', data: { imgUrl: expect.stringMatching(/\/uploads\/\w+\.jpg$/) } });
  expect(JSON.parse(FileUploader.bodyText(response))).toEqual(response.data);

  const [record] = backend.requests;
  // The base URL ends in a slash and the upload path begins with one. The raw address is compared
  // because normalising it would hide the doubled slash.
  expect(record.rawUrl).toBe('/velnoraapi//velnora-form-server/file/upload');
  expect(record.upload).toEqual(expect.objectContaining({ field: 'file', filename: 'a.jpg', size: bytes.length }));
  expect(readFileSync(record.upload?.storedAt ?? '')).toEqual(bytes);
  expect(record.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  expect(record.headers['content-length']).toBeDefined();
  // Content-Type is left out of the check because a multipart request has one of its own, tested
  // above; the other signing headers must be absent.
  for (const name of SIGNED_HEADERS.filter((h) => h !== 'Content-Type')) expect(record.headers[name.toLowerCase()]).toBeUndefined();
  expect(record.dataText).toBeUndefined();
});

it('runs several uploads side by side', async () => {
  const answers = await Promise.all([0, 1, 2].map(() => FileUploader.upload(photo)));
  const urls = answers.map((a) => (a.data as { data: { imgUrl: string } }).data.imgUrl);
  // Three distinct addresses show that no upload was answered with another one's result.
  expect(new Set(urls).size).toBe(3);
});

it('hands a failing answer with status 200 to the caller to read', async () => {
  backend.setFault('velnora-form-server/file/upload', { envelope: { code: '10001' } });
  const response = await FileUploader.upload(photo);
  expect(response.data).toEqual({ code: '10001' });
});

it('fails with the HTTP status, not as a QmNetworkError, on a status outside 200–299', async () => {
  backend.setFault('velnora-form-server/file/upload', 'status500');
  const error = await FileUploader.upload(photo).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(UploadHttpError);
  expect(error).not.toBeInstanceOf(QmNetworkError);
  // The error keeps the whole answer, so a caller can still read the status and the body text.
  expect((error as UploadHttpError).response).toEqual(expect.objectContaining({ status: 500, data: 'Internal Server Error' }));
});

it('fails before sending when the file cannot be read', async () => {
  // Reading the file comes before the request is sent, so the reader's own ENOENT error reaches
  // the caller and the backend records nothing.
  await expect(FileUploader.upload(join(dir, 'missing.jpg'))).rejects.toEqual(expect.objectContaining({ code: 'ENOENT' }));
  expect(backend.requests).toHaveLength(0);
});

describe('an upload that never ends', () => {
  // Restores the clock even when a test fails halfway, as the cancellation test below polls with
  // real timeouts.
  afterEach(() => jest.useRealTimers());

  it('fails after 30 s without progress, not as a QmNetworkError, and lets the connection go', async () => {
    backend.setFault('velnora-form-server/file/upload', 'hang', 1);
    // nextTick and setImmediate stay real so that Node's network work and the waiting loop below
    // can go on while timeouts stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let settled: unknown = 'pending';
    // Turns a rejection into a plain value, so the failure is handled from the start and can be
    // examined after the clock has moved.
    const upload = FileUploader.upload(photo).then(
      () => 'answered',
      (e: unknown) => e,
    );
    void upload.then((v) => (settled = v));
    // The request arrives and is held.
    while (backend.requests.length === 0) await new Promise((r) => setImmediate(r));
    // With the 30,000 ms limit, the upload is still pending at 29,900 ms and has failed by 30,100
    // ms.
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_TIMEOUT_MS - 100);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    const error = await upload;
    expect(error).toBeInstanceOf(UploadTimeoutError);
    expect(error).not.toBeInstanceOf(QmNetworkError);
    // The polling below sleeps with setTimeout, which would never fire on the fake clock.
    jest.useRealTimers();
    // The backend notices the closed connection a little later, so this polls up to 100 times, 10
    // ms apart.
    for (let i = 0; i < 100 && !backend.requests[0].abandoned; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(backend.requests[0].abandoned).toBe(true);
  });

  it('progress keeps it going: the time counts from the last bytes that moved', async () => {
    let report: ((n: number) => void) | null = null;
    // This transport contacts no server: it answers after 40,000 ms, lets the test report progress
    // by hand, and rejects on abort as a real one would.
    setUploadTransport(
      (_url, _form, { signal, onProgress }) =>
        new Promise((resolve, reject) => {
          report = (n) => onProgress(n, 100);
          signal.addEventListener('abort', () => reject(new Error('aborted')));
          setTimeout(() => resolve({ status: 200, statusMessage: 'OK', headers: {}, text: 'done' }), 40_000);
        }),
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const upload = FileUploader.upload(photo, 'http://127.0.0.1:9/none', { idleTimeoutMs: 1000 });
      // The file is read first; the clock counts once the request is on its way.
      while (report === null) await new Promise((r) => setImmediate(r));
      // Each step of 900 ms stays under the 1,000 ms idle limit and then reports progress, which
      // restarts the timer. The 45th step reaches 40,500 ms, past the answer at 40,000 ms,
      // although the total is far beyond one idle period.
      for (let t = 0; t < 50; t += 1) {
        await jest.advanceTimersByTimeAsync(900);
        (report as (n: number) => void)(t);
      }
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(upload).resolves.toEqual(expect.objectContaining({ status: 200, data: 'done' }));
    } finally {
      installNodeNetwork();
    }
  });

  it('a caller that stops it gets UploadCancelledError at once', async () => {
    backend.setFault('velnora-form-server/file/upload', 'hang', 1);
    const controller = new AbortController();
    const upload = FileUploader.upload(photo, undefined, { signal: controller.signal });
    // Aborting before the request has arrived would test the early check for a stopped signal
    // instead of a running request.
    while (backend.requests.length === 0) await new Promise((r) => setTimeout(r, 5));
    controller.abort();
    await expect(upload).rejects.toBeInstanceOf(UploadCancelledError);
    for (let i = 0; i < 100 && !backend.requests[0].abandoned; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(backend.requests[0].abandoned).toBe(true);
  });
});

describe('file parts per platform', () => {
  it('on a phone, hands React Native a file URI for a bare path', async () => {
    await expect(nativePart('/storage/emulated/0/DCIM/a.jpg', 'a.jpg', 'application/octet-stream')).resolves.toEqual({
      kind: 'native',
      value: { uri: 'file:///storage/emulated/0/DCIM/a.jpg', name: 'a.jpg', type: 'application/octet-stream' },
    });
  });

  it('in the browser, uploads the picked File under its own name', async () => {
    // Swaps the part reader alone; the form still goes out through the Node transport to the fake
    // backend.
    setFilePartReader(webPart);
    try {
      // No options are given, so the part takes its name and type from the File: picked.png and
      // image/png, not the default type.
      await FileUploader.upload(new File([bytes], 'picked.png', { type: 'image/png' }));
    } finally {
      installNodeNetwork();
    }
    expect(backend.requests.map((r) => [r.upload?.filename, r.upload?.size, r.upload?.contentType])).toEqual([
      ['picked.png', bytes.length, 'image/png'],
    ]);
  });
});
