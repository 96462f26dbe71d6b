import type { FilePart } from './FileUploader';

/** Web: the picker hands out blob:, data: or http URLs; fetch turns each into the file's bytes. */
export async function platformFilePart(source: string | Blob, name: string, mimeType: string): Promise<FilePart> {
  if (typeof source !== 'string') return { kind: 'blob', blob: source, name };
  const response = await fetch(source);
  if (!response.ok) throw new Error(`cannot read ${source}: status ${response.status}`);
  const blob = await response.blob();
  return { kind: 'blob', blob: blob.type ? blob : new Blob([blob], { type: mimeType }), name };
}
