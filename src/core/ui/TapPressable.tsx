import { useState } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { DragTapFilter } from './dragTapFilter';

export interface TapPressableProps extends Omit<PressableProps, 'onPress'> {
  onPress: () => void;
}

/** A pressable whose press is a tap only: a drag across it (or a swipe that began on it) opens nothing. */
export function TapPressable({ onPress, ...props }: TapPressableProps) {
  const [filter] = useState(() => new DragTapFilter());
  return (
    <Pressable
      {...props}
      // Seen on the way down to the touched view, without taking the touch.
      onStartShouldSetResponderCapture={(e: GestureResponderEvent) => {
        filter.touchStarted(e);
        return false;
      }}
      onPress={(e: GestureResponderEvent) => {
        if (filter.isTap(e)) onPress();
      }}
    />
  );
}
