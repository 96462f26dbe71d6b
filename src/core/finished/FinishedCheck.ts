import { AppEventBus, EventType, type Subscription } from '../events/AppEventBus';
import { expectList, expectMap } from '../net/expect';
import { QmResult, type AnswerReader } from '../net/RequestResult';
import { afterFirstData } from '../startup/firstData';
import { TokenHelper } from '../store/TokenHelper';
import { appActivity, type AppActivity } from '../../platform/appActivity';
import { FinishedMarks, incidentIdsOf } from './FinishedMarks';

export const FINISHED_LIST_PATH = 'velnora-form-server/incident/myCommitIncidentList';
export const PROFILE_PATH = 'velnora-user-server/user/userInfoByToken';
/** A return to the app checks again only this long after the last check. */
export const FOREGROUND_CHECK_INTERVAL_MS = 5 * 60 * 1000;
/** The start's check goes out without the home's first data after this long. */
export const START_WAIT_MAX_MS = 10_000;

export interface FinishedCheckDeps {
  now: () => number;
  activity: AppActivity;
  /** Resolves when the start's check may go out; at once when `signal` ends the runner. */
  waitForStart: (signal: AbortSignal) => Promise<void>;
}

/** The home's first data first: the check adds no level before it. */
function afterFirstDataOrLater(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, START_WAIT_MAX_MS);
    signal.addEventListener('abort', done, { once: true });
    afterFirstData(done);
  });
}

const defaultDeps = (): FinishedCheckDeps => ({
  now: Date.now,
  activity: appActivity,
  waitForStart: afterFirstDataOrLater,
});

/** The ids on a page of the finished list. */
const readFinishedIds: AnswerReader<string[]> = (value) => incidentIdsOf(expectList(expectMap(value).list));

/** Whose login it is: the profile's user id, else its number. */
const readUserId: AnswerReader<string> = (value) => {
  const profile = expectMap(value);
  if (typeof profile.userId === 'string' && profile.userId !== '') return profile.userId;
  if (typeof profile.id === 'number' || (typeof profile.id === 'string' && profile.id !== '')) return `#${String(profile.id)}`;
  throw new TypeError('a profile without a user id');
};

type Trigger = 'start' | 'login' | 'foreground';

/**
 * Looks for appeals finished since the citizen last looked: at start (once the home's first data
 * is in), after a login and on a return to the app (at most once every five minutes). One check at
 * a time, never in the background; each asks for the first page of the finished list (and, once
 * per login, whose login it is). A failed check changes nothing and says nothing.
 */
class FinishedCheckRunner {
  private deps: FinishedCheckDeps = defaultDeps();
  private started = false;
  private running = false;
  private again = false;
  /** A check came due while the app was not in front: it runs when the app is. */
  private waitingForActive: Trigger | null = null;
  private lastCheckAt: number | null = null;
  /** The login the running check asks for, once it has read it. */
  private tokenInUse: string | null = null;
  private bus: Subscription | null = null;
  private stopActivity: (() => void) | null = null;
  private current: Promise<void> = Promise.resolve();
  /** Ends the runner's checks (tests): nothing after it touches the store or the platform. */
  private ended = new AbortController();

  /** Once per process, when the first screen has been drawn. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.bus = AppEventBus.listen((event) => {
      if (event.type === EventType.userTokenGain) this.request('login');
    });
    this.stopActivity = this.deps.activity.onActive((fromBackground) => {
      const waiting = this.waitingForActive;
      this.waitingForActive = null;
      if (waiting !== null) this.request(waiting, true);
      else if (fromBackground) this.request('foreground');
    });
    this.request('start');
  }

  /** The check running now or last, for tests. */
  get settled(): Promise<void> {
    return this.current;
  }

  /** `due`: a check that came due in the background, which the five minutes do not hold back. */
  private request(trigger: Trigger, due = false): void {
    if (trigger === 'foreground' && !due && this.lastCheckAt !== null && this.deps.now() - this.lastCheckAt < FOREGROUND_CHECK_INTERVAL_MS) return;
    if (this.running) {
      // A check still waiting to go out will ask for the new login; one on its way asks for the
      // old one, and one more follows it.
      if (trigger === 'login' && this.tokenInUse !== null) this.again = true;
      return;
    }
    this.running = true;
    this.current = this.runChecks(trigger).finally(() => {
      this.running = false;
      this.tokenInUse = null;
    });
  }

  private async runChecks(first: Trigger): Promise<void> {
    let trigger = first;
    do {
      this.again = false;
      await this.checkOnce(trigger);
      trigger = 'login';
    } while (this.again);
  }

  private async checkOnce(trigger: Trigger): Promise<void> {
    this.tokenInUse = null;
    const { signal } = this.ended;
    if (trigger === 'start') await this.deps.waitForStart(signal);
    if (signal.aborted) return;
    if (!this.deps.activity.isActive()) {
      this.waitingForActive = trigger;
      return;
    }
    const token = TokenHelper.getToken();
    if (token === '') return;
    this.tokenInUse = token;
    this.lastCheckAt = this.deps.now();
    // An answer for a login that has since ended or changed is dropped.
    const stillCurrent = () => !signal.aborted && TokenHelper.getToken() === token;
    if (FinishedMarks.accountOf(token) === null) {
      const profile = await QmResult.post(PROFILE_PATH, {}, readUserId);
      if (profile.kind !== 'ok' || !stillCurrent()) return;
      FinishedMarks.linkAccount(token, profile.value);
    }
    const page = await QmResult.post(FINISHED_LIST_PATH, { status: '1', pageSize: 10, pageNum: 1 }, readFinishedIds);
    if (page.kind !== 'ok' || !stillCurrent()) return;
    FinishedMarks.applyCheck(token, page.value);
  }

  /** Tests: a fresh runner with its own clock, activity and quiet wait. */
  resetForTesting(deps: Partial<FinishedCheckDeps> = {}): void {
    this.ended.abort();
    this.ended = new AbortController();
    this.bus?.cancel();
    this.stopActivity?.();
    this.bus = null;
    this.stopActivity = null;
    this.deps = { ...defaultDeps(), ...deps };
    this.started = false;
    this.running = false;
    this.again = false;
    this.waitingForActive = null;
    this.lastCheckAt = null;
    this.tokenInUse = null;
    this.current = Promise.resolve();
  }
}

export const FinishedCheck = new FinishedCheckRunner();
