import { FeedbackPage } from '../../appeal/feedback/FeedbackPage';
import { EditProfilePage } from '../../account/profile/EditProfilePage';
import { HomeRoutePage } from '../../info/home/HomePage';
import { AcceptanceStatisticsPage } from '../../info/statistics/AcceptanceStatisticsPage';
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
