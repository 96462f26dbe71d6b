import { CustomerServicePage } from '../../appeal/consultation/CustomerServicePage';
import type { RouteGroup } from './RouteGroup';

export const CustomerServiceRoutes: RouteGroup = {
  routes() {
    return {
      customerService: CustomerServicePage,
    };
  },
};
