/*
 * Pins down the controller's two state machines, the header's for refresh and the footer's for
 * load-more, and how each holds the other back. Most tests take a controller already attached to
 * recording handlers, drive it with pull distances or end-of-list reports, then report an outcome
 * and step the clock through the time it stays visible. The boolean answers matter as much as the
 * statuses: they tell the caller whether work really started.
 */
import { attachedRefreshController as setUp } from '../../../testing/refreshController';
import { PullRefreshController } from './PullRefreshController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PullRefreshController: refresh', () => {
  it('goes idle → ready → refreshing on a long enough pull, runs the handler, shows done for 600 ms', () => {
    const { controller, calls } = setUp();
    // The second argument is the header height to pull past: 30 of 60 leaves the header idle, 61
    // arms it. Nothing runs until the release.
    controller.pullDown(30, 60);
    expect(controller.headerStatus).toBe('idle');
    controller.pullDown(61, 60);
    expect(controller.headerStatus).toBe('canRefresh');
    expect(controller.releasePullDown()).toBe(true);
    expect(controller.headerStatus).toBe('refreshing');
    expect(calls).toEqual(['refresh']);

    controller.refreshCompleted();
    expect(controller.headerStatus).toBe('completed');
    // The outcome stays for the whole 600 ms, checked on both sides of the boundary.
    jest.advanceTimersByTime(599);
    expect(controller.headerStatus).toBe('completed');
    jest.advanceTimersByTime(1);
    expect(controller.headerStatus).toBe('idle');
  });

  it('a short pull let go does nothing', () => {
    const { controller, calls } = setUp();
    controller.pullDown(61, 60);
    // Pulling back under the threshold before letting go disarms the header, so what counts is the
    // distance at release and not the furthest point reached.
    controller.pullDown(20, 60);
    expect(controller.releasePullDown()).toBe(false);
    expect(controller.headerStatus).toBe('idle');
    expect(calls).toEqual([]);
  });

  it('a failed refresh shows failed for 600 ms, then the list can be pulled again', () => {
    const { controller, calls } = setUp();
    // refreshGesture starts a refresh in one call, with no pull distance to report.
    controller.refreshGesture();
    controller.refreshFailed();
    expect(controller.headerStatus).toBe('failed');
    controller.pullDown(80, 60);
    expect(controller.headerStatus).toBe('failed'); // no new refresh while the outcome shows
    jest.advanceTimersByTime(600);
    expect(controller.headerStatus).toBe('idle');
    controller.pullDown(80, 60);
    controller.releasePullDown();
    expect(calls).toEqual(['refresh', 'refresh']);
  });

  it('ignores a finish reported when no refresh runs, so the header does not flash "done"', () => {
    const { controller } = setUp();
    controller.refreshCompleted();
    controller.refreshFailed();
    expect(controller.headerStatus).toBe('idle');
  });

  // The setting has to block both ways in, the measured pull and the one-call gesture.
  it('does not pull down when pull-down is off', () => {
    const { controller, calls } = setUp({ enablePullDown: false });
    controller.pullDown(100, 60);
    expect(controller.releasePullDown()).toBe(false);
    expect(controller.refreshGesture()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a requested refresh brings the header in first and runs the handler after the given time', () => {
    const { controller, calls } = setUp();
    expect(controller.requestRefresh({ durationMs: 200 })).toBe(true);
    expect(controller.headerStatus).toBe('refreshing');
    // The tracker's settle uses this value as the header's animation time, so the header arrives
    // just as the handler runs.
    expect(controller.headerEnterMs).toBe(200);
    jest.advanceTimersByTime(199);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['refresh']);
    // Refused because the first refresh has not reported an outcome yet.
    expect(controller.requestRefresh()).toBe(false); // one at a time
  });

  it('a refresh requested before the view is shown runs once the view attaches', () => {
    // Built bare, as the setUp helper would hand over an attached controller. The delay runs out
    // with no handler to call, so the refresh has to be kept until attach supplies one.
    const controller = new PullRefreshController();
    const calls: string[] = [];
    controller.requestRefresh({ durationMs: 100 });
    jest.advanceTimersByTime(100);
    controller.attach({ onRefresh: () => calls.push('refresh'), enablePullDown: true, enablePullUp: true, headerCompleteMs: 600, footerCompleteMs: 300 });
    expect(calls).toEqual(['refresh']);
  });
});

describe('PullRefreshController: load more', () => {
  it('reaching the end loads; a finished load returns to idle after 300 ms', () => {
    const { controller, calls } = setUp();
    // The argument says whether the list has just arrived at the end (true) or was already there
    // on the previous check (false).
    expect(controller.reachedEnd(true)).toBe(true);
    expect(controller.footerStatus).toBe('loading');
    expect(controller.reachedEnd(false)).toBe(false); // one load at a time
    controller.loadComplete();
    jest.advanceTimersByTime(299);
    // The footer has no "completed" status of its own: it goes on reading as loading for 300 ms
    // after the page is in. Code waiting for idle, such as the tracker's checkEnd, has to allow
    // for that.
    expect(controller.footerStatus).toBe('loading');
    jest.advanceTimersByTime(1);
    expect(controller.footerStatus).toBe('idle');
    expect(calls).toEqual(['load']);
  });

  it('no more data stops loading until the mark is cleared; a refresh may clear it', () => {
    const { controller, calls } = setUp();
    controller.reachedEnd(true);
    controller.loadNoData();
    expect(controller.footerStatus).toBe('noMore');
    expect(controller.reachedEnd(true)).toBe(false);
    // Even a pull well past the threshold must not get round the mark.
    controller.pullUp(100, 60);
    expect(controller.releasePullUp()).toBe(false);

    controller.refreshGesture();
    // The footer is idle at once, while the header still shows its outcome. The 600 ms then run
    // out before the next load is asked for.
    controller.refreshCompleted({ resetFooterState: true });
    expect(controller.footerStatus).toBe('idle');
    jest.advanceTimersByTime(600);
    expect(controller.reachedEnd(true)).toBe(true);
    expect(calls).toEqual(['load', 'refresh', 'load']);
  });

  it('marking no more data right after a finished load wins over the pending return to idle', () => {
    const { controller } = setUp();
    controller.reachedEnd(true);
    controller.loadComplete();
    // The finished load has a return to idle due in 300 ms. If it still took effect, it would wipe
    // the mark and the list would start loading past its last page.
    controller.loadNoData();
    jest.advanceTimersByTime(1000);
    expect(controller.footerStatus).toBe('noMore');
    controller.resetNoData();
    expect(controller.footerStatus).toBe('idle');
  });

  it('a failed load is retried by pulling up or by arriving at the end again, not by every scroll', () => {
    const { controller, calls } = setUp();
    controller.reachedEnd(true);
    controller.loadFailed();
    expect(controller.footerStatus).toBe('failed');
    // False stands for a scroll event while already at the end. Retrying on those would repeat a
    // failing request as long as the user moves the list.
    expect(controller.reachedEnd(false)).toBe(false);

    controller.pullUp(70, 60);
    expect(controller.footerStatus).toBe('canLoading');
    // The footer goes back to the status it had before the pull, here failed, and not to idle.
    controller.pullUp(10, 60);
    expect(controller.footerStatus).toBe('failed'); // let go too early: back to the failure text
    controller.pullUp(70, 60);
    expect(controller.releasePullUp()).toBe(true);
    controller.loadFailed();
    // The second failure is retried by a fresh arrival instead of a pull, which makes the third
    // load.
    expect(controller.reachedEnd(true)).toBe(true);
    expect(calls).toEqual(['load', 'load', 'load']);
  });

  it('does nothing with pull-up off (pull-down-only lists)', () => {
    const { controller, calls } = setUp({ enablePullUp: false });
    expect(controller.reachedEnd(true)).toBe(false);
    controller.pullUp(100, 60);
    expect(controller.releasePullUp()).toBe(false);
    expect(controller.footerStatus).toBe('idle');
    expect(calls).toEqual([]);
  });

  // The lock works both ways: no load during a refresh, and neither the gesture nor a requested
  // refresh during a load.
  it('keeps refresh and load-more apart', () => {
    const { controller, calls } = setUp();
    controller.refreshGesture();
    expect(controller.reachedEnd(true)).toBe(false);
    controller.refreshCompleted();
    jest.advanceTimersByTime(600);
    controller.reachedEnd(true);
    expect(controller.refreshGesture()).toBe(false);
    expect(controller.requestRefresh()).toBe(false);
    expect(calls).toEqual(['refresh', 'load']);
  });
});

describe('PullRefreshController: reset and disposal', () => {
  it('tells its listeners of each change and stops after dispose, with no timer left', () => {
    const { controller } = setUp();
    const seen: string[] = [];
    controller.subscribe(() => seen.push(`${controller.headerStatus}/${controller.footerStatus}`));
    controller.refreshGesture();
    controller.refreshCompleted();
    controller.dispose();
    jest.advanceTimersByTime(1000);
    // There is no closing idle/idle entry: dispose came while "completed" was showing, so the
    // return to idle at 600 ms never happens. The gesture still passes through canRefresh on its
    // way to refreshing.
    expect(seen).toEqual(['canRefresh/idle', 'refreshing/idle', 'completed/idle']);
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.requestRefresh()).toBe(false);
  });

  it('refreshToIdle ends a refresh without an outcome and cancels a requested one', () => {
    const { controller, calls } = setUp();
    controller.requestRefresh({ durationMs: 200 });
    // Called before the 200 ms are up, so the handler must not run at all. Moving on by 500 ms
    // shows that the delayed call was dropped and not just postponed.
    controller.refreshToIdle();
    jest.advanceTimersByTime(500);
    expect(controller.headerStatus).toBe('idle');
    expect(calls).toEqual([]);
  });

  it('works without a view: a page state can report outcomes in Node', () => {
    // Never attached, so there are no handlers and no view. Outcome reports must be harmless in
    // that state, which lets page logic be tested without rendering.
    const controller = new PullRefreshController();
    expect(() => {
      controller.refreshCompleted();
      controller.loadComplete();
      controller.loadNoData();
      controller.resetNoData();
    }).not.toThrow();
    expect(controller.footerStatus).toBe('idle');
  });
});
