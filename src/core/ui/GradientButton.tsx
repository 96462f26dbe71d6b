/*
 * Draws a label on a horizontal gradient inside a Pressable. The filled flag picks the colour pair
 * and the border width, while the caller supplies label colour, size and placement. Height and
 * radius go to both layers, so the inner border follows the corners that the outer one clips.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './colors';
import { sp } from './ScreenScale';

export interface GradientButtonProps {
  text: string;
  textColor: string;
  /** Undefined: as high as the label needs. */
  height?: number;
  /**
   * Used as given, unlike the font size, which scales with the screen; 22 when omitted.
   */
  radius?: number;
  onTap?: () => void;
  /** true: the blue gradient; false: white. */
  filled: boolean;
  /** Outer placement (margins, flex) chosen by the caller. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FILLED: readonly [string, string] = [Colors.gradientStart, Colors.gradientEnd];
/**
 * Two equal stops, so the unfilled button takes the same LinearGradient path and comes out plain.
 */
const WHITE: readonly [string, string] = ['#FFFFFF', '#FFFFFF'];

/** The rounded text button of dialogs and forms. */
export function GradientButton({ text, textColor, height, radius = 22, onTap, filled, style, testID }: GradientButtonProps) {
  const box: ViewStyle = {
    height,
    borderRadius: radius,
    borderWidth: filled ? 0.5 : StyleSheet.hairlineWidth,
  };
  // The caller's style comes last and can override the outer radius and height. The font size is
  // worked out at each render: sp(18) is 18 on a 375-wide screen and 20.64 on a 430-wide one.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      style={[styles.outer, { borderRadius: radius, height }, style]}
    >
      <LinearGradient colors={filled ? FILLED : WHITE} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.box, box]}>
        <Text style={[styles.label, { color: textColor, fontSize: sp(18) }]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The outer overflow clips the gradient and the Android ripple to the rounded corners; flexGrow
 * lets the box fill a Pressable that the caller's style has made taller.
 */
const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  box: {
    flexGrow: 1,
    borderColor: '#999999',
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontWeight: '600', textAlign: 'center' },
});
