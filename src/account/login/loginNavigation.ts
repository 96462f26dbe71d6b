import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey, popRoute, pushPage, pushRoute } from '../../core/navigation/navigation';
import type { RegistrationParams, RouteArgs, RouteName } from '../../core/navigation/routeNames';

export type { RegistrationParams };

/** Screens the login pages open that are not in the route table. */
export const LoginScreens = {
  passwordLogin: 'passwordLogin',
  registration: 'registration',
  /** The main frame with its tab and version-check choice as arguments. */
  mainFrame: 'mainFrame',
} as const;

/** Replaces the page in front by another; the page's caller gets no result. */
export function replacePage<N extends RouteName>(screen: N, ...args: RouteArgs<N>): void {
  const [params] = args;
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.replace(screen, params));
}

/** The main frame on the "我的" tab as the only page left, so back cannot return to a login page. */
export function showMainFrameAlone(): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: LoginScreens.mainFrame, params: { initialTab: 2, checkVersion: false } }] }),
  );
}

export function openRegistration(params: RegistrationParams): void {
  pushPage(LoginScreens.registration, params);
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
export function closeSmsLogin(resultId: number | undefined, result: boolean, routeKey?: string): void {
  popRoute(routeKey);
  settleSmsLogin(resultId, result);
}
