import { Animated, Easing } from 'react-native';

import type { PageController } from './BannerCarouselState';

/** The ease-out curve of every move. */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
// A release this far past half a page, or a flick this fast, moves on to the next page.
const FLICK_PAGES_PER_MS = 0.0005;
const SETTLE_MS = 250;

/** The pages to draw while `settled` is in view and the view may be moving to `target`. */
export function pagesInView(settled: number, target: number | null, pageCount: number | null): number[] {
  const low = Math.max(0, Math.min(settled, target ?? settled) - 1);
  let high = Math.max(settled, target ?? settled) + 1;
  if (pageCount !== null) high = Math.min(high, pageCount - 1);
  const pages: number[] = [];
  for (let p = low; p <= high; p++) pages.push(p);
  return pages;
}

/** Where a drag released at `position` (in pages) with `velocity` (pages per ms, forward positive) comes to rest. */
export function restingPage(origin: number, position: number, velocity: number): number {
  if (velocity > FLICK_PAGES_PER_MS && position > origin) return Math.ceil(position - 1e-6);
  if (velocity < -FLICK_PAGES_PER_MS && position < origin) return Math.floor(position + 1e-6);
  return Math.round(position);
}

/**
 * The page view's position as an animated page number, driven by the carousel and by drags. Each
 * page change that comes to rest is reported once.
 */
export class AnimatedPageController implements PageController {
  readonly position: Animated.Value;
  settled: number;
  target: number | null = null;
  private dragOrigin = 0;
  private version = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    initialPage: number,
    private readonly pageCount: () => number | null,
    private readonly onPageChanged: (page: number) => void,
  ) {
    const first = this.clamp(initialPage);
    this.settled = first;
    this.position = new Animated.Value(first);
  }

  animateToPage(page: number, durationMs: number): Promise<void> {
    const to = this.clamp(page);
    this.position.stopAnimation();
    this.target = to;
    this.notify();
    return new Promise((resolve) => {
      Animated.timing(this.position, { toValue: to, duration: durationMs, easing: EASE_OUT, useNativeDriver: false }).start(({ finished }) => {
        if (this.target === to) this.target = null;
        if (finished) this.settle(to);
        else this.notify();
        resolve();
      });
    });
  }

  jumpToPage(page: number): void {
    const to = this.clamp(page);
    this.position.stopAnimation();
    this.position.setValue(to);
    this.target = null;
    this.settle(to);
  }

  dragStart(): void {
    this.position.stopAnimation((value) => {
      this.dragOrigin = value;
    });
    this.target = null;
  }

  /** The finger moved `pages` page widths backwards (to the left) since the drag began. */
  dragMove(pages: number): void {
    this.position.setValue(this.clampFloat(this.dragOrigin + pages));
  }

  dragEnd(pages: number, velocity: number): void {
    const position = this.clampFloat(this.dragOrigin + pages);
    const rest = this.clamp(restingPage(this.dragOrigin, position, velocity));
    void this.animateToPage(rest, SETTLE_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.position.stopAnimation();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private settle(page: number): void {
    if (this.disposed) return;
    const changed = page !== this.settled;
    this.settled = page;
    this.notify();
    if (changed) this.onPageChanged(page);
  }

  private clamp(page: number): number {
    return Math.round(this.clampFloat(page));
  }

  private clampFloat(page: number): number {
    const count = this.pageCount();
    const max = count === null ? Number.POSITIVE_INFINITY : Math.max(0, count - 1);
    return Math.min(max, Math.max(0, page));
  }

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
