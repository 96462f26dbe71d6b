import { Animated, PanResponder, type GestureResponderHandlers, type NativeScrollEvent } from 'react-native';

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
// The end of the list is "reached" this close to the bottom of the footer.
const END_DISTANCE = 15;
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

  private y = 0;
  private layout = 0;
  private content = 0;
  private nearEnd = false;
  // The content height when the last load-more started: a load that added nothing is not repeated.
  private contentAtLoad = -1;
  private dragging = false;
  private pulling: 'down' | 'up' | null = null;
  private scroller: { current: unknown } | null = null;

  constructor(settings: TrackerSettings) {
    this.settings = settings;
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
  }

  onScroll(e: NativeScrollEvent): void {
    const { controller, gesture, headerHeight, footerHeight, enablePullUp } = this.settings;
    this.y = e.contentOffset.y;
    this.layout = e.layoutMeasurement.height;
    this.content = e.contentSize.height;
    if (gesture === 'bounce') {
      this.scrollY.setValue(this.y);
      if (this.dragging && this.y < 0) controller.pullDown(-this.y, headerHeight);
      const over = this.y + this.layout - this.content;
      if (this.dragging && over > 0 && this.content >= this.layout) controller.pullUp(over, footerHeight);
    }
    const near = this.isNearEnd();
    if (near && enablePullUp && controller.reachedEnd(!this.nearEnd)) this.contentAtLoad = this.content;
    this.nearEnd = near;
  }

  /** New rows move the end away: arriving there again counts as arriving. */
  onContentSize(height: number): void {
    this.content = height;
    if (!this.isNearEnd()) this.nearEnd = false;
    this.checkEnd();
  }

  /**
   * The rows were replaced (a refresh's first page came): what an earlier load added, or did not,
   * no longer holds. A load refused or overtaken by that refresh would else leave a list that sits
   * at its end, with rows of the same height as before, waiting for a scroll event that never comes.
   */
  rowsReplaced(): void {
    this.contentAtLoad = -1;
    this.checkEnd();
  }

  /**
   * A list left sitting at its end when its last load finished gets no further scroll event:
   * it asks for the next page itself. A failed page still waits for the user's pull-up.
   */
  checkEnd(): void {
    const { controller, enablePullUp } = this.settings;
    if (!enablePullUp || this.dragging || this.pulling !== null || !this.isNearEnd()) return;
    if (this.content === this.contentAtLoad || controller.headerStatus !== 'idle' || controller.footerStatus !== 'idle') return;
    if (controller.reachedEnd(false)) this.contentAtLoad = this.content;
  }

  private isNearEnd(): boolean {
    return this.content > this.layout && this.content - (this.y + this.layout) <= END_DISTANCE;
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
      if (headerShown && this.y > -H) this.scrollTo(-H);
      if (!headerShown && this.y < 0) this.scrollTo(0);
    }
  }

  shouldCapture(dx: number, dy: number): boolean {
    const { controller: c, gesture, enablePullDown, enablePullUp } = this.settings;
    if (gesture !== 'drag') return false;
    if (Math.abs(dy) < SLOP || Math.abs(dy) < Math.abs(dx) * 1.5) return false;
    if (dy > 0 && enablePullDown && this.y <= 0 && c.headerStatus === 'idle' && !c.isLoading) {
      this.pulling = 'down';
      return true;
    }
    const atEnd = this.content <= this.layout || this.content - (this.y + this.layout) <= 1;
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
