/**
 * Runs `work` once the app's first frame is on the screen. In the browser the first screen's pages
 * would otherwise start their requests (building and signing each one) in the task that draws
 * them, and the screen would wait for it: that work waits until one frame has been painted. Later
 * calls run at once.
 */
let shown = false;
let waiting: (() => void)[] = [];

// A hidden tab paints no frames: the pages start anyway after this long.
const LATEST_MS = 200;

function flush(): void {
  if (shown) return;
  shown = true;
  const due = waiting;
  waiting = [];
  let failure: unknown = null;
  for (const work of due) {
    try {
      work();
    } catch (error) {
      failure ??= error;
    }
  }
  // One failing piece of work must not keep the others from starting.
  if (failure !== null) throw failure;
}

export function afterFirstFrame(work: () => void): void {
  if (shown || typeof requestAnimationFrame !== 'function') {
    work();
    return;
  }
  waiting.push(work);
  if (waiting.length > 1) return;
  // The animation frame runs just before the paint; the task it posts runs after it.
  requestAnimationFrame(() => setTimeout(flush, 0));
  setTimeout(flush, LATEST_MS);
}

/** Whether the first frame is on the screen (and the work held for it has run). */
export function firstFrameShown(): boolean {
  return shown;
}
