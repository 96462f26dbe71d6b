/*
 * Checks how cache sizes are worded and how the picture folder is measured and cleared, using real
 * files. Each test gets its own temporary root, and the image store is pointed at a folder inside
 * it that does not exist until `fillCache` creates it. Both overrides are lifted and the root is
 * deleted afterwards.
 */
import { lstat, mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setImageFileStoreForTesting } from '../../platform/imageCache/NetworkImageCache';
import { CacheManager, setTempDirectoryForTesting } from './CacheManager';
import { nodeTempDirectory } from './nodeTempDirectory';

let root: string;
let folder: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'cache-manager-'));
  folder = join(root, 'libCachedImageData');
  setTempDirectoryForTesting(nodeTempDirectory());
  setImageFileStoreForTesting({ localUri: async (u) => u, folderUri: () => folder });
});

afterEach(async () => {
  setTempDirectoryForTesting(null);
  setImageFileStoreForTesting(null);
  await rm(root, { recursive: true, force: true });
});

// Megabytes are used up to and including 900 MB; one byte more switches to gigabytes. There 900 /
// 1024 is about 0.879 and reads 0.88GB.
it.each([
  [0, '0.00MB'],
  [1048576, '1.00MB'],
  [900 * 1048576, '900.00MB'],
  [900 * 1048576 + 1, '0.88GB'],
  [901 * 1048576, '0.88GB'],
  [1536 * 1048576, '1.50GB'],
  [1572864, '1.50MB'],
])('%i bytes read %s', (bytes, text) => {
  expect(CacheManager.formatSize(bytes)).toBe(text);
});

/** A nested cache with a link to a big file outside it. */
async function fillCache(): Promise<void> {
  await mkdir(join(folder, 'sub', 'deeper'), { recursive: true });
  await writeFile(join(folder, 'a.png'), Buffer.alloc(1048576));
  await writeFile(join(folder, 'sub', 'b.jpg'), Buffer.alloc(524288));
  await writeFile(join(folder, 'sub', 'deeper', 'c'), Buffer.alloc(524288));
  await writeFile(join(root, 'outside.bin'), Buffer.alloc(3 * 1048576));
  // The real files add up to 1 + 0.5 + 0.5 = 2 MB. Following the link would add 3 MB and read
  // 5.00MB.
  await symlink(join(root, 'outside.bin'), join(folder, 'link'));
}

describe('measuring and clearing the picture folder', () => {
  it('no folder: "0MB", and clearing does nothing', async () => {
    // A missing folder reads "0MB", while one that exists but is empty reads "0.00MB".
    expect(await CacheManager.sizeText()).toBe('0MB');
    await expect(CacheManager.clear()).resolves.toBeUndefined();
  });

  it('no folder on this platform (web): "0MB"', async () => {
    setImageFileStoreForTesting({ localUri: async (u) => u, folderUri: () => null });
    expect(await CacheManager.sizeText()).toBe('0MB');
  });

  it('counts files in every sub-folder, not what a link points at', async () => {
    await fillCache();
    expect(await CacheManager.sizeText()).toBe('2.00MB');
  });

  it('clearing empties every folder but keeps them, removes the link and leaves its target alone', async () => {
    await fillCache();
    await CacheManager.clear();
    expect(await readdir(folder)).toEqual(['sub']);
    expect(await readdir(join(folder, 'sub'))).toEqual(['deeper']);
    expect(await readdir(join(folder, 'sub', 'deeper'))).toEqual([]);
    // The target's full size proves that only the link was removed.
    expect((await lstat(join(root, 'outside.bin'))).size).toBe(3 * 1048576);
    expect(await CacheManager.sizeText()).toBe('0.00MB');
  });
});
