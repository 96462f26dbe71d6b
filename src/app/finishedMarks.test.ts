/* The marks of appeals finished since the citizen last looked, on the road a citizen takes. */
import { accountState, type FakeUser } from '../../fake-backend/routes/account';
import { finishIncident, myIncidentsState } from '../../fake-backend/routes/myIncidents';
import { LoginFlow } from '../account/login/LoginFlow';
import { MineTabState } from '../account/mine/MineTabState';
import { IncidentListState } from '../appeal/incidents/IncidentListState';
import { FINISHED_LIST_PATH, FinishedCheck, FOREGROUND_CHECK_INTERVAL_MS, PROFILE_PATH, START_WAIT_MAX_MS } from '../core/finished/FinishedCheck';
import { FINISHED_SEEN_KEY, FinishedMarks } from '../core/finished/FinishedMarks';
import { readSeenData } from '../core/finished/seenRecords';
import { QmResult } from '../core/net/RequestResult';
import { firstDataArrived, resetFirstDataForTesting } from '../core/startup/firstData';
import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { TokenHelper } from '../core/store/TokenHelper';
import type { AppActivity } from '../platform/appActivity';
import { flush, requestsTo, setUpAccountHarness, toastTexts, waitUntil } from '../testing/harness';
import { renderNavigator } from '../testing/testNavigator';
import { MainFramePageState } from './MainFramePageState';

// The route table reaches the in-app browser, which has no native module here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Shared by all the tests here. Its backend logs each request, and the tests either take a count
 * first and compare against it, or rely on the log being empty when the test begins, as the ones
 * expecting zero requests do.
 */
const h = setUpAccountHarness();

/**
 * The finished appeals of the sample user, newest first. The order matters, because the stored
 * seen list is compared with this array element by element.
 */
const SAMPLE_FINISHED = ['LZ2024051200031', 'LZ2024050300017', 'LZ2024042100008'];
/**
 * The appeal that finishIncident() finishes when it is called without an id for the first time in
 * a test; the second test checks that this is so.
 */
const FIRST_IN_PROGRESS = { incidentId: 'LZ20240600000', incidentTitle: '民生路路灯不亮' };

/** The device: its preferences survive a restart of the app. */
let device = memoryPreferenceStore({ firstOpen: true });
/**
 * The time FinishedCheck reads through its now option. It moves only when a test adds to it, so
 * five minutes pass without waiting, and a launch() does not set it back.
 */
let clock = 0;
/**
 * Page states to dispose after the test. launch() leaves earlier ones alive on purpose of the
 * count tests: a tab made before a restart must still follow the marks afterwards.
 */
const owned: { dispose(): void }[] = [];

/** The app in front or in the background, as the platform reports it. */
class ActivityDouble implements AppActivity {
  active = true;
  private readonly listeners = new Set<(fromBackground: boolean) => void>();
  isActive = () => this.active;
  onActive(callback: (fromBackground: boolean) => void) {
    this.listeners.add(callback);
    // The returned function takes the listener off again, as the AppActivity interface expects of
    // a subscription.
    return () => this.listeners.delete(callback);
  }
  goBackground(): void {
    this.active = false;
  }
  comeBack(): void {
    // Set before the listeners run, so that one asking isActive() during the call already gets
    // true. goBackground() calls no listener; it only changes the answer of isActive().
    this.active = true;
    // Runs over a copy, so a listener that adds or removes one during the round does not change
    // who is called in it.
    for (const l of [...this.listeners]) l(true);
  }
}
/**
 * Replaced by each launch(). Tests must go through this variable and not keep an older double,
 * which the current check no longer listens to.
 */
let activity = new ActivityDouble();

/** A new process: what was in memory is gone, the device's store is read anew. */
async function launch(): Promise<MainFramePageState> {
  // The same device object goes back in, which is what makes this a restart and not a new phone.
  // Storage has to be loaded before the frame starts, since the token and the seen list are read
  // from it.
  resetStorageForTesting({ preferences: device, secrets: null });
  await Storage.init();
  FinishedMarks.resetForTesting();
  activity = new ActivityDouble();
  // The start wait is resolved at once, so the check goes out during launch() itself. The tests
  // about the wait set FinishedCheck up again with another waitForStart or with none.
  FinishedCheck.resetForTesting({ now: () => clock, activity, waitForStart: () => Promise.resolve() });
  const frame = new MainFramePageState(0, false, { installedVersion: async () => '1.0.0', showUpdate: () => undefined });
  owned.push(frame);
  frame.start();
  await checked();
  return frame;
}

/** The check running now, if any, has ended and its writes are done. */
async function checked(): Promise<void> {
  // The first flush lets a check that was only just triggered begin, so that settled is read for
  // that check and not for an earlier one. The second lets what follows its end run.
  await flush();
  await FinishedCheck.settled;
  await flush();
}

function tokenFor(user: FakeUser): string {
  // The random part makes each login a new token even for the same user. The device has then no
  // stored link from the token to an account, so the next check must ask for the profile first.
  const token = `token-of-${user.userId}-${Math.random().toString(16).slice(2)}`;
  accountState(h.backend.state).tokens[token] = user.userId;
  return token;
}

function sampleUser(): FakeUser {
  return accountState(h.backend.state).users[0];
}

/** A second citizen on the same phone, with a finished appeal of their own. */
function secondUser(): FakeUser {
  const account = accountState(h.backend.state);
  // A repeated call returns the account already there and does not add its two appeals a second
  // time.
  const found = account.users.find((u) => u.userId === 'u-2002');
  if (found) return found;
  const user = { ...sampleUser(), id: 2002, userId: 'u-2002', userName: '李岚', mobile: '13700137000', openId: '' };
  account.users.push(user);
  const mine = myIncidentsState(h.backend.state);
  // One appeal with status '1', finished, and one with '0', still in progress. The first check
  // should take LZ2024030100005 as seen; LZ2024030900006 is left for a test to finish later.
  mine.incidents.push(
    { userId: user.userId, record: { ...mine.incidents[mine.incidents.length - 1].record, incidentId: 'LZ2024030100005', incidentTitle: '小区绿化带被占用', status: '1' } },
    { userId: user.userId, record: { ...mine.incidents[0].record, incidentId: 'LZ2024030900006', incidentTitle: '夜间施工扰民', status: '0' } },
  );
  return user;
}

/** A login as the login pages make it; the check that follows has run. */
async function logIn(user: FakeUser): Promise<string> {
  const token = tokenFor(user);
  expect(LoginFlow.start(token)).toBe(true);
  await checked();
  return token;
}

function mineTab(): MineTabState {
  const tab = new MineTabState();
  owned.push(tab);
  tab.start();
  return tab;
}

/** "办理查询" opened and its "办理完结" tab brought into view, its first page arrived. */
async function openFinishedTab(): Promise<IncidentListState> {
  const list = new IncidentListState('1');
  owned.push(list);
  list.start();
  await waitUntil(() => list.rows.length > 0);
  // Rows are marked as seen at this call, not when they load, so it comes after the first page is
  // there. The marking is done when the call returns, which lets callers read freshIds directly.
  list.setVisible(true);
  return list;
}

function listChecks(): number {
  // The path serves lists of more than one status, so only requests for '1' count. A finished list
  // opened by a page counts as well; tests therefore compare with a number taken beforehand.
  return requestsTo(h.backend, FINISHED_LIST_PATH).filter((r) => (r.data as { status?: unknown }).status === '1').length;
}

function stored() {
  // Parses the text the store holds, so a test sees what would survive a restart and not what
  // FinishedMarks has in memory.
  return readSeenData(Storage.getString(FINISHED_SEEN_KEY));
}

beforeEach(async () => {
  // A new phone for each test. This belongs here and not in launch(), where it would wipe the seen
  // list that a restart must find again.
  device = memoryPreferenceStore({ firstOpen: true });
  clock = 1_000_000;
  jest.clearAllMocks();
});
afterEach(() => {
  // splice(0) empties the list while handing over its members, so nothing is disposed again after
  // the next test.
  for (const o of owned.splice(0)) o.dispose();
  FinishedCheck.resetForTesting();
  FinishedMarks.resetForTesting();
});

describe('what counts as new', () => {
  it('first run: everything already finished counts as seen; one request for page 1, and once per login who is logged in', async () => {
    await launch();
    expect(h.backend.requests).toHaveLength(0);
    await logIn(sampleUser());
    // The profile tells which account the new token belongs to. The link is then stored, which is
    // why the second launch below sends the list request alone.
    expect(requestsTo(h.backend, PROFILE_PATH)).toHaveLength(1);
    expect(requestsTo(h.backend, FINISHED_LIST_PATH).map((r) => r.dataText)).toEqual(['{"status":"1","pageSize":10,"pageNum":1}']);
    expect(FinishedMarks.hasNew).toBe(false);
    expect(stored().accounts[0].seen).toEqual(SAMPLE_FINISHED);
    // The device keeps neither the token nor the user id in the clear.
    const text = device.data.get(FINISHED_SEEN_KEY);
    // Makes sure there is a text to search before the two checks on what it must not contain.
    expect(text).toEqual(expect.any(String));
    expect(text).not.toContain(TokenHelper.getToken());
    expect(text).not.toContain('u-1001');

    // Empties the log in place, so the paths compared below are those of the second start only.
    h.backend.requests.length = 0;
    await launch();
    expect(h.backend.requests.map((r) => r.path)).toEqual([FINISHED_LIST_PATH]);
    expect(FinishedMarks.hasNew).toBe(false);
  });

  it('an appeal finished afterwards: the dot and the count on the next start', async () => {
    await launch();
    await logIn(sampleUser());
    expect(finishIncident(h.backend.state)).toEqual(FIRST_IN_PROGRESS);
    // Finishing an appeal on the backend tells the app nothing; the marks change with the next
    // check.
    expect(FinishedMarks.hasNew).toBe(false);

    await launch();
    expect([FinishedMarks.hasNew, mineTab().finishedNewsText]).toEqual([true, '1条新办结']);
    expect(toastTexts()).toEqual([]);
  });

  it('a return to the app checks only five minutes after the last check', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    const tab = mineTab();
    const before = listChecks();

    activity.goBackground();
    // The clock has not moved since the login's check at 1,000,000, so this return comes one
    // second short of the interval and must send nothing.
    clock += FOREGROUND_CHECK_INTERVAL_MS - 1000;
    activity.comeBack();
    await checked();
    expect([listChecks() - before, FinishedMarks.hasNew, tab.finishedNewsText]).toEqual([0, false, '']);

    activity.goBackground();
    // The missing second brings the time since the last check to exactly the interval, which is
    // enough. It also shows that the refused return did not start the interval anew; otherwise
    // only 1,000 ms would have passed.
    clock += 1000;
    activity.comeBack();
    await checked();
    expect([listChecks() - before, FinishedMarks.hasNew, tab.finishedNewsText]).toEqual([1, true, '1条新办结']);

    // The five minutes count from that check again.
    activity.goBackground();
    clock += 60_000;
    activity.comeBack();
    await checked();
    expect(listChecks() - before).toBe(1);
  });

  it('two appeals finished: the count says two, and a third later makes three', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    finishIncident(h.backend.state);
    const tab = mineTab();
    await launch();
    // News adds up while it stays unseen: two appeals found by one start give 2, and the next
    // start adds the third to them instead of replacing them.
    expect(tab.finishedNewsText).toBe('2条新办结');
    finishIncident(h.backend.state);
    await launch();
    expect(tab.finishedNewsText).toBe('3条新办结');
  });
});

describe('opening "办理完结"', () => {
  it('marks the rows shown as seen: the new row carries its mark, the dot and the count go at once', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    await launch();
    const tab = mineTab();
    expect(tab.finishedNewsText).toBe('1条新办结');

    const list = await openFinishedTab();
    expect([...list.freshIds]).toEqual([FIRST_IN_PROGRESS.incidentId]);
    expect([FinishedMarks.hasNew, tab.finishedNewsText]).toEqual([false, '']);
    // The mark stays while the page is open: a pull-down brings the same rows again.
    list.onRefresh();
    await waitUntil(() => requestsTo(h.backend, FINISHED_LIST_PATH).length >= 3);
    expect([...list.freshIds]).toEqual([FIRST_IN_PROGRESS.incidentId]);

    // Seen for good: the next start and the next visit show nothing new.
    await launch();
    expect(FinishedMarks.hasNew).toBe(false);
    expect([...(await openFinishedTab()).freshIds]).toEqual([]);
  });

  it('loaded but not in view (the page opens on "办理中") changes nothing', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    await launch();
    const hidden = new IncidentListState('1');
    owned.push(hidden);
    hidden.start();
    await waitUntil(() => hidden.rows.length > 0);
    // The rows are loaded, yet the dot is still on and no row is fresh. Only setVisible(true)
    // turns the one new appeal into a mark and clears the dot.
    expect([FinishedMarks.hasNew, hidden.freshIds.size]).toEqual([true, 0]);
    hidden.setVisible(true);
    expect([FinishedMarks.hasNew, hidden.freshIds.size]).toEqual([false, 1]);
  });

  it('an appeal finished after the last check is new when the list shows it', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    // No check has run since the appeal finished, so the list itself must compare its rows with
    // the seen list of the account.
    expect([...(await openFinishedTab()).freshIds]).toEqual([FIRST_IN_PROGRESS.incidentId]);
  });

  it('rows shown before the login was known to the device count as seen once it is', async () => {
    await launch();
    await logIn(sampleUser());
    const user = sampleUser();
    // The same citizen logs in anew (the old login expired); the check has not run yet.
    TokenHelper.saveToken(tokenFor(user));
    finishIncident(h.backend.state);
    const list = await openFinishedTab();
    expect(list.freshIds.size).toBe(0);
    // Only the check is set up anew. FinishedMarks keeps its memory, because the rows just shown
    // must be added to the account's seen list once the profile names the account.
    FinishedCheck.resetForTesting({ now: () => clock, activity, waitForStart: () => Promise.resolve() });
    FinishedCheck.start();
    await checked();
    expect(FinishedMarks.hasNew).toBe(false);
  });
});

describe('accounts', () => {
  it('another account on the same phone sees none of it; the first one finds its marks again', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    await launch();
    expect(FinishedMarks.hasNew).toBe(true);

    // Another citizen logs in on this phone: their own finished appeals all count as seen.
    await logIn(secondUser());
    expect([FinishedMarks.hasNew, mineTab().finishedNewsText]).toEqual([false, '']);
    // The id is given because this must be the second citizen's own appeal, not the sample user's
    // next one in progress.
    finishIncident(h.backend.state, 'LZ2024030900006');
    await launch();
    expect(mineTab().finishedNewsText).toBe('1条新办结');
    expect([...(await openFinishedTab()).freshIds]).toEqual(['LZ2024030900006']);

    // The first citizen's news waited for them.
    await logIn(sampleUser());
    // Seen lists and news are kept per account, and the profile leads the new token to the same
    // account as before, so the count is still 1 although another citizen used the phone in
    // between.
    expect(mineTab().finishedNewsText).toBe('1条新办结');
    expect([...(await openFinishedTab()).freshIds]).toEqual([FIRST_IN_PROGRESS.incidentId]);
  });

  it('logout clears the marks and the seen list of that account', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    await launch();
    const tab = mineTab();
    expect(tab.finishedNewsText).toBe('1条新办结');

    await tab.logout();
    expect([TokenHelper.getToken(), FinishedMarks.hasNew, tab.finishedNewsText]).toEqual(['', false, '']);
    // After logout both the link from token to account and the account's record are gone, so
    // nothing remains to compare with at the next login.
    expect(stored()).toEqual({ link: null, accounts: [] });

    // Back again, the account starts afresh: what is finished now counts as seen.
    await logIn(sampleUser());
    expect(FinishedMarks.hasNew).toBe(false);
    // The appeal that was news before the logout is now simply the first finished one of the page:
    // it stands in front of the three others and no dot appears.
    expect(stored().accounts[0].seen).toEqual([FIRST_IN_PROGRESS.incidentId, ...SAMPLE_FINISHED]);
  });

  it('an expired login hides the marks until the account logs in again', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    await launch();
    const tab = mineTab();
    // The fault is for one answer only. The login further down asks for the profile again and has
    // to get through.
    h.backend.setFault(PROFILE_PATH, 'expired30000', 1);
    await tab.loadUserInfo();
    await flush();
    expect([TokenHelper.getToken(), FinishedMarks.hasNew, tab.finishedNewsText]).toEqual(['', false, '']);
    await logIn(sampleUser());
    expect(tab.finishedNewsText).toBe('1条新办结');
  });
});

describe('a check that fails', () => {
  it.each([
    ['a server failure', PROFILE_PATH, 'status500' as const],
    ['a server failure', FINISHED_LIST_PATH, 'status500' as const],
    ['an answer that is not JSON', FINISHED_LIST_PATH, 'notJson' as const],
    ['an answer without a code', FINISHED_LIST_PATH, 'noCode' as const],
    ['a server error code', FINISHED_LIST_PATH, { envelope: { code: '10001', message: '系统繁忙' } }],
    ['an answer without a list', FINISHED_LIST_PATH, { envelope: { code: '00000', message: '成功', data: {} } }],
    ['a profile without a user id', PROFILE_PATH, { envelope: { code: '00000', message: '成功', data: { userName: '张晓明' } } }],
  ])('%s (%s) changes nothing and says nothing', async (_name, path, fault) => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    // With a known token the check goes straight to the list and would never meet a fault on the
    // profile. A new token makes it ask.
    if (path === PROFILE_PATH) TokenHelper.saveToken(tokenFor(sampleUser()));
    const before = Storage.getString(FINISHED_SEEN_KEY);
    h.backend.setFault(path, fault);
    await launch();
    expect(requestsTo(h.backend, path).length).toBeGreaterThan(0);
    // The stored text is compared whole, so a failed check may not even rewrite the seen list. If
    // it did, the appeal could be taken as seen and the start without the fault would find no
    // news.
    expect([FinishedMarks.hasNew, Storage.getString(FINISHED_SEEN_KEY), toastTexts()]).toEqual([false, before, []]);
    h.backend.setFault(path, null);
    await launch();
    expect(FinishedMarks.hasNew).toBe(true);
  });

  it('a login expiry follows the request layer: its toast, the token emptied, the login page; the marks stay', async () => {
    const nav = renderNavigator(['mainShowDialog']);
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    const before = Storage.getString(FINISHED_SEEN_KEY);
    h.backend.setFault(FINISHED_LIST_PATH, 'expired30003', 1);
    await launch();
    // The token is emptied but the stored text stays the same to the letter, so the same citizen
    // finds the marks again after a new login. This differs from a logout, which removes them.
    expect([toastTexts(), TokenHelper.getToken(), Storage.getString(FINISHED_SEEN_KEY)]).toEqual([['登录已过期，请重新登录'], '', before]);
    expect(nav.names()).toEqual(['mainShowDialog', 'login']);
  });
});

describe('when it checks', () => {
  /** A new process whose check at start waits as the app's does. */
  async function launchWaitingForTheHome(): Promise<number> {
    resetFirstDataForTesting();
    FinishedMarks.resetForTesting();
    // No waitForStart here, so the real wait for the home's first data applies. The first-data
    // signal is reset beforehand, or the wait could be over at once. Storage is left alone and the
    // login stays valid.
    FinishedCheck.resetForTesting({ now: () => clock, activity });
    const before = listChecks();
    FinishedCheck.start();
    await flush();
    return before;
  }

  it("at start, once the home's first data is in: none before it", async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    const before = await launchWaitingForTheHome();
    // Real time, to give a check that wrongly ignores the wait a chance to go out before the count
    // is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(listChecks()).toBe(before);
    firstDataArrived();
    await checked();
    expect([listChecks() - before, FinishedMarks.hasNew]).toEqual([1, true]);
  });

  it("at start without the home's first data: 10 seconds after", async () => {
    await launch();
    await logIn(sampleUser());
    // The timers must be fake before the check starts, because the time limit of the wait is set
    // during that start. nextTick and setImmediate stay real so that awaited work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let before: number;
    try {
      before = await launchWaitingForTheHome();
      // One millisecond short of the limit nothing may have been sent; the single millisecond
      // after it must release the check.
      jest.advanceTimersByTime(START_WAIT_MAX_MS - 1);
      await flush();
      expect(listChecks()).toBe(before);
      jest.advanceTimersByTime(1);
    } finally {
      // The request itself runs on the real clock.
      jest.useRealTimers();
    }
    await checked();
    expect(listChecks()).toBe(before + 1);
  });

  it('not while the app is in the background: a check that came due then runs when it is back', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    const before = listChecks();
    activity.goBackground();
    const token = tokenFor(sampleUser());
    LoginFlow.start(token);
    await checked();
    expect(listChecks()).toBe(before);
    // The clock has not moved, so the five-minute rule alone would send nothing here. The request
    // that follows is the login's check, held back while the app was in the background.
    activity.comeBack();
    await checked();
    expect([listChecks() - before, FinishedMarks.hasNew]).toEqual([1, true]);
  });

  it('one at a time: a check waiting to go out when a login comes asks for the new login, once', async () => {
    await launch();
    await logIn(sampleUser());
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release holds the real resolver before the next
    // statement. The empty function above only gives the variable a value until then.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    FinishedCheck.resetForTesting({ now: () => clock, activity, waitForStart: () => gate });
    // Three reasons to check come together while the gate is closed: the start, a return after the
    // full interval, and a login. They must end in a single request.
    FinishedCheck.start();
    activity.goBackground();
    clock += FOREGROUND_CHECK_INTERVAL_MS;
    activity.comeBack();
    LoginFlow.start(tokenFor(secondUser()));
    await flush();
    // These two are the profile and list requests of the first login; nothing was added while the
    // gate was closed.
    expect(h.backend.requests).toHaveLength(2);
    release();
    await checked();
    const checks = requestsTo(h.backend, FINISHED_LIST_PATH);
    // The token each request carried is looked up in the backend's table. The waiting check must
    // read the token when it goes out, not when it was started, or the second entry would be
    // u-1001 as well.
    expect(checks.map((r) => accountState(h.backend.state).tokens[String(r.headers.token)])).toEqual(['u-1001', 'u-2002']);
  });

  it('a login while a check is on its way: that answer is dropped, and the new login is checked after it', async () => {
    await launch();
    await logIn(sampleUser());
    finishIncident(h.backend.state);
    await launch();
    // The first citizen's record, found by its one piece of news, since the account name is stored
    // only in a changed form.
    const before = stored().accounts.find((a) => a.news.length === 1);
    expect(before).toBeDefined();

    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Taken before the spy is set. Calling QmResult.post inside the replacement would reach the
    // spy and not this original.
    const post = QmResult.post.bind(QmResult) as (...args: unknown[]) => ReturnType<typeof QmResult.post>;
    // Holds back only the first post, that of the returning app's check. Later posts, among them
    // the new login's, go through unchanged.
    jest.spyOn(QmResult, 'post').mockImplementationOnce(async (...args: unknown[]) => {
      await gate;
      return post(...args);
    });
    activity.goBackground();
    clock += FOREGROUND_CHECK_INTERVAL_MS;
    activity.comeBack();
    await flush();
    // Comes while the first check is still held, so that check's result now belongs to a login
    // that is no longer the current one.
    LoginFlow.start(tokenFor(secondUser()));
    await flush();
    release();
    await checked();
    // The first citizen's marks are as they were; the second's first check took theirs as seen.
    expect(stored().accounts.find((a) => a.account === before?.account)).toEqual(before);
    expect(stored().accounts.find((a) => a.account !== before?.account)?.seen).toEqual(['LZ2024030100005']);
    expect(FinishedMarks.hasNew).toBe(false);
  });

  it('no login, no check', async () => {
    await launch();
    activity.goBackground();
    // Twice the interval, so the time limit cannot be the reason that nothing is sent; only the
    // missing login is.
    clock += 2 * FOREGROUND_CHECK_INTERVAL_MS;
    activity.comeBack();
    await checked();
    expect(h.backend.requests).toHaveLength(0);
  });
});
