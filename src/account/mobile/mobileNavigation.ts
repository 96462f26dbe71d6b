/*
 * Opens the second step's route, handing it the ticket the first step's check returned.
 */
import { pushRoute } from '../../core/navigation/navigation';

export interface ChangeMobileParams extends Record<string, unknown> {
  resetPasswordTicket?: unknown;
}

export function openChangeMobile(resetPasswordTicket: string): void {
  pushRoute('changeNewMobile', { resetPasswordTicket });
}
