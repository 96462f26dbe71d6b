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

/** An answer outside 200–299: fetch does not fail on those by itself. */
export class UploadHttpError extends Error {
  constructor(readonly response: UploadHttpResponse) {
    super(`upload failed with status ${response.status} ${response.statusMessage}`.trim());
    this.name = 'UploadHttpError';
  }
}

/** What goes over the wire: one POST of the form, the answer read as text. */
export type UploadTransport = (
  url: string,
  form: FormData,
) => Promise<{ status: number; statusMessage: string; headers: Record<string, string>; text: string }>;

/**
 * `fetch` with the FormData and no Content-Type of our own: the stack sets multipart/form-data
 * with the boundary and the length.
 */
const fetchTransport: UploadTransport = async (url, form) => {
  const response = await fetch(url, { method: 'POST', body: form });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: response.status, statusMessage: response.statusText, headers, text: await response.text() };
};

let readPart: FilePartReader = platformFilePart;
let transport: UploadTransport = fetchTransport;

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

/**
 * The plain multipart upload: no common headers, no signature, no envelope. Each call makes its
 * own request, so several may run side by side.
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
    options: { fileName?: string; mimeType?: string } = {},
  ): Promise<UploadHttpResponse> {
    const name =
      options.fileName ?? (typeof file === 'string' ? fileNameOf(file) : ((file as Partial<File>).name ?? 'file'));
    const part = await readPart(file, name, options.mimeType ?? (typeof file !== 'string' && file.type ? file.type : DEFAULT_MIME));
    const form = new FormData();
    if (part.kind === 'blob') form.append('file', part.blob, part.name);
    // React Native's FormData takes this descriptor in place of a Blob.
    else form.append('file', part.value as unknown as Blob);
    const { status, statusMessage, headers, text } = await transport(url, form);
    const json = /json/i.test(headers['content-type'] ?? '');
    // fetch does not fail on a bad status by itself. The status decides first, so an error page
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
