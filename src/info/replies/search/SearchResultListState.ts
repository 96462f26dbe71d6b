import { NETWORK_FAULT_TEXT } from '../../../core/net/QmNetworkError';
import { QmResult } from '../../../core/net/RequestResult';
import { PullRefreshController } from '../../../core/ui/refresh/PullRefreshController';
import { PageStateBase } from '../../../core/ui/usePageState';
import { PagingController } from '../../../core/paging/PagingController';
import type { LoadOutcome } from '../../../core/paging/PagedLoader';
import { openReplyDetail } from '../replyDetailNavigation';
import { readSearchReplyPagedList, SEARCH_REPLY_PATH, type ReplySearchItem, type SearchReplyPagedList } from './ReplySearchItem';
import type { SearchHistoryModel } from './SearchHistoryModel';

export const FIRST_LOAD_DELAY_MS = 100;
export const REQUESTED_REFRESH_MS = 200;
export const SEARCH_DETAIL_TITLE = '政策解答';

/** The request map of one result page: every value text, in the server's order. */
export function searchRequestMap(pageNum: number, keyword: string): Record<string, string> {
  return { pageSize: '10', appealReply: 'policy', pageNum: String(pageNum), searchKey: keyword };
}

/** The paged results for the newest keyword. */
export class SearchResultListState extends PageStateBase {
  readonly controller = new PullRefreshController();
  keyword: string;
  /** The last answer had no "list". */
  noList = false;
  private readonly loader: PagingController<ReplySearchItem>;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  /** Made for a submitted search, which goes out at once rather than after the start-up delay. */
  private readonly searchAtStart: boolean;

  constructor(private readonly model: SearchHistoryModel) {
    super();
    this.keyword = model.newest;
    // The flag is spent here: the start below loads the keyword, once.
    this.searchAtStart = model.searched;
    model.searched = false;
    this.loader = new PagingController({
      // The keyword is read when the page is asked for: a new search resets the list first.
      fetchPage: (pageNum) => QmResult.post(SEARCH_REPLY_PATH, searchRequestMap(pageNum, this.keyword)),
      read: readSearchReplyPagedList,
      controller: () => this.controller,
      onChange: () => this.notify(),
      // No toast, but the indicators do not claim success either, and results that never came say so.
      onFailed: (_failure, isLoadMore) => {
        if (!isLoadMore) this.notify();
      },
      isDisposed: () => this.disposed,
      reloadWhenOnline: { owner: this, reload: () => this.retry() },
    });
  }

  get pagedList(): SearchReplyPagedList | null {
    return this.loader.pagedList;
  }

  get isNoMore(): boolean {
    return this.loader.isNoMore;
  }

  /** Why there are no results to show: the search failed, else null. */
  get failure(): string | null {
    return this.loader.failureText(NETWORK_FAULT_TEXT);
  }

  /** "重新加载" where the results would be, or the connection came back: page 1, through the header. */
  retry = (): void => {
    if (!this.disposed) this.controller.requestRefresh({ durationMs: REQUESTED_REFRESH_MS });
  };

  override start(): void {
    this.unsubscribe = this.model.subscribe(this.onModelChange);
    if (this.searchAtStart) {
      void this.search();
      return;
    }
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (!this.disposed) this.controller.requestRefresh({ durationMs: REQUESTED_REFRESH_MS });
    }, FIRST_LOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.loader.close();
    this.controller.dispose();
    super.dispose();
  }

  /** The model changed: follow the newest keyword, and search again after a submitted search. */
  onModelChange = (): void => {
    if (this.disposed) return;
    this.keyword = this.model.newest;
    if (this.model.searched) {
      this.model.searched = false;
      void this.search();
    } else {
      this.notify();
    }
  };

  /** Starts over with page 1 of the current keyword; answers for an older keyword are dropped. */
  async search(): Promise<void> {
    this.loader.reset();
    this.noList = false;
    this.notify();
    await this.load(() => this.loader.refresh());
  }

  onRefresh = async (): Promise<void> => {
    await this.load(() => this.loader.refresh());
  };

  onLoading = async (): Promise<void> => {
    await this.load(() => this.loader.loadMore());
  };

  onTap = (item: ReplySearchItem): void => {
    openReplyDetail({ appealId: item.appealId, appealReply: item.appealReply, title: SEARCH_DETAIL_TITLE });
  };

  private async load(run: () => Promise<LoadOutcome>): Promise<void> {
    const outcome = await run();
    if (outcome.kind === 'noList' && !this.disposed) {
      this.noList = true;
      this.notify();
    }
  }
}
