import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '../../core/navigation/navigation';
import { argb, Colors } from '../../core/ui/colors';
import { hitArea } from '../../core/ui/hitArea';
import { usePageState } from '../../core/ui/usePageState';
import { AGREEMENT_LABEL } from '../password/AgreementConsentRow';
import { OtherLoginRow } from './OtherLoginRow';
import { SmsLoginPageState } from './SmsLoginPageState';
import type { RouteParamList } from '../../core/navigation/routeNames';

const ENABLED: readonly [string, string] = [Colors.gradientStart, Colors.gradientEnd];
const DISABLED: readonly [string, string] = [argb(0x4d005fbf), argb(0x4d1a81ea)];
const BLUE = argb(0xff387cff);
const GREY = argb(0xff999999);

export type SmsLoginPageProps = NativeStackScreenProps<RouteParamList, 'login' | 'pagephonevercodelogin'>;

/** "手机号快捷登录": mobile, SMS code, agreement, login; WeChat below. */
export function SmsLoginPage({ route }: SmsLoginPageProps) {
  const state = usePageState(() => new SmsLoginPageState(route.params?.resultId));
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const counting = state.counting;
  return (
    <View style={styles.page} testID="sms-login-page">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={[styles.column, { minHeight: height, paddingTop: insets.top }]} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="sms-login-back" style={styles.back} onPress={() => state.onBack()}>
          <Image source={require('../../../assets/images/back_icon.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.title}>手机号快捷登录</Text>
        <View style={styles.field}>
          <TextInput
            testID="sms-login-mobile"
            style={styles.input}
            placeholder="请输入手机号码"
            placeholderTextColor="#CCCCCC"
            keyboardType="phone-pad"
            maxLength={11}
            value={state.mobile}
            onChangeText={(text) => state.setMobile(text)}
          />
          {state.mobileFilled ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清除" testID="sms-login-clear" onPress={() => state.setMobile('')} style={styles.clear}>
              <Image source={require('../../../assets/images/login/login_delete_icon.png')} style={styles.clearIcon} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.field}>
          <TextInput
            testID="sms-login-code"
            style={styles.input}
            placeholder="请输入验证码"
            placeholderTextColor="#CCCCCC"
            keyboardType="phone-pad"
            maxLength={6}
            value={state.code}
            onChangeText={(text) => state.setCode(text)}
          />
          <Pressable
            accessibilityRole="button"
            testID="sms-login-code-button"
            disabled={counting}
            onPress={() => state.onCodeButton()}
            style={[styles.codeButton, { borderColor: counting ? GREY : BLUE }]}
          >
            <Text style={[styles.codeText, { color: counting ? GREY : BLUE }]}>{state.codeButtonLabel}</Text>
          </Pressable>
        </View>
        <View style={styles.agreement}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={AGREEMENT_LABEL}
            accessibilityState={{ checked: state.agreed }}
            // The web build reads the state only from the aria form.
            aria-checked={state.agreed}
            testID="sms-login-agree"
            onPress={() => state.toggleAgreed()}
            style={styles.checkTapArea}
          >
            <Image
              source={
                state.agreed
                  ? require('../../../assets/images/login/icon_chosed.png')
                  : require('../../../assets/images/login/icon_chose_nor.png')
              }
              style={styles.check}
            />
          </Pressable>
          {/* The words beside the box tick it too; the two links open their pages instead. */}
          <Text style={styles.agreementText} onPress={() => state.toggleAgreed()} testID="sms-login-agree-text">
            我已阅读并同意
            <Text style={styles.link} accessibilityRole="link" onPress={() => pushRoute('policy')}>
              《用户协议》
            </Text>
            和
            <Text style={styles.link} accessibilityRole="link" onPress={() => pushRoute('private')}>
              《隐私政策》
            </Text>
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.loginEnabled }}
          testID="sms-login-submit"
          disabled={!state.loginEnabled}
          onPress={() => state.onLoginButton()}
          style={styles.loginOuter}
        >
          <LinearGradient colors={state.loginEnabled ? ENABLED : DISABLED} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.loginButton}>
            <Text style={styles.loginText}>登录</Text>
          </LinearGradient>
        </Pressable>
        <Pressable accessibilityRole="link" testID="sms-login-password" onPress={() => state.openPasswordLogin()} style={styles.passwordLink}>
          <Text style={styles.passwordText}>账户密码登录</Text>
        </Pressable>
        <OtherLoginRow agreed={state.agreed} weChat={state.weChat} />
      </ScrollView>
    </View>
  );
}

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
    borderBottomColor: '#CCCCCC',
    marginBottom: 16,
  },
  input: { flex: 1, fontSize: 16, color: '#333333', height: 52 },
  clear: { padding: 6 },
  clearIcon: { width: 18, height: 18 },
  codeButton: { borderWidth: 1, borderRadius: 15, height: 30, minWidth: 96, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontSize: 13 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  checkTapArea: hitArea(15),
  check: { width: 15, height: 15 },
  agreementText: { marginLeft: 6, fontSize: 13, color: '#666666', flexShrink: 1 },
  link: { color: BLUE },
  loginOuter: { marginTop: 36, borderRadius: 24, overflow: 'hidden' },
  loginButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  loginText: { color: '#FFFFFF', fontSize: 18 },
  passwordLink: { alignSelf: 'stretch', alignItems: 'center', marginTop: 18, paddingVertical: 6 },
  passwordText: { fontSize: 14, color: '#666666' },
});
