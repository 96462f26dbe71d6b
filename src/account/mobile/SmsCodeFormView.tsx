/*
 * Draws the form of both mobile-proving pages from a state object it is given, and keeps no state
 * of its own. Each keystroke goes to the state, which filters it and holds the text that is then
 * drawn back into the field. The code and confirm taps are handed to the state too, so what they
 * do differs with the subclass behind it. Nothing here subscribes to the state: a change shows
 * only when the page around the form renders again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '../../core/ui/colors';
import type { SmsCodePageState } from './SmsCodePageState';

/**
 * Fixed pairs, so the confirm button can swap one for the other by the enabled flag without any
 * further check of their length.
 */
const ENABLED: readonly [string, string] = [Colors.gradientStart, Colors.gradientEnd];
const DISABLED: readonly [string, string] = [argb(0x4d005fbf), argb(0x4d1a81ea)];
/**
 * The code button takes one of these for its border and its label together: blue while it can be
 * tapped, grey during the countdown.
 */
const BLUE = argb(0xff387cff);
const GREY = argb(0xff999999);

/**
 * The state is typed as the abstract base, so the form may use only what both steps share. The
 * back handler comes as a separate prop because SmsCodePageState declares none itself.
 */
export interface SmsCodeFormViewProps {
  state: SmsCodePageState;
  title: string;
  mobileHint: string;
  confirmText: string;
  onBack: () => void;
  /** Prefix of the test ids, one per page. */
  testID: string;
}

/**
 * The one shape of the pages that prove a mobile: title row, mobile field with its clear
 * button, code field with the code button over its end, and the confirm button.
 */
export function SmsCodeFormView({ state, title, mobileHint, confirmText, onBack, testID }: SmsCodeFormViewProps) {
  // Only the top inset is used, as padding of the scrolled content, so the title row starts below
  // the status bar.
  const insets = useSafeAreaInsets();
  // Read once per render, so the disabled flag, border and label colour of the code button agree.
  const counting = state.counting;
  // True only for exactly 11 mobile digits and 6 code digits; 11 and 5 give false. It drives the
  // gradient and the accessibility state but does not block the tap, so each onConfirm must check
  // it again.
  const enabled = state.confirmEnabled;
  // With taps persisted as "handled", a button reacts to the first tap while the keyboard is open
  // instead of that tap only closing it. The empty view after the title is as wide as the back
  // button, which keeps the title centred.
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top }} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" testID={`${testID}-back`} style={styles.back} onPress={onBack}>
            <Image source={require('../../../assets/images/back_icon.png')} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.column}>
          <View style={styles.field}>
            <TextInput
              testID={`${testID}-mobile`}
              style={styles.input}
              placeholder={mobileHint}
              placeholderTextColor="#CCCCCC"
              keyboardType="phone-pad"
              value={state.mobile}
              onChangeText={(text) => state.setMobile(text)}
            />
            {state.mobileFilled ? (
              <Pressable accessibilityRole="button" accessibilityLabel="清除" testID={`${testID}-clear`} onPress={() => state.setMobile('')} style={styles.clear}>
                <Image source={require('../../../assets/images/login/login_delete_icon.png')} style={styles.clearIcon} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.field}>
            <TextInput
              testID={`${testID}-code`}
              style={styles.input}
              placeholder="请输入验证码"
              placeholderTextColor="#CCCCCC"
              keyboardType="phone-pad"
              value={state.code}
              onChangeText={(text) => state.setCode(text)}
            />
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-code-button`}
              disabled={counting}
              onPress={() => state.onCodeButton()}
              style={[styles.codeButton, { borderColor: counting ? GREY : BLUE }]}
            >
              <Text style={[styles.codeText, { color: counting ? GREY : BLUE }]}>{state.codeButtonLabel}</Text>
            </Pressable>
          </View>
          {/* The look follows the fields; the tap is always taken and the state decides. */}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            testID={`${testID}-confirm`}
            onPress={() => state.onConfirm()}
            style={styles.confirmOuter}
          >
            <LinearGradient colors={enabled ? ENABLED : DISABLED} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.confirm}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The confirm button's radius of 24 is half its height of 48, giving round ends, and the code
 * button does the same with 15 and 30. Its minimum width of 96 limits how far it shrinks when the
 * label changes to a short one such as "59s".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#000000' },
  column: { paddingHorizontal: 30, paddingTop: 40 },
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
  confirmOuter: { marginTop: 36, borderRadius: 24, overflow: 'hidden' },
  confirm: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 18 },
});
