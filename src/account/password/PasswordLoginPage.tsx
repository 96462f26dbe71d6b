/*
 * Draws the password login form from one state object and hands each tap and keystroke back to it.
 * Typed text goes to the state's setters, which notify, and the new text returns through `value`,
 * so the fields show only what the state holds. The submit button is pressable even when pale,
 * because onLoginButton() itself drops a tap while a field is empty or a busy overlay shows. The
 * agreement flag feeds both the consent row and the row of other logins, so one tick serves both.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageState } from '../../core/ui/usePageState';
import { OtherLoginRow } from '../login/OtherLoginRow';
import { AgreementConsentRow } from './AgreementConsentRow';
import { EyeIcon } from './EyeIcon';
import { LoginSubmitButton } from './LoginSubmitButton';
import { PasswordLoginPageState } from './PasswordLoginPageState';

/**
 * Colours the placeholders, the eye and the line under each field. The style sheet at the end
 * reads it while the module loads, so it has to be declared before that.
 */
const HINT = '#CCCCCC';

/** "账号密码登录": account, password, agreement, login; the SMS login and WeChat below. */
export function PasswordLoginPage() {
  // A function is passed, not a ready state: `new PasswordLoginPageState()` written directly as
  // the argument would build another state, and with it another WeChatLogin, on every render.
  const state = usePageState(() => new PasswordLoginPageState());
  // As the minimum height of the scrolled column this makes a short form fill the window, while a
  // longer one can still grow and scroll. The hook follows rotation and resizing. The top padding
  // counts inside it: with a height of 800 and an inset of 44, 756 remain for the content.
  const { height } = useWindowDimensions();
  // The page draws its own back button at the top, so the column is padded to start below the
  // status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="password-login-page">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={[styles.column, { minHeight: height, paddingTop: insets.top }]} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="password-login-back" style={styles.back} onPress={() => state.onBack()}>
          <Image source={require('../../../assets/images/back_icon.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.title}>账号密码登录</Text>
        <View style={styles.field}>
          <TextInput
            testID="password-login-account"
            style={styles.input}
            placeholder="请输入您的账号"
            placeholderTextColor={HINT}
            autoCapitalize="none"
            autoCorrect={false}
            value={state.account}
            onChangeText={(text) => state.setAccount(text)}
          />
          {state.accountFilled ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清除" testID="password-login-clear" onPress={() => state.setAccount('')} style={styles.icon}>
              <Image source={require('../../../assets/images/login/login_delete_icon.png')} style={styles.clearIcon} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.field}>
          <TextInput
            testID="password-login-password"
            style={styles.input}
            placeholder="请输入您的密码"
            placeholderTextColor={HINT}
            secureTextEntry={!state.showPassword}
            keyboardType={state.showPassword ? 'visible-password' : 'default'}
            autoCapitalize="none"
            autoCorrect={false}
            value={state.password}
            onChangeText={(text) => state.setPassword(text)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.showPassword ? '隐藏密码' : '显示密码'}
            testID="password-login-eye"
            onPress={() => state.toggleShowPassword()}
            style={styles.icon}
          >
            <EyeIcon open={state.showPassword} size={20} color={HINT} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="link" testID="password-login-forgot" onPress={() => state.openForgotPassword()} style={styles.forgot}>
          <Text style={styles.forgotText}>忘记密码</Text>
        </Pressable>
        <AgreementConsentRow agreed={state.agreed} onChanged={() => state.toggleAgreed()} testID="password-login-agree" />
        <LoginSubmitButton text="登录" enabled={state.loginEnabled} onPress={() => state.onLoginButton()} testID="password-login-submit" />
        <Pressable accessibilityRole="link" testID="password-login-sms" onPress={() => state.openSmsLogin()} style={styles.smsLink}>
          <Text style={styles.smsText}>手机号登录</Text>
        </Pressable>
        <OtherLoginRow agreed={state.agreed} weChat={state.weChat} />
      </ScrollView>
    </View>
  );
}

/**
 * The back button is a 44 by 44 touch area around a 24 icon, which leaves 10 on each side. Its
 * left margin of -10 cancels that, so the icon lines up with the title at the column's padding of
 * 30. In a field row the input has flex 1, so the clear icon narrows the input when it appears and
 * does not widen the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 30 },
  back: { marginTop: 10, marginLeft: -10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { marginTop: 30, marginBottom: 40, fontSize: 26, fontWeight: 'bold', color: '#333333' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HINT,
    marginBottom: 16,
  },
  input: { flex: 1, fontSize: 16, color: '#333333', height: 52 },
  icon: { padding: 6 },
  clearIcon: { width: 18, height: 18 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: { fontSize: 14, color: '#666666' },
  smsLink: { alignSelf: 'stretch', alignItems: 'center', marginTop: 18, paddingVertical: 6 },
  smsText: { fontSize: 14, color: '#666666' },
});
