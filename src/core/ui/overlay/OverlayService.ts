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

let entries: OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** Removal timers of the toasts showing, by entry id. */
const toastTimers = new Map<number, () => void>();

function changed(next: OverlayEntry[]): void {
  entries = next;
  // A toast replaced or removed early takes its removal timer with it.
  for (const [id, cancel] of toastTimers) {
    if (!next.some((e) => e.id === id)) {
      cancel();
      toastTimers.delete(id);
    }
  }
  for (const l of [...listeners]) l();
}

function removeEntry(id: number): void {
  if (entries.some((e) => e.id === id)) changed(entries.filter((e) => e.id !== id));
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
    // A new toast replaces the one showing, as the system toast does.
    changed([...entries.filter((e) => e.kind !== 'toast'), entry]);
    toastTimers.set(id, overlayTimer(() => removeEntry(id), options.durationMs ?? TOAST_MS));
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

/** Tests start from an empty layer, with no removal timer left from the last one. */
export function resetOverlayForTesting(): void {
  BackKeyInterceptor.remove(BUSY_BACK_KEY);
  changed([]);
  clearOverlayTimersForTesting();
}
