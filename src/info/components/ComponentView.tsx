import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLinearTween } from '../../core/ui/useLinearTween';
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
  // A later build with another opacity fades to it. A plain view whose opacity is a number: the
  // first screen draws several of these boxes, and an animated view costs it far more.
  const [opacity] = useLinearTween([box.opacity], OPACITY_CHANGE_MS);
  const { outer, inner } = useMemo(() => boxLayout(box), [box]);
  return (
    <View style={[fill ? styles.fill : null, outer, { opacity }]} testID={testID}>
      <View style={inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
