import { afterFirstData } from '../core/startup/firstData';
import { preloadPages } from './routes/lazyPages';

/**
 * The web build fetches the pages' code only when asked. It is fetched ahead only once the home's
 * first data has arrived and the browser is idle: on a slow line it would otherwise hold that
 * data up.
 */
export function preloadCode(): void {
  afterFirstData(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadPages, { timeout: 1000 });
    else setTimeout(preloadPages, 0);
  });
}
