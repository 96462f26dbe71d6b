/** Where the pull-down header stands. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Where the load-more footer stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What the view on screen lends the controller while it is mounted. */
export interface PullRefreshBinding {
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** How long "done" or "failed" stays in the header before it goes away. */
  headerCompleteMs: number;
  /** How long the footer keeps its loading look after a finished load. */
  footerCompleteMs: number;
}

const DEFAULT_BINDING: PullRefreshBinding = {
  enablePullDown: true,
  enablePullUp: true,
  headerCompleteMs: 600,
  footerCompleteMs: 300,
};

/**
 * The state of one pull-to-refresh list, owned by its page: the page starts nothing here, it
 * reports how its refresh or load ended; the view feeds in the user's gestures. Plain
 * TypeScript, so page states can drive it in Node.
 */
export class PullRefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  // The footer state a pull-up returns to when it is let go too early.
  private footerAtRest: LoadStatus = 'idle';
  private binding: PullRefreshBinding | null = null;
  private pendingRefresh = false;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private requestTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  /** How long the header takes to come in for the refresh under way (0: the view's own pace). */
  headerEnterMs = 0;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The view calls this on mount; the returned function detaches it. */
  attach(binding: PullRefreshBinding): () => void {
    this.binding = binding;
    if (this.pendingRefresh && !this.requestTimer) {
      this.pendingRefresh = false;
      binding.onRefresh?.();
    }
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  /** Updates the handlers of the attached view (they change with each render). */
  update(binding: PullRefreshBinding): void {
    if (this.binding) this.binding = binding;
  }

  private get settings(): PullRefreshBinding {
    return this.binding ?? DEFAULT_BINDING;
  }

  // ----- what the page reports -----

  /** The refresh ended well: "done" for a moment, then idle. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.resetNoData();
    this.endRefresh('completed');
  }

  /** The refresh failed: "failed" for a moment, then idle. */
  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** Ends a refresh without showing an outcome. */
  refreshToIdle(): void {
    if (this.header !== 'refreshing' && this.header !== 'canRefresh') return;
    this.cancelRequest();
    this.clearHeaderTimer();
    this.setHeader('idle');
  }

  /** The load-more ended and more may follow. */
  loadComplete(): void {
    if (this.footer !== 'loading') return;
    this.clearFooterTimer();
    this.footerTimer = setTimeout(() => {
      this.footerTimer = null;
      if (this.footer === 'loading') this.setFooter('idle');
    }, this.settings.footerCompleteMs);
  }

  /** The load-more failed; a further pull-up tries again. */
  loadFailed(): void {
    if (this.footer !== 'loading') return;
    this.clearFooterTimer();
    this.setFooter('failed');
  }

  /** Everything is loaded: the footer says so and pulling up loads nothing until reset. */
  loadNoData(): void {
    this.clearFooterTimer();
    this.setFooter('noMore');
  }

  /**
   * Sets the footer at rest again after a refresh brought a fresh first page: the no-more mark
   * and a failed later page both belonged to the rows the refresh replaced.
   */
  resetNoData(): void {
    if (this.footer === 'noMore' || this.footer === 'failed') this.setFooter('idle');
  }

  /**
   * Starts a refresh as if the user had pulled: the header comes in over `durationMs`, then the
   * list's refresh handler runs. Ignored while a refresh or a load is under way.
   */
  requestRefresh({ durationMs = 500 }: { durationMs?: number } = {}): boolean {
    if (this.disposed || !this.headerCanStart()) return false;
    this.clearHeaderTimer();
    this.headerEnterMs = durationMs;
    this.setHeader('refreshing');
    this.requestTimer = setTimeout(() => {
      this.requestTimer = null;
      if (this.header !== 'refreshing') return;
      if (this.binding) this.binding.onRefresh?.();
      else this.pendingRefresh = true;
    }, durationMs);
    return true;
  }

  /** Starts a load-more as if the user had pulled up. */
  requestLoading(): boolean {
    if (this.disposed || !this.footerCanStart(true)) return false;
    this.startLoading();
    return true;
  }

  // ----- what the view reports -----

  /** The list is pulled down by `distance`; past `trigger` a release refreshes. */
  pullDown(distance: number, trigger: number): void {
    if (!this.settings.enablePullDown || !this.headerCanStart()) return;
    this.setHeader(distance >= trigger ? 'canRefresh' : 'idle');
  }

  /** The pull-down was let go; answers whether a refresh started. */
  releasePullDown(): boolean {
    if (this.header !== 'canRefresh') return false;
    this.headerEnterMs = 0;
    this.setHeader('refreshing');
    this.binding?.onRefresh?.();
    return true;
  }

  /** The native refresh gesture fired (a platform indicator did the pulling). */
  refreshGesture(): boolean {
    if (!this.settings.enablePullDown || !this.headerCanStart()) return false;
    this.setHeader('canRefresh');
    return this.releasePullDown();
  }

  /** The list is pulled up past its end by `distance`. */
  pullUp(distance: number, trigger: number): void {
    if (!this.settings.enablePullUp) return;
    if (this.footer !== 'canLoading') {
      if (!this.footerCanStart(true)) return;
      this.footerAtRest = this.footer;
    }
    this.setFooter(distance >= trigger ? 'canLoading' : this.footerAtRest);
  }

  /** The pull-up was let go; answers whether a load started. */
  releasePullUp(): boolean {
    if (this.footer !== 'canLoading') return false;
    this.startLoading();
    return true;
  }

  /**
   * The user scrolled to the end of the list. An idle footer starts loading; a failed one only
   * when the end was just reached again, so a failing load is not retried on every scroll.
   */
  reachedEnd(justArrived: boolean): boolean {
    if (!this.settings.enablePullUp || !this.footerCanStart(justArrived)) return false;
    this.startLoading();
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.clearHeaderTimer();
    this.clearFooterTimer();
    this.cancelRequest();
    this.listeners.clear();
    this.binding = null;
  }

  // ----- inside -----

  private headerCanStart(): boolean {
    return (this.header === 'idle' || this.header === 'canRefresh') && this.footer !== 'loading';
  }

  private footerCanStart(retryFailed: boolean): boolean {
    if (this.header === 'refreshing' || this.header === 'canRefresh') return false;
    return this.footer === 'idle' || (retryFailed && this.footer === 'failed');
  }

  private startLoading(): void {
    this.setFooter('loading');
    this.binding?.onLoading?.();
  }

  private endRefresh(outcome: 'completed' | 'failed'): void {
    if (this.header !== 'refreshing') return;
    this.cancelRequest();
    this.clearHeaderTimer();
    this.setHeader(outcome);
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      if (this.header === outcome) this.setHeader('idle');
    }, this.settings.headerCompleteMs);
  }

  private cancelRequest(): void {
    if (this.requestTimer) clearTimeout(this.requestTimer);
    this.requestTimer = null;
    this.pendingRefresh = false;
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }

  private setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notify();
  }

  private setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  private notify(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
