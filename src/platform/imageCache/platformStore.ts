import type { ImageFileStore } from './ImageFileStore';

/** Web: the browser keeps pictures itself, so the address is drawn as it is. */
export function createImageFileStore(): ImageFileStore {
  return {
    localUri: async (url) => url,
    readyUri: (url) => url,
    folderUri: () => null,
  };
}
