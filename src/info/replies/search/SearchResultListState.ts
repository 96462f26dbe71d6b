import { QmRequest } from '../../../core/net/QmRequest';
import { PullRefreshController } from '../../../core/ui/refresh/PullRefreshController';
import { PageStateBase } from '../../../core/ui/usePageState';
import { PagedLoader, type LoadOutcome } from '../../paging/PagedLoader';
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
  private loader: PagedLoader<ReplySearchItem>;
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
    this.loader = this.makeLoader();
  }

  get pagedList(): SearchReplyPagedList | null {
    return this.loader.pagedList;
  }

  get isNoMore(): boolean {
    return this.loader.isNoMore;
  }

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
    this.loader.close();
    this.loader = this.makeLoader();
    this.noList = false;
    this.notify();
    const outcome = await this.loadPage(false);
    if (!this.completes(outcome)) return;
    this.completeRefresh();
  }

  onRefresh = async (): Promise<void> => {
    const outcome = await this.loadPage(false);
    if (!this.completes(outcome)) return;
    this.completeRefresh();
  };

  onLoading = async (): Promise<void> => {
    const outcome = await this.loadPage(true);
    if (outcome.kind === 'dropped') {
      if (!this.disposed) this.settleFooter();
      return;
    }
    if (!this.completes(outcome)) return;
    this.notify();
    this.settleFooter();
  };

  onTap = (item: ReplySearchItem): void => {
    openReplyDetail({ appealId: item.appealId, appealReply: item.appealReply, title: SEARCH_DETAIL_TITLE });
  };

  private makeLoader(): PagedLoader<ReplySearchItem> {
    return new PagedLoader({
      fetchPage: (pageNum) => QmRequest.post(SEARCH_REPLY_PATH, searchRequestMap(pageNum, this.keyword)),
      read: readSearchReplyPagedList,
    });
  }

  private async loadPage(isLoadMore: boolean): Promise<LoadOutcome> {
    const outcome = await this.loader.load(isLoadMore);
    if (this.disposed) return outcome;
    if (outcome.kind === 'noList') this.noList = true;
    if (outcome.kind === 'failed') {
      // No message, but the indicators do not claim success either.
      this.controller.loadFailed();
      this.controller.refreshFailed();
    }
    return outcome;
  }

  private completes(outcome: LoadOutcome): boolean {
    return (outcome.kind === 'applied' || outcome.kind === 'noList') && !this.disposed;
  }

  private completeRefresh(): void {
    this.notify();
    this.controller.refreshCompleted();
    if (this.isNoMore) this.controller.loadNoData();
    else this.controller.resetNoData();
  }

  private settleFooter(): void {
    if (this.isNoMore) this.controller.loadNoData();
    else this.controller.loadComplete();
  }
}
