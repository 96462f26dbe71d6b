import { AppEventBus, EventType } from '../../core/events/AppEventBus';
import { QmResult } from '../../core/net/RequestResult';
import { firstDataArrived } from '../../core/startup/firstData';
import { PageStateBase } from '../../core/ui/usePageState';
import { columnPageName, KeptHome } from './kept/KeptHome';
import { readProgramas, type Programa } from './Programa';
import { SectionLoad } from './sections/SectionLoad';
import { StateHandle } from './StateHandle';

export const PROGRAMA_LIST_PATH = 'velnora-content-server/cfgPrograma/allList';

/** What the home page's refresh asks of each section it can reach. */
export interface BannerReload {
  loadBanners(): unknown;
}
export interface AnnouncementsReload {
  loadAnnouncements(): unknown;
}
export interface SummaryReload {
  loadSummary(): unknown;
}
export interface ListReload {
  reload(): unknown;
}

/**
 * The key under which a column's list lives: its id, so a reordered column list keeps each
 * column's loaded news with that column. A repeated or missing id falls back to a key that is
 * still unique within the answer.
 */
export function columnKeys(programas: readonly Programa[]): string[] {
  const seen = new Map<string, number>();
  return programas.map((p, index) => {
    const base = p.programaId === undefined ? `#${index}` : `id:${p.programaId}`;
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

/** The state of the home page's scroll area: its columns, their lists and the refresh. */
export class HomeContentState extends PageStateBase {
  /** The column tab last tapped; a swipe between column pages leaves it. */
  selectedTab = 0;
  /** The column page shown (the tab controller's index). */
  tabIndex = 0;
  /** One per column: reload its list the next time its tab is tapped. */
  reloadFlags: boolean[] = [];
  readonly listKeys = new Map<string, StateHandle<ListReload>>();
  readonly bannerKey = new StateHandle<BannerReload>();
  readonly marqueeKey = new StateHandle<AnnouncementsReload>();
  readonly statisticsKey = new StateHandle<SummaryReload>();
  readonly supervisionListKey = new StateHandle<ListReload>();
  /** The columns of the last column answer applied, in the server's order. */
  programas: Programa[] = [];
  keys: string[] = [];
  /** Increases with every applied column answer: the tab bar and pager start over from it. */
  tabControllerVersion = 0;
  /** Column pages shown at least once; a list loads when its page is first shown. */
  private readonly shown = new Set<string>();
  /** Whether the column answer on its way is the start's (no tab is marked for reloading then). */
  private loadIsInit = true;
  /** The column answer: kept on the device for the next start; a newer request's answer wins. */
  readonly columnsLoad = new SectionLoad<Programa[]>({
    owner: this,
    keptAs: 'columns',
    request: () => QmResult.post(PROGRAMA_LIST_PATH, {}),
    read: readProgramas,
    apply: (programas) => this.apply(programas, this.loadIsInit),
    changed: () => this.notify(),
  });

  constructor() {
    super();
    // The columns of the last visit, drawn at once; their lists draw their kept first pages.
    this.columnsLoad.restore();
  }

  override start(): void {
    this.refresh({ isInit: true });
  }

  override dispose(): void {
    this.reloadFlags = [];
    this.listKeys.clear();
    this.columnsLoad.close();
    super.dispose();
  }

  /** Starts every reload and returns at once; it does not wait for any answer. */
  refresh({ isInit = false }: { isInit?: boolean } = {}): void {
    AppEventBus.fire(EventType.mainPageRefresh);
    void this.loadProgramas(isInit);
    if (isInit) return;
    this.bannerKey.current?.loadBanners();
    this.marqueeKey.current?.loadAnnouncements();
    this.statisticsKey.current?.loadSummary();
    void this.supervisionListKey.current?.reload();
    void this.listHandleAt(this.selectedTab)?.current?.reload();
  }

  async loadProgramas(isInit: boolean): Promise<void> {
    this.loadIsInit = isInit;
    await this.columnsLoad.load();
    // No column page follows a failed or empty column answer: the home's first data is what it is.
    if (!this.disposed && (this.columnsLoad.failed || this.programas.length === 0)) firstDataArrived();
  }

  /** "重新加载" where the columns would be: the column answer again, as at the start. */
  retryColumns = (): void => {
    void this.loadProgramas(true);
  };

  onTabTap = (index: number): void => {
    if (index < 0 || index >= this.programas.length) return;
    this.selectedTab = index;
    this.tabIndex = index;
    this.shown.add(this.keys[index]);
    if (this.reloadFlags[index]) {
      this.reloadFlags[index] = false;
      void this.listHandleAt(index)?.current?.reload();
    }
    this.notify();
  };

  /** A swipe brought this column page into view. */
  onPageShown = (index: number): void => {
    if (index < 0 || index >= this.programas.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.shown.add(this.keys[index]);
    this.notify();
  };

  isShown(index: number): boolean {
    return this.shown.has(this.keys[index]);
  }

  listHandleAt(index: number): StateHandle<ListReload> | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.listKeys.get(key);
  }

  private apply(programas: Programa[], isInit: boolean): void {
    if (programas.length <= 1) this.selectedTab = 0;
    // A shorter column list must not leave the selection beyond its tabs.
    else if (this.selectedTab >= programas.length) this.selectedTab = programas.length - 1;
    this.programas = programas;
    this.keys = columnKeys(programas);
    KeptHome.keepColumns(programas.map((p, i) => columnPageName(p.programaId, i)));
    for (const key of this.keys) {
      if (!this.listKeys.has(key)) this.listKeys.set(key, new StateHandle());
    }
    this.reloadFlags = programas.map(() => !isInit);
    this.tabIndex = this.selectedTab;
    if (programas.length > 0) this.shown.add(this.keys[this.selectedTab]);
    this.tabControllerVersion += 1;
    this.notify();
  }
}
