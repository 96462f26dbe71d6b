import { QmRequest } from '../core/net/QmRequest';
import { afterFirstData } from '../core/startup/firstData';
import { afterFirstFrame } from '../platform/firstFrame';
import { preloadPages } from './routes/lazyPages';

/**
 * The web build fetches the request library and the pages' code only when asked. index.html
 * announces the library's file, so it is there when the first screen's requests go out after the
 * first frame. The pages are fetched ahead only once the home's first data has arrived and the
 * browser is idle: on a slow line they would otherwise hold that data up.
 */
export function preloadCode(): void {
  afterFirstFrame(() => void QmRequest.preload());
  afterFirstData(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(preloadPages, { timeout: 1000 });
    else setTimeout(preloadPages, 0);
  });
}
