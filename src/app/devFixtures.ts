import { Platform } from 'react-native';

import type { PageComponent } from './AppRoutes';
import { pushPage } from './navigation';

/**
 * Development fixtures for the browser tests of shared pieces. A fixture exists only in a web
 * build opened with "?devPage=<name>", which also opens it; every other start knows nothing of
 * them.
 */
export function webDevFixtures(fixtures: Record<string, PageComponent>): Record<string, PageComponent> {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return {};
  const name = new URLSearchParams(window.location.search).get('devPage');
  if (name === null || !Object.prototype.hasOwnProperty.call(fixtures, name)) return {};
  pushPage(name);
  return { [name]: fixtures[name] };
}
