import { Platform } from 'react-native';

import type { PageComponent } from './AppRoutes';
import { pushPage } from './navigation';

/**
 * The fixture screens, in builds made with EXPO_PUBLIC_HOTLINE_DEV_FIXTURES=1 (the demo and test
 * builds) only. The bundler writes the setting in as a constant and drops the branch it rules
 * out, so a production bundle holds neither the fixtures nor what only they use.
 */
const DEV_FIXTURE_PAGES: Record<string, PageComponent> =
  process.env.EXPO_PUBLIC_HOTLINE_DEV_FIXTURES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep the fixtures in every bundle
      (require('./devFixturePages') as typeof import('./devFixturePages')).DEV_FIXTURE_PAGES
    : {};

/**
 * Development fixtures for the browser tests of shared pieces. A fixture exists only in a web
 * build opened with "?devPage=<name>", which also opens it; every other start knows nothing of
 * them.
 */
export function webDevFixtures(fixtures: Record<string, PageComponent> = DEV_FIXTURE_PAGES): Record<string, PageComponent> {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return {};
  const name = new URLSearchParams(window.location.search).get('devPage');
  if (name === null || !Object.prototype.hasOwnProperty.call(fixtures, name)) return {};
  pushPage(name);
  return { [name]: fixtures[name] };
}
