/*
 * Ties the route name login to the SMS login page.
 */
import { SmsLoginPage } from './lazyPages';
import { routeGroup } from './RouteGroup';

export const LoginRoutes = routeGroup(() => ({
  login: SmsLoginPage,
}));
