/*
 * Checks the version prompt and the double back press of the main frame's state without rendering
 * a view. A case puts a version record on the fake back end, builds a listening frame and fires
 * the refresh event. The frame then asks the server over the real request path, and what it would
 * show lands in an array instead of a dialog. The back end and the overlay are shared by all cases
 * and reset before each one, while the frames are collected and disposed after it. The back press
 * cases replace the frame's clock, so the gap between two presses is an exact number.
 */
import type { FakeBackend } from '../../fake-backend/server';
import type { VersionState } from '../../fake-backend/routes/version';
import { AppEventBus, EventType } from '../core/events/AppEventBus';
import { HttpSetup } from '../core/net/HttpSetup';
import { openLoginPage } from '../core/navigation/LoginGuard';
import { memoryPreferenceStore } from '../core/store/memoryStores';
import { resetStorageForTesting, Storage } from '../core/store/Storage';
import { AppExit } from '../core/ui/dialogs/DoubleBackPress';
import { OverlayService, resetOverlayForTesting } from '../core/ui/overlay/OverlayService';
import { startTestBackend } from '../testing/fakeBackend';
import { perPlatform } from '../testing/platforms';
import { MainFramePageState, type MainFrameDeps } from './MainFramePageState';
import type { VersionInfo } from '../core/version/VersionInfo';

const PATH = 'velnora-admin-server/appVersion/lasterVersionData';

let backend: FakeBackend;

// One back end serves the whole file, because starting it is the slow part. Storage is initialised
// in memory, with no secret store, before the HTTP layer is set up.
beforeAll(async () => {
  resetStorageForTesting({ preferences: memoryPreferenceStore(), secrets: null });
  await Storage.init();
  backend = await startTestBackend();
  await HttpSetup.setUp(openLoginPage);
});
afterAll(() => backend.close());

/**
 * Holds the frames a test opened. A frame left subscribed would also react to the next test's
 * event and add to its request count. splice(0) empties the list as it returns it, so no frame is
 * carried into a later test.
 */
const states: MainFramePageState[] = [];
beforeEach(() => {
  backend.reset();
  resetOverlayForTesting();
});
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/**
 * The parameter is unknown so that a test can also store an answer of the wrong shape, such as an
 * array.
 */
function setRecord(record: unknown): void {
  (backend.state.version as VersionState).record = record;
}

/** The record's field prefix and download address of the platform under test, and of the other one. */
const OWN = perPlatform({ ios: { prefix: 'IOS', url: 'https://hotline.example/app/ios' }, android: { prefix: 'ANDROID', url: 'https://hotline.example/app.apk' } });
const OTHER = perPlatform({ ios: { prefix: 'ANDROID', url: 'https://hotline.example/app.apk' }, android: { prefix: 'IOS', url: 'https://hotline.example/app/ios' } });

/**
 * The prefix becomes part of the keys: on iOS, record('1.0.1', '0.9.9') holds IOS_lastVersion
 * '1.0.1' and IOS_forceUpdateVersion '0.9.9'. Passing OTHER gives a well-formed record in which
 * the platform under test finds none of its own fields.
 */
function record(last: string, force: string, { prefix, url } = OWN): Record<string, string> {
  return {
    [`${prefix}_title`]: '发现新版本',
    [`${prefix}_content`]: '修复已知问题',
    [`${prefix}_downUrl`]: url,
    [`${prefix}_lastVersion`]: last,
    [`${prefix}_forceUpdateVersion`]: force,
  };
}

interface Opened {
  info: VersionInfo;
  forced: boolean;
}

/**
 * Subscribes at once, as the view would do in its layout effect. The given deps are spread last,
 * so a case can replace the installed version or the clock and keep the rest.
 */
function frame(checkVersion: boolean, deps: Partial<MainFrameDeps> = {}) {
  const opened: Opened[] = [];
  const state = new MainFramePageState(0, checkVersion, {
    installedVersion: async () => '1.0.0',
    showUpdate: (info, forced) => opened.push({ info, forced }),
    ...deps,
  });
  states.push(state);
  state.listen();
  return { state, opened };
}

function versionCalls(): number {
  return backend.requests.filter((r) => r.path === PATH).length;
}

function toasts(): string[] {
  return OverlayService.getToasts().map((e) => e.text);
}

/** Fires the home page's event and lets the check, its request and the dialog delay finish. */
async function refresh(expectRequest = true): Promise<void> {
  AppEventBus.fire(EventType.mainPageRefresh);
  const started = versionCalls();
  // Polls for at most 100 rounds of 10 ms. A request that doesn't come raises no error here; the
  // caller's own expectations have to notice it.
  for (let i = 0; expectRequest && i < 100; i += 1) {
    await new Promise((r) => setTimeout(r, 10));
    if (versionCalls() > started) break;
  }
  // Leaves time for the answer to be handled and for the frame's 10 ms dialog delay. When no
  // request is expected, this pause is the whole wait.
  await new Promise((r) => setTimeout(r, 60));
}

describe('version check', () => {
  // The installed version is 1.0.0 in these rows. A force version of 0.9.9 lies below it and
  // doesn't force, while 1.0.0 equals it and does, so that bound is inclusive. The last row shows
  // that a force match opens nothing when there is no newer version.
  it.each([
    ['offered, not forced', '1.0.1', '0.9.9', [{ forced: false }]],
    ['offered, forced (equal to force)', '1.0.1', '1.0.0', [{ forced: true }]],
    ['equal to latest: nothing', '1.0.0', '1.0.0', []],
  ])('%s', async (_name, last, force, expected) => {
    setRecord(record(last, force));
    const { state, opened } = frame(true);
    await refresh();
    expect(opened).toMatchObject(expected);
    // Holds in the row without an update too, because the address is stored before the frame looks
    // at whether there is anything to offer.
    expect(state.downloadUrl).toBe(OWN.url);
    expect(backend.requests.find((r) => r.path === PATH)?.data).toEqual({ platformType: OWN.prefix });
  });

  // Version parts compare as numbers. Compared as text, '1.0.10' would sort before '1.0.9' and
  // both rows would come out the other way round.
  it.each([
    ['1.0.9', '1.0.10', '1.0.0', [{ forced: false }]],
    ['1.0.10', '1.0.9', '1.0.9', []],
  ])('installed %s against latest %s', async (installed, last, force, expected) => {
    setRecord(record(last, force));
    const { opened } = frame(true, { installedVersion: async () => installed });
    await refresh();
    expect(opened).toMatchObject(expected);
  });

  it('"main" never checks', async () => {
    setRecord(record('9.0.0', '9.0.0'));
    const { opened } = frame(false);
    await refresh(false);
    await refresh(false);
    expect(versionCalls()).toBe(0);
    expect(opened).toEqual([]);
  });

  // The counter drops back only after a failed result. The first answer succeeds without fields
  // for this platform, so the counter stays at 1 and the second event stops at the guard, although
  // the record now offers 1.0.1.
  it('checks at most once per frame once the server answered, even an answer without this platform', async () => {
    setRecord(record('9.0.0', '0.1', OTHER));
    const { state, opened } = frame(true);
    await refresh();
    setRecord(record('1.0.1', '0.9.9'));
    await refresh(false);
    expect(versionCalls()).toBe(1);
    expect(state.checksRunning).toBe(1);
    expect(opened).toEqual([]);
    // A second frame is a new frame: it checks on its own.
    const second = frame(true);
    // Both frames hear this event, but the first is still blocked by its counter, so the request
    // comes from the second.
    await refresh();
    expect(second.opened).toHaveLength(1);
  });

  it('a failed check toasts, shows nothing and is retried on the next event', async () => {
    setRecord(record('1.0.1', '0.9.9'));
    // The last argument limits the fault to one request, so a later refresh gets through without
    // clearing it.
    backend.setFault(PATH, { envelope: { code: '10001', message: '版本服务维护中' } }, 1);
    const { state, opened } = frame(true);
    await refresh();
    expect(toasts()).toEqual(['版本服务维护中']);
    expect(state.checksRunning).toBe(0);
    expect(opened).toEqual([]);

    backend.setFault(PATH, 'status500', 1);
    await refresh();
    expect(opened).toEqual([]);
    // The second failure waits behind the first toast.
    expect(toasts()).toEqual(['版本服务维护中', '网络故障，请稍后重试']);

    // The third attempt meets no fault. Three requests and a single dialog show that the failures
    // neither blocked the retry nor left a prompt behind.
    await refresh();
    expect(opened).toHaveLength(1);
    expect(versionCalls()).toBe(3);
  });

  it('an answer that is not a map fails with the fixed text', async () => {
    setRecord(['1.0.1']);
    const { opened } = frame(true);
    await refresh();
    expect(toasts()).toEqual(['获取版本信息失败']);
    expect(opened).toEqual([]);
  });

  it('a closed frame no longer listens', async () => {
    setRecord(record('1.0.1', '0.9.9'));
    const { state, opened } = frame(true);
    // afterEach disposes this frame a second time, so dispose has to tolerate being repeated.
    state.dispose();
    await refresh(false);
    expect(versionCalls()).toBe(0);
    expect(opened).toEqual([]);
  });
});

describe('double back press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is inclusive: 2000 ms after the first press still leaves, 2001 ms doesn't.
  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %i ms later leaves: %s', (gap, leaves) => {
    // Leaving is stubbed, so the test can count the calls without ending the process it runs in.
    const leave = jest.spyOn(AppExit, 'leave').mockImplementation(() => {});
    let now = 1_000_000;
    const { state } = frame(false, { now: () => now });
    expect(state.onBack()).toBe(false);
    now += gap;
    expect(state.onBack()).toBe(leaves);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toasts()).toEqual(['再按一次退出']);
    leave.mockRestore();
  });
});
