/*
 * Draws the account tab of the main frame: a header with avatar and identity, a card of menu rows
 * and, when logged in, a logout button, all inside a list that can be pulled down to refresh. The
 * component decides nothing about accounts itself; it reads one MineTabState and passes taps and
 * pulls back to it. The login flag splits the page twice, choosing between profile and login
 * prompt in the header and deciding whether the logout button exists. The rows follow the order of
 * MINE_ROWS, with icons looked up by label and notes asked from the state.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainTabPageProps } from '../../core/ui/tabs/TabIndexHolder';
import { RETRY_TEXT } from '../../core/ui/LoadFailedView';
import { RefreshList } from '../../core/ui/refresh';
import { sp, sw } from '../../core/ui/ScreenScale';
import { usePageState } from '../../core/ui/usePageState';
import { TapTarget } from '../../core/ui/TapTarget';
import { NetworkImage } from '../../platform/imageCache/NetworkImage';
import { MINE_ROWS, MineTabState, PROFILE_LOADING_TEXT } from './MineTabState';

/**
 * The keys must match the labels in MINE_ROWS letter for letter. The type accepts any string, so a
 * renamed or added row still compiles, but its lookup gives undefined and the row appears without
 * an icon. The paths are written out as literals because the bundler resolves require calls for
 * images at build time.
 */
const ROW_ICONS: Record<string, ImageSourcePropType> = {
  办理查询: require('../../../assets/images/my/handle_search_icon.png'),
  编辑资料: require('../../../assets/images/my/edit_info_icon.png'),
  账号与安全: require('../../../assets/images/my/account_security_icon.png'),
  权限管理: require('../../../assets/images/my/permission_manager.png'),
  意见反馈: require('../../../assets/images/my/feedback_icon.png'),
  设置: require('../../../assets/images/my/setting_icon.png'),
};

/**
 * size is the diameter: with 64 the corner radius is 32, which makes the square a circle. The same
 * round style goes to the default picture, the loaded one and the failure view, so the header does
 * not shift when one replaces another.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty url means there is no avatar to load, so the bundled picture is shown and
  // NetworkImage is not used at all.
  if (url === '') return <Image source={require('../../../assets/images/my/my_head_icon.png')} style={round} testID="mine-avatar-default" />;
  // A url that fails to load ends as a plain grey disc, not as the default picture, which stands
  // for having no avatar.
  return <NetworkImage url={url} contentFit="cover" style={round} errorView={<View style={[round, styles.avatarFailed]} />} testID="mine-avatar" />;
}

/**
 * The logged-in header: the profile once it has come; until then what is happening (loading, or
 * why it failed and a way to try again), never an empty name or mobile.
 */
function Who({ state }: { state: MineTabState }) {
  // Tested before the failure, so a profile that has been loaded stays on screen whatever
  // profileFailure holds. maskedMobile may be empty, and then the label stands alone.
  if (state.profileLoaded) {
    return (
      <View style={styles.who}>
        <Text style={[styles.userName, { fontSize: sp(18) }]} testID="mine-user-name">
          {state.userName}
        </Text>
        <Text style={[styles.mobile, { fontSize: sp(14) }]} testID="mine-mobile">
          {`手机号：${state.maskedMobile}`}
        </Text>
      </View>
    );
  }
  // Without a profile, null means that no failure is known yet, so the load counts as under way.
  // Past this branch profileFailure is a text that can be shown as it is.
  if (state.profileFailure === null) {
    return (
      <View style={styles.who}>
        <Text style={[styles.mobile, { fontSize: sp(14) }]} testID="mine-profile-loading">
          {PROFILE_LOADING_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.who} testID="mine-profile-failed">
      <Text style={[styles.mobile, styles.failure, { fontSize: sp(14) }]}>{state.profileFailure}</Text>
      <Pressable accessibilityRole="button" onPress={() => state.reloadProfile()} style={styles.retry} testID="mine-profile-retry">
        <Text style={[styles.retryText, { fontSize: sp(14) }]}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/** The "我的" tab of the main frame. */
export function MineTab(_props: Partial<MainTabPageProps>) {
  // Handed over as a factory, because a MineTabState created directly in this line would be built
  // anew on each render.
  const state = usePageState(() => new MineTabState());
  // The top inset pads the title alone. The background image is positioned absolutely from the top
  // edge, so it also fills the area behind the status bar.
  const insets = useSafeAreaInsets();
  // Read once per render, so the header and the logout button cannot disagree about the login
  // within one frame.
  const loggedIn = state.isLoggedIn;
  return (
    <View style={styles.page} testID="mine-tab">
      <Image source={require('../../../assets/images/my/my_background_icon.png')} style={styles.background} resizeMode="cover" />
      <View style={{ paddingTop: insets.top }}>
        <Text style={styles.title}>我的</Text>
      </View>
      <RefreshList controller={state.refreshController} enablePullDown enablePullUp={false} onRefresh={() => void state.onRefresh()} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Avatar url={state.avatarUrl} size={sw(64)} />
          {loggedIn ? (
            <Who state={state} />
          ) : (
            <View style={styles.who}>
              <TapTarget accessibilityRole="button" testID="mine-login" onPress={() => void state.openLogin()}>
                <Text style={[styles.userName, { fontSize: sp(18) }]}>登录注册</Text>
              </TapTarget>
            </View>
          )}
        </View>
        <View style={styles.card}>
          {MINE_ROWS.map((row) => {
            // An empty note means the row has none. The Text is then left out entirely, because
            // its padding and red background would show as an empty badge.
            const note = state.rowNote(row);
            return (
              <Pressable key={row.label} accessibilityRole="button" testID={`mine-row-${row.label}`} style={styles.row} onPress={() => state.openRow(row)}>
                <Image source={ROW_ICONS[row.label]} style={styles.rowIcon} />
                <Text style={styles.rowLabel}>{row.label}</Text>
                {note !== '' ? (
                  <Text style={styles.rowNote} testID={`mine-row-note-${row.label}`}>
                    {note}
                  </Text>
                ) : null}
                <Image source={require('../../../assets/images/my/enter_arrow_icon.png')} style={styles.arrow} />
              </Pressable>
            );
          })}
          <View style={styles.spacer} />
          {loggedIn ? (
            <Pressable accessibilityRole="button" testID="mine-logout" style={styles.logout} onPress={() => state.confirmLogout()}>
              <Text style={styles.logoutText}>退出</Text>
            </Pressable>
          ) : null}
        </View>
      </RefreshList>
    </View>
  );
}

/**
 * The white header texts rely on the 230 high background image, since the page itself is white.
 * content, card and spacer all grow, which pushes the logout button to the bottom when the rows do
 * not fill the screen. Pill shapes come from a radius of half the height: 22 for 44, and 9 for the
 * note's line height of 18. The logout border is twice the hairline, so at a pixel ratio of 2 it
 * is 2 × 0.5 = 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 230 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, textAlign: 'center', lineHeight: 44 },
  content: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  who: { marginLeft: 14, flexShrink: 1 },
  userName: { color: '#FFFFFF', fontWeight: '600' },
  mobile: { color: '#FFFFFF', marginTop: 6 },
  failure: { marginTop: 0 },
  retry: {
    alignSelf: 'flex-start',
    marginTop: 6,
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF' },
  avatarFailed: { backgroundColor: '#CCCCCC' },
  card: { flexGrow: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 20 },
  rowIcon: { width: 24, height: 24 },
  rowLabel: { flex: 1, marginLeft: 14, fontSize: 15, color: '#333333' },
  // White on this red keeps the contrast small text needs (4.8:1).
  rowNote: {
    backgroundColor: '#E02020',
    color: '#FFFFFF',
    fontSize: 12,
    lineHeight: 18,
    borderRadius: 9,
    overflow: 'hidden',
    paddingHorizontal: 7,
    marginRight: 8,
  },
  arrow: { width: 14, height: 14 },
  spacer: { flexGrow: 1, minHeight: 30 },
  logout: {
    alignSelf: 'center',
    width: '70%',
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 40,
  },
  logoutText: { color: '#333333', fontSize: 16 },
});
