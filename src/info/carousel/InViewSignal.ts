import { createContext } from 'react';

/** Whether a part of a page is on screen now: in a scrolled-in place, on a shown tab. */
export interface InViewSignal {
  readonly inView: boolean;
  subscribe(listener: () => void): () => void;
}

/** The signal of the place a carousel is drawn in; none: always in view. */
export const InViewContext = createContext<InViewSignal | null>(null);
