/*
 * Hands the ticket from the verification step to the change step as a route parameter, and passes
 * on the ways out of both pages.
 */
import { backToMainFrame, popPage, pushRoute } from '../../core/navigation/navigation';

export const VERIFY_MOBILE_ROUTE = 'changeMobile';
export const CHANGE_MOBILE_ROUTE = 'changeNewMobile';

export interface ChangeMobileParams extends Record<string, unknown> {
  /**
   * Unknown because nothing checks route arguments; the reader converts it to text.
   */
  resetPasswordTicket?: unknown;
}

export function openChangeMobile(resetPasswordTicket: string): void {
  pushRoute(CHANGE_MOBILE_ROUTE, { resetPasswordTicket });
}

export { backToMainFrame, popPage };
