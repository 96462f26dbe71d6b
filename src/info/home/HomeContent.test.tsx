/*
 * Renders the home page's content against a fake backend and checks what a user would see: the
 * column tabs, the selected tab's colour and the rows of the shown column. Requests recorded by
 * the backend show whether a column was loaded again or drawn from rows it already had. The
 * backend is shared, so its state is reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentState } from '../../../fake-backend/routes/content';
import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { startTestBackend } from '../../testing/fakeBackend';
import { HomeContent } from './HomeContent';

let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend();
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Styles may be nested arrays, so they are flattened before one value is read.
 */
const heightOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).height;
const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('HomeContent', () => {
  it('shows one tab per server column and the first column\'s news; a tap selects another', async () => {
    render(<HomeContent />);
    // The fifth tab stands for the whole column answer having been drawn.
    await screen.findByTestId('home-tab-4', {}, { timeout: 5000 });
    expect(screen.getByTestId('home-tab-0')).toHaveTextContent('要闻动态');
    expect(labelColour('要闻动态')).toBe('#333333');
    expect(labelColour('政策发布')).toBe('rgba(153,153,153,0.8)');
    await screen.findByText('市政府常务会议研究部署近期重点工作', {}, { timeout: 5000 });
    // Only the shown column is built.
    expect(screen.queryByTestId('home-column-1')).toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(labelColour('政策发布')).toBe('#333333');
    await screen.findByText('关于进一步做好稳就业工作的若干措施', {}, { timeout: 5000 });
    // Only the shown column's rows are in the list; the other column keeps its rows for later.
    expect(screen.queryByText('市政府常务会议研究部署近期重点工作')).toBeNull();
    const newsRequests = () => backend.requests.filter((r) => r.path === 'velnora-content-server/news/newsList').length;
    // One request for each of the two columns shown so far.
    expect(newsRequests()).toBe(2);
    fireEvent.press(screen.getByTestId('home-tab-0'));
    // Read without waiting: the first column's rows were kept, so they are back right after the
    // press.
    expect(screen.getByText('市政府常务会议研究部署近期重点工作')).toBeTruthy();
    // Gives an unwanted reload time to reach the backend before the count is compared again.
    await new Promise((r) => setTimeout(r, 200));
    expect(newsRequests()).toBe(2);
  });

  it('without columns the tab bar has no height and there is no column area', async () => {
    contentState(backend.state).programas = [];
    render(<HomeContent />);
    await new Promise((r) => setTimeout(r, 300));
    // Proves the columns were asked for, so the missing tab bar comes from the empty list and not
    // from a load that never began.
    expect(backend.requests.some((r) => r.path === 'velnora-content-server/cfgPrograma/allList')).toBe(true);
    expect(heightOf('home-tab-bar')).toBe(0);
    // The footer carries this id too, even when a column has no rows, so its absence means that
    // neither was drawn.
    expect(screen.queryByTestId('home-column-0')).toBeNull();
  });
});
