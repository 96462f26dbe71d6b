import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { pushPage } from '../../../../app/navigation';
import { DevRefreshListPage } from './DevRefreshListPage';
import { DevToolkitPage } from './DevToolkitPage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
const FIXTURES: Record<string, ComponentType<any>> = {
  devRefreshList: DevRefreshListPage,
  devToolkit: DevToolkitPage,
};

/**
 * Development fixtures for the browser tests of the shared views. They exist only in a web build
 * opened with "?devPage=<name>", which also opens the fixture; every other start knows nothing
 * of them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
export function devFixturePages(): Record<string, ComponentType<any>> {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return {};
  const name = new URLSearchParams(window.location.search).get('devPage');
  if (name === null || !(name in FIXTURES)) return {};
  pushPage(name);
  return { [name]: FIXTURES[name] };
}
