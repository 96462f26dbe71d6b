/*
 * Renders the article row and the capped list and checks what the user sees and where a press
 * leads. The row tests feed NewsItemView a fixed item and need no server. The list test mounts
 * ArticleList in a test navigator and lets it load from the fake backend, which is started once,
 * reset before each test and closed at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { startTestBackend } from '../../testing/fakeBackend';
import { renderNavigator } from '../../testing/testNavigator';
import { ArticleList } from './ArticleList';
import { RECTIFICATION_LIST_PATH } from './articleRequest';
import { sw } from '../../core/ui/ScreenScale';
import { NewsItemView } from './NewsItemView';
import { PageType } from './PageType';

let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend();
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const item = { title: '标题', date: '2024-06-01 09:00:00', imageUrl: 'https://img.example/1.png', url: 'https://web.example/a' };

describe('NewsItemView', () => {
  // Only a row with a picture keeps a gap beside its text; without one the margin must be absent,
  // not 0.
  it.each([
    ['with a thumbnail', item.imageUrl, true, sw(38)],
    ['without one', '', false, undefined],
  ])('%s', (_name, imageUrl, thumbnail, gap) => {
    render(<NewsItemView item={{ ...item, imageUrl }} onTap={() => {}} />);
    expect(screen.queryByTestId('news-thumb') !== null).toBe(thumbnail);
    // The margin sits on the column around the title, two steps up the element tree. Wrapping the
    // title in another element would make this lookup hit the wrong one.
    const column = screen.getByText('标题').parent?.parent;
    expect(StyleSheet.flatten(column?.props.style).marginRight).toBe(gap);
  });

  it('a tap anywhere on the row hands over the item', () => {
    const onTap = jest.fn();
    render(<NewsItemView item={item} onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledWith(item);
  });

  // Measured from the touch start at (100, 200): moving by 4 and 6 still counts as a tap, while 60
  // along either axis is a drag.
  it.each<[string, { pageX: number; pageY: number } | null, number]>([
    ['a tap that stayed put', { pageX: 104, pageY: 206 }, 1],
    ['a drag sideways across the row', { pageX: 40, pageY: 200 }, 0],
    ['a drag down the row', { pageX: 100, pageY: 260 }, 0],
    ['a press without a position (keyboard, screen reader)', null, 1],
  ])('%s: the press at its end opens the row only if it was a tap', (_name, end, opened) => {
    const onTap = jest.fn();
    render(<NewsItemView item={item} onTap={onTap} testID="row" />);
    const row = screen.getByTestId('row');
    // The touch begins on the row; the press comes where it ended (a phone's release, a browser's click).
    fireEvent(row, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 100, pageY: 200 } });
    fireEvent.press(row, end === null ? {} : { nativeEvent: end });
    expect(onTap).toHaveBeenCalledTimes(opened);
  });
});

describe('ArticleList', () => {
  it('the capped column shows at most three rows, without indicators, and a row opens its article', async () => {
    // Faked before rendering, so that the list's start timer is created under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The home page's capped column, inside the main frame.
      const nav = renderNavigator(['mainShowDialog'], {
        mainShowDialog: () => <ArticleList isNews={false} pageType={PageType.column} pullToRefresh={false} maxItems={3} />,
      });
      expect(screen.getByTestId('article-list-empty')).toBeTruthy();
      // Fires the first load, which waits FIRST_LOAD_DELAY_MS. Real timers then return, because
      // findByTestId has to wait for an actual answer.
      act(() => jest.advanceTimersByTime(100));
      jest.useRealTimers();
      // Row ids count from 0, so news-item-2 is the third and last row.
      await screen.findByTestId('news-item-2');
      expect(screen.queryByTestId('news-item-3')).toBeNull();
      expect(screen.queryByText('上拉加载更多')).toBeNull();
      expect(backend.requests.filter((r) => r.path === RECTIFICATION_LIST_PATH)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('news-item-1'));
      // The first route is the screen the test started on, so it is cut off before comparing.
      expect(nav.routes().slice(1)).toEqual([
        { name: 'webPage', params: { url: expect.stringMatching(/\/velnora-mobile\/#\/articleDetail\/900002\?/), title: '', gradientTitle: true } },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
