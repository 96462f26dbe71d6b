import { pushRoute, replaceRoute } from '../../core/navigation/navigation';

/** Opens the forgotten-password page on top of the page in front. */
export function openForgotPassword(): void {
  pushRoute('forgotPassword');
}

/** The forgot page (of the route key) gives its place to the reset page, so a reset returns to the page below. */
export function replaceByResetPassword(routeKey: string | undefined, resetPasswordTicket: string): void {
  replaceRoute(routeKey, 'resetPassword', { resetPasswordTicket });
}
