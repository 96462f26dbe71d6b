import { PullRefreshController } from '../../core/ui/refresh/PullRefreshController';
import { PageStateBase } from '../../core/ui/usePageState';
import { INCIDENT_PAGE_SIZE, IncidentListController } from './IncidentListController';

/** One status tab of "办理查询": the rows loaded so far and the list's indicators. */
export class IncidentListState extends PageStateBase {
  readonly controller = new IncidentListController();
  readonly refreshController = new PullRefreshController();
  /** The maps of all rows, in the order they arrived. */
  private items: unknown[] = [];
  private shown: readonly unknown[] = [];
  private unlisten: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly status: string = '0') {
    super();
  }

  /** The rows on screen; they change only when a page arrives. */
  get rows(): readonly unknown[] {
    return this.shown;
  }

  override start(): void {
    this.unlisten = this.controller.page.subscribe(this.onPage);
    this.onRefresh();
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.refreshController.dispose();
    super.dispose();
  }

  /** Pull-down and start: page 1 again; the header does not wait for the answer. */
  onRefresh = (): void => {
    this.later(() => {
      this.items = [];
      void this.controller.refresh(this.status);
      this.refreshController.refreshCompleted();
    });
  };

  /** Pull-up: the next page; the footer keeps loading until it arrives. */
  onLoadMore = (): void => {
    this.later(() => {
      void this.controller.loadMore().then((outcome) => {
        // Without this the footer would spin forever; a further pull-up asks again.
        if (outcome === 'failed' && !this.disposed) this.refreshController.loadFailed();
      });
    });
  };

  private readonly onPage = (): void => {
    if (this.disposed) return;
    const page = this.controller.page.value;
    this.items = [...this.items, ...page];
    this.shown = this.items;
    this.notify();
    if (page.length >= INCIDENT_PAGE_SIZE) {
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
  };

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, 0);
    this.timers.add(timer);
  }
}
