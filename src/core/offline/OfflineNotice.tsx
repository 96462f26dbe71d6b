import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkStatus } from '../../platform/network/NetworkStatus';

export const OFFLINE_TEXT = '网络连接不可用';
const NOTICE_HEIGHT = 28;

/**
 * While the device has no connection, a thin notice above the app says so. It takes the top of
 * the screen (the status bar's room included), so the pages below it lay out as if the screen
 * began under it.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
  const connectivity = useSyncExternalStore(NetworkStatus.subscribe, NetworkStatus.getConnectivity, NetworkStatus.getConnectivity);
  const insets = useSafeAreaInsets();
  const offline = connectivity === 'offline';
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [insets, offline]);
  return (
    <View style={styles.fill}>
      {offline ? (
        <View style={[styles.notice, { paddingTop: insets.top }]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="offline-notice">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      ) : null}
      {/* Always the same tree, so the pages below keep their state when the notice comes and goes. */}
      <View style={styles.fill}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { backgroundColor: '#FFF1F0', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#FFCCC7' },
  text: { height: NOTICE_HEIGHT, lineHeight: NOTICE_HEIGHT, textAlign: 'center', fontSize: 13, color: '#A8071A' },
});
