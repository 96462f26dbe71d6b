import { AppConstants } from '../AppConstants';
import { platformFilePart } from './filePart';

export const UPLOAD_PATH = '/velnora-form-server/file/upload';
const DEFAULT_MIME = 'application/octet-stream';

/** The file of the form's one field: bytes at hand, or a device file React Native reads itself. */
export type FilePart =
  | { kind: 'blob'; blob: Blob; name: string }
  | { kind: 'native'; value: { uri: string; name: string; type: string } };

export type FilePartReader = (source: string | Blob, name: string, mimeType: string) => Promise<FilePart>;

/** The upload's HTTP answer; `data` is a decoded object when the server declared JSON, else text. */
export interface UploadHttpResponse {
  status: number;
  statusMessage: string;
  headers: Record<string, string>;
  data: unknown;
}

/** An answer outside 200–299: the request does not fail on those by itself. */
export class UploadHttpError extends Error {
  constructor(readonly response: UploadHttpResponse) {
    super(`upload failed with status ${response.status} ${response.statusMessage}`.trim());
    this.name = 'UploadHttpError';
  }
}

/** What the wire reports while a request runs, and how the caller stops it. */
export interface TransportControl {
  signal: AbortSignal;
  /** Bytes sent (or received) so far, and the total when known. */
  onProgress: (loaded: number, total: number) => void;
}

/** What goes over the wire: one POST of the form, the answer read as text. */
export type UploadTransport = (
  url: string,
  form: FormData,
  control: TransportControl,
) => Promise<{ status: number; statusMessage: string; headers: Record<string, string>; text: string }>;

/** The upload made no progress for the receive time-out and was given up. */
export class UploadTimeoutError extends Error {
  constructor(readonly idleMs: number) {
    super(`upload made no progress for ${idleMs} ms`);
    this.name = 'UploadTimeoutError';
  }
}

/** The caller stopped the upload (its page closed, or the citizen removed the tile). */
export class UploadCancelledError extends Error {
  constructor() {
    super('upload cancelled');
    this.name = 'UploadCancelledError';
  }
}

/** Like the request layer's receive time-out: this long without progress ends the upload. */
export const UPLOAD_IDLE_TIMEOUT_MS = 30_000;

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/**
 * XMLHttpRequest with the FormData and no Content-Type of our own: the stack sets
 * multipart/form-data with the boundary and the length. Unlike fetch it reports the bytes sent,
 * which the idle time-out needs; React Native's fetch runs over the same request on the phones.
 */
const xhrTransport: UploadTransport = (url, form, { signal, onProgress }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.responseType = 'text';
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.total);
    xhr.onprogress = (event) => onProgress(event.loaded, event.total);
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        // React Native's request has no status text.
        statusMessage: xhr.statusText ?? '',
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.ontimeout = () => reject(new TypeError('Network request timed out'));
    xhr.onabort = () => reject(new UploadCancelledError());
    if (signal.aborted) {
      reject(new UploadCancelledError());
      return;
    }
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(form);
  });

let readPart: FilePartReader = platformFilePart;
let transport: UploadTransport = xhrTransport;

/** Jest reads local files and posts with Node (see nodeNetwork.ts). */
export function setFilePartReader(reader: FilePartReader): void {
  readPart = reader;
}

export function setUploadTransport(next: UploadTransport): void {
  transport = next;
}

function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The part of the path after its last "/", or the whole path. */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

export interface UploadOptions {
  fileName?: string;
  mimeType?: string;
  /** Stops the upload; it then fails with UploadCancelledError. */
  signal?: AbortSignal;
  /** Bytes sent so far and the total, as the wire reports them. */
  onProgress?: (sent: number, total: number) => void;
  /** No progress for this long fails the upload with UploadTimeoutError. */
  idleTimeoutMs?: number;
}

/** One POST that fails when nothing moves for the idle time, or when the caller stops it. */
async function send(url: string, form: FormData, options: UploadOptions): ReturnType<UploadTransport> {
  const outer = options.signal;
  if (outer?.aborted) throw new UploadCancelledError();
  const idleMs = options.idleTimeoutMs ?? UPLOAD_IDLE_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, idleMs);
  };
  const stop = () => controller.abort();
  outer?.addEventListener('abort', stop);
  arm();
  try {
    return await transport(url, form, {
      signal: controller.signal,
      onProgress: (loaded, total) => {
        arm();
        options.onProgress?.(loaded, total);
      },
    });
  } catch (error) {
    if (timedOut) throw new UploadTimeoutError(idleMs);
    if (outer?.aborted) throw new UploadCancelledError();
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', stop);
  }
}

/**
 * The plain multipart upload: no common headers, no signature, no envelope. Each call makes its
 * own request, so several may run side by side. An upload that makes no progress for the receive
 * time-out fails, as a request of the request layer does.
 */
export const FileUploader = {
  /** The API base URL and the upload path joined as plain text: the doubled "/" is sent as it is. */
  uploadUrl(): string {
    return `${AppConstants.apiBaseUrl}${UPLOAD_PATH}`;
  },

  /**
   * Uploads one file in the field "file". `file` is a local path or URI, or a browser File/Blob;
   * `fileName` names a part whose source has no usable name (a blob: or data: URI).
   */
  async upload(
    file: string | Blob,
    url: string = FileUploader.uploadUrl(),
    options: UploadOptions = {},
  ): Promise<UploadHttpResponse> {
    const name =
      options.fileName ?? (typeof file === 'string' ? fileNameOf(file) : ((file as Partial<File>).name ?? 'file'));
    const part = await readPart(file, name, options.mimeType ?? (typeof file !== 'string' && file.type ? file.type : DEFAULT_MIME));
    const form = new FormData();
    if (part.kind === 'blob') form.append('file', part.blob, part.name);
    // React Native's FormData takes this descriptor in place of a Blob.
    else form.append('file', part.value as unknown as Blob);
    const { status, statusMessage, headers, text } = await send(url, form, options);
    const json = /json/i.test(headers['content-type'] ?? '');
    // The request does not fail on a bad status by itself. The status decides first, so an error page
    // labelled JSON still reports the status rather than a decoding error.
    if (status < 200 || status > 299) {
      throw new UploadHttpError({ status, statusMessage, headers, data: json ? parseOrText(text) : text });
    }
    return { status, statusMessage, headers, data: json ? (JSON.parse(text) as unknown) : text };
  },

  /** The body as text, the way callers decode it: a decoded object goes back to its JSON text. */
  bodyText(response: UploadHttpResponse): string {
    return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  },
};
