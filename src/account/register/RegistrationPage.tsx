/*
 * Draws the registration form and leaves the data and the actions to RegistrationPageState. Values
 * come from the state on each render; typed text returns through setText, and taps on the avatar,
 * user name, sex, region, back and confirm controls call the state's methods. Label, Row and Field
 * are small building blocks that keep the rows alike. The page checks nothing itself: the star on
 * a label is only a mark, and confirming is left to onConfirm.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton } from '../../core/ui/GradientButton';
import { useLengthLimitNotice } from '../../core/ui/form/useLengthLimitNotice';
import { usePageState } from '../../core/ui/usePageState';
import { AvatarPickerHeader } from './AvatarPickerHeader';
import { RegistrationPageState, type RegistrationTextField } from './RegistrationPageState';
import type { RouteParamList } from '../../core/navigation/routeNames';

export type RegistrationPageProps = NativeStackScreenProps<RouteParamList, 'registration'>;

/**
 * Shared by the three rows that open something on a tap. The path has to be a literal so that the
 * bundler can find the image at build time.
 */
const ARROW = require('../../../assets/images/login/add_info_into_icon.png');

function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {required ? <Text style={styles.star}>*</Text> : null}
      {text}
    </Text>
  );
}

/**
 * Draws a line below itself unless told otherwise; the last row turns it off so that the block
 * does not end in a line.
 */
function Row({ children, divider = true }: { children: ReactNode; divider?: boolean }) {
  return <View style={[styles.row, divider ? styles.divider : null]}>{children}</View>;
}

interface FieldProps {
  state: RegistrationPageState;
  /**
   * One name serves three purposes: the key read from the state, the field passed to setText and
   * the end of the test ID. Renaming a field therefore changes its test ID as well.
   */
  field: RegistrationTextField;
  hint: string;
  /**
   * Left out, the input has no length limit and gives no notice.
   */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** False for a value of fixed length (the identity number): a full field is just complete. */
  noticeAtLimit?: boolean;
}

function Field({ state, field, hint, maxLength, keyboardType, multiline, noticeAtLimit = true }: FieldProps) {
  // The hook has to run on each render, so a field without a notice passes -1 instead of skipping
  // the call. The full name passes 50; the e-mail has no maximum and passes -1; the identity
  // number also passes -1, although its input still stops at 18 characters.
  const limit = useLengthLimitNotice(noticeAtLimit && maxLength !== undefined ? maxLength : -1);
  return (
    <TextInput
      testID={`registration-${field}`}
      style={[styles.input, multiline ? styles.multiline : null]}
      placeholder={hint}
      placeholderTextColor="#CCCCCC"
      maxLength={maxLength}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? 2 : 1}
      autoCorrect={false}
      value={state[field]}
      onChangeText={(text) => {
        // The input has already applied maxLength, so this text can reach the limit but not exceed
        // it.
        limit.update(text);
        state.setText(field, text);
      }}
    />
  );
}

/** "注册": the profile of a new account, its avatar, and the registration that logs in. */
export function RegistrationPage({ route }: RegistrationPageProps) {
  // The route's params go to the state's constructor, and the page reads none of them itself.
  const state = usePageState(() => new RegistrationPageState(route.params));
  // The page draws its own bar, so it must add the top inset itself to keep the title clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  // The empty view after the title has the size of the back button, which keeps the title centred
  // between two 44-wide ends. The user name is a tappable text rather than an input, so an empty
  // value needs its hint and grey colour set by hand. Persisted taps let a row or the confirm
  // button react to the first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="registration-page">
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="registration-back" onPress={() => state.onBack()} style={styles.back}>
            <Image source={require('../../../assets/images/back_icon.png')} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title}>注册</Text>
          <View style={styles.back} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AvatarPickerHeader title="头像" onTap={() => void state.pickAvatar()} path={state.avatarPath} />
        <Row>
          <Label text="用户名" required />
          <Pressable accessibilityRole="button" testID="registration-userName" onPress={() => void state.editUserName()} style={styles.valueTap}>
            <Text style={[styles.value, state.userName === '' ? styles.placeholder : null]} numberOfLines={1}>
              {state.userName === '' ? '请输入用户名' : state.userName}
            </Text>
          </Pressable>
          <Image source={ARROW} style={styles.arrow} />
        </Row>
        <Row>
          <Label text="真实姓名" />
          <Field state={state} field="fullName" hint="请输入您的真实姓名" maxLength={50} />
        </Row>
        <Pressable accessibilityRole="button" testID="registration-sex" onPress={() => state.openSexPicker()}>
          <Row>
            <Label text="性别" required />
            <Text style={styles.value}>{state.sexText}</Text>
            <Image source={ARROW} style={styles.arrow} />
          </Row>
        </Pressable>
        <Pressable accessibilityRole="button" testID="registration-area" onPress={() => state.openRegionPicker()}>
          <Row>
            <Label text="所在地区" required />
            <Text style={styles.value} numberOfLines={1}>
              {state.areaName}
            </Text>
            <Image source={ARROW} style={styles.arrow} />
          </Row>
        </Pressable>
        <Row>
          <Label text="详细联系地址" required />
          <Field state={state} field="address" hint="请输入详细联系地址" multiline />
        </Row>
        <Row>
          <Label text="身份证号" />
          <Field state={state} field="idCardNumber" hint="请输入您的身份证号" maxLength={18} noticeAtLimit={false} />
        </Row>
        <Row divider={false}>
          <Label text="电子邮箱" />
          <Field state={state} field="email" hint="请输入您的电子邮箱" keyboardType="email-address" />
        </Row>
        <View style={styles.space} />
        <GradientButton text="确定" textColor="#FFFFFF" height={46} filled onTap={() => state.onConfirm()} style={styles.confirm} testID="registration-confirm" />
      </ScrollView>
    </View>
  );
}

/**
 * Value texts and inputs share size, colour and right alignment, so picked and typed values line
 * up. The input drops its vertical padding to fit the 52-high row; multiline brings 14 back and
 * must come after input in the style array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { backgroundColor: '#FFFFFF' },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { fontSize: 17, color: '#333333' },
  column: { paddingTop: 10, paddingBottom: 40 },
  row: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  label: { fontSize: 15, color: '#333333', width: 100 },
  star: { color: '#FF3B30' },
  valueTap: { flex: 1 },
  value: { flex: 1, fontSize: 15, color: '#333333', textAlign: 'right' },
  placeholder: { color: '#CCCCCC' },
  input: { flex: 1, fontSize: 15, color: '#333333', textAlign: 'right', minHeight: 52, paddingVertical: 0 },
  multiline: { paddingVertical: 14 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  space: { height: 60 },
  confirm: { marginHorizontal: 30 },
});
