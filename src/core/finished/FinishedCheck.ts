import { AppEventBus, EventType, type Subscription } from '../events/AppEventBus';
import { expectList, expectMap } from '../net/expect';
import { RequestActivity } from '../net/requestActivity';
import { QmResult, type AnswerReader } from '../net/RequestResult';
import { TokenHelper } from '../store/TokenHelper';
import { appActivity, type AppActivity } from '../../platform/appActivity';
import { FinishedMarks, incidentIdsOf } from './FinishedMarks';

export const FINISHED_LIST_PATH = 'velnora-form-server/incident/myCommitIncidentList';
export const PROFILE_PATH = 'velnora-user-server/user/userInfoByToken';
/** A return to the app checks again only this long after the last check. */
export const FOREGROUND_CHECK_INTERVAL_MS = 5 * 60 * 1000;
/** The screen's own requests go first: a check waits until none has been out for this long. */
export const QUIET_MS = 400;
export const QUIET_MAX_WAIT_MS = 8000;

export interface FinishedCheckDeps {
  now: () => number;
  activity: AppActivity;
  /** Resolves when the check may go out; at once when `signal` ends the runner. */
  whenQuiet: (signal: AbortSignal) => Promise<void>;
}

const defaultDeps = (): FinishedCheckDeps => ({
  now: Date.now,
  activity: appActivity,
  whenQuiet: (signal) => RequestActivity.whenQuiet(QUIET_MS, QUIET_MAX_WAIT_MS, signal),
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

type Trigger = 'start' | 'login' | 'foreground' | 'active';

/**
 * Looks for appeals finished since the citizen last looked: at start, after a login and on a
 * return to the app (at most once every five minutes). One check at a time, never in the
 * background; each asks for the first page of the finished list (and, once per login, whose
 * login it is). A failed check changes nothing and says nothing.
 */
class FinishedCheckRunner {
  private deps: FinishedCheckDeps = defaultDeps();
  private started = false;
  private running = false;
  private again = false;
  /** A check came due while the app was not in front: it runs when the app is. */
  private waitingForActive = false;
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
      if (this.waitingForActive) this.request('active');
      else if (fromBackground) this.request('foreground');
    });
    this.request('start');
  }

  /** The check running now or last, for tests. */
  get settled(): Promise<void> {
    return this.current;
  }

  private request(trigger: Trigger): void {
    if (trigger === 'foreground' && this.lastCheckAt !== null && this.deps.now() - this.lastCheckAt < FOREGROUND_CHECK_INTERVAL_MS) return;
    if (this.running) {
      // A check still waiting to go out will ask for the new login; one on its way asks for the
      // old one, and one more follows it.
      if (trigger === 'login' && this.tokenInUse !== null) this.again = true;
      return;
    }
    this.running = true;
    this.current = this.runChecks().finally(() => {
      this.running = false;
      this.tokenInUse = null;
    });
  }

  private async runChecks(): Promise<void> {
    do {
      this.again = false;
      await this.checkOnce();
    } while (this.again);
  }

  private async checkOnce(): Promise<void> {
    this.tokenInUse = null;
    const { signal } = this.ended;
    await this.deps.whenQuiet(signal);
    if (signal.aborted) return;
    if (!this.deps.activity.isActive()) {
      this.waitingForActive = true;
      return;
    }
    this.waitingForActive = false;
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
    this.waitingForActive = false;
    this.lastCheckAt = null;
    this.tokenInUse = null;
    this.current = Promise.resolve();
  }
}

export const FinishedCheck = new FinishedCheckRunner();
