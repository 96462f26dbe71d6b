/*
 * Draws a vertical scroller, either a FlatList of rows or a ScrollView of plain content, with a
 * status header at its top and a load-more footer as its last child. A change of the controller's
 * version renders the view again, and the statuses read then go to the caller's render functions.
 * Scroll, drag and size events go the other way, into one tracker whose animated values move the
 * header and the list. The gesture picks the layout: `drag` slides the list itself, `bounce` ties
 * the header to the scroll offset, and `native` puts the header inside the content.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Os } from '../../../platform/os';
import { LIST_WINDOW } from './listWindow';
import { PullGestureTracker, type PullGesture } from './PullGestureTracker';
import type { LoadStatus, PullRefreshController, RefreshStatus } from './PullRefreshController';
import { useListEnd } from './useListEnd';

export type { PullGesture };

/**
 * One shared array, so a list without `data` hands `useListEnd` the same reference on every
 * render.
 */
const NO_ROWS: readonly never[] = [];

const DEFAULT_GESTURE: PullGesture = Os.isIos() ? 'bounce' : Os.isAndroid() ? 'native' : 'drag';

export interface PullRefreshViewProps<T> {
  controller: PullRefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  headerHeight: number;
  footerHeight: number;
  headerCompleteMs: number;
  footerCompleteMs: number;
  renderHeader: (status: RefreshStatus) => ReactNode;
  renderFooter: (status: LoadStatus) => ReactNode;
  /** A lazily built list of `data` … */
  data?: readonly T[];
  /**
   * Its presence selects the FlatList; without it `children` are shown and `data` is ignored.
   */
  renderItem?: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  ItemSeparatorComponent?: ComponentType | null;
  ListEmptyComponent?: ReactElement | null;
  /** … or plain content in a scroll view. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  gesture?: PullGesture;
  testID?: string;
}

/** A scrolling list with a pull-down header and a load-more footer, driven by its controller. */
export function PullRefreshView<T>(props: PullRefreshViewProps<T>) {
  const {
    controller,
    enablePullDown = true,
    enablePullUp = true,
    headerHeight: H,
    footerHeight: F,
    gesture = DEFAULT_GESTURE,
  } = props;
  // The statuses below are read straight from the controller, so this subscription is what makes
  // them current. Both functions are passed detached and must work without `this`.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const header = controller.headerStatus;
  const footer = controller.footerStatus;
  const settings = { controller, gesture, enablePullDown, enablePullUp, headerHeight: H, footerHeight: F };
  // Built once per mounted view from the first render's settings; the effect below hands it the
  // later ones.
  const [tracker] = useState(() => new PullGestureTracker(settings));

  // The controller calls the handlers of the view now on screen.
  const binding = {
    onRefresh: props.onRefresh,
    onLoading: props.onLoading,
    enablePullDown,
    enablePullUp,
    headerCompleteMs: props.headerCompleteMs,
    footerCompleteMs: props.footerCompleteMs,
  };
  const scroller = useRef<FlatList<T> | ScrollView | null>(null);
  // Without a dependency list this runs after every render, because `settings` and `binding` are
  // new objects each time. It is declared first, so on mount it runs before the attach and settle
  // effects.
  useEffect(() => {
    tracker.configure(settings, scroller);
    controller.update(binding);
  });
  // Kept in state for a stable identity: with `binding` itself as a dependency, the controller
  // would be detached and attached again on every render.
  const [firstBinding] = useState(binding);
  useEffect(() => controller.attach(firstBinding), [controller, firstBinding]);

  // The header is in view while a refresh runs and while its outcome shows.
  const headerShown = enablePullDown && (header === 'refreshing' || header === 'completed' || header === 'failed');
  // Runs on mount and when the flag flips: going from `refreshing` to `completed` leaves it true,
  // so nothing settles until the outcome is gone.
  useEffect(() => tracker.settle(headerShown), [tracker, headerShown]);
  // A list of rows counts them; plain content has none.
  useListEnd(tracker.end, controller, props.renderItem ? (props.data ?? NO_ROWS) : undefined);

  const footerView = enablePullUp ? <View style={{ height: F }}>{props.renderFooter(footer)}</View> : null;
  // The outer box's animated height opens the space; the inner one stays H tall, so a smaller
  // space clips the header instead of squeezing it.
  const nativeHeader =
    gesture === 'native' && enablePullDown ? (
      <Animated.View style={{ height: tracker.headerSpace, overflow: 'hidden' }}>
        <View style={{ height: H }}>{props.renderHeader(header)}</View>
      </Animated.View>
    ) : null;
  // `refreshing` stays false because the header in the content shows the progress; the platform
  // control only supplies the pull gesture.
  const refreshControl =
    gesture === 'native' && enablePullDown ? (
      <RefreshControl refreshing={false} onRefresh={() => controller.refreshGesture()} colors={['#9E9E9E']} />
    ) : undefined;

  const scrollProps = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => tracker.onScroll(e.nativeEvent),
    onScrollBeginDrag: () => tracker.onBeginDrag(),
    onScrollEndDrag: () => tracker.onEndDrag(),
    onContentSizeChange: (_w: number, h: number) => tracker.onContentSize(h),
    onLayout: (e: LayoutChangeEvent) => tracker.onLayout(e.nativeEvent.layout.height),
    scrollEventThrottle: 16,
    refreshControl,
    contentInset: gesture === 'bounce' ? { top: headerShown ? H : 0 } : undefined,
    style: styles.fill,
    contentContainerStyle: props.contentContainerStyle,
    testID: props.testID ? `${props.testID}-scroll` : undefined,
    // A list of plain rows has nothing the keyboard can reach: the list itself takes the focus, so
    // the arrow keys scroll it (web).
    focusable: Os.isWeb(),
  };

  const list = props.renderItem ? (
    <FlatList
      ref={scroller as RefObject<FlatList<T>>}
      {...scrollProps}
      data={props.data ?? []}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      ListEmptyComponent={props.ListEmptyComponent}
      ListHeaderComponent={nativeHeader}
      ListFooterComponent={footerView}
      {...LIST_WINDOW}
    />
  ) : (
    <ScrollView ref={scroller as RefObject<ScrollView>} {...scrollProps}>
      {nativeHeader}
      {props.children}
      {footerView}
    </ScrollView>
  );

  const headerView = (
    <View style={[styles.header, { height: H, top: -H }]} pointerEvents="none">
      {props.renderHeader(header)}
    </View>
  );

  if (gesture === 'drag') {
    // Pulled down, the list gives up its top to the header (so its end stays reachable while a
    // refresh shows); pulled up, it slides up over its footer.
    const down = tracker.offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
    // Each value follows the offset on its own side of zero and is 0 on the other: an offset of 40
    // gives down 40 and up 0, an offset of -30 gives down 0 and up -30.
    const up = tracker.offset.interpolate({ inputRange: [-1, 0], outputRange: [-1, 0], extrapolateRight: 'clamp' });
    // Subtracting H keeps the header's bottom edge on the list's top edge: with H 60 and down 40
    // it sits at -20, so its lowest 40 units show.
    return (
      <View style={[styles.frame, noSelect, props.style]} testID={props.testID} {...tracker.panHandlers}>
        {enablePullDown ? (
          <Animated.View style={[styles.follow, { transform: [{ translateY: Animated.subtract(down, H) }] }]}>
            <View style={{ height: H }} pointerEvents="none">
              {props.renderHeader(header)}
            </View>
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.fill, { marginTop: down, transform: [{ translateY: up }] }]}>{list}</Animated.View>
      </View>
    );
  }
  if (gesture === 'bounce') {
    // An iOS overscroll makes `scrollY` negative, so -50 moves the header down by 50, while
    // scrolling on into the rows carries it off the top.
    return (
      <View style={[styles.frame, props.style]} testID={props.testID}>
        {enablePullDown ? (
          <Animated.View style={[styles.follow, { transform: [{ translateY: Animated.multiply(tracker.scrollY, -1) }] }]}>
            {headerView}
          </Animated.View>
        ) : null}
        {list}
      </View>
    );
  }
  return (
    <View style={[styles.frame, props.style]} testID={props.testID}>
      {list}
    </View>
  );
}

// A mouse drag must pull the list, not select its texts.
const noSelect = { userSelect: 'none' } as ViewStyle;

/**
 * The frame's hidden overflow is what conceals a header parked above the top edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0 },
  follow: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
});
