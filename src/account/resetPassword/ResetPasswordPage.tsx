import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '../../core/ui/colors';
import { usePageState } from '../../core/ui/usePageState';
import { PasswordField } from './PasswordField';
import { PASSWORD_RULE_TEXT } from './passwordTexts';
import { ResetPasswordPageState } from './ResetPasswordPageState';
import type { RouteParamList } from '../../core/navigation/routeNames';

const ENABLED: readonly [string, string] = [Colors.gradientStart, Colors.gradientEnd];
const DISABLED: readonly [string, string] = [argb(0x4d005fbf), argb(0x4d1a81ea)];

export type ResetPasswordPageProps = NativeStackScreenProps<RouteParamList, 'resetPassword'>;

/** "重置密码": the new password twice. */
export function ResetPasswordPage({ route }: ResetPasswordPageProps) {
  const state = usePageState(() => new ResetPasswordPageState(route.params?.resetPasswordTicket ?? ''));
  const insets = useSafeAreaInsets();
  const enabled = state.confirmEnabled;
  return (
    <View style={styles.page} testID="reset-password">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top }} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="reset-password-back" style={styles.back} onPress={() => state.onBack()}>
            <Image source={require('../../../assets/images/back_icon.png')} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            重置密码
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.column}>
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
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            testID="reset-password-confirm"
            onPress={() => state.onConfirm()}
            style={styles.confirmOuter}
          >
            <LinearGradient colors={enabled ? ENABLED : DISABLED} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.confirm}>
              <Text style={styles.confirmText}>确定</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#000000' },
  column: { paddingHorizontal: 30, paddingTop: 40 },
  second: { marginTop: 16 },
  rule: { marginTop: 14, fontSize: 13, lineHeight: 19, color: '#999999' },
  confirmOuter: { marginTop: 36, borderRadius: 24, overflow: 'hidden' },
  confirm: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 18 },
});
