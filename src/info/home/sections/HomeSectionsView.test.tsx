/*
 * Checks which sections of the home stand in the first frame and which wait for it to be painted.
 * The first-frame module is replaced by a switch and a queue: work handed over before the paint is
 * held, and paint() flips the switch and runs it. Queries made between render and paint()
 * therefore see exactly the first frame.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setUpAccountHarness } from '../../../testing/harness';
import { HomeContent } from '../HomeContent';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

setUpAccountHarness();
const WAIT = { timeout: 5000 };

/*
 * The browser holds the work of the first screen until its first frame is painted; here the test
 * paints it. On the phones nothing waits (every other test of the home draws it whole at once).
 */
const firstFrame = jest.requireActual<typeof import('../../../platform/firstFrame')>('../../../platform/firstFrame');
/**
 * Work waiting for the paint, in the order it was handed over.
 */
const held: (() => void)[] = [];
let painted = false;
beforeEach(() => {
  held.length = 0;
  painted = false;
  jest.spyOn(firstFrame, 'afterFirstFrame').mockImplementation((work) => void (painted ? work() : held.push(work)));
  jest.spyOn(firstFrame, 'firstFrameShown').mockImplementation(() => painted);
});
afterEach(() => jest.restoreAllMocks());
/**
 * The switch is flipped before the held work runs, so work that asks for the first frame again
 * runs at once and is not queued anew. The queue is emptied by the same splice, so nothing runs
 * twice.
 */
const paint = () =>
  act(async () => {
    painted = true;
    held.splice(0).forEach((work) => work());
  });

describe('the home\'s sections in the browser\'s first frame', () => {
  it('on a first start: the figures, the tiles and the banner\'s empty carousel come one frame after the entries, and then load as before', async () => {
    render(<HomeContent />);
    expect(screen.getByTestId('home-entry-grid')).toBeTruthy();
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    // The banner's outer view is there but its carousel is not: with no banners and no frame
    // shown, only the empty margin is drawn.
    expect(screen.queryByTestId('home-banner-component')).toBeNull();
    expect(screen.getByTestId('home-supervision')).toBeTruthy();
    expect(screen.queryByTestId('home-statistics')).toBeNull();
    expect(screen.queryByTestId('home-hotline-tiles')).toBeNull();

    await paint();
    expect(screen.getByTestId('home-banner-component')).toBeTruthy();
    expect(screen.getByTestId('home-hotline-tiles')).toBeTruthy();
    // The card has just been mounted without kept figures, so it shows the placeholder until the
    // answer comes.
    expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('--');
    await waitFor(() => expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('1268件'), WAIT);
  });

  it('with a kept home: all in the first frame, the kept banners and figures too, so that nothing below them moves', async () => {
    const first = render(<HomeContent />);
    // Without this the figures would stay held back and the wait for them below would time out.
    await paint();
    await screen.findByText('市政府常务会议研究部署近期重点工作', {}, WAIT);
    await waitFor(() => expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('1268件'), WAIT);
    await new Promise((r) => setTimeout(r, 300));
    first.unmount();

    // Reset by hand, since beforeEach does not run between two renders of one test; otherwise the
    // second render would count as painted already.
    painted = false;
    render(<HomeContent />);
    expect(screen.getByTestId('home-tab-4')).toHaveTextContent('媒体关注');
    // The pagination is looked up before the paint, which shows that the kept banners do not wait
    // for it.
    expect(screen.getByTestId('home-banner-component-carousel-pagination')).toBeTruthy();
    expect(screen.getByTestId('home-statistics-day-value')).toHaveTextContent('1268件');
    expect(screen.getByTestId('home-hotline-tiles')).toBeTruthy();
    await paint();
  });
});
