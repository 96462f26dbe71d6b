import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { afterFirstFrame } from '../../platform/firstFrame';
import type { ShownProbe } from '../offline/ReloadWhenOnline';
import { ShownContext } from '../offline/ShownContext';

/**
 * Base of a page's state object: fields and operations without React. Views re-render when it
 * calls notify().
 */
export abstract class PageStateBase {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  protected disposed = false;
  /**
   * The key of the navigator route that shows this state's page (set by usePageState), so that
   * a page closes or replaces its own route rather than whatever is in front by then.
   */
  routeKey: string | undefined;
  /** Whether the view is shown where it stands (a main-frame tab's pages); set by usePageState. */
  shownProbe: ShownProbe | null = null;

  /** Subscriptions and the first load. */
  start(): void {}

  /** Subscriptions removed, timers cancelled. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

interface Lifetime {
  started: boolean;
  mounted: number;
}

const lifetimes = new WeakMap<object, Lifetime>();

/**
 * Runs `start` once when `owner`'s view mounts and `stop` once when it has really gone.
 *
 * React may run a mounted view's effects again without it going away (StrictMode, Fast Refresh):
 * the cleanup and the new setup follow each other in the same task. A page's dispose() can settle
 * a waiting caller or release a player, which no later start() could undo, so the owner starts
 * once and its stop waits one microtask: an effect that has come back by then keeps it alive.
 * The first screen's owners start once it has been drawn (see afterFirstFrame); the others at once.
 * Promise rather than queueMicrotask, which fake timers replace.
 */
export function useOwnerLifetime(owner: object, start: () => void, stop: () => void): void {
  useEffect(() => {
    let life = lifetimes.get(owner);
    if (!life) {
      life = { started: false, mounted: 0 };
      lifetimes.set(owner, life);
    }
    const current = life;
    current.mounted += 1;
    if (!current.started) {
      current.started = true;
      // The views of the app's first screen start after it is drawn; a view gone by then never starts.
      afterFirstFrame(() => {
        if (current.mounted > 0) start();
      });
    }
    return () => {
      current.mounted -= 1;
      void Promise.resolve().then(() => {
        if (current.mounted === 0) stop();
      });
    };
    // start and stop act on the owner, which is the same for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
}

/** Creates the state once, starts it on mount, disposes it on unmount, re-renders on notify. */
export function usePageState<S extends PageStateBase>(create: () => S): S {
  const route = useContext(NavigationRouteContext);
  const shown = useContext(ShownContext);
  const [state] = useState(() => {
    const made = create();
    made.routeKey ??= route?.key;
    made.shownProbe ??= shown;
    return made;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useOwnerLifetime(
    state,
    () => state.start(),
    () => state.dispose(),
  );
  return state;
}
