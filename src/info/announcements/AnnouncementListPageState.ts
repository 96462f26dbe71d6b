import { NETWORK_FAULT_TEXT } from '../../core/net/QmNetworkError';
import { QmResult } from '../../core/net/RequestResult';
import { PullRefreshController } from '../../core/ui/refresh/PullRefreshController';
import { PageStateBase } from '../../core/ui/usePageState';
import { PagingController } from '../../core/paging/PagingController';
import type { Announcement } from './Announcement';
import { ANNOUNCEMENT_LIST_PATH, readAnnouncementPagedList, type AnnouncementPagedList } from './AnnouncementPagedList';
import { openAnnouncement } from './openAnnouncement';

/** The list starts loading a little after the page opens, through its refresh header. */
export const FIRST_LOAD_DELAY_MS = 100;
export const REQUESTED_REFRESH_MS = 200;

/** The request map of one page: both values text, "pageSize" first. */
export function announcementRequestMap(pageNum: number): Record<string, string> {
  return { pageSize: '10', pageNum: String(pageNum) };
}

/** The "通知公告" page: the announcements loaded so far and the refresh indicators. */
export class AnnouncementListPageState extends PageStateBase {
  readonly controller = new PullRefreshController();
  // A failed load shows no toast; a page without announcements says why in their place.
  private readonly loader = new PagingController<Announcement>({
    fetchPage: (pageNum) => QmResult.post(ANNOUNCEMENT_LIST_PATH, announcementRequestMap(pageNum)),
    read: readAnnouncementPagedList,
    controller: () => this.controller,
    onChange: () => this.notify(),
    onFailed: (_failure, isLoadMore) => {
      if (!isLoadMore) this.notify();
    },
    isDisposed: () => this.disposed,
    reloadWhenOnline: { owner: this, reload: () => this.retry() },
  });
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  get pagedList(): AnnouncementPagedList | null {
    return this.loader.pagedList;
  }

  get isNoMore(): boolean {
    return this.loader.isNoMore;
  }

  /** Why the page shows no announcements: its first page failed, else null. */
  get failure(): string | null {
    return this.loader.failureText(NETWORK_FAULT_TEXT);
  }

  /** "重新加载" where the announcements would be, or the connection came back: page 1, through the header. */
  retry = (): void => {
    if (!this.disposed) this.controller.requestRefresh({ durationMs: REQUESTED_REFRESH_MS });
  };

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
    await this.loader.refresh();
  };

  onLoading = async (): Promise<void> => {
    await this.loader.loadMore();
  };

  onTap = (announcement: Announcement): void => {
    openAnnouncement(announcement);
  };
}
