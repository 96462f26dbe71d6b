import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useOwnerLifetime } from '../../core/ui/usePageState';
import { alignmentLayer } from '../components/boxLayout';
import type { Alignment } from '../components/styleTypes';
import { AnimatedPageController, pagesInView } from './AnimatedPageController';
import { BannerCarouselState, CAROUSEL_AUTOPLAY_DELAY_MS, CAROUSEL_MOVE_MS, type CarouselParams } from './BannerCarouselState';
import { CarouselPagination } from './CarouselPagination';
import { InViewContext } from './InViewSignal';
import type { PaginationStyle } from './PaginationStyle';
import { Os } from '../../platform/os';

// A sideways move this long (and longer than it is tall) is a swipe, not a tap or a scroll.
const SWIPE_SLOP = 8;

export interface BannerCarouselProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  autoplay: boolean;
  loop: boolean;
  pagination: PaginationStyle | null;
  paginationAlignment: Alignment;
  duration?: number;
  autoplayDelay?: number;
  testID?: string;
}

interface DragTarget {
  controller: AnimatedPageController | null;
  width: number;
  state: BannerCarouselState;
}

/** The swipe of the page view, outside React's render: the view lends it its latest parts. */
class CarouselDrag {
  private target: DragTarget | null = null;
  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      this.target !== null &&
      this.target.controller !== null &&
      this.target.state.params.itemCount > 1 &&
      Math.abs(g.dx) > SWIPE_SLOP &&
      Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.target?.controller?.dragStart();
    },
    onPanResponderMove: (_e, g) => {
      const t = this.target;
      if (t && t.width > 0) t.controller?.dragMove(-g.dx / t.width);
    },
    onPanResponderRelease: (_e, g) => this.end(g.dx, g.vx),
    onPanResponderTerminate: (_e, g) => this.end(g.dx, 0),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  configure(target: DragTarget): void {
    this.target = target;
  }

  private end(dx: number, vx: number): void {
    const t = this.target;
    if (!t) return;
    if (t.width > 0) t.controller?.dragEnd(-dx / t.width, -vx / t.width);
    // The finger is off the carousel, wherever it was lifted.
    t.state.onPointerUp();
  }
}

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/** The state and its page controller, made once for the view's life. */
function useCarouselState(params: CarouselParams): BannerCarouselState {
  const [state] = useState(() => {
    const made: BannerCarouselState = new BannerCarouselState(
      params,
      (first) => new AnimatedPageController(first, () => made.pageCount, (page) => made.onPageChanged(page)),
    );
    return made;
  });
  useOwnerLifetime(
    state,
    () => state.initState(),
    () => state.dispose(),
  );
  const { itemCount, autoplay, loop, pagination, duration, autoplayDelay } = params;
  useEffect(() => {
    const old = state.params;
    if (old.itemCount === itemCount && old.autoplay === autoplay && old.loop === loop && old.pagination === pagination && old.duration === duration && old.autoplayDelay === autoplayDelay) return;
    state.didUpdateParams({ itemCount, autoplay, loop, pagination, duration, autoplayDelay });
  }, [state, itemCount, autoplay, loop, pagination, duration, autoplayDelay]);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // Follows the place it is drawn in outside React's render: no redraw when it scrolls away.
  const inView = useContext(InViewContext);
  useEffect(() => {
    if (!inView) return undefined;
    state.setInView(inView.inView);
    return inView.subscribe(() => state.setInView(inView.inView));
  }, [state, inView]);
  return state;
}

/**
 * A row of items shown one at a time: swiped by hand, moved on by itself while no finger is on it,
 * endless in loop mode, with pagination marks that follow the current item.
 */
export function BannerCarousel({
  itemCount,
  itemBuilder,
  autoplay,
  loop,
  pagination,
  paginationAlignment,
  duration = CAROUSEL_MOVE_MS,
  autoplayDelay = CAROUSEL_AUTOPLAY_DELAY_MS,
  testID,
}: BannerCarouselProps) {
  const state = useCarouselState({ itemCount, autoplay, loop, pagination, duration, autoplayDelay });
  const controller = state.controller instanceof AnimatedPageController ? state.controller : null;
  useSyncExternalStore(controller?.subscribe ?? noSubscription, controller?.getVersion ?? noVersion, controller?.getVersion ?? noVersion);
  const [width, setWidth] = useState(0);

  const [drag] = useState(() => new CarouselDrag());
  useEffect(() => drag.configure({ controller, width, state }));

  // The touch listener lets the items take the touches first; it only holds and restarts autoplay.
  const down = () => state.onPointerDown();
  const up = () => state.onPointerUp();
  const pointer: ViewProps =
    Os.isWeb()
      ? { onPointerDown: down, onPointerUp: up, onPointerCancel: up }
      : { onTouchStart: down, onTouchEnd: up, onTouchCancel: up };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const pages = controller && itemCount > 0 ? pagesInView(controller.settled, controller.target, state.pageCount) : [];
  return (
    <View style={styles.frame} onLayout={onLayout} {...pointer} testID={testID}>
      {controller && width > 0 ? (
        <Animated.View
          // A new page view whenever loop changes, as the controller is new then.
          key={loop ? 'loop' : 'once'}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: Animated.multiply(controller.position, -width) }] }]}
          {...drag.panHandlers}
        >
          {pages.map((page) => (
            <View key={page} style={[styles.page, { left: page * width, width }]} testID={testID ? `${testID}-page-${page}` : undefined}>
              {itemBuilder(page % itemCount)}
            </View>
          ))}
        </Animated.View>
      ) : null}
      {pagination && itemCount > 0 ? (
        <View style={alignmentLayer(paginationAlignment)} pointerEvents="box-none">
          <CarouselPagination
            style={pagination}
            itemCount={itemCount}
            startIndex={state.realIndex}
            handle={state.paginationKey}
            testID={testID ? `${testID}-pagination` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
