/* A real navigator for tests where moving between pages is the point. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { navigatorKey, onNavigatorReady, resetNavigationForTesting, stackRouteNames } from '../core/navigation/navigation';
import { ROUTE_NAMES, type RouteName, type RouteParamList } from '../core/navigation/routeNames';
import { usePageState, type PageStateBase } from '../core/ui/usePageState';
import { placeholder } from './PlaceholderPage';

const Stack = createNativeStackNavigator<RouteParamList>();

type Screen<N extends RouteName> = (props: NativeStackScreenProps<RouteParamList, N>) => ReactNode;

/** The pages a test puts under their names; every other name shows a placeholder with its name. */
export type TestScreens = { [N in RouteName]?: Screen<N> };

/** A route the navigator starts with: a name, or a name with its arguments. */
export type StartRoute = { [N in RouteName]: N | { name: N; params: RouteParamList[N] } }[RouteName];

export interface TestNavigator {
  view: RenderResult;
  /** Route names from the bottom of the stack to the page in front. */
  names(): RouteName[];
  /** The same routes with the arguments they were opened with (none: no params). */
  routes(): { name: string; params?: object }[];
  /** The key of the front-most route of that name. */
  keyOf(name: RouteName): string;
}

// A push made in one test and still waiting for a navigator must not land in the next test's.
afterEach(resetNavigationForTesting);

const placeholders = new Map<RouteName, Screen<RouteName>>();

function placeholderOf(name: RouteName): Screen<RouteName> {
  let made = placeholders.get(name);
  if (!made) {
    made = placeholder(name);
    placeholders.set(name, made);
  }
  return made;
}

/**
 * Mounts the app's navigator (the one navigatorKey, every screen name) over the given routes,
 * with no animations; the pages given replace the placeholders of their names. `wrap` puts the
 * navigator inside other views (the overlay host, say). Pushes made earlier in the test, while no
 * navigator was there, land once it is ready.
 */
export function renderNavigator(start: readonly StartRoute[], screens: TestScreens = {}, wrap?: (navigator: ReactElement) => ReactElement): TestNavigator {
  const routes = start.map((route) => (typeof route === 'string' ? { name: route } : route));
  const navigator = (
    <NavigationContainer ref={navigatorKey} onReady={onNavigatorReady} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTE_NAMES.map((name) => (
          // Each name gets the page given for it or its placeholder; the types of the two agree by name.
          <Stack.Screen key={name} name={name} component={(screens[name] ?? placeholderOf(name)) as Screen<RouteName>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = render(wrap ? wrap(navigator) : navigator);
  return {
    view,
    names: stackRouteNames,
    routes() {
      const state = navigatorKey.getRootState();
      const open = state ? state.routes.slice(0, state.index + 1) : [];
      return open.map(({ name, params }) => (params === undefined ? { name } : { name, params }));
    },
    keyOf(name) {
      const state = navigatorKey.getRootState();
      const route = state?.routes.slice(0, state.index + 1).findLast((r) => r.name === name);
      if (!route) throw new Error(`no route "${name}" in [${stackRouteNames().join(', ')}]`);
      return route.key;
    },
  };
}

/**
 * A screen that holds a page state the way a page does (usePageState, so it learns its route
 * key), made from its route's arguments, and draws nothing; `current()` is the state of the
 * screen mounted last.
 */
export function stateScreen<S extends PageStateBase>(make: (params: unknown) => S): { Screen: (props: { route: { params?: unknown } }) => ReactNode; current(): S } {
  let latest: S | undefined;
  function StateScreen({ route }: { route: { params?: unknown } }) {
    latest = usePageState(() => make(route.params));
    return null;
  }
  return {
    Screen: StateScreen,
    current() {
      if (!latest) throw new Error('the state screen was never mounted');
      return latest;
    },
  };
}

/**
 * A page state at its own route over the routes below it (the main frame by default), drawn by
 * the real navigator and started as its page starts it; the page's moves show in `nav.names()`.
 */
export function openPageState<S extends PageStateBase>(
  route: StartRoute,
  make: (params: unknown) => S,
  below: readonly StartRoute[] = ['mainShowDialog'],
): { state: S; nav: TestNavigator } {
  const page = stateScreen(make);
  const name = typeof route === 'string' ? route : route.name;
  // The one page of this name is the state's screen.
  const nav = renderNavigator([...below, route], { [name]: page.Screen } as TestScreens);
  return { state: page.current(), nav };
}
