/*
 * Sends a temporary file through FileUploader to a fake backend and compares the stored bytes, the
 * headers and the decoded answer with what was sent. Further cases cover concurrent uploads,
 * failing answers, an unreadable file and the two platform variants of the file part. The part
 * reader is module state in FileUploader, so the case that swaps it must put the Node one back.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SIGNED_HEADERS } from '../../../fake-backend/checks';
import type { FakeBackend } from '../../../fake-backend/server';
import { startTestBackend } from '../../testing/fakeBackend';
import { fileNameOf, FileUploader, setFilePartReader, UploadHttpError } from './FileUploader';
// The lint resolver maps both files to the web one; they are the two platform variants.
// eslint-disable-next-line import/no-duplicates
import { platformFilePart as nativePart } from './filePart';
// eslint-disable-next-line import/no-duplicates
import { platformFilePart as webPart } from './filePart.web';
import { installNodeNetwork } from './nodeNetwork';
import { QmNetworkError } from './QmNetworkError';

let backend: FakeBackend;
const dir = mkdtempSync(join(tmpdir(), 'uploader-test-'));
/**
 * Written in beforeAll and then only read, so the uploads can share it, even side by side.
 */
const photo = join(dir, 'a.jpg');
const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0x0d, 0x0a, 0x2d, 0x2d]);

beforeAll(async () => {
  backend = await startTestBackend();
  writeFileSync(photo, bytes);
});

afterAll(() => backend.close());

beforeEach(() => backend.reset());

// The name is whatever follows the last "/": in the first row that slash is at index 24, so the
// slice starts at 25. Without a slash the whole path is the name.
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
  // The base URL ends in "/" and UPLOAD_PATH begins with one; the raw URL shows that the joined
  // text is sent without being normalised.
  expect(record.rawUrl).toBe('/velnoraapi//velnora-form-server/file/upload');
  expect(record.upload).toEqual(expect.objectContaining({ field: 'file', filename: 'a.jpg', size: bytes.length }));
  expect(readFileSync(record.upload?.storedAt ?? '')).toEqual(bytes);
  expect(record.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  expect(record.headers['content-length']).toBeDefined();
  // Content-Type is left out of the check because the multipart body needs its own. Names are
  // lowercased since Node stores incoming header names that way.
  for (const name of SIGNED_HEADERS.filter((h) => h !== 'Content-Type')) expect(record.headers[name.toLowerCase()]).toBeUndefined();
  expect(record.dataText).toBeUndefined();
});

it('runs several uploads side by side', async () => {
  const answers = await Promise.all([0, 1, 2].map(() => FileUploader.upload(photo)));
  const urls = answers.map((a) => (a.data as { data: { imgUrl: string } }).data.imgUrl);
  // Three distinct addresses show that no upload was answered with another's result.
  expect(new Set(urls).size).toBe(3);
});

it('hands a failing answer with status 200 to the caller to read', async () => {
  // A failure code inside a 200 answer does not reject: upload looks at the HTTP status and leaves
  // the code in the body to its caller.
  backend.setFault('velnora-form-server/file/upload', { envelope: { code: '10001' } });
  const response = await FileUploader.upload(photo);
  expect(response.data).toEqual({ code: '10001' });
});

it('fails with the HTTP status, not as a QmNetworkError, on a status outside 200–299', async () => {
  backend.setFault('velnora-form-server/file/upload', 'status500');
  const error = await FileUploader.upload(photo).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(UploadHttpError);
  expect(error).not.toBeInstanceOf(QmNetworkError);
  expect((error as UploadHttpError).response).toEqual(expect.objectContaining({ status: 500, data: 'Internal Server Error' }));
});

it('fails before sending when the file cannot be read', async () => {
  // The part is read before the transport is called, so the file system error surfaces unchanged
  // and no request is recorded.
  await expect(FileUploader.upload(join(dir, 'missing.jpg'))).rejects.toEqual(expect.objectContaining({ code: 'ENOENT' }));
  expect(backend.requests).toHaveLength(0);
});

describe('file parts per platform', () => {
  it('on a phone, hands React Native a file URI for a bare path', async () => {
    await expect(nativePart('/storage/emulated/0/DCIM/a.jpg', 'a.jpg', 'application/octet-stream')).resolves.toEqual({
      kind: 'native',
      value: { uri: 'file:///storage/emulated/0/DCIM/a.jpg', name: 'a.jpg', type: 'application/octet-stream' },
    });
  });

  it('in the browser, uploads the picked File under its own name', async () => {
    setFilePartReader(webPart);
    try {
      // With no options passed, name and type come from the File itself, so neither 'file' nor the
      // default MIME type is used.
      await FileUploader.upload(new File([bytes], 'picked.png', { type: 'image/png' }));
    } finally {
      // Runs even when the upload fails; otherwise later uploads by path would go through the
      // browser reader.
      installNodeNetwork();
    }
    expect(backend.requests.map((r) => [r.upload?.filename, r.upload?.size, r.upload?.contentType])).toEqual([
      ['picked.png', bytes.length, 'image/png'],
    ]);
  });
});
