import { MyIncidentDetailsPage } from '../../appeal/incidents/MyIncidentDetailsPage';
import { MyIncidentListPage } from '../../appeal/incidents/MyIncidentListPage';
import type { RouteGroup } from './RouteGroup';

export const IncidentRoutes: RouteGroup = {
  routes() {
    return {
      myIncidentList: MyIncidentListPage,
      myIncidentDetails: MyIncidentDetailsPage,
    };
  },
};
