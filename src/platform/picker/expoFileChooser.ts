import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { readFileSize } from './fileSize';
import type { FileChooser, FileChooserRequest, FileKind, PickedFile } from './types';

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  aac: 'audio/aac',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

const MEDIA_TYPES: Partial<Record<FileKind, ImagePicker.MediaType[]>> = {
  image: ['images'],
  video: ['videos'],
  media: ['images', 'videos'],
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function nameFromUri(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

/** The document types to offer for a kind (MIME types; unknown extensions widen to all). */
export function documentTypes(kind: FileKind, extensions: readonly string[] = []): string[] {
  if (kind === 'audio') return ['audio/*'];
  if (kind === 'custom' && extensions.length > 0) {
    const types = extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()]);
    return types.every((t) => t !== undefined) ? [...new Set(types as string[])] : ['*/*'];
  }
  return ['*/*'];
}

/** Keeps only the files whose extension was asked for (the system choosers filter by type). */
export function filterByExtension(files: PickedFile[], extensions?: readonly string[]): PickedFile[] {
  if (!extensions || extensions.length === 0) return files;
  const allowed = new Set(extensions.map((e) => e.toLowerCase()));
  return files.filter((f) => allowed.has(extensionOf(f.name)));
}

/**
 * The picker's size when it gives one, else the file's own. A file whose size cannot be read at
 * all gets an endless size, so that every size limit refuses it instead of letting it through.
 */
export async function sizeOf(reported: number | null | undefined, uri: string, readSize: (uri: string) => Promise<number>): Promise<number> {
  if (typeof reported === 'number' && Number.isFinite(reported) && reported >= 0) return reported;
  try {
    const size = await readSize(uri);
    return Number.isFinite(size) && size >= 0 ? size : Number.POSITIVE_INFINITY;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/**
 * Pictures and videos come from the photo library (the system's picker for them); audio,
 * documents and everything else from the document picker.
 */
export class ExpoFileChooser implements FileChooser {
  constructor(private readonly readSize: (uri: string) => Promise<number> = readFileSize) {}

  async pickFiles(request: FileChooserRequest): Promise<PickedFile[] | null> {
    const mediaTypes = MEDIA_TYPES[request.kind];
    let files: PickedFile[];
    if (mediaTypes) {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes,
        allowsMultipleSelection: request.allowMultiple,
        selectionLimit: request.allowMultiple ? 0 : 1,
        quality: 1,
      });
      if (result.canceled) return null;
      request.onStatus?.('picking');
      files = await Promise.all(
        result.assets.map(async (a) => ({
          path: a.uri,
          name: a.fileName ?? nameFromUri(a.uri),
          size: await sizeOf(a.fileSize, a.uri, this.readSize),
        })),
      );
    } else {
      const result = await DocumentPicker.getDocumentAsync({
        type: documentTypes(request.kind, request.allowedExtensions),
        multiple: request.allowMultiple,
        copyToCacheDirectory: true,
        base64: false,
      });
      if (result.canceled) return null;
      request.onStatus?.('picking');
      files = await Promise.all(
        result.assets.map(async (a) => ({ path: a.uri, name: a.name || nameFromUri(a.uri), size: await sizeOf(a.size, a.uri, this.readSize) })),
      );
    }
    request.onStatus?.('done');
    return request.kind === 'custom' ? filterByExtension(files, request.allowedExtensions) : files;
  }
}
