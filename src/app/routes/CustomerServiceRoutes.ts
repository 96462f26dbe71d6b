/*
 * Maps the one customer service route name to its lazily loaded page.
 */
import { CustomerServicePage } from './lazyPages';
import type { RouteGroup } from './RouteGroup';

export const CustomerServiceRoutes: RouteGroup = {
  routes() {
    return {
      customerService: CustomerServicePage,
    };
  },
};
