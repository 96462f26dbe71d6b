/**
 * Runs `work` once the app's first frame is on the screen. In the browser the first screen's pages
 * would otherwise start their requests (building and signing each one) in the task that draws
 * them, and the screen would wait for it: that work waits until one frame has been painted. Later
 * calls run at once.
 */
let shown = false;
let waiting: (() => void)[] = [];

// A hidden tab paints no frames: the work runs anyway after this long.
const LATEST_MS = 200;

/**
 * Runs `work` once, in the task after the next painted frame (or after `LATEST_MS` where none is
 * painted). Returns the function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(task);
    clearTimeout(latest);
    work();
  };
  // The animation frame runs just before the paint; the task it posts runs after it.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  const latest = setTimeout(run, LATEST_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(latest);
  };
}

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
  afterNextPaint(flush);
}

/** Whether the first frame is on the screen (and the work held for it has run). */
export function firstFrameShown(): boolean {
  return shown;
}
