import type { PullRefreshController } from './PullRefreshController';

/** A list is at its end this close to the bottom of its content. */
export const END_DISTANCE = 15;
/**
 * How long after its rows changed a list looks at its end again when its height sends no news:
 * rows that leave a list shorter than its view, or that replace rows of the same height, change
 * no content height, so no size event follows them. Long enough for a slow phone to lay out a
 * page of rows first, so a page that does fill the view does not fetch the next one.
 */
export const ROWS_SETTLE_MS = 300;

/** The list whose end is watched: its indicators, and whether pulling up loads at all. */
export interface EndTarget {
  controller: PullRefreshController;
  enablePullUp: boolean;
}

/** Where a list stands: its scroll offset, its own height and its content's height. */
export interface ListMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * When a list asks for its next page by itself: the user scrolled to its end; or a page arrived
 * and the list still shows its end, because it sits there or because its rows do not fill the
 * view. A load that added nothing (a failed page, an empty one) is not repeated until the rows
 * change or the user comes to the end again, so a failing page is not asked for in a loop.
 *
 * Outside React's render; the list view feeds it what the scroll view reports.
 */
export class ListEndTracker {
  private target: EndTarget | null = null;
  private metrics: ListMetrics = { offset: 0, viewport: 0, content: 0 };
  private atEnd = false;
  /** The rows shown; null for a list of plain content, which has no rows to count. */
  private rowCount: number | null = null;
  private firstRow: unknown = undefined;
  /** What the list held when its last load started. */
  private loadedAt: { content: number; rows: number | null } | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  /** `isHeld`: a finger holds the list (pulling it), so nothing starts by itself. */
  constructor(private readonly isHeld: () => boolean = () => false) {}

  get current(): Readonly<ListMetrics> {
    return this.metrics;
  }

  configure(target: EndTarget | null): void {
    this.target = target;
  }

  /** A scroll event: coming to the end loads the next page. */
  scrolled(metrics: ListMetrics): void {
    this.metrics = metrics;
    const near = this.isNearEnd();
    const justArrived = near && !this.atEnd;
    this.atEnd = near;
    if (!near || (!justArrived && !this.changedSinceLoad())) return;
    const target = this.target;
    if (target?.enablePullUp && target.controller.reachedEnd(justArrived)) this.markLoad();
  }

  /** The content, the view or where the list begins changed without a scroll. */
  measured(metrics: ListMetrics): void {
    // The rows' new height is laid out: no need to wait any longer.
    if (metrics.content !== this.metrics.content) this.clearSettle();
    this.metrics = metrics;
    // New rows move the end away: arriving there again counts as arriving.
    if (!this.isNearEnd()) this.atEnd = false;
    this.checkEnd();
  }

  contentSized(content: number): void {
    this.measured({ ...this.metrics, content });
  }

  viewportSized(viewport: number): void {
    this.measured({ ...this.metrics, viewport });
  }

  /** The rows now shown (undefined: plain content). */
  rowsShown(rows: readonly unknown[] | undefined): void {
    if (rows === undefined) {
      this.rowCount = null;
      return;
    }
    const first = rows[0];
    // Another first row means the rows were replaced (a refresh, another column), not extended:
    // what an earlier load added, or did not, no longer holds.
    const replaced = this.firstRow !== undefined && first !== this.firstRow;
    const changed = replaced || rows.length !== this.rowCount;
    this.firstRow = first;
    this.rowCount = rows.length;
    if (replaced) this.loadedAt = null;
    if (changed) this.settleLater();
  }

  /**
   * A list that shows its end while nothing runs asks for the next page: one left at its end
   * when its last load finished, or one whose rows do not fill the view.
   */
  checkEnd(): void {
    const target = this.target;
    if (!target?.enablePullUp || this.isHeld() || !this.isNearEnd() || !this.changedSinceLoad()) return;
    const { controller } = target;
    if (controller.headerStatus !== 'idle' || controller.footerStatus !== 'idle') return;
    if (controller.reachedEnd(false)) this.markLoad();
  }

  dispose(): void {
    this.clearSettle();
    this.target = null;
  }

  private isNearEnd(): boolean {
    const { offset, viewport, content } = this.metrics;
    if (viewport <= 0 || content <= 0) return false;
    // Before its first page a list has no end to be at; plain content counts once it outgrows the view.
    const hasRows = this.rowCount === null ? content > viewport : this.rowCount > 0;
    return hasRows && content - (offset + viewport) <= END_DISTANCE;
  }

  private changedSinceLoad(): boolean {
    const at = this.loadedAt;
    if (at === null || at.content !== this.metrics.content) return true;
    // More rows at the same height count only where the view keeps the height (rows that do not
    // fill it). A list that outgrows its view grows once it has drawn them: until then the user
    // sees the old end, and asking for the next page would fetch rows nobody has seen.
    const { content, viewport } = this.metrics;
    return at.rows !== this.rowCount && content <= viewport;
  }

  private markLoad(): void {
    this.loadedAt = { content: this.metrics.content, rows: this.rowCount };
  }

  private settleLater(): void {
    this.clearSettle();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.checkEnd();
    }, ROWS_SETTLE_MS);
  }

  private clearSettle(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
