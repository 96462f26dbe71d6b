import { AppState, type NativeEventSubscription } from 'react-native';

import { pushPage } from '../../../core/navigation/navigation';
import { QmRequest } from '../../../core/net/QmRequest';
import { PageStateBase } from '../../../core/ui/usePageState';
import { Announcement } from '../../announcements/Announcement';
import { ANNOUNCEMENT_LIST_SCREEN } from '../../announcements/AnnouncementListPage';
import { ANNOUNCEMENT_LIST_PATH } from '../../announcements/AnnouncementPagedList';
import { LatestLoad, readSectionList } from './sectionAnswer';

/** The strip asks for the first ten announcements, paging values as integers. */
export function marqueeRequestMap(): Record<string, number> {
  return { pageNum: 1, pageSize: 10 };
}

/** The announcement strip: the titles it runs through. */
export class AnnouncementMarqueeState extends PageStateBase {
  announcements: Announcement[] = [];
  rebuildCounter = 0;
  private readonly load = new LatestLoad();
  private appState: NativeEventSubscription | null = null;

  override start(): void {
    this.appState = AppState.addEventListener('change', (status) => {
      // Back in the foreground the strip draws itself anew; its carousel keeps its place.
      if (status === 'active') this.rebuild();
    });
    void this.loadAnnouncements();
  }

  override dispose(): void {
    this.appState?.remove();
    this.appState = null;
    this.load.close();
    super.dispose();
  }

  loadAnnouncements = (): Promise<void> =>
    this.load.run(
      () => QmRequest.post(ANNOUNCEMENT_LIST_PATH, marqueeRequestMap()),
      (data) => readSectionList(data, Announcement.fromJson),
      (announcements) => {
        this.announcements = announcements;
        this.rebuild();
      },
    );

  openList = (): void => {
    pushPage(ANNOUNCEMENT_LIST_SCREEN);
  };

  private rebuild(): void {
    this.rebuildCounter += 1;
    this.notify();
  }
}
