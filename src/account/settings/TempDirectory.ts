/** One entry of a folder as listed once (not recursively). */
export interface CacheEntry {
  kind: 'file' | 'folder' | 'other';
  uri: string;
}

/** The few file operations the cache manager needs, over the device's temporary directory. */
export interface TempDirectory {
  folderExists(uri: string): Promise<boolean>;
  list(uri: string): Promise<CacheEntry[]>;
  fileExists(uri: string): Promise<boolean>;
  fileLength(uri: string): Promise<number>;
  deleteFile(uri: string): Promise<void>;
}
