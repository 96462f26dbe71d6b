/*
 * Ties four route names to pages; home is imported directly, the others come from lazyPages.
 */
import { HomeRoutePage } from '../../info/home/HomePage';
import { AcceptanceStatisticsPage, EditProfilePage, FeedbackPage } from './lazyPages';
import { routeGroup } from './RouteGroup';

export const HomeRoutes = routeGroup(() => ({
  home: HomeRoutePage,
  feedback: FeedbackPage,
  edit_profile: EditProfilePage,
  acceptance_statistics: AcceptanceStatisticsPage,
}));
