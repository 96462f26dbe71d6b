import { useEffect } from 'react';

import type { ListEndTracker } from './ListEndTracker';
import type { PullRefreshController } from './PullRefreshController';

/**
 * What a list view tells its end tracker after each render: the rows it now shows, and the moment
 * its indicators come to rest (a list left at its end when a load finished gets no scroll event).
 * The view re-renders when the controller notifies.
 */
export function useListEnd(tracker: ListEndTracker, controller: PullRefreshController | null, rows: readonly unknown[] | undefined): void {
  const header = controller?.headerStatus;
  const footer = controller?.footerStatus;
  useEffect(() => tracker.rowsShown(rows), [tracker, rows]);
  useEffect(() => tracker.checkEnd(), [tracker, controller, header, footer]);
  useEffect(() => () => tracker.dispose(), [tracker]);
}
