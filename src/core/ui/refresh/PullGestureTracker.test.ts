/*
 * Checks when a list sitting at its end asks for the next page without a new scroll event. A real
 * tracker and controller are joined without a view: the tests feed in scroll positions and content
 * heights, move the clock past the status delays, and call checkEnd where the view would. The
 * recorded calls show which handlers ran and in what order.
 */
import { attachedRefreshController } from '../../../testing/refreshController';
import { PullGestureTracker } from './PullGestureTracker';
import type { PullRefreshController } from './PullRefreshController';

const LAYOUT = 800;

function setUp() {
  const { controller, calls } = attachedRefreshController();
  // With "drag" the over-scroll branch of onScroll is skipped, so scroll events here do nothing
  // but detect the end.
  const tracker = new PullGestureTracker({ controller, gesture: 'drag', enablePullDown: true, enablePullUp: true, headerHeight: 60, footerHeight: 50 });
  const scrollTo = (y: number, content: number) =>
    tracker.onScroll({ contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: LAYOUT }, contentSize: { width: 375, height: content } } as never);
  // What the view does whenever the controller's states change.
  const statesChanged = () => tracker.checkEnd();
  return { controller, tracker, calls, scrollTo, statesChanged };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PullGestureTracker: reaching the end', () => {
  it('a list left at its end when a page finishes loads the next page by itself', () => {
    const { controller, tracker, calls, scrollTo, statesChanged } = setUp();
    // 1200 + 800 reaches 2000, so the distance to the end is 0, within the 15 allowed. The load
    // starts and the tracker remembers 2000 as the height it started at.
    scrollTo(1200, 2000);
    expect(calls).toEqual(['load']);
    // The page arrives; the user scrolls on to the new end while the footer still shows.
    controller.loadComplete();
    tracker.onContentSize(3000);
    // The footer still counts as loading, so this arrival is refused and the remembered height
    // stays 2000. That is why checkEnd, seeing 3000 once the footer is idle, may load again.
    scrollTo(2200, 3000);
    expect(calls).toEqual(['load']);
    jest.advanceTimersByTime(300);
    expect(controller.footerStatus).toBe('idle');
    statesChanged();
    expect(calls).toEqual(['load', 'load']);
  });

  // In the first three rows the height stays 2000, the same as when the load began, which stops
  // checkEnd from repeating it. In the last, 3000 - 2000 leaves 1000 below the view, far from the
  // end.
  it.each([
    ['the page failed: the user pulls up to retry', (c: PullRefreshController) => c.loadFailed(), 2000],
    ['everything is loaded', (c: PullRefreshController) => c.loadNoData(), 2000],
    ['the page added nothing', (c: PullRefreshController) => c.loadComplete(), 2000],
    ['its new rows move the end out of view', (c: PullRefreshController) => c.loadComplete(), 3000],
  ])('a list that was at its end loads nothing by itself when %s', (_name, finish, contentAfter) => {
    const { controller, tracker, calls, scrollTo, statesChanged } = setUp();
    scrollTo(1200, 2000);
    finish(controller);
    tracker.onContentSize(contentAfter);
    jest.advanceTimersByTime(300);
    statesChanged();
    expect(calls).toEqual(['load']);
  });

  it('a load refused by a refresh whose header does not wait: the refreshed rows, of the same height, load the next page', () => {
    // 办理查询's way: the header is done at once, page 1 is still on its way, the pull-up is refused.
    const { controller, tracker, calls, scrollTo, statesChanged } = setUp();
    scrollTo(1200, 2000);
    expect(calls).toEqual(['load']);
    controller.loadComplete();
    jest.advanceTimersByTime(300);
    statesChanged();
    expect(calls).toEqual(['load']);
    // Page 1 comes with rows as tall as before: no scroll event, no new content height.
    tracker.rowsReplaced();
    expect(calls).toEqual(['load', 'load']);
  });

  it('a load refused during a refresh starts once the refresh is over and the list still sits at its end', () => {
    const { controller, calls, scrollTo, statesChanged } = setUp();
    controller.pullDown(61, 60);
    controller.releasePullDown();
    // Refused while the refresh runs, so no height is remembered and the later check is free to
    // load at 2000.
    scrollTo(1200, 2000);
    expect(calls).toEqual(['refresh']);
    controller.refreshCompleted();
    jest.advanceTimersByTime(600);
    statesChanged();
    expect(calls).toEqual(['refresh', 'load']);
  });
});
