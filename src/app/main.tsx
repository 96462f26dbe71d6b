import { useEffect, useState } from 'react';

import { HttpSetup } from '../core/net/HttpSetup';
import { Log } from '../core/log/Log';
import { Storage } from '../core/store/Storage';
import { afterFirstFrame } from '../platform/firstFrame';
import { NetworkStatus } from '../platform/network/NetworkStatus';
import { frontRouteKey, popRoute, pushRoute, stackRouteNames } from '../core/navigation/navigation';
import { isRouteName, type RouteArgs } from '../core/navigation/routeNames';
import { setUpListRendering } from '../platform/listRendering';
import { exposeNavigatorProbe, type NavigatorProbe } from '../platform/navigatorProbe';
import { AppRoutes } from './AppRoutes';
import { registerWeChat } from './registerWeChat';
import { RootApp } from './RootApp';

/** The browser tests' hold on the navigator (web builds only): the same moves as the pages'. */
const navigatorProbe: NavigatorProbe = {
  routes: stackRouteNames,
  push(name, params) {
    if (!isRouteName(name)) throw new Error(`no screen is named "${name}"`);
    // A test gives the arguments untyped; the screen reads them as it reads any push's.
    pushRoute(name, ...([params] as RouteArgs<typeof name>));
  },
  back: () => popRoute(frontRouteKey()),
};

let started: Promise<boolean> | null = null;
let finished = false;

/** The start-up sequence; runs once per process. */
export function main(): Promise<boolean> {
  if (!started) {
    setUpListRendering();
    started = Storage.init().then(() => {
      HttpSetup.setUp(() => AppRoutes.toLogin());
      // The offline notice and the reloads when the connection returns; not needed to draw the
      // first frame (the connection is unknown until the first reading anyway).
      afterFirstFrame(() => NetworkStatus.start());
      exposeNavigatorProbe(navigatorProbe);
      registerWeChat().catch((error: unknown) => Log.e(`registerWeChat failed: ${String(error)}`));
      finished = true;
      return true;
    });
  }
  return started;
}

/**
 * The registered root: nothing is shown until the store has loaded. The entry file starts main()
 * before React renders, so the store is usually there for the first render already.
 */
export function App() {
  const [ready, setReady] = useState(() => finished);
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    main().then(
      () => alive && setReady(true),
      (error: unknown) => Log.e(`start-up stopped: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
    // Only the first render's answer matters: once ready, the app stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? <RootApp /> : null;
}
