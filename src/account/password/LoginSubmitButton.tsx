import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, Colors } from '../../core/ui/colors';

const ENABLED: readonly [string, string] = [Colors.gradientStart, Colors.gradientEnd];
const PALE: readonly [string, string] = [argb(0x4d005fbf), argb(0x4d1a81ea)];

export interface LoginSubmitButtonProps {
  text: string;
  /** Drawn pale while false; the tap still reaches the page, which decides what it does. */
  enabled: boolean;
  /** A pale button takes no tap at all (the SMS login's). */
  disabledWhilePale?: boolean;
  onPress: () => void;
  testID: string;
}

/** The wide gradient button of the login and binding forms. */
export function LoginSubmitButton({ text, enabled, disabledWhilePale = false, onPress, testID }: LoginSubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={disabledWhilePale && !enabled}
      testID={testID}
      onPress={onPress}
      style={styles.outer}
    >
      <LinearGradient colors={enabled ? ENABLED : PALE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
        <Text style={styles.text}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 36, borderRadius: 24, overflow: 'hidden' },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 18 },
});
