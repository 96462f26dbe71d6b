import { pushPage } from '../core/navigation/navigation';
import type { DevFixtureName } from '../core/navigation/routeNames';
import type { PageComponent } from './AppRoutes';

function isFixture(fixtures: Record<DevFixtureName, PageComponent>, name: string): name is DevFixtureName {
  return Object.prototype.hasOwnProperty.call(fixtures, name);
}

/**
 * Development fixtures for the browser tests of shared pieces. A fixture exists only when the
 * page is opened with "?devPage=<name>", which also opens it.
 */
export function webDevFixtures(fixtures: Record<DevFixtureName, PageComponent>): Partial<Record<DevFixtureName, PageComponent>> {
  if (typeof window === 'undefined') return {};
  const name = new URLSearchParams(window.location.search).get('devPage');
  if (name === null || !isFixture(fixtures, name)) return {};
  pushPage(name);
  return { [name]: fixtures[name] };
}
