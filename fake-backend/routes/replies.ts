/*
 * Serves sample replies to citizens' appeals from the fake backend's state: a paged list, a single
 * reply and a text search, each limited to one of two kinds. The replies are generated from topic
 * tables when a state is created, and the handlers filter and slice them without sorting, so the
 * generated order is the order answered. The code also adds a list of department services to the
 * address-list path by wrapping the handler already registered there. That wrapper must pick up
 * the earlier handler before it registers its own.
 */
import { stateFactories } from '../state';
import { fail, ok, type FakeState, type HandlerContext, type HandlerResult } from '../types';
import { addressListSources } from './appealForm';
import { handlers, register } from './index';

export interface SampleReply {
  appealDesc: string;
  appealId: string;
  /**
   * Undefined for an unnamed caller. List and detail answers then omit the key, while search
   * answers send it as an empty text.
   */
  appealPerson?: string;
  appealReply: 'line' | 'policy';
  replyDesc: string;
  replyPerson: string;
  replyTime: string;
  appealTime: string;
  appealTitle: string;
  createdTime: string;
}

export interface RepliesState {
  replies: SampleReply[];
  /** The department services answer as sent; tests may replace it with any JSON value. */
  departmentServices: unknown;
}

/**
 * Title, description, department and reply, read by position in makeReplies. All four are strings,
 * so the compiler would not notice two of them swapped.
 */
const LINE_TOPICS: [string, string, string, string][] = [
  ['关于小区门口路灯损坏的诉求', '我家小区门口的三盏路灯坏了一个多月，晚上出行很不方便，希望尽快修复。', '岚翟市城市管理局', '经核实，该路段路灯因线路老化损坏，我局已于三日内更换线路并恢复照明。\n感谢您对城市管理工作的关注。'],
  ['关于菜市场周边占道经营的诉求', '菜市场门口每天早上都有流动摊贩占道，车辆无法通行。', '城西街道办事处', '街道已联合市场监管部门开展整治，设置临时疏导点，早高峰安排专人值守。'],
  ['关于公交站台缺少遮雨棚的诉求', '人民路公交站没有遮雨棚，下雨天候车的老人孩子淋雨。', '岚翟市交通运输局', '经现场勘察，该站台具备加装条件，已纳入本季度站台改造计划，预计下月完工。'],
  ['关于楼道内堆放杂物的诉求', '我所在单元楼道堆满了纸箱和旧家具，存在消防隐患。', '岚翟市消防救援支队', '辖区消防站已会同物业完成清理，并对住户开展消防安全宣传。'],
  ['关于夜间施工噪音扰民的诉求', '附近工地每天晚上十一点以后还在施工，严重影响休息。', '岚翟市生态环境局', '经查，该工地未办理夜间施工许可，我局已依法责令停止夜间施工并立案处理。'],
];

const POLICY_TOPICS: [string, string, string, string][] = [
  ['灵活就业人员如何缴纳社保', '我是自由职业者，想了解灵活就业人员缴纳养老保险的流程。', '岚翟市人力资源和社会保障局', '灵活就业人员可通过社保APP或经办窗口办理参保登记，按月或按年缴费。\n缴费基数可在规定档次中自行选择。'],
  ['新生儿医保怎么办理', '孩子刚出生，请问新生儿医保需要准备哪些材料？', '岚翟市医疗保障局', '新生儿可凭出生医学证明和户口簿在出生后三个月内办理参保，出生当月起享受待遇。'],
  ['ETC办理和etc通行费优惠政策', '请问本地车辆办理ETC有哪些渠道，etc用户通行费有无优惠？', '岚翟市交通运输局', '可在合作银行网点或线上渠道免费办理ETC，ETC用户通行费享受九五折优惠。'],
  ['住房公积金提取条件', '租房可以提取住房公积金吗？每年能提取多少？', '岚翟市住房公积金管理中心', '无自有住房且租房居住的职工可按规定提取，每年提取额度以当年公布标准为准。'],
  ['居住证办理需要哪些材料', '外地来岚翟工作，办理居住证需要提供什么？', '岚翟市公安局', '在本市居住满半年并有合法稳定就业、住所或连续就读的，可凭身份证及相关证明申领居住证。'],
  ['老年人乘车优惠政策', '老人乘坐公交地铁有什么优惠？', '岚翟市交通运输局', '年满65周岁的老年人可申领敬老卡，免费乘坐市内公交，地铁享受半价优惠。'],
];

const PEOPLE = ['王先生', '李女士', '张先生', '刘女士', '陈先生', '赵女士'];

function dateText(daysAgo: number, hour: number): string {
  // Counts back from a fixed day in UTC, so the texts are the same on every run and in every time
  // zone. The minutes come from daysAgo: dateText(2, 15) gives "2024-06-26 15:26:00", and
  // dateText(5, 9) gives "2024-06-23 09:05:00", since 65 % 60 is 5.
  const day = new Date(Date.UTC(2024, 5, 28) - daysAgo * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(hour)}:${pad((daysAgo * 13) % 60)}:00`;
}

function makeReplies(kind: 'line' | 'policy', topics: [string, string, string, string][], count: number): SampleReply[] {
  // A higher index means an older reply, two days per step, so the array runs from newest to
  // oldest. Each appeal is dated three days before its reply.
  return Array.from({ length: count }, (_, i) => {
    const [title, desc, department, reply] = topics[i % topics.length];
    // Topics repeat once they run out, and the round keeps the titles apart. With five topics,
    // index 7 takes the third topic in round 1, so its title ends in "（2）".
    const round = Math.floor(i / topics.length);
    const record: SampleReply = {
      appealDesc: desc,
      appealId: `${kind === 'line' ? 'L' : 'P'}${String(i + 1).padStart(5, '0')}`,
      // One hotline caller asked to stay unnamed: the record has no name at all.
      appealPerson: kind === 'line' && i === 4 ? undefined : PEOPLE[i % PEOPLE.length],
      appealReply: kind,
      replyDesc: reply,
      replyPerson: department,
      replyTime: dateText(i * 2, 15),
      appealTime: dateText(i * 2 + 3, 9),
      appealTitle: `${title}${round > 0 ? `（${round + 1}）` : ''}`,
      createdTime: dateText(i * 2, 16),
    };
    return record;
  });
}

function sampleDepartmentServices(): unknown {
  // extJson holds JSON as text, not an object. The path in it stays relative here because the web
  // site's origin is known only when a request comes in.
  const page = (id: string) => JSON.stringify({ url: `/velnora-mobile/#/articleDetail/${id}?cfgContentType=1&status=-99` });
  return [
    {
      code: 'SB',
      name: '社保医保',
      children: [
        { code: 'SB01', name: '社保缴费查询', extJson: page('SB01') },
        { code: 'SB02', name: '医保电子凭证', extJson: page('SB02') },
        { code: 'SB03', name: '养老金资格认证', extJson: page('SB03') },
      ],
    },
    {
      code: 'JT',
      name: '交通出行',
      children: [
        { code: 'JT01', name: '违章查询', extJson: page('JT01') },
        { code: 'JT02', name: '公交线路', extJson: page('JT02') },
        { code: 'JT03', name: '停车缴费', extJson: '{}' },
        { code: 'JT04', name: '驾驶证业务', extJson: page('JT04') },
      ],
    },
    { code: 'JY', name: '教育服务', children: [] },
  ];
}

// Builds new records on each call, so changes made to one state do not reach the next.
stateFactories.push(() => ({
  replies: {
    replies: [...makeReplies('line', LINE_TOPICS, 15), ...makeReplies('policy', POLICY_TOPICS, 23)],
    departmentServices: sampleDepartmentServices(),
  } satisfies RepliesState,
}));

export function repliesState(state: FakeState): RepliesState {
  return state.replies as RepliesState;
}

/** The server reads the paging values as decimal texts. */
function pageParams(data: Record<string, unknown>): { pageNum: number; pageSize: number } | null {
  const { pageNum, pageSize } = data;
  if (typeof pageNum !== 'string' || typeof pageSize !== 'string') return null;
  // Refuses "0", "01", signs and fractions, so the page number and size are at least 1 and the
  // division in pageOf never meets a zero.
  if (!/^[1-9][0-9]*$/.test(pageNum) || !/^[1-9][0-9]*$/.test(pageSize)) return null;
  return { pageNum: Number(pageNum), pageSize: Number(pageSize) };
}

function replyJson(reply: SampleReply): Record<string, unknown> {
  const json: Record<string, unknown> = { ...reply };
  // The spread copies the key even when its value is undefined; deleting it from the copy leaves
  // the stored reply as it was.
  if (reply.appealPerson === undefined) delete json.appealPerson;
  return json;
}

function pageOf(all: SampleReply[], data: Record<string, unknown>): HandlerResult {
  const params = pageParams(data);
  if (!params) return fail('分页参数错误');
  const { pageNum, pageSize } = params;
  // Pages count from 1. For 15 replies, page 2 of size 10 starts at index 10 and holds five, with
  // a pageCount of 2; page 3 is a success with an empty list.
  const start = (pageNum - 1) * pageSize;
  return ok({
    list: all.slice(start, start + pageSize).map(replyJson),
    pageSize,
    page: pageNum,
    pageCount: Math.ceil(all.length / pageSize),
    total: all.length,
  });
}

function kindOf(data: Record<string, unknown>): 'line' | 'policy' | null {
  return data.appealReply === 'line' || data.appealReply === 'policy' ? data.appealReply : null;
}

const ADDRESS_LIST_PATH = 'velnora-form-server/incident/getAddressList';
const DEPARTMENT_SERVICES_KEY = 'fatckiklwszbnnkk';

/** Service pages are kept as paths of the mobile web site; the answer makes them absolute. */
function withAbsoluteUrls(answer: unknown, ctx: HandlerContext): unknown {
  // The stored answer may be any JSON value, so one that is not an array goes out unchanged.
  if (!Array.isArray(answer)) return answer;
  return answer.map((category: unknown) => {
    const children = (category as { children?: unknown }).children;
    if (!Array.isArray(children)) return category;
    return {
      ...(category as object),
      children: children.map((service: { extJson?: unknown }) => {
        if (typeof service.extJson !== 'string' || !service.extJson.includes('"/velnora-mobile/')) return service;
        // The opening quote in the pattern limits the match to a JSON string that starts with the
        // path. Copies are returned, so the state keeps the relative path and the next request can
        // get a different origin.
        return { ...service, extJson: service.extJson.replace('"/velnora-mobile/', `"${ctx.mobileWebOrigin}/velnora-mobile/`) };
      }),
    };
  });
}

// Department services share the address-list path under a search key of their own; the list
// there is told apart by that key.
addressListSources[DEPARTMENT_SERVICES_KEY] = (state) => repliesState(state).departmentServices;
/**
 * Looked up while the module loads, after the appealForm import has run. A lookup inside the
 * wrapper would find the wrapper itself and call it without end.
 */
const addressList = handlers[ADDRESS_LIST_PATH];

register({
  [ADDRESS_LIST_PATH]: async (ctx) => {
    const result = await addressList(ctx);
    // Raw results have no code, and failures carry another one; both pass through untouched, as do
    // answers to other search keys.
    if (ctx.data.searchKey !== DEPARTMENT_SERVICES_KEY || !('code' in result) || result.code !== '00000') return result;
    return { ...result, data: withAbsoluteUrls(result.data, ctx) };
  },

  'velnora-form-server/appealReply/getAppealReplyList': ({ data, state }) => {
    const kind = kindOf(data);
    if (!kind) return fail('回复类型错误');
    return pageOf(repliesState(state).replies.filter((r) => r.appealReply === kind), data);
  },

  'velnora-form-server/appealReply/getAppealReply': ({ data, state }) => {
    const kind = kindOf(data);
    if (!kind || typeof data.appealId !== 'string') return fail('参数错误');
    // Both id and kind must match: "L00001" asked for as 'policy' is not found.
    const reply = repliesState(state).replies.find((r) => r.appealId === data.appealId && r.appealReply === kind);
    return reply ? ok(replyJson(reply)) : fail('未找到该回复');
  },

  'velnora-form-server/appealReply/searchAppealReply': ({ data, state }) => {
    const kind = kindOf(data);
    if (!kind || typeof data.searchKey !== 'string') return fail('参数错误');
    const params = pageParams(data);
    if (!params) return fail('分页参数错误');
    // Both sides are lowercased, so "etc" also finds "ETC". An empty key matches every reply of
    // the kind.
    const key = data.searchKey.toLowerCase();
    const found = repliesState(state).replies.filter(
      (r) => r.appealReply === kind && (r.appealTitle.toLowerCase().includes(key) || r.replyDesc.toLowerCase().includes(key)),
    );
    // Nothing found: the server leaves the list out.
    if (found.length === 0) return ok({ pageSize: params.pageSize, page: params.pageNum, pageCount: 0, total: 0 });
    // Search results always carry every key as text.
    const complete = found.map((r) => ({ ...r, appealPerson: r.appealPerson ?? '' }));
    // A page past the last match still has a list, though an empty one, unlike a search with no
    // match at all.
    return pageOf(complete, data);
  },
});
