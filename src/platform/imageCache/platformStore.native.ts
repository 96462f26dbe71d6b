import { Directory, File, Paths } from 'expo-file-system';

import { cacheFileName, IMAGE_CACHE_FOLDER, type ImageFileStore } from './ImageFileStore';

/**
 * Pictures kept as files under the cache directory's "libCachedImageData". A download goes to a
 * temporary name first and is moved into place only once complete, so a broken transfer never
 * leaves a half picture that would be drawn from then on.
 */
class FileSystemImageStore implements ImageFileStore {
  private readonly running = new Map<string, Promise<string>>();

  folderUri(): string {
    return new Directory(Paths.cache, IMAGE_CACHE_FOLDER).uri;
  }

  localUri(url: string): Promise<string> {
    const folder = new Directory(Paths.cache, IMAGE_CACHE_FOLDER);
    const name = cacheFileName(url);
    const target = new File(folder, name);
    if (target.exists) return Promise.resolve(target.uri);
    const pending = this.running.get(name);
    if (pending) return pending;
    const job = this.download(url, folder, target, name).finally(() => this.running.delete(name));
    this.running.set(name, job);
    return job;
  }

  private async download(url: string, folder: Directory, target: File, name: string): Promise<string> {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const partial = new File(folder, `${name}.part`);
    try {
      await File.downloadFileAsync(url, partial, { idempotent: true });
      await partial.move(target);
      return target.uri;
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  }
}

export function createImageFileStore(): ImageFileStore {
  return new FileSystemImageStore();
}
