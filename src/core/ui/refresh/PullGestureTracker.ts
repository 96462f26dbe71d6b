import { Animated, PanResponder, type GestureResponderHandlers, type NativeScrollEvent } from 'react-native';

import { ListEndTracker } from './ListEndTracker';
import type { PullRefreshController } from './PullRefreshController';

/**
 * How the pull-down is picked up:
 * - "bounce" (iOS): the scroll view's own over-scroll, read from its offset;
 * - "native" (Android): the platform's refresh gesture, whose circle stands for the pulling
 *   states; the header shows from the release on;
 * - "drag" (web, which has no pull gesture): a drag at the top or the end of the list, handled
 *   by a responder, moves the list itself.
 */
export type PullGesture = 'bounce' | 'native' | 'drag';

export interface TrackerSettings {
  controller: PullRefreshController;
  gesture: PullGesture;
  enablePullDown: boolean;
  enablePullUp: boolean;
  headerHeight: number;
  footerHeight: number;
}

// Finger travel is halved while pulling, as over-scroll feels on a phone.
export const DRAG_RESISTANCE = 0.5;
// Movement before a drag counts as a pull, and how much more vertical than sideways it must be.
const SLOP = 6;
export const SETTLE_MS = 200;

type Scrollable = {
  scrollToOffset?: (p: { offset: number; animated?: boolean }) => void;
  scrollTo?: (p: { y: number; animated?: boolean }) => void;
};

/** The scroll position and the finger of one pull-to-refresh list, outside React's render. */
export class PullGestureTracker {
  settings: TrackerSettings;
  /** drag: the list's own displacement. */
  readonly offset = new Animated.Value(0);
  /** bounce: the content offset, which the header follows. */
  readonly scrollY = new Animated.Value(0);
  /** native: the header's height inside the list. */
  readonly headerSpace = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;

  /** When the list loads its next page by itself; it holds the scroll metrics. */
  readonly end = new ListEndTracker(() => this.dragging || this.pulling !== null);
  private dragging = false;
  private pulling: 'down' | 'up' | null = null;
  private scroller: { current: unknown } | null = null;

  constructor(settings: TrackerSettings) {
    this.settings = settings;
    this.end.configure({ controller: settings.controller, enablePullUp: settings.enablePullUp });
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.shouldCapture(g.dx, g.dy),
      onPanResponderMove: (_e, g) => this.dragMove(g.dy),
      onPanResponderRelease: () => this.dragRelease(),
      onPanResponderTerminate: () => this.dragRelease(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** The view's latest settings and its scroll view. */
  configure(settings: TrackerSettings, scroller: { current: unknown }): void {
    this.settings = settings;
    this.scroller = scroller;
    this.end.configure({ controller: settings.controller, enablePullUp: settings.enablePullUp });
  }

  onScroll(e: NativeScrollEvent): void {
    const { controller, gesture, headerHeight, footerHeight } = this.settings;
    const y = e.contentOffset.y;
    const viewport = e.layoutMeasurement.height;
    const content = e.contentSize.height;
    if (gesture === 'bounce') {
      this.scrollY.setValue(y);
      if (this.dragging && y < 0) controller.pullDown(-y, headerHeight);
      // Past the furthest offset, which is 0 for content shorter than the view: short lists pull up too.
      const over = y - Math.max(0, content - viewport);
      if (this.dragging && over > 0) controller.pullUp(over, footerHeight);
    }
    this.end.scrolled({ offset: y, viewport, content });
  }

  onContentSize(height: number): void {
    this.end.contentSized(height);
  }

  /** The list's own height: a list shorter than it never scrolls, so this is how it learns its size. */
  onLayout(height: number): void {
    this.end.viewportSized(height);
  }

  onBeginDrag(): void {
    this.dragging = true;
  }

  onEndDrag(): void {
    this.dragging = false;
    if (this.settings.gesture !== 'bounce') return;
    this.settings.controller.releasePullDown();
    this.settings.controller.releasePullUp();
  }

  /** Moves the header into place for the controller's current state. */
  settle(headerShown: boolean): void {
    const { controller, gesture, headerHeight: H } = this.settings;
    const duration = headerShown && controller.headerEnterMs > 0 ? controller.headerEnterMs : SETTLE_MS;
    if (gesture === 'drag') {
      if (this.pulling === 'down') return;
      Animated.timing(this.offset, { toValue: headerShown ? H : 0, duration, useNativeDriver: false }).start();
    } else if (gesture === 'native') {
      Animated.timing(this.headerSpace, { toValue: headerShown ? H : 0, duration, useNativeDriver: false }).start();
    } else if (!this.dragging) {
      // bounce: the top inset keeps a running refresh's header in view; a requested refresh
      // scrolls it in, and the content returns to the top once it is over.
      const { offset: y } = this.end.current;
      if (headerShown && y > -H) this.scrollTo(-H);
      if (!headerShown && y < 0) this.scrollTo(0);
    }
  }

  shouldCapture(dx: number, dy: number): boolean {
    const { controller: c, gesture, enablePullDown, enablePullUp } = this.settings;
    if (gesture !== 'drag') return false;
    if (Math.abs(dy) < SLOP || Math.abs(dy) < Math.abs(dx) * 1.5) return false;
    const { offset: y, viewport, content } = this.end.current;
    if (dy > 0 && enablePullDown && y <= 0 && c.headerStatus === 'idle' && !c.isLoading) {
      this.pulling = 'down';
      return true;
    }
    const atEnd = content <= viewport || content - (y + viewport) <= 1;
    const footerReady = c.footerStatus === 'idle' || c.footerStatus === 'failed';
    if (dy < 0 && enablePullUp && atEnd && footerReady && !c.isRefreshing) {
      this.pulling = 'up';
      return true;
    }
    return false;
  }

  dragMove(dy: number): void {
    const { controller, headerHeight, footerHeight } = this.settings;
    if (this.pulling === 'down') {
      const d = Math.max(0, dy) * DRAG_RESISTANCE;
      this.offset.setValue(d);
      controller.pullDown(d, headerHeight);
    } else if (this.pulling === 'up') {
      const d = Math.max(0, -dy) * DRAG_RESISTANCE;
      this.offset.setValue(-d);
      controller.pullUp(d, footerHeight);
    }
  }

  dragRelease(): void {
    const { controller, headerHeight } = this.settings;
    const was = this.pulling;
    this.pulling = null;
    if (was === 'down') {
      const started = controller.releasePullDown();
      Animated.timing(this.offset, { toValue: started ? headerHeight : 0, duration: SETTLE_MS, useNativeDriver: false }).start();
    } else if (was === 'up') {
      controller.releasePullUp();
      Animated.timing(this.offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
    }
  }

  private scrollTo(y: number): void {
    const s = this.scroller?.current as Scrollable | null | undefined;
    if (!s) return;
    if (s.scrollToOffset) s.scrollToOffset({ offset: y, animated: true });
    else s.scrollTo?.({ y, animated: true });
  }
}
