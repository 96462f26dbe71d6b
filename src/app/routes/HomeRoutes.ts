import { HomeRoutePage } from '../../info/home/HomePage';
import { placeholder } from './PlaceholderPage';
import type { RouteGroup } from './RouteGroup';

export const HomeRoutes: RouteGroup = {
  routes() {
    return {
      home: HomeRoutePage,
      feedback: placeholder('feedback'),
      edit_profile: placeholder('edit_profile'),
      acceptance_statistics: placeholder('acceptance_statistics'),
    };
  },
};
