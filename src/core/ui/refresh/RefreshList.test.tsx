/*
 * Renders RefreshList around a real PullRefreshController on Jest's fake clock and checks the
 * header and footer texts, the recorded callbacks and the spinner's tick geometry. Statuses change
 * in two ways: through direct controller calls inside `act`, or through scroll and layout events
 * fired at the inner scroller. The callbacks only record their names and never finish the work, so
 * the tests report each outcome to the controller themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { activeTickAt, activityTicks, ringRotation } from './activityTicks';
import { PullRefreshController } from './PullRefreshController';
import { RefreshList } from './RefreshList';

const items = Array.from({ length: 12 }, (_, i) => `第${i + 1}条`);

/**
 * Content of 900 in a viewport of 400 can scroll by at most 500, so 500 is the very end and 200
 * still leaves 300 below.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list-scroll'), {
    nativeEvent: { contentOffset: { y, x: 0 }, layoutMeasurement: { height: 400, width: 375 }, contentSize: { height: 900, width: 375 } },
  });
}

/**
 * Returns the live array the callbacks push into, so a test can go on checking it after later
 * events.
 */
function show(controller: PullRefreshController, extra: { enablePullUp?: boolean } = {}) {
  const calls: string[] = [];
  render(
    <RefreshList
      testID="list"
      gesture="drag"
      controller={controller}
      onRefresh={() => calls.push('refresh')}
      onLoading={() => calls.push('load')}
      data={items}
      keyExtractor={(t) => t}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...extra}
    />,
  );
  return calls;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshList', () => {
  it('shows each header text in turn, with the spinner while refreshing, and the done text for 600 ms', () => {
    const controller = new PullRefreshController();
    const calls = show(controller);
    expect(screen.getByText('下拉刷新')).toBeTruthy();

    act(() => {
      controller.pullDown(70, 60);
    });
    expect(screen.getByText('释放刷新')).toBeTruthy();
    act(() => {
      controller.releasePullDown();
    });
    expect(screen.getByText('正在刷新')).toBeTruthy();
    expect(screen.getByTestId('refresh-header-refreshing').findByProps({ testID: 'activity-indicator' })).toBeTruthy();
    expect(calls).toEqual(['refresh']);

    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新完成')).toBeTruthy();
    // Moving the clock inside `act` also flushes the render that the expiring timer causes.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('下拉刷新')).toBeTruthy();

    act(() => {
      controller.refreshGesture();
      controller.refreshFailed();
    });
    expect(screen.getByText('刷新失败')).toBeTruthy();
  });

  it('scrolling to the end loads more; the footer then shows loading, failure and no more data', () => {
    const controller = new PullRefreshController();
    const calls = show(controller);
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    scrollTo(200);
    expect(calls).toEqual([]);
    scrollTo(500);
    expect(calls).toEqual(['load']);
    expect(screen.getByText('正在加载')).toBeTruthy();

    act(() => controller.loadFailed());
    expect(screen.getByText('加载失败，上拉试试')).toBeTruthy();
    act(() => {
      controller.pullUp(70, 60);
    });
    expect(screen.getByText('释放加载更多')).toBeTruthy();
    act(() => {
      controller.releasePullUp();
    });
    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多')).toBeTruthy();
    // Leaving the end and coming back would be a new arrival, yet it adds no call once there is no
    // more data. The second `load` came from the release above.
    scrollTo(400);
    scrollTo(500);
    expect(calls).toEqual(['load', 'load']);
  });

  it.each(['bounce', 'native', 'drag'] as const)(
    'rows shorter than the view (%s gesture) load the next page as soon as they are laid out, with no scroll',
    (gesture) => {
      const controller = new PullRefreshController();
      const calls: string[] = [];
      render(
        <RefreshList
          testID="list"
          gesture={gesture}
          controller={controller}
          onLoading={() => calls.push('load')}
          data={items.slice(0, 3)}
          keyExtractor={(t) => t}
          renderItem={({ item }) => <Text>{item}</Text>}
        />,
      );
      // Content of 240 in a viewport of 800 has nothing to scroll, so these two size reports alone
      // must start the load.
      const scroll = screen.getByTestId('list-scroll');
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
      fireEvent(scroll, 'contentSizeChange', 375, 240);
      expect(calls).toEqual(['load']);
      expect(screen.getByText('正在加载')).toBeTruthy();
    },
  );

  it('with pull-up off has no footer and loads nothing at the end', () => {
    const controller = new PullRefreshController();
    const calls = show(controller, { enablePullUp: false });
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    // The same offset starts a load in the earlier test, where pull-up is on.
    scrollTo(500);
    expect(calls).toEqual([]);
    expect(screen.queryByText('正在加载')).toBeNull();
  });
});

describe('ActivityIndicator ticks', () => {
  it('lays out twelve ticks 30° apart, radius 10: (-10,-1) to (-5,1), corner 1', () => {
    const ticks = activityTicks(10, 0);
    expect(ticks).toHaveLength(12);
    // `-30 * 0` is -0 in JavaScript and `toEqual` tells it from 0, hence the sign.
    expect(ticks[0]).toEqual({ x: -10, y: -1, width: 5, height: 2, cornerRadius: 1, rotation: -0, alpha: 147 });
    expect(ticks.map((t) => t.rotation)).toEqual([-0, -30, -60, -90, -120, -150, -180, -210, -240, -270, -300, -330]);
    expect(ticks.map((t) => t.alpha)).toEqual([147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47]);
  });

  it('moves the bright tick as the cycle advances', () => {
    // Tick i takes the alpha at (i + 3) % 12, so tick 0 gets 97 and the brightest, 147, lands on
    // tick 9.
    expect(activityTicks(10, 3).map((t) => t.alpha)).toEqual([97, 81, 64, 47, 47, 47, 47, 47, 47, 147, 131, 114]);
    // 12 × 0.08 is 0.96 and floors to 0, while 12 × 0.084 is 1.008 and gives 1; 1.25 wraps to
    // 0.25, which gives 3.
    expect([0, 0.08, 0.084, 0.5, 0.999, 1.25].map(activeTickAt)).toEqual([0, 0, 1, 6, 11, 3]);
  });

  it('draws every step by turning the ring of the first step: each angle keeps the alpha the step gives it', () => {
    // The remainder keeps the sign of a negative number, so adding 360 brings -30 to 330 and makes
    // equal directions compare equal.
    const angle = (deg: number) => ((deg % 360) + 360) % 360;
    const alphasByAngle = (ticks: { rotation: number; alpha: number }[], turn: number) =>
      new Map(ticks.map((t) => [angle(t.rotation + turn), t.alpha]));
    // For step 3 the ring turns by 90, which puts tick 0 with alpha 147 at 90°; drawn directly,
    // tick 9 has that alpha at -270°, the same angle.
    for (let active = 0; active < 12; active++) {
      expect(alphasByAngle(activityTicks(10, 0), ringRotation(active))).toEqual(alphasByAngle(activityTicks(10, active), 0));
    }
  });
});
