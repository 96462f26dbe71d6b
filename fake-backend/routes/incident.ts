import { stateFactories } from '../state';
import { fail, ok, type FakeState, type HandlerContext } from '../types';
import { userOf } from './account';
import { register } from './index';

export interface FakeDictionaryEntry {
  dictionaryCode: string;
  dictionaryDesc: string;
  dictionaryValue: string;
}

/** One appeal exactly as it arrived, with the number it was given. */
export interface ReceivedIncident {
  incidentId: string;
  /** The user the request's token belongs to. */
  userId: string;
  /** The request map as decoded from the signed "data" text, key order kept. */
  data: Record<string, unknown>;
}

export interface IncidentState {
  /** The category lists by their search key. */
  dictionaries: Record<string, FakeDictionaryEntry[]>;
  /** Every accepted appeal, oldest first. */
  received: ReceivedIncident[];
  /** The running number of the next appeal. */
  nextNumber: number;
}

// The text members of an appeal, in the order the app sends them; "incidentImg" follows.
export const INCIDENT_TEXT_KEYS = [
  'commitType',
  'anonymityFlag',
  'incidentAddressDesc',
  'incidentAddressName',
  'incidentDesc',
  'incidentTitle',
  'incidentTypeCode',
  'incidentTypeName',
  'personEmail',
  'personName',
  'personPhone',
  'personSex',
  'personType',
  'replyFlag',
  'addressDesc',
  'addressCode',
  'addressName',
  'enterpriseName',
] as const;

const COMMIT_TYPES = ['question', 'public', 'mayor'];

function entry(code: string, value: string, desc: string): FakeDictionaryEntry {
  return { dictionaryCode: code, dictionaryDesc: desc, dictionaryValue: value };
}

function sampleCallerTypes(): FakeDictionaryEntry[] {
  return [
    entry('1', '咨询', '政策、办事流程等方面的问询'),
    entry('2', '求助', '生活中遇到困难需要帮助'),
    // Public messages are always filed under this one.
    entry('3', '建议', '对城市建设和公共服务的意见建议'),
    entry('4', '投诉', '对服务、管理方面的不满'),
    entry('5', '举报', '违法违规行为的线索'),
    entry('6', '表扬', '对部门或个人的肯定'),
  ];
}

stateFactories.push(
  (): FakeState => ({
    incident: { dictionaries: { callerType: sampleCallerTypes() }, received: [], nextNumber: 1 } satisfies IncidentState,
  }),
);

export function incidentState(state: FakeState): IncidentState {
  return state.incident as IncidentState;
}

/** The number a new appeal gets: the day it arrived and a running number. */
function incidentNumber(state: IncidentState, now: Date): string {
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const number = `LZ${day}${String(state.nextNumber).padStart(5, '0')}`;
  state.nextNumber += 1;
  return number;
}

/** What the server would refuse before filing an appeal, or null. */
function refusal(data: Record<string, unknown>): string | null {
  for (const key of INCIDENT_TEXT_KEYS) {
    if (typeof data[key] !== 'string') return `参数${key}缺失`;
  }
  if (!COMMIT_TYPES.includes(data.commitType as string)) return '诉求类型不正确';
  if (data.personName === '' || data.incidentTitle === '' || data.incidentDesc === '') return '诉求信息不完整';
  if (!/^1[3-9][0-9]{9}$/.test(data.personPhone as string)) return '联系电话不正确';
  const images = data.incidentImg;
  if (!Array.isArray(images)) return '参数incidentImg缺失';
  for (const image of images) {
    const record = image as Record<string, unknown> | null;
    if (record === null || typeof record !== 'object' || typeof record.imgUrl !== 'string' || typeof record.type !== 'string') {
      return '附件格式不正确';
    }
  }
  return null;
}

register({
  'velnora-form-server/incident/getDictionaryList': ({ data, state }: HandlerContext) => {
    const list = incidentState(state).dictionaries[String(data.searchKey ?? '')];
    return list ? ok(list.map((e) => ({ ...e }))) : fail('未知的字典类别');
  },

  'velnora-form-server/incident/commitIncident': (ctx: HandlerContext) => {
    const user = userOf(ctx);
    if (!user) return fail('登录已失效，请重新登录', '30003');
    const problem = refusal(ctx.data);
    if (problem !== null) return fail(problem);
    const incidents = incidentState(ctx.state);
    const incidentId = incidentNumber(incidents, new Date());
    incidents.received.push({ incidentId, userId: user.userId, data: ctx.data });
    return ok({ incidentId });
  },
});
