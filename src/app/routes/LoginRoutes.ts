import { placeholder } from './PlaceholderPage';
import type { RouteGroup } from './RouteGroup';

export const LoginRoutes: RouteGroup = {
  routes() {
    return {
      login: placeholder('login'),
    };
  },
};
