import { isJsonMap } from '../models/json';
import { UploadResponse } from '../models/UploadResponse';
import { QmNetworkError } from './QmNetworkError';

/** The text of an upload that failed without a message of the server's. */
export const UPLOAD_FAILED_TEXT = '上传失败';

export type UploadOutcome = { ok: true; imgUrl: string } | { ok: false; message: string };

function decode(body: unknown): unknown {
  // The client hands a JSON answer over decoded and anything else as text; both are read as text.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the upload's answer. Only a "00000" answer is parsed as `UploadResponse`, whose "data" is
 * required; any other code shows the server's message.
 */
export function readUploadAnswer(body: unknown): UploadOutcome {
  const map = decode(body);
  if (!isJsonMap(map)) return { ok: false, message: UPLOAD_FAILED_TEXT };
  if (map.code !== '00000') {
    const message = typeof map.message === 'string' && map.message !== '' ? map.message : UPLOAD_FAILED_TEXT;
    return { ok: false, message };
  }
  let imgUrl: string;
  try {
    imgUrl = UploadResponse.fromJson(map).data.imgUrl;
  } catch {
    return { ok: false, message: UPLOAD_FAILED_TEXT };
  }
  // A stored file without an address cannot be shown or sent: say so rather than drop it unseen.
  if (imgUrl === '') return { ok: false, message: UPLOAD_FAILED_TEXT };
  return { ok: true, imgUrl };
}

/** The text for an upload that got no answer. */
export function uploadFailureText(error: unknown): string {
  return error instanceof QmNetworkError && error.message !== '' ? error.message : UPLOAD_FAILED_TEXT;
}
