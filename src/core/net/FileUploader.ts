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

let readPart: FilePartReader = platformFilePart;

/** Jest reads local files with Node (see nodeNetwork.ts). */
export function setFilePartReader(reader: FilePartReader): void {
  readPart = reader;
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
    // No Content-Type of our own: fetch sets multipart/form-data with the boundary.
    const response = await fetch(url, { method: 'POST', body: form });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const text = await response.text();
    const data: unknown = /json/i.test(headers['content-type'] ?? '') ? JSON.parse(text) : text;
    const result: UploadHttpResponse = { status: response.status, statusMessage: response.statusText, headers, data };
    if (response.status < 200 || response.status > 299) throw new UploadHttpError(result);
    return result;
  },

  /** The body as text, the way callers decode it: a decoded object goes back to its JSON text. */
  bodyText(response: UploadHttpResponse): string {
    return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  },
};
