/*
 * Drives the home page's list against a fake backend that all tests here share, and checks column
 * switching, automatic paging and carousel timers. Requests really reach that backend, so its
 * request log is the evidence for what was loaded and in what order. The test renderer does no
 * layout of its own, so sizes and scroll offsets are fired by hand once the content has arrived.
 * Each test depends on the backend being reset first, because the assertions compare exact request
 * counts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, VirtualizedList } from 'react-native';

import { contentState } from '../../../fake-backend/routes/content';
import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { startTestBackend } from '../../testing/fakeBackend';
import { NEWS_LIST_PATH } from '../articles/articleRequest';
import { TabIndexHolder } from '../../core/ui/tabs/TabIndexHolder';
import { HomeContent } from './HomeContent';
import { watchAutoplayTimers } from '../../testing/autoplayTimers';

let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The style may be an array or nested, so it is flattened before one property is read.
 */
const heightOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).height;
const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('HomeContent', () => {
  it('shows one tab per server column and the first column\'s news; a tap selects another', async () => {
    render(<HomeContent />);
    // Tab ids count from zero, so this waits until at least five columns have been drawn.
    await screen.findByTestId('home-tab-4', {}, { timeout: 5000 });
    expect(screen.getByTestId('home-tab-0')).toHaveTextContent('要闻动态');
    expect(labelColour('要闻动态')).toBe('#333333');
    expect(labelColour('政策发布')).toBe('rgba(153,153,153,0.8)');
    await screen.findByText('市政府常务会议研究部署近期重点工作', {}, { timeout: 5000 });
    // Only the shown column is built.
    expect(screen.queryByTestId('home-column-1')).toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    // No wait is needed: the tap changes the index and notifies synchronously, before any news for
    // that column arrives.
    expect(labelColour('政策发布')).toBe('#333333');
    await screen.findByText('关于进一步做好稳就业工作的若干措施', {}, { timeout: 5000 });
    // Only the shown column's rows are in the list; the other column keeps its rows for later.
    expect(screen.queryByText('市政府常务会议研究部署近期重点工作')).toBeNull();
    const newsRequests = () => backend.requests.filter((r) => r.path === 'velnora-content-server/news/newsList').length;
    // One request for each of the two columns shown so far; a column asks for its list only when
    // first shown.
    expect(newsRequests()).toBe(2);
    fireEvent.press(screen.getByTestId('home-tab-0'));
    // Read at once rather than awaited, which proves the rows came from the list kept for this
    // column.
    expect(screen.getByText('市政府常务会议研究部署近期重点工作')).toBeTruthy();
    // Leaves time for an unwanted reload to reach the backend, so that the unchanged count below
    // means something.
    await new Promise((r) => setTimeout(r, 200));
    expect(newsRequests()).toBe(2);
  });

  it('without columns the tab bar has no height and there is no column area', async () => {
    // Emptied before the render, since the page asks for its columns as soon as it starts.
    contentState(backend.state).programas = [];
    render(<HomeContent />);
    await new Promise((r) => setTimeout(r, 300));
    expect(backend.requests.some((r) => r.path === 'velnora-content-server/cfgPrograma/allList')).toBe(true);
    expect(heightOf('home-tab-bar')).toBe(0);
    expect(screen.queryByTestId('home-column-0')).toBeNull();
  });
});

describe('HomeContent: the shown column pages on by itself', () => {
  const SECTIONS = 900;
  // Page numbers in the order the requests arrived, so a repeated page shows up as a repeated
  // entry.
  const newsPages = () =>
    backend.requests.filter((r) => r.path === NEWS_LIST_PATH).map((r) => (r.data as Record<string, string>).pageNum);

  /** The home laid out in a view `viewport` high; the column's rows then measure `rowsHeight`. */
  async function laidOut(viewport: number) {
    render(<HomeContent />);
    // Row ids count from zero: item 9 is the tenth row, so the first page is in before any size is
    // reported.
    await screen.findByTestId('news-item-9', {}, { timeout: 5000 });
    const scroll = screen.getByTestId('home-scroll');
    // The sections' height has to be known before content sizes are reported, because the column's
    // own metrics are the list's with that height subtracted.
    act(() => {
      fireEvent(screen.getByTestId('home-sections'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: SECTIONS } } });
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewport } } });
    });
    // The first operand mirrors the component's minimum content height. With 800 of rows, a
    // viewport of 2000 gives max(2900, 1800) = 2900, and one of 700 gives max(1600, 1800) = 1800.
    const content = (rowsHeight: number) => Math.max(SECTIONS + viewport, SECTIONS + 40 + rowsHeight + 60);
    const sized = (rowsHeight: number) => act(() => fireEvent(scroll, 'contentSizeChange', 375, content(rowsHeight)));
    const scrolledTo = (y: number, rowsHeight: number) =>
      act(() =>
        fireEvent.scroll(scroll, {
          nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: viewport }, contentSize: { width: 375, height: content(rowsHeight) } },
        }),
      );
    return { scroll, sized, scrolledTo, content };
  }

  it('a first page shorter than the space below the tab bar loads the next, with no scroll, on a tall screen', async () => {
    const { sized } = await laidOut(2000);
    // Ten rows of 80: the column ends a long way above the screen's bottom once the bar is pinned.
    sized(800);
    // Measured from the tab bar, the column is 2900 - 900 = 2000 high in a viewport of 2000 at
    // offset 0, so its end is already in view.
    await waitFor(() => expect(newsPages()).toEqual(['1', '2']), { timeout: 5000 });
    await screen.findByTestId('news-item-19', {}, { timeout: 5000 });
  });

  it('a page that fills the space loads nothing until the user scrolls to its end', async () => {
    const { sized, scrolledTo } = await laidOut(700);
    // Here the column is 1800 - 900 = 900 high in a viewport of 700, so its end lies 200 below the
    // screen.
    sized(800);
    await new Promise((r) => setTimeout(r, 600));
    expect(newsPages()).toEqual(['1']);
    // The offset is 1100, and 1100 + 700 = 1800 is the full content height: the very end of the
    // list.
    scrolledTo(SECTIONS + 40 + 800 + 60 - 700, 800);
    await waitFor(() => expect(newsPages()).toEqual(['1', '2']), { timeout: 5000 });
  });

  it('a load starting and ending gives the list no new props (only the footer redraws); its rows do', async () => {
    const { sized, scrolledTo } = await laidOut(700);
    sized(800);
    // The list is a pure component: props it already had mean no render of its rows. Its own work
    // as the scroll moves its window may render it at any moment, with the props it had.
    const listProps = () => screen.UNSAFE_getByType(VirtualizedList).props as Record<string, unknown>;
    // The props that are not the same objects as before (compared by key: printing props is huge).
    const changed = (a: Record<string, unknown>, b: Record<string, unknown>) =>
      [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => !Object.is(a[k], b[k]));
    const before = listProps();
    // Must be in place before the scroll that triggers the request; it keeps page 2 unanswered so
    // the loading state can be inspected.
    const held = backend.hold(NEWS_LIST_PATH);
    scrolledTo(SECTIONS + 40 + 800 + 60 - 700, 800);
    await held.arrived;
    await screen.findByTestId('refresh-footer-loading');
    // Object identity is what counts: a callback or element rebuilt during the footer's change
    // would be listed here, even if it looked the same.
    expect(changed(before, listProps())).toEqual([]);
    held.release();
    await screen.findByTestId('news-item-19', {}, { timeout: 5000 });
    const withRows = listProps();
    expect(changed(before, withRows)).toContain('data');
    // The footer comes to rest a moment after the rows.
    await screen.findByTestId('refresh-footer-idle', {}, { timeout: 5000 });
    // Compared with the snapshot taken after the rows arrived, so only the footer's return to rest
    // is measured.
    expect(changed(withRows, listProps())).toEqual([]);
  });

  it('rows replaced by a refresh at the same height, while the column sits at its end, still load the next page', async () => {
    const { scroll, sized, scrolledTo } = await laidOut(700);
    sized(800);
    // Held, then failed: the pull-down below overtakes it.
    backend.setFault(NEWS_LIST_PATH, 'timeout', 1);
    scrolledTo(SECTIONS + 40 + 800 + 60 - 700, 800);
    await waitFor(() => expect(newsPages()).toEqual(['1', '2']), { timeout: 5000 });
    // Pulled down: page 1 again replaces the rows with rows as tall as before (no new content height).
    act(() => scroll.props.refreshControl.props.onRefresh());
    // The second '2' has to come without another scroll or size event, so the end must be looked
    // at again when the rows are replaced.
    await waitFor(() => expect(newsPages()).toEqual(['1', '2', '1', '2']), { timeout: 5000 });
  });
});

describe('HomeContent: the carousels rest while no one sees them', () => {
    afterEach(() => jest.restoreAllMocks());

  it('the banner stops once scrolled past, the strip too further down, both on another main tab; both run again on the way back', async () => {
    // Installed before the render so that timers started while mounting are counted.
    const liveTimers = watchAutoplayTimers();
    const tabs = new TabIndexHolder(0);
    render(<HomeContent mainTabIndex={tabs} />);
    // Both sections' answers in: the banner's and the strip's timers run.
    await waitFor(() => expect(liveTimers()).toBe(2), { timeout: 5000 });
    const layout = (testId: string, y: number, height: number) =>
      act(() => fireEvent(screen.getByTestId(testId), 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height } } }));
    layout('home-banner-frame', 0, 180);
    layout('home-sections-panel', 190, 700);
    // The strip's position is relative to its panel, so its bottom edge is at 190 + 0 + 51 = 241
    // in the scrolled content.
    layout('home-marquee-frame', 0, 51);
    const scroll = screen.getByTestId('home-scroll');
    const at = (y: number) => {
      act(() =>
        fireEvent.scroll(scroll, {
          nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 375, height: 700 }, contentSize: { width: 375, height: 3000 } },
        }),
      );
      return liveTimers();
    };
    const onTab = (index: number) => {
      act(() => {
        tabs.value = index;
      });
      return liveTimers();
    };
    // A carousel rests as soon as the offset reaches its bottom edge: the banner runs at 179 and
    // stops at 180, the strip runs at 240 and stops at 241.
    expect([at(179), at(180), at(240), at(241), at(1500)]).toEqual([2, 1, 1, 0, 0]);
    // The calls run left to right and share one scroll position: back at the top both run, leaving
    // the tab stops both though neither has scrolled, and returning restarts them.
    expect([at(0), onTab(2), onTab(0)]).toEqual([2, 0, 2]);
  });
});
