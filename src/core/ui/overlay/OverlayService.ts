import type { ReactNode } from 'react';

import { BackKeyInterceptor } from './BackKeyInterceptor';
import { clearOverlayTimersForTesting, overlayTimer } from './overlayTimers';

export type ToastPosition = 'bottom' | 'center';

/**
 * The message channels of the toast layer, each with its own look: `system` is the system
 * toast with its defaults (bottom centre); `showToast` and `ToastUtil` set it centred on
 * 0xFF333333, ToastUtil also the text size 16; `overlay` is the overlay service's own toast
 * (bottom centre unless a caller says otherwise).
 */
export type ToastChannel = 'system' | 'showToast' | 'ToastUtil' | 'overlay';

export interface ToastEntry {
  id: number;
  kind: 'toast';
  text: string;
  position: ToastPosition;
  /** The system toast's look (centred messages) or the overlay's own. */
  look: 'system' | 'overlay';
  fontSize?: number;
}

const CHANNEL_LOOKS: Readonly<Record<ToastChannel, Pick<ToastEntry, 'position' | 'look' | 'fontSize'>>> = {
  system: { position: 'bottom', look: 'system' },
  showToast: { position: 'center', look: 'system' },
  ToastUtil: { position: 'center', look: 'system', fontSize: 16 },
  overlay: { position: 'bottom', look: 'overlay' },
};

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
}

const BUSY_BACK_KEY = 'OverlayService.busy';
const TOAST_MS = 2000;
/** Toasts waiting behind the one showing; beyond this the oldest waiting one gives way. */
const MAX_WAITING_TOASTS = 3;

interface WaitingToast {
  entry: ToastEntry;
  keepsItsPlace: boolean;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let waitingToasts: WaitingToast[] = [];
/** Views that remove themselves after a while, with what ends each early. */
const timedViews = new Map<number, { cancel: () => void; onEnd: () => void }>();
/** The removal timer of the toast showing; cleared whenever that toast goes. */
let cancelToastTimer: (() => void) | null = null;

function changed(next: OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

function removeEntry(id: number): void {
  if (entries.some((e) => e.id === id)) changed(entries.filter((e) => e.id !== id));
}

function showingToast(): ToastEntry | undefined {
  return entries.find((e): e is ToastEntry => e.kind === 'toast');
}

function showToastNow({ entry }: WaitingToast): void {
  changed([...entries.filter((e) => e.kind !== 'toast'), entry]);
  cancelToastTimer = overlayTimer(() => {
    cancelToastTimer = null;
    removeEntry(entry.id);
    const next = waitingToasts.shift();
    if (next) showToastNow(next);
  }, TOAST_MS);
}

function endToasts(): void {
  cancelToastTimer?.();
  cancelToastTimer = null;
  waitingToasts = [];
  const toast = showingToast();
  if (toast) removeEntry(toast.id);
  for (const [id, timed] of [...timedViews]) {
    timed.cancel();
    timedViews.delete(id);
    removeEntry(id);
    timed.onEnd();
  }
}

/**
 * The one overlay layer above every page: toasts, the busy overlay and custom views (dialogs,
 * the success toast). The host view at the root draws `entries` in order.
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
   * The one way a toast is shown: every channel (`showToast`, `ToastUtil`, the login expiry)
   * comes through here and queues behind the toast showing.
   */
  toast(text: string, options: ToastOptions = {}): void {
    const look = CHANNEL_LOOKS[options.channel ?? 'overlay'];
    const entry: ToastEntry = { id: nextId++, kind: 'toast', text, ...look, position: options.position ?? look.position };
    const keepsItsPlace = options.keepsItsPlace === true;
    const showing = showingToast();
    if (!showing) {
      showToastNow({ entry, keepsItsPlace });
      return;
    }
    // A toast that comes while another shows waits its turn, so the first one is read; the same
    // text already showing or waiting is not said twice.
    if (showing.text === text) return;
    const same = waitingToasts.find((w) => w.entry.text === text);
    if (same) {
      same.keepsItsPlace ||= keepsItsPlace;
      return;
    }
    waitingToasts.push({ entry, keepsItsPlace });
    if (waitingToasts.length > MAX_WAITING_TOASTS) {
      // The oldest that may give way does; toasts that must be read all stay.
      const givesWay = waitingToasts.findIndex((w) => !w.keepsItsPlace);
      if (givesWay >= 0) waitingToasts.splice(givesWay, 1);
    }
  },
  /** The toast showing, then those waiting their turn. */
  getToasts(): ToastEntry[] {
    const showing = showingToast();
    return [...(showing ? [showing] : []), ...waitingToasts.map((w) => w.entry)];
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

  /**
   * Inserts a full-screen view that ends itself after `ms` by calling `onEnd`; answers the
   * function that removes it early, which also clears its timer.
   */
  insertTimed(render: () => ReactNode, ms: number, onEnd: () => void): () => void {
    const id = nextId++;
    changed([...entries, { id, kind: 'view', render }]);
    const cancel = overlayTimer(() => {
      timedViews.delete(id);
      onEnd();
    }, ms);
    timedViews.set(id, { cancel, onEnd });
    return () => {
      timedViews.get(id)?.cancel();
      timedViews.delete(id);
      removeEntry(id);
    };
  },
};

/** Ends every toast, showing, waiting or timed, with its timer: nothing outlives a test. */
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
