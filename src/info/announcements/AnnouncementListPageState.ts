import { QmRequest } from '../../core/net/QmRequest';
import { PullRefreshController } from '../../core/ui/refresh/PullRefreshController';
import { PageStateBase } from '../../core/ui/usePageState';
import { PagedLoader, type LoadOutcome } from '../../core/paging/PagedLoader';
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
  private readonly loader = new PagedLoader<Announcement>({
    fetchPage: (pageNum) => QmRequest.post(ANNOUNCEMENT_LIST_PATH, announcementRequestMap(pageNum)),
    read: readAnnouncementPagedList,
  });
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  get pagedList(): AnnouncementPagedList | null {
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
    const outcome = await this.loadPage(false);
    if (!this.completes(outcome)) return;
    this.notify();
    this.controller.refreshCompleted();
    if (this.isNoMore) this.controller.loadNoData();
    else this.controller.resetNoData();
  };

  onLoading = async (): Promise<void> => {
    const outcome = await this.loadPage(true);
    if (outcome.kind === 'dropped') {
      // Superseded, or a load was already running: this pull-up's footer must not stay busy.
      if (!this.disposed) this.settleFooter();
      return;
    }
    if (!this.completes(outcome)) return;
    this.notify();
    this.settleFooter();
  };

  onTap = (announcement: Announcement): void => {
    openAnnouncement(announcement);
  };

  private async loadPage(isLoadMore: boolean): Promise<LoadOutcome> {
    const outcome = await this.loader.load(isLoadMore);
    if (outcome.kind === 'failed' && !this.disposed) {
      // No message for a failed load, but the indicators do not claim success either.
      this.controller.loadFailed();
      this.controller.refreshFailed();
    }
    return outcome;
  }

  private completes(outcome: LoadOutcome): boolean {
    return (outcome.kind === 'applied' || outcome.kind === 'noList') && !this.disposed;
  }

  private settleFooter(): void {
    if (this.isNoMore) this.controller.loadNoData();
    else this.controller.loadComplete();
  }
}
