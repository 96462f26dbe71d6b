import { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { TapPressable } from '../../core/ui/TapPressable';
import { tapGrowth } from '../../core/ui/hitArea';
import { sh, sp, sw, useScreenSize } from '../../core/ui/ScreenScale';
import { TabIndicatorView, UnderlineIndicator, type Rect } from '../../core/ui/tabs';

export const HOME_TAB_BAR_HEIGHT = 40;
// The bar is drawn 40 high; the tabs reach a thumb's 44, 2 past its edges on either side.
const GROW = tapGrowth(HOME_TAB_BAR_HEIGHT);
const TAP_HEIGHT = HOME_TAB_BAR_HEIGHT + 2 * GROW;
const SELECTED = '#333333';
const UNSELECTED = 'rgba(153,153,153,0.8)';

export interface HomeTabBarProps {
  labels: readonly string[];
  /** The column page shown; its label is the selected one. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

interface Box {
  x: number;
  width: number;
}

/**
 * The column tabs: labels in a sideways-scrolling row, a short blue bar under the selected one.
 * Drawn again only when its labels or selection change, not with every page the column loads.
 */
export const HomeTabBar = memo(function HomeTabBar({ labels, selectedIndex, onTap }: HomeTabBarProps) {
  const { width: screenWidth } = useScreenSize();
  const [boxes, setBoxes] = useState<Record<number, Box>>({});
  const scroller = useRef<ScrollView>(null);
  const [indicator] = useState(
    () => new UnderlineIndicator({ borderSide: { color: '#FFFFFF', width: 3 }, color: '#387CFF', width: sw(20), height: sh(3), strokeCap: 'round' }),
  );

  const rects: Rect[] = [];
  for (let i = 0; i < labels.length; i++) {
    const box = boxes[i];
    if (!box) break;
    rects.push({ left: box.x, right: box.x + box.width, top: GROW, bottom: GROW + HOME_TAB_BAR_HEIGHT });
  }

  // Keep the selected label in view, as near the middle as the row allows.
  const selectedBox = boxes[selectedIndex];
  useEffect(() => {
    if (!selectedBox) return;
    const x = Math.max(0, selectedBox.x + selectedBox.width / 2 - screenWidth / 2);
    scroller.current?.scrollTo({ x, animated: true });
  }, [selectedBox, screenWidth]);

  if (labels.length === 0) return <View style={styles.empty} testID="home-tab-bar" />;
  return (
    // The bar as drawn; the scrolling row inside reaches 2 past it for the tabs' tap areas.
    <View style={styles.drawn} testID="home-tab-bar">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {labels.map((label, i) => (
          <TapPressable
            key={i}
            onPress={() => onTap(i)}
            onLayout={(e: LayoutChangeEvent) => {
              const { x, width } = e.nativeEvent.layout;
              setBoxes((b) => (b[i]?.x === x && b[i]?.width === width ? b : { ...b, [i]: { x, width } }));
            }}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === selectedIndex}
            testID={`home-tab-${i}`}
          >
            <Text style={[styles.label, { fontSize: sp(18), color: i === selectedIndex ? SELECTED : UNSELECTED }]} numberOfLines={1}>
              {label}
            </Text>
          </TapPressable>
        ))}
        {rects.length === labels.length ? <TabIndicatorView indicator={indicator} tabRects={rects} selectedIndex={selectedIndex} /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { height: 0 },
  drawn: { height: HOME_TAB_BAR_HEIGHT },
  bar: { height: TAP_HEIGHT, marginVertical: -GROW, flexGrow: 0 },
  row: { paddingHorizontal: 16, height: TAP_HEIGHT },
  tab: { height: TAP_HEIGHT, justifyContent: 'center', marginRight: 24 },
  label: { fontWeight: '600' },
});
