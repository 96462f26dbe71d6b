import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import type { Rect } from './indicatorGeometry';
import { FixedUnderlineIndicator } from './indicators';
import { TabIndicatorView } from './TabIndicatorView';

export const LABEL_TAB_BAR_HEIGHT = 50;
export const LABEL_SELECTED_COLOR = '#000000';
export const LABEL_UNSELECTED_COLOR = '#9E9E9E';

const indicator = new FixedUnderlineIndicator({ borderSide: { color: '#387CFF', width: 3 }, width: 20 });

export interface LabelTabBarProps {
  /** The two tab labels. */
  tabs: readonly string[];
  /** One page per tab. */
  views: readonly ReactNode[];
  /** Free space under each label inside the bar (some pages lift their labels). */
  labelBottomGap?: number;
  onChange?: (index: number) => void;
  testID?: string;
}

interface Box {
  x: number;
  width: number;
}

/** The two-tab bar with its swipeable pages below; the first tab is selected at start. */
export function LabelTabBar({ tabs, views, labelBottomGap = 0, onChange, testID }: LabelTabBarProps) {
  const [selected, setSelected] = useState(0);
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const pageWidth = pageSize.width;
  const [tabBoxes, setTabBoxes] = useState<Record<number, Box>>({});
  const [labelBoxes, setLabelBoxes] = useState<Record<number, Box>>({});
  const [scrollX] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  const selectedRef = useRef(0);
  // The page a tap is scrolling to: the pages passed on the way must not change the selection.
  const target = useRef<number | null>(null);
  // The pager's width as last laid out; 0 while the page is hidden under another one (the web
  // build hides covered pages, and the browser drops their scroll offset meanwhile).
  const laidOutWidth = useRef(0);
  // Set when the pager is laid out anew; the scroll waits for the pages to take the new width.
  const restoring = useRef(false);

  useLayoutEffect(() => {
    if (!restoring.current || pageWidth <= 0) return;
    restoring.current = false;
    const x = selectedRef.current * pageWidth;
    scrollX.setValue(x);
    pager.current?.scrollTo({ x, animated: false });
  }, [pageWidth, scrollX]);

  const select = useCallback(
    (index: number) => {
      if (selectedRef.current === index) return;
      selectedRef.current = index;
      setSelected(index);
      onChange?.(index);
    },
    [onChange],
  );

  const onTabTap = (index: number) => {
    select(index);
    target.current = index;
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Only a swipe or a tap changes the selection: a hidden pager's scrolling is not the user's.
    if (laidOutWidth.current <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (pageWidth <= 0) return;
    const index = Math.round(x / pageWidth);
    if (Math.abs(x - index * pageWidth) >= 1 || index < 0 || index >= tabs.length) return;
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    select(index);
  };

  // The indicator sits under the label (its width), across the bar's full height.
  const rects: Rect[] = [];
  for (let i = 0; i < tabs.length; i++) {
    const tab = tabBoxes[i];
    const label = labelBoxes[i];
    if (!tab || !label) break;
    rects.push({ left: tab.x + label.x, right: tab.x + label.x + label.width, top: 0, bottom: LABEL_TAB_BAR_HEIGHT });
  }
  const position = pageWidth > 0 ? Animated.divide(scrollX, pageWidth) : undefined;

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            style={[styles.tab, { paddingBottom: labelBottomGap }]}
            accessibilityRole="tab"
            aria-selected={i === selected}
            testID={`tab-${i}`}
            onPress={() => onTabTap(i)}
            onLayout={(e: LayoutChangeEvent) => {
              const { x, width } = e.nativeEvent.layout;
              setTabBoxes((b) => ({ ...b, [i]: { x, width } }));
            }}
          >
            <Text
              style={[styles.label, { color: i === selected ? LABEL_SELECTED_COLOR : LABEL_UNSELECTED_COLOR }]}
              onLayout={(e: LayoutChangeEvent) => {
                const { x, width } = e.nativeEvent.layout;
                setLabelBoxes((b) => ({ ...b, [i]: { x, width } }));
              }}
            >
              {label}
            </Text>
          </Pressable>
        ))}
        {rects.length === tabs.length ? (
          <TabIndicatorView indicator={indicator} tabRects={rects} selectedIndex={selected} position={position} />
        ) : null}
      </View>
      <View
        style={styles.pages}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          const before = laidOutWidth.current;
          laidOutWidth.current = width;
          setPageSize({ width, height });
          // Shown again, or resized: back to the selected page once the pages have their width.
          if (width > 0 && width !== before && !(before === 0 && selectedRef.current === 0)) {
            target.current = selectedRef.current;
            restoring.current = true;
          }
        }}
      >
        <Animated.ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
          onScrollBeginDrag={() => {
            target.current = null;
          }}
          style={styles.pages}
        >
          {views.map((view, i) => (
            <View key={i} style={{ width: pageSize.width, height: pageSize.height }}>
              {view}
            </View>
          ))}
        </Animated.ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { height: LABEL_TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16 },
  pages: { flex: 1 },
});
