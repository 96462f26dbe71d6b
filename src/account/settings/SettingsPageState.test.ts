/*
 * Tests SettingsPageState against real files: setup builds a fresh temporary folder and points the
 * cache code at it, while the preferences stay in memory. The tests call the page's methods
 * directly. Where a dialog is involved, its opener is spied on and the callbacks handed to it are
 * run as if a button had been tapped. The replaced directory and image store outlive a single
 * test, so teardown takes them out again.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { navigatorKey } from '../../core/navigation/navigation';
import { AppVersionInfo } from '../../core/version/AppVersionInfo';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import type { ConfirmDialogProps } from '../../core/ui/dialogs/ConfirmDialog';
import { Dialogs } from '../../core/ui/dialogs/Dialogs';
import { DialogUtil } from '../../core/ui/dialogs/DialogUtil';
import { OverlayService, resetOverlayForTesting, type ToastEntry } from '../../core/ui/overlay/OverlayService';
import { setImageFileStoreForTesting } from '../../platform/imageCache/NetworkImageCache';
import { setTempDirectoryForTesting } from './CacheManager';
import { nodeTempDirectory } from './nodeTempDirectory';
import { SettingsPageState } from './SettingsPageState';
import type { TempDirectory } from './TempDirectory';
import { openPageState, type TestNavigator } from '../../testing/testNavigator';

/**
 * `root` is what teardown deletes; `folder` below it is the one the image store reports as its
 * own.
 */
let root: string;
let folder: string;
let page: SettingsPageState;

function toastTexts(): string[] {
  return OverlayService.getEntries()
    .filter((e): e is ToastEntry => e.kind === 'toast')
    .map((t) => t.text);
}

/** Real file operations finish off the event loop's turn: wait until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Checks before each wait, up to 100 waits of 10 ms, so it gives up after about a second. The
  // expect then fails the test instead of letting it go on.
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

/**
 * For cases where nothing should change and there is no condition to wait for: stray work gets 50
 * ms to show itself.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 50));
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'settings-page-'));
  folder = join(root, 'libCachedImageData');
  await mkdir(join(folder, 'sub'), { recursive: true });
  // 2 × 1048576 bytes here and 1048576 in `sub` make the "3.00MB" expected below, which is reached
  // only if subfolders are counted.
  await writeFile(join(folder, 'a.png'), Buffer.alloc(2 * 1048576));
  await writeFile(join(folder, 'sub', 'b.png'), Buffer.alloc(1048576));
  setTempDirectoryForTesting(nodeTempDirectory());
  setImageFileStoreForTesting({ localUri: async (u) => u, folderUri: () => folder });
  // No token is among these preferences, so the cancellation row starts hidden.
  resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true }), secrets: null });
  await Storage.init();
  resetOverlayForTesting();
  // Only constructed, not started: each test decides when the readings begin, so the start texts
  // can be checked first.
  page = new SettingsPageState();
});

afterEach(async () => {
  // Disposed before the folder goes, so a reading still under way finds the page disposed and
  // changes nothing.
  page.dispose();
  jest.restoreAllMocks();
  setTempDirectoryForTesting(null);
  setImageFileStoreForTesting(null);
  await rm(root, { recursive: true, force: true });
});

/** The dialog the page handed to DialogUtil.show. */
function shownDialog(show: jest.SpyInstance): ConfirmDialogProps {
  // Reads the props off the recorded React element; the dialog itself is never rendered.
  return (show.mock.calls[0][0] as ReactElement<ConfirmDialogProps>).props;
}

describe('the rows at start', () => {
  it('"0M" and no version until read; then the size and the version without prefix', async () => {
    jest.spyOn(AppVersionInfo, 'version').mockResolvedValue('2.3.1');
    expect([page.cacheSizeText, page.versionText]).toEqual(['0M', '']);
    page.start();
    // The two readings run independently and either may end first, so both are awaited.
    await until(() => page.cacheSizeText !== '0M' && page.versionText !== '');
    expect([page.cacheSizeText, page.versionText]).toEqual(['3.00MB', '2.3.1']);
  });

  it('failed readings keep the start texts and show nothing', async () => {
    jest.spyOn(AppVersionInfo, 'version').mockRejectedValue(new Error('no version'));
    // Only `list` is replaced. The size error is swallowed by the catch in `start`, the version
    // error inside `loadVersion`, so neither reaches a toast.
    setTempDirectoryForTesting({ ...nodeTempDirectory(), list: async () => Promise.reject(new Error('EACCES')) });
    page.start();
    await settle();
    expect([page.cacheSizeText, page.versionText, toastTexts()]).toEqual(['0M', '', []]);
  });

  it('the cancellation row follows the stored token', async () => {
    expect(page.showsCancellation).toBe(false);
    // No `start` or reload is needed in between, because the getter reads Storage each time it is
    // asked.
    await Storage.setString('token', 'abc');
    expect(page.showsCancellation).toBe(true);
  });
});

describe('clearing the cache', () => {
  it('asks first without a title; "取消" deletes nothing, "确认" clears, shows 0.00MB and "缓存清除成功"', async () => {
    const show = jest.spyOn(DialogUtil, 'show').mockImplementation(() => undefined);
    page.confirmClearCache();
    expect(shownDialog(show)).toMatchObject({
      title: '',
      content: '确定要清除缓存？',
      contentAlign: 'left',
      buttonTexts: ['取消', '确认'],
      buttonColor: '#2A6AE0',
    });
    // Index 0 is "取消", the first of `buttonTexts`; the page's handler acts on index 1 alone.
    shownDialog(show).onTap(0);
    await settle();
    expect(await readdir(folder)).toEqual(['a.png', 'sub']);

    shownDialog(show).onTap(1);
    // `onTap` does not return the clearing's promise. The success toast comes last, after the size
    // was read again, so the checks below can follow it directly.
    await until(() => toastTexts().length > 0);
    // The subfolder itself stays, while "0.00MB" shows that the file inside it is gone.
    expect(await readdir(folder)).toEqual(['sub']);
    expect(page.cacheSizeText).toBe('0.00MB');
    expect(toastTexts()).toEqual(['缓存清除成功']);
  });

  it('a failed deletion shows its text and keeps the size row', async () => {
    page.start();
    // The size has to be on the row before deletion starts to fail, or keeping it would prove
    // nothing.
    await until(() => page.cacheSizeText === '3.00MB');
    const failing: TempDirectory = { ...nodeTempDirectory(), deleteFile: () => Promise.reject(new Error('EPERM: operation not permitted')) };
    setTempDirectoryForTesting(failing);
    await page.clearCache();
    expect(toastTexts()).toEqual(['EPERM: operation not permitted']);
    expect(page.cacheSizeText).toBe('3.00MB');
  });
});

describe('the way to the cancellation', () => {
  let nav: TestNavigator;

  /** The page in the real navigator, its agreement dialog opened. */
  function openAgreement(): { refuse: () => void; agree: () => void } {
    // Teardown disposes only the current `page`, so the one from setup must be disposed before it
    // is replaced.
    page.dispose();
    ({ state: page, nav } = openPageState('setting', () => new SettingsPageState()));
    const open = jest.spyOn(Dialogs, 'showCancellationAgreement').mockImplementation(() => undefined);
    page.openCancellation();
    // The callbacks are taken by position: refuse first, agree second.
    const [refuse, agree] = open.mock.calls[0];
    return { refuse, agree };
  }

  it('"拒绝" closes the dialog and stays on the page', () => {
    const pop = jest.spyOn(DialogUtil, 'pop').mockImplementation(() => undefined);
    const { refuse } = openAgreement();
    act(() => refuse());
    expect(pop).toHaveBeenCalledTimes(1);
    expect(nav.names()).toEqual(['mainShowDialog', 'setting']);
  });

  it('"同意" puts the cancellation page in the dialog\'s place', () => {
    const order: string[] = [];
    const { agree } = openAgreement();
    jest.spyOn(DialogUtil, 'pop').mockImplementation(() => order.push('close dialog'));
    // Added after the page was opened, so `order` holds only what agreeing causes. Both events go
    // into one list, which fixes their sequence: dialog closed first, then the new route in front.
    const unlisten = navigatorKey.addListener('state', () => order.push(`front ${navigatorKey.getCurrentRoute()?.name}`));
    act(() => agree());
    unlisten();
    expect(order).toEqual(['close dialog', 'front logout']);
  });
});
