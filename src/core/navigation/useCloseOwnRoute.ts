import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { popRoute } from './navigation';

/**
 * The back button of a page without state of its own: it closes the route the view is drawn
 * in, by key, so a tap that lands while another page is arriving cannot close that one.
 */
export function useCloseOwnRoute(): () => void {
  const key = useContext(NavigationRouteContext)?.key;
  return useCallback(() => popRoute(key), [key]);
}
