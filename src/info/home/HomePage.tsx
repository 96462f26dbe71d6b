import { StyleSheet, Text, View } from 'react-native';

import type { TabIndexHolder } from '../../core/ui/tabs/TabIndexHolder';
import { StartPicture } from '../../core/ui/StartPicture';
import { sh, sp } from '../../core/ui/ScreenScale';
import { HomeContent } from './HomeContent';

export const HOME_TITLE = '岚翟市政务服务便民热线';
// The header sits below the status bar, the content below the header (fixed sizes).
const HEADER_TOP = 44;
const CONTENT_TOP = 95;

export interface HomePageProps {
  /** The main frame's tab index; absent when the page is opened by the "home" route. */
  mainTabIndex?: TabIndexHolder;
}

/** The first tab: the hotline's header on its picture, then the sections and news columns. */
export function HomePage({ mainTabIndex }: HomePageProps) {
  return (
    <View style={styles.page} testID="home-page">
      <StartPicture
        source={require('../../../assets/images/home/vn_home_icon_bg.png')}
        style={[styles.background, { height: sh(226) }]}
        resizeMode="stretch"
      />
      <View style={styles.header}>
        <StartPicture source={require('../../../assets/images/home/vn_home_icon_logo.png')} style={styles.logo} />
        <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1}>
          {HOME_TITLE}
        </Text>
      </View>
      <View style={styles.content}>
        <HomeContent mainTabIndex={mainTabIndex} />
      </View>
    </View>
  );
}

/** The page of the "home" route, made without the main frame's tab index. */
export function HomeRoutePage() {
  return <HomePage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%' },
  header: {
    position: 'absolute',
    top: HEADER_TOP,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingTop: 11,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 26, height: 26 },
  title: { marginLeft: 6, color: '#FFFFFF', fontWeight: '600', flexShrink: 1 },
  content: { position: 'absolute', top: CONTENT_TOP, left: 0, right: 0, bottom: 0 },
});
