import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Log } from '../../core/log/Log';
import { popRoute } from '../../core/navigation/navigation';
import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { showToast } from '../../core/ui/toast';

/** A page as a function of its props (every page is one). */
type Page<P> = (props: P) => ReactNode;

/** What a page's props may carry: a screen's route (a main tab has none). */
interface MaybeRouted {
  route?: { key: string };
}

/** The fetch of every lazy page, by the loader of its file. */
const fetchersByLoader = new Map<() => Promise<unknown>, (() => Promise<unknown>)[]>();

/**
 * Fetches the file behind `load` ahead of its pages' first opening, so that they draw at once
 * then; a failure is left to that opening, which tries again.
 */
export function preloadLazyPages(load: () => Promise<unknown>): void {
  for (const fetchPage of fetchersByLoader.get(load) ?? []) fetchPage().catch(() => undefined);
}

/**
 * A page whose code is fetched the first time it is opened (the web build puts each `import()`
 * into its own file; the phone bundles hold it already, so there it resolves at once). Until
 * the code is there the page is blank with a spinner; if it cannot be fetched the page tells
 * the user and closes itself, and the next opening tries again.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => Page<P>): Page<P> {
  let loaded: Page<P> | undefined;
  let pending: Promise<Page<P>> | undefined;

  const fetchPage = (): Promise<Page<P>> => {
    pending ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const fetchers = fetchersByLoader.get(load) ?? [];
  fetchers.push(fetchPage);
  fetchersByLoader.set(load, fetchers);

  function LazyPage(props: P) {
    const [page, setPage] = useState<Page<P> | undefined>(() => loaded);
    const routeKey = (props as MaybeRouted).route?.key;
    // A page without a route of its own (a main tab) cannot close itself: after a failed fetch it
    // tries again when it is drawn anew (shown again). Fetches in flight are shared, not repeated.
    const retryKey = routeKey !== undefined ? null : props;

    useEffect(() => {
      if (page) return undefined;
      let live = true;
      fetchPage().then(
        (ready) => {
          if (live) setPage(() => ready);
        },
        (error: unknown) => {
          Log.e(`page code failed to load: ${String(error)}`);
          if (!live) return;
          showToast(NETWORK_FAULT_TEXT);
          // Its own route, by key: a page opened over it while the code was on its way stays.
          popRoute(routeKey);
        },
      );
      return () => {
        live = false;
      };
    }, [page, routeKey, retryKey]);

    if (!page) return <PageLoading />;
    const Loaded = page;
    return <Loaded {...props} />;
  }
  return LazyPage;
}

function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator color="#999999" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
