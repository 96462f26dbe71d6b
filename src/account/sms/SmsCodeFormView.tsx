import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '../../core/ui/colors';
import { TapTarget } from '../../core/ui/TapTarget';
import { FIELD_HINT, FieldClearButton, loginFieldStyles as field } from '../password/loginFields';
import type { SmsCodePageState } from './SmsCodePageState';

/** What the mobile and the code field have in common. */
const DIGITS_FIELD = { style: field.input, placeholderTextColor: FIELD_HINT, keyboardType: 'phone-pad' } as const;
const BLUE = argb(0xff387cff);
const GREY = argb(0xff999999);

export interface SmsCodeFormViewProps {
  state: SmsCodePageState;
  mobileHint: string;
  /** Prefix of the test ids, one per page. */
  testID: string;
}

/**
 * The fields of every page with an SMS code: the mobile field with its clear button, and the
 * code field with the code button over its end (idle in blue, counting in grey and disabled).
 * The fields set no length of their own: the state cleans what is typed or pasted before it
 * cuts it, which a field's own limit would do the other way round.
 */
export function SmsCodeFormView({ state, mobileHint, testID }: SmsCodeFormViewProps) {
  const counting = state.counting;
  return (
    <>
      <View style={field.field}>
        <TextInput
          {...DIGITS_FIELD}
          testID={`${testID}-mobile`}
          placeholder={mobileHint}
          autoComplete="tel"
          value={state.mobile}
          onChangeText={(text) => state.setMobile(text)}
        />
        <FieldClearButton shown={state.mobileFilled} onClear={() => state.setMobile('')} testID={`${testID}-clear`} />
      </View>
      <View style={field.field}>
        <TextInput
          {...DIGITS_FIELD}
          testID={`${testID}-code`}
          placeholder="请输入验证码"
          // The web's name: React Native hands it to iOS as oneTimeCode and to Android as sms-otp,
          // so the phones offer the code of an arriving SMS above the keyboard.
          autoComplete="one-time-code"
          value={state.code}
          onChangeText={(text) => state.setCode(text)}
        />
        <TapTarget
          accessibilityRole="button"
          aria-disabled={counting}
          testID={`${testID}-code-button`}
          disabled={counting}
          onPress={() => state.onCodeButton()}
          style={[styles.codeButton, { borderColor: counting ? GREY : BLUE }]}
        >
          <Text style={[styles.codeText, { color: counting ? GREY : BLUE }]}>{state.codeButtonLabel}</Text>
        </TapTarget>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  codeButton: { borderWidth: 1, borderRadius: 15, height: 30, minWidth: 96, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontSize: 13 },
});
