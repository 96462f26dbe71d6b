import { afterFirstFrame } from '../platform/firstFrame';
import { preloadPages } from './routes/lazyPages';

/**
 * The web build fetches the pages' code only when asked; asking once the first screen is drawn and
 * the browser is idle means a page opened later need not wait for it, and the start does not.
 */
export function preloadCode(): void {
  afterFirstFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadPages, { timeout: 1000 });
    else setTimeout(preloadPages, 0);
  });
}
