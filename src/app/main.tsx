import { useEffect, useState } from 'react';

import { HttpSetup } from '../core/net/HttpSetup';
import { Log } from '../core/log/Log';
import { Storage } from '../core/store/Storage';
import { navigatorKey } from '../core/navigation/navigation';
import { exposeNavigatorProbe } from '../platform/navigatorProbe';
import { AppRoutes } from './AppRoutes';
import { registerWeChat } from './registerWeChat';
import { RootApp } from './RootApp';

let started: Promise<boolean> | null = null;

/** The start-up sequence; runs once per process. */
export function main(): Promise<boolean> {
  if (!started) {
    started = Storage.init().then(() => {
      HttpSetup.setUp(() => AppRoutes.toLogin());
      exposeNavigatorProbe(navigatorKey);
      registerWeChat().catch((error: unknown) => Log.e(`registerWeChat failed: ${String(error)}`));
      return true;
    });
  }
  return started;
}

/** The registered root: nothing is shown until the store has loaded. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    main().then(
      () => alive && setReady(true),
      (error: unknown) => Log.e(`start-up stopped: ${String(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <RootApp /> : null;
}
