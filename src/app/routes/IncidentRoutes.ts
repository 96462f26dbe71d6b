/*
 * Maps the incident list and detail route names to pages loaded on first opening.
 */
import { MyIncidentDetailsPage, MyIncidentListPage } from './lazyPages';
import type { RouteGroup } from './RouteGroup';

export const IncidentRoutes: RouteGroup = {
  routes() {
    return {
      myIncidentList: MyIncidentListPage,
      myIncidentDetails: MyIncidentDetailsPage,
    };
  },
};
