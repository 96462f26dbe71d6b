import { useState, type ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { hitPadding } from './hitArea';

export interface TapTargetProps extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  /** The drawn control's own look (border, background); the growth around it stays clear. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A pressable around a control drawn by its content (a short text, a badge): once laid out it
 * grows to at least 44 x 44 as `hitArea` does, without moving anything around it.
 */
export function TapTarget({ children, style, ...pressable }: TapTargetProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <Pressable {...pressable} style={size ? hitPadding(size.width, size.height) : null}>
      <View style={style} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {children}
      </View>
    </Pressable>
  );
}
