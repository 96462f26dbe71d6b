/*
 * Carries out the cache manager's file operations with expo-file-system; the async wrappers turn
 * an error thrown by a File or Directory call into a rejected promise.
 */
import { Directory, File } from 'expo-file-system';

import type { CacheEntry, TempDirectory } from './TempDirectory';

function entryOf(item: File | Directory): CacheEntry {
  // CacheManager descends only into entries of kind "folder".
  if (item instanceof Directory) return { kind: 'folder', uri: item.uri };
  if (item instanceof File) return { kind: 'file', uri: item.uri };
  return { kind: 'other', uri: (item as { uri: string }).uri };
}

export function platformTempDirectory(): TempDirectory {
  return {
    folderExists: async (uri) => new Directory(uri).exists,
    list: async (uri) => new Directory(uri).list().map(entryOf),
    fileExists: async (uri) => new File(uri).exists,
    fileLength: async (uri) => new File(uri).size,
    deleteFile: async (uri) => new File(uri).delete(),
  };
}
