import { CAROUSEL_AUTOPLAY_DELAY_MS } from '../info/carousel/BannerCarouselState';

/**
 * Autoplay timers live at the moment: made with the autoplay delay and not cleared yet. Spies on
 * the global timers; the caller restores them (`jest.restoreAllMocks()`).
 */
export function watchAutoplayTimers(): () => number {
  const live = new Set<unknown>();
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const timer = setInterval(handler, ms);
    if (ms === CAROUSEL_AUTOPLAY_DELAY_MS) live.add(timer);
    return timer;
  }) as typeof global.setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((timer) => {
    live.delete(timer);
    clearInterval(timer);
  });
  return () => live.size;
}
