import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The cache directory's folder that holds the downloaded pictures (the settings page measures it). */
export const IMAGE_CACHE_FOLDER = 'libCachedImageData';

/** Turns a picture's address into something the image view can draw from. */
export interface ImageFileStore {
  /** A local URI of the picture, downloading it first when it is not kept yet. */
  localUri(url: string): Promise<string>;
  /**
   * The URI to draw at once, when the picture needs no lookup (web: the address itself); absent
   * or null, the view waits for `localUri`.
   */
  readyUri?(url: string): string | null;
  /** The folder's URI, or null where pictures are not kept in files (web). */
  folderUri(): string | null;
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic']);

/** A file name for the picture at `url`: a hash of the address, with its picture extension. */
export function cacheFileName(url: string): string {
  const key = bytesToHex(sha256(utf8ToBytes(url)));
  const path = url.split(/[?#]/)[0];
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const ext = dot > slash ? path.slice(dot + 1).toLowerCase() : '';
  return IMAGE_EXTENSIONS.has(ext) ? `${key}.${ext}` : key;
}
