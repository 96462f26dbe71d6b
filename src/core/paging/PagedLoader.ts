import type { RequestFailed, RequestLoginExpired, RequestResult } from '../net/RequestResult';
import { isJsonObject, type PageReader, type PageRecord } from './PageRecord';

/** What one `load` did. */
export type LoadOutcome =
  /** The answer was read and applied. */
  | { kind: 'applied' }
  /** The answer had no "list": nothing changed. */
  | { kind: 'noList' }
  /**
   * The request did not give a page (`failure`: how it failed, or an expired login), or its answer
   * could not be read (`unreadable`); nothing changed.
   */
  | { kind: 'failed'; failure: RequestFailed | RequestLoginExpired; unreadable: boolean }
  /**
   * Nothing was applied because a newer request for this list superseded this one, the loader
   * was closed, or a load-more was asked for while a load was already running.
   */
  | { kind: 'dropped' };

export interface PagedLoaderOptions<T> {
  /** Sends the request for one page number (through QmResult) and answers how it ended. */
  fetchPage: (pageNum: number) => Promise<RequestResult<unknown>>;
  /** Lenient or strict reading of the answer. */
  read: PageReader<T>;
  /** Above 0: a refreshed list keeps at most this many items. */
  maxItems?: number;
  /**
   * Set for a server that answers no paging figures: pages are counted from 1, and a page
   * shorter than this ends the list.
   */
  countedPageSize?: number;
}

/**
 * The paging shared by the published lists: the next page number comes from the last answer's
 * "page", a refresh asks for page 1 and replaces the items, a load-more appends, and the list has
 * no more data once its items reach the last answer's "total".
 *
 * Only the newest request's answer is applied: a refresh supersedes whatever is still running, so
 * a late answer of an older request never brings back old rows or doubles them.
 */
export class PagedLoader<T> {
  private record: PageRecord<T> | null = null;
  private generation = 0;
  /** The generation of the newest request while it is running. */
  private running: { generation: number; isLoadMore: boolean } | null = null;
  private closed = false;
  /** Counted paging: the pages applied since the last refresh, and the last one's length. */
  private pagesLoaded = 0;
  private lastPageLength = 0;

  constructor(private readonly options: PagedLoaderOptions<T>) {}

  /** The record of the last answer with every item loaded so far; none before the first. */
  get pagedList(): PageRecord<T> | null {
    return this.record;
  }

  get items(): readonly T[] {
    return this.record?.list ?? [];
  }

  get isLoading(): boolean {
    return this.running !== null;
  }

  get isNoMore(): boolean {
    const counted = this.options.countedPageSize;
    if (counted !== undefined) return this.pagesLoaded > 0 && this.lastPageLength < counted;
    const record = this.record;
    return record !== null && record.list !== null && record.list.length >= record.total;
  }

  /** The page number the next load asks for. */
  nextPageNum(isLoadMore: boolean): number {
    if (this.options.countedPageSize !== undefined) return isLoadMore ? this.pagesLoaded + 1 : 1;
    return isLoadMore && this.record !== null ? this.record.page + 1 : 1;
  }

  async load(isLoadMore: boolean): Promise<LoadOutcome> {
    if (this.closed) return { kind: 'dropped' };
    // A load-more while a load is running would ask again for the same page, or append to the
    // rows a running refresh is about to replace.
    if (isLoadMore && this.running !== null) return { kind: 'dropped' };
    this.generation += 1;
    const generation = this.generation;
    this.running = { generation, isLoadMore };
    const pageNum = this.nextPageNum(isLoadMore);
    const isCurrent = () => !this.closed && generation === this.generation;
    const result = await this.options.fetchPage(pageNum);
    if (!isCurrent()) return { kind: 'dropped' };
    this.running = null;
    if (result.kind !== 'ok') return { kind: 'failed', failure: result, unreadable: result.kind === 'failed' && result.unreadable === true };
    const answer = result.value;
    if (!isJsonObject(answer)) {
      // The call expects an object; anything else is a failed call, not a page.
      return { kind: 'failed', failure: { kind: 'failed', error: new TypeError('the answer is not an object') }, unreadable: false };
    }
    if (!('list' in answer)) return { kind: 'noList' };
    let next: PageRecord<T>;
    try {
      next = this.options.read(answer);
    } catch (error) {
      // A strict item reader may reject a value with an error of its own kind.
      return { kind: 'failed', failure: { kind: 'failed', error, unreadable: true }, unreadable: true };
    }
    this.apply(next, isLoadMore);
    return { kind: 'applied' };
  }

  /**
   * Shows rows that came from elsewhere (the device) until the first answer: they count as a
   * first page, so a refresh replaces them and a load-more follows them.
   */
  seed(record: PageRecord<T>): void {
    if (this.record !== null || this.running !== null) return;
    this.apply(record, false);
  }

  /** Starts over with no rows: answers still outstanding are dropped, later loads are served. */
  reset(): void {
    this.generation += 1;
    this.running = null;
    this.record = null;
    this.pagesLoaded = 0;
    this.lastPageLength = 0;
  }

  /** Drops every answer still outstanding; later loads do nothing. */
  close(): void {
    this.closed = true;
    this.running = null;
  }

  private apply(next: PageRecord<T>, isLoadMore: boolean): void {
    const maxItems = this.options.maxItems ?? 0;
    if (next.list !== null) {
      this.pagesLoaded = isLoadMore ? this.pagesLoaded + 1 : 1;
      this.lastPageLength = next.list.length;
    }
    if (!isLoadMore) {
      const list = next.list !== null && maxItems > 0 && next.list.length > maxItems ? next.list.slice(0, maxItems) : next.list;
      this.record = { ...next, list };
      return;
    }
    if (next.list === null) return;
    this.record = { ...next, list: [...(this.record?.list ?? []), ...next.list] };
  }
}
