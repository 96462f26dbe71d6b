import type { FilePart } from './FileUploader';

/**
 * iOS and Android: React Native's FormData reads the file itself from a {uri, name, type} part.
 * A bare path gets the "file://" scheme the native side expects.
 */
export async function platformFilePart(source: string | Blob, name: string, mimeType: string): Promise<FilePart> {
  if (typeof source !== 'string') return { kind: 'blob', blob: source, name };
  const uri = source.startsWith('/') ? `file://${source}` : source;
  return { kind: 'native', value: { uri, name, type: mimeType } };
}
