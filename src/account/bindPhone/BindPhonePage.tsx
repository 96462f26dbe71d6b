import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { argb } from '../../core/ui/colors';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { usePageState } from '../../core/ui/usePageState';
import { AgreementConsentRow } from '../password/AgreementConsentRow';
import { LoginSubmitButton } from '../password/LoginSubmitButton';
import { BindPhonePageState } from './BindPhonePageState';
import type { RouteParamList } from '../../core/navigation/routeNames';

const BLUE = argb(0xff387cff);
const GREY = argb(0xff999999);
const HINT = '#CCCCCC';

export type BindPhonePageProps = NativeStackScreenProps<RouteParamList, 'pageBindPhone'>;

/** "绑定手机号": mobile and SMS code for a WeChat identity no account knows yet. */
export function BindPhonePage({ route }: BindPhonePageProps) {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new BindPhonePageState(route.params));
  const counting = state.counting;
  return (
    <PageScaffold title="绑定手机号" onBack={closePage} backgroundColor="#FFFFFF" resizeToAvoidBottomInset>
      <ScrollView style={styles.body} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="bind-phone-page">
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={styles.field}>
            <TextInput
              testID="bind-phone-mobile"
              style={styles.input}
              placeholder="请输入手机号码"
              placeholderTextColor={HINT}
              keyboardType="phone-pad"
              maxLength={11}
              value={state.mobile}
              onChangeText={(text) => state.setMobile(text)}
            />
            {state.mobileFilled ? (
              <Pressable accessibilityRole="button" accessibilityLabel="清除" testID="bind-phone-clear" onPress={() => state.setMobile('')} style={styles.clear}>
                <Image source={require('../../../assets/images/login/login_delete_icon.png')} style={styles.clearIcon} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.field}>
            <TextInput
              testID="bind-phone-code"
              style={styles.input}
              placeholder="请输入验证码"
              placeholderTextColor={HINT}
              keyboardType="phone-pad"
              maxLength={6}
              value={state.code}
              onChangeText={(text) => state.setCode(text)}
            />
            <Pressable
              accessibilityRole="button"
              testID="bind-phone-code-button"
              disabled={counting}
              onPress={() => state.onCodeButton()}
              style={[styles.codeButton, { borderColor: counting ? GREY : BLUE }]}
            >
              <Text style={[styles.codeText, { color: counting ? GREY : BLUE }]}>{state.codeButtonLabel}</Text>
            </Pressable>
          </View>
          <AgreementConsentRow agreed={state.agreed} onChanged={() => state.toggleAgreed()} testID="bind-phone-agree" />
          <LoginSubmitButton text="绑定" enabled={state.bindEnabled} onPress={() => state.onBindButton()} testID="bind-phone-submit" />
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HINT,
    marginBottom: 16,
  },
  input: { flex: 1, fontSize: 16, color: '#333333', height: 52 },
  clear: { padding: 6 },
  clearIcon: { width: 18, height: 18 },
  codeButton: { borderWidth: 1, borderRadius: 15, height: 30, minWidth: 96, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontSize: 13 },
});
