import { stateFactories } from '../state';
import { fail, ok, type FakeState, type HandlerContext } from '../types';
import { register } from './index';

export interface FakeRegion {
  code: string;
  name: string;
  extJson: string | null;
  children: FakeRegion[] | null;
}

export interface AppealFormState {
  /** The city's districts and their towns, as the region picker loads them. */
  regions: FakeRegion[];
  /** The notice of each appeal kind by its key; an empty text leaves the app's own. */
  notices: Record<string, string>;
}

function district(code: string, name: string, towns: string[]): FakeRegion {
  return {
    code,
    name,
    extJson: null,
    children: towns.map((town, i) => ({ code: `${code}${String(i + 1).padStart(3, '0')}`, name: town, extJson: null, children: null })),
  };
}

function sampleRegions(): FakeRegion[] {
  return [
    district('810102', '岚山区', ['青石街道', '望江街道', '松林街道', '白鹭镇']),
    district('810103', '翟水区', ['东门街道', '西门街道', '南桥街道', '北苑街道', '柳塘镇', '桂坡镇']),
    district('810104', '云湖区', [
      '湖滨街道',
      '春晓街道',
      '芦荡街道',
      '金沙街道',
      '石桥街道',
      '月湾街道',
      '渔港镇',
      '竹影镇',
      '梅岭镇',
      '杏花镇',
      '荷塘镇',
      '桐庐乡',
      '枫溪乡',
    ]),
    district('810105', '北岭区', ['北岭街道', '岭下街道', '茶山镇']),
    district('810121', '南溪县', ['溪口镇', '长丰镇', '双河乡']),
    district('810122', '青峰县', ['峰前镇', '云雾镇']),
  ];
}

function sampleNotices(): Record<string, string> {
  return {
    wentishouli:
      '<p style="margin-bottom: 15px;"><b>问题受理须知</b></p>' +
      '<p style="margin-bottom: 15px;">请如实填写诉求人信息和诉求内容，工作人员将在1个工作日内受理并转交承办单位。</p>' +
      '<p style="margin-bottom: 20px;">紧急事项请直接拨打110、119、120。</p>',
    gongzhongliuyan:
      '<p style="margin-bottom: 15px;"><b>公众留言须知</b></p>' +
      '<p style="margin-bottom: 20px;">留言内容经审核后转交有关部门办理，办理结果将通过本平台答复。</p>',
    // No server text for the mayor's mailbox: the app shows its own.
    shizhangxinxiang: '',
  };
}

stateFactories.push(() => ({ appealForm: { regions: sampleRegions(), notices: sampleNotices() } satisfies AppealFormState }));

export function appealFormState(state: FakeState): AppealFormState {
  return state.appealForm as AppealFormState;
}

/**
 * The address-list path serves several lists, told apart by "searchKey". Another area adds its
 * list here by key.
 */
export const addressListSources: Record<string, (state: FakeState) => unknown> = {
  velnoraaddress: (state) => appealFormState(state).regions,
};

register({
  'velnora-form-server/incident/getAddressList': ({ data, state }: HandlerContext) => {
    const source = addressListSources[String(data.searchKey ?? '')];
    return source ? ok(source(state)) : fail('未知的查询类别');
  },
  'velnora-form-server/incident/getDictionaryDesc': ({ data, state }: HandlerContext) => {
    const key = String(data.searchKey ?? '');
    return ok({ dictionaryCode: key, desc: appealFormState(state).notices[key] ?? '' });
  },
});
