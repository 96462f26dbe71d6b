import { openLoginPage } from '../core/navigation/LoginGuard';
import type { NamedRoute } from '../core/navigation/routeNames';
import { CustomerServiceRoutes } from './routes/CustomerServiceRoutes';
import { HomeRoutes } from './routes/HomeRoutes';
import { IncidentRoutes } from './routes/IncidentRoutes';
import { LoginRoutes } from './routes/LoginRoutes';
import { MainRoutes } from './routes/MainRoutes';
import { SettingRoutes } from './routes/SettingRoutes';
import type { RouteGroup, ScreenTable } from './routes/RouteGroup';

export { LoginGuard } from '../core/navigation/LoginGuard';

const groups = [MainRoutes, HomeRoutes, LoginRoutes, SettingRoutes, IncidentRoutes, CustomerServiceRoutes] as const;

type GroupName<G> = G extends RouteGroup<infer N> ? N : never;
type Ungrouped = Exclude<NamedRoute, GroupName<(typeof groups)[number]>>;
// Compiles only while every name of the route table has a page in some group.
const everyNameGrouped: [Ungrouped] extends [never] ? true : Ungrouped = true;
void everyNameGrouped;

/** The route table: the one place that knows which page each name builds. */
export const AppRoutes = {
  groups,

  /** Every group's routes merged in group order. */
  routes(): ScreenTable<NamedRoute> {
    const table: Partial<ScreenTable<NamedRoute>> = {};
    for (const group of groups) Object.assign(table, group.routes());
    // Complete: every name is in some group (checked above).
    return table as ScreenTable<NamedRoute>;
  },

  /** Opens the login page over whatever is open, unless a login page is already in front. */
  toLogin(): void {
    openLoginPage();
  },
};
