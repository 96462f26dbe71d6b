/**
 * Timers of the overlay layer (toast removal). Kept in one place so that a toast that goes early
 * takes its timer with it, and a test run can end the ones still pending instead of waiting them
 * out. No imports: test set-up loads it without pulling in the views.
 */
const pending = new Set<ReturnType<typeof setTimeout>>();

/** Runs `action` once after `ms`; the answer cancels it (harmless once it has run). */
export function overlayTimer(action: () => void, ms: number): () => void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    action();
  }, ms);
  pending.add(timer);
  return () => {
    clearTimeout(timer);
    pending.delete(timer);
  };
}

export function pendingOverlayTimers(): number {
  return pending.size;
}

/** Ends every pending overlay timer without running it. */
export function clearOverlayTimersForTesting(): void {
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
}
