import { Storage } from '../store/Storage';
import { afterFirstData } from './firstData';

/**
 * The web build fetches every picture of the first screen over the same six connections as the
 * first screen's data, and on a slow line they hold that data up by a round trip or more. So on
 * the first visit the pictures are asked for only once the first data has come (or failed). They
 * are kept by the browser for a year (their names carry their content's hash), so on later visits
 * they come from its cache and do not wait.
 */
export const START_PICTURES_KEY = 'startPicturesFetched';

let allowed: boolean | null = null;
let waiting: (() => void)[] = [];

function open(): void {
  if (allowed) return;
  allowed = true;
  void Storage.setString(START_PICTURES_KEY, '1');
  const due = waiting;
  waiting = [];
  for (const work of due) work();
}

export function startPicturesMayLoad(): boolean {
  if (allowed === null) {
    allowed = Storage.getString(START_PICTURES_KEY) === '1';
    if (!allowed) afterFirstData(open);
  }
  return allowed;
}

/** Runs `work` once the pictures may load (at once if they may); answers a cancel. */
export function afterStartPictures(work: () => void): () => void {
  if (startPicturesMayLoad()) {
    work();
    return () => undefined;
  }
  waiting.push(work);
  return () => {
    waiting = waiting.filter((w) => w !== work);
  };
}

/** Tests: as before start-up. */
export function resetStartPicturesForTesting(): void {
  allowed = null;
  waiting = [];
}
