/*
 * Tests the device picture store and its file naming against a file system held in a map from URI
 * to content. The fake download records each request and can be told to fail once, so the tests
 * can follow a picture from its temporary name to its final one. The map, the download list and
 * the pending failure are shared by all tests and reset before each.
 */
import { cacheFileName, IMAGE_CACHE_FOLDER } from './ImageFileStore';

// An in-memory stand-in for the device file system: just what the store touches.
const mockFiles = new Map<string, string>();
const mockDownloads: { url: string; to: string }[] = [];
/**
 * Fails one download only: the fake clears it as it throws, so a retry succeeds.
 */
let mockFailNext: Error | null = null;

jest.mock('expo-file-system', () => {
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async move(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
    static async downloadFileAsync(url: string, to: File) {
      mockDownloads.push({ url, to: to.uri });
      // Content is written before the possible failure, so a failed download really leaves a
      // partial file for the store to delete.
      mockFiles.set(to.uri, 'partial');
      await Promise.resolve();
      if (mockFailNext) {
        const e = mockFailNext;
        mockFailNext = null;
        throw e;
      }
      mockFiles.set(to.uri, `bytes of ${url}`);
      return to;
    }
  }
  class Directory extends File {
    override get exists() {
      // A folder is kept under its URI plus a slash, which keeps it apart from files in the same
      // map.
      return mockFiles.has(`${this.uri}/`);
    }
    create() {
      mockFiles.set(`${this.uri}/`, '');
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache/' } } };
});

// eslint-disable-next-line import/first -- the module under test must load after its mock
import { createImageFileStore } from './platformStore.native';

/**
 * The upper-case extension and the query show that the name ends in ".png" whatever follows the
 * path.
 */
const URL_A = 'https://img.example.cn/avatar/1.PNG?size=big';

beforeEach(() => {
  mockFiles.clear();
  mockDownloads.length = 0;
  mockFailNext = null;
});

describe('cacheFileName', () => {
  it('hashes the whole address and keeps a picture extension only', () => {
    expect(cacheFileName(URL_A)).toMatch(/^[0-9a-f]{64}\.png$/);
    expect(cacheFileName('https://x.cn/a.png')).not.toBe(cacheFileName('https://x.cn/a.png?v=2'));
    expect(cacheFileName('https://x.cn/download?id=5')).toMatch(/^[0-9a-f]{64}$/);
    expect(cacheFileName('https://x.cn.example/path/file')).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('the device picture store', () => {
  it('mockDownloads once into the cache folder and draws from the file after', async () => {
    const store = createImageFileStore();
    const target = `file:///cache/${IMAGE_CACHE_FOLDER}/${cacheFileName(URL_A)}`;
    // The second call comes while the first download is still running and must share its promise;
    // the later third call finds the finished file.
    const [a, b] = await Promise.all([store.localUri(URL_A), store.localUri(URL_A)]);
    expect(a).toBe(target);
    expect(b).toBe(target);
    await expect(store.localUri(URL_A)).resolves.toBe(target);
    expect(mockDownloads).toEqual([{ url: URL_A, to: `${target}.part` }]);
    expect(mockFiles.get(target)).toBe(`bytes of ${URL_A}`);
    expect(store.folderUri()).toBe(`file:///cache/${IMAGE_CACHE_FOLDER}`);
  });

  it('leaves no half picture behind a failed download, and tries again next time', async () => {
    const store = createImageFileStore();
    mockFailNext = new Error('connection reset');
    await expect(store.localUri(URL_A)).rejects.toThrow('connection reset');
    expect([...mockFiles.keys()].filter((k) => !k.endsWith('/'))).toEqual([]);
    await expect(store.localUri(URL_A)).resolves.toMatch(/\.png$/);
    // The failed job must leave the store's table of running downloads, or the second call would
    // get the old rejection again.
    expect(mockDownloads).toHaveLength(2);
  });
});
