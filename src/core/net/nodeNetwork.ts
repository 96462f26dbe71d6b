import { readFile } from 'node:fs/promises';

import { setFilePartReader, setUploadTransport } from './FileUploader';
import { nodeTransport } from './nodeTransport';
import { setNetworkTransport } from './QmRequest';

/**
 * Jest only (imported by the fake back-end harness, never by the app): real HTTP through Node's
 * own stack, which keeps the header order and honours the proxy, and local files read from disk
 * for the upload.
 */
export function installNodeNetwork(): void {
  setNetworkTransport(nodeTransport());
  setFilePartReader(async (source, name, mimeType) => {
    if (typeof source !== 'string') return { kind: 'blob', blob: source, name };
    const bytes = await readFile(source.replace(/^file:\/\//, ''));
    return { kind: 'blob', blob: new Blob([bytes], { type: mimeType }), name };
  });
  // The preset's global fetch is a stub that reaches no server; it keeps Node's own under this
  // name, which posts the same spec FormData (boundary and length set by the stack, the status
  // judged by the uploader).
  const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available in this test environment");
  setUploadTransport(async (url, form) => {
    const response = await nodeFetch(url, { method: 'POST', body: form });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return { status: response.status, statusMessage: response.statusText, headers, text: await response.text() };
  });
}

installNodeNetwork();
