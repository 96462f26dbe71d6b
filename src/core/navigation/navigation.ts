import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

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

/** The same push again this soon, while the page it opened is in front, is the same tap arriving twice. */
export const REPEATED_PUSH_MS = 1000;

let lastPush: { name: string; params: string; at: number; key: string | undefined } | null = null;

function frontRouteKey(): string | undefined {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.key;
}

/**
 * Pushes a screen by name over the page in front; the covered page keeps its state. The busy
 * overlay lets taps through, so a double tap would open the page twice: a push equal to the last
 * one (name and arguments) within REPEATED_PUSH_MS, while that page is still in front, is dropped.
 */
export function pushRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  const [params] = args;
  whenReady(() => {
    const text = JSON.stringify(params ?? null);
    const now = Date.now();
    const last = lastPush;
    if (last && last.name === name && last.params === text && now - last.at < REPEATED_PUSH_MS && last.key === frontRouteKey()) return;
    navigatorKey.dispatch(StackActions.push(name, params));
    lastPush = { name, params: text, at: now, key: frontRouteKey() };
  });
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

/**
 * Pops the page of the route key alone, wherever it stands, and nothing when it is gone
 * already (without a key: the current page). A page that closes itself after an answer passes
 * its own key, so a page opened over it meanwhile stays.
 */
export function popRoute(routeKey: string | undefined): void {
  if (routeKey === undefined) {
    popPage();
    return;
  }
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return;
  const index = state.routes.findIndex((r) => r.key === routeKey);
  // The first page has nothing below it to show.
  if (index <= 0) return;
  navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/** Replaces the page of the route key by another, where it stands; nothing when it is gone. */
export function replaceRoute<N extends RouteName>(routeKey: string | undefined, screen: N, ...args: RouteArgs<N>): void {
  const [params] = args;
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return;
  if (routeKey === undefined) {
    navigatorKey.dispatch(StackActions.replace(screen, params));
    return;
  }
  if (!state.routes.some((r) => r.key === routeKey)) return;
  navigatorKey.dispatch({ ...StackActions.replace(screen, params), source: routeKey, target: state.key });
}

/** The main frame's route names: the named route and the page pushed after a login. */
const MAIN_FRAME_ROUTES: readonly string[] = ['mainShowDialog', 'mainFrame', 'main'];

/**
 * Closes every page above the nearest main frame, whatever lies below it (on a first start the
 * consent screen is the navigator's first route, under the main frame).
 */
export function backToMainFrame(): void {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return;
  const routes = state.routes.slice(0, state.index + 1);
  let frame = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (MAIN_FRAME_ROUTES.includes(routes[i].name)) {
      frame = i;
      break;
    }
  }
  if (frame < 0) {
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'mainShowDialog' }] }));
    return;
  }
  const count = routes.length - 1 - frame;
  if (count > 0) navigatorKey.dispatch({ ...StackActions.pop(count), target: state.key });
}

/** Pops `count` pages at once. */
export function popPages(count: number): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop(count));
}
