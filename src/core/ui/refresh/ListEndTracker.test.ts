/*
 * Plays the part of the list view and checks, through the log of handler calls, when a list asks
 * for its next page. Each test takes a fresh tracker and controller from `setUp`, reports scrolls,
 * rows and heights to the tracker, and ends loads or refreshes on the controller. Nothing here
 * links the controller's changes back to the tracker, so a test advances the fake clock and then
 * calls `statesChanged` to have the end looked at again.
 */
import { attachedRefreshController } from '../../../testing/refreshController';
import { ListEndTracker, ROWS_SETTLE_MS } from './ListEndTracker';
import type { PullRefreshController } from './PullRefreshController';

const VIEW = 800;

function setUp() {
  const { controller, calls } = attachedRefreshController();
  const tracker = new ListEndTracker();
  tracker.configure({ controller, enablePullUp: true });
  // The view's height goes in before any content; with no content the tracker finds no end, so
  // this loads nothing.
  tracker.viewportSized(VIEW);
  const scrollTo = (offset: number, content: number) => tracker.scrolled({ offset, viewport: VIEW, content });
  // What the view does whenever the controller's states change.
  const statesChanged = () => tracker.checkEnd();
  /** A page came: the view shows `rows` and, once laid out, the content is `content` high. */
  const pageShown = (rows: readonly unknown[], content?: number) => {
    // Rows go first, as `rowsShown` starts the settle wait and a new height ends it. The other way
    // round, 3 rows 300 high would be measured as plain content shorter than the view and would
    // load only after the wait.
    tracker.rowsShown(rows);
    if (content !== undefined) tracker.contentSized(content);
  };
  return { controller, tracker, calls, scrollTo, statesChanged, pageShown };
}

// Appended pages keep the records already shown; a refresh brings new ones.
const pools: Record<string, { id: string }[]> = {};
const rowsOf = (n: number, tag = 'r') => {
  // The tracker tells replaced rows from appended ones by the identity of the first row, so
  // rowsOf(20) and rowsOf(30) must share their objects. A pool ends at 100 rows, whatever `n` asks
  // for.
  pools[tag] ??= Array.from({ length: 100 }, (_, i) => ({ id: `${tag}${i}` }));
  return pools[tag].slice(0, n);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListEndTracker: a list taller than its view', () => {
  it('a list left at its end when a page finishes loads the next page by itself', () => {
    const { controller, tracker, calls, scrollTo, statesChanged } = setUp();
    scrollTo(1200, 2000);
    expect(calls).toEqual(['load']);
    // The page arrives; the user scrolls on to the new end while the footer still shows.
    controller.loadComplete();
    tracker.contentSized(3000);
    scrollTo(2200, 3000);
    // The new end is reached, 3000 - (2200 + 800) = 0, but the loading footer refuses. The tracker
    // still holds 2000 as the height of its last load, and that difference lets the later check
    // load.
    expect(calls).toEqual(['load']);
    jest.advanceTimersByTime(300);
    expect(controller.footerStatus).toBe('idle');
    statesChanged();
    expect(calls).toEqual(['load', 'load']);
  });

  it.each([
    ['the page failed', (c: PullRefreshController) => c.loadFailed(), 2000],
    ['the page failed and the footer is at rest again', (c: PullRefreshController) => c.loadComplete(), 2000],
    ['everything is loaded', (c: PullRefreshController) => c.loadNoData(), 2000],
    ['its new rows move the end out of view', (c: PullRefreshController) => c.loadComplete(), 3000],
  ])('a list that was at its end loads nothing by itself when %s', (_name, finish, contentAfter) => {
    const { controller, tracker, calls, scrollTo, statesChanged } = setUp();
    scrollTo(1200, 2000);
    finish(controller);
    tracker.contentSized(contentAfter);
    // In the first three cases the height is still the 2000 the load started with, so nothing
    // counts as changed, even once the footer is idle. In the last the end is 3000 - (1200 + 800)
    // = 1000 away.
    jest.advanceTimersByTime(ROWS_SETTLE_MS + 300);
    statesChanged();
    // Scrolling on at the end is no new arrival either.
    scrollTo(1195, contentAfter);
    expect(calls).toEqual(['load']);
  });

  it('a page whose rows the list has not drawn yet loads nothing more until they are drawn', () => {
    const { controller, calls, scrollTo, statesChanged, pageShown } = setUp();
    pageShown(rowsOf(20), 2000);
    scrollTo(1200, 2000);
    controller.loadComplete();
    // The rows are in, the height is still that of the old ones.
    pageShown(rowsOf(30));
    // Footer and settle timers both run out here. The rows went from 20 to 30, but content of 2000
    // outgrows the view, where more rows without more height do not count as a change.
    jest.advanceTimersByTime(ROWS_SETTLE_MS + 300);
    statesChanged();
    expect(calls).toEqual(['load']);
    // Drawn, the list has a new end; arriving there loads the next page.
    pageShown(rowsOf(30), 3000);
    scrollTo(2200, 3000);
    expect(calls).toEqual(['load', 'load']);
  });

  it('after a page that added nothing, coming back to the end asks again', () => {
    const { controller, calls, scrollTo } = setUp();
    scrollTo(1200, 2000);
    controller.loadComplete();
    jest.advanceTimersByTime(300);
    // 2000 - (600 + 800) = 600 is beyond END_DISTANCE, so the tracker leaves the end and the next
    // scroll is an arrival, which loads even at an unchanged height.
    scrollTo(600, 2000);
    scrollTo(1200, 2000);
    expect(calls).toEqual(['load', 'load']);
  });

  it('rows replaced by rows of the same height (a refresh that overtook the load) load the next page', () => {
    // 办理查询's way: the header is done at once, page 1 is still on its way, the pull-up is refused.
    const { controller, calls, scrollTo, statesChanged, pageShown } = setUp();
    pageShown(rowsOf(20, 'old'), 2000);
    scrollTo(1200, 2000);
    expect(calls).toEqual(['load']);
    controller.loadComplete();
    jest.advanceTimersByTime(300);
    statesChanged();
    expect(calls).toEqual(['load']);
    // Page 1 comes with rows as tall as before: no scroll event, no new content height.
    pageShown(rowsOf(20, 'new'));
    expect(calls).toEqual(['load']);
    // The different first row made the tracker forget its last load; only the settle timer is left
    // to notice that the list still sits at its end.
    jest.advanceTimersByTime(ROWS_SETTLE_MS);
    expect(calls).toEqual(['load', 'load']);
  });

  it('a load refused during a refresh starts once the refresh is over and the list still sits at its end', () => {
    const { controller, calls, scrollTo, statesChanged } = setUp();
    controller.pullDown(61, 60);
    controller.releasePullDown();
    // The refused load is not recorded as one, so the check after the refresh still finds
    // something to ask for.
    scrollTo(1200, 2000);
    expect(calls).toEqual(['refresh']);
    controller.refreshCompleted();
    jest.advanceTimersByTime(600);
    statesChanged();
    expect(calls).toEqual(['refresh', 'load']);
  });
});

describe('ListEndTracker: rows that do not fill the view', () => {
  it('each page that leaves the list short loads the next, until no more data', () => {
    const { controller, calls, statesChanged, pageShown } = setUp();
    pageShown(rowsOf(3), 300);
    expect(calls).toEqual(['load']);
    controller.loadComplete();
    pageShown(rowsOf(6), 600);
    // The 6 rows were measured while the footer was still loading; the check has to be repeated
    // once it is idle.
    jest.advanceTimersByTime(300);
    statesChanged();
    expect(calls).toEqual(['load', 'load']);
    controller.loadNoData();
    pageShown(rowsOf(7), 700);
    jest.advanceTimersByTime(ROWS_SETTLE_MS + 300);
    statesChanged();
    expect(calls).toEqual(['load', 'load']);
  });

  it('rows whose height the view keeps (a list padded to a screen) load the next page once laid out', () => {
    const { controller, calls, statesChanged, pageShown } = setUp();
    pageShown(rowsOf(3), VIEW);
    expect(calls).toEqual(['load']);
    controller.loadComplete();
    jest.advanceTimersByTime(300);
    statesChanged();
    // More rows, and the padded height stays.
    pageShown(rowsOf(6));
    expect(calls).toEqual(['load']);
    // Content of 800 does not exceed the view, so 6 rows against the 3 of the last load count as a
    // change.
    jest.advanceTimersByTime(ROWS_SETTLE_MS);
    expect(calls).toEqual(['load', 'load']);
  });

  it.each<[string, (show: (rows: readonly unknown[], content?: number) => void) => void]>([
    ['a page that fills the view', (show) => show(rowsOf(13), 1500)],
    ['a page that failed: the rows stay as they were', () => {}],
    ['an empty page', (show) => show(rowsOf(3))],
  ])('after %s nothing further loads by itself', (_name, next) => {
    const { controller, calls, statesChanged, pageShown } = setUp();
    pageShown(rowsOf(3), 300);
    expect(calls).toEqual(['load']);
    controller.loadComplete();
    next(pageShown);
    jest.advanceTimersByTime(ROWS_SETTLE_MS + 300);
    statesChanged();
    expect(calls).toEqual(['load']);
  });

  it('nothing loads before the first page, nor while the first refresh shows', () => {
    const { controller, tracker, calls, statesChanged, pageShown } = setUp();
    // An empty array means zero rows, not plain content, and zero rows have no end.
    pageShown([], 60);
    statesChanged();
    expect(calls).toEqual([]);
    controller.requestRefresh({ durationMs: 0 });
    jest.advanceTimersByTime(0);
    // The rows leave the view short, but a header that is not idle holds the check back.
    pageShown(rowsOf(3), 300);
    expect(calls).toEqual(['refresh']);
    controller.refreshCompleted();
    jest.advanceTimersByTime(600);
    statesChanged();
    expect(calls).toEqual(['refresh', 'load']);
    tracker.dispose();
  });

  it('pulling up turned off loads nothing', () => {
    const { controller, tracker, calls, pageShown } = setUp();
    tracker.configure({ controller, enablePullUp: false });
    pageShown(rowsOf(3), 300);
    jest.advanceTimersByTime(ROWS_SETTLE_MS);
    expect(calls).toEqual([]);
  });
});
