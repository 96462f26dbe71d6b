/*
 * Maps the login route name to the lazily loaded SMS page.
 */
import { SmsLoginPage } from './lazyPages';
import type { RouteGroup } from './RouteGroup';

export const LoginRoutes: RouteGroup = {
  routes() {
    return {
      login: SmsLoginPage,
    };
  },
};
