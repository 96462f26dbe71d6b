import type { BannerConfig } from '../../components/BannerConfig';
import type { GridConfig } from '../../components/GridConfig';
import type { Announcement } from '../../announcements/Announcement';
import type { BannerInfo } from './BannerInfo';

/** Horizontal margin of the banner and the strip on each side (fixed). */
export const SECTION_SIDE = 16;

/** The height of the banner when it shows pictures (lengths from the screen width are not scaled again). */
export function bannerHeight(screenWidth: number): number {
  return ((screenWidth - 2 * SECTION_SIDE) * 172) / 343;
}

/** The home banner: an endless carousel with rectangular marks at the bottom end from two banners on. */
export function homeBannerConfig(banners: readonly BannerInfo[], screenWidth: number): BannerConfig {
  const n = banners.length;
  const moving = n >= 2;
  return {
    height: n === 0 ? 0 : bannerHeight(screenWidth),
    borderRadius: 10,
    loop: moving,
    autoplay: moving,
    hasPagination: moving,
    paginationAlignment: 'bottomEnd',
    paginationType: 'rect',
    // Without banners one blank item stands in, so the carousel is never empty.
    items: n === 0 ? [{ imageUrl: '', imageRadius: 10 }] : banners.map((b) => ({ imageUrl: b.cfgImgUrl, imageRadius: 10 })),
  };
}

const STRIP_TITLE = { color: '#FF333333', fontSize: 12 };

/** The announcement titles running sideways from two announcements on. */
export function marqueeConfig(announcements: readonly Announcement[]): BannerConfig {
  const moving = announcements.length >= 2;
  return {
    width: 278,
    loop: moving,
    autoplay: moving,
    hasPagination: false,
    paginationAlignment: 'bottomCenter',
    paginationType: 'dots',
    items: announcements.length === 0 ? [{ title: '', ...STRIP_TITLE }] : announcements.map((a) => ({ title: a.announcementTitle, ...STRIP_TITLE })),
  };
}

const ENTRIES: [string, string][] = [
  ['问题受理', 'assets/images/home/vn_home_icon_question.png'],
  ['公众留言', 'assets/images/home/vn_home_icon_suggest.png'],
  ['市长信箱', 'assets/images/home/vn_home_icon_mail_box.png'],
  ['在线咨询', 'assets/images/home/vn_home_icon_online_ask.png'],
];

/** The four quick entries: four square cells in one row, no spacing, no padding. */
export function quickEntriesConfig(): GridConfig {
  return {
    crossAxisCount: 4,
    scrollable: false,
    paddingTop: 0,
    paddingBottom: 0,
    mainAxisSpacing: 0,
    childAspectRatio: 1,
    crossAxisSpacing: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    items: ENTRIES.map(([title, iconUrl]) => ({ title, iconUrl, color: '#FF333333', fontSize: 12, fontWeight: 'bold', iconMarginBottom: 10 })),
  };
}
