import { Image, Pressable, StyleSheet } from 'react-native';

/** The hint colour and the underline of the login and SMS code fields. */
export const FIELD_HINT = '#CCCCCC';

/** The look of one field row of the login and SMS code forms: an underlined line with its icon. */
export const loginFieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FIELD_HINT,
    marginBottom: 16,
  },
  input: { flex: 1, fontSize: 16, color: '#333333', height: 52 },
  icon: { padding: 6 },
  clearIcon: { width: 18, height: 18 },
});

/** The clear button at a field's end, shown while the field holds text; a tap empties it. */
export function FieldClearButton({ shown, onClear, testID }: { shown: boolean; onClear: () => void; testID: string }) {
  if (!shown) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="清除" testID={testID} onPress={onClear} style={loginFieldStyles.icon}>
      <Image source={require('../../../assets/images/login/login_delete_icon.png')} style={loginFieldStyles.clearIcon} />
    </Pressable>
  );
}
