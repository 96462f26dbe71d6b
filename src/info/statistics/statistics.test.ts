/*
 * Checks the statistics page from the server's answer to the drawn chart. The entry and input
 * tests feed hand-made JSON through readEntries, pieInput and barInput; the page tests send real
 * loads to the fake backend that the harness sets up and compare the recorded requests, the toasts
 * and the lists kept on the page. The geometry and bar model tests are plain arithmetic with no
 * page or backend, so their expected numbers can be worked out by hand from the sizes given. Page
 * tests are asynchronous and depend on order: a good load first puts something in a section, then
 * a fault is set, then the next load is awaited.
 */
import { requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../../testing/harness';
import { feedbackStatsState } from '../../../fake-backend/routes/feedbackMayorStats';
import {
  AcceptanceStatisticsPageState,
  APPEAL_CHANNEL_PATH,
  APPEAL_TYPE_PATH,
  QUESTION_CLASSIFY_PATH,
} from './AcceptanceStatisticsPageState';
import { axisValues, barAt, barAxis, barLayout, countText, titlePlacement, tooltipBox, yesterdayText } from './barChartModel';
import { badgeCentre, centredBox, ringSections, sectionAt, sectionPath } from './pieGeometry';
import { barInput, pieInput, periodName, readEntries, StatisticsEntry, VNStatisticsType } from './StatisticsEntry';
import { StatisticsSectionHeaderState } from './StatisticsSectionHeader';
import { percentText, PIE_PALETTE, StatisticsPieChartState } from './StatisticsPieChartState';

const h = setUpAccountHarness();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Pages opened by a test, disposed after it even when an expectation fails. splice(0) empties the
 * list while handing over its contents, so a page is not disposed again after the next test.
 */
const pages: AcceptanceStatisticsPageState[] = [];
afterEach(() => {
  for (const p of pages.splice(0)) p.dispose();
});
function openPage() {
  const page = new AcceptanceStatisticsPageState();
  pages.push(page);
  return page;
}
/**
 * The "date" sent with each request to one path, in the order of sending; the length of the result
 * therefore also shows how many requests went out.
 */
const dates = (path: string) => requestsTo(h.backend, path).map((r) => (r.data as Record<string, unknown>).date);
const names = (list: StatisticsEntry[]) => list.map((e) => e.name);

describe('StatisticsEntry and the chart inputs', () => {
  // A value of the wrong type falls back instead of throwing: a name that is not text becomes '',
  // and a value that is not a number becomes 0, even the text '8'. Fractions are cut, not rounded,
  // so 12.9 gives 12 and -3.7 gives -3.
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
    // Shares of 1 and 2 are 1/3 and 2/3, cut to five decimals by rounding: 0.33333 and 0.66667.
    expect(pieInput([new StatisticsEntry('a', 1), new StatisticsEntry('b', 2)]).map((s) => s.ratio)).toEqual([0.33333, 0.66667]);
    expect(pieInput([new StatisticsEntry('a', 0), new StatisticsEntry('b', 0)]).map((s) => s.ratio)).toEqual([0, 0]);
    expect(periodName(VNStatisticsType.month)).toBe('VNStatisticsType.month');
  });

  // The entry itself keeps -3, but the charts count it as 0. The sum is then 5 + 0 + 5 = 10 and
  // each 5 is 50%; adding the -3 would give a sum of 7 and shares of about 71%.
  it('a negative count has no share and no bar; the others share the whole', () => {
    const entries = readEntries([{ name: 'a', value: 5 }, { name: 'b', value: -3 }, { name: 'c', value: 5 }]);
    expect(entries[1].value).toBe(-3);
    expect(pieInput(entries).map((s) => percentText(s.ratio))).toEqual(['50.00%', '0.00%', '50.00%']);
    expect(barInput(entries).map((b) => b.value)).toEqual([5, 0, 5]);
  });

  // One bad element makes the whole list throw, rather than being skipped. The page tests below
  // rely on this to keep a section's old entries.
  it.each<[string, unknown]>([
    ['a text among the maps', [{ name: 'a', value: 1 }, '投诉']],
    ['a null', [null]],
    ['a list inside the list', [[{ name: 'a', value: 1 }]]],
    ['not a list at all', { name: 'a', value: 1 }],
  ])('an answer with %s is unreadable', (_n, data) => {
    expect(() => readEntries(data)).toThrow(TypeError);
  });
});

describe('AcceptanceStatisticsPageState', () => {
  it('starts every section with "date" "0" and fills the four lists', async () => {
    const page = openPage();
    page.start();
    // start() is not awaited, so the test polls until the lists are filled. personQuestions needs
    // no condition of its own, because it comes in the same classify answer as
    // enterpriseQuestions.
    await waitUntil(() => page.enterpriseQuestions.length > 0 && page.appealTypes.length > 0 && page.appealChannels.length > 0);
    expect([dates(APPEAL_TYPE_PATH), dates(APPEAL_CHANNEL_PATH), dates(QUESTION_CLASSIFY_PATH)]).toEqual([['0'], ['0'], ['0']]);
    expect(names(page.appealTypes)).toEqual(['咨询', '求助', '投诉', '建议', '表扬']);
    expect(names(page.personQuestions)[0]).toBe('城乡建设');
  });

  // The header begins on day, so choosing day sends nothing, the first month sends '1', and the
  // second month is already current. Comparing the backend's whole request list, not just one
  // path, also proves that the other sections stayed quiet.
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

  // The faulty answer has no enterprise list at all. A missing list must leave the old entries
  // alone, not be read as an empty one.
  it('a classify answer with only the person list leaves the enterprise list as it was', async () => {
    const page = openPage();
    await page.loadQuestionClassify();
    const before = names(page.enterpriseQuestions);
    h.backend.setFault(QUESTION_CLASSIFY_PATH, { envelope: { code: '00000', message: '成功', data: { personQuestionList: [{ name: '住房保障', value: 3 }] } } });
    await page.loadQuestionClassify('1');
    expect(names(page.personQuestions)).toEqual(['住房保障']);
    expect(names(page.enterpriseQuestions)).toEqual(before);
  });

  // Three bad loads follow one good load: an error code with a message, data that is not a list,
  // and a list holding a 7. The error code alone reaches the user as a toast; after each of them
  // the five names of the first load must still stand.
  it('a failure shows the server\'s message and keeps the section; an unreadable answer shows nothing', async () => {
    const page = openPage();
    await page.loadAppealType();
    h.backend.setFault(APPEAL_TYPE_PATH, { envelope: { code: '10001', message: '统计服务繁忙' } }, 1);
    await page.loadAppealType('2');
    h.backend.setFault(APPEAL_TYPE_PATH, { envelope: { code: '00000', message: '成功', data: { list: 1 } } }, 1);
    await page.loadAppealType('2');
    h.backend.setFault(APPEAL_TYPE_PATH, { envelope: { code: '00000', message: '成功', data: [{ name: '新', value: 1 }, 7] } }, 1);
    await page.loadAppealType('1');
    expect(toastTexts()).toEqual(['统计服务繁忙']);
    expect(names(page.appealTypes)).toEqual(['咨询', '求助', '投诉', '建议', '表扬']);
  });

  // The person list here is readable and comes with an unreadable enterprise list. Both have to be
  // read before either is stored, or the person tab would already show the new period while the
  // enterprise tab still shows the old one.
  it('a classify answer with one unreadable list changes neither tab', async () => {
    const page = openPage();
    await page.loadQuestionClassify();
    const before = [names(page.personQuestions), names(page.enterpriseQuestions)];
    const data = { personQuestionList: [{ name: '住房保障', value: 3 }], enterpQuestionList: [{ name: '市场', value: 1 }, 'x'] };
    h.backend.setFault(QUESTION_CLASSIFY_PATH, { envelope: { code: '00000', message: '成功', data } }, 1);
    await page.loadQuestionClassify('1');
    expect([names(page.personQuestions), names(page.enterpriseQuestions)]).toEqual(before);
    expect(toastTexts()).toEqual([]);
  });

  it('an answer that arrives after a newer load of the same section is dropped', async () => {
    const page = openPage();
    const s = feedbackStatsState(h.backend.state);
    s.appealTypes['0'] = [{ name: '旧周期', value: 1 }];
    s.appealTypes['2'] = [{ name: '年度', value: 1 }];
    // The first answer is held back 300 ms and the second is sent at once. Waiting until the
    // backend has seen the older request makes sure the long delay falls on that one.
    s.answerDelaysMs = [300, 0];
    const older = page.loadAppealType('0');
    await waitUntil(() => requestsTo(h.backend, APPEAL_TYPE_PATH).length === 1);
    await page.loadAppealType('2');
    expect(names(page.appealTypes)).toEqual(['年度']);
    // Without this await the test would end before the late answer arrives, and the last
    // expectation would prove nothing.
    await older;
    expect(names(page.appealTypes)).toEqual(['年度']);
  });
});

describe('StatisticsPieChartState', () => {
  // Makes n entries of value 1, named s0, s1 and so on, so that a slice can be followed by name
  // when its place changes.
  const slices = (n: number) => pieInput(Array.from({ length: n }, (_, i) => new StatisticsEntry(`s${i}`, 1)));

  it('colours by place; the eleventh slice takes the first colour again', () => {
    const pie = new StatisticsPieChartState();
    pie.setInput(slices(11));
    expect(pie.slices.map((s) => s.colour)).toEqual([...PIE_PALETTE, PIE_PALETTE[0]]);
  });

  // Two orders are kept: `slices` for the legend, which does not move, and `shownSlices` for the
  // ring, where a slice shown again goes last. Hiding s0 leaves s1, s2; showing it gives s1, s2,
  // s0, each with the colour of its first place. The last shown slice may be hidden too, which
  // leaves an empty ring and a legend of one.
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

  // The second input equals the first, so the reset comes from setting input, not from a change in
  // the numbers.
  it('new input shows every slice again', () => {
    const pie = new StatisticsPieChartState();
    pie.setInput(slices(2));
    pie.toggle(1);
    pie.setInput(slices(2));
    expect(pie.shownSlices).toHaveLength(2);
  });

  it('percent texts have exactly two decimals', () => {
    expect([percentText(0.25), percentText(0.33333), percentText(0)]).toEqual(['25.00%', '33.33%', '0.00%']);
  });
});

describe('the ring', () => {
  // Turns a distance and an angle, clockwise from the top, into an offset from the centre. Screen
  // y grows downwards, hence the minus: 90 degrees gives (r, 0), to the right.
  const polar = (r: number, degrees: number): [number, number] => [r * Math.sin((degrees * Math.PI) / 180), -r * Math.cos((degrees * Math.PI) / 180)];
  // Four equal sections from the top, clockwise; the first touched, so it reaches 112.5, the others 102.5.
  const four = ringSections([25, 25, 25, 25], 0);

  // The distances straddle the edges: 108 lies within 112.5 but outside 102.5, 50 is short of the
  // hole's 52.5, and 113 is just past 112.5. At 350 degrees atan2 gives -10 degrees, and sectionAt
  // must add a full turn to find the last section.
  it.each<[string, [number, number], number]>([
    ['the touched section, in its own wider band', polar(108, 45), 0],
    ['the same distance over an untouched section is off the ring', polar(108, 135), -1],
    ['an untouched section inside its own band', polar(100, 135), 1],
    ['the last section, left of the top', polar(80, 350), 3],
    ['inside the hole', polar(50, 45), -1],
    ['beyond the touched band', polar(113, 45), -1],
  ])('a touch on %s', (_n, [dx, dy], index) => {
    expect(sectionAt(dx, dy, four)).toBe(index);
  });

  // For the touched section the distance is 52.5 + 90 = 142.5 at 45 degrees, for an untouched one
  // 52.5 + 75 = 127.5 at 135 degrees, so the badge moves outwards with its section.
  it('the badge is centred on the point at the hole plus 1.5 times its section\'s width', () => {
    const centre = { x: 112.5, y: 112.5 };
    const [dx, dy] = polar(52.5 + 1.5 * 60, 45);
    const point = badgeCentre(four[0], centre);
    expect(point.x).toBeCloseTo(centre.x + dx, 6);
    expect(point.y).toBeCloseTo(centre.y + dy, 6);
    const [ux, uy] = polar(52.5 + 1.5 * 50, 135);
    expect(badgeCentre(four[1], centre)).toEqual({ x: expect.closeTo(centre.x + ux, 6), y: expect.closeTo(centre.y + uy, 6) });
    const box = centredBox(point, 104, 44);
    expect([box.left + 52, box.top + 22]).toEqual([point.x, point.y]);
  });

  it('a zero sum draws and hits nothing; one slice draws a whole ring', () => {
    const none = ringSections([0, 0], -1);
    expect(none.map((s) => sectionPath(s, { x: 0, y: 0 }))).toEqual(['', '']);
    expect(sectionAt(...polar(80, 90), none)).toBe(-1);
    // The first section starts and ends at 0 and has to be passed over, leaving the touch to the
    // second. That one spans the full turn and is drawn as two closed circles, hence two "M"
    // commands; a single arc ending where it starts would draw nothing.
    const whole = ringSections([0, 100], 1);
    expect(sectionAt(...polar(80, 200), whole)).toBe(1);
    expect(sectionPath(whole[1], { x: 0, y: 0 }).match(/M /g)).toHaveLength(2);
  });
});

describe('the bar chart model', () => {
  // At 375 wide the chart area is 375 - 2 x 16 - 18 = 325: value labels take 40, the plot 285.
  it.each<[number, number[]]>([
    [1, [182.5]],
    [2, [153, 212]],
    [3, [123.5, 182.5, 241.5]],
    [4, [94, 153, 212, 271]],
    [5, [64.5, 123.5, 182.5, 241.5, 300.5]],
  ])('%i bars at 375 wide: 24 wide, 35 apart, the row centred in the plot', (n, centres) => {
    // The spacing is the gap between bars, so centres lie 24 + 35 = 59 apart. Three bars take 3 x
    // 24 + 2 x 35 = 142 of the 285, which leaves 71.5 on each side and puts the first centre at 40
    // + 71.5 + 12 = 123.5.
    const layout = barLayout(325, n);
    expect(layout.plot).toEqual({ left: 40, top: 0, width: 285, height: 325 / 1.35 - 50 });
    expect([layout.barWidth, layout.spacing]).toEqual([24, 35]);
    expect(layout.centres).toEqual(centres);
    const first = layout.centres[0] - 12 - 40;
    const last = 325 - (layout.centres[n - 1] + 12);
    expect(first).toBeCloseTo(last, 9);
  });

  // Eight bars would need 8 x 24 + 7 x 35 = 437. Scaled by 285 / 437, bars become about 15.7 wide
  // and gaps about 22.8, and the row runs exactly from 40 to 325.
  it('a row too long for the plot narrows bars and gaps together and stays inside', () => {
    const layout = barLayout(325, 8);
    expect(layout.spacing / layout.barWidth).toBeCloseTo(35 / 24, 9);
    expect(layout.centres[0] - layout.barWidth / 2).toBeCloseTo(40, 9);
    expect(layout.centres[7] + layout.barWidth / 2).toBeCloseTo(325, 9);
  });

  // Six characters of size 10 make 60, turned by 30 degrees: the height is 60 x 0.5 + 12 x cos 30,
  // about 40.4. t.y is the middle of the turned box, so its top is half of that higher, at 190 +
  // 5.
  it('a turned name keeps its whole width, under its bar, 5 below the axis', () => {
    const t = titlePlacement('城乡建设管理', 64.5, 190, 10);
    const turnedHeight = 60 * 0.5 + 12 * Math.cos(Math.PI / 6);
    expect(t.x).toBe(64.5);
    expect(t.y - turnedHeight / 2).toBeCloseTo(195, 9);
    expect(t.bottom).toBeCloseTo(195 + turnedHeight, 9);
  });

  // A touch 2 beside a bar or 2 above it still counts, which keeps a bar of height 0 reachable; 10
  // above does not. The last point, 153, is midway between two bars, 17.5 from either edge.
  it('a touch finds the bar under it, with a little slack, and not the gap between bars', () => {
    const layout = barLayout(325, 3);
    const axisY = layout.plot.height;
    const tops = [axisY - 100, axisY - 2, axisY];
    expect([
      barAt(123.5, axisY - 50, layout, tops),
      barAt(123.5 + 14, axisY - 50, layout, tops),
      barAt(123.5, axisY - 110, layout, tops),
      barAt(182.5, axisY - 4, layout, tops),
      barAt(241.5, axisY - 2, layout, tops),
      barAt(153, axisY - 10, layout, tops),
    ]).toEqual([0, 0, -1, 1, 2, -1]);
  });

  // The free position is x - 50 and top - 40 - 5, then held inside the area: 20 - 50 = -30 becomes
  // 0, 320 - 50 = 270 becomes 325 - 100 = 225, and 10 - 45 = -35 becomes 0.
  it.each<[string, number, number, { left: number; top: number }]>([
    ['centred, 5 over the bar', 182.5, 100, { left: 132.5, top: 55 }],
    ['moved in at the left edge', 20, 100, { left: 0, top: 55 }],
    ['moved in at the right edge', 320, 100, { left: 225, top: 55 }],
    ['moved down over a bar that reaches the top', 182.5, 10, { left: 132.5, top: 0 }],
  ])('the tooltip, %s', (_n, x, top, box) => {
    expect(tooltipBox(x, top, { width: 100, height: 40 }, { width: 325, height: 240 })).toEqual(box);
  });

  // Four steps of 10 reach 40 for a largest value of 37, and five of 40 reach 200 for 186. Values
  // that are all zero still get one section of 10, so the axis has a height to divide by.
  it.each<[number[], number, number]>([
    [[37, 12, 5], 10, 4],
    [[186, 142, 9], 40, 5],
    [[3], 10, 1],
    [[0, 0], 10, 1],
  ])('values %j: step %i, %i sections; no grid line off a multiple of 10', (values, step, sections) => {
    const axis = barAxis(values);
    expect([axis.stepValue, axis.noOfSections]).toEqual([step, sections]);
    expect(axisValues(axis).every((v) => v % 10 === 0)).toBe(true);
    expect(axis.maxValue).toBeGreaterThanOrEqual(Math.max(...values));
  });
  it('the tooltip reads yesterday\'s date and the count', () => {
    // Months count from 0, so this is 1 March of a leap year: going back a day has to cross the
    // month and land on the 29th, with the month padded to two digits.
    expect(yesterdayText(new Date(2024, 2, 1, 8, 0))).toBe('2024年02月29日');
    expect(countText(37)).toBe('37件');
  });
});
