import type { TempDirectory } from './TempDirectory';

/** Web: the browser keeps pictures itself, so there is no folder to measure or clear. */
export function platformTempDirectory(): TempDirectory {
  return {
    folderExists: async () => false,
    list: async () => [],
    fileExists: async () => false,
    fileLength: async () => 0,
    deleteFile: async () => undefined,
  };
}
