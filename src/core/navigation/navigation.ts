import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteArgs, RouteName, RouteParamList } from './routeNames';

/** The one root navigator's key, created once for the life of the process. */
export const navigatorKey = createNavigationContainerRef<RouteParamList>();

export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) {
    action();
    return;
  }
  // Before the first frame the navigator is not mounted yet; act as soon as it is, but do not
  // wait forever where no navigator will come.
  const started = Date.now();
  const timer = setInterval(() => {
    if (navigatorKey.isReady()) {
      clearInterval(timer);
      action();
    } else if (Date.now() - started > 10_000) {
      clearInterval(timer);
    }
  }, 16);
}

/** Pushes a screen by name over the page in front; the covered page keeps its state. */
export function pushRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  const [params] = args;
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, params)));
}

/**
 * Pushes a page that is not in the named route table (web page, success page, …). Each is a
 * registered screen of its own, so its arguments must be serializable.
 */
export function pushPage<N extends RouteName>(screen: N, ...args: RouteArgs<N>): void {
  pushRoute(screen, ...args);
}

/** Pops the current page. */
export function popPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
}

/** Pops `count` pages at once. */
export function popPages(count: number): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop(count));
}
