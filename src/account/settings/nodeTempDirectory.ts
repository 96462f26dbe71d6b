/* Test support: the cache manager's file operations over a real folder of this machine. */
import { lstat, readdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';

import type { CacheEntry, TempDirectory } from './TempDirectory';

/** Links are listed as such, so the tests see how the manager treats them. */
export function nodeTempDirectory(): TempDirectory {
  const stat = (path: string) => lstat(path).catch(() => null);
  return {
    folderExists: async (path) => (await stat(path))?.isDirectory() === true,
    list: async (path) =>
      Promise.all(
        (await readdir(path)).map(async (name): Promise<CacheEntry> => {
          const uri = join(path, name);
          const s = await lstat(uri);
          return { kind: s.isDirectory() ? 'folder' : s.isFile() ? 'file' : 'other', uri };
        }),
      ),
    fileExists: async (path) => (await stat(path)) !== null,
    fileLength: async (path) => (await lstat(path)).size,
    deleteFile: (path) => unlink(path),
  };
}
