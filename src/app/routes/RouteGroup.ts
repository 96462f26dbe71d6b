import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { NamedRoute, RouteName, RouteParamList } from '../../core/navigation/routeNames';

/** The page a route name shows: it receives that route's typed props (a page may ignore them). */
export type ScreenComponent<N extends RouteName> = (props: NativeStackScreenProps<RouteParamList, N>) => ReactNode;

/** Screens by name; each name's page must take that name's params. */
export type ScreenTable<N extends RouteName> = { [K in N]: ScreenComponent<K> };

export interface RouteGroup<N extends NamedRoute> {
  routes(): ScreenTable<N>;
}

/** A group of the route table; its names are checked against RouteParamList. */
export function routeGroup<N extends NamedRoute>(routes: () => ScreenTable<N>): RouteGroup<N> {
  return { routes };
}
