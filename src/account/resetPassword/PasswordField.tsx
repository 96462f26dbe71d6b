/*
 * Draws a password input with an eye button at its end, together with the two eye icons. The field
 * keeps no state of its own: text and visibility come in as props, and edits and eye taps go back
 * through callbacks, so the caller must store the new value and render again for a change to be
 * seen.
 */
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Circle, Path } from '../../platform/svg';

const ICON_GREY = '#999999';

/** An open eye: the text is shown. */
export function EyeOpenIcon({ size = 22, color = ICON_GREY }: { size?: number; color?: string }) {
  // Both icons draw in a 24 by 24 box that is scaled to size: at the default 22 the 1.6 stroke
  // comes out about 1.5 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12 C5 6.5 9 4.5 12 4.5 C15 4.5 19 6.5 22 12 C19 17.5 15 19.5 12 19.5 C9 19.5 5 17.5 2 12 Z" stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** A closed, crossed-out eye: the text is hidden. */
export function EyeClosedIcon({ size = 22, color = ICON_GREY }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 10 C5 15 9 16.5 12 16.5 C15 16.5 19 15 22 10" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
      <Path d="M5.5 14 L3.8 16.3 M9.3 16 L8.6 18.6 M14.7 16 L15.4 18.6 M18.5 14 L20.2 16.3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M4 4 L20 20" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export interface PasswordFieldProps {
  value: string;
  hint: string;
  /**
   * True shows the text in clear; it switches the masking, the keyboard, the icon and the spoken
   * label together.
   */
  shown: boolean;
  onChangeText: (text: string) => void;
  onToggleShown: () => void;
  /**
   * Goes to the input itself; the eye button adds "-eye", as in "reset-password-new-eye".
   */
  testID: string;
  /**
   * Merged after the field's own row style, so a value given here wins.
   */
  style?: StyleProp<ViewStyle>;
}

/** A password input with the eye at its end that shows or hides the text. */
export function PasswordField({ value, hint, shown, onChangeText, onToggleShown, testID, style }: PasswordFieldProps) {
  // The icon shows the present state, while the accessibility label names what a tap will do: an
  // open eye is read out as "隐藏密码".
  return (
    <View style={[styles.field, style]}>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={hint}
        placeholderTextColor="#CCCCCC"
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        // The visible-password keyboard would defeat the hiding on some Android keyboards.
        keyboardType={shown ? 'visible-password' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
        testID={`${testID}-eye`}
        onPress={onToggleShown}
        hitSlop={8}
        style={styles.eye}
      >
        {shown ? <EyeOpenIcon /> : <EyeClosedIcon />}
      </Pressable>
    </View>
  );
}

/**
 * The input is as tall as its row, 50, so a tap at any height of the row reaches it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  input: { flex: 1, fontSize: 16, color: '#333333', height: 50 },
  eye: { paddingHorizontal: 6, paddingVertical: 4 },
});
