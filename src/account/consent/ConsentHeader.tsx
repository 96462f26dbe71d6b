/*
 * Draws the upper part of the consent screen: a background picture with the title picture, the
 * intro text and the logo stacked over it. It takes no props and keeps no state; only the
 * safe-area inset and the screen scale change its layout.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sw } from '../../core/ui/ScreenScale';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const background = require('../../../assets/images/splash/splash_background_top.png');
const title = require('../../../assets/images/splash/splash_title.png');
const logo = require('../../../assets/images/splash/splash_logo.png');

export const CONSENT_INTRO =
  '为了向您提供以下服务，我们在您注册后会收集使用或共享您必要的个人信息、如身份信息、设备信息、用于完成问题受理等相关服务。';

/** The upper part of the consent screen: title picture, what is collected, logo. */
export function ConsentHeader() {
  // Only the content is moved down by the top inset; the background still starts at the screen's
  // upper edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.header}>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={[styles.content, { paddingTop: insets.top + sw(72) }]}>
        <Image source={title} style={styles.title} resizeMode="contain" accessibilityLabel="12345岚无忧" />
        <Text style={styles.intro}>{CONSENT_INTRO}</Text>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and drawn first, so it takes no space and lies behind
 * the content.
 */
const styles = StyleSheet.create({
  header: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: sw(420) },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: sw(30) },
  title: { width: sw(300), height: sw(100) },
  intro: { marginTop: sw(36), color: '#1A6FD6', fontSize: sw(15), lineHeight: sw(24), textAlign: 'center' },
  logo: { marginTop: sw(64), width: sw(110), height: sw(110) },
});
