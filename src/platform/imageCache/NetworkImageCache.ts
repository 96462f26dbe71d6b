import type { ImageFileStore } from './ImageFileStore';
import { createImageFileStore } from './platformStore';

let store: ImageFileStore | null = null;

function current(): ImageFileStore {
  store ??= createImageFileStore();
  return store;
}

/** The network picture cache: each address is downloaded once and drawn from its file after. */
export const NetworkImageCache = {
  localUri(url: string): Promise<string> {
    return current().localUri(url);
  },
  /** The URI to draw in the first render, or null when it must be looked up first. */
  readyUri(url: string): string | null {
    return current().readyUri?.(url) ?? null;
  },
  /** The folder the pictures are kept in (null on web), for measuring and clearing it. */
  folderUri(): string | null {
    return current().folderUri();
  },
};

/** Tests put their own store in; null returns to the platform's. */
export function setImageFileStoreForTesting(next: ImageFileStore | null): void {
  store = next;
}
