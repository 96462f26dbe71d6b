/*
 * Shows a fixed logo and product name above two kinds of changing text: the version label from the
 * page state, and the rights holder from the build's configuration. The holder's values are read
 * through getters during rendering, so a changed value appears only with the next render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useCloseOwnRoute } from '../../core/navigation/useCloseOwnRoute';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { usePageState } from '../../core/ui/usePageState';
import { RightsHolder } from './RightsHolder';
import { VersionInfoPageState } from './VersionInfoPageState';

const LOGO = require('../../../assets/images/my/version_logo.png');

/**
 * Shows the value as given: a holder setting missing from the build arrives as an empty string,
 * which leaves the label standing alone.
 */
function HolderRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.holderRow}>
      <Text style={styles.holderLabel}>{label}</Text>
      <Text style={styles.holderValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The product's logo and name, the installed version and the holder of the rights. */
export function VersionInfoPage() {
  const closePage = useCloseOwnRoute();
  const state = usePageState(() => new VersionInfoPageState());
  return (
    <PageScaffold title="版本信息" onBack={closePage} backgroundColor="#FFFFFF">
      <View style={styles.column} testID="version-page">
        <Image source={LOGO} style={styles.logo} />
        <Text style={styles.name}>12345岚无忧</Text>
        <Text style={styles.version} testID="version-label">
          {`版本： ${state.versionLabel}`}
        </Text>
        <View style={styles.holder}>
          <HolderRow label="版权所有：" value={RightsHolder.name} testID="version-holder-name" />
          <HolderRow label="地址：" value={RightsHolder.address} testID="version-holder-address" />
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The column centres its children at their own width, so `holder` needs `alignSelf: 'stretch'` to
 * span the page and give `holderValue` a width to fill. On a page 360 wide, the 24 of padding on
 * both sides leaves 312 for label and value together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 60 },
  logo: { width: 80, height: 80, borderRadius: 16 },
  name: { marginTop: 16, fontSize: 18, fontWeight: '600', color: '#333333' },
  version: { marginTop: 8, marginBottom: 45, fontSize: 14, color: '#666666' },
  holder: { alignSelf: 'stretch', paddingHorizontal: 24 },
  holderRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  holderLabel: { fontSize: 13, color: '#999999' },
  // Takes the rest of the line, so a long address wraps at the row's right side.
  holderValue: { flex: 1, fontSize: 13, color: '#666666' },
});
