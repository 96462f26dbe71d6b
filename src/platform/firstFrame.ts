/**
 * Runs `work` once the app's first frame is on the screen. On the phones it runs at once: the
 * first screen's work starts as its pages mount, as React Native schedules it.
 */
export function afterFirstFrame(work: () => void): void {
  work();
}
