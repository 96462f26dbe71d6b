/*
 * Draws the settings screen as a scrolling column of tappable rows over a SettingsPageState. The
 * size, the version and the cancellation row are read from that state at render, so new readings
 * appear once the state has notified. Taps go the other way, either to a method of the state or
 * straight to a pushed route.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../../core/navigation/navigation';
import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { usePageState } from '../../core/ui/usePageState';
import { SettingsPageState } from './SettingsPageState';
// Registers the agreement dialog the page's cancellation row opens.
import '../cancel/CancellationAgreementDialog';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const ENTER_ARROW = require('../../../assets/images/my/enter_arrow_icon.png');

interface SettingRowProps {
  title: string;
  /**
   * Only undefined leaves the value out. An empty string still renders its Text, as the version
   * row does until the version has been read.
   */
  value?: string;
  arrow?: boolean;
  onTap: () => void;
  testID: string;
}

/** A titled line with an optional value and arrow at its right end. */
export function SettingRow({ title, value, arrow = false, onTap, testID }: SettingRowProps) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onTap} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {value !== undefined ? (
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {value}
          </Text>
        ) : null}
        {arrow ? <Image source={ENTER_ARROW} style={styles.arrow} /> : null}
      </View>
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** Cache, version, about and (while logged in) the account cancellation. */
export function SettingsPage() {
  const closePage = useCloseOwnRoute();
  // Passes a factory, so a re-render does not construct another SettingsPageState on this line.
  const state = usePageState(() => new SettingsPageState());
  return (
    <PageScaffold title="设置" onBack={closePage} backgroundColor="#FFFFFF">
      <ScrollView testID="settings-page">
        <SettingRow title="清除缓存" value={state.cacheSizeText} onTap={() => state.confirmClearCache()} testID="settings-cache" />
        <Divider />
        <SettingRow title="版本信息" value={state.versionText} arrow onTap={() => pushRoute('version')} testID="settings-version" />
        <Divider />
        <SettingRow title="关于" arrow onTap={() => pushRoute('about')} testID="settings-about" />
        <Divider />
        {state.showsCancellation ? (
          <>
            <SettingRow title="注销" onTap={() => state.openCancellation()} testID="settings-cancel" />
            <Divider />
          </>
        ) : null}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * `right` takes the width the title leaves and packs its content at the end. The divider's margin
 * equals the row's padding of 16, so the line starts under the title.
 */
const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 15, color: '#333333' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 14, color: '#999999', marginLeft: 12 },
  arrow: { width: 18, height: 18, marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
});
