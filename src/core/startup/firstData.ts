/**
 * Marks the moment the first screen's data has come from the server (or failed to). Code that is
 * only fetched ahead waits for it, so that on a slow line it never shares the line with that
 * data. The home page marks it once its first news page has settled; a home drawn from the
 * device first still marks it only when the server's answer settles.
 */
let arrived = false;
let waiting: (() => void)[] = [];

export function firstDataArrived(): void {
  if (arrived) return;
  arrived = true;
  const due = waiting;
  waiting = [];
  for (const work of due) work();
}

/** Runs `work` once the first data has arrived: at once if it has. */
export function afterFirstData(work: () => void): void {
  if (arrived) work();
  else waiting.push(work);
}

/** Tests: as before start-up. */
export function resetFirstDataForTesting(): void {
  arrived = false;
  waiting = [];
}
