/*
 * Answers the feedback form and the appeal statistics from one slice of state per fake back-end. A
 * committed feedback is checked against the session and the type list before it is stored, while
 * the statistics routes look up prepared samples by period. The two routes made by statistics copy
 * their answer first and may then wait for a delay taken from the state, which lets a test make a
 * later request finish before an earlier one.
 */
import { stateFactories } from '../state';
import { fail, ok, type FakeState, type HandlerContext, type HandlerResult } from '../types';
import { userOf } from './account';
import { register } from './index';

/** One sent feedback as the server stores it. */
export interface StoredFeedback {
  /**
   * Comes from the logged-in user, not from the submitted form.
   */
  userId: string;
  problemType: string;
  feedbackTitle: string;
  feedbackContent: string;
  /**
   * Stays undefined when the request had no image member, which keeps that case distinct from an
   * empty list.
   */
  image: string[] | undefined;
  userName: string;
  mobile: string;
}

export interface StatisticsSample {
  name: string;
  value: number;
}

export interface FeedbackStatsState {
  feedbackTypes: Record<string, unknown>[];
  feedbacks: StoredFeedback[];
  /** Per period ("0" day, "1" month, "2" year). */
  appealTypes: Record<string, StatisticsSample[]>;
  appealChannels: Record<string, StatisticsSample[]>;
  personQuestions: Record<string, StatisticsSample[]>;
  enterpriseQuestions: Record<string, StatisticsSample[]>;
  /** Tests: how long each next statistics answer waits, one entry per request, so answers can cross. */
  answerDelaysMs: number[];
}

/**
 * The zero-based index drives three members: index 0 gives the value "1", the id "FT001" and the
 * weight 10, and later entries weigh less.
 */
function feedbackType(i: number, code: string, desc: string): Record<string, unknown> {
  return {
    appCode: 'hotline',
    createdDate: '2024-03-01 09:00:00',
    creator: 'admin',
    dictionaryCode: code,
    dictionaryDesc: desc,
    dictionaryType: 'feedback_type',
    dictionaryValue: String(i + 1),
    id: `FT${String(i + 1).padStart(3, '0')}`,
    lang: 'zh_CN',
    modifiedDate: '2024-03-01 09:00:00',
    status: '1',
    weight: 10 - i,
  };
}

const scale = (samples: [string, number][], factor: number): StatisticsSample[] =>
  samples.map(([name, value]) => ({ name, value: Math.round(value * factor) }));

function perPeriod(samples: [string, number][]): Record<string, StatisticsSample[]> {
  // The month and year figures are the day sample multiplied by fixed factors. 咨询 with 412 a day
  // becomes 11536 for "1" and 127720 for "2", so the ranking of the names is the same in each
  // period.
  return { '0': scale(samples, 1), '1': scale(samples, 28), '2': scale(samples, 310) };
}

export function createFeedbackStatsState(): FeedbackStatsState {
  return {
    feedbackTypes: [
      feedbackType(0, 'FUNCTION', '功能建议'),
      feedbackType(1, 'BUG', '程序错误'),
      feedbackType(2, 'CONTENT', '内容问题'),
      feedbackType(3, 'OTHER', '其他'),
    ],
    feedbacks: [],
    appealTypes: perPeriod([['咨询', 412], ['求助', 268], ['投诉', 231], ['建议', 97], ['表扬', 35]]),
    appealChannels: perPeriod([['电话', 736], ['微信', 164], ['手机应用', 98], ['网站', 45], ['短信', 21]]),
    personQuestions: perPeriod([['城乡建设', 186], ['交通运输', 142], ['劳动保障', 117], ['医疗卫生', 83], ['教育文体', 66]]),
    enterpriseQuestions: perPeriod([['市场监管', 58], ['税务服务', 44], ['营商环境', 37], ['金融服务', 21], ['知识产权', 9]]),
    answerDelaysMs: [],
  };
}

stateFactories.push(() => ({ feedbackStats: createFeedbackStatsState() }));

export function feedbackStatsState(state: FakeState): FeedbackStatsState {
  return state.feedbackStats as FeedbackStatsState;
}

/**
 * Null marks a missing or wrongly typed value, so the caller can refuse it instead of storing a
 * converted one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

function period(ctx: HandlerContext): string | null {
  const date = ctx.data.date;
  // Accepts just the three texts used as keys by perPeriod, so the lookups that follow find a
  // list. The number 0 is refused, as is a missing date.
  return date === '0' || date === '1' || date === '2' ? date : null;
}

async function delayed(ctx: HandlerContext): Promise<void> {
  // Taking the entry off the queue before waiting gives concurrent requests different delays. With
  // [300, 0] the first request waits 300 ms and the second answers ahead of it; an empty queue
  // means no wait.
  const ms = feedbackStatsState(ctx.state).answerDelaysMs.shift() ?? 0;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Builds a handler around the chosen table. The table is picked from the state at request time, so
 * figures replaced by a test take effect.
 */
function statistics(pick: (s: FeedbackStatsState) => Record<string, StatisticsSample[]>) {
  return async (ctx: HandlerContext): Promise<HandlerResult> => {
    const p = period(ctx);
    // A bad period is refused before delayed runs, so it does not use up a queued delay.
    if (p === null) return fail('统计周期错误');
    // Read before waiting: the answer is the data as it stood when the request came.
    const answer = pick(feedbackStatsState(ctx.state))[p].map((e) => ({ ...e }));
    await delayed(ctx);
    return ok(answer);
  };
}

register({
  'velnora-form-server/feedback/getFeedbackTypeList': (ctx) => {
    if (ctx.method !== 'GET') return fail('请求方式错误');
    return ok(feedbackStatsState(ctx.state).feedbackTypes.map((t) => ({ ...t })));
  },

  'velnora-form-server/feedback/commitFeedback': (ctx) => {
    const user = userOf(ctx);
    if (user === null) return fail('登录已失效，请重新登录', '30003');
    const d = ctx.data;
    // The order of these names must match the destructuring below, which assigns the checked
    // values by position.
    const fields = ['problemType', 'feedbackTitle', 'feedbackContent', 'userName', 'mobile'].map((k) => text(d[k]));
    if (fields.some((f) => f === null || f === '')) return fail('反馈信息不完整');
    const image = d.image;
    // Images are optional and an empty list passes, but one entry that is not a string refuses the
    // whole feedback.
    if (image !== undefined && !(Array.isArray(image) && image.every((u) => typeof u === 'string'))) return fail('图片格式错误');
    const s = feedbackStatsState(ctx.state);
    // The submitted problemType is compared with dictionaryCode, such as "BUG", and not with
    // dictionaryValue or id.
    if (!s.feedbackTypes.some((t) => t.dictionaryCode === d.problemType)) return fail('反馈类型不存在');
    const [problemType, feedbackTitle, feedbackContent, userName, mobile] = fields as string[];
    s.feedbacks.push({ userId: user.userId, problemType, feedbackTitle, feedbackContent, image: image as string[] | undefined, userName, mobile });
    return ok();
  },

  'velnora-form-server/dbdata/appealType': statistics((s) => s.appealTypes),
  'velnora-form-server/dbdata/appealChannel': statistics((s) => s.appealChannels),
  'velnora-form-server/dbdata/questionClassify': (ctx) => {
    // One period selects both lists, so the person and enterprise figures in an answer cover the
    // same span.
    const p = period(ctx);
    if (p === null) return fail('统计周期错误');
    const s = feedbackStatsState(ctx.state);
    return ok({
      personQuestionList: s.personQuestions[p].map((e) => ({ ...e })),
      enterpQuestionList: s.enterpriseQuestions[p].map((e) => ({ ...e })),
    });
  },
});
