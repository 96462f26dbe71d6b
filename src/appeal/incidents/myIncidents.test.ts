/*
 * Exercises the incident list, a row's mark, the evaluation form and the detail record through
 * their state objects, with a fake backend answering the requests. One backend serves the whole
 * run, and before each test it is reset, the sample token is registered again and the overlay is
 * emptied. Most tests queue a fault or a canned answer, drive the state as the page would, poll
 * until it settles, then compare rows, footer status, toasts, routes and the request bodies the
 * backend recorded. List tests open their lists through a helper that disposes them afterwards,
 * while evaluation tests run over a rendered navigator.
 */
import type { FakeBackend } from '../../../fake-backend/server';
import { accountState } from '../../../fake-backend/routes/account';
import { myIncidentsState } from '../../../fake-backend/routes/myIncidents';
import { act } from '@testing-library/react-native';

import { popRoute, pushRoute } from '../../core/navigation/navigation';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { OverlayService, resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { CustomToast } from '../../core/ui/toast';
import { ALL_PATHS } from '../../../fake-backend/server';
import { comeBack, endNetworkForTesting, goOffline, startNetworkAsPhone } from '../../testing/connectivity';
import { startTestBackend } from '../../testing/fakeBackend';
import { detailRows, viewerUrl, attachmentEntries } from './detailRows';
import { EvaluationFormState } from './EvaluationFormState';
import { MY_EVALUATE_INCIDENT_PATH } from './EvaluationService';
import { Incident, INCIDENT_KEYS, IncidentFormatError } from './Incident';
import { IncidentDetailController } from './IncidentDetailController';
import { MY_INCIDENT_LIST_PATH } from './IncidentListController';
import { IncidentListState } from './IncidentListState';
import { IncidentState, IncidentTileState } from './IncidentTileState';
import { ValueNotifier } from './Notifier';
import { EvaluationTargets } from './evaluationTargets';
import { openIncidentDetails } from './IncidentTile';
import { renderNavigator, stateScreen, type TestNavigator } from '../../testing/testNavigator';

let backend: FakeBackend;
// Storage is initialised before the backend and the HTTP layer are set up. The 400 ms timeout is
// far below the 3000 ms that until waits by default.
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

const TOKEN = 'token-of-sample-user';
// The token is registered after the reset, so the reset cannot wipe it. The backend's account
// state and TokenHelper must hold the same token for requests to count as the user's. Clearing the
// overlay keeps one test's toasts out of the next test's exact comparisons.
beforeEach(() => {
  backend.reset();
  accountState(backend.state).tokens[TOKEN] = 'u-1001';
  TokenHelper.saveToken(TOKEN);
  resetOverlayForTesting();
});

/**
 * Polls every 10 ms, testing the condition before the deadline, so a condition that has become
 * true is not reported as a timeout. An exception thrown inside the check ends the wait at once.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
const toasts = () => OverlayService.getToasts().map((e) => e.text);
/**
 * A successful answer carries code '00000'; the refusals in these tests use '10001' with a
 * message.
 */
const envelope = (data: unknown) => ({ envelope: { code: '00000', message: '成功', data } });
/**
 * Gives distinct ids counted from zero: rowsOf(2) yields N0 and N1. The count decides whether a
 * page of ten looks full.
 */
const rowsOf = (n: number, status = '0') => Array.from({ length: n }, (_, i) => ({ incidentId: `N${i}`, incidentTitle: `标题${i}`, status }));

describe('Incident', () => {
  // Comparing toJson results checks each key together, and the key list is compared as an array,
  // so its order matters as well as its content.
  it('reads missing and null keys as empty, ignores unknown keys, and writes the 18 keys in order', () => {
    const empty = Incident.empty();
    expect(Incident.fromJson({}).toJson()).toEqual(empty.toJson());
    const parsed = Incident.fromJson({ status: null, incidentImgs: null, incidentTitle: '路灯', extra: 5 });
    expect([parsed.status, parsed.incidentImgs, parsed.incidentTitle]).toEqual(['', [], '路灯']);
    expect(Object.keys(parsed.toJson())).toEqual(INCIDENT_KEYS);
    expect(INCIDENT_KEYS).toHaveLength(18);
    expect(parsed.toJson().commitType).toBe('');
  });

  it.each([
    ['a number for status', { status: 1 }],
    ['a map for the attachments', { incidentImgs: { imgUrl: 'x' } }],
  ])('%s is a format error', (_name, map) => {
    // Missing and null are tolerated, but a value of the wrong type is rejected rather than
    // converted: the number 1 is not read as '1'.
    expect(() => Incident.fromJson(map)).toThrow(IncidentFormatError);
  });
});

describe('the list of one status', () => {
  const lists: IncidentListState[] = [];
  afterEach(() => {
    // splice(0) empties the shared array while handing over its lists, so a list is disposed once
    // and the next test starts with none.
    for (const l of lists.splice(0)) l.dispose();
  });
  // Takes the place of the scrolling widget: the controller gets its handlers before start, and
  // both completion times are 0. The list is registered for disposal before anything can fail.
  function open(status: string): IncidentListState {
    const list = new IncidentListState(status);
    lists.push(list);
    list.refreshController.attach({ onRefresh: list.onRefresh, onLoading: list.onLoadMore, enablePullDown: true, enablePullUp: true, headerCompleteMs: 0, footerCompleteMs: 0 });
    list.start();
    return list;
  }
  // Keeps the raw body text rather than parsed values, so a comparison also catches a number sent
  // as a string or keys in another order.
  const asked = () => backend.requests.filter((r) => r.path === MY_INCIDENT_LIST_PATH).map((r) => r.dataText);

  it('sends the status as text and the paging as integers, pages by ten, then has no more', async () => {
    const list = open('0');
    await until(() => list.rows.length === 10);
    // Ten rows fill the page, so more may follow and the footer stays ready. The second page
    // brings 2, fewer than ten, which ends the paging at 12.
    expect(list.refreshController.footerStatus).toBe('idle');
    list.refreshController.requestLoading();
    await until(() => list.rows.length === 12);
    expect(list.refreshController.footerStatus).toBe('noMore');
    expect(asked()).toEqual(['{"status":"0","pageSize":10,"pageNum":1}', '{"status":"0","pageSize":10,"pageNum":2}']);
    expect((list.rows[0] as { incidentTitle: string }).incidentTitle).toBe('民生路路灯不亮');
  });

  it('a full first page and an empty second: nothing appended, no more data; nine rows: no more at once', async () => {
    // The last argument limits the fault to one request; later requests get the backend's real
    // answer unless another fault is set.
    backend.setFault(MY_INCIDENT_LIST_PATH, envelope({ list: rowsOf(10) }), 1);
    const list = open('0');
    await until(() => list.rows.length === 10);
    // A full page cannot tell whether it was the last, so it takes an empty second page to find
    // out. Nine rows, below, settle it with a single request.
    backend.setFault(MY_INCIDENT_LIST_PATH, envelope({ list: [] }), 1);
    list.refreshController.requestLoading();
    await until(() => list.refreshController.footerStatus === 'noMore');
    expect(list.rows).toHaveLength(10);

    backend.setFault(MY_INCIDENT_LIST_PATH, envelope({ list: rowsOf(9) }), 1);
    const short = open('0');
    await until(() => short.rows.length === 9);
    expect(short.refreshController.footerStatus).toBe('noMore');
  });

  it('pull-down after two pages shows only the new first page, once it arrives', async () => {
    const list = open('0');
    await until(() => list.rows.length === 10);
    list.refreshController.requestLoading();
    await until(() => list.rows.length === 12);
    // Checked in the same tick as the call: clearing the rows at the start of a refresh would show
    // up here as 0 instead of 12.
    list.onRefresh();
    // The rows stay until the first page is back.
    expect(list.rows).toHaveLength(12);
    // Two pages plus the refresh make three requests. Ten rows afterwards show that the new page
    // replaced the old rows, since appending would give 22.
    await until(() => asked().length === 3);
    await until(() => list.rows.length === 10);
    expect(list.refreshController.footerStatus).toBe('idle');
  });

  // A refusal shows the server's own message, while a lost connection and a 500 share one general
  // network text. In each case the same text appears in the tab and as a single toast.
  it.each([
    ['a refusal', { envelope: { code: '10001', message: '查询失败了' } }, '查询失败了', ['查询失败了']],
    ['no connection', 'disconnect' as const, '网络故障，请稍后重试', ['网络故障，请稍后重试']],
    ['a server error', 'status500' as const, '网络故障，请稍后重试', ['网络故障，请稍后重试']],
  ])('a first page that failed (%s) says why instead of an empty tab; 重新加载 brings it', async (_name, fault, text, shown) => {
    backend.setFault(MY_INCIDENT_LIST_PATH, fault, 1);
    const list = open('1');
    await until(() => list.failure !== null);
    expect([list.failure, list.rows, toasts()]).toEqual([text, [], shown]);
    // A footer saying there is no more would make the failed tab look like one that is truly
    // empty.
    expect(list.refreshController.footerStatus).not.toBe('noMore');
    // The fault was used up by the first request, so this one reaches the real data, and the
    // success must also clear the failure text.
    list.retry();
    await until(() => list.rows.length > 0);
    expect(list.failure).toBeNull();
  });

  it('an answer without "list" is an empty tab, not a failure', async () => {
    // The success code decides here: without a "list" key the page counts as zero rows, which also
    // ends the paging.
    backend.setFault(MY_INCIDENT_LIST_PATH, envelope({}), 1);
    const list = open('1');
    await until(() => list.refreshController.footerStatus === 'noMore');
    expect([list.rows, list.failure]).toEqual([[], null]);
  });

  describe('offline', () => {
    afterEach(() => endNetworkForTesting());

    it('a tab that failed offline loads its first page once when the connection returns, without a pull', async () => {
      const readings = await startNetworkAsPhone();
      await goOffline(readings);
      // Without a count the fault holds for every path until it is set to null.
      backend.setFault(ALL_PATHS, 'disconnect');
      const inProgress = open('0');
      const finished = open('1');
      await until(() => inProgress.failure !== null && finished.failure !== null);
      // The fault has to go before the connection returns, or the automatic reload would fail as
      // well.
      backend.setFault(ALL_PATHS, null);
      await comeBack(readings);
      await until(() => inProgress.rows.length === 10 && finished.rows.length > 0);
      // Leaves time for a surplus reload to reach the backend. Two tabs with one failed and one
      // repeated request each make exactly 4.
      await new Promise((r) => setTimeout(r, 50));
      expect(asked()).toHaveLength(4);
      expect([inProgress.failure, finished.failure]).toEqual([null, null]);
    });

    it('a refresh that fails keeps the rows shown and reloads them when the connection returns', async () => {
      const readings = await startNetworkAsPhone();
      const list = open('0');
      await until(() => list.rows.length === 10);
      await goOffline(readings);
      backend.setFault(ALL_PATHS, 'disconnect');
      list.onRefresh();
      await until(() => asked().length === 2);
      // The backend records the request before the list has handled its failure, so a short wait
      // is needed for the next check to mean anything.
      await new Promise((r) => setTimeout(r, 50));
      // With rows still on screen the failed refresh leaves failure null; the failure text belongs
      // to a tab that has nothing to show.
      expect([list.rows.length, list.failure]).toEqual([10, null]);
      backend.setFault(ALL_PATHS, null);
      await comeBack(readings);
      await until(() => asked().length === 3);
    });
  });

  it('a failed later page ends the footer\'s loading without a failure look, and the next pull-up asks for the same page', async () => {
    const list = open('0');
    await until(() => list.rows.length === 10);
    backend.setFault(MY_INCIDENT_LIST_PATH, 'status500', 1);
    // A Set keeps first-seen order, so a footer status such as a failure look, even a brief one,
    // would appear as an extra entry.
    const shown = new Set<string>();
    list.refreshController.subscribe(() => shown.add(list.refreshController.footerStatus));
    list.refreshController.requestLoading();
    // The footer was idle before the pull-up too; requiring the second request as well ensures
    // that this idle comes after the failure.
    await until(() => asked().length === 2 && list.refreshController.footerStatus === 'idle');
    expect([...shown]).toEqual(['loading', 'idle']);
    list.refreshController.requestLoading();
    await until(() => list.rows.length === 12);
    // Dropping the first page's request leaves two, both for page 2: the page number moves on
    // after a success, not after an attempt.
    expect(asked().slice(1).map((t) => JSON.parse(t ?? '{}').pageNum)).toEqual([2, 2]);
  });

  it('an answer that arrives after a newer request is dropped', async () => {
    const list = open('0');
    await until(() => list.rows.length === 10);
    list.refreshController.requestLoading();
    // A pull-down before page 2 is back: page 2 must not be appended to the fresh page 1.
    list.onRefresh();
    await until(() => asked().length === 3);
    // Gives the overtaken page 2 time to arrive. Had it been appended, the list would hold 12
    // rows.
    await new Promise((r) => setTimeout(r, 150));
    expect(list.rows).toHaveLength(10);
  });
});

describe('a row\'s mark', () => {
  it.each<[string, Record<string, unknown>, IncidentState]>([
    ['in progress, even when evaluated', { status: '0', evaluateQuality: '满意' }, IncidentState.processing],
    ['finished, not evaluated', { status: '1', evaluateQuality: '' }, IncidentState.to_be_evaluate],
    ['finished and evaluated', { status: '1', evaluateQuality: '满意' }, IncidentState.evaluated],
  ])('%s', (_name, map, expected) => {
    // Status is looked at first: '0' gives processing whatever the evaluation says, and the
    // evaluation text only tells the two finished marks apart.
    expect(new IncidentTileState(Incident.fromJson(map)).mark).toBe(expected);
  });
});

describe('evaluation', () => {
  const finishedId = 'LZ2024051200031';
  /** The list of the user's appeals, over the main frame. */
  const LIST = ['mainShowDialog', 'myIncidentList'] as const;
  // The evaluation page's state, made from its route's arguments as the page makes it.
  const evaluations = stateScreen((params) => {
    // The route carries a string key instead of the notifier itself; EvaluationTargets turns the
    // key back into the row's notifier.
    const { incidentId, target } = params as { incidentId: string; target: string };
    return new EvaluationFormState(incidentId, EvaluationTargets.get(target));
  });
  let nav: TestNavigator;
  beforeEach(() => {
    nav = renderNavigator(LIST, { evaluation: evaluations.Screen });
  });

  /** A row's "立即评价": the evaluation page over the list, told the row's notifier. */
  function evaluate(notifier: ValueNotifier<string | null>): EvaluationFormState {
    // Registering comes first because the route needs the key. act flushes the navigation, so the
    // page is mounted and its state can be fetched on the next line.
    const target = EvaluationTargets.add(notifier);
    act(() => pushRoute('evaluation', { incidentId: finishedId, target }));
    return evaluations.current();
  }

  it('sends "满意" untouched; a success writes the level into the row, which then shows 已评价, and closes', async () => {
    const tile = new IncidentTileState(Incident.fromJson({ incidentId: finishedId, status: '1' }));
    tile.start();
    expect(tile.mark).toBe(IncidentState.to_be_evaluate);
    const form = evaluate(tile.evaluation);
    // Nothing was chosen, so this sends the form's initial level, '满意'.
    await form.submit();
    expect(nav.names()).toEqual([...LIST]);
    // Evaluated again from a page opened anew.
    const again = evaluate(tile.evaluation);
    again.choose('不满意');
    await again.submit();
    expect(nav.names()).toEqual([...LIST]);
    // Both submissions are compared as raw text, in the order sent. The second level then has to
    // show in the row's notifier, in the mark and in the backend's stored record.
    const sent = backend.requests.filter((r) => r.path === MY_EVALUATE_INCIDENT_PATH).map((r) => r.dataText);
    expect(sent).toEqual([`{"incidentId":"${finishedId}","evaluateQuality":"满意"}`, `{"incidentId":"${finishedId}","evaluateQuality":"不满意"}`]);
    expect(tile.evaluation.value).toBe('不满意');
    expect(tile.mark).toBe(IncidentState.evaluated);
    const stored = myIncidentsState(backend.state).incidents.find((i) => i.record.incidentId === finishedId);
    expect(stored?.record.evaluateQuality).toBe('不满意');
    tile.dispose();
  });

  it('answers after the page closed change nothing: one success toast, one close, the row marked once', async () => {
    const evaluation = new ValueNotifier<string | null>('');
    let marks = 0;
    // Counts notifications rather than looking at the value, since writing the same level twice
    // would leave no trace in the value.
    evaluation.subscribe(() => (marks += 1));
    const success = jest.spyOn(CustomToast, 'show');
    const form = evaluate(evaluation);
    // A double tap: the second answer arrives after the first has closed the page; the list stays.
    await Promise.all([form.submit(), form.submit()]);
    // Both submits start before either is answered. A second close would pop the list as well,
    // leaving just the main frame in the route names.
    expect([marks, success.mock.calls]).toEqual([1, [['评价成功']]]);
    expect(nav.names()).toEqual([...LIST]);

    const late = new ValueNotifier<string | null>('');
    const left = evaluate(late);
    const answer = left.submit();
    // The page is removed while its request is still under way, so the answer finds it closed. The
    // toast count of 1 below is left over from the double tap above.
    act(() => popRoute(nav.keyOf('evaluation')));
    await answer;
    expect([late.value, success.mock.calls.length]).toEqual(['', 1]);
    expect(nav.names()).toEqual([...LIST]);
    success.mockRestore();
  });

  it.each([
    ['a server refusal shows its message', { envelope: { code: '10001', message: '办件尚未办结' } } as const, 1],
    ['a login expiry is not a success', 'expired30000' as const, 0],
  ])('%s and leaves the row unevaluated', async (_name, fault, systemToasts) => {
    backend.setFault(MY_EVALUATE_INCIDENT_PATH, fault, 1);
    const evaluation = new ValueNotifier<string | null>('');
    const form = evaluate(evaluation);
    await form.submit();
    expect(evaluation.value).toBe('');
    // After a failed submission the evaluation page stays on top, and the notifier keeps its empty
    // value.
    expect(nav.names()).toEqual([...LIST, 'evaluation']);
    // Filters by look, so the count covers system toasts alone: one for the refusal, none for the
    // expired login.
    const system = OverlayService.getToasts().filter((e) => e.look === 'system').length;
    expect(system).toBe(systemToasts);
    if (systemToasts) expect(toasts()).toContain('办件尚未办结');
  });
});

describe('the detail', () => {
  it('loads the record, dismisses the busy indicator, and keeps the shown record on a malformed answer', async () => {
    // Stands in for the tap on a row, which raises the indicator before the detail loads; load is
    // what has to take it down, on success and on a malformed answer alike.
    OverlayService.showBusy(null);
    const controller = new IncidentDetailController();
    await controller.load('LZ2024051200031');
    expect(OverlayService.isBusyShowing()).toBe(false);
    expect(controller.incident.value.replyPerson).toBe('西城区市政管理局');
    // The picture's address must come out absolute and point to the local backend; its port is
    // matched as digits because it is not fixed.
    expect(attachmentEntries(controller.incident.value)[0].imgUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/velnora-mobile\/incident-samples\/street\.png$/);

    // A numeric status makes the record malformed. The record loaded before stays, whereas the
    // refusal further down replaces it with the empty record.
    backend.setFault('velnora-form-server/incident/myCommitIncidentDesc', envelope({ status: 1 }), 1);
    OverlayService.showBusy(null);
    await controller.load('LZ2024051200031');
    expect(OverlayService.isBusyShowing()).toBe(false);
    expect(controller.incident.value.replyPerson).toBe('西城区市政管理局');

    backend.setFault('velnora-form-server/incident/myCommitIncidentDesc', { envelope: { code: '10001', message: '未找到该办件' } }, 1);
    await controller.load('nope');
    expect(controller.incident.value.toJson()).toEqual(Incident.empty().toJson());
    // The single entry also shows that the malformed answer raised no toast of its own.
    expect(toasts()).toEqual(['未找到该办件']);
  });

  // Spacer rows have no label, so they become text such as space59, which lets one array check
  // both their height and their place.
  const labels = (map: Record<string, unknown>) => detailRows(Incident.fromJson(map)).map((r) => ('label' in r ? r.label : `space${r.height}`));
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the empty record (any kind, finished)', {}, ['诉求进度', '信件标题', '写信时间', '办件编码', '信件分类', '信件描述', '事发地址', '附件', '回复部门', '回复时间', '回复内容', 'space59']],
    ['a public message in progress', { commitType: 'public', status: '0' }, ['留言进度', '留言标题', '留言时间', '办件编码', '留言描述', '事发地址', '附件', 'space59']],
    ['a question in progress', { commitType: 'question', status: '0' }, ['诉求进度', '诉求标题', '诉求时间', '办件编码', '诉求分类', '诉求描述', '事发地址', '附件', 'space59']],
  ])('rows of %s', (_name, map, expected) => {
    // The three reply rows appear for the empty record, which counts as finished, and are absent
    // at status '0'. The public message also has no category row, and the wording of the labels
    // follows commitType.
    expect(labels(map)).toEqual(expected);
  });

  it('shows progress by status, joins the place, and opens a video by its video address', () => {
    const [progress] = detailRows(Incident.fromJson({ status: '0' }));
    expect(progress).toMatchObject({ value: '办理中', color: '#387CFF' });
    // An empty status is shown as finished; of the cases here, just '0' gives the in-progress text
    // and colour.
    expect(detailRows(Incident.empty())[0]).toMatchObject({ value: '已完成', color: '#000000' });
    const place = detailRows(Incident.fromJson({ addressName: '东城区', addressDesc: '民生路12号' })).find((r) => 'label' in r && r.label === '事发地址');
    expect(place).toMatchObject({ value: '东城区民生路12号' });
    const entries = attachmentEntries(Incident.fromJson({ incidentImgs: [{ imgUrl: 't.png', type: 'video', videoUrl: 'v.webm' }, { imgUrl: 'p.png', type: 'img' }, 'not a map'] }));
    // The video opens by videoUrl and not by its thumbnail t.png, the picture by imgUrl, and the
    // entry that is not a map is left out, so three inputs give two addresses.
    expect(entries.map(viewerUrl)).toEqual(['v.webm', 'p.png']);
  });
});

// The list opens the detail through the route table.
it('a tap on a row shows the busy indicator and opens the detail with the number and title', () => {
  const nav = renderNavigator(['mainShowDialog', 'myIncidentList']);
  act(() => openIncidentDetails(Incident.fromJson({ incidentId: 'A1', incidentTitle: '标题' })));
  // The indicator is still up after the tap, since nothing has loaded yet. The route names its
  // parameters affairId and affairTitle, though they come from incidentId and incidentTitle.
  expect(OverlayService.isBusyShowing()).toBe(true);
  expect(nav.routes().at(-1)).toEqual({ name: 'myIncidentDetails', params: { affairId: 'A1', affairTitle: '标题' } });
});
