import { PullRefreshController } from '../ui/refresh/PullRefreshController';
import { PagingController } from './PagingController';
import { lenientPageReader, type JsonObject } from './PageRecord';
import { keyExtractorBy, rowKeys } from './rowKeys';

type Row = { id: string };
const readRow = (json: JsonObject): Row => ({ id: String(json.id) });

/** Answers the test releases by hand, in any order. */
function setUp({ countedPageSize }: { countedPageSize?: number } = {}) {
  // Entries stand in the order the requests were sent, so an index is the request's turn and not
  // its page number: after a failed page 2, `pending[2]` may be page 1 or page 2 again.
  const pending: { pageNum: number; answer: (ids: string[], total?: number) => Promise<void>; fail: () => Promise<void> }[] = [];
  // `setImmediate` fires after the queued promise callbacks have run, so a released answer has
  // passed through the loader before the test goes on.
  const flush = () => new Promise((r) => setImmediate(r));
  const controller = new PullRefreshController();
  controller.attach({ enablePullDown: true, enablePullUp: true, headerCompleteMs: 0, footerCompleteMs: 0 });
  let changes = 0;
  const list = new PagingController<Row>({
    fetchPage: (pageNum) =>
      new Promise((resolve) => {
        pending.push({
          pageNum,
          // The default total of 100 keeps a short list far from its end; a test about the end
          // passes its own total. Counted paging ignores this figure.
          answer: async (ids, total = 100) => {
            resolve({ kind: 'ok', value: { page: pageNum, total, list: ids.map((id) => ({ id })) } });
            await flush();
          },
          fail: async () => {
            resolve({ kind: 'failed', error: new Error('down') });
            await flush();
          },
        });
      }),
    read: lenientPageReader(readRow),
    countedPageSize,
    controller: () => controller,
    onChange: () => {
      changes += 1;
    },
    isDisposed: () => false,
  });
  const ids = () => list.items.map((r) => r.id);
  // A pull-up as the view reports it: the footer starts loading, then the list loads.
  const pullUp = () => {
    // A pull-up the controller refuses sends no request, so it adds no entry to `pending` and
    // gives null instead of an outcome.
    if (!controller.requestLoading()) return Promise.resolve(null);
    return list.loadMore();
  };
  const pullDown = () => {
    controller.pullDown(100, 60);
    controller.releasePullDown();
    return list.refresh();
  };
  return { pending, controller, list, ids, pullUp, pullDown, changes: () => changes };
}
type Setup = ReturnType<typeof setUp>;

describe('the shared paged list', () => {
  it.each([
    ['a refresh', (t: Setup) => t.pullDown()],
    ['a pull-up', (t: Setup) => t.pullUp()],
  ])('%s that fails leaves both indicators at rest, having shown neither done nor failed, and the rows as they were', async (_name, start) => {
    const t = setUp();
    const first = t.pullDown();
    await t.pending[0].answer(['a', 'b'], 4);
    await first;
    // Lets the first refresh's indicators come to rest before the subscription below, so that only
    // the failing load's statuses are recorded.
    await new Promise((r) => setTimeout(r, 5));
    const shown: string[] = [];
    t.controller.subscribe(() => shown.push(`${t.controller.headerStatus}/${t.controller.footerStatus}`));
    const failing = start(t);
    // The second request in both cases: page 1 again for the refresh, page 2 for the pull-up.
    await t.pending[1].fail();
    await failing;
    await new Promise((r) => setTimeout(r, 5));
    expect(t.ids()).toEqual(['a', 'b']);
    expect([t.controller.headerStatus, t.controller.footerStatus]).toEqual(['idle', 'idle']);
    // The final idle status alone would not reveal a "completed" or "failed" shown in passing, so
    // every reported pair is searched.
    expect(shown.filter((s) => /completed|failed/.test(s))).toEqual([]);
  });

  it('a refresh after a failed later page replaces the rows and sets the footer at rest', async () => {
    const t = setUp();
    const first = t.pullDown();
    await t.pending[0].answer(['a', 'b'], 4);
    await first;
    const more = t.pullUp();
    await t.pending[1].fail();
    await more;
    const again = t.pullDown();
    await t.pending[2].answer(['c', 'a', 'b'], 6);
    await again;
    expect(t.ids()).toEqual(['c', 'a', 'b']);
    // Three rows of a total of 6 leave more to load.
    expect(t.controller.footerStatus).not.toBe('noMore');
    expect(t.pending.map((p) => p.pageNum)).toEqual([1, 2, 1]);
  });

  // Two rows come back either way: 2 of 2 ends the list again, while 2 of 9 must lift the earlier
  // no-more state.
  it.each<[string, number, string]>([
    ['all rows in: no more data', 2, 'noMore'],
    ['more to come: idle', 9, 'idle'],
  ])('a refresh after reaching the end: %s', async (_name, total, footer) => {
    const t = setUp();
    const first = t.pullDown();
    await t.pending[0].answer(['a', 'b'], 2);
    await first;
    expect(t.controller.footerStatus).toBe('noMore');
    const again = t.pullDown();
    await t.pending[1].answer(['a', 'b'], total);
    await again;
    expect(t.controller.footerStatus).toBe(footer);
  });

  it('a failed later page is asked for again by the next pull-up, and its rows then follow', async () => {
    const t = setUp();
    const first = t.pullDown();
    await t.pending[0].answer(['a', 'b']);
    await first;
    const failing = t.pullUp();
    await t.pending[1].fail();
    await failing;
    expect(t.ids()).toEqual(['a', 'b']);
    // The footer keeps its loading look for its moment, then rests.
    await new Promise((r) => setTimeout(r, 5));
    const retry = t.pullUp();
    await t.pending[2].answer(['c', 'd']);
    await retry;
    // The failure left the stored record at page 1, so the next page is again 1 + 1 = 2.
    expect(t.pending.map((p) => p.pageNum)).toEqual([1, 2, 2]);
    expect(t.ids()).toEqual(['a', 'b', 'c', 'd']);
    // The footer keeps its loading look for its moment, then rests.
    await new Promise((r) => setTimeout(r, 5));
    expect(t.controller.footerStatus).toBe('idle');
  });

  it.each([
    ['pages counted by size', 2],
    ['pages read from the answer', undefined],
  ])('a pull-up while page 1 is on its way is refused and page 1 is kept (%s)', async (_name, countedPageSize) => {
    const t = setUp({ countedPageSize });
    const first = t.pullDown();
    await t.pending[0].answer(['a', 'b']);
    await first;
    // The incident list closes its header at once: a pull-up may follow the pull-down.
    const refresh = t.list.refresh();
    const more = t.list.loadMore();
    // The refusal comes before the loader raises its generation, so the running refresh is still
    // the newest request and its answer is applied.
    expect(await more).toEqual({ kind: 'dropped' });
    await t.pending[1].answer(['x', 'y']);
    await refresh;
    expect(t.pending.map((p) => p.pageNum)).toEqual([1, 1]);
    expect(t.ids()).toEqual(['x', 'y']);
    expect(t.controller.footerStatus).not.toBe('loading');
  });

  it('late answers: an overtaken refresh and a load-more that a refresh overtook change nothing', async () => {
    const t = setUp();
    const first = t.pullDown();
    await t.pending[0].answer(['a', 'b']);
    await first;
    const more = t.pullUp();
    const refresh = t.list.refresh();
    // The refresh was sent third and is answered first; the load-more's answer then belongs to an
    // older generation, and its rows must not be appended.
    await t.pending[2].answer(['n1', 'n2']);
    await refresh;
    await t.pending[1].answer(['old3', 'old4']);
    expect(await more).toEqual({ kind: 'dropped' });
    expect(t.ids()).toEqual(['n1', 'n2']);

    const older = t.list.refresh();
    const newer = t.list.refresh();
    await t.pending[4].answer(['p']);
    await t.pending[3].answer(['stale']);
    expect([await older, await newer]).toEqual([{ kind: 'dropped' }, { kind: 'applied' }]);
    expect(t.ids()).toEqual(['p']);
  });

  it('counted pages end the list with the first short page', async () => {
    const t = setUp({ countedPageSize: 2 });
    const first = t.pullDown();
    await t.pending[0].answer(['a', 'b']);
    await first;
    expect(t.controller.footerStatus).toBe('idle');
    const more = t.pullUp();
    await t.pending[1].answer(['c']);
    await more;
    expect(t.pending.map((p) => p.pageNum)).toEqual([1, 2]);
    // With a page size of 2, the first page of 2 rows is full and the second, with 1 row, is
    // short. The answer's total of 100 plays no part.
    expect(t.controller.footerStatus).toBe('noMore');
    expect(t.ids()).toEqual(['a', 'b', 'c']);
  });
});

describe('row keys', () => {
  it('follow the records when a refresh inserts a row above them', () => {
    const before = rowKeys([{ id: 'A' }, { id: 'B' }], (r) => r.id);
    const after = rowKeys([{ id: 'C' }, { id: 'A' }, { id: 'B' }], (r) => r.id);
    // A and B keep their keys although each moved down one place; keys by place would have
    // shifted.
    expect(after.slice(1)).toEqual(before);
    expect(new Set(after).size).toBe(3);
  });

  it.each<[string, (string | null)[], string[]]>([
    ['repeated ids stay unique', ['A', 'A', 'B'], ['id:A', 'id:A#2', 'id:B']],
    ['rows without an id key by place', [null, '', 'A'], ['#0', '#1', 'id:A']],
  ])('%s', (_name, ids, keys) => {
    expect(rowKeys(ids, (id) => id)).toEqual(keys);
  });

  it('the key extractor works the keys out once per list and anew for a new list', () => {
    const idOf = jest.fn((r: Row) => r.id);
    const keyAt = keyExtractorBy(idOf);
    const rows = [{ id: 'A' }, { id: 'B' }];
    expect([keyAt(rows, 0), keyAt(rows, 1)]).toEqual(['id:A', 'id:B']);
    // The first lookup works out the keys of both rows, one call each; the second reads them from
    // the cache.
    expect(idOf).toHaveBeenCalledTimes(2);
    // The cache goes by the array itself, so a new array gets fresh keys; the old ones would give
    // "id:A" at place 0.
    expect(keyAt([{ id: 'B' }], 0)).toBe('id:B');
  });
});
