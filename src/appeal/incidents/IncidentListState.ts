import { ReloadWhenOnline } from '../../core/offline/ReloadWhenOnline';
import { FinishedMarks, incidentIdsOf } from '../../core/finished/FinishedMarks';
import { PullRefreshController } from '../../core/ui/refresh/PullRefreshController';
import { PageStateBase } from '../../core/ui/usePageState';
import { IncidentListController, type FetchOutcome } from './IncidentListController';
import { incidentRowKeys } from './incidentRowKeys';

/** The status of the finished tab, whose rows can carry the mark of a new one. */
export const FINISHED_STATUS = '1';

/** One status tab of "办理查询": the rows loaded so far and the list's indicators. */
export class IncidentListState extends PageStateBase {
  readonly controller = new IncidentListController();
  readonly refreshController = new PullRefreshController();
  private shown: readonly unknown[] = [];
  private keys: string[] = [];
  private unlisten: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Why the tab has no rows: its first page failed (null once a page came). */
  failure: string | null = null;
  private readonly reloader = new ReloadWhenOnline(this, () => this.onRefresh());
  private visible = false;
  /** Ids of the finished rows that were new when first shown: they keep their mark while the page lives. */
  freshIds: ReadonlySet<string> = new Set();

  constructor(readonly status: string = '0') {
    super();
  }

  /** The tab came into view or left it; the finished rows in view are seen from now on. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.takeFreshMarks()) this.notify();
  }

  /** The rows on screen; they change only when a page arrives. */
  get rows(): readonly unknown[] {
    return this.shown;
  }

  /** The key of the row at `index`: its record's id. */
  keyAt = (index: number): string => this.keys[index] ?? `#${index}`;

  override start(): void {
    this.unlisten = this.controller.page.subscribe(this.onPage);
    this.onRefresh();
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.controller.close();
    this.reloader.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.refreshController.dispose();
    super.dispose();
  }

  /** Pull-down and start: page 1 again; the header does not wait for the answer. */
  onRefresh = (): void => {
    this.later(() => {
      this.reloader.started();
      void this.controller.refresh(this.status).then(this.afterRefresh);
      this.refreshController.refreshCompleted();
    });
  };

  /** "重新加载" on a tab whose first page failed. */
  retry = (): void => this.onRefresh();

  /** Pull-up: the next page; the footer keeps loading until it arrives. */
  onLoadMore = (): void => {
    this.later(() => {
      void this.controller.loadMore().then((outcome) => {
        if (this.disposed) return;
        // Without this the footer would spin forever. The list reports no failure to its
        // footer: it rests again, and a further pull-up asks for the same page. Refused while
        // page 1 is on its way: the footer waits at rest for that page.
        if (outcome === 'failed' || outcome === 'dropped') this.refreshController.loadComplete();
      });
    });
  };

  /** A refresh that failed waits for the connection; a tab without rows says why it has none. */
  private readonly afterRefresh = (outcome: FetchOutcome): void => {
    if (this.disposed || outcome === 'dropped') return;
    if (outcome === 'page') {
      this.reloader.succeeded();
      return;
    }
    const failure = this.controller.failure;
    if (failure.retryWhenOnline) this.reloader.failed();
    if (this.shown.length > 0) return;
    this.failure = failure.text;
    this.notify();
  };

  private readonly onPage = (): void => {
    if (this.disposed) return;
    this.failure = null;
    this.shown = this.controller.rows;
    this.keys = incidentRowKeys(this.shown);
    this.takeFreshMarks();
    this.notify();
    if (!this.controller.isNoMore) {
      this.refreshController.resetNoData();
      this.refreshController.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
  };

  /** Marks the finished rows on screen as seen; true when some of them were new. */
  private takeFreshMarks(): boolean {
    if (this.status !== FINISHED_STATUS || !this.visible || this.disposed) return false;
    const fresh = FinishedMarks.markShown(incidentIdsOf(this.shown));
    if (fresh.size === 0) return false;
    this.freshIds = new Set([...this.freshIds, ...fresh]);
    return true;
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, 0);
    this.timers.add(timer);
  }
}
