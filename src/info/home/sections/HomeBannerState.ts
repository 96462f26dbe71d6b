import { pushRoute } from '../../../core/navigation/navigation';
import { QmResult } from '../../../core/net/RequestResult';
import { PageStateBase } from '../../../core/ui/usePageState';
import { BannerInfo } from './BannerInfo';
import { readSectionList } from './sectionAnswer';
import { SectionLoad } from './SectionLoad';

export const BANNER_LIST_PATH = 'velnora-content-server/cfgManagement/cfgManagementList';

/** The banner request: the configured home banners, first page of 10 (paging values as integers). */
export function bannerRequestMap(): Record<string, string | number> {
  return { cfgType: 'banner', cfgSourceType: '1', pageNum: 1, pageSize: 10 };
}

/** The home banner's pictures. */
export class HomeBannerState extends PageStateBase {
  banners: BannerInfo[] = [];
  rebuildCounter = 0;
  readonly load = new SectionLoad({
    owner: this,
    keptAs: 'banners',
    request: () => QmResult.post(BANNER_LIST_PATH, bannerRequestMap()),
    read: (data) => readSectionList(data, BannerInfo.fromJson),
    apply: (banners) => {
      this.banners = banners;
      this.rebuildCounter += 1;
      this.notify();
    },
    changed: () => this.notify(),
  });

  constructor() {
    super();
    // The banners of the last visit, drawn at once; the refresh replaces them.
    this.load.restore();
  }

  override start(): void {
    void this.loadBanners();
  }

  override dispose(): void {
    this.load.close();
    super.dispose();
  }

  loadBanners = (): Promise<void> => this.load.load();

  /** Opens the page of banner `index` in the in-app web page, titled with its name. */
  onTap = (index: number): void => {
    const banner = this.banners[index];
    // The blank item shown without banners opens nothing.
    if (!banner) return;
    pushRoute('webPage', { url: banner.modelUrl ?? '', title: banner.cfgName ?? '', gradientTitle: true });
  };
}
