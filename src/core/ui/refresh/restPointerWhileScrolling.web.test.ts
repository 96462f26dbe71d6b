/*
 * Checks on a simulated clock when a scrolling list's content loses its pointer events and when it
 * gets them back. A bare object stands for the scroll view's DOM node, and the tests read the
 * style the function writes on its first child.
 */
import { POINTER_REST_MS, restPointerWhileScrolling } from './restPointerWhileScrolling.web';

/**
 * Builds a new object per call, because the function keeps its pending timers by content object.
 */
const scrollNode = () => ({ firstElementChild: { style: { pointerEvents: '' } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the content of a scrolling list takes no pointer events until the list rests', () => {
  // Scroll events at these times (ms); then what the content's pointer events are at each check.
  it.each([
    { name: 'one scroll', scrolls: [0], checks: [[1, 'none'], [POINTER_REST_MS - 1, 'none'], [POINTER_REST_MS, '']] },
    {
      name: 'a scroll that goes on pushes the rest back',
      scrolls: [0, 100, 200],
      checks: [[POINTER_REST_MS + 1, 'none'], [200 + POINTER_REST_MS - 1, 'none'], [200 + POINTER_REST_MS, '']],
    },
    { name: 'a second scroll after a rest takes them away again', scrolls: [0, 400], checks: [[POINTER_REST_MS, ''], [400, 'none'], [400 + POINTER_REST_MS, '']] },
  ] as const)('$name', ({ scrolls, checks }) => {
    const node = scrollNode();
    // Scrolls and checks are merged into one timeline. Scrolls come first in the array and the
    // sort is stable, so at 400 ms the scroll runs before the check that expects 'none'.
    const events = [...scrolls.map((at) => ({ at, scroll: true as const })), ...checks.map(([at, expected]) => ({ at, expected }))].sort((a, b) => a.at - b.at);
    let now = 0;
    for (const event of events) {
      // The clock moves by the gap since the last event: scrolls at 0, 100 and 200 each advance it
      // by 100 at most.
      jest.advanceTimersByTime(event.at - now);
      now = event.at;
      if ('scroll' in event) restPointerWhileScrolling(node);
      else expect([event.at, node.firstElementChild.style.pointerEvents]).toEqual([event.at, event.expected]);
    }
  });

  it('keeps two lists apart', () => {
    const a = scrollNode();
    const b = scrollNode();
    restPointerWhileScrolling(a);
    jest.advanceTimersByTime(100);
    restPointerWhileScrolling(b);
    jest.advanceTimersByTime(POINTER_REST_MS - 100);
    // The clock stands at 150 ms: the first list's rest is over, while the second, scrolled at
    // 100, is due at 250.
    expect([a.firstElementChild.style.pointerEvents, b.firstElementChild.style.pointerEvents]).toEqual(['', 'none']);
    jest.advanceTimersByTime(100);
    expect(b.firstElementChild.style.pointerEvents).toBe('');
  });

  it.each([null, undefined, {}, { firstElementChild: null }])('leaves a list without a content node alone (%p)', (node) => {
    expect(() => restPointerWhileScrolling(node)).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });
});
