import { placeholder } from './PlaceholderPage';
import type { RouteGroup } from './RouteGroup';

export const HomeRoutes: RouteGroup = {
  routes() {
    return {
      home: placeholder('home'),
      feedback: placeholder('feedback'),
      edit_profile: placeholder('edit_profile'),
      acceptance_statistics: placeholder('acceptance_statistics'),
    };
  },
};
