import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../../platform/firstFrame.web';

/** `next` is `shown` with rows added at its end (a later page), not another list of rows. */
export function isAppended<T>(shown: readonly T[], next: readonly T[]): boolean {
  return shown.length > 0 && next.length > shown.length && next[0] === shown[0] && next[shown.length - 1] === shown[shown.length - 1];
}

/**
 * The rows a long list is handed. In the browser the script and the frame's own style, layout and
 * paint share one thread. A later page's answer would otherwise draw its rows (the list renders
 * twice: the new data, then the batch of rows its end now shows) in the same task as the request's
 * own work, and that task and the new rows' layout would make one long frame. So the added rows
 * reach the list in a task of their own after the next paint; the footer says it is loading
 * meanwhile. Any other change (a refresh, another column, the first page) reaches it at once, and
 * drops added rows still waiting.
 */
export function useRowsAfterPaint<T>(rows: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(rows);
  const waiting = shown !== rows && isAppended(shown, rows);
  // Adjusting to new props during render: the list never sees the rows it is not to show.
  if (shown !== rows && !waiting) setShown(rows);
  // A hidden tab paints no frames: the rows come anyway after a while, within the footer's rest.
  useEffect(() => (waiting ? afterNextPaint(() => setShown(rows)) : undefined), [waiting, rows]);
  return waiting ? shown : rows;
}
