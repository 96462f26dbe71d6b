/*
 * Draws a pressable label on a diagonal gradient. The caller's style is applied after the base
 * style, so it sets the size and can override the shape.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../core/ui/colors';

/** A fully rounded button in white on the title-bar gradient: the primary action. */
export function GradientButton({ text, onPress, style, testID }: { text: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]} testID={testID}>
      <LinearGradient colors={[Colors.gradientStart, Colors.gradientEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        <Text style={styles.text}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The gradient fills the button through flex, so a height has to come from the caller; overflow
 * hidden cuts the gradient to the round ends.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 999, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16 },
});
