import type { DevFixtureName } from '../core/navigation/routeNames';
import type { PageComponent } from './AppRoutes';

/**
 * Development fixtures for the browser tests of shared pieces exist only in a web build
 * (devFixtures.web.ts); every other build knows nothing of them.
 */
export function webDevFixtures(): Partial<Record<DevFixtureName, PageComponent>> {
  return {};
}
