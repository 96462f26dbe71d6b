import { popPage, pushPage } from '../../core/navigation/navigation';
import { replacePage } from '../login/loginNavigation';

/** Screens of the forgotten-password road, pushed directly rather than by route name. */
export const ResetPasswordScreens = {
  forgotPassword: 'forgotPassword',
  resetPassword: 'resetPassword',
} as const;

export interface ResetPasswordParams extends Record<string, unknown> {
  resetPasswordTicket: string;
}

/** Opens the forgotten-password page on top of the page in front. */
export function openForgotPassword(): void {
  pushPage(ResetPasswordScreens.forgotPassword);
}

/** The forgot page gives its place to the reset page, so a reset returns to the page below. */
export function replaceByResetPassword(resetPasswordTicket: string): void {
  replacePage(ResetPasswordScreens.resetPassword, { resetPasswordTicket } satisfies ResetPasswordParams);
}

export { popPage };
