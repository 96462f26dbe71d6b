/*
 * Maps four route names to pages: home is imported directly, while the other three fetch their
 * code when first opened.
 */
import { HomeRoutePage } from '../../info/home/HomePage';
import { AcceptanceStatisticsPage, EditProfilePage, FeedbackPage } from './lazyPages';
import type { RouteGroup } from './RouteGroup';

export const HomeRoutes: RouteGroup = {
  routes() {
    return {
      home: HomeRoutePage,
      feedback: FeedbackPage,
      edit_profile: EditProfilePage,
      acceptance_statistics: AcceptanceStatisticsPage,
    };
  },
};
