import type { NetInfoState } from '@react-native-community/netinfo';

import { readConnectivity, type Connectivity } from './connectivity';

type Listener = () => void;

/**
 * The device's connection as the app uses it: whether to show the offline notice, and the moment
 * the connection comes back (a change from offline to online), when the screen in front reloads
 * what failed. Readings that repeat the known state change nothing; both phones' halves of the
 * library send several per change.
 */
class NetworkStatusImpl {
  private current: Connectivity = 'unknown';
  /** The last reading that was not "unknown". */
  private lastKnown: Connectivity = 'unknown';
  private readonly listeners = new Set<Listener>();
  private readonly reconnectListeners = new Set<Listener>();
  private unsubscribe: (() => void) | null = null;

  /** Starts listening; later calls do nothing. */
  start(): void {
    if (this.unsubscribe) return;
    // The library starts with the listening rather than with the start file (in the browser the
    // listening starts after the first frame).
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    const NetInfo = (require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')).default;
    // No reachability pings (see readConnectivity): only the connection itself is read.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    this.unsubscribe = NetInfo.addEventListener(this.onReading);
  }

  get connectivity(): Connectivity {
    return this.current;
  }

  get isOffline(): boolean {
    return this.current === 'offline';
  }

  /** Every change of `connectivity`. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getConnectivity = (): Connectivity => this.current;

  /** The connection came back after it was lost. */
  onReconnect(listener: Listener): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  private readonly onReading = (state: NetInfoState): void => {
    const next = readConnectivity(state);
    if (next === this.current) return;
    this.current = next;
    const cameBack = next === 'online' && this.lastKnown === 'offline';
    if (next !== 'unknown') this.lastKnown = next;
    for (const listener of [...this.listeners]) listener();
    if (cameBack) for (const listener of [...this.reconnectListeners]) listener();
  };

  /** Tests start each case from a status that has heard nothing; listeners stay. */
  resetForTesting(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.current = 'unknown';
    this.lastKnown = 'unknown';
  }
}

export const NetworkStatus = new NetworkStatusImpl();
