/* The dot, the count and the mark as the phone draws them, on the real navigator. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { accountState } from '../../fake-backend/routes/account';
import { finishIncident } from '../../fake-backend/routes/myIncidents';
import type { FakeBackend } from '../../fake-backend/server';
import { FinishedCheck } from '../core/finished/FinishedCheck';
import { accountDigest, tokenDigest } from '../core/finished/digest';
import { FINISHED_SEEN_KEY, FinishedMarks } from '../core/finished/FinishedMarks';
import { writeSeenData } from '../core/finished/seenRecords';
import { HttpSetup } from '../core/net/HttpSetup';
import { openLoginPage } from '../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { resetOverlayForTesting } from '../core/ui/overlay/OverlayService';
import { startTestBackend } from '../testing/fakeBackend';
import { RootApp } from './RootApp';

// The first render of the whole app is slow on a cold cache.
jest.setTimeout(30000);

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const TOKEN = 'token-of-the-sample-user';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend.reset();
  accountState(backend.state).tokens[TOKEN] = 'u-1001';
  resetOverlayForTesting();
  FinishedMarks.resetForTesting();
  FinishedCheck.resetForTesting({ waitForStart: () => Promise.resolve() });
  // A citizen whose finished appeals were all seen at the last check.
  const account = accountDigest('u-1001');
  const seen = { link: { token: tokenDigest(TOKEN), account }, accounts: [{ account, seen: ['LZ2024051200031', 'LZ2024050300017', 'LZ2024042100008'], news: [] }] };
  resetStorageForTesting({ preferences: memoryPreferenceStore({ firstOpen: true, token: TOKEN, [FINISHED_SEEN_KEY]: writeSeenData(seen) }), secrets: null });
  await Storage.init();
  await HttpSetup.setUp(openLoginPage);
});
afterEach(() => {
  FinishedCheck.resetForTesting();
  jest.restoreAllMocks();
});

async function pageLoaded() {
  await waitFor(() => expect(screen.queryByTestId('page-loading', { includeHiddenElements: true })).toBeNull(), { timeout: 10000 });
}

it('an appeal finished since: the labelled dot, the count, the labelled mark, and all gone once the tab is open', async () => {
  finishIncident(backend.state);
  render(<RootApp />);
  const tab = await screen.findByTestId('main-tab-2');
  // Read as part of the tab's own label, not as an element of its own.
  const dot = await within(tab).findByLabelText('有新办结的诉求', {}, { timeout: 8000 });
  expect(dot.props.accessible).not.toBe(true);

  fireEvent.press(tab);
  await pageLoaded();
  const row = await screen.findByTestId('mine-row-办理查询');
  await screen.findByText('张晓明');
  expect(within(row).getByText('1条新办结')).toBeTruthy();

  fireEvent.press(row);
  await pageLoaded();
  await screen.findByText('民生路路灯不亮');
  // While "办理中" is shown the appeal is not seen yet.
  expect(screen.queryByLabelText('新办结')).toBeNull();
  fireEvent.press(within(screen.getByTestId('my-incident-tabs')).getByText('办理完结'));
  const finishedRow = await screen.findByTestId('incident-row-LZ20240600000');
  expect(within(finishedRow).getByLabelText('新办结')).toBeTruthy();
  await waitFor(() => expect(within(screen.getByTestId('main-tab-2', { includeHiddenElements: true })).queryByLabelText('有新办结的诉求', { includeHiddenElements: true })).toBeNull());
  expect(screen.queryByText('1条新办结', { includeHiddenElements: true })).toBeNull();

  // Another row of the same list, seen before, carries no mark.
  expect(within(screen.getByTestId('incident-row-LZ2024051200031')).queryByLabelText('新办结')).toBeNull();
  await act(async () => undefined);
});
