import { Api } from '../../net/Api';
import { NETWORK_FAULT_TEXT } from '../../net/QmNetworkError';
import { ScreenLoad } from '../../offline/ScreenLoad';
import { Log } from '../../log/Log';
import { PageStateBase } from '../usePageState';
import { Region, regionsFromAnswer } from './Region';

export const REGION_ROW_HEIGHT = 48;
export const UNCHOSEN_TAB = '请选择';

export type RegionSelected = (level1Name: string, level2Name: string, level2Code: string) => void;

/** Where the list should scroll next; `seq` tells a new request from the last one. */
export interface ScrollRequest {
  offset: number;
  seq: number;
}

// A row needs a name to be shown and chosen; nameless entries of the tree are left out.
function named(regions: readonly Region[] | undefined): Region[] {
  return (regions ?? []).filter((r) => r.name !== undefined && r.name !== '');
}

/** The two-step choice of a district and one of its towns. */
export class RegionPickerState extends PageStateBase {
  tabIndex = 0;
  tabs: [string, string] = [UNCHOSEN_TAB, ''];
  level1Regions: Region[] = [];
  level2Regions: Region[] = [];
  shownRegions: Region[] = [];
  chosenIndexes: [number, number] = [0, 0];
  scrollRequest: ScrollRequest = { offset: 0, seq: 0 };
  private done = false;
  /** A tree that could not be loaded: the sheet says why instead of spinning, and loads it when the connection returns. */
  readonly load = new ScreenLoad(this, () => void this.loadRegions());

  constructor(
    private readonly onSelected: RegionSelected,
    private readonly close: () => void,
  ) {
    super();
  }

  override start(): void {
    void this.loadRegions();
  }

  override dispose(): void {
    this.load.dispose();
    super.dispose();
  }

  /**
   * The tree is loaded at every opening. A failed request says so in place of the rows; an
   * unusable answer keeps the indicator.
   */
  async loadRegions(): Promise<void> {
    this.load.started();
    const result = await Api.getAddressList();
    if (result.kind !== 'ok') {
      if (result.kind === 'failed') Log.e(result.error);
      if (this.disposed) return;
      this.load.failed(result, NETWORK_FAULT_TEXT, this.level1Regions.length > 0);
      this.notify();
      return;
    }
    this.load.succeeded();
    let regions: Region[];
    try {
      regions = named(regionsFromAnswer(result.value));
    } catch (error) {
      Log.e(error);
      return;
    }
    if (this.disposed || regions.length === 0) return;
    this.level1Regions = regions;
    this.shownRegions = regions;
    this.notify();
  }

  /** Whether row `region` is drawn as the chosen one on the current tab. */
  isChosen(region: Region): boolean {
    return region.name === this.tabs[this.tabIndex];
  }

  onRegionTap(index: number): void {
    const region = this.shownRegions[index];
    if (region === undefined || this.done) return;
    const t = this.tabIndex;
    this.tabs[t] = region.name ?? '';
    this.chosenIndexes[t] = index;
    this.tabIndex = t + 1;
    if (t === 0) {
      this.level2Regions = named(region.children);
      this.shownRegions = this.level2Regions;
      this.tabs[1] = UNCHOSEN_TAB;
    } else {
      this.tabIndex = 1;
      this.done = true;
      const level1 = this.level1Regions[this.chosenIndexes[0]];
      const level2 = this.level2Regions[this.chosenIndexes[1]];
      this.onSelected(level1.name ?? '', level2.name ?? '', level2.code ?? '');
      this.close();
    }
    this.scrollTo(0);
    this.notify();
  }

  onTabTap(t: number): void {
    if (this.tabs[t] === '') {
      // Tab 1 before a district is chosen: the bar stays where it was.
      this.notify();
      return;
    }
    if (t === 0) {
      this.shownRegions = this.level1Regions;
    } else {
      this.level2Regions = named(this.level1Regions[this.chosenIndexes[0]]?.children);
      this.shownRegions = this.level2Regions;
    }
    this.tabIndex = t;
    this.scrollTo(this.chosenIndexes[t] * REGION_ROW_HEIGHT);
    this.notify();
  }

  private scrollTo(offset: number): void {
    this.scrollRequest = { offset, seq: this.scrollRequest.seq + 1 };
  }
}
