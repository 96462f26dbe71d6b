import { readFile } from 'node:fs/promises';

import { setFilePartReader, setUploadTransport } from './FileUploader';
import { nodeSend, nodeTransport } from './nodeTransport';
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
  // The same spec FormData, encoded as Node's fetch would encode it (the stack's boundary and
  // length), sent through Node's stack with its progress; the status is judged by the uploader.
  setUploadTransport(async (url, form, { signal, onProgress }) => {
    const encoded = new (await nodeResponse())(form);
    const answer = await nodeSend({
      url,
      method: 'POST',
      headers: [['content-type', encoded.headers.get('content-type') ?? '']],
      body: Buffer.from(await encoded.arrayBuffer()),
      signal,
      onSent: onProgress,
      onReceived: onProgress,
    });
    return { status: answer.status, statusMessage: answer.statusText, headers: answer.headers, text: answer.text };
  });
}

/**
 * Node's own Response class: the test preset puts React Native's in the global place, and keeps
 * Node's fetch under another name; an answer of it hands the class over.
 */
async function nodeResponse(): Promise<typeof Response> {
  const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available in this test environment");
  return (await nodeFetch('data:,')).constructor as typeof Response;
}

installNodeNetwork();
