/*
 * Exercises the functions that keep an account's seen ids and its news, passing plain values in
 * and comparing what comes back. The groups follow a record's life: a check works out the news,
 * showing rows turns news into seen, and the whole is written to text and read back.
 */
import { ACCOUNTS_LIMIT, afterCheck, afterShown, readSeenData, SEEN_LIMIT, withMarks, writeSeenData, type AccountMarks, type SeenData } from './seenRecords';

const marks = (seen: string[], news: string[] = []): AccountMarks => ({ account: 'a', seen, news });

describe('a check', () => {
  // News are worked out afresh from each check's ids, not added to the old ones: an empty page
  // therefore clears the news '2', while '1' stays seen.
  it.each([
    ['first check of the account: all seen, none new', undefined, ['3', '2', '1'], marks(['3', '2', '1'])],
    ['one finished since', marks(['2', '1']), ['3', '2', '1'], marks(['2', '1'], ['3'])],
    ['news not yet looked at stay new', marks(['1'], ['2']), ['3', '2', '1'], marks(['1'], ['3', '2'])],
    ['a repeated row counts once', marks(['1']), ['2', '2', '1'], marks(['1'], ['2'])],
    ['an empty first page', marks(['1'], ['2']), [], marks(['1'])],
  ])('%s', (_name, before, ids, expected) => {
    expect(afterCheck(before, 'a', ids)).toEqual(expected);
  });
});

describe('rows shown', () => {
  it('the rows and the news become seen, and the rows that were new are told', () => {
    // '4' still counts as fresh although it was already in the news, because rows are compared
    // with the seen ids only.
    const { marks: after, fresh } = afterShown(marks(['1'], ['3', '4']), 'a', ['4', '2', '1']);
    expect([...fresh]).toEqual(['4', '2']);
    // Seen again moves an id to the newest end, so the bound drops the ids no longer shown.
    expect(after).toEqual(marks(['3', '4', '2', '1']));
  });

  it('an account never checked takes what it was shown as seen, without marks', () => {
    const { marks: after, fresh } = afterShown(undefined, 'a', ['2', '1']);
    expect([fresh.size, after]).toEqual([0, marks(['2', '1'])]);
  });

  it(`keeps the newest ${SEEN_LIMIT} ids`, () => {
    const old = Array.from({ length: SEEN_LIMIT }, (_, i) => `old-${i}`);
    // 'old-0' leaves its old place, so 499 ids remain; adding 'old-0' and 'new' makes 501, and the
    // bound drops 'old-1'.
    const { marks: after } = afterShown(marks(old), 'a', ['old-0', 'new']);
    expect(after.seen).toHaveLength(SEEN_LIMIT);
    expect(after.seen.slice(-2)).toEqual(['old-0', 'new']);
    expect(after.seen[0]).toBe('old-2');
  });
});

describe('the stored text', () => {
  it('reads back what was written; the last used account first, at most a few accounts', () => {
    let data: SeenData = { link: { token: 't', account: 'a0' }, accounts: [] };
    // Six accounts go in, so 'a0' drops out of the list, yet the link keeps naming it.
    for (let i = 0; i <= ACCOUNTS_LIMIT; i += 1) data = withMarks(data, { account: `a${i}`, seen: ['1'], news: [] });
    expect(data.accounts.map((a) => a.account)).toEqual(['a5', 'a4', 'a3', 'a2', 'a1']);
    expect(readSeenData(writeSeenData(data))).toEqual(data);
  });

  it.each([
    ['nothing stored', ''],
    ['not JSON', '{'],
    ['another kind', '[1,2]'],
    ['null', 'null'],
  ])('%s reads as never checked', (_name, text) => {
    expect(readSeenData(text)).toEqual({ link: null, accounts: [] });
  });

  it('keeps what it can read of a damaged record', () => {
    // A token that isn't text voids the link; entries without an account are dropped.
    const text = JSON.stringify({ link: { token: 5 }, accounts: [{ account: 'a', seen: ['1', 2, ''], news: 'x' }, { seen: [] }, null] });
    expect(readSeenData(text)).toEqual({ link: null, accounts: [marks(['1'])] });
  });
});
