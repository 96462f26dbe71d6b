import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TapPressable } from '../../core/ui/TapPressable';

export interface CarouselTapAreaProps {
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
  /** What a tap opens, for screen readers (a picture-only item has no text of its own). */
  accessibilityLabel?: string;
}

/**
 * An item's tap area with the touch ripple. A swipe across an item is no tap (a browser sends a
 * click at the end of every mouse drag), so it opens nothing.
 */
export function CarouselTapArea({ onPress, children, testID, accessibilityLabel }: CarouselTapAreaProps) {
  return (
    <TapPressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TapPressable>
  );
}
