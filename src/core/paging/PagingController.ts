import { messageOr } from '../net/RequestResult';
import { ReloadWhenOnline, type LoadOwner } from '../offline/ReloadWhenOnline';
import type { PullRefreshController } from '../ui/refresh/PullRefreshController';
import type { PageRecord } from './PageRecord';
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
  /**
   * Whose list it is and how it reloads page 1 (as a pull-down would): a failed refresh does so
   * once when the connection comes back while the page is in front.
   */
  reloadWhenOnline?: { owner: LoadOwner; reload: () => void };
}

/**
 * The paging every list shares, with its indicators: a refresh replaces the rows and sets the
 * footer at rest again (no more data, or idle), a load-more appends, a failed or unreadable page
 * changes nothing and leaves both indicators at rest (the next pull-up asks for the same page),
 * and an answer overtaken by a newer request changes nothing.
 */
export class PagingController<T> {
  private readonly loader: PagedLoader<T>;
  private readonly reloader: ReloadWhenOnline | null;
  private lastFailure: FailedLoad | null = null;

  constructor(private readonly options: PagingControllerOptions<T>) {
    this.loader = new PagedLoader(options);
    const reload = options.reloadWhenOnline;
    this.reloader = reload ? new ReloadWhenOnline(reload.owner, reload.reload) : null;
  }

  /**
   * Why the list has no rows to show: its last refresh failed before any page came. The page
   * shows this in place of the rows (never an empty list as if it were the answer).
   */
  get failure(): FailedLoad | null {
    return this.loader.pagedList === null ? this.lastFailure : null;
  }

  /** What the page shows in place of its rows while `failure` holds: the server's message, else `fixedText`. */
  failureText(fixedText: string): string | null {
    const failure = this.failure;
    return failure === null ? null : messageOr(failure.failure, fixedText);
  }

  /** The last refresh failed (the rows shown, if any, are older). */
  get refreshFailed(): boolean {
    return this.lastFailure !== null;
  }

  /** Rows kept from an earlier answer, shown until the first answer comes. */
  seed(record: PageRecord<T>): void {
    this.loader.seed(record);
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
    this.lastFailure = null;
    this.reloader?.succeeded();
  }

  close(): void {
    this.loader.close();
    this.reloader?.dispose();
  }

  private async load(isLoadMore: boolean): Promise<LoadOutcome> {
    if (!isLoadMore) this.reloader?.started();
    const outcome = await this.loader.load(isLoadMore);
    if (this.options.isDisposed()) return outcome;
    if (!isLoadMore) this.noteRefresh(outcome);
    if (outcome.kind === 'failed') {
      // Both indicators go back to rest: neither "done", which the load is not, nor "failed",
      // which invites a pull that an unreadable answer fails again. The page says why, or not.
      this.options.controller().loadComplete();
      this.options.controller().refreshToIdle();
      this.options.onFailed?.(outcome, isLoadMore);
    }
    return outcome;
  }

  /** A refresh that failed for want of a connection waits for it; an answered one clears the failure. */
  private noteRefresh(outcome: LoadOutcome): void {
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'failed') {
      this.lastFailure = null;
      this.reloader?.succeeded();
      return;
    }
    this.lastFailure = outcome;
    // An unreadable answer or an expired login is not mended by a connection.
    if (!outcome.unreadable && outcome.failure.kind === 'failed') this.reloader?.failed();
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
