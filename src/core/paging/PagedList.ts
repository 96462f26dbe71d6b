import type { PullRefreshController } from '../ui/refresh/PullRefreshController';
import { PagedLoader, type LoadOutcome, type PagedLoaderOptions } from './PagedLoader';

export type FailedLoad = Extract<LoadOutcome, { kind: 'failed' }>;

export interface PagedListOptions<T> extends PagedLoaderOptions<T> {
  /** The list's indicators (asked for when first needed); every refresh and load reports there. */
  controller: () => PullRefreshController;
  /** The rows changed (an answer was applied). */
  onChange: () => void;
  /** A load failed; the indicators already show it. The page decides whether to say why. */
  onFailed?: (failure: FailedLoad, isLoadMore: boolean) => void;
  /** The list's page is gone: nothing may touch its indicators any more. */
  isDisposed: () => boolean;
}

/**
 * The paging every list shares, with its indicators: a refresh replaces the rows and sets the
 * footer at rest again (no more data, or idle), a load-more appends, a failed page shows as
 * failed and the next pull-up asks for the same page, and an answer overtaken by a newer request
 * changes nothing.
 */
export class PagedList<T> {
  private readonly loader: PagedLoader<T>;

  constructor(private readonly options: PagedListOptions<T>) {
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
      // The indicators show the failure, not "done": the load did not succeed.
      this.options.controller().loadFailed();
      this.options.controller().refreshFailed();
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
