/*
 * Answers the column list, the news lists and the rectification list from computed sample data.
 * The factory pushed onto stateFactories builds that data, the handlers reach it through
 * contentState, and pageOf checks the paging values, cuts out one page and converts its articles.
 * Paths stay relative in the state because making them absolute needs the request's context.
 * growFirstColumn changes the same state, so later requests on it see the new list.
 */
import { stateFactories } from '../state';
import { fail, ok, onMobileWeb, type FakeState, type HandlerContext, type HandlerResult } from '../types';
import { register } from './index';

export interface SampleArticle {
  articleIcon: string;
  articleCode: string;
  articleTitle: string;
  /** Kept as a path under the mobile web site; the answer makes it absolute. */
  articlePath: string;
  weight: number;
  creator: string;
  createTime: string;
  stick: string;
  rectificationId?: string;
}

export interface ContentState {
  /** The column answer as sent; tests may replace it with any JSON value. */
  programas: unknown;
  /** The news of each column id. */
  news: Record<string, SampleArticle[]>;
  rectifications: SampleArticle[];
}

/**
 * Id, name and number of news items. Each id needs its entry in NEWS_TOPICS and must be a number
 * in text form, because makeNews looks up the topics by it and adds it to the thumbnail index.
 */
const COLUMNS: [string, string, number][] = [
  ['1001', '要闻动态', 25],
  ['1002', '政策发布', 13],
  ['1003', '便民提示', 8],
  ['1004', '热线资讯', 4],
  ['1005', '媒体关注', 11],
];

const NEWS_TOPICS: Record<string, string[]> = {
  '1001': ['市政府常务会议研究部署近期重点工作', '全市重点项目集中开工', '城市更新行动取得阶段成效', '岚翟市召开优化营商环境推进会', '市领导调研基层治理工作'],
  '1002': ['关于进一步做好稳就业工作的若干措施', '岚翟市住房公积金缴存政策调整说明', '新版居民医保参保缴费指南', '中小企业纾困资金申报通知', '老旧小区改造实施办法解读'],
  '1003': ['夏季用电高峰期安全用电提示', '地铁二号线部分站点临时调整', '暴雨天气出行安全提醒', '社保卡线上办理流程', '中考期间考点周边交通管制'],
  '1004': ['热线上月受理情况通报', '热线开通英语服务专席', '热线话务员技能比武举行', '热线知识库完成年度更新'],
  '1005': ['媒体聚焦：热线如何做到接诉即办', '一条诉求背后的城市温度', '网友点赞热线办事效率', '记者体验一日话务员'],
};

const RECTIFICATION_TOPICS = [
  '关于某小区电梯长期停运问题的督办整改情况',
  '关于老城区夜间施工噪音扰民的整改通报',
  '关于农贸市场周边占道经营的督办结果',
  '关于学校周边交通拥堵的整改进展',
  '关于小区供暖不热问题的督办回复',
  '关于公交线路调整不便出行的整改情况',
  '关于河道垃圾清理不及时的督办结果',
];

const COLOURS = ['#387CFF', '#2FB67C', '#FF9858', '#8E6CEF', '#E5534B', '#3BB4C9'];

/** A small picture of our own drawn as SVG, so the sample needs no image files. */
function thumbnail(index: number): string {
  const colour = COLOURS[index % COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" fill="${colour}"/>` +
    `<circle cx="112" cy="46" r="18" fill="#FFFFFF" fill-opacity="0.85"/>` +
    `<path d="M0 130 L50 80 L90 115 L115 95 L160 135 L160 160 L0 160 Z" fill="#FFFFFF" fill-opacity="0.6"/>` +
    `</svg>`;
  // The colours contain "#", which unescaped would start the URL's fragment and cut the picture
  // off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Counts back from 30 June 2024 in UTC, so the result depends on neither the clock nor the time
 * zone. For 9 days the hour is 9 + 1 and the minute 63 % 60, giving "2024-06-21 10:03:00".
 */
function dateText(daysAgo: number): string {
  const day = new Date(Date.UTC(2024, 5, 30) - daysAgo * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(9 + (daysAgo % 8))}:${pad((daysAgo * 7) % 60)}:00`;
}

function makeNews(programaId: string, count: number): SampleArticle[] {
  const topics = NEWS_TOPICS[programaId];
  return Array.from({ length: count }, (_, i) => {
    const code = `${programaId}${String(i + 1).padStart(4, '0')}`;
    // When the topics run out they repeat with a number. In column 1001 with its 5 topics, i = 7
    // gives round 1 and topic index 2, so that title ends in "（2）".
    const round = Math.floor(i / topics.length);
    const title = `${topics[i % topics.length]}${round > 0 ? `（${round + 1}）` : ''}`;
    return {
      // Every third article comes without a picture.
      articleIcon: i % 3 === 2 ? '' : thumbnail(i + Number(programaId)),
      articleCode: code,
      articleTitle: title,
      articlePath: `/velnora-mobile/#/articleDetail/${code}?cfgContentType=1&status=-99`,
      weight: count - i,
      creator: '岚翟市政务服务中心',
      createTime: dateText(i),
      stick: i === 0 ? '1' : '0',
    };
  });
}

function makeRectifications(count: number): SampleArticle[] {
  return Array.from({ length: count }, (_, i) => {
    const code = `9${String(i + 1).padStart(5, '0')}`;
    return {
      articleIcon: i % 2 === 0 ? thumbnail(i + 3) : '',
      articleCode: code,
      articleTitle: `${RECTIFICATION_TOPICS[i % RECTIFICATION_TOPICS.length]}${i >= RECTIFICATION_TOPICS.length ? `（${Math.floor(i / RECTIFICATION_TOPICS.length) + 1}）` : ''}`,
      articlePath: `/velnora-mobile/#/articleDetail/${code}?cfgContentType=2&status=-99`,
      weight: count - i,
      creator: '12345热线督办组',
      createTime: dateText(i * 2),
      stick: '0',
      rectificationId: `R${code}`,
    };
  });
}

export function createContentState(): ContentState {
  const news: Record<string, SampleArticle[]> = {};
  for (const [id, , count] of COLUMNS) news[id] = makeNews(id, count);
  return {
    programas: COLUMNS.map(([programaId, programaName], i) => ({
      programaId,
      programaName,
      weight: COLUMNS.length - i,
      creator: 'admin',
      createTime: '2024-01-01 08:00:00',
    })),
    news,
    rectifications: makeRectifications(14),
  };
}

// Each call builds new arrays, so a change made to one state does not show up in another.
stateFactories.push(() => ({ content: createContentState() }));

export function contentState(state: FakeState): ContentState {
  return state.content as ContentState;
}

function articleJson(article: SampleArticle, ctx: HandlerContext): Record<string, unknown> {
  const { articlePath, rectificationId, ...rest } = article;
  const json: Record<string, unknown> = { ...rest, articleUrl: onMobileWeb(ctx, articlePath) };
  // News items have no such id, and their answer lacks the key altogether.
  if (rectificationId !== undefined) json.rectificationId = rectificationId;
  return json;
}

/** The server reads the paging values as decimal texts. */
function pageParams(data: Record<string, unknown>): { pageNum: number; pageSize: number } | null {
  const { pageNum, pageSize } = data;
  if (typeof pageNum !== 'string' || typeof pageSize !== 'string') return null;
  // Whole numbers from 1 without a leading zero: "0", "01" and an empty text all end in the paging
  // error.
  if (!/^[1-9][0-9]*$/.test(pageNum) || !/^[1-9][0-9]*$/.test(pageSize)) return null;
  return { pageNum: Number(pageNum), pageSize: Number(pageSize) };
}

function pageOf(all: SampleArticle[], data: Record<string, unknown>, ctx: HandlerContext): HandlerResult {
  const params = pageParams(data);
  if (!params) return fail('分页参数错误');
  const { pageNum, pageSize } = params;
  // Pages count from 1. With 25 items and size 10, page 3 starts at index 20 and holds the last 5;
  // a page past the end succeeds with an empty list.
  const start = (pageNum - 1) * pageSize;
  return ok({
    page: pageNum,
    pageCount: Math.ceil(all.length / pageSize),
    pageSize,
    total: all.length,
    list: all.slice(start, start + pageSize).map((a) => articleJson(a, ctx)),
  });
}

register({
  'velnora-content-server/cfgPrograma/allList': (ctx) => ok(contentState(ctx.state).programas),

  'velnora-content-server/news/newsList': (ctx) => {
    const { news } = contentState(ctx.state);
    const { programaId } = ctx.data;
    if (programaId !== undefined && typeof programaId !== 'string') return fail('栏目参数错误');
    // Without an id the columns are joined, 61 items at the start. An unknown id gives an empty
    // page, not an error.
    const all = programaId === undefined ? Object.values(news).flat() : (news[programaId] ?? []);
    return pageOf(all, ctx.data, ctx);
  },

  'velnora-content-server/rectification/rectificationList': (ctx) =>
    pageOf(contentState(ctx.state).rectifications, ctx.data, ctx),
});

/** Test control: the first column holds `count` news items (long-list tests). */
export function growFirstColumn(state: FakeState, count: number): void {
  const [id] = COLUMNS[0];
  // The array is replaced, not extended, so weights run from `count` down to 1 again.
  contentState(state).news[id] = makeNews(id, count);
}
