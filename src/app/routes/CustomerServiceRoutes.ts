import { placeholder } from './PlaceholderPage';
import type { RouteGroup } from './RouteGroup';

export const CustomerServiceRoutes: RouteGroup = {
  routes() {
    return {
      customerService: placeholder('customerService'),
    };
  },
};
