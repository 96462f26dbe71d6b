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

/**
 * The picker's size when it gives one, else the file's own; null when neither can tell, so the
 * caller refuses the file as unreadable rather than as too large.
 */
export async function sizeOf(reported: number | null | undefined, uri: string, readSize: (uri: string) => Promise<number>): Promise<number | null> {
  if (typeof reported === 'number' && Number.isFinite(reported) && reported >= 0) return reported;
  try {
    const size = await readSize(uri);
    return Number.isFinite(size) && size >= 0 ? size : null;
  } catch {
    return null;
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
    // A file of another kind (the browser's chooser lets any through) is handed on, so the caller
    // can say why it refuses it rather than drop it unseen.
    return files;
  }
}
