/**
 * What the device remembers of the finished appeals each account has seen, as plain values: the
 * stored text, and the two changes a check and a look at the finished list make to it.
 */

/** The preference key of the seen lists. */
export const FINISHED_SEEN_KEY = 'finishedSeen';

/** The newest ids kept per account; a citizen has far fewer finished appeals than this. */
export const SEEN_LIMIT = 500;
/** Accounts remembered on one device, the most recently used first. */
export const ACCOUNTS_LIMIT = 5;

export interface AccountMarks {
  /** The account's key (a digest of its user id, see accountKey). */
  account: string;
  /** Ids of finished appeals the account has seen or had when it was first checked, oldest first. */
  seen: string[];
  /** Finished appeals found by the last check that the account has not seen yet, in list order. */
  news: string[];
}

/** Which account the stored login belongs to: learnt once per login. */
export interface AccountLink {
  /** A digest of the login token (never the token itself). */
  token: string;
  account: string;
}

export interface SeenData {
  link: AccountLink | null;
  accounts: AccountMarks[];
}

export const EMPTY_SEEN_DATA: SeenData = { link: null, accounts: [] };

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter(isText) : []);

/** Reads the stored text leniently: what cannot be read counts as never checked. */
export function readSeenData(text: string): SeenData {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY_SEEN_DATA;
  }
  if (typeof value !== 'object' || value === null) return EMPTY_SEEN_DATA;
  const { link, accounts } = value as { link?: unknown; accounts?: unknown };
  const l = link as Partial<AccountLink> | null | undefined;
  return {
    link: l && isText(l.token) && isText(l.account) ? { token: l.token, account: l.account } : null,
    accounts: (Array.isArray(accounts) ? accounts : [])
      .filter((a): a is Partial<AccountMarks> => typeof a === 'object' && a !== null && isText((a as AccountMarks).account))
      .map((a) => ({ account: a.account as string, seen: texts(a.seen).slice(-SEEN_LIMIT), news: texts(a.news) }))
      .slice(0, ACCOUNTS_LIMIT),
  };
}

export function writeSeenData(data: SeenData): string {
  return JSON.stringify(data);
}

export function marksOf(data: SeenData, account: string): AccountMarks | undefined {
  return data.accounts.find((a) => a.account === account);
}

/** The data with this account's marks replaced and moved to the front, within the bounds. */
export function withMarks(data: SeenData, marks: AccountMarks): SeenData {
  const others = data.accounts.filter((a) => a.account !== marks.account);
  return { ...data, accounts: [marks, ...others].slice(0, ACCOUNTS_LIMIT) };
}

export function withoutAccount(data: SeenData, account: string): SeenData {
  return {
    link: data.link?.account === account ? null : data.link,
    accounts: data.accounts.filter((a) => a.account !== account),
  };
}

function addSeen(seen: readonly string[], ids: readonly string[]): string[] {
  const adding = new Set(ids);
  const kept = seen.filter((id) => !adding.has(id));
  return [...kept, ...adding].slice(-SEEN_LIMIT);
}

/**
 * A check's answer: the ids of the newest finished appeals. The first check of an account takes
 * them all as seen, so nobody meets a wall of marks; later ones report those not seen.
 */
export function afterCheck(marks: AccountMarks | undefined, account: string, finishedIds: readonly string[]): AccountMarks {
  const unique = [...new Set(finishedIds)];
  if (!marks) return { account, seen: addSeen([], unique), news: [] };
  const seen = new Set(marks.seen);
  return { ...marks, news: unique.filter((id) => !seen.has(id)) };
}

/**
 * Rows of the finished list were shown: they are seen now, and so are the news, since the
 * citizen has looked at the list. Answers which of the rows were new. An account never checked
 * takes them as seen without marks, as its first check would.
 */
export function afterShown(marks: AccountMarks | undefined, account: string, ids: readonly string[]): { marks: AccountMarks; fresh: Set<string> } {
  if (!marks) return { marks: { account, seen: addSeen([], ids), news: [] }, fresh: new Set() };
  const seen = new Set(marks.seen);
  const fresh = new Set(ids.filter((id) => !seen.has(id)));
  return { marks: { ...marks, seen: addSeen(marks.seen, [...marks.news, ...ids]), news: [] }, fresh };
}
