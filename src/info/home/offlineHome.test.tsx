/*
 * Renders the whole home against a fake back-end and checks what stands on the screen when its
 * requests fail. With nothing kept, a section has to name its failure and show no figure; with
 * content kept by an earlier visit, it goes on showing that content and gains an update time. The
 * second case is built by rendering twice in one test: the first visit loads and is unmounted,
 * then the faults are set and the second render draws what was kept.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { ALL_PATHS } from '../../../fake-backend/server';
import { setUpAccountHarness } from '../../testing/harness';
import { comeBack, endNetworkForTesting, goOffline, startNetworkAsPhone } from '../../testing/connectivity';
import { NEWS_LIST_PATH } from '../articles/articleRequest';
import { HomeContent } from './HomeContent';
import { PROGRAMA_LIST_PATH } from './HomeContentState';
import { DATA_STATISTICS_PATH } from './sections/AcceptanceStatisticsCardState';
import { BANNER_LIST_PATH } from './sections/HomeBannerState';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// A fake back-end, the request layer and a store of its own for each test.
const harness = setUpAccountHarness();
// Runs after the tests that never started a network too, so no connection state reaches the next
// test.
afterEach(() => endNetworkForTesting());

/**
 * Counts the recorded requests whose path is exactly this one, whatever became of them: a
 * disconnected request counts like an answered one.
 */
const asked = (path: string) => harness.backend.requests.filter((r) => r.path === path).length;
/**
 * Goes in as the third argument of the find queries, hence the empty options object before it.
 */
const WAIT = { timeout: 5000 };

describe('the home on a first start without a connection', () => {
  it('says what could not be loaded, shows no figure it was not given, and loads each of it once when the connection returns', async () => {
    const readings = await startNetworkAsPhone();
    // Offline comes before the render, so the first requests of the sections already meet the
    // missing connection.
    await goOffline(readings);
    harness.backend.setFault(ALL_PATHS, 'disconnect');
    render(<HomeContent />);
    expect(await screen.findByTestId('home-banner-failed', {}, WAIT)).toHaveTextContent(/网络故障，请稍后重试/);
    expect(await screen.findByTestId('home-statistics-failed', {}, WAIT)).toHaveTextContent(/重新加载/);
    expect(await screen.findByTestId('home-columns-failed', {}, WAIT)).toHaveTextContent(/网络故障，请稍后重试/);
    // An absent value would be formatted as 0 and read "0件"; this pattern catches that and any
    // other count with its unit, 亿件 included.
    expect(screen.queryByText(/件$/)).toBeNull();
    expect(screen.queryByText('0')).toBeNull();

    // The fault is lifted before the connection returns, because the return sets off the reloads
    // and they would fail again in the other order.
    harness.backend.setFault(ALL_PATHS, null);
    await comeBack(readings);
    await screen.findByTestId('home-tab-4', {}, WAIT);
    await screen.findByText('市政府常务会议研究部署近期重点工作', {}, WAIT);
    await waitFor(() => expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('1268件'), WAIT);
    expect(screen.queryByTestId('home-banner-failed')).toBeNull();
    // A surplus reload would arrive late; the pause lets it be recorded before the requests are
    // counted.
    await new Promise((r) => setTimeout(r, 200));
    // The failed one and one reload each; the first column's news only once the columns came.
    expect([asked(PROGRAMA_LIST_PATH), asked(BANNER_LIST_PATH), asked(DATA_STATISTICS_PATH), asked(NEWS_LIST_PATH)]).toEqual([2, 2, 2, 1]);
  });

  it('shows no figure before the figures came, and says so when a column\'s first page failed', async () => {
    harness.backend.setFault(NEWS_LIST_PATH, 'disconnect', 1);
    render(<HomeContent />);
    // Read right after the render without waiting, so no answer can have come yet.
    expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('--');
    expect(await screen.findByTestId('home-column-failed', {}, WAIT)).toHaveTextContent(/网络故障，请稍后重试/);
    // A first page that failed must not pass for the end of the list.
    expect(screen.queryByText('没有更多')).toBeNull();
  });
});

describe('the home drawn from the device', () => {
  it('draws the kept sections and column in its first render, before any answer, and marks them once their refresh fails', async () => {
    const first = render(<HomeContent />);
    await screen.findByText('市政府常务会议研究部署近期重点工作', {}, WAIT);
    await waitFor(() => expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('1268件'), WAIT);
    await new Promise((r) => setTimeout(r, 300));
    first.unmount();

    // Set only now, since the first visit has to succeed for anything to be kept.
    harness.backend.setFault(ALL_PATHS, 'disconnect');
    render(<HomeContent />);
    // The first render, with every request still to go.
    expect(screen.getByText('市政府常务会议研究部署近期重点工作')).toBeTruthy();
    expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('1268件');
    expect(screen.getByTestId('home-tab-4')).toHaveTextContent('媒体关注');
    expect(screen.queryByTestId('home-column-updated')).toBeNull();
    // The anchors admit just the same-day form of the caption, such as "更新于 14:05"; a date in it
    // would fail the test.
    expect(await screen.findByTestId('home-column-updated', {}, WAIT)).toHaveTextContent(/^更新于 \d\d:\d\d$/);
    expect(await screen.findByTestId('home-statistics-updated', {}, WAIT)).toHaveTextContent(/^更新于/);
    // With kept content a failed refresh is told by the caption alone, and the failure view stays
    // away.
    expect(screen.queryByTestId('home-columns-failed')).toBeNull();
    expect(screen.queryByTestId('home-statistics-failed')).toBeNull();
  });
});
