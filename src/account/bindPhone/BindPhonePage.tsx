/*
 * Collects a mobile number, an SMS code and the consent tick on one scrolling form. One page
 * state, built from the route's parameters, is shared by all three parts: the code form receives
 * it whole, while the consent row and the submit button get single values and report back through
 * callbacks.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { RouteParamList } from '../../core/navigation/routeNames';
import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { usePageState } from '../../core/ui/usePageState';
import { AgreementConsentRow } from '../password/AgreementConsentRow';
import { LoginSubmitButton } from '../password/LoginSubmitButton';
import { SmsCodeFormView } from '../sms/SmsCodeFormView';
import { BindPhonePageState } from './BindPhonePageState';

export type BindPhonePageProps = NativeStackScreenProps<RouteParamList, 'pageBindPhone'>;

/** "绑定手机号": mobile and SMS code for a WeChat identity no account knows yet. */
export function BindPhonePage({ route }: BindPhonePageProps) {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new BindPhonePageState(route.params));
  // With 'handled', a button tapped while the keyboard is open gets that first tap; the default
  // would spend it on closing the keyboard. Taps no child takes fall to the outer Pressable, which
  // dismisses the keyboard. It is not accessible, since otherwise screen readers could treat the
  // whole form as one element.
  return (
    <PageScaffold title="绑定手机号" onBack={closePage} backgroundColor="#FFFFFF" resizeToAvoidBottomInset>
      <ScrollView style={styles.body} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="bind-phone-page">
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <SmsCodeFormView state={state} mobileHint="请输入手机号码" testID="bind-phone" />
          <AgreementConsentRow agreed={state.agreed} onChanged={() => state.toggleAgreed()} testID="bind-phone-agree" />
          <LoginSubmitButton text="绑定" enabled={state.confirmEnabled} onPress={() => state.onBindButton()} testID="bind-phone-submit" />
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 30, paddingTop: 30 },
});
