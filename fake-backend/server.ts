import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { FRAME_HOST_SCRIPT } from '../src/platform/browser/frameHost';
import { samplePage } from './articles';
import { checkSignedRequest, clientKeysFrom, type ClientKeys } from './checks';
import { parseMultipart } from './multipart';
import { growFirstColumn } from './routes/content';
import { handlers } from './routes/index';
import { issueToken } from './routes/account';
import { finishIncident, growInProgress } from './routes/myIncidents';
import './routes/all';
import { isRaw, type Envelope, type Fault, type FakeState, type HandlerResult, type RecordedRequest } from './types';
import { createState } from './state';

export const API_PREFIX = '/velnoraapi/';
export const MOBILE_PREFIX = '/velnora-mobile';
export const UPLOAD_PATH = 'velnora-form-server/file/upload';
/** The path under which a fault applies to every path that has none of its own. */
export const ALL_PATHS = '*';
// The mobile web site's article page asks here for the sample page its address names.
const SAMPLE_PAGE_PATH = new RegExp(`^${MOBILE_PREFIX}/api/page/([\\w-]+)$`);
/** Pages of some other site, on an origin of their own: outside the mobile web base. */
export const OUTSIDE_PREFIX = '/outside/';
/** Where uploaded files are served, on an origin of their own. */
export const UPLOADS_PREFIX = '/uploads/';
/** An address under the base that answers 204: a browser stays on the page that navigated there. */
export const NO_CONTENT_PATH = `${MOBILE_PREFIX}/no-content`;

/**
 * The origins the server answers on, each a port of its own on 127.0.0.1, as a safe deployment
 * keeps them apart: the app (its web build, the API and the test control), the mobile web site
 * (which serves no user content, so the login token it may ask for stays with the hotline's own
 * pages), the uploaded files (anybody's content), and some other site.
 */
export type OriginRole = 'app' | 'mobileWeb' | 'files' | 'outside';

export interface FakeBackendOptions {
  /** The app's port; 0 or none: any free port. */
  port?: number;
  /** The other origins' ports; a role not named gets any free port. */
  ports?: Partial<Record<Exclude<OriginRole, 'app'>, number>>;
  /** The web build to serve at "/" (the demo and the browser tests). */
  staticDir?: string;
  /** The build settings the app was given: the server derives the public keys from them. */
  settings: Record<string, string>;
  /** How long a "timeout" fault holds the answer back. */
  timeoutMs?: number;
}

export interface FakeBackend {
  /** The app's origin: the web build, the API and the test control. */
  origin: string;
  apiBaseUrl: string;
  mobileWebOrigin: string;
  filesOrigin: string;
  outsideOrigin: string;
  requests: RecordedRequest[];
  state: FakeState;
  uploadDir: string;
  /** A fault for one path, or for every path (`ALL_PATHS`); `times` answers, else until cleared. */
  setFault(path: string, fault: Fault | null, times?: number): void;
  /**
   * Holds back the answer to the next request for path until released; `arrived` settles once
   * that request is in. Tests use it to act while a request runs.
   */
  hold(path: string): HeldAnswer;
  reset(): void;
  close(): Promise<void>;
}

export interface HeldAnswer {
  arrived: Promise<void>;
  release(): void;
}

interface Hold extends HeldAnswer {
  arrive(): void;
  released: Promise<void>;
}

function newHold(): Hold {
  let arrive!: () => void;
  let release!: () => void;
  const arrived = new Promise<void>((done) => (arrive = done));
  const released = new Promise<void>((done) => (release = done));
  return { arrived, arrive, released, release };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
};

/** Collapses doubled "/" and drops the leading one: both spellings of a path are one path. */
export function apiPath(urlPath: string): string {
  return urlPath.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/** The file a request names inside root, or null when it is missing or lies outside root. */
function fileUnder(root: string, relative: string): string | null {
  const full = resolve(root, normalize(relative).replace(/^([/\\])+/, ''));
  if (full !== root && !full.startsWith(root + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

// Anybody's upload is served on the files origin only, never sniffed, and as a download unless it
// is a kind that cannot carry script (an HTML or SVG file would otherwise run as a page of that
// origin). Pictures, media and PDF stay inline so the attachment viewers can show them.
const INLINE_UPLOADS = new Set(['.png', '.jpg', '.jpeg', '.pdf', '.mp4', '.mp3', '.wav', '.webm']);

export function uploadHeaders(file: string): Record<string, string> {
  const disposition = INLINE_UPLOADS.has(extname(file).toLowerCase()) ? 'inline' : 'attachment';
  return { 'Content-Disposition': disposition, 'X-Content-Type-Options': 'nosniff' };
}

function sendFile(res: ServerResponse, root: string, relative: string, headers: Record<string, string> = {}): boolean {
  const full = fileUnder(root, relative);
  if (!full) return false;
  send(res, 200, readFileSync(full), TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream', headers);
  return true;
}

/**
 * A page for the web build's frame: the file with the frame host placed first in its head, as a
 * device's web view is there in every page it shows.
 */
export function withFrameHost(html: string): string {
  const script = `<script>${FRAME_HOST_SCRIPT}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.replace(head[0], `${head[0]}${script}`) : `${script}${html}`;
}

function sendPage(res: ServerResponse, root: string, relative: string): boolean {
  const full = fileUnder(root, relative);
  if (!full) return false;
  const type = TYPES[extname(full).toLowerCase()];
  if (type !== TYPES['.html']) return sendFile(res, root, relative);
  send(res, 200, withFrameHost(readFileSync(full, 'utf8')), type);
  return true;
}

// A name that carries a content hash (the bundle, the copied images) never changes its content.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** The cache rule for a file of the web build: hashed files for a year, the page itself revalidated. */
export function webCacheControl(relative: string): string {
  return HASHED_NAME.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Compressed once per file version: the bundle is about 2 MB.
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipOf(full: string): Buffer {
  const { mtimeMs } = statSync(full);
  const kept = gzipped.get(full);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = gzipSync(readFileSync(full));
  gzipped.set(full, { mtimeMs, body });
  return body;
}

/** Serves a file of the web build, compressed when the browser accepts gzip. */
function sendWebFile(req: IncomingMessage, res: ServerResponse, root: string, relative: string): boolean {
  const full = fileUnder(root, relative);
  if (!full) return false;
  const ext = extname(full).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': webCacheControl(relative),
  };
  let body: Buffer | null = null;
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding';
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipOf(full);
      headers['Content-Encoding'] = 'gzip';
    }
  }
  body ??= readFileSync(full);
  res.writeHead(200, headers);
  res.end(body);
  return true;
}

function notFound(res: ServerResponse): void {
  send(res, 404, 'Not Found', 'text/plain');
}

/** origin on the host name the request was sent to (a caller on "localhost" is answered there). */
function sameHostOrigin(req: IncomingMessage, origin: string): string {
  const target = new URL(origin);
  try {
    target.hostname = new URL(`http://${String(req.headers.host ?? '')}`).hostname;
  } catch {
    // No usable Host header: the listening address.
  }
  return target.origin;
}

type Held = 'timeout' | 'hang';

function faultAnswer(fault: Fault): HandlerResult | Held | 'disconnect' {
  if (typeof fault === 'object') return fault.envelope;
  switch (fault) {
    case 'disconnect':
      return 'disconnect';
    case 'status500':
      return { raw: { status: 500, body: 'Internal Server Error' } };
    case 'status204':
      return { raw: { status: 204, body: '' } };
    case 'timeout':
      return 'timeout';
    case 'hang':
      return 'hang';
    case 'notJson':
      return { raw: { status: 200, body: '<html>not json</html>', contentType: 'text/html' } };
    case 'noCode':
      return { raw: { status: 200, body: JSON.stringify({ message: '无code', data: {} }) } };
    case 'numericCode':
      return { raw: { status: 200, body: JSON.stringify({ code: 10001, message: '数字code' }) } };
    default: {
      const code = fault.replace('expired', '');
      return { code, message: '登录已过期，请重新登录' };
    }
  }
}

export async function startFakeBackend(options: FakeBackendOptions): Promise<FakeBackend> {
  const keys: ClientKeys = clientKeysFrom(options.settings);
  const uploadDir = mkdtempSync(join(tmpdir(), 'hotline-uploads-'));
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  const mobileRoot = resolve(__dirname, 'mobile-web');
  const outsideRoot = resolve(__dirname, 'outside-web');
  const faults = new Map<string, { fault: Fault; times: number }>();
  // Holds waiting for their request, and holds whose request is in, by path.
  const holds = new Map<string, Hold>();
  const heldNow = new Map<string, Hold>();
  const servers: Server[] = [];
  const requests: RecordedRequest[] = [];
  const backend: FakeBackend = {
    origin: '',
    apiBaseUrl: '',
    mobileWebOrigin: '',
    filesOrigin: '',
    outsideOrigin: '',
    requests,
    state: createState(),
    uploadDir,
    setFault(path, fault, times = Number.POSITIVE_INFINITY) {
      if (fault === null) faults.delete(apiPath(path));
      else faults.set(apiPath(path), { fault, times });
    },
    hold(path) {
      const made = newHold();
      holds.set(apiPath(path), made);
      return made;
    },
    reset() {
      for (const held of [...holds.values(), ...heldNow.values()]) held.release();
      holds.clear();
      heldNow.clear();
      faults.clear();
      requests.length = 0;
      backend.state = createState();
    },
    close: async () => {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((done) => {
              server.close(() => done());
              // A held ("hang") request would keep the server open for good.
              server.closeAllConnections();
            }),
        ),
      );
    },
  };

  /** A fault set for the path, else one set for every path ("*"). */
  function takeFault(path: string): Fault | null {
    const key = faults.has(path) ? path : ALL_PATHS;
    const entry = faults.get(key);
    if (!entry) return null;
    entry.times -= 1;
    if (entry.times <= 0) faults.delete(key);
    return entry.fault;
  }

  async function answer(res: ServerResponse, result: HandlerResult | Held | 'disconnect', record?: RecordedRequest): Promise<void> {
    if (result === 'disconnect') {
      res.destroy();
      return;
    }
    if (result === 'hang') {
      res.on('close', () => {
        if (record) record.abandoned = true;
      });
      return;
    }
    if (result === 'timeout') {
      // Hold the answer past the client's receive time-out, then drop the connection.
      const timer = setTimeout(() => res.destroy(), options.timeoutMs ?? 35000);
      // A client that gave up already closed the connection: nothing is left to hold.
      res.on('close', () => clearTimeout(timer));
      return;
    }
    if (isRaw(result)) {
      send(res, result.raw.status, result.raw.body, result.raw.contentType);
      return;
    }
    send(res, 200, JSON.stringify(result as Envelope));
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse, body: Buffer, record: RecordedRequest): Promise<void> {
    const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
    const file = parts.find((p) => p.field === 'file');
    if (!file) {
      record.rejected = 'no multipart field "file"';
      await answer(res, { code: '10001', message: '未收到文件' });
      return;
    }
    const name = `${randomBytes(8).toString('hex')}${extname(file.filename).toLowerCase()}`;
    const storedAt = join(uploadDir, name);
    writeFileSync(storedAt, file.content);
    record.upload = { field: file.field, filename: file.filename, size: file.content.length, storedAt, contentType: file.contentType };
    const fault = takeFault(UPLOAD_PATH);
    if (fault) {
      await answer(res, faultAnswer(fault), record);
      return;
    }
    await answer(res, { code: '00000', message: '上传成功', data: { imgUrl: `${backend.filesOrigin}${UPLOADS_PREFIX}${name}` } });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    const path = apiPath(urlPath.slice(API_PREFIX.length));
    const body = await readBody(req);
    const record: RecordedRequest = {
      method: req.method ?? '',
      path,
      rawUrl: req.url ?? '',
      headers: req.headers,
      headerOrder: [],
      data: undefined,
    };
    requests.push(record);
    if (path === UPLOAD_PATH) {
      await handleUpload(req, res, body, record);
      return;
    }
    record.bodyText = body.toString('utf8');
    const check = checkSignedRequest(req, record.bodyText, keys);
    record.headerOrder = check.headerOrder;
    if (!check.ok) {
      record.rejected = check.reason;
      await answer(res, { code: '99001', message: `请求校验失败：${check.reason}` });
      return;
    }
    record.data = check.data;
    record.dataText = check.dataText;
    const held = holds.get(path);
    if (held) {
      holds.delete(path);
      heldNow.set(path, held);
      held.arrive();
      await held.released;
      heldNow.delete(path);
    }
    const fault = takeFault(path);
    if (fault) {
      await answer(res, faultAnswer(fault), record);
      return;
    }
    const handler = handlers[path];
    if (!handler) {
      await answer(res, { raw: { status: 404, body: 'Not Found' } });
      return;
    }
    const data = check.data && typeof check.data === 'object' && !Array.isArray(check.data) ? (check.data as Record<string, unknown>) : {};
    const result = await handler({
      path,
      method: req.method ?? '',
      data,
      token: String(req.headers.token ?? ''),
      headers: req.headers,
      state: backend.state,
      mobileWebOrigin: sameHostOrigin(req, backend.mobileWebOrigin),
    });
    await answer(res, result);
  }

  /** Test control: faults, recorded requests, reset — used by the browser tests. */
  async function handleControl(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
    const body = await readBody(req);
    const input = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
    switch (urlPath) {
      case '/__fake/requests':
        send(res, 200, JSON.stringify(requests.map(({ headers: _h, ...rest }) => ({ ...rest, headers: _h }))));
        return;
      case '/__fake/reset':
        backend.reset();
        send(res, 200, '{}');
        return;
      case '/__fake/fault':
        backend.setFault(String(input.path), (input.fault as Fault | null) ?? null, typeof input.times === 'number' ? input.times : undefined);
        send(res, 200, '{}');
        return;
      case '/__fake/hold':
        backend.hold(String(input.path));
        send(res, 200, '{}');
        return;
      case '/__fake/release': {
        // The request held for the path answers now; a hold still waiting for one is dropped.
        const path = apiPath(String(input.path));
        const held = heldNow.get(path) ?? holds.get(path);
        holds.delete(path);
        held?.release();
        send(res, 200, JSON.stringify({ held: held !== undefined }));
        return;
      }
      case '/__fake/rows': {
        // Long lists: the first news column and the sample user's appeals in progress.
        const count = typeof input.count === 'number' && Number.isInteger(input.count) && input.count >= 0 ? input.count : 0;
        growFirstColumn(backend.state, count);
        growInProgress(backend.state, count);
        send(res, 200, '{}');
        return;
      }
      case '/__fake/login': {
        // A login without the login pages (benchmarks): the token the app would have stored.
        const token = issueToken(backend.state, typeof input.mobile === 'string' ? input.mobile : undefined);
        send(res, token ? 200 : 404, JSON.stringify(token ? { token } : { error: 'no such user' }));
        return;
      }
      case '/__fake/finish': {
        // The hotline answers an appeal: the named one, or the sample user's newest in progress.
        const finished = finishIncident(backend.state, typeof input.incidentId === 'string' ? input.incidentId : undefined);
        send(res, finished ? 200 : 404, JSON.stringify(finished ?? { error: 'no such appeal in progress' }));
        return;
      }
      case '/__fake/state':
        send(res, 200, JSON.stringify(backend.state));
        return;
      default:
        send(res, 404, '{}');
    }
  }

  // Each origin answers only for what lives there: an uploaded page is never one of the mobile
  // web site's pages, and the app's origin shows no page of another site.
  const routes: Record<OriginRole, (req: IncomingMessage, res: ServerResponse, urlPath: string) => Promise<void> | void> = {
    app: (req, res, urlPath) => {
      if (urlPath.startsWith(API_PREFIX)) return handleApi(req, res, urlPath);
      if (urlPath.startsWith('/__fake/')) return handleControl(req, res, urlPath);
      if (staticRoot) {
        if (urlPath !== '/' && sendWebFile(req, res, staticRoot, urlPath)) return;
        if (sendWebFile(req, res, staticRoot, 'index.html')) return;
      }
      notFound(res);
    },
    mobileWeb: (_req, res, urlPath) => {
      if (urlPath === NO_CONTENT_PATH) {
        send(res, 204, '', 'text/plain');
        return;
      }
      const pageId = SAMPLE_PAGE_PATH.exec(urlPath)?.[1];
      if (pageId) {
        const found = samplePage(backend.state, pageId);
        send(res, found ? 200 : 404, JSON.stringify(found ?? { error: 'no such page' }));
        return;
      }
      if (urlPath === MOBILE_PREFIX || urlPath.startsWith(`${MOBILE_PREFIX}/`)) {
        const rel = urlPath.slice(MOBILE_PREFIX.length) || '/index.html';
        if (sendPage(res, mobileRoot, rel === '/' ? 'index.html' : rel)) return;
      }
      notFound(res);
    },
    files: (_req, res, urlPath) => {
      if (urlPath.startsWith(UPLOADS_PREFIX) && sendFile(res, uploadDir, urlPath.slice(UPLOADS_PREFIX.length), uploadHeaders(urlPath))) return;
      notFound(res);
    },
    outside: (_req, res, urlPath) => {
      if (urlPath.startsWith(OUTSIDE_PREFIX) && sendPage(res, outsideRoot, urlPath.slice(OUTSIDE_PREFIX.length))) return;
      notFound(res);
    },
  };

  const serverFor = (role: OriginRole): Server =>
    createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const run = async () => routes[role](req, res, decodeURIComponent(url.pathname));
      run().catch((error: unknown) => {
        if (!res.headersSent) send(res, 500, JSON.stringify({ error: String(error) }));
      });
    });

  const listen = async (role: OriginRole, port: number): Promise<string> => {
    const server = serverFor(role);
    servers.push(server);
    await new Promise<void>((ready, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', fail);
        ready();
      });
    });
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };
  backend.origin = await listen('app', options.port ?? 0);
  backend.apiBaseUrl = `${backend.origin}${API_PREFIX}`;
  backend.mobileWebOrigin = await listen('mobileWeb', options.ports?.mobileWeb ?? 0);
  backend.filesOrigin = await listen('files', options.ports?.files ?? 0);
  backend.outsideOrigin = await listen('outside', options.ports?.outside ?? 0);
  return backend;
}
