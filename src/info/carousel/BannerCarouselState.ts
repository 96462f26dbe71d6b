import { StateHandle } from '../home/StateHandle';
import type { CarouselPaginationState } from './CarouselPaginationState';
import type { PaginationStyle } from './PaginationStyle';

export const CAROUSEL_MOVE_MS = 300;
export const CAROUSEL_AUTOPLAY_DELAY_MS = 5000;

/** What the carousel is asked to show. */
export interface CarouselParams {
  itemCount: number;
  autoplay: boolean;
  loop: boolean;
  pagination: PaginationStyle | null;
  /** Time of one move, in milliseconds. */
  duration: number;
  /** Time between automatic moves, in milliseconds. */
  autoplayDelay: number;
}

/** The page view's controller, as the carousel drives it. */
export interface PageController {
  /** Moves to the page with the ease-out curve; resolves once the move has ended. */
  animateToPage(page: number, durationMs: number): Promise<void>;
  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void;
  dispose(): void;
}

/**
 * Makes the controller of a page view whose first page is `initialPage`; the view reports every
 * settled page change to `BannerCarouselState.onPageChanged`.
 */
export type PageControllerFactory = (initialPage: number) => PageController;

type Timer = ReturnType<typeof setInterval>;

function mod(value: number, count: number): number {
  // A carousel without items has no item index; 0 keeps the numbers finite.
  if (count <= 0) return 0;
  return ((value % count) + count) % count;
}

/**
 * A row of items shown one at a time that moves on by itself. With `loop` the page numbers start
 * at `itemCount` and grow without bound going forward, and a page below `itemCount` is moved up by
 * `itemCount` at once, so the row never reaches an end.
 */
export class BannerCarouselState {
  /** The page view's current page. */
  index = 0;
  controller: PageController | null = null;
  timer: Timer | null = null;
  autoplaying = false;
  /** On screen: out of view, autoplay rests (no timer) and keeps its place. */
  inView = true;
  readonly paginationKey = new StateHandle<CarouselPaginationState>();
  private version = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    public params: CarouselParams,
    private readonly makeController: PageControllerFactory,
  ) {}

  /** The page count of the page view; null: unlimited. */
  get pageCount(): number | null {
    const { loop, itemCount } = this.params;
    return loop && itemCount > 1 ? null : itemCount;
  }

  get realIndex(): number {
    return mod(this.index, this.params.itemCount);
  }

  initState(): void {
    this.initController();
    if (this.params.autoplay) this.start();
  }

  /** New parameters: the same item stays in view, and autoplay follows the new setting. */
  didUpdateParams(next: CarouselParams): void {
    const old = this.params;
    this.params = next;
    if (old.loop !== next.loop) this.initController(this.index);
    if (old.autoplay !== next.autoplay) {
      if (next.autoplay) this.start();
      else this.stop();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.controller?.dispose();
    this.controller = null;
    this.cancelTimer();
    this.listeners.clear();
  }

  initController(start = 0): void {
    this.controller?.dispose();
    const { loop, itemCount } = this.params;
    this.index = loop ? start + itemCount : mod(start, itemCount);
    this.controller = this.makeController(this.index);
    this.notify();
  }

  start(): void {
    this.autoplaying = true;
    this.startAutoplay();
  }

  stop(): void {
    this.autoplaying = false;
    this.cancelTimer();
  }

  /** Scrolled out of view or back: back in view, the next move comes a full delay later. */
  setInView(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    if (inView) this.startAutoplay();
    else this.cancelTimer();
  }

  startAutoplay(): void {
    if (!this.autoplaying || !this.inView || this.params.itemCount <= 1 || this.disposed) return;
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), this.params.autoplayDelay);
  }

  tick(): void {
    const { loop, itemCount } = this.params;
    const target = loop ? this.index + 1 : mod(this.index + 1, itemCount);
    void this.animateToIndex(target, this.params.duration);
  }

  async animateToIndex(target: number, duration: number): Promise<void> {
    const { loop, itemCount } = this.params;
    if (itemCount < 2 || !this.controller) return;
    const a = mod(target, itemCount);
    const t = this.realIndex;
    let page: number;
    if (!loop) {
      if (a === t) return;
      // Never from the first item straight to the last, nor from the last back to the first
      // unless autoplay is what moves it.
      if (t === 0 && a === itemCount - 1) return;
      if (!this.autoplaying && t === itemCount - 1 && a === 0) return;
      page = a;
    } else {
      if (a === t) return;
      page = target;
    }
    await this.controller.animateToPage(page, duration);
    if (this.disposed) return;
    this.paginationKey.current?.setIndex(this.realIndex);
  }

  /** A settled page change reported by the page view. */
  onPageChanged(page: number): void {
    if (this.disposed) return;
    const { loop, itemCount } = this.params;
    if (loop && page < itemCount) {
      // The same item one round further on; the jump reports that page in turn.
      this.index = itemCount + page;
      this.controller?.jumpToPage(this.index);
      return;
    }
    this.index = page;
    this.paginationKey.current?.setIndex(this.realIndex);
    this.notify();
  }

  /** A finger came down on the carousel: no automatic move while it stays. */
  onPointerDown(): void {
    this.cancelTimer();
  }

  /** The finger was lifted (or the touch cancelled): the next move comes a full delay later. */
  onPointerUp(): void {
    this.startAutoplay();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
