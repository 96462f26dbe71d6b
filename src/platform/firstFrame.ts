/**
 * Runs `work` once the app's first frame is on the screen. On the phones it runs at once: the
 * first screen's work starts as its pages mount, as React Native schedules it.
 */
export function afterFirstFrame(work: () => void): void {
  work();
}

/** Whether the first frame is on the screen; on the phones the first screen never waits. */
export function firstFrameShown(): boolean {
  return true;
}
