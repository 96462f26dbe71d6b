/*
 * Plays successive starts of the app by making, disposing and remaking the home's states over one
 * store, without drawing a view. A first visit loads from the fake back end and leaves its answers
 * in `Storage`; a home made afterwards reads them while it is constructed, and only `start` sends
 * it to the back end again. The tests compare what such a home shows before and after its refresh,
 * with good, failing and unreadable data. The size bound and the caption are tested directly,
 * without a home.
 */
import { contentState } from '../../../../fake-backend/routes/content';
import { homeSectionsState } from '../../../../fake-backend/routes/homeSections';
import { ALL_PATHS } from '../../../../fake-backend/server';
import { Storage } from '../../../core/store/Storage';
import { setUpAccountHarness, waitUntil } from '../../../testing/harness';
import { articleKeyAt } from '../../articles/ArticleRow';
import { ArticleListState } from '../../articles/ArticleListState';
import { PageType } from '../../articles/PageType';
import { ColumnLists } from '../ColumnLists';
import { HomeContentState } from '../HomeContentState';
import { AcceptanceStatisticsCardState } from '../sections/AcceptanceStatisticsCardState';
import { AnnouncementMarqueeState } from '../sections/AnnouncementMarqueeState';
import { HomeBannerState } from '../sections/HomeBannerState';
import { HomeSupervisionSectionState, SUPERVISION_KEPT_AS } from '../sections/HomeSupervisionSectionState';
import { columnPageName, KEPT_PREFIX, KeptHome, MAX_KEPT_BYTES } from './KeptHome';
import { updatedCaption } from './updatedCaption';

// A fake back-end, the request layer and a store of its own for each test.
const harness = setUpAccountHarness();

/** The home's states, made as the home page makes them when it is drawn. */
class Home {
  readonly content = new HomeContentState();
  readonly columns = new ColumnLists();
  readonly banner = new HomeBannerState();
  readonly marquee = new AnnouncementMarqueeState();
  readonly statistics = new AcceptanceStatisticsCardState();
  /**
   * Must stay above `supervision`: fields are initialised in order, and that one's options read
   * `onLoaded` from this object.
   */
  readonly supervisionSection = new HomeSupervisionSectionState();
  readonly supervision = new ArticleListState({
    isNews: false,
    pageType: PageType.column,
    pullToRefresh: false,
    maxItems: 3,
    keptAs: SUPERVISION_KEPT_AS,
    onLoaded: this.supervisionSection.onLoaded,
  });

  /** The first column's list (made as the home shows it). */
  get firstColumn(): ArticleListState | null {
    // Reading this getter can create the list, so it has an effect as well as a value. It stays
    // null until the columns are known, from the store or from an answer.
    return this.content.programas.length > 0 ? this.columns.at(this.content, 0) : null;
  }

  get firstRows(): string[] {
    return (this.firstColumn?.pagedList?.list ?? []).map((a) => a.articleTitle);
  }

  /** What the home shows, section by section. */
  shown() {
    // Plain strings and numbers are copied out, so a snapshot can still be compared after its home
    // is disposed. Taking one goes through `firstColumn` and so may create that list.
    return {
      banners: this.banner.banners.map((b) => b.cfgName),
      announcements: this.marquee.announcements.map((a) => a.announcementTitle),
      today: this.statistics.hasFigures ? (this.statistics.summary.dayAcceptNum ?? null) : null,
      columns: this.content.programas.map((p) => p.programaName),
      supervision: (this.supervision.pagedList?.list ?? []).map((a) => a.articleTitle),
      supervisionHeader: this.supervisionSection.rowCount,
      firstColumn: this.firstRows,
    };
  }

  start(): void {
    for (const s of [this.content, this.banner, this.marquee, this.statistics, this.supervision]) s.start();
    // Read for its effect: with kept columns the first list is made right here. Without them this
    // yields null, and a later read, such as the one in `settled`, makes it.
    void this.firstColumn;
  }

  /** Every section's load has ended (answered or failed). */
  async settled(): Promise<void> {
    // Columns come first because `firstColumn` is null without them, which would let the next wait
    // pass too early.
    await waitUntil(() => this.content.programas.length > 0 || this.content.columnsLoad.failed);
    await waitUntil(() => this.firstColumn === null || this.firstColumn.pagedList !== null || this.firstColumn.failure !== null || this.firstColumn.staleSince !== null);
    await waitUntil(
      () =>
        (this.banner.load.shownAt !== null || this.banner.load.failed) &&
        (this.marquee.load.shownAt !== null || this.marquee.load.failed) &&
        (this.statistics.load.shownAt !== null || this.statistics.load.failed),
    );
    // The waits above do not look at the supervision list, and kept columns and rows satisfy
    // theirs before any answer comes. The pause gives those loads time to end.
    await new Promise((r) => setTimeout(r, 200));
  }

  /**
   * Runs twice for a home that a test disposes itself, since `afterEach` goes through `homes`
   * again. The states' own `dispose` must therefore bear a second call.
   */
  dispose(): void {
    this.columns.dispose();
    for (const s of [this.content, this.banner, this.marquee, this.statistics, this.supervision]) s.dispose();
  }
}

const homes: Home[] = [];
afterEach(() => {
  for (const h of homes.splice(0)) h.dispose();
});
function makeHome(): Home {
  const home = new Home();
  homes.push(home);
  return home;
}

/** A first visit that saw the whole home arrive. */
async function visit(): Promise<Home> {
  const home = makeHome();
  home.start();
  await home.settled();
  // `settled` also accepts failures; this insists on a full page of 10 rows and a supervision
  // list, so that a test starts from a complete set of records.
  await waitUntil(() => home.firstRows.length === 10 && home.supervision.pagedList !== null);
  return home;
}

const keptNames = () => Storage.keysStartingWith(KEPT_PREFIX).map((k) => k.slice(KEPT_PREFIX.length)).sort();
/**
 * Measures the stored texts with Node's own UTF-8 count, independent of the one in `KeptHome`. As
 * there, the key names are not counted.
 */
const keptBytes = () => Storage.keysStartingWith(KEPT_PREFIX).reduce((n, k) => n + Buffer.byteLength(Storage.getString(k), 'utf8'), 0);

describe('the kept home', () => {
  it('is kept as it arrives and drawn, section by section, the moment the next home is made', async () => {
    const first = await visit();
    const seen = first.shown();
    first.dispose();
    // Five sections and one column page: only the first column was opened, and its page is named
    // by `news.` and its id, 1001.
    expect(keptNames()).toEqual(['announcements', 'banners', 'columns', 'news.1001', 'statistics', 'supervision']);

    const requestsBefore = harness.backend.requests.length;
    const next = makeHome();
    // Made, not started: nothing is asked, and everything is there to draw.
    expect(next.shown()).toEqual(seen);
    expect(seen.firstColumn).toHaveLength(10);
    expect([seen.supervision.length, seen.supervisionHeader, seen.today]).toEqual([3, 3, '1268']);
    expect(harness.backend.requests.length).toBe(requestsBefore);
  });

  it('is refreshed in the background: the answers replace it, rows keep their keys, and it is kept anew', async () => {
    (await visit()).dispose();
    // The keys are taken from a home drawn purely from the store, before the back end's data
    // changes.
    const keysBefore = (() => {
      const home = makeHome();
      const rows = home.firstColumn?.pagedList?.list ?? [];
      return rows.map((_a, i) => articleKeyAt(rows, i));
    })();
    // Changed after the visit, so the store and the back end now disagree and the new values can
    // only come from a refresh. The article gets a new title but stays the same article, which is
    // why its row key must hold.
    homeSectionsState(harness.backend.state).banners[0].cfgName = '新的横幅';
    homeSectionsState(harness.backend.state).statistics.dayAcceptNum = '2000';
    contentState(harness.backend.state).news['1001'][0].articleTitle = '刚刚更新的要闻';

    const next = makeHome();
    next.start();
    await waitUntil(() => next.banner.banners[0]?.cfgName === '新的横幅' && next.firstRows[0] === '刚刚更新的要闻');
    await waitUntil(() => next.statistics.summary.dayAcceptNum === '2000');
    const rows = next.firstColumn?.pagedList?.list ?? [];
    expect(rows.map((_a, i) => articleKeyAt(rows, i))).toEqual(keysBefore);
    expect([next.banner.load.staleSince, next.firstColumn?.staleSince, next.statistics.load.staleSince]).toEqual([null, null, null]);
    next.dispose();
    // This home is never started, so the new banner must come from the store: the refresh has
    // overwritten the old record.
    expect(makeHome().shown().banners[0]).toBe('新的横幅');
  });

  it('whose refresh fails keeps what was kept and says when it was updated, without a failure in its place', async () => {
    // Taken before the visit, so it is a lower bound for the time in the records. `staleSince`
    // must lie between it and now.
    const startedAt = Date.now();
    (await visit()).dispose();
    harness.backend.setFault(ALL_PATHS, 'disconnect');
    const next = makeHome();
    // Taken before `start`, while the home shows nothing but kept content.
    const kept = next.shown();
    next.start();
    await next.settled();
    expect(next.shown()).toEqual(kept);
    for (const since of [next.banner.load.staleSince, next.marquee.load.staleSince, next.statistics.load.staleSince, next.content.columnsLoad.staleSince, next.supervision.staleSince, next.firstColumn?.staleSince]) {
      expect(since).toBeGreaterThanOrEqual(startedAt);
      expect(since).toBeLessThanOrEqual(Date.now());
    }
    expect([next.banner.load.failure, next.statistics.load.failure, next.content.columnsLoad.failure, next.firstColumn?.failure]).toEqual([null, null, null, null]);
    // Still kept for the start after.
    expect(keptNames()).toHaveLength(6);
  });

  // The first three rows fail in `parse`: cut-off JSON, version 0 instead of 1, and a time given
  // as text. The fourth passes it and is refused by the section's reader. Its `data` carries a
  // numeric `cfgName` and a numeric `dayAcceptNum` because the same text is stored for both
  // banners and statistics.
  it.each([
    ['text that is no JSON', '{"v":1,"at":'],
    ['a record of another form', JSON.stringify({ v: 0, at: 1, data: {} })],
    ['a time that is no number', JSON.stringify({ v: 1, at: 'noon', data: { list: [] } })],
    ['an answer its reader refuses', JSON.stringify({ v: 1, at: 1, data: { list: [{ cfgName: 7 }], dayAcceptNum: 7 } })],
  ])('with an unreadable record (%s): the record is dropped and the section starts as if nothing were kept', async (_name, text) => {
    // Not awaited: the home made below has to find the text at once.
    void Storage.setString(`${KEPT_PREFIX}banners`, text);
    void Storage.setString(`${KEPT_PREFIX}statistics`, text);
    const next = makeHome();
    expect([next.banner.banners, next.statistics.hasFigures, next.banner.load.failure, next.banner.load.staleSince]).toEqual([[], false, null, null]);
    // Making the home was enough to drop both records, as reading them happens in the
    // constructors.
    expect(keptNames()).toEqual([]);
  });

  it('stays within its size bound: the last columns give way first, and a page too big alone is not kept', () => {
    // The filler is ASCII, one byte a character, so a page takes `bytes` plus a small JSON
    // wrapper.
    const page = (bytes: number) => ({ page: 1, total: 1, list: [{ articleTitle: 'x'.repeat(bytes) }] });
    // The order lives in a variable of the module and not in the store, so the test sets it before
    // keeping pages.
    KeptHome.keepColumns(['news.a', 'news.b', 'news.c']);
    KeptHome.keep('banners', { list: [] });
    KeptHome.keep('news.a', page(80_000));
    KeptHome.keep('news.c', page(80_000));
    expect(keptNames()).toEqual(['banners', 'news.a', 'news.c']);
    // A page of an earlier column pushes out the last one.
    KeptHome.keep('news.b', page(80_000));
    // The bound is 204,800 bytes. Banners, `news.a` and `news.b` take a little over 160,000;
    // `news.c` would bring that past 240,000 and is dropped.
    expect(keptNames()).toEqual(['banners', 'news.a', 'news.b']);
    expect(keptBytes()).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    // The last column's page does not fit in front of the others: it is not kept.
    KeptHome.keep('news.c', page(80_000));
    expect(keptNames()).toEqual(['banners', 'news.a', 'news.b']);
    // One too big on its own is never kept, and its older record goes.
    KeptHome.keep('news.a', page(MAX_KEPT_BYTES));
    // The filler alone equals the bound, so the wrapper puts the record over it. `news.a` adds
    // nothing to the total, and `news.b` still fits.
    expect(keptNames()).toEqual(['banners', 'news.b']);
    // A section comes before every column page.
    KeptHome.keep('statistics', { filler: 'y'.repeat(150_000) });
    // Statistics rank ahead of the pages and bring the total to about 150,000, so the 80,000 of
    // `news.b` no longer fit.
    expect(keptNames()).toEqual(['banners', 'statistics']);
    // Columns that are gone take their pages with them.
    KeptHome.keep('news.b', page(10));
    // `news.b` is small enough to be kept again, so its absence below is due to the new column
    // list and not to size. The sections stay because only names starting with `news.` are
    // checked.
    KeptHome.keepColumns(['news.a']);
    expect(keptNames()).toEqual(['banners', 'statistics']);
    expect(columnPageName(undefined, 2)).toBe('news.#2');
  });

  it('belongs to no account: logging out keeps it', async () => {
    (await visit()).dispose();
    const before = keptNames();
    // Record names hold a section or column but no account, so removing the token leaves them
    // alone.
    await Storage.remove('token');
    expect(keptNames()).toEqual(before);
  });
});

describe('the caption of content whose refresh failed', () => {
  // Months count from 0, so this is 12 May 2024, 16:30. Both times are built in local time, which
  // keeps the captions the same in any time zone.
  const now = new Date(2024, 4, 12, 16, 30).getTime();
  // The nearer the time, the shorter the date: the same day gives only the clock time, the same
  // year adds month and day, and an earlier year gives the full date without a time. The last row
  // is one minute before 2024, so the calendar year decides.
  it.each([
    ['today', new Date(2024, 4, 12, 9, 5), '更新于 09:05'],
    ['this year', new Date(2024, 0, 3, 18, 0), '更新于 1月3日 18:00'],
    ['before', new Date(2023, 11, 31, 23, 59), '更新于 2023年12月31日'],
  ])('%s', (_name, at, text) => {
    expect(updatedCaption(at.getTime(), now)).toBe(text);
  });
});
