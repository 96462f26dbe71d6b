import { Blob as NodeBlob } from 'node:buffer';

/**
 * Jest only. The Expo test preset replaces `fetch` with its native-module stub, which never
 * reaches a server, and `FormData`/`Blob` with React Native's. For real multipart uploads to the
 * fake back-end, put Node's own three in place; answers the function that restores the preset's.
 */
export async function useNodeFetch(): Promise<() => void> {
  const g = globalThis as unknown as Record<string, unknown>;
  // The preset keeps Node's fetch under this name when it installs its own.
  const nodeFetch = g.originalfetch as typeof fetch | undefined;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not available in this test environment");
  // Node's FormData class is not a global here; an empty parsed form hands it over.
  const probe = await nodeFetch('data:multipart/form-data; boundary=x,--x--\r\n');
  const NodeFormData = (await probe.formData()).constructor;
  const saved = { fetch: g.fetch, FormData: g.FormData, Blob: g.Blob };
  g.fetch = nodeFetch;
  g.FormData = NodeFormData;
  g.Blob = NodeBlob;
  return () => Object.assign(g, saved);
}
