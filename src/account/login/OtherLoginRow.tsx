/*
 * Draws the row of third-party login buttons under a title set between two fading lines. It holds
 * no login logic: a press passes the current state of the agreement box to the WeChatLogin object,
 * which also handles the Apple button. The platform decides whether the second place holds a
 * button or an empty space.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WeChatLogin } from './WeChatLogin';
import { Os } from '../../platform/os';

export interface OtherLoginRowProps {
  /** The agreement box of the page that shows the row. */
  agreed: boolean;
  /**
   * A type-only import, so this module does not load the login code itself; the page supplies the
   * object.
   */
  weChat: WeChatLogin;
}

/** "其他登录方式": the WeChat button, and on iOS the Apple button, at the bottom of a login page. */
export function OtherLoginRow({ agreed, weChat }: OtherLoginRowProps) {
  // The row does not check agreed; it stays pressable and leaves an unticked box to the handlers.
  // Without the Apple button an empty view of the same 64 by 64 size keeps the WeChat button in
  // the same place.
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <LinearGradient colors={['#FFFFFF', '#CCCCCC']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />
        <Text style={styles.title}>其他登录方式</Text>
        <LinearGradient colors={['#CCCCCC', '#FFFFFF']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.line} />
      </View>
      <View style={styles.gap} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="微信登录"
          testID="wechat-login"
          style={styles.button}
          onPress={() => void weChat.onWeChat(agreed)}
        >
          <Image source={require('../../../assets/images/login/icon_wechat.png')} style={styles.icon} />
        </Pressable>
        {Os.isIos() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Apple登录"
            testID="apple-login"
            style={styles.button}
            onPress={() => weChat.onApple(agreed)}
          >
            <Image source={require('../../../assets/images/login/icon_apple.png')} style={styles.icon} />
          </Pressable>
        ) : (
          <View style={styles.button} />
        )}
      </View>
    </View>
  );
}

/**
 * The column grows into the free height and aligns its content to the end, which puts the row at
 * the bottom when its parent has room to spare.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 60, height: 1 },
  title: { marginHorizontal: 10, fontSize: 13, color: '#999999' },
  gap: { height: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
});
