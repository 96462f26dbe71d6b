/*
 * Renders the whole app on a fake backend and checks the main frame from outside: which tab shows,
 * who takes the back key, and what becomes of a dialog when a page covers it or its own page
 * closes. Back presses are played through `BackKeyInterceptor.dispatch` and page changes through
 * `pushRoute` and `popRoute`. Overlays, dialogs and storage live in modules that the cases share,
 * so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { FakeBackend } from '../../fake-backend/server';
import type { VersionState } from '../../fake-backend/routes/version';
import { HttpSetup } from '../core/net/HttpSetup';
import { openLoginPage } from '../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { ConfirmDialog } from '../core/ui/dialogs/ConfirmDialog';
import { resetDialogsForTesting } from '../core/ui/dialogs/DialogStack';
import { DialogUtil } from '../core/ui/dialogs/DialogUtil';
import { BackKeyInterceptor } from '../core/ui/overlay/BackKeyInterceptor';
import { OverlayService, resetOverlayForTesting } from '../core/ui/overlay/OverlayService';
import { startTestBackend } from '../testing/fakeBackend';
import { describeOn, perPlatform } from '../testing/platforms';
import { currentRouteName, frontRouteKey, popRoute, pushRoute } from '../core/navigation/navigation';
import { RootApp } from './RootApp';
import { AppVersionInfo } from '../core/version/AppVersionInfo';

// The first render of the whole app is slow on a cold cache.
jest.setTimeout(20000);

let backend: FakeBackend;

beforeAll(async () => {
  // One server serves all cases; `reset` in `beforeEach` drops what a case changed in its state,
  // such as the version record.
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend.reset();
  resetOverlayForTesting();
  resetDialogsForTesting();
  // The memory stores go in before `Storage.init`, so that it starts from them and not from what
  // an earlier case kept.
  resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true }), secrets: null });
  await Storage.init();
  await HttpSetup.setUp(openLoginPage);
});
afterEach(() => {
  resetDialogsForTesting();
  // Ends the spies on `console.log`, `AppVersionInfo.version` and `Linking.openURL`, so a pinned
  // version does not reach the next case.
  jest.restoreAllMocks();
});

function styleOf(testID: string) {
  // Hidden views count here: the point is that they are still mounted.
  return StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
}

function back(): boolean {
  let consumed = false;
  act(() => {
    // Runs inside `act` because a handler may change what is drawn, as the exit toast does. True
    // means that some handler took the key, false that it is left to the navigator.
    consumed = BackKeyInterceptor.dispatch();
  });
  return consumed;
}

// Pages opened from the main frame may load their code first.
async function pageLoaded() {
  await waitFor(() => expect(screen.queryByTestId('page-loading', { includeHiddenElements: true })).toBeNull());
}

describe('main frame', () => {
  it('keeps all three tabs mounted, shows the selected one and colours its label', async () => {
    render(<RootApp />);
    await screen.findByTestId('main-tab-page-0');
    // Looks inside the tab's button only, since the same word may also stand on a page.
    const labelStyle = (i: number, text: string) => StyleSheet.flatten(within(screen.getByTestId(`main-tab-${i}`)).getByText(text).props.style);
    expect(labelStyle(0, '首页')).toMatchObject({ color: '#387CFF', fontSize: 14 });
    expect(labelStyle(1, '政务')).toMatchObject({ fontSize: 12 });
    fireEvent.press(screen.getByTestId('main-tab-1'));
    expect(labelStyle(1, '政务')).toMatchObject({ color: '#387CFF', fontSize: 14 });
    expect(labelStyle(0, '首页')).toMatchObject({ fontSize: 12 });
    // Hidden tabs get `display: 'none'` on native platforms. The test ID sits on a wrapper that
    // exists for all three tabs from the start; the page inside is built when its tab is first
    // selected, so tab 2 is still an empty wrapper here.
    expect(styleOf('main-tab-page-0').display).toBe('none');
    expect(styleOf('main-tab-page-1').display).toBeUndefined();
    expect(styleOf('main-tab-page-2').display).toBe('none');
  });

  it('takes the back key only while it is the page in front', async () => {
    render(<RootApp />);
    await screen.findByTestId('main-frame');
    expect(back()).toBe(true);
    act(() => pushRoute('setting'));
    await waitFor(() => expect(currentRouteName()).toBe('setting'));
    await pageLoaded();
    // The key falls through to the navigator, which closes the page in front.
    expect(back()).toBe(false);
    // Does by hand what the navigator would do with the key that fell through.
    act(() => popRoute(frontRouteKey()));
    await waitFor(() => expect(currentRouteName()).toBe('mainShowDialog'));
    // The frame removed its handler when it lost focus; regaining focus runs the focus effect
    // again and registers it anew.
    expect(back()).toBe(true);
  });

  /** A forced update for the platform under test, shown from the home tab's first load. */
  async function showForcedUpdate(downUrl: string) {
    // The record's fields are named by platform, for example `IOS_downUrl` or `ANDROID_downUrl`.
    const prefix = perPlatform({ ios: 'IOS', android: 'ANDROID' });
    (backend.state.version as VersionState).record = {
      [`${prefix}_title`]: '发现新版本 V1.0.1',
      [`${prefix}_content`]: '修复已知问题',
      [`${prefix}_downUrl`]: downUrl,
      [`${prefix}_lastVersion`]: '1.0.1',
      [`${prefix}_forceUpdateVersion`]: '1.0.0',
    };
    // Pins the installed version before the render, because the home tab's first load triggers the
    // check. 1.0.0 is below the record's last version 1.0.1 and equal to its `forceUpdateVersion`.
    jest.spyOn(AppVersionInfo, 'version').mockResolvedValue('1.0.0');
    render(<RootApp />);
    await screen.findByText('发现新版本 V1.0.1', {}, { timeout: 8000 });
    // A missing close button is what shows that the update is forced.
    expect(screen.queryByTestId('update-close')).toBeNull();
  }

  describeOn('ios', 'the forced update', () => {
    it('opens from the home tab\'s first load; the web page its download opens covers it', async () => {
      await showForcedUpdate('https://hotline.example/app/ios');
      fireEvent.press(screen.getByTestId('update-download'));
      await waitFor(() => expect(currentRouteName()).toBe('webPage'));
      await pageLoaded();
      // Covered, not closed: the dialog stays mounted and only its frame is hidden, so it can
      // return once the web page is popped.
      expect(styleOf('dialog-frame').display).toBe('none');
      // Neither the unfocused frame nor the covered dialog may take the key now, or the web page
      // could not be closed with it.
      expect(back()).toBe(false);
      act(() => popRoute(frontRouteKey()));
      await waitFor(() => expect(currentRouteName()).toBe('mainShowDialog'));
      expect(styleOf('dialog-frame').display).toBeUndefined();
      expect(back()).toBe(true);
      // True alone would not tell what the key did; the toast shows that it led to the exit
      // prompt, and the next line that the dialog outlived it.
      expect(OverlayService.getToasts().some((e) => e.text === '再按一次退出')).toBe(true);
      expect(screen.getByTestId('update-dialog')).toBeTruthy();
    });
  });

  describeOn('android', 'the forced update', () => {
    it('opens from the home tab\'s first load; its download goes to the system browser and the dialog stays', async () => {
      // The stub keeps the test from opening a real browser and records the address.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await showForcedUpdate('https://hotline.example/app.apk');
      fireEvent.press(screen.getByTestId('update-download'));
      expect(openURL).toHaveBeenCalledWith('https://hotline.example/app.apk');
      // No route was pushed, so the dialog was never covered here as it is on iOS.
      expect(currentRouteName()).toBe('mainShowDialog');
      expect(back()).toBe(true);
      expect(OverlayService.getToasts().some((e) => e.text === '再按一次退出')).toBe(true);
      expect(screen.getByTestId('update-dialog')).toBeTruthy();
    });
  });


  it('closes a dialog together with the page it was opened on', async () => {
    render(<RootApp />);
    await screen.findByTestId('main-frame');
    act(() => pushRoute('setting'));
    await waitFor(() => expect(currentRouteName()).toBe('setting'));
    await pageLoaded();
    // Shown while `setting` is in front, which makes that page the dialog's owner.
    act(() => DialogUtil.show(<ConfirmDialog title="" content="确定要清除缓存？" contentAlign="left" buttonTexts={['取消', '确认']} onTap={jest.fn()} buttonColor="#387CFF" />));
    expect(DialogUtil.isShowing()).toBe(true);
    act(() => popRoute(frontRouteKey()));
    await waitFor(() => expect(currentRouteName()).toBe('mainShowDialog'));
    expect(DialogUtil.isShowing()).toBe(false);
    // Hidden views are included because a dialog that was merely covered would still be found;
    // this one must be gone from the tree as well as from `DialogUtil`.
    expect(screen.queryByTestId('confirm-dialog', { includeHiddenElements: true })).toBeNull();
  });
});
