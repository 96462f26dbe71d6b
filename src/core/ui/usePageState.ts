import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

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

/** Creates the state once, starts it on mount, disposes it on unmount, re-renders on notify. */
export function usePageState<S extends PageStateBase>(create: () => S): S {
  const route = useContext(NavigationRouteContext);
  const [state] = useState(() => {
    const made = create();
    made.routeKey ??= route?.key;
    return made;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
