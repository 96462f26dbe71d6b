import { pushRoute } from '../core/navigation/navigation';
import type { DevFixtureName } from '../core/navigation/routeNames';
import type { ScreenTable } from './routes/RouteGroup';

/**
 * The fixture screens, in web builds made with EXPO_PUBLIC_HOTLINE_DEV_FIXTURES=1 (the demo and
 * test builds) only. The bundler writes the setting in as a constant and drops the branch it
 * rules out, so a production bundle holds neither the fixtures nor what only they use.
 */
const DEV_FIXTURE_PAGES: Partial<ScreenTable<DevFixtureName>> =
  process.env.EXPO_PUBLIC_HOTLINE_DEV_FIXTURES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep the fixtures in every bundle
      (require('./devFixturePages') as typeof import('./devFixturePages')).DEV_FIXTURE_PAGES
    : {};

function isFixture(name: string): name is DevFixtureName {
  return Object.prototype.hasOwnProperty.call(DEV_FIXTURE_PAGES, name);
}

/**
 * Development fixtures for the browser tests of shared pieces. A fixture exists only when the
 * page is opened with "?devPage=<name>", which also opens it.
 */
export function webDevFixtures(): Partial<ScreenTable<DevFixtureName>> {
  if (typeof window === 'undefined') return {};
  const name = new URLSearchParams(window.location.search).get('devPage');
  if (name === null || !isFixture(name)) return {};
  pushRoute(name);
  return { [name]: DEV_FIXTURE_PAGES[name] };
}
