import { AppState, type NativeEventSubscription } from 'react-native';

import { pushRoute } from '../../../core/navigation/navigation';
import { QmResult } from '../../../core/net/RequestResult';
import { PageStateBase } from '../../../core/ui/usePageState';
import { Announcement } from '../../announcements/Announcement';
import { ANNOUNCEMENT_LIST_PATH } from '../../announcements/AnnouncementPagedList';
import { readSectionList } from './sectionAnswer';
import { SectionLoad } from './SectionLoad';

/** The strip asks for the first ten announcements, paging values as integers. */
export function marqueeRequestMap(): Record<string, number> {
  return { pageNum: 1, pageSize: 10 };
}

/** The main frame's selected tab, as the strip watches it. */
export interface SelectedTab {
  readonly value: number;
  subscribe(listener: () => void): () => void;
}

/** The main frame's tab that holds the home page. */
export const HOME_TAB = 0;

/** The announcement strip: the titles it runs through. */
export class AnnouncementMarqueeState extends PageStateBase {
  announcements: Announcement[] = [];
  rebuildCounter = 0;
  readonly load = new SectionLoad({
    owner: this,
    keptAs: 'announcements',
    request: () => QmResult.post(ANNOUNCEMENT_LIST_PATH, marqueeRequestMap()),
    read: (data) => readSectionList(data, Announcement.fromJson),
    apply: (announcements) => {
      this.announcements = announcements;
      this.rebuild();
    },
    changed: () => this.notify(),
  });
  private appState: NativeEventSubscription | null = null;
  private unwatchTab: (() => void) | null = null;

  /** selectedTab: the main frame's tab, so the strip is drawn anew when the home tab shows again. */
  constructor(private readonly selectedTab?: SelectedTab) {
    super();
    // The titles of the last visit, drawn at once; the refresh replaces them.
    this.load.restore();
  }

  override start(): void {
    this.appState = AppState.addEventListener('change', (status) => {
      // Back in the foreground the strip draws itself anew; its carousel keeps its place.
      if (status === 'active') this.rebuild();
    });
    const tab = this.selectedTab;
    if (tab) {
      let homeShown = tab.value === HOME_TAB;
      this.unwatchTab = tab.subscribe(() => {
        const shown = tab.value === HOME_TAB;
        // Hidden while another tab was shown, it comes back like the foreground.
        if (shown && !homeShown) this.rebuild();
        homeShown = shown;
      });
    }
    void this.loadAnnouncements();
  }

  override dispose(): void {
    this.appState?.remove();
    this.appState = null;
    this.unwatchTab?.();
    this.unwatchTab = null;
    this.load.close();
    super.dispose();
  }

  loadAnnouncements = (): Promise<void> => this.load.load();

  openList = (): void => {
    pushRoute('announcementList');
  };

  private rebuild(): void {
    this.rebuildCounter += 1;
    this.notify();
  }
}
