import { Animated, I18nManager, StyleSheet } from 'react-native';
import { Svg, Line } from '../../../platform/svg';

import { strokeBounds, type Rect } from './indicatorGeometry';
import type { TabIndicator } from './indicators';

export interface TabIndicatorViewProps {
  indicator: TabIndicator;
  /** Every tab's rectangle (or its label's), in the bar's coordinates. */
  tabRects: readonly Rect[];
  selectedIndex: number;
  /** The pager's position in tabs (0 … n-1) while it moves; the bar slides with it. */
  position?: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/** Draws the indicator's line for the selected tab, over the tab bar. */
export function TabIndicatorView({ indicator, tabRects, selectedIndex, position }: TabIndicatorViewProps) {
  const tab = tabRects[selectedIndex];
  if (!tab) return null;
  const rtl = I18nManager.isRTL;
  const stroke = indicator.stroke(tab, rtl);
  const box = strokeBounds(stroke);
  const width = Math.max(box.right - box.left, 0);
  const height = Math.max(box.bottom - box.top, 0);

  let translateX: Animated.AnimatedInterpolation<number> | number = 0;
  if (position && tabRects.length > 1) {
    // Slide between the bars' places; the bar keeps the selected tab's length meanwhile.
    const here = strokeBounds(indicator.stroke(tab, rtl)).left;
    translateX = position.interpolate({
      inputRange: tabRects.map((_, i) => i),
      outputRange: tabRects.map((r) => strokeBounds(indicator.stroke(r, rtl)).left - here),
      extrapolate: 'clamp',
    });
  }

  return (
    <Animated.View
      pointerEvents="none"
      testID="tab-indicator"
      style={[styles.box, { left: box.left, top: box.top, width, height, transform: [{ translateX }] }]}
    >
      <Svg width={width} height={height}>
        <Line
          x1={stroke.x1 - box.left}
          y1={stroke.y1 - box.top}
          x2={stroke.x2 - box.left}
          y2={stroke.y2 - box.top}
          stroke={stroke.color}
          strokeWidth={stroke.width}
          strokeLinecap={stroke.cap}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
