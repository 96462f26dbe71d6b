/*
 * Ties the route name customerService to its page from lazyPages.
 */
import { CustomerServicePage } from './lazyPages';
import { routeGroup } from './RouteGroup';

export const CustomerServiceRoutes = routeGroup(() => ({
  customerService: CustomerServicePage,
}));
