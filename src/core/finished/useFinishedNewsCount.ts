import { useSyncExternalStore } from 'react';

import { FinishedMarks } from './FinishedMarks';

/** The number of finished appeals new to the logged-in citizen; the view redraws when it changes. */
export function useFinishedNewsCount(): number {
  return useSyncExternalStore(FinishedMarks.subscribe, FinishedMarks.newCount, FinishedMarks.newCount);
}
