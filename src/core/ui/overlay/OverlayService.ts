import type { ReactNode } from 'react';

import { BackKeyInterceptor } from './BackKeyInterceptor';
import { clearOverlayTimersForTesting, overlayTimer } from './overlayTimers';

export type ToastPosition = 'bottom' | 'center';

/**
 * The message channels of the toast layer, each with its own look: `system` is the system
 * toast with its defaults (bottom centre); `showToast` and `ToastUtil` set it centred on
 * 0xFF333333, ToastUtil also the text size 16; `overlay` is the overlay service's own toast
 * (bottom centre unless a caller says otherwise); `CustomToast` is the one-second success toast
 * with its icon, which does not queue: several may be up at once.
 */
export type ToastChannel = 'system' | 'showToast' | 'ToastUtil' | 'overlay' | 'CustomToast';

export interface ToastEntry {
  id: number;
  kind: 'toast';
  text: string;
  position: ToastPosition;
  /** The system toast's look (centred messages), the overlay's own, or the success toast's. */
  look: 'system' | 'overlay' | 'success';
  fontSize?: number;
}

interface ChannelLook extends Pick<ToastEntry, 'position' | 'look' | 'fontSize'> {
  durationMs: number;
  /** Waits behind the toast showing; a success toast shows at once beside the others. */
  queues: boolean;
}

const CHANNEL_LOOKS: Readonly<Record<ToastChannel, ChannelLook>> = {
  system: { position: 'bottom', look: 'system', durationMs: 2000, queues: true },
  showToast: { position: 'center', look: 'system', durationMs: 2000, queues: true },
  ToastUtil: { position: 'center', look: 'system', fontSize: 16, durationMs: 2000, queues: true },
  overlay: { position: 'bottom', look: 'overlay', durationMs: 2000, queues: true },
  CustomToast: { position: 'center', look: 'success', durationMs: 1000, queues: false },
};

/** One toast once shown: when it has gone, and how to take it away early. */
export interface ToastHandle {
  /** Settles when the toast has been removed (its time is up, it was dismissed, or it gave way). */
  readonly done: Promise<void>;
  /** Removes the toast now, showing or waiting; nothing once it has gone. */
  dismiss(): void;
}

export interface BusyEntry {
  id: number;
  kind: 'busy';
  content: ReactNode;
}

export interface ViewEntry {
  id: number;
  kind: 'view';
  render: () => ReactNode;
}

export type OverlayEntry = ToastEntry | BusyEntry | ViewEntry;

export interface ToastOptions {
  /** The look; the overlay service's own toast when not given. */
  channel?: ToastChannel;
  /** Where the channel's default place does not hold (a Part's centred overlay toast). */
  position?: ToastPosition;
  /**
   * A toast the user must read (the login expiry): it never gives way when the queue is full,
   * so what comes after it cannot hide that the login has ended.
   */
  keepsItsPlace?: boolean;
  /** Runs the moment the toast ends, however it ends (before `done` settles). */
  onEnd?: () => void;
}

const BUSY_BACK_KEY = 'OverlayService.busy';
/** Toasts waiting behind the one showing; beyond this the oldest waiting one gives way. */
const MAX_WAITING_TOASTS = 3;

/** A toast on its way: queued, showing, or one of the success toasts. */
interface LiveToast {
  entry: ToastEntry;
  durationMs: number;
  keepsItsPlace: boolean;
  /** Its removal timer while it shows. */
  cancelTimer: (() => void) | null;
  settle: () => void;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** The queued toast showing, and those waiting behind it. */
let queuedShowing: LiveToast | null = null;
let waitingToasts: LiveToast[] = [];
/** The success toasts up now, each with its own time. */
const successToasts = new Set<LiveToast>();

function changed(next: OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

function removeEntry(id: number): void {
  if (entries.some((e) => e.id === id)) changed(entries.filter((e) => e.id !== id));
}

/** Takes a toast off the layer and out of the queue, stops its timer and settles it; once only. */
function endToast(toast: LiveToast): void {
  toast.cancelTimer?.();
  toast.cancelTimer = null;
  waitingToasts = waitingToasts.filter((w) => w !== toast);
  successToasts.delete(toast);
  removeEntry(toast.entry.id);
  toast.settle();
  if (queuedShowing === toast) {
    queuedShowing = null;
    const next = waitingToasts.shift();
    if (next) showNow(next);
  }
}

function showNow(toast: LiveToast): void {
  if (toast.entry.look === 'success') successToasts.add(toast);
  else queuedShowing = toast;
  changed([...entries, toast.entry]);
  toast.cancelTimer = overlayTimer(() => {
    toast.cancelTimer = null;
    endToast(toast);
  }, toast.durationMs);
}

function endToasts(): void {
  const all = [...waitingToasts, ...successToasts, ...(queuedShowing ? [queuedShowing] : [])];
  // The queue first, so ending the one showing brings none of them up.
  waitingToasts = [];
  for (const toast of all) endToast(toast);
}

/**
 * The one overlay layer above every page: toasts, the busy overlay and custom views (dialogs,
 * viewers). The host view at the root draws `entries` in order.
 */
export const OverlayService = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getEntries(): OverlayEntry[] {
    return entries;
  },

  /**
   * The one way a toast is shown: every channel (`showToast`, `ToastUtil`, `CustomToast`, the
   * login expiry) comes through here. A queued toast that comes while another shows waits its
   * turn, so the first one is read.
   */
  toast(text: string, options: ToastOptions = {}): ToastHandle {
    const look = CHANNEL_LOOKS[options.channel ?? 'overlay'];
    const entry: ToastEntry = { id: nextId++, kind: 'toast', text, position: options.position ?? look.position, look: look.look };
    if (look.fontSize !== undefined) entry.fontSize = look.fontSize;
    let resolveDone = () => {};
    const done = new Promise<void>((resolve) => {
      resolveDone = resolve;
    });
    let ended = false;
    const settle = () => {
      if (ended) return;
      ended = true;
      options.onEnd?.();
      resolveDone();
    };
    const toast: LiveToast = { entry, durationMs: look.durationMs, keepsItsPlace: options.keepsItsPlace === true, cancelTimer: null, settle };
    const handle: ToastHandle = { done, dismiss: () => endToast(toast) };
    if (!look.queues || queuedShowing === null) {
      showNow(toast);
      return handle;
    }
    // The same text already showing or waiting is not said twice.
    const same = queuedShowing.entry.text === text ? queuedShowing : waitingToasts.find((w) => w.entry.text === text);
    if (same) {
      same.keepsItsPlace ||= toast.keepsItsPlace;
      settle();
      return { done, dismiss: () => undefined };
    }
    waitingToasts.push(toast);
    if (waitingToasts.length > MAX_WAITING_TOASTS) {
      // The oldest that may give way does; toasts that must be read all stay.
      const givesWay = waitingToasts.find((w) => !w.keepsItsPlace);
      if (givesWay) endToast(givesWay);
    }
    return handle;
  },
  /** The queued toast showing, then those waiting their turn (the success toasts are not queued). */
  getToasts(): ToastEntry[] {
    return [...(queuedShowing ? [queuedShowing.entry] : []), ...waitingToasts.map((w) => w.entry)];
  },

  /** The busy overlay: its mask lets taps through, and the back key is swallowed while it shows. */
  showBusy(content: ReactNode): void {
    const id = nextId++;
    changed([...entries.filter((e) => e.kind !== 'busy'), { id, kind: 'busy', content }]);
    BackKeyInterceptor.add(BUSY_BACK_KEY, Number.MAX_SAFE_INTEGER, () => true);
  },
  dismissBusy(): void {
    BackKeyInterceptor.remove(BUSY_BACK_KEY);
    if (entries.some((e) => e.kind === 'busy')) changed(entries.filter((e) => e.kind !== 'busy'));
  },
  isBusyShowing(): boolean {
    return entries.some((e) => e.kind === 'busy');
  },

  /** Inserts a full-screen view; answers the function that removes it. */
  insert(render: () => ReactNode): () => void {
    const id = nextId++;
    changed([...entries, { id, kind: 'view', render }]);
    return () => removeEntry(id);
  },
};

/** Ends every toast, showing, waiting or a success toast, with its timer: nothing outlives a test. */
export function endToastsForTesting(): void {
  endToasts();
}

/** Tests start from an empty layer. */
export function resetOverlayForTesting(): void {
  endToasts();
  BackKeyInterceptor.remove(BUSY_BACK_KEY);
  changed([]);
  clearOverlayTimersForTesting();
}
