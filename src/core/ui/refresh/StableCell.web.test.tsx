/*
 * Tests the web cell frame in three parts: when its row is drawn again, how a node's place is
 * worked out from its chain of parents, and how size reports reach the layout handler. A fake
 * ResizeObserver records the watched nodes and fires only when a test says so, and plain objects
 * with offsets take the place of laid-out elements. The window's vertical scroll is fixed at 30,
 * which the expected `top` values subtract.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cellLayout, type LayoutNode } from './cellLayout.web';
import { StableCell, type StableCellProps } from './StableCell.web';

// The browser's observer, driven by hand: which nodes are watched, and a report of their sizes.
class FakeObserver {
  /**
   * The newest instance, kept here because the code under test builds the observer itself and a
   * test has no other handle on it.
   */
  static current: FakeObserver | null = null;
  readonly watched = new Set<object>();
  constructor(readonly callback: (entries: { target: object }[]) => void) {
    FakeObserver.current = this;
  }
  observe(node: object) {
    this.watched.add(node);
  }
  unobserve(node: object) {
    this.watched.delete(node);
  }
  /**
   * Nodes no longer watched are dropped, as a browser would not report them. An entry carries only
   * its target, so the sizes have to be read from the node.
   */
  report(nodes: object[]) {
    this.callback(nodes.filter((n) => this.watched.has(n)).map((target) => ({ target })));
  }
}
// The imports above are evaluated before this line, so the fake reaches only code that looks up
// `ResizeObserver` later, such as when a cell mounts.
Object.assign(globalThis, { ResizeObserver: FakeObserver, window: Object.assign(globalThis.window ?? {}, { scrollX: 0, scrollY: 30 }) });

const drawn = jest.fn();
function Row({ title }: { title: string }) {
  drawn();
  return <Text>{title}</Text>;
}

const onLayout = () => {};
const base = (children: StableCellProps['children'], more: Partial<StableCellProps> = {}): StableCellProps => ({
  cellKey: 'a',
  index: 0,
  item: { title: 'x' },
  onLayout,
  style: undefined,
  onFocusCapture: () => {},
  children,
  ...more,
});

describe('StableCell', () => {
  const row = () => base(<Row title="x" />);
  // The array form of the children, with null for an absent separator; it is compared child by
  // child, since the array itself is new each time.
  const withSeparator = () => base([<Row key="r" title="x" />, null]);
  // What the list hands the cell, then on its next render, and whether the row is drawn again.
  const cases: [string, StableCellProps, StableCellProps, boolean][] = [
    ['the same row, a new focus handler and item object', row(), row(), false],
    ['the same row and its separator', withSeparator(), withSeparator(), false],
    ['the row with another title', row(), base(<Row title="y" />), true],
    ['another cell key', row(), base(<Row title="x" />, { cellKey: 'b' }), true],
    ['another layout handler', row(), base(<Row title="x" />, { onLayout: () => {} }), true],
    ['a style', row(), base(<Row title="x" />, { style: { opacity: 0.5 } }), true],
  ];

  it.each(cases)('%s: drawn again %p', (_name, first, next, again) => {
    const view = render(<StableCell {...first} />);
    drawn.mockClear();
    view.rerender(<StableCell {...next} />);
    expect(drawn).toHaveBeenCalledTimes(again ? 1 : 0);
  });
});

// A box in a page: its offsets, its offset parent, and its DOM parent.
const box = (more: Partial<LayoutNode>): LayoutNode => ({
  offsetWidth: 0,
  offsetHeight: 0,
  offsetLeft: 0,
  offsetTop: 0,
  clientLeft: 0,
  clientTop: 0,
  scrollLeft: 0,
  scrollTop: 0,
  offsetParent: null,
  parentNode: null,
  isConnected: true,
  nodeType: 1,
  ...more,
});

describe("a cell's layout", () => {
  const page = box({ offsetWidth: 375, offsetHeight: 812 });
  // With a border of 1 and a scroll of 900, a cell at 1200 gets a `top` of 1200 + 100 + 1 - 900 -
  // 30 = 371.
  const scroller = box({ offsetTop: 100, offsetWidth: 375, offsetHeight: 600, scrollTop: 900, clientTop: 1, offsetParent: page as never });
  const content = box({ offsetWidth: 375, offsetHeight: 5000, offsetParent: scroller as never, parentNode: scroller as never });
  // Its own border and scroll count towards a child's place in the content: 1200 + 2 - 50 makes
  // `y` 1152.
  const bordered = box({ clientTop: 2, clientLeft: 3, scrollTop: 50, offsetParent: scroller as never, parentNode: scroller as never });
  const cell = (more: Partial<LayoutNode> = {}) =>
    box({ offsetLeft: 0, offsetTop: 1200, offsetWidth: 375, offsetHeight: 112, offsetParent: content as never, parentNode: content as never, ...more });

  it.each<[string, LayoutNode, ReturnType<typeof cellLayout>]>([
    // Its place in the content, whatever the scroll; its place in the window after the scroll.
    ['a row in a scrolled list', cell(), { x: 0, y: 1200, width: 375, height: 112, left: 0, top: 1200 + 100 + 1 - 900 - 30 }],
    [
      'a row in a bordered box scrolled itself',
      cell({ parentNode: bordered as never, offsetParent: bordered as never }),
      { x: 3, y: 1200 + 2 - 50, width: 375, height: 112, left: 3, top: 1200 + 2 - 50 + 100 + 1 - 900 - 30 },
    ],
    ['a row whose offset parent is further up', cell({ offsetParent: scroller as never, offsetTop: 1250 }), { x: 0, y: 1250, width: 375, height: 112, left: 0, top: 1250 + 100 + 1 - 900 - 30 }],
    ['a row that has left the page', cell({ isConnected: false }), null],
    ['a row whose list has left the page', cell({ parentNode: box({ isConnected: false }) as never }), null],
  ])('%s', (_name, node, layout) => {
    // The window's scroll is passed in here, so these cases do not depend on the globals set
    // above.
    expect(cellLayout(node, 0, 30)).toEqual(layout);
  });
});

describe("the cell frame's layout reports", () => {
  // Gives the object behind the frame's ref the fields of a laid-out element. The connected parent
  // matters: a detached one yields a null layout, as the cases above show.
  const laidOut = (node: object) => Object.assign(node, cell());
  const cell = () => box({ offsetTop: 224, offsetWidth: 375, offsetHeight: 112, parentNode: box({}) as never });
  const watched = () => [...(FakeObserver.current?.watched ?? [])];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Running the pending timers is part of a report, because the handler is called from a timer and
  // not from the observer's callback.
  const report = (node: object) => {
    FakeObserver.current?.report([node]);
    jest.runOnlyPendingTimers();
  };

  it('tells the current handler what the browser laid out, after the frame, until the cell is gone', () => {
    const first = jest.fn();
    const view = render(<StableCell {...base(<Row title="x" />, { onLayout: first })} />);
    const [node] = watched();
    laidOut(node);
    FakeObserver.current?.report([node]);
    // Read at once, told in a task of its own.
    Object.assign(node, { offsetTop: 999 });
    expect(first).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(first).toHaveBeenCalledTimes(1);
    // `y` is still 224 although the node moved to 999 after the report, and `top` is 224 less the
    // window's scroll of 30.
    expect(first.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 224, width: 375, height: 112, left: 0, top: 194 });
    expect(first.mock.calls[0][0].nativeEvent.target).toBe(node);

    // A new handler is told the next report; the node is watched once.
    const next = jest.fn();
    // The observing effect depends only on whether a handler exists, so the swap just updates the
    // ref it calls through and the observation stays in place.
    view.rerender(<StableCell {...base(<Row title="x" />, { onLayout: next })} />);
    report(node);
    expect([first.mock.calls.length, next.mock.calls.length, watched().length]).toEqual([1, 1, 1]);

    // Laid out, then gone before the list hears of it.
    FakeObserver.current?.report([node]);
    // Unmounting between the report and its timer must cancel the pending call, so `next` stays at
    // one.
    view.unmount();
    jest.runOnlyPendingTimers();
    expect(watched()).toEqual([]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('watches nothing for a cell that wants no reports', () => {
    // The explicit undefined overrides the handler from `base`, and the effect then returns before
    // observing.
    const view = render(<StableCell {...base(<Row title="x" />, { onLayout: undefined })} />);
    expect(watched()).toEqual([]);
    view.unmount();
  });
});
