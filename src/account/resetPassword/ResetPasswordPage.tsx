import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import type { RouteParamList } from '../../core/navigation/routeNames';
import { usePageState } from '../../core/ui/usePageState';
import { TitledFormFrame } from '../password/AccountPageFrames';
import { LoginSubmitButton } from '../password/LoginSubmitButton';
import { PasswordField } from './PasswordField';
import { PASSWORD_RULE_TEXT } from './passwordTexts';
import { ResetPasswordPageState } from './ResetPasswordPageState';

export type ResetPasswordPageProps = NativeStackScreenProps<RouteParamList, 'resetPassword'>;

/** "重置密码": the new password twice. */
export function ResetPasswordPage({ route }: ResetPasswordPageProps) {
  const state = usePageState(() => new ResetPasswordPageState(route.params?.resetPasswordTicket ?? ''));
  return (
    <TitledFormFrame title="重置密码" onBack={() => state.onBack()} testID="reset-password">
      <PasswordField
        testID="reset-password-new"
        hint="请输入您的新密码"
        value={state.newPassword}
        shown={state.showNewPassword}
        onChangeText={(text) => state.setNewPassword(text)}
        onToggleShown={() => state.toggleShowNew()}
      />
      <PasswordField
        testID="reset-password-repeat"
        hint="请重复输入新密码"
        value={state.repeatPassword}
        shown={state.showRepeatPassword}
        onChangeText={(text) => state.setRepeatPassword(text)}
        onToggleShown={() => state.toggleShowRepeat()}
        style={styles.second}
      />
      <Text style={styles.rule}>{PASSWORD_RULE_TEXT}</Text>
      <LoginSubmitButton text="确定" enabled={state.confirmEnabled} onPress={() => state.onConfirm()} testID="reset-password-confirm" />
    </TitledFormFrame>
  );
}

const styles = StyleSheet.create({
  second: { marginTop: 16 },
  rule: { marginTop: 14, fontSize: 13, lineHeight: 19, color: '#999999' },
});
