import { messageOr, QmResult } from '../../core/net/RequestResult';
import { PullRefreshController } from '../../core/ui/refresh/PullRefreshController';
import { REFRESH_FOOTER_COMPLETE_MS, REFRESH_HEADER_COMPLETE_MS } from '../../core/ui/refresh/RefreshList';
import { ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { PagingController } from '../../core/paging/PagingController';
import type { LoadOutcome } from '../../core/paging/PagedLoader';
import { isJsonObject } from '../../core/paging/PageRecord';
import { KeptHome } from '../home/kept/KeptHome';
import type { RectificationArticle } from './Article';
import { articleListPath, articleRequestMap } from './articleRequest';
import { pagedListToJson, readPagedList, type PagedList } from './PagedList';
import { PageType } from './PageType';

export const REQUEST_FAILED_TEXT = '网络请求方法异常';
/** The list starts loading a little after it is first shown. */
export const FIRST_LOAD_DELAY_MS = 100;
export const REQUESTED_REFRESH_MS = 200;

export type OnArticlesLoaded = (hasItems: boolean, isLoadMore: boolean, items: readonly RectificationArticle[] | null) => void;

export interface ArticleListOptions {
  isNews: boolean;
  pageType: PageType;
  pullToRefresh: boolean;
  /** 0: paged; above 0: one request for this many items, no paging, no indicators. */
  maxItems: number;
  programaId?: string;
  onLoaded?: OnArticlesLoaded;
  /** The first load has ended, whatever its outcome. */
  onFirstLoadSettled?: () => void;
  /** The home's lists: the name under which the device keeps their first page for the next start. */
  keptAs?: string;
}

/** A kept first page, read as an answer is. */
export function readKeptPage(data: unknown): PagedList {
  if (!isJsonObject(data)) throw new TypeError('a kept page is not an object');
  return readPagedList(data);
}

/** The state of one article list: its loaded pages and its refresh indicators. */
export class ArticleListState extends PageStateBase {
  readonly options: ArticleListOptions;
  private readonly loader: PagingController<RectificationArticle>;
  private refreshController: PullRefreshController | null = null;
  private detachEmbedded: (() => void) | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the rows shown came from the server (kept on the device, or answered since); null before. */
  shownAt: number | null = null;

  constructor(options: ArticleListOptions) {
    super();
    this.options = options;
    this.loader = new PagingController({
      fetchPage: (pageNum) =>
        QmResult.post(articleListPath(options.isNews), articleRequestMap(options.maxItems, pageNum, options.programaId)),
      read: readPagedList,
      maxItems: options.maxItems,
      controller: () => this.controller,
      onChange: () => this.notify(),
      // An unreadable list ends the load quietly; a failed request says why.
      onFailed: (failure, isLoadMore) => {
        if (!failure.unreadable) ToastUtil.show(messageOr(failure.failure, REQUEST_FAILED_TEXT));
        // The list now says why it has no rows, or when its rows were last updated.
        if (!isLoadMore) this.notify();
      },
      isDisposed: () => this.disposed,
      reloadWhenOnline: { owner: this, reload: () => void this.reload() },
    });
    if (options.keptAs !== undefined) {
      const kept = KeptHome.read(options.keptAs, readKeptPage);
      if (kept) {
        this.loader.seed(kept.value);
        this.shownAt = kept.at;
      }
    }
  }

  /** Why the list shows no rows: its first page failed (the toast's text), else null. */
  get failure(): string | null {
    return this.loader.failureText(REQUEST_FAILED_TEXT);
  }

  /** The rows shown are older than a refresh that failed: since when they are there. */
  get staleSince(): number | null {
    return this.loader.refreshFailed ? this.shownAt : null;
  }

  /** Made when first used. */
  get controller(): PullRefreshController {
    if (!this.refreshController) this.refreshController = new PullRefreshController();
    return this.refreshController;
  }

  get pagedList(): PagedList | null {
    return this.loader.pagedList;
  }

  get isNoMore(): boolean {
    return this.loader.isNoMore;
  }

  /** Whether the first load runs through the refresh header. */
  get showsFirstRefresh(): boolean {
    return this.options.pullToRefresh && this.options.maxItems < 1;
  }

  override start(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.disposed) return;
      if (this.showsFirstRefresh) {
        // The header moves in and then runs onRefresh, as if the user had pulled.
        this.controller.requestRefresh({ durationMs: REQUESTED_REFRESH_MS });
        return;
      }
      void this.firstLoad();
    }, FIRST_LOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.loader.close();
    this.detachEmbedded?.();
    this.refreshController?.dispose();
    super.dispose();
  }

  /** Pull-down, or the refresh the header was asked to run. */
  onRefresh = async (): Promise<void> => {
    const outcome = await this.loader.refresh();
    this.firstPageCame(outcome);
    if (this.completes(outcome)) this.report(false);
  };

  /** Pull-up. */
  onLoading = async (): Promise<void> => {
    if (this.completes(await this.loader.loadMore())) this.report(true);
  };

  /** Loads page 1 as a refresh does; the home page calls it on its refresh and on marked tabs. */
  reload = (): Promise<void> => this.onRefresh();

  /** "重新加载" where the rows would be: page 1 again, through the header where the list shows one. */
  retry = (): void => {
    if (this.showsFirstRefresh) this.controller.requestRefresh({ durationMs: REQUESTED_REFRESH_MS });
    else void this.reload();
  };

  /**
   * A list laid inside another scroll view has no scrolling of its own: that view tells it when
   * its end came into view, and the footer loads as it would at the end of its own list.
   */
  attachToParentScroll(): () => void {
    this.detachEmbedded?.();
    const detach = this.controller.attach({
      onLoading: () => void this.onLoading(),
      enablePullDown: false,
      enablePullUp: true,
      headerCompleteMs: REFRESH_HEADER_COMPLETE_MS,
      footerCompleteMs: REFRESH_FOOTER_COMPLETE_MS,
    });
    this.detachEmbedded = detach;
    return () => {
      detach();
      if (this.detachEmbedded === detach) this.detachEmbedded = null;
    };
  }

  private async firstLoad(): Promise<void> {
    const outcome = await this.loader.loadFirst();
    this.firstPageCame(outcome);
    this.options.onFirstLoadSettled?.();
    if (this.completes(outcome)) this.report(false);
  }

  /** A first page that was applied is what the rows show now; the home's lists keep it. */
  private firstPageCame(outcome: LoadOutcome): void {
    if (outcome.kind !== 'applied' || this.disposed) return;
    this.shownAt = Date.now();
    const record = this.pagedList;
    if (this.options.keptAs !== undefined && record !== null) KeptHome.keep(this.options.keptAs, pagedListToJson(record), this.shownAt);
  }

  /** Whether the completion step runs: the answer was handled and the view is still shown. */
  private completes(outcome: LoadOutcome): boolean {
    return (outcome.kind === 'applied' || outcome.kind === 'noList') && !this.disposed;
  }

  private report(isLoadMore: boolean): void {
    const onLoaded = this.options.onLoaded;
    if (!onLoaded) return;
    const list = this.pagedList?.list ?? null;
    if (list !== null && list.length > 0) onLoaded(true, isLoadMore, list);
    else onLoaded(false, isLoadMore, null);
  }
}
