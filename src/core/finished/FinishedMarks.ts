import { AppEventBus, EventType, type Subscription } from '../events/AppEventBus';
import { isMap } from '../net/prettyJson';
import { Storage } from '../store/Storage';
import { TokenHelper } from '../store/TokenHelper';
import { accountDigest, tokenDigest } from './digest';
import { afterCheck, afterShown, FINISHED_SEEN_KEY, marksOf, readSeenData, withMarks, withoutAccount, writeSeenData, type SeenData } from './seenRecords';

export { FINISHED_SEEN_KEY };

/** The appeal numbers of list rows as the server sent them; a row without one is left out. */
export function incidentIdsOf(rows: readonly unknown[]): string[] {
  return rows.flatMap((row) => (isMap(row) && typeof row.incidentId === 'string' && row.incidentId !== '' ? [row.incidentId] : []));
}

/**
 * The finished appeals new to the logged-in citizen: those a check found in the finished list
 * that the account has not seen there. Kept on the device per account; shown only while that
 * account's login is the stored one.
 */
class FinishedMarksStore {
  private data: SeenData | null = null;
  private readonly listeners = new Set<() => void>();
  private bus: Subscription | null = null;
  private digestCache = { token: '', digest: '' };
  /** Rows shown before the login's account was known; they count as seen once it is. */
  private shownEarly: { token: string; ids: Set<string> } | null = null;

  /** The views re-read the count when it may have changed, a login change included. */
  subscribe = (listener: () => void): (() => void) => {
    // A login or an expiry changes whose marks are shown; a logout comes through forgetLogin.
    this.bus ??= AppEventBus.listen((event) => {
      if (event.type === EventType.userTokenGain || event.type === EventType.userTokenClear) this.notify();
    });
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** How many finished appeals are new to the logged-in account; 0 when logged out. */
  newCount = (): number => {
    const account = this.currentAccount();
    return account === null ? 0 : (marksOf(this.load(), account)?.news.length ?? 0);
  };

  get hasNew(): boolean {
    return this.newCount() > 0;
  }

  /** The account a login token belongs to, when a check has learnt it. */
  accountOf(token: string): string | null {
    const link = this.load().link;
    return token !== '' && link !== null && link.token === this.digestOf(token) ? link.account : null;
  }

  /** A check learnt whose login the token is. Rows shown meanwhile are seen now. */
  linkAccount(token: string, userId: string): string {
    const account = accountDigest(userId);
    let data: SeenData = { ...this.load(), link: { token: this.digestOf(token), account } };
    const early = this.shownEarly;
    this.shownEarly = null;
    if (early && early.token === token) data = withMarks(data, afterShown(marksOf(data, account), account, [...early.ids]).marks);
    this.save(data);
    return account;
  }

  /** A check's answer for this login: the ids on the first page of the finished list. */
  applyCheck(token: string, finishedIds: readonly string[]): void {
    const account = this.accountOf(token);
    if (account === null) return;
    const data = this.load();
    this.save(withMarks(data, afterCheck(marksOf(data, account), account, finishedIds)));
  }

  /**
   * Rows of the finished list are on the screen: they and the news are seen from now on, and the
   * dot and the count go. Answers which of the rows were new, for their marks.
   */
  markShown(ids: readonly string[]): Set<string> {
    const token = TokenHelper.getToken();
    if (token === '' || ids.length === 0) return new Set();
    const account = this.accountOf(token);
    if (account === null) {
      if (this.shownEarly?.token !== token) this.shownEarly = { token, ids: new Set() };
      for (const id of ids) this.shownEarly.ids.add(id);
      return new Set();
    }
    const data = this.load();
    const { marks, fresh } = afterShown(marksOf(data, account), account, ids);
    this.save(withMarks(data, marks));
    return fresh;
  }

  /** A logout: the marks and the seen list of that login's account go. */
  forgetLogin(token: string): void {
    this.shownEarly = null;
    const account = this.accountOf(token);
    const data = this.load();
    this.save(account === null ? { ...data, link: null } : withoutAccount(data, account));
  }

  /** Tests: forget what was read, as a new process would. */
  resetForTesting(): void {
    this.data = null;
    this.shownEarly = null;
    this.bus?.cancel();
    this.bus = null;
    this.listeners.clear();
    this.digestCache = { token: '', digest: '' };
  }

  private currentAccount(): string | null {
    return this.accountOf(TokenHelper.getToken());
  }

  private digestOf(token: string): string {
    if (this.digestCache.token !== token) this.digestCache = { token, digest: tokenDigest(token) };
    return this.digestCache.digest;
  }

  private load(): SeenData {
    this.data ??= readSeenData(Storage.getString(FINISHED_SEEN_KEY));
    return this.data;
  }

  private save(next: SeenData): void {
    const text = writeSeenData(next);
    this.data = next;
    if (text === Storage.getString(FINISHED_SEEN_KEY)) return;
    void Storage.setString(FINISHED_SEEN_KEY, text);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const FinishedMarks = new FinishedMarksStore();
