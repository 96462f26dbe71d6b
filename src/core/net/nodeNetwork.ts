/* eslint-disable @typescript-eslint/no-require-imports -- Node-only module, loaded by Jest alone */
import { readFile } from 'node:fs/promises';
import type { AxiosAdapter } from 'axios';

import { setFilePartReader } from './FileUploader';
import { setNetworkAdapter } from './QmRequest';

/**
 * Jest only (imported by the fake back-end harness, never by the app): real HTTP through
 * axios' Node adapter, which keeps the header order and honours the proxy, and local files
 * read from disk for the upload.
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

export function installNodeNetwork(): void {
  setNetworkAdapter(nodeAxios.getAdapter('http'));
  setFilePartReader(async (source, name, mimeType) => {
    if (typeof source !== 'string') return { kind: 'blob', blob: source, name };
    const bytes = await readFile(source.replace(/^file:\/\//, ''));
    return { kind: 'blob', blob: new Blob([bytes], { type: mimeType }), name };
  });
}

installNodeNetwork();
