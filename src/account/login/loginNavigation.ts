import { popRoute, pushRoute, showRouteAlone } from '../../core/navigation/navigation';
import type { RegistrationParams } from '../../core/navigation/routeNames';

export type { RegistrationParams };

/** The main frame on the "我的" tab as the only page left, so back cannot return to a login page. */
export function showMainFrameAlone(): void {
  showRouteAlone('mainFrame', { initialTab: 2, checkVersion: false });
}

export function openRegistration(params: RegistrationParams): void {
  pushRoute('registration', params);
}

export function openBindPhoneRoute(openId: string, wxNickName: string): void {
  pushRoute('pageBindPhone', { openId, wxNickName });
}

// Pages that wait for the SMS login page's result; the page carries the waiter's id.
const waiting = new Map<number, (result: boolean) => void>();
let nextWaiter = 1;

/** Opens the SMS login page and answers true when it closes after a login, false otherwise. */
export function openSmsLoginForResult(): Promise<boolean> {
  const resultId = nextWaiter++;
  return new Promise((resolve) => {
    waiting.set(resultId, resolve);
    pushRoute('pagephonevercodelogin', { resultId });
  });
}

/** Hands the result to the page that waits for it; later calls for the same id do nothing. */
export function settleSmsLogin(resultId: number | undefined, result: boolean): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(result);
}

/** Closes the SMS login page (its own route, by key) with its result. */
export function closeSmsLogin(resultId: number | undefined, result: boolean, routeKey: string | undefined): void {
  popRoute(routeKey);
  settleSmsLogin(resultId, result);
}
