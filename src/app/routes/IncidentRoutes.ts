import { placeholder } from './PlaceholderPage';
import type { RouteGroup } from './RouteGroup';

export const IncidentRoutes: RouteGroup = {
  routes() {
    return {
      myIncidentList: placeholder('myIncidentList'),
      myIncidentDetails: placeholder('myIncidentDetails'),
    };
  },
};
