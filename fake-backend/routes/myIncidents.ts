/*
 * Lets a user list, open and evaluate their own appeals, and gives tests the means to finish
 * appeals or lengthen the list. Two sources are merged: sample and finished records kept here, and
 * appeals filed through the form, which stay in the incident state's `received` and are converted
 * on each read by incidentsOf. finishIncident moves an appeal from the second source to the first
 * by storing a finished copy and noting its id in finishedFiled. Evaluation writes to the stored
 * records only, so a filed appeal must be finished before it can be evaluated.
 */
import { stateFactories } from '../state';
import { fail, ok, onMobileWeb, type FakeState, type HandlerContext } from '../types';
import { userOf } from './account';
import { incidentState } from './incident';
import { register } from './index';

/** One of a user's appeals as the list and the detail answer it. */
export interface FakeMyIncident {
  userId: string;
  /**
   * Holds the keys set by record(). The status is a text: "0" is in progress and "1" is finished.
   */
  record: Record<string, unknown>;
}

export interface MyIncidentsState {
  /** The sample appeals, and those finished by the test control, the last finished first. */
  incidents: FakeMyIncident[];
  /** Appeals filed through the form that the test control has finished (now in `incidents`). */
  finishedFiled: string[];
}

const SAMPLE_USER_ID = 'u-1001';

const SAMPLES = '/velnora-mobile/incident-samples';

/**
 * Fills in the keys a caller leaves out, so that records from different sources have the same
 * shape. The given values are spread last and win over the defaults; a key passed as undefined
 * would therefore wipe out its default.
 */
function record(values: Record<string, unknown>): Record<string, unknown> {
  return {
    incidentId: '',
    incidentTitle: '',
    incidentDesc: '',
    incidentTypeCode: '',
    incidentTypeName: '',
    createdTime: '',
    status: '0',
    incidentImgs: [],
    commitType: 'question',
    addressCode: '',
    addressName: '',
    addressDesc: '',
    replyTime: '',
    replyPerson: '',
    replyDesc: '',
    evaluateEfficiency: '',
    evaluateManner: '',
    evaluateQuality: '',
    ...values,
  };
}

/**
 * Paired with TOPICS by index in sampleIncidents, which loops over TOPICS. Keep at least as many
 * streets as topics, or titles there will contain "undefined".
 */
const STREETS = ['民生路', '青岚大道', '解放西街', '滨河路', '文昌巷', '北环路', '建设南路', '望湖街', '新华路', '枫林路', '长安街', '翠屏路'];
const TOPICS = ['路灯不亮', '井盖缺失', '噪音扰民', '占道经营', '垃圾清运不及时', '共享单车乱停放', '路面坑洼', '施工围挡破损', '公交站牌损坏', '树木遮挡信号灯', '排水不畅', '违规停车'];

function sampleIncidents(): FakeMyIncident[] {
  const userId = SAMPLE_USER_ID;
  // The index goes into the id twice, so i = 3 gives "LZ20240600303". Ids must stay distinct,
  // because the detail, the evaluation and finishIncident find an appeal by its id. The dates run
  // back from 20 June to 9 June, which puts the newest first.
  const inProgress = TOPICS.map((topic, i) =>
    record({
      incidentId: `LZ2024060${String(i).padStart(2, '0')}0${i}`,
      incidentTitle: `${STREETS[i]}${topic}`,
      incidentDesc: `${STREETS[i]}附近${topic}，已持续数日，影响周边居民出行和生活，请有关部门尽快处理。`,
      incidentTypeCode: '4',
      incidentTypeName: '投诉',
      createdTime: `2024-06-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
      status: '0',
      commitType: i % 3 === 1 ? 'public' : i % 3 === 2 ? 'mayor' : 'question',
      addressCode: '110101',
      addressName: '东城区',
      addressDesc: `${STREETS[i]}${i + 8}号`,
      incidentImgs:
        i === 0
          ? [
              { imgUrl: `${SAMPLES}/street.png`, type: 'img', videoUrl: '' },
              { imgUrl: `${SAMPLES}/street.png`, type: 'video', videoUrl: `${SAMPLES}/clip.webm` },
              { imgUrl: `${SAMPLES}/notice.pdf`, type: 'pdf', videoUrl: '' },
              { imgUrl: `${SAMPLES}/voice.wav`, type: 'mp3', videoUrl: `${SAMPLES}/voice.wav` },
              { imgUrl: `${SAMPLES}/missing.png`, type: 'img', videoUrl: '' },
            ]
          : [],
      // An appeal in progress can carry an evaluation; the list still shows the arrow.
      evaluateQuality: i === 1 ? '满意' : '',
    }),
  );
  const finished = [
    record({
      incidentId: 'LZ2024051200031',
      incidentTitle: '小区门口下水道堵塞',
      incidentDesc: '小区南门下水道堵塞，雨后积水严重，车辆和行人都无法通行。',
      incidentTypeCode: '2',
      incidentTypeName: '求助',
      createdTime: '2024-05-12 08:30:00',
      status: '1',
      commitType: 'question',
      addressCode: '110102',
      addressName: '西城区',
      addressDesc: '青岚大道88号',
      incidentImgs: [{ imgUrl: `${SAMPLES}/street.png`, type: 'img', videoUrl: '' }],
      replyTime: '2024-05-14 16:20:00',
      replyPerson: '西城区市政管理局',
      replyDesc: '经现场核查，已安排养护单位对下水道进行疏通，目前积水已排除，后续将加强巡查。',
    }),
    record({
      incidentId: 'LZ2024050300017',
      incidentTitle: '建议增设社区健身设施',
      incidentDesc: '社区老年人较多，建议在小广场增设健身器材。',
      incidentTypeCode: '3',
      incidentTypeName: '建议',
      createdTime: '2024-05-03 19:05:00',
      status: '1',
      commitType: 'public',
      addressName: '东城区',
      addressDesc: '文昌巷社区',
      replyTime: '2024-05-10 10:00:00',
      replyPerson: '东城区体育局',
      replyDesc: '感谢您的建议，已列入今年社区健身设施补充计划。',
    }),
    record({
      incidentId: 'LZ2024042100008',
      incidentTitle: '关于老旧小区加装电梯的来信',
      incidentDesc: '希望加快老旧小区加装电梯的审批。',
      incidentTypeCode: '1',
      incidentTypeName: '咨询',
      createdTime: '2024-04-21 14:45:00',
      status: '1',
      commitType: 'mayor',
      addressName: '南湖区',
      addressDesc: '望湖街3号院',
      replyTime: '2024-04-28 09:30:00',
      replyPerson: '市住房和城乡建设局',
      replyDesc: '已简化审批流程，具体可咨询所在街道。',
      evaluateQuality: '基本满意',
    }),
  ];
  return [...inProgress, ...finished].map((r) => ({ userId, record: r }));
}

stateFactories.push((): FakeState => ({ myIncidents: { incidents: sampleIncidents(), finishedFiled: [] } satisfies MyIncidentsState }));

export function myIncidentsState(state: FakeState): MyIncidentsState {
  return state.myIncidents as MyIncidentsState;
}

/** Sample files live on the mobile web site. */
function absolute(ctx: HandlerContext, value: Record<string, unknown>): Record<string, unknown> {
  // Only texts that start with "/" are changed. An empty videoUrl stays empty, and a full address
  // in a filed appeal is kept.
  const fix = (url: unknown) => (typeof url === 'string' && url.startsWith('/') ? onMobileWeb(ctx, url) : url);
  const images = Array.isArray(value.incidentImgs) ? value.incidentImgs : [];
  // Builds a new record with new attachment objects, so the address derived from this request
  // never gets into the stored state. Attachments that are not an array become an empty list.
  return {
    ...value,
    incidentImgs: images.map((a) => (a && typeof a === 'object' ? { ...a, imgUrl: fix((a as Record<string, unknown>).imgUrl), videoUrl: fix((a as Record<string, unknown>).videoUrl) } : a)),
  };
}

/** The user's appeals: those filed through the form here (newest first), then the samples. */
function incidentsOf(state: FakeState, userId: string): Record<string, unknown>[] {
  // A finished filed appeal still stands in `received`, but its finished copy is in `incidents`.
  // Without this set it would be listed twice, once in progress and once finished.
  const finishedFiled = new Set(myIncidentsState(state).finishedFiled);
  // The filter returns a new array, so the reverse that follows does not disturb `received`, which
  // is kept oldest first.
  const filed = incidentState(state)
    .received.filter((r) => r.userId === userId && !finishedFiled.has(r.incidentId))
    .reverse()
    .map((r) =>
      record({
        incidentId: r.incidentId,
        incidentTitle: r.data.incidentTitle,
        incidentDesc: r.data.incidentDesc,
        incidentTypeCode: r.data.incidentTypeCode,
        incidentTypeName: r.data.incidentTypeName,
        createdTime: '刚刚',
        status: '0',
        incidentImgs: r.data.incidentImg,
        commitType: r.data.commitType,
        // The detail shows the place of the incident under these keys; the form sent it as the
        // "incident…" members (its own "address…" members are the contact address).
        addressName: r.data.incidentAddressName,
        addressDesc: r.data.incidentAddressDesc,
      }),
    );
  // These are the stored objects themselves, while the filed records above are built anew on each
  // call. Writing to a filed record from this result would be lost.
  const samples = myIncidentsState(state)
    .incidents.filter((i) => i.userId === userId)
    .map((i) => i.record);
  return [...filed, ...samples];
}

const notLoggedIn = () => fail('登录已失效，请重新登录', '30003');

register({
  'velnora-form-server/incident/myCommitIncidentList': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    const { status, pageSize, pageNum } = ctx.data;
    if (status !== '0' && status !== '1') return fail('状态参数不正确');
    // Paging values must be real integers from 1 here; decimal texts such as "1" are refused.
    if (!Number.isInteger(pageSize) || !Number.isInteger(pageNum) || (pageSize as number) < 1 || (pageNum as number) < 1) {
      return fail('分页参数不正确');
    }
    const size = pageSize as number;
    // The status filter runs before the page is cut, so total and pageCount count only that
    // status. With 12 appeals in progress and size 10, page 2 takes the slice from 10 to 20 and
    // returns 2.
    const all = incidentsOf(ctx.state, user.userId).filter((r) => r.status === status);
    const list = all.slice((pageNum as number - 1) * size, (pageNum as number) * size).map((r) => absolute(ctx, r));
    return ok({ page: pageNum, pageSize: size, total: all.length, pageCount: Math.ceil(all.length / size), list });
  },

  'velnora-form-server/incident/myCommitIncidentDesc': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    // The search covers only the user's own appeals, so another user's id gives the same answer as
    // an unknown one.
    const found = incidentsOf(ctx.state, user.userId).find((r) => r.incidentId === ctx.data.incidentId);
    return found ? ok(absolute(ctx, found)) : fail('未找到该办件');
  },

  'velnora-form-server/incident/myEvaluateIncident': (ctx) => {
    const user = userOf(ctx);
    if (!user) return notLoggedIn();
    const level = ctx.data.evaluateQuality;
    if (level !== '满意' && level !== '基本满意' && level !== '不满意') return fail('评价内容不正确');
    // Searches the stored records and not incidentsOf, because the evaluation must be written to
    // an object that lasts. A filed appeal appears here only after finishIncident has stored its
    // copy.
    const found = myIncidentsState(ctx.state).incidents.find((i) => i.userId === user.userId && i.record.incidentId === ctx.data.incidentId);
    if (!found) return fail('未找到该办件');
    if (found.record.status !== '1') return fail('办件尚未办结，暂不能评价');
    // Changes the stored record in place, so the next list or detail shows it. A second evaluation
    // replaces the first.
    found.record.evaluateQuality = level;
    return ok();
  },
});

function timeText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * Test control: the hotline finishes an appeal in progress, the one named or else the sample
 * user's newest, and answers it; it comes first in the finished list. Null when there is none.
 */
export function finishIncident(state: FakeState, incidentId?: string): { incidentId: string; incidentTitle: string } | null {
  const mine = myIncidentsState(state);
  // Without an id only the sample user is searched. With one, everybody who has a stored or filed
  // appeal is, and the Set keeps a user with several appeals from being searched repeatedly.
  const owners = incidentId === undefined ? [SAMPLE_USER_ID] : [...new Set([...mine.incidents.map((i) => i.userId), ...incidentState(state).received.map((r) => r.userId)])];
  for (const userId of owners) {
    // incidentsOf puts filed appeals first, so without an id the sample user's latest filed appeal
    // is finished before any of the samples.
    const found = incidentsOf(state, userId).find((r) => r.status === '0' && (incidentId === undefined || r.incidentId === incidentId));
    if (!found) continue;
    const id = String(found.incidentId);
    const finished = {
      ...found,
      status: '1',
      replyTime: timeText(new Date()),
      replyPerson: '岚州市12345热线办公室',
      replyDesc: '您反映的问题已转相关部门办理完毕，感谢您对我们工作的支持。',
    };
    const filed = incidentState(state).received.some((r) => r.incidentId === id);
    // `received` itself stays untouched; the noted id is what makes incidentsOf leave the appeal
    // out from now on.
    if (filed) mine.finishedFiled.push(id);
    // Putting the copy in front makes it first in the finished list. The filter drops the
    // in-progress record of a sample, which would otherwise remain under the same id.
    mine.incidents = [{ userId, record: finished }, ...mine.incidents.filter((i) => i.record.incidentId !== id)];
    return { incidentId: id, incidentTitle: String(found.incidentTitle) };
  }
  return null;
}

/** Test control: the sample user has `count` appeals in progress (long-list tests). */
export function growInProgress(state: FakeState, count: number): void {
  const userId = SAMPLE_USER_ID;
  // Street and topic wrap around after 12 entries, and the number keeps titles distinct: i = 75
  // uses index 3 of both, ends in "（76）" and gets the time 09:15.
  const grown = Array.from({ length: count }, (_, i) => ({
    userId,
    record: record({
      incidentId: `LZ20240700${String(i).padStart(4, '0')}`,
      incidentTitle: `${STREETS[i % STREETS.length]}${TOPICS[i % TOPICS.length]}（${i + 1}）`,
      createdTime: `2024-07-01 09:${String(i % 60).padStart(2, '0')}:00`,
      status: '0',
    }),
  }));
  const state_ = myIncidentsState(state);
  // Replaces the stored appeals in progress and keeps the finished ones. Appeals filed through the
  // form live in `received`, so they remain and are listed ahead of these.
  state_.incidents = [...grown, ...state_.incidents.filter((i) => i.record.status !== '0')];
}
