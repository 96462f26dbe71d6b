/*
 * Draws the account and password login form and hands every action to one PasswordLoginPageState,
 * keeping no state in the component. Text flows down as the fields' values and comes back through
 * the setters, so typed characters stay on screen because the state stored them. The agreement
 * tick has two readers here, the consent row and the row of other logins below, which also
 * receives the state's WeChat login object. The submit button turns pale while either field is
 * empty but still takes the tap; onLoginButton then hides the keyboard and returns without a
 * request.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePageState } from '../../core/ui/usePageState';
import { OtherLoginRow } from '../login/OtherLoginRow';
import { LoginPageFrame } from './AccountPageFrames';
import { AgreementConsentRow } from './AgreementConsentRow';
import { EyeIcon } from './EyeIcon';
import { LoginSubmitButton } from './LoginSubmitButton';
import { FIELD_HINT, FieldClearButton, loginFieldStyles as field } from './loginFields';
import { PasswordLoginPageState } from './PasswordLoginPageState';

/** "账号密码登录": account, password, agreement, login; the SMS login and WeChat below. */
export function PasswordLoginPage() {
  // The hook gets a factory, not an instance, so this line does not itself build a new state on
  // each render. The state also owns the WeChat login: its start begins listening and its dispose
  // ends that, so creating it outside the hook would leave the listener without an owner.
  const state = usePageState(() => new PasswordLoginPageState());
  return (
    <LoginPageFrame title="账号密码登录" onBack={() => state.onBack()} testID="password-login">
      <View style={field.field}>
        <TextInput
          testID="password-login-account"
          style={field.input}
          placeholder="请输入您的账号"
          placeholderTextColor={FIELD_HINT}
          autoCapitalize="none"
          autoCorrect={false}
          value={state.account}
          onChangeText={(text) => state.setAccount(text)}
        />
        <FieldClearButton shown={state.accountFilled} onClear={() => state.setAccount('')} testID="password-login-clear" />
      </View>
      <View style={field.field}>
        <TextInput
          testID="password-login-password"
          style={field.input}
          placeholder="请输入您的密码"
          placeholderTextColor={FIELD_HINT}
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
          style={field.icon}
        >
          <EyeIcon open={state.showPassword} size={20} color={FIELD_HINT} />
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
    </LoginPageFrame>
  );
}

/**
 * The forgot link is only as wide as its words, at the right edge, while smsLink stretches, so its
 * whole line takes the tap. The vertical padding enlarges both tap areas.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: 4 },
  forgotText: { fontSize: 14, color: '#666666' },
  smsLink: { alignSelf: 'stretch', alignItems: 'center', marginTop: 18, paddingVertical: 6 },
  smsText: { fontSize: 14, color: '#666666' },
});
