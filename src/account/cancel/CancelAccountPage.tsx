/*
 * Shows the profile's masked mobile, a field for the SMS code, the button that requests it and the
 * button that confirms the cancellation. The view keeps no data of its own: typing and taps go to
 * CancelAccountPageState, whose fields decide the labels, the colours and whether the load failure
 * or the mobile is drawn. The user first has a code sent, then types six digits, which lights up
 * the confirm button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailedView } from '../../core/ui/LoadFailedView';
import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { argb, Colors } from '../../core/ui/colors';
import { usePageState } from '../../core/ui/usePageState';
import { CancelAccountPageState } from './CancelAccountPageState';

const BACK = require('../../../assets/images/back_icon.png');
const BLUE = argb(0xff387cff);
const GREY = argb(0xff999999);
const ENABLED: readonly [string, string] = [Colors.gradientStart, Colors.gradientEnd];
/**
 * The alpha byte 0x4d is 77 of 255, about 30 percent opacity, which gives the confirm button its
 * faded look until the code is complete.
 */
const DISABLED: readonly [string, string] = [argb(0x4d005fbf), argb(0x4d1a81ea)];

/**
 * Being disabled during the countdown is what holds back another request, because sendCode does
 * not look at the countdown itself.
 */
function CodeButton({ state }: { state: CancelAccountPageState }) {
  const counting = state.isCounting;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={counting}
      onPress={() => void state.sendCode()}
      style={[styles.codeButton, { borderColor: counting ? GREY : BLUE }]}
      testID="cancel-code-button"
    >
      <Text style={[styles.codeText, { color: counting ? GREY : BLUE }]}>{state.codeButtonLabel}</Text>
    </Pressable>
  );
}

/** The second step of the cancellation: a code to the profile's mobile, then "确定". */
export function CancelAccountPage() {
  const closePage = useCloseOwnRoute();
  // The state has plain fields, so a change shows up only after the state calls notify, as
  // onCodeChanged and the countdown do.
  const state = usePageState(() => new CancelAccountPageState());
  const insets = useSafeAreaInsets();
  // The confirm button is marked with aria-disabled but still receives taps; cancelAccount returns
  // at once unless the code has exactly six digits. The mobile field shows only the masked text,
  // while both requests send the full number from the state. During the first load there is no
  // failure yet, so the field is simply empty.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="cancel-account-page">
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={closePage} style={styles.back} testID="cancel-back">
          <Image source={BACK} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.title} pointerEvents="none">
          注销
        </Text>
      </View>
      <View style={styles.form}>
        {state.load.failure !== null ? (
          <LoadFailedView compact text={state.load.failure} onRetry={() => void state.loadMobile()} testID="cancel-mobile-failed" />
        ) : (
          <TextInput style={[styles.field, styles.readOnly]} value={state.maskedMobile} editable={false} accessibilityLabel="手机号" testID="cancel-mobile" />
        )}
        <View style={styles.codeRow}>
          <TextInput
            style={[styles.field, styles.codeField]}
            value={state.code}
            onChangeText={(text) => state.onCodeChanged(text)}
            placeholder="请输入验证码"
            placeholderTextColor="#BBBBBB"
            accessibilityLabel="验证码"
            keyboardType="phone-pad"
            autoFocus
            testID="cancel-code"
          />
          <View style={styles.codeButtonBox}>
            <CodeButton state={state} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!state.codeComplete}
          onPress={() => void state.cancelAccount()}
          testID="cancel-confirm"
        >
          <LinearGradient colors={state.codeComplete ? ENABLED : DISABLED} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.confirm}>
            <Text style={styles.confirmText}>确定</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The code button lies over the right end of the code field. The field's right padding of 110
 * keeps typed digits clear of the button's minimum width of 96, leaving 14 to spare, so a longer
 * label needs both values checked. The back button is positioned absolutely so that it does not
 * push the title off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 44, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  backIcon: { width: 24, height: 24 },
  title: { fontSize: 17, color: '#000000' },
  form: { paddingHorizontal: 30, paddingTop: 30 },
  field: {
    height: 50,
    fontSize: 16,
    color: '#333333',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  readOnly: { color: '#666666' },
  codeRow: { marginTop: 10, justifyContent: 'center' },
  codeField: { paddingRight: 110 },
  codeButtonBox: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  codeButton: { height: 30, minWidth: 96, paddingHorizontal: 10, borderWidth: 1, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontSize: 13 },
  confirm: { marginTop: 40, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 17 },
});
