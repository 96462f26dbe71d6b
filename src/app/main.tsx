import { useEffect, useState } from 'react';

import { HttpSetup } from '../core/net/HttpSetup';
import { Log } from '../core/log/Log';
import { Storage } from '../core/store/Storage';
import { NetworkStatus } from '../platform/network/NetworkStatus';
import { navigatorKey } from '../core/navigation/navigation';
import { exposeNavigatorProbe } from '../platform/navigatorProbe';
import { AppRoutes } from './AppRoutes';
import { registerWeChat } from './registerWeChat';
import { RootApp } from './RootApp';

let started: Promise<boolean> | null = null;
let finished = false;

/** The start-up sequence; runs once per process. */
export function main(): Promise<boolean> {
  if (!started) {
    started = Storage.init().then(() => {
      HttpSetup.setUp(() => AppRoutes.toLogin());
      // The offline notice and the reloads when the connection returns.
      NetworkStatus.start();
      exposeNavigatorProbe(navigatorKey);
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
