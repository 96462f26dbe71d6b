import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { isRouteName, type RouteArgs, type RouteName, type RouteParamList } from './routeNames';

/**
 * The one way the app moves between pages: push a page by name, and close or replace a page by
 * its route key. A page that closes itself passes its own key, so a page opened over it
 * meanwhile (a tap during a request) is never the one that goes.
 */

/** The one root navigator's key, created once for the life of the process. */
export const navigatorKey = createNavigationContainerRef<RouteParamList>();

interface Readiness {
  promise: Promise<void>;
  resolve: () => void;
  settled: boolean;
}

function newReadiness(): Readiness {
  const made = { settled: false } as Readiness;
  made.promise = new Promise<void>((resolve) => {
    made.resolve = () => {
      made.settled = true;
      resolve();
    };
  });
  return made;
}

let readiness = newReadiness();

/** The root container's `onReady`: what waited for the navigator runs now, in order. */
export function onNavigatorReady(): void {
  readiness.resolve();
}

/** Settles once a root navigator is mounted (at once while one is). */
export function navigatorReady(): Promise<void> {
  if (navigatorKey.isReady()) return Promise.resolve();
  // The navigator that was ready has gone (a test's container unmounted): wait for the next one.
  if (readiness.settled) readiness = newReadiness();
  return readiness.promise;
}

function whenReady(action: () => void): void {
  if (navigatorKey.isReady()) action();
  else void navigatorReady().then(action);
}

function rootState() {
  return navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
}

export function currentRouteName(): RouteName | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

/** The same push again this soon, while the page it opened is in front, is the same tap arriving twice. */
export const REPEATED_PUSH_MS = 1000;

let lastPush: { name: string; params: string; at: number; key: string | undefined } | null = null;

/** The key of the page in front. */
export function frontRouteKey(): string | undefined {
  const state = rootState();
  return state?.routes[state.index]?.key;
}

/** Route names from the bottom of the stack to the page in front. */
export function stackRouteNames(): RouteName[] {
  const state = rootState();
  return state ? state.routes.slice(0, state.index + 1).map((r) => r.name).filter(isRouteName) : [];
}

/**
 * Pushes a page by name over the page in front; the covered page keeps its state. Before the
 * navigator is mounted the push waits for it. The busy overlay lets taps through, so a double
 * tap would open the page twice: a push equal to the last one (name and arguments) within
 * REPEATED_PUSH_MS, while that page is still in front, is dropped.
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
 * Closes the page of the route key wherever it stands, together with the `count - 1` pages
 * right below it; the pages above it stay. Nothing when that page is gone already, or when
 * there is no key (a state drawn outside any route), and the first page never closes.
 */
export function popRoute(routeKey: string | undefined, count = 1): void {
  const state = rootState();
  if (!state || routeKey === undefined) return;
  const index = state.routes.findIndex((r) => r.key === routeKey);
  if (index <= 0) return;
  navigatorKey.dispatch({ ...StackActions.pop(count), source: routeKey, target: state.key });
}

/** Puts another page in the place of the route key's page; nothing when that page is gone. */
export function replaceRoute<N extends RouteName>(routeKey: string | undefined, name: N, ...args: RouteArgs<N>): void {
  const [params] = args;
  const state = rootState();
  if (!state || routeKey === undefined) return;
  if (!state.routes.some((r) => r.key === routeKey)) return;
  navigatorKey.dispatch({ ...StackActions.replace(name, params), source: routeKey, target: state.key });
}

/** Makes a page the only one left, so that back cannot return to any page before it. */
export function showRouteAlone<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  const [params] = args;
  whenReady(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

/** The main frame's route names: the named routes and the page shown after a login. */
const MAIN_FRAME_ROUTES: ReadonlySet<string> = new Set(['mainShowDialog', 'mainFrame', 'main'] satisfies RouteName[]);

/**
 * Closes every page above the nearest main frame, whatever lies below it (on a first start the
 * consent screen is the navigator's first route, under the main frame).
 */
export function backToMainFrame(): void {
  const state = rootState();
  if (!state) return;
  const routes = state.routes.slice(0, state.index + 1);
  let frame = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (MAIN_FRAME_ROUTES.has(routes[i].name)) {
      frame = i;
      break;
    }
  }
  if (frame < 0) {
    showRouteAlone('mainShowDialog');
    return;
  }
  const count = routes.length - 1 - frame;
  if (count > 0) navigatorKey.dispatch({ ...StackActions.pop(count), target: state.key });
}

/** A test file's next navigator starts afresh: no push waits for it, no earlier push counts as a repeat. */
export function resetNavigationForTesting(): void {
  readiness = newReadiness();
  lastPush = null;
}
