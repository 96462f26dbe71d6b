import { StackActions } from '@react-navigation/native';

import { navigatorKey, popPage, pushRoute } from '../../core/navigation/navigation';

export const VERIFY_MOBILE_ROUTE = 'changeMobile';
export const CHANGE_MOBILE_ROUTE = 'changeNewMobile';

export interface ChangeMobileParams extends Record<string, unknown> {
  resetPasswordTicket?: unknown;
}

export function openChangeMobile(resetPasswordTicket: string): void {
  pushRoute(CHANGE_MOBILE_ROUTE, { resetPasswordTicket });
}

/** Closes every page above the navigator's first route, the main frame. */
export function backToFirstRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.popToTop());
}

export { popPage };
