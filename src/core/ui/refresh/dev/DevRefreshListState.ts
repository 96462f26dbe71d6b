/*
 * Plays a paged data source in memory. `start` asks the controller for a refresh, which comes back
 * through the view as `onRefresh`; each handler waits, changes the rows, notifies the page and
 * then reports the outcome to the controller.
 */
import { PageStateBase } from '../../usePageState';
import { PullRefreshController } from '../PullRefreshController';

/**
 * 25 rows in pages of 10 give 10, 10 and 5, so the second load-more ends in 'noMore'.
 */
const TOTAL = 25;
const PAGE_SIZE = 10;
const DELAY_MS = 400;

/**
 * Development fixture only: a list of numbered rows paged in memory, so the browser tests can
 * pull and scroll the list frame before any real list exists.
 */
export class DevRefreshListState extends PageStateBase {
  readonly controller = new PullRefreshController();
  items: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  override start(): void {
    this.controller.requestRefresh({ durationMs: 200 });
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.controller.dispose();
    super.dispose();
  }

  onRefresh = (): void => {
    this.later(() => {
      this.items = this.page(1);
      this.notify();
      this.controller.refreshCompleted({ resetFooterState: true });
    });
  };

  onLoading = (): void => {
    this.later(() => {
      // With 20 rows loaded the next page is 20 / 10 + 1 = 3, which adds rows 21 to 25.
      this.items = [...this.items, ...this.page(Math.floor(this.items.length / PAGE_SIZE) + 1)];
      this.notify();
      if (this.items.length >= TOTAL) this.controller.loadNoData();
      else this.controller.loadComplete();
    });
  };

  /**
   * Pages count from 1. A page past the end, such as 4, would have a negative length, which is
   * raised to 0 and gives no rows.
   */
  private page(n: number): string[] {
    const from = (n - 1) * PAGE_SIZE;
    const to = Math.min(TOTAL, from + PAGE_SIZE);
    const stamp = new Date().toLocaleTimeString('zh-CN', { hour12: false });
    return Array.from({ length: Math.max(0, to - from) }, (_, i) => `第${from + i + 1}条 · ${stamp}`);
  }

  /**
   * One timer field is enough, as the controller does not start a refresh during a load or the
   * reverse.
   */
  private later(action: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.disposed) action();
    }, DELAY_MS);
  }
}
