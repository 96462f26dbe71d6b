import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { messageOr, QmResult } from '../../core/net/RequestResult';
import { PullRefreshController } from '../../core/ui/refresh/PullRefreshController';
import { ToastUtil } from '../../core/ui/toast';
import { PageStateBase } from '../../core/ui/usePageState';
import { PagingController } from '../../core/paging/PagingController';
import type { AppealReply, ReplyKind } from './AppealReply';
import { openReplyDetail } from './replyDetailNavigation';
import { readReplyPagedList, REPLY_LIST_PATH, type ReplyPagedList } from './ReplyPagedList';

export const REQUEST_FAILED_TEXT = '网络请求方法异常';
/** The list starts loading a little after it is first shown, through its refresh header. */
export const FIRST_LOAD_DELAY_MS = 100;
export const REQUESTED_REFRESH_MS = 200;

/** What tells the two reply lists apart. */
export interface ReplyListKind {
  kind: ReplyKind;
  /** The title of the detail page a row opens. */
  detailTitle: string;
  /** The policy answers tell the main frame on every refresh. */
  firesMainPageRefresh: boolean;
}

export const HOTLINE_ECHO_KIND: ReplyListKind = { kind: 'line', detailTitle: '热线回音', firesMainPageRefresh: false };
export const POLICY_REPLY_KIND: ReplyListKind = { kind: 'policy', detailTitle: '政策解答', firesMainPageRefresh: true };

/** The request map of one page: every value text, in the server's order. */
export function replyListRequestMap(kind: ReplyKind, pageNum: number): Record<string, string> {
  return { pageSize: '10', appealReply: kind, pageNum: String(pageNum) };
}

/** The state of one reply list: its loaded pages and its refresh indicators. */
export class ReplyListState extends PageStateBase {
  readonly controller = new PullRefreshController();
  private readonly loader: PagingController<AppealReply>;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly listKind: ReplyListKind) {
    super();
    this.loader = new PagingController({
      fetchPage: (pageNum) => QmResult.post(REPLY_LIST_PATH, replyListRequestMap(listKind.kind, pageNum)),
      read: readReplyPagedList,
      controller: () => this.controller,
      onChange: () => this.notify(),
      // An unreadable page ends the load quietly; a failed request says why.
      onFailed: (failure, isLoadMore) => {
        if (!failure.unreadable) ToastUtil.show(messageOr(failure.failure, REQUEST_FAILED_TEXT));
        // A list without replies now says why.
        if (!isLoadMore) this.notify();
      },
      isDisposed: () => this.disposed,
      reloadWhenOnline: { owner: this, reload: this.retry },
    });
  }

  /** Why the list shows no replies: its first page failed (the toast's text), else null. */
  get failure(): string | null {
    return this.loader.failureText(REQUEST_FAILED_TEXT);
  }

  /** "重新加载" where the replies would be, or the connection came back: page 1, through the header. */
  retry = (): void => {
    if (!this.disposed) this.controller.requestRefresh({ durationMs: REQUESTED_REFRESH_MS });
  };

  get pagedList(): ReplyPagedList | null {
    return this.loader.pagedList;
  }

  get isNoMore(): boolean {
    return this.loader.isNoMore;
  }

  override start(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      // The header moves in and then runs onRefresh, as if the user had pulled.
      if (!this.disposed) this.controller.requestRefresh({ durationMs: REQUESTED_REFRESH_MS });
    }, FIRST_LOAD_DELAY_MS);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.loader.close();
    this.controller.dispose();
    super.dispose();
  }

  onRefresh = async (): Promise<void> => {
    if (this.listKind.firesMainPageRefresh) AppEventBus.fire(EventType.mainPageRefresh);
    await this.loader.refresh();
  };

  onLoading = async (): Promise<void> => {
    await this.loader.loadMore();
  };

  onTap = (reply: AppealReply): void => {
    openReplyDetail({ appealId: reply.appealId, appealReply: reply.appealReply, title: this.listKind.detailTitle });
  };
}
