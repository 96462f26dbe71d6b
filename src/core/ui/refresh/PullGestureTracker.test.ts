/*
 * Feeds iOS scroll events to a PullGestureTracker and checks that a pull past the end retries a
 * failed load only when let go beyond the trigger.
 */
import { attachedRefreshController } from '../../../testing/refreshController';
import { PullGestureTracker } from './PullGestureTracker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PullGestureTracker: pulling up on iOS', () => {
  it.each([
    ['a list taller than its view, past its end', 2000, 1200],
    ['a list shorter than its view, past its top', 300, 0],
  ])('%s: far enough and let go loads; not far enough does not', (_name, content, end) => {
    const { controller, calls } = attachedRefreshController();
    const tracker = new PullGestureTracker({ controller, gesture: 'bounce', enablePullDown: true, enablePullUp: true, headerHeight: 60, footerHeight: 60 });
    const scrolled = (y: number) =>
      tracker.onScroll({ contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: 800 }, contentSize: { width: 375, height: content } } as never);
    // The last page failed (coming to the end of the tall one asked for it): the pull tries again.
    scrolled(end);
    // The tall list's scroll already started a load, so this request is refused; the short list
    // has no end to arrive at and needs it. `loadFailed` acts only on a loading footer.
    controller.requestLoading();
    controller.loadFailed();
    const loadsBefore = calls.length;
    tracker.onBeginDrag();
    // 30 is under the trigger of 60, so the footer keeps the state it rested in; 70 passes it.
    scrolled(end + 30);
    expect(controller.footerStatus).toBe('failed');
    scrolled(end + 70);
    expect(controller.footerStatus).toBe('canLoading');
    tracker.onEndDrag();
    expect(controller.footerStatus).toBe('loading');
    expect(calls.length).toBe(loadsBefore + 1);
  });
});
