import { useState } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { TapGuard } from './tapGuard';

export interface TapPressableProps extends Omit<PressableProps, 'onPress'> {
  onPress: () => void;
}

/** A pressable whose press is a tap only: a drag across it (or a swipe that began on it) opens nothing. */
export function TapPressable({ onPress, ...props }: TapPressableProps) {
  const [guard] = useState(() => new TapGuard());
  return (
    <Pressable
      {...props}
      // The capture phase sees every touch that begins here, before any child or parent takes it.
      onStartShouldSetResponderCapture={(e: GestureResponderEvent) => {
        guard.touchStarted(e);
        return false;
      }}
      onPress={(e: GestureResponderEvent) => {
        if (guard.isTap(e)) onPress();
      }}
    />
  );
}
