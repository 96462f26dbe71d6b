/*
 * Tests how page records are read and how `PagedLoader` turns them into one growing list. A
 * fetched page passes through `settled` into a request result, then through a lenient or strict
 * reader, and the loader replaces its rows on `load(false)` or appends on `load(true)`. Each load
 * reports an outcome: applied, without a list, failed or dropped. `pagesOf` answers at once for
 * plain paging, while `heldAnswers` lets a test choose the order in which overlapping requests are
 * answered.
 */
import { QmResult } from '../net/RequestResult';
import { PagedLoader } from './PagedLoader';
import { lenientPageReader, PageFormatError, strictPageReader, type JsonObject } from './PageRecord';

type Item = { id: number };
/**
 * An item without a numeric id becomes -1 rather than an error, so a `PageFormatError` in these
 * tests comes from the page readers, not from the item.
 */
const readItem = (json: JsonObject): Item => ({ id: typeof json.id === 'number' ? json.id : -1 });

/** A server holding `total` items, answering pages the way the content server does. */
function pagesOf(total: number, pageSize = 10) {
  // The page numbers in the order they were requested, which shows what the loader asked for apart
  // from what it kept.
  const asked: number[] = [];
  const fetchPage = async (pageNum: number) => {
    asked.push(pageNum);
    const start = (pageNum - 1) * pageSize;
    // With 25 items, page 3 starts at 20 and holds min(10, 5) = 5 items, ids 21 to 25. For page 4
    // the difference is -5, which `Math.max` turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => ({ id: start + i + 1 }));
    return { page: pageNum, pageCount: Math.ceil(total / pageSize), pageSize, total, list };
  };
  return { asked, fetchPage };
}

/** Answers that the test releases by hand, in any order. */
function heldAnswers() {
  // Entries stand in the order of the calls, so `pending[1]` is the second request, whichever is
  // answered first.
  const pending: { pageNum: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = (pageNum: number) =>
    new Promise<unknown>((resolve, reject) => {
      pending.push({ pageNum, resolve, reject });
    });
  return { pending, fetchPage };
}

/** The answers as the request layer settles them: a payload, no value after an expiry, a throw. */
const settled = (fetch: (pageNum: number) => Promise<unknown>) => (pageNum: number) => QmResult.of(() => fetch(pageNum));

/**
 * The default total of 100 is far above the few ids given, so more pages remain. `pageCount` and
 * `pageSize` are left out, which the lenient reader takes as 0 and the strict one would refuse.
 */
const page = (pageNum: number, ids: number[], total = 100) => ({ page: pageNum, total, list: ids.map((id) => ({ id })) });
const ids = (loader: PagedLoader<Item>) => loader.items.map((i) => i.id);

describe('page record reading', () => {
  const lenient = lenientPageReader(readItem);
  const strict = strictPageReader(readItem);

  // A figure sent as text, such as "2", is not converted but read as 0, while 1.5 is kept because
  // any finite number passes. A "list" of another type gives null, which is not the same as an
  // empty list.
  it.each<[string, JsonObject, { page: number; total: number; list: number[] | null }]>([
    ['all keys', { page: 2, pageCount: 3, pageSize: 10, total: 25, list: [{ id: 1 }] }, { page: 2, total: 25, list: [1] }],
    ['no keys but list', { list: [] }, { page: 0, total: 0, list: [] }],
    ['figures as text', { page: '2', total: '25', list: [] }, { page: 0, total: 0, list: [] }],
    ['real figures', { page: 1.5, total: 2.5, list: [] }, { page: 1.5, total: 2.5, list: [] }],
    ['list of another type', { page: 1, total: 3, list: 'x' }, { page: 1, total: 3, list: null }],
    ['null list', { page: 1, total: 3, list: null }, { page: 1, total: 3, list: null }],
  ])('lenient: %s', (_name, answer, expected) => {
    const record = lenient(answer);
    // `?? null` keeps an absent list as null in the comparison, so it cannot pass for an empty
    // one.
    expect({ page: record.page, total: record.total, list: record.list?.map((i) => i.id) ?? null }).toEqual(expected);
  });

  // A null and an array both have the type "object" in JavaScript, so `isJsonObject` has to rule
  // each out by a check of its own. One such element fails the whole page, even beside a readable
  // one.
  it.each<[string, JsonObject]>([
    ['an element that is not an object', { page: 1, total: 2, list: [{ id: 1 }, 'x'] }],
    ['a null element', { page: 1, total: 2, list: [null] }],
    ['a list element that is a list', { page: 1, total: 2, list: [[]] }],
  ])('lenient rejects %s', (_name, answer) => {
    expect(() => lenient(answer)).toThrow(PageFormatError);
  });

  // The complete record from which each rejected row below spoils a single key, so a rejection can
  // only come from that key. A key set to undefined reads the same as a missing one.
  const full = { list: [{ id: 1 }], pageSize: 10, page: 1, pageCount: 1, total: 1 };
  it('strict reads a complete record', () => {
    expect(strict(full)).toEqual({ page: 1, pageCount: 1, pageSize: 10, total: 1, list: [{ id: 1 }] });
  });

  it.each<[string, JsonObject]>([
    ['no "total"', { ...full, total: undefined }],
    ['a real "page"', { ...full, page: 1.5 }],
    ['a text "pageSize"', { ...full, pageSize: '10' }],
    ['no list', { ...full, list: undefined }],
    ['an element that is not an object', { ...full, list: [1] }],
  ])('strict rejects %s', (_name, answer) => {
    expect(() => strict(answer)).toThrow(PageFormatError);
  });
});

describe('PagedLoader', () => {
  // With 25 items in pages of 10, the loader holds 10, then 20, then 25 rows, and only the third
  // page reaches the total. The refresh drops back to 10 rows, so there is more to load again.
  it('pages to the end by "total", then a refresh replaces everything with page 1', async () => {
    const server = pagesOf(25);
    const loader = new PagedLoader({ fetchPage: settled(server.fetchPage), read: lenientPageReader(readItem) });
    expect(await loader.load(false)).toEqual({ kind: 'applied' });
    expect(loader.isNoMore).toBe(false);
    await loader.load(true);
    expect(loader.isNoMore).toBe(false);
    await loader.load(true);
    expect(ids(loader)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(loader.isNoMore).toBe(true);
    await loader.load(false);
    expect(ids(loader)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(loader.isNoMore).toBe(false);
    expect(server.asked).toEqual([1, 2, 3, 1]);
  });

  // The next page is the last answer's "page" plus 1: after 4 it asks for 5, and after an answer
  // without "page", read as 0, it asks for 1. The rows are still appended each time, even when the
  // page number goes back.
  it('takes the next page from the answer\'s "page", not from a count of its own', async () => {
    const answers: unknown[] = [
      { page: 4, total: 50, list: [{ id: 1 }] },
      { total: 50, list: [{ id: 2 }] }, // no "page": read as 0
      { page: 1, total: 50, list: [{ id: 3 }] },
    ];
    const asked: number[] = [];
    const loader = new PagedLoader({
      fetchPage: settled(async (n) => {
        asked.push(n);
        return answers.shift();
      }),
      read: lenientPageReader(readItem),
    });
    await loader.load(false);
    await loader.load(true);
    await loader.load(true);
    expect(asked).toEqual([1, 5, 1]);
    expect(ids(loader)).toEqual([1, 2, 3]);
  });

  // The strict reader can be used here because `pagesOf` fills in every figure as an integer.
  it('a load-more before any answer asks for page 1 and shows its items', async () => {
    const server = pagesOf(3);
    const loader = new PagedLoader({ fetchPage: settled(server.fetchPage), read: strictPageReader(readItem) });
    await loader.load(true);
    expect(server.asked).toEqual([1]);
    expect(ids(loader)).toEqual([1, 2, 3]);
  });

  it('an answer without "list" changes nothing; one without "total" has no more data', async () => {
    // Three answers in turn: two rows of 10, one without a list, and an empty list without a
    // total. The last total reads as 0, which zero rows already reach, so nothing more is
    // expected.
    const answers: unknown[] = [page(1, [1, 2], 10), { page: 2, total: 10 }, { page: 1, list: [] }];
    const loader = new PagedLoader({ fetchPage: settled(async () => answers.shift()), read: lenientPageReader(readItem) });
    await loader.load(false);
    expect(await loader.load(true)).toEqual({ kind: 'noList' });
    expect(ids(loader)).toEqual([1, 2]);
    // The record stays that of page 1 although the answer said 2, so an answer without rows does
    // not move the paging forward.
    expect(loader.pagedList?.page).toBe(1);
    expect(loader.isNoMore).toBe(false);
    await loader.load(false);
    expect(loader.isNoMore).toBe(true);
  });

  it('a refreshed answer with a list of another type replaces the items by no list', async () => {
    // The second answer, for a refresh, has a text as its list; the third, for a load-more, has
    // null. Both read as no list, but only the refresh puts that in place of the rows.
    const answers: unknown[] = [page(1, [1, 2], 10), { page: 1, total: 0, list: 'none' }, { page: 2, total: 10, list: null }];
    const loader = new PagedLoader({ fetchPage: settled(async () => answers.shift()), read: lenientPageReader(readItem) });
    await loader.load(false);
    await loader.load(false);
    expect(loader.pagedList?.list).toBeNull();
    // The total is 0, yet the end is not reported: without a list the loader does not treat the
    // data as complete.
    expect(loader.isNoMore).toBe(false);
    // A load-more whose answer has no list keeps what there is.
    await loader.load(true);
    // This is still the refresh's record: page 1 and total 0, not the page 2 and total 10 of the
    // last answer. The two figures the server left out show as 0.
    expect(loader.pagedList).toEqual({ page: 1, pageCount: 0, pageSize: 0, total: 0, list: null });
  });

  it('a capped list keeps only its first items', async () => {
    // The answer brings five rows and a cap of 3 keeps ids 1 to 3.
    const loader = new PagedLoader({ fetchPage: settled(async () => page(1, [1, 2, 3, 4, 5])), read: lenientPageReader(readItem), maxItems: 3 });
    await loader.load(false);
    expect(ids(loader)).toEqual([1, 2, 3]);
  });

  // The flag tells the two failures apart: a request that failed is not `unreadable`, while an
  // answer that arrived but broke the page format is. In the second row the readable item 9 is
  // given up together with the bad element 7.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a failed request', () => Promise.reject(new Error('down')), false],
    ['an unreadable list', async () => ({ page: 1, total: 9, list: [{ id: 9 }, 7] }), true],
  ])('%s leaves the items as they were', async (_name, failing, unreadable) => {
    // Held in a variable so that the same loader first gets good rows and then the failure; a new
    // loader would have no rows to keep.
    let fetch: () => Promise<unknown> = async () => page(1, [1, 2]);
    const loader = new PagedLoader({ fetchPage: settled(() => fetch()), read: lenientPageReader(readItem) });
    await loader.load(false);
    fetch = failing;
    // Tries a refresh and then a load-more. The refresh matters most, because it would replace the
    // rows had it succeeded.
    for (const isLoadMore of [false, true]) {
      const outcome = await loader.load(isLoadMore);
      expect(outcome).toMatchObject({ kind: 'failed', unreadable });
      expect(ids(loader)).toEqual([1, 2]);
      // The failed load must clear this flag, or the load-more in the next round would be refused
      // as still running.
      expect(loader.isLoading).toBe(false);
    }
  });

  // These answers fail with a `TypeError` and `unreadable` false, unlike a record with a bad list.
  // An array counts as no object here, as it does in `isJsonObject`.
  it.each([null, [], 'text'])('an answer that is not an object (%p) fails the call', async (answer) => {
    const loader = new PagedLoader({ fetchPage: settled(async () => answer), read: lenientPageReader(readItem) });
    const outcome = await loader.load(false);
    expect(outcome).toEqual({ kind: 'failed', failure: { kind: 'failed', error: expect.any(TypeError) }, unreadable: false });
  });

  it('an expired login fails the call with that outcome', async () => {
    // Skips `settled`, because this value is already a request result and not a payload to be
    // wrapped.
    const loader = new PagedLoader({ fetchPage: async () => ({ kind: 'loginExpired' as const }), read: lenientPageReader(readItem) });
    expect(await loader.load(false)).toEqual({ kind: 'failed', failure: { kind: 'loginExpired' }, unreadable: false });
  });

  describe('late answers', () => {
    it('a refresh answered after a newer refresh is dropped', async () => {
      const held = heldAnswers();
      const loader = new PagedLoader({ fetchPage: settled(held.fetchPage), read: lenientPageReader(readItem) });
      const first = loader.load(false);
      const second = loader.load(false);
      // The newer request is answered first and its rows stand. The older answer, although valid,
      // is then dropped instead of replacing ids 21 and 22.
      held.pending[1].resolve(page(1, [21, 22]));
      expect(await second).toEqual({ kind: 'applied' });
      held.pending[0].resolve(page(1, [11, 12]));
      expect(await first).toEqual({ kind: 'dropped' });
      expect(ids(loader)).toEqual([21, 22]);
    });

    it('a load-more answered after a refresh started does not append to the new rows', async () => {
      const held = heldAnswers();
      const loader = new PagedLoader({ fetchPage: settled(held.fetchPage), read: lenientPageReader(readItem) });
      const initial = loader.load(false);
      held.pending[0].resolve(page(1, [1, 2]));
      await initial;
      const more = loader.load(true);
      const refresh = loader.load(false);
      // The requests are 0 for the first load, 1 for the load-more and 2 for the refresh. The
      // refresh is answered before the load-more, so appending ids 3 and 4 afterwards would mix
      // rows of two different lists.
      held.pending[2].resolve(page(1, [1, 2]));
      await refresh;
      held.pending[1].resolve(page(2, [3, 4]));
      expect(await more).toEqual({ kind: 'dropped' });
      expect(ids(loader)).toEqual([1, 2]);
    });

    it('a load-more while a load is running sends nothing', async () => {
      const held = heldAnswers();
      const loader = new PagedLoader({ fetchPage: settled(held.fetchPage), read: lenientPageReader(readItem) });
      const refresh = loader.load(false);
      // A load-more gives way to whatever is running, be it a refresh or another load-more, and
      // resolves as dropped at once. A refresh is not held back in this way: it overtakes.
      expect(await loader.load(true)).toEqual({ kind: 'dropped' });
      held.pending[0].resolve(page(1, [1, 2]));
      await refresh;
      const more = loader.load(true);
      expect(await loader.load(true)).toEqual({ kind: 'dropped' });
      held.pending[1].resolve(page(2, [3, 4]));
      await more;
      // Four loads were started but two requests went out, for pages 1 and 2, so neither refused
      // call reached the server.
      expect(held.pending.map((p) => p.pageNum)).toEqual([1, 2]);
      expect(ids(loader)).toEqual([1, 2, 3, 4]);
    });

    it('a failure of a superseded request is dropped, not reported', async () => {
      const held = heldAnswers();
      const loader = new PagedLoader({ fetchPage: settled(held.fetchPage), read: lenientPageReader(readItem) });
      const first = loader.load(false);
      const second = loader.load(false);
      held.pending[0].reject(new Error('late failure'));
      expect(await first).toEqual({ kind: 'dropped' });
      // The dropped failure must not clear the flag, since the second refresh is still out; a
      // load-more would otherwise be let in beside it.
      expect(loader.isLoading).toBe(true);
      held.pending[1].resolve(page(1, [5]));
      expect(await second).toEqual({ kind: 'applied' });
    });

    it('answers arriving after close are dropped', async () => {
      const held = heldAnswers();
      const loader = new PagedLoader({ fetchPage: settled(held.fetchPage), read: lenientPageReader(readItem) });
      const pending = loader.load(false);
      loader.close();
      held.pending[0].resolve(page(1, [1]));
      expect(await pending).toEqual({ kind: 'dropped' });
      // Closing before the first answer leaves no record at all, so the late page is not kept even
      // silently.
      expect(loader.pagedList).toBeNull();
      expect(await loader.load(false)).toEqual({ kind: 'dropped' });
      // The load after `close` was dropped without asking the server, so the single entry is the
      // request from before.
      expect(held.pending).toHaveLength(1);
    });
  });
});
