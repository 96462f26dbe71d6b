import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const BACK = require('../../../assets/images/back_icon.png');

export interface AccountPageFrameProps {
  title: string;
  onBack: () => void;
  /** The page's test id; the back button's is it followed by "-back". */
  testID: string;
  children: ReactNode;
}

/**
 * The login pages' frame: a white page with dark status-bar icons, one column as tall as the
 * screen, the back arrow at its top left and the large title under it.
 */
export function LoginPageFrame({ title, onBack, testID, children }: AccountPageFrameProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={`${testID}-page`}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={[styles.loginColumn, { minHeight: height, paddingTop: insets.top }]} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" accessibilityLabel="返回" testID={`${testID}-back`} style={styles.loginBack} onPress={onBack}>
          <Image source={BACK} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.loginTitle}>{title}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The frame of the account pages with a title row (忘记密码, 重置密码, 更换手机号): a white page
 * with dark status-bar icons, the back arrow and the centred title, then the column.
 */
export function TitledFormFrame({ title, onBack, testID, children }: AccountPageFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top }} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回" testID={`${testID}-back`} style={styles.back} onPress={onBack}>
            <Image source={BACK} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loginColumn: { paddingHorizontal: 30 },
  loginBack: { marginTop: 10, marginLeft: -10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loginTitle: { marginTop: 30, marginBottom: 40, fontSize: 26, fontWeight: 'bold', color: '#333333' },
  header: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#000000' },
  column: { paddingHorizontal: 30, paddingTop: 40 },
});
