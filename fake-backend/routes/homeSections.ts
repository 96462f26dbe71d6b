/*
 * Supplies the home page's banners, announcements and hotline figures, and holds sample component
 * trees for tests. The factory pushed onto stateFactories creates the three sections, and the
 * handlers read them through homeSectionsState. Both lists go through pageOf, which checks the
 * paging values, cuts out the page and hands each item to a converter given by the handler; the
 * converters make the stored paths absolute for the current request. The figures skip paging and
 * go out as one object. The component trees are a plain constant that no handler here serves.
 */
import { stateFactories } from '../state';
import { fail, ok, onMobileWeb, type FakeState, type HandlerResult } from '../types';
import { register } from './index';

export interface SampleBanner {
  cfgName: string;
  cfgDesc: string;
  cfgImgUrl: string;
  /** A path under the mobile web site, or a full address; the answer makes a path absolute. */
  modelPath: string;
}

export interface SampleAnnouncement {
  announcementId: string;
  /** A path under the mobile web site, or a full address. */
  announcementTarget: string;
  announcementTitle: string;
  appId: string;
  createdTime: string;
  extBizJson: string;
  frontLogin: string;
  announcementType: string;
  /** A path under the mobile web site, or empty. */
  articlePath: string;
  /**
   * Falls by one from item to item, from the number of titles down to 1, so it agrees with the
   * list order.
   */
  weight: number;
}

export interface HomeSectionsState {
  banners: SampleBanner[];
  announcements: SampleAnnouncement[];
  /** The figures as the server writes them: decimal texts. */
  statistics: Record<string, string | null>;
}

/** A banner picture of our own: a sky, hills and a caption, drawn as SVG. */
function bannerPicture(top: string, bottom: string, caption: string): string {
  // The caption is put into the markup as it stands, so it must not contain "&" or "<", which
  // would make the SVG malformed.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="344" viewBox="0 0 686 344">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="686" height="344" fill="url(#g)"/>` +
    `<circle cx="560" cy="90" r="46" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<path d="M0 270 C120 200 220 230 330 250 C450 272 560 200 686 230 L686 344 L0 344 Z" fill="#FFFFFF" fill-opacity="0.28"/>` +
    `<path d="M0 300 C150 260 300 300 420 290 C540 280 610 260 686 270 L686 344 L0 344 Z" fill="#FFFFFF" fill-opacity="0.4"/>` +
    `<text x="48" y="150" font-family="Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">${caption}</text>` +
    `<text x="48" y="204" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#FFFFFF" fill-opacity="0.9">12345 政务服务便民热线</text>` +
    `</svg>`;
  // Escaping keeps the "#" of the colours and of url(#g) from being read as the start of a
  // fragment, and it also encodes the Chinese text.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function createBanners(): SampleBanner[] {
  return [
    {
      cfgName: '有事找12345',
      cfgDesc: '热线服务介绍',
      cfgImgUrl: bannerPicture('#2F7BFF', '#55B8FF', '有事找12345'),
      modelPath: '/velnora-mobile/#/articleDetail/B0001?cfgContentType=1&status=-99',
    },
    {
      cfgName: '营商环境 诉求直达',
      cfgDesc: '企业诉求专席',
      cfgImgUrl: bannerPicture('#1FA47A', '#7ED9A8', '营商环境 诉求直达'),
      modelPath: '/velnora-mobile/#/articleDetail/B0002?cfgContentType=1&status=-99',
    },
    {
      cfgName: '接诉即办 件件有回音',
      cfgDesc: '办理情况公开',
      cfgImgUrl: bannerPicture('#F07A3A', '#FFC06B', '接诉即办 件件有回音'),
      modelPath: '/velnora-mobile/#/articleDetail/B0003?cfgContentType=1&status=-99',
    },
  ];
}

/**
 * The position of a title decides its code, date, kind and weight, so inserting one shifts these
 * values for the titles after it. The first is the newest. The day is computed as 28 - i, so the
 * list can hold at most 28 titles before the date stops being a real one.
 */
const ANNOUNCEMENT_TITLES = [
  '关于12345热线端午节期间服务安排的公告',
  '12345热线网上受理渠道升级完成',
  '关于开展热线服务满意度调查的通知',
  '市民诉求办理情况月度通报（五月）',
  '关于规范热线诉求表述的温馨提示',
  '热线企业服务专席正式开通',
  '关于调整部分诉求办理时限的公告',
  '12345热线志愿者招募公告',
  '关于防范冒充热线工作人员诈骗的提醒',
  '热线知识库意见征集公告',
  '关于夏季防汛诉求快速响应的通知',
  '12345热线年度工作报告发布',
];

function createAnnouncements(): SampleAnnouncement[] {
  return ANNOUNCEMENT_TITLES.map((title, i) => {
    // The indexes 1, 4, 7 and 10 become links without an article path; the other eight titles are
    // articles. With i = 4 the code is "A0005", the date 24 June and the type "link".
    const article = i % 3 !== 1;
    const code = `A${String(i + 1).padStart(4, '0')}`;
    return {
      announcementId: code,
      announcementTarget: `/velnora-mobile/#/notice/${code}`,
      announcementTitle: title,
      appId: 'hotline',
      createdTime: `2024-06-${String(28 - i).padStart(2, '0')} 10:00:00`,
      extBizJson: '',
      // The second announcement is for logged-in users only.
      frontLogin: i === 1 ? '1' : '0',
      announcementType: article ? 'article' : 'link',
      articlePath: article ? `/velnora-mobile/#/articleDetail/${code}?cfgContentType=3&status=-99` : '',
      weight: ANNOUNCEMENT_TITLES.length - i,
    };
  });
}

/**
 * Builds new arrays and objects on each call, so a test may edit one state's banners,
 * announcements or figures without touching those of another.
 */
export function createHomeSectionsState(): HomeSectionsState {
  return {
    banners: createBanners(),
    announcements: createAnnouncements(),
    statistics: { dayAcceptNum: '1268', monthAcceptNum: '35642', sumAcceptNum: '2865310', yearAcceptNum: '412873' },
  };
}

stateFactories.push(() => ({ homeSections: createHomeSectionsState() }));

/**
 * The cast checks nothing at run time. It holds only for a state to which the factory above has
 * contributed its "homeSections" member.
 */
export function homeSectionsState(state: FakeState): HomeSectionsState {
  return state.homeSections as HomeSectionsState;
}

/** The paging values as integers (the home strip) or decimal texts (the list page). */
function pageParam(value: unknown): number | null {
  // Zero, negative numbers and fractions fall through to null, and so do texts such as "0", "01"
  // or "1.5". Both branches return a number, so pageOf can calculate without caring which form
  // arrived.
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9][0-9]*$/.test(value)) return Number(value);
  return null;
}

function pageOf<T>(all: T[], data: Record<string, unknown>, toJson: (item: T) => unknown): HandlerResult {
  const pageNum = pageParam(data.pageNum);
  const pageSize = pageParam(data.pageSize);
  if (pageNum === null || pageSize === null) return fail('分页参数错误');
  // Pages count from 1. With the 12 announcements, page 3 of size 5 starts at index 10 and holds 2
  // items, and pageCount is 3. Beyond that the list is empty but the answer still succeeds. The
  // page and size go back as numbers even if they came as texts.
  const start = (pageNum - 1) * pageSize;
  return ok({
    page: pageNum,
    pageCount: Math.ceil(all.length / pageSize),
    pageSize,
    total: all.length,
    list: all.slice(start, start + pageSize).map(toJson),
  });
}

register({
  'velnora-content-server/cfgManagement/cfgManagementList': (ctx) => {
    const { cfgType, cfgSourceType } = ctx.data;
    // Both values are compared as texts, so a numeric 1 for cfgSourceType is refused as well. This
    // check comes before the paging check and decides which error is reported.
    if (cfgType !== 'banner' || cfgSourceType !== '1') return fail('配置类型错误');
    // The stored modelPath is taken out of the item and goes out under another name, modelUrl, in
    // absolute form.
    return pageOf(homeSectionsState(ctx.state).banners, ctx.data, ({ modelPath, ...rest }) => ({
      ...rest,
      modelUrl: onMobileWeb(ctx, modelPath),
    }));
  },

  'velnora-form-server/announcement/getAnnouncementList': (ctx) =>
    pageOf(homeSectionsState(ctx.state).announcements, ctx.data, ({ articlePath, announcementTarget, ...rest }) => ({
      ...rest,
      announcementTarget: onMobileWeb(ctx, announcementTarget),
      articleUrl: onMobileWeb(ctx, articlePath),
    })),

  'velnora-form-server/dbdata/dataStatistics': (ctx) => {
    if (ctx.method !== 'GET') return fail('请求方式错误');
    // A copy goes out, so changing the answer object cannot alter the stored figures. Null figures
    // are passed on as null.
    return ok({ ...homeSectionsState(ctx.state).statistics });
  },
});

/**
 * Component trees as a configuration service stores them (a banner and an icon grid), for the
 * component readers' tests.
 */
export const sampleComponentJson = {
  banner: {
    id: 'home-banner',
    componentName: 'banner',
    version: '1.0.0',
    props: {},
    attrs: {
      style: {
        height: '172px',
        'border-radius': '10px',
        'margin-left': 16,
        'margin-right': 16,
        banner: { loop: true, autoplay: true, hasPagination: true, paginationAlignment: 'bottomEnd', paginationType: 'rect' },
      },
    },
    children: [
      {
        id: 'banner-1',
        componentName: 'bannerItem',
        props: { title: '岚翟12345 倾听民声', imageUrl: 'https://example.org/banner-1.png' },
        attrs: { style: { title: { color: '#FFFFFF', 'font-size': '16px', 'margin-left': 12, 'margin-bottom': 8 } } },
      },
      {
        id: 'banner-2',
        componentName: 'bannerItem',
        props: { title: '诉求办理 一网通办' },
        attrs: { style: { title: { color: '#FF333333' } } },
      },
    ],
  },
  grid: {
    id: 'home-entries',
    componentName: 'grid',
    version: '1.0.0',
    props: {},
    attrs: { style: { 'padding-top': '0px', 'padding-bottom': '0px', grid: { crossAxisCount: 4, childAspectRatio: 1 } } },
    children: [
      [
        ['问题受理', 'question'],
        ['公众留言', 'suggest'],
        ['市长信箱', 'mail_box'],
        ['在线咨询', 'online_ask'],
      ].map(([title, icon], i) => ({
        id: `entry-${i}`,
        componentName: 'gridItem',
        props: { title, iconUrl: `assets/images/home/vn_home_icon_${icon}.png` },
        attrs: {
          style: {
            title: { color: '#FF333333', 'font-size': 12, 'font-weight': 'bold' },
            icon: { codePoint: '0xe508', fontFamily: 'MaterialIcons', 'margin-bottom': '10px' },
          },
        },
      })),
    ],
  },
};
