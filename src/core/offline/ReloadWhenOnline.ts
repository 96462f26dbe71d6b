import { NetworkStatus } from '../../platform/network/NetworkStatus';
import { navigatorKey } from '../navigation/navigation';

/** Whether a view is shown where it stands: its main-frame tab is the selected one. */
export interface ShownProbe {
  isShown(): boolean;
  /** Told whenever `isShown` may have changed. */
  subscribe(listener: () => void): () => void;
}

/** Where the view a load belongs to is shown (a page state has both). */
export interface LoadOwner {
  readonly routeKey: string | undefined;
  readonly shownProbe: ShownProbe | null;
}

/**
 * Whether the owner's page is the one in front: its route is on top of the navigator and, inside
 * the main frame, its tab is selected. Without a navigator (or a route) nothing covers it.
 */
export function isInFront(owner: LoadOwner): boolean {
  if (owner.shownProbe && !owner.shownProbe.isShown()) return false;
  if (owner.routeKey === undefined || !navigatorKey.isReady()) return true;
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.key === owner.routeKey;
}

/** How many times the connection has come back in this process. */
let reconnects = 0;
const waiting = new Set<ReloadWhenOnline>();

function reloadWhatIsDue(): void {
  for (const load of [...waiting]) load.reloadIfDue();
}

NetworkStatus.onReconnect(() => {
  reconnects += 1;
  for (const load of waiting) load.makeDue();
  reloadWhatIsDue();
});
// A page that was covered when the connection came back reloads when it is in front again.
navigatorKey.addListener('state', reloadWhatIsDue);

/**
 * One load of a screen that reloads by itself when the connection comes back: a failed load
 * waits; when the connection returns, it runs once if its page is in front, else once its page
 * comes to the front. A load that starts meanwhile (a pull-down, a tap on "重新加载") takes its
 * place, so nothing is asked for twice.
 */
export class ReloadWhenOnline {
  private due = false;
  private startedAfter = 0;
  private closed = false;
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly owner: LoadOwner,
    private readonly reload: () => void,
  ) {}

  /** A load has started: nothing waits any more. */
  started(): void {
    this.clear();
    this.startedAfter = reconnects;
  }

  /**
   * The load failed: it waits for the connection to come back. When it came back while the
   * request was out (the request failed on the old connection), it reloads now.
   */
  failed(): void {
    if (this.closed) return;
    this.due = reconnects > this.startedAfter;
    if (!waiting.has(this)) {
      waiting.add(this);
      this.unwatch = this.owner.shownProbe?.subscribe(() => this.reloadIfDue()) ?? null;
    }
    if (this.due) void Promise.resolve().then(() => this.reloadIfDue());
  }

  /** The load came through. */
  succeeded(): void {
    this.clear();
  }

  /** Whether a failed load is waiting for the connection. */
  get isWaiting(): boolean {
    return waiting.has(this);
  }

  dispose(): void {
    this.closed = true;
    this.clear();
  }

  /** @internal the connection came back */
  makeDue(): void {
    this.due = true;
  }

  /** @internal */
  reloadIfDue(): void {
    if (this.closed || !this.due || !waiting.has(this) || !isInFront(this.owner)) return;
    this.clear();
    this.reload();
  }

  private clear(): void {
    this.due = false;
    waiting.delete(this);
    this.unwatch?.();
    this.unwatch = null;
  }
}
