/*
 * Draws the SMS login page and passes its input to SmsLoginPageState, which holds the fields, the
 * agreement and the login itself. The view keeps no state of its own. The agreement flag and the
 * page's WeChat login also go to the row at the bottom, so both ways to log in depend on the same
 * tick.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RouteParamList } from '../../core/navigation/routeNames';
import { usePageState } from '../../core/ui/usePageState';
import { LoginPageFrame } from '../password/AccountPageFrames';
import { AgreementConsentRow } from '../password/AgreementConsentRow';
import { LoginSubmitButton } from '../password/LoginSubmitButton';
import { SmsCodeFormView } from '../sms/SmsCodeFormView';
import { OtherLoginRow } from './OtherLoginRow';
import { SmsLoginPageState } from './SmsLoginPageState';

/**
 * Two route names lead to this one page, so a change here shows under both.
 */
export type SmsLoginPageProps = NativeStackScreenProps<RouteParamList, 'login' | 'pagephonevercodelogin'>;

/** "手机号快捷登录": mobile, SMS code, agreement, login; WeChat below. */
export function SmsLoginPage({ route }: SmsLoginPageProps) {
  // Opened without params, the page has no resultId, and so no caller that waits for the outcome.
  const state = usePageState(() => new SmsLoginPageState(route.params?.resultId));
  return (
    <LoginPageFrame title="手机号快捷登录" onBack={() => state.onBack()} testID="sms-login">
      <SmsCodeFormView state={state} mobileHint="请输入手机号码" testID="sms-login" />
      <AgreementConsentRow agreed={state.agreed} onChanged={() => state.toggleAgreed()} testID="sms-login-agree" />
      <LoginSubmitButton text="登录" enabled={state.confirmEnabled} disabledWhilePale onPress={() => state.onLoginButton()} testID="sms-login-submit" />
      <Pressable accessibilityRole="link" testID="sms-login-password" onPress={() => state.openPasswordLogin()} style={styles.passwordLink}>
        <Text style={styles.passwordText}>账户密码登录</Text>
      </Pressable>
      <OtherLoginRow agreed={state.agreed} weChat={state.weChat} />
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  // The link's text is 20 high: the padding makes its tap area a thumb's 44, the gaps around it as before.
  passwordLink: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12, marginBottom: -6, paddingVertical: 12 },
  passwordText: { fontSize: 14, color: '#666666' },
});
