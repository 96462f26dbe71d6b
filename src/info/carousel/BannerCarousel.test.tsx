/*
 * Renders the whole carousel and counts its live autoplay timers, first across mounting and
 * unmounting, then while its surroundings scroll or hide it. The region reaches the carousel
 * through `InViewContext`, and its changes start or stop the timer without new props. No layout
 * event is sent, so the measured width stays 0 and no page is drawn; the counts depend on the
 * autoplay state alone.
 */
import { act, render } from '@testing-library/react-native';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { SectionsInView } from '../home/sections/SectionsInView';
import { BannerCarousel } from './BannerCarousel';
import { InViewContext } from './InViewSignal';
import { watchAutoplayTimers } from '../../testing/autoplayTimers';


afterEach(() => jest.restoreAllMocks());

it.each<[string, ComponentType<{ children: ReactNode }>]>([
  ['a plain tree', Fragment],
  ['StrictMode, which runs its effects twice', StrictMode],
])('in %s, autoplay runs while the carousel is shown and stops when it goes', async (_name, Wrapper) => {
  const liveTimers = watchAutoplayTimers();
  const view = render(
    <Wrapper>
      <BannerCarousel itemCount={3} itemBuilder={(i) => <Text>{`item ${i}`}</Text>} autoplay loop={false} pagination={null} paginationAlignment={{ horizontal: 'center', vertical: 'bottom' }} />
    </Wrapper>,
  );
  await act(async () => {});
  // StrictMode sets effects up, tears them down and sets them up again; a first timer left running
  // would make this 2.
  expect(liveTimers()).toBe(1);
  view.unmount();
  await act(async () => {});
  expect(liveTimers()).toBe(0);
});

it('follows the place it is drawn in: no timer while scrolled past it or its page hidden, one again when back', async () => {
  const liveTimers = watchAutoplayTimers();
  const sections = new SectionsInView();
  const region = sections.region();
  region.setBottom(200);
  sections.scrolled(250);
  const view = render(
    <InViewContext.Provider value={region}>
      <BannerCarousel itemCount={3} itemBuilder={(i) => <Text>{`item ${i}`}</Text>} autoplay loop pagination={null} paginationAlignment={{ horizontal: 'center', vertical: 'bottom' }} />
    </InViewContext.Provider>,
  );
  await act(async () => {});
  // Drawn already scrolled away: it never starts.
  expect(liveTimers()).toBe(0);
  const seen: number[] = [];
  for (const step of [() => sections.scrolled(199), () => sections.scrolled(200), () => sections.scrolled(0), () => sections.setPageShown(false), () => sections.setPageShown(true)]) {
    act(step);
    seen.push(liveTimers());
  }
  // The region's bottom edge is 200: offset 199 still shows it, 200 no longer does, and a hidden
  // page stops the timer even at offset 0.
  expect(seen).toEqual([1, 0, 1, 0, 1]);
  view.unmount();
  await act(async () => {});
  expect(liveTimers()).toBe(0);
});
