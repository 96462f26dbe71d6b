import { ConsentPage } from '../account/ConsentPage';
import { WEB_PAGE_SCREEN, WebPageScreen } from '../core/ui/web/WebPage';
import type { PageComponent } from './AppRoutes';

/**
 * Screens pushed directly rather than by a route-table name. Each is registered with the
 * navigator so its (serializable) arguments survive like any route's.
 */
export const DirectPages: Record<string, PageComponent> = {
  consent: ConsentPage,
  [WEB_PAGE_SCREEN]: WebPageScreen,
};
