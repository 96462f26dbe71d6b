/*
 * Ties the incident list and incident details routes to their pages.
 */
import { MyIncidentDetailsPage, MyIncidentListPage } from './lazyPages';
import { routeGroup } from './RouteGroup';

export const IncidentRoutes = routeGroup(() => ({
  myIncidentList: MyIncidentListPage,
  myIncidentDetails: MyIncidentDetailsPage,
}));
