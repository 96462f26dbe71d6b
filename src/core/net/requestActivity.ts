/**
 * How many calls of the request layer are on their way, so that work that can wait (a check in
 * the background of the screen) goes out only once the screen's own requests are answered.
 */
let inFlight = 0;
let lastChange = Date.now();

export const RequestActivity = {
  begin(): void {
    inFlight += 1;
    lastChange = Date.now();
  },

  end(): void {
    if (inFlight > 0) inFlight -= 1;
    lastChange = Date.now();
  },

  get inFlight(): number {
    return inFlight;
  },

  /**
   * Resolves once no call has been on its way for `quietMs` (a screen's second round of requests
   * follows its first within a frame or two), or after `maxWaitMs` whatever happens.
   */
  whenQuiet(quietMs: number, maxWaitMs: number, signal?: AbortSignal): Promise<void> {
    const deadline = Date.now() + maxWaitMs;
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Given up: resolves at once and leaves no timer behind.
      const stop = () => {
        if (timer !== null) clearTimeout(timer);
        resolve();
      };
      signal?.addEventListener('abort', stop, { once: true });
      const look = () => {
        timer = null;
        const now = Date.now();
        const quietFor = now - lastChange;
        if (signal?.aborted || (inFlight === 0 && quietFor >= quietMs) || now >= deadline) {
          signal?.removeEventListener('abort', stop);
          resolve();
          return;
        }
        const wait = inFlight === 0 ? quietMs - quietFor : quietMs;
        timer = setTimeout(look, Math.max(1, Math.min(wait, deadline - now)));
      };
      look();
    });
  },
};
