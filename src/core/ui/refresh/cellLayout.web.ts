import type { LayoutChangeEvent } from 'react-native';

/** The box offsets of a DOM node the layout report needs. */
export interface LayoutNode {
  offsetWidth: number;
  offsetHeight: number;
  offsetLeft: number;
  offsetTop: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
  offsetParent: Element | null;
  parentNode: ParentNode | null;
  isConnected: boolean;
  nodeType: number;
}

type Rect = { width: number; height: number; left: number; top: number };

function rectOf(start: LayoutNode, scrollX: number, scrollY: number): Rect {
  let left = start.offsetLeft;
  let top = start.offsetTop;
  let node = start.offsetParent as LayoutNode | null;
  while (node && node.nodeType === 1) {
    left += node.offsetLeft + node.clientLeft - node.scrollLeft;
    top += node.offsetTop + node.clientTop - node.scrollTop;
    node = node.offsetParent as LayoutNode | null;
  }
  return { width: start.offsetWidth, height: start.offsetHeight, left: left - scrollX, top: top - scrollY };
}

type Layout = LayoutChangeEvent['nativeEvent']['layout'] & { left: number; top: number };

/**
 * A view's layout as the web's views report it: its size, its place within its parent, and its
 * place in the window. Null when it or its parent has left the document.
 */
export function cellLayout(node: LayoutNode, scrollX: number, scrollY: number): Layout | null {
  const parent = node.parentNode as LayoutNode | null;
  if (!node.isConnected || !parent || !parent.isConnected) return null;
  // Each offset read costs even on a laid-out page; a list's cell sits in its positioned content
  // box, so its place there is a few reads, not a walk up the page. The place in the window is
  // read only if asked for.
  const inParent = node.offsetParent === (parent as unknown as Element);
  const own = inParent ? null : rectOf(node, scrollX, scrollY);
  const around = inParent ? null : rectOf(parent, scrollX, scrollY);
  const layout = {
    x: own && around ? own.left - around.left : node.offsetLeft + parent.clientLeft - parent.scrollLeft,
    y: own && around ? own.top - around.top : node.offsetTop + parent.clientTop - parent.scrollTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
  let inWindow = own;
  const place = () => (inWindow ??= rectOf(node, scrollX, scrollY));
  Object.defineProperty(layout, 'left', { enumerable: true, get: () => place().left });
  Object.defineProperty(layout, 'top', { enumerable: true, get: () => place().top });
  return layout as Layout;
}

type Report = (event: LayoutChangeEvent) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

let waiting: { target: Element; layout: Layout }[] = [];

let scheduled = false;

function deliver(): void {
  scheduled = false;
  const reached = waiting;
  waiting = [];
  for (const { target, layout } of reached) {
    // A cell gone since it was laid out is told nothing.
    const handler = reports.get(target);
    if (!handler) continue;
    const nativeEvent = { layout };
    Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => target });
    handler({ nativeEvent, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
  }
}

function report(entries: ResizeObserverEntry[]): void {
  // Read here, where the browser has just laid the page out: nothing is forced. react-native-web's
  // views read it in a timer per view, after a render in between may have changed the page, and
  // the first read then lays the page out again. The list hears of it after the frame, in one
  // task: its work on the new sizes stays out of the frame being drawn.
  for (const { target } of entries) {
    const layout = reports.has(target) ? cellLayout(target as unknown as LayoutNode, window.scrollX, window.scrollY) : null;
    if (layout) waiting.push({ target, layout });
  }
  if (waiting.length > 0 && !scheduled) {
    scheduled = true;
    setTimeout(deliver, 0);
  }
}

/**
 * Tells `handler` the node's layout whenever its size changes, and once when it is first laid out,
 * as a view's `onLayout` does. Returns the function that stops it.
 */
export function observeLayout(node: Element, handler: Report): () => void {
  observer ??= new ResizeObserver(report);
  reports.set(node, handler);
  observer.observe(node);
  return () => {
    reports.delete(node);
    observer?.unobserve(node);
  };
}
