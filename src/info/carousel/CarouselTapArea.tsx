import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** Whether a tap now is a tap and not the end of a swipe. */
export const CarouselTapGate = createContext<() => boolean>(() => true);

export interface CarouselTapAreaProps {
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
  /** What a tap opens, for screen readers (a picture-only item has no text of its own). */
  accessibilityLabel?: string;
}

/**
 * An item's tap area with the touch ripple. A browser sends a click at the end of every mouse
 * drag, so a swipe across an item would otherwise also open it.
 */
export function CarouselTapArea({ onPress, children, testID, accessibilityLabel }: CarouselTapAreaProps) {
  const tapAllowed = useContext(CarouselTapGate);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => {
        if (tapAllowed()) onPress();
      }}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
