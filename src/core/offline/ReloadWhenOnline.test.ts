/*
 * Tests that a failed load runs again once when the connection returns, using readings in the form
 * each phone sends them. `CountedLoad` stands for a screen: its `load` counts a request and its
 * `answer` settles it, so a test can change the connection between the two. `TabProbe` plays a
 * main-frame tab that can be hidden. The network state and the set of waiting loads outlive a
 * single test, so the network is ended after each one.
 */
import { NetworkStatus } from '../../platform/network/NetworkStatus';
import { comeBack, endNetworkForTesting, goOffline, startNetworkAsPhone } from '../../testing/connectivity';
import { flush } from '../../testing/harness';
import { ReloadWhenOnline, type LoadOwner, type ShownProbe } from './ReloadWhenOnline';

/** A screen's load that fails while `failing` holds, counting the requests it sends. */
class CountedLoad {
  requests = 0;
  failing = true;
  readonly reloader: ReloadWhenOnline;
  private pending: (() => void) | null = null;

  /**
   * The default owner has neither a route nor a probe, so `isInFront` is true and only the
   * connection decides when a reload runs.
   */
  constructor(owner: LoadOwner = { routeKey: undefined, shownProbe: null }) {
    this.reloader = new ReloadWhenOnline(owner, () => this.load());
  }

  /** Sends a request; it settles when `answer` is called. */
  load(): void {
    this.requests += 1;
    this.reloader.started();
    // `failing` is read when the answer comes, not when the request is sent, so a test may change
    // it while the request is out.
    this.pending = () => (this.failing ? this.reloader.failed() : this.reloader.succeeded());
  }

  answer(): void {
    const settle = this.pending;
    // Cleared first, so one request is answered at most once; a further `answer` does nothing.
    this.pending = null;
    settle?.();
  }
}

class TabProbe implements ShownProbe {
  shown = false;
  private readonly listeners = new Set<() => void>();
  isShown = () => this.shown;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  show(shown: boolean): void {
    this.shown = shown;
    // Runs over a copy, because a listener that reloads also removes itself from the set.
    for (const l of [...this.listeners]) l();
  }
}

afterEach(() => endNetworkForTesting());

describe('the network readings as each phone sends them', () => {
  it('starts online without a passing offline state, and follows the connection', async () => {
    const seen: string[] = [];
    const unsubscribe = NetworkStatus.subscribe(() => seen.push(NetworkStatus.connectivity));
    const readings = await startNetworkAsPhone();
    expect(NetworkStatus.connectivity).toBe('online');
    await goOffline(readings);
    expect(NetworkStatus.isOffline).toBe(true);
    await comeBack(readings);
    expect(NetworkStatus.isOffline).toBe(false);
    // Android's first "unknown" reading is no lost connection: no notice flashes at start.
    expect(seen).toEqual(['online', 'offline', 'online']);
    unsubscribe();
  });
});

describe('a failed load reloads once when the connection comes back', () => {
  it('reloads once, whatever readings follow, and not on readings that lose nothing', async () => {
    const readings = await startNetworkAsPhone();
    const load = new CountedLoad();
    await goOffline(readings);
    load.load();
    load.answer();
    expect(load.reloader.isWaiting).toBe(true);
    load.failing = false;
    await comeBack(readings);
    expect(load.requests).toBe(2);
    load.answer();
    // The successful answer took the load out of the waiting set, so another return finds nothing
    // to run.
    await comeBack(readings);
    expect([load.requests, load.reloader.isWaiting]).toEqual([2, false]);
  });

  it('sends nothing more when a load of its own started meanwhile (a pull-down)', async () => {
    const readings = await startNetworkAsPhone();
    const load = new CountedLoad();
    await goOffline(readings);
    load.load();
    load.answer();
    // This `started` clears the waiting failure. The count of 2 is therefore the two loads made
    // here, with none added by the return.
    load.load();
    await comeBack(readings);
    expect(load.requests).toBe(2);
  });

  it('waits for the next return when the reload fails too', async () => {
    const readings = await startNetworkAsPhone();
    const load = new CountedLoad();
    await goOffline(readings);
    load.load();
    load.answer();
    await comeBack(readings);
    load.answer();
    // The return was counted before the reload started, so the reload's failure is not due at
    // once. Without that order a failing server would be asked again and again.
    expect([load.requests, load.reloader.isWaiting]).toEqual([2, true]);
    await goOffline(readings);
    await comeBack(readings);
    expect(load.requests).toBe(3);
  });

  it('reloads at once when the connection came back while its request was out', async () => {
    const readings = await startNetworkAsPhone();
    const load = new CountedLoad();
    await goOffline(readings);
    load.load();
    await comeBack(readings);
    load.answer();
    // The failure finds a return newer than the request's start and is due at once, but the reload
    // runs in a promise callback, which `flush` lets happen.
    await flush();
    expect(load.requests).toBe(2);
  });

  it('a failure while online waits for a return, and nothing is sent for it before', async () => {
    await startNetworkAsPhone();
    const load = new CountedLoad();
    load.load();
    load.answer();
    await flush();
    expect([load.requests, load.reloader.isWaiting]).toEqual([1, true]);
  });

  it('a hidden tab reloads when it is shown again, once', async () => {
    const readings = await startNetworkAsPhone();
    const tab = new TabProbe();
    tab.shown = true;
    const load = new CountedLoad({ routeKey: undefined, shownProbe: tab });
    await goOffline(readings);
    load.load();
    load.answer();
    tab.show(false);
    await comeBack(readings);
    // The return marks the load as due, but the hidden tab holds it back; the mark stays until the
    // tab is shown.
    expect(load.requests).toBe(1);
    tab.show(true);
    tab.show(false);
    // The first showing ran the reload and ended its subscription, so the second adds no third
    // request.
    tab.show(true);
    expect(load.requests).toBe(2);
  });

  it('a closed page reloads nothing', async () => {
    const readings = await startNetworkAsPhone();
    const load = new CountedLoad();
    await goOffline(readings);
    load.load();
    load.answer();
    load.reloader.dispose();
    await comeBack(readings);
    expect(load.requests).toBe(1);
  });
});
