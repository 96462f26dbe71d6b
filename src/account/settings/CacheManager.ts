import { NetworkImageCache } from '../../platform/imageCache/NetworkImageCache';
import { platformTempDirectory } from './platformTempDirectory';
import type { CacheEntry, TempDirectory } from './TempDirectory';

let directory: TempDirectory | null = null;

function fs(): TempDirectory {
  directory ??= platformTempDirectory();
  return directory;
}

const MB = 1048576;

/** Measures and clears the folder the network picture cache keeps its files in. */
export const CacheManager = {
  /** The folder's size as text; "0MB" when there is no folder. */
  async sizeText(): Promise<string> {
    const folder = NetworkImageCache.folderUri();
    if (folder === null || !(await fs().folderExists(folder))) return '0MB';
    return CacheManager.formatSize(await CacheManager.sizeOf({ kind: 'folder', uri: folder }));
  },

  /** Deletes every file under the folder; the folder and its sub-folders stay, empty. */
  async clear(): Promise<void> {
    const folder = NetworkImageCache.folderUri();
    if (folder === null || !(await fs().folderExists(folder))) return;
    await CacheManager.deleteEntry({ kind: 'folder', uri: folder });
  },

  /** Bytes of a file or of a folder's content; a link counts nothing. */
  async sizeOf(entry: CacheEntry): Promise<number> {
    if (entry.kind === 'file') return fs().fileLength(entry.uri);
    if (entry.kind !== 'folder') return 0;
    let total = 0;
    for (const child of await fs().list(entry.uri)) total += await CacheManager.sizeOf(child);
    return total;
  },

  /** Deletes a file, or a folder's content (the folder itself stays). */
  async deleteEntry(entry: CacheEntry): Promise<void> {
    if (entry.kind === 'folder') {
      for (const child of await fs().list(entry.uri)) await CacheManager.deleteEntry(child);
      return;
    }
    if (await fs().fileExists(entry.uri)) await fs().deleteFile(entry.uri);
  },

  formatSize(bytes: number): string {
    const m = bytes / MB;
    return m > 900 ? `${(m / 1024).toFixed(2)}GB` : `${m.toFixed(2)}MB`;
  },
};

/** Tests measure a folder of their own; null returns to the platform's. */
export function setTempDirectoryForTesting(next: TempDirectory | null): void {
  directory = next;
}
