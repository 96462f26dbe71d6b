import type { ComponentType } from 'react';

import { openLoginPage } from '../core/navigation/LoginGuard';
import { pushRoute } from '../core/navigation/navigation';
import type { RouteArgs, RouteName } from '../core/navigation/routeNames';
import { CustomerServiceRoutes } from './routes/CustomerServiceRoutes';
import { HomeRoutes } from './routes/HomeRoutes';
import { IncidentRoutes } from './routes/IncidentRoutes';
import { LoginRoutes } from './routes/LoginRoutes';
import { MainRoutes } from './routes/MainRoutes';
import { SettingRoutes } from './routes/SettingRoutes';
import type { RouteGroup } from './routes/RouteGroup';

export { LoginGuard } from '../core/navigation/LoginGuard';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
export type PageComponent = ComponentType<any>;

const groups: readonly RouteGroup[] = [MainRoutes, HomeRoutes, LoginRoutes, SettingRoutes, IncidentRoutes, CustomerServiceRoutes];

/** The route table: the one place that knows which page each name builds. */
export const AppRoutes = {
  groups,

  /** Every group's routes merged in group order. */
  routes(): Map<string, PageComponent> {
    const table = new Map<string, PageComponent>();
    for (const group of groups) {
      for (const [name, page] of Object.entries(group.routes())) table.set(name, page);
    }
    return table;
  },

  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    pushRoute(name, ...args);
  },

  /** Opens the login page over whatever is open, unless a login page is already in front. */
  toLogin(): void {
    openLoginPage();
  },
};
