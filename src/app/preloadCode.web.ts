import { QmRequest } from '../core/net/QmRequest';
import { afterFirstFrame } from '../platform/firstFrame';
import { preloadPages } from './routes/lazyPages';

/**
 * The web build fetches the request library and the pages' code only when asked. The library is
 * asked for as soon as the first screen is drawn (that screen's requests need it next); the pages
 * once the browser is idle, so a page opened later need not wait for its code, and the start does not.
 */
export function preloadCode(): void {
  afterFirstFrame(() => {
    void QmRequest.preload();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadPages, { timeout: 1000 });
    else setTimeout(preloadPages, 0);
  });
}
