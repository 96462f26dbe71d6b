/*
 * Drives the browser version of the hook by hand to pin down when a list sees new rows. Paints and
 * timers are simulated separately, so a test can stop between the frame and the task that follows
 * it. Added rows must wait for both; other changes must show in the same render. The last table
 * checks the comparison that tells the two kinds of change apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isAppended, useRowsAfterPaint } from './useRowsAfterPaint.web';

type Row = { id: string };
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

describe('the rows a list is handed in the browser', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    // Frames come only when the test paints one.
    frames = [];
    // push returns the new length, so frame ids start at 1 and the first one is not mistaken for a
    // missing id.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      // The cancelled callback is overwritten rather than removed, because removing it would shift
      // the positions the other ids point to.
      if (id) frames[id - 1] = () => undefined;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const paint = () =>
    act(() => {
      // The queue is swapped before the callbacks run, so a frame requested from inside one waits
      // for the next paint.
      const due = frames;
      frames = [];
      due.forEach((cb) => cb(0));
    });
  const afterPaint = () => act(() => jest.advanceTimersByTime(0));

  function mount(first: Row[]) {
    return renderHook(({ list }: { list: readonly Row[] }) => useRowsAfterPaint(list), { initialProps: { list: first } });
  }

  it("hands a later page's rows over only after the next paint, all at once", () => {
    const page1 = rows('a', 'b');
    const hook = mount(page1);
    const page2 = [...page1, ...rows('c', 'd')];
    hook.rerender({ list: page2 });
    expect(hook.result.current).toBe(page1);
    afterPaint();
    expect(hook.result.current).toBe(page1);
    paint();
    // The frame is painted; the rows come in the task after it.
    expect(hook.result.current).toBe(page1);
    afterPaint();
    expect(hook.result.current).toBe(page2);
  });

  it('shows a refresh or another column at once, and a page still waiting never lands after it', () => {
    const page1 = rows('a', 'b');
    const hook = mount(page1);
    hook.rerender({ list: [...page1, ...rows('c')] });
    // The ids match but the list is no longer than the one shown, so it does not count as an
    // addition.
    const refreshed = rows('a', 'b');
    hook.rerender({ list: refreshed });
    expect(hook.result.current).toBe(refreshed);
    paint();
    // Far beyond the 200 ms after which waiting rows would come without a paint, so a leftover
    // timer would show itself here.
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current).toBe(refreshed);
  });

  it('shows only the newest of two pages that came before a paint', () => {
    const page1 = rows('a');
    const hook = mount(page1);
    const page2 = [...page1, ...rows('b')];
    const page3 = [...page2, ...rows('c')];
    hook.rerender({ list: page2 });
    // The third page is compared with the first, which is still the one shown, so it too counts as
    // an addition and takes over the wait.
    hook.rerender({ list: page3 });
    expect(hook.result.current).toBe(page1);
    paint();
    afterPaint();
    expect(hook.result.current).toBe(page3);
  });

  it('hands the rows over anyway where no frame is painted (a hidden tab)', () => {
    const page1 = rows('a');
    const hook = mount(page1);
    const page2 = [...page1, ...rows('b')];
    hook.rerender({ list: page2 });
    // No frame is painted here: at 199 ms the old rows still stand, and one millisecond later the
    // new ones are in.
    act(() => jest.advanceTimersByTime(199));
    expect(hook.result.current).toBe(page1);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe(page2);
  });

  it.each([
    ['the first page', [], ['a'], false],
    ['a later page', ['a', 'b'], ['a', 'b', 'c'], true],
    ['the same rows', ['a', 'b'], ['a', 'b'], false],
    ['fewer rows', ['a', 'b'], ['a'], false],
    ['other rows as many and more', ['a', 'b'], ['x', 'b', 'c'], false],
  ])('%s is an addition at the end: %s', (_case, shownIds, nextIds, expected) => {
    // Rows are compared by identity, so one id must give the same object in both lists; separate
    // objects would make the later page look like another list.
    const pool = new Map<string, Row>();
    const row = (id: string) => pool.get(id) ?? pool.set(id, { id }).get(id)!;
    expect(isAppended(shownIds.map(row), nextIds.map(row))).toBe(expected);
  });
});
