import { requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { feedbackStatsState } from '../../../fake-backend/routes/feedbackMayorStats';
import {
  AcceptanceStatisticsPageState,
  APPEAL_CHANNEL_PATH,
  APPEAL_TYPE_PATH,
  QUESTION_CLASSIFY_PATH,
} from './AcceptanceStatisticsPageState';
import { barAxis, countText, yesterdayText } from './barChartModel';
import { pieInput, periodName, StatisticsEntry, VNStatisticsType } from './StatisticsEntry';
import { StatisticsSectionHeaderState } from './StatisticsSectionHeader';
import { percentText, PIE_PALETTE, sectionAt, StatisticsPieChartState } from './StatisticsPieChartState';

const h = setUpAccountHarness();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const pages: AcceptanceStatisticsPageState[] = [];
afterEach(() => {
  for (const p of pages.splice(0)) p.dispose();
});
function openPage() {
  const page = new AcceptanceStatisticsPageState();
  pages.push(page);
  return page;
}
const dates = (path: string) => requestsTo(h.backend, path).map((r) => (r.data as Record<string, unknown>).date);
const names = (list: StatisticsEntry[]) => list.map((e) => e.name);

describe('StatisticsEntry and the chart inputs', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a real value loses its fraction', { name: '咨询', value: 12.9 }, '咨询', 12],
    ['toward zero for a negative one', { name: '投诉', value: -3.7 }, '投诉', -3],
    ['a number as name and no value', { name: 5 }, '', 0],
    ['a text value', { name: '建议', value: '8' }, '建议', 0],
  ])('%s', (_n, json, name, value) => {
    const e = StatisticsEntry.fromJson(json);
    expect([e.name, e.value]).toEqual([name, value]);
    expect(Object.keys(e.toJson())).toEqual(['name', 'value']);
  });

  it('ratios are shares rounded to five decimals, in server order; a zero sum gives zero shares', () => {
    const entries = [1, 1, 2].map((v, i) => new StatisticsEntry(`e${i}`, v));
    expect(pieInput(entries).map((s) => [s.name, s.ratio, s.shown])).toEqual([['e0', 0.25, true], ['e1', 0.25, true], ['e2', 0.5, true]]);
    expect(pieInput([new StatisticsEntry('a', 1), new StatisticsEntry('b', 2)]).map((s) => s.ratio)).toEqual([0.33333, 0.66667]);
    expect(pieInput([new StatisticsEntry('a', 0), new StatisticsEntry('b', 0)]).map((s) => s.ratio)).toEqual([0, 0]);
    expect(periodName(VNStatisticsType.month)).toBe('VNStatisticsType.month');
  });
});

describe('AcceptanceStatisticsPageState', () => {
  it('starts every section with "date" "0" and fills the four lists', async () => {
    const page = openPage();
    page.start();
    await waitUntil(() => page.enterpriseQuestions.length > 0 && page.appealTypes.length > 0 && page.appealChannels.length > 0);
    expect([dates(APPEAL_TYPE_PATH), dates(APPEAL_CHANNEL_PATH), dates(QUESTION_CLASSIFY_PATH)]).toEqual([['0'], ['0'], ['0']]);
    expect(names(page.appealTypes)).toEqual(['咨询', '求助', '投诉', '建议', '表扬']);
    expect(names(page.personQuestions)[0]).toBe('城乡建设');
  });

  it('a period change in one header reloads only its section; the current chip sends nothing', async () => {
    const page = openPage();
    const header = new StatisticsSectionHeaderState((p) => void page.loadAppealChannel(String(p)));
    header.choose(VNStatisticsType.day);
    header.choose(VNStatisticsType.month);
    header.choose(VNStatisticsType.month);
    await waitUntil(() => page.appealChannels.length > 0);
    expect(h.backend.requests.map((r) => [r.path, (r.data as Record<string, unknown>).date])).toEqual([[APPEAL_CHANNEL_PATH, '1']]);
    expect(page.appealChannels[0].value).toBe(736 * 28);
  });

  it('a classify answer with only the person list leaves the enterprise list as it was', async () => {
    const page = openPage();
    await page.loadQuestionClassify();
    const before = names(page.enterpriseQuestions);
    h.backend.setFault(QUESTION_CLASSIFY_PATH, { envelope: { code: '00000', message: '成功', data: { personQuestionList: [{ name: '住房保障', value: 3 }] } } });
    await page.loadQuestionClassify('1');
    expect(names(page.personQuestions)).toEqual(['住房保障']);
    expect(names(page.enterpriseQuestions)).toEqual(before);
  });

  it('a failure shows the server\'s message and keeps the section; an unreadable answer shows nothing', async () => {
    const page = openPage();
    await page.loadAppealType();
    h.backend.setFault(APPEAL_TYPE_PATH, { envelope: { code: '10001', message: '统计服务繁忙' } }, 1);
    await page.loadAppealType('2');
    h.backend.setFault(APPEAL_TYPE_PATH, { envelope: { code: '00000', message: '成功', data: { list: 1 } } }, 1);
    await page.loadAppealType('2');
    expect(toastTexts()).toEqual(['统计服务繁忙']);
    expect(names(page.appealTypes)).toEqual(['咨询', '求助', '投诉', '建议', '表扬']);
  });

  it('an answer that arrives after a newer load of the same section is dropped', async () => {
    const page = openPage();
    const s = feedbackStatsState(h.backend.state);
    s.appealTypes['0'] = [{ name: '旧周期', value: 1 }];
    s.appealTypes['2'] = [{ name: '年度', value: 1 }];
    s.answerDelaysMs = [300, 0];
    const older = page.loadAppealType('0');
    await waitUntil(() => requestsTo(h.backend, APPEAL_TYPE_PATH).length === 1);
    await page.loadAppealType('2');
    expect(names(page.appealTypes)).toEqual(['年度']);
    await older;
    expect(names(page.appealTypes)).toEqual(['年度']);
  });
});

describe('StatisticsPieChartState', () => {
  const slices = (n: number) => pieInput(Array.from({ length: n }, (_, i) => new StatisticsEntry(`s${i}`, 1)));

  it('colours by place; the eleventh slice takes the first colour again', () => {
    const pie = new StatisticsPieChartState();
    pie.setInput(slices(11));
    expect(pie.slices.map((s) => s.colour)).toEqual([...PIE_PALETTE, PIE_PALETTE[0]]);
  });

  it('hiding and showing a slice moves it to the end of the ring with its colour; the legend keeps every slice', () => {
    const pie = new StatisticsPieChartState();
    pie.setInput(slices(3));
    pie.toggle(0);
    expect(pie.shownSlices.map((s) => s.name)).toEqual(['s1', 's2']);
    expect(pie.slices.map((s) => s.shown)).toEqual([false, true, true]);
    pie.toggle(0);
    expect(pie.shownSlices.map((s) => [s.name, s.colour])).toEqual([['s1', PIE_PALETTE[1]], ['s2', PIE_PALETTE[2]], ['s0', PIE_PALETTE[0]]]);
    const one = new StatisticsPieChartState();
    one.setInput(slices(1));
    one.toggle(0);
    expect([one.shownSlices.length, one.slices.length]).toEqual([0, 1]);
  });

  it('new input shows every slice again', () => {
    const pie = new StatisticsPieChartState();
    pie.setInput(slices(2));
    pie.toggle(1);
    pie.setInput(slices(2));
    expect(pie.shownSlices).toHaveLength(2);
  });

  it.each<[string, number, number, number]>([
    ['top right quarter: the first of four', 60, -60, 0],
    ['bottom right: the second', 60, 60, 1],
    ['left, upper: the fourth', -60, -60, 3],
    ['inside the hole', 10, 10, -1],
    ['outside the ring', 200, 0, -1],
  ])('touch %s', (_n, dx, dy, index) => {
    expect(sectionAt(dx, dy, slices(4), 52.5, 112.5)).toBe(index);
  });

  it('percent texts have exactly two decimals', () => {
    expect([percentText(0.25), percentText(0.33333), percentText(0)]).toEqual(['25.00%', '33.33%', '0.00%']);
  });
});

describe('the bar chart model', () => {
  it.each<[number[], number, number, number]>([
    [[37, 12, 5], 10, 4, 0],
    [[186, 142, 9], 40, 5, 0],
    [[3], 10, 1, 0],
    [[20, -3], 10, 2, 1],
  ])('values %j: step %i, %i sections above and %i below; every grid line on a multiple of 10', (values, step, above, below) => {
    const axis = barAxis(values);
    expect([axis.stepValue, axis.noOfSections, axis.noOfSectionsBelowXAxis]).toEqual([step, above, below]);
    expect(axis.maxValue % 10).toBe(0);
    expect(axis.maxValue).toBeGreaterThanOrEqual(Math.max(...values));
  });

  it('the tooltip reads yesterday\'s date and the count', () => {
    expect(yesterdayText(new Date(2024, 2, 1, 8, 0))).toBe('2024年02月29日');
    expect(countText(37)).toBe('37件');
  });
});
