/*
 * Runs the home's content state and column lists against a fake back end and checks when a
 * callback given to `afterFirstData` is called. One back end serves the whole file, so its state,
 * the overlay and the first-data mark are reset before each test. A test prepares its fault or
 * data, starts the home, then polls the back end's request log and the `arrived` flag.
 */
import { contentState } from '../../../fake-backend/routes/content';
import type { FakeBackend } from '../../../fake-backend/server';
import { HttpSetup } from '../../core/net/HttpSetup';
import { openLoginPage } from '../../core/navigation/LoginGuard';
import { afterFirstData, resetFirstDataForTesting } from '../../core/startup/firstData';
import { memoryPreferenceStore } from '../../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../../core/store/Storage';
import { resetOverlayForTesting } from '../../core/ui/overlay/OverlayService';
import { startTestBackend } from '../../testing/fakeBackend';
import { NEWS_LIST_PATH } from '../articles/articleRequest';
import { ColumnLists } from './ColumnLists';
import { HomeContentState, PROGRAMA_LIST_PATH } from './HomeContentState';

// Code fetched ahead waits for the home's first data: it must be marked whatever the answers are.
let backend: FakeBackend;
type Fault = Parameters<FakeBackend['setFault']>[1];

beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend({ timeoutMs: 400 });
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

/**
 * `splice(0)` empties this list as it is read, so a home is not disposed again after a later test.
 */
const disposers: (() => void)[] = [];
beforeEach(() => {
  backend.reset();
  resetOverlayForTesting();
  resetFirstDataForTesting();
});
afterEach(() => {
  for (const d of disposers.splice(0)) d();
});

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
/**
 * Counts requests the back end recorded, not replies: the last test needs to see 1 while the page
 * is still outstanding.
 */
const answered = (path: string) => backend.requests.filter((r) => r.path === path).length;

/** The home as its view drives it: started, and its shown column's list made once columns came. */
function startHome(): { arrived: () => boolean } {
  let arrived = false;
  afterFirstData(() => {
    arrived = true;
  });
  const home = new HomeContentState();
  const columns = new ColumnLists();
  // Subscribed before `start`, so the arrival of the columns is not missed. Asking for the shown
  // tab's list is what leads to the news request.
  const unsubscribe = home.subscribe(() => columns.at(home, home.tabIndex));
  disposers.push(() => {
    unsubscribe();
    columns.dispose();
    home.dispose();
  });
  home.start();
  return { arrived: () => arrived };
}

describe('the home marks its first data', () => {
  // The last row is refused by `readProgramas`: its `data` is an object holding a list, where an
  // array is required.
  it.each<[string, string | null, Fault | null]>([
    ['once its first news page has come', null, null],
    ['when that news page fails', NEWS_LIST_PATH, 'status500'],
    ['when the columns fail', PROGRAMA_LIST_PATH, 'status500'],
    ['when the columns answer is unreadable', PROGRAMA_LIST_PATH, { envelope: { code: '00000', message: '成功', data: { list: [] } } }],
  ])('%s', async (_name, path, fault) => {
    if (path && fault) backend.setFault(path, fault, 1);
    const home = startHome();
    await until(() => answered(PROGRAMA_LIST_PATH) === 1);
    // With the column answer spoiled there is no news request to wait for, so those two rows go
    // straight to the mark.
    if (path !== PROGRAMA_LIST_PATH) {
      // Not before the news page has settled: the columns alone are not the home's data.
      expect(home.arrived()).toBe(false);
      await until(() => answered(NEWS_LIST_PATH) === 1);
    }
    await until(home.arrived);
  });

  it('when the server has no columns', async () => {
    contentState(backend.state).programas = [];
    const home = startHome();
    await until(home.arrived);
    expect(answered(NEWS_LIST_PATH)).toBe(0);
  });

  it('not while the news page is still on its way', async () => {
    backend.setFault(NEWS_LIST_PATH, 'timeout', 1);
    const home = startHome();
    await until(() => answered(NEWS_LIST_PATH) === 1);
    // An event that must not happen cannot be polled for, hence a fixed pause, half the 400 ms
    // given to the back end as `timeoutMs`.
    await new Promise((r) => setTimeout(r, 200));
    expect(home.arrived()).toBe(false);
    // The dropped connection fails it: then it counts as come.
    await until(home.arrived);
  });
});
