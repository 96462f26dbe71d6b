import type { ComponentType } from 'react';

import { TokenHelper } from '../core/store/TokenHelper';
import { currentRouteName, LOGIN_ROUTE_NAMES, pushRoute, type RouteParams } from './navigation';
import { CustomerServiceRoutes } from './routes/CustomerServiceRoutes';
import { HomeRoutes } from './routes/HomeRoutes';
import { IncidentRoutes } from './routes/IncidentRoutes';
import { LoginRoutes } from './routes/LoginRoutes';
import { MainRoutes } from './routes/MainRoutes';
import { SettingRoutes } from './routes/SettingRoutes';
import type { RouteGroup } from './routes/RouteGroup';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
export type PageComponent = ComponentType<any>;

const groups: readonly RouteGroup[] = [MainRoutes, HomeRoutes, LoginRoutes, SettingRoutes, IncidentRoutes, CustomerServiceRoutes];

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

  pushNamed(name: string, args?: RouteParams): void {
    pushRoute(name, args);
  },

  /** Opens the login page over whatever is open, unless a login page is already in front. */
  toLogin(): void {
    const top = currentRouteName();
    if (top !== undefined && LOGIN_ROUTE_NAMES.includes(top)) return;
    pushRoute('login');
  },
};

/** Runs an action only when no login is needed or a token is stored; else opens the login page. */
export class LoginGuard {
  constructor(readonly needLogin: boolean = true) {}

  run(action: () => void): void {
    if (!this.needLogin || TokenHelper.getToken() !== '') {
      action();
      return;
    }
    AppRoutes.toLogin();
  }
}
