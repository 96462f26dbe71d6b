/*
 * Shows a centred picture with a short text below it, which both charts return in place of their
 * drawing when their input list is empty.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../core/ui/ScreenScale';

/**
 * React Native resolves a required image to a numeric asset id while bundling, so the path has to
 * stay a literal.
 */
const EMPTY_PICTURE = require('../../../assets/images/home/vn_home_icon_statistics_empty.png') as number;

/** "暂无数据" under a section header; the pie leaves room under the text. */
export function StatisticsEmptyView({ forPie }: { forPie: boolean }) {
  return (
    <View style={[styles.box, { marginTop: sh(38), marginBottom: forPie ? sh(37) : 0 }]} testID="statistics-empty">
      <Image source={EMPTY_PICTURE} style={{ width: sw(156), height: sw(156) }} resizeMode="contain" />
      <Text style={[styles.text, { fontSize: sp(13), marginTop: sh(8) }]}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { color: '#666666', fontWeight: '400' },
});
