/*
 * Renders the real carousel and counts its autoplay timers, to show that mounting leaves exactly
 * one running and unmounting leaves none. Timers are recognised by their delay alone, through
 * spies on the global interval functions.
 */
import { act, render } from '@testing-library/react-native';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { BannerCarousel } from './BannerCarousel';
import { CAROUSEL_AUTOPLAY_DELAY_MS } from './BannerCarouselState';

/** Autoplay timers live at the moment: made with the autoplay delay and not cleared yet. */
function watchAutoplayTimers(): () => number {
  const live = new Set<unknown>();
  // The real functions are kept before the spies go in; calling the globals from inside the mocks
  // would recurse without end.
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

afterEach(() => jest.restoreAllMocks());

it.each<[string, ComponentType<{ children: ReactNode }>]>([
  ['a plain tree', Fragment],
  ['StrictMode, which runs its effects twice', StrictMode],
])('in %s, autoplay runs while the carousel is shown and stops when it goes', async (_name, Wrapper) => {
  // The spies must be in place before the render, or a timer started on mount would go uncounted.
  const liveTimers = watchAutoplayTimers();
  const view = render(
    <Wrapper>
      <BannerCarousel itemCount={3} itemBuilder={(i) => <Text>{`item ${i}`}</Text>} autoplay loop={false} pagination={null} paginationAlignment={{ horizontal: 'center', vertical: 'bottom' }} />
    </Wrapper>,
  );
  await act(async () => {});
  // Under StrictMode this also proves that the repeated effects leave no second timer behind.
  expect(liveTimers()).toBe(1);
  view.unmount();
  await act(async () => {});
  expect(liveTimers()).toBe(0);
});
