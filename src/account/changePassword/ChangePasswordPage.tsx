/*
 * Draws the password change form: three password fields, the password rule, a confirm button and a
 * link for a forgotten password. ChangePasswordPageState holds the texts and decides which fields
 * are readable and whether confirming is enabled; the page passes typing and taps to it and draws
 * what it reports.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { argb, Colors } from '../../core/ui/colors';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { sh, sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import { PasswordField } from '../resetPassword/PasswordField';
import { PASSWORD_RULE_TEXT } from '../resetPassword/passwordTexts';
import { ChangePasswordPageState, type PasswordFieldName } from './ChangePasswordPageState';

const ENABLED: readonly [string, string] = [Colors.gradientStart, Colors.gradientEnd];
const DISABLED: readonly [string, string] = [argb(0x4d005fbf), argb(0x4d1a81ea)];

/**
 * The array order is the order on screen. Each name also selects the value and setter below and
 * forms the field's testID, so renaming one changes the test ids too.
 */
const FIELDS: readonly { name: PasswordFieldName; hint: string }[] = [
  { name: 'old', hint: '请输入您原来的密码' },
  { name: 'new', hint: '请输入新密码' },
  { name: 'repeat', hint: '请再次输入新密码' },
];

/** Route "changePassword": old password, new password twice, and the way to a forgotten one. */
export function ChangePasswordPage() {
  const state = usePageState(() => new ChangePasswordPageState());
  const enabled = state.confirmEnabled;
  // Typed as a Record over the field names, so a name added to the type must be given a value here
  // and a setter below before the code type-checks.
  const values: Record<PasswordFieldName, string> = { old: state.oldPassword, new: state.newPassword, repeat: state.repeatPassword };
  const setters: Record<PasswordFieldName, (text: string) => void> = {
    // Wrapped in arrow functions so the setters are called on state and keep their this.
    old: (t) => state.setOldPassword(t),
    new: (t) => state.setNewPassword(t),
    repeat: (t) => state.setRepeatPassword(t),
  };
  // The confirm button only looks disabled and announces itself so; a tap still reaches onConfirm
  // whatever enabled says. Taps on buttons are handled even while the keyboard is open, instead of
  // the first one merely closing it.
  return (
    <PageScaffold title="修改密码" onBack={() => state.onBack()} backgroundColor="#FFFFFF" resizeToAvoidBottomInset>
      <ScrollView testID="change-password" keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ name, hint }) => (
          <PasswordField
            key={name}
            testID={`change-password-${name}`}
            hint={hint}
            value={values[name]}
            shown={state.isShown(name)}
            onChangeText={setters[name]}
            onToggleShown={() => state.toggleShown(name)}
            style={styles.field}
          />
        ))}
        <Text style={styles.rule}>{PASSWORD_RULE_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          testID="change-password-confirm"
          onPress={() => state.onConfirm()}
          style={styles.confirmOuter}
        >
          <LinearGradient colors={enabled ? ENABLED : DISABLED} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.confirm}>
            <Text style={styles.confirmText}>确认修改</Text>
          </LinearGradient>
        </Pressable>
        <Pressable accessibilityRole="link" testID="change-password-forgot" onPress={() => state.openForgotPassword()} style={styles.forgot}>
          <Text style={styles.forgotText}>忘记密码</Text>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The scaled sizes are computed once, when the module is loaded, and not again on each render. The
 * confirm radius of 23 is half its height of 46, which gives fully round ends.
 */
const styles = StyleSheet.create({
  field: { marginTop: sh(25), marginHorizontal: sw(16) },
  rule: { marginTop: sh(12), marginHorizontal: sw(16), fontSize: sp(13), lineHeight: sp(19), color: '#999999' },
  confirmOuter: { marginTop: sh(36), marginHorizontal: sw(16), borderRadius: 24, overflow: 'hidden' },
  confirm: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: sp(17) },
  forgot: { alignSelf: 'flex-start', marginTop: sh(16), marginLeft: sw(16), paddingVertical: 4 },
  forgotText: { fontSize: sp(14), color: argb(0xff387cff) },
});
