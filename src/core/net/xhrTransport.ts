/*
 * Sends one request through `XMLHttpRequest` and settles one promise with its outcome. An HTTP
 * status of any kind resolves; a failed connection, a time-out or an abort rejects with an
 * `HttpError`. The handlers and the abort listener share the `settled` flag, so the first outcome
 * wins.
 */
import { HttpError, type HttpRequest, type HttpTransport, type TransportResponse } from './HttpClient';

/** `getAllResponseHeaders()` as a record; names in lower case, repeated ones joined by ", ". */
export function parseResponseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    // Skips lines without a colon or without a name before it, such as the empty one after the
    // last line break.
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('aborted');
}

/**
 * XMLHttpRequest, which browsers and React Native both have (React Native's runs over its own
 * networking module, which reports upload progress too). The answer is read as text.
 */
export const xhrTransport: HttpTransport = (request: HttpRequest) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const { signal } = request;
    // A signal that is already aborted does not fire "abort" again, so a listener alone would miss
    // it.
    if (signal?.aborted) {
      reject(new HttpError('canceled', 'ERR_CANCELED', request, undefined, abortReason(signal)));
      return;
    }
    const xhr = new XMLHttpRequest();
    let settled = false;
    const onAbort = () => {
      if (settled) return;
      // Must be set before `xhr.abort()`, which can fire `onabort` at once; that handler would
      // otherwise reject first, without the signal's reason.
      settled = true;
      xhr.abort();
      reject(new HttpError('canceled', 'ERR_CANCELED', request, undefined, abortReason(signal as AbortSignal)));
    };
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      // A signal may outlive the request; removing the listener lets go of the request it holds.
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    xhr.open(request.method, request.url, true);
    // Headers can be set only after `open` and before `send`.
    for (const [name, value] of request.headers.entries()) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    xhr.onload = () =>
      finish(() =>
        resolve({ status: xhr.status, statusText: xhr.statusText ?? '', headers: parseResponseHeaders(xhr.getAllResponseHeaders() ?? ''), text: xhr.responseText }),
      );
    xhr.onerror = () => finish(() => reject(new HttpError('Network Error', 'ERR_NETWORK', request)));
    xhr.ontimeout = () => finish(() => reject(new HttpError('Network Error', 'ERR_NETWORK', request)));
    xhr.onabort = () => finish(() => reject(new HttpError('canceled', 'ERR_CANCELED', request)));
    if (request.onUploadProgress && xhr.upload) xhr.upload.onprogress = request.onUploadProgress;
    signal?.addEventListener('abort', onAbort);
    xhr.send(request.data ?? null);
  });
