/*
 * Draws the header and footer rows of a refresh list from a status, a table of texts and a height.
 * Both views look up an icon by status, put the spinner in its place while work is under way, and
 * hand the result to one shared row. They keep no state, so what shows follows from the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator } from './ActivityIndicator';
import type { LoadStatus, RefreshStatus } from './PullRefreshController';
import { RefreshIcon, type RefreshIconName } from './refreshIcons';

export const INDICATOR_TEXT_COLOR = '#9E9E9E';

export type HeaderTexts = Record<RefreshStatus, string>;
export type FooterTexts = Record<LoadStatus, string>;

/**
 * The Record type demands an entry for each status, so a new status does not compile until it has
 * one. 'refreshing' is null because the spinner stands there.
 */
const HEADER_ICONS: Record<RefreshStatus, RefreshIconName | null> = {
  idle: 'arrowDown',
  canRefresh: 'refresh',
  refreshing: null,
  completed: 'done',
  failed: 'failed',
};

const FOOTER_ICONS: Record<LoadStatus, RefreshIconName | null> = {
  idle: 'arrowUp',
  canLoading: 'refresh',
  loading: null,
  noMore: null,
  failed: 'failed',
};

/**
 * The gap needs both an icon and a text; with either missing, the other is centred alone.
 */
function Row({ icon, text, height, testID }: { icon: ReactNode; text: string; height: number; testID: string }) {
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      {icon}
      {icon && text !== '' ? <View style={styles.gap} /> : null}
      {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.spinnerBox}>
      <ActivityIndicator radius={10} />
    </View>
  );
}

/** The classic pull-down header: an icon and a grey text per state, the spinner while refreshing. */
export function RefreshHeaderView({ status, texts, height }: { status: RefreshStatus; texts: HeaderTexts; height: number }) {
  const name = HEADER_ICONS[status];
  const icon = status === 'refreshing' ? <Spinner /> : name ? <RefreshIcon name={name} /> : null;
  // The status is part of the test ID, so a test can find the row by state, as in
  // `refresh-header-refreshing`.
  return <Row icon={icon} text={texts[status]} height={height} testID={`refresh-header-${status}`} />;
}

/** The classic load-more footer: the same look, no icon once there is no more data. */
export function RefreshFooterView({ status, texts, height }: { status: LoadStatus; texts: FooterTexts; height: number }) {
  // 'noMore' has neither icon nor spinner, so the row gets null and shows its text without a gap.
  const name = FOOTER_ICONS[status];
  const icon = status === 'loading' ? <Spinner /> : name ? <RefreshIcon name={name} /> : null;
  return <Row icon={icon} text={texts[status]} height={height} testID={`refresh-footer-${status}`} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 15 },
  text: { color: INDICATOR_TEXT_COLOR, fontSize: 14 },
  spinnerBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
