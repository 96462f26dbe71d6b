import type { ReactNode } from 'react';

import { BackKeyInterceptor } from './BackKeyInterceptor';
import { clearOverlayTimersForTesting, overlayTimer } from './overlayTimers';

export type ToastPosition = 'bottom' | 'center';

export interface ToastEntry {
  id: number;
  kind: 'toast';
  text: string;
  position: ToastPosition;
  /** The system toast's look (centred messages) or the overlay's own. */
  look: 'system' | 'overlay';
  fontSize?: number;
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
  position?: ToastPosition;
  durationMs?: number;
  look?: 'system' | 'overlay';
  fontSize?: number;
}

const BUSY_BACK_KEY = 'OverlayService.busy';
const TOAST_MS = 2000;
/** Toasts waiting behind the one showing; beyond this the oldest waiting one gives way. */
const MAX_WAITING_TOASTS = 3;

interface WaitingToast {
  entry: ToastEntry;
  durationMs: number;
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

function showToastNow({ entry, durationMs }: WaitingToast): void {
  changed([...entries.filter((e) => e.kind !== 'toast'), entry]);
  cancelToastTimer = overlayTimer(() => {
    cancelToastTimer = null;
    removeEntry(entry.id);
    const next = waitingToasts.shift();
    if (next) showToastNow(next);
  }, durationMs);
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

  toast(text: string, options: ToastOptions = {}): void {
    const id = nextId++;
    const entry: ToastEntry = {
      id,
      kind: 'toast',
      text,
      position: options.position ?? 'bottom',
      look: options.look ?? 'overlay',
      fontSize: options.fontSize,
    };
    const next = { entry, durationMs: options.durationMs ?? TOAST_MS };
    const showing = showingToast();
    if (!showing) {
      showToastNow(next);
      return;
    }
    // A toast that comes while another shows waits its turn, so the first one is read; the same
    // text already showing or waiting is not said twice.
    if (showing.text === text || waitingToasts.some((w) => w.entry.text === text)) return;
    waitingToasts.push(next);
    if (waitingToasts.length > MAX_WAITING_TOASTS) waitingToasts.shift();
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
