/*
 * Renders the reply detail page against a fake backend and checks what it shows while loading,
 * after a time-out, without an id and under StrictMode. One backend is started for the whole file
 * and reset before each test; the checks on recorded requests count on that reset. Waiting for the
 * page always includes its 100 ms start delay, so the tests either poll with findBy or move a fake
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { startTestBackend } from '../../testing/fakeBackend';
import { renderNavigator } from '../../testing/testNavigator';
import { ReplyDetailPage, ReplyDetailScreen } from './ReplyDetailPage';
import { REPLY_DETAIL_PATH } from './ReplyDetailPageState';

let backend: FakeBackend;
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  // With a limit of 400 ms a "timeout" fault ends well inside the 3000 ms the find calls wait.
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

describe('ReplyDetailPage', () => {
  it('while the reply loads the body is covered and the back button closes the page', () => {
    // Nothing here awaits, and the page sends its request only after 100 ms, so loading is still
    // true at both steps.
    backend.setFault(REPLY_DETAIL_PATH, 'timeout', 1);
    const params = { appealId: 'L00005', appealReply: 'line', title: '热线回音' };
    const nav = renderNavigator(['mainShowDialog', 'hotlie', { name: 'replyDetail', params }], { replyDetail: ReplyDetailScreen });
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-back'));
    expect(nav.names()).toEqual(['mainShowDialog', 'hotlie']);
  });

  it('a request that times out says the reply could not be loaded (not that there is none); the page opened again shows both cards', async () => {
    // The count 1 spends the fault on the first request; the page opened again gets a real answer.
    backend.setFault(REPLY_DETAIL_PATH, 'timeout', 1);
    const view = render(<ReplyDetailPage appealId="L00005" appealReply="line" title="热线回音" />);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(await screen.findByTestId('reply-detail-failed', {}, { timeout: 3000 })).toHaveTextContent(/网络故障，请稍后重试/);
    // The failure must win over the empty text, because both apply to a page without a reply.
    expect(screen.queryByText('暂无内容')).toBeNull();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    view.unmount();

    render(<ReplyDetailPage appealId="L00005" appealReply="line" title="热线回音" />);
    expect(await screen.findByText('关于夜间施工噪音扰民的诉求', {}, { timeout: 3000 })).toBeTruthy();
    // This caller has no published name: the label stands alone.
    expect(screen.getByText('来电人：')).toBeTruthy();
    expect(screen.getByText('回复部门：岚翟市生态环境局')).toBeTruthy();
    expect(screen.getByText(/^来电时间：2024-/)).toBeTruthy();
  });

  it('a row without an id sends nothing and shows "暂无内容" after the start delay', async () => {
    // Only the timers are needed on the fake clock; nextTick and setImmediate stay real so
    // asynchronous work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    render(<ReplyDetailPage appealId="" appealReply="policy" title="政策解答" />);
    expect(screen.queryByText('暂无内容')).toBeNull();
    // 100 ms fire the state's start timer; loadReply then skips the request for the empty id and
    // clears loading. The act wrapper lets that change reach the screen.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    jest.useRealTimers();
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    expect(backend.requests.filter((r) => r.path === REPLY_DETAIL_PATH)).toEqual([]);
  });

  it('under StrictMode, which runs its effects twice, the page still loads and shows the reply', async () => {
    render(
      <StrictMode>
        <ReplyDetailPage appealId="L00005" appealReply="line" title="热线回音" />
      </StrictMode>,
    );
    expect(await screen.findByText('关于夜间施工噪音扰民的诉求', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    // One request, not two: the repeated effect run must not leave a second load behind.
    expect(backend.requests.filter((r) => r.path === REPLY_DETAIL_PATH)).toHaveLength(1);
  });
});
