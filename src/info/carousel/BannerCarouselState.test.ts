/*
 * Drives the carousel's state without rendering anything, on a fake clock and with a fake page
 * view. The state asks the pager to move, the pager reports the page it settles on back to the
 * state, and the state passes the item on to the attached pagination marks. Page numbers and item
 * indexes differ in loop mode: with three items, page 4 shows item 1. Each carousel built through
 * `make` is disposed after its test, while the fake clock is still in place.
 */
import { Dimensions } from 'react-native';

import { BannerCarouselState, type CarouselParams, type PageController } from './BannerCarouselState';
import { CarouselPaginationState } from './CarouselPaginationState';
import { CirclePaginationStyle, RectPaginationStyle } from './PaginationStyle';

/** A page view that settles each move after its duration and reports page changes as the real one does. */
class FakePager implements PageController {
  /**
   * Filled when a move is asked for, not when it ends, so a test can see a move that is still
   * under way.
   */
  readonly moves: number[] = [];
  readonly jumps: number[] = [];
  disposed = false;

  constructor(
    public page: number,
    private readonly report: (page: number) => void,
  ) {}

  animateToPage(page: number, durationMs: number): Promise<void> {
    this.moves.push(page);
    // The move takes its duration on the fake clock, so page and marks change only once that time
    // has been advanced.
    return new Promise((resolve) =>
      setTimeout(() => {
        this.settle(page);
        resolve();
      }, durationMs),
    );
  }

  jumpToPage(page: number): void {
    this.jumps.push(page);
    this.settle(page);
  }

  /** A swipe that ends on `page`. */
  settle(page: number): void {
    // Settling on the current page reports nothing, as in the real controller.
    if (page === this.page) return;
    // Stored before the report, because the state may answer with a jump from inside it: settling
    // on 2 can lead to a nested settle on 5, which a later assignment would overwrite with 2.
    this.page = page;
    this.report(page);
  }

  dispose(): void {
    this.disposed = true;
  }
}

function carousel(overrides: Partial<CarouselParams> = {}) {
  const params: CarouselParams = {
    itemCount: 3,
    autoplay: true,
    loop: true,
    pagination: new RectPaginationStyle(),
    duration: 300,
    autoplayDelay: 5000,
    ...overrides,
  };
  // Keeps every pager the state asks for. A loop change makes a new one, so `pager()` looks up the
  // last at each call instead of holding on to the first.
  const pagers: FakePager[] = [];
  const state: BannerCarouselState = new BannerCarouselState(params, (first) => {
    const pager = new FakePager(first, (p) => state.onPageChanged(p));
    pagers.push(pager);
    return pager;
  });
  const marks = new CarouselPaginationState(0);
  state.initState();
  // The marks are built at 0, so they are brought to the state's starting item before being
  // attached; from then on the state moves them.
  marks.setIndex(state.realIndex);
  state.paginationKey.attach(marks);
  const pager = () => pagers[pagers.length - 1];
  return { state, marks, pager, pagers };
}

/** Where the carousel is after each of `n` automatic moves (move time included). */
async function autoplaySteps(c: ReturnType<typeof carousel>, n: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < n; i++) {
    // The default 5000 ms delay plus the 300 ms move, so each reading falls after the move has
    // settled. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(5300);
    seen.push(c.state.index);
    expect(c.marks.shownIndex).toBe(c.state.realIndex);
  }
  return seen;
}

let active: BannerCarouselState[] = [];
beforeEach(() => {
  // Must come before any carousel is built, or its autoplay timer would run on the real clock.
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 1, fontScale: 1 });
});
afterEach(() => {
  // Done before the real timers return, so each timer is cleared on the clock that made it.
  // `dispose` has to bear a second call, as one test already disposes its own carousel.
  for (const s of active) s.dispose();
  active = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const make = (overrides: Partial<CarouselParams> = {}) => {
  const c = carousel(overrides);
  active.push(c.state);
  return c;
};

describe('autoplay', () => {
  it('with loop it starts on page itemCount and moves one page forward every 5 seconds in 300 ms', async () => {
    const c = make();
    // Page 3 is item 0 (3 % 3), which leaves pages before it to swipe back to; a null page count
    // means no last page.
    expect(c.state.index).toBe(3);
    expect(c.state.pageCount).toBeNull();
    await jest.advanceTimersByTimeAsync(4999);
    expect(c.pager().moves).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.pager().moves).toEqual([4]);
    // The move to page 4 has only been asked for; the mark follows 300 ms later, when the page
    // settles.
    expect(c.marks.shownIndex).toBe(0);
    await jest.advanceTimersByTimeAsync(300);
    expect([c.state.index, c.marks.shownIndex]).toEqual([4, 1]);
    expect(await autoplaySteps(c, 3)).toEqual([5, 6, 7]);
    expect(c.marks.shownIndex).toBe(1);
  });

  it('without loop and three items it goes 0, 1, 2 and back to 0 in one move', async () => {
    const c = make({ loop: false });
    expect(c.state.pageCount).toBe(3);
    expect(await autoplaySteps(c, 4)).toEqual([1, 2, 0, 1]);
    expect(c.pager().moves).toEqual([1, 2, 0, 1]);
  });

  it('without loop and two items the move from the first to the last never happens; from the second it returns', async () => {
    const c = make({ loop: false, itemCount: 2 });
    // With two items the next item, 1, is also the last, and a move from first to last is refused
    // without loop, so autoplay stays on 0.
    expect(await autoplaySteps(c, 2)).toEqual([0, 0]);
    expect(c.pager().moves).toEqual([]);
    c.pager().settle(1);
    expect(c.marks.shownIndex).toBe(1);
    expect(await autoplaySteps(c, 1)).toEqual([0]);
  });

  it.each([true, false])('one item (loop %p): no timer, no move, one page, no marks', async (loop) => {
    const c = make({ itemCount: 1, loop });
    expect(c.state.timer).toBeNull();
    // One page even with loop on, where three items give null.
    expect(c.state.pageCount).toBe(1);
    // Called by hand, as no timer would do it: the tick itself must decline to move a single item.
    c.state.tick();
    await jest.advanceTimersByTimeAsync(20000);
    expect(c.pager().moves).toEqual([]);
    expect(new RectPaginationStyle().buildIndicators(0, 1)).toBeNull();
  });

  it('autoplay off in new parameters stops the timer; on again restarts it; the end stops it too', async () => {
    const c = make();
    c.state.didUpdateParams({ ...c.state.params, autoplay: false });
    expect([c.state.autoplaying, c.state.timer]).toEqual([false, null]);
    await jest.advanceTimersByTimeAsync(12000);
    expect(c.pager().moves).toEqual([]);
    c.state.didUpdateParams({ ...c.state.params, autoplay: true });
    await jest.advanceTimersByTimeAsync(5000);
    expect(c.pager().moves).toEqual([4]);
    // Disposed while the move to 4 is still under way; its late report must not set off another
    // move.
    c.state.dispose();
    expect(c.pager().disposed).toBe(true);
    await jest.advanceTimersByTimeAsync(20000);
    expect(c.pager().moves).toEqual([4]);
  });

  it('a new item count alone keeps controller and timer; later moves use the new count', async () => {
    const c = make({ loop: false });
    await autoplaySteps(c, 2);
    c.state.didUpdateParams({ ...c.state.params, itemCount: 4 });
    expect(c.pagers).toHaveLength(1);
    // Two steps have reached item 2, the last of three. With four items the next step goes on to 3
    // instead of returning to 0.
    expect(await autoplaySteps(c, 2)).toEqual([3, 0]);
  });
});

describe('out of view', () => {
  it('rests while out of view, keeps its item, and moves on a full delay after it is back', async () => {
    const c = make();
    await jest.advanceTimersByTimeAsync(5300);
    expect(c.state.index).toBe(4);
    await jest.advanceTimersByTimeAsync(2000);
    c.state.setInView(false);
    expect(c.state.timer).toBeNull();
    await jest.advanceTimersByTimeAsync(30000);
    expect([c.pager().moves, c.state.index]).toEqual([[4], 4]);
    // A finger lifted while out of view does not wake it.
    c.state.onPointerUp();
    await jest.advanceTimersByTimeAsync(6000);
    expect(c.pager().moves).toEqual([4]);
    c.state.setInView(true);
    // The whole 5000 ms runs again; the part of the delay that had passed before the carousel left
    // view does not count.
    await jest.advanceTimersByTimeAsync(4999);
    expect(c.pager().moves).toEqual([4]);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.pager().moves).toEqual([4, 5]);
    // The move to 5 has only just begun here. Delays run from the start of one move to the start
    // of the next, so 5300 ms later page 6 has already settled.
    expect(await autoplaySteps(c, 2)).toEqual([6, 7]);
  });

  it('autoplay switched on while out of view waits for the carousel to come back', async () => {
    const c = make({ autoplay: false });
    c.state.setInView(false);
    c.state.didUpdateParams({ ...c.state.params, autoplay: true });
    await jest.advanceTimersByTimeAsync(12000);
    expect(c.pager().moves).toEqual([]);
    c.state.setInView(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(c.pager().moves).toEqual([4]);
  });
});

describe('touches', () => {
  it('a finger on the carousel holds the moves; the next comes 5 seconds after it is lifted', async () => {
    const c = make();
    await jest.advanceTimersByTimeAsync(4000);
    c.state.onPointerDown();
    await jest.advanceTimersByTimeAsync(6000);
    expect(c.pager().moves).toEqual([]);
    // A finger only holds the timer; autoplay itself stays switched on, which is why lifting it
    // starts a new delay.
    expect(c.state.autoplaying).toBe(true);
    c.state.onPointerUp();
    await jest.advanceTimersByTimeAsync(4999);
    expect(c.pager().moves).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(c.pager().moves).toEqual([4]);
  });

  it('a backward swipe from page itemCount in loop mode lands on page 2 x itemCount - 1, the last item', () => {
    const c = make();
    c.pager().settle(2);
    // Pages 2 and 5 both show item 2, so the jump changes nothing in view but leaves pages to
    // swipe back to. The jump reports page 5 in turn, and that causes no further jump.
    expect(c.pager().jumps).toEqual([5]);
    expect([c.state.index, c.state.realIndex, c.marks.shownIndex]).toEqual([5, 2, 2]);
  });

  // The columns are autoplay, starting item, target index and the page asked for, null meaning no
  // move. Target 4 is item 1 (4 % 3), the item already shown; last to first is allowed only with
  // autoplay on.
  it.each<[string, boolean, number, number, number | null]>([
    ['the same item', true, 1, 4, null],
    ['first to last', true, 0, 2, null],
    ['last to first by autoplay', true, 2, 0, 0],
    ['last to first by hand', false, 2, 0, null],
    ['forward by hand', false, 0, 1, 1],
  ])('without loop, %s', async (_name, autoplaying, from, target, expected) => {
    const c = make({ loop: false, autoplay: autoplaying });
    c.pager().settle(from);
    const pending = c.state.animateToIndex(target, 300);
    // Far shorter than the 5000 ms delay, so any recorded move comes from this call and not from
    // autoplay.
    await jest.advanceTimersByTimeAsync(300);
    await pending;
    expect(c.pager().moves[0] ?? null).toBe(expected);
  });
});

describe('loop changes', () => {
  it('switching loop off and on keeps the item in view with a new page view each time', () => {
    const c = make({ autoplay: false });
    c.pager().settle(4);
    c.state.didUpdateParams({ ...c.state.params, loop: false });
    // Page 4 becomes page 1 (4 % 3) without loop; turning loop on again gives 3 + 1 = 4. Both
    // changes replace the pager, and the first one is disposed.
    expect([c.state.index, c.pagers.length, c.pagers[0].disposed]).toEqual([1, 2, true]);
    c.state.didUpdateParams({ ...c.state.params, loop: true });
    expect([c.state.index, c.state.realIndex, c.pagers.length]).toEqual([4, 1, 3]);
  });
});

describe('pagination styles', () => {
  it('rectangles 10 x 5 three apart, circles of diameter 10 six apart; current mark white, others faint', () => {
    const rect = new RectPaginationStyle();
    const circle = new CirclePaginationStyle();
    expect([rect.spacing, rect.markWidth, rect.markHeight, rect.shape]).toEqual([3, 10, 5, 'rectangle']);
    expect([circle.spacing, circle.markWidth, circle.markHeight, circle.shape]).toEqual([6, 10, 10, 'circle']);
    // Index 1 of 3 is the middle mark. All three share the same white and differ only in the
    // leading alpha byte: 0x4d is 77 of 255, about 30 percent.
    expect(rect.buildIndicators(1, 3)?.map((m) => m.color)).toEqual([0x4dffffff, 0xffffffff, 0x4dffffff]);
  });
});
