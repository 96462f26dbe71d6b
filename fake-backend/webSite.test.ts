/*
 * Runs the back-end on a tiny web build written to a temporary folder and checks two sites over
 * HTTP. For the mobile web site, it walks the sample state for page addresses, turns each into a
 * page id and requests that page and its picture. For the web build, it checks compression, cache
 * headers and the answer to paths that have no file. The tests share one back-end and only read
 * from it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { generatedSettings } from '../scripts/demoSettings';
import { pageIdOf } from './articles';
import { startFakeBackend, type FakeBackend } from './server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Keeps the body as raw bytes: Node's get does not decompress, so a test can measure the gzip size
 * and unpack it itself.
 */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** Every address of the mobile web site written anywhere in the sample data, JSON inside text included. */
function linkedAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (pageIdOf(value)) found.add(value);
    else if (value.startsWith('{')) {
      // Text starting with a brace may be JSON holding further addresses: '{"url":"…"}' is parsed
      // and its values walked into the same set. Text that fails to parse adds nothing.
      try {
        linkedAddresses(JSON.parse(value), found);
      } catch {
        // not JSON: plain text
      }
    }
  } else if (Array.isArray(value)) value.forEach((v) => linkedAddresses(v, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => linkedAddresses(v, found));
  // Nested calls fill the set they were handed, so only the outermost caller needs the return
  // value. An address linked twice is kept once.
  return found;
}

/**
 * Serves both as the file's path below the build folder and as its URL path, so the two cannot
 * drift apart.
 */
const BUNDLE = '_expo/static/js/web/index-2b3d1ab50692e3d5a65b8eebeb150c0c.js';
let backend: FakeBackend;

beforeAll(async () => {
  const web = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><html lang="zh-CN"><body><div id="root"></div></body></html>');
  // The script is 5016 bytes, nearly all one repeated letter, so gzip shrinks it far below the
  // 1000 bytes asserted later.
  writeFileSync(join(web, BUNDLE), `console.log(${JSON.stringify('x'.repeat(5000))});`);
  backend = await startFakeBackend({ settings: generatedSettings(), staticDir: web });
});

afterAll(() => backend.close());

describe('the mobile web site', () => {
  it('answers a sample page with title, date, paragraphs and a picture for every page the sample data links', async () => {
    const addresses = [...linkedAddresses(backend.state)];
    // News, supervision, banners, announcements of both kinds and department services.
    for (const expected of ['/articleDetail/10010002', '/articleDetail/900001', '/articleDetail/B0001', '/articleDetail/A0001', '/notice/A0002', '/articleDetail/SB01']) {
      // Without this check, a walk that found no addresses would let the loop below pass with
      // nothing tested.
      expect(addresses.some((a) => a.includes(expected))).toBe(true);
    }
    for (const address of addresses) {
      const answer = await fetchRaw(`${backend.mobileWebOrigin}/velnora-mobile/api/page/${pageIdOf(address)}`);
      // The address stands on both sides so that a failure shows which link is broken.
      expect({ address, status: answer.status }).toEqual({ address, status: 200 });
      const page = JSON.parse(answer.body.toString()) as { title: string; date: string; paragraphs: string[]; picture: string };
      expect(page.title).not.toBe('');
      expect(page.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(page.paragraphs.length).toBeGreaterThanOrEqual(2);
      // The picture is given relative to the mobile site's root folder, not to the page's API
      // address.
      const picture = await fetchRaw(`${backend.mobileWebOrigin}/velnora-mobile/${page.picture}`);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/svg+xml');
    }
  });

  it('shows each page under the title the list showed', async () => {
    // The expected titles are literals from the sample data, so renaming those entries means
    // changing them here too.
    const news = JSON.parse((await fetchRaw(`${backend.mobileWebOrigin}/velnora-mobile/api/page/10010002`)).body.toString()) as { title: string };
    expect(news.title).toBe('全市重点项目集中开工');
    const service = JSON.parse((await fetchRaw(`${backend.mobileWebOrigin}/velnora-mobile/api/page/JT02`)).body.toString()) as { title: string };
    expect(service.title).toBe('公交线路');
  });

  it('answers 404 for a page nobody links', async () => {
    expect((await fetchRaw(`${backend.mobileWebOrigin}/velnora-mobile/api/page/00000000`)).status).toBe(404);
  });
});

describe('the web build', () => {
  it('sends the hashed bundle compressed and cached for good, and the page revalidated', async () => {
    // Brotli is offered as well, yet gzip is the encoding expected.
    const bundle = await fetchRaw(`${backend.origin}/${BUNDLE}`, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(bundle.status).toBe(200);
    expect(bundle.headers['content-encoding']).toBe('gzip');
    // 31536000 seconds is 365 days. Caching that long suits a file whose name carries a hash,
    // while index.html keeps its name and must be revalidated to point at a new bundle.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(bundle.body).toString()).toContain('console.log');
    expect(bundle.body.length).toBeLessThan(1000);

    // Node adds no Accept-Encoding by itself, so this client has not offered gzip and must get
    // plain bytes.
    const plain = await fetchRaw(`${backend.origin}/${BUNDLE}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toContain('console.log');

    // The last path has no file in the build and must still get the index page. Unpacking throws
    // on uncompressed bytes, so the loop also proves that pages are gzipped.
    for (const path of ['/', '/index.html', '/some/app/path']) {
      const page = await fetchRaw(`${backend.origin}${path}`, { 'Accept-Encoding': 'gzip' });
      expect({ path, cache: page.headers['cache-control'] }).toEqual({ path, cache: 'no-cache' });
      expect(gunzipSync(page.body).toString()).toContain('lang="zh-CN"');
    }
  });

  it('serves nothing outside the build folder', async () => {
    // The encoded slashes keep URL parsing from collapsing the dots, so the path reaches the
    // server as written. The index page contains "root" but not "root:", so falling back to it
    // passes.
    const answer = await fetchRaw(`${backend.origin}/..%2f..%2fetc%2fpasswd`);
    expect(answer.body.toString()).not.toContain('root:');
  });
});
