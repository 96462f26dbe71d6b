import type { PullRefreshController } from '../ui/refresh/PullRefreshController';
import { PagedLoader, type LoadOutcome, type PagedLoaderOptions } from './PagedLoader';

export type FailedLoad = Extract<LoadOutcome, { kind: 'failed' }>;

export interface PagingControllerOptions<T> extends PagedLoaderOptions<T> {
  /** The list's indicators (asked for when first needed); every refresh and load reports there. */
  controller: () => PullRefreshController;
  /** The rows changed (an answer was applied). */
  onChange: () => void;
  /** A load failed; the indicators are back at rest. The page decides whether to say why. */
  onFailed?: (failure: FailedLoad, isLoadMore: boolean) => void;
  /** The list's page is gone: nothing may touch its indicators any more. */
  isDisposed: () => boolean;
}

/**
 * The paging every list shares, with its indicators: a refresh replaces the rows and sets the
 * footer at rest again (no more data, or idle), a load-more appends, a failed or unreadable page
 * changes nothing and leaves both indicators at rest (the next pull-up asks for the same page),
 * and an answer overtaken by a newer request changes nothing.
 */
export class PagingController<T> {
  private readonly loader: PagedLoader<T>;

  constructor(private readonly options: PagingControllerOptions<T>) {
    this.loader = new PagedLoader(options);
  }

  get pagedList() {
    return this.loader.pagedList;
  }

  get items(): readonly T[] {
    return this.loader.items;
  }

  get isNoMore(): boolean {
    return this.loader.isNoMore;
  }

  /** Page 1, replacing the rows; the header reports the outcome. */
  async refresh(): Promise<LoadOutcome> {
    const outcome = await this.load(false);
    if (this.applies(outcome)) {
      this.options.onChange();
      this.options.controller().refreshCompleted();
      this.settleFooterAfterRefresh();
    }
    return outcome;
  }

  /** Page 1 without the header: the first load of a list that shows no refresh. */
  async loadFirst(): Promise<LoadOutcome> {
    const outcome = await this.load(false);
    if (this.applies(outcome)) {
      this.options.onChange();
      this.settleFooterAfterRefresh();
    }
    return outcome;
  }

  /** The next page, appended. Refused while a refresh runs, so page 1 is never dropped for it. */
  async loadMore(): Promise<LoadOutcome> {
    const outcome = await this.load(true);
    if (this.options.isDisposed()) return outcome;
    if (outcome.kind === 'dropped') {
      // Overtaken, or refused: this pull-up's footer must not stay busy.
      this.settleFooter();
    } else if (this.applies(outcome)) {
      this.options.onChange();
      this.settleFooter();
    }
    return outcome;
  }

  /** Starts over with no rows (another query); outstanding answers are dropped. */
  reset(): void {
    this.loader.reset();
  }

  close(): void {
    this.loader.close();
  }

  private async load(isLoadMore: boolean): Promise<LoadOutcome> {
    const outcome = await this.loader.load(isLoadMore);
    if (outcome.kind === 'failed' && !this.options.isDisposed()) {
      // Both indicators go back to rest: neither "done", which the load is not, nor "failed",
      // which invites a pull that an unreadable answer fails again. The page says why, or not.
      this.options.controller().loadComplete();
      this.options.controller().refreshToIdle();
      this.options.onFailed?.(outcome, isLoadMore);
    }
    return outcome;
  }

  private applies(outcome: LoadOutcome): boolean {
    return (outcome.kind === 'applied' || outcome.kind === 'noList') && !this.options.isDisposed();
  }

  private settleFooterAfterRefresh(): void {
    if (this.isNoMore) this.options.controller().loadNoData();
    else this.options.controller().resetNoData();
  }

  private settleFooter(): void {
    if (this.isNoMore) this.options.controller().loadNoData();
    else this.options.controller().loadComplete();
  }
}
