/*
 * Covers the choice of the first screen and the navigation of the mounted app. Both parts start
 * from a fresh in-memory preference store, because the stored firstOpen flag decides where the app
 * opens. The navigation cases render the whole root and wait for the main frame, then act through
 * the same global helpers that pages use and read the route in front.
 */
import { act, render, screen } from '@testing-library/react-native';

import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { TokenHelper } from '../core/store/TokenHelper';
import { AppRoutes, LoginGuard } from './AppRoutes';
import { currentRouteName, frontRouteKey, navigatorKey, popRoute, pushRoute } from '../core/navigation/navigation';
import { ROUTE_NAMES } from '../core/navigation/routeNames';
import { chooseHome, RootApp } from './RootApp';

/**
 * Replaces the storage before initialising it, so the given values are what the app reads. The
 * store is returned for tests that check what was written back.
 */
async function startWith(values: Record<string, boolean | string>) {
  const prefs = memoryPreferenceStore(values);
  resetStorageForTesting({ preferences: prefs, secrets: null });
  await Storage.init();
  return prefs;
}

describe('first screen', () => {
  // The first two rows open the same screen but differ in storage: a missing key is written as
  // false, and an existing value is left as it was.
  it.each([
    ['no firstOpen key', {}, 'consent', false],
    ['firstOpen false', { firstOpen: false }, 'consent', false],
    ['firstOpen true', { firstOpen: true }, 'mainShowDialog', true],
  ])('%s', async (_name, values, home, storedAfter) => {
    const prefs = await startWith(values);
    expect(chooseHome()).toBe(home);
    // chooseHome doesn't wait for its write, so the test yields once before it looks at the store.
    await Promise.resolve();
    expect(prefs.data.get('firstOpen')).toBe(storedAfter);
  });
});

describe('navigation', () => {
  beforeEach(async () => {
    await startWith({ firstOpen: true });
    render(<RootApp />);
    await screen.findByTestId('main-frame');
  });

  it('has every route name of the table, each once, and registers every screen name', () => {
    const groupNames = AppRoutes.groups.flatMap((group) => Object.keys(group.routes()));
    // Names are gathered from the groups one by one, since a merged table would silently keep one
    // of two equal keys. A repeated name makes the list longer than its Set.
    expect(groupNames).toHaveLength(new Set(groupNames).size);
    expect(Object.keys(AppRoutes.routes()).sort()).toEqual(
      [
        'main', 'mainShowDialog', 'submitsuccess', 'mayorletter', 'submitEdit', 'accountSafety', 'changeMobile',
        'changeNewMobile', 'changePassword', 'pageNote', 'pageH5', 'pagephonevercodelogin', 'pageBindPhone', 'home',
        'feedback', 'edit_profile', 'acceptance_statistics', 'login', 'setting', 'permissionmanger', 'logout', 'about',
        'version', 'policy', 'private', 'government', 'hotlie', 'myIncidentList', 'myIncidentDetails', 'customerService',
      ].sort(),
    );
    // The development fixtures exist only in the web builds that open one.
    const screens = ROUTE_NAMES.filter((name) => !name.startsWith('dev'));
    expect([...(navigatorKey.getRootState()?.routeNames ?? [])].sort()).toEqual([...screens].sort());
  });

  it('LoginGuard opens the login page instead of the action while logged out, and runs it once logged in', async () => {
    const action = jest.fn();
    act(() => new LoginGuard(true).run(action));
    expect(action).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('login');
    TokenHelper.saveToken('t');
    act(() => new LoginGuard(true).run(action));
    act(() => new LoginGuard(false).run(action));
    // Two calls in total: the attempt made while logged out was dropped, not kept and replayed
    // after the login.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('toLogin pushes over the page in front, but not a second login page', () => {
    act(() => pushRoute('setting'));
    act(() => AppRoutes.toLogin());
    // The login page is already in front here, so this call must add nothing to the stack.
    act(() => AppRoutes.toLogin());
    expect(currentRouteName()).toBe('login');
    // Back once: the page that was open is there again, so only one login page was pushed.
    act(() => popRoute(frontRouteKey()));
    expect(currentRouteName()).toBe('setting');
  });
});
