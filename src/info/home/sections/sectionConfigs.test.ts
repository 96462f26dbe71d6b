/*
 * Checks the section configs through the model that readBanner makes of them, so a config is
 * tested as the banner component understands it. The quick entries feed a grid instead and are
 * compared directly. The tables cover counts on both sides of two, where movement starts.
 */
import { Announcement } from '../../announcements/Announcement';
import { readBanner } from '../../components/bannerSettings';
import { BannerInfo } from './BannerInfo';
import { homeBannerConfig, marqueeConfig, quickEntriesConfig } from './sectionConfigs';

const banners = (n: number) => Array.from({ length: n }, (_, i) => new BannerInfo(`b${i}`, undefined, `https://x/${i}.png`, undefined));
const announcements = (n: number) => Array.from({ length: n }, (_, i) => Announcement.fromJson({ announcementTitle: `公告${i}` }));

describe('the home banner as a banner component', () => {
  // With no banners a blank item stands in, so the first row expects one empty address and a
  // height of 0.
  it.each<[number, { height: number; moving: boolean; items: (string | null)[] }]>([
    [0, { height: 0, moving: false, items: [''] }],
    [1, { height: 172, moving: false, items: ['https://x/0.png'] }],
    [3, { height: 172, moving: true, items: ['https://x/0.png', 'https://x/1.png', 'https://x/2.png'] }],
  ])('%p banners', (n, expected) => {
    // A width of 375 gives a whole height: (375 - 2 * 16) * 172 / 343 = 172.
    const model = readBanner(homeBannerConfig(banners(n), 375));
    expect(model.box.height).toBe(expected.height);
    expect(model.box.borderRadius.topLeft).toBe(10);
    // One flag drives all three settings, and pagination reads as null when it is off.
    expect([model.settings.loop, model.settings.autoplay, model.settings.pagination !== null]).toEqual([expected.moving, expected.moving, expected.moving]);
    expect(model.items.map((item) => item.props.imageUrl)).toEqual(expected.items);
    if (expected.moving) {
      expect(model.settings.pagination?.shape).toBe('rectangle');
      expect(model.settings.paginationAlignment).toEqual({ horizontal: 'end', vertical: 'bottom' });
    }
  });
});

describe('the announcement strip as a banner component', () => {
  it.each<[number, boolean, string[]]>([
    [0, false, ['']],
    [1, false, ['公告0']],
    [2, true, ['公告0', '公告1']],
  ])('%p announcements: moving %p', (n, moving, titles) => {
    const model = readBanner(marqueeConfig(announcements(n)));
    expect(model.box.width).toBe(278);
    // The strip has no marks even while it moves, so pagination is null in each row.
    expect([model.settings.loop, model.settings.autoplay, model.settings.pagination]).toEqual([moving, moving, null]);
    expect(model.items.map((item) => item.props.title)).toEqual(titles);
  });
});

it('the quick entries are four titled pictures', () => {
  // Order matters here: openQuickEntry picks the page by index, so swapped entries would open each
  // other's pages.
  expect(quickEntriesConfig().items.map((i) => [i.title, i.iconUrl])).toEqual([
    ['问题受理', 'assets/images/home/vn_home_icon_question.png'],
    ['公众留言', 'assets/images/home/vn_home_icon_suggest.png'],
    ['市长信箱', 'assets/images/home/vn_home_icon_mail_box.png'],
    ['在线咨询', 'assets/images/home/vn_home_icon_online_ask.png'],
  ]);
});
