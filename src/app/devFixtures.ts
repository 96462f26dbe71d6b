import type { DevFixtureName } from '../core/navigation/routeNames';
import type { ScreenTable } from './routes/RouteGroup';

/**
 * Development fixtures for the browser tests of shared pieces exist only in a web build
 * (devFixtures.web.ts); every other build knows nothing of them.
 */
export function webDevFixtures(): Partial<ScreenTable<DevFixtureName>> {
  return {};
}
