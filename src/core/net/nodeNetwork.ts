/* eslint-disable @typescript-eslint/no-require-imports -- Node-only module, loaded by Jest alone */
import { readFile } from 'node:fs/promises';
import type { AxiosAdapter, AxiosStatic } from 'axios';

import { setFilePartReader, setUploadTransport } from './FileUploader';
import { setNetworkAdapter } from './QmRequest';

/**
 * Jest only (imported by the fake back-end harness, never by the app): real HTTP through
 * axios' Node adapter, which keeps the header order and honours the proxy, and local files
 * read from disk for the upload.
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic & { getAdapter(name: string): AxiosAdapter };

export function installNodeNetwork(): void {
  setNetworkAdapter(nodeAxios.getAdapter('http'));
  setFilePartReader(async (source, name, mimeType) => {
    if (typeof source !== 'string') return { kind: 'blob', blob: source, name };
    const bytes = await readFile(source.replace(/^file:\/\//, ''));
    return { kind: 'blob', blob: new Blob([bytes], { type: mimeType }), name };
  });
  // Jest's global fetch is a stub; the Node adapter posts the same spec FormData (boundary and
  // length set by the stack, status judged by the uploader).
  setUploadTransport(async (url, form, { signal, onProgress }) => {
    const response = await nodeAxios.post<string>(url, form, {
      adapter: 'http',
      signal,
      onUploadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      proxy: false,
    });
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(response.headers)) headers[key.toLowerCase()] = String(value);
    return { status: response.status, statusMessage: response.statusText, headers, text: response.data };
  });
}

installNodeNetwork();
