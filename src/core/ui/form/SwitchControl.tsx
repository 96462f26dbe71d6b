import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { FormColors } from './formStyles';
import { Os } from '../../../platform/os';

const WIDTH = 49;
const HEIGHT = 28;
const KNOB = 25;
const INSET = (HEIGHT - KNOB) / 2;

export interface SwitchControlProps {
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
  /** What the switch turns on, for screen readers: the row's label. */
  accessibilityLabel?: string;
}

/** The form's on/off switch: green when on, grey when off, a white knob that slides in 200 ms. */
export function SwitchControl({ value, onChange, testID, accessibilityLabel }: SwitchControlProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      // The track colour cannot run on the native driver, so neither does the knob.
      useNativeDriver: false,
    }).start();
  }, [position, value]);
  const { translateX, backgroundColor } = useMemo(
    () => ({
      translateX: position.interpolate({ inputRange: [0, 1], outputRange: [INSET, WIDTH - KNOB - INSET] }),
      backgroundColor: position.interpolate({ inputRange: [0, 1], outputRange: [FormColors.switchOff, FormColors.switchOn] }),
    }),
    [position],
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={() => onChange(!value)}
      hitSlop={8}
      style={Os.isWeb() ? styles.webCursor : undefined}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: WIDTH, height: HEIGHT, borderRadius: 20, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    left: 0,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  webCursor: { cursor: 'pointer' },
});
