/*
 * Renders IncidentList against a fake backend and checks the rows' evaluation marks and the
 * paging. The backend is started once; before each test it is reset and the sample user's token is
 * set again. Answers come either from envelopes built with `page` and `finished` or from backend
 * state enlarged by growInProgress. The test renderer does no layout, so the paging tests fire
 * layout, size and scroll events by hand, with 70 per row and 60 for the footer, then read the
 * recorded requests to see which pages were asked for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { FakeBackend } from '../../../fake-backend/server';
import { accountState } from '../../../fake-backend/routes/account';
import { growInProgress } from '../../../fake-backend/routes/myIncidents';
import { HttpSetup } from '../../core/net/HttpSetup';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { TokenHelper } from '../../core/store/TokenHelper';
import { startTestBackend } from '../../testing/fakeBackend';
import { testPlatform } from '../../testing/platforms';
import { IncidentList } from './IncidentList';
import { MY_INCIDENT_LIST_PATH } from './IncidentListController';

let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend();
  await HttpSetup.setUp();
});
afterAll(() => backend.close());

const TOKEN = 'token-of-sample-user';
// The same token goes to both sides: the backend's state ties it to user u-1001, and TokenHelper
// keeps it for the client.
beforeEach(() => {
  backend.reset();
  accountState(backend.state).tokens[TOKEN] = 'u-1001';
  TokenHelper.saveToken(TOKEN);
});

/** A pull past the header as each platform's list reports it: iOS scrolls above the top, Android's refresh control fires. */
async function pullDown(testID: string) {
  const scroll = screen.getByTestId(testID);
  await act(async () => {
    if (testPlatform() === 'android') {
      (screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps).onRefresh?.();
      return;
    }
    // An offset of -100 lies beyond the 60-high header. The three events below play one whole
    // drag: begin, move, release.
    const event = { nativeEvent: { contentOffset: { x: 0, y: -100 }, contentSize: { width: 375, height: 200 }, layoutMeasurement: { width: 375, height: 700 } } };
    fireEvent(scroll, 'scrollBeginDrag', event);
    fireEvent.scroll(scroll, event);
    fireEvent(scroll, 'scrollEndDrag', event);
  });
}

/**
 * With the default empty evaluateQuality a finished row offers 立即评价; a text there, such as 满意,
 * turns it into 已评价.
 */
const finished = (id: string, evaluateQuality = '') => ({ incidentId: id, incidentTitle: `诉求${id}`, status: '1', evaluateQuality });
const page = (list: unknown[]) => ({ envelope: { code: '00000', message: '成功', data: { list } } });
/**
 * Looks inside one row only. A row with neither badge gives 'arrow' and so fails the comparison,
 * while a row that is not on screen throws in getByTestId.
 */
const markOf = (id: string) => {
  const row = within(screen.getByTestId(`incident-row-${id}`));
  return row.queryByTestId('incident-evaluated') ? '已评价' : row.queryByTestId('incident-evaluate') ? '立即评价' : 'arrow';
};

it('after a refresh that inserts a row above, each row shows its own record\'s evaluation', async () => {
  backend.setFault(MY_INCIDENT_LIST_PATH, page([finished('A'), finished('B')]), 1);
  render(<IncidentList status="1" />);
  await screen.findByTestId('incident-row-B');
  expect([markOf('A'), markOf('B')]).toEqual(['立即评价', '立即评价']);

  // Meanwhile A was evaluated and C filed and finished.
  backend.setFault(MY_INCIDENT_LIST_PATH, page([finished('C'), finished('A', '满意'), finished('B')]), 1);
  // C takes index 0, A moves from 0 to 1 and B from 1 to 2. Tile state kept by position would give
  // A the unevaluated state B had at index 1. A's own tile must not keep its old state either,
  // since its evaluateQuality went from empty to 满意.
  await pullDown('incident-list-1-scroll');
  await screen.findByTestId('incident-row-C');
  expect([markOf('C'), markOf('A'), markOf('B')]).toEqual(['立即评价', '已评价', '立即评价']);
});

it('a first page of ten that does not fill a tall screen loads the next page, with no scroll', async () => {
  // Ten is INCIDENT_PAGE_SIZE: a shorter page would end the list, and page 2 would not be asked
  // for.
  const ten = Array.from({ length: 10 }, (_, i) => finished(`T${i}`));
  backend.setFault(MY_INCIDENT_LIST_PATH, page(ten), 1);
  render(<IncidentList status="1" />);
  await screen.findByTestId('incident-row-T9');
  const scroll = screen.getByTestId('incident-list-1-scroll');
  act(() => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 1366 } } });
    // The content is 760 high in a view of 1366, so its end is in sight from the start and no
    // scroll event will report it.
    fireEvent(scroll, 'contentSizeChange', 1024, 10 * 70 + 60);
  });
  // Page numbers in the order they were requested, so a page asked for twice shows up as well as
  // one left out.
  const pages = () => backend.requests.filter((r) => r.path === MY_INCIDENT_LIST_PATH).map((r) => (r.data as { pageNum: number }).pageNum);
  await waitFor(() => expect(pages()).toEqual([1, 2]));
});

it('a page whose rows are not drawn yet asks for no further page; once they are, the end loads the next', async () => {
  growInProgress(backend.state, 500);
  render(<IncidentList status="0" />);
  await screen.findByTestId('incident-row-LZ202407000009');
  const scroll = screen.getByTestId('incident-list-0-scroll');
  const pages = () => backend.requests.filter((r) => r.path === MY_INCIDENT_LIST_PATH).map((r) => (r.data as { pageNum: number }).pageNum);
  // Ten rows of 70 and the footer, in a view of 700: the user scrolls to the end.
  const scrollTo = (offset: number, content: number) =>
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: 700 } } });
  act(() => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
    fireEvent(scroll, 'contentSizeChange', 375, 760);
    // 60 scrolled plus the view's 700 is 760, exactly the end of the content.
    scrollTo(60, 760);
  });
  await waitFor(() => expect(pages()).toEqual([1, 2]));
  // Page 2 comes, but the list has not drawn its rows: its height is still that of ten.
  await act(() => new Promise((r) => setTimeout(r, 1500)));
  // Height 760 at offset 60 still looks like the end of the list. The 1500 ms wait outlasts the
  // footer's 300 ms completion, so a list going by that stale height would have asked for page 3
  // by now.
  expect(pages()).toEqual([1, 2]);
  expect(screen.getByTestId('incident-footer-idle')).toBeTruthy();
  // Drawn, the rows move the end away; the user scrolls to the new end.
  act(() => {
    // Twenty rows of 70 and the footer make 1460; the scroll to 760 plus the view's 700 reaches
    // that new end.
    fireEvent(scroll, 'contentSizeChange', 375, 1460);
    scrollTo(760, 1460);
  });
  await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
});
