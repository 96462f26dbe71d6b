import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { BoxStyle } from './BoxStyle';
import { boxLayout } from './boxLayout';

export const OPACITY_CHANGE_MS = 100;

export interface ComponentViewProps {
  /** The node's box style. */
  box: BoxStyle;
  children?: ReactNode;
  /** The parent gives a tight size (a grid cell): the box fills it. */
  fill?: boolean;
  testID?: string;
}

/**
 * The box every component draws around its content: size and limits, margin, background, border,
 * corner radii and shadow, the content clipped to the radii with the padding inside, then the
 * opacity, and finally flex or absolute placement.
 */
export function ComponentView({ box, children, fill = false, testID }: ComponentViewProps) {
  const [opacity] = useState(() => new Animated.Value(box.opacity));
  const shown = useRef(box.opacity);
  useEffect(() => {
    if (shown.current === box.opacity) return;
    shown.current = box.opacity;
    // A later build with another opacity fades to it.
    Animated.timing(opacity, { toValue: box.opacity, duration: OPACITY_CHANGE_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [box.opacity, opacity]);
  const { outer, inner } = boxLayout(box);
  return (
    <Animated.View style={[fill ? styles.fill : null, outer, { opacity }]} testID={testID}>
      <View style={inner}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
