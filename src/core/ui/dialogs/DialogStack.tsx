import type { NavigationState, PartialState } from '@react-navigation/native';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigatorKey } from '../../navigation/navigation';
import { BackKeyInterceptor } from '../overlay/BackKeyInterceptor';
import { OverlayService } from '../overlay/OverlayService';

export interface DialogOptions {
  /** Whether a tap on the dimmed layer around the dialog closes it. */
  barrierDismissible: boolean;
  /** Where the dialog sits: centred, or a sheet at the bottom. */
  placement: 'center' | 'bottom';
  /** The dialog's title: screen readers announce the dialog by it. */
  title?: string;
}

export interface DialogEntry {
  id: number;
  /** The page that was in front when the dialog opened; the dialog belongs to it. */
  ownerKey: string | undefined;
  options: DialogOptions;
  /** A dialog that handles the back key itself (forced update) sets one; true: handled. */
  setBackHandler: (handler: (() => boolean) | null) => void;
  close: () => void;
}

// Dialogs rank above page handlers and success toasts, below the busy overlay.
const BACK_KEY_BASE = 10_000;
const BARRIER_COLOR = 'rgba(0,0,0,0.54)';

let entries: DialogEntry[] = [];
let currentKey: string | undefined;
let nextId = 1;
let unlistenNav: (() => void) | null = null;
const listeners = new Set<() => void>();
let version = 0;

function emit(): void {
  version += 1;
  for (const l of [...listeners]) l();
}

function frontRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function hasRoute(state: AnyState | undefined, key: string): boolean {
  if (!state) return false;
  return state.routes.some((r) => r.key === key || hasRoute(r.state as AnyState | undefined, key));
}

function onNavigationChange(): void {
  currentKey = frontRouteKey();
  // A dialog whose page has been closed goes with it, as a dialog route would.
  const root = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  const orphans = root ? entries.filter((e) => e.ownerKey !== undefined && !hasRoute(root, e.ownerKey)) : [];
  for (const e of orphans) e.close();
  emit();
}

function watchNavigation(): void {
  if (!unlistenNav) unlistenNav = navigatorKey.addListener('state', onNavigationChange);
}

const DialogScope = createContext<DialogEntry | null>(null);

/** Lets a dialog take the back key while it is the dialog in front (null: the back key closes it). */
export function useDialogBackHandler(handler: (() => boolean) | null): void {
  const entry = useContext(DialogScope);
  useEffect(() => {
    if (!entry) return undefined;
    entry.setBackHandler(handler);
    return () => entry.setBackHandler(null);
  }, [entry, handler]);
}

function DialogFrame({ entry, children }: { entry: DialogEntry; children: ReactNode }) {
  useSyncExternalStore(DialogStack.subscribe, DialogStack.getVersion, DialogStack.getVersion);
  const visible = DialogStack.isVisible(entry);
  const bottom = entry.options.placement === 'bottom';
  return (
    // Hidden rather than unmounted while another page is in front, so the dialog keeps its state.
    <View
      style={[StyleSheet.absoluteFill, styles.barrier, visible ? null : styles.hidden]}
      testID="dialog-frame"
      role="dialog"
      aria-modal
      aria-label={entry.options.title}
    >
      {/* A dialog taller than the screen (a small phone, a long text) scrolls instead of being cut off;
          the barrier sits inside the scrolled area so a tap beside the dialog still reaches it. */}
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={[styles.content, bottom ? styles.bottom : styles.centre]} bounces={false}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={entry.options.barrierDismissible ? entry.close : undefined}
        />
        <DialogScope.Provider value={entry}>{children}</DialogScope.Provider>
      </ScrollView>
    </View>
  );
}

/**
 * The open dialogs, in opening order. Each is an overlay view that belongs to the page in front
 * when it opened: it shows only while that page is in front, so a page pushed from a dialog
 * covers it, and it answers the back key only then.
 */
export const DialogStack = {
  open(render: () => ReactNode, options: DialogOptions): DialogEntry {
    watchNavigation();
    currentKey = frontRouteKey();
    const id = nextId++;
    const backName = `Dialog${id}`;
    let removeView: (() => void) | null = null;
    let backHandler: (() => boolean) | null = null;
    const entry: DialogEntry = {
      id,
      ownerKey: currentKey,
      options,
      setBackHandler: (handler) => {
        backHandler = handler;
      },
      close: () => {
        if (!entries.includes(entry)) return;
        entries = entries.filter((e) => e !== entry);
        BackKeyInterceptor.remove(backName);
        removeView?.();
        emit();
      },
    };
    entries = [...entries, entry];
    BackKeyInterceptor.add(backName, BACK_KEY_BASE + id, () => {
      if (!DialogStack.isVisible(entry)) return false;
      if (backHandler) return backHandler();
      entry.close();
      return true;
    });
    removeView = OverlayService.insert(() => <DialogFrame entry={entry}>{render()}</DialogFrame>);
    emit();
    return entry;
  },

  isVisible(entry: DialogEntry): boolean {
    return entry.ownerKey === undefined || entry.ownerKey === currentKey;
  },

  /** The dialog the user sees on top, if any. */
  top(): DialogEntry | undefined {
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      if (DialogStack.isVisible(entries[i])) return entries[i];
    }
    return undefined;
  },

  entries(): readonly DialogEntry[] {
    return entries;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getVersion(): number {
    return version;
  },
};

/** Tests start without dialogs. */
export function resetDialogsForTesting(): void {
  for (const e of [...entries]) e.close();
  unlistenNav?.();
  unlistenNav = null;
  currentKey = undefined;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  barrier: { backgroundColor: BARRIER_COLOR },
  content: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
